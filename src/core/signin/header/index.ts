// The header's user cluster: register switcher, support menu, user menu and the lock dialog.
export { HeaderUserMenu, roleLine } from "./HeaderUserMenu";
export { SupportMenu } from "./SupportMenu";
export { LockRegisterDialog, CLOSING_BALANCE_REQUIRED } from "./LockRegisterDialog";
export type { LockRegisterDialogProps } from "./LockRegisterDialog";
export { switchRegister } from "./switchRegister";
export type { SwitchOptions, SwitchOutcome, SwitchTarget } from "./switchRegister";
export { closingBalanceFrom } from "./closingBalance";
export type { DenominationRow } from "./closingBalance";
export { showsRegisterSwitcher } from "./headerPages";
export { helpPage } from "./helpLinks";
export { hasManagerPermission, readSignedInUser } from "./signedInUser";
export type { SignedInUser } from "./signedInUser";
