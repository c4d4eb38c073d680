/*
 * Sends the saves, deletes and exports of options to the server and reports most outcomes as store
 * actions. A save waits for the answer first: a refusal or failure becomes an error action and
 * changes nothing on the device. An accepted edit is then written into the product list through
 * the functions of `patches`, and only after that is the success action dispatched. Creates and
 * deletes leave the product list alone. The load functions look for the group in data already held
 * and ask the server only when that is not enough.
 */
import { DataService, API } from "../../core/api";
import { outcomeOf, type Outcome } from "../../core/api/requests";
import {
  getCachedProductAddonGroups,
  getCachedProductAddons,
  getCachedProductVariantGroups,
  getCachedProductVariants,
  patchCachedProductList,
  readSetupCache,
} from "../../core/storage";
import {
  addonActions,
  addonGroupActions,
  itemGroupActions,
  variantActions,
  variantGroupActions,
  type AppThunk,
} from "../../core/store";
import type { ExportType } from "../../core/listPage";
import type { OptionGroup, Product } from "../data";
import {
  groupResolver,
  itemGroupResolver,
  replaceGroupInProducts,
  replaceMemberInProducts,
  type OptionRecord,
} from "./patches";

/**
 * A refusal has an answer from the server, so its envelope is passed on; otherwise the failure
 * itself is. The type keeps callers from passing an accepted outcome.
 */
const failureOf = (outcome: Exclude<Outcome<unknown>, { kind: "ok" }>) =>
  outcome.kind === "refused" ? outcome.envelope : outcome.failure;
/**
 * Encoding keeps an id to one path segment: "a/b" becomes "a%2Fb" instead of adding a level.
 */
const withId = (path: string, id: string) => `${path}/${encodeURIComponent(id)}`;
/**
 * A copy that is missing, unreadable or not a list counts as empty, so a save the server has
 * accepted does not fail on reading the device.
 */
const readList = async <T>(read: () => Promise<T[] | undefined>): Promise<T[]> => {
  try {
    const list = await read();
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
};
/**
 * Accepts only an object with a string `_id`, because the patches find their target by that id.
 * For anything else the callers skip the patch, or treat the group as not loaded.
 */
const savedRecord = (data: unknown): OptionRecord | undefined =>
  data && typeof data === "object" && typeof (data as OptionRecord)._id === "string" ? (data as OptionRecord) : undefined;

/** A patch of record 1 never stops a save the server has accepted. */
const patchProducts = (change: (list: Product[]) => Product[]) =>
  patchCachedProductList<Product>((list) => (list ? change(list) : undefined)).catch(() => undefined);

/** A save's action: the error creators carry `err`, the success ones never do. */
export type SaveAction = { type: string; err?: unknown };
/**
 * Tests whether the key is there, not its value: an error action whose `err` is undefined is still
 * not a save.
 */
export const isSaved = (action: SaveAction) => !("err" in action);

// ---- deletes: one request with the ticked ids; done only on an accepted answer ----

const deleteFunction =
  <Ok, Err>(path: string, ok: (envelope: unknown) => Ok, err: (failure: unknown) => Err) =>
  (body: { ids: string[] }): AppThunk<Promise<Ok | Err>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(path, body));
    // The creators' return types are open here, so the action is cast to get past the store's
    // dispatch type and then cast back to the two results a caller can meet.
    return dispatch((outcome.kind === "ok" ? ok(outcome.envelope) : err(failureOf(outcome))) as never) as Ok | Err;
  };

/**
 * Each delete is its path with its success and error creators. The answer's envelope becomes the
 * payload, and rewriting the device copies is left to the code that uses these actions.
 */
export const deleteVariants = deleteFunction(
  API.variants.deleteAllVariant,
  variantActions.VariantDelete,
  variantActions.VariantDeleteErr,
);
export const deleteVariantGroups = deleteFunction(
  API.variantsGroup.deleteAllVariantGroup,
  variantGroupActions.VariantGroupDelete,
  variantGroupActions.VariantGroupDeleteErr,
);
export const deleteAddons = deleteFunction(API.addons.deleteAllAddon, addonActions.AddonDelete, addonActions.AddonDeleteErr);
export const deleteAddonGroups = deleteFunction(
  API.addonsGroup.deleteAllAddonGroup,
  addonGroupActions.AddonGroupDelete,
  addonGroupActions.AddonGroupDeleteErr,
);
export const deleteItemGroups = deleteFunction(
  API.itemGroup.deleteAllItemGroup,
  itemGroupActions.ItemGroupDelete,
  itemGroupActions.ItemGroupDeleteErr,
);

