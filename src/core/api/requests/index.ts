export { getRegisterList, saveRegister } from "./registers";
export { addPreference, getPrefernceById, setDarkMode } from "./preferences";
export {
  APP_FLAG_KEYS,
  addApplication,
  applyApplicationFlags,
  getApplication,
  type AppFlagKey,
  type ApplicationLookup,
} from "./applications";
export {
  deleteCustomFields,
  getAdditionalDetailFields,
  getPaymentTypes,
  getPettyCashCategories,
  getTags,
} from "./customFields";
export { getShopDetails, updateShop } from "./shop";
export { getPrinterSetupList } from "./printers";
export { digestShopPins, digestUserList, digestUserPin, digestUserPins } from "./pins";
export { carryActiveMark, stripQrCodes } from "./registerShape";
export { answerFailed, envelopeOf, isRefused, outcomeOf, type Outcome } from "./answers";
export type * from "./setupTypes";
export { fetchAppUserList, fetchCashierList, fetchKitchenUserList, fetchWaiterList } from "./staff";
