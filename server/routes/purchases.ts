/*
 * Serves a shop's purchase data: lists per register, vendor item creation and update, and mailed
 * bill and expense reports. Handlers take the shop from the caller first and check any register
 * against that shop, so the reads and writes after it stay inside the shop. Stored documents hold
 * plain ids; the lists and the vendor item answers expand them through the registry on the way
 * out. Writes that depend on an earlier lookup do both inside one store transaction. Reports may
 * cover one register or the whole shop, and hand their rows to the shared report mailer.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerShopId } from "../auth";
import type { CollectionRegistry, Resource } from "../collections";
import type { Doc, DocStore } from "../db";
import { badRequest, envelope, notFound } from "../envelope";
import { exportTable } from "../exports";
import { isId } from "../ids";
import { inDays } from "../localDays";
import type { Outbox } from "../mail";
import { MONEY, readFigure } from "../figures";
import { objectBody, text, type Body } from "../validate";
import { mailReport, reportTarget } from "./stockHistory";

export interface PurchaseDeps {
  store: DocStore;
  registry: CollectionRegistry;
  outbox: Outbox;
}

/** Purchase records belong to one register of the shop; a request without one is refused. */
export function shopRegisterId(store: DocStore, shopId: string, value: unknown): string {
  // A template string turns a missing id into the text "undefined", so that text is answered as a
  // missing register and not as an unknown one.
  if (typeof value !== "string" || value.trim() === "" || value === "undefined")
    throw badRequest("register_id is required", "register_id");
  // The lookup is made under the caller's shop, so a register of another shop gets the same answer
  // as one that does not exist.
  if (!isId(value) || !store.get("registers", shopId, value))
    throw badRequest("register_id names no register of this shop", "register_id");
  return value;
}

/** The generic create and update of a purchase record check its register too. */
export const registerScoped: Pick<Resource, "validate"> = {
  validate: (doc, ctx) => ({ ...doc, register_id: shopRegisterId(ctx.store, ctx.shopId, doc.register_id) }),
};

/**
 * A key repeated in the query string arrives as an array, which the string check in shopRegisterId
 * refuses.
 */
const queryRegister = (store: DocStore, shopId: string, request: FastifyRequest) =>
  shopRegisterId(store, shopId, (request.query as Record<string, unknown>).register_id);

const ofRegister = (docs: Doc[], registerId: string) => docs.filter((doc) => doc.register_id === registerId);

/**
 * Turns an amount, given as a number or numeric text, into whole cents by moving the decimal
 * exponent instead of multiplying. 1.005 * 100 gives 100.49999999999999 and would round to 100,
 * while "1.005e2" reads as 100.5 and rounds to 101.
 */
const toCents = (value: unknown): number => {
  const amount = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  // A missing or unreadable amount counts as 0, since a single NaN would turn the whole sum into
  // NaN.
  if (!Number.isFinite(amount)) return 0;
  // Very small or large numbers already print with an exponent: 1e-7 splits into "1" and "-7" and
  // becomes "1e-5". Other numbers get the default "0".
  const [mantissa, exponent = "0"] = String(amount).split("e");
  return Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
};

/** Blanks and letter case aside: "  Dry  Goods" finds "dry goods". */
const sameName = (a: unknown, b: unknown) =>
  typeof a === "string" && typeof b === "string" && a.replace(/\s+/g, " ").trim().toLowerCase() === b.replace(/\s+/g, " ").trim().toLowerCase();

/**
 * Looks up a display name for a report cell. An id that is malformed or no longer found gives an
 * empty text, so one dangling reference leaves a blank cell and does not fail the report.
 */
const nameOf = (store: DocStore, shopId: string, collection: string, id: unknown, field = "name"): string => {
  const doc = typeof id === "string" && isId(id) ? store.get(collection, shopId, id) : undefined;
  return doc && typeof doc[field] === "string" ? (doc[field] as string) : "";
};

