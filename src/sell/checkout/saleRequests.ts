import { API, DataService } from "../../core/api";
import { appendQueueEntry, readQueue, registerQueueSender, type QueueSender } from "../../core/queue";
import { activeRegister } from "../../core/storage";
import { sellActions, type AppThunk } from "../../core/store";
import { startLoyaltyReport } from "./loyaltyReport";
import {
  filled,
  isSaleUpdate,
  NOT_QUEUED,
  SALE_QUEUE,
  SALE_UPDATE,
  send,
  type FirstSend,
  type QueuedSaleUpdate,
  type SaleOrder,
  type SendEnd,
} from "./saleQueue";
import { numberTaken, queueFirstRenumbering, renumberAndResend } from "./takenNumbers";

/** Marks a queued new booking whose body does not say `draftList`, so it is never replayed as a sale. */
const BOOKING = "booking";

export type OrderAction =
  ReturnType<typeof sellActions.orderAdd<SaleOrder>> | ReturnType<typeof sellActions.orderAddErr<unknown>>;
export type BookingAction =
  | ReturnType<typeof sellActions.bookingAdd<SaleOrder>>
  | ReturnType<typeof sellActions.bookingAddErr<unknown>>;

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

/**
 * Changes of one record go out oldest first: while an older change of the same id is queued, this
 * one waits unsent, so an old body never lands over a newer one.
 */
function olderChangeQueued(change: QueuedSaleUpdate): boolean {
  const list = readQueue(SALE_QUEUE) ?? [];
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
export const queuePendingReceipt = (order: unknown): boolean => appendQueueEntry(SALE_QUEUE, order);

// ---- what this module plugs in when it loads ----

registerQueueSender(SALE_QUEUE, "sale", sendQueuedSale as QueueSender);
registerQueueSender(SALE_QUEUE, "booking", sendQueuedBooking as QueueSender);
registerQueueSender(SALE_QUEUE, SALE_UPDATE, sendQueuedChange as QueueSender);
