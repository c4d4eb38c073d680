import {
  carry,
  carryErr,
  carryOk,
  put,
  putAs,
  putCopies,
  sliceReducer,
  typeTable,
  type StoreRecord,
} from "./sliceKit";

// A `_LIST` type of these five slices stores the list twice, as two separate arrays: the list
// tab shows one, the other keeps the full list beside it, and replacing one leaves the other.

// ---- variant ----

const variantTypes = typeTable(
  "VARIANT_LIST",
  "VARIANT_LIST_ERR",
  "VARIANT_BY_ID",
  "VARIANT_BY_ID_ERR",
  "VARIANT_DELETE",
  "VARIANT_DELETE_ERR",
  "VARIANT_ADD",
  "VARIANT_ADD_ERR",
  "VARIANT_IMPORT_PREVIEW_LIST",
  "VARIANT_IMPORT_PREVIEW_ERR",
  "VARIANT_IMPORT_DATA",
  "VARIANT_IMPORT_DATA_ERR",
);

export const variantActions = {
  ...variantTypes,
  VariantList: carry(variantTypes.VARIANT_LIST, "payload"),
  VariantListErr: carry(variantTypes.VARIANT_LIST_ERR, "err"),
  Variant: carry(variantTypes.VARIANT_BY_ID, "variantData"),
  VariantErr: carry(variantTypes.VARIANT_BY_ID_ERR, "err"),
  VariantDelete: carry(variantTypes.VARIANT_DELETE, "deletedItem"),
  VariantDeleteErr: carry(variantTypes.VARIANT_DELETE_ERR, "err"),
  VarinatAdd: carry(variantTypes.VARIANT_ADD, "variantData"),
  VariantAddErr: carry(variantTypes.VARIANT_ADD_ERR, "err"),
  VariantImportPreview: carry(variantTypes.VARIANT_IMPORT_PREVIEW_LIST, "PreviewList"),
  VariantImportPreviewErr: carry(variantTypes.VARIANT_IMPORT_PREVIEW_ERR, "err"),
  VariantImportData: carry(variantTypes.VARIANT_IMPORT_DATA, "PreviewData"),
  VariantImportDataErr: carry(variantTypes.VARIANT_IMPORT_DATA_ERR, "err"),
};

export interface VariantState {
  mainVariantList: StoreRecord[];
  variantList: StoreRecord[];
  PreviewList: unknown;
  PreviewData: unknown;
  searchText: string;
  variantData: unknown;
  deletedItem: unknown;
  err?: unknown;
}

export const variantReducer = sliceReducer(
  (): VariantState => ({
    mainVariantList: [],
    variantList: [],
    PreviewList: [],
    PreviewData: {},
    searchText: "",
    variantData: {},
    deletedItem: {},
  }),
  {
    [variantTypes.VARIANT_LIST]: putCopies("payload", "mainVariantList", "variantList"),
    [variantTypes.VARIANT_LIST_ERR]: put("err"),
    // Kept like the by-id records of the other option slices; no screen reads it from here.
    [variantTypes.VARIANT_BY_ID]: put("variantData"),
    [variantTypes.VARIANT_BY_ID_ERR]: put("err"),
    [variantTypes.VARIANT_DELETE]: put("deletedItem"),
    [variantTypes.VARIANT_DELETE_ERR]: put("err"),
    [variantTypes.VARIANT_ADD]: put("variantData"),
    [variantTypes.VARIANT_ADD_ERR]: put("err"),
    [variantTypes.VARIANT_IMPORT_PREVIEW_LIST]: put("PreviewList"),
    [variantTypes.VARIANT_IMPORT_PREVIEW_ERR]: put("err"),
    [variantTypes.VARIANT_IMPORT_DATA]: put("PreviewData"),
    [variantTypes.VARIANT_IMPORT_DATA_ERR]: put("err"),
  },
);

// ---- variantGroup ----

const variantGroupTypes = typeTable(
  "VARIANT_GROUP_LIST",
  "VARIANT_GROUP_LIST_ERR",
  "VARIANT_GROUP_BY_ID",
  "VARIANT_GROUP_BY_ID_ERR",
  "VARIANT_GROUP_DELETE",
  "VARIANT_GROUP_DELETE_ERR",
  "VARIANT_GROUP_ADD",
  "VARIANT_GROUP_ADD_ERR",
  "VARIANT_GROUP_IMPORT_PREVIEW_LIST",
  "VARIANT_GROUP_IMPORT_PREVIEW_ERR",
  "VARIANT_GROUP_IMPORT_DATA",
  "VARIANT_GROUP_IMPORT_DATA_ERR",
);

