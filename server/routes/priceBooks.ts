/*
 * Validates categories, ticket groups and price books, and serves the routes that read, edit,
 * import and delete a book's prices. The overrides are not kept in the book: each product, variant
 * or addon carries them in its priceBook list, one entry per book. The manage route and the
 * imports check their input first and then write through writePriceBookEntries, while the lists
 * lay the entry over the item with inBook. Because the entries live on the items, deleting a book
 * also has to go through all three item collections.
 */
import { figureProblem, MONEY } from "../figures";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerShopId } from "../auth";
import type { CollectionRegistry, ImportColumn, ImportPlan, SaveContext } from "../collections";
import type { Doc, DocStore } from "../db";
import { badRequest, envelope, listEnvelope, notFound } from "../envelope";
import { isId } from "../ids";
import { commitImport, importMail, previewImport, recordsBy, uploadedCsv, type ImportTarget } from "../imports";
import type { Outbox } from "../mail";
import { objectBody, type Body } from "../validate";

export const PRICE_BOOKS = "product/price_books";
export const ORDER_TYPES = ["all_orders", "take_away", "delivery", "dive_in", "room_order", "qr_order"];
/** A category saved with this group has none. */
export const NO_ORDER_TICKET = "noOrdertiket";

/**
 * Trims first and measures afterwards, so with a minimum of 3 the text "  Ab " counts as 2
 * characters and is refused. Both limits are inclusive. Text that is missing or not a string is
 * treated as empty. Callers store the returned value, so names are saved trimmed.
 */
const nameOf = (doc: Body, field: string, label: string, min: number, max: number): string => {
  const value = typeof doc[field] === "string" ? (doc[field] as string).trim() : "";
  if (value === "") throw badRequest(`${label} is required`, field);
  if (value.length < min) throw badRequest(`${label} must be at least ${min} characters long`, field);
  if (value.length > max) throw badRequest(`${label} cannot be more than ${max} characters long`, field);
  return value;
};

/**
 * Turns the two spellings of "no group" into null, so later code has one form to test. A document
 * without the field is returned as it is.
 */
export const normalizeCategory = (doc: Body): Body =>
  doc.order_ticket_group === NO_ORDER_TICKET || doc.order_ticket_group === "" ? { ...doc, order_ticket_group: null } : doc;

/**
 * The name comes after the spread so that the trimmed text replaces the one sent.
 */
export const validateCategory = (doc: Body): Body => ({
  ...doc,
  category_name: nameOf(doc, "category_name", "Product Category name", 3, 40),
});

export const validateOrderTicketGroup = (doc: Body): Body => ({
  ...doc,
  order_ticket_group_name: nameOf(doc, "order_ticket_group_name", "Order ticket group name", 3, 40),
});

/** A book keeps the register and order type it was created with; only its name changes. */
export function validatePriceBook(doc: Body, ctx: SaveContext): Body {
  const name = nameOf(doc, "price_book_name", "Price book name", 3, 60);
  // String() turns a missing order type into "undefined", which is not in the list and is refused
  // like any other unknown type.
  if (!ORDER_TYPES.includes(String(doc.order_type)))
    throw badRequest(`order_type must be one of ${ORDER_TYPES.join(", ")}`, "order_type");
  if (typeof doc.register_assigned_to !== "string") throw badRequest("Register type required", "register_assigned_to");
  // Set when a stored book is being changed; a new book has nothing to compare with and may take
  // any register and listed order type.
  if (ctx.existing) {
    const held = ctx.existing;
    if (held.register_assigned_to !== doc.register_assigned_to || held.order_type !== doc.order_type)
      throw badRequest("A price book keeps its register and order type", "register_assigned_to");
  }
  return { ...doc, price_book_name: name };
}

/** One override as the items carry it; `price_overridden` false keeps the base price (a disable alone). */
export interface PriceBookEntryRecord {
  /**
   * Ties the entry to its book. Writing drops an item's older entry with this id before adding the
   * new one, so an item holds at most one per book.
   */
  price_book_id: string;
  /**
   * This and the register are copied from the book. The copies stay right because
   * validatePriceBook lets neither change after creation.
   */
  orderType: string;
  registerAssignedTo: string;
  /**
   * The override, or a copy of the item's base price at the time of writing when price_overridden
   * is false.
   */
  priceBookPrice: number;
  disable: boolean;
  price_overridden: boolean;
}

/**
 * Builds the stored entry from a change. With a base price of 220, a null price and a disable give
 * priceBookPrice 220 and price_overridden false; a price of 280 gives 280 and true.
 */
