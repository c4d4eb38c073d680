/*
 * Checks how a cached product becomes a priced cart line. Product preparation picks the price-book
 * entry for the register and order type, takes included tax out and marks what is not offered;
 * adding the result to an empty cart gives an option line, and pricing that line sums the ticked
 * options. The helpers follow the same path, so most line tests start from a prepared product.
 * Pricing writes to the line it is given, which is why some tests take a copy first.
 */
import { describe, expect, it } from "vitest";
import { addToCart } from "./cartLines";
import { calculateLinePrice, prepareProductPrices } from "./linePricing";
import type { CartLine, PriceBookEntry, Product } from "./types";

const REGISTER = { _id: "R1" };

/**
 * Entries belong to register R1 unless a case overrides it, so they apply to the register the
 * tests use.
 */
const entry = (
  orderType: string,
  priceBookPrice: number,
  extra: Partial<PriceBookEntry> = {},
): PriceBookEntry => ({
  orderType,
  registerAssignedTo: "R1",
  priceBookPrice,
  ...extra,
});

/** A pizza at 105 with one 5 % tax included, a variant of 21 and an addon of 10.50. */
const pizza = (extra: Partial<Product> = {}): Product => ({
  _id: "P",
  product_name: "Pizza",
  price: 105,
  option_status: "regular",
  tax_group: { taxes: [{ tax_percentage: 5 }], taxes_inclusive_in_product_price: true },
  product_category: {
    category_name: "Mains",
    order_ticket_group: { _id: "K", order_ticket_group_name: "Kitchen" },
  },
  option_variant_group: [
    { variant_group_name: "Size", product_variants: [{ _id: "V1", variant_name: "Large", price: 21 }] },
  ],
  option_addon_group: [
    { addon_group_name: "Extras", product_addons: [{ _id: "A1", addon_name: "Olives", price: 10.5 }] },
  ],
  ...extra,
});

/** The option line of a prepared product, as the pop-up receives it. */
const optionLine = (product: Product): CartLine => {
  // The cart and the last list are empty, so the outcome depends on the product alone. A product
  // with options to choose comes back as an option line instead of being added.
  const result = addToCart([], prepareProductPrices(product, REGISTER, null).product, []);
  // Fails early when no choice is offered, and narrows the result type so optionLine can be read
  // below.
  if (result.kind !== "options") throw new Error("expected an option line");
  return result.optionLine;
};

/**
 * Sets the flag on every variant and addon, so ids left out are unticked as well. The line is
 * changed in place and then priced again, as a tick in the pop-up would need.
 */
const pick = (line: CartLine, ids: string[]): CartLine => {
  for (const group of line.option_variant_group)
    for (const variant of group.product_variants) variant.isSelected = ids.includes(variant._id);
  for (const group of line.option_addon_group)
    for (const addon of group.product_addons) addon.isSelected = ids.includes(addon._id);
  return calculateLinePrice(line);
};

