/*
 * Checks the item discount of the edit pop-up from opening to saving: the form a line opens with,
 * the refusal of a value above its bound, the amounts written to the line, and who may discount.
 * The cases share one line builder whose amount differs from price times quantity, so a mix-up of
 * the two shows.
 */
import { describe, expect, it } from "vitest";
import {
  applyItemDiscount,
  CASH_ABOVE_PRICE,
  FREE_ABOVE_QUANTITY,
  initialItemDiscount,
  itemDiscountRefusal,
  mayDiscountLines,
  PERCENT_ABOVE_100,
} from "./itemDiscount";
import type { CartLine } from "./types";

/**
 * Two units at 50 would make 100, but the line amount is 125, so the cash bound and percentages
 * must come from calculatedprice.
 */
const line = (extra: Partial<CartLine> = {}) =>
  ({ price: 50, key_price: 0, isVarience: false, quantity: 2, calculatedprice: 125, ...extra }) as CartLine;

describe("the item discount check", () => {
  // Values at the bound pass and the next step up fails: 125,01 reads as 125.01, above 125. An
  // empty field counts as 0 and passes.
  it.each([
    ["cash", "125", undefined],
    ["cash", "125,01", CASH_ABOVE_PRICE],
    ["percentage", "100", undefined],
    ["percentage", "100.5", PERCENT_ABOVE_100],
    ["free_item", "2", undefined],
    ["free_item", "3", FREE_ABOVE_QUANTITY],
    ["cash", "", undefined],
  ] as const)("%s %j on 2 units worth 125 gives %s", (kind, text, refusal) => {
    expect(itemDiscountRefusal({ kind, text }, line())).toBe(refusal);
  });

  it("reads a kept number in the newly chosen kind", () => {
    // 110 is below the line's 125 as cash but above 100 as a percentage.
    const typed = { kind: "cash" as const, text: "110" };
    expect(itemDiscountRefusal(typed, line())).toBeUndefined();
    expect(itemDiscountRefusal({ ...typed, kind: "percentage" }, line())).toBe(PERCENT_ABOVE_100);
  });
});

describe("applyItemDiscount", () => {
  // Ten percent of 125 is stored as the text "12.50", while cash and free units are stored as
  // numbers.
  it.each([
    ["percentage", "10", line(), "12.50"],
    ["cash", "12,5", line(), 12.5],
    // Free units are worth the product's own price without addons, or the variant's priced unit.
    ["free_item", "2", line({ key_price: 80 }), 100],
    ["free_item", "2", line({ isVarience: true, key_price: 80 }), 160],
    ["cash", "", line(), 0],
  ] as const)("%s %j stores %j", (kind, text, before, stored) => {
    const after = applyItemDiscount(before, { kind, text });
    expect(after.customDiscountedValue).toBe(stored);
    expect(after.discountType).toBe(kind);
    expect(after.discountData).toBe(Number(text.replace(",", ".")) || 0);
    // The input line must stay without a discount, since the function returns a copy.
    expect(before.discountType).toBeUndefined();
  });
});

describe("the form the edit pop-up opens with", () => {
  // Cash opens with the stored amount, the other kinds with discountData: the percentage row shows
  // 10, not the 12.50 it was worth.
  it.each([
    [{}, { kind: "cash", text: "0" }],
    [
      { discountType: "cash", discountData: 20, customDiscountedValue: 20 },
      { kind: "cash", text: "20" },
    ],
    [
      { discountType: "percentage", discountData: 10, customDiscountedValue: "12.50" },
      { kind: "percentage", text: "10" },
    ],
    [
      { discountType: "free_item", discountData: 1, customDiscountedValue: 50 },
      { kind: "free_item", text: "1" },
    ],
    // A zero discount opens as cash whatever kind was stored.
    [
      { discountType: "percentage", discountData: 0 },
      { kind: "cash", text: "0" },
    ],
  ] as const)("%j opens as %j", (stored, form) => {
    expect(initialItemDiscount(line(stored as Partial<CartLine>))).toEqual(form);
  });
});

// A cashier needs the setting to be exactly true, so undefined refuses like false; other roles
// pass without it.
it.each([
  [{ role: "restaurant" }, undefined, true],
  [{ role: "cashier" }, undefined, false],
  [{ role: "cashier" }, false, false],
  [{ role: "cashier" }, true, true],
])("%j with allow_cashier_to_discount %j may discount: %j", (user, allowed, may) => {
  expect(mayDiscountLines(user, allowed)).toBe(may);
});
