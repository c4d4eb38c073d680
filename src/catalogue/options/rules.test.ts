/*
 * Table-driven checks of the options page's rules, of its tab configuration, and of the patches
 * that carry a saved record into the product list. In most tables each row holds a case title, the
 * inputs and the expected result, and one shared body runs them all. The fixtures are built once
 * per describe block, and half and full serve several blocks, so a function that changed its
 * arguments in place would disturb later cases. The comparisons with toEqual are by value, not by
 * identity.
 */
import { describe, expect, it } from "vitest";
import type { Product } from "../data";
import { addonGroupUnchanged } from "./AddonGroupForms";
import { TAB_CONFIGS } from "./OptionListTab";
import { variantUnchanged } from "./VariantForms";
import { groupResolver, itemGroupResolver, replaceGroupInProducts, replaceMemberInProducts } from "./patches";
import {
  PRICE_PATTERN,
  addonRowIsDuplicate,
  blockedVariants,
  countProblem,
  itemGroupEntries,
  nameTaken,
  splitItemGroupValues,
  tabOfType,
  tickedItemGroupValues,
  variantRowIsDuplicate,
} from "./rules";

describe("the tab the address names, and its counter", () => {
  // Null is caught before the lookup, while "variant", "variant_list" and "anything" miss the
  // lookup table and fall back to VARIANT. Leaving the first two out of that table is therefore
  // harmless as long as the fallback stays.
  it.each([
    [null, "VARIANT", "Variants"],
    ["variant", "VARIANT", "Variants"],
    ["variant_list", "VARIANT", "Variants"],
    ["anything", "VARIANT", "Variants"],
    ["variant_group", "VARIANT_GROUP", "Variants Groups"],
    ["addon", "ADDON", "Addons"],
    ["addon_group", "ADDON_GROUP", "Addon Groups"],
    ["item_group", "ITEM_GROUP", "Items Groups"],
  ])("type %s opens %s, counted in %s", (type, tab, word) => {
    expect(tabOfType(type)).toBe(tab);
    // The configuration is looked up with the computed tab, so the five distinct tabs in the table
    // each need an entry in TAB_CONFIGS.
    expect(TAB_CONFIGS[tabOfType(type)].counterWord).toBe(word);
  });
});

describe("duplicate rules", () => {
  // The second entry has no comment field on purpose: an absent comment and an empty string both
  // fold to "", which the third row relies on.
  const copy = [{ variant_name: "small", comment: "PIZZA" }, { variant_name: "Plain" }];
  // The number is the index of the row being judged. A row is compared with the copy and with the
  // form's other rows but not with itself, so Cup/Tea and CUP/tea are both flagged, the first as
  // well as the second.
  it.each([
    ["name and comment in another case", [{ variant_name: "Small", comment: "Pizza" }], 0, true],
    ["the same name with another comment", [{ variant_name: "Small", comment: "Burger" }], 0, false],
    ["an empty comment against an absent one", [{ variant_name: "plain", comment: "" }], 0, true],
    ["two new rows alike, the first", [{ variant_name: "Cup", comment: "Tea" }, { variant_name: "CUP", comment: "tea" }], 0, true],
    ["two new rows alike, the second", [{ variant_name: "Cup", comment: "Tea" }, { variant_name: "CUP", comment: "tea" }], 1, true],
    ["two new rows with other comments", [{ variant_name: "Cup", comment: "Tea" }, { variant_name: "Cup", comment: "Coffee" }], 1, false],
  ])("variants: %s", (_case, rows, index, duplicate) => {
    expect(variantRowIsDuplicate(rows, index, copy)).toBe(duplicate);
  });

  // For index 0 of Salsa and SALSA the later row is the match, since the search covers every index
  // but its own. Pesto at index 1 meets neither Salsa nor the copy's Extra Cheese.
  it.each([
    ["a copy's name in another case", ["extra cheese"], 0, true],
    ["a name repeated by a later row", ["Salsa", "SALSA"], 0, true],
    ["a new name", ["Salsa", "Pesto"], 1, false],
  ])("addons: %s", (_case, names, index, duplicate) => {
    expect(addonRowIsDuplicate(names, index, [{ addon_name: "Extra Cheese" }])).toBe(duplicate);
  });

  // The third value is the loaded record's name, which is spared. SIZE folds to size and matches
  // the list, but it also matches the loaded name, so an edit may change its case. With undefined
  // nothing is spared, and the same name counts as taken.
  it.each([
    ["the group's own name", "Size", "Size", false],
    ["its own name in another case", "SIZE", "Size", false],
    ["another group's name", "portion", "Size", true],
    ["a taken name on the add screen", "Size", undefined, true],
  ])("group names: %s", (_case, typed, loaded, taken) => {
    expect(nameTaken(typed, ["Size", "Portion"], loaded)).toBe(taken);
  });
});

