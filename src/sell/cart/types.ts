import type { CartLine as StoredCartLine } from "../../core/storage";

export type { BuyOneGetOneRule } from "../../core/storage";

// Catalogue and settings records as the sell screen reads them. Server records carry more
// fields than these; the index signatures keep them intact through copies.

/** A price of one register for one order type; "dive_in" is the stored word for dine-in. */
export interface PriceBookEntry {
  orderType: string;
  registerAssignedTo: string;
  priceBookPrice: number;
  disable?: boolean;
  [field: string]: unknown;
}

export interface Tax {
  _id?: string;
  tax_name?: string;
  tax_percentage: number;
  /** Written by the totals: the money of this tax on its line or charge. */
  totalTaxPrice?: number;
  [field: string]: unknown;
}

export interface TaxGroup {
  _id?: string;
  tax_group_name?: string;
  taxes?: Tax[];
  taxes_inclusive_in_product_price?: boolean;
  /** Added at sale time: the sum of the taxes' percentages. */
  Totaltax?: number;
  [field: string]: unknown;
}

export interface Variant {
  _id: string;
  variant_name: string;
  price: number;
  sort_order?: number;
  priceBook?: PriceBookEntry[];
  productInclusivePrice?: number;
  disable?: boolean;
  isSelected?: boolean;
  [field: string]: unknown;
}

export interface VariantGroup {
  _id?: string;
  variant_group_name: string;
  sort_order?: number;
  product_variants: Variant[];
  [field: string]: unknown;
}

export interface Addon {
  _id: string;
  addon_name: string;
  price: number;
  sort_order?: number;
  priceBook?: PriceBookEntry[];
  productInclusivePrice?: number;
  disable?: boolean;
  isSelected?: boolean;
  [field: string]: unknown;
}

export interface AddonGroup {
  _id?: string;
  addon_group_name: string;
  sort_order?: number;
  /** 0 when the owner set no bound. */
  minimum_selectable?: number;
  maximum_selectable?: number;
  product_addons: Addon[];
  [field: string]: unknown;
}

/** A product offered whole in a combo item group. */
export interface ComboProduct {
  _id: string;
  product_name: string;
  price?: number;
  isSelected?: boolean;
  [field: string]: unknown;
}

/** A product-and-variant entry of a combo item group, with an id of its own. */
export interface ComboVariantEntry {
  _id: string;
  product_id: ComboProduct;
  variant_id: { _id: string; variant_name: string; price?: number; [field: string]: unknown };
  isSelected?: boolean;
  [field: string]: unknown;
}

export interface ItemGroup {
  _id?: string;
  item_group_name: string;
  products: ComboProduct[];
  product_variants: ComboVariantEntry[];
  /** "product" when the choice lies in `products`; anything else, none included, reads as "variant". */
  selecet?: string;
  [field: string]: unknown;
}

export interface OrderTicketGroup {
  _id?: string;
  order_ticket_group_name?: string;
  [field: string]: unknown;
}

export interface ProductCategory {
  _id?: string;
  category_name?: string;
  sort_order?: number;
  order_ticket_group?: OrderTicketGroup;
  [field: string]: unknown;
}

export interface Product {
  _id: string;
  product_name: string;
  price: number;
  notes?: string;
  option_status?: string;
  tax_group?: TaxGroup;
  priceBook?: PriceBookEntry[];
  product_category?: ProductCategory;
  option_variant_group?: VariantGroup[];
  option_addon_group?: AddonGroup[];
  option_item_group?: ItemGroup[];
  /** Set by the price preparation for a tax group that includes tax in prices. */
  productInclusivePrice?: number;
  [field: string]: unknown;
}

export type ItemDiscountType = "cash" | "percentage" | "free_item";

/** One line of a cart and of a sale. Field names are the stored ones, spelling included. */
export interface CartLine extends StoredCartLine {
  /** The merge key: lines with equal keys are one line. */
  key: string;
  /** The product's `_id`. */
  id: string;
  item: string;
  /** The product name until priced; then the list of name pieces. */
  display_name: string | string[];
  /** Net unit price of the product alone, as prepared. */
  price: number;
  /** Net unit price with the chosen options; 0 on a plain line. */
  key_price?: number;
  /** Net line amount before discounts. */
  calculatedprice: number;
  quantity: number;
  /** The quantity the order tickets count. */
  newqty: number;
  productInclusivePrice?: number;
  productInclusivePriceKeyPrice?: number;
  productInclusivePricecalculatedprice?: number;
  notes?: string;
  option_variant_group: VariantGroup[];
  option_addon_group: AddonGroup[];
  option_item_group: ItemGroup[];
  old_varints_group?: VariantGroup[];
  option_status?: string;
  isVarience: boolean;
  isAddon: boolean;
  isAddon1st: boolean;
  isAddon2nd: boolean;
  isAddon3rd: boolean;
  AddonOptions: Addon[];
  variance_price: number;
  variance_object: Record<string, unknown>;
  new_item: boolean;
  productTaxes: number;
  taxGroup: TaxGroup;
  order_ticket_group: OrderTicketGroup;
  product_category?: string;
  add_or_remove: "Added Items" | "Removed Items";
  discountType?: ItemDiscountType;
  discountData?: number;
  /** The item discount as money; the percentage kind keeps it as text with two decimals. */
  customDiscountedValue?: number | string;
  /** The buy-one-get-one amount: text with two decimals, or a number. Shown, never subtracted. */
  discountedValue?: number | string;
  orderTiketsNotes?: string;
  updatedTime?: number;
  /** The line's position when the edit pop-up opened. */
  index?: number;
}

export interface AdditionalCharge {
  _id: string;
  charge_name: string;
  charge_type: "cash" | "percentage";
  charge_value: number;
  tax_group?: TaxGroup;
  order_type?: string;
  /** On the cart's charge list: ticked for this cart. */
  is_automatically_added?: boolean;
  /** Written by the totals: the money of the charge on this cart. */
  AddtionalCalculatedValue?: number;
  [field: string]: unknown;
}
