// Draws the app's icons (a white "T" on a dark rounded tile) so that they can be
// regenerated without an image editor: `npx tsx scripts/make-icons.ts`.
import { writeFileSync } from "node:fs";
import { rgbaPng } from "../server/png";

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

// Each pixel is sampled at its centre.
const png = (size: number) => rgbaPng(size, (x, y) => pixel(size, x + 0.5, y + 0.5));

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
