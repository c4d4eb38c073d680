/*
 * Checks how moments in time are matched to calendar days in a time zone. The lenient inDays is
 * tested against a table of cases, while rangeMoments and localClock are compared with withinDays
 * and localParts over many sampled moments, so the two ways of reading a day cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { inDays, localClock, localParts, rangeMoments, withinDays } from "./localDays";

describe("inDays, the lenient reading of the stock, purchase and expense lists", () => {
  // 18:45 UTC on 1 April is already 2 April in Kolkata.
  const moment = "2026-04-01T18:45:00.000Z";

  // Without a zone the moment counts as 1 April, its UTC date. The text "undefined" leaves a side
  // open. The unpadded "2026-4-2" must still let 2 April in, although compared as plain text it
  // sorts after "2026-04-02".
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
    // The number is the same instant as the moment above in milliseconds, yet it is refused
    // because it is not text.
    for (const bad of [undefined, 1775069100000, "not a date"]) expect(inDays(bad, undefined, undefined, "UTC")).toBe(false);
  });

  it("refuses an unknown zone on timeZone once a moment needs it", () => {
    expect(() => inDays(moment, undefined, undefined, "Mars/Olympus")).toThrow(
      expect.objectContaining({ message: "timeZone is not a known time zone" }),
    );
    // An unreadable moment is turned down before the zone is looked at, so the unknown zone raises
    // nothing here.
    expect(inDays("not a date", undefined, undefined, "Mars/Olympus")).toBe(false);
  });
});

describe("a range as moments, and the local clock of many moments", () => {
  const zones = ["UTC", "Asia/Kolkata", "America/New_York", "Pacific/Chatham", "Australia/Lord_Howe", "America/Sao_Paulo"];
  // Moments every 7 minutes 13 seconds over days around a change of clocks in several zones.
  const moments = (from: string, days: number) =>
    Array.from({ length: Math.floor((days * 86_400_000) / 433_000) }, (_, n) => Date.parse(from) + n * 433_000);

  it.each(zones)("agree with withinDays and localParts in %s", (zone) => {
    // Each sampled span starts before the range and ends after it in all these zones, so both
    // edges are crossed. In New York 8 March lasts 23 hours, from 05:00 UTC to 04:00 UTC the next
    // day.
    for (const [start, end, from] of [
      ["2026-03-08", "2026-03-08", "2026-03-07T00:00:00Z"],
      ["2026-04-04", "2026-04-05", "2026-04-03T00:00:00Z"],
      ["2026-11-01", "2026-11-02", "2026-10-31T00:00:00Z"],
    ]) {
      const range = { start, end, zone };
      const { from: lowest, until } = rangeMoments(range);
      const clock = localClock(zone);
      for (const ms of moments(from, 4)) {
        const iso = new Date(ms).toISOString();
        // The end is exclusive: until is the first moment after the last day.
        expect(ms >= lowest! && ms < until!, `${zone} ${iso}`).toBe(withinDays(iso, range));
        expect(clock(ms), `${zone} ${iso}`).toEqual(localParts(iso, zone));
      }
    }
  });

  it("leaves an open side open", () => {
    expect(rangeMoments({ zone: "UTC" })).toEqual({ from: undefined, until: undefined });
    // Midnight in Kolkata is 5 hours 30 minutes ahead of UTC midnight, hence 18:30 on the day
    // before.
    expect(rangeMoments({ start: "2026-01-01", zone: "Asia/Kolkata" })).toEqual({
      from: Date.parse("2025-12-31T18:30:00Z"),
      until: undefined,
    });
  });
});
