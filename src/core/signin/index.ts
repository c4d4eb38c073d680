export {
  login,
  reloadSetupCache,
  SIGN_IN_MESSAGES,
  type HotelSync,
  type LoginCredentials,
  type LoginRefusal,
  type Navigate,
  type ReloadOptions,
} from "./login";
export { OFFLINE_PIN_REFUSAL, pinLogin, type PinCredentials, type PinLoginResult } from "./pin";
export {
  hasBalance,
  lockRegisterAndCloseShift,
  logOut,
  openShift,
  setOfflineMode,
  shiftRegisterId,
  type Balance,
  type ShiftSend,
} from "./shift";
export {
  PREFERENCE_DEVICE_KEYS,
  SWITCH_KEYS,
  type PreferenceGroupName,
} from "./preferenceKeys";
export { useSubmitOnce } from "./useSubmitOnce";
export { useStillShown } from "./useStillShown";
export { PARKED_QUEUES_KEY, QUEUES_ACCOUNT_KEY } from "./queueOwner";
