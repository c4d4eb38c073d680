import { optionSlice, type ImportState, type OptionState } from "./optionSlice";

// A `_LIST` type of these five slices stores the list twice, as two separate arrays: the list
// tab shows one, the other keeps the full list beside it, and replacing one leaves the other.

// ---- variant ----

export const { actions: variantActions, reducer: variantReducer } = optionSlice({
  texts: "VARIANT",
  name: "Variant",
  add: "VarinatAdd",
  // The by-id record is kept like those of the other option slices; no screen reads it from here.
  carries: { byId: "variantData", add: "variantData" },
  preview: "VARIANT_IMPORT_PREVIEW_LIST",
});

export type VariantState = OptionState<"Variant"> & ImportState;

// ---- variantGroup ----

export const { actions: variantGroupActions, reducer: variantGroupReducer } = optionSlice({
  texts: "VARIANT_GROUP",
  name: "VariantGroup",
  add: "VarinatGroupAdd",
  carries: { byId: "variantGroupData", add: "variantGroupData" },
  addOk: true,
  preview: "VARIANT_GROUP_IMPORT_PREVIEW_LIST",
});

export type VariantGroupState = OptionState<"VariantGroup"> & ImportState;

// ---- addon ----

// The addon-import texts are also the price-book slice's, whose creators carry other field
// names: an import from there leaves `PreviewList` or `PreviewData` here without a value.
export const { actions: addonActions, reducer: addonReducer } = optionSlice({
  texts: "ADDON",
  name: "Addon",
  carries: { byId: "AddonData", add: "AddonData" },
  addOk: true,
  preview: "ADDON_IMPORT_PREVIEW",
});

export type AddonState = OptionState<"Addon"> & ImportState;

// ---- addonGroup ----

export const { actions: addonGroupActions, reducer: addonGroupReducer } = optionSlice({
  texts: "ADDON_GROUP",
  name: "AddonGroup",
  carries: { byId: "addonGroupData", add: "AddonGroupData" },
  preview: "ADDON_GROUP_IMPORT_PREVIEW_LIST",
});

export type AddonGroupState = OptionState<"AddonGroup"> & ImportState;

// ---- itemGroup ----

// Its shown list, `itemGroupList`, is also the item groups that a product can offer.
export const { actions: itemGroupActions, reducer: itemGroupReducer } = optionSlice({
  texts: "ITEM_GROUP",
  name: "ItemGroup",
  carries: { byId: "itemGroupData", add: "ItemGroupData" },
});

export type ItemGroupState = OptionState<"ItemGroup">;
