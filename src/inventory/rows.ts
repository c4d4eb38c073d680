// The stock types alone: the benchmark builds these rows outside the app, without its requests.
import type { InventoryItem, InventoryStockLine, PosProductRow, RecipeLine } from "../core/stock/types";

export type StockStatus = "Surplus" | "Critical";

/** "Surplus" above the reorder level (0 when unset), "Critical" at or below it. */
export const stockStatus = (quantity: number | undefined, reorder: number | undefined): StockStatus =>
  (quantity ?? 0) > (reorder ?? 0) ? "Surplus" : "Critical";

export interface ItemRow {
  id: string;
  itemName: string;
  category: string;
  quantity: number;
  reorder_quantity: number;
  unit_of_measure: string;
  status: StockStatus;
}

/** The items page's rows: tracked lines only (an unset flag counts as tracked). */
export const buildItemRows = (lines: readonly InventoryStockLine[]): ItemRow[] =>
  lines
    .filter((line) => line.isTracked !== false)
    .map((line) => ({
      id: line.product_id,
      itemName: (line.product_name ?? "").replaceAll(",", ""),
      category: line.product_category || "-",
      quantity: line.quantity ?? 0,
      reorder_quantity: line.reorder_quantity ?? 0,
      unit_of_measure: line.unit_of_measure ?? "",
      status: stockStatus(line.quantity, line.reorder_quantity),
    }));

/**
 * The POS rows handed on from the items page: the received rows, plus one per stock line that
 * carries an `orderType` and matches none of them.
 */
export const withOrderTypeRows = (rows: readonly PosProductRow[], lines: readonly InventoryStockLine[]): PosProductRow[] => {
  const known = new Set(rows.map((row) => row.product_id));
  const added = lines
    .filter((line) => line.orderType !== undefined && line.orderType !== null && !known.has(line.product_id))
    .map((line) => ({
      category: line.product_category ?? "",
      isNotTracked: line.isTracked !== false,
      isSellable: true,
      product_id: line.product_id,
      product_name: line.product_name,
    }));
  return [...rows, ...added];
};

/** "Yes" unless the stock line of that product says it is not tracked; no line is "Yes". */
export const trackedText = (lines: readonly InventoryStockLine[], productId: string): "Yes" | "No" =>
  lines.find((line) => line.product_id === productId)?.isTracked === false ? "No" : "Yes";

export interface PosProductTableRow {
  id: string;
  product_name: string;
  category: string;
  tracked: "Yes" | "No";
  recipe: RecipeLine[];
  row: PosProductRow;
}

export const buildPosProductTableRows = (
  rows: readonly PosProductRow[],
  lines: readonly InventoryStockLine[],
): PosProductTableRow[] =>
  rows.map((row) => ({
    id: row.product_id,
    product_name: row.product_name,
    category: row.category,
    tracked: trackedText(lines, row.product_id),
    recipe: lines.find((line) => line.product_id === row.product_id)?.linked_products ?? [],
    row,
  }));

export interface RawItemRow {
  id: string;
  inventory_item_name: string;
  unit_of_measure?: string;
  linked_products?: RecipeLine[];
  isTracked: "Yes" | "No";
  /** The stock lines whose recipe uses the item, once per such recipe entry. */
  recipe: InventoryStockLine[];
}

export const buildRawItemRows = (items: readonly InventoryItem[], lines: readonly InventoryStockLine[]): RawItemRow[] =>
  items.map((item) => ({
    id: item._id,
    inventory_item_name: item.inventory_item_name,
    unit_of_measure: item.unit_of_measure,
    linked_products: item.linked_products,
    isTracked: trackedText(lines, item._id),
    recipe: lines.flatMap((line) =>
      (line.linked_products ?? []).filter((entry) => entry.product_id === item._id).map(() => line),
    ),
  }));

/** The first two names, each between two blanks, joined by ","; "-" for none. */
export const firstTwoNames = (names: readonly string[]): string =>
  names.length === 0 ? "-" : names.slice(0, 2).map((name) => ` ${name} `).join(",");

/** Every name for the tooltip: each after a blank and followed by " , ". */
export const allNames = (names: readonly string[]): string => names.map((name) => ` ${name} , `).join("");
