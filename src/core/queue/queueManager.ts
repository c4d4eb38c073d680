import { catchUpWithLastHolder, getItem, leaveMarkForNextHolder } from "../storage";
import { readQueueTexts, writeQueueTexts } from "./queueKey";
import { builtInSenders } from "./shiftSenders";
import { QUEUE_NAMES } from "./types";
import type { QueueKinds, QueueName, QueueSender, QueueSendOutcome, ReplayRun } from "./types";

type Entry = unknown;

const senders = new Map<QueueName, Map<string, QueueSender>>(QUEUE_NAMES.map((name) => [name, new Map()]));

/**
 * Sends under way, per queue and entry text. A count, not a set: identical entries are separate
 * records (two equal sales are two sales), so each occurrence has its own send.
 */
const inFlight = new Map<QueueName, Map<string, number>>(QUEUE_NAMES.map((name) => [name, new Map()]));

const activeSends = new Set<Promise<void>>();

/**
 * Plugs the sender of one kind of entry into the replay, in place of any sender the kind had.
 * Entries of a kind without a sender stay queued untouched. Returns a function that puts the
 * previous sender (or none) back.
 */
export function registerQueueSender<Q extends QueueName, E = Entry>(
  queue: Q,
  kind: QueueKinds[Q],
  sender: QueueSender<E>,
): () => void {
  const table = senders.get(queue)!;
  const previous = table.get(kind);
  table.set(kind, sender as QueueSender);
  return () => {
    if (table.get(kind) !== sender) return;
    if (previous) table.set(kind, previous);
    else table.delete(kind);
  };
}

for (const { queue, kind, sender } of builtInSenders) registerQueueSender(queue, kind, sender);

function entryKind(queue: QueueName, entry: Entry): string {
  if (isRecord(entry) && typeof entry.queueKind === "string") return entry.queueKind;
  switch (queue) {
    case "pendingReceipts":
      return isRecord(entry) && entry.draftList === true ? "booking" : "sale";
    case "pendingShiftList":
      return isRecord(entry) && "openbalance" in entry ? "shiftOpening" : "lock";
    case "pendingPattyCashEntries":
      return "pettyCash";
  }
}

/** Whether the device holds a sign-in token: without one a replay sends nothing. */
export function hasSignInToken(): boolean {
  const token: unknown = getItem("access_token");
  return token !== null && token !== undefined && token !== "";
}

/**
 * Starts the send of every entry of one queue that has a sender and no send under way, newest
 * first, without waiting for any answer.
 */
export function replayQueue(queue: QueueName): ReplayRun {
  if (!hasSignInToken()) return { started: 0, settled: Promise.resolve() };
  const planned = planQueue(queue, true);
  return { started: planned.length, settled: announceEnd(queue, planned, sendUnderLock(queue, planned)) };
}

type ReplayEndListener = (queue: QueueName) => void;
const replayEndListeners = new Set<ReplayEndListener>();

/**
 * Calls `listener` with the queue's name each time a replay that sent entries of it has ended,
 * every send answered or failed. A page that lists what a queue sends reloads then: its list
 * holds the replayed entries, which a reload at the return online, before the sends, would miss.
 * Returns the unsubscribe.
 */
export function onReplayEnd(listener: ReplayEndListener): () => void {
  replayEndListeners.add(listener);
  return () => replayEndListeners.delete(listener);
}

function announceEnd(queue: QueueName, planned: readonly PlannedSend[], settled: Promise<void>): Promise<void> {
  if (planned.length === 0) return settled;
  return settled.finally(() => announce(queue));
}

function announce(queue: QueueName): void {
  for (const listener of [...replayEndListeners]) {
    try {
      listener(queue);
    } catch (failure) {
      console.error("A listener of the end of a replay failed", failure);
    }
  }
}

/**
 * Starts the replay of the three queues and returns as soon as every send has been started. The
 * server takes entries in any order.
 */
export function replayOfflineQueues(): ReplayRun {
  if (!hasSignInToken()) return { started: 0, settled: Promise.resolve() };
  const runs = QUEUE_NAMES.map((queue) => {
    const planned = planQueue(queue, true);
    return { started: planned.length, settled: announceEnd(queue, planned, sendUnderLock(queue, planned)) };
  });
  return {
    started: runs.reduce((sum, run) => sum + run.started, 0),
    settled: Promise.all(runs.map((run) => run.settled)).then(() => undefined),
  };
}