describe("numbers", () => {
  // The pattern accepts digits with an optional point and optional decimals, or a point followed
  // by digits, so "1." and ".5" both pass. It is anchored at both ends, which is why "1.2.3" fails
  // instead of matching on its "1.2" part.
  it.each([
    ["0", true],
    [".5", true],
    ["1.", true],
    ["+2", true],
    ["12.50", true],
    ["1.2.3", false],
    ["-1", false],
    ["", false],
  ])("price %j passes: %s", (price, passes) => {
    expect(PRICE_PATTERN.test(price)).toBe(passes);
  });

  // An empty minimum counts as 0, and an empty or zero maximum sets no bound, so 1 against 0 is
  // fine. The fourth row ticks 3 addons so that a minimum of 2 can fail on the maximum alone; the
  // fifth leaves the maximum empty so that 3 against 2 ticked is what fails.
  it.each([
    ["no counts", "", "", 2, undefined],
    ["a minimum of the addons ticked", "2", "2", 2, undefined],
    ["a maximum of 0: no bound", "1", "0", 2, undefined],
    ["a minimum above the maximum", "2", "1", 3, "Minimum selectable cannot be more than maximum selectable"],
    ["a minimum above the addons ticked", "3", "", 2, "Minimum selectable cannot be more than the addons selected"],
  ])("addon-group counts: %s", (_case, min, max, ticked, problem) => {
    expect(countProblem(min, max, ticked)).toBe(problem);
  });
});

describe("the variant-group picker allows one variant per name", () => {
  // v1 and v2 share a name once case is folded and differ in comment, which the picker ignores. v3
  // merely starts with the same word, so it shows that whole names are compared.
  const variants = [
    { _id: "v1", variant_name: "Small", comment: "Pizza" },
    { _id: "v2", variant_name: "small", comment: "Burger" },
    { _id: "v3", variant_name: "Small Plus" },
  ];
  // Blocking is worked out afresh from the ticked ids. With v1 ticked, "small" is in use and v2 is
  // blocked; once v1 is unticked the remaining name is "small plus", and v2 is free again.
  it.each([
    ["nothing ticked", [], []],
    ["Small with Pizza ticked", ["v1"], ["v2"]],
    ["Small Plus ticked too", ["v1", "v3"], ["v2"]],
    ["Small with Pizza unticked again", ["v3"], []],
  ])("%s", (_case, ticked, blocked) => {
    expect([...blockedVariants(variants, ticked)]).toEqual(blocked);
  });
});

const variant = (id: string, name: string, price = 0) => ({ _id: id, variant_name: name, price });
const half = variant("v1", "Half");
const full = variant("v2", "Full", 80);

describe("item-group entries", () => {
  // The empty group list is what makes p2 a plain product; p1 has a group, so it is offered
  // through its variants and not by itself.
  const products: Product[] = [
    { _id: "p1", product_name: "Tikka", price: 220, option_variant_group: [{ _id: "g1", product_variants: [half, full] }] },
    { _id: "p2", product_name: "Biryani", price: 250, option_variant_group: [] },
  ];
  it("offers a plain product itself and a product with variant groups by its variants", () => {
    expect(itemGroupEntries(products)).toEqual([
      { label: "Tikka / Half", value: "p1_v1" },
      { label: "Tikka / Full", value: "p1_v2" },
      { label: "Biryani", value: "p2" },
    ]);
  });

  it("splits the ticked values into products, each once, and pairs, and ticks them back", () => {
    // Each value is cut at its first underscore. p1_v1 adds p1 to the products and p1_v2 finds it
    // already there, so the list keeps the order of first appearance: p2, then p1.
    const members = splitItemGroupValues(["p2", "p1_v1", "p1_v2"]);
    expect(members).toEqual({
      products: ["p2", "p1"],
      product_variants: [
        { product_id: "p1", variant_id: "v1" },
        { product_id: "p1", variant_id: "v2" },
      ],
    });
    // p1 is a member product but has pairs, so it isn't ticked as a plain value too. Sorting keeps
    // the check independent of the order in which pairs and plain products are returned.
    expect(tickedItemGroupValues(members).sort()).toEqual(["p1_v1", "p1_v2", "p2"]);
  });
});

