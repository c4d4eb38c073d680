// Amounts are computed as numbers, but binary floats cannot hold most cents
// exactly (1.005 is 1.00499999…), so rounding works on the decimal text of the
// number instead of on the float.

/** Moves the decimal point of n by `places` through its decimal text, so no binary error creeps in. */
const shiftDecimal = (n: number, places: number): number => {
  const [mantissa, exponent = "0"] = String(n).split("e");
  return Number(`${mantissa}e${Number(exponent) + places}`);
};

/** Rounds to `decimals` places (cents by default), halves away from zero: 1.005 gives 1.01, -1.005 gives -1.01. */
export const roundMoney = (value: number, decimals = 2): number => {
  if (!Number.isFinite(value)) return value;
  const rounded = shiftDecimal(Math.round(shiftDecimal(Math.abs(value), decimals)), -decimals);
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
