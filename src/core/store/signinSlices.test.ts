/*
 * Tests the sign-in, layout, users, enquiry and header search slices through a complete store, so
 * creators, type texts and reducers are checked together. Actions are dispatched in order to a
 * fresh store and the resulting state is compared. Since one store holds all the slices, a test
 * can also show a single action reaching two of them. Identity checks stand beside equality checks
 * where it matters whether something was copied.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import {
  authActions,
  enquiryActions,
  headerSearchActions,
  layoutActions,
  makeStore,
  usersActions,
} from "./index";
import type { RootState } from "./index";

/**
 * A new store per call keeps the cases independent. Argument order is dispatch order, which the
 * begin-then-answer rows rely on.
 */
const run = (...actions: UnknownAction[]) => {
  const store = makeStore();
  for (const action of actions) store.dispatch(action);
  return store.getState();
};

/**
 * One shared object, so the toBe checks further down can show that a slice keeps the very failure
 * it was given.
 */
const failure = { error: true, message: "Invalid credentials" };

describe("sign-in, layout and admin slices", () => {
  // A row is a title, the actions, the slice to look at and the expected fields. The failed
  // sign-in row expects login to be false although no action sets it, so it relies on the logedIn
  // cookie not being "true" when the store is built.
  it.each<[string, UnknownAction[], keyof RootState, Record<string, unknown>]>([
    ["a sign-in starts busy", [authActions.loginBegin()], "auth", { loading: true }],
    [
      "a sign-in that leaves the device at the PIN screen",
      [authActions.loginBegin(), authActions.loginSuccess(false)],
      "auth",
      { login: false, loading: false },
    ],
    [
      "a failed sign-in ends the busy state and keeps the failure in error",
      [authActions.loginBegin(), authActions.loginErr(failure)],
      "auth",
      { error: failure, loading: false, login: false },
    ],
    [
      "the full sign-out stores null",
      [authActions.logoutBegin(), authActions.logoutSuccess(null)],
      "auth",
      { login: null, loading: false },
    ],
    [
      "a failed sign-up ends the busy state",
      [authActions.registerBegin(), authActions.registerErr(failure)],
      "auth",
      { error: failure, loading: false },
    ],
    [
      "a forgotten-PIN failure goes to err, not error, and leaves loading",
      [authActions.loginBegin(), authActions.ForgotpinAddErr(failure)],
      "auth",
      { err: failure, error: null, loading: true },
    ],
    ["going offline", [authActions.offlineModeValue(true)], "auth", { offlineMode: true }],
    [
      "dark mode switched on",
      [layoutActions.changeLayoutBegin(), layoutActions.changeLayoutSuccess(true)],
      "ChangeLayoutMode",
      { data: true, loading: false },
    ],
    [
      "a failed right-to-left switch clears only its own flag",
      [layoutActions.changeMenuBegin(), layoutActions.changeRtlBegin(), layoutActions.changeRtlErr(failure)],
      "ChangeLayoutMode",
      { error: failure, rtlLoading: false, menuLoading: true, rtlData: false },
    ],
    [
      "the admin list answer",
      [usersActions.fetchActiveUsersList({ data: [{ _id: "u1" }] })],
      "users",
      { allUsersApiResp: { data: [{ _id: "u1" }] } },
    ],
    ["a profile failure", [usersActions.userDetailErr(failure)], "users", { err: failure }],
    [
      "a header search answer becomes the slice",
      [headerSearchActions.searchHeaderSuccess({ hits: 2 })],
      "headerSearchData",
      { hits: 2 },
    ],
  ])("%s", (_name, actions, slice, expected) => {
    // toMatchObject compares only the listed fields, so a field that must stay untouched has to be
    // named, like `error: null` in the forgotten-PIN row.
    expect(run(...actions)[slice]).toMatchObject(expected);
  });

  it("keeps the header search slice defined when a search carries no value", () => {
    expect(run(headerSearchActions.searchHeaderSuccess(undefined)).headerSearchData).toEqual({});
    // The failure is read from `err` and not `data`, so it needs its own check.
    expect(run(headerSearchActions.searchHeaderErr(undefined)).headerSearchData).toEqual({});
  });

  it("takes the status texts in both the users and the enquiry slices, from either table", () => {
    for (const changeStatusSuccess of [
      usersActions.changeStatusSuccess,
      enquiryActions.changeStatusSuccess,
    ]) {
      // Built here and not through `run`, because the users record from before the dispatch is
      // needed.
      const store = makeStore();
      const usersBefore = store.getState().users;
      store.dispatch(changeStatusSuccess({ _id: "u1", status: "activated" }));
      const { users, enquiry } = store.getState();
      // A new record with equal content: the users slice signals a change but stores nothing,
      // while enquiry keeps the answer.
      expect(users).not.toBe(usersBefore);
      expect(users).toEqual(usersBefore);
      expect(enquiry.status).toEqual({ _id: "u1", status: "activated" });
    }
    const failed = run(enquiryActions.changeStatusErr(failure));
    expect(failed.users.err).toBe(failure);
    expect(failed.enquiry.err).toBe(failure);
  });
});

describe("the users status filter", () => {
  // Mixed case, one status contained in another, and a missing status: each tries a different rule
  // of the filter.
  const owners = [
    { _id: "a", status: "Active" },
    { _id: "b", status: "deactivated" },
    { _id: "c", status: "activated" },
    { _id: "d" },
  ];

  // Matching is by lowercased substring. "ACTIVE" becomes "active", which neither "activated" nor
  // "deactivated" contains, so only a stays; "activ" is in all three. Every text contains the
  // empty one, even the empty text used for d's missing status.
  it.each([
    ["ACTIVE", ["a"]],
    ["activ", ["a", "b", "c"]],
    ["deactivated", ["b"]],
    ["", ["a", "b", "c", "d"]],
    [undefined, ["a", "b", "c", "d"]],
    ["blocked", []],
  ])("%j keeps %j", (payload, ids) => {
    // The list has to be loaded first, since the filter starts from mainuserList and that is empty
    // in a new store.
    const { users } = run(usersActions.activeUsersList(owners), usersActions.statusColfilter(payload));
    expect(users.ActiveUsersList.map((user) => (user as { _id: string })._id)).toEqual(ids);
    // The payload is stored as sent, without lowercasing.
    expect(users.status).toBe(payload);
  });

  it('restores the whole list with "all" and keeps the status it had', () => {
    const { users } = run(
      usersActions.activeUsersList(owners),
      usersActions.statusColfilter("deactivated"),
      usersActions.statusColfilter("all"),
    );
    // The first filter left only b, so four owners here show that "all" goes back to the
    // unfiltered list.
    expect(users.ActiveUsersList).toEqual(owners);
    expect(users.ActiveUsersList).not.toBe(users.mainuserList);
    expect(users.status).toBe("deactivated");
  });

  // Only the arrays are copies; the user records inside are still the caller's objects.
  it("keeps the two lists as copies apart from the caller's array", () => {
    const { users } = run(usersActions.activeUsersList(owners));
    expect(users.mainuserList).not.toBe(owners);
    expect(users.ActiveUsersList).not.toBe(users.mainuserList);
  });
});
