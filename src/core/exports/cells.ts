/** A value as a list column holds it before it is written to a file. */
export type CellInput = unknown;
export type CellValue = string | number | boolean;

// A spreadsheet opening the file would run a text starting with one of these as a formula
// (CSV injection), so such texts get a leading apostrophe, which the sheet shows as text. Some
// sheets drop a leading NUL and read what follows it, so a NUL counts as one of them.
const FORMULA_START = /^[=+\-@\t\r\0]/;
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * The one cell rule of every file the app writes: numbers stay numbers (so does a text that is a
 * plain number, "-25.00"), a text that could start a formula is prefixed with "'", a nested
 * record or list becomes its JSON text, and nothing becomes "".
 */
export const safeCell = (value: CellInput): CellValue => {
  if (value === null || value === undefined) return "";
  if (typeof value === "number") return Number.isFinite(value) ? value : "";
  if (typeof value === "boolean") return value;
  const text = typeof value === "object" ? JSON.stringify(value) : String(value);
  if (PLAIN_NUMBER.test(text)) return text;
  return FORMULA_START.test(text) ? `'${text}` : text;
};
