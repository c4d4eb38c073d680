/*
 * Checks the checkout panel's rules as plain function calls, with small literal carts and typed
 * texts in place of a screen. The cases follow a checkout: the opening labels and amount owed, the
 * split of a bill over payment rows and customers, then how a customer lookup changes the
 * section's fields. Most rules depend on their arguments alone, but the opening labels also read a
 * setting from storage, so those cases write it first.
 */
import { describe, expect, it } from "vitest";
import { setItem, type LocalCart } from "../../core/storage";
import type { CartLine } from "../cart";
import {
  amountDue,
  availableItems,
  balanceText,
  byItemsShares,
  itemDisplayLines,
  answerCheckoutLookup,
  prefillCheckoutCustomer,
  presetRows,
  setBillSplitCustomers,
  splitRowNames,
  startBookingLabel,
  startMainLabel,
  startsPrintFirst,
  type CustomerFields,
} from "./checkoutRules";

/**
 * `over` is spread last, so a case can replace any default. The default status is not "Unpaid",
 * which leaves a plain cart eligible for printing the receipt first.
 */
const cart = (over: Partial<LocalCart> = {}): LocalCart => ({
  cartKey: "c1",
  type: "take-away-local",
  Status: "In Progress",
  created_at: "",
  data: [],
  ...over,
});
/**
 * The outer `bookingDetails` alone makes a cart count as a held booking; the advance of 100 is
 * read from the nested one.
 */
const HELD = {
  bookingDetails: { ReceiptNumber: "B-1", details: { bookingDetails: { booking_advance: 100 } } },
};

describe("the panel's start values", () => {
  it.each([
    {
      case: "an open cart",
      keys: {},
      over: {},
      main: "Received",
      booking: "Received ₹0 of",
      printFirst: false,
    },
    {
      case: "an open cart, receipt first",
      keys: { print_receipt_first: true },
      over: {},
      main: "Print receipt for",
      booking: "Print receipt for ₹0/",
      printFirst: true,
    },
    {
      case: "an unpaid cart, receipt first",
      keys: { print_receipt_first: true },
      over: { Status: "Unpaid" as const, printFirstReceiptNumber: "R-1" },
      main: "Received",
      booking: "Print receipt for ₹0/",
      printFirst: false,
    },
    {
      case: "an unpaid cart after a wallet redemption",
      keys: { print_receipt_first: true },
      over: { Status: "Unpaid" as const, bingageDetails: {} },
      main: "Print receipt for",
      booking: "Print receipt for ₹0/",
      printFirst: true,
    },
    {
      case: "an online order",
      keys: { print_receipt_first: true },
      over: { onlineOrder: { Source: "Swiggy" } },
      main: "Print receipt for",
      booking: "Print receipt for ₹0/",
      printFirst: false,
    },
    {
      case: "a held booking",
      keys: {},
      over: HELD,
      main: "Received",
      booking: "Fullfill, Pending",
      printFirst: false,
    },
    {
      case: "a held booking, receipt first",
      keys: { print_receipt_first: true },
      over: HELD,
      main: "Print receipt for",
      booking: "Print receipt for Fullfill, Pending",
      printFirst: true,
    },
  ])("$case", ({ keys, over, main, booking, printFirst }) => {
    // The rules read the setting when they are called, so it must be stored before them. Rows with
    // empty `keys` expect it to be unset although earlier rows turn it on, so no value may carry
    // over from row to row.
    for (const [key, value] of Object.entries(keys)) setItem(key, value);
    const opened = cart(over);
    // The three answers are worked out separately and may differ: the online order still gets the
    // "Print receipt for" caption while `startsPrintFirst` is false, because only the latter looks
    // at `onlineOrder`.
    expect(startMainLabel(opened)).toBe(main);
    expect(startBookingLabel(opened, "₹")).toBe(booking);
    expect(startsPrintFirst(opened)).toBe(printFirst);
  });

  it("owes a held booking's total less its advance", () => {
    // The total may arrive as text: "450" less the advance of 100 gives 350. Without a booking
    // nothing is deducted.
    expect(amountDue(cart(HELD), "450")).toBe(350);
    expect(amountDue(cart(), 450)).toBe(450);
  });

  // A comma counts as the decimal sign, so "450,5" leaves 0.50. Too little cash gives a negative
  // balance, while an empty box gives no text instead of -450.00.
  it.each([
    ["500", "50.00"],
    ["450", "0.00"],
    ["400", "-50.00"],
    ["450,5", "0.50"],
    ["", ""],
  ])("tendering %s on 450 leaves %s", (typed, balance) => {
    expect(balanceText(typed, 450)).toBe(balance);
  });
});

