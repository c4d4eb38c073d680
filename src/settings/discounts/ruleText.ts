import dayjs from "dayjs";
import { convertToDate } from "../../core/dates";
import type { DiscountRule } from "./discountRequests";

/** "Mar 05, 2024" in the device's local time; "-" when there is no date. */
export const ruleDateText = (date: unknown): string =>
  typeof date === "string" && date !== "" ? convertToDate(date, "MMM DD, Y") || "-" : "-";

/** "12.5%" for a percentage, the stored amount otherwise, nothing without a value. */
export const ruleDiscountText = (rule: Pick<DiscountRule, "discount_type" | "discount">): string => {
  const value = rule.discount === undefined || rule.discount === null ? "" : String(rule.discount);
  if (rule.discount_type === "percentage") return value === "" ? "" : `${value}%`;
  return rule.discount_type === "buy_x_get_y" ? "" : value;
};

/** Only "enable" is enabled; any other status shows disabled, in the list and in the wizard. */
export const isRuleEnabled = (status: unknown): boolean => status === "enable";

/** A happy-hours window "9:00AM-5:30PM" from two picked times; a cleared range gives "-". */
export const happyHoursText = (range: readonly (dayjs.Dayjs | null | undefined)[] | null | undefined): string => {
  const [from, to] = range ?? [];
  const text = (time: dayjs.Dayjs | null | undefined) => (time && time.isValid() ? time.format("h:mmA") : "");
  return `${text(from)}-${text(to)}`;
};

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i;

/** The two times of a stored window, when it splits into exactly two readable parts. */
export const happyHoursRange = (window: unknown): [dayjs.Dayjs, dayjs.Dayjs] | undefined => {
  if (typeof window !== "string") return undefined;
  const parts = window.split("-");
  if (parts.length !== 2) return undefined;
  const times = parts.map((part) => {
    const found = TIME_OF_DAY.exec(part.trim());
    if (!found) return undefined;
    const hour = (Number(found[1]) % 12) + (found[3].toUpperCase() === "PM" ? 12 : 0);
    return dayjs().startOf("day").hour(hour).minute(Number(found[2]));
  });
  return times[0] && times[1] ? [times[0], times[1]] : undefined;
};

/** The value of a picker's root entry ("All Register", "All Products" …). */
export const ALL_PICKED = "__all__";

/**
 * A picker's value flattened: the root entry stands for every item of the list at the moment of
 * saving, so choosing it stores the full list of ids or day names.
 */
export const flattenPick = (value: unknown, every: readonly string[]): string[] => {
  if (!Array.isArray(value)) return [];
  const picked = value.filter((id): id is string => typeof id === "string");
  return picked.includes(ALL_PICKED) ? [...every] : picked;
};
