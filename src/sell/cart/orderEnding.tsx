import {
  addOrderTicket,
  getCartByKey,
  getItem,
  type LocalCart,
  type Register,
  type Shop,
} from "../../core/storage";
import type { AppDispatch, StoreRecord } from "../../core/store";
import {
  cartTickets,
  collectPendingOrderTickets,
  createOrder,
  defaultCancellation,
  newKitchenTicket,
  OrderTicketPrint,
  pendingOrderTicketLines,
  printToFrame,
  queueRecordThenCancel,
  ReceiptPrint,
  removalGroups,
  saleBodyPieces,
  saleOrderType,
  saleSummary,
  ticketsOn,
  type Cancellation,
  type CustomerRecord,
  type KitchenTicket,
  type OrderAction,
  type ReceiptNumberDetails,
  type RecordThenCancelEnd,
  type SaleOrder,
} from "../checkout";
import { fetchZomatoOrderDetails, findSwiggyOrder, type ConnectorEntry } from "../page/onlineOrders";
import { getBookingNumber, getReceiptNumber } from "../page/receiptNumbers";
import type { CartTotals } from "./cartTotals";
import type { CartLine } from "./types";

// How an order leaves the Current tab: sold at once (quick billing) or cancelled after the kitchen
// or the server saw it. Every step up to the queueing runs synchronously, so the tickets, the daily
// counter, the number series and the queued body are all written before the cart is deleted.

/** What the screen knows of the order when it ends it. */
export interface EndingInput {
  /** The cart read again from the cart store. */
  cart: LocalCart | undefined;
  lines: readonly CartLine[];
  register: Register;
  allLocalData: StoreRecord;
  /** The table name the sell page gave the screen (the sale's `tableName`). */
  tableName: string;
  /** The table name the cart panel shows (the tickets' `table_name`). */
  shownTable: string | undefined;
  customer: CustomerRecord | null | false;
  mobileText: string;
  /** The quick-billing payment type. */
  paymentType: string;
  totals: Pick<
    CartTotals,
    "totalPrice" | "totalTaxes" | "round_off_value" | "chargeSum" | "bulkLabel" | "lines"
  >;
  /** The cart's whole charge list, with the totals' calculated values. */
  charges: readonly unknown[];
}

const prints = (register: Register | null | undefined) => register?.print_receipts === true;

const readAgain = (cart: LocalCart | undefined, register: Register) =>
  cart ? (getCartByKey(cart.cartKey, register) ?? cart) : undefined;

const onlineOrderOnPrint = (cart: LocalCart | undefined) => ({
  source: String(cart?.onlineOrder?.Source ?? ""),
  orderId: String(cart?.onlineOrder?.order_id ?? ""),
});

/**
 * The lines with what the kitchen has not had yet: a line whose quantity differs from what was
 * sent carries the difference in `newqty` and `add_or_remove`; without earlier tickets `newqty` is
 * the quantity; other lines keep their values.
 */
export function withPendingMarks(cart: LocalCart | undefined, lines: readonly CartLine[]): CartLine[] {
  const pending = new Map<unknown, CartLine>();
  // Every line is marked, also one whose category sends no ticket: the sale carries its count too.
  for (const line of pendingOrderTicketLines(cart, lines))
    if (!pending.has(line.key)) pending.set(line.key, line);
  return lines.map((line) => {
    const marked = pending.get(line.key);
    return marked ? { ...line, newqty: marked.newqty, add_or_remove: marked.add_or_remove } : { ...line };
  });
}

/** The order number of this press: what the cart's tickets carry, else a new one in its series. */
export const pressOrderNumber = (cart: LocalCart | undefined, register: Register): ReceiptNumberDetails => {
  const tickets = cartTickets(cart);
  const type = cart?.type === "booking_cart" ? "booking" : "receipt";
  const [first] = tickets;
  if (first) {
    const details = first.receiptNumberDetails;
    return {
      type: details?.type === "booking" ? "booking" : details?.type === "receipt" ? "receipt" : type,
      number: details?.number ?? cart?.receipt_Number ?? "",
    };
  }
  const earlier = [...tickets].reverse();
  return {
    type,
    number: type === "booking" ? getBookingNumber(register, earlier) : getReceiptNumber(register, earlier),
  };
};

export interface TicketStepResult {
  /** The tickets made by this press, in group order. */
  made: KitchenTicket[];
  /** The cart had tickets before this press. */
  hadTickets: boolean;
  /** The first ticket of the cart before this press, when it had one. */
  firstTicket?: KitchenTicket;
}

