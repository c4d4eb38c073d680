/*
 * Serves a shop's receipts over HTTP: a filtered and paged list, one receipt with its sale,
 * deletion of a cancelled pair, and report endpoints that mail a table as an attachment. Handlers
 * take the shop id from the caller and pass it to the store lookups, so ids sent by the client are
 * looked up within that shop. A report request is validated first, then its rows are built,
 * exported and handed to the outbox; an empty table ends the request before the export. Bad input
 * leaves the helpers as a thrown error, not as a return value.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerShopId } from "../auth";
import type { DocStore } from "../db";
import { ApiError, badRequest, envelope, listEnvelope, notFound } from "../envelope";
import { EXPORT_TYPES, exportTable, type ExportType } from "../exports";
import { isId } from "../ids";
import { mobileKey } from "../mobiles";
import { dayRange, localParts, withinDays, type DayRange } from "../localDays";
import { countRows, receiptsWithSalesWhere } from "../receiptRows";
import type { Outbox } from "../mail";
import {
  RECEIPTS,
  amountOf,
  detailsOf,
  isCancelled,
  list,
  paymentsOf,
  record,
  saleMoment,
  type ReceiptWithSale,
} from "../salesRecords";
import { isEmail, objectBody, type Body } from "../validate";

export interface ReceiptDeps {
  store: DocStore;
  outbox: Outbox;
}

/**
 * A key given more than once can arrive as an array, and its last value wins: "?page=1&page=3"
 * reads as page "3". The helpers below can then expect one value per key.
 */
const queryOf = (request: FastifyRequest): Body => {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const flat: Body = {};
  for (const [key, value] of Object.entries(query))
    flat[key] = Array.isArray(value) ? value[value.length - 1] : value;
  return flat;
};

/**
 * Anything that is not a string, a missing field included, becomes "", so callers have a single
 * test for "not given".
 */
const textOf = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/**
 * A blank field takes the fallback. Zero, negatives, fractions and text that is no number are
 * refused, but a value above max is lowered without an error: limit=5000 with a max of 1000 gives
 * 1000.
 */
const wholeNumber = (query: Body, field: string, fallback: number, max: number) => {
  const raw = textOf(query[field]);
  if (raw === "") return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw badRequest(`${field} must be a whole number of at least 1`, field);
  return Math.min(n, max);
};

/** A register filter: empty means every register; otherwise it must be one of the shop's. */
function registerScope(store: DocStore, shopId: string, value: unknown, field: string, all: string[]) {
  const wanted = textOf(value);
  // Undefined tells the callers to leave out the register filter. The words in `all` mean the same
  // as a blank; reports pass "All", while the receipt list passes none.
  if (wanted === "" || all.includes(wanted)) return undefined;
  // The lookup goes by shop as well as id, so another shop's register gets the same answer as one
  // that does not exist.
  if (!isId(wanted) || !store.get("registers", shopId, wanted))
    throw badRequest(`${field} names no register of this shop`, field);
  return wanted;
}

/** The receipts of a register scope and day range, newest first. */
export function receiptsInRange(
  store: DocStore,
  shopId: string,
  range: DayRange,
  registerId: string | undefined,
): ReceiptWithSale[] {
  return receiptsWithSalesWhere(store, shopId, { range, registerId });
}

/**
 * The flag for a cancelled sale goes on a copy, which leaves the sale object from the store
 * unchanged.
 */
const listRow = ({ receipt, sale }: ReceiptWithSale) => ({
  _id: receipt._id,
  receipt_number: receipt.receipt_number,
  register_id: receipt.register_id,
  created_at: receipt.created_at,
  order_details: isCancelled(sale) ? { ...sale, cancellationStatus: true } : sale,
});

function listReceipts(store: DocStore, shopId: string, query: Body) {
  const range = dayRange(query);
  const registerId = registerScope(store, shopId, query.register_id, "register_id", []);
  const status = textOf(query.payment_status).toLowerCase();
  const number = textOf(query.receipt_number).toLowerCase();
  const page = wholeNumber(query, "page", 1, Number.MAX_SAFE_INTEGER);
  const limit = wholeNumber(query, "limit", 10, 1000);
  // Filtered, counted and paged on the receipts' rows; only the page's documents are read.
  const filter = { range, registerId, status: status || undefined, numberPart: number || undefined };
  // The count must use the same filter as the page below, or total_pages would not fit the rows.
  const total = countRows(store, shopId, filter);
  // Page 3 with a limit of 10 skips 20 rows. A huge page times the limit could pass the largest
  // exact integer, so the offset is capped there.
  const items = receiptsWithSalesWhere(store, shopId, filter, {
    limit,
    offset: Math.min((page - 1) * limit, Number.MAX_SAFE_INTEGER),
  }).map(listRow);
  // 25 matches at 10 a page give 3 pages. No matches give 0 pages, while current_page stays as
  // asked.
  return listEnvelope(items, {
    total_counts: total,
    current_page: page,
    total_pages: Math.ceil(total / limit),
  });
}

