import { holdLinkLists, holdProductList, startCatalogueWrites, type CatalogueField } from "./catalogue";
import { assertNoClearPins } from "./pins";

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
  if (key === SETUP_CACHE_KEY) assertNoClearPins(typeof value === "string" ? parseOrNull(value) : value);
  window.localStorage.setItem(key, toText(value));
  return undefined;
}

const parseOrNull = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

/** Removes the key from the key-value store only; removing "productList" keeps the cached list. */
export const removeItem = (key: string): void => {
  window.localStorage.removeItem(key);
};
