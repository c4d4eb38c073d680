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
/** Keys of one object: as many as a list's entries; no form or record names more than a few hundred. */
export const MAX_KEYS = MAX_LIST;
/** Stored bytes of one record (its JSON text). */
export const MAX_RECORD_BYTES = 64 * 1024;
/** A sale or booking with its lines, or a register with its tables and rooms. */
export const MAX_LARGE_RECORD_BYTES = 512 * 1024;

const KIB = 1024;

/** "details.itemsSold[0].quantity" from the keys and indexes walked to a value. */
const pathOf = (trail: ReadonlyArray<string | number>) =>
  trail.reduce<string>(
    (path, step) => (typeof step === "number" ? `${path}[${step}]` : path ? `${path}.${step}` : step),
    "",
  );

// The walk stops at the first value beyond a limit, and names its path only then: building every
// value's path up front made a body of many keys cost far more than its parse.
function checkValue(value: unknown, trail: Array<string | number>): void {
  if (typeof value === "string") {
    if (value.length > MAX_TEXT) {
      const path = pathOf(trail);
      throw badRequest(`${path} cannot be longer than ${MAX_TEXT} characters`, path);
    }
  } else if (Array.isArray(value)) {
    if (value.length > MAX_LIST) {
      const path = pathOf(trail);
      throw badRequest(`${path} cannot hold more than ${MAX_LIST} entries`, path);
    }
    for (let index = 0; index < value.length; index += 1) {
      trail.push(index);
      checkValue(value[index], trail);
      trail.pop();
    }
  } else if (value && typeof value === "object") {
    const keys = Object.keys(value);
    if (keys.length > MAX_KEYS) {
      const path = pathOf(trail);
      throw badRequest(`${path || "A record"} cannot hold more than ${MAX_KEYS} fields`, path || undefined);
    }
    for (const key of keys) {
      trail.push(key);
      checkValue((value as Body)[key], trail);
      trail.pop();
    }
  }
}

/**
 * Refuses a record, before anything of it is stored, with a 400 naming the field: a text or a
 * list beyond its length, or a record whose JSON text exceeds `maxBytes` (naming its largest field).
 */
export function checkRecordLimits(record: Body, maxBytes = MAX_RECORD_BYTES): void {
  checkValue(record, []);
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
