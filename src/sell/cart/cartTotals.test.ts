/*
 * Checks the cart's money from plain records, then the choice of additional charges from the
 * cached setup. The first group feeds lines, discounts and charges to the calculation and compares
 * published texts exactly, but unrounded taxes to nine decimals. The second group goes through
 * storage, so it seeds the setup cache before each test. Small builders supply default records,
 * and each case overrides just what it is about.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setItem } from "../../core/storage";
import {
  calculateCartTotals,
  DISCOUNT_MORE_THAN_TOTAL,
  fetchAllAddtionalcharge,
  type BulkDiscount,
  type CartTotalsInput,
} from "./cartTotals";
import type { AdditionalCharge, CartLine } from "./types";

/** A line of the given net amount taxed at the given rates. */
const line = (amount: number, rates: number[], extra: Partial<CartLine> = {}): CartLine =>
  ({
    key: `P${amount}-${rates.join("-")}`,
    id: "P",
    quantity: 1,
    price: amount,
    calculatedprice: amount,
    productTaxes: rates.reduce((sum, rate) => sum + rate, 0),
    taxGroup: { taxes: rates.map((rate) => ({ tax_percentage: rate })) },
    ...extra,
  }) as CartLine;

/**
 * The charge is ticked unless told otherwise, because the calculation skips charges whose
 * `is_automatically_added` is not true.
 */
const charge = (
  type: "cash" | "percentage",
  value: number,
  rates: number[],
  ticked = true,
): AdditionalCharge => ({
  _id: `${type}${value}`,
  charge_name: type,
  charge_type: type,
  charge_value: value,
  tax_group: { taxes: rates.map((rate) => ({ tax_percentage: rate })) },
  is_automatically_added: ticked,
});

/**
 * Rounding to whole units is on by default here; cases that check cents pass `doNotRoundOff:
 * true`.
 */
const totals = (input: Partial<CartTotalsInput>) =>
  calculateCartTotals({
    lines: [],
    bulkDiscount: null,
    charges: [],
    doNotRoundOff: false,
    symbol: "₹",
    ...input,
  });

const percent = (value: unknown): BulkDiscount => ({ type: "PERCENTAGE", value });
/**
 * The value is left unknown so that typed text such as "12,5" can be passed as well as numbers.
 */
const flat = (value: unknown): BulkDiscount => ({ type: "FLAT", value });

