/*
 * Serves a shop's customers over HTTP: listing, mobile search, reading, saving and a mailed
 * export. The sales figures on a customer are not stored with it; reads gather its sales by mobile
 * key and `withFigures` adds them to a copy on the way out. Form input passes through
 * `customerFields` before a transaction writes it, and the mobile key is also the store's dedupe
 * key, so the link to sales and the duplicate check rest on the same value. A second way in,
 * `recordSaleCustomer`, makes a customer from a sale and must be called within that sale's
 * transaction.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerShopId } from "../auth";
import type { CollectionRegistry, Resource } from "../collections";
import type { Doc, DocStore } from "../db";
import { badRequest, envelope, listEnvelope, notFound } from "../envelope";
import { exportFile, exportRequest, exportTemplateFile } from "../exports";
import { isId } from "../ids";
import { mobileKey, numberKey } from "../mobiles";
import type { Outbox } from "../mail";
import { receiptsWithSalesWhere } from "../receiptRows";
import { isEmail, objectBody, text, type Body } from "../validate";

/**
 * Doubles as the store's collection name and the path segment of the routes below, so changing it
 * moves both.
 */
export const CUSTOMERS = "customers";
// The keys live below the routes, where the loyalty stand-in reads them too.
export { mobileKey, numberKey };

export const DUPLICATE_MOBILE = "Mobile Number is already exist.";
const NAME_TOO_LONG = "Customer Name cannot be more than 50 characters long.";
/**
 * Rounds to two decimals, with a tiny nudge so halves that floats hold slightly low still round
 * up: 1.005 * 100 is 100.49999999999999 and would give 1, while the nudged value gives 1.01.
 */
const roundCents = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

/**
 * Reads a number or a numeric string, and counts whatever else as 0 so one odd record cannot turn
 * a sum into NaN: " 12.5 " gives 12.5, "1,200" gives 0.
 */
const amountOf = (value: unknown): number => {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * The part of a sale the figures need, cut down from the sale and its receipt. `moment` stays a
 * string and has to be a readable date, because sorting parses it and `withFigures` calls
 * `toISOString`, which throws on an invalid one.
 */
interface SaleFacts {
  saleId: string;
  receiptId: string;
  receiptNumber: string;
  registerId: string;
  moment: string;
  total: number;
  items: { item: string }[];
}

/**
 * Arrays are objects to `typeof`, so they are ruled out by name; callers go on to read named
 * fields from the result.
 */
const isRecord = (value: unknown): value is Body =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * The shop's recorded sales (a receipt was made for them; before receipts are kept, every sale
 * that is not a booking draft) that are not cancelled, by the customer's mobile key.
 */
export function salesByCustomer(store: DocStore, shopId: string): Map<string, SaleFacts[]> {
  // Indexed by order id so that each sale finds its receipt in one look-up. If two receipts name
  // the same order, the later one read replaces the earlier.
  const receipts = new Map<string, Doc>();
  for (const receipt of store.all("receipts", shopId))
    if (typeof receipt.order_id === "string") receipts.set(receipt.order_id, receipt);
  const found = new Map<string, SaleFacts[]>();
  for (const sale of store.all("sales", shopId)) {
    const receipt = receipts.get(sale._id);
    // With receipts indexed, a sale lacking one is skipped. With none indexed, a sale is skipped
    // just when it is a draft whose `receiptCreate` is not true, so a draft that did get its
    // receipt still counts.
    if (!receipt && (receipts.size > 0 || (sale.draftList === true && sale.receiptCreate !== true))) continue;
    // Null and a missing field both mean not cancelled; an object here, even an empty one, takes
    // the sale out.
    if (sale.cancellation !== undefined && sale.cancellation !== null) continue;
    const key = mobileKey(isRecord(sale.customer) ? sale.customer.mobile : undefined);
    // A sale without a usable mobile belongs to no customer and must not gather under a shared
    // empty key.
    if (!key) continue;
    const list = found.get(key) ?? [];
    list.push(factsOf(sale, receipt));
    found.set(key, list);
  }
  // `withFigures` takes the first entry as the last purchase and the first ten as the recent
  // receipts, so the order is part of the result.
  for (const list of found.values()) list.sort(newestFirst);
  return found;
}

