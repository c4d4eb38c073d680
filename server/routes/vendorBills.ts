/*
 * Checks, stores, lists and deletes a shop's vendor bills, keeping inventory quantities in step
 * with their tracked lines. A posted body goes through billFields, which builds a new object from
 * known fields with the help of checkedLine and checkedTaxes, so unknown keys are dropped.
 * holdingOf then sums the tracked lines, and moveStock applies only the difference between an old
 * and a new holding. Create, update and delete use that same move; create has an empty old side
 * and delete an empty new one. The stock change and the bill's own write share one transaction and
 * must stay together.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerShopId } from "../auth";
import type { CollectionRegistry } from "../collections";
import type { Doc, DocStore } from "../db";
import { badRequest, envelope, notFound } from "../envelope";
import { isId } from "../ids";
import { inDays } from "../localDays";
import { addQuantity, readQuantity, subtractQuantity } from "../quantities";
import { MONEY, QUANTITY, readFigure, SALE_FIGURE } from "../figures";
import { dateTime, objectBody, oneOf, text, type Body } from "../validate";
import { shopRegisterId } from "./purchases";
import { applyMovement, INVENTORY, linesOf } from "./stock";

/**
 * Serves both as the store's collection and as the path segment of the routes, so a new value
 * would change the addresses and lose sight of the bills already stored.
 */
const BILLS = "vendorBill";
const PAGE_SIZE = 10;

/** A list query's value; the client sends the text "undefined" for a filter it has not set. */
const filterValue = (query: Record<string, unknown>, key: string): string | undefined => {
  const value = query[key];
  return typeof value === "string" && value !== "undefined" ? value : undefined;
};

/**
 * A reference may be a bare id or an object carrying the id in _id; both come out as the id, so
 * the two forms can be compared.
 */
const refId = (value: unknown) => (value && typeof value === "object" ? (value as Body)._id : value);

/** What a bill's tracked lines hold in each inventory: "inventory|stock line" to a quantity. */
type Holding = Map<string, { inventoryId: string; productId: string; quantity: number; line: Body }>;

/**
 * Lines naming the same inventory and product are added up: 2 and then 3 give one entry of 5.
 * Without the sum the second line would replace the first. Lines lacking either id are skipped,
 * and anything but an array gives an empty holding.
 */
function holdingOf(items: unknown): Holding {
  const held: Holding = new Map();
  for (const entry of Array.isArray(items) ? (items as Body[]) : []) {
    const inventoryId = entry.inventory_id;
    const productId = entry.product_id;
    if (typeof inventoryId !== "string" || inventoryId === "" || typeof productId !== "string" || productId === "") continue;
    const key = `${inventoryId}|${productId}`;
    // A quantity may be stored as text, so it is read again here; one that gives no reading counts
    // as 0.
    const quantity = readQuantity(entry.quantity) ?? 0;
    const before = held.get(key);
    // The last line for a key supplies the name, category and unit that moveStock passes on; only
    // the quantities are summed.
    held.set(key, { inventoryId, productId, quantity: addQuantity(before?.quantity ?? 0, quantity), line: entry });
  }
  return held;
}

