import { calculateLinePrice, MAX_OPTION_GROUPS } from "./linePricing";
import type { AddonGroup, CartLine, ComboVariantEntry, ItemGroup } from "./types";

// What the option pop-ups show for each option group of a line, what a choice in it does, and the
// bounds check of addon groups. Every choice gives a new, repriced line.

export type OptionSectionKind = "combo" | "variant" | "addon";

export interface OptionSection {
  kind: OptionSectionKind;
  /** The group's position among the line's groups of its kind, from 0. */
  position: number;
  /** The group's name, or none for the fifth combo list, which stands alone. */
  heading?: string;
  /** Shown muted after the name. */
  hint?: string;
  /** The pop-up form's field; none for the fifth combo list. */
  field?: string;
  /** The message of a required choice; addon sections run `validateAddonSelection` instead. */
  requiredMessage?: string;
}

export const COMBO_FIELDS = ["item_group_id_1", "item_group_id_2", "item_group_id_3", "item_group_id_4"];
export const VARIANT_FIELDS = ["varient_id", "varient_id1", "varient_id2", "varient_id3", "varient_id4"];
export const ADDON_FIELDS = ["addon_id", "addon_id1", "addon_id2", "addon_id3", "addon_id4"];

export const LESS_THAN_MIN = "Less than the min selectable limit.";
export const MORE_THAN_MAX = "Exceeds the max selectable limit";

const bound = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** " (Addons) Choose atleast 1 Max 3", each bound left out when it is 0. */
export const addonBoundsHint = (
  group: Pick<AddonGroup, "minimum_selectable" | "maximum_selectable">,
): string => {
  const min = bound(group.minimum_selectable);
  const max = bound(group.maximum_selectable);
  return ` (Addons)${min > 0 ? ` Choose atleast ${min}` : ""}${max > 0 ? ` Max ${max}` : ""}`;
};

/**
 * The bounds check of an addon group over the chosen ids (none counts as empty): a bound of 0 is
 * no bound. Gives the refusal message, or nothing when the choice passes.
 */
export const validateAddonSelection = (
  group: Pick<AddonGroup, "minimum_selectable" | "maximum_selectable">,
  chosen: readonly string[] | null | undefined,
): string | undefined => {
  const min = bound(group.minimum_selectable);
  const max = bound(group.maximum_selectable);
  const count = chosen?.length ?? 0;
  if (min === 0 && max === 0) return undefined;
  if (min > 0 && count < min) return LESS_THAN_MIN;
  if (max > 0 && count > max) return MORE_THAN_MAX;
  return undefined;
};

/** The sections of a line's pop-up in the order shown: combo lists, then variants, then addons. */
export const optionSections = (line: CartLine): OptionSection[] => {
  const sections: OptionSection[] = [];
  if (line.option_status === "combo") {
    line.option_item_group.slice(0, MAX_OPTION_GROUPS).forEach((group, position) => {
      sections.push(
        position < 4
          ? {
              kind: "combo",
              position,
              heading: group.item_group_name,
              hint: " Choose 1",
              field: COMBO_FIELDS[position],
              requiredMessage: "Select a items",
            }
          : { kind: "combo", position },
      );
    });
  }
  if (line.isVarience) {
    line.option_variant_group.slice(0, MAX_OPTION_GROUPS).forEach((group, position) => {
      sections.push({
        kind: "variant",
        position,
        heading: group.variant_group_name,
        hint: " Choose 1",
        field: VARIANT_FIELDS[position],
        requiredMessage: position === 0 ? "Select a variant1" : "Select a variant",
      });
    });
  }
  line.option_addon_group.slice(0, MAX_OPTION_GROUPS).forEach((group, position) => {
    sections.push({
      kind: "addon",
      position,
      heading: group.addon_group_name,
      hint: addonBoundsHint(group),
      field: ADDON_FIELDS[position],
    });
  });
  return sections;
};

// A combo button's value is the chosen id, a space and its tag; a product variant's button also
// carries its product, because one variant can be listed under two products of a group and a
// choice must pick exactly one entry.

