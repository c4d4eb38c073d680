import { API, DataService } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import {
  patchCachedProductList,
  readSetupCache,
  storeAnsweredPart,
  storedListOf,
  updateSetupCache,
  writeStamp,
} from "../../core/storage";
import { taxGroupActions, taxesActions, type AppThunk } from "../../core/store";
import {
  groupEditOf,
  groupEditOfProducts,
  groupEditOfSetup,
  memberIds,
  taxEditOfProducts,
  taxEditOfSetup,
} from "./taxPatches";
import type { Tax, TaxBody, TaxGroup, TaxGroupBody } from "./taxTypes";

const cachedTaxes = (): Tax[] | undefined => {
  const taxes = readSetupCache()?.taxes;
  return Array.isArray(taxes) ? (taxes as Tax[]) : undefined;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const failureOf = (outcome: { kind: string; envelope?: unknown; failure?: unknown }) =>
  outcome.kind === "failed" ? outcome.failure : outcome.envelope;

type TaxListAction = ReturnType<typeof taxesActions.taxesList<Tax[]>> | ReturnType<typeof taxesActions.taxesListErr>;

/**
 * The shop's taxes. "sell" answers any device list, an empty one too. Otherwise the server's list
 * replaces the device copy, but for the taxes the device wrote while it was on its way (shown as
 * stored); without a usable answer the device list is handed on, and a device
 * without one gets the error action.
 */
export const fetchTaxList =
  (mode?: string): AppThunk<Promise<TaxListAction>> =>
  async (dispatch) => {
    const stored = cachedTaxes();
    if (mode === "sell" && stored) return dispatch(taxesActions.taxesList(stored));
    const asked = writeStamp();
    const outcome = await outcomeOf<Tax[]>(() => DataService.get(API.taxes.getAllTaxes));
    if (outcome.kind === "refused") return dispatch(taxesActions.taxesListErr(outcome.envelope));
    if (outcome.kind === "ok" && Array.isArray(outcome.envelope.data)) {
      const list = outcome.envelope.data;
      const written = storeAnsweredPart("taxes", list, asked);
      return dispatch(taxesActions.taxesList(storedListOf(written, "taxes", list)));
    }
    const fallback = cachedTaxes();
    return dispatch(fallback ? taxesActions.taxesList(fallback) : taxesActions.taxesListErr(failureOf(outcome)));
  };

export const deleteAllTaxes =
  (body: { ids: string[] }): AppThunk<Promise<{ type: string; TaxesDeletedData?: unknown; err?: unknown }>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.taxes.deleteAllTaxes, body));
    if (outcome.kind === "ok") return dispatch(taxesActions.taxesDelete(outcome.envelope));
    return dispatch(taxesActions.taxesDeleteErr(failureOf(outcome)));
  };

/** A tax for its form: the device copy's first, else the server's. */
export const fetchTaxById =
  (id: string): AppThunk<Promise<{ type: string; taxesIdData?: Tax; err?: unknown }>> =>
  async (dispatch) => {
    const cached = cachedTaxes()?.find((tax) => tax._id === id);
    if (cached) return dispatch(taxesActions.taxesId(cached));
    const outcome = await outcomeOf<Tax>(() => DataService.get(`${API.taxes.getTaxesById}/${encodeURIComponent(id)}`));
    if (outcome.kind === "ok" && isRecord(outcome.envelope.data)) return dispatch(taxesActions.taxesId(outcome.envelope.data));
    return dispatch(taxesActions.taxesIdErr(failureOf(outcome)));
  };

