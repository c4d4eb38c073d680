/*
 * Checks how a cart line's option groups become pop-up sections and starting form values, and how
 * a press on an option gives a new line with its own key and price. Plain fixture lines go
 * straight into the functions, without storage or rendering. A choice function works on a copy of
 * the line it gets, so `combo` and `regular` can serve several tests, and a test of two presses
 * must feed the first result into the second. Expected keys and prices also depend on
 * `calculateLinePrice`, which runs once the choice is marked.
 */
import { describe, expect, it } from "vitest";
import {
  addonBoundsHint,
  chooseComboEntry,
  chooseVariant,
  comboVariantValue,
  editLineInitialValues,
  LESS_THAN_MIN,
  MORE_THAN_MAX,
  optionSections,
  tickAddon,
  validateAddonSelection,
} from "./optionChoices";
import type { CartLine, ItemGroup } from "./types";

/**
 * The bounds check reads the list's length and not the ids, so invented ids are enough. `ids(0)`
 * gives an empty list, which is a different input from a missing one.
 */
const ids = (count: number) => Array.from({ length: count }, (_, index) => `A${index}`);

describe("validateAddonSelection", () => {
  // A row holds a min, a max and the counts that must share one result. Bounds are inclusive: with
  // min 2 and max 3, both 2 and 3 pass. With min 3 and max 2 no count can pass: 2 fails the
  // minimum, which is tested first, while 3 meets it and then exceeds the maximum.
  it.each([
    [0, 0, [0, 1, 7], undefined],
    [2, 0, [1], LESS_THAN_MIN],
    [2, 0, [2, 5], undefined],
    [0, 2, [3], MORE_THAN_MAX],
    [0, 2, [0, 2], undefined],
    [2, 3, [0, 1], LESS_THAN_MIN],
    [2, 3, [2, 3], undefined],
    [2, 3, [4], MORE_THAN_MAX],
    [3, 2, [2], LESS_THAN_MIN],
    [3, 2, [3, 4], MORE_THAN_MAX],
  ])("min %i, max %i: %j chosen gives %s", (min, max, counts, expected) => {
    for (const count of counts) {
      expect(validateAddonSelection({ minimum_selectable: min, maximum_selectable: max }, ids(count))).toBe(
        expected,
      );
    }
  });

  it("counts a missing list as empty", () => {
    expect(validateAddonSelection({ minimum_selectable: 1, maximum_selectable: 0 }, undefined)).toBe(
      LESS_THAN_MIN,
    );
  });

  it.each([
    [1, 3, " (Addons) Choose atleast 1 Max 3"],
    [0, 3, " (Addons) Max 3"],
    [2, 0, " (Addons) Choose atleast 2"],
    [0, 0, " (Addons)"],
  ])("hints min %i max %i as %j", (min, max, hint) => {
    expect(addonBoundsHint({ minimum_selectable: min, maximum_selectable: max })).toBe(hint);
  });
});

const itemGroup = (name: string): ItemGroup => ({
  item_group_name: name,
  products: [],
  product_variants: [],
});

/**
 * `extra` is spread last, so it replaces these defaults. Left as they are, they give no pop-up
 * section: there is no `option_status`, `isVarience` is false and the addon list is empty.
 */
const baseLine = (extra: Partial<CartLine>): CartLine =>
  ({
    key: "P",
    id: "P",
    item: "Combo",
    price: 100,
    quantity: 1,
    option_variant_group: [],
    option_addon_group: [],
    option_item_group: [],
    isVarience: false,
    ...extra,
  }) as CartLine;

describe("optionSections", () => {
  // There are four combo field names, so the group at position 4 gets a bare entry. Positions
  // count within a kind, which is why the addons start again at 0. "Dips" sets no bounds; they
  // read as 0 and its hint carries no numbers.
  it("lists combo sections first, the fifth without heading or rule, then variants, then addons", () => {
    const line = baseLine({
      option_status: "combo",
      option_item_group: ["G1", "G2", "G3", "G4", "G5"].map(itemGroup),
      option_addon_group: [
        { addon_group_name: "Extras", minimum_selectable: 1, maximum_selectable: 3, product_addons: [] },
        { addon_group_name: "Dips", product_addons: [] },
      ],
    });
    expect(optionSections(line)).toEqual([
      {
        kind: "combo",
        position: 0,
        heading: "G1",
        hint: " Choose 1",
        field: "item_group_id_1",
        requiredMessage: "Select a items",
      },
      {
        kind: "combo",
        position: 1,
        heading: "G2",
        hint: " Choose 1",
        field: "item_group_id_2",
        requiredMessage: "Select a items",
      },
      {
        kind: "combo",
        position: 2,
        heading: "G3",
        hint: " Choose 1",
        field: "item_group_id_3",
        requiredMessage: "Select a items",
      },
      {
        kind: "combo",
        position: 3,
        heading: "G4",
        hint: " Choose 1",
        field: "item_group_id_4",
        requiredMessage: "Select a items",
      },
      { kind: "combo", position: 4 },
      {
        kind: "addon",
        position: 0,
        heading: "Extras",
        hint: " (Addons) Choose atleast 1 Max 3",
        field: "addon_id",
      },
      { kind: "addon", position: 1, heading: "Dips", hint: " (Addons)", field: "addon_id1" },
    ]);
  });

  it("names the first variant section's field and message apart from the others", () => {
    // `isVarience` has to be true here, because variant groups alone give no sections.
    const line = baseLine({
      isVarience: true,
      option_variant_group: ["Size", "Crust"].map((name) => ({
        variant_group_name: name,
        product_variants: [],
      })),
    });
    expect(optionSections(line).map((section) => [section.field, section.requiredMessage])).toEqual([
      ["varient_id", "Select a variant1"],
      ["varient_id1", "Select a variant"],
    ]);
  });
});