// ---- exports by e-mail ----

const exportFunction = (path: string) => (body: { email: string; type: ExportType }) =>
  outcomeOf(() => DataService.post(path, body));

/**
 * Exports dispatch nothing. The caller gets the outcome itself and has to look at its `kind` to
 * tell a sent export from a refused one.
 */
export const exportVariants = exportFunction(API.variants.exportVariant);
export const exportVariantGroups = exportFunction(API.variantsGroup.exportVariantGroup);
export const exportAddons = exportFunction(API.addons.exportAddon);
export const exportAddonGroups = exportFunction(API.addonsGroup.exportAddonGroup);

// ---- variants ----

export type VariantRow = { variant_name?: string; comment?: string; price?: string; sort_order?: string };

export const createVariants =
  (rows: VariantRow[]): AppThunk<Promise<ReturnType<typeof variantActions.VarinatAdd> | ReturnType<typeof variantActions.VariantAddErr>>> =>
  async (dispatch) => {
    // All rows go in one request, in the order given and with their values as typed, so the server
    // answers for the batch as a whole.
    const outcome = await outcomeOf(() => DataService.post(API.variants.addVariant, rows));
    return outcome.kind === "ok"
      ? dispatch(variantActions.VarinatAdd(outcome.envelope))
      : dispatch(variantActions.VariantAddErr(failureOf(outcome)));
  };

export const updateVariant =
  (
    id: string,
    values: VariantRow,
  ): AppThunk<Promise<ReturnType<typeof variantActions.VarinatAdd> | ReturnType<typeof variantActions.VariantAddErr>>> =>
  async (dispatch) => {
    // Create and update share one base path; the id at the end and the PUT make it an update.
    const outcome = await outcomeOf(() => DataService.put(withId(API.variants.addVariant, id), values));
    if (outcome.kind !== "ok") return dispatch(variantActions.VariantAddErr(failureOf(outcome)));
    // An accepted answer without a usable record skips the patch but still counts as a save below.
    const saved = savedRecord(outcome.envelope.data);
    // Whatever the group copy holds: the registers sell this variant from the products' own groups.
    if (saved)
      await patchProducts((list) => replaceMemberInProducts(list, "option_variant_group", "product_variants", saved));
    // Dispatched after the patch has settled, so code that reacts to the action does not run ahead
    // of the attempt to update the products.
    return dispatch(variantActions.VarinatAdd(outcome.envelope));
  };

export interface VariantGroupValues {
  variant_group_name: string;
  sort_order?: string | number | null;
  /**
   * Members travel as ids, never as records.
   */
  product_variants: string[];
}

export const createVariantGroup =
  (values: VariantGroupValues): AppThunk<Promise<SaveAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.variantsGroup.addVariantGroup, values));
    return outcome.kind === "ok"
      ? dispatch(variantGroupActions.VarinatGroupAdd(outcome.envelope))
      : dispatch(variantGroupActions.VariantGroupAddErr(failureOf(outcome)));
  };

/**
 * Brings members to the id strings the picker works with, whether they come as records or as ids:
 * [{ _id: "v1" }, "v2"] gives ["v1", "v2"].
 */
const memberIds = (members: unknown): string[] =>
  Array.isArray(members)
    ? members.map((member) => (member && typeof member === "object" ? String((member as OptionRecord)._id) : String(member)))
    : [];

/** The group from the list the tab handed over when it holds its members, else from the server. */
export const loadVariantGroup =
  (id: string, groups: OptionGroup[] | undefined): AppThunk<Promise<OptionGroup | undefined>> =>
  async (dispatch) => {
    const held = (groups ?? []).find((group) => group._id === id);
    // A held group with an empty member list is not taken as complete, so the server is asked. The
    // group is spread into a new object, which leaves the tab's own list unchanged.
    if (held && Array.isArray(held.product_variants) && held.product_variants.length > 0)
      return { ...held, product_variants: memberIds(held.product_variants) };
    const outcome = await outcomeOf<OptionGroup>(() => DataService.get(withId(API.variantsGroup.getVariantGroupList, id)));
    if (outcome.kind === "ok" && savedRecord(outcome.envelope.data)) return outcome.envelope.data as OptionGroup;
    // An accepted answer without a usable record also ends up here, in the second branch, with its
    // envelope as the error.
    if (outcome.kind === "refused") dispatch(variantGroupActions.VariantGroup(outcome.envelope));
    else dispatch(variantGroupActions.VariantGroupErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope));
    // With undefined the group screens skip filling the form; the reason travels only in the
    // action dispatched above.
    return undefined;
  };

