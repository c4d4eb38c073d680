import type Database from "better-sqlite3";
import type { Doc, DocStore } from "./db";
import type { DayRange } from "./localDays";
import { rangeMoments } from "./localDays";
import { mobileKey } from "./mobiles";
import {
  amountOf,
  cents,
  detailsOf,
  isCancelled,
  isUnpaidName,
  list,
  paymentsOf,
  record,
  type ReceiptWithSale,
} from "./salesRecords";

// One row per receipt with what the lists filter, sort and add up of it and of its sale, so that a
// list or a dashboard reads its page or its small figures instead of every document of the shop.
// The rows follow the documents through triggers, whoever writes them (a route, the seed, a bench
// writing straight into the table); the triggers call the functions below, which this connection
// must have (`attachReceiptRows`) before it writes a sale or a receipt.

/** A payment type as the dashboard groups it: "pending" and "Credit Sales (Pending)" are one. */
export const paymentKey = (name: unknown) => (isUnpaidName(name) ? "pending" : String(name ?? ""));

export const lineName = (line: Record<string, unknown>) =>
  Array.isArray(line.display_name) ? line.display_name.join("") : String(line.display_name ?? "");

/** What the dashboard and the shift summary add up of one sale; amounts in cents. */
export interface SaleFigures {
  total: number;
  booking: boolean;
  /** [payment type, cents] in the sale's order. */
  payments: [string, number][];
  /** The refund of a cancelled sale: [payment type, cents]. */
  refund: [string, number] | null;
  /** [line name, quantity] of the lines with a quantity above 0. */
  lines: [string, number][];
}

const textOf = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** A moment as ms: a text as the Date reads it, a number as it is; anything else has none. */
export function momentMs(value: unknown): number | null {
  const ms = typeof value === "number" ? value : typeof value === "string" ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? ms : null;
}

