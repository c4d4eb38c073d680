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

/**
 * The one writer of `ApplyBuyOneGetOne`: the enabled "buy_x_get_y" rules of the cached discount
 * rules that name the active register and have not ended, in stored order, reduced to what the
 * cart reads. Run after sign-in, at the refresh on load, on a register switch and whenever a
 * request replaces the rules list; with no active register the list is empty.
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
        !hasEnded(rule.end_date, now),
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
