/*
 * Records stock movements per inventory, lists them page by page and mails them as a report. The
 * create route checks the request first, then looks up the inventories and inserts inside one
 * transaction, so a refusal there leaves no record. The list and the report read the same
 * collection, which also holds the "Sell" records written by `deductSaleStock`. The report route
 * picks its table from `action_type` and hands `mailReport` a callback, so the file is made only
 * when there are rows to send.
 */
import type { FastifyInstance } from "fastify";
import { callerShopId } from "../auth";
import type { Doc, DocStore } from "../db";
import { badRequest, envelope } from "../envelope";
import { exportTable, type ExportAttachment, type ExportType } from "../exports";
import { inDays, knownZone } from "../localDays";
import type { Outbox } from "../mail";
import { addQuantity } from "../quantities";
import { dateTime, isEmail, objectBody, text, type Body } from "../validate";
import { ADJUSTMENTS, INVENTORY, linesOf, shopInventory } from "./stock";

export interface HistoryDeps {
  store: DocStore;
  outbox: Outbox;
}

/**
 * "Sell" is absent, so the create route refuses it; those records come from recorded sales, and
 * the "Consumption" report counts on that.
 */
const ACTIONS = ["Inward", "Wastage", "Adjustment", "Transfer Out", "Reorder Level"];

/** At most one history record per inventory and time: a resumed submit sends the same record. */
export const historyKey = (inventoryId: string, entryDate: string) => `${inventoryId}|${entryDate}`;

const EXPORT_KINDS: ExportType[] = ["PDF", "XLSX", "CSV"];

/** The report body's address and file kind, checked before anything is read. */
export function reportTarget(body: Body): { email: string; type: ExportType } {
  // The address is tested as sent and trimmed only on return.
  if (!isEmail(body.email)) throw badRequest("A valid email is required", "email");
  // Case is put aside, so "pdf" passes as "PDF"; a value that is no text becomes empty and is
  // refused by the next check.
  const type = typeof body.reportType === "string" ? body.reportType.toUpperCase() : "";
  if (!EXPORT_KINDS.includes(type as ExportType)) throw badRequest("reportType must be one of PDF, XLSX, CSV", "reportType");
  return { email: body.email.trim(), type: type as ExportType };
}

/** An empty report answers NO_DATA_FOUND; any other goes to the outbox with its file. */
export async function mailReport(
  outbox: Outbox,
  target: { email: string; type: ExportType },
  subject: string,
  file: () => Promise<ExportAttachment>,
  rowCount: number,
) {
  // This comes before `file()` is called, so an empty report builds no attachment.
  if (rowCount === 0) return envelope({}, "No data found", "NO_DATA_FOUND");
  // The attachment is awaited while the message is put together: if making it fails, nothing
  // reaches the outbox.
  outbox.send({ to: target.email, subject, body: `${rowCount} rows, attached as ${target.type}.`, attachment: await file() });
  return envelope({ email: target.email, type: target.type }, `The report will be mailed to ${target.email}`);
}

/**
 * The first field that is neither null nor undefined wins, so a zero counts: `{ wastageQty: 0,
 * quantity: 5 }` gives 0. A "Sell" line carries both `sellQuantity` and `quantity` with the same
 * figure.
 */
const quantityOf = (line: Body): unknown =>
  line.sellQuantity ?? line.wastageQty ?? line.inwardQty ?? line.quantity;

function inventoryReport(store: DocStore, shopId: string, body: Body) {
  const inventory = shopInventory(store, shopId, text(body, "inventoryId", { required: true })!);
  const kind = typeof body.action_type === "string" ? body.action_type : "";
  const zone = typeof body.timeZone === "string" ? body.timeZone : undefined;
  // The stock report shows the inventory's present lines and returns before any history is read,
  // so the dates sent have no effect on it. Only an explicit `isTracked: false` leaves a line out;
  // a missing flag counts as tracked.
  if (kind === "Stock Report") {
    const lines = linesOf(inventory).filter((line) => line.isTracked !== false);
    return {
      headers: ["Item Name", "Item Category", "Available Quantity", "Reorder Level", "Unit of measure"],
      rows: lines.map((line) => [line.product_name, line.product_category, line.quantity ?? 0, line.reorder_quantity ?? 0, line.unit_of_measure]),
    };
  }
  const records = store
    .all(ADJUSTMENTS, shopId)
    .filter((record) => record.inventory_id === inventory._id && inDays(record.entry_date, body.startDate, body.endDate, zone));
  if (kind === "Consumption") {
    // Totals are held by product id, so a product renamed between sales stays one row, under the
    // name and unit of the first line met.
    const used = new Map<string, { name: unknown; unit: unknown; quantity: number }>();
    for (const record of records.filter((r) => r.action_type === "Sell"))
      for (const line of (record.products as Body[] | undefined) ?? []) {
        const key = String(line.product_id);
        const held = used.get(key) ?? { name: line.product_name, unit: line.unit_of_measure, quantity: 0 };
        // A quantity that is no finite number adds 0, but its product still gets a row. Lines of 2
        // and 0.5 end as 2.5.
        const quantity = Number(line.sellQuantity ?? line.quantity);
        held.quantity = addQuantity(held.quantity, Number.isFinite(quantity) ? quantity : 0);
        used.set(key, held);
      }
    return {
      headers: ["Item Name", "Consumed Quantity", "Unit of measure"],
      rows: [...used.values()].map((entry) => [entry.name, entry.quantity, entry.unit]),
    };
  }
  // Both "all" and an empty kind mean no filter. Other texts must equal the stored action, so an
  // unknown one gives no rows and `mailReport` answers NO_DATA_FOUND.
  const action = kind === "all" ? undefined : kind;
  const chosen = records.filter((record) => !action || record.action_type === action);
  // One row per product line, not per record: a record with three products gives three rows and
  // one without products none. The row count in the mail therefore counts lines.
  return {
    headers: ["Date", "Action", "Item Name", "Previous Quantity", "Quantity", "Unit of measure", "User"],
    rows: chosen.flatMap((record) =>
      ((record.products as Body[] | undefined) ?? []).map((line) => [
        record.entry_date,
        record.action_type,
        line.product_name,
        line.availableQty ?? 0,
        quantityOf(line),
        line.unit_of_measure,
        record.username,
      ]),
    ),
  };
}

