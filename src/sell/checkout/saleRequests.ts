import {
  API,
  DataService,
  reportLoyaltyBill,
  reverseRoomCharge,
  type ApiEnvelope,
  NO_ANSWER_TEXT,
} from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import {
  appendQueueEntry,
  readQueue,
  registerQueueSender,
  sendQueuedEntry,
  type QueueSender,
  type QueueSendOutcome,
} from "../../core/queue";
import { activeRegister, getItem } from "../../core/storage";
import { displayNameText, type CartLine } from "../cart";
import { receiptsActions, sellActions, store, type AppThunk, type StoreRecord } from "../../core/store";
import { registerDateRangeFilter } from "../../shell";
import { toast } from "../../core/toast";
import { renumberTaken } from "../page/receiptNumbers";

/** A sale or booking body as the sell screens build it; only the fields read here are named. */
export interface SaleOrder extends StoreRecord {
  _id?: string;
  ReceiptNumber?: string;
  register_id?: string;
  associated_name?: string;
  draftList?: boolean;
  customer?: StoreRecord & { mobile?: unknown; email?: unknown; name?: unknown };
  details?: StoreRecord & {
    register_data?: StoreRecord & { _id?: string; register_name?: string; table_array?: unknown };
  };
}

/** A change to a sale or booking the server already holds, waiting to be sent as that change. */
export interface QueuedSaleUpdate {
  queueKind: typeof SALE_UPDATE;
  id: string;
  body: SaleOrder;
}

const QUEUE = "pendingReceipts";
const SALE_UPDATE = "saleUpdate";
/** Marks a queued new booking whose body does not say `draftList`, so it is never replayed as a sale. */
const BOOKING = "booking";

export type OrderAction =
  ReturnType<typeof sellActions.orderAdd<SaleOrder>> | ReturnType<typeof sellActions.orderAddErr<unknown>>;
export type BookingAction =
  | ReturnType<typeof sellActions.bookingAdd<SaleOrder>>
  | ReturnType<typeof sellActions.bookingAddErr<unknown>>;
export type CancelAction =
  | ReturnType<typeof receiptsActions.cancelOrderAdd<unknown>>
  | ReturnType<typeof receiptsActions.cancelOrderAddErr<unknown>>;

export type SendEnd =
  | { kind: "recorded"; record: SaleOrder }
  | { kind: "refused"; data: unknown; code?: string }
  /** No usable answer: no answer, a time-out, a gateway or server failure. */
  | { kind: "unanswered" };

const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === "object" ? (record as StoreRecord)[name] : undefined;

const filled = (value: unknown) => value !== undefined && value !== null && value !== "";

async function send(
  request: () => Promise<{ status: number; data: unknown }>,
  needsId: boolean,
): Promise<SendEnd> {
  const outcome = await outcomeOf<unknown>(request);
  if (outcome.kind === "failed") return { kind: "unanswered" };
  const data = outcome.envelope.data;
  if (outcome.kind === "refused") return { kind: "refused", data, code: outcome.envelope.messageCode };
  // A sale is recorded only when the server names the recorded sale; anything else is not proof.
  if (needsId && !filled(field(data, "_id"))) return { kind: "refused", data };
  return { kind: "recorded", record: data as SaleOrder };
}

/** The failure a caller gets when its work could neither be sent nor queued. */
export const NOT_QUEUED = { message: NO_ANSWER_TEXT };

/** What a first send reports: the queue's outcome, and what its caller gets back. */
interface FirstSend<R> {
  outcome: QueueSendOutcome;
  result: R;
}

/**
 * Queue first: the entry is written to `pendingReceipts` in one synchronous step and then sent at
 * once inside the queue manager's set of sends under way, so a reload or a lost answer at any
 * moment leaves it queued and no replay sends it a second time meanwhile. When the queue manager
 * finds the entry already gone (another tab's replay took it) the caller gets `meanwhile`. When
 * the key holds no list nothing could be queued: the entry is sent all the same, and if the server
 * did not take it the caller gets `unqueued`, a failure, so that it keeps its cart.
 */
