import type { PaymentEntry, ReceiptListEntry } from "../types";

export interface ReceiptRow {
  id: string;
  created?: string;
  receipt_number: string;
  customer_mobile: string | number;
  payment_status?: PaymentEntry[];
  total: unknown;
  cancelReceipt: boolean;
  channel?: string;
}

/** A row of the receipts table from one list entry. */
export function receiptRow(entry: ReceiptListEntry): ReceiptRow {
  const sale = entry.order_details;
  const details = sale?.details ?? {};
  const tickets = details.orderTicketsData ?? [];
  const mobile = sale?.customer?.mobile;
  return {
    id: entry._id,
    created: tickets.length > 0 ? tickets[0]?.enterDate : sale?.actual_time,
    receipt_number: entry.receipt_number,
    // A sale without a customer stores its mobile as 0 or null.
    customer_mobile: mobile === undefined || mobile === null || mobile === "" || mobile === 0 ? "-" : mobile,
    payment_status: details.immediate_sale?.multiple_payments_type,
    total: details.priceSummery?.total,
    cancelReceipt: Boolean(sale?.cancellationStatus),
    channel: details.tableName,
  };
}