export function priceBookEntry(
  book: Doc,
  change: { price: number | null; disable: boolean },
  basePrice: unknown,
): PriceBookEntryRecord {
  // Compared with null and not tested for truth, so a price of 0 still counts as an override.
  const overridden = change.price !== null;
  return {
    price_book_id: book._id,
    orderType: String(book.order_type),
    registerAssignedTo: String(book.register_assigned_to),
    // Never null: the sell screen puts this price on the line whenever the entry applies.
    priceBookPrice: overridden ? (change.price as number) : Number(basePrice ?? 0),
    disable: change.disable,
    price_overridden: overridden,
  };
}

/**
 * Maps the key used in a manage body to the collection it changes and to the field that holds the
 * item's id in each entry.
 */
const KINDS = {
  products: { collection: "products", idField: "product_id" },
  variants: { collection: "product/variants", idField: "variant_id" },
  addons: { collection: "product/addons", idField: "addon_id" },
} as const;
type Kind = keyof typeof KINDS;

export interface PriceBookChange {
  id: string;
  /**
   * Null means the book sets no price of its own; 0 is a price.
   */
  price: number | null;
  disable: boolean;
}

/**
 * An item that never had an override may lack the list, which then reads as empty.
 */
const entriesOf = (doc: Doc): Body[] => (Array.isArray(doc.priceBook) ? (doc.priceBook as Body[]) : []);

/**
 * The one writer of price-book entries (the item builder's save and the price-book imports): each
 * item's entry for this book is replaced, or removed when the change neither sets a price nor
 * disables. Runs inside the caller's transaction.
 */
export function writePriceBookEntries(store: DocStore, shopId: string, book: Doc, kind: Kind, changes: PriceBookChange[]) {
  const { collection } = KINDS[kind];
  for (const change of changes) {
    // Read afresh for every change, so if a list names the same item twice, the second change
    // builds on the first and wins.
    const item = store.get(collection, shopId, change.id);
    if (!item) continue;
    // Entries of other books are carried over untouched, since the merge below replaces the whole
    // list.
    const others = entriesOf(item).filter((entry) => entry.price_book_id !== book._id);
    // A null price with disable false gives false here, which is how an override is taken away. A
    // null price with disable true keeps an entry for the disable alone.
    const keep = change.price !== null || change.disable;
    store.merge(collection, shopId, item._id, {
      priceBook: keep ? [...others, priceBookEntry(book, change, item.price)] : others,
    });
  }
}

/** Checks every entry of a manage body before anything is written. */
function parseChanges(body: unknown, store: DocStore, shopId: string): { kind: Kind; changes: PriceBookChange[] } {
  const fields = objectBody(body);
  // Only a key that is absent is passed over. One sent as null still counts as chosen and then
  // fails the list check.
  const kinds = (Object.keys(KINDS) as Kind[]).filter((kind) => fields[kind] !== undefined);
  if (kinds.length !== 1) throw badRequest("Send one of products, variants or addons");
  const kind = kinds[0];
  const list = fields[kind];
  if (!Array.isArray(list) || list.length === 0) throw badRequest(`${kind} must be a list of changes`, kind);
  const { collection, idField } = KINDS[kind];
  // The first bad entry throws and ends the whole parse, so the caller never gets a partial list.
  // Positions in the messages count from 1.
  const changes = list.map((raw, index) => {
    const entry = objectBody(raw);
    const id = entry[idField];
    // The form of the id is checked before the store is asked, and the lookup is bound to the
    // shop, so an item of another shop is refused like an unknown one.
    if (!isId(id) || !store.get(collection, shopId, id))
      throw badRequest(`Entry ${index + 1}: ${idField} names no record of this shop`, idField);
    const price = entry.price;
    // Null has to be sent explicitly: a missing price is undefined, which is no number, and is
    // refused. So is "12" sent as text.
    if (price !== null && (typeof price !== "number" || figureProblem(price, MONEY) !== undefined))
      throw badRequest(`Entry ${index + 1}: price must be an amount of 0 or more, or null`, "price");
    if (typeof entry.disable !== "boolean") throw badRequest(`Entry ${index + 1}: disable must be true or false`, "disable");
    return { id, price: price as number | null, disable: entry.disable };
  });
  return { kind, changes };
}

/** An item as a book's list shows it: its price in that book, whether that is an override, whether disabled. */
function inBook(item: Doc, bookId: string): Doc {
  // Finds the item's entry for this book, if there is one, and lays it over the item. The result's
  // price is the one that applies in the book, so the base price is no longer visible where an
  // override exists.
  const entry = entriesOf(item).find((candidate) => candidate.price_book_id === bookId);
  // An entry without the flag counts as an override; only an explicit false falls back to the
  // item's own price.
  const overridden = entry !== undefined && entry.price_overridden !== false;
  return {
    ...item,
    price: overridden ? entry.priceBookPrice : item.price,
    is_price_overridden: overridden,
    is_disabled: entry?.disable === true,
  };
}

