/*
 * Loads, saves, deletes and lists staff users with one set of functions for all roles. Each
 * function looks up its role's paths, store actions and list read in a single table, sends the
 * request, and dispatches the matching success or error action. It also returns a plain result, so
 * a screen can react without reading the store. Neither a save nor a delete changes the device
 * list here; callers read the list again afterwards.
 */
import { API, DataService } from "../../core/api";
import {
  fetchAppUserList,
  fetchCashierList,
  fetchKitchenUserList,
  fetchWaiterList,
  outcomeOf,
  type RestaurantUser,
} from "../../core/api/requests";
import { readSetupCache, type SetupUserLists } from "../../core/storage";
import {
  appUserActions,
  cashierActions,
  kitchenUserActions,
  waiterUserActions,
  type AppThunk,
} from "../../core/store";

// The settings screens' reads, saves and bulk deletes of staff users. The list reads live in the
// core, since the PIN screen calls them too.

export type StaffKind = "cashier" | "appUser" | "waiter" | "kitchen";

/**
 * What differs between roles. The action creators are typed as returning unknown so that those of
 * four different slices fit one shape, which is why their results are cast at each dispatch.
 */
interface StaffRequests {
  /**
   * The role name sent to the server, which can differ from the kind: "appUser" is sent as
   * "app_user" and "kitchen" as "kitchen_user".
   */
  role: string;
  /**
   * The key of this role's list within the cached user lists.
   */
  list: keyof SetupUserLists;
  byIdPath: string;
  savePath: string;
  deletePath: string;
  byId: (user: RestaurantUser) => unknown;
  byIdErr: (err: unknown) => unknown;
  saved: (data: unknown) => unknown;
  saveErr: (err: unknown) => unknown;
  deleted: (answer: unknown) => unknown;
  deleteErr: (err: unknown) => unknown;
  readList: (mode?: string) => AppThunk<Promise<unknown>>;
}

/**
 * Typed as a full Record, so a new kind doesn't compile until it has its entry here.
 */
const REQUESTS: Record<StaffKind, StaffRequests> = {
  cashier: {
    role: "cashier",
    list: "cashierUserList",
    byIdPath: API.cashiers.getcashiersById,
    savePath: API.cashiers.addCashiers,
    deletePath: API.cashiers.deleteAllCashiers,
    byId: cashierActions.cashiersId,
    byIdErr: cashierActions.cashiersIdErr,
    saved: cashierActions.cashiersAdd,
    saveErr: cashierActions.cashiersAddErr,
    deleted: cashierActions.cashiersDelete,
    deleteErr: cashierActions.cashiersDeleteErr,
    readList: fetchCashierList,
  },
  appUser: {
    role: "app_user",
    list: "appUserList",
    byIdPath: API.appUser.getAppUserById,
    savePath: API.appUser.addAppUser,
    deletePath: API.appUser.deleteAllAppUser,
    byId: appUserActions.appUserId,
    byIdErr: appUserActions.appUserIdErr,
    saved: appUserActions.appUserAdd,
    saveErr: appUserActions.appUserAddErr,
    deleted: appUserActions.appUserDelete,
    deleteErr: appUserActions.appUserDeleteErr,
    readList: fetchAppUserList,
  },
  waiter: {
    role: "waiter",
    list: "waiterUserList",
    byIdPath: API.waiterUser.getWaiterUserById,
    savePath: API.waiterUser.addWaiterUser,
    deletePath: API.waiterUser.deleteAllWaiterUser,
    byId: waiterUserActions.waiterUserId,
    byIdErr: waiterUserActions.waiterUserIdErr,
    saved: waiterUserActions.waiterUserAdd,
    saveErr: waiterUserActions.waiterUserAddErr,
    deleted: waiterUserActions.waiterUserDelete,
    deleteErr: waiterUserActions.waiterUserDeleteErr,
    readList: fetchWaiterList,
  },
  kitchen: {
    role: "kitchen_user",
    list: "kitchenUserList",
    byIdPath: API.kitchenUser.getKitchenUserById,
    savePath: API.kitchenUser.addKitchenUser,
    deletePath: API.kitchenUser.deleteAllKitchenUser,
    byId: kitchenUserActions.kitchenUserId,
    byIdErr: kitchenUserActions.kitchenUserIdErr,
    saved: kitchenUserActions.kitchenUserAdd,
    saveErr: kitchenUserActions.kitchenUserAddErr,
    deleted: kitchenUserActions.kitchenUserDelete,
    deleteErr: kitchenUserActions.kitchenUserDeleteErr,
    readList: fetchKitchenUserList,
  },
};

export const staffRole = (kind: StaffKind) => REQUESTS[kind].role;

/**
 * Accepts a register as an id or as a record: "r1" and { _id: "r1" } both give "r1". Null, an
 * empty text or a record without a text id gives undefined.
 */
const registerIdOf = (assigned: unknown): string | undefined => {
  if (typeof assigned === "string" && assigned !== "") return assigned;
  if (assigned !== null && typeof assigned === "object") {
    const id = (assigned as { _id?: unknown })._id;
    return typeof id === "string" ? id : undefined;
  }
  return undefined;
};

