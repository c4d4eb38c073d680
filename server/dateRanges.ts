import { badRequest } from "./envelope";

// Reports that name their period ("today", "last_month") or give days as "DD/MM/YYYY" and carry
// no time zone are read on the stand-in's own calendar.

/** The stand-in's own time zone, for report ranges that carry none. */
export const serverTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

const pad = (n: number) => String(n).padStart(2, "0");
const dayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "DD/MM/YYYY" as "YYYY-MM-DD", or a 400 naming the field. */
export function slashDay(value: unknown, field: string): string {
  const match = typeof value === "string" ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim()) : null;
  if (!match) throw badRequest(`${field} must be a day as DD/MM/YYYY`, field);
  const [, dd, mm, yyyy] = match;
  const date = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  if (date.getDate() !== Number(dd) || date.getMonth() !== Number(mm) - 1)
    throw badRequest(`${field} is not a day of the calendar`, field);
  return dayKey(date);
}

/** The first and last day a named period covers as of `now`, or undefined for an unknown name. */
export function namedRange(name: string, now = new Date()): { start: string; end: string } | undefined {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (name) {
    case "today":
      return { start: dayKey(now), end: dayKey(now) };
    case "yesterday": {
      const day = dayKey(new Date(y, m, now.getDate() - 1));
      return { start: day, end: day };
    }
    case "this_month":
      return { start: dayKey(new Date(y, m, 1)), end: dayKey(new Date(y, m + 1, 0)) };
    case "last_month":
      return { start: dayKey(new Date(y, m - 1, 1)), end: dayKey(new Date(y, m, 0)) };
    default:
      return undefined;
  }
}
