import { API, chargeRoom, DataService, NOT_SAVED_TEXT } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { storedPaymentName } from "../../core/payments";
import { getCartByKey, getItem, setCartStatus } from "../../core/storage";
import type { AppDispatch, StoreRecord } from "../../core/store";
import { fetchZomatoOrderDetails, markOnlineOrderReady, type ConnectorEntry } from "../page/onlineOrders";
import { getBookingNumber, getReceiptNumber } from "../page/receiptNumbers";
import type { CheckoutFormValues, CheckoutSnapshot } from "./checkoutTypes";
import { buildOrderData, heldBooking, heldBookingDetails } from "./orderData";
import { cartTickets, collectPendingOrderTickets, sendOrderTickets, ticketsOn } from "./orderTickets";
import { ReceiptPrint, type ReceiptPartner, type ReceiptSale } from "./print/ReceiptPrint";
import { printInTurn } from "./printInTurn";
import type { SaleOrder } from "./saleQueue";
import { createOrder, saveBooking } from "./saleRequests";
import type { KitchenTicket } from "./ticketTypes";

export const ROOM_NOT_CHECKED_IN = "Please select another payment type this room not check in";
export const NOT_SAVED = NOT_SAVED_TEXT;

/** What the submission hands back to the panel as it goes. */
export interface SubmitEffects {
  dispatch: AppDispatch;
  /** Deletes the cart and clears the cart panel. */
  emptyCart: () => void;
  /** After a print-first print: leave print-first mode, lock the sale type, keep the number and caption. */
  printedFirst: (number: string, caption: string) => void;
  /** The number a room that was not charged is kept under. */
  keepNumber: (number: string) => void;
  roomBusy: (busy: boolean) => void;
  showError: (text: string) => void;
}

export type SubmitEnd =
  "printedFirst" | "recorded" | "notRecorded" | "bookingSaved" | "bookingRefused" | "roomNotCharged";

const isTrue = (key: string) => getItem(key) === true;

const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === "object" ? (record as StoreRecord)[name] : undefined;

/** Whether the cart was already "Unpaid" with a loyalty redemption, which `setCartStatus` notes. */
const loyaltyFlag = ({ cart }: CheckoutSnapshot) =>
  cart.Status === "Unpaid" && cart.bingageDetails !== undefined;

const markUnpaid = (snapshot: CheckoutSnapshot, number: string) =>
  setCartStatus(snapshot.cart.cartKey, "Unpaid", number, undefined, loyaltyFlag(snapshot));

const printOnlineOrder = ({ cart }: CheckoutSnapshot) =>
  cart.onlineOrder
    ? { source: String(cart.onlineOrder.Source ?? ""), orderId: String(cart.onlineOrder.order_id ?? "") }
    : undefined;

/** One receipt; nothing prints while the register's `print_receipts` is off. */
function printReceipt(
  snapshot: CheckoutSnapshot,
  record: SaleOrder,
  number: string,
  partner?: { partnerData: ReceiptPartner; price?: number | string },
) {
  if (snapshot.register.print_receipts !== true) return;
  const onlineOrder = printOnlineOrder(snapshot);
  // Behind the kitchen tickets this checkout sent, whichever is asked for first.
  printInTurn(
    <ReceiptPrint
      receiptsDetails={record as ReceiptSale}
      ReceiptNumber={number}
      shopDetails={snapshot.shop}
      registerData={snapshot.register}
      {...(onlineOrder ? { onlineOrder } : {})}
      {...(partner ?? {})}
    />,
  );
}

/**
 * The receipts of a recorded sale: one per payment entry (a split by items prints each customer's
 * share without a price), or one for a booking.
 */
export function printSaleReceipts(snapshot: CheckoutSnapshot, record: SaleOrder, number: string): void {
  const payments = field(field(record.details, "immediate_sale"), "multiple_payments_type");
  if (!Array.isArray(payments) || payments.length === 0) return printReceipt(snapshot, record, number);
  const byItems = field(payments[0], "customer_type") === "by_items";
  for (const entry of payments as ReceiptPartner[])
    printReceipt(
      snapshot,
      record,
      number,
      byItems ? { partnerData: entry } : { partnerData: entry, price: entry.value as number },
    );
}

