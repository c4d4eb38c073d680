import type { TaxGroup } from "../../catalogue";

/** A tax as the server answers it. */
export interface Tax {
  _id: string;
  tax_name: string;
  tax_percentage: number | string;
  /** Made by the server from the groups; shown as it comes. */
  is_linked_to_tax_group?: unknown;
  [field: string]: unknown;
}

export type { TaxGroup };

/** The body of a tax save: the percentage is the text typed. */
export interface TaxBody {
  tax_name: string;
  tax_percentage: string;
}

export interface TaxGroupBody {
  tax_group_name: string;
  taxes: string[];
  taxes_inclusive_in_product_price?: boolean;
}