/**
 * Sends what is still pending to the kitchen: one ticket per group, numbered by the daily counter,
 * printed while the register prints, stored on the cart one group at a time.
 */
export function runTicketStep(input: EndingInput): TicketStepResult {
  const cart = readAgain(input.cart, input.register);
  const earlier = cartTickets(cart);
  const result: TicketStepResult = { made: [], hadTickets: earlier.length > 0, firstTicket: earlier[0] };
  if (!cart) return result;
  const previous = [...earlier].reverse().map((ticket) => ticket.tiketNumber);
  const number = pressOrderNumber(cart, input.register);
  for (const group of collectPendingOrderTickets(cart, input.lines)) {
    const ticket = newKitchenTicket(group, {
      notes: " ",
      tableName: input.shownTable,
      receipt: { ...number },
    });
    result.made.push(ticket);
    if (prints(input.register))
      printToFrame(
        <OrderTicketPrint
          categoryDetails={ticket}
          PreviousTikets={previous}
          ReceiptNumber={number.number}
          TableName={cart.tableName ?? ""}
        />,
      );
    addOrderTicket(cart.cartKey, group.data, ticket);
  }
  return result;
}

/**
 * The quick sale's number: the one the cart's tickets carry, except a booking number, which never
 * names a sale (the server's at-most-once rule would answer the booking and record nothing); a
 * press that made booking tickets takes the next receipt number too.
 */
export function quickSaleNumber(step: TicketStepResult, register: Register): string {
  if (step.hadTickets)
    return step.firstTicket?.receiptNumberDetails?.type === "booking"
      ? getReceiptNumber(register, [])
      : getReceiptNumber(register, step.firstTicket ? [step.firstTicket] : []);
  if (step.made.some((ticket) => ticket.receiptNumberDetails?.type === "booking"))
    return getReceiptNumber(register, []);
  return getReceiptNumber(register, step.made);
}

/** The customer, the charges and the bulk discount, as every body of an ending carries them. */
const salePieces = (input: EndingInput) =>
  saleBodyPieces({
    customer: input.customer,
    mobileText: input.mobileText,
    register: input.register,
    allLocalData: input.allLocalData,
    bulkDiscountValue: input.totals.bulkLabel.discountValue,
    charges: input.charges,
    chargeSum: input.totals.chargeSum,
  });

const twoDecimals = (value: number) => value.toFixed(2);

/**
 * The sold lines with the taxes the totals worked out (`totalTaxPrice`, read for the receipt's tax
 * rows) and this press's kitchen marks: the priced copy of each line by its key, with the line's
 * own `newqty` and `add_or_remove`.
 */
const pricedLines = (lines: readonly CartLine[], priced: readonly CartLine[] | undefined): CartLine[] => {
  const byKey = new Map((priced ?? []).map((line) => [line.key, line]));
  return lines.map((line) => {
    const withTaxes = byKey.get(line.key);
    return withTaxes ? { ...withTaxes, newqty: line.newqty, add_or_remove: line.add_or_remove } : { ...line };
  });
};

/** The paid sale of a quick bill. */
export function quickSaleBody(input: EndingInput, step: TicketStepResult, number: string): SaleOrder {
  const now = new Date().toISOString();
  const cart = readAgain(input.cart, input.register);
  const pieces = salePieces(input);
  const total = input.totals.totalPrice;
  const roundOff = input.totals.round_off_value;
  const summary = saleSummary({
    lines: pricedLines(input.lines, input.totals.lines),
    total,
    totalTaxes: input.totals.totalTaxes,
    now,
  });
  const details: StoreRecord = {
    source: "web",
    sourceVersion: "5.2",
    saleType: "immediate",
    paymentStatus: "paid",
    itemsSold: summary.itemsSold,
    date: summary.date,
    fulfillmentStatus: "Fulfilled",
    tableName: input.tableName,
    order_by_name: getItem("userDetails") ?? false,
    register_data: { ...input.register },
    orderType: saleOrderType(cart),
    bingagePaymnetType: input.paymentType,
    immediate_sale: { multiple_payments_type: [{ name: input.paymentType, value: total, paymentDate: now }] },
    priceSummery: {
      ...summary.priceSummery,
      ...(roundOff !== 0 ? { round_off_value: twoDecimals(roundOff) } : {}),
    },
    ...(cart?.bingageDetails !== undefined ? { bingageDetails: cart.bingageDetails } : {}),
    ...(ticketsOn() ? { orderTicketsData: cartTickets(cart) } : {}),
    ...pieces.details,
  };
  return {
    actual_time: step.hadTickets && step.firstTicket?.enterDate ? step.firstTicket.enterDate : now,
    ReceiptNumber: number,
    updatePaymentDate: now,
    customer: pieces.customer,
    details,
  } as SaleOrder;
}

