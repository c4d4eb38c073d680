import { carry, carryErr, carryOk, put, sliceReducer, typeTable, type StoreRecord } from "./sliceKit";

// Lists in these slices are stored as they come, without copying.

// ---- cashier ----

const cashierTypes = typeTable(
  "CASHIERS_ADD",
  "CASHIERS_ADD_ERR",
  "CASHIERS_LIST",
  "CASHIERS_LIST_ERR",
  "CASHIERS_ID",
  "CASHIERS_ID_ERR",
  "CASHIERS_DELETED",
  "CASHIERS_DELETED_ERR",
);

export const cashierActions = {
  ...cashierTypes,
  cashiersAdd: carryOk(cashierTypes.CASHIERS_ADD, "cashiersData"),
  cashiersAddErr: carryErr(cashierTypes.CASHIERS_ADD_ERR),
  cashiersList: carry(cashierTypes.CASHIERS_LIST, "cashiersList"),
  cashiersListErr: carry(cashierTypes.CASHIERS_LIST_ERR, "err"),
  cashiersId: carry(cashierTypes.CASHIERS_ID, "cashiersIdData"),
  cashiersIdErr: carry(cashierTypes.CASHIERS_ID_ERR, "err"),
  cashiersDelete: carry(cashierTypes.CASHIERS_DELETED, "cashiersDeletedData"),
  cashiersDeleteErr: carry(cashierTypes.CASHIERS_DELETED_ERR, "err"),
};

export interface CashierState {
  cashiersList: unknown;
  cashiersIdData: unknown;
  cashiersData?: unknown;
  cashiersDeletedData?: unknown;
  err?: unknown;
}

export const cashierReducer = sliceReducer((): CashierState => ({ cashiersList: [], cashiersIdData: {} }), {
  [cashierTypes.CASHIERS_ADD]: put("cashiersData"),
  [cashierTypes.CASHIERS_ADD_ERR]: put("err"),
  [cashierTypes.CASHIERS_LIST]: put("cashiersList"),
  [cashierTypes.CASHIERS_LIST_ERR]: put("err"),
  [cashierTypes.CASHIERS_ID]: put("cashiersIdData"),
  [cashierTypes.CASHIERS_ID_ERR]: put("err"),
  [cashierTypes.CASHIERS_DELETED]: put("cashiersDeletedData"),
  [cashierTypes.CASHIERS_DELETED_ERR]: put("err"),
});

// ---- appUser ----

const appUserTypes = typeTable(
  "APP_USER_ADD",
  "APP_USER_ADD_ERR",
  "APP_USER_LIST",
  "APP_USER_LIST_ERR",
  "APP_USER_ID",
  "APP_USER_ID_ERR",
  "APP_USER_DELETED",
  "APP_USER_DELETED_ERR",
);

export const appUserActions = {
  ...appUserTypes,
  appUserAdd: carryOk(appUserTypes.APP_USER_ADD, "appUserData"),
  appUserAddErr: carryErr(appUserTypes.APP_USER_ADD_ERR),
  appUserList: carry(appUserTypes.APP_USER_LIST, "appUserList"),
  appUserListErr: carry(appUserTypes.APP_USER_LIST_ERR, "err"),
  appUserId: carry(appUserTypes.APP_USER_ID, "appUserIdData"),
  appUserIdErr: carry(appUserTypes.APP_USER_ID_ERR, "err"),
  appUserDelete: carry(appUserTypes.APP_USER_DELETED, "appUserDeletedData"),
  appUserDeleteErr: carry(appUserTypes.APP_USER_DELETED_ERR, "err"),
};

export interface AppUserState {
  appUserList: unknown;
  appUserIdData: unknown;
  appUserData?: unknown;
  appUserDeletedData?: unknown;
  err?: unknown;
}

export const appUserReducer = sliceReducer((): AppUserState => ({ appUserList: [], appUserIdData: {} }), {
  [appUserTypes.APP_USER_ADD]: put("appUserData"),
  [appUserTypes.APP_USER_ADD_ERR]: put("err"),
  [appUserTypes.APP_USER_LIST]: put("appUserList"),
  [appUserTypes.APP_USER_LIST_ERR]: put("err"),
  [appUserTypes.APP_USER_ID]: put("appUserIdData"),
  [appUserTypes.APP_USER_ID_ERR]: put("err"),
  [appUserTypes.APP_USER_DELETED]: put("appUserDeletedData"),
  [appUserTypes.APP_USER_DELETED_ERR]: put("err"),
});

// ---- waiterUser ----

const waiterUserTypes = typeTable(
  "WAITER_USER_ADD",
  "WAITER_USER_ADD_ERR",
  "WAITER_USER_LIST",
  "WAITER_USER_LIST_ERR",
  "WAITER_USER_ID",
  "WAITER_USER_ID_ERR",
  "WAITER_USER_DELETED",
  "WAITER_USER_DELETED_ERR",
);

