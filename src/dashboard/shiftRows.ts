import { formatMoney } from "../core/money";

// The Shift Summary's rows as pure rules: every figure is the server's; these only pick, label
// and format them, and match the refund counts to the receipt counts by exact payment name.

export interface ShiftEvent {
  _id?: string;
  action?: string;
  actual_time?: string;
  userName?: string;
  opening_balance?: number | string;
  closing_balance?: number | string;
  register_id?: { register_name?: string } | string | null;
}

export interface NameCount {
  _id: string;
  count: number | string;
}

export interface ViewSummary {
  startTime?: ShiftEvent;
  salesSummary?: { totalSales?: number; activeReceipts?: number; cancelReceipts?: number };
  paymentSummary?: { paymentTotal?: number };
  paymentTotal?: { _id: string; sum?: number; out?: number }[];
  paymentCount?: { receipts?: NameCount[]; refunds?: NameCount[] };
  cashSummary?: {
    cashIn?: number;
    cashOutRefunds?: 0 | { _id: string; sum?: number }[];
    pettyCashIn?: 0 | { sum?: number };
    pettyCashOut?: 0 | { sum?: number };
    expectedClosingBalance?: number;
    actualClosingBalance?: number;
    excess?: number;
  };
}

export interface ShiftClosing extends ShiftEvent {
  view_summary?: ViewSummary;
}

export type Row = [string, string];

/** "cash" shows as "Cash". */
export const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

export const registerNameOf = (event: ShiftEvent): string | undefined =>
  event.register_id && typeof event.register_id === "object" ? event.register_id.register_name : undefined;

export function salesRows(summary: ViewSummary): Row[] {
  const sales = summary.salesSummary ?? {};
  return [
    ["Sales Total", formatMoney(sales.totalSales)],
    ["Active Receipts", String(sales.activeReceipts ?? 0)],
    ["Cancelled Receipts", String(sales.cancelReceipts ?? 0)],
  ];
}

export function paymentRows(summary: ViewSummary): Row[] {
  return [
    ["Payments Total", formatMoney(summary.paymentSummary?.paymentTotal)],
    // What went out follows the name after an en dash between blanks: a hyphen there ("Cash -16.00")
    // reads as a negative amount.
    ...(summary.paymentTotal ?? []).map((entry): Row => [
      `${capitalised(String(entry._id))}${Number(entry.out) > 0 ? ` – ${formatMoney(entry.out)}` : ""}`,
      formatMoney(entry.sum),
    ]),
  ];
}

/** Receipt and refund counts per payment type; refunds of a type without receipts get rows of their own. */
export function countRows(summary: ViewSummary): [string, string, string][] {
  const receipts = summary.paymentCount?.receipts ?? [];
  const refunds = summary.paymentCount?.refunds ?? [];
  const refundOf = (id: string) => refunds.find((entry) => entry._id === id)?.count;
  const rows: [string, string, string][] =
    receipts.length > 0
      ? receipts.map((entry) => [
          capitalised(String(entry._id)),
          String(entry.count),
          String(refundOf(entry._id) || 0),
        ])
      : [
          ["Cash", "0", "0"],
          ["Card", "0", "0"],
          ["Other", "0", "0"],
        ];
  for (const refund of refunds)
    if (!receipts.some((entry) => entry._id === refund._id))
      rows.push([String(refund._id), "0", String(refund.count)]);
  return rows;
}

const sumOf = (value: 0 | { sum?: number } | undefined) =>
  value && typeof value === "object" ? value.sum : 0;

/** The cash drawer rows; the last is the shortage or the excess. */
export function cashRows(
  summary: ViewSummary,
  symbol: string,
): { rows: Row[]; last: { label: string; value: string; short: boolean } } {
  const cash = summary.cashSummary ?? {};
  const start = summary.startTime;
  const opening = start
    ? start.action === "open"
      ? start.opening_balance
      : start.closing_balance
    : undefined;
  const refunds = Array.isArray(cash.cashOutRefunds) ? cash.cashOutRefunds : [];
  const excess = Number(cash.excess ?? 0);
  return {
    rows: [
      ["Opening Cash Balance", `${symbol}${formatMoney(opening)}`],
      ["Cash In (Sales)", `${symbol}${formatMoney(cash.cashIn)}`],
      ["Cash Out (Refunds)", `${symbol}${formatMoney(refunds.find((entry) => entry._id === "cash")?.sum)}`],
      ["Petty Cash In", `${symbol}${formatMoney(sumOf(cash.pettyCashIn))}`],
      ["Petty Cash Out", `${symbol}${formatMoney(sumOf(cash.pettyCashOut))}`],
      ["Expected Closing Cash Balance", `${symbol}${formatMoney(cash.expectedClosingBalance)}`],
      ["Actual Closing Cash Balance", `${symbol}${formatMoney(cash.actualClosingBalance)}`],
    ],
    last:
      excess < 0
        ? { label: "Shortage", value: `-${symbol}${formatMoney(Math.abs(excess))}`, short: true }
        : { label: "Excess", value: `${symbol}${formatMoney(excess)}`, short: false },
  };
}