describe("choices", () => {
  // Both entries below carry this one variant id, so `V` alone would match E1 first.
  const shared = { _id: "V", variant_name: "Large" };
  const combo = baseLine({
    option_status: "combo",
    option_item_group: [
      {
        item_group_name: "Drinks",
        products: [
          { _id: "C1", product_name: "Cola" },
          { _id: "C2", product_name: "Lemonade" },
          { _id: "C3", product_name: "Water" },
        ],
        product_variants: [
          { _id: "E1", product_id: { _id: "C1", product_name: "Cola" }, variant_id: shared },
          { _id: "E2", product_id: { _id: "C2", product_name: "Lemonade" }, variant_id: shared },
        ],
      },
    ],
  });

  it("a variant listed under two products picks only the pressed product's entry", () => {
    // The value is "V varint C2". Split at its spaces it gives variant V and product C2, so E1
    // fails on its product C1 and E2 is picked.
    const value = comboVariantValue(combo.option_item_group[0].product_variants[1]);
    const chosen = chooseComboEntry(combo, 0, value);
    expect(chosen.option_item_group[0].product_variants.map((entry) => entry.isSelected)).toEqual([
      false,
      true,
    ]);
    // The key ends in the entry's own id, E2, and not in the shared V. The entries carry no price,
    // so the line stays at 100.
    expect(chosen).toMatchObject({
      key: "P--item-E2",
      display_name: ["Combo", " - Lemonade / Large"],
      key_price: 100,
    });
    // A press writes true or false to every entry of the copy, so a mark that is still undefined
    // proves the original line was not touched.
    expect(combo.option_item_group[0].product_variants[1].isSelected).toBeUndefined();
  });

  it("a whole product pressed after a variant clears the variant and marks the group's choice", () => {
    const first = chooseComboEntry(
      combo,
      0,
      comboVariantValue(combo.option_item_group[0].product_variants[0]),
    );
    const second = chooseComboEntry(first, 0, "C3 product");
    // `comboChoiceOf` reads this mark to decide which list it searches. If "variant" stayed here,
    // the pressed product would not be found when the edit pop-up opens.
    expect(second.option_item_group[0]).toMatchObject({ selecet: "product" });
    expect(second.option_item_group[0].product_variants.every((entry) => !entry.isSelected)).toBe(true);
    expect(second.key).toBe("P--item-C3");
  });

  const regular = baseLine({
    isVarience: true,
    option_variant_group: [
      {
        variant_group_name: "Size",
        product_variants: [
          { _id: "V1", variant_name: "S", price: 0 },
          { _id: "V2", variant_name: "L", price: 30 },
        ],
      },
    ],
    option_addon_group: [
      {
        addon_group_name: "Extras",
        product_addons: [
          { _id: "A1", addon_name: "Cheese", price: 10 },
          { _id: "A2", addon_name: "Olives", price: 5 },
          { _id: "A3", addon_name: "Gone", price: 1, disable: true },
        ],
      },
    ],
  });

  it("a variant choice is the group's only one and notes its price; ticks reprice the line", () => {
    let line = chooseVariant(chooseVariant(regular, 0, "V1"), 0, "V2");
    line = tickAddon(tickAddon(line, 0, "A1", true), 0, "A2", true);
    // The price is 100 for the line, 30 for V2, 10 for A1 and 5 for A2, so 145. V1 adds nothing to
    // the key because the second press cleared it.
    expect(line).toMatchObject({
      variance_price: 30,
      key_price: 145,
      key: "P--varient-V2--addon-A1--addon-A2",
    });
    expect(line.option_variant_group[0].product_variants.map((variant) => variant.isSelected)).toEqual([
      false,
      true,
    ]);
    expect(tickAddon(line, 0, "A1", false).key_price).toBe(135);
  });

  it("the edit pop-up starts from the line's choices, which pass every rule at once", () => {
    const line = tickAddon(tickAddon(chooseVariant(regular, 0, "V2"), 0, "A1", true), 0, "A2", true);
    const values = editLineInitialValues(line);
    expect(values).toEqual({ varient_id: "V2", addon_id: ["A1", "A2"] });
    expect(
      validateAddonSelection({ minimum_selectable: 2, maximum_selectable: 2 }, values.addon_id as string[]),
    ).toBeUndefined();
  });

  it("the edit pop-up starts a combo section from the chosen entry", () => {
    const chosen = chooseComboEntry(combo, 0, "C3 product");
    // The chosen entry comes back as the same button value that was pressed. Combo fields are
    // filled here because the line has no variant groups.
    expect(editLineInitialValues(chosen)).toEqual({ item_group_id_1: "C3 product" });
  });
});