/** After a print-first order is settled its receipt prints again only with the settlement print. */
const printsSettlement = () => !isTrue("print_receipt_first") || isTrue("print_settlement_paymnet");

const hotelKey = (snapshot: CheckoutSnapshot) =>
  field(snapshot.register.hotelDetalis, "hotelKey") as string | undefined;

const paysByRoom = (snapshot: CheckoutSnapshot) => {
  const { cart, state } = snapshot;
  return (
    state.paymentType === "Room" &&
    !!cart.RoomId &&
    !!cart.hotelID &&
    !!cart.register_id &&
    !!hotelKey(snapshot)
  );
};

/** Charges the order to the hotel room linked to the cart; true only when the hotel took it. */
export async function chargeHotelRoom(snapshot: CheckoutSnapshot, number: string): Promise<boolean> {
  const { cart, orderCartData } = snapshot;
  const check = await outcomeOf<StoreRecord>(() =>
    DataService.post(API.sell.checkReservationId, {
      propertyUuid: cart.hotelID,
      roomUuid: cart.RoomId,
      register_id: cart.register_id,
    }),
  );
  if (check.kind !== "ok") return false;
  const reservation = check.envelope.data ?? {};
  if (reservation.checkIn !== true) return false;
  const lines = Array.isArray(orderCartData.itemsSold) ? orderCartData.itemsSold : [];
  const guests = field(reservation.roomInfo, "guests");
  const answer = await chargeRoom(String(cart.hotelID), String(hotelKey(snapshot)), {
    invoiceNumber: number,
    items: orderCartData.itemsSold,
    reservationUuid: reservation.reservation_id,
    roomUuid: reservation.uuid,
    subtotal: lines.reduce((sum, line) => sum + Number(line.calculatedprice), 0),
    guestUuid: Array.isArray(guests) && guests.length > 0 ? (field(guests[0], "uuid") ?? "") : "",
    total: Number(orderCartData.totalPrice),
    taxes: Number(orderCartData.totalTaxes),
  });
  return answer.ok;
}

const ticketInput = (snapshot: CheckoutSnapshot, tickets: KitchenTicket[]) => ({
  cart: snapshot.cart,
  pending: collectPendingOrderTickets(snapshot.cart, snapshot.orderCartData.itemsSold),
  register: snapshot.register,
  tickets,
  saleType: snapshot.state.saleType,
  tableName: snapshot.orderCartData.tableName,
  deliveryDateAndTime: `${snapshot.state.deliveryDate},${snapshot.state.deliveryTime}`,
});

/** The pending tickets sent now, under `number` when one is chosen; the order's tickets after them. */
function sendPendingTickets(snapshot: CheckoutSnapshot, number?: string): KitchenTicket[] {
  const earlier = [...cartTickets(snapshot.cart)];
  const made = sendOrderTickets(ticketInput(snapshot, [...earlier]), number);
  return [...earlier, ...made];
}

const refusalText = (refusal: unknown) => {
  const message = field(refusal, "message");
  return typeof message === "string" && message !== "" ? message : NOT_SAVED;
};

/** The number under which a room is charged, before anything else is sent. */
const roomNumber = (snapshot: CheckoutSnapshot) => {
  const tickets = cartTickets(snapshot.cart);
  if (snapshot.state.saleType === "booking") return getBookingNumber(snapshot.register, tickets);
  return (
    snapshot.state.printedNumber ||
    tickets[0]?.receiptNumberDetails?.number ||
    getReceiptNumber(snapshot.register, [])
  );
};

/**
 * Submits the checkout. Everything it works from is in the snapshot taken at submission, so the
 * steps after the cart is emptied never read the next order off the screen. A sale is queued
 * before the cart goes; a booking keeps its cart until the server (or the queue) holds it.
 */