/**
 * Negative when `a` is the later sale, which puts it first.
 */
const newestFirst = (a: SaleFacts, b: SaleFacts) => Date.parse(b.moment) - Date.parse(a.moment);

/**
 * Missing or misshapen parts fall back to empty ones, giving a total of 0 and no items instead of
 * an exception. Without a receipt, the sale's own id, number and register stand in, and the moment
 * falls back from the recorded time to the receipt's creation and then the sale's.
 */
function factsOf(sale: Doc, receipt: Doc | undefined): SaleFacts {
  const details = isRecord(sale.details) ? sale.details : {};
  const summary = isRecord(details.priceSummery) ? details.priceSummery : {};
  const lines = Array.isArray(details.itemsSold) ? details.itemsSold : [];
  return {
    saleId: sale._id,
    receiptId: receipt?._id ?? sale._id,
    receiptNumber: String(receipt?.receipt_number ?? sale.ReceiptNumber ?? ""),
    registerId: String(receipt?.register_id ?? sale.register_id ?? ""),
    moment: String(sale.actual_time ?? receipt?.created_at ?? sale.created_at),
    total: amountOf(summary.total),
    items: lines.filter(isRecord).map((line) => ({ item: String(line.item ?? line.display_name ?? "") })),
  };
}

/**
 * The same figures for a few customers only, read through the receipts' rows by mobile key: a
 * look-up or a page of the list reads those customers' sales and no others. A shop whose sales
 * have no receipts yet (older data) is read whole, as `salesByCustomer` does.
 */
export function salesOfCustomers(store: DocStore, shopId: string, keys: string[]): Map<string, SaleFacts[]> {
  const found = new Map<string, SaleFacts[]>();
  // No receipts means there are no rows to look up by key, so the whole-shop reading runs once and
  // the wanted keys are picked from it. A key without sales is left out of the map, and callers
  // get undefined for it.
  if (store.count("receipts", shopId) === 0) {
    const all = salesByCustomer(store, shopId);
    for (const key of keys) if (all.has(key)) found.set(key, all.get(key)!);
    return found;
  }
  // The set keeps a key that occurs twice from being queried twice.
  for (const key of new Set(keys)) {
    const sales = receiptsWithSalesWhere(store, shopId, { customerKey: key, activeOnly: true });
    // Sorted here as well, so both branches hand back lists in the order `withFigures` expects.
    if (sales.length > 0) found.set(key, sales.map(({ receipt, sale }) => factsOf(sale, receipt)).sort(newestFirst));
  }
  return found;
}

/**
 * Chooses what a customer without sales shows as `last_seen` (empty for "detail", a dash
 * otherwise) and whether the search extras are added.
 */
type View = "list" | "detail" | "search";

/** A customer with the figures of its sales; the two figures keep the server's swapped names. */
export function withFigures(customer: Doc, sales: SaleFacts[] | undefined, view: View): Doc {
  // Expects `sales` newest first. Two sales of 120.5 and 79.5 give `order_count` 200, the money,
  // and `order_value` 2, the number of sales. The spread makes a new object, so the stored
  // customer's own fields are not overwritten.
  const list = sales ?? [];
  const last = list[0];
  const out: Doc = {
    ...customer,
    order_count: roundCents(list.reduce((sum, sale) => sum + sale.total, 0)),
    order_value: list.length,
    last_seen: last ? new Date(last.moment).toISOString() : view === "detail" ? "" : "-",
    last_purchase: last ? last.items : [],
    recent_receipts: list.slice(0, 10).map((sale) => ({
      _id: [sale.receiptId],
      receipt_number: sale.receiptNumber,
      created_at: new Date(sale.moment).toISOString(),
      register_id: sale.registerId,
    })),
  };
  if (view === "search") {
    out.last_purchase_items = last
      ? { created_at: new Date(last.moment).toISOString(), details: { itemsSold: last.items } }
      : {};
    // One entry for each sale, repeats included: three sales on one register list its id three
    // times.
    out.associated_registers = list.map((sale) => sale.registerId);
  }
  return out;
}

