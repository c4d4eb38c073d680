import { badRequest } from "./envelope";
import type { Body } from "./validate";

// The one reader of every amount and quantity the stand-in stores. A figure is a finite number, or
// a plain decimal text ("12.50", "+3", ".5"; "12,5" where the rule reads a comma as the point),
// of at least 0 (a signed rule aside), at most MAX_FIGURE and with at most the rule's decimals.
// "NaN", "12abc", "0x10", "1e3", Infinity (JSON's 1e309) and 1e300 are all refused, so that no
// such value reaches a total, a report or the dashboard. Imports read their cells with it too.

/** A bound no shop reaches on one amount; anything above is a typing or sending fault. */
export const MAX_FIGURE = 1e9;

export interface FigureRule {
  /** Places after the point at most; left out for the figures the till computes unrounded. */
  decimals?: number;
  /** The figure may be below 0 (a round-off); its size keeps the bound. */
  signed?: boolean;
  /** A text's "," is its decimal point ("12,5" is 12.5), as the cashier's fields read it. */
  comma?: boolean;
  /** A whole number. */
  whole?: boolean;
  /** A bound below MAX_FIGURE (a percentage's 100). */
  max?: number;
}

/** An amount typed in the back office: a price, a charge, a cash entry, a balance, a refund. */
export const MONEY: FigureRule = { decimals: 2 };
/** The same, typed at the till, where "12,5" is 12.5. */
export const TYPED_MONEY: FigureRule = { decimals: 2, comma: true };
/**
 * A figure of a sale or booking: the till prices lines and totals without rounding (money on the
 * sell screen is only rounded where it is shown), so its figures carry float noise in the last
 * places and are held to finiteness, sign and bound only.
 */
export const SALE_FIGURE: FigureRule = {};
/** A sale's round-off, which takes the total down as often as up. */
export const SIGNED_SALE_FIGURE: FigureRule = { signed: true };
/** A count or quantity typed in the back office (stock is summed to six places). */
export const QUANTITY: FigureRule = { decimals: 6 };
/** The same, typed where "12,5" is 12.5. */
export const TYPED_QUANTITY: FigureRule = { decimals: 6, comma: true };
/** A sort order or a count of options. */
export const WHOLE: FigureRule = { whole: true };
/** A tax percentage. */
export const PERCENT: FigureRule = { decimals: 2, max: 100 };

/**
 * The labels the screens give the figures they send, so that a refusal that reaches a person
 * names the field as the screen does ("Tax Percent can be at most 100"), never by its stored name.
 */
export const FIGURE_LABELS: Readonly<Record<string, string>> = {
  price: "Price",
  sort_order: "Sort Order",
  minimum_selectable: "Min Selectable",
  maximum_selectable: "Max Selectable",
  tax_percentage: "Tax Percent",
  charge_value: "Charge Value",
  discount: "Discount",
  minimum_order: "Minimum Order Value",
  buy_quantity: "Buy Quantity",
  get_quantity: "Get Quantity",
  opening_balance: "Opening cash balance",
  closing_balance: "Closing cash balance",
  amount: "Amount",
  refund_amount: "Refund Amount",
  total: "Total",
  cost_price: "Cost Price",
  quantity: "Quantity",
  totalAmount: "Total",
  cash_tender: "Cash Tendered",
  value: "Amount",
};

/** The label of a field, or of the last step of a path ("items[0].quantity" is "Quantity"). */
export const figureLabel = (field: string): string => {
  const last = field.split(".").pop()?.replace(/\[\d+\]$/, "") ?? field;
  return FIGURE_LABELS[last] ?? FIGURE_LABELS[field] ?? field;
};

/** The rule of a generic record's figure: whole for sort orders and counts, a percentage's bound, else money. */
export const ruleOfField = (field: string): FigureRule =>
  field === "sort_order" || field === "minimum_selectable" || field === "maximum_selectable"
    ? WHOLE
    : field === "tax_percentage"
      ? PERCENT
      : MONEY;

