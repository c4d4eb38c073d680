/*
 * Runs the cart's list operations on small lists and compares the keys, quantities, amounts and
 * discounts that come back. Starting lines go through the real add path, so their defaults are
 * those a tile click gives, and a second builder then overrides single fields to set up states
 * that clicks alone would not reach. The cases go from adding through quantity changes and merges
 * to buy-one-get-one, where each returned list is fed into the next operation. The operations copy
 * what they are given, so fixtures can be used again within a test and across tests.
 */
import { describe, expect, it } from "vitest";
import {
  addToCart,
  decreaseLineQuantity,
  increaseLineQuantity,
  newProductSave,
  removeSelectedItems,
  saveFromEditModal,
} from "./cartLines";
import type { BuyOneGetOneRule, CartLine, Product } from "./types";

/**
 * `extra` is spread last and replaces whole top-level fields: an override of `product_category`
 * would also drop the ticket group given here.
 */
const product = (id: string, price: number, extra: Partial<Product> = {}): Product => ({
  _id: id,
  product_name: `Product ${id}`,
  price,
  tax_group: { taxes: [{ tax_percentage: 5 }], Totaltax: 5 },
  product_category: {
    category_name: "Mains",
    order_ticket_group: { _id: "K", order_ticket_group_name: "Kitchen" },
  },
  ...extra,
});

/** The lines after adding each product from the picker in turn. */
const added = (...products: Product[]): CartLine[] =>
  products.reduce<CartLine[]>((lines, next) => {
    // Passing no rules keeps `discountedValue` unset on these lines, which the later checks for
    // undefined rely on.
    const result = addToCart(lines, next, []);
    // Narrows the result union for the return below, and fails early if a product with option
    // groups is passed in.
    if (result.kind !== "lines") throw new Error("expected a plain line");
    return result.lines;
  }, []);

/**
 * `extra` wins over the computed fields and nothing is recalculated from it, so a case that sets
 * `key_price` must give a matching `calculatedprice` itself. Without an override `key_price` is 0,
 * and the amounts therefore come from `price`.
 */
const line = (key: string, quantity: number, unit: number, extra: Partial<CartLine> = {}): CartLine =>
  ({
    ...added(product(key, unit))[0],
    quantity,
    newqty: quantity,
    calculatedprice: quantity * unit,
    ...extra,
  }) as CartLine;

const summary = (lines: CartLine[]) => lines.map((l) => [l.key, l.quantity, l.calculatedprice]);

describe("addToCart", () => {
  it("makes a plain line of a product without options", () => {
    const [first] = added(product("A", 30));
    expect(first).toMatchObject({
      key: "A",
      id: "A",
      display_name: "Product A",
      key_price: 0,
      price: 30,
      calculatedprice: 30,
      quantity: 1,
      newqty: 1,
      productTaxes: 5,
      order_ticket_group: { _id: "K" },
      product_category: "Mains",
      add_or_remove: "Added Items",
      new_item: true,
      isVarience: false,
    });
  });

  // The second click on A finds it at the bottom of B, A, raises it to 2 at 2 × 30 = 60 and moves
  // it to the top. B keeps its own amount.
  it("clicked twice gives one line of two at the top", () => {
    expect(summary(added(product("A", 30), product("B", 10), product("A", 30)))).toEqual([
      ["A", 2, 60],
      ["B", 1, 10],
    ]);
  });

  it("hands a product with options to the pop-up, unchosen and sorted, with the addons of the first five groups", () => {
    const withOptions = product("P", 100, {
      option_variant_group: [
        {
          variant_group_name: "Size",
          sort_order: 2,
          product_variants: [
            { _id: "V2", variant_name: "L", price: 2, sort_order: 2, isSelected: true },
            { _id: "V1", variant_name: "S", price: 1, sort_order: 1 },
          ],
        },
        {
          variant_group_name: "Crust",
          sort_order: 1,
          product_variants: [{ _id: "V3", variant_name: "T", price: 0 }],
        },
      ],
      option_addon_group: [
        {
          addon_group_name: "Second",
          sort_order: 2,
          product_addons: [{ _id: "A2", addon_name: "b", price: 1, sort_order: 1 }],
        },
        {
          addon_group_name: "First",
          sort_order: 1,
          product_addons: [{ _id: "A1", addon_name: "a", price: 1 }],
        },
      ],
    });
    // No line is listed yet; the product's option groups alone decide that an option line comes
    // back instead of a changed list.
    const result = addToCart([], withOptions, []);
    if (result.kind !== "options") throw new Error("expected the pop-up");
    const { optionLine } = result;
    expect(optionLine.option_variant_group.map((group) => group.variant_group_name)).toEqual([
      "Crust",
      "Size",
    ]);
    // V2 is stored first and already selected. Its higher sort order puts it after V1, and its
    // selection is reset; V1 had no flag and gets an explicit false.
    expect(optionLine.option_variant_group[1].product_variants.map((v) => [v._id, v.isSelected])).toEqual([
      ["V1", false],
      ["V2", false],
    ]);
    expect(optionLine.option_addon_group.map((group) => group.addon_group_name)).toEqual(["First", "Second"]);
    // The flat addon list is collected before the groups are sorted, so it keeps the stored order,
    // A2 then A1, while the groups themselves read First, Second. Sorting the groups earlier would
    // break this.
    expect(optionLine.AddonOptions.map((addon) => addon._id)).toEqual(["A2", "A1"]);
    // The numbered addon flags count groups: two groups set the flags up to the second and leave
    // the third false.
    expect(optionLine).toMatchObject({
      isVarience: true,
      isAddon: true,
      isAddon2nd: true,
      isAddon3rd: false,
    });
  });

  // Empty arrays count as no options, because the check looks at the length of the groups and not
  // at whether the fields exist.
  it("adds a product whose option groups were all removed as a plain line", () => {
    const result = addToCart([], product("P", 10, { option_variant_group: [], option_addon_group: [] }), []);
    expect(result.kind).toBe("lines");
  });
});

