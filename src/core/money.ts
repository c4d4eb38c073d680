// Amounts are computed as numbers, but binary floats cannot hold most cents
// exactly (1.005 is 1.00499999…), so rounding works on the decimal text of the
// number instead of on the float.

/** Moves the decimal point of n by `places` through its decimal text, so no binary error creeps in. */
const shiftDecimal = (n: number, places: number): number => {
  const [mantissa, exponent = "0"] = String(n).split("e");
  return Number(`${mantissa}e${Number(exponent) + places}`);
};

/** Places below which a difference is float noise, not money: sums of cents drift far less than this. */
const NOISE_PLACES = 9;

const roundHalfUp = (magnitude: number, places: number): number =>
  shiftDecimal(Math.round(shiftDecimal(magnitude, places)), -places);

/**
 * Rounds to `decimals` places (cents by default), halves away from zero: 1.005 gives 1.01, -1.005
 * gives -1.01. Noise below 1e-9 of a unit goes first, so the decimal value decides: ten lines of
 * 10.05 add up to 100.49999999999999 in floats, which is 100.5 and rounds to 101 whole units.
 */
export const roundMoney = (value: number, decimals = 2): number => {
  if (!Number.isFinite(value)) return value;
  const magnitude = decimals < NOISE_PLACES ? roundHalfUp(Math.abs(value), NOISE_PLACES) : Math.abs(value);
  const rounded = roundHalfUp(magnitude, decimals);
  // A figure so large that moving its point overflows has no cents to round: it stays as it is,
  // never NaN.
  if (!Number.isFinite(rounded)) return value;
  // Never -0: a refund rounded to nothing is shown as 0.00.
  return value < 0 && rounded !== 0 ? -rounded : rounded;
};

/**
 * The text of an amount with `decimals` places (two by default). Amounts from
 * the server may come as texts; a missing or unreadable amount shows as zero.
 */
export const formatMoney = (value: number | string | null | undefined, decimals = 2): string => {
  const amount = typeof value === "string" ? (value.trim() === "" ? 0 : Number(value)) : (value ?? 0);
  const finite = Number.isFinite(amount) ? amount : 0;
  return roundMoney(finite, decimals).toFixed(decimals);
};

/** A typed decimal text with "," read as the decimal point ("12,5" gives "12.5"), for input parsers. */
export const decimalPointText = (text: string | null | undefined): string => (text ?? "").replace(/,/g, ".");

/**
 * The number a cashier typed (an amount, a percentage, a quantity), with "," read as the decimal
 * point; numbers pass as they are. An empty or unreadable value is no value, never NaN, so it can
 * never slip through a comparison.
 */
export const readTypedAmount = (value: unknown): number | undefined => {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  // Plain decimals only: "0x10", "0b11", "1e3" and "Infinity" are what the number reader would
  // take, never what a person means by an amount.
  if (!TYPED_AMOUNT.test(text)) return undefined;
  const amount = Number(decimalPointText(text));
  return Number.isFinite(amount) ? amount : undefined;
};

/** An amount as typed: a sign, digits with at most one "." or "," as the point, or a point and digits. */
const TYPED_AMOUNT = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/** Whole cents of an amount, rounded as every amount is. */
export const toCents = (value: number): number => Math.round(roundMoney(value) * 100);

export interface SplitBalance {
  balanced: boolean;
  /** What is still missing, in currency units. */
  short: number;
  /** What is typed beyond the amount due, in currency units. */
  excess: number;
}

const isBlank = (value: unknown) =>
  value === null || value === undefined || (typeof value === "string" && value.trim() === "");

// A share left empty counts 0; one its box refuses ("-5", "1e3", "12.345") makes the whole sum
// no number.
const typedShare = (value: unknown): number =>
  isBlank(value)
    ? 0
    : typeof value === "string" || typeof value === "number"
      ? (acceptedFigure(value, MONEY_FIGURE) ?? Number.NaN)
      : Number.NaN;
const typedNumber = (value: unknown): number => (isBlank(value) ? 0 : (readTypedAmount(value) ?? Number.NaN));

/**
 * Whether the typed shares of a split add up to the amount due, exact to the cent: 0.10 and 0.20
 * make 0.30, which floats alone would miss. An empty share counts 0; a share that is no number
 * leaves short and excess as they were (`previous`) and the split unbalanced.
 */
export function splitBalance(
  amounts: readonly unknown[],
  due: number | string,
  previous: SplitBalance = { balanced: false, short: 0, excess: 0 },
): SplitBalance {
  const parts = amounts.map(typedShare);
  if (parts.some((part) => !Number.isFinite(part))) return { ...previous, balanced: false };
  const sum = parts.reduce((total, part) => total + toCents(part), 0);
  const owed = toCents(typedNumber(due) || 0);
  if (sum === owed) return { balanced: true, short: 0, excess: 0 };
  return sum > owed
    ? { balanced: false, short: 0, excess: (sum - owed) / 100 }
    : { balanced: false, short: (owed - sum) / 100, excess: 0 };
}

