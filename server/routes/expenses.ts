/*
 * Serves expense categories and expenses of one shop, each tied to a register. A handler first
 * settles the caller's shop, then checks the body or query, and only then touches the store; the
 * store is always asked with that shop id, so other shops' records are not found. Categories and
 * expenses depend on each other: an expense must name a category of its own register, and a
 * category named by an expense cannot be deleted. Expenses are stored with plain ids, and the
 * registry expands them for the create and list answers. An expense leaves the store in two steps,
 * cancel and then delete.
 */
import type { FastifyInstance } from "fastify";
import { callerShopId } from "../auth";
import type { CollectionRegistry } from "../collections";
import type { Doc, DocStore } from "../db";
import { ApiError, badRequest, envelope, notFound } from "../envelope";
import { isId } from "../ids";
import { inDays } from "../localDays";
import { MONEY, readFigure } from "../figures";
import { dateTime, objectBody, oneOf, text, type Body } from "../validate";
import { shopRegisterId } from "./purchases";

/**
 * Both names serve twice, as the store's collection and as the path segment under /api, so
 * changing one moves the route and the data together.
 */
const CATEGORIES = "expenseCategory";
const EXPENSES = "expense";
/**
 * Fixed here: the list handler does not read the limit a client sends.
 */
const PAGE_SIZE = 10;
const BUILT_IN_PAYMENTS = ["cash", "card", "other"];

/** A query value the client sends as the text "undefined" when its filter is not set. */
const filterValue = (query: Record<string, unknown>, key: string): string | undefined => {
  // An empty string counts as a set filter. A key given twice arrives as an array, not a string,
  // and is treated as unset.
  const value = query[key];
  return typeof value === "string" && value !== "undefined" ? value : undefined;
};

/**
 * Unset stays undefined, meaning no filter, while a text with no ids in it gives an empty list,
 * which matches nothing. "a, ,b" gives ["a", "b"].
 */
const idList = (value: string | undefined) =>
  value === undefined ? undefined : value.split(",").map((id) => id.trim()).filter(Boolean);

/**
 * A reference may be held as a bare id or as an object carrying _id; both come down to the id, and
 * an empty value passes through unchanged.
 */
const refId = (value: unknown) =>
  value && typeof value === "object" ? (value as Body)._id : value;

const sameName = (a: unknown, b: string) =>
  typeof a === "string" && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Accepts "12", "12.50", ".5" and "5."; refuses signs, commas and exponents such as "1e3".
 */
const DECIMAL = /^\d+(\.\d+)?$|^\.\d+$|^\d+\.$/;

