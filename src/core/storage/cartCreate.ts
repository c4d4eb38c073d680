import {
  cartKey,
  hotelRooms,
  nextFreeDeliveryNumber,
  nextFreeTakeAwayNumber,
  now,
  ownedBy,
  readCarts,
  roomNamed,
  setActiveCart,
  signedInUserName,
  tableKeyOf,
  writeCarts,
  type RegisterRef,
} from "./cartStore";
import { registerHasTables } from "../tableNumbers";
import type { Booking, CartLine, CartType, HotelRoom, LocalCart, OnlineOrder } from "./types";

// The operations that open a cart. Like every cart operation, each reads the whole list, changes
// it and writes it back within one synchronous call.

export interface TableDescription {
  tablekey?: string;
  tableName?: string;
  [field: string]: unknown;
}

/** A clicked table tile or hotel room (carrying `reservation_id`), or the text name of a new split part. */
export type RoomOrSplit = string | { reservation_id?: string; [field: string]: unknown } | null | undefined;

/**
 * Opens the cart of a table, take-away, delivery or room, reopening the one
 * this register already has for the same table; for "DRAFT_CART" the
 * description is the list of lines and a new draft cart is always made.
 */
export const createLocalCart = (
  type: CartType,
  description: TableDescription | CartLine[],
  register: RegisterRef,
  draftInfo?: { tableName?: string } | null,
  roomOrSplit?: RoomOrSplit,
  splitIndex?: number | null,
): LocalCart => {
  const list = readCarts() ?? [];
  const named = Array.isArray(description) ? undefined : description;
  const cart: LocalCart = {
    type,
    data: [],
    Status: "In Progress",
    created_at: now(),
    cartKey: cartKey(list),
    register_id: register?._id,
    waiterName: signedInUserName(),
  };
  if (named?.tableName === "New Reservation") cart.reservation = true;

  const room = roomNamed(hotelRooms(register), named?.tableName);
  if (room && typeof roomOrSplit !== "string") {
    cart.RoomId = room.uuid;
    cart.hotelID = room.hotelID;
    if (roomOrSplit) cart.reservation_id = roomOrSplit.reservation_id;
  }
  if (typeof roomOrSplit === "string" && roomOrSplit !== "") cart.customSplit = true;
  if (splitIndex) cart.index = splitIndex;

  if (type === "DRAFT_CART") {
    cart.data = Array.isArray(description) ? description : [];
    if (draftInfo?.tableName) cart.tableName = draftInfo.tableName;
  } else if (named) {
    // The caller's fields win, except the key: a new cart always has a new key.
    Object.assign(cart, named, { cartKey: cart.cartKey });
  }

  const reopen = (existing: LocalCart | undefined) => {
    if (!existing) return undefined;
    setActiveCart(existing.cartKey);
    return existing;
  };
  if (type === "custom-table-local" && cart.tablekey !== undefined) {
    const same = reopen(list.find((c) => ownedBy(c, register) && c.tablekey === cart.tablekey));
    if (same) return same;
  }
  if (named?.tableName !== undefined) {
    const same = reopen(list.find((c) => ownedBy(c, register) && c.tableName === cart.tableName));
    if (same) return same;
  }

  setActiveCart(cart.cartKey);
  list.push(cart);
  writeCarts(list);
  return cart;
};

/** Opens the cart that settles a booking; a booking already open in any register is reopened. */
export const createBookingCart = (
  savedCart: Partial<LocalCart> | null | undefined,
  booking: Booking,
): LocalCart => {
  const list = readCarts() ?? [];
  const savedOther = booking.details?.localCartInfo?.otherDetails;
  const fresh = {
    ...savedCart,
    cartKey: cartKey(list),
    Status: "In Progress",
    type: "booking_cart",
    tableName: booking.ReceiptNumber,
    tablekey: booking.ReceiptNumber,
    bookingDetails: booking,
    otherDetails: { ...savedOther, customer: booking.customer },
  } as LocalCart;
  const existing = list.find(
    (c) => c.bookingDetails?.ReceiptNumber && c.bookingDetails.ReceiptNumber === booking.ReceiptNumber,
  );
  const result = existing ?? fresh;
  if (!existing) list.push(fresh);
  setActiveCart(result.cartKey);
  writeCarts(list);
  return result;
};

const appendArrivedCart = (cart: LocalCart, register: RegisterRef): LocalCart => {
  const list = readCarts() ?? [];
  cart.cartKey = cartKey(list);
  list.push(cart);
  if (registerHasTables(register)) setActiveCart(cart.cartKey);
  writeCarts(list);
  return cart;
};

/** Always a new cart, for an order that arrives with its lines (an accepted QR order). */
export const createTableCart = (
  lines: CartLine[],
  register: RegisterRef,
  tableName: string,
  tableType: string,
  room?: Pick<HotelRoom, "uuid" | "hotelID" | "reservation_id"> | null,
): LocalCart => {
  let type: CartType;
  let name: string;
  let key: string;
  if (tableType === "delivery") {
    type = "delivery-local";
    name = key = `Delivery ${nextFreeDeliveryNumber(register)}`;
  } else if (tableType === "takeaway") {
    type = "take-away-local";
    name = key = `TakeAway ${nextFreeTakeAwayNumber(register)}`;
  } else {
    type = "custom-table-local";
    name = tableName;
    key = tableKeyOf(tableName);
  }
  const cart: LocalCart = {
    cartKey: "",
    type,
    Status: "In Progress",
    created_at: now(),
    register_id: register?._id,
    data: lines,
    tableName: name,
    tablekey: key,
  };
  if (room) {
    cart.RoomId = room.uuid;
    cart.hotelID = room.hotelID;
    cart.reservation_id = room.reservation_id;
  }
  return appendArrivedCart(cart, register);
};

/** Always a new take-away cart for an accepted online order, its discount kept as a flat bulk discount. */
export const createOnlineOrderCart = (
  lines: CartLine[],
  register: RegisterRef,
  order: OnlineOrder,
): LocalCart => {
  const name = `TakeAway ${nextFreeTakeAwayNumber(register)}`;
  return appendArrivedCart(
    {
      cartKey: "",
      type: "take-away-local",
      Status: "In Progress",
      created_at: now(),
      register_id: register?._id,
      data: lines,
      tableName: name,
      tablekey: name,
      onlineOrder: order,
      onlineOrderType: "Accept",
      otherDetails: {
        bulkDiscountDetails: { type: "FLAT", value: order.disconut, bulkValue: order.disconut },
      },
    },
    register,
  );
};