export async function submitCheckout(
  snapshot: CheckoutSnapshot,
  values: CheckoutFormValues,
  effects: SubmitEffects,
): Promise<SubmitEnd> {
  const { cart, state } = snapshot;
  let number: string | undefined;
  let orderTickets: KitchenTicket[] | undefined;

  if (paysByRoom(snapshot)) {
    effects.roomBusy(true);
    number = roomNumber(snapshot);
    if (ticketsOn()) orderTickets = sendPendingTickets(snapshot, number);
    const charged = await chargeHotelRoom(snapshot, number);
    effects.roomBusy(false);
    if (!charged) {
      effects.keepNumber(number);
      markUnpaid(snapshot, number);
      effects.showError(ROOM_NOT_CHECKED_IN);
      return "roomNotCharged";
    }
  }

  if (ticketsOn() && orderTickets === undefined) orderTickets = sendPendingTickets(snapshot);
  const withTickets: CheckoutFormValues = {
    ...values,
    ...(orderTickets ? { totalOrderTiketsList: orderTickets } : {}),
  };
  const booking = heldBooking(cart);

  if (
    isTrue("create_receipt_while_fullfilling_booking") &&
    state.saleType === "booking" &&
    !cart.bookingDetails
  )
    return submitFulfilmentBooking(
      snapshot,
      buildOrderData(snapshot, withTickets, "fullFillBooking", number),
      effects,
    );

  if (booking && typeof booking._id === "string" && booking._id !== "")
    return settleBooking(snapshot, withTickets, booking._id, number, effects);

  const body = buildOrderData(snapshot, withTickets, undefined, number);
  const details = body.details!;
  if (state.saleType === "booking") {
    const advance = state.bookingAdvance ?? 0;
    details.fulfillmentStatus = "Unfulfilled";
    // An advance that covers the amount due, or more, leaves nothing owed.
    if (advance >= state.amountDue) details.paymentStatus = "paid";
    else {
      details.paymentStatus = "unpaid";
      (details.bookingDetails as StoreRecord).pending_payments = state.amountDue - advance;
    }
  }
  if (cart.onlineOrder) {
    const onlineOrder = { ...cart.onlineOrder };
    const zomato = (snapshot.register.onlineOrder as ConnectorEntry[] | undefined)?.find(
      (entry) => entry.orderType === "zomato",
    );
    if (onlineOrder.Source === "Zomato" && zomato?.url) {
      try {
        const order = await effects.dispatch(fetchZomatoOrderDetails(zomato.url, onlineOrder.order_id));
        const rider = field(order, "supportingRiderDetails");
        if (Array.isArray(rider) && rider.length > 0) {
          onlineOrder.deliveryBoyInfo = rider[0];
          details.deliveryBoyInfo = rider[0];
        }
      } catch {
        // The rider's details are a nicety: the sale goes on without them.
      }
    }
    details.onlineOrder = onlineOrder;
  }
  return submitSale(snapshot, body, effects);
}

/** The print-first print, or the recording of a sale with its receipts. */
export async function submitSale(
  snapshot: CheckoutSnapshot,
  body: SaleOrder,
  effects: SubmitEffects,
): Promise<SubmitEnd> {
  const { cart, state } = snapshot;
  const number = String(body.ReceiptNumber);
  const details = body.details!;
  if (state.printFirst) {
    // The cart stays, so its record goes with the printed body.
    if (ticketsOn()) details.orderTiketsDetails = getCartByKey(cart.cartKey, snapshot.register);
    printReceipt(snapshot, body, number);
    effects.printedFirst(
      number,
      state.saleType === "booking"
        ? `Received ${symbolOf(snapshot)}${state.bookingAdvance ?? 0} of `
        : "Recevied",
    );
    markUnpaid(snapshot, number);
    return "printedFirst";
  }
  const orderId = cart.onlineOrder?.order_id;
  if (cart.onlineOrder && orderId !== undefined && orderId !== null && orderId !== "") {
    try {
      await markOnlineOrderReady(
        snapshot.register.onlineOrder as ConnectorEntry[] | undefined,
        orderId,
        cart.onlineOrder.Source,
      );
    } catch {
      // The platform's answer never stops the sale.
    }
  }
  // The sale is in `pendingReceipts` once `createOrder` is called, so the cart may go at once.
  const sending = effects.dispatch(createOrder(body));
  effects.emptyCart();
  const action = await sending;
  if (!("orderData" in action)) return "notRecorded";
  const record = action.orderData;
  if (printsSettlement() || cart.onlineOrder) printSaleReceipts(snapshot, record, number);
  return "recorded";
}

