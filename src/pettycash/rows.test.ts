/*
 * Checks which typed amounts are accepted and how stored entries become table rows, including the
 * labels used when a category or user is absent. The row cases start from one default entry and
 * change only the fields they are about.
 */
import { describe, expect, it } from "vitest";
import { isValidAmount, pettyCashRows } from "./rows";
import type { PettyCashEntry } from "./types";

describe("the amount pattern", () => {
  // Digits after the point are optional, so "12." passes, but at least one digit is needed
  // somewhere, so "." and "+" fail.
  it.each([
    [".5", true],
    ["+2", true],
    ["0", true],
    ["12.", true],
    ["12.50", true],
    ["1,5", false],
    ["-1", false],
    [".", false],
    ["+", false],
    ["1e3", false],
    ["", false],
  ])("%j is %s", (text, valid) => {
    expect(isValidAmount(text)).toBe(valid);
  });
});

/**
 * By default a cash out of 20 without category, notes, user or status, so a case with no changes
 * tests the fallbacks.
 */
const entry = (over: Partial<PettyCashEntry>): PettyCashEntry => ({
  _id: "e",
  type: "cash_out",
  amount: "20",
  created_at: "2024-12-31T18:30:00.000Z",
  ...over,
});

describe("petty-cash rows", () => {
  it.each<[string, Partial<PettyCashEntry>, Partial<ReturnType<typeof pettyCashRows>[number]>]>([
    ["a cash out with a category", { category: { name: "Supplies" }, user_id: { username: "Asha" } }, {
      amount: "-₹20.00",
      type: "Cash Out",
      category: "Supplies",
      user: "Asha",
      cancelled: false,
    }],
    ["a cash in without a category or user", { type: "cash_in", amount: "500" }, {
      amount: "+₹500.00",
      type: "Cash In",
      category: "Petty Cash In",
      user: "",
    }],
    ["a cash out without a category", {}, { category: "Petty Cash Out" }],
    ["an amount with cents, stored as a number", { amount: 12.5 }, { amount: "-₹12.50" }],
    ["a cancelled entry", { status: "cancelled" }, { cancelled: true }],
  ])("%s", (_case, over, row) => {
    expect(pettyCashRows([entry(over)], "", "₹")[0]).toMatchObject(row);
  });

  it("keeps the entries whose notes contain the search, whatever its case; no notes count as empty", () => {
    const entries = [entry({ _id: "a", notes: "Dish SOAP" }), entry({ _id: "b" }), entry({ _id: "c", notes: "Ice" })];
    expect(pettyCashRows(entries, "soap", "₹").map((row) => row.key)).toEqual(["a"]);
    // Any text contains the empty string, so an empty search keeps even the entry without notes.
    expect(pettyCashRows(entries, "", "₹").map((row) => row.key)).toEqual(["a", "b", "c"]);
  });
});