export const variantGroupActions = {
  ...variantGroupTypes,
  VariantGroupList: carry(variantGroupTypes.VARIANT_GROUP_LIST, "payload"),
  VariantGroupListErr: carry(variantGroupTypes.VARIANT_GROUP_LIST_ERR, "err"),
  VariantGroup: carry(variantGroupTypes.VARIANT_GROUP_BY_ID, "variantGroupData"),
  VariantGroupErr: carry(variantGroupTypes.VARIANT_GROUP_BY_ID_ERR, "err"),
  VariantGroupDelete: carry(variantGroupTypes.VARIANT_GROUP_DELETE, "deletedItem"),
  VariantGroupDeleteErr: carry(variantGroupTypes.VARIANT_GROUP_DELETE_ERR, "err"),
  VarinatGroupAdd: carryOk(variantGroupTypes.VARIANT_GROUP_ADD, "variantGroupData"),
  VariantGroupAddErr: carryErr(variantGroupTypes.VARIANT_GROUP_ADD_ERR),
  VariantGroupImportPreview: carry(variantGroupTypes.VARIANT_GROUP_IMPORT_PREVIEW_LIST, "PreviewList"),
  VariantGroupImportPreviewErr: carry(variantGroupTypes.VARIANT_GROUP_IMPORT_PREVIEW_ERR, "err"),
  VariantGroupImportData: carry(variantGroupTypes.VARIANT_GROUP_IMPORT_DATA, "PreviewData"),
  VariantGroupImportDataErr: carry(variantGroupTypes.VARIANT_GROUP_IMPORT_DATA_ERR, "err"),
};

export interface VariantGroupState {
  mainVariantGroupList: StoreRecord[];
  variantGroupList: StoreRecord[];
  PreviewList: unknown;
  PreviewData: unknown;
  searchText: string;
  variantGroupData: unknown;
  deletedItem: unknown;
  err?: unknown;
}

export const variantGroupReducer = sliceReducer(
  (): VariantGroupState => ({
    mainVariantGroupList: [],
    variantGroupList: [],
    PreviewList: [],
    PreviewData: {},
    searchText: "",
    variantGroupData: {},
    deletedItem: {},
  }),
  {
    [variantGroupTypes.VARIANT_GROUP_LIST]: putCopies("payload", "mainVariantGroupList", "variantGroupList"),
    [variantGroupTypes.VARIANT_GROUP_LIST_ERR]: put("err"),
    [variantGroupTypes.VARIANT_GROUP_BY_ID]: put("variantGroupData"),
    [variantGroupTypes.VARIANT_GROUP_BY_ID_ERR]: put("err"),
    [variantGroupTypes.VARIANT_GROUP_DELETE]: put("deletedItem"),
    [variantGroupTypes.VARIANT_GROUP_DELETE_ERR]: put("err"),
    [variantGroupTypes.VARIANT_GROUP_ADD]: put("variantGroupData"),
    [variantGroupTypes.VARIANT_GROUP_ADD_ERR]: put("err"),
    [variantGroupTypes.VARIANT_GROUP_IMPORT_PREVIEW_LIST]: put("PreviewList"),
    [variantGroupTypes.VARIANT_GROUP_IMPORT_PREVIEW_ERR]: put("err"),
    [variantGroupTypes.VARIANT_GROUP_IMPORT_DATA]: put("PreviewData"),
    [variantGroupTypes.VARIANT_GROUP_IMPORT_DATA_ERR]: put("err"),
  },
);

// ---- addon ----

const addonTypes = typeTable(
  "ADDON_LIST",
  "ADDON_LIST_ERR",
  "ADDON_BY_ID",
  "ADDON_BY_ID_ERR",
  "ADDON_DELETE",
  "ADDON_DELETE_ERR",
  "ADDON_ADD",
  "ADDON_ADD_ERR",
  "ADDON_IMPORT_PREVIEW",
  "ADDON_IMPORT_PREVIEW_ERR",
  "ADDON_IMPORT_DATA",
  "ADDON_IMPORT_DATA_ERR",
);

export const addonActions = {
  ...addonTypes,
  AddonList: carry(addonTypes.ADDON_LIST, "payload"),
  AddonListErr: carry(addonTypes.ADDON_LIST_ERR, "err"),
  Addon: carry(addonTypes.ADDON_BY_ID, "AddonData"),
  AddonErr: carry(addonTypes.ADDON_BY_ID_ERR, "err"),
  AddonDelete: carry(addonTypes.ADDON_DELETE, "deletedItem"),
  AddonDeleteErr: carry(addonTypes.ADDON_DELETE_ERR, "err"),
  AddonAdd: carryOk(addonTypes.ADDON_ADD, "AddonData"),
  AddonAddErr: carryErr(addonTypes.ADDON_ADD_ERR),
  AddonImportPreview: carry(addonTypes.ADDON_IMPORT_PREVIEW, "PreviewList"),
  AddonImportPreviewErr: carry(addonTypes.ADDON_IMPORT_PREVIEW_ERR, "err"),
  AddonImportData: carry(addonTypes.ADDON_IMPORT_DATA, "PreviewData"),
  AddonImportDataErr: carry(addonTypes.ADDON_IMPORT_DATA_ERR, "err"),
};

