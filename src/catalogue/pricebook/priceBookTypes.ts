import type { RegisterName } from "../data";

export const ORDER_TYPES = [
  { value: "all_orders", label: "All Orders" },
  { value: "take_away", label: "Take Away" },
  { value: "delivery", label: "Delivery" },
  { value: "dive_in", label: "Dine In" },
  { value: "room_order", label: "Room Orders" },
  { value: "qr_order", label: "Qr Orders" },
] as const;

/** The label of an order type; a code outside the six shows "Delivery", as the list always has. */
export const orderTypeLabel = (code: unknown): string =>
  ORDER_TYPES.find((type) => type.value === code)?.label ?? "Delivery";

export interface PriceBook {
  _id: string;
  price_book_name: string;
  /** An id when written, the register when read. */
  register_assigned_to: string | RegisterName | null;
  order_type: string;
  [field: string]: unknown;
}

export interface PriceBookValues {
  price_book_name: string;
  register_assigned_to: string;
  order_type: string;
}
