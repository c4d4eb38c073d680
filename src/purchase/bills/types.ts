/** One tax of a bill: the vendor tax and the amount the vendor charged. */
export interface BillTax {
  vendor_tax: string;
  name: string;
  /** Typed amounts go as typed; taken ones (0 on a new bill, stored ones) as numbers. */
  value: number | string;
}

/** One item line of a bill as it is sent and stored. */
export interface VendorBillLine {
  vendor_item_id: string;
  name?: string;
  quantity: number | string;
  cost_price: number | string;
  totalAmount: number;
  measure?: string;
  itemNotes?: string;
  vendorCategory?: string;
  /** Tracked lines only: the inventory and its stock line that the bill adds to. */
  inventory_id?: string;
  product_id?: string;
}

export interface VendorBill {
  _id: string;
  invoice_number: string;
  invoice_date?: string | null;
  vendor_id?: { _id: string; name?: string } | string | null;
  tax_number?: string;
  taxes?: BillTax[];
  total: number | string;
  status: "paid" | "unpaid";
  notes?: string;
  items?: VendorBillLine[];
  register_id?: string;
  userName?: string;
  actual_time?: string;
  month_year?: string;
  entry_date?: string;
  cancel?: boolean;
  payment_type?: string;
  partial_payment?: unknown;
}

/** What the form sends; the request adds the register, the user and the times. */
export type VendorBillBody = Omit<VendorBill, "_id" | "vendor_id" | "cancel"> & { vendor_id: string };

/** The bill list's filter; a key is present only while its filter is set. */
export interface VendorBillListFilter {
  invoice_number?: string;
  invoice_start_date?: string;
  invoice_end_date?: string;
  search_vendor?: string[];
  paymnetStatus?: "paid" | "unpaid";
}

export type BillStatusChange = "delete" | "paid" | "unpaid";
