import Papa from "papaparse";
import { jsPDF } from "jspdf";
import autoTable from "jspdf-autotable";
import { safeCell } from "../src/core/exports/cells";
import type { ImportPlan, SaveContext } from "./collections";
import type { Doc } from "./db";
import { badRequest } from "./envelope";
import { isEmail, objectBody, type Body } from "./validate";

export const EXPORT_TYPES = ["PDF", "XLSX", "CSV"] as const;
export type ExportType = (typeof EXPORT_TYPES)[number];

export interface ExportRequest {
  email: string;
  type: ExportType;
}

export function exportRequest(body: unknown): ExportRequest {
  const fields = objectBody(body);
  if (!isEmail(fields.email)) throw badRequest("Invalid Email Address", "email");
  const type = typeof fields.type === "string" ? fields.type.toUpperCase() : "";
  if (!EXPORT_TYPES.includes(type as ExportType))
    throw badRequest("type must be one of PDF, XLSX, CSV", "type");
  return { email: fields.email.trim(), type: type as ExportType };
}

const cell = (value: unknown): string | number => {
  if (value === null || value === undefined) return "";
  if (typeof value === "number") return value;
  if (typeof value === "object") {
    const named = value as Body;
    for (const key of Object.keys(named))
      if (key.endsWith("_name") && typeof named[key] === "string") return named[key];
    return Array.isArray(value) ? value.map((entry) => String(cell(entry))).join("; ") : "";
  }
  return String(value);
};

/** One row per record, one column per field that any record holds (ids last, timestamps dropped). */
export function tableOf(docs: Doc[]): { headers: string[]; rows: (string | number)[][] } {
  const skip = new Set(["created_at", "updated_at", "shop_id"]);
  const headers: string[] = [];
  for (const doc of docs)
    for (const key of Object.keys(doc))
      if (!skip.has(key) && key !== "_id" && !headers.includes(key)) headers.push(key);
  headers.push("_id");
  return { headers, rows: docs.map((doc) => headers.map((h) => cell(doc[h]))) };
}

/**
 * A CSV cell that a spreadsheet would read as a formula ("=HYPERLINK(…)", "+1", "@x", a leading
 * tab, carriage return or NUL) gets a leading "'"; a plain decimal number ("-25.00") stays as it is,
 * so refunds remain numbers. The client's rule, one implementation for both.
 */
export const neutralCsvCell = (value: string): string => String(safeCell(value));

/** A cell of an uploaded CSV as it was before the cell rule above wrote it, so an export imports back. */
export const csvCellText = (value: string): string => (/^'[=+\-@\t\r\0]/.test(value) ? value.slice(1) : value);

/**
 * The export of records that have an import: the import template's columns in its order, names in
 * place of ids, so the same file imports back; `extras` (stored fields) follow the template's.
 */
export function templateTable(
  plan: ImportPlan,
  docs: Doc[],
  ctx: SaveContext,
  extras: string[] = [],
): { headers: string[]; rows: (string | number)[][] } {
  const headers = [...plan.columns.map((column) => column.header), ...extras];
  const rows = docs.flatMap((doc) =>
    (plan.exportRows ? plan.exportRows(doc, ctx) : [doc]).map((row) => [
      ...plan.columns.map((column) => cell(row[column.field])),
      ...extras.map((field) => cell(doc[field])),
    ]),
  );
  return { headers, rows };
}

export interface ExportAttachment {
  name: string;
  type: string;
  content: Buffer;
}

export function exportFile(docs: Doc[], type: ExportType, baseName: string): Promise<ExportAttachment> {
  const { headers, rows } = tableOf(docs);
  return exportTable(headers, rows, type, baseName);
}

export function exportTemplateFile(
  plan: ImportPlan,
  docs: Doc[],
  ctx: SaveContext,
  type: ExportType,
  baseName: string,
  extras: string[] = [],
): Promise<ExportAttachment> {
  const { headers, rows } = templateTable(plan, docs, ctx, extras);
  return exportTable(headers, rows, type, baseName);
}

/**
 * The file of a table. CSV and XLSX cells follow the client's cell rule: a text that a sheet would
 * run as a formula gets a leading "'", plain numbers stay numbers. The spreadsheet library loads
 * with the first XLSX file.
 */
export async function exportTable(
  headers: string[],
  table: unknown[][],
  type: ExportType,
  baseName: string,
): Promise<ExportAttachment> {
  const rows = table.map((row) => row.map(safeCell));
  if (type === "CSV")
    return {
      name: `${baseName}.csv`,
      type: "text/csv",
      content: Buffer.from(Papa.unparse({ fields: headers.map(neutralCsvCell), data: rows }), "utf8"),
    };
  if (type === "XLSX") {
    const { default: ExcelJS } = await import("exceljs");
    const book = new ExcelJS.Workbook();
    book.addWorksheet("Export").addRows([headers, ...rows]);
    return {
      name: `${baseName}.xlsx`,
      type: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
      content: Buffer.from(await book.xlsx.writeBuffer()),
    };
  }
  const pdf = new jsPDF({ orientation: headers.length > 6 ? "landscape" : "portrait" });
  autoTable(pdf, { head: [headers], body: rows.map((row) => row.map(String)), styles: { fontSize: 7 } });
  return {
    name: `${baseName}.pdf`,
    type: "application/pdf",
    content: Buffer.from(pdf.output("arraybuffer")),
  };
}
