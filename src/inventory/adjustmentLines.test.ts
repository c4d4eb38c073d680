/*
 * Checks which quantity a stock movement shows for each action, and that the CSV and the sheet are
 * built from the same prepared lines. The expected values use distinct numbers, so each result
 * reveals which field it was read from.
 */
import { describe, expect, it } from "vitest";
import { csvText } from "../core/exports/files";
import type { StockMovementLine } from "../core/stock";
import { adjustmentLines, lineColumns, sheetTable, shownQuantity } from "./adjustmentLines";

/**
 * The base quantity of 5 marks the fallback: a result of 5 means that no action-specific field was
 * used.
 */
const line = (fields: Partial<StockMovementLine>): StockMovementLine => ({ product_id: "p", product_name: "Milk", quantity: 5, ...fields });

describe("the shown quantity per action", () => {
  // The last two cases set a field that belongs to another action, to show that it is ignored.
  it.each([
    ["Sell", { sellQuantity: 3 }, 3],
    ["Wastage", { wastageQty: 2 }, 2],
    ["Wastage", {}, 5],
    ["Inward", { inwardQty: 4 }, 4],
    ["Inward", {}, 5],
    ["Adjustment", { wastageQty: 9 }, 5],
    ["Transfer Out", { inwardQty: 9 }, 5],
  ])("%s of %j shows %j", (action, fields, expected) => {
    expect(shownQuantity(action, line(fields))).toBe(expected);
  });

  it("writes it into `quantity` for Wastage and Inward, so every export reads one field", () => {
    // Wastage overwrites 5 with 2, while Adjustment keeps its 5 although a `wastageQty` is
    // present.
    expect(adjustmentLines("Wastage", [line({ wastageQty: 2 })])[0].quantity).toBe(2);
    expect(adjustmentLines("Adjustment", [line({ wastageQty: 2 })])[0].quantity).toBe(5);
  });

  it("exports the four columns as CSV and every field, nested ones as JSON, to the sheet", () => {
    const lines = adjustmentLines("Wastage", [line({ wastageQty: 2, availableQty: 7, unit_of_measure: "l", linked_products: [{ product_id: "x", quantity: 1 }] })]);
    expect(csvText({ columns: lineColumns("Wastage"), rows: lines })).toBe(
      '"Item Name","Previous Quantity","Wastage Quantity","Unit of measure"\r\n"Milk",7,2,"l"',
    );
    // Columns follow the order in which fields first appear. Overwriting `quantity` keeps its
    // place, so it stays third, ahead of `wastageQty`.
    const sheet = sheetTable(lines);
    expect(sheet.columns.map((c) => c.title)).toEqual(["product_id", "product_name", "quantity", "wastageQty", "availableQty", "unit_of_measure", "linked_products"]);
  });
});