/**
 * How a send of one entry that its caller has just queued ended: the sender's outcome, or
 * "notQueued" when no send happened because the entry was no longer in its queue once the
 * queue's lock was held (another tab took it meanwhile) or a send of it was already under way.
 */
export type QueuedSendResult = QueueSendOutcome | "notQueued";

/**
 * Sends at once an entry its caller has just written to its queue (queue first: a reload or a lost
 * answer at any moment then loses nothing). The send is marked in flight before this returns, so a
 * replay started meanwhile leaves the entry to it, and it runs under the queue's lock like every
 * replay. `sender` defaults to the kind's registered sender.
 */
export function sendQueuedEntry<E = Entry>(
  queue: QueueName,
  entry: E,
  sender: QueueSender<E> | undefined = senders.get(queue)!.get(entryKind(queue, entry)),
): Promise<QueuedSendResult> {
  const text = JSON.stringify(entry);
  const queuedCopies = (readQueueTexts(queue) ?? []).filter((queued) => queued === text).length;
  const flying = inFlight.get(queue)!;
  if (!sender || queuedCopies <= (flying.get(text) ?? 0)) return Promise.resolve("notQueued");
  flying.set(text, (flying.get(text) ?? 0) + 1);
  let result: QueuedSendResult = "notQueued";
  const send = sender as QueueSender;
  const kind = entryKind(queue, entry);
  const done = sendUnderLock(queue, [{ text, kind, sender: send, report: (outcome) => (result = outcome) }]);
  return done.then(() => result);
}

/**
 * How many entries of a queue wait with no send under way: what a sync line shows, so that a sale
 * sitting in its queue only while it is sent is not counted.
 */
export function waitingCount(queue: QueueName): number {
  const texts = readQueueTexts(queue);
  if (texts === null) return 0;
  const flying = new Map(inFlight.get(queue)!);
  let waiting = 0;
  for (const text of texts) {
    const out = flying.get(text) ?? 0;
    if (out > 0) flying.set(text, out - 1);
    else waiting += 1;
  }
  return waiting;
}

/**
 * How many entries the queue holds, those whose send is under way included (a return online
 * replays a queue whose entries are all out, so that it notes the sends it leaves to finish).
 */
export function queuedCount(queue: QueueName): number {
  return readQueueTexts(queue)?.length ?? 0;
}

/** Resolves once no send of any replay is under way. */
export async function whenIdle(): Promise<void> {
  while (activeSends.size > 0) await Promise.allSettled([...activeSends]);
}

interface PlannedSend {
  text: string;
  kind: string;
  sender: QueueSender;
  /** The entry as parsed from `text` when it was picked, held by nothing else: the sender's copy. */
  entry?: Entry;
  report?: (outcome: QueueSendOutcome) => void;
}

/**
 * Per queue and entry text: how many of the sends under way a replay found out and left to
 * finish. Should such a send fail, nothing else would send its entry before the next return
 * online, so its failure starts the queue's replay again (`replayAgain`). Never more than the
 * sends of that text under way; each end of one of them takes one off.
 */
const leftToSends = new Map<QueueName, Map<string, number>>(QUEUE_NAMES.map((name) => [name, new Map()]));

/**
 * Picks the entries of one queue a replay sends, newest first, and marks them in flight at once,
 * before any lock is awaited, so a second replay in this tab leaves them alone. A replay asked for
 * from outside (a return online, the sync line) notes the sends it leaves to finish; the replay
 * that one of their failures starts does not, so failures cannot start replays without end.
 */
function planQueue(queue: QueueName, notesSendsLeft: boolean): PlannedSend[] {
  const texts = readQueueTexts(queue);
  if (texts === null || texts.length === 0) return [];
  const flying = inFlight.get(queue)!;
  const left = leftToSends.get(queue)!;
  const seen = new Map<string, number>();
  const planned: PlannedSend[] = [];
  for (let index = texts.length - 1; index >= 0; index -= 1) {
    const text = texts[index];
    const occurrence = (seen.get(text) ?? 0) + 1;
    seen.set(text, occurrence);
    // The first occurrences of a text are the ones whose sends are already under way.
    const out = flying.get(text) ?? 0;
    if (occurrence <= out) {
      if (notesSendsLeft) left.set(text, Math.min((left.get(text) ?? 0) + 1, out));
      continue;
    }
    const entry: Entry = JSON.parse(text);
    const kind = entryKind(queue, entry);
    const sender = senders.get(queue)!.get(kind);
    if (!sender) continue;
    flying.set(text, (flying.get(text) ?? 0) + 1);
    planned.push({ text, kind, sender, entry });
  }
  return planned;
}

