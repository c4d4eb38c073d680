import dayjs from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat.js";
import localizedFormat from "dayjs/plugin/localizedFormat.js";

dayjs.extend(localizedFormat);
// Ordinal days ("Do": 1st, 22nd) for the texts that spell dates out.
dayjs.extend(advancedFormat);

/** A moment as the server sends it (ISO text), as the client builds it ("YYYY-MM-DD"), a Date or epoch milliseconds. */
export type DateInput = string | number | Date | dayjs.Dayjs;

const DEFAULT_PATTERN = "YYYY-MM-DD";
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

// dayjs has no single "Y" token (the year in full, no padding), so it is
// substituted before formatting; bracketed literals are left alone.
const withFullYear = (pattern: string, year: number) =>
  pattern.replace(/\[[^\]]*]|Y+/g, (token) => (token === "Y" ? `[${year}]` : token));

// null and undefined must not fall through to dayjs, which reads undefined as "now".
const toMoment = (date: DateInput | null | undefined) =>
  date === null || date === undefined ? null : dayjs(date);

/** The date in the pattern; "YYYY-MM-DD" when no pattern is given. An unreadable date gives "". */
export const convertToDate = (date: DateInput | null | undefined, pattern?: string | null): string => {
  const moment = toMoment(date);
  if (!moment?.isValid()) return "";
  return moment.format(withFullYear(pattern || DEFAULT_PATTERN, moment.year()));
};

/** The time of day as "h:mma", e.g. 3:07pm. */
export const convertToTime = (date: DateInput | null | undefined): string => convertToDate(date, "h:mma");

/**
 * The device's IANA time-zone name ("Asia/Kolkata"), the one source of every zone sent to the
 * server; "UTC" when the platform names none.
 */
export const deviceTimeZone = (): string => {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
  } catch {
    return "UTC";
  }
};

/** Whole days from now until the date, rounded down: 12 hours back is -1, not 0. */
export const daysDifference = (date: DateInput): number => {
  const moment = toMoment(date);
  if (!moment?.isValid()) return Number.NaN;
  return Math.floor((moment.valueOf() - Date.now()) / DAY_MS);
};

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** Time left until the date as "H:mm:ss" (hours unbounded), or -1 once the date has passed. */
export const timeCurrentDifference = (date: DateInput): string | -1 => {
  const moment = toMoment(date);
  if (!moment?.isValid()) return -1;
  const left = moment.valueOf() - Date.now();
  if (left < 0) return -1;
  const hours = Math.floor(left / HOUR_MS);
  const rest = Math.floor((left % HOUR_MS) / 1000);
  return `${hours}:${twoDigits(Math.floor(rest / 60))}:${twoDigits(rest % 60)}`;
};

export const dateHelper = { convertToDate, convertToTime, daysDifference, timeCurrentDifference } as const;

/** A named report period: the choices of the report dialogs' date-range fields. */
export type NamedPeriod = "today" | "yesterday" | "this_month" | "last_month";

export interface PeriodDays {
  /** Local calendar day, "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
}

const NAMED_PERIODS: readonly string[] = ["today", "yesterday", "this_month", "last_month"];

export const isNamedPeriod = (period: unknown): period is NamedPeriod =>
  typeof period === "string" && NAMED_PERIODS.includes(period);

/**
 * The first and last local calendar day of a named period; undefined for any other value.
 * "this_month" ends on the month's last day even while that day lies ahead: reports ask for
 * whole months. Days are those of the device's clock and zone, never of UTC, so a report
 * asked at 00:30 local time covers the local day that has just begun.
 */
export const periodDates = (period: unknown, now: DateInput = new Date()): PeriodDays | undefined => {
  if (!isNamedPeriod(period)) return undefined;
  const today = dayjs(now);
  const day = (moment: dayjs.Dayjs) => moment.format(DEFAULT_PATTERN);
  switch (period) {
    case "today":
      return { startDate: day(today), endDate: day(today) };
    case "yesterday": {
      const yesterday = today.subtract(1, "day");
      return { startDate: day(yesterday), endDate: day(yesterday) };
    }
    case "this_month":
      return { startDate: day(today.startOf("month")), endDate: day(today.endOf("month")) };
    case "last_month": {
      const lastMonth = today.startOf("month").subtract(1, "month");
      return { startDate: day(lastMonth), endDate: day(lastMonth.endOf("month")) };
    }
  }
};
