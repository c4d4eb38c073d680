import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { QRCodeSVG } from "qrcode.react";
import { monochromePng } from "./png";

const SCALE = 8;
const QUIET_ZONE = 4;

/**
 * The modules of a QR code for `text`. The encoder is the client's own QR library;
 * its SVG draws each run of dark modules of a row as "M x y h w v1 H x z".
 */
export function qrModules(text: string): { size: number; dark: Set<string> } {
  const svg = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, marginSize: 0, level: "M" }));
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const paths = [...svg.matchAll(/<path fill="#000000" d="([^"]+)"/g)].map((m) => m[1]).join("");
  const dark = new Set<string>();
  for (const run of paths.matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)v1H\d+z/g)) {
    const [x, y, w] = [Number(run[1]), Number(run[2]), Number(run[3])];
    for (let i = 0; i < w; i++) dark.add(`${x + i},${y}`);
  }
  if (!Number.isInteger(size) || size < 21 || dark.size === 0) throw new Error("QR code could not be drawn");
  return { size, dark };
}

/** A QR code as a PNG picture, with the quiet zone that scanners need. */
export function qrPng(text: string): Buffer {
  const { size, dark } = qrModules(text);
  const modules = size + 2 * QUIET_ZONE;
  return monochromePng(modules * SCALE, (x, y) => {
    const mx = Math.floor(x / SCALE) - QUIET_ZONE;
    const my = Math.floor(y / SCALE) - QUIET_ZONE;
    return dark.has(`${mx},${my}`);
  });
}
