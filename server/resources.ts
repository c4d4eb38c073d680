/*
 * Declares, as plain data, how each kind of record is stored, checked, imported and linked to
 * other kinds. The `to` of a reference is the `path` of another entry, so renaming a path means
 * changing the references to it too. A `[]` in a reference's path stands for the entries of a
 * list, as in `product_variants[].product_id`. Many entries spread in an object from a route
 * module, and order matters there: a key written before the spread gives way to the same key
 * inside it, and one written after wins. Registers and sales set the larger `maxBytes`, as they
 * hold tables or lines.
 */
import type { Resource } from "./collections";
import {
  addonGroupImportPlan,
  customerImportPlan,
  productImportPlan,
  variantGroupImportPlan,
  variantImportPlan,
} from "./importPlans";
import * as KIND from "./kindFields";
import { MAX_LARGE_RECORD_BYTES } from "./recordLimits";
import { connectorResource } from "./routes/connectors";
import { customerResource } from "./routes/customers";
import { bingageResource, hotelResource } from "./routes/links";
import { validateProduct } from "./routes/catalogue";
import {
  validateAddon,
  validateAddonGroup,
  validateItemGroup,
  validateVariant,
  validateVariantGroup,
} from "./routes/options";
import {
  normalizeCategory,
  validateCategory,
  validateOrderTicketGroup,
  validatePriceBook,
} from "./routes/priceBooks";
import { namedWithinRegister } from "./routes/purchaseNames";
import { registerScoped } from "./routes/purchases";
import { pettyCashResource, saleResource, shiftResource } from "./routes/records";
import { registerResource } from "./routes/registers";
import { customFieldResource } from "./routes/settings";
import { staffResource } from "./routes/staff";
import { discountRuleResource, validateTax } from "./routes/taxes";

/**
 * Serves both as the path of the register entry and as the target of the references to it, so the
 * two cannot drift apart. The `registers[]` of the discount rules is a field of that record and
 * does not follow this constant. Each register reference written out in this table sets `guard:
 * false`; a new one that leaves it out would differ from the rest.
 */
const REGISTER = "registers";

/** A reference to a register: checked to be the shop's, answered as the id. */
const registerRef = (path: string) => ({ path, to: REGISTER, expand: false, guard: false });

/**
 * Shared by variants and addons, which spread it in and set no `numbers` of their own. A spread
 * replaces the whole list and does not merge it: an entry that also needs a third number must list
 * all three after the spread, for `numbers: ["cost"]` there would drop `price` and `sort_order`.
 * Products write the same two names themselves, so a change here does not reach them. Both entries
 * hold the same array, so code that altered it in place would change both kinds.
 */
const numberedPriceBook = { numbers: ["price", "sort_order"] };

/**
 * Every record resource of the endpoint table, one line each. Paths are the
 * client's, letter for letter; a resource with logic of its own names the
 * operations its handlers serve under `custom`.
 */