/** "<receipt id>_<sale id>": the pair must belong together, in the caller's shop. */
function deleteReceipt(store: DocStore, shopId: string, pair: string) {
  // A third part after another "_" lands in rest and is refused, so extra text in the path is not
  // ignored.
  const [receiptId, saleId, ...rest] = pair.split("_");
  if (rest.length > 0 || !isId(receiptId) || !isId(saleId)) throw notFound("Receipt not found");
  // The checks and both removals share one transaction, because a receipt and its sale have to go
  // together.
  return store.transaction(() => {
    const receipt = store.get(RECEIPTS, shopId, receiptId);
    const sale = store.get("sales", shopId, saleId);
    // Two existing ids are not enough: the receipt's order_id must name this very sale. A
    // mismatched pair gets the same 404 as a missing one.
    if (!receipt || !sale || receipt.order_id !== sale._id) throw notFound("Receipt not found");
    if (!isCancelled(sale))
      throw new ApiError(409, "Only a cancelled receipt can be deleted", "RECEIPT_NOT_CANCELLED");
    store.remove(RECEIPTS, shopId, receiptId);
    store.remove("sales", shopId, saleId);
    return envelope({ _id: receiptId, order_id: saleId }, "Receipt deleted");
  });
}

// ---- reports ----

const DATE_RANGES = ["today", "yesterday", "this_month", "last_month", "custom"] as const;

/**
 * No registerId means the report covers every register.
 */
interface ReportRequest {
  email: string;
  type: ExportType;
  range: DayRange;
  registerId?: string;
}

/**
 * The checks run in order and the first failure is the one reported. dateRange is only tested for
 * being a known word here; the days themselves come from dayRange, and that word is not carried on
 * in the result.
 */
function reportRequest(store: DocStore, shopId: string, input: unknown): ReportRequest {
  const body = objectBody(input);
  if (!DATE_RANGES.includes(body.dateRange as (typeof DATE_RANGES)[number]))
    throw badRequest(`dateRange must be one of ${DATE_RANGES.join(", ")}`, "dateRange");
  // registerScope would read a blank as every register, so a report has to ask for that openly
  // with "All".
  if (textOf(body.register) === "") throw badRequest("register is required", "register");
  const registerId = registerScope(store, shopId, body.register, "register", ["All"]);
  if (!isEmail(body.email)) throw badRequest("A valid email is required", "email");
  // Upper-casing lets "pdf" or "Pdf" pass as PDF.
  const type = textOf(body.reportType).toUpperCase();
  if (!EXPORT_TYPES.includes(type as ExportType))
    throw badRequest("reportType must be one of PDF, XLSX, CSV", "reportType");
  const range = dayRange(body, { zone: "timeZone", required: true });
  return { email: body.email.trim(), type: type as ExportType, range, registerId };
}

type TableCell = string | number;
type Table = { headers: string[]; rows: TableCell[][] };

/**
 * Rounds to two decimals by way of whole hundredths: 10.126 becomes 1013, then 10.13.
 */
const money = (value: unknown) => Math.round(amountOf(value) * 100) / 100;
/**
 * The range's zone decides the day, so a moment near midnight can fall on a different date than in
 * UTC. A moment without local parts gives "".
 */
const dayOf = (moment: unknown, range: DayRange) => localParts(moment, range.zone)?.day ?? "";
/**
 * A register that is no longer found gives an empty cell, so old receipts can still be reported.
 */
const registerName = (store: DocStore, shopId: string, id: unknown) =>
  String(store.get("registers", shopId, String(id))?.register_name ?? "");

/**
 * A sale without a customer holds its mobile as 0 (the checkout) or "" (a quick bill): the report
 * shows an empty cell for both, and the number as the sale holds it otherwise.
 */
const reportMobile = (mobile: unknown) => {
  const key = mobileKey(mobile);
  return key === undefined || key === "0" ? "" : String(mobile).trim();
};

/**
 * The daily report tests for exactly "pending" to keep unpaid credit out of its payments, so both
 * places must change together.
 */
const paymentName = (name: unknown) => (name === "Credit Sales (Pending)" ? "pending" : String(name ?? ""));

const ticketsOf = (sale: Body) => list(detailsOf(sale).orderTicketsData).map(record);

const itemsOf = (sale: Body) => list(detailsOf(sale).itemsSold).map(record);

/**
 * The parts of an array are joined with nothing between them. The product report groups by this
 * text, so a change here also changes which lines are added up.
 */
