export { useOnlineReplay } from "./onlineReplay";
export {
  KEPT_CACHE,
  clearOtherCaches,
  refreshAtLoad,
  reloadRegisterApps,
  useRefreshAtLoad,
} from "./refreshAtLoad";
export {
  QR_ORDER_EVENT,
  QR_ORDER_TOAST,
  qrOrderEvent,
  useQrOrderNotifications,
} from "./qrOrderNotifications";
export { announceAppFlagChange } from "./appFlagChanges";
