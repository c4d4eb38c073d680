import { acceptedFigure, MONEY_FIGURE, readTypedAmount } from "../../core/money";
import { storedPaymentName } from "../../core/payments";
import type { StoreRecord } from "../../core/store";
import { getBookingNumber, getReceiptNumber } from "../page/receiptNumbers";
import type {
  BillSplitEntry,
  CheckoutFormValues,
  CheckoutSnapshot,
  CustomField,
  OrderMode,
  PaymentEntry,
  PaymentRow,
} from "./checkoutTypes";
import { cartTickets, ticketsOn } from "./orderTickets";
import { saleBodyPieces, saleOrderType, saleSummary } from "./saleBody";
import type { SaleOrder } from "./saleQueue";
import type { KitchenTicket } from "./ticketTypes";
import { isSplit } from "./splitList";

export { isSplit };

const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === "object" ? (record as StoreRecord)[name] : undefined;

/** The booking record a cart reopened from the bookings tab carries, if any. */
export const heldBooking = (cart: CheckoutSnapshot["cart"]): StoreRecord | undefined =>
  cart.bookingDetails && typeof cart.bookingDetails === "object"
    ? (cart.bookingDetails as StoreRecord)
    : undefined;

/** The booking's own stored `bookingDetails`. */
export const heldBookingDetails = (cart: CheckoutSnapshot["cart"]): StoreRecord | undefined => {
  const stored = field(field(heldBooking(cart), "details"), "bookingDetails");
  return stored && typeof stored === "object" ? (stored as StoreRecord) : undefined;
};

const firstTicketType = (tickets: readonly KitchenTicket[]) => tickets[0]?.receiptNumberDetails?.type;

const newReceiptNumber = (snapshot: CheckoutSnapshot) => getReceiptNumber(snapshot.register, []);

/**
 * The order's number. A booking's number never names a sale: where the first ticket carries one, a
 * sale takes the next receipt number, because under the booking's own number the server would
 * answer with the booking and record no sale.
 */
export function orderNumber(
  snapshot: CheckoutSnapshot,
  values: CheckoutFormValues,
  mode?: OrderMode,
  number?: string,
): string {
  const { cart, state, register } = snapshot;
  const tickets = values.totalOrderTiketsList ?? cartTickets(cart);
  if (mode === "fullFillBooking") return number || state.printedNumber || getBookingNumber(register, tickets);
  if (mode === "allredybookingNumber")
    return number || String(field(heldBooking(cart), "ReceiptNumber") ?? "");
  if (number) return number;
  if (state.printedNumber) return state.printedNumber;
  const earlier = cartTickets(cart);
  if (snapshot.hadTickets && earlier.length > 0) {
    if (firstTicketType(earlier) === "booking") return newReceiptNumber(snapshot);
    return earlier[0].receiptNumberDetails?.number ?? cart.receipt_Number ?? newReceiptNumber(snapshot);
  }
  const made = tickets.slice(snapshot.hadTickets ? earlier.length : 0);
  if (made.length > 0) {
    if (firstTicketType(made) === "booking") return newReceiptNumber(snapshot);
    return getReceiptNumber(register, made);
  }
  return newReceiptNumber(snapshot);
}

const paymentRows = (rows: readonly PaymentRow[], date: "paymentDate" | "bookingDate", now: string) =>
  rows.map((row): PaymentEntry => ({
    name: storedPaymentName(row.name),
    value: readTypedAmount(row.value) ?? 0,
    [date]: now,
  }));

/** The customers of a split bill as the sale records them: each with its payment and share. */
const billSplitPayments = (entries: readonly BillSplitEntry[], now: string) =>
  entries.map((entry) => {
    const chosen = entry.payment_type_list.find((choice) => choice.tick);
    const name = storedPaymentName(chosen?.name ?? "");
    return {
      ...entry,
      payment_type_list: entry.payment_type_list.map((choice) =>
        choice.tick ? { ...choice, name, paymentDate: now, price: entry.value } : { ...choice },
      ),
      customerName: entry.name,
      name,
      paymentDate: now,
    };
  });

/** The payments of an immediate sale: a customer split, a split by payment type, or one payment. */
export function immediatePayments(snapshot: CheckoutSnapshot, now: string): StoreRecord[] {
  const { state } = snapshot;
  if (isSplit(state.splitList))
    return state.customerSplit && state.billSplitEntries.length > 0
      ? billSplitPayments(state.billSplitEntries, now)
      : paymentRows(state.splitList, "paymentDate", now);
  return [{ name: storedPaymentName(state.paymentType ?? ""), value: state.amountDue, paymentDate: now }];
}

/** The advance payments of a booking: a split over payment types, or one payment. */
export function advancePayments(snapshot: CheckoutSnapshot, now: string): PaymentEntry[] {
  const { state } = snapshot;
  if (isSplit(state.advanceSplitList)) return paymentRows(state.advanceSplitList, "bookingDate", now);
  return [
    {
      name: storedPaymentName(state.advancePaymentType ?? ""),
      value: state.bookingAdvance ?? 0,
      bookingDate: now,
    },
  ];
}