const nameOfLine = (line: Body) =>
  Array.isArray(line.display_name)
    ? line.display_name.join("")
    : String(line.display_name ?? line.product_name ?? "");

/**
 * Covers every category but "shift", which has its own builder. An unknown category gives no rows,
 * which the route answers as no data.
 */
function reportTable(
  category: string,
  entries: ReceiptWithSale[],
  ctx: { store: DocStore; shopId: string; range: DayRange; registerId?: string },
): Table {
  const { store, shopId, range } = ctx;
  // The entries come newest first and the tables run oldest first. Reversing a copy spares the
  // caller's array, and the maps below keep this order since they list keys as first inserted.
  const chronological = [...entries].reverse();
  switch (category) {
    case "sales":
      // Cancelled sales stay in this table with their full total; only the status tells them
      // apart.
      return {
        headers: ["Bill Number", "Date", "Register", "Customer Mobile", "Status", "Total"],
        rows: chronological.map(({ receipt, sale }) => [
          String(receipt.receipt_number ?? ""),
          dayOf(saleMoment(sale, receipt), range),
          registerName(store, shopId, sale.register_id),
          reportMobile(record(sale.customer).mobile),
          isCancelled(sale) ? "Cancelled" : String(detailsOf(sale).paymentStatus ?? ""),
          money(record(detailsOf(sale).priceSummery).total),
        ]),
      };
    case "payment":
      return {
        headers: ["Bill Number", "Date", "Payment Type", "Amount"],
        rows: chronological.flatMap(({ receipt, sale }) => {
          // One row per payment, dated by the payment itself, then by its booking date, and by the
          // sale only when it has neither.
          const rows: TableCell[][] = paymentsOf(sale).map((payment) => [
            String(receipt.receipt_number ?? ""),
            dayOf(payment.paymentDate ?? payment.bookingDate ?? saleMoment(sale, receipt), range),
            paymentName(payment.name),
            money(payment.value),
          ]);
          const cancellation = record(sale.cancellation);
          // A refund becomes a row of its own with a negative amount: 250 paid and 100 refunded
          // give 250 and -100, so the column adds up to 150.
          if (isCancelled(sale) && amountOf(cancellation.refund_amount) > 0)
            rows.push([
              String(receipt.receipt_number ?? ""),
              dayOf(cancellation.cancel_Date ?? saleMoment(sale, receipt), range),
              `${String(cancellation.refund_pay_type ?? "")} refund`,
              -money(cancellation.refund_amount),
            ]);
          return rows;
        }),
      };
    case "daily": {
      // Amounts are summed as whole hundredths and divided by 100 at the end, so that many small
      // fractions do not drift.
      const days = new Map<string, { bills: number; sales: number; paid: number; refunds: number }>();
      for (const { receipt, sale } of chronological) {
        // Payments and refunds are counted on the sale's day here, whereas the payment report
        // dates each by itself.
        const day = dayOf(saleMoment(sale, receipt), range);
        const figures = days.get(day) ?? { bills: 0, sales: 0, paid: 0, refunds: 0 };
        // A cancelled sale adds no bill and no sales, but its payments and refund still count.
        // Paid 100 and refunded 100, it shows 0 bills, 100 paid, 100 refunded and a net of 0.
        if (!isCancelled(sale)) {
          figures.bills += 1;
          figures.sales += Math.round(amountOf(record(detailsOf(sale).priceSummery).total) * 100);
        }
        for (const payment of paymentsOf(sale))
          if (paymentName(payment.name) !== "pending")
            figures.paid += Math.round(amountOf(payment.value) * 100);
        if (isCancelled(sale))
          figures.refunds += Math.round(amountOf(record(sale.cancellation).refund_amount) * 100);
        days.set(day, figures);
      }
      return {
        headers: ["Day", "Bills", "Sales", "Payments", "Refunds", "Net"],
        rows: [...days].map(([day, f]) => [
          day,
          f.bills,
          f.sales / 100,
          f.paid / 100,
          f.refunds / 100,
          (f.paid - f.refunds) / 100,
        ]),
      };
    }
    case "product": {
      const products = new Map<string, { quantity: number; amount: number }>();
      for (const { sale } of chronological) {
        if (isCancelled(sale)) continue;
        for (const line of itemsOf(sale)) {
          const quantity = amountOf(line.quantity);
          if (quantity <= 0) continue;
          // Products are told apart by name alone, so lines with the same name share one row.
          const name = nameOfLine(line);
          const figures = products.get(name) ?? { quantity: 0, amount: 0 };
          figures.quantity += quantity;
          figures.amount += Math.round(amountOf(line.calculatedprice) * 100);
          products.set(name, figures);
        }
      }
      return {
        headers: ["Product", "Quantity", "Amount"],
        rows: [...products].map(([name, f]) => [name, f.quantity, f.amount / 100]),
      };
    }
    case "order_tiket":
      // One row per ticket, so a sale without tickets adds none. Items is the number of entries on
      // the ticket, not the sum of their quantities.
      return {
        headers: ["Ticket Number", "Bill Number", "Date", "Table", "Items"],
        rows: chronological.flatMap(({ receipt, sale }) =>
          ticketsOf(sale).map((ticket) => [
            String(ticket.tiketNumber ?? ""),
            String(receipt.receipt_number ?? ""),
            dayOf(ticket.enterDate ?? saleMoment(sale, receipt), range),
            String(ticket.table_name ?? detailsOf(sale).tableName ?? ""),
            list(ticket.itemList ?? ticket.items).length,
          ]),
        ),
      };
    default:
      return { headers: [], rows: [] };
  }
}

