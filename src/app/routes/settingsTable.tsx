import { createElement } from "react";
import { useLocation } from "react-router-dom";
import { RouteTable, type Loaders, type RoutePageProps, type RouteRow } from "../../core/routing";
import { readSignedInUser } from "../../core/signin/header";
import {
  SettingsListLayout,
  SettingsPage,
  SettingsScreenLoading,
  TaxGroupsTable,
  settingsPages,
} from "../../settings";
import { LeaveForSell } from "./LeaveForSell";

/**
 * Who a settings route is for, by the person who unlocked the till: the owner, or a cashier with
 * manager permission. A cashier without it has no settings at all (the role table sends him to the
 * sell page); the shop page, which holds the owner PIN and the owner's account, and the password
 * page are the owner's alone.
 */
export type SettingsAudience = "owner" | "manager";

/** The settings audience of the stored user, read at every call; none for anybody else. */
export function settingsAudience(): SettingsAudience | undefined {
  const user = readSignedInUser();
  if (user?.role === "restaurant") return "owner";
  if (user?.role === "cashier" && user.has_manager_permission === true) return "manager";
  return undefined;
}

const inventory = () => import("../../inventory");

/** The settings screens, and the stock screens that the settings also mount. */
export const settingsLoaders = {
  ...settingsPages,
  InventoryPage: async () => {
    const { InventoryPage } = await inventory();
    const Listed = (props: RoutePageProps) =>
      createElement(SettingsListLayout, null, createElement(InventoryPage, props));
    return { default: Listed };
  },
  AddInventory: () => inventory().then((m) => ({ default: m.AddInventory })),
  InventoryPosItems: async () => {
    const { InventoryPosItems } = await inventory();
    const WithTaxGroups = (props: RoutePageProps) =>
      createElement(InventoryPosItems, {
        ...props,
        taxGroups: createElement(TaxGroupsTable, { alwaysFocus: true }),
      });
    return { default: WithTaxGroups };
  },
  InventoryItemsList: () => inventory().then((m) => ({ default: m.InventoryItemsList })),
  AddInventoryAdjustment: () => inventory().then((m) => ({ default: m.AddInventoryAdjustment })),
  LeaveForSell: () => Promise.resolve({ default: LeaveForSell }),
} satisfies Loaders;

export type SettingsRoutePage = keyof typeof settingsLoaders;

const BOTH = ["owner", "manager"] as const;

const exact = (
  path: string,
  page: SettingsRoutePage,
  audience: readonly SettingsAudience[] = BOTH,
): RouteRow<SettingsAudience, SettingsRoutePage> => ({ path, match: "exact", page, for: audience });

/**
 * The settings page's own table, below "/settings". Every route is exact; letter case and a
 * trailing "/" are ignored, as in the role tables. A path the table does not hold shows the menu
 * with an empty column.
 */
export const settingsRoutes: readonly RouteRow<SettingsAudience, SettingsRoutePage>[] = [
  exact("/users", "UsersSettings"),
  exact("/users/add/cashier", "AddCashier"),
  exact("/users/cashiers/edit", "CashierEditPlaceholder"),
  exact("/users/add/app-user", "AddAppUser"),
  exact("/users/app-user/edit", "AppUserEditPlaceholder"),
  exact("/users/add/waiter", "AddWaiter"),
  exact("/users/waiter/edit", "WaiterEditPlaceholder"),
  exact("/users/add/kitchen", "AddKitchenUser"),
  exact("/users/kitchen/edit", "KitchenUserEditPlaceholder"),
  exact("/shop", "ShopSettings", ["owner"]),
  exact("/shop", "LeaveForSell", ["manager"]),
  exact("/preferences", "PreferencesPage"),
  exact("/registers", "RegistersPage"),
  exact("/registers/add", "AddRegister"),
  exact("/registers/edit", "EditRegister"),
  exact("/registers/view-qrcode", "RegisterQrCodes"),
  exact("/taxes", "TaxesPage"),
  exact("/taxes/add/:type", "AddTax"),
  exact("/taxgroup/add/:type", "AddTaxGroup"),
  exact("/additional-charges", "AdditionalChargesPage"),
  exact("/additional-charges/add", "AddAdditionalCharge"),
  exact("/discount-rules", "DiscountRulesPage"),
  exact("/discount-rules/add", "AddDiscountRule"),
  exact("/discount-rules/edit/:_id", "EditDiscountRule"),
  exact("/custom-fields/", "CustomFieldsPage"),
  exact("/custom-fields/add/:type", "AddCustomField"),
  exact("/bingages", "CrmIntegrationsPage"),
  exact("/bingage/add", "AddCrmIntegration"),
  exact("/hotels", "HotelIntegrationsPage"),
  exact("/hotel/add", "AddHotelIntegration"),
  exact("/dyno", "OnlineOrderIntegrationsPage"),
  exact("/dyno/add", "AddOnlineOrderIntegration"),
  exact("/dyno/products", "OnlineOrderProducts"),
  exact("/inventory", "InventoryPage"),
  exact("/inventory/add", "AddInventory"),
  exact("/inventory/POSitems", "InventoryPosItems"),
  exact("/inventory/itemList", "InventoryItemsList"),
  exact("/inventory/inward", "AddInventoryAdjustment"),
  exact("/password", "PasswordSettings", ["owner"]),
  exact("/password", "LeaveForSell", ["manager"]),
  exact("/social", "SocialProfiles"),
  exact("/notification", "NotificationSettings"),
];

const rowsOf = (who: SettingsAudience) => settingsRoutes.filter((route) => route.for.includes(who));
const ROWS: Record<SettingsAudience, readonly RouteRow<SettingsAudience, SettingsRoutePage>[]> = {
  owner: rowsOf("owner"),
  manager: rowsOf("manager"),
};

/** The settings routes of the stored user of the moment; none for a user who has no settings. */
export const settingsRowsNow = () => {
  const who = settingsAudience();
  return who ? ROWS[who] : [];
};

/**
 * The settings page with the screens its user may open. The table follows the stored user of the
 * moment, as the cashier table does: a PIN of another person changes it at the next navigation.
 */
export const settingsRoutesWith = (loaders: Loaders) =>
  function SettingsRoutes() {
    useLocation();
    return (
      <SettingsPage>
        <RouteTable rows={settingsRowsNow()} loaders={loaders} fallback={<SettingsScreenLoading />} />
      </SettingsPage>
    );
  };

export const SettingsRoutes = settingsRoutesWith(settingsLoaders);
