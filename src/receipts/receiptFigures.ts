import { formatMoney, toCents } from "../core/money";
import { isUnpaidPaymentName } from "../core/payments";
import type {
  AdditionalChargeRecord,
  Amount,
  BillSplitEntry,
  Receipt,
  SaleDetails,
  SoldLine,
  StoredSale,
  TaxSummaryRow,
} from "./types";

// The figures of a recorded sale as the receipt pages show them. Everything here is read from the
// stored sale; nothing is recomputed beyond the sums named below, and nothing changes the sale.

/** A stored amount as a number: texts are read, anything unreadable counts 0. */
export const amountOf = (value: Amount | null | undefined): number => {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
};

/**
 * A payment, advance or refund line of a receipt: the amount through the one money format, the
 * symbol directly before it, then its label (" on cash", " cash refund").
 */
export const paymentLineText = (symbol: string, value: Amount | null | undefined, label: string): string =>
  `${symbol}${formatMoney(amountOf(value))}${label}`;

const sumCents = (values: (Amount | null | undefined)[]) =>
  values.reduce<number>((total, value) => total + toCents(amountOf(value)), 0);

/**
 * The tax rows of a sale: the taxes of the applied charges, then those of the lines, added up per
 * name in the order the names first appear; names whose sum is not above 0 are left out. An
 * online order adds its packing charge (when not 0) and its tax (when above 0).
 *
 * Each amount counts to the cent; `exact` adds them as they are instead, for a summary that rounds
 * its rows so that they add up to the total.
 */
export function buildTaxSummary(
  charges: readonly AdditionalChargeRecord[] | undefined,
  lines: readonly SoldLine[] | undefined,
  onlineOrder?: SaleDetails["onlineOrder"],
  exact = false,
): TaxSummaryRow[] {
  const sums = new Map<string, number>();
  const add = (name: string | undefined, value: Amount | undefined) => {
    const key = String(name ?? "");
    sums.set(key, (sums.get(key) ?? 0) + (exact ? amountOf(value) * 100 : toCents(amountOf(value))));
  };
  for (const charge of charges ?? [])
    if (charge.is_automatically_added === true && charge.tax_group)
      for (const tax of charge.tax_group.taxes ?? []) add(tax.tax_name, tax.totalTaxPrice);
  for (const line of lines ?? [])
    if (line.taxGroup) for (const tax of line.taxGroup.taxes ?? []) add(tax.tax_name, tax.totalTaxPrice);
  const rows = [...sums]
    .filter(([, cents]) => Math.round(cents) > 0)
    .map(([name, cents]) => ({ name, value: cents / 100 }));
  if (onlineOrder) {
    if (onlineOrder.packingCharge !== undefined && amountOf(onlineOrder.packingCharge) !== 0)
      rows.push({ name: "Packing Charges", value: amountOf(onlineOrder.packingCharge) });
    if (amountOf(onlineOrder.tax) > 0) rows.push({ name: "Tax", value: amountOf(onlineOrder.tax) });
  }
  return rows;
}

/**
 * The loaded receipt with the page's additions: the number copied into the details, and the
 * subtotal (every line, whatever its quantity), the item discounts and the tax summary in the
 * price summary. A new record: the answer itself is left as it came.
 */
export function completeReceipt(receipt: Receipt): Receipt {
  const sale = receipt.order_id;
  const details = sale.details ?? {};
  const lines = details.itemsSold ?? [];
  // A discount below 0 (an older record's pasted "-250") adds nothing to the bill: it is left out.
  const discounted = lines.filter(
    (line) =>
      line.customDiscountedValue !== undefined &&
      line.customDiscountedValue !== null &&
      amountOf(line.customDiscountedValue) > 0,
  );
  return {
    ...receipt,
    order_id: {
      ...sale,
      details: {
        ...details,
        receipt_number: receipt.receipt_number,
        priceSummery: {
          ...details.priceSummery,
          sub_total: (sumCents(lines.map((line) => line.calculatedprice)) / 100).toFixed(2),
          totalItemDisocunts: (sumCents(discounted.map((line) => line.customDiscountedValue)) / 100).toFixed(
            2,
          ),
          taxexArray: buildTaxSummary(details.AddtionChargeValue, lines, details.onlineOrder),
        },
      },
    },
  };
}

/** What the customer has paid, which is also the most a refund may give back. */
export function paidAmount(sale: StoredSale): number {
  const details = sale.details ?? {};
  if (details.saleType === "immediate")
    return (
      sumCents(
        (details.immediate_sale?.multiple_payments_type ?? [])
          .filter((entry) => !isUnpaidPaymentName(entry.name))
          .map((entry) => entry.value),
      ) / 100
    );
  return (
    sumCents((details.bookingDetails?.booking_advance_payment_type ?? []).map((entry) => entry.value)) / 100
  );
}

/** The lines an invoice lists: those with a quantity above 0, in stored order. */
export const shownLines = (lines: readonly SoldLine[] | undefined): SoldLine[] =>
  (lines ?? []).filter((line) => amountOf(line.quantity) > 0);

export type ReceiptView = "split" | "sale" | "booking";

/** A sale whose first payment has a customer number is a split bill, shown one card per customer. */
export function receiptView(sale: StoredSale): ReceiptView {
  const details = sale.details ?? {};
  if (details.saleType !== "immediate") return "booking";
  const entries = details.immediate_sale?.multiple_payments_type ?? [];
  return entries.length > 0 && entries[0]?.no !== undefined && entries[0]?.no !== null ? "split" : "sale";
}

export type FulfilmentTag = "Fulfilled" | "Unfulfilled" | "Cancelled";

export const fulfilmentTag = (details: SaleDetails, cancelled: boolean): FulfilmentTag => {
  if (!cancelled && details.fulfillmentStatus === "Fulfilled") return "Fulfilled";
  if (!cancelled && details.fulfillmentStatus === "Unfulfilled") return "Unfulfilled";
  return "Cancelled";
};

export interface SignedInUser {
  role?: string;
  has_manager_permission?: boolean;
}

/** The owner may always cancel; a cashier only with manager permission, unless the shop forbids it. */
export const mayCancelReceipt = (
  user: SignedInUser | null | undefined,
  managersForbidden: unknown,
): boolean =>
  user?.role === "restaurant" ||
  (user?.role === "cashier" && user.has_manager_permission === true && managersForbidden !== true);

export interface CardFigures {
  subtotal: string;
  taxes: TaxSummaryRow[];
  total: string;
}

/**
 * A by-items card's own figures: the subtotal before tax and the taxes of its lines only. They
 * are computed for the card each time and never written into the receipt.
 */
export const byItemsCardFigures = (entry: BillSplitEntry): CardFigures => {
  const lines = entry.product_List ?? [];
  return {
    subtotal: (sumCents(lines.map((line) => line.oldCalculatedPrice)) / 100).toFixed(2),
    taxes: buildTaxSummary(undefined, lines),
    total: formatMoney(entry.value),
  };
};

/** "For" and the customer's name, or "Customer " and their number when no name was given. */
export const splitCustomerLabel = (entry: BillSplitEntry): string =>
  `For ${entry.customerName ? entry.customerName : `Customer ${String(entry.no ?? "")}`}`;
