import { getItem, setItem } from "../storage";
import { readQueue } from "./queueKey";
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

function hasSignInToken(): boolean {
  const token: unknown = getItem("access_token");
  return token !== null && token !== undefined && token !== "";
}

/**
 * Starts the send of every entry of one queue that has a sender and no send under way, newest
 * first, without waiting for any answer.
 */
export function replayQueue(queue: QueueName): ReplayRun {
  if (!hasSignInToken()) return { started: 0, settled: Promise.resolve() };
  const sends = startQueue(queue);
  return { started: sends.length, settled: Promise.all(sends).then(() => undefined) };
}

/**
 * Starts the replay of the three queues and returns as soon as every send has been started. The
 * server takes entries in any order.
 */
export function replayOfflineQueues(): ReplayRun {
  if (!hasSignInToken()) return { started: 0, settled: Promise.resolve() };
  const sends = QUEUE_NAMES.flatMap((queue) => startQueue(queue));
  return { started: sends.length, settled: Promise.all(sends).then(() => undefined) };
}

/** Resolves once no send of any replay is under way. */
export async function whenIdle(): Promise<void> {
  while (activeSends.size > 0) await Promise.allSettled([...activeSends]);
}

function startQueue(queue: QueueName): Promise<void>[] {
  const list = readQueue(queue);
  if (list === null || list.length === 0) return [];
  const flying = inFlight.get(queue)!;
  const seen = new Map<string, number>();
  const sends: Promise<void>[] = [];
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const entry = list[index];
    const text = JSON.stringify(entry);
    const occurrence = (seen.get(text) ?? 0) + 1;
    seen.set(text, occurrence);
    // The first occurrences of a text are the ones whose sends are already under way.
    if (occurrence <= (flying.get(text) ?? 0)) continue;
    const sender = senders.get(queue)!.get(entryKind(queue, entry));
    if (!sender) continue;
    flying.set(text, (flying.get(text) ?? 0) + 1);
    sends.push(track(runSend(queue, text, entry, sender)));
  }
  return sends;
}

function track(send: Promise<void>): Promise<void> {
  activeSends.add(send);
  void send.finally(() => activeSends.delete(send));
  return send;
}

async function runSend(queue: QueueName, text: string, entry: Entry, sender: QueueSender): Promise<void> {
  let outcome: QueueSendOutcome;
  try {
    // A copy, so that a sender that changes its argument cannot change the entry's identity.
    outcome = await sender(JSON.parse(text));
  } catch (failure) {
    console.error(`A queued ${entryKind(queue, entry)} could not be sent; it stays queued`, failure);
    outcome = "notTaken";
  }
  try {
    settle(queue, text, outcome);
  } catch (failure) {
    // The device store refused the write: the entry stays in its key and is sent again next time.
    console.error(`${queue} could not be rewritten after a send`, failure);
  }
}

/**
 * Ends one send: its in-flight mark goes and its queue key is rewritten in the same synchronous
 * step, so that no other writer of the key can slip in between the read and the write.
 */
function settle(queue: QueueName, text: string, outcome: QueueSendOutcome): void {
  const flying = inFlight.get(queue)!;
  const count = (flying.get(text) ?? 1) - 1;
  if (count > 0) flying.set(text, count);
  else flying.delete(text);

  if (outcome === "notTaken") return;
  const list = readQueue(queue);
  if (list === null) return;
  const matches = (entry: Entry) => JSON.stringify(entry) === text;
  let drop: number;
  if (outcome === "taken") {
    // Equal entries are interchangeable; the newest are sent first, so look from the end.
    drop = list.findLastIndex(matches);
  } else {
    // The sender appended its copy as its last step, so the copy is the last entry now; its text
    // may differ from the original's (a request function may refresh a field). The original is
    // the first entry with the text as read, unless that is the copy itself: then the key was
    // emptied or moved while the send was out, and the copy stays.
    const original = list.findIndex(matches);
    drop = original !== list.length - 1 ? original : -1;
  }
  if (drop === -1) return;
  setItem(
    queue,
    list.filter((_, index) => index !== drop),
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
