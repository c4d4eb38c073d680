import { getItem, getStoredText, setItem } from "../storage";
import type { QueueName } from "./types";

type Entry = unknown;

/**
 * The queue's entries, oldest first. A key that does not hold a list is left alone by every
 * writer here: it may be someone's data, and nothing unsent is ever destroyed.
 */
export function readQueue(queue: QueueName): Entry[] | null {
  const stored: unknown = getItem(queue);
  if (stored === null || stored === undefined || stored === "") return [];
  return Array.isArray(stored) ? stored : null;
}

/**
 * Appends an entry at the end of its queue in one read-change-write. Request functions that
 * queue work use it, so that no append can lose an entry written meanwhile.
 */
export function appendQueueEntry(queue: QueueName, entry: Entry): boolean {
  const list = readQueue(queue);
  if (list === null) {
    console.error(`${queue} does not hold a list; the entry was not queued`, entry);
    return false;
  }
  setItem(queue, [...list, entry]);
  return true;
}

/** A key's stored text and the JSON texts of the entries it holds, oldest first. */
interface ReadKey {
  stored: string | null;
  texts: readonly string[];
}

/**
 * Per queue, the key as last read or written here. The entry texts are worked out from the stored
 * text alone, so whenever the key holds that same text again they are still its entries, whoever
 * wrote it; any other text (another tab, another writer) is parsed afresh. It saves a replay from
 * parsing and stringifying the whole queue at every settled send, which made a replay of a long
 * queue of large entries (sales) take time in the square of its length.
 */
const lastRead = new Map<QueueName, ReadKey>();

/**
 * The JSON texts of the queue's entries, oldest first, which is how the queue manager tells entries
 * apart (an entry is its text); null for a key that does not hold a list. Read from the key now,
 * like `readQueue`. The list is shared: never change it.
 */
export function readQueueTexts(queue: QueueName): readonly string[] | null {
  const stored = getStoredText(queue);
  const known = lastRead.get(queue);
  if (known !== undefined && known.stored === stored) return known.texts;
  const list = readQueue(queue);
  if (list === null) return null;
  const texts = list.map((entry) => JSON.stringify(entry));
  lastRead.set(queue, { stored, texts });
  return texts;
}

/**
 * Writes the queue as these entry texts, in the format every writer of the key uses (the JSON text
 * of the list: `JSON.stringify` of a list of parsed entries joins their own texts with commas).
 * Each text must be one read by `readQueueTexts`. A write the store refuses throws, and the key and
 * what is known of it stay as they were.
 */
export function writeQueueTexts(queue: QueueName, texts: readonly string[]): void {
  const stored = `[${texts.join(",")}]`;
  setItem(queue, stored);
  lastRead.set(queue, { stored, texts });
}
