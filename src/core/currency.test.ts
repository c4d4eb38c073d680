/*
 * Checks that the symbol is cut from the last pair of parentheses, and what comes back when that
 * pair is empty, misordered or absent.
 */
import { describe, expect, it } from "vitest";
import { shopCurrencySymbol } from "./currency";

describe("shopCurrencySymbol", () => {
  it.each([
    ["India(₹)", "₹"],
    ["Bolivia (Plurinational State of)(Bs)", "Bs"],
    ["United States (US$)", "US$"],
    ["USD", "USD"],
    ["()", "()"],
    ["Euro area(€) ", "€"],
    ["broken)(", "broken)("],
    ["", "₹"],
    [undefined, "₹"],
    [null, "₹"],
  ])("%j gives %j", (setting, symbol) => {
    expect(shopCurrencySymbol(setting)).toBe(symbol);
  });
});
