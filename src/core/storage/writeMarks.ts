// Write marks: every write of the device (a key, a part of `setupCache` and its records, a catalogue
// list and its records) bumps the page's write counter and notes the count under its mark. A
// refresh takes the count when it is asked for (`writeStamp`) and, once answered, writes only what
// carries no later mark (`writtenSince`): the device's own writes made while the answer was on its
// way are newer than the answer and keep their value (`mergeRefreshed`).

/** The page's write count at one moment: what a refresh takes when it is asked for. */
export type WriteStamp = number;

let count = 0;
const marks = new Map<string, number>();
// Bumped when another page of the browser clears the whole key-value store.
const EVERYTHING = "*";

/**
 * Each ask is a moment of its own: two lists asked for one after the other, with the server's
 * records changed in between (a save), get different stamps, so the later answer, written as of
 * its ask (`writeAsAnswered`), counts as newer than the earlier one.
 */
export const writeStamp = (): WriteStamp => (count += 1);

// Set while a list fetch's answer is written (`writeAsAnswered`): what it writes is as new as the
// moment it was asked for, not as the moment it landed.
let answeredAt: WriteStamp | undefined;

/** Notes one write of the device under each mark given. */
export function markWritten(...names: string[]): void {
  if (answeredAt !== undefined) {
    // Never lowers a mark: a device write after the ask stays newer than this answer.
    for (const name of names) marks.set(name, Math.max(marks.get(name) ?? 0, answeredAt));
    return;
  }
  count += 1;
  for (const name of names) marks.set(name, count);
}

/**
 * Runs `write` (synchronous) as the write of an answer asked for at `stamp`: the marks it leaves
 * carry the stamp, so that a refresh asked for later is not held off by an answer older than
 * itself (it writes over it), while one asked for earlier keeps what this answer wrote.
 */
export function writeAsAnswered<T>(stamp: WriteStamp, write: () => T): T {
  const outer = answeredAt;
  answeredAt = stamp;
  try {
    return write();
  } finally {
    answeredAt = outer;
  }
}

export const markEverythingWritten = (): void => markWritten(EVERYTHING);

/** Whether the device wrote what the mark names after `stamp` was taken. */
export const writtenSince = (name: string, stamp: WriteStamp): boolean =>
  (marks.get(name) ?? 0) > stamp || (marks.get(EVERYTHING) ?? 0) > stamp;

/** The mark of a device key of the key-value store. */
export const keyMark = (key: string) => `key:${key}`;

/**
 * The marks of one list (a top-level part of `setupCache`, a catalogue record): `written` on any
 * write of it, `replaced` when it was written as a whole that its records cannot tell apart (a
 * value that is no list of records, a list fetched anew, a part removed or added), and one per
 * record by `_id`, changed, added or removed.
 */
export interface ListMarks {
  written: string;
  replaced: string;
  record: (id: string) => string;
}

export const listMarks = (scope: string): ListMarks => ({
  written: scope,
  replaced: `${scope}!`,
  record: (id) => `${scope}#${id}`,
});

export const setupPartMarks = (part: string) => listMarks(`setupCache:${part}`);
/** The marks of one list inside a part of `setupCache` that is a record of lists (`userList.waiterUserList`). */
export const setupInnerMarks = (part: string, key: string) => listMarks(`setupCache:${part}.${key}`);
export const catalogueListMarks = (field: string) => listMarks(`catalogue:${field}`);

/** The id that a list's record is known by, if it is a record with one. */
export const recordIdOf = (entry: unknown): string | undefined => {
  if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return undefined;
  const id = (entry as { _id?: unknown })._id;
  return typeof id === "string" && id !== "" ? id : undefined;
};

/** What the device's writes since a stamp say about one value, for `mergeRefreshed`. */
export interface ChangesSince {
  written: boolean;
  replaced: boolean;
  record: (id: string) => boolean;
}

