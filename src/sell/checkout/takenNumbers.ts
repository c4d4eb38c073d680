import { appendQueueEntry, sendQueuedEntry, type QueueSendOutcome } from "../../core/queue";
import { toast } from "../../core/toast";
import { renumberTaken } from "../page/receiptNumbers";
import {
  field,
  isSaleUpdate,
  queueFirst,
  SALE_QUEUE,
  type FirstSend,
  type QueuedSaleUpdate,
  type SaleOrder,
  type SendEnd,
} from "./saleQueue";

// A sale or booking whose number another sale of its register already holds is never dropped as
// recorded: it goes out again under the device's next number of a new series.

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
  if (!appendQueueEntry(SALE_QUEUE, next)) return { outcome: "notTaken" };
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
export async function queueFirstRenumbering<R>(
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
    await sendQueuedEntry(SALE_QUEUE, next, async (copy) => {
      const first = await attempt(copy);
      result = first.result;
      return first.outcome;
    });
  }
  return result;
}

/** A replayed entry renumbered: it goes out again once the replay that renumbered it has settled. */
export function renumberAndResend(
  entry: SaleOrder | QueuedSaleUpdate,
  kind: "receipt" | "booking",
): QueueSendOutcome {
  const moved = renumberQueued(entry, kind);
  if (moved.entry) setTimeout(() => void sendQueuedEntry(SALE_QUEUE, moved.entry), 0);
  return moved.outcome;
}
