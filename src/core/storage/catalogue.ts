import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { catalogueListMarks, markListChangeByIdentity, markWritten } from "./writeMarks";

// The five catalogue lists are too big for the key-value store, so they live
// as JSON texts in one indexed object store, one record each.
const DB_NAME = "tavolex";
const DB_VERSION = 1;
const STORE = "productDetails";

export const CATALOGUE_RECORDS = {
  productList: 1,
  productVariants: 2,
  productVariantGroups: 3,
  productAddon: 4,
  productAddonGroups: 5,
} as const;

export type CatalogueField = keyof typeof CATALOGUE_RECORDS;

type CatalogueRecord = { id: number } & Partial<Record<CatalogueField, string>>;

interface CatalogueSchema extends DBSchema {
  [STORE]: { key: number; value: CatalogueRecord };
}

const open = async (): Promise<IDBPDatabase<CatalogueSchema>> =>
  openDB<CatalogueSchema>(DB_NAME, DB_VERSION, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE, { keyPath: "id" });
    },
  });

// Opened once for the page. Every read and write awaits this one promise and
// then opens its transaction at once, so transactions are created in call
// order and a read started after a write sees the written list.
const database = open();
// A failed open is reported to each caller that waits for it; this only keeps
// it from surfacing as an unhandled rejection when nobody has asked yet.
database.catch(() => undefined);

const logFailure = (failure: unknown) => console.error("Error:", failure);

// The product list of 5,000 products is a JSON text of some 17 MB: reading and parsing it takes a
// third of a second on a slow till. The page keeps the list it last wrote or read, parsed, and
// hands that to every reader: the sell screen after a sign-in draws at once, and a reload reads
// the record once however many screens ask. The list is shared, so readers copy before they change
// anything (the sell screen prices copies). A write of another page of this browser drops the copy.
let held: Promise<unknown[] | undefined> | undefined;
const listeners = new Set<() => void>();
const otherPages =
  typeof BroadcastChannel === "function" ? new BroadcastChannel("tavolex-catalogue") : undefined;
// A channel keeps a test runner's process alive; a browser has no such hold to release.
(otherPages as { unref?: () => void } | undefined)?.unref?.();

const announceHeldChange = () => {
  for (const listener of listeners) listener();
};

function announceProductListWritten(): void {
  otherPages?.postMessage("productList");
}

/** Tells the other pages of the browser which of the other records this page wrote. */
function announceListsWritten(fields: readonly string[]): void {
  for (const field of fields) if (field !== "productList") otherPages?.postMessage(field);
}

// The variant and addon lists, which the product list's links read (linkedCatalogue.ts), are kept
// parsed the same way, so that a read of the products never waits on the records' writes.
type LinkField = "productVariants" | "productAddon";
const LINK_FIELDS: readonly LinkField[] = ["productVariants", "productAddon"];
const heldLinks = new Map<LinkField, Promise<unknown[] | undefined>>();

if (otherPages)
  otherPages.onmessage = (event: MessageEvent) => {
    // Another page's write is the device's write too: a refresh of this page keeps it.
    const field = typeof event.data === "string" ? event.data : "productList";
    const written = catalogueListMarks(field);
    markWritten(written.written, written.replaced);
    if (field !== "productList") {
      if ((LINK_FIELDS as readonly string[]).includes(field)) heldLinks.delete(field as LinkField);
      return;
    }
    held = undefined;
    heldLinks.clear();
    announceHeldChange();
  };

const heldProductList = (): Promise<unknown[] | undefined> => {
  if (held) return held;
  const read = readCatalogue("productList") as Promise<unknown[] | undefined>;
  held = read;
  // A failed read is not kept: the next reader tries the record again.
  read.catch(() => {
    if (held === read) held = undefined;
  });
  return read;
};

/**
 * The list just given to `setItem("productList", …)`, kept as the page's copy before its text is
 * written (nothing for a text: the next reader parses what was written). A failed write drops it,
 * so that readers go back to what the device holds.
 */