describe("calculateCartTotals", () => {
  it("mixes item, bulk and charge steps as the worked example does", () => {
    // Net is 200 + (100 - 10) = 290, and 10% off leaves 261. Line taxes of 10 + 10.80 shrink by
    // the same 10% to 18.72. The charge is 5% of 261 = 13.05, with 2.349 tax on it. The sum
    // 295.119 rounds to 295, a round-off of -0.12.
    const result = totals({
      lines: [line(200, [5]), line(100, [6, 6], { customDiscountedValue: 10, discountData: 10 })],
      bulkDiscount: percent(10),
      charges: [charge("percentage", 5, [18])],
    });
    expect(result).toMatchObject({
      totalPrice: "295.00",
      round_off_value: -0.12,
      chargeSum: "13.05",
      bulkLabel: { text: "Bulk discount ₹29.00", color: "#008cba", discountValue: "29.00" },
      showDiscountColumn: true,
    });
    expect(result.totalTaxes).toBeCloseTo(21.069, 9);
    // The bulk percentage lowers the rate, not the amount: 5% becomes 4.5%, and 4.5% of 200 is 9.
    expect(result.lines[0].taxGroup.taxes?.[0].totalTaxPrice).toBeCloseTo(9, 9);
    // Each 6% tax becomes 5.4% and is taken on 90, the line after its item discount, giving 4.86.
    expect(result.lines[1].taxGroup.taxes?.map((tax) => tax.totalTaxPrice)).toEqual([
      expect.closeTo(4.86, 9),
      expect.closeTo(4.86, 9),
    ]);
    expect(result.charges[0].AddtionalCalculatedValue).toBeCloseTo(13.05, 9);
  });

  it("leaves its inputs as they were", () => {
    const lines = [line(200, [5])];
    const charges = [charge("cash", 20, [5])];
    // Comparing serialised text also catches added keys: the calculation writes `totalTaxPrice`
    // and `AddtionalCalculatedValue`, which must land on its copies.
    const before = JSON.stringify({ lines, charges });
    totals({ lines, charges, bulkDiscount: flat(50) });
    expect(JSON.stringify({ lines, charges })).toBe(before);
  });

  // Only an explicit false rounds, so a device without the setting (null) keeps its cents just as
  // true does.
  it.each([
    ["rounded", false, "384.00", -0.3],
    ["with rounding off", true, "384.30", 0],
    ["with the switch absent", null, "384.30", 0],
  ])("spreads a flat discount over the lines, %s", (_, doNotRoundOff, totalPrice, roundOff) => {
    // 40 off 400 is a ratio of 0.1, so the lines are taxed on 270 and 90: 13.50 + 10.80 = 24.30.
    // With the net of 360 that makes 384.30.
    const result = totals({
      lines: [line(300, [5]), line(100, [6, 6])],
      bulkDiscount: flat(40),
      doNotRoundOff,
    });
    expect(result.totalPrice).toBe(totalPrice);
    expect(result.round_off_value).toBe(roundOff);
    expect(result.totalTaxes).toBeCloseTo(24.3, 9);
    expect(result.lines[1].taxGroup.taxes?.map((tax) => tax.totalTaxPrice)).toEqual([
      expect.closeTo(5.4, 9),
      expect.closeTo(5.4, 9),
    ]);
  });

  // The limit is the net amount before taxes: 101 is refused on a net of 100 although the bill is
  // 105. The text "100,5" reads as 100.5 and fails the same way.
  it.each([
    ["a flat discount above the net amount", flat(101), "105.00"],
    ["a flat discount above net plus taxes", flat(120), "105.00"],
    ["a percentage above 100", percent(150), "105.00"],
    ["a typed flat text above the net amount", flat("100,5"), "105.00"],
  ])("refuses %s and subtracts nothing", (_, bulkDiscount, totalPrice) => {
    const result = totals({ lines: [line(100, [5])], bulkDiscount, doNotRoundOff: true });
    expect(result.totalPrice).toBe(totalPrice);
    // A refusal must leave the taxes of the first pass alone, so the full 5% of 100 stands.
    expect(result.totalTaxes).toBe(5);
    expect(result.bulkLabel).toEqual({ text: DISCOUNT_MORE_THAN_TOTAL, color: "red", discountValue: 0 });
  });

  // The limit itself is still allowed, since the comparison is strictly greater than.
  it.each([
    ["a flat discount equal to the net amount", flat(100), "Bulk discount ₹100.00"],
    ["a percentage of 100", percent(100), "Bulk discount ₹100.00"],
    ["a typed decimal comma", flat("12,5"), "Bulk discount ₹12.50"],
  ])("grants %s", (_, bulkDiscount, text) => {
    const result = totals({ lines: [line(100, [5])], bulkDiscount, doNotRoundOff: true });
    expect(result.bulkLabel).toMatchObject({ text, color: "#008cba" });
  });

  it("a discount of the whole net amount charges nothing", () => {
    // The ratio is 1, so each line's taxed share is 0. The total is the text "0.00" here; the
    // number 0 is kept for totals below zero.
    expect(totals({ lines: [line(100, [5])], bulkDiscount: flat(100) })).toMatchObject({
      totalPrice: "0.00",
      totalTaxes: 0,
      round_off_value: 0,
    });
  });

  // These values read as 0, which is neither granted nor refused, so the label carries no amount
  // and no warning.
  it.each([
    ["nothing typed", flat("")],
    ["an unreadable text", flat("abc")],
    ["zero", percent(0)],
    ["no record", null],
  ])("gives the plain label for %s", (_, bulkDiscount) => {
    const result = totals({ lines: [line(100, [5])], bulkDiscount, doNotRoundOff: true });
    expect(result.bulkLabel).toEqual({ text: "Bulk discount", color: "#008cba", discountValue: 0 });
    expect(result.totalPrice).toBe("105.00");
  });

  it("takes every percentage charge on the same base, so charges do not compound", () => {
    // Both ticked charges start from the net of 200: 20 cash and 10% = 20, with 1 tax on the
    // second. Were the cash charge added to the base first, the 10% would give 22. The unticked
    // 50% adds nothing.
    const result = totals({
      lines: [line(200, [5])],
      charges: [charge("cash", 20, []), charge("percentage", 10, [5]), charge("percentage", 50, [], false)],
    });
    expect(result).toMatchObject({ totalPrice: "251.00", chargeSum: "40.00", totalTaxes: 11 });
  });

  it.each([
    ["no lines", [], [charge("cash", 20, [])]],
    ["no charges", [line(200, [5])], []],
  ])("sums no charges with %s", (_, lines: CartLine[], charges) => {
    // The number 0, not "0.00", marks that the charge step was skipped; without that skip an empty
    // cart would cost 20.
    expect(totals({ lines, charges }).chargeSum).toBe(0);
  });

  // Adding 10.05 ten times in floating point need not land exactly on 100.5, yet the half must
  // still round up.
  it.each([
    ["100.5 rounds up", [100.5], "101.00", 0.5],
    ["100.49 rounds down", [100.49], "100.00", -0.49],
    ["ten lines of 10.05 add up to 100.5", Array<number>(10).fill(10.05), "101.00", 0.5],
    ["a whole total has no round-off", [100], "100.00", 0],
  ])("%s", (_, amounts: number[], totalPrice, roundOff) => {
    const result = totals({ lines: amounts.map((amount, index) => line(amount, [], { key: `L${index}` })) });
    expect(result.totalPrice).toBe(totalPrice);
    // `toBe` tells -0 from 0, so a whole total relies on the calculation turning its negated zero
    // back into 0.
    expect(result.round_off_value).toBe(roundOff);
  });

  it("charges a tax-inclusive 99 as 99.00 with no round-off", () => {
    // The net inside 99 at 5% is 94.2857..., and its tax brings it back to 99; float noise on the
    // way must not show as a round-off.
    const result = totals({ lines: [line(99 - (99 * 5) / 105, [5])] });
    expect(result.totalPrice).toBe("99.00");
    expect(result.round_off_value).toBe(0);
  });

  it("charges three tax-inclusive 99s as 297.00 without rounding", () => {
    // The net stays unrounded: cut to 94.29 first, three would come to 94.29 × 3 × 1.05 = 297.01.
    const net = 99 - (99 * 5) / 105;
    const result = totals({ lines: [line(net * 3, [5], { quantity: 3 })], doNotRoundOff: true });
    expect(result.totalPrice).toBe("297.00");
  });

  it.each([
    ["Swiggy", { Value: 450.5, tax: 21.45, disconut: 0 }, "450.50", 21.45, "Bulk discount"],
    ["Zomato", { Value: "300", tax: 0, disconut: 20 }, "300.00", 0, "Bulk discount ₹20.00"],
  ])("takes a %s order's own amount, unrounded", (_, onlineOrder, totalPrice, taxes, text) => {
    // A flat discount and a ticked charge are passed in to show that an online order ignores both;
    // rounding is on as well, yet 450.50 keeps its cents. The 20.00 in the second row's label is
    // the order's own `disconut`.
    const result = totals({
      lines: [line(200, [5])],
      onlineOrder,
      bulkDiscount: flat(20),
      charges: [charge("cash", 20, [])],
    });
    expect(result).toMatchObject({ totalPrice, totalTaxes: taxes, round_off_value: 0, chargeSum: 0 });
    expect(result.bulkLabel.text).toBe(text);
  });

  it("never publishes a total below 0 when item discounts exceed the lines", () => {
    // Net is 10 - 30 = -20 and tax is -1, so both sums are negative and are published as 0.
    const result = totals({ lines: [line(10, [5], { customDiscountedValue: 30 })] });
    expect(result.totalPrice).toBe(0);
    expect(result.totalTaxes).toBe(0);
  });
});

