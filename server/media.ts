import type Database from "better-sqlite3";
import { badRequest } from "./envelope";
import { newId } from "./ids";

const SIGNATURES: [string, (b: Buffer) => boolean][] = [
  [
    "image/png",
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ["image/jpeg", (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  [
    "image/gif",
    (b) => b.subarray(0, 6).toString("ascii") === "GIF87a" || b.subarray(0, 6).toString("ascii") === "GIF89a",
  ],
  [
    "image/webp",
    (b) => b.subarray(0, 4).toString("ascii") === "RIFF" && b.subarray(8, 12).toString("ascii") === "WEBP",
  ],
];

/** The picture type by its first bytes; SVG and anything else is refused, so no script is ever served as an image. */
export function sniffImage(bytes: Buffer): string | undefined {
  return SIGNATURES.find(([, test]) => bytes.length > 12 && test(bytes))?.[0];
}

export const mediaUrl = (id: string) => `/api/media/${id}`;

export const qrCodeUrl = (registerId: string, tableId: string) =>
  `/api/media/qr/${registerId}/${tableId}.png`;

/** Media addresses are public (an <img> sends no token), so their ids are random and unlisted. */
export class MediaStore {
  constructor(private readonly db: Database.Database) {}

  saveImage(shopId: string | null, bytes: Buffer, field: string): string {
    const mime = sniffImage(bytes);
    if (!mime) throw badRequest(`${field} must be a PNG, JPEG, GIF or WebP picture`, field);
    const id = newId();
    this.db
      .prepare("INSERT INTO media (id, shop_id, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)")
      .run(id, shopId, mime, bytes, new Date().toISOString());
    return mediaUrl(id);
  }

  get(id: string): { mime: string; bytes: Buffer } | undefined {
    return this.db
      .prepare<[string], { mime: string; bytes: Buffer }>("SELECT mime, bytes FROM media WHERE id = ?")
      .get(id);
  }
}