export function registerStockHistoryRoutes(app: FastifyInstance, deps: HistoryDeps) {
  const { store, outbox } = deps;

  app.post(`/api/${ADJUSTMENTS}/create`, async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    const inventoryId = text(body, "inventory_id", { required: true })!;
    const actionType = text(body, "action_type", { required: true })!;
    if (!ACTIONS.includes(actionType)) throw badRequest(`action_type must be one of ${ACTIONS.join(", ")}`, "action_type");
    const entryDate = dateTime(body, "entry_date", true)!;
    if (!Array.isArray(body.products)) throw badRequest("products must be a list", "products");
    const record: Body = {
      inventory_id: inventoryId,
      action_type: actionType,
      entry_date: entryDate,
      products: body.products,
      username: typeof body.username === "string" ? body.username : "",
    };
    const reason = text(body, "reason");
    if (reason) record.reason = reason;
    // The lookup by key and the insert share a transaction, so a repeated submit finds the first
    // record instead of adding another.
    return store.transaction(() => {
      shopInventory(store, shopId, inventoryId);
      // The target inventory is read for this action only; one sent with another action is
      // dropped, since `record` is built from named fields.
      if (actionType === "Transfer Out") {
        const to = text(body, "transfer_inventory_id", { required: true })!;
        shopInventory(store, shopId, to);
        record.transfer_inventory_id = to;
      }
      const key = historyKey(inventoryId, entryDate);
      const held = store.byDedupeKey(ADJUSTMENTS, shopId, key);
      // The stored record is answered unchanged, even if the repeated submit carries other
      // products.
      if (held) return envelope(held, "Already recorded");
      return envelope(store.insert(ADJUSTMENTS, shopId, record, key), "Recorded successfully");
    });
  });

  // Query texts are taken literally: "undefined" (or nothing) means no filter, and the reason is
  // a plain substring, case aside, never a pattern.
  app.get(`/api/${ADJUSTMENTS}/list`, async (request) => {
    const shopId = callerShopId(request);
    const query = request.query as Record<string, unknown>;
    // A value that is not a string, such as the list a repeated query key gives, also counts as
    // not sent.
    const given = (key: string) => {
      const value = query[key];
      return typeof value === "string" && value !== "undefined" ? value : undefined;
    };
    const inventoryId = given("inventory_id");
    const action = given("action_type");
    const reason = given("reason")?.toLowerCase();
    // The query key is spelled `timeZon` here, while the report body uses `timeZone`.
    const zone = given("timeZon");
    if (zone) knownZone(zone);
    // Kept from 1 to 100: "500" gives 100 and "-5" gives 1, while "0" and "abc" fall back to 10.
    const limit = Math.min(Math.max(Number(given("limit") ?? 10) || 10, 1), 100);
    // "2.7" gives page 2; "0", "-3" and "abc" give page 1.
    const page = Math.max(Math.floor(Number(given("page") ?? 1)) || 1, 1);
    // Newest entry time first. The sort is stable, so reversing beforehand puts the later of two
    // records with equal times, in store order, on top.
    const records = store
      .all(ADJUSTMENTS, shopId)
      .filter((record) => !inventoryId || record.inventory_id === inventoryId)
      .filter((record) => !action || record.action_type === action)
      .filter((record) => !reason || String(record.reason ?? "").toLowerCase().includes(reason))
      .filter((record) => inDays(record.entry_date, given("startDate"), given("endDate"), zone))
      .reverse()
      .sort((a, b) => String(b.entry_date).localeCompare(String(a.entry_date)));
    const pageRecords = records.slice((page - 1) * limit, page * limit).map((record) => {
      // The id is answered as an object with the inventory's name, or as null when there was no
      // transfer or the inventory is not found. The spread below makes a copy, so the stored
      // record keeps its plain id.
      const to = typeof record.transfer_inventory_id === "string" ? store.get(INVENTORY, shopId, record.transfer_inventory_id) : undefined;
      return { ...record, transfer_inventory_id: to ? { _id: to._id, inventory_name: to.inventory_name } : null };
    });
    // Counts are taken after the filters and before paging: 21 matches at 10 a page give 3 pages,
    // no match gives 0.
    return envelope(pageRecords, "Success", "SUCCESS", 200, {
      pagination: { total_counts: records.length, current_page: page, total_pages: Math.ceil(records.length / limit) },
    });
  });

  app.post(`/api/${ADJUSTMENTS}/exportReport`, async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    const target = reportTarget(body);
    const { headers, rows } = inventoryReport(store, shopId, body);
    return mailReport(
      outbox,
      target,
      "Your inventory report",
      () => exportTable(headers, rows, target.type, "inventory-report"),
      rows.length,
    );
  });
}

/**
 * Answers the whole inventory document, not just its name; an id that is no text gives undefined
 * without a lookup.
 */
export const inventoryName = (store: DocStore, shopId: string, id: unknown): Doc | undefined =>
  typeof id === "string" ? store.get(INVENTORY, shopId, id) : undefined;
