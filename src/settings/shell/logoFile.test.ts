/*
 * Tests the logo check at two levels: the signature match on raw bytes, then the whole check on
 * real `File` objects, where size counts too and names and declared types deliberately mislead.
 */
import { describe, expect, it } from "vitest";
import { isAcceptableLogo, LOGO_MAX_BYTES, pictureKind } from "./logoFile";

/**
 * Joins text and raw numbers into one array, one byte per character: `bytes([0x89], "PNG")` gives
 * 89 50 4e 47.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === "string" ? Array.from(part, (c) => c.charCodeAt(0)) : part)));

/**
 * The signature is the first 8 bytes, so `PNG.slice(0, 5)` lacks its last three and must not
 * match.
 */
const PNG = bytes([0x89], "PNG", [0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 13]);
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], "JFIF");
const GIF87 = bytes("GIF87a", [1, 0]);
const GIF89 = bytes("GIF89a", [1, 0]);
/**
 * RIFF and the four bytes after it fill offsets 0 to 7, which puts WEBP at offset 8, where the
 * signature looks for it. The WAVE case has the same start and differs only there.
 */
const WEBP = bytes("RIFF", [0x24, 0, 0, 0], "WEBPVP8 ");

describe("the logo's kind comes from its first bytes", () => {
  it.each<[string, Uint8Array, string | undefined]>([
    ["PNG", PNG, "png"],
    ["JPEG", JPEG, "jpeg"],
    ["GIF87a", GIF87, "gif"],
    ["GIF89a", GIF89, "gif"],
    ["WebP", WEBP, "webp"],
    ["plain text", bytes("not a picture"), undefined],
    ["PNG cut short", PNG.slice(0, 5), undefined],
    ["a RIFF that is no WebP (WAVE)", bytes("RIFF", [0x24, 0, 0, 0], "WAVEfmt "), undefined],
    ["GIF of an unknown version", bytes("GIF90a"), undefined],
    ["JPEG's first two bytes only", bytes([0xff, 0xd8, 0x00]), undefined],
    ["an SVG", bytes("<svg xmlns="), undefined],
    ["nothing", new Uint8Array(), undefined],
  ])("%s", (_, head, kind) => {
    expect(pictureKind(head)).toBe(kind);
  });
});

describe("isAcceptableLogo", () => {
  // Returns a function so that each file is built inside its own test rather than while the table
  // is set up.
  const file = (content: Uint8Array, name: string, type: string) => () =>
    new File([content as Uint8Array<ArrayBuffer>], name, { type });
  // Fills the rest with zeros, so the picture stays a JPEG by its first bytes and size alone
  // decides: 1,048,576 bytes pass, 1,048,577 do not. `size` must be at least the head's length, or
  // `set` throws.
  const padded = (head: Uint8Array, size: number) => {
    const content = new Uint8Array(size);
    content.set(head);
    return content;
  };

  it.each<[string, () => File, boolean]>([
    ["a text file named logo.png", file(bytes("hello, logo"), "logo.png", "image/png"), false],
    ["a PNG named photo.txt", file(PNG, "photo.txt", "text/plain"), true],
    ["a WebP", file(WEBP, "logo.webp", "image/webp"), true],
    ["a JPEG one byte over 1 MB", file(padded(JPEG, LOGO_MAX_BYTES + 1), "big.jpg", "image/jpeg"), false],
    ["a JPEG of exactly 1 MB", file(padded(JPEG, LOGO_MAX_BYTES), "ok.jpg", "image/jpeg"), true],
  ])("%s → %s", async (_, logo, accepted) => {
    expect(await isAcceptableLogo(logo())).toBe(accepted);
  });
});