describe("fetchAllAddtionalcharge", () => {
  const cached = [
    { ...charge("cash", 5, [5, 2], false), _id: "all", order_type: "all_orders" },
    { ...charge("cash", 6, [], false), _id: "take", order_type: "take_away" },
    { ...charge("cash", 7, [], true), _id: "dine", order_type: "dine_in" },
    { ...charge("cash", 8, [], false), _id: "delivery", order_type: "delivery" },
  ];

  // The whole cache entry is written anew each time, because the last test replaces it with an
  // empty setup.
  beforeEach(() => setItem("setupCache", { additionalCharges: cached }));

  // A draft or booking cart has no matching order type here, so it gets just the all-orders
  // charge.
  it.each([
    ["take-away-local", ["all", "take"]],
    ["custom-table-local", ["all", "dine"]],
    ["delivery-local", ["all", "delivery"]],
    ["DRAFT_CART", ["all"]],
    ["booking_cart", ["all"]],
  ] as const)("gives a %s cart the charges of its order type", (type, ids) => {
    expect(fetchAllAddtionalcharge({ type }).map((entry) => entry._id)).toEqual(ids);
  });

  it("gives no cart the all-orders charges, with their tax totals", () => {
    // `Totaltax` adds the group's percentages, 5 + 2, and is a rate rather than money.
    expect(fetchAllAddtionalcharge(null)).toMatchObject([{ _id: "all", tax_group: { Totaltax: 7 } }]);
  });

  // The two stored flags oppose the cached ones: "all" is not automatic but was ticked in the
  // cart, while "dine" is automatic but was unticked. Either source being true is enough, so both
  // come out ticked.
  it("ticks automatic charges and those the cart stored ticked; a stored untick stays ineffective", () => {
    const list = fetchAllAddtionalcharge({
      type: "custom-table-local",
      otherDetails: {
        AddtionalChargeList: [
          { _id: "all", is_automatically_added: true },
          { _id: "dine", is_automatically_added: false },
        ],
      },
    });
    expect(list.map((entry) => [entry._id, entry.is_automatically_added])).toEqual([
      ["all", true],
      ["dine", true],
    ]);
  });

  it("is empty without cached charges", () => {
    setItem("setupCache", {});
    expect(fetchAllAddtionalcharge({ type: "take-away-local" })).toEqual([]);
  });
});
