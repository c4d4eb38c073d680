import { openDB, type IDBPDatabase } from "idb";

// Tabs of one device share the queue keys, but each tab reads them from its own copy of the key
// store, which the browser brings up to date a little after another tab wrote. The queue's Web
// Lock passes from tab to tab faster than that: a tab granted the lock could still read the entries
// the previous holder has just taken out, and send them again. So every lock holder leaves a
// numbered mark both in the key store (written after its queue changes, so it arrives after them)
// and in the indexed database (which every tab reads from the same place). The next holder reads
// the number from the database and waits until its own key store shows it: then it sees every
// change the previous holder made.

const DB_NAME = "tavolex-queue-marks";
const STORE = "marks";
const MARK_PREFIX = "tavolex-queue-mark:";
/** How long a holder waits for the key store to catch up before it goes on regardless. */
export const MARK_WAIT_MS = 2_000;

let database: Promise<IDBPDatabase> | undefined;

function open(): Promise<IDBPDatabase> {
  database ??= openDB(DB_NAME, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
    },
  });
  return database;
}

const markKey = (queue: string) => MARK_PREFIX + queue;

function markInKeyStore(queue: string): number {
  const text = window.localStorage.getItem(markKey(queue));
  const mark = text === null ? 0 : Number(text);
  return Number.isFinite(mark) ? mark : 0;
}

async function markInDatabase(queue: string): Promise<number> {
  const mark: unknown = await (await open()).get(STORE, queue);
  return typeof mark === "number" ? mark : 0;
}

/**
 * Called by a holder of the queue's lock before it reads the queue: resolves once this tab's key
 * store holds every change the previous holder made, or after `MARK_WAIT_MS` (the server's
 * at-most-once rules remain the last guard). Without an indexed database it resolves at once.
 */
export async function catchUpWithLastHolder(queue: string, waitMs = MARK_WAIT_MS): Promise<void> {
  let wanted: number;
  try {
    wanted = await markInDatabase(queue);
  } catch {
    return;
  }
  if (markInKeyStore(queue) >= wanted) return;
  await new Promise<void>((resolve) => {
    const check = () => {
      if (markInKeyStore(queue) < wanted) return;
      finish();
    };
    const finish = () => {
      window.removeEventListener("storage", check);
      clearInterval(poll);
      clearTimeout(giveUp);
      resolve();
    };
    window.addEventListener("storage", check);
    const poll = setInterval(check, 10);
    const giveUp = setTimeout(finish, waitMs);
  });
}

/**
 * Called by a holder of the queue's lock after its last change to the queue, before it lets the
 * lock go: leaves the next mark in the key store, then in the database.
 */
export async function leaveMarkForNextHolder(queue: string): Promise<void> {
  try {
    const next = Math.max(await markInDatabase(queue), markInKeyStore(queue)) + 1;
    window.localStorage.setItem(markKey(queue), String(next));
    const db = await open();
    const tx = db.transaction(STORE, "readwrite");
    await tx.store.put(next, queue);
    await tx.done;
  } catch (failure) {
    console.error(`The ${queue} mark for the next sender could not be written`, failure);
  }
}
