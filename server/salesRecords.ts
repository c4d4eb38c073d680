import type { Doc, DocStore } from "./db";
import type { Body } from "./validate";

// What the receipts, the reports and the dashboard read of a recorded sale. Sales are stored as
// the till sent them, so every amount may be a number or a text ("100", "12.5").

export const RECEIPTS = "receipts";

export const record = (value: unknown): Body =>
  value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Body) : {};

export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** An amount as stored: a number, or a text that reads as one; anything else is 0. */
export function amountOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Cents, so that sums of many amounts do not drift. */
export const cents = (value: unknown) => Math.round(amountOf(value) * 100);
export const fromCents = (value: number) => value / 100;

export const detailsOf = (sale: Body) => record(sale.details);

export const isCancelled = (sale: Body) => sale.cancellation !== undefined && sale.cancellation !== null;

/** A draft booking has no receipt until it is settled. */
export const isDraft = (sale: Body) => sale.draftList === true;

/** "pending" and "Credit Sales (Pending)" are both money still owed. */
export const isUnpaidName = (name: unknown) => name === "pending" || name === "Credit Sales (Pending)";

/** The moment of a sale: its `actual_time`, else the time its receipt was made. */
export const saleMoment = (sale: Body, receipt?: Body): unknown =>
  sale.actual_time ?? receipt?.created_at ?? sale.created_at;

export const receiptOfSale = (store: DocStore, shopId: string, saleId: string) =>
  store.byDedupeKey(RECEIPTS, shopId, saleId);

/**
 * The one receipt of a recorded sale, made in the caller's transaction. The sale's id is the
 * receipt's dedupe key, so a sale never gets two; a settled booking's new number is carried over.
 */
export function ensureReceipt(store: DocStore, shopId: string, sale: Doc): Doc {
  const held = receiptOfSale(store, shopId, sale._id);
  const fields = {
    receipt_number: sale.ReceiptNumber,
    register_id: sale.register_id,
    order_id: sale._id,
  };
  if (!held) return store.insert(RECEIPTS, shopId, fields, sale._id);
  if (held.receipt_number === sale.ReceiptNumber && held.register_id === sale.register_id) return held;
  return store.merge(RECEIPTS, shopId, held._id, fields)!;
}

/** A recorded sale found without its receipt (older data) gets it at start-up. */
export function backfillReceipts(store: DocStore): number {
  const rows = store.db
    .prepare<[], { shop_id: string; data: string }>(
      "SELECT shop_id, data FROM documents WHERE collection = 'sales' ORDER BY seq",
    )
    .all();
  let made = 0;
  store.transaction(() => {
    for (const row of rows) {
      const sale = JSON.parse(row.data) as Doc;
      if (isDraft(sale) || receiptOfSale(store, row.shop_id, sale._id)) continue;
      ensureReceipt(store, row.shop_id, sale);
      made += 1;
    }
  });
  return made;
}

export interface ReceiptWithSale {
  receipt: Doc;
  sale: Doc;
}

/** Every receipt of a shop with its sale, in the order they were made. */
export function receiptsWithSales(store: DocStore, shopId: string): ReceiptWithSale[] {
  const sales = new Map(store.all("sales", shopId).map((sale) => [sale._id, sale]));
  const out: ReceiptWithSale[] = [];
  for (const receipt of store.all(RECEIPTS, shopId)) {
    const sale = sales.get(String(receipt.order_id));
    if (sale) out.push({ receipt, sale });
  }
  return out;
}

/** The payments of a sale: its entries, or a booking's advances when it has no sale payments. */
export function paymentsOf(sale: Body): Body[] {
  const details = detailsOf(sale);
  const immediate = list(record(details.immediate_sale).multiple_payments_type);
  if (immediate.length > 0) return immediate.map(record);
  return list(record(details.bookingDetails).booking_advance_payment_type).map(record);
}

/**
 * What the customer has paid, in cents, which is also the most a refund may give back: an
 * immediate sale's payments but the unpaid ones, else a booking's advances (the receipt page's
 * own rule).
 */
export function paidCentsOf(sale: Body): number {
  const details = detailsOf(sale);
  const entries =
    details.saleType === "immediate"
      ? list(record(details.immediate_sale).multiple_payments_type)
          .map(record)
          .filter((entry) => !isUnpaidName(entry.name))
      : list(record(details.bookingDetails).booking_advance_payment_type).map(record);
  return entries.reduce((sum, entry) => sum + cents(entry.value), 0);
}

/** The amount still owed on a sale. */
export function pendingOf(sale: Body): number {
  const details = detailsOf(sale);
  return (
    amountOf(record(details.immediate_sale).pending_payments) +
    amountOf(record(details.bookingDetails).pending_payments)
  );
}
