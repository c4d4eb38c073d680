import { jsPDF } from "jspdf";
import autoTable from "jspdf-autotable";
import Papa from "papaparse";
import * as XLSX from "xlsx";
import { safeCell, type CellInput, type CellValue } from "./cells";

/** One column of an exported list: its title (the header cell) and how a row fills it. */
export interface ExportColumn<Row> {
  title: string;
  value: (row: Row) => CellInput;
}

export interface ExportTable<Row> {
  columns: readonly ExportColumn<Row>[];
  rows: readonly Row[];
}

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

/** Saves the file through a Blob link, as a download of the browser. */
export const downloadFile = (content: BlobPart, fileName: string, type: string): void => {
  const url = URL.createObjectURL(new Blob([content], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the file to the browser; revoking later lets slow browsers finish.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
};

export const EXPORT_MIME = {
  PDF: "application/pdf",
  XLSX: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  CSV: "text/csv;charset=utf-8",
} as const;

export type ExportKind = keyof typeof EXPORT_MIME;

/** Builds and downloads one of the three files of a list; `fileName` carries its extension. */
export const exportList = <Row>(
  kind: ExportKind,
  fileName: string,
  title: string,
  table: ExportTable<Row>,
): void => {
  const content =
    kind === "PDF" ? pdfBytes(title, table) : kind === "XLSX" ? xlsxBytes(table) : csvText(table);
  downloadFile(content, fileName, EXPORT_MIME[kind]);
};