describe("quantity changes", () => {
  // Each row checks only the fields it names. Raising with 2 free units gives min(3, 2) × 30 = 60.
  // Lowering reaches 30 by another way: the line's new worth, 1 × 30, caps the stored 60, just as
  // it caps the cash discount of 50. The percentage is taken from the new amount, 200 / 100 × 10,
  // and stays text. With an inclusive key price of 0 the unit falls back to 105, so two units give
  // 210.
  it.each([
    [
      "a line with an addon raised to 2",
      line("A", 1, 30, { key_price: 70, calculatedprice: 70 }),
      "+",
      { quantity: 2, calculatedprice: 140 },
    ],
    [
      "free items stay at their units when raised",
      line("A", 2, 30, { discountType: "free_item", discountData: 2, customDiscountedValue: 60 }),
      "+",
      { customDiscountedValue: 60 },
    ],
    [
      "free items follow the quantity down",
      line("A", 2, 30, { discountType: "free_item", discountData: 2, customDiscountedValue: 60 }),
      "-",
      { customDiscountedValue: 30 },
    ],
    [
      "a percentage follows the amount, as text",
      line("A", 1, 100, { discountType: "percentage", discountData: 10, customDiscountedValue: "10.00" }),
      "+",
      { customDiscountedValue: "20.00" },
    ],
    [
      "a cash discount is capped at the line's worth",
      line("A", 2, 30, { discountType: "cash", discountData: 50, customDiscountedValue: 50 }),
      "-",
      { quantity: 1, customDiscountedValue: 30 },
    ],
    [
      "a cash discount stays when raised",
      line("A", 1, 30, { discountType: "cash", discountData: 20, customDiscountedValue: 20 }),
      "+",
      { customDiscountedValue: 20 },
    ],
    [
      "the inclusive amount follows its own unit",
      line("A", 1, 100, { productInclusivePrice: 105, productInclusivePriceKeyPrice: 0 }),
      "+",
      { productInclusivePricecalculatedprice: 210, newqty: 2 },
    ],
  ] as const)("%s", (_, start, control, expected) => {
    const next =
      control === "+" ? increaseLineQuantity([start], start, []) : decreaseLineQuantity([start], start, []);
    expect(next[0]).toMatchObject(expected);
  });

  // Both calls start from the same list, which works because the first one does not reorder it.
  // Moving to the top is the default, so a cart row has to ask to stay in place.
  it("a row's + keeps the line in place; a tile click moves it to the top", () => {
    const lines = [line("A", 1, 10), line("B", 1, 10)];
    expect(increaseLineQuantity(lines, lines[1], [], { stayInPlace: true }).map((l) => l.key)).toEqual([
      "A",
      "B",
    ]);
    expect(increaseLineQuantity(lines, lines[1], []).map((l) => l.key)).toEqual(["B", "A"]);
  });

  // The typed number replaces the quantity, so 4 gives 4 × 10 = 40. A typed 0 counts as a given
  // value and not as a missing one, and raising never filters the list, so the line stays with
  // amount 0.
  it("a typed quantity sets the quantity, and a typed 0 keeps the line", () => {
    const lines = [line("A", 1, 10)];
    expect(
      summary(increaseLineQuantity(lines, lines[0], [], { stayInPlace: true, typedQuantity: 4 })),
    ).toEqual([["A", 4, 40]]);
    expect(
      summary(increaseLineQuantity(lines, lines[0], [], { stayInPlace: true, typedQuantity: 0 })),
    ).toEqual([["A", 0, 0]]);
  });

  // One unit less gives 0 and -0.5. The filter keeps quantities above 0 only, so both lines leave;
  // a test for exactly 0 would keep the second one.
  it.each([
    ["a line of 1", 1],
    ["a fractional line of 0.5", 0.5],
  ])("− removes %s instead of leaving it at or below 0", (_, quantity) => {
    const lines = [line("A", quantity, 10), line("B", 1, 10)];
    expect(decreaseLineQuantity(lines, lines[0], []).map((l) => l.key)).toEqual(["B"]);
  });

  // Comparing the serialized list also catches a change inside nested groups or tax data, which a
  // comparison of references would miss.
  it("leaves the given list untouched", () => {
    const lines = [line("A", 1, 10)];
    const before = JSON.stringify(lines);
    increaseLineQuantity(lines, lines[0], []);
    decreaseLineQuantity(lines, lines[0], []);
    expect(JSON.stringify(lines)).toBe(before);
  });
});

