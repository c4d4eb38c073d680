/*
 * Turns expenses from the server into flat rows of display text, one per expense and in the same
 * order. Each row also keeps its source expense, so code holding a row can still reach the full
 * record.
 */
import { convertToDate } from "../../core/dates";
import type { Expense } from "./types";

const PAYMENT_NAMES: Record<string, string> = { cash: "Cash", card: "Card", other: "Other" };

/** A built-in payment type by its name on screen; a custom type's name as it is. */
export const paymentLabel = (type: string | undefined) => (type ? (PAYMENT_NAMES[type] ?? type) : "");

export interface ExpenseRow {
  key: string;
  expense: Expense;
  reference: string;
  date: string;
  category: string;
  vendor: string;
  notes: string;
  payment: string;
  amount: string;
  cancelled: boolean;
}

/**
 * A missing total leaves the bare symbol, but 0 is kept: with "$", a total of 0 gives "$0".
 */
export const expenseRows = (expenses: readonly Expense[], symbol: string): ExpenseRow[] =>
  expenses.map((expense) => ({
    key: expense._id,
    expense,
    reference: expense.invoice_number ?? "",
    date: convertToDate(expense.invoice_date, "MMM DD, Y"),
    category: expense.expense_category?.name ?? "",
    vendor: expense.vendor_id?.name ?? "",
    notes: expense.notes ?? "",
    payment: paymentLabel(expense.payment_type),
    amount: `${symbol}${expense.total ?? ""}`,
    cancelled: expense.isCancelled === true,
  }));
