const MOBILE_DIGITS = /^\d{4,14}$/;

/**
 * The key by which a shop finds a customer: the number without leading zeros, so "0098" and
 * "98" are one customer, and never a prefix. A mobile is a text of 4 to 14 digits or a positive
 * whole number; anything else has no key.
 */
export function mobileKey(value: unknown): string | undefined {
  let digits: string | undefined;
  if (typeof value === "number" && Number.isSafeInteger(value) && value > 0) digits = String(value);
  else if (typeof value === "string" && MOBILE_DIGITS.test(value.trim())) digits = value.trim();
  if (digits === undefined) return undefined;
  return digits.replace(/^0+(?=\d)/, "");
}
