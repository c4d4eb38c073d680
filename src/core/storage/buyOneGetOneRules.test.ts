/*
 * Runs the writer, the reader and the midnight countdown of the buy-one-get-one rules with the
 * clock passed in as an argument, so no result depends on the day the tests run. The write cases
 * build a setup cache, call the writer with `NOW` and look at what landed under the device key;
 * the read cases put odd values under that key directly. Dates near a limit are built from local
 * parts, so they hold in any time zone.
 */
import { describe, expect, it } from "vitest";
import { getItem, setItem } from "./deviceStore";
import {
  BUY_ONE_GET_ONE_KEY,
  readBuyOneGetOneRules,
  untilNextDay,
  writeBuyOneGetOneRules,
} from "./buyOneGetOneRules";
import type { SetupCache } from "./types";

// A Monday at noon on this device's clock.
const NOW = new Date(2026, 5, 15, 12, 0, 0);

/**
 * Passes every filter at `NOW` as it stands, so a case that overrides one field shows the effect
 * of that field alone.
 */
const rule = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  coupon_code: id,
  discount_type: "buy_x_get_y",
  status: "enable",
  registers: ["R1", "R2"],
  buy_products: [`buy-${id}`],
  get_products: [`get-${id}`],
  apply_discount_only_once_per_order: false,
  end_date: "2026-07-01T00:00:00Z",
  ...extra,
});

/**
 * An `active` value that names neither register leaves both inactive.
 */
const cacheWith = (rules: unknown[], active = "R1"): SetupCache => ({
  register: [
    { _id: "R1", active: active === "R1" },
    { _id: "R2", active: active === "R2" },
  ],
  discountRules: rules,
});

/**
 * Cuts the "buy-" prefix, so "buy-a" gives "a"; a missing key gives an empty list too.
 */
const writtenIds = () =>
  (getItem<{ buy_products: string[] }[]>(BUY_ONE_GET_ONE_KEY) ?? []).map((r) => r.buy_products[0].slice(4));

describe("writeBuyOneGetOneRules", () => {
  // An end equal to `NOW` has passed, one second later has not. Starts compare by calendar day, so
  // 18:00 today counts as started at noon.
  it.each([
    ["an enabled rule of the active register", rule("a"), ["a"]],
    ["a rule without an end date", rule("a", { end_date: undefined }), ["a"]],
    [
      "a rule ending later today",
      rule("a", { end_date: new Date(2026, 5, 15, 12, 0, 1).toISOString() }),
      ["a"],
    ],
    ["a rule whose end date has passed", rule("a", { end_date: NOW.toISOString() }), []],
    ["a disabled rule", rule("a", { status: "disable" }), []],
    ["a percentage rule", rule("a", { discount_type: "percentage" }), []],
    ["a rule of other registers", rule("a", { registers: ["R2"] }), []],
    [
      "a rule that started today, later than now",
      rule("a", { start_date: new Date(2026, 5, 15, 18).toISOString() }),
      ["a"],
    ],
    ["a rule that starts tomorrow", rule("a", { start_date: new Date(2026, 5, 16, 0).toISOString() }), []],
    ["a rule with an unreadable start", rule("a", { start_date: "soon" }), []],
    ["a rule naming today among its days", rule("a", { days_of_week: ["Sunday", "Monday"] }), ["a"]],
    ["a rule naming other days only", rule("a", { days_of_week: ["Tuesday", "Saturday"] }), []],
    ["a rule naming no days", rule("a", { days_of_week: [] }), ["a"]],
    [
      "a future rule for today's day",
      rule("a", { start_date: new Date(2026, 6, 1).toISOString(), days_of_week: ["Monday"] }),
      [],
    ],
  ])("keeps or leaves out %s", (_, candidate, kept) => {
    writeBuyOneGetOneRules(cacheWith([candidate]), NOW);
    expect(writtenIds()).toEqual(kept);
  });

  it("keeps the stored order and only the three fields the cart reads", () => {
    writeBuyOneGetOneRules(
      cacheWith([
        rule("b"),
        rule("x", { status: "disable" }),
        rule("a", { apply_discount_only_once_per_order: true }),
      ]),
      NOW,
    );
    expect(getItem(BUY_ONE_GET_ONE_KEY)).toEqual([
      { buy_products: ["buy-b"], get_products: ["get-b"], apply_discount_only_once_per_order: false },
      { buy_products: ["buy-a"], get_products: ["get-a"], apply_discount_only_once_per_order: true },
    ]);
  });

  it("follows the active register and writes none without one", () => {
    const rules = [rule("one", { registers: ["R1"] }), rule("two", { registers: ["R2"] })];
    writeBuyOneGetOneRules(cacheWith(rules, "R2"), NOW);
    expect(writtenIds()).toEqual(["two"]);
    writeBuyOneGetOneRules(cacheWith(rules, "none"), NOW);
    expect(writtenIds()).toEqual([]);
    // Null does not trigger the default parameter, so the device's own cache is not read instead.
    writeBuyOneGetOneRules(null, NOW);
    // Read directly, because `writtenIds` could not tell a stored empty list from a missing key.
    expect(getItem(BUY_ONE_GET_ONE_KEY)).toEqual([]);
  });
});

describe("readBuyOneGetOneRules", () => {
  // The number 3 is dropped from the ids, the bare text "B" is no list, and "yes" is not strictly
  // true.
  it.each([
    ["nothing stored", null, []],
    ["a stored text", "rules", []],
    [
      "a rule with odd fields",
      [{ buy_products: ["A", 3], get_products: "B", apply_discount_only_once_per_order: "yes" }],
      [{ buy_products: ["A"], get_products: [], apply_discount_only_once_per_order: false }],
    ],
  ])("reads %s safely", (_, stored, expected) => {
    if (stored !== null) setItem(BUY_ONE_GET_ONE_KEY, stored);
    expect(readBuyOneGetOneRules()).toEqual(expected);
  });
});

describe("untilNextDay", () => {
  // Midnight counts a whole day, not zero, because the target is always the start of the following
  // date.
  it.each([
    ["noon", new Date(2026, 5, 15, 12), 12 * 3600_000],
    ["a second before midnight", new Date(2026, 5, 15, 23, 59, 59), 1000],
    ["midnight itself", new Date(2026, 5, 15), 24 * 3600_000],
  ])("counts the time to the next midnight from %s", (_, now, expected) => {
    expect(untilNextDay(now)).toBe(expected);
  });
});
