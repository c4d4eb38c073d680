// The three file makers and the libraries they write with. Kept apart from the writer so that
// those libraries load only when a list is exported, not with every screen that offers an export.
// The spreadsheet library is the largest of them: it loads on the first XLSX export only.
import { jsPDF } from "jspdf";
import autoTable from "jspdf-autotable";
import Papa from "papaparse";
import { safeCell, type CellValue } from "./cells";
import type { ExportTable } from "./table";

const cellsOf = <Row>({ columns, rows }: ExportTable<Row>): CellValue[][] =>
  rows.map((row) => columns.map((column) => safeCell(column.value(row))));

const titlesOf = <Row>({ columns }: ExportTable<Row>) => columns.map((column) => column.title);

/** RFC 4180 text, header row first; every text field is quoted, plain numbers are not. */
export const csvText = <Row>(table: ExportTable<Row>): string =>
  Papa.unparse(
    { fields: titlesOf(table).map((title) => String(safeCell(title))), data: cellsOf(table) },
    { quotes: (value: unknown) => typeof value === "string", newline: "\r\n" },
  );

/**
 * An XLSX workbook of one sheet "Sheet1": the header row, then a row per record. Texts are
 * written as text cells, never as formulas; numbers and yes/no values keep their cell types.
 */
export const xlsxBytes = async <Row>(table: ExportTable<Row>): Promise<ArrayBuffer> => {
  const { default: ExcelJS } = await import("exceljs");
  const book = new ExcelJS.Workbook();
  book.addWorksheet("Sheet1").addRows([titlesOf(table).map(safeCell), ...cellsOf(table)]);
  // A copy of exactly the file's bytes, whatever buffer the library wrote them into.
  return new Uint8Array(await book.xlsx.writeBuffer()).buffer;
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
