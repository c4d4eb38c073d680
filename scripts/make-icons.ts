// Draws the app's icons (a white "T" on a dark rounded tile) so that they can be
// regenerated without an image editor: `npx tsx scripts/make-icons.ts`.
import { deflateSync } from "node:zlib";
import { writeFileSync } from "node:fs";

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type: string, data: Buffer) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

function pixel(size: number, x: number, y: number): [number, number, number, number] {
  const r = size * 0.18;
  const inCorner = (cx: number, cy: number) => (x - cx) ** 2 + (y - cy) ** 2 > r * r;
  if (
    (x < r && y < r && inCorner(r, r)) ||
    (x > size - r && y < r && inCorner(size - r, r)) ||
    (x < r && y > size - r && inCorner(r, size - r)) ||
    (x > size - r && y > size - r && inCorner(size - r, size - r))
  )
    return [0, 0, 0, 0];
  const u = x / size;
  const v = y / size;
  const bar = v > 0.22 && v < 0.36 && u > 0.2 && u < 0.8;
  const stem = u > 0.43 && u < 0.57 && v >= 0.36 && v < 0.8;
  return bar || stem ? [255, 255, 255, 255] : [22, 27, 34, 255];
}

export function png(size: number): Buffer {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(size, x + 0.5, y + 0.5);
      raw.set([r, g, b, a], y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// An .ico file may hold PNG images directly (Windows Vista and every browser since).
function ico(sizes: number[]): Buffer {
  const images = sizes.map(png);
  const header = Buffer.alloc(6 + 16 * sizes.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(sizes.length, 4);
  let offset = header.length;
  sizes.forEach((s, i) => {
    const e = 6 + 16 * i;
    header[e] = s % 256;
    header[e + 1] = s % 256;
    header.writeUInt16LE(1, e + 4);
    header.writeUInt16LE(32, e + 6);
    header.writeUInt32LE(images[i].length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += images[i].length;
  });
  return Buffer.concat([header, ...images]);
}

writeFileSync("public/favicon.ico", ico([64, 32, 24, 16]));
writeFileSync("public/favicon.png", png(64));
writeFileSync("public/logo192.png", png(192));
writeFileSync("public/logo512.png", png(512));