/** A new booking under the reservation app, saved as a draft that the bookings tab opens again. */
export async function submitFulfilmentBooking(
  snapshot: CheckoutSnapshot,
  body: SaleOrder,
  effects: SubmitEffects,
): Promise<SubmitEnd> {
  const { cart, state } = snapshot;
  const details = body.details!;
  const number = String(body.ReceiptNumber);
  details.paymentStatus = "unpaid";
  (details.bookingDetails as StoreRecord).booking_number = number;
  body.draftList = true;
  details.localCartInfo = { ...cart, orderTicketsData: details.orderTicketsData };
  if (state.printFirst) {
    printReceipt(snapshot, body, number);
    effects.printedFirst(number, `Received ${symbolOf(snapshot)}${state.bookingAdvance ?? 0} of `);
    markUnpaid(snapshot, number);
    return "printedFirst";
  }
  return keepCartUntilSaved(body, undefined, effects, () => {
    if (printsSettlement()) printReceipt(snapshot, body, number);
  });
}

/** Settles a booking the server holds: its own booking details, plus the balance paid now. */
function settleBooking(
  snapshot: CheckoutSnapshot,
  values: CheckoutFormValues,
  id: string,
  number: string | undefined,
  effects: SubmitEffects,
): Promise<SubmitEnd> | SubmitEnd {
  const { cart, state } = snapshot;
  const body = buildOrderData(snapshot, values, undefined, number);
  const details = body.details!;
  const stored = { ...(heldBookingDetails(cart) ?? {}) };
  const advances = stored.booking_advance_payment_type;
  if (Array.isArray(advances) && advances.length > 0)
    stored.booking_advance_payment_type = [
      ...advances,
      {
        name: storedPaymentName(state.advancePaymentType ?? ""),
        paymentDate: body.updatePaymentDate,
        value: state.amountDue,
      },
    ];
  details.bookingDetails = stored;
  body.draftList = false;
  body.receiptCreate = true;
  const receiptNumber = String(body.ReceiptNumber);
  if (state.printFirst) {
    printReceipt(snapshot, body, receiptNumber);
    effects.printedFirst(receiptNumber, "Fullfill, Pending");
    markUnpaid(snapshot, receiptNumber);
    return "printedFirst";
  }
  return keepCartUntilSaved(body, id, effects, (record) => {
    if (printsSettlement()) printReceipt(snapshot, record, receiptNumber);
  });
}

/**
 * Saves a booking (new, or a change to `id`) and only then lets the cart go and prints: a refusal
 * keeps the cart, its lines and the tickets just sent, and the panel stays open.
 */
async function keepCartUntilSaved(
  body: SaleOrder,
  id: string | undefined,
  effects: SubmitEffects,
  print: (record: SaleOrder) => void,
): Promise<SubmitEnd> {
  const action = await effects.dispatch(saveBooking(body, id));
  if (!("bookingData" in action)) {
    effects.showError(refusalText(action.err));
    return "bookingRefused";
  }
  effects.emptyCart();
  print(action.bookingData);
  return "bookingSaved";
}

const symbolOf = (snapshot: CheckoutSnapshot) => snapshot.symbol;

/**
 * "Save & Close" of a cart that holds a booking: the changed booking is saved under its own
 * numbers as an update of its id, with the tickets sent now. The cart stays until it is saved.
 */
export async function saveBookingChanges(
  snapshot: CheckoutSnapshot,
  values: CheckoutFormValues,
  effects: SubmitEffects,
): Promise<SubmitEnd> {
  const { cart } = snapshot;
  const booking = heldBooking(cart);
  const id = typeof booking?._id === "string" ? booking._id : "";
  const tickets = ticketsOn() ? sendPendingTickets(snapshot) : undefined;
  const body = buildOrderData(
    snapshot,
    { ...values, ...(tickets ? { totalOrderTiketsList: tickets } : {}) },
    "allredybookingNumber",
  );
  const details = body.details!;
  details.paymentStatus = "unpaid";
  const ownNumber = field(heldBookingDetails(cart), "booking_number") ?? booking?.ReceiptNumber;
  (details.bookingDetails as StoreRecord).booking_number = ownNumber;
  details.localCartInfo = { ...cart, ...(tickets ? { orderTicketsData: tickets } : {}) };
  return keepCartUntilSaved(body, id || undefined, effects, () => undefined);
}