describe("prepareProductPrices", () => {
  it("turns tax-inclusive prices into net ones and keeps the inclusive ones aside", () => {
    const cached = pizza();
    // A text snapshot of the cached record, compared at the end to show that pricing works on a
    // copy and leaves the cache alone.
    const before = JSON.stringify(cached);
    const { product, offered } = prepareProductPrices(cached, REGISTER, null);
    expect(offered).toBe(true);
    // At 5 % included tax, 105 / 1.05 gives 100; in the same way the variant goes from 21 to 20
    // and the addon from 10.50 to 10.
    expect(product).toMatchObject({ price: 100, productInclusivePrice: 105, tax_group: { Totaltax: 5 } });
    expect(product.option_variant_group?.[0].product_variants[0]).toMatchObject({
      price: 20,
      productInclusivePrice: 21,
    });
    expect(product.option_addon_group?.[0].product_addons[0]).toMatchObject({
      price: 10,
      productInclusivePrice: 10.5,
    });
    expect(JSON.stringify(cached)).toBe(before);
  });

  // Covers the edges of taking tax out: 0 stays 0 and still gets an inclusive price, a zero rate
  // leaves 105 on both sides, and without inclusion the inclusive price stays undefined.
  it.each([
    ["a tax-inclusive price of 0 stays 0", pizza({ price: 0 }), 0, 0],
    [
      "a zero-tax inclusive group keeps its prices",
      pizza({ tax_group: { taxes: [], taxes_inclusive_in_product_price: true } }),
      105,
      105,
    ],
    [
      "a group without inclusion sets no inclusive price",
      pizza({ tax_group: { taxes: [{ tax_percentage: 5 }] } }),
      105,
      undefined,
    ],
  ])("%s", (_, cached, price, inclusive) => {
    const { product } = prepareProductPrices(cached, REGISTER, null);
    expect(product.price).toBe(price);
    expect(product.productInclusivePrice).toBe(inclusive);
  });

  it("rounds only the shown copy of the list view; lines keep the grid's prices", () => {
    const cached = pizza({
      price: 99.99,
      tax_group: { taxes: [{ tax_percentage: 18 }], taxes_inclusive_in_product_price: true },
    });
    // 99.99 / 1.18 is about 84.737288. The list view shows 84.74, but the product that goes into a
    // line keeps the unrounded figure, so a sale costs the same from either view.
    const list = prepareProductPrices(cached, REGISTER, null, true);
    const grid = prepareProductPrices(cached, REGISTER, null, false);
    expect(list.shown.price).toBe(84.74);
    expect(list.product.price).toBeCloseTo(84.737288, 6);
    expect(list.product).toEqual(grid.product);
  });

  // The order type comes from the cart: a table looks for dive_in, or room_order when it has a
  // RoomId. An exact match beats all_orders whatever their order in the book, and with no usable
  // entry the product's own 105 stands.
  it.each([
    [
      "its own order type wins over an earlier all-orders entry",
      { type: "custom-table-local" },
      [entry("all_orders", 90), entry("dive_in", 80)],
      80,
    ],
    [
      "all-orders applies when the register has none of the cart's type",
      { type: "take-away-local" },
      [entry("dive_in", 80), entry("all_orders", 90)],
      90,
    ],
    [
      "a hotel room looks for room-order entries",
      { type: "custom-table-local", RoomId: "room" },
      [entry("dive_in", 80), entry("room_order", 70)],
      70,
    ],
    [
      "another register's entry is ignored",
      { type: "delivery-local" },
      [entry("delivery", 60, { registerAssignedTo: "R2" })],
      105,
    ],
    [
      "a draft cart takes all-orders",
      { type: "DRAFT_CART" },
      [entry("take_away", 60), entry("all_orders", 95)],
      95,
    ],
    ["qr-order entries never apply", { type: "take-away-local" }, [entry("qr_order", 50)], 105],
    ["no cart takes all-orders", null, [entry("dive_in", 80), entry("all_orders", 99)], 99],
  ])("price book: %s", (_, cart, priceBook, price) => {
    // The empty tax group leaves prices untouched, so the result is the price-book figure itself.
    const cached = pizza({ priceBook, tax_group: { taxes: [] } });
    expect(prepareProductPrices(cached, REGISTER, cart as never).product.price).toBe(price);
  });

  it("does not offer a product disabled for the cart's order type, even with offered variants", () => {
    // The variant has no price book of its own and stays offered, so the refusal must come from
    // the product's disabled take_away entry. The delivery cart finds no matching entry and still
    // gets the product.
    const cached = pizza({ priceBook: [entry("take_away", 10, { disable: true })] });
    expect(prepareProductPrices(cached, REGISTER, { type: "take-away-local" }).offered).toBe(false);
    expect(prepareProductPrices(cached, REGISTER, { type: "delivery-local" }).offered).toBe(true);
  });

  it("keeps one priced copy per register and order type, and prices a changed record afresh", () => {
    const cached = pizza({ priceBook: [entry("dive_in", 80), entry("take_away", 60)], tax_group: { taxes: [] } });
    const table = { type: "custom-table-local" };
    const first = prepareProductPrices(cached, REGISTER, table as never);
    // toBe compares identity: a different cartKey with the same order type must return the very
    // same object, not an equal one.
    expect(prepareProductPrices(cached, REGISTER, { ...table, cartKey: "other" } as never)).toBe(first);
    expect(prepareProductPrices(cached, REGISTER, { type: "take-away-local" }).product.price).toBe(60);
    // Both entries belong to R1, so R2 falls back to the product's own price of 105.
    expect(prepareProductPrices(cached, { _id: "R2" }, table as never).product.price).toBe(105);
    expect(prepareProductPrices(cached, REGISTER, table as never, true)).not.toBe(first);
    // The later calls for other order types and registers must not have altered the first kept
    // copy.
    expect(first.product.price).toBe(80);
    // A new record object with another price book must not be answered from the copy kept for the
    // old one.
    const changed = { ...cached, priceBook: [entry("dive_in", 75)] };
    expect(prepareProductPrices(changed, REGISTER, table as never).product.price).toBe(75);
  });

  it("never carries one pop-up's choices into the next line made from the kept copy", () => {
    const cached = pizza();
    // Ticks options on a line made from the kept copy. If line and copy shared their group
    // objects, the ticks would turn up in the next line.
    pick(optionLine(cached), ["V1", "A1"]);
    const next = optionLine(cached);
    expect(next.option_variant_group[0].product_variants[0].isSelected).not.toBe(true);
    expect(next.option_addon_group[0].product_addons[0].isSelected).not.toBe(true);
    expect(prepareProductPrices(cached, REGISTER, null).product).not.toHaveProperty("isSelected");
  });

  it("leaves out disabled options, drops emptied groups and examines the group after a dropped one", () => {
    // With no cart the all_orders entry applies, so this entry disables whatever option carries
    // it.
    const off = [entry("all_orders", 0, { disable: true })];
    const cached = pizza({
      option_variant_group: [
        {
          variant_group_name: "Gone",
          product_variants: [{ _id: "V1", variant_name: "A", price: 1, priceBook: off }],
        },
        { variant_group_name: "Empty", product_variants: [] },
        {
          variant_group_name: "Kept",
          product_variants: [
            { _id: "V3", variant_name: "B", price: 2, priceBook: off },
            { _id: "V4", variant_name: "C", price: 3, priceBook: [entry("all_orders", 7)] },
          ],
        },
      ],
      option_addon_group: [
        {
          addon_group_name: "Gone",
          product_addons: [{ _id: "A1", addon_name: "X", price: 1, priceBook: off }],
        },
      ],
    });
    const { product } = prepareProductPrices(cached, REGISTER, null);
    // Two dropped groups stand in a row before the kept one, so removing groups while stepping
    // through them by index would be caught here.
    expect(product.option_variant_group?.map((group) => group.variant_group_name)).toEqual(["Kept"]);
    // A disabled variant stays in a group that still has an offered one, marked by its flag. Code
    // that lists the variants has to check disable.
    expect(
      product.option_variant_group?.[0].product_variants.map((v) => [v._id, v.disable === true]),
    ).toEqual([
      ["V3", true],
      ["V4", false],
    ]);
    expect(product.option_addon_group).toEqual([]);
  });

  it("keeps a combo product's groups as cached, without price-book lookups", () => {
    const off = [entry("all_orders", 0, { disable: true })];
    // The addon carries a disabling entry that would drop its group in a regular product. In a
    // combo it stays at its cached price of 4 and gets no disable flag.
    const cached = pizza({
      option_status: "combo",
      tax_group: { taxes: [] },
      option_variant_group: [],
      option_addon_group: [
        {
          addon_group_name: "Extras",
          product_addons: [{ _id: "A1", addon_name: "X", price: 4, priceBook: off }],
        },
      ],
    });
    const addon = prepareProductPrices(cached, REGISTER, null).product.option_addon_group?.[0]
      .product_addons[0];
    expect(addon).toMatchObject({ price: 4 });
    expect(addon?.disable).toBeUndefined();
  });
});

