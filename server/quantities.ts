// Stock quantities are added and subtracted on their decimal text, to six places, so that
// 2.5 less 0.1 less 0.2 is exactly 2.2 and never 2.1999999999999997.

const PLACES = 6;

/** The quantity in millionths, rounded from its decimal text (not from a scaled binary float). */
const toMillionths = (value: number): number => {
  const [mantissa, exponent = "0"] = String(value).split("e");
  return Math.round(Number(`${mantissa}e${Number(exponent) + PLACES}`));
};

const fromMillionths = (value: number): number => {
  const [mantissa, exponent = "0"] = String(value).split("e");
  const result = Number(`${mantissa}e${Number(exponent) - PLACES}`);
  return result === 0 ? 0 : result;
};

export const addQuantity = (a: number, b: number): number => fromMillionths(toMillionths(a) + toMillionths(b));
export const subtractQuantity = (a: number, b: number): number => fromMillionths(toMillionths(a) - toMillionths(b));
export const multiplyQuantity = (a: number, b: number): number => {
  // Millionths times millionths leaves the safe integers quickly: the product is taken exactly.
  const product = BigInt(toMillionths(a)) * BigInt(toMillionths(b));
  const scale = 10n ** BigInt(PLACES);
  const half = product < 0n ? -scale / 2n : scale / 2n;
  return fromMillionths(Number((product + half) / scale));
};
export const roundQuantity = (a: number): number => fromMillionths(toMillionths(a));

/** A quantity as sent: a finite number of at least 0 (a number typed as text counts too). */
export const readQuantity = (value: unknown): number | undefined => {
  const parsed = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(parsed) && parsed >= 0 ? roundQuantity(parsed) : undefined;
};
