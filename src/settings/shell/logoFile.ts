// What the settings menu accepts as the shop's logo, checked before anything is sent. The file's
// own first bytes decide what it is; its name and declared type are only what it claims.
export const LOGO_MAX_BYTES = 1024 * 1024;
export const LOGO_REFUSED = "The logo must be a PNG, JPEG, GIF or WebP picture of at most 1 MB.";

export type PictureKind = "png" | "jpeg" | "gif" | "webp";

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** Each kind's signature: the bytes it must hold at each offset. */
const SIGNATURES: readonly { kind: PictureKind; parts: readonly (readonly [number, readonly number[]])[] }[] = [
  { kind: "png", parts: [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]] },
  { kind: "jpeg", parts: [[0, [0xff, 0xd8, 0xff]]] },
  { kind: "gif", parts: [[0, ascii("GIF87a")]] },
  { kind: "gif", parts: [[0, ascii("GIF89a")]] },
  { kind: "webp", parts: [[0, ascii("RIFF")], [8, ascii("WEBP")]] },
];

/** The bytes a signature check needs to see. */
export const SIGNATURE_BYTES = 12;

/** The picture kind that a file's first bytes announce, or undefined for anything else. */
export function pictureKind(head: Uint8Array): PictureKind | undefined {
  const matches = (offset: number, bytes: readonly number[]) =>
    bytes.every((byte, index) => head[offset + index] === byte);
  return SIGNATURES.find(({ parts }) => parts.every(([offset, bytes]) => matches(offset, bytes)))?.kind;
}

const readHead = (file: Blob): Promise<Uint8Array> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      reader.result instanceof ArrayBuffer ? resolve(new Uint8Array(reader.result)) : reject(new Error("unread"));
    reader.onerror = () => reject(reader.error ?? new Error("unread"));
    reader.readAsArrayBuffer(file.slice(0, SIGNATURE_BYTES));
  });

/** A PNG, JPEG, GIF or WebP picture by its first bytes, of at most 1 MB; a file that cannot be read is not. */
export async function isAcceptableLogo(file: Blob): Promise<boolean> {
  if (file.size > LOGO_MAX_BYTES) return false;
  try {
    return pictureKind(await readHead(file)) !== undefined;
  } catch {
    return false;
  }
}

export const readAsDataUrl = (file: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === "string" ? resolve(reader.result) : reject(new Error("unread")));
    reader.onerror = () => reject(reader.error ?? new Error("unread"));
    reader.readAsDataURL(file);
  });
