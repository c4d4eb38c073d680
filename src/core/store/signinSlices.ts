/*
 * Holds the state for signing in, layout switches, the admin's user accounts and the header
 * search. For sign-in and layout, a begin action raises a busy flag, and the success or failure
 * action lowers it and copies the carried value. Creators only wrap their argument; no request is
 * made here. The signed-in value is seeded from a cookie when the state is first built, and no
 * reducer writes that cookie back. The users slice keeps a full list beside a filtered one, so a
 * filter has nothing to show until the list is loaded.
 */
import Cookies from "js-cookie";
import {
  answers,
  bare,
  carry,
  carryErr,
  carryOk,
  copyList,
  listOf,
  put,
  putAs,
  putCopies,
  putWith,
  renew,
  sliceReducer,
  typeTable,
  type StoreRecord,
} from "./sliceKit";

// ---- auth ----

const authTypes = typeTable(
  "LOGIN_BEGIN",
  "LOGIN_SUCCESS",
  "LOGIN_ERR",
  "IS_ADMIN",
  "LOGIN_ROLE",
  "LOGOUT_BEGIN",
  "LOGOUT_SUCCESS",
  "LOGOUT_ERR",
  "RESET_PASSWORD_SUCCESS",
  "REGISTER_BEGIN",
  "REGISTER_SUCCESS",
  "REGISTER_ERR",
  "FORGOT_PIN_ADD",
  "FORGOT_PIN_ADD_ERR",
  "OFFLINE_MODE",
);

/**
 * The action field named here must be the one the reducer reads, such as `data` for loginSuccess
 * and `err` for loginErr. SetRole sends the IS_ADMIN text, so its value ends up in isAdmin.
 */
export const authActions = {
  ...authTypes,
  loginBegin: bare(authTypes.LOGIN_BEGIN),
  loginSuccess: carry(authTypes.LOGIN_SUCCESS, "data"),
  loginErr: carry(authTypes.LOGIN_ERR, "err"),
  SetRole: carry(authTypes.IS_ADMIN, "data"),
  logoutBegin: bare(authTypes.LOGOUT_BEGIN),
  logoutSuccess: carry(authTypes.LOGOUT_SUCCESS, "data"),
  logoutErr: carry(authTypes.LOGOUT_ERR, "err"),
  resetPasswordSuccess: carry(authTypes.RESET_PASSWORD_SUCCESS, "data"),
  registerBegin: bare(authTypes.REGISTER_BEGIN),
  registerSuccess: carry(authTypes.REGISTER_SUCCESS, "data"),
  registerErr: carry(authTypes.REGISTER_ERR, "err"),
  ForgotpinAdd: carry(authTypes.FORGOT_PIN_ADD, "ForgotPinData"),
  ForgotpinAddErr: carry(authTypes.FORGOT_PIN_ADD_ERR, "err"),
  offlineModeValue: carry(authTypes.OFFLINE_MODE, "offlineYaOnline"),
};

export interface AuthState {
  /** true or the signed-in user record: signed in; false or null: signed out or locked. */
  login: boolean | StoreRecord | null;
  /**
   * One flag for sign-in, sign-out and sign-up, so the first answer to arrive ends the busy state
   * for all of them.
   */
  loading: boolean;
  isAdmin: unknown;
  /**
   * The latest failure of sign-in, sign-out or sign-up. Neither a begin nor a success resets it.
   */
  error: unknown;
  isResetPasswordLinkSent: unknown;
  userRegistered: unknown;
  offlineMode: unknown;
  ForgotPinData?: unknown;
  err?: unknown;
}

// Read when the store is built, so a reload keeps a signed-in device signed in and a locked
// device (cookie "false") at the PIN screen. Only the exact text "true" counts.
const initialAuth = (): AuthState => ({
  login: Cookies.get("logedIn") === "true",
  loading: false,
  isAdmin: null,
  error: null,
  isResetPasswordLinkSent: false,
  userRegistered: {},
  offlineMode: false,
});

/**
 * Shared by the three begin cases. Only `loading` changes; an earlier error or login value stays
 * until an answer replaces it.
 */