async function queueFirst<R>(
  entry: unknown,
  send: (copy: unknown) => Promise<FirstSend<R>>,
  fallbacks: { meanwhile: R; unqueued: R },
): Promise<R> {
  if (!appendQueueEntry(QUEUE, entry)) {
    const sent = await send(JSON.parse(JSON.stringify(entry)));
    return sent.outcome === "taken" || sent.outcome === "withdrawn" ? sent.result : fallbacks.unqueued;
  }
  let result = fallbacks.meanwhile;
  await sendQueuedEntry(QUEUE, entry, async (copy) => {
    const sent = await send(copy);
    result = sent.result;
    return sent.outcome;
  });
  return result;
}

// ---- a number another sale holds ----

/** The server's word for a number its register already holds for another sale. */
export const RECEIPT_NUMBER_TAKEN = "RECEIPT_NUMBER_TAKEN";

export const numberTaken = (end: SendEnd) => end.kind === "refused" && end.code === RECEIPT_NUMBER_TAKEN;

/** How long the cashier has to read a renumbering: it names two numbers. */
const RENUMBER_NOTICE_SECONDS = 10;

export const renumberedText = (kind: "receipt" | "booking", taken: string, number: string) =>
  kind === "receipt"
    ? `Receipt ${taken} was already used; this sale is recorded as ${number}.`
    : `Booking ${taken} was already used; this booking is recorded as ${number}.`;

/** The body under its new number, wherever it names its number. */
function withNumber(body: SaleOrder, taken: string, number: string): SaleOrder {
  const renamed: SaleOrder = { ...body, ReceiptNumber: number };
  const booking = field(body.details, "bookingDetails");
  if (body.details && booking && typeof booking === "object" && field(booking, "booking_number") === taken)
    renamed.details = { ...body.details, bookingDetails: { ...booking, booking_number: number } };
  return renamed;
}

/**
 * A sale or booking whose number the server says another sale holds: it takes the device's next
 * number of a new series (renumberTaken) and waits in `pendingReceipts` under it in place of the
 * one sent, so it is never dropped as recorded; the cashier is told both numbers, once. Gives the
 * queue's outcome and the entry now queued, or nothing queued when the key holds no list.
 */
function renumberQueued<E extends SaleOrder | QueuedSaleUpdate>(
  entry: E,
  kind: "receipt" | "booking",
): { outcome: QueueSendOutcome; entry?: E } {
  const body = isSaleUpdate(entry) ? entry.body : (entry as SaleOrder);
  const renamed = renumberedBody(body, kind, isSaleUpdate(entry) ? entry.id : "");
  const next = (isSaleUpdate(entry) ? { ...entry, body: renamed } : renamed) as E;
  if (!appendQueueEntry(QUEUE, next)) return { outcome: "notTaken" };
  return { outcome: "notTakenAppended", entry: next };
}

/**
 * A body whose number another sale holds, under the device's next number of a new series
 * (renumberTaken); the cashier is told both numbers the first time. `registerKey` tells the
 * register apart when the body names none (a change sent to a stored record's id).
 */
export function renumberedBody(body: SaleOrder, kind: "receipt" | "booking", registerKey = ""): SaleOrder {
  const taken = String(body.ReceiptNumber ?? "");
  const { number, fresh } = renumberTaken(kind, taken, String(body.register_id ?? registerKey));
  if (fresh) toast.warning(renumberedText(kind, taken, number), RENUMBER_NOTICE_SECONDS);
  return withNumber(body, taken, number);
}

/**
 * queueFirst, and then, for as long as the server says the entry's number is another sale's, the
 * renumbered entry (sent again within the queue's set of sends under way), so that the caller
 * gets what became of the work under its final number. `whileQueued` is the caller's result for
 * a renumbered entry that waits unsent.
 */
