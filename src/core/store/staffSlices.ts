import { recordSlice } from "./recordSlice";
import type { StoreRecord } from "./sliceKit";

// Lists in these slices are stored as they come, without copying.

// ---- cashier ----

export interface CashierState {
  cashiersList: unknown;
  cashiersIdData: unknown;
  cashiersData?: unknown;
  cashiersDeletedData?: unknown;
  err?: unknown;
}

const cashier = recordSlice({
  texts: "CASHIERS",
  name: "cashiers",
  addOk: true,
  initial: (): CashierState => ({ cashiersList: [], cashiersIdData: {} }),
});

export const cashierActions = cashier.actions;
export const cashierReducer = cashier.reducer;

// ---- appUser ----

export interface AppUserState {
  appUserList: unknown;
  appUserIdData: unknown;
  appUserData?: unknown;
  appUserDeletedData?: unknown;
  err?: unknown;
}

const appUser = recordSlice({
  texts: "APP_USER",
  name: "appUser",
  addOk: true,
  initial: (): AppUserState => ({ appUserList: [], appUserIdData: {} }),
});

export const appUserActions = appUser.actions;
export const appUserReducer = appUser.reducer;

// ---- waiterUser ----

export interface WaiterUserState {
  waiterUserList: unknown;
  waiterUserIdData: unknown;
  waiterUserData?: unknown;
  waiterUserDeletedData?: unknown;
  err?: unknown;
}

const waiterUser = recordSlice({
  texts: "WAITER_USER",
  name: "waiterUser",
  initial: (): WaiterUserState => ({ waiterUserList: [], waiterUserIdData: {} }),
});

export const waiterUserActions = waiterUser.actions;
export const waiterUserReducer = waiterUser.reducer;

// ---- kitchenUser ----

export interface KitchenUserState {
  /** Whichever came last: the kitchen users or the incoming online orders. */
  kitchenUserList: StoreRecord[];
  /**
   * The pending QR orders, which the sell page counts. A kitchen user read by id lands here too,
   * but its form reads it from the returned action, never from the store.
   */
  kitchenUserIdData: StoreRecord[];
  kitchenUserData?: unknown;
  kitchenUserDeletedData?: unknown;
  err?: unknown;
}

// The sell side's online orders and QR orders travel through these same texts.
const kitchenUser = recordSlice({
  texts: "KITCHEN_USER",
  name: "kitchenUser",
  // [] rather than {}: the sell page counts the QR orders by its length from the first render.
  initial: (): KitchenUserState => ({ kitchenUserList: [], kitchenUserIdData: [] }),
});

export const kitchenUserActions = kitchenUser.actions;
export const kitchenUserReducer = kitchenUser.reducer;
