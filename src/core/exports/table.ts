import type { CellInput } from "./cells";

/** One column of an exported list: its title (the header cell) and how a row fills it. */
export interface ExportColumn<Row> {
  title: string;
  value: (row: Row) => CellInput;
}

export interface ExportTable<Row> {
  columns: readonly ExportColumn<Row>[];
  rows: readonly Row[];
}
