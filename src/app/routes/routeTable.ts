/*
 * Decides which page an address shows for a signed-in role, and how that page's code is fetched.
 * Page names join the two halves: a map from name to loader, and rows that pair a path and match
 * mode with a page name and the audiences it serves. The role tables filter the owner and cashier
 * rows by audience and take the app user's and admin's rows whole, then pass them on with the
 * loaders. Evaluating this module builds data only; a dynamic import starts when its loader is
 * called. The page names are derived from the map, so a row naming a page the map lacks does not
 * compile.
 */
import { createElement } from "react";
import type { MatchMode, PageLoader, RoutePageProps, RouteRow as GenericRouteRow } from "../../core/routing";
import { AdminHomePlaceholder } from "../../shell";
import { GoToCashierPettyCash, GoToOwnerPettyCash, LeaveForSell } from "./LeaveForSell";
import { UnderConstruction } from "./UnderConstruction";

/**
 * Who a route of the owner and cashier tables is for: the owner, every cashier, only a cashier
 * whose stored record carries `has_manager_permission` ("manager"), or only one whose record does
 * not ("plain").
 */
export type Audience = "owner" | "cashier" | "manager" | "plain";

// The keys are inferred, the values stay "a loader or null", so filling one in changes no type.
function loaderTable<K extends string>(table: Record<K, PageLoader | null>): Record<K, PageLoader | null> {
  // Hands back the same object; the function exists for its signature. K is inferred from the
  // literal's keys, which keeps the exact page names for `PageName`. Annotating the map as a
  // `Record<string, …>` instead would turn `PageName` into plain string, and a misspelled page in
  // a row would compile.
  return table;
}

/**
 * Every page that a route table can mount. A page not built yet has a null loader: its routes are
 * left out of the mounted table, so its paths show the frame's not-found page. A feature
 * that builds one of these pages fills in its loader here and nothing else, e.g.
 * `SellPage: () => import("../../sell/page").then((m) => ({ default: m.SellPage })),`
 */
