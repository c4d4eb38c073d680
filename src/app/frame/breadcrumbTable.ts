/** A crumb: plain text, or a link within the app. */
export interface Crumb {
  text: string;
  /**
   * Left out for the page itself and for a heading without a page, such as Settings; the header
   * then shows plain text.
   */
  to?: string;
}

/**
 * One trail and the paths that share it. The crumbs run from the outermost page to the current
 * one.
 */
export interface BreadcrumbRow {
  keys: readonly string[];
  crumbs: readonly Crumb[];
}

/**
 * One object shared by many rows, so a change here alters all of those trails at once.
 */
const home: Crumb = { text: "Home", to: "/admin/dashboard" };
/**
 * Opens the settings trails in place of Home, and has no target, so it shows as text.
 */
const settings: Crumb = { text: "Settings" };

/**
 * A fixed label: the trail of the price-book items page ends in this text whatever item is on
 * show.
 */
export const SAMPLE_PRICE_BOOK_ITEM = "Sample Item";
/**
 * The lookup compares whole paths, so this one receipt address has a trail and an address with
 * another number has none.
 */
export const SAMPLE_RECEIPT_PATH = "/admin/receipts/TVX-ABC-0001";

/**
 * Pairs of path segment and label. The segment goes into the key as written, so it must match the
 * route's spelling, while the label is free text.
 */
const optionKinds = [
  ["variant", "Variant"],
  ["variantgroup", "Variant Group"],
  ["addon", "Addon"],
  ["addongroup", "Addon Group"],
  ["itemgroup", "Item Group"],
] as const;
/**
 * Pairs of path ending and last crumb. The empty ending stands for the kind's own page, where null
 * makes the label fall back to the kind's name.
 */
const optionEndings = [
  ["", null],
  ["/add", "Add New"],
  ["/edit", "Edit"],
  ["/import", "Import"],
] as const;

/**
 * Crosses 5 kinds with 4 endings into 20 rows. "addongroup" with "/import" gives the key
 * /admin/product-options/addongroup/import and the last crumb "Import"; "itemgroup" with the empty
 * ending has null as its last crumb and so ends in "Item Group".
 */
const productOptionRows: BreadcrumbRow[] = optionKinds.flatMap(([kind, name]) =>
  optionEndings.map(([ending, last]) => ({
    keys: [`/admin/product-options/${kind}${ending}`],
    crumbs: [home, { text: "Product Options", to: "/admin/product-options/" }, { text: last ?? name }],
  })),
);

/**
 * Used for both the add row and the edit row, so a type added here gains two keys. Case counts:
 * "pettyCashCategories" must appear in the path exactly so.
 */
const customFieldTypes = ["payment", "tag", "pettyCashCategories", "additional"] as const;

/**
 * Shorthand for a row with a single key; the crumbs are given in the order in which they are
 * shown.
 */
const one = (key: string, ...crumbs: Crumb[]): BreadcrumbRow => ({ keys: [key], crumbs });

/**
 * The fixed trails of the header, keyed by exact paths. Every key lies under "/admin/", where no
 * page of a shop role is served, so on served pages the trail area stays empty. The labels stand as
 * they are ("import" in lower case; "Discount Rule" on the add row, "Discount Rules" on the edit row).
 */
export const breadcrumbRows: readonly BreadcrumbRow[] = [
  one(
    "/admin/products/pricebook/items",
    home,
    { text: "Price Book", to: "/admin/products/pricebook" },
    { text: SAMPLE_PRICE_BOOK_ITEM },
  ),
  one(SAMPLE_RECEIPT_PATH, home, { text: "Receipts", to: "/admin/receipts" }, { text: "Details" }),
  ...productOptionRows,
  one(
    "/admin/product-categories/add",
    home,
    { text: "Category", to: "/admin/product-categories" },
    { text: "Add New" },
  ),
  one(
    "/admin/product-categories/add-new-order-ticket-group",
    home,
    { text: "Category", to: "/admin/product-categories" },
    { text: "Add New order ticket group" },
  ),
  one("/admin/products/add", home, { text: "Product", to: "/admin/products/" }, { text: "Add New" }),
  one("/admin/products/import", home, { text: "Product", to: "/admin/products/" }, { text: "import" }),
  one("/admin/products/edit", home, { text: "Product", to: "/admin/products/" }, { text: "Edit" }),
  one(
    "/admin/products/pricebook/add",
    home,
    { text: "Product", to: "/admin/products/" },
    { text: "Price Book", to: "/admin/products/pricebook" },
    { text: "Add New" },
  ),
  one(
    "/admin/products/pricebook/import",
    home,
    { text: "Product", to: "/admin/products/" },
    { text: "Price Book", to: "/admin/products/pricebook" },
    { text: "Import" },
  ),
  one("/admin/customers/import", home, { text: "Customers", to: "/admin/customers/" }, { text: "Import" }),
  one("/admin/customers/edit", home, { text: "Customers", to: "/admin/customers/" }, { text: "Edit" }),
  one(
    "/admin/settings/registers/add",
    home,
    { text: "Registers", to: "/admin/settings/registers" },
    { text: "Add New" },
  ),
  one(
    "/admin/settings/registers/edit",
    home,
    { text: "Registers", to: "/admin/settings/registers" },
    { text: "Edit" },
  ),

  one("/admin/settings/preferences", settings, { text: "Preferences" }),
  {
    keys: customFieldTypes.map((type) => `/admin/settings/custom-fields/add/${type}`),
    crumbs: [settings, { text: "Custom Fields", to: "/admin/settings/custom-fields" }, { text: "Add" }],
  },
  {
    keys: customFieldTypes.map((type) => `/admin/settings/custom-fields/edit/${type}`),
    crumbs: [settings, { text: "Custom Fields", to: "/admin/settings/custom-fields" }, { text: "Edit" }],
  },
  one(
    "/admin/settings/additional-charges/add",
    settings,
    { text: "Additional Charges", to: "/admin/settings/additional-charges" },
    { text: "Add" },
  ),
  one(
    "/admin/settings/additional-charges/edit",
    settings,
    { text: "Additional Charges", to: "/admin/settings/additional-charges" },
    { text: "Edit" },
  ),
  one(
    "/admin/settings/discount-rules/add",
    settings,
    { text: "Discount Rule", to: "/admin/settings/discount-rules" },
    { text: "Add" },
  ),
  one(
    "/admin/settings/discount-rules/edit",
    settings,
    { text: "Discount Rules", to: "/admin/settings/discount-rules" },
    { text: "Edit" },
  ),
];

/**
 * Built once when the module loads, so a lookup does not scan the rows. Keys of the same row point
 * to the same crumbs array, as with the four custom-field "add" paths. Should two rows claim one
 * key, the later row's trail wins, because a Map keeps the last value set.
 */
const byKey = new Map(breadcrumbRows.flatMap((row) => row.keys.map((key) => [key, row.crumbs] as const)));

/** The trail of the row whose key equals the path exactly (case and a trailing "/" count). */
export const crumbsFor = (location: string): readonly Crumb[] | undefined => byKey.get(location);