describe("merges", () => {
  // The amounts of both lines are added, not recomputed from a unit: 100 + 100 = 200 net and 105 +
  // 105 = 210 inclusive. The length check shows that the second copy was merged and not also put
  // in the list.
  it("adding the same configuration twice sums quantity and amounts at the top", () => {
    const configured = line("P--addon-A1", 2, 50, {
      productInclusivePrice: 52.5,
      productInclusivePricecalculatedprice: 105,
    });
    const lines = newProductSave([line("X", 1, 5), { ...configured }], configured, []);
    expect(lines[0]).toMatchObject({
      key: "P--addon-A1",
      quantity: 4,
      newqty: 4,
      calculatedprice: 200,
      productInclusivePricecalculatedprice: 210,
    });
    expect(lines).toHaveLength(2);
  });

  // The added lines carry no discount; the listed line's own one is recalculated. Three units at
  // 100 give 10 % of 300, and two units at 40 are within the 3 free ones, so 2 × 40 = 80.
  it("a merged line's percentage and free-item discounts follow its new quantity", () => {
    const percent = line("P", 1, 100, {
      discountType: "percentage",
      discountData: 10,
      customDiscountedValue: "10.00",
    });
    expect(newProductSave([percent], line("P", 2, 100), [])[0].customDiscountedValue).toBe("30.00");
    const free = line("F", 1, 40, { discountType: "free_item", discountData: 3, customDiscountedValue: 40 });
    expect(newProductSave([free], line("F", 1, 40), [])[0].customDiscountedValue).toBe(80);
  });

  // The given `newqty` of 1 is overwritten by the quantity of 3.
  it("a new configuration goes to the top with newqty of its quantity", () => {
    const lines = newProductSave([line("X", 1, 5)], line("P", 3, 10, { newqty: 1 }), []);
    expect(lines.map((l) => [l.key, l.newqty])).toEqual([
      ["P", 3],
      ["X", 1],
    ]);
  });

  // The amount uses the unit of the line that stays: 2 + 3 = 5 units at 20 are 100, and its 10 %
  // discount becomes "10.00". The edited line's unit of 10 is dropped along with its row.
  it("editing a line of 3 into another line's configuration of 2 leaves one line of 5 in that line's place", () => {
    const lines = [
      line("Q", 1, 1),
      line("P--varient-V2", 2, 20, { discountType: "percentage", discountData: 10 }),
      line("P--varient-V1", 3, 10),
    ];
    // `index` tells the save which row is the edited one, so that row is skipped in the search for
    // the same key and removed after the merge.
    const edited = { ...lines[2], key: "P--varient-V2", index: 2 };
    const next = saveFromEditModal(lines, edited);
    expect(summary(next)).toEqual([
      ["Q", 1, 1],
      ["P--varient-V2", 5, 100],
    ]);
    expect(next[1]).toMatchObject({ newqty: 5, customDiscountedValue: "10.00" });
  });

  // With no other line of that key, the edited line is stored as given. The `newqty` of 7 beside a
  // quantity of 1 shows that nothing is recalculated on this path.
  it("an edit into a new configuration goes back to its place", () => {
    const lines = [line("A", 1, 10), line("B", 1, 10)];
    const next = saveFromEditModal(lines, { ...lines[0], key: "A--addon-X", index: 0, newqty: 7 });
    expect(next.map((l) => [l.key, l.newqty])).toEqual([
      ["A--addon-X", 7],
      ["B", 1],
    ]);
  });

  it("Remove item takes the line out", () => {
    const lines = [line("A", 1, 10), line("B", 1, 10)];
    expect(removeSelectedItems(lines, lines[0], []).map((l) => l.key)).toEqual(["B"]);
  });
});

