import { describe, expect, it } from "vitest";
import { inDays } from "./localDays";

describe("inDays, the lenient reading of the stock, purchase and expense lists", () => {
  // 18:45 UTC on 1 April is already 2 April in Kolkata.
  const moment = "2026-04-01T18:45:00.000Z";

  it.each([
    ["2026-04-02", "2026-04-02", "Asia/Kolkata", true],
    ["2026-04-02", "2026-04-02", undefined, false],
    ["2026-04-01", "2026-04-01", "", true],
    ["undefined", "undefined", "Asia/Kolkata", true],
    [undefined, "2026-04-01", "Asia/Kolkata", false],
    ["2026-4-2", undefined, "Asia/Kolkata", true],
  ])("from %s to %s in %s: %s", (start, end, zone, inside) => {
    expect(inDays(moment, start, end, zone)).toBe(inside);
  });

  it("never counts an unreadable moment, even in an open range", () => {
    for (const bad of [undefined, 1775069100000, "not a date"]) expect(inDays(bad, undefined, undefined, "UTC")).toBe(false);
  });

  it("refuses an unknown zone on timeZone once a moment needs it", () => {
    expect(() => inDays(moment, undefined, undefined, "Mars/Olympus")).toThrow(
      expect.objectContaining({ message: "timeZone is not a known time zone" }),
    );
    expect(inDays("not a date", undefined, undefined, "Mars/Olympus")).toBe(false);
  });
});
