/*
 * Checks the figures that the receipt pages derive from a stored sale: tax rows, paid amount,
 * subtotal, split-bill cards and payment lines, along with the choice of view and the right to
 * cancel. Small builders make the sale lines, charges and sales, so a case spells out just the
 * fields it depends on. Amounts appear as numbers and as texts on purpose, since stored records
 * hold both and the sums must read them alike. Sums are taken in whole cents and divided by 100 at
 * the end, which is why exact decimals can be expected.
 */
import { describe, expect, it } from "vitest";
import {
  buildTaxSummary,
  byItemsCardFigures,
  completeReceipt,
  mayCancelReceipt,
  paidAmount,
  paymentLineText,
  receiptView,
  splitCustomerLabel,
} from "./receiptFigures";
import type { AdditionalChargeRecord, Receipt, SoldLine, StoredSale } from "./types";

/**
 * `extra` is spread last, so a case can override the quantity or price, or add fields such as a
 * discount.
 */
const taxed = (taxes: [string, number | string][], extra: Partial<SoldLine> = {}): SoldLine => ({
  quantity: 1,
  calculatedprice: 100,
  taxGroup: { taxes: taxes.map(([tax_name, totalTaxPrice]) => ({ tax_name, totalTaxPrice })) },
  ...extra,
});

/**
 * `applied` decides whether the charge's taxes count. `Totaltax` has no effect on the summary,
 * which reads the single entries of `taxes`.
 */
const charge = (applied: boolean, taxes: [string, number][]): AdditionalChargeRecord => ({
  charge_name: "Service",
  is_automatically_added: applied,
  tax_group: { Totaltax: 5, taxes: taxes.map(([tax_name, totalTaxPrice]) => ({ tax_name, totalTaxPrice })) },
});

describe("the tax summary", () => {
  // In the merged case CGST adds 10, 20 and 250 cents to 280, giving 2.8, and keeps the place
  // where its name first appeared. CESS adds 0 and an unreadable "x", which also counts 0, so its
  // row is left out.
  it.each([
    [
      "an applied charge's taxes come first",
      [charge(true, [["VAT", 1]])],
      [taxed([["CGST", 2.5]])],
      [
        ["VAT", 1],
        ["CGST", 2.5],
      ],
    ],
    [
      "a charge not applied adds nothing",
      [charge(false, [["VAT", 1]])],
      [taxed([["CGST", 2.5]])],
      [["CGST", 2.5]],
    ],
    [
      "one name on lines and a charge is one row with the sum",
      [charge(true, [["CGST", 0.1]])],
      [
        taxed([["CGST", 0.2]]),
        taxed([
          ["CGST", "2.5"],
          ["SGST", 2.5],
        ]),
      ],
      [
        ["CGST", 2.8],
        ["SGST", 2.5],
      ],
    ],
    [
      "a zero sum gives no row",
      [],
      [
        taxed([
          ["CESS", 0],
          ["CGST", 1],
        ]),
        taxed([["CESS", "x"]]),
      ],
      [["CGST", 1]],
    ],
    ["a line of quantity 0 still counts", [], [taxed([["CGST", 1]], { quantity: 0 })], [["CGST", 1]]],
  ])("%s", (_case, charges, lines, expected) => {
    expect(buildTaxSummary(charges, lines).map(({ name, value }) => [name, value])).toEqual(expected);
  });

  // The two extra rows follow different rules: packing appears when it is not 0, tax only when it
  // is above 0. Hence a tax of -1 gives no row, and the text "12.5" comes out as a number.
  it.each([
    [
      { packingCharge: 20, tax: 5 },
      [
        ["CGST", 1],
        ["Packing Charges", 20],
        ["Tax", 5],
      ],
    ],
    [{ packingCharge: 0, tax: 0 }, [["CGST", 1]]],
    [
      { packingCharge: "12.5", tax: -1 },
      [
        ["CGST", 1],
        ["Packing Charges", 12.5],
      ],
    ],
  ])("an online order %o ends with its packing and tax rows", (onlineOrder, expected) => {
    expect(
      buildTaxSummary([], [taxed([["CGST", 1]])], onlineOrder).map(({ name, value }) => [name, value]),
    ).toEqual(expected);
  });
});

const sale = (details: StoredSale["details"]): StoredSale => ({ _id: "s1", details });

describe("the paid amount", () => {
  // For an immediate sale, entries with an unpaid name are left out: 10010 + 20 cents make 100.3,
  // without the 50 and the 20. A booking's advances are not filtered by name, so its "pending" 25
  // counts towards 525.
  it.each([
    [
      "a sale leaves out what is still owed",
      sale({
        saleType: "immediate",
        immediate_sale: {
          multiple_payments_type: [
            { name: "cash", value: "100.10" },
            { name: "pending", value: 50 },
            { name: "Credit Sales (Pending)", value: 20 },
            { name: "card", value: 0.2 },
          ],
        },
      }),
      100.3,
    ],
    [
      "a credit sale has paid nothing",
      sale({
        saleType: "immediate",
        immediate_sale: { multiple_payments_type: [{ name: "pending", value: 250 }] },
      }),
      0,
    ],
    [
      "a booking counts every advance",
      sale({
        saleType: "booking",
        bookingDetails: {
          booking_advance_payment_type: [
            { name: "cash", value: 500 },
            { name: "pending", value: "25" },
          ],
        },
      }),
      525,
    ],
  ])("%s", (_case, record, expected) => expect(paidAmount(record)).toBe(expected));
});