export const updateVariantGroup =
  (id: string, values: VariantGroupValues): AppThunk<Promise<SaveAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.put(withId(API.variantsGroup.addVariantGroup, id), values));
    if (outcome.kind !== "ok") return dispatch(variantGroupActions.VariantGroupAddErr(failureOf(outcome)));
    const saved = savedRecord(outcome.envelope.data);
    // Both copies are read before the patch starts, because the function that changes the product
    // list is synchronous and cannot wait for them.
    const groups = await readList(getCachedProductVariantGroups);
    const variants = await readList<OptionRecord>(getCachedProductVariants);
    // The groups serve only as a condition: with an empty or unreadable group copy the products
    // stay as they are. Otherwise the saved group replaces its stored entry, and the resolver
    // turns member ids into records of the variant copy, leaving out ids the copy lacks.
    if (saved && groups.length > 0)
      await patchProducts((list) =>
        replaceGroupInProducts(list, "option_variant_group", saved, groupResolver("product_variants", variants)),
      );
    return dispatch(variantGroupActions.VarinatGroupAdd(outcome.envelope.data));
  };

// ---- addons ----

export type AddonRow = { addon_name?: string; price?: string; sort_order?: string };

export const createAddons =
  (rows: AddonRow[]): AppThunk<Promise<SaveAction>> =>
  async (dispatch) => {
    // As with variants, the rows form one request and no product is touched.
    const outcome = await outcomeOf(() => DataService.post(API.addons.addAddon, rows));
    return outcome.kind === "ok"
      ? dispatch(addonActions.AddonAdd(outcome.envelope))
      : dispatch(addonActions.AddonAddErr(failureOf(outcome)));
  };

export const updateAddon =
  (id: string, values: AddonRow): AppThunk<Promise<SaveAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.put(withId(API.addons.addAddon, id), values));
    if (outcome.kind !== "ok") return dispatch(addonActions.AddonAddErr(failureOf(outcome)));
    const saved = savedRecord(outcome.envelope.data);
    // Addons sit in the products as full records inside their groups, so the saved record replaces
    // the old one wherever its id occurs. Group order and member order stay the same.
    if (saved) await patchProducts((list) => replaceMemberInProducts(list, "option_addon_group", "product_addons", saved));
    return dispatch(addonActions.AddonAdd(outcome.envelope.data));
  };

export interface AddonGroupValues {
  addon_group_name: string;
  product_addons: string[];
  /**
   * Both counts may be missing: the add form leaves out an empty one instead of sending "".
   */
  minimum_selectable?: string | number;
  maximum_selectable?: string | number;
  sort_order?: string | number | null;
}

export const createAddonGroup =
  (values: AddonGroupValues): AppThunk<Promise<SaveAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.addonsGroup.addAddonGroup, values));
    return outcome.kind === "ok"
      ? dispatch(addonGroupActions.AddonGroupAdd(outcome.envelope))
      : dispatch(addonGroupActions.AddonGroupAddErr(failureOf(outcome)));
  };

/** The group from the addon-group copy, members as ids, else from the server. */
export const loadAddonGroup =
  (id: string): AppThunk<Promise<OptionGroup | undefined>> =>
  async (dispatch) => {
    // Unlike a variant group, a held addon group is used even when it has no members, and the
    // server is asked only when the id is not in the copy.
    const held = (await readList<OptionGroup>(getCachedProductAddonGroups)).find((group) => group._id === id);
    if (held) return { ...held, product_addons: memberIds(held.product_addons) };
    const outcome = await outcomeOf<OptionGroup>(() => DataService.get(withId(API.addonsGroup.getAddonGroupList, id)));
    if (outcome.kind === "ok" && savedRecord(outcome.envelope.data)) {
      const group = outcome.envelope.data as OptionGroup;
      // The server may give members as records, so they are reduced to ids here too and the form
      // sees one shape from either source.
      return { ...group, product_addons: memberIds(group.product_addons) };
    }
    // A refusal passes its envelope on; the other branch covers a failed request and an accepted
    // answer that held no record.
    if (outcome.kind === "refused") dispatch(addonGroupActions.AddonGroup(outcome.envelope));
    else dispatch(addonGroupActions.AddonGroupErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope));
    return undefined;
  };

