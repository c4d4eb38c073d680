import { createHash } from "node:crypto";
import type { Doc, DocStore } from "./db";
import { ApiError } from "./envelope";
import { detailsOf, record } from "./salesRecords";
import type { Body } from "./validate";

// Two devices of one register can number alike (a fresh device starts its series at 1 with three
// random letters), so a second POST under a held number is either the same sale sent again (its
// answer was lost) or another sale. Only the first may be answered with the held record; the
// other is refused, so that its device renumbers it instead of dropping it as recorded.
//
// What makes a sale that sale is kept as a print, taken when the sale was first recorded: a later
// change of the held record (marked paid, fulfilled, cancelled on another device) must not turn
// the original device's resend into "another sale" and record it twice.

const PRINTS = "sale_prints";

export const RECEIPT_NUMBER_TAKEN = "RECEIPT_NUMBER_TAKEN";

/** JSON with every record's keys in order, so that equal values give equal texts. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === "object")
    return Object.fromEntries(
      Object.keys(value as Body)
        .sort()
        .map((key) => [key, canonical((value as Body)[key])]),
    );
  return value;
}

/** The fields that make a sale or booking: its lines, totals, payments and customer. */
export function salePrint(sale: Body): string {
  const details = detailsOf(sale);
  const making = {
    lines: details.itemsSold,
    totals: details.priceSummery,
    payments: record(details.immediate_sale).multiple_payments_type,
    advances: record(details.bookingDetails).booking_advance_payment_type,
    customer: sale.customer,
  };
  const text = JSON.stringify(canonical(JSON.parse(JSON.stringify(making))));
  return createHash("sha256").update(text).digest("hex");
}

/** Keeps the print of a sale just recorded, in its transaction. */
export function keepSalePrint(store: DocStore, shopId: string, sale: Doc): void {
  store.insert(PRINTS, shopId, { print: salePrint(sale) }, sale._id);
}

/**
 * A repeat of the held sale passes; another sale under its number is a 409. A sale recorded
 * before prints were kept is compared with the record as it is now.
 */
export function checkSameSale(store: DocStore, shopId: string, held: Doc, repeat: Body): void {
  const kept = store.byDedupeKey(PRINTS, shopId, held._id)?.print;
  const print = typeof kept === "string" ? kept : salePrint(held);
  if (print === salePrint(repeat)) return;
  throw new ApiError(
    409,
    `Receipt ${String(held.ReceiptNumber)} is already used by another sale on this register`,
    RECEIPT_NUMBER_TAKEN,
    { field: "ReceiptNumber", receipt_number: held.ReceiptNumber },
  );
}