const authBusy = putWith<AuthState>({ loading: true });
/**
 * authDone({ login: "data" }) copies action.data into login and switches loading off. putWith
 * spreads the fixed values last, so loading ends false whatever was copied. The explicit AuthState
 * makes an unknown field name in the map a compile error.
 */
const authDone = (map: { [F in keyof AuthState]?: string }) =>
  putWith<AuthState>({ loading: false }, putAs<AuthState>(map));

/**
 * Sign-in and sign-out successes both write action.data to login, so the caller's value decides
 * the outcome: loginSuccess(false) leaves the device at the PIN screen and logoutSuccess(null)
 * signs it out. A failed sign-out changes only error and loading, so login keeps its value.
 */
export const authReducer = sliceReducer(initialAuth, {
  [authTypes.LOGIN_BEGIN]: authBusy,
  [authTypes.LOGIN_SUCCESS]: authDone({ login: "data" }),
  [authTypes.LOGIN_ERR]: authDone({ error: "err" }),
  [authTypes.IS_ADMIN]: authDone({ isAdmin: "data" }),
  [authTypes.LOGOUT_BEGIN]: authBusy,
  [authTypes.LOGOUT_SUCCESS]: authDone({ login: "data" }),
  [authTypes.LOGOUT_ERR]: authDone({ error: "err" }),
  [authTypes.RESET_PASSWORD_SUCCESS]: authDone({ isResetPasswordLinkSent: "data" }),
  [authTypes.REGISTER_BEGIN]: authBusy,
  [authTypes.REGISTER_SUCCESS]: authDone({ userRegistered: "data" }),
  [authTypes.REGISTER_ERR]: authDone({ error: "err" }),
  [authTypes.FORGOT_PIN_ADD]: put("ForgotPinData"),
  // Into `err`, not `error`, and the busy state of the PIN screen is left alone.
  [authTypes.FORGOT_PIN_ADD_ERR]: put("err"),
  [authTypes.OFFLINE_MODE]: putAs({ offlineMode: "offlineYaOnline" }),
});

// ---- ChangeLayoutMode ----

const layoutTypes = typeTable(
  "CHANGE_LAYOUT_MODE_BEGIN",
  "CHANGE_LAYOUT_MODE_SUCCESS",
  "CHANGE_LAYOUT_MODE_ERR",
  "CHANGE_RTL_MODE_BEGIN",
  "CHANGE_RTL_MODE_SUCCESS",
  "CHANGE_RTL_MODE_ERR",
  "CHANGE_MENU_MODE_BEGIN",
  "CHANGE_MENU_MODE_SUCCESS",
  "CHANGE_MENU_MODE_ERR",
);

export const layoutActions = {
  ...layoutTypes,
  changeLayoutBegin: bare(layoutTypes.CHANGE_LAYOUT_MODE_BEGIN),
  changeLayoutSuccess: carry(layoutTypes.CHANGE_LAYOUT_MODE_SUCCESS, "data"),
  changeLayoutErr: carry(layoutTypes.CHANGE_LAYOUT_MODE_ERR, "err"),
  changeRtlBegin: bare(layoutTypes.CHANGE_RTL_MODE_BEGIN),
  changeRtlSuccess: carry(layoutTypes.CHANGE_RTL_MODE_SUCCESS, "data"),
  changeRtlErr: carry(layoutTypes.CHANGE_RTL_MODE_ERR, "err"),
  changeMenuBegin: bare(layoutTypes.CHANGE_MENU_MODE_BEGIN),
  changeMenuSuccess: carry(layoutTypes.CHANGE_MENU_MODE_SUCCESS, "data"),
  changeMenuErr: carry(layoutTypes.CHANGE_MENU_MODE_ERR, "err"),
};

export interface LayoutState {
  /** Dark mode. */
  data: unknown;
  /** Right to left. */
  rtlData: unknown;
  topMenu: unknown;
  /**
   * Busy flag of the layout mode switch alone. The other two switches have their own, so
   * overlapping changes do not end each other's busy state.
   */
  loading: boolean;
  rtlLoading: boolean;
  menuLoading: boolean;
  /**
   * Unlike the flags, shared by the three switches: a later failure replaces it, and a success
   * does not clear it.
   */
  error: unknown;
}