export const waiterUserActions = {
  ...waiterUserTypes,
  waiterUserAdd: carry(waiterUserTypes.WAITER_USER_ADD, "waiterUserData"),
  waiterUserAddErr: carry(waiterUserTypes.WAITER_USER_ADD_ERR, "err"),
  waiterUserList: carry(waiterUserTypes.WAITER_USER_LIST, "waiterUserList"),
  waiterUserListErr: carry(waiterUserTypes.WAITER_USER_LIST_ERR, "err"),
  waiterUserId: carry(waiterUserTypes.WAITER_USER_ID, "waiterUserIdData"),
  waiterUserIdErr: carry(waiterUserTypes.WAITER_USER_ID_ERR, "err"),
  waiterUserDelete: carry(waiterUserTypes.WAITER_USER_DELETED, "waiterUserDeletedData"),
  waiterUserDeleteErr: carry(waiterUserTypes.WAITER_USER_DELETED_ERR, "err"),
};

export interface WaiterUserState {
  waiterUserList: unknown;
  waiterUserIdData: unknown;
  waiterUserData?: unknown;
  waiterUserDeletedData?: unknown;
  err?: unknown;
}

export const waiterUserReducer = sliceReducer(
  (): WaiterUserState => ({ waiterUserList: [], waiterUserIdData: {} }),
  {
    [waiterUserTypes.WAITER_USER_ADD]: put("waiterUserData"),
    [waiterUserTypes.WAITER_USER_ADD_ERR]: put("err"),
    [waiterUserTypes.WAITER_USER_LIST]: put("waiterUserList"),
    [waiterUserTypes.WAITER_USER_LIST_ERR]: put("err"),
    [waiterUserTypes.WAITER_USER_ID]: put("waiterUserIdData"),
    [waiterUserTypes.WAITER_USER_ID_ERR]: put("err"),
    [waiterUserTypes.WAITER_USER_DELETED]: put("waiterUserDeletedData"),
    [waiterUserTypes.WAITER_USER_DELETED_ERR]: put("err"),
  },
);

// ---- kitchenUser ----

const kitchenUserTypes = typeTable(
  "KITCHEN_USER_ADD",
  "KITCHEN_USER_ADD_ERR",
  "KITCHEN_USER_LIST",
  "KITCHEN_USER_LIST_ERR",
  "KITCHEN_USER_ID",
  "KITCHEN_USER_ID_ERR",
  "KITCHEN_USER_DELETED",
  "KITCHEN_USER_DELETED_ERR",
);

// The sell side's online orders and QR orders travel through these same texts.
export const kitchenUserActions = {
  ...kitchenUserTypes,
  kitchenUserAdd: carry(kitchenUserTypes.KITCHEN_USER_ADD, "kitchenUserData"),
  kitchenUserAddErr: carry(kitchenUserTypes.KITCHEN_USER_ADD_ERR, "err"),
  kitchenUserList: carry(kitchenUserTypes.KITCHEN_USER_LIST, "kitchenUserList"),
  kitchenUserListErr: carry(kitchenUserTypes.KITCHEN_USER_LIST_ERR, "err"),
  kitchenUserId: carry(kitchenUserTypes.KITCHEN_USER_ID, "kitchenUserIdData"),
  kitchenUserIdErr: carry(kitchenUserTypes.KITCHEN_USER_ID_ERR, "err"),
  kitchenUserDelete: carry(kitchenUserTypes.KITCHEN_USER_DELETED, "kitchenUserDeletedData"),
  kitchenUserDeleteErr: carry(kitchenUserTypes.KITCHEN_USER_DELETED_ERR, "err"),
};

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

export const kitchenUserReducer = sliceReducer(
  // [] rather than {}: the sell page counts the QR orders by its length from the first render.
  (): KitchenUserState => ({ kitchenUserList: [], kitchenUserIdData: [] }),
  {
    [kitchenUserTypes.KITCHEN_USER_ADD]: put("kitchenUserData"),
    [kitchenUserTypes.KITCHEN_USER_ADD_ERR]: put("err"),
    [kitchenUserTypes.KITCHEN_USER_LIST]: put("kitchenUserList"),
    [kitchenUserTypes.KITCHEN_USER_LIST_ERR]: put("err"),
    [kitchenUserTypes.KITCHEN_USER_ID]: put("kitchenUserIdData"),
    [kitchenUserTypes.KITCHEN_USER_ID_ERR]: put("err"),
    [kitchenUserTypes.KITCHEN_USER_DELETED]: put("kitchenUserDeletedData"),
    [kitchenUserTypes.KITCHEN_USER_DELETED_ERR]: put("err"),
  },
);