/** The shop's tag fields with those the cashier ticked marked `value` true. */
const customerTagFields = (tags: readonly CustomField[], selected: readonly string[]) =>
  tags.map((tag) => (selected.includes(String(tag.name)) ? { ...tag, value: true } : { ...tag }));

const hasValue = (detail: CustomField) =>
  detail.value !== undefined && detail.value !== null && detail.value !== "";

const roomDetails = (cart: CheckoutSnapshot["cart"]) =>
  cart.RoomId && cart.reservation_id && cart.hotelID
    ? { RoomId: cart.RoomId, reservation_id: cart.reservation_id, hotelID: cart.hotelID }
    : undefined;

/**
 * The sale or booking body of the order, from the panel's state and the cart captured at
 * submission. Pure but for the number: with no number given it may take the register's next one.
 */
export function buildOrderData(
  snapshot: CheckoutSnapshot,
  values: CheckoutFormValues,
  mode?: OrderMode,
  number?: string,
  now: string = new Date().toISOString(),
): SaleOrder {
  const { cart, state, orderCartData, register } = snapshot;
  const ReceiptNumber = orderNumber(snapshot, values, mode, number);
  const otherDetails = cart.otherDetails ?? {};
  const { customer } = state;
  const pieces = saleBodyPieces({
    customer: {
      mobile: customer.mobile === "" ? undefined : customer.mobile,
      email: customer.email,
      name: values.name ?? "",
      shipping_address: customer.shipping_address || null,
      zipcode: customer.zipcode || null,
      city: customer.city || null,
    },
    mobileText: customer.mobile,
    register,
    allLocalData: { inventorys: snapshot.inventories },
    bulkDiscountValue: otherDetails.bulkDiscountDetails?.bulkValue,
    charges: Array.isArray(otherDetails.AddtionalChargeList) ? otherDetails.AddtionalChargeList : [],
    chargeSum: otherDetails.TotalAddtionalChargeValue,
  });
  const tickets = values.totalOrderTiketsList ?? cartTickets(cart);
  const selectedTags = snapshot.tagFields.filter((tag) => state.selectedTags.includes(String(tag.name)));
  const booking = state.saleType === "booking";
  const roundOff = Number(orderCartData.round_off_value) || 0;
  const firstTicket = tickets[0]?.enterDate;
  const summary = saleSummary({
    lines: orderCartData.itemsSold,
    total: orderCartData.totalPrice,
    totalTaxes: orderCartData.totalTaxes,
    now,
  });

  const details: StoreRecord = {
    source: "web",
    sourceVersion: "5.2",
    saleType: state.saleType,
    paymentStatus: state.paymentStatus,
    itemsSold: summary.itemsSold,
    order_tickets_notes: values.order_tickets_notes,
    occupants: values.occupants,
    tableName: orderCartData.tableName,
    order_by_name: orderCartData.order_by,
    fulfillmentStatus: "Fulfilled",
    date: summary.date,
    register_data: register,
    orderType: saleOrderType(cart),
    bingagePaymnetType: booking ? (state.advancePaymentType ?? "case") : state.paymentType,
    priceSummery: {
      ...summary.priceSummery,
      ...(roundOff !== 0 ? { round_off_value: orderCartData.round_off_value } : {}),
    },
    ...pieces.details,
  };
  const room = roomDetails(cart);
  if (room) details.roomDetails = room;
  if (cart.bingageDetails !== undefined) details.bingageDetails = cart.bingageDetails;
  if (ticketsOn()) details.orderTicketsData = tickets;
  if (booking)
    details.bookingDetails = {
      delivery_date: state.deliveryDate,
      delivery_time: state.deliveryTime,
      is_door_delivery: state.doorDelivery,
      booking_notes: state.bookingNotes,
      booking_advance: state.bookingAdvance ?? 0,
      booking_advance_payment_card_details: values.card_details,
      booking_advance_payment_type: advancePayments(snapshot, now),
    };
  else
    details.immediate_sale = {
      // A tender the box refuses (left typed before a switch to card) goes as none, so the stand-in
      // never refuses the whole sale for it.
      cash_tender: acceptedFigure(values.cash_tender ?? "", MONEY_FIGURE) === undefined ? "" : values.cash_tender,
      balance_to_customer: state.change,
      card_Details: values.card_details,
      payment_notes: values.payment_notes,
      multiple_payments_type: immediatePayments(snapshot, now),
      ...(state.pendingAmount > 0 ? { pending_payments: state.pendingAmount } : {}),
    };
  details.custom_fields = selectedTags;
  if (state.customerDetails.some(hasValue)) details.customer_custom_fields = state.customerDetails;

  return {
    ReceiptNumber,
    updatePaymentDate: now,
    customer: {
      ...pieces.customer,
      // A sale without a customer stores the mobile as 0: the field is a number.
      mobile: pieces.customer.mobile === "" ? 0 : pieces.customer.mobile,
      custom_fields: [...customerTagFields(snapshot.tagFields, state.selectedTags), ...state.customerDetails],
    },
    actual_time: firstTicket ?? now,
    details,
  };
}
