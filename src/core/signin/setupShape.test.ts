/*
 * Checks how parts of a shop setup are laid out for the device. The first group copies preference
 * records under the sign-in or the refresh rule and reads the device keys back from storage, so
 * what a key held before a copy is part of each case. The second group passes plain lists to the
 * splitters and the shift reader and compares what they return, without reading any device key.
 */
import { describe, expect, it } from "vitest";
import { getItem, setItem } from "../storage";
import { copyPreferenceSwitches, REFRESH_RULE, SIGN_IN_RULE } from "./preferenceKeys";
import { shiftStateOf, splitCustomFields, splitUsers } from "./setupShape";

describe("preference switches on the device", () => {
  // A selling group that lacks the two switches the sign-in writes always.
  const sparse = { _id: "p1", selling_preferences: { enable_quick_billing: true } };

  // The rules part over a switch the selling group lacks: the sign-in rule lists the billing
  // switch and `dark_mode` as always written, the refresh rule only `dark_mode`. So one sparse
  // record turns "kept" into false at sign-in and leaves it alone on a refresh.
  it.each([
    { rule: "sign-in", copy: SIGN_IN_RULE, billing: false, darkMode: false },
    { rule: "refresh", copy: REFRESH_RULE, billing: "kept", darkMode: false },
  ])(
    "the $rule writes false for a missing dark_mode; the billing switch: $billing",
    ({ copy, billing, darkMode }) => {
      // Both keys start with a value other than false, so a written false can be told from a
      // skipped key.
      setItem("enable_billing_only_when_shift_is_opened", "kept");
      setItem("dark_mode", true);

      expect(copyPreferenceSwitches(sparse, copy)).toBe(darkMode);
      expect(getItem("enable_quick_billing")).toBe(true);
      expect(getItem("dark_mode")).toBe(false);
      expect(getItem("enable_billing_only_when_shift_is_opened")).toBe(billing);
      // `listView` is a known switch, but this group lacks it and neither rule forces it, so no
      // key is created.
      expect(getItem("listView")).toBeNull();
    },
  );

  // Only null takes the fallback, which is true for `doNotRoundOff` alone. A held false is a real
  // choice and passes through as false.
  it.each([
    [null, true],
    [false, false],
    [true, true],
  ])(
    "a rounding switch held as %j leaves the device's doNotRoundOff %j: a null never starts rounding",
    (held, kept) => {
      copyPreferenceSwitches({ selling_preferences: { do_not_round_off_sale_total: held } }, SIGN_IN_RULE);
      expect(getItem("doNotRoundOff")).toBe(kept);
    },
  );

  it("enforced local receipt numbers also ask this device to start selling; not enforced leaves that alone", () => {
    copyPreferenceSwitches(
      { selling_preferences: { enforce_sequential_local_receipt_numbers: false } },
      SIGN_IN_RULE,
    );
    // The false copy has to come first: it shows the start-selling key untouched, and leaves
    // `localReceipt` at false so that the next copy counts as turning the switch on.
    expect(getItem("localReceipt")).toBe(false);
    expect(getItem("isStartSellingFromThisDevice")).toBeNull();

    copyPreferenceSwitches(
      { selling_preferences: { enforce_sequential_local_receipt_numbers: true } },
      SIGN_IN_RULE,
    );
    expect(getItem("localReceipt")).toBe(true);
    expect(getItem("isStartSellingFromThisDevice")).toBe(true);
  });

  it("a refresh with the switch still on leaves this device's answer; turning it off and on asks again", () => {
    const enforced = (on: boolean) => ({
      selling_preferences: { enforce_sequential_local_receipt_numbers: on },
    });
    copyPreferenceSwitches(enforced(true), SIGN_IN_RULE);
    // The cashier answered "Start Selling here".
    setItem("isStartSellingFromThisDevice", false);
    // `localReceipt` is already true before these copies, so the switch was not just turned on and
    // the cashier's false survives, however often the refresh runs.
    copyPreferenceSwitches(enforced(true), REFRESH_RULE);
    copyPreferenceSwitches(enforced(true), REFRESH_RULE);
    expect(getItem("isStartSellingFromThisDevice")).toBe(false);

    // Turning the switch off changes only `localReceipt`; that stored false is what makes the next
    // true ask again.
    copyPreferenceSwitches(enforced(false), REFRESH_RULE);
    expect(getItem("isStartSellingFromThisDevice")).toBe(false);
    copyPreferenceSwitches(enforced(true), REFRESH_RULE);
    expect(getItem("isStartSellingFromThisDevice")).toBe(true);
  });

  it("the printing switch that says 'do not print a copy' is kept under its own key with the same value", () => {
    copyPreferenceSwitches(
      { printing_preferences: { do_not_print_copy_of_receipt_and_order_tickets: true } },
      SIGN_IN_RULE,
    );
    expect(getItem("print_copy_of_receipt_order_ticket")).toBe(true);
  });

  it("without a selling group the refresh copies nothing and the store gets no dark flag", () => {
    const record = { permission_preferences: { allow_cashiers_to_offer_discounts: true } };
    // The refresh rule gives up before the permission group is reached, whereas the sign-in rule
    // below copies the permissions and then returns undefined for want of a selling group.
    expect(copyPreferenceSwitches(record, REFRESH_RULE)).toBeUndefined();
    expect(getItem("allow_cashier_to_discount")).toBeNull();

    expect(copyPreferenceSwitches(record, SIGN_IN_RULE)).toBeUndefined();
    expect(getItem("allow_cashier_to_discount")).toBe(true);
    expect(copyPreferenceSwitches(undefined, SIGN_IN_RULE)).toBeUndefined();
  });
});