describe("buy-one-get-one through the line operations", () => {
  const buyAGetB: BuyOneGetOneRule = {
    buy_products: ["A"],
    get_products: ["B"],
    apply_discount_only_once_per_order: false,
  };
  const once: BuyOneGetOneRule = { ...buyAGetB, apply_discount_only_once_per_order: true };
  const a = product("A", 50);
  const b = product("B", 30);
  const add = (lines: CartLine[], next: Product, rules: BuyOneGetOneRule[]) => {
    const result = addToCart(lines, next, rules);
    if (result.kind !== "lines") throw new Error("expected lines");
    return result.lines;
  };
  const find = (lines: CartLine[], key: string) => lines.find((l) => l.key === key) as CartLine;
  // Staying in place keeps the list order fixed between steps, which matters because the rule
  // picks the first buy or get line it finds.
  const raise = (lines: CartLine[], key: string, rules: BuyOneGetOneRule[]) =>
    increaseLineQuantity(lines, find(lines, key), rules, { stayInPlace: true });
  const lower = (lines: CartLine[], key: string, rules: BuyOneGetOneRule[]) =>
    decreaseLineQuantity(lines, find(lines, key), rules);

  // Raising B to 2 puts it above A's 1, so the old "30.00" stays. Raising A to 2 then meets B's 2
  // and frees 2 × 30.
  it("follows the smaller quantity when raised one at a time", () => {
    let lines = add(add([], a, [buyAGetB]), b, [buyAGetB]);
    expect(find(lines, "B").discountedValue).toBe("30.00");
    lines = raise(lines, "B", [buyAGetB]);
    expect(find(lines, "B").discountedValue).toBe("30.00");
    lines = raise(lines, "A", [buyAGetB]);
    expect(find(lines, "B").discountedValue).toBe("60.00");
  });

  // Two different rules run here. Adding A applies the whole-cart rule, which frees all 3 units of
  // B, 90. Raising A to 2 applies the line rule, which counts A's units and so brings the amount
  // down to 60.
  it("frees a get line whole when a buy line joins, then follows the buy line's raises", () => {
    let lines = raise(raise(add([], b, [buyAGetB]), "B", [buyAGetB]), "B", [buyAGetB]);
    lines = add(lines, a, [buyAGetB]);
    expect(find(lines, "B").discountedValue).toBe("90.00");
    lines = raise(lines, "A", [buyAGetB]);
    expect(find(lines, "B").discountedValue).toBe("60.00");
  });

  // The strict comparison tells the two forms apart: the once switch stores the bare unit price as
  // a number, while lowering A to 1 stores 1 × 30 as formatted text.
  it("with the once switch frees one unit as a number; lowering ignores the switch", () => {
    let lines = raise(add(add([], a, [once]), b, [once]), "B", [once]);
    lines = raise(lines, "A", [once]);
    expect(find(lines, "B").discountedValue).toBe(30);
    lines = lower(lines, "A", [once]);
    expect(find(lines, "B").discountedValue).toBe("30.00");
  });

  // Lowering still sees A at 0 and writes 0 × 30 as text before A is filtered out. Removal resets
  // the rest to the number 0 and, with no buy line left, the whole-cart rule adds nothing.
  it("lowering the buy line to 0 leaves the get line at 0.00; removing it clears every amount", () => {
    const lines = add(add([], a, [buyAGetB]), b, [buyAGetB]);
    expect(find(lower(lines, "A", [buyAGetB]), "B").discountedValue).toBe("0.00");
    expect(removeSelectedItems(lines, find(lines, "A"), [buyAGetB]).map((l) => l.discountedValue)).toEqual([
      0,
    ]);
  });

  // A at 2 is above B's 1, and the search does not go on to C. Once B holds 3, raising A to 3
  // frees 3 × 30 on B alone.
  it("raising the buy line changes only the first get line", () => {
    const rule: BuyOneGetOneRule = { ...buyAGetB, get_products: ["B", "C"] };
    let lines = add(add(add([], a, [rule]), product("C", 20), [rule]), b, [rule]);
    lines = lines.map((l) => ({ ...l, discountedValue: 0 }));
    lines = raise(lines, "A", [rule]);
    expect(lines.map((l) => [l.key, l.discountedValue])).toEqual([
      ["B", 0],
      ["C", 0],
      ["A", 0],
    ]);
    lines = raise(
      lines.map((l) => (l.key === "B" ? { ...l, quantity: 3 } : l)),
      "A",
      [rule],
    );
    expect(find(lines, "B").discountedValue).toBe("90.00");
    expect(find(lines, "C").discountedValue).toBe(0);
  });

  it("treats a line that is both buy and get product as a buy line", () => {
    const rules: BuyOneGetOneRule[] = [
      { buy_products: ["A"], get_products: ["B"], apply_discount_only_once_per_order: false },
      { buy_products: ["C"], get_products: ["A"], apply_discount_only_once_per_order: false },
    ];
    const lines = [line("B", 1, 30), line("C", 5, 10), line("A", 1, 50)];
    // As a buy line, A (now 2) is above B's quantity: nothing changes. As a get line it would be freed by C.
    const next = raise(lines, "A", rules);
    expect(next.map((l) => l.discountedValue)).toEqual([undefined, undefined, undefined]);
  });

  it("without rules no line gets an amount", () => {
    const lines = raise(add(add([], a, []), b, []), "A", []);
    expect(lines.every((l) => l.discountedValue === undefined)).toBe(true);
  });

  // The made-up "9.00" shows which lines are written. X and A are set to 0 because a buy line is
  // present, then the whole-cart rule recalculates B as 1 × 30.
  it("a configured line clears the amounts of lines that are not get lines first", () => {
    const lines = add(add([], a, [buyAGetB]), b, [buyAGetB]).map((l) => ({ ...l, discountedValue: "9.00" }));
    const next = newProductSave(lines, line("X", 1, 5), [buyAGetB]);
    expect(next.map((l) => [l.key, l.discountedValue])).toEqual([
      ["X", 0],
      ["B", "30.00"],
      ["A", 0],
    ]);
  });
});

describe("quantities summed on a line", () => {
  // The cases are functions, so each operation runs inside its own test. In the edit case both
  // lines share a key, and index 1 marks the edited one, which is merged into the first.
  it.each([
    [
      "the option pop-up's Add onto the same configuration",
      () => newProductSave([line("p", 44.31, 10)], line("p", 0.2, 10), []),
    ],
    [
      "the edit pop-up's Save into another line",
      () =>
        saveFromEditModal([line("p", 43.81, 10), line("p", 0.7, 10)], { ...line("p", 0.7, 10), index: 1 }),
    ],
    ["one more of a fractional line", () => increaseLineQuantity([line("p", 43.51, 10)], { key: "p" }, [])],
  ])("%s is held to six places (44.31 and 0.2 are 44.51, never 44.510000000000005)", (_case, run) => {
    // Exact equality is intended: a closeness check would also accept the long floating-point
    // tail.
    expect(run()[0].quantity).toBe(44.51);
  });
});
