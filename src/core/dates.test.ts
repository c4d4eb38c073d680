/*
 * Pins the date helpers case by case: texts in a pattern, distances from now, and the first and
 * last day of a named period. Dates are built from local parts, so the expected texts hold in
 * whatever zone the tests run. Helpers that read the clock run against a frozen one; the period
 * cases pass their own moment in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { convertToDate, convertToTime, dateHelper, daysDifference, periodDates, timeCurrentDifference } from "./dates";

/**
 * Months count from zero, so this is 5 January; the single-digit day and minute show which
 * patterns pad.
 */
const jan5At1507 = new Date(2024, 0, 5, 15, 7, 9);

describe("convertToDate", () => {
  it.each([
    ["MMM DD, Y h:mm A", jan5At1507, "Jan 05, 2024 3:07 PM"],
    ["MMM DD, Y h:mm A", new Date(2024, 0, 5, 0, 30), "Jan 05, 2024 12:30 AM"],
    ["MMM DD, Y, h:mm A", new Date(2023, 11, 31, 23, 59), "Dec 31, 2023, 11:59 PM"],
    ["MMM DD, Y", new Date(2025, 6, 14), "Jul 14, 2025"],
    ["MM/DD/YYYY", jan5At1507, "01/05/2024"],
    ["L", jan5At1507, "01/05/2024"],
    ["LL", jan5At1507, "January 5, 2024"],
    ["YYYY-MM-DD", jan5At1507, "2024-01-05"],
    ["h:mm:ss a", new Date(2024, 0, 5, 9, 4, 3), "9:04:03 am"],
    ["MMMM Do YYYY", new Date(2024, 0, 1), "January 1st 2024"],
    ["MMMM Do YYYY", new Date(2024, 1, 22), "February 22nd 2024"],
    ["MMMM Do YYYY", new Date(2024, 2, 13), "March 13th 2024"],
  ])("%s", (pattern, date, expected) => {
    expect(convertToDate(date, pattern)).toBe(expected);
  });

  it.each([undefined, null, ""])("falls back to YYYY-MM-DD for the pattern %j", (pattern) => {
    expect(convertToDate(jan5At1507, pattern)).toBe("2024-01-05");
  });

  it("reads server ISO texts, client day texts and epoch milliseconds", () => {
    // The ISO text is in UTC and must come back as the local 3:07 PM.
    const iso = jan5At1507.toISOString();
    expect(convertToDate(iso, "MMM DD, Y h:mm A")).toBe("Jan 05, 2024 3:07 PM");
    expect(convertToDate("2024-03-09")).toBe("2024-03-09");
    expect(convertToDate(jan5At1507.getTime(), "LL")).toBe("January 5, 2024");
  });

  it("gives an empty text for a missing or unreadable date rather than today or 'Invalid Date'", () => {
    expect(convertToDate(undefined as unknown as string)).toBe("");
    expect(convertToDate(null)).toBe("");
    expect(convertToDate("not a date")).toBe("");
  });
});

describe("convertToTime", () => {
  it.each([
    [new Date(2024, 0, 5, 15, 7), "3:07pm"],
    [new Date(2024, 0, 5, 0, 0), "12:00am"],
    [new Date(2024, 0, 5, 12, 45), "12:45pm"],
  ])("%s gives %s", (date, expected) => {
    expect(convertToTime(date)).toBe(expected);
  });
});

describe("differences from now", () => {
  const now = new Date(2024, 4, 10, 12, 0, 0, 0);
  // Both helpers read Date.now(), so with a running clock the zero cases could fail: a date one
  // millisecond old already gives -1.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  const ahead = (ms: number) => new Date(now.getTime() + ms);
  const HOUR = 3_600_000;

  // Rounding down decides the negative cases: 30 minutes back is about -0.02 days and gives -1,
  // while one millisecond short of 24 hours is still 0.
  it.each([
    [36 * HOUR, 1],
    [-12 * HOUR, -1],
    [-30 * 60_000, -1],
    [0, 0],
    [24 * HOUR - 1, 0],
    [-48 * HOUR, -2],
  ])("daysDifference of %i ms ahead is %i", (ms, days) => {
    expect(daysDifference(ahead(ms))).toBe(days);
  });

  // Hours do not roll over into days: 27:05:03 has 303 seconds left after its hours, split into 5
  // minutes and 3 seconds. Leftover milliseconds are dropped.
  it.each([
    [-1, -1],
    [0, "0:00:00"],
    [27 * HOUR + 5 * 60_000 + 3_000, "27:05:03"],
    [100 * HOUR + 999, "100:00:00"],
    [59_999, "0:00:59"],
  ])("timeCurrentDifference of %i ms ahead is %j", (ms, expected) => {
    expect(timeCurrentDifference(ahead(ms))).toBe(expected);
  });

  it("groups the helpers under dateHelper", () => {
    expect(dateHelper.convertToDate(now)).toBe("2024-05-10");
    expect(dateHelper.timeCurrentDifference(ahead(HOUR))).toBe("1:00:00");
  });
});

describe("periodDates", () => {
  // From 31 March, last_month goes to 1 March first and then back to 1 February, so the 31st never
  // has to fit into February.
  it.each([
    ["today", new Date(2024, 0, 15, 0, 30), "2024-01-15", "2024-01-15"],
    ["yesterday", new Date(2024, 2, 1, 23, 59), "2024-02-29", "2024-02-29"],
    ["yesterday", new Date(2024, 0, 1, 8), "2023-12-31", "2023-12-31"],
    ["this_month", new Date(2024, 1, 10), "2024-02-01", "2024-02-29"],
    ["this_month", new Date(2023, 1, 28, 23, 59), "2023-02-01", "2023-02-28"],
    ["last_month", new Date(2024, 0, 20), "2023-12-01", "2023-12-31"],
    ["last_month", new Date(2024, 2, 31), "2024-02-01", "2024-02-29"],
  ])("%s on %s is %s to %s", (period, now, startDate, endDate) => {
    expect(periodDates(period, now)).toEqual({ startDate, endDate });
  });

  // Names match exactly, case included.
  it.each(["custom", "", undefined, "This_Month"])("gives nothing for %j", (period) => {
    expect(periodDates(period, new Date(2024, 0, 20))).toBeUndefined();
  });
});
