/*
 * Checks the settings and staff slices by dispatching ready-made actions to a store and reading
 * one slice afterwards. The first group covers starting values, the field an answer lands in, and
 * which records are stored as they came or copied. The second follows `isDark`, which several
 * preference actions can change, so there the order of the actions decides the result.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import {
  appUserActions,
  cashierActions,
  customFieldActions,
  discountRulesActions,
  enquiryActions,
  kitchenUserActions,
  makeStore,
  preferenceActions,
  registerActions,
  shopActions,
  waiterUserActions,
} from "./index";
import type { RootState } from "./index";

/**
 * Applies the actions in the order given to a store of its own, so a case with two actions tests
 * what the second does to the state left by the first.
 */
const run = (...actions: UnknownAction[]) => {
  const store = makeStore();
  for (const action of actions) store.dispatch(action);
  return store.getState();
};

const failure = { error: true, message: "Something went wrong" };
/**
 * Builds the nested form in which a preference record holds the look, under `selling_preferences`.
 * The flag is `unknown` so that a case can pass something other than a boolean.
 */
const preference = (dark_mode: unknown) => ({ _id: "pref", selling_preferences: { dark_mode } });

describe("settings and staff slices", () => {
  it("start with an empty QR-order list and the light look", () => {
    const { kitchenUser, preference: prefs } = makeStore().getState();
    // `toHaveLength` also fails on undefined, so this proves that the list exists before the first
    // fetch and its length can be read straight away.
    expect(kitchenUser.kitchenUserIdData).toHaveLength(0);
    expect(prefs.isDark).toBe(false);
  });

  // Rows with two actions show replacement: the kitchen users take the place of the online orders
  // in the same field, and a shop answer without a record empties the earlier one. The preference
  // row shows that a list holding a dark record does not switch the look; `isDark` stays false.
  it.each<[string, UnknownAction[], keyof RootState, Record<string, unknown>]>([
    [
      "the registers with the device's active one",
      [registerActions.RegisterList([{ _id: "r1", active: true }])],
      "register",
      { RegisterList: [{ _id: "r1", active: true }] },
    ],
    [
      "a failed register list keeps the last list",
      [registerActions.RegisterList([{ _id: "r1" }]), registerActions.RegisterListErr(failure)],
      "register",
      { RegisterList: [{ _id: "r1" }], err: failure },
    ],
    [
      "a register switch",
      [registerActions.changeRegisterSuccess({ _id: "r2" })],
      "register",
      { data: { _id: "r2" } },
    ],
    [
      "the shop profile",
      [shopActions.shopDetail({ shop_name: "Cafe" })],
      "shop",
      { shopData: { shop_name: "Cafe" } },
    ],
    [
      "a shop without a record",
      [shopActions.shopDetail({ shop_name: "Cafe" }), shopActions.shopDetail()],
      "shop",
      { shopData: {} },
    ],
    [
      "the pending sign-ups",
      [enquiryActions.usersList([{ _id: "e1" }])],
      "enquiry",
      { usersList: [{ _id: "e1" }] },
    ],
    [
      "a saved cashier",
      [cashierActions.cashiersAdd({ _id: "c1" })],
      "cashier",
      { cashiersData: { _id: "c1" } },
    ],
    ["a failed cashier save", [cashierActions.cashiersAddErr(failure)], "cashier", { err: failure }],
    [
      "the app users",
      [appUserActions.appUserList([{ _id: "a1" }])],
      "appUser",
      { appUserList: [{ _id: "a1" }] },
    ],
    [
      "a waiters delete",
      [waiterUserActions.waiterUserDelete({ error: false })],
      "waiterUser",
      { waiterUserDeletedData: { error: false } },
    ],
    [
      "the payment types",
      [customFieldActions.PaymnetTypeList([{ name: "UPI" }])],
      "customField",
      { PaymentTypeList: [{ name: "UPI" }], CustomFieldList: [] },
    ],
    ["a failed tag list", [customFieldActions.TagListErr(failure)], "customField", { err: failure }],
    [
      "a saved discount rule",
      [discountRulesActions.DiscountRulesAdd({ _id: "d1" })],
      "discountRules",
      { DiscountRulesData: { _id: "d1" } },
    ],
    [
      "a preference list",
      [preferenceActions.PreferenceList([preference(true)])],
      "preference",
      { PreferenceList: [preference(true)], isDark: false },
    ],
    [
      "the kitchen users after the online orders",
      [
        kitchenUserActions.kitchenUserList([{ order: "Z-1" }]),
        kitchenUserActions.kitchenUserList([{ _id: "k1" }]),
      ],
      "kitchenUser",
      { kitchenUserList: [{ _id: "k1" }] },
    ],
    [
      "the pending QR orders",
      [kitchenUserActions.kitchenUserId([{ _id: "q1" }, { _id: "q2" }])],
      "kitchenUser",
      { kitchenUserIdData: [{ _id: "q1" }, { _id: "q2" }] },
    ],
    [
      "a connector failure",
      [kitchenUserActions.kitchenUserIdErr(failure)],
      "kitchenUser",
      { err: failure, kitchenUserIdData: [] },
    ],
  ])("%s", (_name, actions, slice, expected) => {
    // Slice fields that a row leaves out are ignored, but a listed value must match in full. So
    // `shopData: {}` passes only if nothing of the earlier shop is left.
    expect(run(...actions)[slice]).toEqual(expect.objectContaining(expected));
  });

  it("keeps a shallow copy of the shop it was given", () => {
    const shop = { shop_name: "Cafe" };
    const { shopData } = run(shopActions.shopDetail(shop)).shop;
    expect(shopData).toEqual(shop);
    // Equal contents in a different object: adding or replacing a top-level field on the caller's
    // shop afterwards does not change the stored one.
    expect(shopData).not.toBe(shop);
  });

  // The opposite rule to the shop's: these slices hold the caller's own arrays, so code that
  // changes such an array after dispatching it would change the state too.
  it("stores the lists themselves, without copying", () => {
    const registers = [{ _id: "r1", active: true }];
    const orders = [{ _id: "q1" }];
    const state = run(registerActions.RegisterList(registers), kitchenUserActions.kitchenUserId(orders));
    // `toBe` is needed here, as `toEqual` would accept a copy as well.
    expect(state.register.RegisterList).toBe(registers);
    expect(state.kitchenUser.kitchenUserIdData).toBe(orders);
  });
});

