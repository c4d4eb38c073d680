/** A shop owner's account as the console lists it. */
export interface AdminUserRow {
  _id: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  number?: string | null;
  status?: string;
  total_receipts?: number;
  [field: string]: unknown;
}

/** An account as the console's tables hold it: keyed by `id`, the server's `_id`. */
export type ConsoleRow = AdminUserRow & { id: string };

/** A status radio's value: an account status, a lead status, or "all". */
export type UserFilter =
  "all" | "activated" | "deactivated" | "pending" | "blocked" | "enquiry" | "not intrested";
