import { getItem, setItem } from "./deviceStore";
import type { DailyCounter } from "./types";

export const ORDER_TICKET_COUNTER_KEY = "previousOrderTicketNumber";
export const TAKE_AWAY_COUNTER_KEY = "previousTakeAwayNumber";
export const DELIVERY_COUNTER_KEY = "previousDeliveryNumber";

/** The business day of the daily numbers begins at this time of day. */
export const BUSINESS_DAY_START = "06:00:00";

const secondsOfDay = (time: string) => {
  const [h = 0, m = 0, s = 0] = time.split(":").map(Number);
  return h * 3600 + m * 60 + s;
};

/** Compares two "HH:mm:ss" times of day to the second: 1 when a is later, -1 when earlier, 0 when equal. */
export const compareTimeOfDay = (a: string, b: string): -1 | 0 | 1 => {
  const diff = secondsOfDay(a) - secondsOfDay(b);
  return diff > 0 ? 1 : diff < 0 ? -1 : 0;
};

const pad = (n: number) => String(n).padStart(2, "0");
// Milliseconds are dropped on purpose: 05:59:59.999 is still before the day starts.
const timeOfDay = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const sameLocalDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const readCounter = (key: string): { date: Date; number: number } | null => {
  const stored = getItem<Partial<DailyCounter>>(key);
  if (typeof stored !== "object" || stored === null) return null;
  const date = new Date(stored.date as string);
  const number = Number(stored.number);
  if (Number.isNaN(date.getTime()) || !Number.isFinite(number)) return null;
  return { date, number };
};

/**
 * The next number of a daily series, stored back at once. A series restarts at
 * 1 on its first use at or after 06:00:00 of a new business day; a use before
 * 06:00:00 continues the previous series, even after a gap of several days.
 */
export const nextDailyNumber = (key: string): number => {
  const now = new Date();
  const stored = readCounter(key);
  const startedToday = compareTimeOfDay(timeOfDay(now), BUSINESS_DAY_START) >= 0;
  let number: number;
  if (!stored) number = 1;
  else if (sameLocalDate(stored.date, now)) {
    const usedBeforeStart = compareTimeOfDay(timeOfDay(stored.date), BUSINESS_DAY_START) < 0;
    number = usedBeforeStart && startedToday ? 1 : stored.number + 1;
  } else number = startedToday ? 1 : stored.number + 1;
  setItem(key, { date: now.toISOString(), number } satisfies DailyCounter);
  return number;
};

export const nextTakeAwayNumber = (): number => nextDailyNumber(TAKE_AWAY_COUNTER_KEY);
export const nextDeliveryNumber = (): number => nextDailyNumber(DELIVERY_COUNTER_KEY);