describe("calculateLinePrice", () => {
  it("prices the worked example: 130, 136.5, 260 and 273 for two with a variant and an addon", () => {
    const line = optionLine(pizza());
    line.quantity = 2;
    // Net: 100 + 20 + 10 = 130, times 2 is 260. With tax: 105 + 21 + 10.5 = 136.5, times 2 is 273.
    // The key lists the variant before the addon, so equal choices give equal keys.
    expect(pick(line, ["V1", "A1"])).toMatchObject({
      key_price: 130,
      productInclusivePriceKeyPrice: 136.5,
      calculatedprice: 260,
      productInclusivePricecalculatedprice: 273,
      key: "P--varient-V1--addon-A1",
      display_name: ["Pizza", " / Large", "+Olives"],
    });
  });

  it("gives back every field when an addon is ticked and unticked again", () => {
    const line = pick(optionLine(pizza()), ["V1"]);
    // A deep copy is needed because the next calls change this same line; without it the
    // comparison would set the line against itself.
    const before = structuredClone(line);
    pick(line, ["V1", "A1"]);
    expect(pick(line, ["V1"])).toEqual(before);
  });

  it("with nothing chosen the key is the product id and the price the product's", () => {
    // The net price of 100 times 3 gives 300; unticked options add nothing to price, key or name.
    const line = calculateLinePrice({ ...optionLine(pizza()), quantity: 3 });
    expect(line).toMatchObject({ key: "P", display_name: ["Pizza"], key_price: 100, calculatedprice: 300 });
  });

  it("adds two variant groups' prices and names in group order, whichever was chosen first", () => {
    const twoGroups = pizza({
      tax_group: { taxes: [] },
      option_addon_group: [],
      option_variant_group: [
        {
          variant_group_name: "Size",
          sort_order: 1,
          product_variants: [{ _id: "V1", variant_name: "Large", price: 20 }],
        },
        {
          variant_group_name: "Crust",
          sort_order: 2,
          product_variants: [{ _id: "V2", variant_name: "Thin", price: 5 }],
        },
      ],
    });
    // Picks the second group first and prices the line at 105 + 5 = 110.
    const first = pick(optionLine(twoGroups), ["V2"]);
    // Pricing again must start from the product's 105 and give 105 + 20 + 5 = 130; adding to the
    // earlier 110 would give 135. V1 comes first in the key because its group does.
    const both = pick(first, ["V2", "V1"]);
    expect(both).toMatchObject({
      key_price: 130,
      key: "P--varient-V1--varient-V2",
      display_name: ["Pizza", " / Large", " / Thin"],
    });
  });

  it("prices a combo by its own price and addons, whatever items are chosen", () => {
    // Four item groups, of which the second and third stay without a choice, show that gaps are
    // skipped and the fourth group still counts.
    const combo = {
      ...optionLine(pizza({ option_status: "combo", tax_group: { taxes: [] }, option_variant_group: [] })),
      option_item_group: [1, 2, 3, 4].map((n) => ({
        item_group_name: `G${n}`,
        products: [{ _id: `C${n}`, product_name: `Drink${n}` }],
        product_variants: [
          {
            _id: `E${n}`,
            product_id: { _id: `C${n}`, product_name: `Drink${n}` },
            variant_id: { _id: `W${n}`, variant_name: "Big" },
          },
        ],
      })),
    } as CartLine;
    // The first group is chosen as a plain product and adds the product's id C1 to the key. The
    // fourth is chosen as a variant and adds the variant entry's own id E4, not that of its
    // product or variant.
    combo.option_item_group[0].selecet = "product";
    combo.option_item_group[0].products[0].isSelected = true;
    combo.option_item_group[3].product_variants[0].isSelected = true;
    // The return value is ignored on purpose: the results are read from the line that was passed
    // in.
    calculateLinePrice(combo);
    expect(combo).toMatchObject({
      key_price: 105,
      key: "P--item-C1--item-E4",
      display_name: ["Pizza", " - Drink1", " - Drink4 / Big"],
    });
    // Taking an item away leaves 105 as well, so chosen items shape the key and name but not the
    // price.
    combo.option_item_group[0].products[0].isSelected = false;
    expect(calculateLinePrice(combo).key_price).toBe(105);
  });

  it("prices three of a 100 line with a 15 addon at 345", () => {
    const line = optionLine(
      pizza({
        price: 100,
        tax_group: { taxes: [] },
        option_variant_group: [],
        option_addon_group: [
          { addon_group_name: "X", product_addons: [{ _id: "A1", addon_name: "Cheese", price: 15 }] },
        ],
      }),
    );
    line.quantity = 3;
    // The addon is charged per unit: (100 + 15) times 3 is 345, where adding it once would give
    // 315.
    expect(pick(line, ["A1"]).calculatedprice).toBe(345);
  });
});