function saleColumns(data: string): string {
  const sale = JSON.parse(data) as Doc;
  const details = detailsOf(sale);
  const cancelled = isCancelled(sale);
  const cancellation = record(sale.cancellation);
  const figures: SaleFigures = {
    total: cents(record(details.priceSummery).total),
    booking: details.saleType === "booking",
    payments: paymentsOf(sale).map((payment) => [paymentKey(payment.name), cents(payment.value)]),
    refund:
      cancelled && amountOf(cancellation.refund_amount) > 0
        ? [paymentKey(cancellation.refund_pay_type), cents(cancellation.refund_amount)]
        : null,
    lines: list(details.itemsSold)
      .map(record)
      .map((line): [string, number] => [lineName(line), amountOf(line.quantity)])
      .filter(([, quantity]) => quantity > 0),
  };
  const customer = record(sale.customer);
  return JSON.stringify({
    register: sale.register_id === undefined || sale.register_id === null ? null : String(sale.register_id),
    status: textOf(details.paymentStatus).toLowerCase(),
    // A sale's moment is its `actual_time`, else its receipt's creation.
    actualSet: sale.actual_time === undefined || sale.actual_time === null ? 0 : 1,
    actualMs: momentMs(sale.actual_time),
    cancelled: cancelled ? 1 : 0,
    customer: mobileKey(customer.mobile) ?? null,
    figures,
  });
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS receipt_rows (
  receipt_id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL,
  receipt_seq INTEGER NOT NULL,
  sale_id TEXT,
  receipt_number TEXT NOT NULL,
  receipt_register TEXT,
  receipt_created_ms INTEGER,
  has_sale INTEGER NOT NULL DEFAULT 0,
  register_id TEXT,
  payment_status TEXT,
  moment_ms INTEGER,
  cancelled INTEGER NOT NULL DEFAULT 0,
  customer_key TEXT,
  figures TEXT
);
CREATE INDEX IF NOT EXISTS receipt_rows_by_time ON receipt_rows (shop_id, moment_ms, receipt_seq);
CREATE INDEX IF NOT EXISTS receipt_rows_by_register ON receipt_rows (shop_id, register_id, moment_ms, receipt_seq);
CREATE INDEX IF NOT EXISTS receipt_rows_by_sale ON receipt_rows (shop_id, sale_id);
CREATE INDEX IF NOT EXISTS receipt_rows_by_customer ON receipt_rows (shop_id, customer_key);
`;

/** The sale's columns of a row, from `s.c`, the sale's `tavolex_sale_columns`. */
const SALE_SET = `
    has_sale = 1,
    register_id = COALESCE(s.c ->> '$.register', receipt_register, ''),
    payment_status = s.c ->> '$.status',
    moment_ms = CASE WHEN s.c ->> '$.actualSet' = 1 THEN s.c ->> '$.actualMs' ELSE receipt_created_ms END,
    cancelled = s.c ->> '$.cancelled',
    customer_key = s.c ->> '$.customer',
    figures = s.c -> '$.figures'`;

/** Lays a written sale's columns over the rows of its receipts. */
const APPLY_SALE = `
  UPDATE receipt_rows SET ${SALE_SET}
  FROM (SELECT tavolex_sale_columns(NEW.data) AS c) AS s
  WHERE receipt_rows.shop_id = NEW.shop_id AND receipt_rows.sale_id = NEW.id;`;

/** A written receipt's row, with its sale's columns when the sale is there. */
const PUT_RECEIPT = `
  INSERT OR REPLACE INTO receipt_rows
    (receipt_id, shop_id, receipt_seq, sale_id, receipt_number, receipt_register, receipt_created_ms)
  VALUES (
    NEW.id, NEW.shop_id, NEW.seq, NEW.data ->> '$.order_id',
    tavolex_lower(NEW.data ->> '$.receipt_number'), NEW.data ->> '$.register_id',
    tavolex_moment_ms(NEW.data ->> '$.created_at')
  );
  UPDATE receipt_rows SET ${SALE_SET}
  FROM (
    SELECT tavolex_sale_columns(data) AS c FROM documents
    WHERE collection = 'sales' AND shop_id = NEW.shop_id AND id = NEW.data ->> '$.order_id'
  ) AS s
  WHERE receipt_rows.receipt_id = NEW.id;`;

/** A sale is read for its rows only when it has some (its receipt is made after it). */
const HAS_ROWS = "EXISTS (SELECT 1 FROM receipt_rows WHERE shop_id = NEW.shop_id AND sale_id = NEW.id)";

const TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS receipt_rows_receipt_in AFTER INSERT ON documents
WHEN NEW.collection = 'receipts' BEGIN ${PUT_RECEIPT} END;
CREATE TRIGGER IF NOT EXISTS receipt_rows_receipt_change AFTER UPDATE OF data ON documents
WHEN NEW.collection = 'receipts' BEGIN ${PUT_RECEIPT} END;
CREATE TRIGGER IF NOT EXISTS receipt_rows_receipt_out AFTER DELETE ON documents
WHEN OLD.collection = 'receipts' BEGIN DELETE FROM receipt_rows WHERE receipt_id = OLD.id; END;
CREATE TRIGGER IF NOT EXISTS receipt_rows_sale_in AFTER INSERT ON documents
WHEN NEW.collection = 'sales' AND ${HAS_ROWS} BEGIN ${APPLY_SALE} END;
CREATE TRIGGER IF NOT EXISTS receipt_rows_sale_change AFTER UPDATE OF data ON documents
WHEN NEW.collection = 'sales' AND ${HAS_ROWS} BEGIN ${APPLY_SALE} END;
CREATE TRIGGER IF NOT EXISTS receipt_rows_sale_out AFTER DELETE ON documents
WHEN OLD.collection = 'sales' BEGIN
  UPDATE receipt_rows SET has_sale = 0 WHERE shop_id = OLD.shop_id AND sale_id = OLD.id;
END;
`;

/**
 * Gives the connection the rows' functions, table and triggers, and builds the rows again when
 * they are not in step with the receipts (a database made before they were kept).
 */
export function attachReceiptRows(db: Database.Database) {
  db.function("tavolex_sale_columns", { deterministic: true }, (data: unknown) => saleColumns(String(data)));
  db.function("tavolex_moment_ms", { deterministic: true }, (value: unknown) => momentMs(value));
  db.function("tavolex_lower", { deterministic: true }, (value: unknown) =>
    value === null || value === undefined ? "" : String(value).toLowerCase(),
  );
  db.exec(SCHEMA);
  db.exec(TRIGGERS);
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  const receipts = count("SELECT COUNT(*) AS n FROM documents WHERE collection = 'receipts'");
  if (receipts === count("SELECT COUNT(*) AS n FROM receipt_rows")) return;
  db.transaction(() => {
    db.exec("DELETE FROM receipt_rows");
    // Rewriting each receipt's data with itself runs its trigger.
    db.exec("UPDATE documents SET data = data WHERE collection = 'receipts'");
  })();
}

/** What a list asks of the rows; every part is optional. */
export interface RowFilter {
  registerId?: string;
  range?: DayRange;
  /** Moments after this (ms), for a shift's sales. */
  after?: number;
  /** Moments at or before this (ms). */
  atOrBefore?: number;
  /** Lower-case payment status. */
  status?: string;
  /** A lower-case part of the bill number. */
  numberPart?: string;
  customerKey?: string;
  activeOnly?: boolean;
}

function whereOf(shopId: string, filter: RowFilter): { sql: string; params: unknown[] } {
  const parts = ["shop_id = ?", "has_sale = 1"];
  const params: unknown[] = [shopId];
  if (filter.registerId) {
    parts.push("register_id = ?");
    params.push(filter.registerId);
  }
  const { from, until } = filter.range ? rangeMoments(filter.range) : {};
  if (from !== undefined) {
    parts.push("moment_ms >= ?");
    params.push(from);
  }
  if (until !== undefined) {
    parts.push("moment_ms < ?");
    params.push(until);
  }
  if (filter.after !== undefined) {
    parts.push("moment_ms > ?");
    params.push(filter.after);
  }
  if (filter.atOrBefore !== undefined) {
    parts.push("moment_ms <= ?");
    params.push(filter.atOrBefore);
  }
  if (filter.status) {
    parts.push("payment_status = ?");
    params.push(filter.status);
  }
  if (filter.numberPart) {
    parts.push("instr(receipt_number, ?) > 0");
    params.push(filter.numberPart);
  }
  if (filter.customerKey !== undefined) {
    parts.push("customer_key = ?");
    params.push(filter.customerKey);
  }
  if (filter.activeOnly) parts.push("cancelled = 0");
  return { sql: parts.join(" AND "), params };
}

/** Newest first, as every list shows them; a moment that cannot be read counts as the oldest. */
const NEWEST_FIRST = "ORDER BY COALESCE(moment_ms, 0) DESC, receipt_seq DESC";

export interface FigureRow {
  receiptId: string;
  saleId: string;
  momentMs: number | null;
  registerId: string;
  cancelled: boolean;
  figures: SaleFigures;
}

/** The figures of the matching sales, newest first, without reading their documents. */
export function figureRows(store: DocStore, shopId: string, filter: RowFilter): FigureRow[] {
  const { sql, params } = whereOf(shopId, filter);
  const rows = store.db
    .prepare(
      `SELECT receipt_id, sale_id, moment_ms, register_id, cancelled, figures FROM receipt_rows WHERE ${sql} ${NEWEST_FIRST}`,
    )
    .all(...params) as {
    receipt_id: string;
    sale_id: string;
    moment_ms: number | null;
    register_id: string;
    cancelled: number;
    figures: string;
  }[];
  return rows.map((row) => ({
    receiptId: row.receipt_id,
    saleId: row.sale_id,
    momentMs: row.moment_ms,
    registerId: row.register_id,
    cancelled: row.cancelled === 1,
    figures: JSON.parse(row.figures) as SaleFigures,
  }));
}

export function countRows(store: DocStore, shopId: string, filter: RowFilter): number {
  const { sql, params } = whereOf(shopId, filter);
  return (
    store.db.prepare(`SELECT COUNT(*) AS n FROM receipt_rows WHERE ${sql}`).get(...params) as { n: number }
  ).n;
}

/** The matching receipts with their sales, newest first; `page` reads only one page of them. */
export function receiptsWithSalesWhere(
  store: DocStore,
  shopId: string,
  filter: RowFilter,
  page?: { limit: number; offset: number },
): ReceiptWithSale[] {
  const { sql, params } = whereOf(shopId, filter);
  const paging = page ? "LIMIT ? OFFSET ?" : "";
  const rows = store.db
    .prepare(
      `SELECT r.data AS receipt, s.data AS sale
       FROM (SELECT receipt_id, sale_id, moment_ms, receipt_seq FROM receipt_rows WHERE ${sql} ${NEWEST_FIRST} ${paging}) AS x
       JOIN documents r ON r.id = x.receipt_id
       JOIN documents s ON s.id = x.sale_id AND s.collection = 'sales' AND s.shop_id = ?
       ${NEWEST_FIRST}`,
    )
    .all(...params, ...(page ? [page.limit, page.offset] : []), shopId) as {
    receipt: string;
    sale: string;
  }[];
  return rows.map((row) => ({ receipt: JSON.parse(row.receipt) as Doc, sale: JSON.parse(row.sale) as Doc }));
}