const TYPED_QUANTITY = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A quantity typed by hand: digits with at most one "." or one "," as the decimal point ("1,5"
 * and "1.5" are both 1.5). Anything else is no quantity, so no request carries NaN or null.
 */
export const parseQuantity = (value: unknown): number | undefined => {
  if (typeof value === "number") return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  if (!TYPED_QUANTITY.test(text)) return undefined;
  return Number(text.replace(",", "."));
};

/**
 * A sum of two quantities to six places, as stock is summed: 44.01 and 0.5 make 44.51, never
 * 44.510000000000005.
 */
export const addQuantities = (a: number, b: number): number => roundMoney(a + b, 6);

/** A bound no shop reaches on one amount or quantity; anything above is a typing fault. */
export const MAX_FIGURE = 1e9;

/** What a typed figure reads as: nothing yet, a number, or why it is no figure. */
export type TypedFigure =
  | { kind: "empty" }
  | { kind: "number"; value: number }
  | { kind: "negative" }
  | { kind: "unreadable" }
  | { kind: "notWhole" }
  | { kind: "tooManyDecimals" }
  | { kind: "tooLarge" };

/** What a box takes beyond a plain decimal of 0 or more. */
export interface FigureRules {
  /** Places after the point at most (2 for money); trailing zeros do not count ("12.50" has 1). */
  decimals?: number;
  /** A whole number only: a sort order, a count. */
  whole?: boolean;
  /** The largest figure the box takes. */
  max?: number;
}

/** A money box: two decimals, at most MAX_FIGURE. */
export const MONEY_FIGURE: FigureRules = { decimals: 2, max: MAX_FIGURE };
/** A quantity box: six decimals (stock is summed to six places), at most MAX_FIGURE. */
export const QUANTITY_FIGURE: FigureRules = { decimals: 6, max: MAX_FIGURE };
/** A percentage box: two decimals, at most 100. */
export const PERCENT_FIGURE: FigureRules = { decimals: 2, max: 100 };
/** A sort order or a count: a whole number, at most MAX_FIGURE. */
export const WHOLE_FIGURE: FigureRules = { whole: true, max: MAX_FIGURE };

/** Places after the point of a plain decimal text, its trailing zeros left out. */
const placesOfText = (text: string): number => (text.split(/[.,]/)[1] ?? "").replace(/0+$/, "").length;

/** Places after the point of a finite number, from its shortest decimal text (1e-7 has 7). */
const placesOfNumber = (value: number): number => {
  const [mantissa, exponent = "0"] = String(Math.abs(value)).split("e");
  return Math.max(0, placesOfText(mantissa) - Number(exponent));
};

const readNumber = (value: number): number | "negative" | undefined =>
  !Number.isFinite(value) ? undefined : value < 0 ? "negative" : value;

const readText = (text: string): number | "negative" | undefined => {
  // A leading "+" is a plain way of writing a figure of 0 or more.
  const plain = text.startsWith("+") ? text.slice(1) : text;
  const value = parseQuantity(plain);
  if (value !== undefined) return value;
  return text.startsWith("-") && parseQuantity(text.slice(1).trim()) !== undefined ? "negative" : undefined;
};

/**
 * A figure as typed, pasted or dropped: an optional "+", digits with one "," or "." as the decimal
 * point. A minus sign is refused as negative; an exponent ("1e3"), a hexadecimal or binary text
 * and anything else not a plain decimal is unreadable, never some other number. `rules` add the
 * whole-number, decimals and maximum refusals; a figure is never rounded or cut to fit them.
 */
export const readTypedFigure = (text: string | number | null | undefined, rules: FigureRules = {}): TypedFigure => {
  const trimmed = typeof text === "number" ? String(text) : (text ?? "").trim();
  if (trimmed === "") return { kind: "empty" };
  const value = typeof text === "number" ? readNumber(text) : readText(trimmed);
  if (value === undefined) return { kind: "unreadable" };
  if (value === "negative") return { kind: "negative" };
  const places = typeof text === "number" ? placesOfNumber(text) : placesOfText(trimmed);
  if (rules.whole && places > 0) return { kind: "notWhole" };
  if (rules.decimals !== undefined && places > rules.decimals) return { kind: "tooManyDecimals" };
  if (rules.max !== undefined && value > rules.max) return { kind: "tooLarge" };
  return { kind: "number", value };
};

/** A field's own words for the refusals its screen words itself (kept letter for letter). */
export type FigureMessages = Partial<Record<Exclude<TypedFigure["kind"], "empty" | "number">, string>>;

/**
 * The field's words for a figure it refuses ("Discount cannot be negative."), naming the field as
 * its screen labels it; none when it takes the figure or the box is empty.
 */
