import { recordSlice, type RecordState } from "./recordSlice";
import type { StoreRecord } from "./sliceKit";

// Lists in these slices are stored as they come, without copying.

// ---- cashier ----

export type CashierState = RecordState<"cashiers">;

export const { actions: cashierActions, reducer: cashierReducer } = recordSlice({
  texts: "CASHIERS",
  name: "cashiers",
  addOk: true,
  initial: (): CashierState => ({ cashiersList: [], cashiersIdData: {} }),
});

// ---- appUser ----

export type AppUserState = RecordState<"appUser">;

export const { actions: appUserActions, reducer: appUserReducer } = recordSlice({
  texts: "APP_USER",
  name: "appUser",
  addOk: true,
  initial: (): AppUserState => ({ appUserList: [], appUserIdData: {} }),
});

// ---- waiterUser ----

export type WaiterUserState = RecordState<"waiterUser">;

export const { actions: waiterUserActions, reducer: waiterUserReducer } = recordSlice({
  texts: "WAITER_USER",
  name: "waiterUser",
  initial: (): WaiterUserState => ({ waiterUserList: [], waiterUserIdData: {} }),
});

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
export const { actions: kitchenUserActions, reducer: kitchenUserReducer } = recordSlice({
  texts: "KITCHEN_USER",
  name: "kitchenUser",
  // [] rather than {}: the sell page counts the QR orders by its length from the first render.
  initial: (): KitchenUserState => ({ kitchenUserList: [], kitchenUserIdData: [] }),
});