export function holdProductList(list: unknown, written: Promise<unknown>): void {
  const kept = Array.isArray(list) ? Promise.resolve(list) : undefined;
  held = kept;
  written.catch(() => {
    if (held === kept) held = undefined;
  });
  announceHeldChange();
}

/**
 * Calls `listener` each time the product list changes after this call: a list saved or patched on
 * this page, or written by another page of this browser. Read it again with
 * `getCachedProductList`. Gives the function that stops the calls.
 */
export function onProductListChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const heldLinkList = (field: LinkField): Promise<unknown[] | undefined> => {
  const kept = heldLinks.get(field);
  if (kept) return kept;
  const read = readCatalogue(field) as Promise<unknown[] | undefined>;
  heldLinks.set(field, read);
  read.catch(() => {
    if (heldLinks.get(field) === read) heldLinks.delete(field);
  });
  return read;
};

/** The lists given to `saveCatalogue`, kept as the page's copies of records 2 and 4 (see above). */
export function holdLinkLists(
  lists: Partial<Record<CatalogueField, unknown>>,
  written: Promise<unknown>,
): void {
  for (const field of LINK_FIELDS) {
    if (!Object.hasOwn(lists, field)) continue;
    const list = lists[field];
    const kept = Array.isArray(list) ? Promise.resolve(list) : undefined;
    if (kept) heldLinks.set(field, kept);
    else heldLinks.delete(field);
    written.catch(() => {
      if (kept && heldLinks.get(field) === kept) heldLinks.delete(field);
    });
  }
}

/** Records 2 and 4 (the variants and addons) as the page keeps them; shared, so never changed. */
export const readLinkLists = (): Promise<[unknown[] | undefined, unknown[] | undefined]> =>
  Promise.all(LINK_FIELDS.map((field) => heldLinkList(field).catch(() => undefined))) as Promise<
    [unknown[] | undefined, unknown[] | undefined]
  >;

/** Starts the page's read of the product list ahead of the screen that draws it. */
export const readProductListAhead = (): void => {
  heldProductList().catch(() => undefined);
  void readLinkLists();
};

/**
 * Starts the writes of several records in one transaction and completes once they are started; a
 * failed write is only logged. Gives the transaction's end, which a caller may wait for.
 */
export const startCatalogueWrites = async (
  texts: Partial<Record<CatalogueField, string>>,
): Promise<{ done: Promise<void> }> => {
  // Each list is written whole: a refresh answered later keeps it as it is.
  for (const field of Object.keys(texts)) {
    const marks = catalogueListMarks(field);
    markWritten(marks.written, marks.replaced);
  }
  const db = await database;
  const tx = db.transaction(STORE, "readwrite");
  for (const [field, text] of Object.entries(texts) as [CatalogueField, string][])
    tx.store.put({ id: CATALOGUE_RECORDS[field], [field]: text }).catch(logFailure);
  const done = tx.done;
  done.catch(logFailure);
  if (Object.hasOwn(texts, "productList")) void done.then(announceProductListWritten, () => undefined);
  const others = Object.keys(texts);
  void done.then(() => announceListsWritten(others), () => undefined);
  return { done };
};

/** Starts the write of one record and completes once it is started; a failed write is only logged. */
export const startCatalogueWrite = async (field: CatalogueField, text: string): Promise<void> => {
  await startCatalogueWrites({ [field]: text });
};

const readCatalogue = async (field: CatalogueField): Promise<unknown> => {
  try {
    const db = await database;
    const record = await db.get(STORE, CATALOGUE_RECORDS[field]);
    const stored = record?.[field];
    if (stored === undefined || stored === null || stored === "") return undefined;
    return typeof stored === "string" ? JSON.parse(stored) : stored;
  } catch (failure) {
    logFailure(failure);
    throw failure;
  }
};

/**
 * Record 1 as stored (as the server answered it), the page's held copy; nothing (not []) when no
 * list was ever saved. Saving goes through `setItem("productList", …)`. Screens read it linked:
 * `getCachedProductList` (linkedCatalogue.ts).
 */
export const readStoredProductList = <T = unknown>() => heldProductList() as Promise<T[] | undefined>;

