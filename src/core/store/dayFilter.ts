import { convertToDate } from "../dates";
import { listOf } from "./sliceKit";

// Days are compared as "YYYY-MM-DD" keys of the local calendar day: fixed-width and year first,
// so text order is day order across months and years ("MM/DD/YYYY" texts would put
// 12/31/2024 after 01/01/2025).
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The local calendar day of a moment or date text, or null when it names no day. */
export function calendarDay(moment: unknown): string | null {
  if (!isMoment(moment)) return null;
  const day = convertToDate(moment, "YYYY-MM-DD");
  return DAY_KEY.test(day) ? day : null;
}

const isMoment = (value: unknown): value is string | number | Date =>
  (typeof value === "string" && value.trim() !== "") ||
  (typeof value === "number" && Number.isFinite(value)) ||
  value instanceof Date;

/**
 * The entries whose day lies from `start` to `end`, both days included, in list order, as a
 * new list. A bound that names no day ("" or absent) leaves that side open, so two empty bounds
 * give the whole list back. An entry without a readable day is left out of a bounded range.
 */
export function keepWithinDays<T>(
  list: readonly T[],
  dayOf: (entry: T) => string | null,
  start: unknown,
  end: unknown,
): T[] {
  const from = calendarDay(start);
  const to = calendarDay(end);
  // A caller may have stored something other than a list; a filter must not throw on it.
  const entries = listOf(list);
  if (from === null && to === null) return [...entries];
  return entries.filter((entry) => {
    const day = dayOf(entry);
    return day !== null && (from === null || day >= from) && (to === null || day <= to);
  });
}
