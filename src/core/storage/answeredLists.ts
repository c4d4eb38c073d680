// A screen's own list fetch writes the device copy only over what the device did not change while
// the answer was on its way: the fetch takes `writeStamp()` before it asks and stores its answer
// through these, which merge it as the setup refresh merges its own (`mergeRefreshed`).
import type { CatalogueField } from "./catalogue";
import { prepareCatalogue, saveRefreshedCatalogue } from "./deviceStore";
import { updateSetupCache } from "./setupCache";
import type { SetupCache } from "./types";
import {
  ABSENT,
  changesSince,
  mergeRefreshed,
  setupInnerMarks,
  setupPartMarks,
  writeAsAnswered,
  type WriteStamp,
} from "./writeMarks";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Stores a fetch's answer for one part of `setupCache` (a list, or the shop's record), asked for at
 * `stamp`, in one synchronous read-change-write: untouched since, the answer's; each record the
 * device changed, added or removed meanwhile, as the device has it. With `inner`, the answer is one
 * list inside the part (`userList.cashierUserList`) and the part's other lists stay as they are.
 * Gives what was written, or null when the device holds no setup copy.
 */
export function storeAnsweredPart(
  part: string,
  answered: unknown,
  stamp: WriteStamp,
  inner?: string,
): SetupCache | null {
  return writeAsAnswered(stamp, () =>
    updateSetupCache((cache) => {
      if (!cache) return undefined;
      const device: unknown = Object.hasOwn(cache, part) ? cache[part] : ABSENT;
      if (inner === undefined) {
        const merged = mergeRefreshed(answered, device, changesSince(setupPartMarks(part), stamp));
        const next: Record<string, unknown> = { ...cache };
        if (merged === ABSENT) delete next[part];
        else next[part] = merged;
        return next as SetupCache;
      }
      const lists = isRecord(device) ? device : {};
      const merged = mergeRefreshed(
        answered,
        Object.hasOwn(lists, inner) ? lists[inner] : ABSENT,
        changesSince(setupInnerMarks(part, inner), stamp),
      );
      const nextLists: Record<string, unknown> = { ...lists };
      if (merged === ABSENT) delete nextLists[inner];
      else nextLists[inner] = merged;
      return { ...cache, [part]: nextLists } as SetupCache;
    }),
  );
}

/** The list a part (or a list inside it) holds in what `storeAnsweredPart` wrote, else the answer. */
export function storedListOf<T>(
  written: SetupCache | null,
  part: string,
  answered: T[],
  inner?: string,
): T[] {
  const value: unknown = written?.[part];
  const list = inner === undefined ? value : isRecord(value) ? value[inner] : undefined;
  return Array.isArray(list) ? (list as T[]) : answered;
}

/**
 * Stores a fetch's answer for one catalogue list, asked for at `stamp`, as the setup refresh stores
 * its catalogue (`saveRefreshedCatalogue`); completes once the write is started, so that a read
 * after it sees what was stored. A failed write is only logged.
 */
export async function storeAnsweredCatalogueList(
  field: CatalogueField,
  answered: unknown[],
  stamp: WriteStamp,
): Promise<void> {
  try {
    await saveRefreshedCatalogue(prepareCatalogue({ [field]: answered }), stamp, true);
  } catch (failure) {
    console.error("Error:", failure);
  }
}
