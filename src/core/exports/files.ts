// The three file makers and the libraries they write with. Kept apart from the writer so that
// those libraries load only when a list is exported, not with every screen that offers an export.
import { jsPDF } from "jspdf";
import autoTable from "jspdf-autotable";
import Papa from "papaparse";
import * as XLSX from "xlsx";
import { safeCell, type CellValue } from "./cells";
import type { ExportTable } from "./writer";

const cellsOf = <Row>({ columns, rows }: ExportTable<Row>): CellValue[][] =>
  rows.map((row) => columns.map((column) => safeCell(column.value(row))));

const titlesOf = <Row>({ columns }: ExportTable<Row>) => columns.map((column) => column.title);

/** RFC 4180 text, header row first; every text field is quoted, plain numbers are not. */
export const csvText = <Row>(table: ExportTable<Row>): string =>
  Papa.unparse(
    { fields: titlesOf(table).map((title) => String(safeCell(title))), data: cellsOf(table) },
    { quotes: (value: unknown) => typeof value === "string", newline: "\r\n" },
  );

/** An XLSX workbook of one sheet "Sheet1"; texts are written as text cells, never as formulas. */
export const xlsxBytes = <Row>(table: ExportTable<Row>): ArrayBuffer => {
  const sheet = XLSX.utils.aoa_to_sheet([titlesOf(table).map(safeCell), ...cellsOf(table)]);
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, "Sheet1");
  return XLSX.write(book, { type: "array", bookType: "xlsx" }) as ArrayBuffer;
};

/** A PDF with the title at (10, 10) and the list as a table from 20 downwards. */
export const pdfBytes = <Row>(title: string, table: ExportTable<Row>): ArrayBuffer => {
  const pdf = new jsPDF();
  pdf.text(title, 10, 10);
  autoTable(pdf, {
    startY: 20,
    head: [titlesOf(table)],
    body: cellsOf(table).map((row) => row.map(String)),
  });
  return pdf.output("arraybuffer");
};