const initialLayout = (): LayoutState => ({
  data: false,
  rtlData: false,
  topMenu: false,
  loading: false,
  rtlLoading: false,
  menuLoading: false,
  error: null,
});

/**
 * Only the layout mode success can use put, as its value is called `data` on both sides; the other
 * two map `data` to rtlData and topMenu. After changeMenuBegin, changeRtlSuccess(true) sets
 * rtlData to true and rtlLoading to false but leaves menuLoading true.
 */
export const layoutReducer = sliceReducer(initialLayout, {
  [layoutTypes.CHANGE_LAYOUT_MODE_BEGIN]: putWith({ loading: true }),
  [layoutTypes.CHANGE_LAYOUT_MODE_SUCCESS]: putWith({ loading: false }, put("data")),
  [layoutTypes.CHANGE_LAYOUT_MODE_ERR]: putWith({ loading: false }, putAs({ error: "err" })),
  [layoutTypes.CHANGE_RTL_MODE_BEGIN]: putWith({ rtlLoading: true }),
  [layoutTypes.CHANGE_RTL_MODE_SUCCESS]: putWith({ rtlLoading: false }, putAs({ rtlData: "data" })),
  [layoutTypes.CHANGE_RTL_MODE_ERR]: putWith({ rtlLoading: false }, putAs({ error: "err" })),
  [layoutTypes.CHANGE_MENU_MODE_BEGIN]: putWith({ menuLoading: true }),
  [layoutTypes.CHANGE_MENU_MODE_SUCCESS]: putWith({ menuLoading: false }, putAs({ topMenu: "data" })),
  [layoutTypes.CHANGE_MENU_MODE_ERR]: putWith({ menuLoading: false }, putAs({ error: "err" })),
});

// ---- users (the admin console's owner accounts) ----

const usersTypes = typeTable(
  "ACTIVE_USERS_LIST",
  "ACTIVE_USERS_LIST_ERR",
  "CHNAGE_STATUS_SUCCESS",
  "CHANGE_STATUS_ERR",
  "USER_DETAIL",
  "USER_DETAIL_ERR",
  "STATUS_FILTER_USER_LIST",
  "USER_FILTER",
  "USER_FILTER_ERR",
  "USER_ERR",
  "USER_DELETE",
  "USER_DELETE_ERR",
  "FETCH_ACTIVE_USERS_LIST",
  "UPDATE_USER_STATUS",
  "UPDATE_USER_STATUS_ERR",
);

/**
 * Only the userDetail pair carries an `error` flag. The payload of statusColfilter is a status
 * text to search for, or the word "all".
 */
export const usersActions = {
  ...usersTypes,
  activeUsersList: carry(usersTypes.ACTIVE_USERS_LIST, "ActiveUsersList"),
  activeUsersListErr: carry(usersTypes.ACTIVE_USERS_LIST_ERR, "err"),
  changeStatusSuccess: carry(usersTypes.CHNAGE_STATUS_SUCCESS, "status"),
  changeStatusErr: carry(usersTypes.CHANGE_STATUS_ERR, "err"),
  userDetail: carryOk(usersTypes.USER_DETAIL, "userData"),
  userDetailErr: carryErr(usersTypes.USER_DETAIL_ERR),
  statusColfilter: carry(usersTypes.STATUS_FILTER_USER_LIST, "payload"),
  userFilter: carry(usersTypes.USER_FILTER, "payload"),
  userFilterErr: carry(usersTypes.USER_FILTER_ERR, "err"),
  UserDelete: carry(usersTypes.USER_DELETE, "deleteItem"),
  UserDeleteErr: carry(usersTypes.USER_DELETE_ERR, "err"),
  fetchActiveUsersList: carry(usersTypes.FETCH_ACTIVE_USERS_LIST, "data"),
  updateUserStatusFilter: carry(usersTypes.UPDATE_USER_STATUS, "payload"),
  updateUserStatusFilterErr: carry(usersTypes.UPDATE_USER_STATUS_ERR, "err"),
};