export const pageLoaders = loaderTable({
  // The arrow function delays the import until the loader is called; a bare `import()` here would
  // fetch the page as soon as the tables load. The `then` puts a named export under `default`, the
  // shape a loader has to resolve to. Two rows share this page: the root path and "sell".
  SellPage: () => import("../../sell/page").then((m) => ({ default: m.SellPage })),
  // Both receipt loaders import one module, which is evaluated once however often they run, so
  // going from the list to a receipt does not load it anew.
  Receipts: () => import("../../receipts").then((m) => ({ default: m.Receipts })),
  ReceiptDetail: () => import("../../receipts").then((m) => ({ default: m.ReceiptDetail })),
  // No `then` here: the module itself is the result, so the page has to stay its default export.
  // One loader serves both the owner's "pettycash" and the cashier's "petty".
  PettyCashPage: () => import("../../pettycash/PettyCashPage"),
  Dashboard: () => import("../../dashboard").then((m) => ({ default: m.Dashboard })),

  ProductListPage: () => import("../../catalogue/products").then((m) => ({ default: m.ProductListPage })),
  AddProduct: () => import("../../catalogue/products").then((m) => ({ default: m.AddProduct })),
  EditProduct: () => import("../../catalogue/products").then((m) => ({ default: m.EditProduct })),
  // The import pages of products, price books and options all come from this one module, though
  // their loaders are spread over the catalogue entries. Renaming an export there means changing
  // its loader here, while the key, and so the rows, can stay as they are.
  ImportProduct: () => import("../../catalogue/imports").then((m) => ({ default: m.ImportProduct })),
  PriceBookListPage: () => import("../../catalogue/pricebook").then((m) => ({ default: m.PriceBookListPage })),
  AddPriceBook: () => import("../../catalogue/pricebook").then((m) => ({ default: m.AddPriceBook })),
  PriceBookItemBuilder: () => import("../../catalogue/pricebook").then((m) => ({ default: m.PriceBookItemBuilder })),
  ImportPriceBook: () => import("../../catalogue/imports").then((m) => ({ default: m.ImportPriceBook })),
  ImportPriceBookProducts: () => import("../../catalogue/imports").then((m) => ({ default: m.ImportPriceBookProducts })),
  ImportPriceBookVariants: () => import("../../catalogue/imports").then((m) => ({ default: m.ImportPriceBookVariants })),
  ImportPriceBookAddons: () => import("../../catalogue/imports").then((m) => ({ default: m.ImportPriceBookAddons })),
  ProductCategories: () => import("../../catalogue/categories").then((m) => ({ default: m.ProductCategories })),
  AddProductCategory: () => import("../../catalogue/categories").then((m) => ({ default: m.AddProductCategory })),
  // Comes from the categories module and is mounted beneath "product-categories", so its address
  // follows the category pages rather than the order tickets it is named for.
  AddOrderTicketGroup: () => import("../../catalogue/categories").then((m) => ({ default: m.AddOrderTicketGroup })),
  ProductOptions: () => import("../../catalogue/options").then((m) => ({ default: m.ProductOptions })),
  VariantImport: () => import("../../catalogue/imports").then((m) => ({ default: m.VariantImport })),
  VariantPreviewPlaceholder: null,
  AddVariantForm: () => import("../../catalogue/options").then((m) => ({ default: m.AddVariantForm })),
  EditVariantForm: () => import("../../catalogue/options").then((m) => ({ default: m.EditVariantForm })),
  AddVariantGroupForm: () => import("../../catalogue/options").then((m) => ({ default: m.AddVariantGroupForm })),
  EditVariantGroupForm: () => import("../../catalogue/options").then((m) => ({ default: m.EditVariantGroupForm })),
  VariantGroupImport: () => import("../../catalogue/imports").then((m) => ({ default: m.VariantGroupImport })),
  AddonImport: () => import("../../catalogue/imports").then((m) => ({ default: m.AddonImport })),
  AddAddonForm: () => import("../../catalogue/options").then((m) => ({ default: m.AddAddonForm })),
  EditAddonForm: () => import("../../catalogue/options").then((m) => ({ default: m.EditAddonForm })),
  AddAddonGroupForm: () => import("../../catalogue/options").then((m) => ({ default: m.AddAddonGroupForm })),
  EditAddonGroupForm: () => import("../../catalogue/options").then((m) => ({ default: m.EditAddonGroupForm })),
  AddonGroupImport: () => import("../../catalogue/imports").then((m) => ({ default: m.AddonGroupImport })),
  AddItemGroupForm: () => import("../../catalogue/options").then((m) => ({ default: m.AddItemGroupForm })),
  EditItemGroupForm: () => import("../../catalogue/options").then((m) => ({ default: m.EditItemGroupForm })),
  ItemGroupImport: () => import("../../catalogue/imports").then((m) => ({ default: m.ItemGroupImport })),

  // Here the index exports loaders, not components: once it has arrived, the page's own loader is
  // called and its promise is returned, so the caller waits for both steps. The call brackets
  // matter: without them the result would be a function instead of a module. A failure in either
  // step rejects the whole load.
  CustomerListPage: () => import("../../customers").then((m) => m.customerPages.CustomerListPage()),
  ImportCustomer: () => import("../../customers").then((m) => m.customerPages.ImportCustomer()),
  EditCustomer: () => import("../../customers").then((m) => m.customerPages.EditCustomer()),
  AddCustomer: () => import("../../customers").then((m) => m.customerPages.AddCustomer()),

  // This page is put together from two features, so that the stock list and the settings need not
  // know each other for it. The loader is async because it must hold both modules before it can
  // build the component it returns.
  InventoryPage: async () => {
    // Both imports start at once, so the wait is that of the slower one, not the sum. If either
    // fails, the whole load fails and no page is shown without its frame.
    const [{ InventoryPage }, { InventoryListLayout }] = await Promise.all([import("../../inventory"), import("../../settings")]);
    // The route's props go to the page, while the layout gets only the page as its child. `Framed`
    // is created per loader call, and React takes a new function for a different component: the
    // mounted page keeps its state only while the result of one call is reused. Moving this
    // definition into a render would remount the page each time. `createElement` is used since a
    // .ts file cannot hold JSX.
    const Framed = (props: RoutePageProps) => createElement(InventoryListLayout, null, createElement(InventoryPage, props));
    return { default: Framed };
  },
  AddInventory: () => import("../../inventory").then((m) => ({ default: m.AddInventory })),
  // The tax-group list is passed in as a ready element, which spares the stock page an import from
  // the settings.
  InventoryPosItems: async () => {
    // The tax-group list belongs to the settings; the stock page only gives it a place.
    const [{ InventoryPosItems }, { TaxGroupsTable }] = await Promise.all([import("../../inventory"), import("../../settings")]);
    // `taxGroups` stands after the spread, so it wins over a route prop of the same name. A new
    // element is made at each render, but its type stays `TaxGroupsTable`, so React updates the
    // list in place and its state survives.
    const WithTaxGroups = (props: RoutePageProps) =>
      createElement(InventoryPosItems, { ...props, taxGroups: createElement(TaxGroupsTable, { alwaysFocus: true }) });
    return { default: WithTaxGroups };
  },
  InventoryItemsList: () => import("../../inventory").then((m) => ({ default: m.InventoryItemsList })),
  InventoryAdjustmentHistory: () => import("../../inventory").then((m) => ({ default: m.InventoryAdjustmentHistory })),
  InventoryAdjustmentItems: () => import("../../inventory").then((m) => ({ default: m.InventoryAdjustmentItems })),
  // From here on, page names and paths do not mirror each other: this page lies at
  // "inventory/recipe", `AddInventoryAdjustment` at "inventory/inward" and `AddInventoryItems` at
  // "inventory/add-recipe". Look up the row before concluding from a name which address a change
  // affects.
  ManageInventoryItems: () => import("../../inventory").then((m) => ({ default: m.ManageInventoryItems })),
  AddInventoryAdjustment: () => import("../../inventory").then((m) => ({ default: m.AddInventoryAdjustment })),
  EditPosProductRecipe: () => import("../../inventory").then((m) => ({ default: m.EditPosProductRecipe })),
  EditInventoryItemRecipe: () => import("../../inventory").then((m) => ({ default: m.EditInventoryItemRecipe })),
  AddInventoryItems: () => import("../../inventory").then((m) => ({ default: m.AddInventoryItems })),
  EditInventoryItem: () => import("../../inventory").then((m) => ({ default: m.EditInventoryItem })),

  // The purchase pages have a module each with the page as default export, so a loader here
  // fetches one page's module rather than a whole feature index. A module that moved to a named
  // export would need the `then` step used above.
  VendorsPage: () => import("../../purchase/vendors/VendorsPage"),
  AddVendor: () => import("../../purchase/vendors/AddVendor"),
  AddVendorTax: () => import("../../purchase/vendors/AddVendorTax"),
  VendorItemsPage: () => import("../../purchase/items/VendorItemsPage"),
  VendorItemCategoryList: () => import("../../purchase/items/VendorItemCategoryList"),
  AddVendorItemCategory: () => import("../../purchase/items/AddVendorItemCategory"),
  AddVendorItems: () => import("../../purchase/items/AddVendorItems"),
  // Serves two addresses: "vendor/item/edit" for owner and manager, and "vendor/item/add" for a
  // manager. A change to this form therefore also alters how a manager adds an item, while the
  // owner's adding goes through `AddVendorItems`.
  EditVendorItem: () => import("../../purchase/items/EditVendorItem"),
  VendorBillsPage: () => import("../../purchase/bills/VendorBillsPage"),
  AddVendorBill: () => import("../../purchase/bills/AddVendorBill"),
  ExpenseList: () => import("../../purchase/expenses/ExpenseList"),
  AddExpense: () => import("../../purchase/expenses/AddExpense"),
  ExpenseCategoryList: () => import("../../purchase/expenses/ExpenseCategoryList"),
  AddExpenseCategory: () => import("../../purchase/expenses/AddExpenseCategory"),

  // The page is itself a route table. Its row matches by prefix so that deeper addresses such as
  // "/settings/…" reach it; with "exact" they would end at the not-found page.
  SettingsPage: () => import("./settingsTable").then((m) => ({ default: m.SettingsRoutes })),
  // Used by two tables: the shop's "appstore" and the app user's "/appstore", which lies at
  // "/app/appstore" and is the home its not-found page leads to.
  AppStore: () => import("../../settings").then((m) => ({ default: m.AppStore })),

  // These two are in the tables' own chunk already (imported statically elsewhere), so their
  // loaders hand them over instead of a dynamic import that could not split anything.
  UnderConstruction: () => Promise.resolve({ default: UnderConstruction }),
  // The loader only delivers the component; the redirect happens when it renders. It replaces the
  // history entry, so Back does not return to the closed address and get redirected again.
  LeaveForSell: () => Promise.resolve({ default: LeaveForSell }),
  // The redirects end after one step because each role has the real page at the target: an owner
  // at "/petty" goes to "/pettycash", where the owner's row is `PettyCashPage`. Giving one role
  // both redirects would send it back and forth without end.
  GoToOwnerPettyCash: () => Promise.resolve({ default: GoToOwnerPettyCash }),
  GoToCashierPettyCash: () => Promise.resolve({ default: GoToCashierPettyCash }),

  AdminHomePlaceholder: () => Promise.resolve({ default: AdminHomePlaceholder }),
  // Reached by its address: the admin's sidebar menu lists user management alone.
  EnquiryManagement: () => import("../../admin").then((m) => ({ default: m.EnquiryManagement })),
  UsersManagement: () => import("../../admin").then((m) => ({ default: m.UsersManagement })),
});

