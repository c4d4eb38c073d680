/*
 * Checks the rules that decide what the sell page shows: which gate stops it, which tabs appear
 * and which opens first, and which products and categories are offered. The rules take plain
 * values and return plain values, so each case is a table row laid over a default that passes or
 * switches everything off. The product tests share one small catalogue, first limited by register,
 * then searched.
 */
import { describe, expect, it } from "vitest";
import {
  categoriesOf,
  initialTab,
  registerProducts,
  searchProducts,
  sellGate,
  shownTabs,
  type SellTabKey,
  type TabContext,
} from "./sellPageRules";

describe("the gates", () => {
  // Passes every gate, so a row changes only the inputs its gate depends on.
  const open = {
    cachedRegister: { _id: "r1" },
    storeRegister: { _id: "r1" },
    shiftRequired: false,
    shiftState: "open",
    localReceipt: false,
    startSellingHere: false,
  };
  // Gates are tested in a fixed order, and the first that holds wins: with both the shift and the
  // local receipt conditions met, the answer is "shift". The shift flag may be 1 or true.
  it.each([
    { case: "no cached register", over: { cachedRegister: undefined }, gate: "noRegister" },
    {
      case: "no register anywhere",
      over: { cachedRegister: undefined, storeRegister: undefined },
      gate: "noRegister",
    },
    { case: "no register in the store yet", over: { storeRegister: undefined }, gate: "nothing" },
    { case: "shift required (1) and closed", over: { shiftRequired: 1, shiftState: "close" }, gate: "shift" },
    {
      case: "shift required (true) and closed, local receipts too",
      over: { shiftRequired: true, shiftState: "close", localReceipt: true, startSellingHere: true },
      gate: "shift",
    },
    { case: "shift required and open", over: { shiftRequired: true, shiftState: "open" }, gate: "tabs" },
    {
      case: "shift not required and closed",
      over: { shiftRequired: false, shiftState: "close" },
      gate: "tabs",
    },
    {
      case: "local receipts with the device flag",
      over: { localReceipt: true, startSellingHere: true },
      gate: "startSelling",
    },
    {
      case: "local receipts, device confirmed",
      over: { localReceipt: true, startSellingHere: false },
      gate: "tabs",
    },
    { case: "the device flag alone", over: { localReceipt: false, startSellingHere: true }, gate: "tabs" },
  ])("$case: $gate", ({ over, gate }) => {
    // An undefined in a row still overwrites the default when spread, which is how the rows take a
    // register away.
    expect(sellGate({ ...open, ...over })).toBe(gate);
  });
});

describe("the tabs", () => {
  const all = new Set<SellTabKey>(["INCOMING", "ORDER", "CURRENT", "DRAFTS", "BOOKING"]);
  const thisIssue = new Set<SellTabKey>(["DRAFTS", "BOOKING"]);
  const tables = { table_numbers: "Garden(1-4)" };
  const none = { table_numbers: "" };
  const context = (over: Partial<TabContext>): TabContext => ({
    register: none,
    incomingApp: false,
    reservationApp: false,
    quickBilling: false,
    ...over,
  });

  // Tables swap DRAFTS for ORDER, and BOOKING needs tables too. The opening tab is not simply the
  // first in the bar: with INCOMING shown, CURRENT still opens. Only when the wanted screen is not
  // built does the first shown tab take over, or undefined if there is none.
  it.each([
    { case: "no tables", ctx: context({}), built: all, shown: ["CURRENT", "DRAFTS"], first: "CURRENT" },
    {
      case: "tables",
      ctx: context({ register: tables }),
      built: all,
      shown: ["ORDER", "CURRENT"],
      first: "ORDER",
    },
    {
      case: "tables and the reservation app",
      ctx: context({ register: tables, reservationApp: true }),
      built: all,
      shown: ["ORDER", "CURRENT", "BOOKING"],
      first: "ORDER",
    },
    {
      case: "the reservation app with quick billing",
      ctx: context({ register: tables, reservationApp: true, quickBilling: true }),
      built: all,
      shown: ["ORDER", "CURRENT"],
      first: "ORDER",
    },
    {
      case: "the reservation app without tables",
      ctx: context({ reservationApp: true }),
      built: all,
      shown: ["CURRENT", "DRAFTS"],
      first: "CURRENT",
    },
    {
      case: "the connector app",
      ctx: context({ incomingApp: 1 }),
      built: all,
      shown: ["INCOMING", "CURRENT", "DRAFTS"],
      first: "CURRENT",
    },
    {
      case: "no tables, screens missing",
      ctx: context({ incomingApp: true }),
      built: thisIssue,
      shown: ["DRAFTS"],
      first: "DRAFTS",
    },
    {
      case: "tables, screens missing",
      ctx: context({ register: tables, reservationApp: true }),
      built: thisIssue,
      shown: ["BOOKING"],
      first: "BOOKING",
    },
    {
      case: "tables, nothing built shows",
      ctx: context({ register: tables }),
      built: thisIssue,
      shown: [],
      first: undefined,
    },
  ])("$case", ({ ctx, built, shown, first }) => {
    expect(shownTabs(ctx, built)).toEqual(shown);
    expect(initialTab(ctx, built)).toBe(first);
  });
});

describe("products and categories", () => {
  // The sort orders run against the order of the products, so the expected Mains before Drinks
  // shows that categories are not sorted by them.
  const mains = { _id: "c-mains", category_name: "Mains", sort_order: 2 };
  const drinks = { _id: "c-drinks", category_name: "Drinks", sort_order: 1 };
  const products = [
    { product_name: "Dal", product_category: mains, limit_to_register: [] },
    { product_name: "Lassi", product_code: "LS01", product_category: drinks, limit_to_register: ["r2"] },
    { product_name: "Paneer Tikka", product_category: mains },
    {
      product_name: "Cold Coffee",
      product_code: "CC02",
      product_category: drinks,
      limit_to_register: [{ _id: "r1" }],
    },
  ];

  it("offers a limited product only on its registers, and lists categories once in first-met order", () => {
    const onR1 = registerProducts(products, "r1");
    expect(onR1.map((product) => product.product_name)).toEqual(["Dal", "Paneer Tikka", "Cold Coffee"]);
    expect(categoriesOf(onR1).map((category) => category.category_name)).toEqual(["Mains", "Drinks"]);
    // Of the first three products, Lassi is limited to r2 and drops out, taking Drinks with it.
    // Dal and Paneer Tikka share Mains, which is listed once.
    expect(categoriesOf(registerProducts(products.slice(0, 3), "r1"))).toEqual([
      { category_name: "Mains", sort_order: 2, _id: "c-mains" },
    ]);
    // Without a register id no limit is applied, so all four products stay.
    expect(registerProducts(products, undefined)).toHaveLength(4);
  });

  // Both sides are lower-cased, so "PANEER" finds Paneer Tikka, while "cc0" and "ls" match only
  // through the codes CC02 and LS01. Empty text keeps the whole list.
  it.each([
    ["", 4],
    ["PANEER", 1],
    ["cc0", 1],
    ["ls", 1],
    ["zz", 0],
    // The end of a name and the start of its code are not one text.
    ["sils", 0],
  ])("the search %j keeps %i products", (search, count) => {
    expect(searchProducts(products, search as string)).toHaveLength(count as number);
  });
});