const LOCK_PREFIX = "tavolex-queue:";

/** The name of a queue's Web Lock, which every send of one of its entries holds, in every tab. */
export const queueLockName = (queue: QueueName) => LOCK_PREFIX + queue;

/**
 * Sends the planned entries while holding the queue's Web Lock, so two tabs of one device never
 * send the same entry at the same time: the second tab waits, catches up with the first one's
 * changes to the key, and sends only what is still queued. Within the lock the sends all start in one
 * turn. Writers of the key never take the lock; where the browser has no Web Locks the sends start
 * at once, and the server's at-most-once rules stay the last guard.
 */
function sendUnderLock(queue: QueueName, planned: PlannedSend[]): Promise<void> {
  if (planned.length === 0) return Promise.resolve();
  return track(underLock(queue, () => sendStillQueued(queue, planned)));
}

/** Runs `work` holding the queue's Web Lock, once this tab has caught up with the last holder. */
async function underLock<T>(queue: QueueName, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (!locks) return work();
  return locks.request(queueLockName(queue), async () => {
    // The previous holder's changes may not have reached this tab's key store yet.
    await catchUpWithLastHolder(queue);
    try {
      return await work();
    } finally {
      await leaveMarkForNextHolder(queue);
    }
  });
}

/** Queues whose replay a failed send has asked for again, and which has not yet picked its entries. */
const replaysDue = new Set<QueueName>();

/**
 * Replays the queue again because a send that a replay left to finish has failed. The replay waits
 * for the queue's lock like any other and picks its entries only once it holds it, so the failures
 * that arrive meanwhile join it. It sends nothing while the device is offline: the return online
 * replays the queue anyway.
 */
function replayAgain(queue: QueueName): void {
  if (replaysDue.has(queue)) return;
  replaysDue.add(queue);
  const replay = Promise.resolve()
    .then(async () => {
      const sent = await underLock(queue, async () => {
        replaysDue.delete(queue);
        if (!hasSignInToken() || (typeof navigator !== "undefined" && navigator.onLine === false)) return 0;
        const planned = planQueue(queue, false);
        await sendStillQueued(queue, planned);
        return planned.length;
      });
      if (sent > 0) announce(queue);
    })
    .catch((failure: unknown) => {
      replaysDue.delete(queue);
      console.error(`${queue} could not be replayed again`, failure);
    });
  void track(replay);
}

function sendStillQueued(queue: QueueName, planned: PlannedSend[]): Promise<void> {
  const left = new Map<string, number>();
  for (const text of readQueueTexts(queue) ?? []) {
    left.set(text, (left.get(text) ?? 0) + 1);
  }
  const sends: Promise<void>[] = [];
  for (const send of planned) {
    const copies = left.get(send.text) ?? 0;
    if (copies === 0) {
      // Taken by another tab while this one waited for the lock: nothing to send.
      endSend(queue, send.text, false);
      continue;
    }
    left.set(send.text, copies - 1);
    sends.push(runSend(queue, send));
  }
  return Promise.all(sends).then(() => undefined);
}

function track(send: Promise<void>): Promise<void> {
  activeSends.add(send);
  void send.finally(() => activeSends.delete(send));
  return send;
}

/** Settles written in one rewrite of the key at most; a longer replay writes once per this many. */
export const SETTLE_BATCH = 50;
/** How long a taken entry may wait for others to settle before its batch is written anyway. */
export const SETTLE_WAIT_MS = 50;

interface PendingSettle {
  text: string;
  written: () => void;
}

/** Per queue: sends started and not yet answered, and taken entries waiting for their rewrite. */
const unanswered = new Map<QueueName, number>(QUEUE_NAMES.map((name) => [name, 0]));
const pendingSettles = new Map<QueueName, PendingSettle[]>(QUEUE_NAMES.map((name) => [name, []]));
const settleTimers = new Map<QueueName, ReturnType<typeof setTimeout>>();