async function queueFirstRenumbering<R>(
  entry: unknown,
  kind: "receipt" | "booking",
  sendEntry: (copy: unknown) => Promise<{ end: SendEnd; first: FirstSend<R> }>,
  whileQueued: (entry: unknown) => R,
  fallbacks: { meanwhile: R; unqueued: R },
): Promise<R> {
  let renumbered: unknown;
  const attempt = async (copy: unknown): Promise<FirstSend<R>> => {
    const { end, first } = await sendEntry(copy);
    if (!numberTaken(end)) return first;
    const moved = renumberQueued(copy as SaleOrder | QueuedSaleUpdate, kind);
    if (!moved.entry) return first;
    renumbered = moved.entry;
    return { outcome: moved.outcome, result: whileQueued(moved.entry) };
  };
  let result: R = (await queueFirst<R>(entry, attempt, fallbacks)) as R;
  while (renumbered !== undefined) {
    const next = renumbered;
    renumbered = undefined;
    result = whileQueued(next);
    await sendQueuedEntry(QUEUE, next, async (copy) => {
      const first = await attempt(copy);
      result = first.result;
      return first.outcome;
    });
  }
  return result;
}

/** A replayed entry renumbered: it goes out again once the replay that renumbered it has settled. */
function renumberAndResend(
  entry: SaleOrder | QueuedSaleUpdate,
  kind: "receipt" | "booking",
): QueueSendOutcome {
  const moved = renumberQueued(entry, kind);
  if (moved.entry) setTimeout(() => void sendQueuedEntry(QUEUE, moved.entry), 0);
  return moved.outcome;
}

// ---- sales ----

/** The register a sale was made on travels in the body, so a replay keeps it. */
export function prepareSale(order: SaleOrder): void {
  const register = order.details?.register_data;
  if (!register) return;
  order.register_id = register._id ?? "";
  order.associated_name = register.register_name ?? "";
  delete register.table_array;
}

/** One POST of a sale body; recorded only when the answer names the recorded sale's `_id`. */
export const postSale = (body: SaleOrder) => send(() => DataService.post(API.sell.createOrder, body), true);

/**
 * A sale stays queued until the server took it, a refused one too: the server's at-most-once rule
 * makes its resends harmless, and nothing unrecorded is ever dropped.
 */
const saleOutcome = (end: SendEnd) => (end.kind === "recorded" ? "taken" : "notTaken");

/**
 * Sends a sale. The body goes into `pendingReceipts` before the request and leaves only when the
 * server recorded it. Without a usable answer the caller gets the body back as if recorded, so the
 * receipt prints with its local number; a refusal gives "ORDER_ADD_ERR" and the sale stays queued.
 */
export const createOrder =
  (order: SaleOrder): AppThunk<Promise<OrderAction>> =>
  async (dispatch) => {
    prepareSale(order);
    const { end, body } = await queueFirstRenumbering<{ end: SendEnd; body: SaleOrder }>(
      order,
      "receipt",
      async (copy) => {
        const body = copy as SaleOrder;
        const result = await postSale(body);
        return { end: result, first: { outcome: saleOutcome(result), result: { end: result, body } } };
      },
      (queued) => ({ end: { kind: "unanswered" }, body: queued as SaleOrder }),
      {
        meanwhile: { end: { kind: "unanswered" }, body: order },
        unqueued: { end: { kind: "refused", data: NOT_QUEUED }, body: order },
      },
    );
    if (end.kind === "refused") return dispatch(sellActions.orderAddErr(end.data));
    if (end.kind === "unanswered") return dispatch(sellActions.orderAdd(body));
    const action = dispatch(sellActions.orderAdd(end.record));
    startLoyaltyReport(end.record);
    return action;
  };

const sendQueuedSale: QueueSender<SaleOrder> = async (entry) => {
  const end = await postSale(entry);
  if (end.kind === "recorded") startLoyaltyReport(end.record);
  return numberTaken(end) ? renumberAndResend(entry, "receipt") : saleOutcome(end);
};

// ---- bookings and changes ----

const bookingEntry = (body: SaleOrder): SaleOrder =>
  body.draftList === true ? body : { ...body, queueKind: BOOKING };