export interface QuickSaleStart {
  sale: SaleOrder;
  /** The sale went into the queue: the cart may go now. */
  queued: boolean;
  /** The send's end. */
  sending: Promise<OrderAction>;
}

/**
 * Quick billing, up to the send: the ticket step (while tickets are made), the sale, its receipt
 * printed before the send, and the sale written to the queue by `createOrder`. The caller deletes
 * the cart once `queued` is true, or after a recorded answer when nothing could be queued.
 */
export function startQuickSale(given: EndingInput, dispatch: AppDispatch): QuickSaleStart {
  // The sold lines carry what was still pending before this press's tickets.
  const input = ticketsOn()
    ? { ...given, lines: withPendingMarks(readAgain(given.cart, given.register), given.lines) }
    : given;
  const step: TicketStepResult = ticketsOn()
    ? runTicketStep(input)
    : { made: [], hadTickets: cartTickets(input.cart).length > 0, firstTicket: cartTickets(input.cart)[0] };
  const number = ticketsOn() ? quickSaleNumber(step, input.register) : getReceiptNumber(input.register, []);
  const sale = quickSaleBody(input, step, number);
  if (prints(input.register))
    printToFrame(
      <ReceiptPrint
        receiptsDetails={sale}
        ReceiptNumber={number}
        shopDetails={input.allLocalData.shopDetails as Shop | undefined}
        registerData={input.register}
        {...(input.cart?.onlineOrder ? { onlineOrder: onlineOrderOnPrint(input.cart) } : {})}
      />,
    );
  const before = queueLength();
  const sending = dispatch(createOrder(sale));
  return { sale, queued: queueLength() > before, sending };
}

const queueLength = () => {
  const list = getItem("pendingReceipts");
  return Array.isArray(list) ? list.length : -1;
};

// ---- cancel ----

/**
 * One "Removed Items" ticket per group of what the kitchen still counts as sent, numbered by the
 * daily counter, printed while the register prints and stored on the cart. Carries no number.
 * An online order is taken back as the Incoming tab takes it back: every line of its tickets, the
 * lines without a group as one unnamed group, printed in every case (the kitchen got the order
 * whatever the shop's ticket switch says, so it must hear of its end).
 */
export function makeCancellationTickets(input: EndingInput, number: string): KitchenTicket[] {
  const cart = readAgain(input.cart, input.register);
  if (!cart) return [];
  const earlier = cartTickets(cart).map((ticket) => ticket.tiketNumber);
  const made: KitchenTicket[] = [];
  const online = cart.onlineOrder !== undefined && cart.onlineOrder !== null;
  // With no line left, everything still counted as sent is pending as removed, by the same count.
  const groups = online ? removalGroups(cart) : collectPendingOrderTickets(cart, []);
  for (const group of groups) {
    const removed = {
      ...group,
      data: group.data.map((entry) => ({ ...entry, add_remove: "Removed Items" as const })),
    };
    const ticket = newKitchenTicket(removed, {
      notes: " ",
      tableName: input.shownTable,
      kind: "Removed Items",
    });
    if (online || prints(input.register))
      printToFrame(
        <OrderTicketPrint
          categoryDetails={ticket}
          PreviousTikets={earlier}
          ReceiptNumber={number}
          TableName={cart.tableName ?? ""}
          onlineOrder={onlineOrderOnPrint(cart)}
        />,
      );
    addOrderTicket(cart.cartKey, ticket.itemList, ticket);
    made.push(ticket);
  }
  return made;
}

