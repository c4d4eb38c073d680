import { API, DataService } from "../../core/api";
import { activeRegisterId, deviceTimeZone, purchaseAnswer, type PurchaseAnswer } from "../../core/stock";
import { signedInUserName } from "../userName";
import type { Expense, ExpenseCategoryBody, ExpenseFilter, NewExpense } from "./types";

// The order the server's list reads them in; every key is always sent.
const FILTER_KEYS = [
  "notes",
  "invoice_start_date",
  "search_vendor",
  "invoice_end_date",
  "expense_category",
  "payment_type",
] as const satisfies readonly (keyof ExpenseFilter)[];

const queryValue = (value: ExpenseFilter[keyof ExpenseFilter]): string => {
  // An unset key still goes out, as the text "undefined", which the server reads as no filter.
  if (value === undefined) return "undefined";
  return encodeURIComponent(Array.isArray(value) ? value.join(",") : value);
};

/** The list's query: page, a fixed page size of 10, the register, the zone, then the six filter keys. */
export function expenseListQuery(page: number, filter: ExpenseFilter, registerId = activeRegisterId() ?? ""): string {
  const head = [
    `page=${page}`,
    "limit=10",
    `register_id=${encodeURIComponent(registerId)}`,
    `timeZon=${encodeURIComponent(deviceTimeZone())}`,
  ];
  return [...head, ...FILTER_KEYS.map((key) => `${key}=${queryValue(filter[key])}`)].join("&");
}

export const fetchExpenses = (page: number, filter: ExpenseFilter): Promise<PurchaseAnswer<Expense[]>> =>
  purchaseAnswer(() => DataService.get(`${API.vendor.expenseList}?${expenseListQuery(page, filter)}`));

export const cancelExpense = (body: { type: "Cancel" | "Delete"; id: string; visible: boolean }) =>
  purchaseAnswer<unknown>(() => DataService.post(API.vendor.expenseCancel, body));

export const deleteExpenseCategories = (body: { ids: string[] }) =>
  purchaseAnswer<unknown>(() => DataService.post(API.vendor.expenseCategoryDeleteAll, body));

export const saveExpenseCategory = (values: { name: string; description?: string }, id?: string) => {
  const body: ExpenseCategoryBody = { ...values, register_id: activeRegisterId() };
  return purchaseAnswer<unknown>(() =>
    id
      ? DataService.put(`${API.vendor.expenseCategoryUpdate}/${encodeURIComponent(id)}`, body)
      : DataService.post(API.vendor.expenseCategoryAdd, body),
  );
};

export const saveExpense = (values: NewExpense) =>
  purchaseAnswer<Expense>(() =>
    DataService.post(API.vendor.expenseAdd, {
      ...values,
      register_id: activeRegisterId(),
      actual_time: new Date().toISOString(),
      userName: signedInUserName(),
    }),
  );
