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
  const text = decimalPointText(value).trim();
  if (text === "") return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
};