export interface AddonState {
  mainAddonList: StoreRecord[];
  addonList: StoreRecord[];
  PreviewList: unknown;
  PreviewData: unknown;
  searchText: string;
  addonData: unknown;
  deletedItem: unknown;
  err?: unknown;
}

// The addon-import texts are also the price-book slice's, whose creators carry other field
// names: an import from there leaves `PreviewList` or `PreviewData` here without a value.
export const addonReducer = sliceReducer(
  (): AddonState => ({
    mainAddonList: [],
    addonList: [],
    PreviewList: [],
    PreviewData: {},
    searchText: "",
    addonData: {},
    deletedItem: {},
  }),
  {
    [addonTypes.ADDON_LIST]: putCopies("payload", "mainAddonList", "addonList"),
    [addonTypes.ADDON_LIST_ERR]: put("err"),
    [addonTypes.ADDON_BY_ID]: putAs({ addonData: "AddonData" }),
    [addonTypes.ADDON_BY_ID_ERR]: put("err"),
    [addonTypes.ADDON_DELETE]: put("deletedItem"),
    [addonTypes.ADDON_DELETE_ERR]: put("err"),
    [addonTypes.ADDON_ADD]: putAs({ addonData: "AddonData" }),
    [addonTypes.ADDON_ADD_ERR]: put("err"),
    [addonTypes.ADDON_IMPORT_PREVIEW]: put("PreviewList"),
    [addonTypes.ADDON_IMPORT_PREVIEW_ERR]: put("err"),
    [addonTypes.ADDON_IMPORT_DATA]: put("PreviewData"),
    [addonTypes.ADDON_IMPORT_DATA_ERR]: put("err"),
  },
);

// ---- addonGroup ----

const addonGroupTypes = typeTable(
  "ADDON_GROUP_LIST",
  "ADDON_GROUP_LIST_ERR",
  "ADDON_GROUP_BY_ID",
  "ADDON_GROUP_BY_ID_ERR",
  "ADDON_GROUP_DELETE",
  "ADDON_GROUP_DELETE_ERR",
  "ADDON_GROUP_ADD",
  "ADDON_GROUP_ADD_ERR",
  "ADDON_GROUP_IMPORT_PREVIEW_LIST",
  "ADDON_GROUP_IMPORT_PREVIEW_ERR",
  "ADDON_GROUP_IMPORT_DATA",
  "ADDON_GROUP_IMPORT_DATA_ERR",
);

export const addonGroupActions = {
  ...addonGroupTypes,
  AddonGroupList: carry(addonGroupTypes.ADDON_GROUP_LIST, "payload"),
  AddonGroupListErr: carry(addonGroupTypes.ADDON_GROUP_LIST_ERR, "err"),
  AddonGroup: carry(addonGroupTypes.ADDON_GROUP_BY_ID, "addonGroupData"),
  AddonGroupErr: carry(addonGroupTypes.ADDON_GROUP_BY_ID_ERR, "err"),
  AddonGroupDelete: carry(addonGroupTypes.ADDON_GROUP_DELETE, "deletedItem"),
  AddonGroupDeleteErr: carry(addonGroupTypes.ADDON_GROUP_DELETE_ERR, "err"),
  AddonGroupAdd: carry(addonGroupTypes.ADDON_GROUP_ADD, "AddonGroupData"),
  AddonGroupAddErr: carry(addonGroupTypes.ADDON_GROUP_ADD_ERR, "err"),
  AddonGroupImportPreview: carry(addonGroupTypes.ADDON_GROUP_IMPORT_PREVIEW_LIST, "PreviewList"),
  AddonGroupImportPreviewErr: carry(addonGroupTypes.ADDON_GROUP_IMPORT_PREVIEW_ERR, "err"),
  AddonGroupImportData: carry(addonGroupTypes.ADDON_GROUP_IMPORT_DATA, "PreviewData"),
  AddonGroupImportDataErr: carry(addonGroupTypes.ADDON_GROUP_IMPORT_DATA_ERR, "err"),
};

