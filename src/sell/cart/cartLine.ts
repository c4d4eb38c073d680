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

// One name builder for the cart, the receipts and the tickets.
export { displayNameRows, displayNameText } from "../../core/lineNames";