function checkedLine(store: DocStore, shopId: string, entry: unknown, index: number): Body {
  if (!entry || typeof entry !== "object" || Array.isArray(entry)) throw badRequest(`items[${index}] must be a line`, "items");
  const line = entry as Body;
  const label = `Line ${index + 1}`;
  const fields: Body = {
    vendor_item_id: text(line, "vendor_item_id", { required: true, max: 200, label: `${label}: the item` }),
  };
  // Bounded as every stored quantity is: a bill of 99,999,999,999 kg is a typing fault, not stock.
  const quantity = readFigure(line.quantity, `items[${index}].quantity`, QUANTITY, true, `${label}: Quantity`)!;
  // Once accepted by readFigure, a quantity sent as text stays that text, trimmed: "2.50" is not
  // turned into 2.5. The cost price follows the same rule, while the line total is stored as the
  // number read.
  fields.quantity = typeof line.quantity === "string" ? line.quantity.trim() : quantity;
  const cost = readFigure(line.cost_price, `items[${index}].cost_price`, MONEY, true, `${label}: Cost Price`)!;
  fields.cost_price = typeof line.cost_price === "string" ? line.cost_price.trim() : cost;
  // The line total is worked out by the form, unrounded: held to sign and bound only.
  const total = readFigure(line.totalAmount, `items[${index}].totalAmount`, SALE_FIGURE, false, `${label}: Total`);
  if (total !== undefined) fields.totalAmount = total;
  for (const key of ["name", "measure", "itemNotes", "vendorCategory"]) {
    const value = text(line, key, { max: 1000 });
    if (value !== undefined) fields[key] = value;
  }
  const inventoryId = text(line, "inventory_id");
  const productId = text(line, "product_id", { max: 200 });
  // Naming neither id makes an untracked line, which holdingOf skips. Naming just one is refused,
  // because moveStock needs the pair.
  if (inventoryId !== undefined || productId !== undefined) {
    if (!inventoryId || !productId) throw badRequest(`${label}: a tracked line names its inventory and its stock line`, "items");
    // The lookup is by shop, so another shop's inventory is refused too. moveStock relies on this
    // check: it reads the inventory of a new line without testing that it exists.
    if (!isId(inventoryId) || !store.get(INVENTORY, shopId, inventoryId))
      throw badRequest(`${label}: inventory_id names no inventory of this shop`, "inventory_id");
    fields.inventory_id = inventoryId;
    fields.product_id = productId;
  }
  return fields;
}

/**
 * Missing or null taxes count as an empty list. A tax value sent as text is stored trimmed, and a
 * blank one becomes the number 0.
 */
function checkedTaxes(body: Body): Body[] {
  const taxes = body.taxes ?? [];
  if (!Array.isArray(taxes)) throw badRequest("taxes must be a list", "taxes");
  return taxes.map((entry, index) => {
    if (!entry || typeof entry !== "object" || Array.isArray(entry)) throw badRequest(`taxes[${index}] must be a tax`, "taxes");
    const tax = entry as Body;
    const value = readFigure(tax.value, `taxes[${index}].value`, MONEY, false, `Tax Amount ${index + 1}`);
    return {
      vendor_tax: text(tax, "vendor_tax", { required: true, label: `Tax ${index + 1}` }),
      name: text(tax, "name", { max: 200 }) ?? "",
      value: typeof tax.value === "string" ? tax.value.trim() || 0 : (value ?? 0),
    };
  });
}

/**
 * Vendor bills: checked saves, at most one bill per register, vendor and bill number, and tracked
 * lines that move stock exactly (a create adds, an update the difference, a delete takes back).
 */
