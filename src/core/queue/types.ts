/** The three device queues, in the order a replay starts them. */
export const QUEUE_NAMES = ["pendingReceipts", "pendingShiftList", "pendingPattyCashEntries"] as const;

export type QueueName = (typeof QUEUE_NAMES)[number];

/**
 * How one send of a queued entry ended, as its request function reports it:
 * - "taken": the server recorded it; the entry leaves its queue;
 * - "notTakenAppended": not recorded, and the request function appended the entry to its queue
 *   again in this call (exactly one copy); the copy stays and the entry as it was read goes;
 * - "notTaken": not recorded and not appended; the entry stays where it is;
 * - "withdrawn": the server refused it for good and its caller keeps the work (a refused new
 *   booking stays in its cart); the entry leaves its queue as a taken one does.
 */
export type QueueSendOutcome = "taken" | "notTakenAppended" | "notTaken" | "withdrawn";

/**
 * Sends one queued entry. It starts its request before its first await (so that a replay starts
 * every send in one turn), never throws on a failed request, and when it appends the entry again
 * it does so through `appendQueueEntry` right before it resolves, with nothing awaited between.
 */
export type QueueSender<E = unknown> = (entry: E) => Promise<QueueSendOutcome>;

/**
 * Kinds of entry per queue. A `pendingReceipts` entry is a "booking" when its `draftList` is
 * true and a "sale" otherwise; an entry of any queue that carries a text `queueKind` is of that
 * kind instead, which is how a queued change to a record the server already holds (a settling, a
 * fulfilment, a cancel…) names its sender.
 */
export interface QueueKinds {
  pendingReceipts: "sale" | "booking" | (string & {});
  pendingShiftList: "shiftOpening" | "lock" | (string & {});
  pendingPattyCashEntries: "pettyCash" | (string & {});
}

/** A shift opening that could not reach the server; replayed with the register and time it holds. */
export interface PendingShiftOpening {
  openbalance: string | number;
  userName: string;
  register_id: string;
  /** ISO date-time in UTC, the moment the shift was opened on the device. */
  actual_time: string;
}

/** A lock that could not reach the server, and the closing balance to send after it. */
export interface PendingLock {
  /** The closing balance as entered, or "notClose" for a lock that closes no shift. */
  closebalance: string | number;
  userName: string;
  /**
   * Set by the first replay that sent the closing and got no acceptance: later replays send the
   * same time and register, so a closing whose answer was lost is not recorded a second time.
   */
  closing_time?: string;
  closing_register_id?: string;
}

export type PendingShiftEntry = PendingShiftOpening | PendingLock;

export const NOT_CLOSE = "notClose";

/** What one replay started; `settled` resolves once every send it started has been settled. */
export interface ReplayRun {
  started: number;
  settled: Promise<void>;
}
