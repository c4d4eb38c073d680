import { getItem, getStoredText, setItem, SETUP_CACHE_KEY } from "./deviceStore";
import type { Register, SetupCache } from "./types";
import { ABSENT, changesSince, mergeRefreshed, setupPartMarks, type WriteStamp } from "./writeMarks";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The device copy of the setup, or null when the device holds none. */
export const readSetupCache = (): SetupCache | null => {
  const cache = getItem(SETUP_CACHE_KEY);
  return isRecord(cache) ? (cache as SetupCache) : null;
};

const deepFreeze = <T>(value: T): T => {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
};

// The last copy `viewSetupCache` parsed, with the text it came from.
let viewed: { text: string; cache: SetupCache | null } | undefined;

/**
 * The device copy of the setup for a reader that only looks (a draw, a print layout): parsed
 * again only when the stored text changed, so every draw of a screen does not parse the whole
 * setup anew. The copy is shared and frozen: a reader cannot change what the next one gets (a
 * change goes through `updateSetupCache`, which always works on a fresh copy).
 */
export const viewSetupCache = (): Readonly<SetupCache> | null => {
  const text = getStoredText(SETUP_CACHE_KEY);
  if (text === null) return null;
  if (viewed?.text !== text) {
    const cache = readSetupCache();
    viewed = { text, cache: deepFreeze(cache) };
  }
  return viewed.cache;
};

/** The register that this device sells on, if one is marked. */
export const activeRegister = (cache: SetupCache | null = readSetupCache()): Register | undefined =>
  cache?.register?.find((register) => register.active === true);

/**
 * The one way to change fields of `setupCache`: read, change and write in one
 * synchronous step, so that a writer whose answer arrived in the meantime is
 * not overwritten with an older copy. Anything asynchronous (a request, a PIN
 * digest) must be finished before this is called.
 *
 * `change` gets a fresh copy (null when the device has none) and returns the
 * record to write; returning nothing writes the copy as changed in place, or
 * writes nothing when there was no copy. Gives back what was written, or null.
 * A record that still holds a clear PIN is refused with `ClearPinError`.
 */
export const updateSetupCache = (
  change: (cache: SetupCache | null) => SetupCache | void,
): SetupCache | null => {
  const current = readSetupCache();
  const result: unknown = change(current);
  if (result instanceof Promise) {
    throw new TypeError("updateSetupCache: the change must be synchronous; await first, then update");
  }
  const next = (result as SetupCache | undefined) ?? current;
  if (!next) return null;
  setItem(SETUP_CACHE_KEY, next);
  return next;
};

/**
 * A refresh's copy of the setup, asked for at `stamp`, over the device's copy now: part by part
 * (and record by record in a part that is a list of records) the answer's value where the device
 * wrote nothing since, the device's where it did (`mergeRefreshed`). A part the answer lacks and
 * the device did not write meanwhile is dropped, as the answer has it.
 */
export function mergeSetupSince(device: SetupCache, refreshed: SetupCache, stamp: WriteStamp): SetupCache {
  const merged: Record<string, unknown> = {};
  const parts = new Set([...Object.keys(refreshed), ...Object.keys(device)]);
  for (const part of parts) {
    const value = mergeRefreshed(
      Object.hasOwn(refreshed, part) ? refreshed[part] : ABSENT,
      Object.hasOwn(device, part) ? device[part] : ABSENT,
      changesSince(setupPartMarks(part), stamp),
    );
    if (value !== ABSENT) merged[part] = value;
  }
  return merged as SetupCache;
}
