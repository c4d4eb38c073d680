/*
 * Checks the assembled store through its module's exports: the order of the slices, what dispatch
 * hands back, how state starts, and the rules the action tables keep. The first group builds a new
 * store in each test, so nothing but the logedIn cookie could pass from one test to the next. The
 * second group needs no store; it walks the exported tables and compares their type texts and
 * creators.
 */
import Cookies from "js-cookie";
import { afterEach, describe, expect, it } from "vitest";
import * as storeModule from "./index";
import { loadCashFlow, makeStore, type AppThunk } from "./index";

/**
 * Written out by hand, not read from the reducer, so moving or renaming a key fails the order
 * test.
 */
const SLICE_ORDER = [
  "headerSearchData",
  "users",
  "shop",
  "auth",
  "receipts",
  "pattycash",
  "products",
  "pricebooks",
  "customer",
  "variant",
  "variantGroup",
  "addon",
  "addonGroup",
  "itemGroup",
  "ChangeLayoutMode",
  "chartContent",
  "enquiry",
  "taxGroups",
  "taxes",
  "inventory",
  "cashier",
  "appUser",
  "addtionalCharge",
  "customField",
  "register",
  "discountRules",
  "preference",
  "waiterUser",
  "kitchenUser",
  "sellData",
  "dashboard",
];

// Texts that two tables hold on purpose, so that one dispatch changes two slices.
const SHARED_TEXTS = new Set([
  "SEARCH_HEADER_BEGIN",
  "SEARCH_HEADER_SUCCESS",
  "SEARCH_HEADER_ERR",
  "PRODUCT_IMPORT_PREVIEW",
  "PRODUCT_IMPORT_PREVIEW_ERR",
  "PRODUCT_IMPORT_DATA",
  "PRODUCT_IMPORT_DATA_ERR",
  "ADDON_IMPORT_PREVIEW",
  "ADDON_IMPORT_PREVIEW_ERR",
  "ADDON_IMPORT_DATA",
  "ADDON_IMPORT_DATA_ERR",
  "REGISTER_NAME_LIST",
  "REGISTER_NAME_LIST_ERR",
  "CHNAGE_STATUS_SUCCESS",
  "CHANGE_STATUS_ERR",
  "TAXES_ADD",
  "TAXES_ADD_ERR",
  "TAXES_LIST",
  "TAXES_LIST_ERR",
  "TAXES_ID",
  "TAXES_ID_ERR",
  "TAXES_DELETED",
  "TAXES_DELETED_ERR",
]);

/**
 * Tables are found by the ending of their export name, so a newly exported one joins the checks
 * below without being listed here.
 */
const actionTables = Object.entries(storeModule).filter(([name]) => name.endsWith("Actions")) as [
  string,
  Record<string, unknown>,
][];

describe("the store", () => {
  // The cookie is read while a store is built, so a leftover "true" would start a later test
  // signed in.
  afterEach(() => Cookies.remove("logedIn"));

  it("holds the 31 slices in the order in which they see each action", () => {
    expect(Object.keys(makeStore().getState())).toEqual(SLICE_ORDER);
  });

  it("hands back the very action it was given, and a request function's own result", async () => {
    const store = makeStore();
    const action = storeModule.sellActions.orderAdd({ ReceiptNumber: "A-1" });
    expect(store.dispatch(action)).toBe(action);

    const answer = { saved: true };
    const request: AppThunk<Promise<typeof answer>> = async (dispatch) => {
      dispatch(storeModule.authActions.loginBegin());
      return answer;
    };
    await expect(store.dispatch(request)).resolves.toBe(answer);
    expect(store.getState().auth.loading).toBe(true);
  });

  it("leaves every slice the same record on an action that no slice handles", () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: "NOBODY_HANDLES_THIS" });
    // Plain objects inherit a member called constructor, so a case table looked up without an
    // own-key check would find a function here.
    store.dispatch({ type: "constructor" });
    // A text of a table that no slice has a case for.
    store.dispatch({ type: storeModule.authActions.LOGIN_ROLE });
    // The comparison below is by identity: a slice that returns an equal but new record fails.
    const after = store.getState();
    for (const key of SLICE_ORDER)
      expect(after[key as keyof typeof after]).toBe(before[key as keyof typeof before]);
  });

  it("starts each slice from a preloaded state when it is given one", () => {
    const store = makeStore({
      register: {
        RegisterList: [{ _id: "r1", active: true }],
        registerData: {},
        registerIdData: {},
        RegisterDeletedData: {},
      },
    });
    expect(store.getState().register.RegisterList).toEqual([{ _id: "r1", active: true }]);
    // Only register was preloaded, so auth must still start from its own initial state.
    expect(store.getState().auth.login).toBe(false);
  });

  it.each([
    ["true", true],
    ["false", false],
    ["TRUE", false],
    ["1", false],
    [undefined, false],
  ])("reads the cookie logedIn %j at start as signed in: %j", (cookie, signedIn) => {
    // Must come before makeStore; the undefined row leaves the cookie unset.
    if (cookie !== undefined) Cookies.set("logedIn", cookie);
    expect(makeStore().getState().auth.login).toBe(signedIn);
  });

  it("runs the cash-flow loader to no value, not loading", () => {
    const store = makeStore();
    store.dispatch(loadCashFlow());
    // Nothing is awaited, so the loader must have finished by the time dispatch returns.
    const { chartContent } = store.getState();
    expect(chartContent.cfLoading).toBe(false);
    expect(chartContent.cashFlowData).toBeUndefined();
    expect(chartContent.error).toBeNull();
  });
});

describe("the action tables", () => {
  it("name every type constant by its own text", () => {
    for (const [table, members] of actionTables) {
      for (const [name, value] of Object.entries(members)) {
        // Comparing whole records puts the table and member names in the failure message.
        if (typeof value === "string") expect({ table, name, value }).toEqual({ table, name, value: name });
      }
    }
  });

  it("share a type text between two tables only where two slices are meant to take it", () => {
    // Maps each text to the tables that hold it. Because inventoryActions spreads taxesActions,
    // TAXES_ADD has two owners and passes only through SHARED_TEXTS.
    const owners = new Map<string, string[]>();
    for (const [table, members] of actionTables) {
      for (const value of Object.values(members)) {
        if (typeof value === "string") owners.set(value, [...(owners.get(value) ?? []), table]);
      }
    }
    const accidental = [...owners].filter(([text, tables]) => tables.length > 1 && !SHARED_TEXTS.has(text));
    expect(accidental).toEqual([]);
  });

  it("give every creator an action of a type that its own table holds", () => {
    for (const [table, members] of actionTables) {
      const texts = new Set(Object.values(members).filter((value) => typeof value === "string"));
      for (const [name, creator] of Object.entries(members)) {
        if (typeof creator !== "function" || name === "loadCashFlow") continue;
        // Creators get undefined for their arguments, so each must build its action without
        // looking inside them; loadCashFlow is skipped by name.
        const { type } = (creator as (...args: unknown[]) => { type: string })(undefined, undefined);
        expect({ table, name, known: texts.has(type) }).toEqual({ table, name, known: true });
      }
    }
  });
});