/**
 * A null entry counts as a page name too, so `VariantPreviewPlaceholder` may stand in a row before
 * it has a loader.
 */
export type PageName = keyof typeof pageLoaders;

/** One route of a role table: its page is one of `pageLoaders`. */
export type RouteRow<A extends string = Audience> = GenericRouteRow<A, PageName>;

/**
 * `as const` keeps the literal "owner". Without it the array would be a `string[]`, which `row`
 * does not accept as a list of audiences.
 */
const OWNER = ["owner"] as const;
/**
 * Reaches cashiers with and without manager permission, since both of their tables ask for
 * "cashier". App users and admins are not meant: their rows are lists of their own.
 */
const EVERYONE = ["owner", "cashier"] as const;
/**
 * A cashier without the permission gets the rows for "cashier" and "plain", so none of these. At
 * "/dashboard" that person finds no row and sees the not-found page; "settings" differs because it
 * has a "plain" row of its own.
 */
const OWNER_AND_MANAGER = ["owner", "manager"] as const;

/**
 * Paths given here have no leading slash, unlike the app user's and admin's rows. A path may
 * appear twice as long as no single table receives both rows: "vendor/item/add" is listed for
 * "owner" and for "manager", and the audience filter leaves one of them in each table. Before
 * widening an audience, check the other rows with the same path.
 */
