export { store, makeStore, rootReducer } from "./store";
export type { AppDispatch, AppStore, AppThunk, RootState } from "./store";
export { useAppDispatch, useAppSelector } from "./hooks";
export type { StoreRecord } from "./sliceKit";

export { authActions, headerSearchActions, layoutActions, usersActions } from "./signinSlices";
export { pattyCashActions, receiptsActions, sellActions } from "./salesSlices";
export { customerActions, dashboardActions } from "./customerSlices";
export { chartContentActions } from "./chartContent";
export { loadCashFlow } from "./loadCashFlow";
export { priceBookActions, productsActions } from "./catalogueSlices";
export {
  addonActions,
  addonGroupActions,
  itemGroupActions,
  variantActions,
  variantGroupActions,
} from "./optionSlices";
export { inventoryActions, taxesActions, taxGroupActions } from "./taxSlices";
export {
  additionalChargeActions,
  customFieldActions,
  discountRulesActions,
  enquiryActions,
  preferenceActions,
  registerActions,
  shopActions,
} from "./settingsSlices";
export { appUserActions, cashierActions, kitchenUserActions, waiterUserActions } from "./staffSlices";