export function registerPurchaseRoutes(app: FastifyInstance, deps: PurchaseDeps) {
  const { store, registry, outbox } = deps;

  // Registers a GET list for one collection. The optional shape step receives documents whose
  // references are already resolved and may add computed fields; without it they are answered as
  // they are.
  const listRoute = (path: string, collection: string, shape: (docs: Doc[], shopId: string) => unknown[] = (docs) => docs) =>
    app.get(`/api/${path}`, async (request) => {
      const shopId = callerShopId(request);
      const registerId = queryRegister(store, shopId, request);
      // The register filter compares stored ids, so it runs before the references are resolved,
      // and only the documents that pass are expanded.
      return envelope(shape(registry.resolveAll(collection, ofRegister(store.all(collection, shopId), registerId), shopId), shopId));
    });

  listRoute("vendor/list", "vendor", (vendors, shopId) => {
    // Bills are read once for the whole list and not once per vendor. Paid and cancelled bills owe
    // nothing and are dropped here.
    const bills = store.all("vendorBill", shopId).filter((bill) => bill.status === "unpaid" && bill.cancel !== true);
    return vendors.map((vendor) => {
      // A bill may hold its vendor as an id or as a record with an _id, and both forms are
      // matched. Adding whole cents keeps the sum exact: 0.1 and 0.2 become 10 + 20 = 30 and
      // answer 0.3, where adding the fractions gives 0.30000000000000004. A vendor without open
      // bills gets 0.
      const cents = bills
        .filter((bill) => (typeof bill.vendor_id === "object" && bill.vendor_id ? (bill.vendor_id as Body)._id : bill.vendor_id) === vendor._id)
        .reduce((sum, bill) => sum + toCents(bill.total), 0);
      return { ...vendor, payables: cents / 100 };
    });
  });
  listRoute("vendorTax/list", "vendorTax");
  listRoute("vendorItemCategory/list", "vendorItemCategory");
  listRoute("vendorItem/list", "vendorItem");
  listRoute("expenseCategory/list", "expenseCategory");

  app.post("/api/vendorItemCategory/add", async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    const registerId = shopRegisterId(store, shopId, body.register_id);
    const name = text(body, "name", { required: true, min: 1, max: 60, label: "Name" })!;
    // The search and the insert share one transaction, so adding a name the register already has
    // answers the held category and makes no second one.
    return store.transaction(() => {
      const held = ofRegister(store.all("vendorItemCategory", shopId), registerId).find((doc) => sameName(doc.name, name));
      if (held) return envelope(held, "Category found");
      return envelope(store.insert("vendorItemCategory", shopId, { name, description: "", register_id: registerId }), "Category added");
    });
  });

  // Builds the storable fields of a vendor item for both create and update. The index only serves
  // the error texts, for example items[2].cost_price.
  const itemFields = (shopId: string, item: Body, registerId: string, index: number): Body => {
    // The checked register is written after the spread, so it wins over a register_id inside the
    // item itself.
    const fields: Body = { ...item, register_id: registerId };
    // These fields are not the caller's to set. On update the result is spread over the held item,
    // so leaving them in would let the request replace them.
    for (const key of ["_id", "shop_id", "created_at", "updated_at"]) delete fields[key];
    const cost = readFigure(item.cost_price, `items[${index}].cost_price`, MONEY, false, "Cost Price");
    if (cost !== undefined) fields.cost_price = cost;
    // A client may send back the category as the expanded record it was given; only its id is
    // stored.
    const category = typeof item.category === "object" && item.category ? (item.category as Body)._id : item.category;
    // An item may have no category: undefined, null and an empty text skip the check and stay as
    // sent.
    if (category !== undefined && category !== null && category !== "") {
      if (typeof category !== "string" || !isId(category) || !store.get("vendorItemCategory", shopId, category))
        throw badRequest(`items[${index}].category names no category of this shop`, "category");
      fields.category = category;
    }
    return fields;
  };

  app.post("/api/vendorItem/create", async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    const registerId = shopRegisterId(store, shopId, body.register_id);
    if (!Array.isArray(body.items) || body.items.length === 0) throw badRequest("items must be a list of vendor items", "items");
    // The whole list is handled in one transaction, and a refused entry throws out of it, so the
    // caller gets an error and not a partial answer. The answer keeps the order of the request,
    // with held and new items mixed.
    const made = store.transaction(() =>
      (body.items as unknown[]).map((entry, index) => {
        if (!entry || typeof entry !== "object" || Array.isArray(entry)) throw badRequest(`items[${index}] must be an item`, "items");
        const item = entry as Body;
        // Called for its check alone; the returned text is not used, and the item goes on with its
        // name as sent.
        text(item, "name", { required: true, label: "Name" });
        // A catalogue product is one vendor item per register: setting it as purchase again
        // answers the item it already has.
        if (typeof item.product_id === "string" && item.product_id !== "") {
          // A held item is answered unchanged: the cost, category and other fields of the new
          // entry are neither checked nor saved.
          const held = ofRegister(store.all("vendorItem", shopId), registerId).find((doc) => doc.product_id === item.product_id);
          if (held) return held;
        }
        return store.insert("vendorItem", shopId, itemFields(shopId, item, registerId, index));
      }),
    );
    return envelope(registry.resolveAll("vendorItem", made, shopId), "Items added successfully");
  });

  // Updates one item by merging the sent fields over the held ones. The same handler serves PUT
  // and POST below, so both behave alike.
  const updateItem = async (request: FastifyRequest) => {
    const shopId = callerShopId(request);
    const id = (request.params as { id?: string }).id;
    const body = objectBody(request.body);
    const registerId = shopRegisterId(store, shopId, body.register_id);
    const saved = store.transaction(() => {
      const held = isId(id) ? store.get("vendorItem", shopId, id) : undefined;
      if (!held) throw notFound();
      // Separates the id and the timestamps from the fields to carry over; the void lines only
      // mark the split-off names as used.
      const { _id: _held, created_at: _c, updated_at: _u, ...kept } = held;
      void _held;
      void _c;
      void _u;
      // The replacement is given as a full document, so the held fields go in first and those the
      // request leaves out survive. The item was found in this same transaction, which is why the
      // result is taken as present.
      return store.replace("vendorItem", shopId, held._id, { ...kept, ...itemFields(shopId, body, registerId, 0) })!;
    });
    return envelope(registry.resolve("vendorItem", saved, shopId), "Item updated successfully");
  };
  app.put("/api/vendorItem/update/:id", updateItem);
  app.post("/api/vendorItem/update/:id", updateItem);

  // Undefined means no register filter at all. That is the answer for a missing value, an empty
  // text and "All"; anything else must be a register of this shop.
  const reportRegisterIds = (shopId: string, register: unknown): string[] | undefined =>
    register === undefined || register === "All" || register === "" ? undefined : [shopRegisterId(store, shopId, register)];

  app.post("/api/vendorBill/exportReport", async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    const target = reportTarget(body);
    const registers = reportRegisterIds(shopId, body.register);
    const vendors = Array.isArray(body.search_vendor) ? (body.search_vendor as unknown[]) : [];
    const zone = typeof body.timeZone === "string" ? body.timeZone : undefined;
    // Bills are narrowed by register, then by day, then by vendor. A bill without an invoice date
    // is placed by its creation time. The vendor list counts only when category is "filter", and
    // an empty list then matches no bill.
    const bills = store
      .all("vendorBill", shopId)
      .filter((bill) => !registers || registers.includes(String(bill.register_id)))
      .filter((bill) => inDays(bill.invoice_date ?? bill.created_at, body.startDate, body.endDate, zone))
      .filter((bill) => body.category !== "filter" || vendors.includes(bill.vendor_id));
    const vendorName = (bill: Doc) => nameOf(store, shopId, "vendor", bill.vendor_id);
    // With category "item" the table has one row per bill line, otherwise one row per bill: a bill
    // of three lines gives three rows or one. A bill without lines adds nothing to the item table.
    // Cells match headers by position, so both lists must change together.
    const table =
      body.category === "item"
        ? {
            headers: ["Bill No.", "Bill Date", "Vendor", "Item", "Quantity", "Cost Price", "Amount"],
            rows: bills.flatMap((bill) =>
              ((bill.items as Body[] | undefined) ?? []).map((line) => [
                bill.invoice_number,
                bill.invoice_date,
                vendorName(bill),
                nameOf(store, shopId, "vendorItem", line.vendor_item_id),
                line.quantity,
                line.cost_price,
                line.totalAmount,
              ]),
            ),
          }
        : {
            headers: ["Bill No.", "Bill Date", "Vendor", "Status", "Total"],
            rows: bills.map((bill) => [bill.invoice_number, bill.invoice_date, vendorName(bill), bill.status, bill.total]),
          };
    // The file is passed as a function next to the row count, so it is built only when the mailer
    // calls for it.
    return mailReport(outbox, target, "Your purchase report", () => exportTable(table.headers, table.rows, target.type, "purchase-report"), table.rows.length);
  });

  app.post("/api/expense/exportReport", async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    const target = reportTarget(body);
    const registers = reportRegisterIds(shopId, body.register);
    const zone = typeof body.timeZone === "string" ? body.timeZone : undefined;
    // An expense without an invoice date is placed by its creation time.
    const expenses = store
      .all("expense", shopId)
      .filter((expense) => !registers || registers.includes(String(expense.register_id)))
      .filter((expense) => inDays(expense.invoice_date ?? expense.created_at, body.startDate, body.endDate, zone));
    // The cell order must follow the headers below, since nothing but position ties them together.
    const rows = expenses.map((expense) => [
      expense.invoice_number,
      expense.invoice_date,
      nameOf(store, shopId, "expenseCategory", expense.expense_category),
      nameOf(store, shopId, "vendor", expense.vendor_id),
      expense.payment_type,
      expense.total,
    ]);
    const headers = ["Invoice No.", "Date", "Category", "Vendor", "Payment Type", "Amount"];
    return mailReport(outbox, target, "Your expense report", () => exportTable(headers, rows, target.type, "expense-report"), rows.length);
  });
}
