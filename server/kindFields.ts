// The fields each kind of record keeps (besides its required, number, unique and reference
// fields, which `fieldsOfKind` in collections.ts adds). Each list is what the client's forms and
// the till send, what the stand-in's own routes write onto the record (picture, price-book
// entries, the links projected onto a register) and what the demo shop is seeded with, so that a
// save never loses a field and a later update of the stored record keeps every one of them.
// Anything else a body carries is not stored. A record's inner values (a sale's `details`, a
// register's tables) are kept whole, within the text, list and size limits of recordLimits.ts.

export const PRODUCT_FIELDS = [
  "product_name",
  "product_category",
  "tax_group",
  "price",
  "sort_order",
  "option_status",
  "option_variant_group",
  "option_addon_group",
  "option_item_group",
  "unit_of_measure",
  "product_code",
  "notes",
  "product_description",
  "limit_to_register",
  "product_type",
  // Written by the picture's own route and by the price books, never taken from a product save.
  "product_img",
  "priceBook",
];

export const VARIANT_FIELDS = ["variant_name", "comment", "price", "sort_order", "priceBook"];

export const ADDON_FIELDS = ["addon_name", "price", "sort_order", "priceBook"];

export const PRICE_BOOK_FIELDS = ["price_book_name", "register_assigned_to", "order_type", "status"];

export const DISCOUNT_RULE_FIELDS = [
  "coupon_code",
  "discount_type",
  "level",
  "registers",
  "start_date",
  "end_date",
  "happy_hours_time",
  "days_of_week",
  "apply_automatically",
  "discount",
  "minimum_order",
  "buy_products",
  "buy_categories",
  "get_products",
  "get_categories",
  "buy_quantity",
  "get_quantity",
  "apply_discount_only_once_per_order",
  "status",
];

export const REGISTER_FIELDS = [
  "register_name",
  "receipt_number_prefix",
  "bill_header",
  "bill_footer",
  "printer_type",
  // The add form's name for the printer choice, kept as `printer_type`.
  "register_type",
  "print_receipts",
  "include_shop_logo",
  "table_numbers",
  "table_data",
  "is_main",
  "shop_id",
  "forcefully_hotel_off",
  "hotel_start_time",
  "hotel_end_time",
  // Built by the stand-in: the tables with their QR codes, and the links projected onto the register.
  "table_array",
  "takeaway_qr_id",
  "hotelDetalis",
  "bingageKey",
  "onlineOrder",
  // The kitchen display app's settings, kept as they are held.
  "server_ip_address",
  "kds_stale_time",
  "enable_accept_status",
  "enable_served_status",
  "allow_to_change_status",
];

export const STAFF_FIELDS = ["username", "pin", "role", "register_assigned_to", "has_manager_permission"];

export const CUSTOM_FIELD_FIELDS = [
  "name",
  "type",
  "sub_type",
  "description",
  "tag_color",
  "print_this_field_on_receipts",
];

export const PRINTER_FIELDS = ["printer_name", "register_id", "paper_size", "copies"];

export const LOYALTY_LINK_FIELDS = ["registerId", "bingageKey"];
export const HOTEL_LINK_FIELDS = ["registerId", "hotelId", "hotelKey", "rooms"];
export const CONNECTOR_FIELDS = ["registerId", "orderType", "url", "details"];

/** A sale or booking: its identity, its customer and times, and everything else in `details`. */
export const SALE_FIELDS = [
  "ReceiptNumber",
  "register_id",
  "associated_name",
  "actual_time",
  "updatePaymentDate",
  "customer",
  "details",
  "draftList",
  "receiptCreate",
  "cancellation",
];

export const SHIFT_FIELDS = [
  "action",
  "userName",
  "register_id",
  "actual_time",
  "opening_balance",
  "closing_balance",
];

export const PETTY_CASH_FIELDS = [
  "type",
  "amount",
  "category",
  "notes",
  "user_id",
  "userName",
  "register_id",
  "actual_time",
  "status",
];

export const VENDOR_FIELDS = ["name", "register_id", "mobile", "taxNumber", "address", "addtional"];

/** Vendor taxes and vendor item categories: a name and a description within one register. */
export const NAMED_PURCHASE_FIELDS = ["name", "description", "register_id"];
