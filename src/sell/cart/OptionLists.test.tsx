/*
 * Exercises the combo, variant and addon lists together over one shared cart line, the way a
 * pop-up holds them. A click runs through a list's callback into a function from optionChoices,
 * whose result becomes the line in state, and that line's key is printed so the tests can read the
 * outcome. The tests cover which entries are offered, that prices stay hidden, and how ticks and
 * key follow the clicks.
 */
import { screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../../test/render";
import { chooseComboEntry, chooseVariant, tickAddon } from "./optionChoices";
import { AddonGroupOptions, ComboGroupOptions, VariantGroupOptions } from "./OptionLists";
import type { CartLine } from "./types";

/**
 * C1 has two listed variants and C2 none, V3 and A3 are disabled, and A1 starts ticked; the tests
 * lean on these differences. The cast skips the type check, so the compiler won't report a field
 * missing here.
 */
const LINE = {
  key: "P",
  id: "P",
  item: "Meal",
  price: 100,
  quantity: 1,
  isVarience: true,
  option_status: "regular",
  option_item_group: [
    {
      item_group_name: "Drinks",
      products: [
        { _id: "C1", product_name: "Cola" },
        { _id: "C2", product_name: "Water" },
      ],
      product_variants: [
        {
          _id: "E1",
          product_id: { _id: "C1", product_name: "Cola" },
          variant_id: { _id: "S", variant_name: "Small" },
        },
        {
          _id: "E2",
          product_id: { _id: "C1", product_name: "Cola" },
          variant_id: { _id: "L", variant_name: "Large" },
        },
      ],
    },
  ],
  option_variant_group: [
    {
      variant_group_name: "Size",
      product_variants: [
        { _id: "V1", variant_name: "Regular", price: 0 },
        { _id: "V2", variant_name: "Family", price: 40 },
        { _id: "V3", variant_name: "Party", price: 80, disable: true },
      ],
    },
  ],
  option_addon_group: [
    {
      addon_group_name: "Extras",
      product_addons: [
        { _id: "A1", addon_name: "Cheese", price: 10, isSelected: true },
        { _id: "A2", addon_name: "Olives", price: 5 },
        { _id: "A3", addon_name: "Truffle", price: 50, disable: true },
      ],
    },
  ],
} as unknown as CartLine;

/** The three lists over one line, as a pop-up holds them: each choice reprices the line. */
const Lists = () => {
  const [line, setLine] = useState(LINE);
  // The radio lists are told their choice from outside, so it is kept beside the line. The addon
  // list needs no such state: it reads isSelected from the line.
  const [combo, setCombo] = useState<string>();
  const [variant, setVariant] = useState<string>();
  return (
    <>
      <ComboGroupOptions
        group={line.option_item_group[0]}
        choice={combo}
        onChange={(value) => {
          setCombo(value);
          setLine(chooseComboEntry(line, 0, value));
        }}
      />
      <VariantGroupOptions
        group={line.option_variant_group[0]}
        choice={variant}
        onChange={(id) => {
          setVariant(id);
          setLine(chooseVariant(line, 0, id));
        }}
      />
      <AddonGroupOptions
        group={line.option_addon_group[0]}
        onToggle={(id, ticked) => setLine(tickAddon(line, 0, id, ticked))}
      />
      <output aria-label="key">{line.key}</output>
    </>
  );
};

describe("option lists", () => {
  it("offer a product with listed variants only through them, beside a product without", () => {
    renderWithProviders(<Lists />);
    // The combo list is drawn first, so the first three radios are its own. Water keeps the
    // leading space its label is built with.
    expect(
      screen
        .getAllByRole("radio")
        .slice(0, 3)
        .map((radio) => radio.closest("label")?.textContent),
    ).toEqual(["Cola / Small", "Cola / Large", " Water"]);
  });

  it("leave disabled entries out and show no prices", () => {
    renderWithProviders(<Lists />);
    expect(screen.queryByText("Party")).toBeNull();
    expect(screen.queryByText(/Truffle/)).toBeNull();
    // Family costs 40 and Cheese 10, and both are offered, so a drawn price would be found here.
    expect(screen.queryByText(/40|10\.00/)).toBeNull();
  });

  it("put the tick on the chosen entries and reprice the line with each choice", async () => {
    const { user, container } = renderWithProviders(<Lists />);
    // Cheese alone starts selected; the selector leaves out ticks on radio buttons.
    expect(container.querySelectorAll(".tick-checkbox .option-tick")).toHaveLength(1);
    await user.click(screen.getByText("Cola / Large"));
    await user.click(screen.getByText("Family"));
    await user.click(screen.getByText(/Olives/));
    // The combo was clicked before the variant, yet the variant comes first: the key does not
    // follow click order.
    expect(screen.getByLabelText("key")).toHaveTextContent("P--varient-V2--item-E2--addon-A1--addon-A2");
    expect(screen.getByText("Cola / Large").closest("label")?.querySelector(".option-tick")).not.toBeNull();
    expect(screen.getByText("Family").closest("label")?.querySelector(".option-tick")).not.toBeNull();
    expect(container.querySelectorAll(".tick-checkbox .option-tick")).toHaveLength(2);
    // The group now reports A2 alone against A1 and A2 held before, so onToggle runs once, for A1
    // with false.
    await user.click(screen.getByText(/Cheese/));
    // A string matches as a substring, but a leftover A1 would stand between E2 and A2 and still
    // fail this.
    expect(screen.getByLabelText("key")).toHaveTextContent("P--varient-V2--item-E2--addon-A2");
  });
});