export const typedFigureRefusal = (
  text: string | number | null | undefined,
  field: string,
  rules: FigureRules = {},
  messages: FigureMessages = {},
): string | undefined => {
  const reading = readTypedFigure(text, rules);
  switch (reading.kind) {
    case "empty":
    case "number":
      return undefined;
    case "negative":
      return messages.negative ?? `${field} cannot be negative.`;
    case "unreadable":
      return messages.unreadable ?? `${field} must be a plain number.`;
    case "notWhole":
      return messages.notWhole ?? `${field} must be a whole number.`;
    case "tooManyDecimals":
      return messages.tooManyDecimals ?? `${field} can have at most ${rules.decimals} decimals.`;
    case "tooLarge":
      return messages.tooLarge ?? `${field} can be at most ${rules.max}.`;
  }
};

/** The figure a box holds when its rules take it; undefined when it is empty or refused. */
export const acceptedFigure = (text: string | number | null | undefined, rules: FigureRules = {}): number | undefined => {
  const reading = readTypedFigure(text, rules);
  return reading.kind === "number" ? reading.value : undefined;
};

const GROUPED = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount "with separators": en-US grouping and exactly two decimals ("1,234.50"), rounded as every amount is. */
export const formatMoneyGrouped = (value: number | string | null | undefined): string =>
  GROUPED.format(Number(formatMoney(value)));

/**
 * An amount shared equally in whole cents: every share is the amount divided and cut to the cent,
 * and the cents that division leaves go on the last share, so the shares add up to the amount
 * (100 between 3 gives 33.33, 33.33 and 33.34). Fewer than one share gives none.
 */
export function equalShares(amount: number, count: number): number[] {
  const shares = Math.floor(count);
  if (!Number.isFinite(shares) || shares < 1) return [];
  const total = toCents(amount);
  const each = Math.trunc(total / shares);
  return Array.from({ length: shares }, (_, index) =>
    index === shares - 1 ? (total - each * (shares - 1)) / 100 : each / 100,
  );
}

/**
 * Shares that must add up to `due` while keeping their proportions: the items a customer had
 * leave out the bill discount, the charges and the round-off, so the difference is spread over the
 * shares by their size, in cents, the remainder on the last share. Shares that are all 0 are
 * shared equally.
 */
export function spreadShares(shares: readonly number[], due: number): number[] {
  if (shares.length === 0) return [];
  const cents = shares.map((share) => toCents(Number.isFinite(share) ? share : 0));
  const owed = toCents(due);
  const total = cents.reduce((sum, share) => sum + share, 0);
  if (total === 0) return equalShares(due, shares.length);
  const difference = owed - total;
  let given = 0;
  return cents.map((share, index) => {
    if (index === cents.length - 1) return (share + difference - given) / 100;
    const part = Math.trunc((difference * share) / total);
    given += part;
    return (share + part) / 100;
  });
}

/**
 * An amount parted in whole cents in proportion to the weights, the parts adding up to the amount:
 * each part is cut to the cent and the cents left go, one each, to the parts that lost most in the
 * cut (the later one first on a tie, as the remainder of an equal split goes on the last share).
 * Weights that are all 0 part it equally.
 */
export function proportionalShares(amount: number, weights: readonly number[]): number[] {
  if (weights.length === 0) return [];
  const clean = weights.map((weight) => (Number.isFinite(weight) && weight > 0 ? weight : 0));
  const sum = clean.reduce((total, weight) => total + weight, 0);
  if (sum === 0) return equalShares(amount, weights.length);
  const owed = toCents(amount);
  const exact = clean.map((weight) => (owed * weight) / sum);
  const cents = exact.map(Math.floor);
  let left = owed - cents.reduce((total, part) => total + part, 0);
  const order = exact
    .map((part, index) => ({ index, lost: part - cents[index] }))
    .sort((a, b) => b.lost - a.lost || b.index - a.index);
  for (const { index } of order) {
    if (left <= 0) break;
    cents[index] += 1;
    left -= 1;
  }
  return cents.map((part) => part / 100);
}

/**
 * The parts of a total as a bill shows them (subtotal, discounts as negative parts, charges, taxes,
 * round-off), each in whole cents, so that the parts shown add up to the total shown: each part is
 * rounded, and the cents that rounding loses or gains go on the last part that had to be rounded.
 * The total stays as computed. Only a difference that rounding can explain (at most a cent per
 * rounded part) is moved: parts that do not make the total for another reason are shown as they
 * are, never bent to fit. A part never changes sign for it.
 */
export function shownParts(parts: readonly number[], total: number): number[] {
  const exact = parts.map((part) => (Number.isFinite(part) ? part : 0));
  const cents = exact.map((part) => Math.sign(part) * toCents(Math.abs(part)));
  const rounded = exact.map((part, index) => Math.abs(part * 100 - cents[index]) > 1e-6);
  const difference = toCents(Number.isFinite(total) ? total : 0) - cents.reduce((sum, part) => sum + part, 0);
  const roundedCount = rounded.filter(Boolean).length;
  if (difference !== 0 && Math.abs(difference) <= roundedCount) {
    for (let index = cents.length - 1; index >= 0; index -= 1) {
      if (!rounded[index]) continue;
      const moved = cents[index] + difference;
      if (moved !== 0 && Math.sign(moved) !== Math.sign(exact[index])) continue;
      cents[index] = moved;
      break;
    }
  }
  return cents.map((part) => part / 100);
}