describe("patches of record 1", () => {
  const portion = { _id: "g1", variant_group_name: "Portion", product_variants: ["v1", "v2"] };
  const size = { _id: "g2", variant_group_name: "Size", product_variants: ["v3"] };
  const small = variant("v3", "Small", 10);
  // Groups sit in two places: product_option holds them with member ids, and option_variant_group
  // holds them with the member records. A patch has to keep the two in step.
  const products: Product[] = [
    {
      _id: "p1",
      product_name: "Tikka",
      price: 220,
      product_option: { option_variant_group: [portion, size] },
      option_variant_group: [
        { ...portion, product_variants: [half, full] },
        { ...size, product_variants: [small] },
      ],
    },
    {
      _id: "p2",
      product_name: "Chai",
      price: 40,
      product_option: { option_variant_group: [size] },
      option_variant_group: [{ ...size, product_variants: [small] }],
    },
    { _id: "p3", product_name: "Soda", price: 60, product_option: { option_variant_group: [] }, option_variant_group: [] },
  ];

  it("puts a saved variant in place of its copies, leaving other products as they were", () => {
    const saved = { ...full, price: 95 };
    const patched = replaceMemberInProducts(products, "option_variant_group", "product_variants", saved);
    // Full at 95 replaces the copy at 80 inside Portion, while Half and the Size group stay equal
    // to what they were.
    expect(patched[0].option_variant_group).toEqual([{ ...portion, product_variants: [half, saved] }, products[0].option_variant_group![1]]);
    expect(patched.slice(1)).toEqual(products.slice(1));
  });

  it("puts a saved group in place, order kept, members resolved from the copy and missing ones dropped", () => {
    const saved = { _id: "g1", variant_group_name: "Portions", product_variants: ["v2", "gone", "v1"] };
    const patched = replaceGroupInProducts(products, "option_variant_group", saved, groupResolver("product_variants", [half, full, small]));
    // The product_option side takes the saved group as it is, the unresolvable id "gone" included;
    // dropping happens on the resolved side, where v2, gone, v1 becomes Full, Half.
    expect(patched[0].product_option?.option_variant_group).toEqual([saved, size]);
    expect(patched[0].option_variant_group).toEqual([
      { ...saved, product_variants: [full, half] },
      { ...size, product_variants: [small] },
    ]);
    expect(patched.slice(1)).toEqual(products.slice(1));
  });

  it("resolves an item group's products and pairs to records, dropping pairs it cannot resolve", () => {
    const combo = { _id: "i1", item_group_name: "Combo", products: ["p3"], product_variants: [] };
    // p4 starts without option_item_group, so the resolved list expected below has to be built
    // from the groups in product_option.
    const withCombo = [...products, { _id: "p4", product_name: "Lunch", price: 300, product_option: { option_item_group: [combo] } }];
    const saved = {
      _id: "i1",
      item_group_name: "Combo",
      products: ["p1", "p3", "gone"],
      product_variants: [
        { _id: "x1", product_id: "p1", variant_id: "v2" },
        { _id: "x2", product_id: "p1", variant_id: "gone" },
      ],
    };
    const patched = replaceGroupInProducts(withCombo, "option_item_group", saved, itemGroupResolver(withCombo, [half, full]));
    // The unknown product id disappears from the products, and pair x2 goes because its variant is
    // unknown, even though p1 exists. Pair x1 keeps its own _id while both of its references
    // become records.
    expect(patched[3].option_item_group).toEqual([
      { ...saved, products: [withCombo[0], withCombo[2]], product_variants: [{ _id: "x1", product_id: withCombo[0], variant_id: full }] },
    ]);
  });
});

describe("Save follows a change on the edit screens", () => {
  // Form values are compared as strings, and each row lays its change over this record. Sort
  // orders "0" and "" mean the same, so switching between them doesn't count as a change.
  const loaded = { variant_name: "Full", comment: "", price: "80", sort_order: "" };
  it.each([
    ["nothing changed", {}, true],
    ["a sort order of 0 against an empty one", { sort_order: "0" }, true],
    ["a new price", { price: "85" }, false],
    ["a field changed back", { price: "80" }, true],
  ])("variant: %s", (_case, change, unchanged) => {
    expect(variantUnchanged({ ...loaded, ...change }, loaded)).toBe(unchanged);
  });

  it.each([
    ["the same addons in another order", { product_addons: ["a2", "a1"] }, true],
    ["an addon more", { product_addons: ["a1", "a2", "a3"] }, false],
    ["a new maximum", { maximum_selectable: "3" }, false],
  ])("addon group: %s", (_case, change, unchanged) => {
    const group = { addon_group_name: "Dips", product_addons: ["a1", "a2"], minimum_selectable: "1", maximum_selectable: "2", sort_order: "0" };
    // The empty sort order is applied last, so every row also compares "" with the group's "0";
    // the first row passes only if both that and the order of the addons are ignored.
    expect(addonGroupUnchanged({ ...group, ...change, sort_order: "" }, group)).toBe(unchanged);
  });
});
