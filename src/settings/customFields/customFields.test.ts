/*
 * Pins the exact matching of petty-cash names and the mapping from a type to its tab.
 */
import { describe, expect, it } from "vitest";
import { pettyCashNameClashes } from "./AddCustomField";
import { kindOf } from "./fieldKinds";

describe("the petty-cash category name check", () => {
  const loaded = [
    { _id: "1", name: "Supplies" },
    { _id: "2", name: "Staff Meals" },
  ];
  // The columns are the case title, the typed name, the record's own loaded name and whether a
  // clash is expected.
  it.each([
    ["the same letters and case", "Supplies", undefined, true],
    ["another case", "supplies", undefined, false],
    ["a trailing blank", "Supplies ", undefined, false],
    ["its own loaded name", "Supplies", "Supplies", false],
    ["another category's name while editing", "Staff Meals", "Supplies", true],
    ["a new name", "Fuel", undefined, false],
  ])("%s", (_case, name, own, clashes) => expect(pettyCashNameClashes(name, loaded, own)).toBe(clashes));
});

describe("the tab of a type", () => {
  // The string "nothing" stands for an unknown type, and null is what an absent query parameter
  // gives; neither may find a tab.
  it.each([
    ["tag", "TAG"],
    ["petty_cash_category", "PETTYCASH"],
    ["additional_detail", "ADDITIONAL"],
    ["payment_type", "PAYMENT_TYPES"],
    ["nothing", undefined],
    [null, undefined],
  ])("%s opens %s", (type, tab) => expect(kindOf(type)?.tab).toBe(tab));
});
