import { badRequest } from "./envelope";
import type { Body } from "./validate";

// What one record of a resource may hold. A record is stored whole and answered whole, and a
// reference embeds the referenced record in every answer that names it (a category in each of its
// products, in the setup download every device signs in with), so an oversized field or record
// multiplies. Every text and list is bounded, and so is the record's stored size.

/** Characters of one text: far above any name, note or address a form takes. */
export const MAX_TEXT = 20_000;
/** Entries of one list: above a register's 1,000 tables and any sale's lines. */
export const MAX_LIST = 5_000;
/** Stored bytes of one record (its JSON text). */
export const MAX_RECORD_BYTES = 64 * 1024;
/** A sale or booking with its lines, or a register with its tables and rooms. */
export const MAX_LARGE_RECORD_BYTES = 512 * 1024;

const KIB = 1024;

function checkValue(value: unknown, path: string): void {
  if (typeof value === "string") {
    if (value.length > MAX_TEXT) throw badRequest(`${path} cannot be longer than ${MAX_TEXT} characters`, path);
  } else if (Array.isArray(value)) {
    if (value.length > MAX_LIST) throw badRequest(`${path} cannot hold more than ${MAX_LIST} entries`, path);
    value.forEach((entry, index) => checkValue(entry, `${path}[${index}]`));
  } else if (value && typeof value === "object") {
    for (const [key, entry] of Object.entries(value as Body)) checkValue(entry, path ? `${path}.${key}` : key);
  }
}

/**
 * Refuses a record, before anything of it is stored, with a 400 naming the field: a text or a
 * list beyond its length, or a record whose JSON text exceeds `maxBytes` (naming its largest field).
 */
export function checkRecordLimits(record: Body, maxBytes = MAX_RECORD_BYTES): void {
  checkValue(record, "");
  if (Buffer.byteLength(JSON.stringify(record)) <= maxBytes) return;
  let largest = "";
  let largestBytes = -1;
  for (const [key, value] of Object.entries(record)) {
    const bytes = Buffer.byteLength(JSON.stringify(value) ?? "");
    if (bytes > largestBytes) [largest, largestBytes] = [key, bytes];
  }
  throw badRequest(`A record can hold at most ${maxBytes / KIB} KiB; ${largest} is its largest field`, largest);
}

/** The record with only the fields its kind keeps; the rest of what was sent is not stored. */
export function keptFields(record: Body, fields: ReadonlySet<string>): Body {
  return Object.fromEntries(Object.entries(record).filter(([key]) => fields.has(key)));
}