export const RESOURCES: Resource[] = [
  // Catalogue
  {
    path: "products",
    custom: ["list", "get", "create", "update"],
    fields: KIND.PRODUCT_FIELDS,
    required: ["product_name"],
    numbers: ["price", "sort_order"],
    validate: validateProduct,
    imports: productImportPlan,
    refs: [
      { path: "tax_group", to: "product/tax_groups" },
      { path: "product_category", to: "product/category" },
      { path: "option_variant_group[]", to: "product/variant_groups" },
      { path: "option_addon_group[]", to: "product/addon_groups" },
      { path: "option_item_group[]", to: "product/item_groups" },
      registerRef("limit_to_register[]"),
    ],
  },
  {
    path: "product/category",
    fields: ["category_name", "order_ticket_group", "sort_order"],
    required: ["category_name"],
    unique: ["category_name"],
    numbers: ["sort_order"],
    refs: [{ path: "order_ticket_group", to: "product/order_ticket_groups" }],
    normalize: normalizeCategory,
    validate: validateCategory,
  },
  {
    path: "product/order_ticket_groups",
    fields: ["order_ticket_group_name"],
    required: ["order_ticket_group_name"],
    unique: ["order_ticket_group_name"],
    validate: validateOrderTicketGroup,
  },
  {
    path: "product/variants",
    custom: ["list", "create"],
    fields: KIND.VARIANT_FIELDS,
    required: ["variant_name"],
    validate: validateVariant,
    inUseCode: "PRODUCT_VARIANT_ALREADY_IN_USE",
    ...numberedPriceBook,
    imports: variantImportPlan,
  },
  {
    path: "product/variant_groups",
    fields: ["variant_group_name", "sort_order", "product_variants"],
    required: ["variant_group_name"],
    numbers: ["sort_order"],
    refs: [{ path: "product_variants[]", to: "product/variants" }],
    validate: validateVariantGroup,
    imports: variantGroupImportPlan,
  },
  {
    path: "product/addons",
    custom: ["list", "create"],
    fields: KIND.ADDON_FIELDS,
    required: ["addon_name"],
    validate: validateAddon,
    inUseCode: "PRODUCT_ADDON_ALREADY_IN_USE",
    ...numberedPriceBook,
    imports: {
      key: "addon_name",
      columns: [
        { header: "Addon Name", field: "addon_name", required: true },
        { header: "Price", field: "price", type: "number", required: true },
        { header: "Sort Order", field: "sort_order", type: "whole" },
      ],
    },
  },
  {
    path: "product/addon_groups",
    fields: ["addon_group_name", "sort_order", "minimum_selectable", "maximum_selectable", "product_addons"],
    required: ["addon_group_name"],
    numbers: ["sort_order", "minimum_selectable", "maximum_selectable"],
    refs: [{ path: "product_addons[]", to: "product/addons" }],
    validate: validateAddonGroup,
    imports: addonGroupImportPlan,
  },
  {
    path: "product/item_groups",
    fields: ["item_group_name", "products", "product_variants"],
    required: ["item_group_name"],
    validate: validateItemGroup,
    refs: [
      { path: "products[]", to: "products" },
      { path: "product_variants[].product_id", to: "products" },
      { path: "product_variants[].variant_id", to: "product/variants" },
    ],
  },
  {
    path: "product/price_books",
    custom: ["deleteAll"],
    fields: KIND.PRICE_BOOK_FIELDS,
    required: ["price_book_name"],
    refs: [{ path: "register_assigned_to", to: REGISTER, guard: false }],
    validate: validatePriceBook,
  },
  {
    path: "product/taxes",
    custom: ["list", "get", "create", "update"],
    fields: ["tax_name", "tax_percentage"],
    required: ["tax_name", "tax_percentage"],
    unique: ["tax_name"],
    numbers: ["tax_percentage"],
    validate: validateTax,
  },
  {
    path: "product/tax_groups",
    custom: ["create", "update"],
    fields: ["tax_group_name", "taxes", "taxes_inclusive_in_product_price"],
    required: ["tax_group_name"],
    unique: ["tax_group_name"],
    refs: [{ path: "taxes[]", to: "product/taxes" }],
  },
  {
    path: "product/additional_charges",
    fields: [
      "charge_name",
      "charge_type",
      "charge_value",
      "tax_group",
      "order_type",
      "is_automatically_added",
    ],
    required: ["charge_name"],
    numbers: ["charge_value"],
    refs: [{ path: "tax_group", to: "product/tax_groups" }],
  },
  {
    path: "discount_rules",
    fields: KIND.DISCOUNT_RULE_FIELDS,
    required: ["coupon_code"],
    unique: ["coupon_code"],
    refs: [registerRef("registers[]")],
    ...discountRuleResource,
  },
  { path: "customers", ...customerResource, imports: customerImportPlan },

  // Shop setup
  // A register holds the tables and rooms the stand-in builds for it, with their QR codes.
  { path: REGISTER, fields: KIND.REGISTER_FIELDS, maxBytes: MAX_LARGE_RECORD_BYTES, ...registerResource },
  { path: "restaurant/users", fields: KIND.STAFF_FIELDS, ...staffResource },
  { path: "custom_fields", fields: KIND.CUSTOM_FIELD_FIELDS, ...customFieldResource },
  { path: "printers", fields: KIND.PRINTER_FIELDS, refs: [registerRef("register_id")] },
  {
    path: "printerSetup",
    fields: KIND.PRINTER_FIELDS,
    style: "verbs",
    verbs: { create: "add", list: "list", get: "", update: "" },
    refs: [registerRef("register_id")],
  },
  // Links to the outside services (routes/links.ts): one per register, projected onto it.
  {
    path: "bingage",
    fields: KIND.LOYALTY_LINK_FIELDS,
    style: "verbs",
    verbs: { create: "register" },
    refs: [{ path: "registerId", to: REGISTER, guard: false }],
    ...bingageResource,
  },
  {
    path: "hotel",
    fields: KIND.HOTEL_LINK_FIELDS,
    style: "verbs",
    verbs: { create: "register" },
    refs: [{ path: "registerId", to: REGISTER, guard: false }],
    ...hotelResource,
  },
  {
    path: "online_order",
    style: "verbs",
    verbs: { create: "register" },
    fields: KIND.CONNECTOR_FIELDS,
    ...connectorResource,
  },

  // Records of the registers
  {
    path: "sales",
    custom: ["create", "update"],
    fields: KIND.SALE_FIELDS,
    newestFirst: true,
    maxBytes: MAX_LARGE_RECORD_BYTES,
    ...saleResource,
  },
  { path: "shifts", custom: ["create"], newestFirst: true, fields: KIND.SHIFT_FIELDS, ...shiftResource },
  {
    path: "petty_cash",
    fields: KIND.PETTY_CASH_FIELDS,
    custom: ["create", "deleteOne", "export"],
    newestFirst: true,
    deleteOne: true,
    ...pettyCashResource,
  },

  // Purchases and expenses
  // Each belongs to one register of the shop (routes/purchases.ts serves the register's lists).
  {
    path: "vendor",
    style: "verbs",
    verbs: { export: "exportReport" },
    custom: ["list"],
    fields: KIND.VENDOR_FIELDS,
    ...namedWithinRegister("vendor", "Vendor name"),
  },
  {
    path: "vendorTax",
    style: "verbs",
    custom: ["list"],
    fields: KIND.NAMED_PURCHASE_FIELDS,
    ...namedWithinRegister("vendorTax", "Vendor tax name"),
  },
  {
    path: "vendorItemCategory",
    style: "verbs",
    custom: ["list"],
    fields: KIND.NAMED_PURCHASE_FIELDS,
    ...namedWithinRegister("vendorItemCategory", "Categorie Name"),
  },
  {
    path: "vendorItem",
    style: "verbs",
    custom: ["list", "create", "update"],
    refs: [{ path: "category", to: "vendorItemCategory" }],
    ...registerScoped,
  },
  // routes/vendorBills.ts serves the checked saves with their stock moves, the filtered list and the status changes.
  {
    path: "vendorBill",
    style: "verbs",
    newestFirst: true,
    custom: ["export", "list", "create", "update", "deleteAll"],
    // A vendor may be deleted while bills name it: those bills then show no vendor.
    refs: [{ path: "vendor_id", to: "vendor", guard: false }],
  },
  // routes/expenses.ts serves the checked saves, the filtered list and cancel-then-delete.
  {
    path: "expenseCategory",
    style: "verbs",
    custom: ["list", "create", "update", "deleteAll"],
    ...registerScoped,
  },
  {
    path: "expense",
    style: "verbs",
    newestFirst: true,
    // An expense is never edited; it is cancelled, then deleted, through "expense/cancel".
    custom: ["export", "list", "create", "update", "deleteAll", "deleteOne"],
    refs: [
      { path: "expense_category", to: "expenseCategory" },
      { path: "vendor_id", to: "vendor" },
    ],
  },
];
