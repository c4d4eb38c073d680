import { formatMoney } from "../../core/money";
import { lineUnitPrice } from "./cartLine";
import type { BuyOneGetOneRule, CartLine } from "./types";

// The free amount goes into `discountedValue` and is shown and sent, never subtracted from the
// totals. Every rule changes the given lines in place; the callers work on copies.

const isBuyLine = (line: CartLine, rules: readonly BuyOneGetOneRule[]) =>
  rules.some((rule) => rule.buy_products.includes(line.id));

const isGetLine = (line: CartLine, rules: readonly BuyOneGetOneRule[]) =>
  rules.some((rule) => rule.get_products.includes(line.id));

/** Whether the line takes part in any rule, as buy or as get product. */
export const isBuyOneGetOneLine = (line: CartLine, rules: readonly BuyOneGetOneRule[]): boolean =>
  isBuyLine(line, rules) || isGetLine(line, rules);

/** The once switch of the first rule that names a product of the cart; off without one. */
const onceSwitch = (lines: readonly CartLine[], rules: readonly BuyOneGetOneRule[]): boolean => {
  const ids = new Set(lines.map((line) => line.id));
  const first = rules.find(
    (rule) => rule.buy_products.some((id) => ids.has(id)) || rule.get_products.some((id) => ids.has(id)),
  );
  return first?.apply_discount_only_once_per_order === true;
};

/** k units of the line, as text with two decimals. */
const unitsOf = (line: CartLine, units: number): string => formatMoney(units * lineUnitPrice(line));

const freeAmount = (line: CartLine, units: number, once: boolean): number | string =>
  once ? lineUnitPrice(line) : unitsOf(line, units);

/**
 * After a line's quantity was raised or typed: a buy line frees as many units of the first get
 * line as it has (while it has no more than that line); a get line is freed by the first buy line
 * the same way. When the quantity is above the other line's, the amount keeps its last value.
 */
export const applyBuyOneGetOneToLine = (
  lines: CartLine[],
  line: CartLine,
  rules: readonly BuyOneGetOneRule[],
): void => {
  const once = onceSwitch(lines, rules);
  if (isBuyLine(line, rules)) {
    const get = lines.find((other) => isGetLine(other, rules));
    if (get && line.quantity <= get.quantity) get.discountedValue = freeAmount(get, line.quantity, once);
  } else if (isGetLine(line, rules)) {
    const buy = lines.find((other) => isBuyLine(other, rules));
    if (buy && line.quantity <= buy.quantity) line.discountedValue = freeAmount(line, line.quantity, once);
  }
};

/** After a line's quantity was lowered (before a line at 0 leaves): as raising, once switch ignored. */
export const applyBuyOneGetOneOnLowering = (
  lines: CartLine[],
  line: CartLine,
  rules: readonly BuyOneGetOneRule[],
): void => {
  if (isBuyLine(line, rules)) {
    const get = lines.find((other) => isGetLine(other, rules));
    if (get && line.quantity <= get.quantity) get.discountedValue = unitsOf(get, line.quantity);
  } else if (isGetLine(line, rules)) {
    const buy = lines.find((other) => isBuyLine(other, rules));
    if (buy && line.quantity <= buy.quantity) line.discountedValue = unitsOf(line, line.quantity);
  }
};

/** With any buy line in the cart, every get line is free for its whole quantity. */
export const applyBuyOneGetOne = (lines: CartLine[], rules: readonly BuyOneGetOneRule[]): void => {
  if (!lines.some((line) => isBuyLine(line, rules))) return;
  const once = onceSwitch(lines, rules);
  for (const rule of rules) {
    for (const line of lines) {
      if (rule.get_products.includes(line.id)) line.discountedValue = freeAmount(line, line.quantity, once);
    }
  }
};

/** Before the whole-cart rule on a new configured line: lines that are not get lines lose their amount. */
export const clearBuyOneGetOneAmounts = (lines: CartLine[], rules: readonly BuyOneGetOneRule[]): void => {
  if (!lines.some((line) => isBuyLine(line, rules))) return;
  for (const line of lines) if (!isGetLine(line, rules)) line.discountedValue = 0;
};

/** After a line of a rule was removed: every amount starts again from 0, then the whole-cart rule. */
export const applyBuyOneGetOneAfterRemoval = (
  lines: CartLine[],
  removed: CartLine,
  rules: readonly BuyOneGetOneRule[],
): void => {
  if (!isBuyOneGetOneLine(removed, rules)) return;
  for (const line of lines) line.discountedValue = 0;
  applyBuyOneGetOne(lines, rules);
};
