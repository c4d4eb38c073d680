import { acceptedFigure, MONEY_FIGURE, roundMoney, WHOLE_FIGURE, type FigureRules } from "../../money";

/** One denomination row of the lock form: the texts last typed into its two inputs. */
export interface DenominationRow {
  value: string;
  count: string;
}

/** A denomination's value is money; its count is a whole number. */
export const DENOMINATION_RULES = { value: MONEY_FIGURE, count: WHOLE_FIGURE } as const;

// Plain decimals of 0 or more, "," as the point: "1e3" is no 1000 and "-5" no 0.
const amountOf = (text: string, rules: FigureRules): number | null => acceptedFigure(text, rules) ?? null;

/** Whether a box of the lock form holds what it cannot take: not blank, and no figure its rules take. */
export const refusedFigure = (text: string, rules: FigureRules = MONEY_FIGURE): boolean =>
  text.trim() !== "" && acceptedFigure(text, rules) === undefined;

/**
 * The closing balance that the denominations give: the sum of value × count over the rows, where a
 * row missing its value or its count counts 0 (a blank never stands for 1). When every input is
 * blank the denominations give no balance (""), so ending a shift still asks for one.
 */
export function closingBalanceFrom(rows: readonly DenominationRow[]): string {
  if (rows.every((row) => row.value.trim() === "" && row.count.trim() === "")) return "";
  let total = 0;
  for (const row of rows) {
    const value = amountOf(row.value, DENOMINATION_RULES.value);
    const count = amountOf(row.count, DENOMINATION_RULES.count);
    if (value !== null && count !== null) total += value * count;
  }
  return String(roundMoney(total));
}