/** A group for its form, its members as ids: the device copy's first, else the server's. */
export const fetchTaxGroupById =
  (id: string): AppThunk<Promise<{ type: string; taxGroupIdData?: TaxGroup; err?: unknown }>> =>
  async (dispatch) => {
    const groups = readSetupCache()?.taxGroups;
    const cached = Array.isArray(groups) ? (groups as TaxGroup[]).find((group) => group?._id === id) : undefined;
    if (cached) return dispatch(taxGroupActions.taxGroupId({ ...cached, taxes: memberIds(cached.taxes) }));
    const outcome = await outcomeOf<TaxGroup>(() =>
      DataService.get(`${API.taxGroup.getTaxesById}/${encodeURIComponent(id)}`),
    );
    if (outcome.kind === "ok" && isRecord(outcome.envelope.data)) {
      const group = outcome.envelope.data;
      return dispatch(taxGroupActions.taxGroupId({ ...group, taxes: memberIds(group.taxes) }));
    }
    return dispatch(taxGroupActions.taxGroupIdErr(failureOf(outcome)));
  };

/**
 * The product copy first (it waits on the indexed store), then `setupCache` in one synchronous
 * step: a copy read before that wait could overwrite a writer that finished during it.
 */
const patchCopiesAfterTaxEdit = async (tax: Tax) => {
  await patchCachedProductList((products) => (products ? taxEditOfProducts(products, tax) : undefined)).catch(
    () => undefined,
  );
  updateSetupCache((cache) => (cache ? taxEditOfSetup(cache, tax) : undefined));
};

export type SaveTaxAction = { type: string; taxesData?: Tax; err?: unknown };

/**
 * POST a new tax or PUT an edit. An accepted edit is written into every device copy that embeds
 * the tax (products, groups, charges) before the caller reloads the list. No answer: nothing.
 */
export const saveTax =
  (body: TaxBody, id?: string): AppThunk<Promise<SaveTaxAction | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<Tax>(() =>
      id
        ? DataService.put(`${API.taxes.addTaxes}/${encodeURIComponent(id)}`, body)
        : DataService.post(API.taxes.addTaxes, body),
    );
    if (outcome.kind === "failed") {
      dispatch(taxesActions.taxesAddErr(outcome.failure));
      return undefined;
    }
    if (outcome.kind === "refused") return dispatch(taxesActions.taxesAddErr(outcome.envelope));
    const saved = outcome.envelope.data;
    if (id && isRecord(saved) && saved._id === id) await patchCopiesAfterTaxEdit(saved);
    return dispatch(taxesActions.taxesAdd(saved));
  };

export type SaveTaxGroupAction = { type: string; taxGroupData?: TaxGroup; err?: unknown };

/**
 * POST a new group or PUT an edit. An accepted edit's members (ids or records) become the device's
 * tax records; an id the device does not know is looked up once in a fresh tax list, and one still
 * unknown is left out.
 */
export const saveTaxGroup =
  (body: TaxGroupBody, id?: string): AppThunk<Promise<SaveTaxGroupAction | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<TaxGroup>(() =>
      id
        ? DataService.put(`${API.taxGroup.addTaxGroup}/${encodeURIComponent(id)}`, body)
        : DataService.post(API.taxGroup.addTaxGroup, body),
    );
    if (outcome.kind === "failed") {
      dispatch(taxGroupActions.taxGroupAddErr(outcome.failure));
      return undefined;
    }
    if (outcome.kind === "refused") return dispatch(taxGroupActions.taxGroupAddErr(outcome.envelope));
    const saved = outcome.envelope.data;
    if (id && isRecord(saved) && saved._id === id) {
      const answered = Array.isArray(saved.taxes) ? saved.taxes.filter(isRecord) : [];
      let known: unknown[] = [...(cachedTaxes() ?? []), ...answered];
      const knownIds = new Set(known.map((tax) => (tax as Tax)._id));
      if (memberIds(saved.taxes).some((member) => !knownIds.has(member))) {
        await dispatch(fetchTaxList());
        known = [...(cachedTaxes() ?? []), ...answered];
      }
      const edit = groupEditOf(saved, known);
      await patchCachedProductList((products) => (products ? groupEditOfProducts(products, edit) : undefined)).catch(
        () => undefined,
      );
      updateSetupCache((cache) => (cache ? groupEditOfSetup(cache, edit) : undefined));
    }
    return dispatch(taxGroupActions.taxGroupAdd(saved));
  };
