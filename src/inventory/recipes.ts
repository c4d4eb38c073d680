import type { InventoryItem, PosProductRow, RecipeLine, VendorItem } from "../core/stock";

/** An ingredient on offer to a POS product's recipe. */
export interface RecipeCandidate {
  product_id: string;
  product_name: string;
  category: string;
  unit_of_measure?: string;
  tracked: boolean;
  createInventroyItem?: boolean;
  vendoritem_id?: string;
  inventory_item_id?: string;
}

/**
 * The candidates of a POS product's recipe: catalogue rows, raw items, then each vendor item not
 * named like one before it (case aside; a match takes the vendor item's unit instead). A stored
 * ingredient that none of them offers any more stays a candidate with what the recipe stored, so
 * saving the recipe keeps its name, category, unit and tracked value.
 */
export const buildRecipeCandidates = (
  rows: readonly PosProductRow[],
  items: readonly InventoryItem[],
  vendorItems: readonly VendorItem[],
  stored: readonly RecipeLine[] = [],
): RecipeCandidate[] => {
  const candidates: RecipeCandidate[] = rows.map((row) => ({
    product_id: row.product_id,
    product_name: row.product_name,
    category: row.category,
    unit_of_measure: row.unit_of_measure,
    tracked: row.isNotTracked,
  }));
  for (const item of items)
    candidates.push({ product_id: item._id, product_name: item.inventory_item_name, category: "", unit_of_measure: item.unit_of_measure, tracked: item.isTracked === true });
  for (const vendorItem of vendorItems) {
    const same = candidates.find((candidate) => candidate.product_name.toLowerCase() === vendorItem.name.toLowerCase());
    if (same) {
      same.unit_of_measure = vendorItem.measure;
      continue;
    }
    candidates.push({
      product_id: vendorItem._id,
      vendoritem_id: vendorItem._id,
      product_name: vendorItem.name,
      category: vendorItem.category && typeof vendorItem.category === "object" ? vendorItem.category.name : "",
      unit_of_measure: vendorItem.measure,
      inventory_item_id: vendorItem.inventory_item_id,
      tracked: true,
      createInventroyItem: true,
    });
  }
  for (const line of stored)
    if (!candidates.some((candidate) => candidate.product_id === line.product_id || candidate.inventory_item_id === line.product_id))
      candidates.push({
        product_id: line.product_id,
        product_name: line.product_name ?? "",
        category: line.product_category ?? "",
        unit_of_measure: line.unit_of_measure,
        tracked: line.isTracked !== false,
      });
  return candidates;
};

/** The select's options: never the edited product itself, sorted by name, case aside. */
export const recipeOptions = (candidates: readonly { product_id: string; product_name: string }[], editedId?: string) =>
  candidates
    .filter((candidate) => candidate.product_id !== editedId)
    .map((candidate) => ({ value: candidate.product_id, label: candidate.product_name }))
    .sort((a, b) => a.label.toLowerCase().localeCompare(b.label.toLowerCase()));

/** A stored line's value in the select: a vendor item's line stored its future raw item id. */
export const storedChoice = (candidates: readonly RecipeCandidate[], line: RecipeLine) =>
  candidates.find((candidate) => candidate.createInventroyItem && candidate.inventory_item_id === line.product_id)?.product_id ?? line.product_id;

/** One recipe line of a POS product per row, in form order. */
export const posRecipeLine = (candidate: RecipeCandidate, quantity: number): RecipeLine => ({
  product_id: candidate.createInventroyItem && candidate.inventory_item_id ? candidate.inventory_item_id : candidate.product_id,
  product_name: candidate.product_name,
  product_category: candidate.category,
  isTracked: candidate.tracked,
  unit_of_measure: candidate.unit_of_measure ?? "",
  ...(candidate.createInventroyItem ? { createInventroyItem: true, vendoritem_id: candidate.vendoritem_id } : {}),
  quantity,
});

/** The raw items a recipe's vendor-item ingredients become, in order. */
export const rawItemsOfRecipe = (lines: readonly RecipeLine[]): InventoryItem[] =>
  lines
    .filter((line) => line.createInventroyItem === true)
    .map((line) => ({
      _id: line.product_id,
      inventory_item_name: line.product_name ?? "",
      unit_of_measure: line.unit_of_measure,
      isTracked: true,
      vendorCategory: line.product_category,
      vendoritem_id: line.vendoritem_id,
    }));