const withoutQueueKind = (entry: SaleOrder): SaleOrder => {
  const body = { ...entry };
  delete body.queueKind;
  return body;
};

const postBooking = (body: SaleOrder) => send(() => DataService.post(API.sell.createBooking, body), false);

/** One PUT of a change to the stored sale or booking of that id. */
export const putChange = (id: string, body: SaleOrder) =>
  send(() => DataService.put(`${API.sell.updateBooking}/${encodeURIComponent(id)}`, body), false);

const isSaleUpdate = (entry: unknown): entry is QueuedSaleUpdate =>
  field(entry, "queueKind") === SALE_UPDATE && typeof field(entry, "id") === "string";

/**
 * Changes of one record go out oldest first: while an older change of the same id is queued, this
 * one waits unsent, so an old body never lands over a newer one.
 */
function olderChangeQueued(change: QueuedSaleUpdate): boolean {
  const list = readQueue(QUEUE) ?? [];
  const first = list.find((entry) => isSaleUpdate(entry) && entry.id === change.id);
  return first !== undefined && JSON.stringify(first) !== JSON.stringify(change);
}

const bookingResult = (end: SendEnd, body: SaleOrder): FirstSend<BookingAction> => {
  if (end.kind === "recorded") return { outcome: "taken", result: sellActions.bookingAdd(end.record) };
  if (end.kind === "refused") return { outcome: "withdrawn", result: sellActions.bookingAddErr(end.data) };
  return { outcome: "notTaken", result: sellActions.bookingAdd(body) };
};

/**
 * Sends a new booking (no id) or a change to a stored sale or booking (its `_id`). Queue first,
 * as a sale: without a usable answer the entry waits in `pendingReceipts` and the caller gets the
 * body back. A refusal takes the entry out again and gives "BOOKING_ADD_ERR", so the caller keeps
 * its cart. A change waits as {queueKind "saleUpdate", id, body} and is only ever sent as the PUT
 * to its id, never as a new record.
 */
export const saveBooking =
  (booking: SaleOrder, id?: string): AppThunk<Promise<BookingAction>> =>
  async (dispatch) => {
    let sending: Promise<BookingAction>;
    if (id) {
      const entry: QueuedSaleUpdate = { queueKind: SALE_UPDATE, id, body: booking };
      // A booking settled into a receipt takes a receipt number, which another sale may hold.
      sending = queueFirstRenumbering<BookingAction>(
        entry,
        "receipt",
        async (copy) => {
          const change = copy as QueuedSaleUpdate;
          if (olderChangeQueued(change))
            return {
              end: { kind: "unanswered" },
              first: { outcome: "notTaken", result: sellActions.bookingAdd(change.body) },
            };
          const end = await putChange(change.id, change.body);
          return { end, first: bookingResult(end, change.body) };
        },
        (queued) => sellActions.bookingAdd((queued as QueuedSaleUpdate).body),
        { meanwhile: sellActions.bookingAdd(booking), unqueued: sellActions.bookingAddErr(NOT_QUEUED) },
      );
    } else {
      // A queued booking keeps the register it was made on; only a new one takes the active one.
      if (!filled(booking.register_id)) {
        const register = activeRegister();
        if (register) {
          booking.register_id = register._id;
          booking.associated_name = register.register_name ?? "";
        }
      }
      sending = queueFirstRenumbering<BookingAction>(
        bookingEntry(booking),
        "booking",
        async (copy) => {
          const body = withoutQueueKind(copy as SaleOrder);
          const end = await postBooking(body);
          return { end, first: bookingResult(end, body) };
        },
        (queued) => sellActions.bookingAdd(withoutQueueKind(queued as SaleOrder)),
        { meanwhile: sellActions.bookingAdd(booking), unqueued: sellActions.bookingAddErr(NOT_QUEUED) },
      );
    }
    return dispatch(await sending);
  };

/**
 * A replayed booking that the server refuses stays queued: the cart it came from is gone, so
 * taking it out would lose it, and the at-most-once rule answers its resends with the held record.
 */
