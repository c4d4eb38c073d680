import { DataService, API } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import {
  getCachedProductAddonGroups,
  getCachedProductAddons,
  getCachedProductList,
  getCachedProductVariantGroups,
  getCachedProductVariants,
  linkWithDeviceLists,
  readSetupCache,
  storeAnsweredCatalogueList,
  storeAnsweredPart,
  storedListOf,
  writeStamp,
  type CatalogueField,
  type WriteStamp,
} from "../../core/storage";
import {
  addonActions,
  addonGroupActions,
  itemGroupActions,
  productsActions,
  taxGroupActions,
  variantActions,
  variantGroupActions,
  type AppThunk,
} from "../../core/store";
import type { OptionGroup, OrderTicketGroup, Product, ProductCategory, TaxGroup } from "./types";

/** "sell" answers from the device copy where it qualifies; anything else asks the server. */
export type ListMode = "sell" | undefined;

type Copy = unknown[] | undefined;

const anyList = (copy: Copy): copy is unknown[] => Array.isArray(copy);
const nonEmpty = (copy: Copy): copy is unknown[] => Array.isArray(copy) && copy.length > 0;
const never = (): boolean => false;

/** An indexed record that cannot be read counts as no copy. */
const readIndexed = async (read: () => Promise<unknown[] | undefined>): Promise<Copy> => {
  try {
    const list = await read();
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
};

const setupField = (field: string): Copy => {
  const value = readSetupCache()?.[field];
  return Array.isArray(value) ? value : undefined;
};

/**
 * Read afresh after the answer and written in the same step, so writers of other fields are kept;
 * a record the device wrote since the list was asked for keeps the device's value. Gives the list
 * as stored.
 */
const writeSetupField = <T>(field: string, list: T[], asked: WriteStamp): T[] =>
  storedListOf(storeAnsweredPart(field, list, asked), field, list);

/** The answer stored over what the device did not write since it was asked for; the list shown is the answer. */
const writeCatalogueField =
  (field: CatalogueField) =>
  async <T>(list: T[], asked: WriteStamp): Promise<T[]> => {
    await storeAnsweredCatalogueList(field, list, asked);
    return list;
  };

interface ListSpec<T, OkAction, ErrAction> {
  path: string;
  readCopy: () => Promise<Copy> | Copy;
  /**
   * Stores the answer, asked for at `asked`, over what the device did not write since; gives the
   * list the screens get.
   */
  writeCopy: (list: T[], asked: WriteStamp) => T[] | Promise<T[]>;
  /** What the screens get of a list the server answered. */
  shape?: (list: T[]) => Promise<T[]>;
  qualifiesForSell: (copy: Copy) => boolean;
  fallsBackTo: (copy: Copy) => boolean;
  ok: (list: T[], total?: number) => OkAction;
  /** The list action for a copy handed on after a failure. */
  fromCopy?: (list: T[]) => OkAction;
  fromSell?: (list: T[]) => OkAction;
  err: (failure: unknown) => ErrAction;
}

/**
 * The one rule of the nine list functions: "sell" answers from a qualifying copy without a
 * request; an error envelope gives the error action and no fallback; a list is written back over
 * what the device did not write since it was asked for, and dispatched; any other outcome (no
 * answer, 408, 502, 5xx, no list) hands on the copy where the function falls back, else the error
 * action. A failure never changes a copy.
 */
function listFunction<T, OkAction extends { type: string }, ErrAction extends { type: string }>(
  spec: ListSpec<T, OkAction, ErrAction>,
) {
  return (mode?: string): AppThunk<Promise<OkAction | ErrAction>> =>
    async (dispatch) => {
      if (mode === "sell") {
        const copy = await spec.readCopy();
        if (spec.qualifiesForSell(copy)) return dispatch((spec.fromSell ?? spec.ok)(copy as T[]));
      }
      const asked = writeStamp();
      const outcome = await outcomeOf<T[]>(() => DataService.get(spec.path));
      if (outcome.kind === "refused") return dispatch(spec.err(outcome.envelope));
      if (outcome.kind === "ok" && Array.isArray(outcome.envelope.data)) {
        const stored = await spec.writeCopy(outcome.envelope.data, asked);
        const list = spec.shape ? await spec.shape(stored) : stored;
        return dispatch(spec.ok(list, outcome.envelope.pagination?.total_counts));
      }
      const copy = await spec.readCopy();
      if (spec.fallsBackTo(copy)) return dispatch((spec.fromCopy ?? spec.ok)(copy as T[]));
      return dispatch(spec.err(outcome.kind === "failed" ? outcome.failure : outcome.envelope));
    };
}

export const fetchProductList = listFunction({
  path: API.products.getProducts,
  readCopy: () => readIndexed(getCachedProductList),
  writeCopy: writeCatalogueField("productList"),
  // The copy links on reading; the answer is linked the same way before a screen sees it.
  shape: linkWithDeviceLists,
  qualifiesForSell: anyList,
  fallsBackTo: nonEmpty,
  ok: (list: Product[], total?: number) => productsActions.productList(list, total),
  fromSell: (list: Product[]) => productsActions.productList(list, list.length),
  fromCopy: (list: Product[]) => productsActions.productList(list),
  err: productsActions.productListErr,
});

export const fetchCategoryList = listFunction({
  path: API.products.getCategoryList,
  readCopy: () => setupField("productCategory"),
  writeCopy: (list: ProductCategory[], asked) => writeSetupField("productCategory", list, asked),
  qualifiesForSell: nonEmpty,
  fallsBackTo: anyList,
  ok: (list: ProductCategory[]) => productsActions.productCategoryList(list),
  err: productsActions.productCategoryListErr,
});

export const fetchOrderTicketGroupList = listFunction({
  path: API.products.getAllOrderTicketGroupList,
  readCopy: () => setupField("orderTicketGroups"),
  writeCopy: (list: OrderTicketGroup[], asked) => writeSetupField("orderTicketGroups", list, asked),
  qualifiesForSell: anyList,
  fallsBackTo: anyList,
  ok: (list: OrderTicketGroup[]) => productsActions.orderTicketGroupedList(list),
  err: productsActions.orderTicketGroupedListErr,
});

export const fetchTaxGroupList = listFunction({
  path: API.taxGroup.getAllTaxGroup,
  readCopy: () => setupField("taxGroups"),
  writeCopy: (list: TaxGroup[], asked) => writeSetupField("taxGroups", list, asked),
  qualifiesForSell: nonEmpty,
  fallsBackTo: anyList,
  ok: (list: TaxGroup[]) => taxGroupActions.taxGroupList(list),
  err: taxGroupActions.taxGroupListErr,
});

export const fetchItemGroupList = listFunction({
  path: API.itemGroup.getItemGroupList,
  readCopy: () => setupField("itemGroups"),
  writeCopy: (list: OptionGroup[], asked) => writeSetupField("itemGroups", list, asked),
  qualifiesForSell: anyList,
  fallsBackTo: never,
  ok: (list: OptionGroup[]) => itemGroupActions.ItemGroupList(list),
  err: itemGroupActions.ItemGroupListErr,
});

const indexedOptionList = <Ok extends { type: string }, Err extends { type: string }>(
  path: string,
  read: () => Promise<unknown[] | undefined>,
  field: CatalogueField,
  ok: (list: OptionGroup[]) => Ok,
  err: (failure: unknown) => Err,
) =>
  listFunction({
    path,
    readCopy: () => readIndexed(read),
    writeCopy: writeCatalogueField(field)<OptionGroup>,
    qualifiesForSell: anyList,
    fallsBackTo: anyList,
    ok,
    err,
  });

export const fetchVariantList = indexedOptionList(
  API.variants.getVariantList,
  getCachedProductVariants,
  "productVariants",
  (list) => variantActions.VariantList(list),
  variantActions.VariantListErr,
);

export const fetchVariantGroupList = indexedOptionList(
  API.variantsGroup.getVariantGroupList,
  getCachedProductVariantGroups,
  "productVariantGroups",
  (list) => variantGroupActions.VariantGroupList(list),
  variantGroupActions.VariantGroupListErr,
);

export const fetchAddonList = indexedOptionList(
  API.addons.getAddonList,
  getCachedProductAddons,
  "productAddon",
  (list) => addonActions.AddonList(list),
  addonActions.AddonListErr,
);

export const fetchAddonGroupList = indexedOptionList(
  API.addonsGroup.getAddonGroupList,
  getCachedProductAddonGroups,
  "productAddonGroups",
  (list) => addonGroupActions.AddonGroupList(list),
  addonGroupActions.AddonGroupListErr,
);