// The flag follows the latest action that has a say: the switch, a saved record or a record read
// by id. A failure, or a record without a selling group, has none and leaves it alone.
describe("the dark look from preference records", () => {
  // The expected value is `unknown` and not boolean because a device without a stored key hands
  // over null, which the slice keeps as it is. Cases that expect the look to stay start by turning
  // it on, since the initial false would hide a wrong reset.
  it.each<[string, UnknownAction[], unknown]>([
    ["a saved record with dark mode on", [preferenceActions.PreferenceAdd(preference(true))], true],
    [
      "a record read by id with dark mode off",
      [preferenceActions.isDarkMode(true), preferenceActions.PreferenceId(preference(false))],
      false,
    ],
    [
      "the switch turned off after a dark record",
      [preferenceActions.PreferenceAdd(preference(true)), preferenceActions.isDarkMode(false)],
      false,
    ],
    ["no dark_mode device key", [preferenceActions.isDarkMode(null)], null],
    [
      "a record without a selling group leaves the look",
      [preferenceActions.isDarkMode(true), preferenceActions.PreferenceAdd({ _id: "pref" })],
      true,
    ],
    [
      "no record at all leaves the look",
      [preferenceActions.isDarkMode(true), preferenceActions.PreferenceId(undefined)],
      true,
    ],
    [
      "a failed save leaves the look",
      [preferenceActions.PreferenceAdd(preference(true)), preferenceActions.PreferenceAddErr(failure)],
      true,
    ],
  ])("%s", (_name, actions, isDark) => {
    // Strict identity keeps null and false apart; a looser check for a falsy value would let one
    // pass for the other.
    expect(run(...actions).preference.isDark).toBe(isDark);
  });

  it("keeps the record beside the flag", () => {
    const record = preference(true);
    // Both actions carry the same record but must fill two different fields, one for the saved
    // record and one for the record read by id.
    const { preference: prefs } = run(
      preferenceActions.PreferenceAdd(record),
      preferenceActions.PreferenceId(record),
    );
    // Deriving the flag must not alter or copy the record: the slice keeps the very object it was
    // given.
    expect(prefs.PreferenceData).toBe(record);
    expect(prefs.PreferenceIdData).toBe(record);
  });
});