/**
 * Columns a product file may carry. Name and price are required and are the two the plan below
 * reads; the others are recognised but change nothing. Price is read as a number, sort order as a
 * whole number and the rest as text.
 */
const PRODUCT_BOOK_COLUMNS: ImportColumn[] = [
  ["Product Name", "product_name"], ["Product Category", "product_category"], ["Tax Group", "tax_group"],
  ["Product Price", "price"], ["Unit of Measure", "unit_of_measure"], ["Product Code", "product_code"], ["Notes", "notes"],
  ["Register Name", "register_name"], ["Variant Group 1", "variant_group_1"], ["Variant Group 2", "variant_group_2"],
  ["Variant Group 3", "variant_group_3"], ["Addon Group 1", "addon_group_1"], ["Addon Group 2", "addon_group_2"],
  ["Addon Group 3", "addon_group_3"], ["Sort Order", "sort_order"],
].map(([header, field]) => ({
  header,
  field,
  required: field === "product_name" || field === "price",
  type: field === "price" ? "number" : field === "sort_order" ? "whole" : "text",
}));

const ADDON_BOOK_COLUMNS: ImportColumn[] = [
  { header: "Addon Name", field: "addon_name", required: true },
  { header: "Price", field: "price", type: "number", required: true },
  { header: "Sort Order", field: "sort_order", type: "whole" },
];

/**
 * A book's import matches each row to an item of the shop by name and sets the book's price for
 * it through the one entry writer; nothing else of the item changes, and a disable stays.
 */
function priceBookImportPlan(book: Doc, kind: "products" | "addons"): { target: ImportTarget; plan: ImportPlan } {
  // Both kinds share one plan and differ in collection, name field and the headers quoted in
  // messages.
  const { collection } = KINDS[kind];
  const [nameField, header, noun] =
    kind === "products" ? ["product_name", "Product Name", "product"] : ["addon_name", "Addon Name", "addon"];
  const priceHeader = kind === "products" ? "Product Price" : "Price";
  const plan: ImportPlan = {
    key: nameField,
    columns: kind === "products" ? PRODUCT_BOOK_COLUMNS : ADDON_BOOK_COLUMNS,
    // Turns a row into an item id and a price, or into a list of problems. Both checks run, so a
    // row with an unknown name and a price of -5 reports both at once.
    toStored(row, ctx) {
      const wanted = String(row[nameField]).toLowerCase();
      // Stored names are trimmed and lowercased to form the key, so "VEG BIRYANI" in the file
      // finds "Veg Biryani".
      const item = recordsBy(ctx, collection, nameField, (doc) => String(doc[nameField] ?? "").trim().toLowerCase()).get(wanted);
      const problems: string[] = [];
      if (!item) problems.push(`${header}: no ${noun} named "${String(row[nameField])}"`);
      if ((row.price as number) < 0) problems.push(`${priceHeader}: "${String(row.price)}" is below 0`);
      // The assertion on item holds because a missing item has already added a problem and takes
      // the other branch.
      return problems.length > 0 ? { fields: {}, problems } : { fields: { id: item!._id, price: row.price }, problems };
    },
    // The item comes from the id that toStored put in the fields, so the match handed in is not
    // needed.
    write(fields, _match, ctx) {
      const item = ctx.store.get(collection, ctx.shopId, String(fields.id))!;
      // The writer replaces the book's whole entry, so the present disable is read first and
      // passed on; otherwise an import would switch a disabled item back on.
      const entry = entriesOf(item).find((candidate) => candidate.price_book_id === book._id);
      writePriceBookEntries(ctx.store, ctx.shopId, book, kind, [
        { id: item._id, price: fields.price as number, disable: entry?.disable === true },
      ]);
    },
  };
  return { target: { collection }, plan };
}

