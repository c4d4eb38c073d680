/*
 * Checks the QR code at two stages, first the set of dark modules and then the pixels of the
 * finished PNG, which is unpacked by hand.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { qrModules, qrPng } from "./qrcode";

describe("QR codes", () => {
  it("draws the three finder patterns of a QR code", () => {
    const { size, dark } = qrModules("tavolex-qr-order:register_id=1;table_id=2");
    const finderRing = (x0: number, y0: number) =>
      Array.from({ length: 7 }, (_, i) => [
        [x0 + i, y0],
        [x0 + i, y0 + 6],
        [x0, y0 + i],
        [x0 + 6, y0 + i],
      ]).flat();
    for (const [x0, y0] of [
      [0, 0],
      [size - 7, 0],
      [0, size - 7],
    ])
      for (const [x, y] of finderRing(x0, y0)) expect(dark.has(`${x},${y}`), `${x},${y}`).toBe(true);
    // The ring's inner gap is light.
    expect(dark.has("1,1")).toBe(false);
  });

  it("makes a PNG of the modules with a quiet zone", () => {
    const png = qrPng("hello");
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    const width = png.readUInt32BE(16);
    // "hello" fits the smallest code of 21 modules; with 4 quiet modules on both sides and 8
    // pixels a module, that makes 232.
    expect(width).toBe((21 + 8) * 8);
    const idat = png.indexOf("IDAT");
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    const pixel = (x: number, y: number) => raw[y * (width + 1) + 1 + x];
    expect(pixel(0, 0)).toBe(255);
    // Pixel 32 is the first one past the quiet zone, in the finder pattern's dark corner.
    expect(pixel(4 * 8, 4 * 8)).toBe(0);
  });
});
