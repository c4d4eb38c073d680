import { API, DataService } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import {
  appendQueueEntry,
  registerQueueSender,
  sendQueuedEntry,
  type QueueSender,
  type QueueSendOutcome,
} from "../../core/queue";
import { activeRegister, getItem } from "../../core/storage";
import { receiptsActions, sellActions, type AppThunk, type StoreRecord } from "../../core/store";
import type { SaleOrder, SendEnd } from "./saleQueue";
import { postSale, prepareSale, putChange } from "./saleRequests";
import { numberTaken, renumberedBody } from "./takenNumbers";

// A cancel of an order the server may not hold yet (a cleared ticketed cart, a cleared booking, a
// cancelled online order) is one queue entry: record, then cancel. It is written before the cart
// goes and before anything is sent, so a reload or a lost answer at any moment leaves the order
// either still queued or recorded and cancelled, and never a recorded sale left open.

const QUEUE = "pendingReceipts";
export const RECORD_THEN_CANCEL = "recordThenCancel";

/** What a cancel request carries: who cancelled where, fixed when the cancel was made. */
export interface Cancellation extends StoreRecord {
  cancel_Date: string;
  refund_amount: number;
  refund_pay_type: string;
  cancellation_reason?: string;
}

/** The record to make sure of first: a sale by its body, or a booking by its id and its update. */
export type RecordToCancel = { sale: SaleOrder } | { booking: SaleOrder; id: string };

export interface RecordThenCancelEntry {
  queueKind: typeof RECORD_THEN_CANCEL;
  record: { kind: "sale"; body: SaleOrder } | { kind: "booking"; id: string; body: SaleOrder };
  cancel: { cancellation: Cancellation & { userName?: string }; register_id?: string };
}

/** The cancellation a cancel without a refund form sends. */
export const defaultCancellation = (now: Date = new Date()): Cancellation => ({
  cancel_Date: now.toISOString(),
  refund_amount: 0,
  refund_pay_type: "cash",
});

export type RecordThenCancelEnd =
  /** Recorded and cancelled; the entry is gone. */
  | { kind: "cancelled"; record: SaleOrder }
  /** Not done yet: the entry waits in the queue for the next replay. */
  | { kind: "queued"; record?: SaleOrder }
  /** The key holds no list, so nothing could be queued, and the server did not take it all. */
  | { kind: "failed" };

type Step = { end: SendEnd; cancelled: boolean; cancelAnswer?: unknown };

const recordFirst = (entry: RecordThenCancelEntry): Promise<SendEnd> =>
  entry.record.kind === "sale"
    ? // A resent body is answered with the held record by the server's at-most-once rule.
      postSale(entry.record.body)
    : putChange(entry.record.id, entry.record.body);

async function run(entry: RecordThenCancelEntry): Promise<Step> {
  const end = await recordFirst(entry);
  if (end.kind !== "recorded") return { end, cancelled: false };
  const id = entry.record.kind === "booking" ? entry.record.id : String(end.record._id);
  const outcome = await outcomeOf<unknown>(() =>
    DataService.put(`${API.recepits.canselorder}/${encodeURIComponent(id)}`, entry.cancel),
  );
  if (outcome.kind === "ok") return { end, cancelled: true, cancelAnswer: outcome.envelope.data };
  return {
    end,
    cancelled: false,
    cancelAnswer: outcome.kind === "refused" ? outcome.envelope.data : outcome.failure,
  };
}

/**
 * The outcome of one run. Taken only when the cancel was: a recorded sale that was not cancelled
 * yet stays queued. An order whose number another sale holds takes a new number and waits under
 * it in place of the one sent, and goes out again once this run has settled.
 */
function queueOutcome(entry: RecordThenCancelEntry, step: Step): QueueSendOutcome {
  if (step.cancelled) return "taken";
  if (!numberTaken(step.end)) return "notTaken";
  const { record } = entry;
  const body = renumberedBody(record.body, "receipt", record.kind === "booking" ? record.id : "");
  const next: RecordThenCancelEntry = { ...entry, record: { ...record, body } };
  if (!appendQueueEntry(QUEUE, next)) return "notTaken";
  setTimeout(() => void sendQueuedEntry(QUEUE, next), 0);
  return "notTakenAppended";
}

const sendRecordThenCancel: QueueSender<RecordThenCancelEntry> = async (entry) =>
  queueOutcome(entry, await run(entry));

/** The entry for a cancel, with the register and the user fixed now, so every resend is the same. */
export function recordThenCancelEntry(
  record: RecordToCancel,
  cancellation: Cancellation,
): RecordThenCancelEntry {
  const user = getItem<{ username?: string }>("userDetails");
  const cancel = {
    cancellation: { ...cancellation, ...(user?.username ? { userName: user.username } : {}) },
    register_id: activeRegister()?._id,
  };
  if ("sale" in record) {
    prepareSale(record.sale);
    return { queueKind: RECORD_THEN_CANCEL, record: { kind: "sale", body: record.sale }, cancel };
  }
  return {
    queueKind: RECORD_THEN_CANCEL,
    record: { kind: "booking", id: record.id, body: record.booking },
    cancel,
  };
}

/**
 * Records the order (or updates the booking) and then cancels it, queue first: the one entry is in
 * `pendingReceipts` when this returns its promise, in place of a plain sale entry, and leaves only
 * when the cancel was taken. Dispatches the record's and the cancel's actions as they come.
 */
export const queueRecordThenCancel =
  (record: RecordToCancel, cancellation: Cancellation): AppThunk<Promise<RecordThenCancelEnd>> =>
  async (dispatch) => {
    const entry = recordThenCancelEntry(record, cancellation);
    let step: Step | undefined;
    const sender: QueueSender<RecordThenCancelEntry> = async (copy) => {
      step = await run(copy);
      return queueOutcome(copy, step);
    };
    const queued = appendQueueEntry(QUEUE, entry);
    if (queued) await sendQueuedEntry(QUEUE, entry, sender);
    else await sender(JSON.parse(JSON.stringify(entry)) as RecordThenCancelEntry);

    if (!step) return { kind: "queued" };
    const { end } = step;
    if (end.kind === "recorded") {
      dispatch(
        entry.record.kind === "sale" ? sellActions.orderAdd(end.record) : sellActions.bookingAdd(end.record),
      );
      dispatch(
        step.cancelled
          ? receiptsActions.cancelOrderAdd(step.cancelAnswer)
          : receiptsActions.cancelOrderAddErr(step.cancelAnswer),
      );
    } else if (end.kind === "refused") {
      dispatch(
        entry.record.kind === "sale"
          ? sellActions.orderAddErr(end.data)
          : sellActions.bookingAddErr(end.data),
      );
    }
    if (step.cancelled && end.kind === "recorded") return { kind: "cancelled", record: end.record };
    if (!queued) return { kind: "failed" };
    return { kind: "queued", ...(end.kind === "recorded" ? { record: end.record } : {}) };
  };

registerQueueSender(QUEUE, RECORD_THEN_CANCEL, sendRecordThenCancel as QueueSender);