export interface AddonGroupState {
  mainAddonGroupList: StoreRecord[];
  addonGroupList: StoreRecord[];
  searchText: string;
  addonGroupData: unknown;
  deletedItem: unknown;
  PreviewList: unknown;
  PreviewData: unknown;
  err?: unknown;
}

export const addonGroupReducer = sliceReducer(
  (): AddonGroupState => ({
    mainAddonGroupList: [],
    addonGroupList: [],
    searchText: "",
    addonGroupData: {},
    deletedItem: {},
    PreviewList: [],
    PreviewData: {},
  }),
  {
    [addonGroupTypes.ADDON_GROUP_LIST]: putCopies("payload", "mainAddonGroupList", "addonGroupList"),
    [addonGroupTypes.ADDON_GROUP_LIST_ERR]: put("err"),
    [addonGroupTypes.ADDON_GROUP_BY_ID]: put("addonGroupData"),
    [addonGroupTypes.ADDON_GROUP_BY_ID_ERR]: put("err"),
    [addonGroupTypes.ADDON_GROUP_DELETE]: put("deletedItem"),
    [addonGroupTypes.ADDON_GROUP_DELETE_ERR]: put("err"),
    [addonGroupTypes.ADDON_GROUP_ADD]: putAs({ addonGroupData: "AddonGroupData" }),
    [addonGroupTypes.ADDON_GROUP_ADD_ERR]: put("err"),
    [addonGroupTypes.ADDON_GROUP_IMPORT_PREVIEW_LIST]: put("PreviewList"),
    [addonGroupTypes.ADDON_GROUP_IMPORT_PREVIEW_ERR]: put("err"),
    [addonGroupTypes.ADDON_GROUP_IMPORT_DATA]: put("PreviewData"),
    [addonGroupTypes.ADDON_GROUP_IMPORT_DATA_ERR]: put("err"),
  },
);

// ---- itemGroup ----

const itemGroupTypes = typeTable(
  "ITEM_GROUP_LIST",
  "ITEM_GROUP_LIST_ERR",
  "ITEM_GROUP_BY_ID",
  "ITEM_GROUP_BY_ID_ERR",
  "ITEM_GROUP_DELETE",
  "ITEM_GROUP_DELETE_ERR",
  "ITEM_GROUP_ADD",
  "ITEM_GROUP_ADD_ERR",
);

export const itemGroupActions = {
  ...itemGroupTypes,
  ItemGroupList: carry(itemGroupTypes.ITEM_GROUP_LIST, "payload"),
  ItemGroupListErr: carry(itemGroupTypes.ITEM_GROUP_LIST_ERR, "err"),
  ItemGroup: carry(itemGroupTypes.ITEM_GROUP_BY_ID, "itemGroupData"),
  ItemGroupErr: carry(itemGroupTypes.ITEM_GROUP_BY_ID_ERR, "err"),
  ItemGroupDelete: carry(itemGroupTypes.ITEM_GROUP_DELETE, "deletedItem"),
  ItemGroupDeleteErr: carry(itemGroupTypes.ITEM_GROUP_DELETE_ERR, "err"),
  ItemGroupAdd: carry(itemGroupTypes.ITEM_GROUP_ADD, "ItemGroupData"),
  ItemGroupAddErr: carry(itemGroupTypes.ITEM_GROUP_ADD_ERR, "err"),
};

export interface ItemGroupState {
  mainItemGroupList: StoreRecord[];
  /** Also the item groups that a product can offer. */
  itemGroupList: StoreRecord[];
  searchText: string;
  itemGroupData: unknown;
  deletedItem: unknown;
  err?: unknown;
}

export const itemGroupReducer = sliceReducer(
  (): ItemGroupState => ({
    mainItemGroupList: [],
    itemGroupList: [],
    searchText: "",
    itemGroupData: {},
    deletedItem: {},
  }),
  {
    [itemGroupTypes.ITEM_GROUP_LIST]: putCopies("payload", "mainItemGroupList", "itemGroupList"),
    [itemGroupTypes.ITEM_GROUP_LIST_ERR]: put("err"),
    [itemGroupTypes.ITEM_GROUP_BY_ID]: put("itemGroupData"),
    [itemGroupTypes.ITEM_GROUP_BY_ID_ERR]: put("err"),
    [itemGroupTypes.ITEM_GROUP_DELETE]: put("deletedItem"),
    [itemGroupTypes.ITEM_GROUP_DELETE_ERR]: put("err"),
    [itemGroupTypes.ITEM_GROUP_ADD]: putAs({ itemGroupData: "ItemGroupData" }),
    [itemGroupTypes.ITEM_GROUP_ADD_ERR]: put("err"),
  },
);
