export { SettingsPage } from "./shell/SettingsPage";
