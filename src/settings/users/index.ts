export { UsersSettings } from "./UsersSettings";
export { AddAppUser, AddCashier, AddKitchenUser, AddWaiter } from "./StaffForms";
export {
  AppUserEditPlaceholder,
  CashierEditPlaceholder,
  KitchenUserEditPlaceholder,
  WaiterEditPlaceholder,
} from "./Placeholders";
