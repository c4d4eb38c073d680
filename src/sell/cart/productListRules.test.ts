/*
 * Checks the rules behind the product list: which products are shown for a category and search,
 * how they fall into letter groups, whether a register lists a product, and what price text a row
 * gets. The products are plain objects built by one helper, and the register is R1 throughout.
 * Only the price rows go through prepareProductPrices first, because listRowPrice works on its
 * result.
 */
import { describe, expect, it } from "vitest";
import type { Register } from "../../core/storage";
import { prepareProductPrices } from "./linePricing";
import { letterGroups, listedForRegister, listRowPrice, listShownProducts } from "./productListRules";
import type { Product } from "./types";

const REGISTER: Register = { _id: "R1", table_numbers: "" };

const product = (name: string, extra: Partial<Product> = {}): Product => ({
  _id: name,
  product_name: name,
  price: 10,
  ...extra,
});

describe("the products the list shows", () => {
  const list = [
    product("apple pie", { product_category: { _id: "desserts" } }),
    product("Avocado toast", { product_category: { _id: "mains" }, product_code: "PIE9" }),
    product("banana split", { product_category: { _id: "desserts" } }),
  ];
  // A search of blanks is trimmed to nothing, so the category applies again; a search without a
  // match gives an empty list and does not fall back to the category.
  it.each([
    ["All", "", ["apple pie", "Avocado toast", "banana split"]],
    ["", "", ["apple pie", "Avocado toast", "banana split"]],
    ["desserts", "", ["apple pie", "banana split"]],
    // Search text spans every category and matches the code too, ignoring case.
    ["mains", "PIE", ["apple pie", "Avocado toast"]],
    ["desserts", "  ", ["apple pie", "banana split"]],
    ["desserts", "zzz", []],
  ])("category %j with search %j", (category, search, names) => {
    expect(listShownProducts(list, category, search).map((entry) => entry.product_name)).toEqual(names);
  });

  it("groups by the upper-cased first letter, each letter once, in list order", () => {
    const entries = letterGroups([
      product("apple"),
      product("Avocado"),
      product("éclair"),
      product("Egg"),
      product("Éclat"),
    ]);
    // É and E are separate letters, since upper-casing keeps the accent. Egg comes before Éclat in
    // the input but after it here: a later product joins its letter's existing group, and the
    // groups stand in the order of their first product.
    expect(
      entries.map((entry) => (entry.kind === "letter" ? entry.letter : entry.product.product_name)),
    ).toEqual(["A", "apple", "Avocado", "É", "éclair", "Éclat", "E", "Egg"]);
    expect(letterGroups([])).toEqual([]);
  });

  // With no cart the order type looked up is all_orders, so the disabled R1 entry hides the
  // product, while the same entry for R2 has no effect on R1.
  it.each([
    [{}, true],
    [{ limit_to_register: ["R2"] }, false],
    [{ limit_to_register: ["R2", "R1"] }, true],
    [
      {
        priceBook: [{ registerAssignedTo: "R1", orderType: "all_orders", priceBookPrice: 5, disable: true }],
      },
      false,
    ],
    [
      {
        priceBook: [{ registerAssignedTo: "R2", orderType: "all_orders", priceBookPrice: 5, disable: true }],
      },
      true,
    ],
  ])("%j is listed: %j", (extra, listed) => {
    expect(listedForRegister(product("x", extra as Partial<Product>), REGISTER, undefined)).toBe(listed);
  });
});

describe("the row's price", () => {
  const inclusiveTax = { taxes: [{ tax_percentage: 5 }], taxes_inclusive_in_product_price: true };
  // In the variant row S is disabled at R1, so Size gives 300 and Crust adds 25.5, making 325.50.
  // In the combo row Pizza's own 90 is left out because it has variants; Large comes to 150, Small
  // to 100 and Pasta to 120, so Main gives 100, which with the base 100 and Cola's 30 makes
  // 230.00.
  it.each([
    [
      "a tax-inclusive product, as entered and plain",
      product("a", { price: 105, tax_group: inclusiveTax }),
      "105",
    ],
    [
      "a product with two variant groups, their cheapest offered",
      product("b", {
        price: 0,
        option_variant_group: [
          {
            variant_group_name: "Size",
            product_variants: [
              {
                _id: "s",
                variant_name: "S",
                price: 200,
                priceBook: [
                  { registerAssignedTo: "R1", orderType: "all_orders", priceBookPrice: 200, disable: true },
                ],
              },
              { _id: "m", variant_name: "M", price: 300 },
              { _id: "l", variant_name: "L", price: 400 },
            ],
          },
          {
            variant_group_name: "Crust",
            product_variants: [{ _id: "t", variant_name: "Thin", price: 25.5 }],
          },
        ],
      }),
      "325.50",
    ],
    [
      "a combo, its cheapest item per group (a product variant adds its variant)",
      product("c", {
        price: 100,
        option_status: "combo",
        option_item_group: [
          {
            item_group_name: "Main",
            products: [
              { _id: "p1", product_name: "Pizza", price: 90 },
              { _id: "p2", product_name: "Pasta", price: 120 },
            ],
            product_variants: [
              {
                _id: "e1",
                product_id: { _id: "p1", product_name: "Pizza", price: 90 },
                variant_id: { _id: "v", variant_name: "Large", price: 60 },
              },
              {
                _id: "e2",
                product_id: { _id: "p1", product_name: "Pizza", price: 90 },
                variant_id: { _id: "w", variant_name: "Small", price: 10 },
              },
            ],
          },
          {
            item_group_name: "Drink",
            products: [{ _id: "d", product_name: "Cola", price: 30 }],
            product_variants: [],
          },
        ],
      }),
      "230.00",
    ],
  ])("%s", (_, cached, shown) => {
    // The prepare step supplies productInclusivePrice, whose presence makes the first row print
    // 105 without decimals; the other two rows go through formatMoney and show two.
    expect(listRowPrice(prepareProductPrices(cached, REGISTER, undefined, true).shown)).toBe(shown);
  });
});
