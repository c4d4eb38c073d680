import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from "@reduxjs/toolkit";
import { chartContentReducer } from "./chartContent";
import { priceBooksReducer, productsReducer } from "./catalogueSlices";
import { customerReducer, dashboardReducer } from "./customerSlices";
import {
  addonGroupReducer,
  addonReducer,
  itemGroupReducer,
  variantGroupReducer,
  variantReducer,
} from "./optionSlices";
import { pattyCashReducer, receiptsReducer, sellDataReducer } from "./salesSlices";
import {
  additionalChargeReducer,
  customFieldReducer,
  discountRulesReducer,
  enquiryReducer,
  preferenceReducer,
  registerReducer,
  shopReducer,
} from "./settingsSlices";
import { authReducer, headerSearchReducer, layoutReducer, usersReducer } from "./signinSlices";
import { appUserReducer, cashierReducer, kitchenUserReducer, waiterUserReducer } from "./staffSlices";
import { inventoryReducer, taxesReducer, taxGroupsReducer } from "./taxSlices";

// The key order is the order in which the slices see each action.
export const rootReducer = combineReducers({
  headerSearchData: headerSearchReducer,
  users: usersReducer,
  shop: shopReducer,
  auth: authReducer,
  receipts: receiptsReducer,
  pattycash: pattyCashReducer,
  products: productsReducer,
  pricebooks: priceBooksReducer,
  customer: customerReducer,
  variant: variantReducer,
  variantGroup: variantGroupReducer,
  addon: addonReducer,
  addonGroup: addonGroupReducer,
  itemGroup: itemGroupReducer,
  ChangeLayoutMode: layoutReducer,
  chartContent: chartContentReducer,
  enquiry: enquiryReducer,
  taxGroups: taxGroupsReducer,
  taxes: taxesReducer,
  inventory: inventoryReducer,
  cashier: cashierReducer,
  appUser: appUserReducer,
  addtionalCharge: additionalChargeReducer,
  customField: customFieldReducer,
  register: registerReducer,
  discountRules: discountRulesReducer,
  preference: preferenceReducer,
  waiterUser: waiterUserReducer,
  kitchenUser: kitchenUserReducer,
  sellData: sellDataReducer,
  dashboard: dashboardReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store: the app's own below, and one per test or per `renderWithProviders`. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Several slices keep the very list a request function dispatched, and that caller
        // may go on changing its own array; payloads also carry caught exceptions. Both are
        // intended here, so the development checks for them would only raise false alarms.
        immutableCheck: false,
        serializableCheck: false,
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore["dispatch"];
/** A request function: dispatched like an action, it hands back what it returns. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const store = makeStore();
