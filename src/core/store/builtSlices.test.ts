/*
 * Sends answers and failures through the action creators of eleven slices and checks which state
 * field receives them. Creators and fields are looked up by names put together from a stem, so one
 * set of tests serves slices that differ in little but their naming. The store tests start from a
 * fresh store; the last group looks at the actions alone, because screens also read fields
 * straight from them. Answers and failures are mostly compared by identity, which means that the
 * slice must keep the very object it was given.
 */
import { describe, expect, it } from "vitest";
import {
  additionalChargeActions,
  addonActions,
  addonGroupActions,
  appUserActions,
  cashierActions,
  discountRulesActions,
  itemGroupActions,
  kitchenUserActions,
  makeStore,
  variantActions,
  variantGroupActions,
  waiterUserActions,
  type RootState,
} from "./index";

type Creator = (value: unknown) => { type: string; [field: string]: unknown };
/**
 * The name is computed, so the compiler cannot check it: a misspelt stem gives undefined here and
 * shows up as a failed call in the test.
 */
const creatorOf = (table: object, name: string) => (table as Record<string, Creator>)[name];
const answer = { _id: "x1" };
const failure = { error: true, message: "Not found" };

/**
 * The store is new on every call, so a field that is filled afterwards was filled by this one
 * action or by the slice's initial state.
 */
const stateAfter = (slice: keyof RootState, action: { type: string }) => {
  const store = makeStore();
  store.dispatch(action);
  return store.getState()[slice] as Record<string, unknown>;
};

// Slices whose creators and fields share one stem: `cashiersAdd` fills `cashiersData`.
describe.each<[keyof RootState, object, string]>([
  ["cashier", cashierActions, "cashiers"],
  ["appUser", appUserActions, "appUser"],
  ["waiterUser", waiterUserActions, "waiterUser"],
  ["kitchenUser", kitchenUserActions, "kitchenUser"],
  ["discountRules", discountRulesActions, "DiscountRules"],
  ["addtionalCharge", additionalChargeActions, "AddtionalCharge"],
])("the %s slice", (slice, table, stem) => {
  // Pairs the end of a creator's name with the end of a field's name. For the cashier slice,
  // `Delete` calls `cashiersDelete` and reads `cashiersDeletedData`, while its failure comes from
  // `cashiersDeleteErr` and goes to the shared `err`.
  it.each([
    ["Add", "Data"],
    ["List", "List"],
    ["Id", "IdData"],
    ["Delete", "DeletedData"],
  ])("keeps the answer of %s in its %s field and a failure in err", (request, field) => {
    expect(stateAfter(slice, creatorOf(table, `${stem}${request}`)(answer))[`${stem}${field}`]).toBe(answer);
    const failed = stateAfter(slice, creatorOf(table, `${stem}${request}Err`)(failure));
    expect(failed.err).toBe(failure);
    // A failure leaves the answer field as the slice started.
    const initial = makeStore().getState()[slice] as Record<string, unknown>;
    expect(failed[`${stem}${field}`]).toEqual(initial[`${stem}${field}`]);
  });
});