const PLAIN = /^[+]?(\d+(\.\d*)?|\.\d+)$/;
const SIGNED_PLAIN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Places after the point of a finite number, from its shortest decimal text (1e-7 has 7). */
function placesOf(value: number): number {
  const [mantissa, exponent = "0"] = String(Math.abs(value)).split("e");
  const fraction = mantissa.split(".")[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/** What is wrong with a figure, or undefined when it is sound. The value must be present. */
export function figureProblem(value: unknown, rule: FigureRule = MONEY): string | undefined {
  let parsed = NaN;
  if (typeof value === "number") parsed = value;
  else if (typeof value === "string") {
    const trimmed = value.trim();
    const text = rule.comma && !trimmed.includes(".") ? trimmed.replace(",", ".") : trimmed;
    if ((rule.signed ? SIGNED_PLAIN : PLAIN).test(text)) parsed = Number(text);
    // A typed "-5" is a plain number below 0, and is refused as such.
    else if (SIGNED_PLAIN.test(text) && text.startsWith("-")) return "cannot be negative";
  }
  if (!Number.isFinite(parsed)) return "must be a plain number";
  if (parsed < 0 && !rule.signed) return "cannot be negative";
  const bound = Math.min(rule.max ?? MAX_FIGURE, MAX_FIGURE);
  if (Math.abs(parsed) > bound) return `can be at most ${bound}`;
  if (rule.whole && !Number.isInteger(parsed)) return "must be a whole number";
  if (rule.decimals !== undefined && placesOf(parsed) > rule.decimals)
    return `can have at most ${rule.decimals} decimals`;
  return undefined;
}

const absent = (value: unknown) => value === undefined || value === null || value === "";

/**
 * The figure as a number, or a 400 for `field` (a path, "details.itemsSold[0].quantity", where
 * the figure sits deeper) whose message names it as the screens label it (`label`, else
 * FIGURE_LABELS). An absent figure is undefined, or a 400 when `required`.
 */
export function readFigure(
  value: unknown,
  field: string,
  rule: FigureRule = MONEY,
  required = false,
  label = figureLabel(field),
): number | undefined {
  if (absent(value)) {
    if (required) throw badRequest(`${label} is required`, field);
    return undefined;
  }
  const problem = figureProblem(value, rule);
  if (problem) throw badRequest(`${label} ${problem}`, field);
  const text = typeof value === "string" ? value.trim() : String(value);
  return Number(rule.comma && !text.includes(".") ? text.replace(",", ".") : text);
}

/** Reads `body[field]` as a figure; see readFigure. */
export const figure = (body: Body, field: string, rule: FigureRule = MONEY, required = false, label?: string) =>
  readFigure(body[field], field, rule, required, label);

/**
 * Checks the figures at `paths` of a record, left as they were sent (a text stays a text): "a.b"
 * names a nested field, "list[].field" that field of every entry of a list. Entries that are not
 * records, and absent figures, are passed over; other fields of the record are not looked at.
 */
export function checkFigures(record: Body, paths: readonly string[], rule: FigureRule, prefix = ""): void {
  for (const path of paths) visit(record, path.split("."), prefix, rule);
}

function visit(value: unknown, steps: string[], at: string, rule: FigureRule): void {
  if (!value || typeof value !== "object" || Array.isArray(value)) return;
  const [step, ...rest] = steps;
  const key = step.replace(/\[\]$/, "");
  const here = at ? `${at}.${key}` : key;
  const next = (value as Body)[key];
  if (step.endsWith("[]")) {
    if (!Array.isArray(next)) return;
    next.forEach((entry, index) =>
      rest.length === 0
        ? readFigure(entry, `${here}[${index}]`, rule)
        : visit(entry, rest, `${here}[${index}]`, rule),
    );
  } else if (rest.length === 0) readFigure(next, here, rule);
  else visit(next, rest, here, rule);
}