const sendQueuedBooking: QueueSender<SaleOrder> = async (entry) => {
  const end = await postBooking(withoutQueueKind(entry));
  if (numberTaken(end)) return renumberAndResend(entry, "booking");
  return end.kind === "recorded" ? "taken" : "notTaken";
};

/**
 * A replayed change that the server refuses is taken out: kept, it would hold back every newer
 * change of the same record for good, and the record itself stays on the server as it was.
 */
const sendQueuedChange: QueueSender<QueuedSaleUpdate> = async (entry) => {
  if (olderChangeQueued(entry)) return "notTaken";
  const end = await putChange(entry.id, entry.body);
  if (numberTaken(end)) return renumberAndResend(entry, "receipt");
  if (end.kind === "refused") console.error(`A queued change of sale ${entry.id} was refused; it is dropped`);
  return end.kind === "recorded" ? "taken" : end.kind === "refused" ? "withdrawn" : "notTaken";
};

/** Appends an order to `pendingReceipts`; false when the key holds no list and nothing was queued. */
export const queuePendingReceipt = (order: unknown): boolean => appendQueueEntry(QUEUE, order);

// ---- the loyalty bill report ----

const LOYALTY_FLAG = "bingage_enable";

const displayText = (name: unknown): string => {
  const text = displayNameText(name as CartLine["display_name"]);
  if (text === "") throw new Error("A line without a display name cannot be reported");
  return text;
};

/** The report of a recorded sale, when the register reports bills and the sale was not redeemed. */
export function loyaltyReport(sale: SaleOrder): { key: string; body: StoreRecord } | null {
  const details = sale.details ?? {};
  const key = field(details.register_data, "bingageKey");
  const mobile = sale.customer?.mobile;
  if (!filled(mobile) || !filled(key) || getItem(LOYALTY_FLAG) !== true) return null;
  // A sale that redeemed the loyalty wallet was already reported by the redemption.
  if (details.bingageDetails !== undefined) return null;
  const summary = field(details, "priceSummery");
  const lines = Array.isArray(details.itemsSold) ? (details.itemsSold as StoreRecord[]) : [];
  return {
    key: String(key),
    body: {
      contactNo: Number(mobile),
      email: sale.customer?.email ?? "",
      invoiceNo: details.receipt_number,
      orderType: details.orderType,
      orderFrom: "APP",
      paymentMode: details.bingagePaymnetType,
      orderId: details._id,
      customerName: sale.customer?.name ?? "",
      invoiceAmount: Number(field(summary, "total")),
      productList: lines.map((line) => ({
        productName: displayText(line.display_name),
        productCategory: line.product_category,
        productCode: line.key,
        productCost: line.calculatedprice,
        productCount: line.quantity,
      })),
    },
  };
}

/** Started after the sale's action, never awaited: the report cannot delay or fail a sale. */
function startLoyaltyReport(sale: SaleOrder): void {
  try {
    const report = loyaltyReport(sale);
    if (report) void reportLoyaltyBill(report.key, report.body);
  } catch {
    // A report that cannot be built is not sent; the sale stands.
  }
}

// ---- cancellation ----

export interface CancelRequest extends StoreRecord {
  cancellation?: StoreRecord & {
    refund_amount?: unknown;
    refund_pay_type?: unknown;
    cancellation_reason?: unknown;
    cancel_Date?: unknown;
    userName?: string;
  };
  register_id?: string;
}

function roomReversal(order: SaleOrder, request: CancelRequest) {
  const details = order.details ?? {};
  const hotel = field(details.register_data, "hotelDetalis") as StoreRecord | undefined;
  if (details.bingagePaymnetType !== "Room" || !hotel) return null;
  const summary = field(details, "priceSummery");
  const room = field(details, "roomDetails");
  return {
    propertyId: String(hotel.hotelId ?? ""),
    apiKey: String(hotel.hotelKey ?? ""),
    body: {
      invoiceNumber: order.ReceiptNumber,
      cancellation: request.cancellation ? { ...request.cancellation } : request.cancellation,
      reservationUuid: field(room, "reservation_id"),
      roomUuid: field(room, "RoomId"),
      items: details.itemsSold,
      subtotal: Number(field(summary, "sub_total")),
      total: Number(field(summary, "total")),
      taxes: Number(field(summary, "totalTaxes")),
    },
  };
}

