import type { FeatherIconName } from "../../shell/kit/FeatherIcon";

/** What the entries are decided by, read from the device keys at every render. */
export interface MenuFlags {
  pricebook: boolean;
  inventory: boolean;
  pettyCash: boolean;
  manager: boolean;
}

export interface MenuLink {
  kind: "link";
  key: string;
  text: string;
  to: string;
  icon?: FeatherIconName;
}

export interface MenuGroup {
  kind: "group";
  key: string;
  text: string;
  icon: FeatherIconName;
  entries: MenuLink[];
}

export type MenuEntry = MenuLink | MenuGroup;

const link = (key: string, text: string, to: string, icon?: FeatherIconName): MenuLink => ({
  kind: "link",
  key,
  text,
  to,
  icon,
});

// A submenu's own key is kept apart from its entries' keys: "products" and "purchase" name both a
// submenu and an entry inside it, and the kit needs every key of a menu to be unique.
export const groupKey = (key: string) => `group:${key}`;

const purchaseGroup = (): MenuGroup => ({
  kind: "group",
  key: groupKey("purchase"),
  text: "Purchase",
  icon: "shopping-bag",
  entries: [
    link("purchase", "Items", "/vendor/items"),
    link("vendors", "Vendors", "/vendors"),
    link("bills", "Bills", "/vendor/bills"),
    link("expenses", "Expenses", "/vendor/expenses"),
    link("inventory", "Inventory", "/inventory"),
  ],
});

const shown = <T>(condition: boolean, entry: T): T[] => (condition ? [entry] : []);

export function ownerMenu(flags: MenuFlags): MenuEntry[] {
  return [
    link("dashboard", "Dashboard", "/dashboard", "home"),
    link("sell", "Sell", "/sell", "shopping-cart"),
    link("receipts", "Receipts", "/receipts", "file-text"),
    {
      kind: "group",
      key: groupKey("products"),
      text: "Manage Product",
      icon: "tag",
      entries: [
        link("products", "Products", "/products"),
        ...shown(flags.pricebook, link("pricebook", "Price Book", "/products/pricebook")),
        link("product-categories", "Categories", "/product-categories"),
        link("product-options", "Options", "/product-options"),
      ],
    },
    link("customers", "Customers", "/customers", "users"),
    ...shown(flags.inventory, purchaseGroup()),
    // The owner's petty cash reads "Expenses"; the Purchase submenu has an "Expenses" of its own.
    ...shown(flags.pettyCash, link("petty", "Expenses", "/pettycash", "briefcase")),
    link("all", "App Store", "/appstore", "list"),
  ];
}

export function cashierMenu(flags: MenuFlags): MenuEntry[] {
  return [
    ...shown(flags.manager, link("dashboard", "Dashboard", "/dashboard", "home")),
    link("sell", "Sell", "/sell", "shopping-cart"),
    link("receipts", "Receipts", "/receipts", "file-text"),
    ...shown(flags.pettyCash, link("petty", "Petty Cash", "/petty", "briefcase")),
    ...shown(flags.manager, link("customers", "Customers", "/customers", "users")),
    ...shown(flags.manager && flags.inventory, purchaseGroup()),
  ];
}

// The app user's pages lie under its table's mount path "/app"; two of them at "/app/app/…".
export const appUserMenu = (): MenuEntry[] => [
  link("sell", "App Store", "/app/appstore", "list"),
  link("receipts", "SMS Receipts", "/app/app/sms-receipts", "message-circle"),
  link("petty", "Analytics", "/app/app/analytics", "briefcase"),
];

export const adminMenu = (): MenuEntry[] => [
  link("user-management", "User Management", "/admin/user-management", "briefcase"),
];

export type MenuRole = "owner" | "cashier" | "app_user" | "admin" | "none";

/** Whose menu a stored user record gets; an owner account without a shop gets none. */
export function menuRoleOf(user: { role?: unknown; is_shop?: unknown } | null): MenuRole {
  switch (user?.role) {
    case "restaurant":
      return user.is_shop ? "owner" : "none";
    case "cashier":
      return "cashier";
    case "app_user":
      return "app_user";
    case "admin":
      return "admin";
    default:
      return "none";
  }
}

export function menuFor(role: MenuRole, flags: MenuFlags): MenuEntry[] {
  switch (role) {
    case "owner":
      return ownerMenu(flags);
    case "cashier":
      return cashierMenu(flags);
    case "app_user":
      return appUserMenu();
    case "admin":
      return adminMenu();
    case "none":
      return [];
  }
}

const normalised = (path: string) => path.toLowerCase().replace(/\/+$/, "") || "/";

/**
 * The key of the entry that leads to the page shown: the entry whose address is the path itself or
 * the longest one the path lies below ("/products/add" marks "Products"). The root is the sell page.
 */
export function entryKeyForPath(entries: MenuEntry[], pathname: string): string | null {
  const path = normalised(pathname) === "/" ? "/sell" : normalised(pathname);
  let found: MenuLink | null = null;
  for (const entry of entries.flatMap((item) => (item.kind === "group" ? item.entries : [item]))) {
    const to = normalised(entry.to);
    const under = path === to || path.startsWith(`${to}/`);
    if (under && (!found || to.length > normalised(found.to).length)) found = entry;
  }
  return found?.key ?? null;
}

/** The submenu that holds an entry, so that it is open when its entry is the one marked. */
export function groupOfEntry(entries: MenuEntry[], key: string | null): string | null {
  const group = entries.find(
    (item): item is MenuGroup => item.kind === "group" && item.entries.some((entry) => entry.key === key),
  );
  return group?.key ?? null;
}