export const changesSince = (list: ListMarks, stamp: WriteStamp): ChangesSince => ({
  written: writtenSince(list.written, stamp),
  replaced: writtenSince(list.replaced, stamp),
  record: (id) => writtenSince(list.record(id), stamp),
});

/** A value the device or the answer does not hold at all (a part of `setupCache` that is absent). */
export const ABSENT: unique symbol = Symbol("absent");
export type Maybe<T> = T | typeof ABSENT;

/**
 * The value a refresh stores, from the one it was answered and the one the device holds now:
 * untouched since the stamp, the answer's; written as a whole, the device's; a list of records
 * written record by record, the answer's list with each record the device wrote meanwhile as the
 * device holds it (changed: the device's; removed: left out; added: kept where the device has it).
 */
export function mergeRefreshed(refreshed: Maybe<unknown>, device: Maybe<unknown>, since: ChangesSince): Maybe<unknown> {
  if (!since.written) return refreshed;
  if (since.replaced || !Array.isArray(device) || !Array.isArray(refreshed)) return device;
  const deviceById = new Map<string, unknown>();
  for (const entry of device) {
    const id = recordIdOf(entry);
    if (id !== undefined) deviceById.set(id, entry);
  }
  const merged: unknown[] = [];
  const placed = new Set<string>();
  for (const entry of refreshed) {
    const id = recordIdOf(entry);
    if (id === undefined || !since.record(id)) {
      merged.push(entry);
      continue;
    }
    if (!deviceById.has(id)) continue;
    merged.push(deviceById.get(id));
    placed.add(id);
  }
  device.forEach((entry, index) => {
    const id = recordIdOf(entry);
    if (id === undefined || placed.has(id) || !since.record(id)) return;
    merged.splice(Math.min(index, merged.length), 0, entry);
  });
  return merged;
}

/**
 * Notes the writes of one list, from its value before and after: the records whose text changed,
 * came or went, or the list as replaced when either is not a list of records with ids. Nothing
 * when the two texts are the same.
 */
export function markListChange(
  list: ListMarks,
  before: Maybe<unknown>,
  after: Maybe<unknown>,
  textOf: (entry: unknown) => string = (entry) => JSON.stringify(entry) ?? "null",
): void {
  if (!Array.isArray(before) || !Array.isArray(after)) {
    markWritten(list.written, list.replaced);
    return;
  }
  const beforeTexts = new Map<string, string>();
  for (const entry of before) {
    const id = recordIdOf(entry);
    if (id === undefined) return markWritten(list.written, list.replaced);
    beforeTexts.set(id, textOf(entry));
  }
  const changed: string[] = [];
  const seen = new Set<string>();
  for (const entry of after) {
    const id = recordIdOf(entry);
    if (id === undefined) return markWritten(list.written, list.replaced);
    seen.add(id);
    if (beforeTexts.get(id) !== textOf(entry)) changed.push(id);
  }
  for (const id of beforeTexts.keys()) if (!seen.has(id)) changed.push(id);
  // Only the order changed: nothing a record mark can carry, and nothing worth keeping over an answer.
  if (changed.length === 0) return;
  markWritten(list.written, ...changed.map(list.record));
}

/** The same as `markListChange`, by identity: the records `after` holds that `before` did not. */
export function markListChangeByIdentity(list: ListMarks, before: unknown[], after: unknown[]): void {
  const kept = new Set<unknown>(before);
  const afterIds = new Set<string>();
  const changed: string[] = [];
  for (const entry of after) {
    const id = recordIdOf(entry);
    if (id === undefined) {
      if (!kept.has(entry)) return markWritten(list.written, list.replaced);
      continue;
    }
    afterIds.add(id);
    if (!kept.has(entry)) changed.push(id);
  }
  for (const entry of before) {
    const id = recordIdOf(entry);
    if (id !== undefined && !afterIds.has(id)) changed.push(id);
  }
  if (changed.length > 0) markWritten(list.written, ...changed.map(list.record));
}
