/** The expense list's filter; each key goes to the server under the same name. */
export interface ExpenseFilter {
  notes?: string;
  invoice_start_date?: string;
  invoice_end_date?: string;
  search_vendor?: string[];
  expense_category?: string[];
  payment_type?: string;
}

export interface Expense {
  _id: string;
  invoice_number?: string;
  invoice_date?: string;
  expense_category?: { _id?: string; name?: string } | null;
  vendor_id?: { _id?: string; name?: string } | null;
  notes?: string;
  payment_type?: string;
  total?: string | number;
  isCancelled?: boolean;
}

/** What the expense form sends; the request adds the register, the time and the user. */
export interface NewExpense {
  invoice_number?: string;
  /** The picked day at local midnight, as ISO 8601 in UTC. */
  invoice_date: string;
  expense_category: string;
  vendor_id?: string;
  /** The amount as typed. */
  total: string;
  payment_type: string;
  notes?: string;
}

export interface ExpenseCategoryBody {
  name: string;
  description?: string;
  register_id?: string;
}