export const updateAddonGroup =
  (id: string, values: AddonGroupValues): AppThunk<Promise<SaveAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.put(withId(API.addonsGroup.addAddonGroup, id), values));
    if (outcome.kind !== "ok") return dispatch(addonGroupActions.AddonGroupAddErr(failureOf(outcome)));
    const saved = savedRecord(outcome.envelope.data);
    const groups = await readList(getCachedProductAddonGroups);
    const addons = await readList<OptionRecord>(getCachedProductAddons);
    // The same condition as for variant groups: a saved record and a non-empty group copy. The new
    // members are then looked up in the addon copy read just above.
    if (saved && groups.length > 0)
      await patchProducts((list) =>
        replaceGroupInProducts(list, "option_addon_group", saved, groupResolver("product_addons", addons)),
      );
    return dispatch(addonGroupActions.AddonGroupAdd(outcome.envelope));
  };

// ---- item groups ----

export interface ItemGroupValues {
  item_group_name: string;
  products: string[];
  /**
   * Each pair names one variant of one product by their ids; the product patch later turns both
   * into records.
   */
  product_variants: { product_id: string; variant_id: string }[];
}

export const createItemGroup =
  (values: ItemGroupValues): AppThunk<Promise<SaveAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.itemGroup.addItemGroup, values));
    return outcome.kind === "ok"
      ? dispatch(itemGroupActions.ItemGroupAdd(outcome.envelope))
      : dispatch(itemGroupActions.ItemGroupAddErr(failureOf(outcome)));
  };

/**
 * Item groups are read from the setup copy, without waiting. A missing copy or a value that is not
 * a list gives an empty list, so callers can search it directly.
 */
const setupItemGroups = (): OptionGroup[] => {
  const groups = readSetupCache()?.itemGroups;
  return Array.isArray(groups) ? (groups as OptionGroup[]) : [];
};

export const loadItemGroup =
  (id: string): AppThunk<Promise<OptionGroup | undefined>> =>
  async (dispatch) => {
    const held = setupItemGroups().find((group) => group._id === id);
    // Returned as the setup copy holds it, with no reduction to ids, so the caller has to cope
    // with members and pairs in that copy's shape.
    if (held) return held;
    const outcome = await outcomeOf<OptionGroup>(() => DataService.get(withId(API.itemGroup.getItemGroupList, id)));
    if (outcome.kind === "ok" && savedRecord(outcome.envelope.data)) return outcome.envelope.data as OptionGroup;
    if (outcome.kind === "refused") dispatch(itemGroupActions.ItemGroup(outcome.envelope));
    else dispatch(itemGroupActions.ItemGroupErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope));
    return undefined;
  };

export const updateItemGroup =
  (id: string, values: ItemGroupValues): AppThunk<Promise<SaveAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.put(withId(API.itemGroup.addItemGroup, id), values));
    if (outcome.kind !== "ok") return dispatch(itemGroupActions.ItemGroupAddErr(failureOf(outcome)));
    const saved = savedRecord(outcome.envelope.data);
    // Needed to resolve the variant half of each pair; the product half comes from the product
    // list being patched.
    const variants = await readList<OptionRecord>(getCachedProductVariants);
    // Without item groups in the setup copy the products are left alone. Otherwise a pair such as
    // { product_id: "p1", variant_id: "v2" } becomes the two records, and it is dropped if either
    // is unknown. Products are looked up in the list as it stood before this patch, so the records
    // placed in a group do not contain the group's new version.
    if (saved && setupItemGroups().length > 0)
      // The pairs are resolved as the setup download delivers them: the sell screen reads records, not ids.
      await patchProducts((list) => replaceGroupInProducts(list, "option_item_group", saved, itemGroupResolver(list, variants)));
    return dispatch(itemGroupActions.ItemGroupAdd(outcome.envelope));
  };

