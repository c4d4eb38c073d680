/*
 * Checks how daily ticket numbers count up, restart and skip names still held by open carts, all
 * under a fake clock. A typical case stores a counter with a past time of use, sets the clock,
 * takes a number, and then reads the counter back to see that the result was saved with the new
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  compareTimeOfDay,
  createOnlineOrderCart,
  createTableCart,
  DELIVERY_COUNTER_KEY,
  getItem,
  nextDailyNumber,
  nextDeliveryNumber,
  nextFreeDeliveryNumber,
  nextFreeTakeAwayNumber,
  nextTakeAwayNumber,
  setItem,
  TAKE_AWAY_COUNTER_KEY,
} from "./index";

/**
 * Builds a local time in March 2024, as months count from 0. Local matters because the 06:00:00
 * boundary is compared with local hours, while the counter stores the same moment as an ISO text.
 */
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
    // With 7 stored, an expected 8 means the series went on and 1 means it restarted.
    setItem(KEY, { date: lastUse.toISOString(), number: 7 });
    vi.setSystemTime(now);
    expect(nextDailyNumber(KEY)).toBe(expected);
    // The time of this use replaces the old one, since the next call decides on a restart from it.
    expect(getItem(KEY)).toEqual({ date: now.toISOString(), number: expected });
  });

  it.each([
    ["never used", undefined],
    ["a record without a date", { number: 4 }],
    ["a record with a broken number", { date: at(10, 7).toISOString(), number: "x" }],
  ])("starts at 1 when %s, at any hour", (_case, stored) => {
    if (stored) setItem(KEY, stored);
    // At 03:00 a readable record would be continued, 4 giving 5, so a result of 1 shows that the
    // unreadable record was dropped whole.
    vi.setSystemTime(at(10, 3, 0));
    expect(nextDailyNumber(KEY)).toBe(1);
  });

  it("counts up through a business day", () => {
    vi.setSystemTime(at(10, 8, 0));
    expect([nextTakeAwayNumber(), nextTakeAwayNumber(), nextTakeAwayNumber()]).toEqual([1, 2, 3]);
    // Three take-away numbers have been used by now, yet delivery starts at 1 because each series
    // has its own key.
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

describe("take-away and delivery numbers beside the open carts", () => {
  const register = { _id: "A", table_numbers: "1-4" };
  const openCart = (tableName: string, register_id = "A") => ({
    cartKey: tableName,
    type: "take-away-local",
    Status: "In Progress",
    created_at: at(9, 21).toISOString(),
    data: [],
    register_id,
    tableName,
    tablekey: tableName,
  });

  // Register B's TakeAway 1 is open in each case, so only names on register A may push the number
  // up. In the last row the clock is before 06:00, so 7 gives 8, which is open, and the result is
  // 9.
  it.each([
    ["yesterday's TakeAway 1 still open, first order after 06:00", ["TakeAway 1"], at(10, 6, 5), 2],
    ["TakeAway 1 and 2 still open", ["TakeAway 1", "TakeAway 2"], at(10, 9), 3],
    ["TakeAway 2 open, 1 free", ["TakeAway 2"], at(10, 9), 1],
    ["the open TakeAway 1 is another register's", [], at(10, 9), 1],
    ["before 06:00 the evening's series goes on", ["TakeAway 8"], at(10, 5, 30), 9],
  ])("%s", (_case, open, now, expected) => {
    setItem(TAKE_AWAY_COUNTER_KEY, { date: at(9, 21).toISOString(), number: 7 });
    setItem("LOCAL_STORAGE_CART_KEY_NAME", [
      ...open.map((name) => openCart(name)),
      openCart("TakeAway 1", "B"),
    ]);
    vi.setSystemTime(now);
    expect(nextFreeTakeAwayNumber(register)).toBe(expected);
    // The number stored is the one given out after skipping, not the first candidate, so the
    // following call counts on from there.
    expect(getItem(TAKE_AWAY_COUNTER_KEY)).toEqual({ date: now.toISOString(), number: expected });
  });

  it("delivery skips its own open names only", () => {
    setItem("LOCAL_STORAGE_CART_KEY_NAME", [openCart("Delivery 1"), openCart("TakeAway 2")]);
    vi.setSystemTime(at(10, 9));
    expect(nextFreeDeliveryNumber(register)).toBe(2);
    // No cart named Delivery 2 was opened, but the counter already stands at 2, so a number handed
    // out is not offered again.
    expect(nextFreeDeliveryNumber(register)).toBe(3);
  });

  it("online and QR carts take the free number too", () => {
    setItem("LOCAL_STORAGE_CART_KEY_NAME", [openCart("TakeAway 1")]);
    vi.setSystemTime(at(10, 9));
    expect(createOnlineOrderCart([], register, { order_id: "Z1" }).tableName).toBe("TakeAway 2");
    // The online cart was not added to the stored carts, so 3 comes from the counter it moved to
    // 2.
    expect(createTableCart([], register, "", "takeaway").tableName).toBe("TakeAway 3");
  });
});
