/*
 * Ties the paths of the settings page to their screens in two tables: lazy loaders keyed by screen
 * name, and route rows that refer to a screen by that name. The name type comes from the loaders'
 * keys, so the compiler rejects a row whose screen has no loader. A row carries only the name, so
 * reading the routes loads no screen; the import starts when the loader of that name is called.
 * Loaders made by `listed` also put the screen inside a frame.
 */
import type { ComponentType } from "react";
import type { Loaders, PageLoader, RouteRow, RoutePageProps } from "../../core/routing";
import { SettingsListLayout } from "./SettingsListLayout";

// The settings page's own route table, below "/settings". Every route is exact; letter case and a
// trailing "/" are ignored, as in the role tables. A screen not built yet has a null loader and
// its path shows the menu with an empty column.

type Module = Record<string, unknown>;

/** A loader of the named export of a module. */
export const page =
  (load: () => Promise<Module>, name: string): PageLoader =>
  async () => ({ default: (await load())[name] as ComponentType<RoutePageProps> });

/** A list screen mounted inside the settings list frame. */
export const listed =
  (load: () => Promise<Module>, name: string, Frame = SettingsListLayout): PageLoader =>
  async () => {
    // Waits for the whole area module, then picks one export by its string. The cast hides a wrong
    // name from the compiler, so the string must match the export exactly, letter case included.
    const List = (await load())[name] as ComponentType<RoutePageProps>;
    // The route's props go on to the list alone; the frame receives nothing but the list as its
    // child. The component is made once per loader call, outside any render, so its type stays the
    // same while the screen is mounted.
    const Listed = (props: RoutePageProps) => (
      <Frame>
        <List {...props} />
      </Frame>
    );
    // A loader resolves to an object with a `default` component, the shape `React.lazy` expects of
    // an import, though the areas use named exports.
    return { default: Listed };
  };

const users = () => import("../users");
const shop = () => import("../shop");
const preferences = () => import("../preferences");
const templates = () => import("./TemplatePages");
const registers = () => import("../registers");
/**
 * Resolves to `src/inventory`, outside the settings folder, while the other areas imported here
 * lie inside it.
 */
const inventory = () => import("../../inventory");
const loyalty = () => import("../loyalty");
const hotel = () => import("../hotel");
const connector = () => import("../connector");
const taxes = () => import("../taxes");
const charges = () => import("../charges");
const customFields = () => import("../customFields");
const discounts = () => import("../discounts");

/**
 * Calling `RegistersPage`, for example, imports `../registers`, takes its export `RegistersPage`
 * and wraps it in `SettingsListLayout`; `AddRegister` takes another export of the same module and
 * gets no frame.
 */
export const settingsLoaders = {
  UsersSettings: page(users, "UsersSettings"),
  AddCashier: page(users, "AddCashier"),
  CashierEditPlaceholder: page(users, "CashierEditPlaceholder"),
  AddAppUser: page(users, "AddAppUser"),
  AppUserEditPlaceholder: page(users, "AppUserEditPlaceholder"),
  AddWaiter: page(users, "AddWaiter"),
  WaiterEditPlaceholder: page(users, "WaiterEditPlaceholder"),
  AddKitchenUser: page(users, "AddKitchenUser"),
  KitchenUserEditPlaceholder: page(users, "KitchenUserEditPlaceholder"),
  ShopSettings: page(shop, "ShopSettings"),
  PreferencesPage: page(preferences, "PreferencesPage"),
  RegistersPage: listed(registers, "RegistersPage"),
  AddRegister: page(registers, "AddRegister"),
  EditRegister: page(registers, "EditRegister"),
  RegisterQrCodes: page(registers, "RegisterQrCodes"),
  TaxesPage: page(taxes, "TaxesPage"),
  AddTax: page(taxes, "AddTax"),
  AddTaxGroup: page(taxes, "AddTaxGroup"),
  AdditionalChargesPage: listed(charges, "AdditionalChargesPage"),
  AddAdditionalCharge: page(charges, "AddAdditionalCharge"),
  DiscountRulesPage: listed(discounts, "DiscountRulesPage"),
  AddDiscountRule: page(discounts, "AddDiscountRule"),
  EditDiscountRule: page(discounts, "EditDiscountRule"),
  CustomFieldsPage: page(customFields, "CustomFieldsPage"),
  AddCustomField: page(customFields, "AddCustomField"),
  CrmIntegrationsPage: listed(loyalty, "CrmIntegrationsPage"),
  AddCrmIntegration: page(loyalty, "AddCrmIntegration"),
  HotelIntegrationsPage: listed(hotel, "HotelIntegrationsPage"),
  AddHotelIntegration: page(hotel, "AddHotelIntegration"),
  OnlineOrderIntegrationsPage: listed(connector, "OnlineOrderIntegrationsPage"),
  AddOnlineOrderIntegration: page(connector, "AddOnlineOrderIntegration"),
  OnlineOrderProducts: page(connector, "OnlineOrderProducts"),
  InventoryPage: listed(inventory, "InventoryPage"),
  AddInventory: page(inventory, "AddInventory"),
  InventoryPosItems: page(inventory, "InventoryPosItems"),
  InventoryItemsList: page(inventory, "InventoryItemsList"),
  AddInventoryAdjustment: page(inventory, "AddInventoryAdjustment"),
  PasswordSettings: page(templates, "PasswordSettings"),
  SocialProfiles: page(templates, "SocialProfiles"),
  NotificationSettings: page(templates, "NotificationSettings"),
} satisfies Loaders;

/**
 * A key added to the loaders joins this union by itself; a key removed there turns the rows still
 * naming it into compile errors.
 */
export type SettingsPageName = keyof typeof settingsLoaders;

/**
 * Fills in what the rows share, so a row states only its path and screen: `exact("/shop",
 * "ShopSettings")` gives `{ path: "/shop", match: "exact", page: "ShopSettings", for: ["settings"]
 * }`. The declared return type keeps `"exact"` and `"settings"` as literals instead of widening
 * them to `string`.
 */
const exact = (path: string, name: SettingsPageName): RouteRow<"settings", SettingsPageName> => ({
  path,
  match: "exact",
  page: name,
  for: ["settings"],
});

/**
 * No path fits two of these rows, so their order decides nothing; a new row with a `:name` segment
 * must keep it that way. Such a segment stands for one path part, as in `/taxes/add/:type`, where
 * `/taxes/add` alone is no match. List and add paths do not follow one pattern: `/hotels` goes
 * with `/hotel/add` and `/taxes` with `/taxgroup/add/:type`, so links must copy the path as
 * written here.
 */
export const settingsRoutes: readonly RouteRow<"settings", SettingsPageName>[] = [
  exact("/users", "UsersSettings"),
  exact("/users/add/cashier", "AddCashier"),
  exact("/users/cashiers/edit", "CashierEditPlaceholder"),
  exact("/users/add/app-user", "AddAppUser"),
  exact("/users/app-user/edit", "AppUserEditPlaceholder"),
  exact("/users/add/waiter", "AddWaiter"),
  exact("/users/waiter/edit", "WaiterEditPlaceholder"),
  exact("/users/add/kitchen", "AddKitchenUser"),
  exact("/users/kitchen/edit", "KitchenUserEditPlaceholder"),
  exact("/shop", "ShopSettings"),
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
  exact("/password", "PasswordSettings"),
  exact("/social", "SocialProfiles"),
  exact("/notification", "NotificationSettings"),
];
