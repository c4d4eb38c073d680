import { NO_ANSWER_TEXT } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { appendQueueEntry, sendQueuedEntry, type QueueSendOutcome } from "../../core/queue";
import type { StoreRecord } from "../../core/store";

// Sales, bookings and the changes of stored sales wait in one queue, each written there before its
// request goes out. Here is what they share: their bodies, what one send ended in, queue first.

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

export const SALE_QUEUE = "pendingReceipts";
export const SALE_UPDATE = "saleUpdate";

export type SendEnd =
  | { kind: "recorded"; record: SaleOrder }
  | { kind: "refused"; data: unknown; code?: string }
  /** No usable answer: no answer, a time-out, a gateway or server failure. */
  | { kind: "unanswered" };

export const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === "object" ? (record as StoreRecord)[name] : undefined;

export const filled = (value: unknown) => value !== undefined && value !== null && value !== "";

export async function send(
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
export interface FirstSend<R> {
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
export async function queueFirst<R>(
  entry: unknown,
  send: (copy: unknown) => Promise<FirstSend<R>>,
  fallbacks: { meanwhile: R; unqueued: R },
): Promise<R> {
  if (!appendQueueEntry(SALE_QUEUE, entry)) {
    const sent = await send(JSON.parse(JSON.stringify(entry)));
    return sent.outcome === "taken" || sent.outcome === "withdrawn" ? sent.result : fallbacks.unqueued;
  }
  let result = fallbacks.meanwhile;
  await sendQueuedEntry(SALE_QUEUE, entry, async (copy) => {
    const sent = await send(copy);
    result = sent.result;
    return sent.outcome;
  });
  return result;
}

export const isSaleUpdate = (entry: unknown): entry is QueuedSaleUpdate =>
  field(entry, "queueKind") === SALE_UPDATE && typeof field(entry, "id") === "string";
