export { SettingsPage, SettingsScreenLoading } from "./shell/SettingsPage";
export { settingsPages, type SettingsPageName } from "./shell/settingsPages";
export { InventoryListLayout, SettingsListLayout } from "./shell/SettingsListLayout";
export { SettingsCardWrapper } from "./shell/wrappers";
export { AppStore } from "./appStore";
export { syncHotelIntegration } from "./hotel/hotelRequests";
export { TaxGroupsTable } from "./taxes";
