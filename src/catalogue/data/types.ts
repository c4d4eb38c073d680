// The catalogue records as the server sends them. Records carry more fields than the screens
// read; the index signatures keep them intact.

export interface OrderTicketGroup {
  _id: string;
  order_ticket_group_name: string;
  [field: string]: unknown;
}

export interface ProductCategory {
  _id: string;
  category_name: string;
  sort_order?: number | null;
  /** An id when read from the category list; the group record when embedded in a product. */
  order_ticket_group?: string | OrderTicketGroup | null;
  [field: string]: unknown;
}

export interface TaxGroup {
  _id: string;
  tax_group_name: string;
  taxes?: unknown[];
  taxes_inclusive_in_product_price?: boolean;
  [field: string]: unknown;
}

export interface OptionGroup {
  _id: string;
  variant_group_name?: string;
  addon_group_name?: string;
  item_group_name?: string;
  [field: string]: unknown;
}

export interface PriceBookEntry {
  orderType: string;
  registerAssignedTo: string;
  priceBookPrice: number | null;
  disable: boolean;
  [field: string]: unknown;
}

export type OptionStatus = "regular" | "combo";

export interface Product {
  _id: string;
  product_name: string;
  product_category?: ProductCategory | string | null;
  tax_group?: TaxGroup | string | null;
  price: number | string;
  sort_order?: number | null;
  option_status?: OptionStatus | string;
  option_variant_group?: (OptionGroup | string)[];
  option_addon_group?: (OptionGroup | string)[];
  option_item_group?: (OptionGroup | string)[];
  product_option?: {
    option_variant_group?: OptionGroup[];
    option_addon_group?: OptionGroup[];
    option_item_group?: OptionGroup[];
  };
  unit_of_measure?: string;
  product_code?: string;
  notes?: string;
  product_description?: string;
  limit_to_register?: string[];
  product_type?: string;
  product_img?: string;
  priceBook?: PriceBookEntry[];
  register_id?: { _id: string } | string | null;
  [field: string]: unknown;
}

export interface RegisterName {
  _id: string;
  register_name?: string;
  [field: string]: unknown;
}

/** The id of a reference, whether it came as a record or as its id. */
export const idOf = (value: unknown): string | undefined => {
  if (typeof value === "string") return value;
  if (value && typeof value === "object" && "_id" in value) {
    const id = (value as { _id: unknown })._id;
    return typeof id === "string" ? id : undefined;
  }
  return undefined;
};