/**
 * Filters the shop's events here and keeps the order the store gives. An event fills only the
 * balance column of its own action; the other stays blank, so it cannot be read as a zero balance.
 */
function shiftTable(store: DocStore, shopId: string, range: DayRange, registerId?: string): Table {
  const events = store
    .all("shifts", shopId)
    .filter((event) => !registerId || event.register_id === registerId)
    .filter((event) => withinDays(event.actual_time, range));
  return {
    headers: ["Date", "Register", "User", "Action", "Opening Balance", "Closing Balance"],
    rows: events.map((event) => [
      dayOf(event.actual_time, range),
      registerName(store, shopId, event.register_id),
      String(event.userName ?? ""),
      String(event.action ?? ""),
      event.action === "open" ? money(event.opening_balance) : "",
      event.action === "close" ? money(event.closing_balance) : "",
    ]),
  };
}

/** The six report endpoints, by the category whose rows they mail. */
export const REPORTS: Record<string, { path: string; title: string }> = {
  sales: { path: "receipts/sales_report_export", title: "Sales report" },
  payment: { path: "receipts/payment_report", title: "Payment report" },
  daily: { path: "receipts/daily_sales_and_payment_report", title: "Daily sales and payment report" },
  product: { path: "receipts/productwise_report_export", title: "Product wise sales report" },
  order_tiket: { path: "receipts/order_tiket_report_export", title: "Order ticket report" },
  shift: { path: "receipts/shift_open_and_close_report", title: "Shift open / close report" },
};

export function registerReceiptRoutes(app: FastifyInstance, { store, outbox }: ReceiptDeps) {
  app.get("/api/receipts", async (request) => listReceipts(store, callerShopId(request), queryOf(request)));

  app.get("/api/receipts/:id", async (request) => {
    const shopId = callerShopId(request);
    const id = (request.params as { id: string }).id;
    const receipt = isId(id) ? store.get(RECEIPTS, shopId, id) : undefined;
    const sale = receipt ? store.get("sales", shopId, String(receipt.order_id)) : undefined;
    // A receipt whose sale cannot be found is answered as missing too, since the answer is built
    // from both.
    if (!receipt || !sale) throw notFound("Receipt not found");
    const register = store.get("registers", shopId, String(receipt.register_id));
    // The two id fields are replaced by the documents they point to. If the register is gone,
    // register_id stays the bare id.
    return envelope({ ...receipt, register_id: register ?? receipt.register_id, order_id: sale });
  });

  // Unlike in the GET route, the id here is the receipt and sale pair joined by "_".
  app.delete("/api/receipts/:id", async (request) =>
    deleteReceipt(store, callerShopId(request), (request.params as { id: string }).id),
  );

  // Each key of REPORTS must be "shift" or a case of reportTable; any other would get a route that
  // finds no data.
  for (const [category, report] of Object.entries(REPORTS))
    app.post(`/api/${report.path}`, async (request) => {
      const shopId = callerShopId(request);
      const ask = reportRequest(store, shopId, request.body);
      const table =
        category === "shift"
          ? shiftTable(store, shopId, ask.range, ask.registerId)
          : reportTable(category, receiptsInRange(store, shopId, ask.range, ask.registerId), {
              store,
              shopId,
              ...ask,
            });
      if (table.rows.length === 0) return envelope({}, "No data found", "NO_DATA_FOUND");
      const period = `${ask.range.start} to ${ask.range.end}`;
      // The export is awaited while the message is being built, so a failed export rejects the
      // request before send is called.
      outbox.send({
        to: ask.email,
        subject: `${report.title}, ${period}`,
        body: `Your ${report.title.toLowerCase()} for ${period} (${ask.range.zone}) is attached as ${ask.type}.`,
        attachment: await exportTable(table.headers, table.rows, ask.type, `${category}-report-${ask.range.start}`),
      });
      return envelope(
        { email: ask.email, reportType: ask.type },
        `The report will be mailed to ${ask.email}`,
      );
    });
}