/**
 * Stops at the first bad entry, so a list is accepted whole or not at all. Accepted entries pass
 * through unchanged, with extra properties and the spaces around a name kept.
 */
function customFields(value: unknown): Body[] {
  if (!Array.isArray(value)) throw badRequest("custom_fields must be a list", "custom_fields");
  return value.map((entry) => {
    if (!isRecord(entry) || typeof entry.name !== "string" || entry.name.trim() === "")
      throw badRequest("Every custom field needs a name", "custom_fields");
    if (entry.type !== "additional_detail" && entry.type !== "tag")
      throw badRequest('A custom field\'s type is "additional_detail" or "tag"', "custom_fields");
    return entry;
  });
}

/**
 * Optional text fields that share one rule of at most 200 characters; the email gets a format
 * check on top.
 */
const DETAIL_FIELDS = ["email", "shipping_address", "city", "zipcode"] as const;

/** The fields a form may write; the mobile only on a new customer. */
function customerFields(body: Body, isNew: boolean): Body {
  const fields: Body = {};
  const name = text(body, "name", { max: 50, message: NAME_TOO_LONG });
  // A name missing from the body stays out of `fields`, so an update does not carry it, while a
  // name sent blank is written as an empty string.
  if (body.name !== undefined) fields.name = name ?? "";
  if (isNew) {
    // JSON may carry the mobile as a number; as a string it goes through the same checks.
    const mobile = typeof body.mobile === "number" ? String(body.mobile) : body.mobile;
    if (typeof mobile !== "string" || mobile.trim() === "")
      throw badRequest("Please enter customer mobile number", "mobile");
    // Digits are checked before length, and all three checks use the trimmed text that is stored:
    // " 0123 " is kept as "0123", while "123" is refused as too short.
    if (!/^\d+$/.test(mobile.trim())) throw badRequest("Mobile number must hold digits only", "mobile");
    if (mobile.trim().length < 4) throw badRequest("Mobile number must be minimum 4 characters.", "mobile");
    if (mobile.trim().length > 14) throw badRequest("Mobile number must be maximum 14 characters.", "mobile");
    fields.mobile = mobile.trim();
  }
  for (const field of DETAIL_FIELDS) {
    // Absent and blank differ here: an absent field is not touched, a blank one is written as
    // empty.
    if (body[field] === undefined) continue;
    fields[field] = text(body, field, { max: 200 }) ?? "";
  }
  // An empty address skips the format check, so a form can clear the email.
  if (typeof fields.email === "string" && fields.email !== "" && !isEmail(fields.email))
    throw badRequest("Invalid Email Address", "email");
  if (body.custom_fields !== undefined) fields.custom_fields = customFields(body.custom_fields);
  return fields;
}

/**
 * SQLite reports a broken unique index through this message text, which is what tells a duplicate
 * from other failures.
 */
const isUniqueClash = (failure: unknown) =>
  failure instanceof Error && /UNIQUE constraint failed/.test(failure.message);

/**
 * Adds a customer of the shop, keyed by its mobile. Throws the duplicate-mobile refusal when the
 * shop already has that number.
 */
export function insertCustomer(store: DocStore, shopId: string, fields: Body): Doc {
  const key = mobileKey(fields.mobile);
  // Answers the usual duplicate before writing. A customer without a key skips the look-up.
  if (key && store.byDedupeKey(CUSTOMERS, shopId, key))
    throw badRequest(DUPLICATE_MOBILE, "mobile", "ALREADY_EXIST");
  try {
    return store.insert(CUSTOMERS, shopId, fields, key);
  } catch (failure) {
    // The insert can still clash after the look-up found nothing, and the caller then gets the
    // same refusal as above. Other failures pass on unchanged.
    if (isUniqueClash(failure)) throw badRequest(DUPLICATE_MOBILE, "mobile", "ALREADY_EXIST");
    throw failure;
  }
}

