import { badRequest } from "./envelope";

/** A range of whole local days, both ends included, as "YYYY-MM-DD" keys. */
export interface DayRange {
  from: string;
  to: string;
}

const pad = (n: number) => String(n).padStart(2, "0");
export const dayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "DD/MM/YYYY" as a day key, or a 400 naming the field. */
export function slashDay(value: unknown, field: string): string {
  const match = typeof value === "string" ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim()) : null;
  if (!match) throw badRequest(`${field} must be a day as DD/MM/YYYY`, field);
  const [, dd, mm, yyyy] = match;
  const date = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  if (date.getDate() !== Number(dd) || date.getMonth() !== Number(mm) - 1)
    throw badRequest(`${field} is not a day of the calendar`, field);
  return dayKey(date);
}

/** The days a report's named range covers, on the server's calendar, as of `now`. */
export function namedRange(name: string, now = new Date()): DayRange | undefined {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (name) {
    case "today":
      return { from: dayKey(now), to: dayKey(now) };
    case "yesterday": {
      const day = dayKey(new Date(y, m, now.getDate() - 1));
      return { from: day, to: day };
    }
    case "this_month":
      return { from: dayKey(new Date(y, m, 1)), to: dayKey(new Date(y, m + 1, 0)) };
    case "last_month":
      return { from: dayKey(new Date(y, m - 1, 1)), to: dayKey(new Date(y, m, 0)) };
    default:
      return undefined;
  }
}

/** Whether a stored moment falls on one of the range's days, on the server's calendar. */
export function withinDays(moment: unknown, range: DayRange): boolean {
  if (typeof moment !== "string" && typeof moment !== "number") return false;
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) return false;
  const day = dayKey(date);
  return day >= range.from && day <= range.to;
}