// The option slices' names are irregular, so each row spells its creators and fields out:
// the screens read the record from the action under the name it travels with.
describe.each<[keyof RootState, object, string, string, string, string, string, string]>([
  [
    "variant",
    variantActions,
    "Variant",
    "VarinatAdd",
    "variantData",
    "variantData",
    "variantData",
    "variantList",
  ],
  [
    "variantGroup",
    variantGroupActions,
    "VariantGroup",
    "VarinatGroupAdd",
    "variantGroupData",
    "variantGroupData",
    "variantGroupData",
    "variantGroupList",
  ],
  ["addon", addonActions, "Addon", "AddonAdd", "AddonData", "AddonData", "addonData", "addonList"],
  [
    "addonGroup",
    addonGroupActions,
    "AddonGroup",
    "AddonGroupAdd",
    "addonGroupData",
    "AddonGroupData",
    "addonGroupData",
    "addonGroupList",
  ],
  [
    "itemGroup",
    itemGroupActions,
    "ItemGroup",
    "ItemGroupAdd",
    "itemGroupData",
    "ItemGroupData",
    "itemGroupData",
    "itemGroupList",
  ],
])("the %s slice", (slice, table, stem, add, byIdCarries, addCarries, record, shown) => {
  it("keeps a record read by id or saved, and a deletion, each in its field", () => {
    // The action and the state may spell the same record differently. In the addonGroup row,
    // `AddonGroup` carries it as `addonGroupData` and `AddonGroupAdd` as `AddonGroupData`, yet
    // both must end up in the state's `addonGroupData`.
    const read = creatorOf(table, stem)(answer);
    const saved = creatorOf(table, add)(answer);
    expect([read[byIdCarries], saved[addCarries]]).toEqual([answer, answer]);
    expect(stateAfter(slice, read)[record]).toBe(answer);
    expect(stateAfter(slice, saved)[record]).toBe(answer);
    expect(stateAfter(slice, creatorOf(table, `${stem}Delete`)(answer)).deletedItem).toBe(answer);
  });

  it("keeps the list twice, the main one named after the slice", () => {
    // The payload is a real array here, unlike the single record that the stem slices above accept
    // for their list, and it is compared by content because these slices keep copies.
    const state = stateAfter(slice, creatorOf(table, `${stem}List`)([answer]));
    expect(state[`main${stem}List`]).toEqual([answer]);
    expect(state[shown]).toEqual([answer]);
  });

  // The bare `Err` belongs to the creator named by the stem alone, so the variant row calls
  // `VariantErr` for it.
  it.each(["ListErr", "Err", "DeleteErr", "AddErr"])("keeps the failure of %s in err", (creator) => {
    expect(stateAfter(slice, creatorOf(table, `${stem}${creator}`)(failure)).err).toBe(failure);
  });
});

describe("add creators", () => {
  it.each<[string, Creator, Creator, boolean]>([
    ["cashier", cashierActions.cashiersAdd, cashierActions.cashiersAddErr, true],
    ["appUser", appUserActions.appUserAdd, appUserActions.appUserAddErr, true],
    [
      "addtionalCharge",
      additionalChargeActions.AddtionalChargeAdd,
      additionalChargeActions.AddtionalChargeAddErr,
      true,
    ],
    ["variantGroup", variantGroupActions.VarinatGroupAdd, variantGroupActions.VariantGroupAddErr, true],
    ["addon", addonActions.AddonAdd, addonActions.AddonAddErr, true],
    ["waiterUser", waiterUserActions.waiterUserAdd, waiterUserActions.waiterUserAddErr, false],
    ["kitchenUser", kitchenUserActions.kitchenUserAdd, kitchenUserActions.kitchenUserAddErr, false],
    ["discountRules", discountRulesActions.DiscountRulesAdd, discountRulesActions.DiscountRulesAddErr, false],
    ["variant", variantActions.VarinatAdd, variantActions.VariantAddErr, false],
    ["addonGroup", addonGroupActions.AddonGroupAdd, addonGroupActions.AddonGroupAddErr, false],
    ["itemGroup", itemGroupActions.ItemGroupAdd, itemGroupActions.ItemGroupAddErr, false],
  ])("of %s carry the error flag that their screens test: %j", (_slice, add, addErr, flagged) => {
    // The flag is read from the action itself, not from the answer inside it: `failure` has its
    // own `error: true`, which must not be mistaken for it. Creators without the flag have to
    // leave `error` undefined on success and on failure alike, while `err` carries the failure in
    // both groups.
    expect(add(answer).error).toBe(flagged ? false : undefined);
    expect(addErr(failure).error).toBe(flagged ? true : undefined);
    expect(addErr(failure).err).toBe(failure);
  });
});