/** Expenses and their categories: register-scoped lists, checked saves, cancel-then-delete. */
export function registerExpenseRoutes(
  app: FastifyInstance,
  deps: { store: DocStore; registry: CollectionRegistry },
) {
  const { store, registry } = deps;

  // Checks and builds the fields for both create and update. Callers run it inside their
  // transaction, so the name check and the save that follows work on the same data. An update
  // passes ownId, so a category may keep its own name.
  const categoryFields = (shopId: string, body: Body, ownId?: string): Body => {
    const registerId = shopRegisterId(store, shopId, body.register_id);
    const name = text(body, "name", { required: true, min: 3, max: 60, label: "Category name" })!;
    const clash = store
      .all(CATEGORIES, shopId)
      .some((doc) => doc._id !== ownId && doc.register_id === registerId && sameName(doc.name, name));
    if (clash) throw badRequest("This expense category already exists", "name", "ALREADY_EXIST");
    const description = text(body, "description", { max: 500 });
    // A description that was not sent is left out rather than set to undefined, so the update's
    // spread over the held record keeps the old one.
    return { name, ...(description !== undefined ? { description } : {}), register_id: registerId };
  };

  app.post(`/api/${CATEGORIES}/create`, async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    return store.transaction(() =>
      envelope(store.insert(CATEGORIES, shopId, categoryFields(shopId, body)), "Added successfully"),
    );
  });

  app.put(`/api/${CATEGORIES}/update/:id`, async (request) => {
    const shopId = callerShopId(request);
    const { id } = request.params as { id: string };
    const body = objectBody(request.body);
    return store.transaction(() => {
      const held = store.get(CATEGORIES, shopId, id);
      if (!held) throw notFound();
      // Fields of the held record that categoryFields does not return survive, since its result is
      // spread last.
      const saved = store.replace(CATEGORIES, shopId, id, { ...held, ...categoryFields(shopId, body, id) });
      return envelope(saved, "Updated successfully");
    });
  });

  // A category that expenses still name stays: deleting it would leave those expenses without one.
  app.post(`/api/${CATEGORIES}/deleteAll`, async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    if (!Array.isArray(body.ids) || body.ids.some((id) => typeof id !== "string"))
      throw badRequest("ids must be a list of ids", "ids");
    const ids = body.ids as string[];
    return store.transaction(() => {
      // Malformed ids and ids of other shops are dropped without an error; the answer lists only
      // what was found.
      const own = ids.filter((id) => isId(id) && store.get(CATEGORIES, shopId, id));
      // Looks at every expense of the shop, cancelled ones included, so a cancelled expense holds
      // its category until it is deleted.
      const used = new Set(store.all(EXPENSES, shopId).map((expense) => String(refId(expense.expense_category))));
      const inUse = own.filter((id) => used.has(id));
      // All or nothing: with ids A and B where only A is used, B stays too and the answer names A.
      // The status is 200, so a client must look at the error flag.
      if (inUse.length > 0)
        return envelope(
          { ids: inUse },
          "Some of the selected categories are used by expenses and cannot be deleted",
          "ALREADY_IN_USE",
          200,
          { error: true },
        );
      for (const id of own) store.remove(CATEGORIES, shopId, id);
      return envelope({ ids: own, deletedCount: own.length }, "Deleted successfully");
    });
  });

  app.post(`/api/${EXPENSES}/create`, async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    const registerId = shopRegisterId(store, shopId, body.register_id);
    const category = text(body, "expense_category", { required: true, label: "Expense category" })!;
    // One comparison covers two cases: an unknown category gives undefined, which differs from the
    // register id just as another register's id does.
    if (!isId(category) || store.get(CATEGORIES, shopId, category)?.register_id !== registerId)
      throw badRequest("expense_category names no category of this register", "expense_category");
    const vendor = text(body, "vendor_id");
    // An empty vendor_id is allowed and means no vendor; it is dropped when the record is built.
    if (vendor !== undefined && vendor !== "" && (!isId(vendor) || !store.get("vendor", shopId, vendor)))
      throw badRequest("vendor_id names no vendor of this shop", "vendor_id");
    // Kept as the text sent (the list shows it so), once it reads as money within the bound.
    const total = text(body, "total", { required: true, label: "Expense Amount" })!;
    // Called for its refusals; the number it reads is not used. A total of "12.50" is stored as
    // that text, with its trailing zero.
    readFigure(total, "total", MONEY, true, "Expense Amount");
    if (!DECIMAL.test(total)) throw badRequest("Expense Amount must be a plain number", "total");
    const paymentType = text(body, "payment_type", { required: true, max: 100, label: "Payment type" })!;
    // Payment names the shop added itself. They are compared exactly, so a custom "UPI" does not
    // admit "upi".
    const customPayments = store
      .all("custom_fields", shopId)
      .filter((field) => field.type === "payment_type")
      .map((field) => field.name);
    if (!BUILT_IN_PAYMENTS.includes(paymentType) && !customPayments.includes(paymentType))
      throw badRequest("payment_type is no payment type of this shop", "payment_type");
    const record: Body = {
      invoice_date: dateTime(body, "invoice_date", true),
      expense_category: category,
      total,
      payment_type: paymentType,
      register_id: registerId,
      isCancelled: false,
    };
    const optional = {
      invoice_number: text(body, "invoice_number", { max: 50, label: "Invoice No." }),
      notes: text(body, "notes", { max: 1000 }),
      vendor_id: vendor || undefined,
      userName: text(body, "userName", { max: 100 }),
      actual_time: dateTime(body, "actual_time"),
    };
    // Optional fields are stored only when they hold something, so an expense without notes has no
    // notes key at all.
    for (const [key, value] of Object.entries(optional)) if (value !== undefined && value !== "") record[key] = value;
    const saved = store.insert(EXPENSES, shopId, record);
    return envelope(registry.resolve(EXPENSES, saved, shopId), "Added successfully");
  });

  app.get(`/api/${EXPENSES}/list`, async (request) => {
    const shopId = callerShopId(request);
    const query = request.query as Record<string, unknown>;
    const registerId = shopRegisterId(store, shopId, query.register_id);
    // Anything unusable becomes page 1: "abc" parses to NaN and "0" to 0, both replaced by 1, and
    // "-3" is lifted to 1.
    const page = Math.max(1, Number.parseInt(String(query.page ?? "1"), 10) || 1);
    const zone = typeof query.timeZon === "string" && query.timeZon !== "undefined" ? query.timeZon : undefined;
    const notes = filterValue(query, "notes");
    const start = filterValue(query, "invoice_start_date");
    const end = filterValue(query, "invoice_end_date");
    const vendors = idList(filterValue(query, "search_vendor"));
    const categories = idList(filterValue(query, "expense_category"));
    const payment = filterValue(query, "payment_type");
    // Conditions are joined with "and", and an unset filter lets every expense through. Within a
    // list of vendors or categories, one hit is enough.
    const matches = (expense: Doc) =>
      expense.register_id === registerId &&
      // The search text is matched as typed: a literal part of the reference or the notes.
      (notes === undefined ||
        [expense.invoice_number, expense.notes].some((field) => typeof field === "string" && field.includes(notes))) &&
      (start === undefined && end === undefined ? true : inDays(expense.invoice_date, start, end, zone)) &&
      (vendors === undefined || vendors.includes(String(refId(expense.vendor_id)))) &&
      (categories === undefined || categories.includes(String(refId(expense.expense_category)))) &&
      (payment === undefined || expense.payment_type === payment);
    // The store's order is turned round before filtering, so the expense added last leads page one
    // whatever its invoice_date.
    const found = store.all(EXPENSES, shopId).reverse().filter(matches);
    // Page 2 takes positions 10 to 19; with 12 found that is two rows, and a page past the end is
    // empty.
    const shown = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    // References are expanded for the shown rows only, while total_counts covers everything found.
    // With nothing found, total_pages is 0.
    return envelope(registry.resolveAll(EXPENSES, shown, shopId), "", "", 200, {
      pagination: { total_counts: found.length, current_page: page, total_pages: Math.ceil(found.length / PAGE_SIZE) },
    });
  });

  // Two steps: "Cancel" marks an expense cancelled, "Delete" removes only one already cancelled.
  app.post(`/api/${EXPENSES}/cancel`, async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    const action = oneOf(body, "type", ["Cancel", "Delete"] as const, true)!;
    const id = text(body, "id", { required: true })!;
    return store.transaction(() => {
      const held = store.get(EXPENSES, shopId, id);
      if (!held) throw notFound();
      // Cancelling twice is harmless: the flag is simply written again. The answer carries the
      // record as saved, with its category and vendor not expanded.
      if (action === "Cancel") {
        const saved = store.replace(EXPENSES, shopId, id, { ...held, isCancelled: true });
        return envelope(saved, "Expense cancelled");
      }
      // Deleting needs the flag to be exactly true, so a record without it counts as still
      // standing.
      if (held.isCancelled !== true)
        throw new ApiError(409, "Only a cancelled expense can be deleted", "NOT_CANCELLED");
      store.remove(EXPENSES, shopId, id);
      return envelope({ _id: id }, "Expense deleted");
    });
  });
}