describe("the split rows and shares", () => {
  it.each([
    ["cash", "Cash"],
    ["pending", "Credit Sales (Pending)"],
    ["UPI", "UPI"],
    ["Room", undefined],
  ])("a payment type %s presets the row %s", (type, row) => {
    // "cash" and "pending" are translated to their shown names before matching; "UPI" has no
    // translation and matches as it stands. "Room" matches no row, so every row stays 0.
    const rows = presetRows(splitRowNames(["UPI"]), type, 450);
    expect(rows.map((entry) => entry.name)).toEqual([
      "Cash",
      "Credit / Debit Card",
      "UPI",
      "Other",
      "Credit Sales (Pending)",
    ]);
    expect(rows.filter((entry) => entry.value === 450).map((entry) => entry.name)).toEqual(row ? [row] : []);
  });

  // The last customer takes the odd cent: 33.33 + 33.33 + 33.34 = 100. Counts that are empty,
  // zero, negative, fractional or above `MAX_CUSTOMERS` (10) give no entries at all.
  it.each([
    ["3", [33.33, 33.33, 33.34]],
    ["1", [100]],
    ["11", []],
    ["0", []],
    ["", []],
    ["-2", []],
    ["0.5", []],
  ])("%s customers share 100 as %o", (typed, shares) => {
    const entries = setBillSplitCustomers(typed, 100, "equally", []);
    expect(entries.map((entry) => entry.value)).toEqual(shares);
    // Refused counts leave no first entry to look at. A customer's choices leave out the pending
    // row that the payment split offers.
    if (entries.length > 0)
      expect(entries[0].payment_type_list.map((choice) => choice.name)).toEqual([
        "Cash",
        "Credit / Debit Card",
        "Other",
      ]);
  });

  it("spreads a bill discount over the shares by items, which then add up to the amount due", () => {
    const items = availableItems([
      { key: "a", calculatedprice: 100, productTaxes: 5 },
      { key: "b", calculatedprice: 50, productTaxes: 0 },
    ] as CartLine[]);
    // `productTaxes` is a percentage: 100 with 5 becomes 105, and the untaxed 100 moves to
    // `oldCalculatedPrice`.
    expect(items.map((item) => [item.calculatedprice, item.oldCalculatedPrice])).toEqual([
      [105, 100],
      [50, 50],
    ]);
    // Both entries start with an equal share, which `byItemsShares` then replaces: 105 × 0.9 =
    // 94.5 and 50 × 0.9 = 45.
    const [first, second] = setBillSplitCustomers("2", 139.5, "by_items", []);
    const shares = byItemsShares(
      [
        { ...first, product_List: [items[0]] },
        { ...second, product_List: [items[1]] },
      ],
      139.5,
    );
    // 155 of items on a bill of 139.50 after a 10 % discount.
    expect(shares.map((entry) => entry.value)).toEqual([94.5, 45]);
    // Only the share is scaled. The item keeps its full amount, so working out the shares again
    // does not apply the discount twice.
    expect(shares[0].product_List[0].calculatedprice).toBe(105);
  });

  // A hyphen is tested first and splits the name at its commas; otherwise the name splits at "+"
  // and loses its commas. Each line repeats the item's whole amount, not a part of it.
  it.each([
    ["Pizza-Large,Extra cheese", ["Pizza-Large - ₹10.00", "Extra cheese - ₹10.00"]],
    ["Combo,A+Juice,B", ["ComboA - ₹10.00", "+JuiceB - ₹10.00"]],
    ["Tea", ["Tea - ₹10.00"]],
  ])("an item named %s shows %o", (name, lines) => {
    expect(itemDisplayLines(name, 10, "₹")).toEqual(lines);
  });
});

