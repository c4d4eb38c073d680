import Papa from "papaparse";
import { downloadFile, EXPORT_MIME } from "../../core/exports";

/** A template's text: the header row and any sample rows, nothing read from the shop. */
export const templateText = (rows: readonly (readonly string[])[]): string =>
  Papa.unparse(rows.map((row) => [...row]), { newline: "\r\n" }) + "\r\n";

/** Saves a template as a download of the browser. */
export const saveTemplate = (fileName: string, rows: readonly (readonly string[])[]) =>
  downloadFile(templateText(rows), fileName, EXPORT_MIME.CSV);