export function registerPriceBookRoutes(
  app: FastifyInstance,
  deps: { store: DocStore; registry: CollectionRegistry; outbox: Outbox },
) {
  const { store, registry, outbox } = deps;
  // Finds the book named in the path for the caller's shop. A malformed id, an unknown one and a
  // book of another shop all end in the same 404.
  const bookOf = (request: FastifyRequest): Doc => {
    const id = (request.params as { id?: string }).id;
    const book = isId(id) ? store.get(PRICE_BOOKS, callerShopId(request), id) : undefined;
    if (!book) throw notFound("Price book not found");
    return book;
  };
  // Membership is stored on the group, not on the item, so this searches the shop's groups for
  // those whose member list holds the id. An item in no group gets an empty list.
  const groupNames = (collection: string, member: string, field: string, shopId: string, id: string) =>
    store
      .all(collection, shopId)
      .filter((group) => Array.isArray(group[member]) && (group[member] as unknown[]).includes(id))
      .map((group) => String(group[field]));

  app.get("/api/products/bypricebook/:id", async (request) => {
    const shopId = callerShopId(request);
    const book = bookOf(request);
    const items = registry.resolveAll("products", store.all("products", shopId), shopId, 1);
    // A limit_to_register that is no list is sent as an empty one, so readers can rely on an
    // array.
    return listEnvelope(
      items.map((item) => ({ ...inBook(item, book._id), limit_to_register: Array.isArray(item.limit_to_register) ? item.limit_to_register : [] })),
    );
  });

  app.get("/api/product/variants/bypricebook/:id", async (request) => {
    const shopId = callerShopId(request);
    const book = bookOf(request);
    return listEnvelope(
      store.all("product/variants", shopId).map((item) => ({
        ...inBook(item, book._id),
        variant_groups: groupNames("product/variant_groups", "product_variants", "variant_group_name", shopId, item._id),
      })),
    );
  });

  app.get("/api/product/addons/bypricebook/:id", async (request) => {
    const shopId = callerShopId(request);
    const book = bookOf(request);
    return listEnvelope(
      store.all("product/addons", shopId).map((item) => ({
        ...inBook(item, book._id),
        addon_groups: groupNames("product/addon_groups", "product_addons", "addon_group_name", shopId, item._id),
      })),
    );
  });

  // Registers a preview and a commit route for products and for addons; variants get no import
  // here.
  for (const [path, kind] of [
    ["products/bypricebookexport/import", "products"],
    ["product/addons/bypricebookexport/import", "addons"],
  ] as const) {
    // Takes the uploaded CSV and reports what the import would do. It uses the same plan as the
    // commit below, so both judge a row by the same rules.
    app.post(`/api/${path}/preview/:id`, async (request) => {
      const shopId = callerShopId(request);
      const { target, plan } = priceBookImportPlan(bookOf(request), kind);
      const ctx = { shopId, store, collections: registry };
      return envelope(await previewImport(() => uploadedCsv(request), target, plan, ctx), "Preview ready");
    });
    app.post(`/api/${path}/:id`, async (request) => {
      const shopId = callerShopId(request);
      const book = bookOf(request);
      const { target, plan } = priceBookImportPlan(book, kind);
      const { email, outcome } = commitImport(request.body, target, plan, { shopId, store, collections: registry });
      // Sent after the commit has returned, so an import that throws mails no result.
      outbox.send(importMail(email, `${kind} of the price book ${String(book.price_book_name)}`, outcome));
      return envelope(outcome, "Import finished");
    });
  }

  app.put("/api/product/price_books/manage/:id", async (request) => {
    const shopId = callerShopId(request);
    const book = bookOf(request);
    // Runs before the transaction opens: a refused body has written nothing, and the writer gets
    // only ids that were found in the shop.
    const { kind, changes } = parseChanges(request.body, store, shopId);
    store.transaction(() => writePriceBookEntries(store, shopId, book, kind, changes));
    // The count sits under the kind that was sent, so two product changes answer with products: 2.
    return envelope({ price_book_id: book._id, [kind]: changes.length }, "Price book items saved");
  });

  // Deleting books takes their entries off every item, so no deleted book still changes a price.
  app.post("/api/product/price_books/deleteAll", async (request) => {
    const shopId = callerShopId(request);
    const ids = objectBody(request.body).ids;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === "string"))
      throw badRequest("ids must be a list of record ids", "ids");
    return store.transaction(() => {
      // Ids that are malformed, unknown or of another shop are dropped without an error. The
      // answer lists the rest, so a caller can see which books were really deleted.
      const own = (ids as string[]).filter((id) => isId(id) && store.get(PRICE_BOOKS, shopId, id));
      const gone = new Set(own);
      for (const { collection } of Object.values(KINDS))
        for (const item of store.all(collection, shopId)) {
          const entries = entriesOf(item);
          const kept = entries.filter((entry) => !gone.has(String(entry.price_book_id)));
          // Only items that lost an entry are written; with one matching entry out of three, kept
          // has 2 and the item is saved.
          if (kept.length !== entries.length) store.merge(collection, shopId, item._id, { priceBook: kept });
        }
      // In the same transaction as the clean-up above, so a failure cannot leave a book deleted
      // with its entries still on the items.
      for (const id of own) store.remove(PRICE_BOOKS, shopId, id);
      return envelope({ ids: own, deletedCount: own.length }, "Deleted successfully");
    });
  });
}
