import { getItem, setItem } from "../storage";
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
