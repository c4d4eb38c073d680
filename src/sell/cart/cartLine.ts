import type { LocalCart } from "../../core/storage";
import type { CartLine } from "./types";

/** The text of "Update Not Allowed", the dialog every refused change of a locked cart opens. */
export const UPDATE_NOT_ALLOWED = {
  title: "Update Not Allowed",
  text: "You cannot update a locked receipt.",
} as const;

/** A cart printed before payment, with a redeemed wallet ("Unpaid") or from an online order. */
export const isLockedCart = (cart: Partial<LocalCart> | null | undefined): boolean =>
  !!cart && (cart.Status === "Unpaid" || (cart.onlineOrder !== undefined && cart.onlineOrder !== null));

const asNumber = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The value of one unit for free items, the discount limit on lowering and buy-one-get-one:
 * `key_price` on a line with variant groups, else `price`.
 */
export const lineUnitPrice = (line: Pick<CartLine, "isVarience" | "key_price" | "price">): number =>
  line.isVarience === true ? asNumber(line.key_price) : asNumber(line.price);

/** The unit the line amount is made of: the priced `key_price` when set, else `price`. */
export const pricedUnit = (line: Pick<CartLine, "key_price" | "price">): number =>
  asNumber(line.key_price) !== 0 ? asNumber(line.key_price) : asNumber(line.price);

/** The numeric value of an item discount or amount kept as number or text; none is 0. */
export const amountOf = asNumber;

/** The name as one text: the pieces joined with ",". */
export const displayNameText = (displayName: CartLine["display_name"] | undefined): string =>
  Array.isArray(displayName) ? displayName.join(",") : String(displayName ?? "");

/**
 * The name laid out as rows for tables, tickets and receipts. A name with a combo item (it holds
 * a hyphen) gets one row per piece; any other is cut at each "+", each addon on a row after "+".
 */
export const displayNameRows = (displayName: CartLine["display_name"] | undefined): string[] => {
  const text = displayNameText(displayName);
  if (text.includes("-")) return text.split(",");
  const pieces = text.split("+");
  // A variant piece (" / Normale") follows its product with no comma of its own: the one the
  // pieces were joined with goes, so "Margherita" and " / Normale" read "Margherita / Normale".
  if (pieces.length === 1) return [text.replace(/,(?= \/ )/g, "")];
  return pieces.map((piece, index) => (index === 0 ? "" : "+") + piece.replace(/,/g, ""));
};