/**
 * A recorded sale whose customer mobile the shop does not know yet makes that customer, from the
 * sale's customer fields. Runs inside the sale's transaction; a field that would not pass the
 * form's checks is left out rather than refusing the sale.
 */
export function recordSaleCustomer(store: DocStore, shopId: string, sale: Body) {
  const customer = isRecord(sale.customer) ? sale.customer : undefined;
  const key = mobileKey(customer?.mobile);
  // A known mobile ends the work here, so a sale never alters the name or address of an existing
  // customer.
  if (!customer || !key || store.byDedupeKey(CUSTOMERS, shopId, key)) return;
  const fields: Body = {
    mobile: typeof customer.mobile === "number" ? String(customer.mobile) : String(customer.mobile).trim(),
  };
  // A long name is cut instead of refused: of 60 characters the first 50 are kept.
  if (typeof customer.name === "string") fields.name = customer.name.trim().slice(0, 50);
  if (isEmail(customer.email)) fields.email = customer.email.trim();
  // Numbers are taken too, so a zipcode sent as 560001 is stored as "560001".
  for (const field of ["shipping_address", "city", "zipcode"])
    if (typeof customer[field] === "string" || typeof customer[field] === "number")
      fields[field] = String(customer[field]).trim().slice(0, 200);
  // Stored under the key looked up above, so the next sale with this mobile finds the customer and
  // returns early.
  store.insert(CUSTOMERS, shopId, fields, key);
}

/**
 * Flattens a customer that already went through `withFigures`; absent details become empty cells.
 * The cast is needed because a row lacks the other fields of a `Doc`.
 */
const exportRow = (customer: Doc) =>
  ({
    _id: customer._id,
    name: customer.name ?? "",
    mobile: customer.mobile ?? "",
    email: customer.email ?? "",
    shipping_address: customer.shipping_address ?? "",
    city: customer.city ?? "",
    zipcode: customer.zipcode ?? "",
    order_count: customer.order_count,
    order_value: customer.order_value,
    last_seen: customer.last_seen,
  }) as unknown as Doc;

/**
 * An absent or empty parameter takes the fallback, while "0", "2.5" and "abc" are refused with the
 * field named.
 */
