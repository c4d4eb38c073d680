import {
  addOrderTicket,
  countOpenCarts,
  createTableCart,
  getCartByTableName,
  replaceCart,
  type HotelRoom,
  type LocalCart,
  type Register,
} from "../../../core/storage";
import type { AppThunk, StoreRecord } from "../../../core/store";
import { toast } from "../../../core/toast";
import { newKitchenTicket } from "../../checkout/orderTickets";
import { OrderTicketPrint } from "../../checkout/print/OrderTicketPrint";
import { printToFrame } from "../../checkout/print/printToFrame";
import { fetchTableList } from "../../checkout/tableRequests";
import type { PendingGroup } from "../../checkout/ticketTypes";
import type { CartLine } from "../../cart";
import { acceptOrRejectQrOrder } from "../onlineOrders";
import { fetchQrOrders, type QrOrder } from "../qrOrders";
import { getReceiptNumber } from "../receiptNumbers";
import { mergedOrderGroups, mergeQrOrderLines, newCartGroups, qrOrderLines } from "./qrOrderRules";
import { NO_ANSWER_TEXT } from "../../../core/api";

export const ROOM_NOT_IN_HOUSE = "This room is not in-house";
export const TABLE_OCCUPIED = "Please wait this table is occupied.";
export const NOT_REACHED = NO_ANSWER_TEXT;

type QrCustomer = QrOrder["customer"];

/**
 * Prints one kitchen ticket per group under the cart's number (a new one of the register's series
 * when it has none) and records each on the cart with its full line list and the guest as its
 * customer. A guest's order reaches the kitchen whether or not the register prints receipts or the
 * shop stopped order tickets.
 */
export function printQrOrderTickets(
  cart: LocalCart,
  groups: readonly PendingGroup[],
  lines: CartLine[],
  customer: QrCustomer,
  register: Register,
): true {
  const number = cart.receipt_Number || getReceiptNumber(register, []);
  const instruction = customer?.instruction;
  for (const group of groups) {
    const ticket = newKitchenTicket(group, {
      notes: instruction,
      tableName: cart.tableName,
      receipt: { type: "receipt", number },
    });
    printToFrame(
      <OrderTicketPrint
        categoryDetails={ticket}
        PreviousTikets={[]}
        ReceiptNumber={number}
        TableName={cart.tableName ?? ""}
      />,
    );
    addOrderTicket(cart.cartKey, group.data, ticket, lines, null, customer);
  }
  return true;
}

export type ConfirmOutcome = "confirmed" | "notInHouse" | "occupied" | "notRemoved";

/** The room's record when the guest is in house; undefined when not, null when it could not be read. */
async function inHouseRoom(order: QrOrder, register: Register): Promise<StoreRecord | undefined | null> {
  try {
    const hotelId = (register.hotelDetalis as { hotelId?: unknown } | undefined)?.hotelId;
    const answer = await fetchTableList(register._id, hotelId ? String(hotelId) : "", order.table_id);
    if (answer.error) return null;
    const room = Array.isArray(answer.data) ? answer.data[0] : undefined;
    if (!room || room.checkIn === 0 || room.checkIn === false) return undefined;
    return room;
  } catch {
    return null;
  }
}

/**
 * "Confirm": the order's lines join its table's cart (or a new cart for the table), the kitchen
 * gets what is new, and the order leaves the server. Nothing is merged or printed unless the
 * server took the removal, so a second Confirm can never double the lines or the tickets.
 * Afterwards the list is fetched again and the sell page told the open-cart count.
 */
export function confirmQrOrder(
  order: QrOrder,
  register: Register,
  setLocalCartCount: (count: number) => void,
): AppThunk<Promise<ConfirmOutcome>> {
  return async (dispatch) => {
    let room: StoreRecord | undefined;
    if (order.hotel_room === true) {
      const found = await inHouseRoom(order, register);
      if (found === null) {
        toast.error(NOT_REACHED);
        return "notRemoved";
      }
      if (!found) {
        toast.error(ROOM_NOT_IN_HOUSE);
        return "notInHouse";
      }
      room = found;
    }
    const tableName = String(order.table_name ?? "");
    const held = getCartByTableName(tableName, register);
    if (held && held.Status === "Unpaid") {
      toast.error(TABLE_OCCUPIED);
      return "occupied";
    }

    const removed = await dispatch(acceptOrRejectQrOrder(order._id));
    // Only an answer the server took goes on; a refusal has shown its message already.
    if (!removed || removed === true) return "notRemoved";

    const lines = qrOrderLines(order);
    // The cart is read again: it may have changed while the server answered.
    const cart = getCartByTableName(tableName, register);
    if (cart) {
      const merge = mergeQrOrderLines((cart.data ?? []) as CartLine[], lines, Date.now());
      replaceCart(cart.cartKey, { ...cart, data: merge.lines }, register, true);
      printQrOrderTickets(cart, mergedOrderGroups(cart, merge), merge.lines, order.customer, register);
    } else {
      const linked = room
        ? ({ uuid: room.uuid, hotelID: room.hotelID, reservation_id: room.reservation_id } as Pick<
            HotelRoom,
            "uuid" | "hotelID" | "reservation_id"
          >)
        : null;
      const fresh = createTableCart(lines, register, tableName, String(order.table_type ?? ""), linked);
      printQrOrderTickets(fresh, newCartGroups(lines), lines, order.customer, register);
    }
    await dispatch(fetchQrOrders(register._id));
    setLocalCartCount(countOpenCarts(register));
    return "confirmed";
  };
}

/** "Reject": the order leaves the server; the list is fetched again whatever the answer. */
export function rejectQrOrder(order: QrOrder, register: Register): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await dispatch(acceptOrRejectQrOrder(order._id));
    if (answer !== undefined) await dispatch(fetchQrOrders(register._id));
  };
}
