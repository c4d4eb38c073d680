import {
  answers,
  carry,
  carryErr,
  carryOk,
  put,
  putAs,
  sliceReducer,
  typeTable,
  type Cases,
  type StoreRecord,
} from "./sliceKit";

// ---- taxGroups ----

const taxGroupTypes = typeTable(
  "TAX_NAME_LIST",
  "TAX_NAME_LIST_ERR",
  "TAX_GROUP_ADD",
  "TAX_GROUP_ADD_ERR",
  "TAX_GROUP_LIST",
  "TAX_GROUP_LIST_ERR",
  "TAX_GROUP_ID",
  "TAX_GROUP_ID_ERR",
  "TAX_GROUP_DELETED",
  "TAX_GROUP_DELETED_ERR",
);

export const taxGroupActions = {
  ...taxGroupTypes,
  taxName: carry(taxGroupTypes.TAX_NAME_LIST, "taxNameList"),
  taxNameErr: carry(taxGroupTypes.TAX_NAME_LIST_ERR, "Err"),
  taxGroupAdd: carryOk(taxGroupTypes.TAX_GROUP_ADD, "taxGroupData"),
  taxGroupAddErr: carry(taxGroupTypes.TAX_GROUP_ADD_ERR, "err"),
  taxGroupList: carry(taxGroupTypes.TAX_GROUP_LIST, "taxGroupList"),
  taxGroupListErr: carry(taxGroupTypes.TAX_GROUP_LIST_ERR, "err"),
  taxGroupId: carry(taxGroupTypes.TAX_GROUP_ID, "taxGroupIdData"),
  taxGroupIdErr: carry(taxGroupTypes.TAX_GROUP_ID_ERR, "err"),
  taxGroupDelete: carry(taxGroupTypes.TAX_GROUP_DELETED, "taxGroupdeletedData"),
  taxGroupDeleteErr: carry(taxGroupTypes.TAX_GROUP_DELETED_ERR, "err"),
};

export interface TaxGroupsState {
  /** The very list dispatched, not a copy. */
  taxGroupList: StoreRecord[];
  taxNameList: unknown;
  taxGroupData?: unknown;
  taxGroupIdData?: unknown;
  taxGroupdeletedData?: unknown;
  err?: unknown;
}

export const taxGroupsReducer = sliceReducer((): TaxGroupsState => ({ taxGroupList: [], taxNameList: [] }), {
  [taxGroupTypes.TAX_NAME_LIST]: put("taxNameList"),
  [taxGroupTypes.TAX_NAME_LIST_ERR]: putAs({ err: "Err" }),
  ...answers(taxGroupTypes, {
    TAX_GROUP_ADD: "taxGroupData",
    TAX_GROUP_LIST: "taxGroupList",
    TAX_GROUP_ID: "taxGroupIdData",
    TAX_GROUP_DELETED: "taxGroupdeletedData",
  }),
});

// ---- taxes and inventory ----

const taxesTypes = typeTable(
  "TAXES_ADD",
  "TAXES_ADD_ERR",
  "TAXES_LIST",
  "TAXES_LIST_ERR",
  "TAXES_ID",
  "TAXES_ID_ERR",
  "TAXES_DELETED",
  "TAXES_DELETED_ERR",
);

export const taxesActions = {
  ...taxesTypes,
  taxesAdd: carry(taxesTypes.TAXES_ADD, "taxesData"),
  taxesAddErr: carry(taxesTypes.TAXES_ADD_ERR, "err"),
  taxesList: carryOk(taxesTypes.TAXES_LIST, "taxesList"),
  taxesListErr: carryErr(taxesTypes.TAXES_LIST_ERR),
  taxesId: carry(taxesTypes.TAXES_ID, "taxesIdData"),
  taxesIdErr: carry(taxesTypes.TAXES_ID_ERR, "err"),
  taxesDelete: carry(taxesTypes.TAXES_DELETED, "TaxesDeletedData"),
  taxesDeleteErr: carry(taxesTypes.TAXES_DELETED_ERR, "err"),
};

/**
 * The stock screens' table: the same texts and creators as the taxes table, so every tax action
 * also changes the inventory slice and every inventory action the taxes slice. The stock side
 * puts inventories (or POS products) in `taxesList`, a saved inventory in `taxesData` and the
 * answer of an inventory write in `TaxesDeletedData`.
 */
export const inventoryActions = { ...taxesActions };

export interface TaxesState {
  taxesData: unknown;
  /** The very list dispatched, not a copy. */
  taxesList: StoreRecord[];
  taxesIdData: unknown;
  TaxesDeletedData: unknown;
  err?: unknown;
}

export type InventoryState = TaxesState;

const taxesCases: Cases<TaxesState> = answers(taxesTypes, {
  TAXES_ADD: "taxesData",
  TAXES_LIST: "taxesList",
  TAXES_ID: "taxesIdData",
  TAXES_DELETED: "TaxesDeletedData",
});

const initialTaxes = (): TaxesState => ({
  taxesData: {},
  taxesList: [],
  taxesIdData: {},
  TaxesDeletedData: {},
});

export const taxesReducer = sliceReducer(initialTaxes, taxesCases);
export const inventoryReducer = sliceReducer<InventoryState>(initialTaxes, taxesCases);
