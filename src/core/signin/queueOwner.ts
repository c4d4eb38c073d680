import { getItem, removeItem, setItem } from "../storage";
import { QUEUE_NAMES, type QueueName } from "../queue";

// The offline queues hold work of one account: replayed under another account's token, a sale
// would land in the wrong shop. So the device remembers whose entries the queues hold, and a
// sign-in of another account moves them aside, untouched, until their account signs in again.

/** {`account`: the id of the account whose entries the live queues hold}. */
export const QUEUES_ACCOUNT_KEY = "queuesAccount";
/** {[account id]: {[queue]: entries}}: unsent work of accounts that are not signed in. */
export const PARKED_QUEUES_KEY = "parkedQueues";

type ParkedQueues = Record<string, Partial<Record<QueueName, unknown[]>>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

const queuesAccount = (): string | undefined => {
  const stored = getItem(QUEUES_ACCOUNT_KEY);
  return isRecord(stored) && typeof stored.account === "string" ? stored.account : undefined;
};

const readParked = (): ParkedQueues => {
  const stored = getItem(PARKED_QUEUES_KEY);
  return isRecord(stored) ? (stored as ParkedQueues) : {};
};

const entriesOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Makes the live queues those of the account that signs in, in one synchronous step: the same
 * account keeps its queues as they are; another account's entries are parked under that account
 * and this account's parked entries come back. A device that never recorded an owner keeps its
 * queues for the account signing in. Every live queue holds a list afterwards.
 */
export function handQueuesTo(accountId: string): void {
  const previous = queuesAccount();
  if (previous !== undefined && previous !== accountId) {
    const parked = readParked();
    const leaving: Partial<Record<QueueName, unknown[]>> = { ...parked[previous] };
    const returning: Partial<Record<QueueName, unknown[]>> = { ...parked[accountId] };
    delete parked[accountId];
    for (const queue of QUEUE_NAMES) {
      const live = getItem(queue);
      // A key that does not hold a list is nobody's queue format; it is left as it is.
      if (live !== null && !Array.isArray(live)) continue;
      if (live && live.length > 0) leaving[queue] = [...entriesOf(leaving[queue]), ...live];
      setItem(queue, entriesOf(returning[queue]));
      delete returning[queue];
    }
    if (Object.keys(leaving).length > 0) parked[previous] = leaving;
    if (Object.keys(returning).length > 0) parked[accountId] = returning;
    if (Object.keys(parked).length > 0) setItem(PARKED_QUEUES_KEY, parked);
    else removeItem(PARKED_QUEUES_KEY);
  } else {
    for (const queue of QUEUE_NAMES) if (getItem(queue) === null) setItem(queue, []);
  }
  setItem(QUEUES_ACCOUNT_KEY, { account: accountId });
}
