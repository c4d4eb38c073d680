import {
  afterCataloguePatches,
  holdLinkLists,
  holdProductList,
  readCatalogueList,
  startCatalogueWrites,
  type CatalogueField,
} from "./catalogue";
import { markSetupCacheRemoved, markSetupCacheWrittenElsewhere, writeSetupCache } from "./setupWrites";
import {
  ABSENT,
  catalogueListMarks,
  changesSince,
  keyMark,
  markEverythingWritten,
  markWritten,
  mergeRefreshed,
  writeAsAnswered,
  writtenSince,
  type WriteStamp,
} from "./writeMarks";

export const PRODUCT_LIST_KEY = "productList";
export const SETUP_CACHE_KEY = "setupCache";

const toText = (value: unknown): string => {
  if (typeof value === "string") return value;
  // undefined has no JSON text; it is kept as null so that it reads back as null.
  return JSON.stringify(value) ?? "null";
};

/** The stored text exactly as it is, null when absent, for callers that compare texts. */
export const getStoredText = (key: string): string | null => window.localStorage.getItem(key);

/**
 * The stored value: its JSON value when the text parses ("1234" gives 1234,
 * "true" gives true), the text itself when it does not, null when absent.
 * `T` is the caller's claim about the key's content; nothing checks it.
 */
export const getItem = <T = unknown>(key: string): T | null => {
  const text = getStoredText(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
};

/** Catalogue lists turned into the texts their records hold, with the product list itself. */
export interface PreparedCatalogue {
  texts: Partial<Record<CatalogueField, string>>;
  /** The product list given, kept as the page's copy when it is saved (a list, not a text). */
  products?: unknown;
  hasProducts: boolean;
  /** The lists given, whose variants and addons the page keeps as it keeps the product list. */
  lists: Partial<Record<CatalogueField, unknown>>;
}

/**
 * The JSON texts of the catalogue lists given (a text stays as it is). Apart from the writes, so
 * that a caller can turn a large list into its text while it waits for something else.
 */
export const prepareCatalogue = (lists: Partial<Record<CatalogueField, unknown>>): PreparedCatalogue => ({
  texts: Object.fromEntries(Object.entries(lists).map(([field, list]) => [field, toText(list)])),
  products: lists.productList,
  hasProducts: Object.hasOwn(lists, "productList"),
  lists,
});

/**
 * Writes the prepared catalogue records in one transaction and completes once the writes are
 * started; a failed write is only logged. The product list goes as `setItem` sends it: "[]" under
 * its key, the list kept as the page's copy, which the caller must not change afterwards. Fails
 * when the database cannot be opened.
 */
export function saveCatalogue({ texts, products, hasProducts, lists }: PreparedCatalogue): Promise<void> {
  const started = startCatalogueWrites(texts);
  const written = started.then(({ done }) => done);
  // The failure reaches the caller through the promise returned below; the held copies only drop
  // on it, and may not be watching at all (a save without variants or addons holds no link list).
  written.catch(() => undefined);
  holdLinkLists(lists, written);
  if (hasProducts) {
    window.localStorage.setItem(PRODUCT_LIST_KEY, "[]");
    holdProductList(products, written);
  }
  return started.then(() => undefined);
}

/**
 * A refresh's catalogue, asked for at `stamp`, written over what the device did not write since:
 * a list the device wrote whole meanwhile stays as it is, a list it patched keeps the records it
 * changed and takes the answer's others, an untouched list is the answer's. Runs after the patches
 * of record 1 already started, and the rest goes in one transaction as `saveCatalogue` writes it.
 * `asAnswered`: the lists written carry the stamp as their marks (`writeAsAnswered`), as a screen's
 * own list fetch writes them.
 */
export function saveRefreshedCatalogue(
  prepared: PreparedCatalogue,
  stamp: WriteStamp,
  asAnswered = false,
): Promise<void> {
  return afterCataloguePatches(async () => {
    const texts = { ...prepared.texts };
    const lists = { ...prepared.lists };
    const fields = Object.keys(texts) as CatalogueField[];
    for (const field of fields) {
      const since = changesSince(catalogueListMarks(field), stamp);
      if (!since.written || since.replaced) continue;
      const device: unknown = await readCatalogueList(field).catch(() => ABSENT);
      const merged = mergeRefreshed(lists[field], device ?? ABSENT, changesSince(catalogueListMarks(field), stamp));
      if (merged === ABSENT) {
        delete texts[field];
        delete lists[field];
        continue;
      }
      lists[field] = merged;
      texts[field] = toText(merged);
    }
    // Checked again with nothing awaited before the transaction starts: a list written whole while
    // the others were read stays the device's too.
    for (const field of fields) {
      if (!writtenSince(catalogueListMarks(field).replaced, stamp)) continue;
      delete texts[field];
      delete lists[field];
    }
    if (Object.keys(texts).length === 0) return;
    const hasProducts = Object.hasOwn(texts, "productList");
    const save = () => saveCatalogue({ texts, products: hasProducts ? lists.productList : undefined, hasProducts, lists });
    await (asAnswered ? writeAsAnswered(stamp, save) : save());
  });
}

/**
 * Stores a text unchanged and any other value as its JSON text. The product
 * list never goes into the key-value store: "productList" holds "[]" and the
 * list goes to record 1 of the catalogue cache, whose write is started, not awaited; the page keeps
 * the list itself as its copy, so the caller must not change it afterwards.
 */
export function setItem<V>(key: typeof PRODUCT_LIST_KEY, value: V): V;
export function setItem(key: string, value: unknown): void;
export function setItem(key: string, value: unknown): unknown {
  if (key === PRODUCT_LIST_KEY) {
    saveCatalogue(prepareCatalogue({ productList: value })).catch((failure) =>
      console.error("Error:", failure),
    );
    return value;
  }
  if (key === SETUP_CACHE_KEY) {
    writeSetupCache(key, value);
    return undefined;
  }
  window.localStorage.setItem(key, toText(value));
  markWritten(keyMark(key));
  return undefined;
}

/**
 * A refresh's write of a device key: nothing when the device wrote the key after `stamp` (the
 * moment the refresh was asked for), whose value is newer than the answer's. Tells whether it wrote.
 */
export function setItemUnlessWrittenSince(key: string, value: unknown, stamp: WriteStamp): boolean {
  if (writtenSince(keyMark(key), stamp)) return false;
  setItem(key, value);
  return true;
}

/** Removes the key from the key-value store only; removing "productList" keeps the cached list. */
export const removeItem = (key: string): void => {
  if (key === SETUP_CACHE_KEY) markSetupCacheRemoved(getStoredText(key));
  window.localStorage.removeItem(key);
  markWritten(keyMark(key));
};

// Another page of this browser wrote a key: for this page's refreshes that is the device's write too.
if (typeof window !== "undefined")
  window.addEventListener("storage", (event) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null) return markEverythingWritten();
    if (event.key === SETUP_CACHE_KEY) markSetupCacheWrittenElsewhere(event.oldValue, event.newValue);
    markWritten(keyMark(event.key));
  });