describe("the customer section after it opened", () => {
  const shown: CustomerFields = {
    mobile: "9876500001",
    name: "Ravi",
    email: "ravi@example.com",
    city: "Pune",
    zipcode: "411001",
    shipping_address: "FC Road",
    selectedTags: ["VIP"],
  };

  it.each([
    ["emptied", ""],
    ["typed over", "9000000077"],
    ["cut short", "987"],
  ])("keeps the mobile the cashier %s while the number waits for its lookup", (_, mobile) => {
    // Typing clears the looked-up customer: no answer is there, so nothing comes back over the field.
    for (const pending of [null, undefined, false as const])
      expect(answerCheckoutLookup(pending || undefined, { ...shown, mobile })).toEqual({ ...shown, mobile });
  });

  it("an unknown number clears the name, e-mail, address and tags, keeping the number typed", () => {
    expect(answerCheckoutLookup({ status: "NotFind" }, { ...shown, mobile: "9000000077" })).toEqual({
      mobile: "9000000077",
      name: "",
      email: "",
      city: "",
      zipcode: "",
      shipping_address: "",
      selectedTags: [],
    });
  });

  it("a booking's own customer stays when the customer list does not know its number", () => {
    // The cart stores the mobile as a number and the field holds text, so they are compared as
    // strings. The same number keeps every field; a different one is treated as unknown and clears
    // them.
    const booking = cart({ otherDetails: { customer: { mobile: 9876500001, name: "Ravi" } } });
    expect(answerCheckoutLookup({ status: "NotFind" }, shown, booking)).toEqual(shown);
    expect(
      answerCheckoutLookup({ status: "NotFind" }, { ...shown, mobile: "9000000077" }, booking),
    ).toMatchObject({
      mobile: "9000000077",
      name: "",
      email: "",
    });
  });

  it("a customer found fills the other fields and leaves the typed number as typed", () => {
    const found = { status: "Find", mobile: 9000000077, name: "Asha", email: "asha@example.com" };
    // The lookup's numeric mobile has no leading zero, so copying it back would alter what the
    // cashier typed.
    expect(answerCheckoutLookup(found, { ...shown, mobile: "09000000077" })).toMatchObject({
      mobile: "09000000077",
      name: "Asha",
      email: "asha@example.com",
    });
  });
});

describe("the customer section's answer to a lookup", () => {
  const typed: CustomerFields = {
    mobile: "98",
    name: "Typed",
    email: "old@example.com",
    city: "Pune",
    zipcode: "411001",
    shipping_address: "FC Road",
    selectedTags: ["VIP"],
  };

  // Unlike a later lookup, the opening one also replaces the mobile. Tags are replaced, not
  // merged: "VIP" was selected but comes back false, so only "Regular" remains. The missing name
  // leaves "Typed" in place.
  it("fills what a found customer has and keeps the rest", () => {
    const found = {
      status: "Find",
      mobile: 9800000001,
      email: "ravi@example.com",
      custom_fields: [
        { type: "tag", name: "Regular", value: true },
        { type: "tag", name: "VIP", value: false },
      ],
    };
    expect(prefillCheckoutCustomer(found, cart(), typed)).toEqual({
      ...typed,
      mobile: "9800000001",
      email: "ravi@example.com",
      selectedTags: ["Regular"],
    });
  });

  it("clears everything but the typed number when nobody has it", () => {
    expect(prefillCheckoutCustomer({ status: "NotFind" }, cart(), typed)).toEqual({
      mobile: "98",
      name: "",
      email: "",
      city: "",
      zipcode: "",
      shipping_address: "",
      selectedTags: [],
    });
  });

  it("brings back the cart's own customer", () => {
    const own = cart({ otherDetails: { customer: { mobile: 9811111111, name: "Meera" } } });
    // With no lookup answer, the cart's customer overrides the typed mobile and name, the stored
    // number becoming text.
    expect(prefillCheckoutCustomer(undefined, own, typed)).toMatchObject({
      mobile: "9811111111",
      name: "Meera",
    });
  });
});
