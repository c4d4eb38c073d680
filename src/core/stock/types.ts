// Records of the stock and purchase sides, spelled as the server spells them.

export interface RecipeLine {
  product_id: string;
  product_name?: string;
  product_category?: string;
  quantity: number;
  isTracked?: boolean;
  unit_of_measure?: string;
  createInventroyItem?: boolean;
  vendoritem_id?: string;
}

export interface InventoryStockLine {
  _id?: string;
  /**
   * The key by which a line is found. For a raw item it can equal the item's `_id`: "seed-tomato"
   * names both.
   */
  product_id: string;
  product_name: string;
  product_category?: string;
  /**
   * May be a fraction, such as 25.5.
   */
  quantity?: number;
  reorder_quantity?: number;
  unit_of_measure?: string;
  /** Absent counts as tracked. */
  isTracked?: boolean;
  linked_products?: RecipeLine[];
  cost_price?: number;
  orderType?: string;
}

export interface InventoryItem {
  _id: string;
  inventory_item_name: string;
  unit_of_measure?: string;
  /**
   * Separate from `isTracked` on the stock line; saving one product's tracking changes the line in
   * `products`.
   */
  isTracked?: boolean;
  cost_price?: number;
  vendorCategory?: string;
  vendoritem_id?: string;
  inventory_item_id?: string;
  linked_products?: RecipeLine[];
  inventory_id?: string;
}

/** A catalogue product expanded to one sellable variant combination; made on the device only. */
export interface PosProductRow {
  /**
   * The product's `_id`, followed by "--varient-" and a variant id for each group, as in
   * "soup--varient-small--varient-thin". With variants it is therefore not a catalogue `_id`.
   */
  product_id: string;
  /**
   * The product's name and the chosen variants' names joined by " / ", in group order.
   */
  product_name: string;
  /**
   * Empty when the product has no category, so it can be read without a check.
   */
  category: string;
  /** Holds the tracked value, whatever the name says. */
  isNotTracked: boolean;
  isSellable: boolean;
  /**
   * Absent or empty means that every register sells the row.
   */
  limit_to_register?: string[];
  unit_of_measure?: string;
}

export interface Inventory {
  _id: string;
  inventory_name: string;
  description?: string;
  linked_registers?: string[];
  user_access?: string[];
  email_alerts?: boolean;
  email_id?: string;
  inventory_items?: InventoryItem[];
  products?: InventoryStockLine[];
  /** Carried from page to page in the route state. */
  posProductsList?: PosProductRow[];
  productList?: InventoryStockLine[];
}

export type MovementType = "Inward" | "Wastage" | "Adjustment" | "Reorder Level";
/**
 * Adds "Transfer Out" to the movement types, so an `ActionType` cannot be passed as a
 * `MovementType` without a check.
 */
export type ActionType = "Inward" | "Wastage" | "Adjustment" | "Transfer Out" | "Reorder Level";

export interface StockMovementLine {
  product_id: string;
  product_name: string;
  product_category?: string;
  quantity: number;
  availableQty?: number;
  unit_of_measure?: string;
  linked_products?: RecipeLine[];
  type?: string;
  createInventroyItem?: boolean;
  vendoritem_id?: string;
  inventory_item_id?: string;
  adjustment_type?: "Equal" | "Decrease" | "Increase";
  decrease_adjustment_value?: number;
  increase_adjustment_value?: number;
  sellQuantity?: number;
  wastageQty?: number;
  inwardQty?: number;
}

export interface StockMovement {
  type: MovementType;
  products: StockMovementLine[];
  trnsaferIn?: boolean;
  entry_date?: string;
  username?: string;
  reason?: string;
}

export interface InventoryAdjustment {
  _id?: string;
  inventory_id: string;
  action_type: ActionType | "Sell";
  entry_date: string;
  reason?: string;
  /**
   * A save that leaves this out comes back with the signed-in user's name.
   */
  username?: string;
  /**
   * Either the bare id or the whole inventory, so check which before reading `_id`.
   */
  transfer_inventory_id?: string | Inventory;
  products: StockMovementLine[];
}

/** A report request as the report dialogs build it; `resolveDateRange` fills its days. */
export interface ReportRequest {
  dateRange?: string;
  /**
   * A local day such as "2024-02-01". Unless `dateRange` is "custom", `resolveDateRange`
   * overwrites or deletes it, and `endDate` with it.
   */
  startDate?: string;
  endDate?: string;
  timeZone?: string;
  email?: string;
  reportType?: string;
  /**
   * Lets a report carry fields of its own, such as `inventoryId`. It also means that the compiler
   * accepts a misspelt field name.
   */
  [field: string]: unknown;
}

export interface Vendor {
  _id: string;
  name: string;
  mobile?: string;
  taxNumber?: string;
  address?: string;
  addtional?: string;
  register_id?: string;
  payables?: number;
}

export interface VendorTax {
  _id: string;
  name: string;
  description?: string;
  register_id?: string;
}

export interface VendorItemCategory {
  _id: string;
  name: string;
  description?: string;
  register_id?: string;
}

export interface VendorItem {
  _id: string;
  name: string;
  /**
   * An object or a plain string; narrow it before reading `name`.
   */
  category?: { _id: string; name: string } | string;
  measure?: string;
  /**
   * May be text, so convert it before adding: "5" + 1 gives "51".
   */
  cost_price?: number | string;
  track_inventory?: boolean;
  /**
   * Spelled with a capital I, unlike `inventory_id` in the other records.
   */
  inventory_Id?: string;
  inventory_item_id?: string;
  inventoryItemData?: Record<string, unknown> | InventoryItem;
  product_id?: string;
  register_id?: string;
}

export interface ExpenseCategory {
  _id: string;
  name: string;
  description?: string;
}

/** The catalogue product as the stock side reads it. */
export interface CatalogueProduct {
  _id: string;
  product_name: string;
  product_category?: { _id?: string; category_name?: string } | null;
  limit_to_register?: string[];
  unit_of_measure?: string;
  /**
   * Absent or empty gives one plain row, but a group without variants leaves the product with no
   * row. A missing `sort_order` counts as 0, here and in the variants.
   */
  option_variant_group?: {
    sort_order?: number;
    product_variants?: { _id: string; variant_name: string; sort_order?: number }[];
  }[];
}
