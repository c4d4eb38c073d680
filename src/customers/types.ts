/** A custom field as a customer carries it: an additional detail (`value` its text) or a tag (`value` true when carried). */
export interface CustomerCustomField {
  _id?: string;
  name: string;
  type: "additional_detail" | "tag" | string;
  value?: unknown;
  tag_color?: string;
  sub_type?: string;
  [field: string]: unknown;
}

export interface RecentReceipt {
  /** Receipt ids; the first is the one to open. */
  _id: string[];
  receipt_number: string;
  created_at: string;
  register_id: string;
}

/**
 * A customer of the shop. The server names the two figures the other way round: `order_count`
 * is the money value of the orders and `order_value` their number.
 */
export interface Customer {
  _id?: string;
  name?: string;
  mobile?: string;
  email?: string;
  shipping_address?: string;
  city?: string;
  zipcode?: string;
  created_at?: string;
  /** "-" in lists and "" in the detail for a customer never seen. */
  last_seen?: string;
  order_count?: number;
  order_value?: number;
  custom_fields?: CustomerCustomField[];
  recent_receipts?: RecentReceipt[];
  last_purchase?: { item: string }[];
  last_purchase_items?: { created_at: string; details: { itemsSold: { item: string }[] } };
  associated_registers?: string[];
  /** The loyalty service's member answer, kept whole. */
  bingageDetails?: unknown;
  [field: string]: unknown;
}

/** What the two customer forms send. */
export interface CustomerDetails {
  name?: string;
  mobile?: string;
  email?: string;
  shipping_address?: string;
  city?: string;
  zipcode?: string;
}

export type ExportType = "PDF" | "XLSX" | "CSV";
