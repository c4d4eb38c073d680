/*
 * Checks how stock lines become table rows: the status rule by itself, the items page's rows, the
 * POS rows extended by order type, and raw items joined to the recipes that use them. The inputs
 * are plain objects and the functions are pure, so no store or page is needed.
 */
import { describe, expect, it } from "vitest";
import type { InventoryStockLine } from "../core/stock";
import { allNames, buildItemRows, buildRawItemRows, firstTwoNames, stockStatus, withOrderTypeRows } from "./rows";

/**
 * The given fields come last and override the defaults; a line without overrides has no tracked
 * flag, order type or recipe.
 */
const line = (fields: Partial<InventoryStockLine>): InventoryStockLine => ({ product_id: "p", product_name: "P", ...fields });

describe("the status rule", () => {
  // Equal counts as low: 5 at level 5 is "Critical". Unset figures count as 0, so 1 with no level
  // is "Surplus" and nothing at all is "Critical".
  it.each([
    [5, 5, "Critical"],
    [1, undefined, "Surplus"],
    [0, undefined, "Critical"],
    [6, 5, "Surplus"],
    [undefined, undefined, "Critical"],
    [-2, 0, "Critical"],
  ])("quantity %j with reorder level %j is %s", (quantity, reorder, expected) => {
    expect(stockStatus(quantity, reorder)).toBe(expected);
  });
});

describe("the items page's rows", () => {
  it("lists tracked lines only, names without commas, '-' for no category, 0 for no reorder level", () => {
    // "a" sets no flag and stays, "b" is explicitly false and goes, and "c" is "Critical" because
    // 1 is not above 2.
    const rows = buildItemRows([
      line({ product_id: "a", product_name: "Tomato, diced", quantity: 3, unit_of_measure: "kg" }),
      line({ product_id: "b", isTracked: false }),
      line({ product_id: "c", isTracked: true, product_category: "Dairy", quantity: 1, reorder_quantity: 2 }),
    ]);
    expect(rows).toEqual([
      { id: "a", itemName: "Tomato diced", category: "-", quantity: 3, reorder_quantity: 0, unit_of_measure: "kg", status: "Surplus" },
      { id: "c", itemName: "P", category: "Dairy", quantity: 1, reorder_quantity: 2, unit_of_measure: "", status: "Critical" },
    ]);
  });

  it("adds a row for a line with an orderType that no POS row matches", () => {
    const known = { product_id: "k", product_name: "K", category: "", isNotTracked: true, isSellable: true };
    // "k" has an order type but is already among the rows, so it is not added twice; "plain" has
    // none. "z" comes last, and its false `isTracked` is carried into `isNotTracked` as false.
    const rows = withOrderTypeRows([known], [
      line({ product_id: "k", orderType: "zomato" }),
      line({ product_id: "z", product_name: "Zomato Thali", orderType: "zomato", isTracked: false, product_category: "Online" }),
      line({ product_id: "plain" }),
    ]);
    expect(rows.map((row) => [row.product_id, row.isNotTracked, row.category])).toEqual([["k", true, ""], ["z", false, "Online"]]);
  });
});

describe("raw item rows", () => {
  it("reads Tracked from the item's stock line and finds every recipe using it", () => {
    // Salt has no stock line of its own, which reads as "Yes"; oil's line says false. Recipes
    // follow the order of the lines, so Soup precedes Fries.
    const rows = buildRawItemRows(
      [
        { _id: "salt", inventory_item_name: "Salt" },
        { _id: "oil", inventory_item_name: "Oil" },
      ],
      [
        line({ product_id: "oil", isTracked: false }),
        line({ product_id: "soup", product_name: "Soup", linked_products: [{ product_id: "salt", quantity: 1 }] }),
        line({ product_id: "fry", product_name: "Fries", linked_products: [{ product_id: "salt", quantity: 1 }, { product_id: "oil", quantity: 2 }] }),
      ],
    );
    expect(rows.map((row) => [row.id, row.isTracked, row.recipe.map((r) => r.product_name)])).toEqual([
      ["salt", "Yes", ["Soup", "Fries"]],
      ["oil", "No", ["Fries"]],
    ]);
  });

  // A third name appears only in the tooltip, where the last name too is followed by a comma.
  it.each([
    [[], "-", ""],
    [["Soup"], " Soup ", " Soup , "],
    [["Soup", "Fries", "Dal"], " Soup , Fries ", " Soup ,  Fries ,  Dal , "],
  ])("names %j show as %j, the tooltip %j", (names, shown, tooltip) => {
    expect(firstTwoNames(names)).toBe(shown);
    expect(allNames(names)).toBe(tooltip);
  });
});
