/*
 * Builds a table of lazy page loaders for the settings screens: a key names a screen, and its
 * value is a function that imports the area's module when called and hands the screen back as
 * `default`. List screens go through `listed`, which mounts them in a frame; the others go through
 * `page` and are handed on as they are. Both helpers only return closures, so building the table
 * imports no area module. The type of the screen names is derived from the table's keys.
 */
import type { ComponentType } from "react";
import type { Loaders, PageLoader, RoutePageProps } from "../../core/routing";
import { SettingsListLayout } from "./SettingsListLayout";

// The settings screens, one loader each, so that each area stays its own chunk. The paths under
// "/settings" and who may open them are the app's route tables' business (src/app/routes).

type Module = Record<string, unknown>;

/** A loader of the named export of a module. */
export const page =
  (load: () => Promise<Module>, name: string): PageLoader =>
  async () => ({ default: (await load())[name] as ComponentType<RoutePageProps> });

/** A list screen mounted inside the settings list frame. */
export const listed =
  (load: () => Promise<Module>, name: string, Frame = SettingsListLayout): PageLoader =>
  async () => {
    // The export is looked up by a string at run time and the cast keeps the compiler from
    // checking it, so an export and its string must be renamed together.
    const List = (await load())[name] as ComponentType<RoutePageProps>;
    // Created once per loader call and not during a render: a component type made anew on each
    // render would make React remount the list and lose its state.
    const Listed = (props: RoutePageProps) => (
      <Frame>
        <List {...props} />
      </Frame>
    );
    return { default: Listed };
  };

/**
 * The import sits inside an arrow with a literal path, so the bundler can split it off and nothing
 * loads until the arrow runs. Screens of one area share the arrow, and the module is evaluated
 * once.
 */
const users = () => import("../users");
const shop = () => import("../shop");
const preferences = () => import("../preferences");
const templates = () => import("./TemplatePages");
const registers = () => import("../registers");
const loyalty = () => import("../loyalty");
const hotel = () => import("../hotel");
const connector = () => import("../connector");
const taxes = () => import("../taxes");
const charges = () => import("../charges");
const customFields = () => import("../customFields");
const discounts = () => import("../discounts");

/**
 * `satisfies` checks the table against `Loaders` but keeps its own literal keys, which
 * `SettingsPageName` needs.
 */
export const settingsPages = {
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
  PasswordSettings: page(templates, "PasswordSettings"),
  SocialProfiles: page(templates, "SocialProfiles"),
  NotificationSettings: page(templates, "NotificationSettings"),
} satisfies Loaders;

export type SettingsPageName = keyof typeof settingsPages;
