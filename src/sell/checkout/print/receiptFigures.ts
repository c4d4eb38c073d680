import { proportionalShares, shownParts, toCents } from "../../../core/money";
import { amountOf, type CartLine } from "../../cart";
import type { ReceiptPartner, ReceiptSale } from "./receiptTypes";

/** One figure row of a printed receipt; a negative `value` is a discount. */
export interface FigureRow {
  label: string;
  value: number;
  bold?: boolean;
}

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** Whether the receipt is one customer's copy of a bill split between customers. */
export const isCustomerShare = (partner: ReceiptPartner | undefined): boolean =>
  partner !== undefined && (partner.customerName !== undefined || partner.customer_type !== undefined);

const isEqualShare = (partner: ReceiptPartner) => partner.customer_type === "equally";

/**
 * The lines a receipt lists: the customer's own items for a split by items, every line of the sale
 * for a whole receipt, a payment's receipt and a share of a bill split equally (whose item list is
 * empty by design, not a customer without items).
 */
export function receiptLines(sale: ReceiptSale, partner: ReceiptPartner | undefined): CartLine[] {
  const all = sale?.details?.itemsSold ?? [];
  if (!partner || !isCustomerShare(partner) || isEqualShare(partner)) return all;
  return Array.isArray(partner.product_List) ? partner.product_List : [];
}

const itemDiscountSum = (lines: readonly CartLine[]) =>
  lines.reduce((sum, line) => sum + Math.max(0, amountOf(line.customDiscountedValue)), 0);

const lineTaxes = (lines: readonly CartLine[] | undefined) =>
  (lines ?? []).reduce(
    (sum, line) =>
      sum + (line.taxGroup?.taxes ?? []).reduce((taxes, tax) => taxes + amountOf(tax.totalTaxPrice), 0),
    0,
  );

/**
 * The figures of a whole sale, from the subtotal to the total. Each part is shown to the cent so
 * that the parts add up to the total as computed: the cent that rounding a percentage discount or
 * the taxes loses goes on the last part rounded.
 */
function saleRows(sale: ReceiptSale, lines: readonly CartLine[]): FigureRow[] {
  const details = sale?.details ?? {};
  const summary = details.priceSummery ?? {};
  const parts: { label: string; value: number }[] = [{ label: "Subtotal", value: amountOf(summary.sub_total) }];
  const itemDiscounts = itemDiscountSum(lines);
  if (itemDiscounts > 0) parts.push({ label: "Item discount", value: -itemDiscounts });
  const bulk = amountOf(details.bulckDiscountValue);
  if (bulk > 0) parts.push({ label: "Bulk discount", value: -bulk });
  for (const charge of details.AddtionChargeValue ?? [])
    if (charge.is_automatically_added === true && amountOf(charge.AddtionalCalculatedValue) !== 0)
      parts.push({ label: text(charge.charge_name), value: amountOf(charge.AddtionalCalculatedValue) });
  const taxes = amountOf(summary.totalTaxes);
  if (taxes > 0) parts.push({ label: "Taxes", value: taxes });
  const roundOff = amountOf(summary.round_off_value);
  if (roundOff !== 0) parts.push({ label: "Roundoff", value: roundOff });
  const total = amountOf(summary.total);
  const shown = shownParts(
    parts.map((part) => part.value),
    total,
  );
  return [
    ...parts.map((part, index) => ({ label: part.label, value: shown[index] })),
    { label: "Total", value: total, bold: true },
  ];
}

/**
 * This customer's part of the sale's taxes. The parts of all the customers add up to the sale's
 * taxes to the cent: an equal split parts them as the amounts, a split by items by the taxes of
 * each customer's own items (by the amounts when the items carry none).
 */
function shareTaxes(sale: ReceiptSale, partner: ReceiptPartner): number {
  const details = sale?.details ?? {};
  const taxes = amountOf(details.priceSummery?.totalTaxes);
  const entries = (details.immediate_sale?.multiple_payments_type ?? []) as ReceiptPartner[];
  let position = entries.indexOf(partner);
  if (position < 0 && partner.no !== undefined) position = entries.findIndex((entry) => entry.no === partner.no);
  if (position < 0) {
    // Not one of the sale's entries: its part in the proportion of its amount.
    const total = amountOf(details.priceSummery?.total);
    return total > 0 ? toCents((taxes * amountOf(partner.value)) / total) / 100 : 0;
  }
  const values = entries.map((entry) => amountOf(entry.value));
  const byOwnTaxes = !isEqualShare(partner) ? entries.map((entry) => lineTaxes(entry.product_List)) : [];
  const weights = byOwnTaxes.some((weight) => weight > 0) ? byOwnTaxes : values;
  return proportionalShares(taxes, weights)[position] ?? 0;
}

/**
 * The figures of one customer's copy of a bill split between customers: the whole bill's total,
 * then that customer's subtotal, taxes and total, which is the customer's amount. The copies'
 * subtotals and taxes add up to the sale's.
 */
function shareRows(sale: ReceiptSale, partner: ReceiptPartner, price: unknown): FigureRow[] {
  const amount = amountOf((price ?? partner.value) as number | string);
  const taxes = shareTaxes(sale, partner);
  const rows: FigureRow[] = [
    { label: "Bill total", value: amountOf(sale?.details?.priceSummery?.total) },
    { label: "Subtotal", value: (toCents(amount) - toCents(taxes)) / 100 },
  ];
  if (taxes > 0) rows.push({ label: "Taxes", value: taxes });
  rows.push({ label: "Total", value: amount, bold: true });
  return rows;
}

/** The figure rows of a printed receipt, from the subtotal (or the bill's total) to the total. */
export function receiptFigureRows(
  sale: ReceiptSale,
  partner: ReceiptPartner | undefined,
  price?: unknown,
): FigureRow[] {
  if (partner && isCustomerShare(partner)) return shareRows(sale, partner, price);
  return saleRows(sale, receiptLines(sale, partner));
}

/** The position of a customer's copy among the copies of its split: "2 of 3". */
export function shareOfCount(sale: ReceiptSale, partner: ReceiptPartner): string {
  const entries = sale?.details?.immediate_sale?.multiple_payments_type ?? [];
  const position = entries.indexOf(partner as (typeof entries)[number]) + 1 || Number(partner.no) || 0;
  return position > 0 && entries.length > 0 ? `${position} of ${entries.length}` : "";
}