/**
 * Cancels a recorded sale. A sale paid to a hotel room is reversed at the hotel first; when that
 * fails the cancel stops there (nothing is returned), so the room is never left charged for a
 * sale the shop cancelled. Not queued: the receipt screens that cancel need the server's answer.
 */
export const cancelReceiptOrder =
  (request: CancelRequest, order: SaleOrder): AppThunk<Promise<CancelAction | undefined>> =>
  async (dispatch) => {
    const reversal = roomReversal(order, request);
    if (reversal) {
      const answer = await reverseRoomCharge(reversal.propertyId, reversal.apiKey, reversal.body);
      if (!answer.ok) {
        dispatch(receiptsActions.cancelOrderAddErr({ status: answer.status, data: answer.data }));
        return undefined;
      }
    }
    request.register_id = activeRegister()?._id;
    if (request.cancellation) {
      const user = getItem<{ username?: string }>("userDetails");
      request.cancellation.userName = user?.username;
    }
    const outcome = await outcomeOf<unknown>(() =>
      DataService.put(`${API.recepits.canselorder}/${encodeURIComponent(String(order._id))}`, request),
    );
    if (outcome.kind === "failed") {
      dispatch(receiptsActions.cancelOrderAddErr(outcome.failure));
      return undefined;
    }
    if (outcome.kind === "refused") return dispatch(receiptsActions.cancelOrderAddErr(outcome.envelope.data));
    return dispatch(receiptsActions.cancelOrderAdd(outcome.envelope.data));
  };

// ---- tables, tiles and the booking filter ----

export type TableKind = "table" | "room";

/** The tables or hotel rooms of a register: the answer's envelope. A failed request reaches the caller. */
export async function fetchTableList(
  registerId: string,
  hotelId?: string,
  tableId?: string,
  kind?: TableKind,
): Promise<ApiEnvelope<StoreRecord[]>> {
  const register = encodeURIComponent(registerId);
  const hotel = encodeURIComponent(hotelId ?? "");
  let query: string;
  if (kind === "table") query = `?register_id=${register}&&hotel_room=false`;
  else if (kind === "room") query = `?register_id=${register}&&hotel_room=true`;
  else if (tableId) query = `?_id=${encodeURIComponent(tableId)}&&register_id=${register}&&hotelID=${hotel}`;
  else query = `?register_id=${register}&&hotelID=${hotel}`;
  const answer = await DataService.get<StoreRecord[]>(`${API.sell.getAllTables}${query}`);
  return answer.data;
}

export const ORDER_TYPE_TILES = [
  { status: "Empty", table_prefix: "New Take-away", table_type: "take-away" },
  { status: "Empty", table_prefix: "New Delivery", table_type: "delivery" },
] as const;

/** The starter tiles of the table plan, "New Take-away" first. */
export const setOrderTypeTiles =
  (): AppThunk<ReturnType<typeof sellActions.tableList<StoreRecord[]>>> => (dispatch) =>
    dispatch(sellActions.tableList(ORDER_TYPE_TILES.map((tile) => ({ ...tile }))));

/** Shows the bookings due from `start` to `end` ("YYYY-MM-DD"); "" and "" shows them all. */
export const filterBookingsByDate =
  (start: string, end: string): AppThunk<ReturnType<typeof sellActions.filterDateList>> =>
  (dispatch) =>
    dispatch(sellActions.filterDateList(start, end));

// ---- what this module plugs in when it loads ----

registerDateRangeFilter("booking", (start, end) => store.dispatch(filterBookingsByDate(start, end)));

registerQueueSender(QUEUE, "sale", sendQueuedSale as QueueSender);
registerQueueSender(QUEUE, "booking", sendQueuedBooking as QueueSender);
registerQueueSender(QUEUE, SALE_UPDATE, sendQueuedChange as QueueSender);
