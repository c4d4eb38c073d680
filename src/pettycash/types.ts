/** A petty-cash entry as the device writes it. */
export interface PettyCashBody {
  type?: "cash_out" | "cash_in";
  /** The decimal text as entered. */
  amount?: string;
  /** The `_id` of a custom field of type "petty_cash_category". */
  category?: string;
  notes?: string;
  user_id?: string;
  register_id?: string;
  /** ISO 8601 in UTC: the moment the entry was made. */
  actual_time?: string;
  status?: "cancelled";
}

/** An entry as the list returns it, with its references expanded. */
export interface PettyCashEntry {
  _id: string;
  type: "cash_out" | "cash_in";
  amount: string | number;
  category?: { _id?: string; name?: string } | null;
  notes?: string;
  user_id?: { _id?: string; username?: string } | null;
  register_id?: { _id?: string } | string | null;
  actual_time?: string;
  created_at?: string;
  status?: string;
}

export type ReportRange = "today" | "yesterday" | "this_month" | "last_month" | "custom";

export interface PettyCashReport {
  dateRange: ReportRange;
  register: string;
  email: string;
  type: "PDF" | "XLSX" | "CSV";
  /** "DD/MM/YYYY", with the custom range only. */
  startDate?: string;
  endDate?: string;
}
