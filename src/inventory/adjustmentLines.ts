import type { ExportColumn, ExportTable } from "../core/exports";
import type { StockMovementLine } from "../core/stock";

/** The quantity an action's line shows: what was sold, wasted or received, else its `quantity`. */
export const shownQuantity = (actionType: string, line: StockMovementLine): number | undefined => {
  if (actionType === "Sell") return line.sellQuantity;
  if (actionType === "Wastage") return line.wastageQty ?? line.quantity;
  if (actionType === "Inward") return line.inwardQty ?? line.quantity;
  return line.quantity;
};

/** The lines as the page reads them: Wastage and Inward carry their shown quantity in `quantity`. */
export const adjustmentLines = (actionType: string, lines: readonly StockMovementLine[]): StockMovementLine[] =>
  lines.map((line) =>
    actionType === "Wastage" || actionType === "Inward" ? { ...line, quantity: shownQuantity(actionType, line) as number } : { ...line },
  );

export const quantityTitle = (actionType: string) => `${actionType} Quantity`;

/** The four data columns of the page, the PDF and the CSV. */
export const lineColumns = (actionType: string): ExportColumn<StockMovementLine>[] => [
  { title: "Item Name", value: (line) => line.product_name },
  { title: "Previous Quantity", value: (line) => line.availableQty },
  { title: quantityTitle(actionType), value: (line) => shownQuantity(actionType, line) },
  { title: "Unit of measure", value: (line) => line.unit_of_measure },
];

/** The sheet holds every field of every line, one column per field name in order of appearance. */
export const sheetTable = (lines: readonly StockMovementLine[]): ExportTable<StockMovementLine> => {
  const fields: string[] = [];
  for (const line of lines) for (const field of Object.keys(line)) if (!fields.includes(field)) fields.push(field);
  return { columns: fields.map((field) => ({ title: field, value: (line) => (line as unknown as Record<string, unknown>)[field] })), rows: lines };
};