async function runSend(queue: QueueName, planned: PlannedSend): Promise<void> {
  const { text, kind, sender, report } = planned;
  // A copy, so that a sender that changes its argument cannot change the entry's identity: the one
  // parsed when the entry was picked, or a fresh one.
  const copy: Entry = planned.entry ?? JSON.parse(text);
  delete planned.entry;
  let outcome: QueueSendOutcome;
  unanswered.set(queue, unanswered.get(queue)! + 1);
  try {
    outcome = await sender(copy);
  } catch (failure) {
    console.error(`A queued ${kind} could not be sent; it stays queued`, failure);
    outcome = "notTaken";
  }
  unanswered.set(queue, unanswered.get(queue)! - 1);
  report?.(outcome);
  if (outcome === "taken" || outcome === "withdrawn") {
    await new Promise<void>((written) => queueSettle(queue, { text, written }));
    return;
  }
  if (outcome === "notTakenAppended") {
    // Its copy was just appended as the last entry; the batch goes first so the copy stays last.
    writeSettles(queue);
    try {
      settleAppended(queue, text);
    } catch (failure) {
      // The device store refused the write: the entry stays in its key and is sent again next time.
      console.error(`${queue} could not be rewritten after a send`, failure);
    }
  }
  endSend(queue, text, true);
  // The last answer of a replay may be a failure: the batch waiting on it is written now.
  if (unanswered.get(queue) === 0) writeSettles(queue);
}

/**
 * A taken entry waits for its rewrite with the others of its batch: the batch is written once it
 * holds `SETTLE_BATCH` entries, once no send of the queue is still unanswered, or after
 * `SETTLE_WAIT_MS`. Until then the entry stays in its key and in flight, so no replay sends it again.
 */
function queueSettle(queue: QueueName, settle: PendingSettle): void {
  const pending = pendingSettles.get(queue)!;
  pending.push(settle);
  if (pending.length >= SETTLE_BATCH || unanswered.get(queue) === 0) return writeSettles(queue);
  if (!settleTimers.has(queue)) settleTimers.set(queue, setTimeout(() => writeSettles(queue), SETTLE_WAIT_MS));
}

/**
 * Removes the batch's taken entries from the key in one synchronous read-change-write, with nothing
 * awaited in between, so an entry queued meanwhile by a new sale survives. Equal entries are
 * interchangeable and the newest are sent first, so each taken text removes its last copy.
 */
function writeSettles(queue: QueueName): void {
  const timer = settleTimers.get(queue);
  if (timer !== undefined) clearTimeout(timer);
  settleTimers.delete(queue);
  const batch = pendingSettles.get(queue)!.splice(0);
  if (batch.length === 0) return;
  try {
    const list = readQueueTexts(queue);
    if (list !== null) {
      const toDrop = new Map<string, number>();
      for (const { text } of batch) toDrop.set(text, (toDrop.get(text) ?? 0) + 1);
      const kept: string[] = [];
      for (let index = list.length - 1; index >= 0; index -= 1) {
        const left = toDrop.get(list[index]) ?? 0;
        if (left > 0) toDrop.set(list[index], left - 1);
        else kept.push(list[index]);
      }
      if (kept.length !== list.length) writeQueueTexts(queue, kept.reverse());
    }
  } catch (failure) {
    // The device store refused the write: the entries stay in their key and are sent again next time.
    console.error(`${queue} could not be rewritten after a send`, failure);
  } finally {
    for (const { text, written } of batch) {
      endSend(queue, text, false);
      written();
    }
  }
}

/**
 * Ends a send whose request function appended its entry again. The copy is the last entry now; its
 * text may differ from the original's (a request function may refresh a field). The original is
 * the first entry with the text as read, unless that is the copy itself: then the key was emptied
 * or moved while the send was out, and the copy stays.
 */
function settleAppended(queue: QueueName, text: string): void {
  const list = readQueueTexts(queue);
  if (list === null) return;
  const original = list.indexOf(text);
  if (original === -1 || original === list.length - 1) return;
  writeQueueTexts(
    queue,
    list.filter((_, index) => index !== original),
  );
}

/**
 * Ends one send of the entry: it is no longer in flight. A failed send that a replay had left to
 * finish starts the queue's replay again, so the entry does not wait for the next return online.
 */
function endSend(queue: QueueName, text: string, failed: boolean): void {
  const flying = inFlight.get(queue)!;
  const count = (flying.get(text) ?? 1) - 1;
  if (count > 0) flying.set(text, count);
  else flying.delete(text);
  // Equal entries are interchangeable: a failure of any of their sends counts as one left to
  // finish, and what a taken one leaves never exceeds the sends still out.
  const left = leftToSends.get(queue)!;
  const waiting = Math.min(left.get(text) ?? 0, failed ? count + 1 : count);
  const rest = failed ? waiting - 1 : waiting;
  if (rest > 0) left.set(text, rest);
  else left.delete(text);
  if (failed && waiting > 0) replayAgain(queue);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
