// How the stand-in keys a mobile number, shared by the customer routes and the loyalty stand-in.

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

/** The same key for a number as typed in a search or sent to the loyalty service, of any length. */
export const numberKey = (value: unknown): string | undefined => {
  const digits = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^\d+$/.test(digits) ? digits.replace(/^0+(?=\d)/, "") : undefined;
};
