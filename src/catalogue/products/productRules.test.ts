/*
 * Checks the rules behind the product screens as plain functions, with no page or server. The
 * tables cover which registers are ticked and sent, what the update body contains, when the quick
 * add refuses a name or price, and how a product becomes a list row.
 */
import { describe, expect, it } from "vitest";
import { limitToSend, tickedAtOpen, updateBody, type EditProductValues } from "./editProductBody";
import { optionNames, toProductRow } from "./productRows";
import { PRICE_PATTERN, duplicateOf, everyRowFilled } from "./quickAddRules";

const registers = [
  { _id: "r1", register_name: "Main" },
  { _id: "r2", register_name: "Bar" },
];

describe("registers of the edit page", () => {
  // An id that matches no register is dropped. ["gone"] leaves nothing, which counts as no limit,
  // so both are ticked; ["r2", "gone"] leaves ["r2"].
  it.each([
    ["an empty limit ticks every register", [], ["r1", "r2"]],
    ["a limit of gone registers ticks every register", ["gone"], ["r1", "r2"]],
    ["a limit keeps the registers that exist", ["r2", "gone"], ["r2"]],
    ["no limit at all ticks every register", undefined, ["r1", "r2"]],
  ])("%s", (_case, limit, ticked) => {
    expect(tickedAtOpen(limit, registers)).toEqual(ticked);
  });

  // Ticking every register gives [] only if the loaded limit named no existing one. Loaded as
  // ["r1"] with both now ticked, the product was not sold everywhere, so both ids are sent.
  it.each([
    ["sold everywhere and still every register ticked: still everywhere", ["r1", "r2"], [], []],
    ["a limit of gone registers, every register ticked: everywhere", ["r1", "r2"], ["gone"], []],
    ["sold everywhere, one unticked: that register only", ["r2"], [], ["r2"]],
    ["limited to one, now both ticked: both, as chosen", ["r1", "r2"], ["r1"], ["r1", "r2"]],
    ["limited to one and kept", ["r1"], ["r1"], ["r1"]],
  ])("%s", (_case, ticked, loaded, sent) => {
    expect(limitToSend(ticked, registers, loaded)).toEqual(sent);
  });
});

describe("the update body", () => {
  // All three kinds of option group are filled in, so the tests show that the status alone decides
  // which are sent.
  const values: EditProductValues = {
    product_name: " Lunch Combo ",
    product_category: "c1",
    tax_group: "t1",
    price: 320,
    option_status: "combo",
    option_variant_group: ["vg1"],
    option_addon_group: ["ag1"],
    option_item_group: ["ig1", "ig2"],
    product_type: "veg",
  };

  it("sends a combo's item and addon groups and leaves the variant groups out", () => {
    const body = updateBody(values, []);
    // The spaces around " Lunch Combo " are trimmed on the way into the body.
    expect(body).toMatchObject({ option_item_group: ["ig1", "ig2"], option_addon_group: ["ag1"], product_name: "Lunch Combo" });
    expect(body).not.toHaveProperty("option_variant_group");
    expect(body).not.toHaveProperty("product_img");
  });

  it("sends a regular product's variant and addon groups and leaves the item groups out", () => {
    const body = updateBody({ ...values, option_status: "regular" }, ["r1"]);
    expect(body).toMatchObject({ option_variant_group: ["vg1"], option_addon_group: ["ag1"], limit_to_register: ["r1"] });
    expect(body).not.toHaveProperty("option_item_group");
  });
});

describe("quick add rules", () => {
  // In the last case the typed name equals an earlier empty one, yet it is no duplicate: two blank
  // rows should hear that a name is required.
  it.each([
    ["a saved name in another case", "masala CHAI", ["Masala Chai"], [], true],
    ["an earlier row's name", "Samosa", [], ["Samosa"], true],
    ["a new name", "Samosa", ["Masala Chai"], ["Pakora"], false],
    ["an empty name is left to the required rule", "", ["Masala Chai"], [""], false],
  ])("duplicate: %s", (_case, typed, saved, earlier, refused) => {
    expect(duplicateOf(typed, saved, earlier)).toBe(refused);
  });

  it.each(["12", "+12", "12.", ".5", "12.50"])("price %j passes the first row's rule", (price) => {
    expect(PRICE_PATTERN.test(price)).toBe(true);
  });
  // "1e3" is refused although JavaScript would read it as 1000: the pattern judges the text, not
  // the number.
  it.each(["-1", "1e3", "abc", "1.2.3"])("price %j fails it", (price) => {
    expect(PRICE_PATTERN.test(price)).toBe(false);
  });

  const full = { product_name: "Tea", product_category: "c1", tax_group: "t1", price: 10 };
  // The first row's fields sit at the top level and added rows under `products`. One empty added
  // row is enough to give false, while a price of 0 is a value although it is falsy.
  it.each([
    ["nothing typed", {}, false],
    ["a complete first row", full, true],
    ["a price of 0 counts as a value", { ...full, price: 0 }, true],
    ["a new empty row", { ...full, products: [{}] }, false],
    ["every extra row complete", { ...full, products: [full, full] }, true],
  ])("Add Product with %s: enabled %s", (_case, values, enabled) => {
    expect(everyRowFilled(values)).toBe(enabled);
  });
});

describe("list rows", () => {
  // Every kind of group is present, so a name missing from a result was left out because of the
  // status.
  const stored = {
    option_variant_group: [{ _id: "vg", variant_group_name: "Portion" }],
    option_addon_group: [{ _id: "ag", addon_group_name: "Toppings" }],
    option_item_group: [{ _id: "ig", item_group_name: "Combo Mains" }],
  };
  // A missing status is treated as regular, while an unknown one shows no groups at all.
  it.each([
    ["regular", ["Portion", "Toppings"]],
    ["combo", ["Toppings", "Combo Mains"]],
    [undefined, ["Portion", "Toppings"]],
    ["other", []],
  ])("a %s product names its groups in its order", (status, names) => {
    expect(optionNames({ _id: "p", product_name: "X", price: 1, option_status: status, product_option: stored })).toEqual(names);
  });

  // The category is null and the tax group is absent; both end up as "-".
  it("shows '-' without a category or tax group", () => {
    expect(toProductRow({ _id: "p", product_name: "X", price: 120, product_category: null })).toMatchObject({
      product_category: "-",
      tax_group: "-",
      price: 120,
    });
  });
});
