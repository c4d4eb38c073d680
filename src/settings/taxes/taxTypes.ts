/** A tax as the server answers it. */
export interface Tax {
  _id: string;
  tax_name: string;
  tax_percentage: number | string;
  /** Made by the server from the groups; shown as it comes. */
  is_linked_to_tax_group?: unknown;
  [field: string]: unknown;
}

/** A tax group as the server answers it: its members as records in lists, as ids after a save. */
export interface TaxGroup {
  _id: string;
  tax_group_name: string;
  taxes?: unknown[];
  taxes_inclusive_in_product_price?: boolean;
  [field: string]: unknown;
}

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