const row = (path: string, match: MatchMode, page: PageName, audience: readonly Audience[]): RouteRow => ({
  path,
  match,
  page,
  for: audience,
});

/**
 * The owner's and the cashier's routes, mounted at the root. The owner gets the rows for "owner";
 * a cashier the rows for "cashier" and, while the stored record has manager permission, "manager".
 */
export const ownerCashierRoutes: readonly RouteRow[] = [
  // Selling, receipts, petty cash, dashboard
  row("", "exact", "SellPage", EVERYONE),
  row("sell", "exact", "SellPage", EVERYONE),
  row("receipts", "exact", "Receipts", EVERYONE),
  row("receipts/:id", "exact", "ReceiptDetail", EVERYONE),
  row("pettycash", "exact", "PettyCashPage", OWNER),
  row("petty", "exact", "PettyCashPage", ["cashier"]),
  // Each has the petty-cash page at an address of its own: the other one's leads there.
  row("petty", "exact", "GoToOwnerPettyCash", OWNER),
  row("pettycash", "exact", "GoToCashierPettyCash", ["cashier"]),
  row("dashboard", "exact", "Dashboard", OWNER_AND_MANAGER),

  // Catalogue
  row("products", "exact", "ProductListPage", OWNER),
  row("products/add", "exact", "AddProduct", OWNER),
  row("products/edit", "exact", "EditProduct", OWNER),
  row("products/import", "exact", "ImportProduct", OWNER),
  row("products/pricebook", "exact", "PriceBookListPage", OWNER),
  row("products/pricebook/add", "exact", "AddPriceBook", OWNER),
  row("products/pricebook/items/:pricebook_id", "exact", "PriceBookItemBuilder", OWNER),
  row("products/pricebook/import", "exact", "ImportPriceBook", OWNER),
  row("pricebook-items/produt/import/:pricebook_id", "exact", "ImportPriceBookProducts", OWNER),
  row("pricebook-items/variant/import", "exact", "ImportPriceBookVariants", OWNER),
  row("pricebook-items/addon/import/:pricebook_id", "exact", "ImportPriceBookAddons", OWNER),
  row("product-categories", "exact", "ProductCategories", OWNER),
  row("product-categories/add", "exact", "AddProductCategory", OWNER),
  row("product-categories/add-new-order-ticket-group", "exact", "AddOrderTicketGroup", OWNER),
  row("product-options", "exact", "ProductOptions", OWNER),
  row("product-options/variant/import", "exact", "VariantImport", OWNER),
  row("product-options/variant/preview", "exact", "VariantPreviewPlaceholder", OWNER),
  row("product-options/variant/add", "exact", "AddVariantForm", OWNER),
  row("product-options/variant/edit", "exact", "EditVariantForm", OWNER),
  row("product-options/variantgroup/add", "exact", "AddVariantGroupForm", OWNER),
  row("product-options/variantgroup/edit", "exact", "EditVariantGroupForm", OWNER),
  row("product-options/variantgroup/import", "exact", "VariantGroupImport", OWNER),
  row("product-options/addon/import", "exact", "AddonImport", OWNER),
  row("product-options/addon/add", "exact", "AddAddonForm", OWNER),
  row("product-options/addon/edit", "exact", "EditAddonForm", OWNER),
  row("product-options/addongroup/add", "exact", "AddAddonGroupForm", OWNER),
  row("product-options/addongroup/edit", "exact", "EditAddonGroupForm", OWNER),
  row("product-options/addongroup/import", "exact", "AddonGroupImport", OWNER),
  row("product-options/itemgroup/add", "exact", "AddItemGroupForm", OWNER),
  row("product-options/itemgroup/edit/:id", "exact", "EditItemGroupForm", OWNER),
  row("product-options/itemgroup/import", "exact", "ItemGroupImport", OWNER),

  // Customers
  row("customers", "exact", "CustomerListPage", OWNER_AND_MANAGER),
  row("customers/import", "exact", "ImportCustomer", OWNER_AND_MANAGER),
  row("customers/edit/:id", "exact", "EditCustomer", OWNER_AND_MANAGER),
  row("customers/add", "exact", "AddCustomer", OWNER_AND_MANAGER),

  // Inventory
  row("inventory", "exact", "InventoryPage", OWNER_AND_MANAGER),
  row("inventory/add", "exact", "AddInventory", OWNER_AND_MANAGER),
  row("inventory/POSitems", "exact", "InventoryPosItems", OWNER_AND_MANAGER),
  row("inventory/itemList", "exact", "InventoryItemsList", OWNER_AND_MANAGER),
  row("inventory/adjustment", "exact", "InventoryAdjustmentHistory", OWNER_AND_MANAGER),
  row("inventory/view-adjustmet-items", "exact", "InventoryAdjustmentItems", OWNER_AND_MANAGER),
  row("inventory/recipe", "exact", "ManageInventoryItems", OWNER_AND_MANAGER),
  row("inventory/inward", "exact", "AddInventoryAdjustment", OWNER_AND_MANAGER),
  row("inventory/add-inventory-recipe", "exact", "EditPosProductRecipe", OWNER_AND_MANAGER),
  row("inventory/add-product-receipe", "exact", "EditInventoryItemRecipe", OWNER_AND_MANAGER),
  row("inventory/add-recipe", "exact", "AddInventoryItems", OWNER_AND_MANAGER),
  row("inventory/edit-recipe", "exact", "EditInventoryItem", OWNER_AND_MANAGER),

  // Purchase: vendors, vendor items, bills, expenses
  row("vendors", "prefix", "VendorsPage", OWNER_AND_MANAGER),
  row("vendor/add", "prefix", "AddVendor", OWNER_AND_MANAGER),
  row("vendor/tax/add", "prefix", "AddVendorTax", OWNER_AND_MANAGER),
  row("vendor/items", "prefix", "VendorItemsPage", OWNER_AND_MANAGER),
  row("vendor/item/categories", "exact", "VendorItemCategoryList", OWNER_AND_MANAGER),
  row("vendor/itemCategory/add", "prefix", "AddVendorItemCategory", OWNER_AND_MANAGER),
  // The owner adds several vendor items at once; a cashier adds one through the edit form.
  row("vendor/item/add", "prefix", "AddVendorItems", OWNER),
  row("vendor/item/add", "prefix", "EditVendorItem", ["manager"]),
  row("vendor/item/edit", "exact", "EditVendorItem", OWNER_AND_MANAGER),
  row("vendor/bills", "prefix", "VendorBillsPage", OWNER_AND_MANAGER),
  row("vendor/bill/add", "prefix", "AddVendorBill", OWNER_AND_MANAGER),
  row("vendor/expenses", "prefix", "ExpenseList", OWNER_AND_MANAGER),
  row("vendor/expense/addOne", "prefix", "AddExpense", OWNER_AND_MANAGER),
  row("vendor/expense/category", "prefix", "ExpenseCategoryList", OWNER_AND_MANAGER),
  row("vendor/expense/add/category", "prefix", "AddExpenseCategory", OWNER_AND_MANAGER),

  // Settings and apps; the settings page resolves the rest of its paths with its own table
  // (settingsTable.tsx). A cashier without manager permission has no settings: the sell page.
  row("settings", "prefix", "SettingsPage", OWNER_AND_MANAGER),
  row("settings", "prefix", "LeaveForSell", ["plain"]),
  row("appstore", "prefix", "AppStore", EVERYONE),
];

/** The app user's routes, mounted at "/app": the two pages under construction lie at "/app/app/…". */
export const appUserRoutes: readonly RouteRow<"app_user">[] = [
  { path: "/appstore", match: "prefix", page: "AppStore", for: ["app_user"] },
  { path: "/app/sms-receipts", match: "prefix", page: "UnderConstruction", for: ["app_user"] },
  { path: "/app/analytics", match: "prefix", page: "UnderConstruction", for: ["app_user"] },
];

/** The admin console's routes, mounted at "/admin": its root is the placeholder home page. */
export const adminRoutes: readonly RouteRow<"admin">[] = [
  { path: "", match: "exact", page: "AdminHomePlaceholder", for: ["admin"] },
  { path: "/enquiry-management", match: "exact", page: "EnquiryManagement", for: ["admin"] },
  { path: "/user-management", match: "exact", page: "UsersManagement", for: ["admin"] },
];