describe("the loaded receipt", () => {
  it("adds the number, subtotal, item discounts and tax summary, and leaves the answer as it came", () => {
    // The second line has quantity 0 yet still counts: 100.10 + 100.20 make the subtotal 200.30,
    // and its 5 of CGST brings that row to 10.
    const answer: Receipt = {
      _id: "r1",
      receipt_number: "MC-1",
      order_id: sale({
        saleType: "immediate",
        priceSummery: { total: "210.00" },
        itemsSold: [
          taxed([["CGST", 5]], { calculatedprice: "100.10", customDiscountedValue: "5" }),
          taxed([["CGST", 5]], { quantity: 0, calculatedprice: 100.2 }),
        ],
      }),
    };
    const complete = completeReceipt(answer);
    expect(complete.order_id.details.receipt_number).toBe("MC-1");
    // The stored total is carried over as it is, not worked out again from the subtotal and taxes.
    expect(complete.order_id.details.priceSummery).toEqual({
      total: "210.00",
      sub_total: "200.30",
      totalItemDisocunts: "5.00",
      taxexArray: [{ name: "CGST", value: 10 }],
    });
    // Guards against the additions being written into the loaded answer, which must keep a price
    // summary holding the total alone.
    expect(answer.order_id.details.priceSummery).toEqual({ total: "210.00" });
  });

  // If the -250 were summed, the discounts would come to -240.00. It is filtered out beforehand,
  // so the "10" stands alone.
  it("leaves a negative item discount out of the item discounts", () => {
    const answer: Receipt = {
      _id: "r2",
      receipt_number: "MC-2",
      order_id: sale({
        saleType: "immediate",
        priceSummery: { total: "200.00" },
        itemsSold: [
          taxed([["CGST", 5]], { calculatedprice: 100, customDiscountedValue: -250 }),
          taxed([["CGST", 5]], { calculatedprice: 100, customDiscountedValue: "10" }),
        ],
      }),
    };
    expect(completeReceipt(answer).order_id.details.priceSummery?.totalItemDisocunts).toBe("10.00");
  });

  // Only the first payment is looked at: a customer number there makes the sale a split bill. A
  // missing payment list falls back to "sale", and a type other than "immediate" is drawn as a
  // booking before payments are read.
  it.each([
    [
      { saleType: "immediate", immediate_sale: { multiple_payments_type: [{ no: 1, name: "cash" }] } },
      "split",
    ],
    [{ saleType: "immediate", immediate_sale: { multiple_payments_type: [{ name: "cash" }] } }, "sale"],
    [{ saleType: "immediate" }, "sale"],
    [{ saleType: "booking" }, "booking"],
  ])("%o is drawn as a %s", (details, view) => expect(receiptView(sale(details))).toBe(view));
});

describe("who may cancel", () => {
  // The setting blocks a cashier only when it is exactly true, so undefined leaves the manager
  // permission in force. It never affects the "restaurant" role, and a role not named in the rule
  // is refused.
  it.each([
    [{ role: "restaurant" }, true, true],
    [{ role: "cashier", has_manager_permission: true }, undefined, true],
    [{ role: "cashier", has_manager_permission: true }, true, false],
    [{ role: "cashier", has_manager_permission: false }, false, false],
    [{ role: "app_user" }, false, false],
  ])("%o with managers forbidden %s: %s", (user, forbidden, expected) =>
    expect(mayCancelReceipt(user, forbidden)).toBe(expected),
  );
});

describe("split-bill cards", () => {
  it("a by-items card adds up its own lines before tax: 100 and 5% make 105", () => {
    // The subtotal comes from `oldCalculatedPrice` and the total from the entry's own `value`, so
    // 105 is read, not added up from 100 and the taxes. Using `calculatedprice` for the subtotal
    // would count the 5 of tax in it.
    const figures = byItemsCardFigures({
      no: 1,
      value: 105,
      customer_type: "by_items",
      product_List: [
        taxed(
          [
            ["CGST", 2.5],
            ["SGST", 2.5],
          ],
          { oldCalculatedPrice: 100, calculatedprice: 105 },
        ),
      ],
    });
    expect(figures).toEqual({
      subtotal: "100.00",
      taxes: [
        { name: "CGST", value: 2.5 },
        { name: "SGST", value: 2.5 },
      ],
      total: "105.00",
    });
  });

  // An empty name counts as no name, so the number takes its place.
  it.each([
    [{ no: 2, customerName: "" }, "For Customer 2"],
    [{ no: 1, customerName: "Anil" }, "For Anil"],
  ])("%o reads %s", (entry, label) => expect(splitCustomerLabel(entry)).toBe(label));
});

describe("payment lines", () => {
  // Payments as they come stored: numbers, whole numbers, texts and float sums; all in one form.
  it.each<[string, number | string | undefined, string, string]>([
    ["a whole number", 30, " on cash", "€30.00 on cash"],
    ["cents already", 12, " on cash", "€12.00 on cash"],
    ["a float sum", 0.1 + 0.2, " on Card", "€0.30 on Card"],
    ["a half cent", 1.005, " on upi", "€1.01 on upi"],
    ["a stored text", "49.5", " on Card", "€49.50 on Card"],
    ["a refund", 315, " cash refund", "€315.00 cash refund"],
    ["no amount", undefined, " on cash", "€0.00 on cash"],
  ])("%s", (_case, value, label, line) => expect(paymentLineText("€", value, label)).toBe(line));
});