export interface UsersState {
  /**
   * The filtered view, rebuilt from mainuserList on each filter and never from itself.
   */
  ActiveUsersList: StoreRecord[];
  /**
   * The full list as last loaded. Filtering reads it without changing it, so successive filters do
   * not narrow one another.
   */
  mainuserList: StoreRecord[];
  /**
   * The whole answer given to fetchActiveUsersList. It does not feed the two lists above.
   */
  allUsersApiResp: unknown;
  /**
   * The last filter payload, {} before the first one. A changed account status is not stored here.
   */
  status: unknown;
  updateStatus: unknown;
  userData?: unknown;
  deleteItem?: unknown;
  err?: unknown;
}

const initialUsers = (): UsersState => ({
  ActiveUsersList: [],
  mainuserList: [],
  allUsersApiResp: {},
  status: {},
  updateStatus: {},
});

/**
 * Anything but a string or number becomes "", so a missing status can be searched without throwing
 * and matches only an empty search. "Active" gives "active" and 5 gives "5".
 */
const textOf = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value).toLowerCase() : "";

/**
 * In putCopies the first name is the action field and the rest are slice fields, so
 * ActiveUsersList is read once and written to two separate arrays. USER_DELETE stores its answer
 * in deleteItem and takes nobody out of the lists.
 */
export const usersReducer = sliceReducer(initialUsers, {
  [usersTypes.ACTIVE_USERS_LIST]: putCopies("ActiveUsersList", "mainuserList", "ActiveUsersList"),
  [usersTypes.ACTIVE_USERS_LIST_ERR]: put("err"),
  [usersTypes.CHNAGE_STATUS_SUCCESS]: renew(),
  [usersTypes.CHANGE_STATUS_ERR]: put("err"),
  ...answers(usersTypes, { USER_DETAIL: "userData", USER_DELETE: "deleteItem" }),
  [usersTypes.STATUS_FILTER_USER_LIST]: (state, { payload }) => {
    // Compared exactly, before any lowercasing: "All" does not match and is searched for as a
    // status text.
    if (payload === "all") return { ...state, ActiveUsersList: copyList(state.mainuserList) };
    // An undefined payload becomes "", which every text includes, so the whole list returns;
    // unlike "all", this path also overwrites status.
    const wanted = textOf(payload);
    // listOf gives an empty list when something other than an array was stored, so filter cannot
    // throw on it. After "deactivated", a search for "activ" starts again from all users.
    const ActiveUsersList = listOf(state.mainuserList).filter((user) =>
      textOf(user?.status).includes(wanted),
    );
    return { ...state, ActiveUsersList, status: payload };
  },
  [usersTypes.FETCH_ACTIVE_USERS_LIST]: putAs({ allUsersApiResp: "data" }),
  [usersTypes.UPDATE_USER_STATUS]: putAs({ updateStatus: "payload" }),
  [usersTypes.UPDATE_USER_STATUS_ERR]: put("err"),
});

// ---- headerSearchData ----

const headerSearchTypes = typeTable("SEARCH_HEADER_BEGIN", "SEARCH_HEADER_SUCCESS", "SEARCH_HEADER_ERR");

export const headerSearchActions = {
  ...headerSearchTypes,
  searchHeaderBegin: bare(headerSearchTypes.SEARCH_HEADER_BEGIN),
  searchHeaderSuccess: carry(headerSearchTypes.SEARCH_HEADER_SUCCESS, "data"),
  searchHeaderErr: carry(headerSearchTypes.SEARCH_HEADER_ERR, "err"),
};

/** The slice is the search result itself. */
export type HeaderSearchState = unknown;

// A slice may never become undefined (the root reducer refuses it), so a missing value is {}.
const orEmpty = (value: unknown): HeaderSearchState => (value === undefined ? {} : value);

/**
 * The begin text has no case, so the previous result stays until an answer arrives. A failure
 * replaces that result, as both share the one value.
 */
export const headerSearchReducer = sliceReducer<HeaderSearchState>(() => ({}), {
  // The answer replaces the slice and is not merged into it. null is kept as null; only undefined
  // becomes {}.
  [headerSearchTypes.SEARCH_HEADER_SUCCESS]: (_state, action) => orEmpty(action.data),
  [headerSearchTypes.SEARCH_HEADER_ERR]: (_state, action) => orEmpty(action.err),
});
