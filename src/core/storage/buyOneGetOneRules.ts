import { getItem, setItem } from "./deviceStore";
import { activeRegister, readSetupCache } from "./setupCache";
import type { SetupCache } from "./types";

/** The device key the cart reads its buy-one-get-one rules from. */
export const BUY_ONE_GET_ONE_KEY = "ApplyBuyOneGetOne";

/** A "buy_x_get_y" rule as the cart reads it. */
export interface BuyOneGetOneRule {
  buy_products: string[];
  get_products: string[];
  apply_discount_only_once_per_order: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];

/** An end date that is set, readable and not after `now`; a rule without one never ends. */
const hasEnded = (endDate: unknown, now: Date): boolean => {
  if (typeof endDate !== "string" || endDate === "") return false;
  const end = Date.parse(endDate);
  return Number.isFinite(end) && end <= now.getTime();
};

const dayNumber = (date: Date) => date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

/**
 * A start date on or before today, by this device's calendar; a rule without one has always
 * started, and one whose date cannot be read has not (it could be any day).
 */
const hasStarted = (startDate: unknown, now: Date): boolean => {
  if (startDate === undefined || startDate === null || startDate === "") return true;
  if (typeof startDate !== "string") return false;
  const start = Date.parse(startDate);
  return Number.isFinite(start) && dayNumber(new Date(start)) <= dayNumber(now);
};

const WEEK_DAYS = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];

/** Today among the rule's days of the week; a rule that names no day holds every day. */
const holdsToday = (days: unknown, now: Date): boolean => {
  const named = Array.isArray(days)
    ? days.filter((day): day is string => typeof day === "string" && day !== "")
    : [];
  if (named.length === 0) return true;
  const today = WEEK_DAYS[now.getDay()];
  return named.some((day) => day.trim().toLowerCase() === today);
};

/**
 * The one writer of `ApplyBuyOneGetOne`: the enabled "buy_x_get_y" rules of the cached discount
 * rules that name the active register and are in force today on this device's clock (started,
 * not ended, and today among their days when they name days), in stored order, reduced to what the
 * cart reads. Run after sign-in, at the refresh on load, on a register switch, whenever a request
 * replaces the rules list and when the day changes while the till is open; with no active
 * register the list is empty.
 */
export const writeBuyOneGetOneRules = (
  cache: SetupCache | null = readSetupCache(),
  now: Date = new Date(),
): BuyOneGetOneRule[] => {
  const registerId = activeRegister(cache)?._id;
  const rules = Array.isArray(cache?.discountRules) ? (cache.discountRules as unknown[]) : [];
  const kept = rules
    .filter(isRecord)
    .filter(
      (rule) =>
        registerId !== undefined &&
        rule.discount_type === "buy_x_get_y" &&
        rule.status === "enable" &&
        ids(rule.registers).includes(registerId) &&
        hasStarted(rule.start_date, now) &&
        !hasEnded(rule.end_date, now) &&
        holdsToday(rule.days_of_week, now),
    )
    .map((rule) => ({
      buy_products: ids(rule.buy_products),
      get_products: ids(rule.get_products),
      apply_discount_only_once_per_order: rule.apply_discount_only_once_per_order === true,
    }));
  setItem(BUY_ONE_GET_ONE_KEY, kept);
  return kept;
};

/** The rules as stored; anything but a list reads as none. */
export const readBuyOneGetOneRules = (): BuyOneGetOneRule[] => {
  const stored = getItem(BUY_ONE_GET_ONE_KEY);
  if (!Array.isArray(stored)) return [];
  return stored.filter(isRecord).map((rule) => ({
    buy_products: ids(rule.buy_products),
    get_products: ids(rule.get_products),
    apply_discount_only_once_per_order: rule.apply_discount_only_once_per_order === true,
  }));
};

/** Milliseconds from `now` to the next midnight of this device's clock. */
export const untilNextDay = (now: Date = new Date()): number => {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(next.getTime() - now.getTime(), 1);
};
