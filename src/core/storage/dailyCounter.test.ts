import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  compareTimeOfDay,
  DELIVERY_COUNTER_KEY,
  getItem,
  nextDailyNumber,
  nextDeliveryNumber,
  nextTakeAwayNumber,
  setItem,
  TAKE_AWAY_COUNTER_KEY,
} from "./index";

const at = (day: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 2, day, h, m, s, ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("nextDailyNumber", () => {
  const KEY = "previousOrderTicketNumber";

  it.each([
    ["same day, last use 05:30, now 06:10", at(10, 5, 30), at(10, 6, 10), 1],
    ["same day, 05:58 then 05:59", at(10, 5, 58), at(10, 5, 59), 8],
    ["same day, last use at 06:00:00 exactly", at(10, 6, 0, 0), at(10, 9, 0), 8],
    ["same day, 05:59:59.999 then 06:00:00.000", at(10, 5, 59, 59, 999), at(10, 6, 0, 0, 0), 1],
    ["same day, milliseconds ignored before the start", at(10, 5, 59, 59, 0), at(10, 5, 59, 59, 999), 8],
    ["same day, both after the start", at(10, 7, 0), at(10, 22, 0), 8],
    ["next day, 23:00 then 02:00", at(9, 23, 0), at(10, 2, 0), 8],
    ["next day, 23:00 then 06:00:00", at(9, 23, 0), at(10, 6, 0, 0), 1],
    ["several days ago, now before the start: the old series goes on", at(3, 14, 0), at(10, 5, 0), 8],
    ["several days ago, now after the start", at(3, 14, 0), at(10, 9, 30), 1],
  ])("%s", (_case, lastUse, now, expected) => {
    setItem(KEY, { date: lastUse.toISOString(), number: 7 });
    vi.setSystemTime(now);
    expect(nextDailyNumber(KEY)).toBe(expected);
    expect(getItem(KEY)).toEqual({ date: now.toISOString(), number: expected });
  });

  it.each([
    ["never used", undefined],
    ["a record without a date", { number: 4 }],
    ["a record with a broken number", { date: at(10, 7).toISOString(), number: "x" }],
  ])("starts at 1 when %s, at any hour", (_case, stored) => {
    if (stored) setItem(KEY, stored);
    vi.setSystemTime(at(10, 3, 0));
    expect(nextDailyNumber(KEY)).toBe(1);
  });

  it("counts up through a business day", () => {
    vi.setSystemTime(at(10, 8, 0));
    expect([nextTakeAwayNumber(), nextTakeAwayNumber(), nextTakeAwayNumber()]).toEqual([1, 2, 3]);
    expect(nextDeliveryNumber()).toBe(1);
    expect(getItem(TAKE_AWAY_COUNTER_KEY)).toMatchObject({ number: 3 });
    expect(getItem(DELIVERY_COUNTER_KEY)).toMatchObject({ number: 1 });
  });
});

describe("compareTimeOfDay", () => {
  it.each([
    ["06:00:01", "06:00:00", 1],
    ["05:59:59", "06:00:00", -1],
    ["06:00:00", "06:00:00", 0],
    ["23:59:59", "00:00:00", 1],
    ["09:00:00", "10:00:00", -1],
  ])("%s against %s is %i", (a, b, expected) => {
    expect(compareTimeOfDay(a, b)).toBe(expected);
  });
});