const pageNumber = (value: unknown, fallback: number, field: string) => {
  if (value === undefined || value === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw badRequest(`${field} must be a whole number of at least 1`, field);
  return n;
};

/** The customers' endpoints: paging, the mobile search, one customer with its figures, saves and the export. */
export function registerCustomerRoutes(
  app: FastifyInstance,
  deps: { store: DocStore; outbox: Outbox; registry: CollectionRegistry },
) {
  const { store, outbox, registry } = deps;
  // A malformed id gets the not-found answer before the store is asked.
  const idOf = (request: FastifyRequest) => {
    const id = (request.params as { id?: string }).id;
    if (!isId(id)) throw notFound();
    return id;
  };

  app.get(`/api/${CUSTOMERS}`, async (request) => {
    const shopId = callerShopId(request);
    const query = request.query as Record<string, string | undefined>;
    // A mobile in the query takes over from paging: the answer holds one customer or none, with
    // the page count 1 or 0 to match.
    if (query.mobile !== undefined) {
      const key = numberKey(query.mobile);
      const found = key ? store.byDedupeKey(CUSTOMERS, shopId, key) : undefined;
      const sales = found ? salesOfCustomers(store, shopId, [key!]) : undefined;
      const rows = found ? [withFigures(found, sales?.get(key!), "search")] : [];
      return listEnvelope(rows, { total_counts: rows.length, current_page: 1, total_pages: rows.length });
    }
    const count = store.count(CUSTOMERS, shopId);
    // Without a limit the page holds all customers, up to 1000. `count || 1` keeps the limit at 1
    // in an empty shop, so the page count is 0 / 1 = 0 and not a division by zero.
    const limit = Math.min(1000, pageNumber(query.limit, count || 1, "limit"));
    const page = pageNumber(query.page, 1, "page");
    // Pages count from 1 and the offset from 0: page 3 with a limit of 50 skips 100 customers.
    const shown = store.newestPage(CUSTOMERS, shopId, limit, (page - 1) * limit);
    const keyOf = (customer: Doc) => mobileKey(customer.mobile) ?? "";
    // One call covers the page's customers; those without a key are dropped from it and shown
    // without sales.
    const sales = salesOfCustomers(store, shopId, shown.map(keyOf).filter((key) => key !== ""));
    return listEnvelope(
      shown.map((customer) => withFigures(customer, sales.get(keyOf(customer)), "list")),
      { total_counts: count, current_page: page, total_pages: Math.ceil(count / limit) },
    );
  });

  app.get(`/api/${CUSTOMERS}/:id`, async (request) => {
    const shopId = callerShopId(request);
    const customer = store.get(CUSTOMERS, shopId, idOf(request));
    if (!customer) throw notFound("Customer not found");
    const key = mobileKey(customer.mobile) ?? "";
    const sales = salesOfCustomers(store, shopId, [key]).get(key);
    return envelope(withFigures(customer, sales, "detail"));
  });

  app.post(`/api/${CUSTOMERS}`, async (request) => {
    const shopId = callerShopId(request);
    // Checked before the transaction opens, so a refused form never starts one.
    const fields = customerFields(objectBody(request.body), true);
    const saved = store.transaction(() => insertCustomer(store, shopId, fields));
    // The answer reports no sales without looking for them.
    return envelope(withFigures(saved, [], "detail"), "Customer added successfully");
  });

  app.put(`/api/${CUSTOMERS}/:id`, async (request) => {
    const shopId = callerShopId(request);
    const id = idOf(request);
    // The mobile is the customer's key: a save never changes it, whatever the body says.
    const change = customerFields(objectBody(request.body), false);
    // The existence check and the merge share a transaction, so the customer cannot vanish between
    // them, and the throw leaves nothing written.
    const saved = store.transaction(() => {
      if (!store.get(CUSTOMERS, shopId, id)) throw notFound("Customer not found");
      return store.merge(CUSTOMERS, shopId, id, change)!;
    });
    const key = mobileKey(saved.mobile) ?? "";
    const sales = salesOfCustomers(store, shopId, [key]).get(key);
    return envelope(withFigures(saved, sales, "detail"), "Customer updated successfully");
  });

  app.post(`/api/${CUSTOMERS}/export`, async (request) => {
    const shopId = callerShopId(request);
    const { email, type } = exportRequest(request.body);
    // Every customer is exported, so the sales are read once and matched from the map instead of
    // being queried per customer.
    const sales = salesByCustomer(store, shopId);
    const rows = store
      .all(CUSTOMERS, shopId)
      .reverse()
      .map((customer) =>
        exportRow(withFigures(customer, sales.get(mobileKey(customer.mobile) ?? ""), "list")),
      );
    // In the import's layout, with the figures after it, so the file imports back as it is.
    const plan = registry.resource(CUSTOMERS)?.imports;
    const ctx = { shopId, store, collections: registry };
    // The attachment is awaited while the message is being put together, so a failed export throws
    // before anything is handed to the outbox. Without an import layout the rows are written by
    // the plain exporter.
    outbox.send({
      to: email,
      subject: "Your customers export",
      body: `${rows.length} customers, attached as ${type}.`,
      attachment: plan
        ? await exportTemplateFile(plan, rows, ctx, type, "customers", ["order_count", "order_value", "last_seen"])
        : await exportFile(rows, type, "customers"),
    });
    return envelope({ email, type }, `The export will be mailed to ${email}`);
  });
}

/** The generic routes serve the rest of the resource (bulk delete, the two-step import). */
export const customerResource: Pick<Resource, "custom" | "newestFirst"> = {
  custom: ["list", "get", "create", "update", "export"],
  newestFirst: true,
};