/** The value of the button of a whole product. */
export const comboProductValue = (productId: string) => `${productId} product`;

/** The value of the button of a product variant. */
export const comboVariantValue = (entry: Pick<ComboVariantEntry, "product_id" | "variant_id">) =>
  `${entry.variant_id?._id} varint ${entry.product_id?._id}`;

const copyOf = (line: CartLine): CartLine => structuredClone(line);

/** A combo button pressed: that entry becomes the group's only choice. */
export const chooseComboEntry = (line: CartLine, position: number, value: string): CartLine => {
  const next = copyOf(line);
  const group: ItemGroup | undefined = next.option_item_group[position];
  if (!group) return next;
  const [id, tag, productId] = value.split(" ");
  if (tag === "product") {
    group.selecet = "product";
    group.products.forEach((product) => (product.isSelected = product._id === id));
    group.product_variants.forEach((entry) => (entry.isSelected = false));
  } else {
    group.selecet = "variant";
    group.products.forEach((product) => (product.isSelected = false));
    let picked = false;
    group.product_variants.forEach((entry) => {
      const matches =
        !picked &&
        entry.variant_id?._id === id &&
        (productId === undefined || entry.product_id?._id === productId);
      entry.isSelected = matches;
      if (matches) picked = true;
    });
  }
  return calculateLinePrice(next);
};

/** A variant button pressed: the group's only chosen variant, its price noted as `variance_price`. */
export const chooseVariant = (line: CartLine, position: number, variantId: string): CartLine => {
  const next = copyOf(line);
  const group = next.option_variant_group[position];
  if (!group) return next;
  for (const variant of group.product_variants) {
    variant.isSelected = variant._id === variantId;
    if (variant.isSelected) next.variance_price = variant.price;
  }
  return calculateLinePrice(next);
};

/** An addon box ticked or unticked. */
export const tickAddon = (line: CartLine, position: number, addonId: string, ticked: boolean): CartLine => {
  const next = copyOf(line);
  const addon = next.option_addon_group[position]?.product_addons.find(
    (candidate) => candidate._id === addonId,
  );
  if (addon) addon.isSelected = ticked;
  return calculateLinePrice(next);
};

/** The chosen combo entry of a group as its button value, or nothing. */
export const comboChoiceOf = (group: ItemGroup): string | undefined => {
  if (group.selecet === "product") {
    const product = group.products.find((candidate) => candidate.isSelected === true);
    return product ? comboProductValue(product._id) : undefined;
  }
  const entry = group.product_variants.find((candidate) => candidate.isSelected === true);
  return entry ? comboVariantValue(entry) : undefined;
};

/**
 * The edit pop-up's starting choices, by form field: each variant section's chosen variant, each
 * addon section's chosen ids, and each combo section's chosen entry when the line has no variants.
 */
export const editLineInitialValues = (line: CartLine): Record<string, string | string[] | undefined> => {
  const values: Record<string, string | string[] | undefined> = {};
  line.option_variant_group.slice(0, MAX_OPTION_GROUPS).forEach((group, position) => {
    values[VARIANT_FIELDS[position]] = group.product_variants.find(
      (variant) => variant.isSelected === true,
    )?._id;
  });
  line.option_addon_group.slice(0, MAX_OPTION_GROUPS).forEach((group, position) => {
    values[ADDON_FIELDS[position]] = group.product_addons
      .filter((addon) => addon.isSelected === true && addon.disable !== true)
      .map((addon) => addon._id);
  });
  if (line.option_variant_group.length === 0) {
    line.option_item_group.slice(0, 4).forEach((group, position) => {
      values[COMBO_FIELDS[position]] = comboChoiceOf(group);
    });
  }
  return values;
};

/**
 * The ticked entry of each of the first five combo groups as the edit pop-up opens (the button
 * value, or nothing for a group without a choice). Only a line without variant groups is
 * preselected: its combo lists are then its only choices.
 */
export const preselectComboChoices = (line: CartLine): (string | undefined)[] =>
  line.isVarience === true
    ? []
    : (line.option_item_group ?? []).slice(0, MAX_OPTION_GROUPS).map((group) => comboChoiceOf(group));
