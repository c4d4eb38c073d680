/*
 * Pins down the small decisions the sale screen makes around a cart: how products and categories
 * are shown, which stored cart is open, what a redraw saves and which panels and discount a cart
 * starts with. Most cases pass plain records and compare the returned value. The open-cart cases
 * work on real browser storage, which is emptied before each test, and share one register so that
 * carts of another can be told apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ACTIVE_CART_KEY,
  CART_STORE_KEY,
  createLocalCart,
  setItem,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { typedCartQuantity } from "./buildCartColumns";
import {
  categoryColourClass,
  draftCount,
  findOpenCart,
  gridFromPrice,
  mergedOtherDetails,
  openingBulkDiscount,
  openingChargeClick,
  openingPanels,
  quantityInCartLabel,
  shortenedName,
  type RedrawState,
} from "./currentSaleRules";
import { prepareProductPrices } from "./linePricing";
import type { CartLine, Product } from "./types";

const REGISTER: Register = { _id: "R1", table_numbers: "" };

// Carts created in one test would otherwise be counted or found by the next, and a leftover active
// key could name one of them.
beforeEach(() => {
  setItem(CART_STORE_KEY, []);
  window.localStorage.removeItem(ACTIVE_CART_KEY);
});

describe("category colour class", () => {
  // Ids carry the zero-based index, so position 40 is the forty-first category. The numbers run to
  // 40 and start again at 41, 81 and 121; from 161 on the position itself is used.
  const categories = Array.from({ length: 170 }, (_, index) => ({ _id: `c${index}` }));
  it.each([
    [40, 40],
    [41, 1],
    [80, 40],
    [81, 1],
    [120, 40],
    [121, 1],
    [160, 40],
    [161, 161],
  ])("position %i gives %i", (position, n) => {
    expect(categoryColourClass(categories, `c${position}`)).toBe(`product-cat_id-${n}`);
  });
  it("a category missing from the list gives -1", () => {
    // The double hyphen is the prefix's own hyphen followed by the minus sign of -1.
    expect(categoryColourClass(categories, "nowhere")).toBe("product-cat_id--1");
  });
});

describe("shortened names", () => {
  // Letters repeat every ten characters, so a piece of the result shows where it was cut: index 60
  // is an "a" again.
  const letters = (count: number) => Array.from({ length: count }, (_, i) => "abcdefghij"[i % 10]).join("");
  // Up to 30 characters there is no short form. Beyond that the first 30 are kept, indexes 30 to
  // 59 give way to "..", and the text from index 60 follows; at 65 characters that is "abcde", at
  // 45 nothing.
  it.each([
    ["30 characters", letters(30), undefined],
    ["31 characters", letters(31), `${letters(30)}..`],
    ["45 characters", letters(45), `${letters(30)}..`],
    ["65 characters", letters(65), `${letters(30)}..abcde`],
    // The cut piece also occurs at the start: a text replacement would cut the wrong place.
    ["a repeated piece", "abcdefghij".repeat(7), `${"abcdefghij".repeat(3)}..abcdefghij`],
  ])("%s", (_, name, shortened) => {
    expect(shortenedName(name)).toBe(shortened);
  });
});

describe("grid from-price", () => {
  const size = (id: string, price: number, disable = false) => ({
    _id: id,
    variant_name: id,
    price,
    disable,
  });
  // The product's own price is 0, so a correct result has to come from a variant unless a case
  // overrides it.
  const pizza = (variants: ReturnType<typeof size>[], extra: Partial<Product> = {}): Product => ({
    _id: "pizza",
    product_name: "Pizza",
    price: 0,
    option_variant_group: [{ variant_group_name: "Size", product_variants: variants }],
    ...extra,
  });
  // The disabled variant is the cheaper one and the combo's variant costs less than the combo, so
  // simply taking the lowest price would fail both rows.
  it.each([
    ["the cheapest variant", pizza([size("s", 300), size("m", 200), size("l", 400)]), 200],
    ["a disabled variant left out", pizza([size("s", 200, true), size("m", 300)]), 300],
    ["a combo shows its own price", pizza([size("s", 50)], { option_status: "combo", price: 120 }), 120],
    [
      "tax-inclusive: the price as entered",
      {
        _id: "t",
        product_name: "Tikka",
        price: 105,
        tax_group: { taxes: [{ tax_percentage: 5 }], taxes_inclusive_in_product_price: true },
      },
      105,
    ],
  ])("%s", (_, product, expected) => {
    // The product passes through price preparation first, as the from-price is read from the
    // prepared record. For the tax-inclusive row, 105 at 5% is 100 net plus 5 tax, and the grid
    // must still show 105.
    const { product: prepared } = prepareProductPrices(product, REGISTER, undefined);
    expect(gridFromPrice(prepared)).toBeCloseTo(expected, 9);
  });
});

describe("the open cart", () => {
  it("is the page's cart when stored, else the active cart, never a stale key", () => {
    const held = createLocalCart("DRAFT_CART", [], REGISTER);
    const other = createLocalCart("DRAFT_CART", [], REGISTER);
    // The active key names the other cart, so finding `held` next proves that the page's cart goes
    // first.
    setItem(ACTIVE_CART_KEY, other.cartKey);
    expect(findOpenCart(held, REGISTER)?.cartKey).toBe(held.cartKey);
    expect(findOpenCart({}, REGISTER)?.cartKey).toBe(other.cartKey);
    // With both keys unknown the result is undefined, although two carts of this register are
    // still stored: no substitute is picked.
    setItem(ACTIVE_CART_KEY, "gone");
    expect(findOpenCart({ cartKey: "gone-too" } as LocalCart, REGISTER)).toBeUndefined();
    // This cart exists but belongs to R1, so asking for it under R2 finds nothing.
    expect(
      findOpenCart({ cartKey: other.cartKey } as LocalCart, { _id: "R2", table_numbers: "" }),
    ).toBeUndefined();
  });

  it("counts the register's drafts only", () => {
    // Of the three carts, the second fails on its register and the third on its type, which leaves
    // 1.
    createLocalCart("DRAFT_CART", [], REGISTER);
    createLocalCart("DRAFT_CART", [], { _id: "R2", table_numbers: "" });
    createLocalCart("take-away-local", { tableName: "Takeaway 1" }, REGISTER);
    expect(draftCount(REGISTER)).toBe(1);
  });
});

describe("the record a redraw writes", () => {
  // The default is a redraw with no customer, discount or charge; a case overrides just the fields
  // it tests.
  const state = (over: Partial<RedrawState> = {}): RedrawState => ({
    customer: null,
    mobileText: "Add Customer",
    bulkDiscount: { type: "FLAT", value: 0, click: false },
    bulkLabel: { text: "Bulk discount", color: "#008cba", discountValue: 0 },
    charges: [],
    chargeSum: 0,
    total: "100.00",
    chargeClick: false,
    ...over,
  });

  it("goes over the stored record and keeps the checkout's details and sale type", () => {
    // `details` and `saleType` have no counterpart in the redraw state and must survive, while
    // `finalCharge` is replaced by the state's total.
    const stored = { details: { payment: "cash" }, saleType: "TakeAway", finalCharge: "90.00" };
    const next = mergedOtherDetails(
      stored,
      state({ customer: { mobile: 98765, name: "Asha", city: "Pune", zipcode: "" } }),
    );
    expect(next).toMatchObject({
      details: { payment: "cash" },
      saleType: "TakeAway",
      finalCharge: "100.00",
      customer: { mobile: 98765, email: "", name: "Asha", city: "Pune" },
    });
    // A partial match ignores extra keys, so the dropping of the empty zipcode needs its own
    // check. A missing email, by contrast, is written as "".
    expect(next?.customer).not.toHaveProperty("zipcode");
  });

  it("keeps the 'Add Customer' mark without a customer and writes nothing when unchanged", () => {
    const first = mergedOtherDetails(undefined, state());
    expect(first?.customer).toEqual({ mobile: "Add Customer", email: "" });
    // Feeding the first result back with an equal state gives undefined, which tells the caller
    // that there is nothing to save.
    expect(mergedOtherDetails(first, state())).toBeUndefined();
  });
});

describe("small readings", () => {
  const line = (id: string, quantity: number) => ({ id, quantity, key: `${id}-${quantity}` }) as CartLine;
  it("sums a product's lines as the in-cart label", () => {
    // Lines of the same product are added up, 2 + 1, and the 4 of the other product stay out. A
    // product not in the cart gives undefined rather than "0 x".
    expect(quantityInCartLabel([line("P", 2), line("P", 1), line("Q", 4)], "P")).toBe("3 x");
    expect(quantityInCartLabel([line("Q", 4)], "P")).toBeUndefined();
  });

  // Empty text counts as the figure 0, whereas negative or unreadable text gives undefined, so a
  // caller can tell a real zero from no usable quantity.
  it.each([
    ["1,5", 1.5],
    ["2", 2],
    ["", 0],
    ["0", 0],
    ["-1", undefined],
    ["abc", undefined],
  ])("a typed quantity %j reads as %j", (text, expected) => {
    expect(typedCartQuantity(text)).toBe(expected);
  });
});

describe("what a cart opens on", () => {
  // For a booking, swap needs both the reservation flag and "-BK-" in the table name; the rows
  // lacking either one open nothing. A reservation at a table opens the checkout instead.
  it.each([
    ["an unpaid take-away", { type: "take-away-local", Status: "Unpaid" }, true, false],
    ["a reservation seated at a table", { type: "custom-table-local", reservation: true }, true, false],
    ["a table without reservation", { type: "custom-table-local", Status: "In Progress" }, false, false],
    [
      "a booking's reservation named -BK-",
      { type: "booking_cart", reservation: true, tableName: "Ravi-BK-12" },
      false,
      true,
    ],
    [
      "a booking's reservation with another name",
      { type: "booking_cart", reservation: true, tableName: "Ravi" },
      false,
      false,
    ],
    ["a booking without reservation", { type: "booking_cart", tableName: "Ravi-BK-12" }, false, false],
    ["no cart", undefined, false, false],
  ])("%s: checkout %j, swap %j", (_, cart, checkout, swap) => {
    expect(openingPanels(cart as Partial<LocalCart> | undefined)).toEqual({ checkout, swap });
  });

  // The stored click counts for a draft but not for a booking; an unpaid booking opens the panel
  // even with no stored details.
  it.each([
    [{ type: "DRAFT_CART", otherDetails: { chargeClick: true } }, true],
    [{ type: "booking_cart", otherDetails: { chargeClick: true } }, false],
    [{ type: "booking_cart", Status: "Unpaid" }, true],
    [{ type: "DRAFT_CART", otherDetails: { chargeClick: false } }, false],
  ])("%j opens the checkout panel: %j", (cart, open) => {
    expect(openingChargeClick(cart as Partial<LocalCart>)).toBe(open);
  });

  // The online order's discount wins over a stored 5% and arrives as text, so "35.5" must become
  // the flat number 35.5.
  it.each([
    [
      "an online order's platform discount",
      {
        onlineOrder: { disconut: "35.5" },
        otherDetails: { bulkDiscountDetails: { type: "PERCENTAGE", value: 5 } },
      },
      { type: "FLAT", value: 35.5 },
    ],
    ["an online order without discount", { onlineOrder: { disconut: 0 } }, { type: "FLAT", value: 0 }],
    [
      "the stored discount",
      { otherDetails: { bulkDiscountDetails: { type: "PERCENTAGE", value: 5 } } },
      { type: "PERCENTAGE", value: 5 },
    ],
    ["none", {}, { type: "FLAT", value: 0 }],
  ])("the bulk discount from %s", (_, cart, discount) => {
    // Whatever its source, the discount starts with `click` false, so the expected record adds it
    // in one place.
    expect(openingBulkDiscount(cart as Partial<LocalCart>)).toEqual({ ...discount, click: false });
  });
});
