// What the purchase folder offers the rest of the app. Its pages load on demand through the route table.
export { fetchExpenses, saveExpense } from "./expenses/requests";
export type { Expense, ExpenseFilter } from "./expenses/types";