describe("setup lists split for the device", () => {
  // The role "constructor" is a name every plain object inherits. The role lookup accepts own keys
  // only; otherwise it would find the inherited function and push to a list that does not exist.
  it("keeps staff by role in the server's order and leaves owners, admins and unknown roles out", () => {
    const users = [
      { username: "A", role: "cashier" },
      { username: "O", role: "restaurant" },
      { username: "W", role: "waiter" },
      { username: "X", role: "admin" },
      { username: "B", role: "cashier" },
      { username: "K", role: "kitchen_user" },
      { username: "P", role: "app_user" },
      { username: "?", role: "constructor" },
    ];
    const lists = splitUsers(users);
    expect(
      Object.fromEntries(
        Object.entries(lists).map(([name, list]) => [
          name,
          (list as { username?: unknown }[]).map((u) => u.username),
        ]),
      ),
    ).toEqual({
      appUserList: ["P"],
      kitchenUserList: ["K"],
      waiterUserList: ["W"],
      cashierUserList: ["A", "B"],
    });
    expect(splitUsers(undefined)).toEqual({
      appUserList: [],
      kitchenUserList: [],
      waiterUserList: [],
      cashierUserList: [],
    });
  });

  it("keeps custom fields by type and drops any other type", () => {
    const fields = [
      { name: "UPI", type: "payment_type" },
      { name: "Note", type: "additional_detail" },
      { name: "Odd", type: "discount" },
      { name: "VIP", type: "tag" },
      { name: "Milk", type: "petty_cash_category" },
    ];
    // The result keys are spelled as the code stores them, such as `patty_cash` and `paymnetType`,
    // so they must match letter for letter.
    const lists = splitCustomFields(fields);
    expect(
      Object.fromEntries(
        Object.entries(lists).map(([name, list]) => [
          name,
          (list as { name?: unknown }[]).map((f) => f.name),
        ]),
      ),
    ).toEqual({
      patty_cash: ["Milk"],
      addtional: ["Note"],
      tag: ["VIP"],
      paymnetType: ["UPI"],
    });
  });

  // The first event counts as the latest: open followed by close gives "open". With no events the
  // state falls back to "close".
  it.each([
    { events: [], state: "close" },
    { events: [{ action: "open" }, { action: "close" }], state: "open" },
    { events: [{ action: "close" }, { action: "open" }], state: "close" },
  ])("the shift state from the latest event: $state", ({ events, state }) => {
    expect(shiftStateOf(events)).toBe(state);
  });
});
