import { badRequest } from "./envelope";
import type { Body } from "./validate";

// Every range the stand-in filters is a pair of local calendar days in the caller's zone, both
// ends included: a sale at 23:50 in Kolkata belongs to that Kolkata day, not to the UTC day.
// Reports that name their period ("today", "last_month") or give days as "DD/MM/YYYY" and carry
// no time zone are read on the stand-in's own calendar.

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let found = formatters.get(zone);
  if (!found) {
    found = new Intl.DateTimeFormat("en-CA", {
      timeZone: zone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      hourCycle: "h23",
    });
    formatters.set(zone, found);
  }
  return found;
}

export function isTimeZone(zone: unknown): zone is string {
  if (typeof zone !== "string" || zone === "") return false;
  try {
    formatterOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** The local day ("YYYY-MM-DD") and hour (0–23) of a moment in a zone; undefined for an unreadable moment. */
export function localParts(moment: unknown, zone: string): { day: string; hour: number } | undefined {
  if (typeof moment !== "string" && typeof moment !== "number") return undefined;
  const time = new Date(moment);
  if (Number.isNaN(time.getTime())) return undefined;
  const parts = Object.fromEntries(
    formatterOf(zone)
      .formatToParts(time)
      .map((p) => [p.type, p.value]),
  );
  return { day: `${parts.year}-${parts.month}-${parts.day}`, hour: Number(parts.hour) };
}

/** The caller's zone, UTC when none is given; an unknown zone is a 400 on "timeZone". */
export function knownZone(timeZone: string | undefined): string {
  const zone = timeZone || "UTC";
  if (!isTimeZone(zone)) throw badRequest("timeZone is not a known time zone", "timeZone");
  return zone;
}

const isRealDay = (day: string) => {
  const time = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(time.getTime()) && time.toISOString().slice(0, 10) === day;
};

export interface DayRange {
  /** Absent: that side is open. */
  start?: string;
  end?: string;
  zone: string;
}

export interface RangeFields {
  start?: string;
  end?: string;
  zone?: string;
  /** Both days must be given. */
  required?: boolean;
}

const textOf = (value: unknown): string =>
  typeof value === "string" ? value.trim() : Array.isArray(value) ? textOf(value[value.length - 1]) : "";

/**
 * Reads a range from a query or a body. An empty day leaves its side open (unless both are
 * required); a day that is not "YYYY-MM-DD", a start after the end or an unknown zone is a 400
 * naming the field. No zone at all reads as UTC.
 */
export function dayRange(input: Body, fields: RangeFields = {}): DayRange {
  const startField = fields.start ?? "startDate";
  const endField = fields.end ?? "endDate";
  const zoneField = fields.zone ?? "timeZon";
  const zone = textOf(input[zoneField]) || "UTC";
  if (!isTimeZone(zone)) throw badRequest(`${zoneField} is not a known time zone`, zoneField);
  const read = (field: string) => {
    const day = textOf(input[field]);
    if (day === "") {
      if (fields.required) throw badRequest(`${field} is required`, field);
      return undefined;
    }
    if (!DAY.test(day) || !isRealDay(day)) throw badRequest(`${field} must be a day as YYYY-MM-DD`, field);
    return day;
  };
  const start = read(startField);
  const end = read(endField);
  if (start && end && start > end)
    throw badRequest(`${startField} must not be after ${endField}`, startField);
  return { start, end, zone };
}

/** Whether a moment falls on a day of the range, both ends included. An unreadable moment is outside a bounded range. */
export function withinDays(moment: unknown, range: DayRange): boolean {
  if (!range.start && !range.end) return true;
  const local = localParts(moment, range.zone);
  if (!local) return false;
  return (!range.start || local.day >= range.start) && (!range.end || local.day <= range.end);
}

/**
 * The older, lenient reading used by the stock, purchase and expense lists: a bound that is not
 * "YYYY-MM-DD" (unset, "undefined") leaves its side open, and an unreadable moment is never inside.
 * The zone is only checked once a readable moment needs it.
 */
export function inDays(moment: unknown, startDate: unknown, endDate: unknown, timeZone: string | undefined): boolean {
  if (typeof moment !== "string" || Number.isNaN(Date.parse(moment))) return false;
  const bound = (value: unknown) => (typeof value === "string" && DAY.test(value) ? value : undefined);
  return withinDays(moment, { start: bound(startDate), end: bound(endDate), zone: knownZone(timeZone) });
}

/** The stand-in's own time zone, for report ranges that carry none. */
export const serverTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

const pad = (n: number) => String(n).padStart(2, "0");
const ownDayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "DD/MM/YYYY" as "YYYY-MM-DD", or a 400 naming the field. */
export function slashDay(value: unknown, field: string): string {
  const match = typeof value === "string" ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim()) : null;
  if (!match) throw badRequest(`${field} must be a day as DD/MM/YYYY`, field);
  const [, dd, mm, yyyy] = match;
  const date = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  if (date.getDate() !== Number(dd) || date.getMonth() !== Number(mm) - 1)
    throw badRequest(`${field} is not a day of the calendar`, field);
  return ownDayKey(date);
}

/** The first and last day a named period covers as of `now` on the stand-in's calendar, or undefined for an unknown name. */
export function namedRange(name: string, now = new Date()): { start: string; end: string } | undefined {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (name) {
    case "today":
      return { start: ownDayKey(now), end: ownDayKey(now) };
    case "yesterday": {
      const day = ownDayKey(new Date(y, m, now.getDate() - 1));
      return { start: day, end: day };
    }
    case "this_month":
      return { start: ownDayKey(new Date(y, m, 1)), end: ownDayKey(new Date(y, m + 1, 0)) };
    case "last_month":
      return { start: ownDayKey(new Date(y, m - 1, 1)), end: ownDayKey(new Date(y, m, 0)) };
    default:
      return undefined;
  }
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const QUARTER_MS = 15 * MINUTE_MS;

const nextDay = (day: string) => new Date(Date.parse(`${day}T00:00:00Z`) + 24 * HOUR_MS).toISOString().slice(0, 10);

/** The first moment (ms) whose local day in the zone is `day` or later. */
export function firstMomentOfDay(day: string, zone: string): number {
  // Every zone is within a day of UTC; the local day only grows with time.
  let low = Date.parse(`${day}T00:00:00Z`) - 15 * HOUR_MS;
  let high = low + 30 * HOUR_MS;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (localParts(middle, zone)!.day >= day) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * A range as moments: a moment falls on its days when it is at or after `from` and before `until`
 * (the first moment of the day after the end), as `withinDays` reads it. Absent: that side is open.
 */
export function rangeMoments(range: DayRange): { from?: number; until?: number } {
  return {
    from: range.start ? firstMomentOfDay(range.start, range.zone) : undefined,
    until: range.end ? firstMomentOfDay(nextDay(range.end), range.zone) : undefined,
  };
}

const clockFormatters = new Map<string, Intl.DateTimeFormat>();

/** How far the zone's clock is ahead of UTC at a moment, in ms. */
function zoneOffsetMs(ms: number, zone: string): number {
  let format = clockFormatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-CA", {
      timeZone: zone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
    });
    clockFormatters.set(zone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(ms).map((p) => [p.type, p.value]));
  const asUtc = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
  );
  return asUtc - (ms - (((ms % 1000) + 1000) % 1000));
}

/**
 * `localParts` for many moments of one zone: a zone's offset holds for a quarter of an hour at
 * least (every change of offset falls on one), so each quarter is asked of the calendar once.
 */
export function localClock(zone: string): (ms: number) => { day: string; hour: number } {
  const offsets = new Map<number, number>();
  return (ms) => {
    const quarter = Math.floor(ms / QUARTER_MS) * QUARTER_MS;
    let offset = offsets.get(quarter);
    if (offset === undefined) {
      offset = zoneOffsetMs(quarter, zone);
      offsets.set(quarter, offset);
    }
    const local = new Date(ms + offset);
    return { day: local.toISOString().slice(0, 10), hour: local.getUTCHours() };
  };
}