/** A user for its form: the register reduced to its id; app users have none. */
const forForm = (kind: StaffKind, user: RestaurantUser): RestaurantUser => {
  // Returned as it is, without adding a register key.
  if (kind === "appUser") return user;
  // Makes a copy, so the user held in the cached list keeps its full register.
  return { ...user, register_assigned_to: registerIdOf(user.register_assigned_to) };
};

/**
 * Callers tell the two apart by checking for the `user` key.
 */
export type StaffByIdResult = { user: RestaurantUser } | { failed: unknown };

/** One user for its form, from the device list when it holds the id, else from the server. */
export const fetchStaffById =
  (kind: StaffKind, id: string): AppThunk<Promise<StaffByIdResult>> =>
  async (dispatch) => {
    const rules = REQUESTS[kind];
    // A missing cache, user list or role list counts the same as an unknown id: the search gives
    // undefined and the server is asked.
    const cached = readSetupCache()?.userList?.[rules.list]?.find((user) => user?._id === id);
    if (cached) {
      const user = forForm(kind, cached);
      // A cached user is dispatched just like a fetched one, so the store ends up the same either
      // way.
      dispatch(rules.byId(user) as { type: string });
      return { user };
    }
    // Encoding keeps an id with special characters within one path segment: "a/b" becomes "a%2Fb".
    const outcome = await outcomeOf<RestaurantUser>(() =>
      DataService.get(`${rules.byIdPath}/${encodeURIComponent(id)}`),
    );
    // An accepted answer without a record counts as a failure too, since there would be nothing to
    // fill the form with. In that case the whole envelope is passed on as the error.
    if (outcome.kind !== "ok" || outcome.envelope.data === null || typeof outcome.envelope.data !== "object") {
      const failed = outcome.kind === "failed" ? outcome.failure : outcome.envelope;
      dispatch(rules.byIdErr(failed) as { type: string });
      return { failed };
    }
    const user = forForm(kind, outcome.envelope.data);
    dispatch(rules.byId(user) as { type: string });
    return { user };
  };

/**
 * "refused" means the server answered no, perhaps with a reason; "failed" carries no message, so
 * the caller supplies its own.
 */
export type StaffSaveResult =
  | { kind: "saved"; data: unknown }
  | { kind: "refused"; message: string | undefined }
  | { kind: "failed" };

/**
 * Saves a staff user: PUT with its id, POST without. The body is the form's values with the role.
 * The PIN travels only in this body: nothing of it is kept on the device.
 */
export const saveStaff =
  (kind: StaffKind, values: Record<string, unknown>, id?: string): AppThunk<Promise<StaffSaveResult>> =>
  async (dispatch) => {
    const rules = REQUESTS[kind];
    // The role comes after the spread, so a role among the values can't replace the one from the
    // table.
    const body = { ...values, role: rules.role };
    // The test is for a non-empty id: an empty text would create a user, like no id at all.
    const outcome = await outcomeOf(() =>
      id
        ? DataService.put(`${rules.savePath}/${encodeURIComponent(id)}`, body)
        : DataService.post(rules.savePath, body),
    );
    if (outcome.kind === "ok") {
      dispatch(rules.saved(outcome.envelope.data) as { type: string });
      return { kind: "saved", data: outcome.envelope.data };
    }
    if (outcome.kind === "refused") {
      dispatch(rules.saveErr(outcome.envelope) as { type: string });
      const message = outcome.envelope.message;
      // An empty or non-text message becomes undefined, so callers need only one check before
      // showing it.
      return { kind: "refused", message: typeof message === "string" && message !== "" ? message : undefined };
    }
    dispatch(rules.saveErr(outcome.failure) as { type: string });
    return { kind: "failed" };
  };

/** Deletes the users with these ids: "ok" only when the server took the delete. */
export const deleteStaff =
  (kind: StaffKind, ids: string[]): AppThunk<Promise<"ok" | "refused" | "failed">> =>
  async (dispatch) => {
    const rules = REQUESTS[kind];
    // All ids go in one request, so there is a single outcome for the whole selection.
    const outcome = await outcomeOf(() => DataService.post(rules.deletePath, { ids }));
    // Success passes on the full answer, and a failure whichever error there is: the failure
    // itself or the refusing envelope.
    if (outcome.kind === "ok") dispatch(rules.deleted(outcome.envelope) as { type: string });
    else dispatch(rules.deleteErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope) as { type: string });
    return outcome.kind;
  };

/** The role's list read; the users when it answered a list, from the server or the device. */
export const readStaffList =
  (kind: StaffKind, mode?: string): AppThunk<Promise<RestaurantUser[] | undefined>> =>
  async (dispatch) => {
    // Each role's list action keeps its users under a key of its own, so the action is handled as
    // a plain record.
    const action = (await dispatch(REQUESTS[kind].readList(mode))) as Record<string, unknown>;
    // Checked before the search for a list, so that an array inside an error action is never taken
    // for users.
    if (String(action.type).endsWith("_ERR")) return undefined;
    // Takes the first array among the action's values: { type, users: [a, b] } gives [a, b]. A
    // list action with another array ahead of the users would break this; one without an array
    // gives undefined.
    return Object.values(action).find(Array.isArray) as RestaurantUser[] | undefined;
  };