/** One catalogue record's list as stored (record 1 the page's held copy, shared: never changed). */
export const readCatalogueList = (field: CatalogueField): Promise<unknown> =>
  field === "productList" ? heldProductList() : readCatalogue(field);
export const getCachedProductVariants = <T = unknown>() =>
  readCatalogue("productVariants") as Promise<T[] | undefined>;
export const getCachedProductVariantGroups = <T = unknown>() =>
  readCatalogue("productVariantGroups") as Promise<T[] | undefined>;
export const getCachedProductAddons = <T = unknown>() =>
  readCatalogue("productAddon") as Promise<T[] | undefined>;
export const getCachedProductAddonGroups = <T = unknown>() =>
  readCatalogue("productAddonGroups") as Promise<T[] | undefined>;

/** Callers pass the list already turned into its JSON text. */
export const setCachedProductVariants = (text: string) => {
  heldLinks.delete("productVariants");
  return startCatalogueWrite("productVariants", text);
};
export const setCachedProductVariantGroups = (text: string) =>
  startCatalogueWrite("productVariantGroups", text);
export const setCachedProductAddons = (text: string) => {
  heldLinks.delete("productAddon");
  return startCatalogueWrite("productAddon", text);
};
export const setCachedProductAddonGroups = (text: string) => startCatalogueWrite("productAddonGroups", text);

// Patches of record 1 wait for one another: each starts when the one before it has finished.
let patchQueue: Promise<unknown> = Promise.resolve();

/**
 * Runs `step` once every patch of record 1 started before it has finished, and holds the patches
 * started after it until it has: a refresh's write of the catalogue sees the records that the
 * patches before it changed.
 */
export function afterCataloguePatches<T>(step: () => Promise<T>): Promise<T> {
  const run = patchQueue.then(step, step);
  patchQueue = run.catch(() => undefined);
  return run;
}

/**
 * The one way to change the cached product list in place. `change` gets the stored list (nothing
 * when none was ever saved) and gives back the list to store, or nothing to leave record 1 as it
 * is; a product it changes is a new record in that list (never changed in place), which is how the
 * write marks tell which products the device changed. Patches run one at a time; each reads record 1 and writes it inside one transaction, with
 * nothing else awaited in between, so two patches started together both land. Resolves with the
 * list written (nothing when none was) once the write is done; a failure is logged and rejects.
 */
export function patchCachedProductList<T = unknown>(
  change: (list: T[] | undefined) => T[] | undefined | void,
): Promise<T[] | undefined> {
  const run = async (): Promise<T[] | undefined> => {
    try {
      const db = await database;
      const tx = db.transaction(STORE, "readwrite");
      const record = await tx.store.get(CATALOGUE_RECORDS.productList);
      const stored = record?.productList;
      const list = stored === undefined || stored === "" ? undefined : (JSON.parse(stored) as T[]);
      const next = change(Array.isArray(list) ? list : undefined);
      if (!next) {
        await tx.done;
        return undefined;
      }
      // A change gives new records for those it changes (the patches map), so the records it
      // changed, added or removed are told apart by identity, without a text of each product.
      markListChangeByIdentity(catalogueListMarks("productList"), Array.isArray(list) ? list : [], next);
      void tx.store.put({ id: CATALOGUE_RECORDS.productList, productList: JSON.stringify(next) });
      await tx.done;
      return next;
    } catch (failure) {
      logFailure(failure);
      throw failure;
    }
  };
  const patched = afterCataloguePatches(run);
  // Readers from now on get the patched list; a patch that wrote nothing, or failed, leaves the list
  // as the record holds it.
  const before = held;
  const after: Promise<unknown[] | undefined> = patched.then(
    (next) => next ?? before ?? readCatalogue("productList"),
    () => readCatalogue("productList"),
  ) as Promise<unknown[] | undefined>;
  held = after;
  after.catch(() => {
    if (held === after) held = undefined;
  });
  void patched.then(
    (next) => {
      if (!next) return;
      announceProductListWritten();
      announceHeldChange();
    },
    () => undefined,
  );
  return patched;
}