export function registerVendorBillRoutes(app: FastifyInstance, deps: { store: DocStore; registry: CollectionRegistry }) {
  const { store, registry } = deps;

  /** Applies the change from one holding to another, inventory by inventory, in the caller's transaction. */
  const moveStock = (shopId: string, from: Holding, to: Holding) => {
    // Changes are gathered per inventory first, so an inventory with several changed products is
    // read and written once.
    const changes = new Map<string, { add: Body[]; take: Body[] }>();
    // The union of keys also covers products found on one side only, whose other side counts as 0.
    // Going from 10 to 7 gives -3, from nothing to 4 gives 4, and dropping a line of 5 gives -5.
    for (const key of new Set([...from.keys(), ...to.keys()])) {
      const before = from.get(key);
      const after = to.get(key);
      const difference = subtractQuantity(after?.quantity ?? 0, before?.quantity ?? 0);
      if (difference === 0) continue;
      const { inventoryId, productId, line } = (after ?? before)!;
      // A bill may outlive an inventory: what it added there is gone with it.
      if (!after && !(isId(inventoryId) && store.get(INVENTORY, shopId, inventoryId))) continue;
      const change = changes.get(inventoryId) ?? { add: [], take: [] };
      const moved = {
        product_id: productId,
        product_name: typeof line.name === "string" ? line.name : "",
        product_category: typeof line.vendorCategory === "string" ? line.vendorCategory : "",
        unit_of_measure: typeof line.measure === "string" ? line.measure : "",
        quantity: Math.abs(difference),
      };
      // The sign picks the list, so the quantity itself is passed as a positive amount.
      (difference > 0 ? change.add : change.take).push(moved);
      changes.set(inventoryId, change);
    }
    for (const [inventoryId, change] of changes) {
      const inventory = store.get(INVENTORY, shopId, inventoryId)!;
      let products = linesOf(inventory);
      // The second movement works on the list the first one returned. A product is in at most one
      // of the two, because a holding has one entry per inventory and product.
      if (change.add.length) products = applyMovement(products, "Inward", change.add);
      if (change.take.length) products = applyMovement(products, "Wastage", change.take);
      store.merge(INVENTORY, shopId, inventoryId, { products });
    }
  };

  // Both sides are compared as text, so a bill number stored as the number 12 still matches "12".
  // Call it inside the transaction that writes the bill, so that check and write are not parted. A
  // create passes no ownId, and then no bill is exempt.
  const refuseRepeat = (shopId: string, registerId: string, vendorId: unknown, billNumber: string, ownId?: string) => {
    const held = store
      .all(BILLS, shopId)
      .some(
        (bill) =>
          bill._id !== ownId &&
          bill.register_id === registerId &&
          String(refId(bill.vendor_id)) === String(vendorId) &&
          String(bill.invoice_number).trim() === billNumber,
      );
    if (held) throw badRequest("A bill with this number from this vendor is already entered", "invoice_number", "ALREADY_EXIST");
  };

  // Shared by create and update, so it leaves out what only create sets, such as the vendor and
  // the cancel flag.
  const billFields = (shopId: string, body: Body, registerId: string): Body => {
    const invoiceNumber = text(body, "invoice_number", { required: true, max: 50, label: "Bill No." })!;
    const items = body.items;
    if (!Array.isArray(items) || items.length === 0) throw badRequest("A bill holds at least one item line", "items");
    const total = readFigure(body.total, "total", MONEY, true, "Total")!;
    const fields: Body = {
      invoice_number: invoiceNumber,
      invoice_date: body.invoice_date === null ? null : (dateTime(body, "invoice_date") ?? null),
      taxes: checkedTaxes(body),
      total: typeof body.total === "string" ? body.total.trim() : total,
      status: oneOf(body, "status", ["paid", "unpaid"] as const, true),
      items: items.map((entry, index) => checkedLine(store, shopId, entry, index)),
      register_id: registerId,
    };
    for (const key of ["tax_number", "notes", "userName"]) {
      const value = text(body, key, { max: 1000 });
      if (value !== undefined) fields[key] = value;
    }
    return fields;
  };


  app.post(`/api/${BILLS}/create`, async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    const registerId = shopRegisterId(store, shopId, body.register_id);
    const vendorId = text(body, "vendor_id", { required: true, label: "Vendor" })!;
    // A vendor of the same shop but of another register is refused as well.
    const vendor = isId(vendorId) ? store.get("vendor", shopId, vendorId) : undefined;
    if (!vendor || vendor.register_id !== registerId) throw badRequest("vendor_id names no vendor of this register", "vendor_id");
    const fields = billFields(shopId, body, registerId);
    fields.vendor_id = vendorId;
    fields.cancel = false;
    const actualTime = dateTime(body, "actual_time");
    if (actualTime) fields.actual_time = actualTime;
    const monthYear = text(body, "month_year", { max: 7 });
    if (monthYear) fields.month_year = monthYear;
    const saved = store.transaction(() => {
      refuseRepeat(shopId, registerId, vendorId, fields.invoice_number as string);
      // Comes after the repeat check, so a refused bill moves no stock. It reads the checked
      // lines, not the raw body.
      moveStock(shopId, new Map(), holdingOf(fields.items));
      return store.insert(BILLS, shopId, fields);
    });
    return envelope(registry.resolve(BILLS, saved, shopId), "Bill added successfully");
  });

  const update = async (request: FastifyRequest) => {
    const shopId = callerShopId(request);
    const { id } = request.params as { id: string };
    const body = objectBody(request.body);
    const saved = store.transaction(() => {
      // Read inside the transaction, because the stock difference is counted from these stored
      // lines.
      const held = isId(id) ? store.get(BILLS, shopId, id) : undefined;
      if (!held) throw notFound("Bill not found");
      // The register and the vendor of a recorded bill never change.
      const registerId = String(held.register_id);
      const fields = billFields(shopId, body, registerId);
      // Passing the bill's own id lets it keep its number; otherwise saving it unchanged would be
      // refused as a repeat.
      refuseRepeat(shopId, registerId, refId(held.vendor_id), fields.invoice_number as string, held._id);
      const entryDate = dateTime(body, "entry_date");
      if (entryDate) fields.entry_date = entryDate;
      // Needs the lines as they were before the merge. Moving a line of 10 to another inventory
      // takes 10 from the first and adds 10 to the second.
      moveStock(shopId, holdingOf(held.items), holdingOf(fields.items));
      return store.merge(BILLS, shopId, held._id, fields)!;
    });
    return envelope(registry.resolve(BILLS, saved, shopId), "Bill updated successfully");
  };
  app.put(`/api/${BILLS}/update/:id`, update);
  app.post(`/api/${BILLS}/update/:id`, update);

  app.get(`/api/${BILLS}/list`, async (request) => {
    const shopId = callerShopId(request);
    const query = request.query as Record<string, unknown>;
    const registerId = shopRegisterId(store, shopId, query.register_id);
    // Text that is no number and anything below 1 give page 1: "abc", "0" and "-2" all do.
    const page = Math.max(1, Number.parseInt(String(query.page ?? "1"), 10) || 1);
    const zone = filterValue(query, "timeZon");
    const searched = filterValue(query, "invoice_number");
    const start = filterValue(query, "invoice_start_date");
    const end = filterValue(query, "invoice_end_date");
    const vendors = filterValue(query, "search_vendor")
      ?.split(",")
      .map((vendor) => vendor.trim())
      .filter(Boolean);
    const payment = filterValue(query, "paymnetStatus");
    const matches = (bill: Doc) =>
      bill.register_id === registerId &&
      // The search text is a literal part of the bill number, never a pattern.
      (searched === undefined || String(bill.invoice_number ?? "").includes(searched)) &&
      (start === undefined && end === undefined ? true : inDays(bill.invoice_date, start, end, zone)) &&
      (vendors === undefined || vendors.includes(String(refId(bill.vendor_id)))) &&
      (payment === undefined || bill.status === payment);
    // Reversing puts the later entries of store.all first. Page 2 then shows matches 11 to 20, and
    // 21 matches make 3 pages; a page past the end is empty but still carries the true counts.
    const found = store.all(BILLS, shopId).reverse().filter(matches);
    const shown = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return envelope(
      {
        billList: registry.resolveAll(BILLS, shown, shopId),
        total_counts: found.length,
        current_page: page,
        total_pages: Math.ceil(found.length / PAGE_SIZE),
      },
      "",
    );
  });

  // One endpoint deletes bills or sets their payment status; a delete takes back the stock the bill added.
  app.post(`/api/${BILLS}/deleteAll`, async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    if (!Array.isArray(body.ids) || body.ids.some((id) => typeof id !== "string")) throw badRequest("ids must be a list of ids", "ids");
    const status = oneOf(body, "status", ["delete", "paid", "unpaid"] as const, true)!;
    const entryDate = dateTime(body, "entry_date");
    const userName = text(body, "userName", { max: 100 });
    const ids = body.ids as string[];
    return store.transaction(() => {
      // Malformed ids and ids of no bill in this shop are dropped without an error; the answer
      // lists the ids that were kept.
      const own = ids.filter((id) => isId(id) && store.get(BILLS, shopId, id));
      for (const id of own) {
        const held = store.get(BILLS, shopId, id)!;
        if (status === "delete") {
          moveStock(shopId, holdingOf(held.items), new Map());
          store.remove(BILLS, shopId, id);
        } else {
          // A payment status leaves stock alone. The date and the user name are merged only when
          // sent, so no undefined value is written over a stored one.
          store.merge(BILLS, shopId, id, {
            status,
            ...(entryDate ? { entry_date: entryDate } : {}),
            ...(userName ? { userName } : {}),
          });
        }
      }
      return envelope({ ids: own }, status === "delete" ? "Bills deleted successfully" : "Bills updated successfully");
    });
  });
}