/** The unpaid, unfulfilled order of total 0 that records a cancelled cart. */
export function cancelOrderBody(input: EndingInput, number: string): SaleOrder {
  const cart = readAgain(input.cart, input.register);
  const pieces = salePieces(input);
  const shared = {
    ...(cart?.onlineOrder ? { onlineOrder: cart.onlineOrder } : {}),
    ...(ticketsOn() ? { orderTicketsData: cartTickets(cart) } : {}),
    ...pieces.details,
  };
  if (cart?.type === "booking_cart") {
    const own = (cart.bookingDetails?.details ?? {}) as StoreRecord;
    return {
      ReceiptNumber: number,
      receiptCreate: true,
      draftList: false,
      details: {
        ...own,
        priceSummery: { ...((own.priceSummery as StoreRecord | undefined) ?? {}), orderCacel: true },
        ...shared,
      },
    } as SaleOrder;
  }
  const now = new Date().toISOString();
  return {
    actual_time: now,
    ReceiptNumber: number,
    updatePaymentDate: now,
    customer: pieces.customer,
    details: {
      source: "web",
      sourceVersion: "5.2",
      saleType: "immediate",
      paymentStatus: "unpaid",
      itemsSold: input.lines.map((line) => ({ ...line })),
      fulfillmentStatus: "Unfulfilled",
      tableName: input.tableName,
      order_by_name: getItem("userDetails") ?? false,
      bingagePaymnetType: input.paymentType,
      register_data: { ...input.register },
      immediate_sale: { multiple_payments_type: [] },
      priceSummery: { total: 0, totalTaxes: 0, orderCacel: true },
      ...shared,
    },
  } as SaleOrder;
}

/**
 * Records the cart as a cancelled order, queue first: a booking is updated into a receipt with the
 * next receipt number and cancelled with the refund given; any other cart is recorded and cancelled
 * with no refund. The entry is queued when this returns.
 */
export function cancelOrder(
  input: EndingInput,
  dispatch: AppDispatch,
  number: string | undefined,
  cancellation?: Cancellation,
): Promise<RecordThenCancelEnd> {
  const cart = readAgain(input.cart, input.register);
  const bookingId = cart?.type === "booking_cart" ? cart.bookingDetails?._id : undefined;
  if (cart?.type === "booking_cart" && bookingId) {
    const body = cancelOrderBody(input, getReceiptNumber(input.register, []));
    return dispatch(
      queueRecordThenCancel({ booking: body, id: String(bookingId) }, cancellation ?? defaultCancellation()),
    );
  }
  const body = cancelOrderBody(input, number ?? getReceiptNumber(input.register, []));
  return dispatch(queueRecordThenCancel({ sale: body }, defaultCancellation()));
}

/**
 * The confirmed clear: removal tickets for what the kitchen has, then the cancel order. Everything
 * up to the queued entry is done when this returns; the caller then deletes the cart.
 */
export function cancelWithOrderTickets(
  input: EndingInput,
  dispatch: AppDispatch,
  cancellation?: Cancellation,
): Promise<RecordThenCancelEnd> {
  const cart = readAgain(input.cart, input.register);
  if (!Array.isArray(cart?.orderTicketsData)) return cancelOrder(input, dispatch, undefined, cancellation);
  const [first] = cartTickets(cart);
  const number = first?.receiptNumberDetails?.number ?? getReceiptNumber(input.register, []);
  makeCancellationTickets(input, number);
  return cancelOrder({ ...input, cart: readAgain(cart, input.register) }, dispatch, number, cancellation);
}

// ---- the online order's platform ----

const connectorOf = (register: Register, platform: string): string | undefined => {
  const list = Array.isArray(register.onlineOrder) ? (register.onlineOrder as ConnectorEntry[]) : [];
  const entry = list.find((candidate) => String(candidate.orderType ?? "").toLowerCase() === platform);
  return typeof entry?.url === "string" && entry.url !== "" ? entry.url : undefined;
};

/**
 * Whether the platform has rejected (Zomato) or cancelled (Swiggy) the cart's online order. A
 * connector that cannot be reached counts as neither.
 */
export async function onlineOrderWithdrawn(
  cart: LocalCart | undefined,
  register: Register,
  dispatch: AppDispatch,
): Promise<boolean> {
  const order = cart?.onlineOrder;
  if (!order) return false;
  const source = String(order.Source ?? "").toLowerCase();
  const connector = connectorOf(register, source);
  if (!connector) return false;
  if (source === "zomato") {
    const details = await dispatch(fetchZomatoOrderDetails(connector, order.order_id));
    return details?.rejectionDetails !== undefined && details.rejectionDetails !== null;
  }
  if (source === "swiggy") {
    const found = await dispatch(findSwiggyOrder(connector, order.order_id));
    const status = found?.status as StoreRecord | undefined;
    return status?.order_status === "cancelled";
  }
  return false;
}
