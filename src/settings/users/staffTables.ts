/*
 * Holds, as constant records, the texts and switches in which the staff lists and staff forms
 * differ from one kind of user to the next. The list and form records of one kind are tied
 * together by equal `kind` and `idField` values: the list's `add.target` leads to the form, and
 * the form's `back` leads to the users page with that type in the query. The records are shared
 * objects, so code that reads them must not alter them.
 */
import type { StaffKind } from "./staffRequests";

/** What differs between the three staff lists. */
export interface StaffListTexts {
  /**
   * Excluding the kind in the type makes a list record for app users a compile error.
   */
  kind: Exclude<StaffKind, "appUser">;
  search: string;
  /**
   * Leave `manager` out for a kind without that permission; only the cashier list has a heading
   * for it.
   */
  columns: { name: string; pin: string; manager?: string; register: string };
  add: { text: string; target: string };
  /** The navigation state field that carries the user's id to the form. */
  idField: string;
  question: string;
  /** The dialog's "Delete" shows its spinner. */
  deleteBusy: boolean;
}

export const CASHIER_LIST: StaffListTexts = {
  kind: "cashier",
  search: "Search by Cashier Name",
  columns: { name: "Cashier Name", pin: "Cashier Pin", manager: "Has Manager Permissions?", register: "Cashier Register" },
  add: { text: "Add Cashier", target: "/settings/users/add/cashier" },
  idField: "cashiers_id",
  question: "Are you sure you want to delete selected cashiers ?",
  deleteBusy: true,
};

export const WAITER_LIST: StaffListTexts = {
  kind: "waiter",
  search: "Search by waiter name",
  columns: { name: "Waiter Name", pin: "Waiter PIN", register: "Waiter Register" },
  add: { text: "Add Waiter", target: "/settings/users/add/waiter" },
  idField: "waiterUser_id",
  question: "Are you sure you want to delete selected waiter ?",
  deleteBusy: false,
};

export const KITCHEN_LIST: StaffListTexts = {
  kind: "kitchen",
  search: "Search by kitchen name",
  columns: { name: "Kitchen Name", pin: "Kitchen PIN", register: "Kitchen Register" },
  add: { text: "Add Kitchen User", target: "/settings/users/add/kitchen" },
  idField: "kitchenUser_id",
  question: "Are you sure you want to delete selected kitchen user ?",
  deleteBusy: false,
};

/**
 * The anchors make the whole text count: `1234` and `123456` pass, while `123`, `1234567` and
 * `12a4` fail. Without a `g` flag the pattern keeps no position between tests, so one object can
 * serve several forms.
 */
const PIN_RULE = { pattern: /^\d{4,6}$/, message: "PIN should be a 4 to 6 digit number" };

/** What differs between the four staff forms. */
export interface StaffFormTexts {
  kind: StaffKind;
  /**
   * Must equal the `idField` of the list record of the same kind, because the id travels under
   * this key; change both together.
   */
  idField: string;
  title: string;
  lines: string[];
  /**
   * `min` may be left out, as it is for app users and kitchen users. The limits 3 and 40 appear
   * here only as wording, so a changed limit needs a changed text too.
   */
  name: { label: string; placeholder: string; min?: string; max: string; required: string };
  pin: { label: string; placeholder: string; required: string };
  /** The register's "required" message; none for app users, who have no register. */
  register?: string;
  manager: boolean;
  /** Save stays disabled while nothing differs from what was loaded. */
  dirtyCheck: boolean;
  /** Save shows its spinner while the request runs. */
  busyMark: boolean;
  /**
   * The type in the query is not always the `kind`: `appUser` goes back to `type=app_user`, so the
   * path cannot be built from `kind`.
   */
  back: string;
}

export const PIN_PATTERN_RULE = PIN_RULE;

/**
 * The PIN's "required" text reuses the pattern's message, so an empty PIN and a malformed one read
 * the same; the waiter form has its own text instead.
 */
export const CASHIER_FORM: StaffFormTexts = {
  kind: "cashier",
  idField: "cashiers_id",
  title: "Cashier Details",
  lines: ["Cashiers have access only to billing.", "Cashier will use PIN to lock and unlock their register."],
  name: {
    label: "Cashier Name",
    placeholder: "Cashier name",
    min: "Cashier name must be at least 3 characters long.",
    max: "Cashier name cannot be more than 40 characters long.",
    required: "Cashier name is required.",
  },
  pin: { label: "Cashier PIN", placeholder: "4 to 6 digit cashiers PIN Eg:1234", required: PIN_RULE.message },
  register: "A register must be selected for the cashier.",
  manager: true,
  dirtyCheck: true,
  busyMark: true,
  back: "/settings/users?type=cashier",
};

export const APP_USER_FORM: StaffFormTexts = {
  kind: "appUser",
  idField: "appUser_id",
  title: "App User Details",
  lines: ["App users have access only to Wendle Apps.", "An app user will require a PIN to lock and unlock the application."],
  name: {
    label: "App User Name",
    placeholder: "App user name",
    max: "App username cannot be more than 40 characters long.",
    required: "App UserName required",
  },
  pin: { label: "App User PIN", placeholder: "4 to 6 digit app user PIN Eg:1234", required: PIN_RULE.message },
  manager: false,
  dirtyCheck: false,
  busyMark: true,
  back: "/settings/users?type=app_user",
};

export const WAITER_FORM: StaffFormTexts = {
  kind: "waiter",
  idField: "waiterUser_id",
  title: "Waiter Details",
  lines: [],
  name: {
    label: "Waiter Name",
    placeholder: "Waiter name",
    min: "Waiter name must be at least 3 characters long.",
    max: "Waiter name cannot be more than 40 characters long.",
    required: "Waiter name is required.",
  },
  pin: { label: "Waiter PIN", placeholder: "4 to 6 digit waiter PIN Eg:1234", required: "Waiter Pin required" },
  register: "A register must be selected for the waiter.",
  manager: false,
  dirtyCheck: false,
  busyMark: false,
  back: "/settings/users?type=waiter",
};

export const KITCHEN_FORM: StaffFormTexts = {
  kind: "kitchen",
  idField: "kitchenUser_id",
  title: "Kitchen User Details",
  lines: ["Kitchen users have access only to Wendle Kitchen Display System (KDS) App."],
  name: {
    label: "Kitchen User Name",
    placeholder: "Kitchen user name",
    max: "Kitchen user name cannot be more than 40 characters long.",
    required: "Kitchen User Name required",
  },
  pin: { label: "Kitchen User PIN", placeholder: "4 to 6 digit kitchenUser PIN Eg:1234", required: PIN_RULE.message },
  register: "A register must be selected for the kitchen user.",
  manager: false,
  dirtyCheck: false,
  busyMark: false,
  back: "/settings/users?type=kitchen",
};
