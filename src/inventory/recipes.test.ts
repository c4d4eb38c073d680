/*
 * Follows one small set of ingredients through a POS product's recipe: the four sources are merged
 * into candidates, offered as options, turned into stored lines and, for vendor items, into raw
 * items. The candidates are built once and shared, so the tests must not change them.
 */
import { describe, expect, it } from "vitest";
import type { PosProductRow } from "../core/stock";
import { buildRecipeCandidates, posRecipeLine, rawItemsOfRecipe, recipeOptions, storedChoice } from "./recipes";

/**
 * `isNotTracked: true` is copied straight to the candidate's `tracked`, so "dal" and "soup" are
 * expected as true.
 */
const row = (product_id: string, product_name: string): PosProductRow => ({ product_id, product_name, category: "Mains", isNotTracked: true, isSellable: true, unit_of_measure: "plate" });

describe("recipe candidates", () => {
  // "SOUP" matches "soup" with case aside, so it adds no candidate and only turns the unit from
  // "plate" to "bowl". The stored "cream-raw" is covered by the `inventory_item_id` of "v-cream",
  // which leaves "gone" as the one stored line added.
  const candidates = buildRecipeCandidates(
    [row("dal", "Dal"), row("soup", "soup")],
    [{ _id: "salt", inventory_item_name: "Salt", unit_of_measure: "g", isTracked: false }],
    [
      { _id: "v-soup", name: "SOUP", measure: "bowl" },
      { _id: "v-cream", name: "Cream", measure: "l", inventory_item_id: "cream-raw", category: { _id: "c", name: "Dairy" } },
    ],
    [
      { product_id: "gone", product_name: "Saffron", product_category: "Spices", unit_of_measure: "g", isTracked: false, quantity: 0.01 },
      { product_id: "cream-raw", product_name: "Cream", quantity: 0.2 },
    ],
  );

  it("offers rows, raw items, unmatched vendor items and stored ingredients no longer offered", () => {
    expect(candidates.map((c) => [c.product_id, c.unit_of_measure, c.tracked])).toEqual([
      ["dal", "plate", true],
      ["soup", "bowl", true],
      ["salt", "g", false],
      ["v-cream", "l", true],
      ["gone", "g", false],
    ]);
  });

  it("never offers the edited product and sorts by name, case aside", () => {
    expect(recipeOptions(candidates, "dal").map((o) => o.label)).toEqual(["Cream", "Saffron", "Salt", "soup"]);
  });

  it("writes a vendor item's line under its future raw item id, and makes that raw item", () => {
    const cream = candidates.find((c) => c.product_id === "v-cream")!;
    // The line holds "cream-raw" but the option's value is "v-cream"; without this mapping the
    // select would hold a value that no option has.
    expect(storedChoice(candidates, { product_id: "cream-raw", quantity: 1 })).toBe("v-cream");
    const line = posRecipeLine(cream, 0.25);
    expect(line).toEqual({
      product_id: "cream-raw",
      product_name: "Cream",
      product_category: "Dairy",
      isTracked: true,
      unit_of_measure: "l",
      createInventroyItem: true,
      vendoritem_id: "v-cream",
      quantity: 0.25,
    });
    // The line made from "dal" carries no `createInventroyItem`, so only the cream becomes a raw
    // item.
    expect(rawItemsOfRecipe([line, posRecipeLine(candidates[0], 1)])).toEqual([
      { _id: "cream-raw", inventory_item_name: "Cream", unit_of_measure: "l", isTracked: true, vendorCategory: "Dairy", vendoritem_id: "v-cream" },
    ]);
  });

  it("keeps a stored ingredient's name, category, unit and tracked value", () => {
    expect(posRecipeLine(candidates.find((c) => c.product_id === "gone")!, 0.01)).toEqual({
      product_id: "gone",
      product_name: "Saffron",
      product_category: "Spices",
      isTracked: false,
      unit_of_measure: "g",
      quantity: 0.01,
    });
  });
});
