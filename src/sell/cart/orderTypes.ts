import type { LocalCart } from "../../core/storage";

// Three vocabularies of order types live side by side and must never be mixed: price books say
// "dive_in" and "room_order", additional charges say "dine_in", and the sale body has its own
// words (kept with the sale requests).

/** Price-book order types by cart type; anything else (draft, booking, online order) is "all_orders". */
export const PRICE_BOOK_ORDER_TYPES: Readonly<Record<string, string>> = {
  "delivery-local": "delivery",
  "custom-table-local": "dive_in",
  "take-away-local": "take_away",
};

/** Additional-charge order types by cart type; other carts get the "all_orders" charges only. */
export const CHARGE_ORDER_TYPES: Readonly<Record<string, string>> = {
  "delivery-local": "delivery",
  "custom-table-local": "dine_in",
  "take-away-local": "take_away",
};

export const ALL_ORDERS = "all_orders";

type CartLike = Partial<LocalCart> | null | undefined;

const typeOf = (cart: CartLike): string | undefined =>
  cart && typeof cart.type === "string" ? cart.type : undefined;

/** The order type whose price-book entries apply; a hotel room's cart looks for "room_order". */
export const priceBookOrderType = (cart: CartLike): string => {
  if (!cart || Object.keys(cart).length === 0) return ALL_ORDERS;
  if (cart.RoomId) return "room_order";
  return PRICE_BOOK_ORDER_TYPES[typeOf(cart) ?? ""] ?? ALL_ORDERS;
};

/** The order type whose additional charges apply beside the "all_orders" ones, if any. */
export const chargeOrderType = (cart: CartLike): string | undefined => CHARGE_ORDER_TYPES[typeOf(cart) ?? ""];
