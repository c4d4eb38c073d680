import { API, DataService } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { readSetupCache, storeAnsweredPart, storedListOf, writeStamp } from "../../core/storage";
import { additionalChargeActions, type AppThunk } from "../../core/store";

/** A charge as the server lists it: `tax_group` the whole group; as sent, its `_id`. */
export interface AdditionalCharge {
  _id: string;
  charge_name: string;
  charge_type: string;
  charge_value: number | string;
  tax_group?: { _id: string; tax_group_name?: string; taxes?: unknown[] } | string | null;
  order_type: string;
  is_automatically_added?: boolean;
  [field: string]: unknown;
}

export interface AdditionalChargeBody {
  charge_name: string;
  charge_type: string;
  /** The text typed. */
  charge_value: string;
  tax_group: string;
  order_type: string;
  is_automatically_added?: boolean;
}

const cachedCharges = (): AdditionalCharge[] | undefined => {
  const list = readSetupCache()?.additionalCharges;
  return Array.isArray(list) ? (list as AdditionalCharge[]) : undefined;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const failureOf = (outcome: { kind: string; envelope?: unknown; failure?: unknown }) =>
  outcome.kind === "failed" ? outcome.failure : outcome.envelope;

type ListAction = { type: string; AddtionalChargeList?: AdditionalCharge[]; err?: unknown };

/**
 * The shop's charges. "sell" answers a non-empty device list. Otherwise the server's list replaces
 * the device copy, but for the charges the device wrote while it was on its way, which keep the
 * device's value (the list shown is the copy stored); an answer without a list, or none, hands on the device list (an empty one too)
 * and leaves it as it is, so the sell screen keeps its charges.
 */
export const fetchAdditionalCharges =
  (mode?: string): AppThunk<Promise<ListAction>> =>
  async (dispatch) => {
    const stored = cachedCharges();
    if (mode === "sell" && stored && stored.length > 0) return dispatch(additionalChargeActions.AddtionalChargeList(stored));
    const asked = writeStamp();
    const outcome = await outcomeOf<AdditionalCharge[]>(() => DataService.get(API.addtionalCharge.getAllAddtionalCharge));
    if (outcome.kind === "refused") return dispatch(additionalChargeActions.AddtionalChargeListErr(outcome.envelope));
    if (outcome.kind === "ok" && Array.isArray(outcome.envelope.data)) {
      const list = outcome.envelope.data;
      const written = storeAnsweredPart("additionalCharges", list, asked);
      return dispatch(additionalChargeActions.AddtionalChargeList(storedListOf(written, "additionalCharges", list)));
    }
    const fallback = cachedCharges();
    return dispatch(
      fallback
        ? additionalChargeActions.AddtionalChargeList(fallback)
        : additionalChargeActions.AddtionalChargeListErr(failureOf(outcome)),
    );
  };

const idOfGroup = (group: AdditionalCharge["tax_group"]) => (isRecord(group) ? group._id : group);

/** A charge for its form, its tax group reduced to the id: the device copy's first. */
export const fetchAdditionalChargeById =
  (id: string): AppThunk<Promise<{ type: string; AddtionalChargeIdData?: AdditionalCharge; err?: unknown } | undefined>> =>
  async (dispatch) => {
    const cached = cachedCharges()?.find((charge) => charge._id === id);
    if (cached) return dispatch(additionalChargeActions.AddtionalChargeId({ ...cached, tax_group: idOfGroup(cached.tax_group) }));
    const outcome = await outcomeOf<AdditionalCharge>(() =>
      DataService.get(`${API.addtionalCharge.getAddtionalChargeById}/${encodeURIComponent(id)}`),
    );
    if (outcome.kind === "ok" && isRecord(outcome.envelope.data)) {
      const charge = outcome.envelope.data;
      return dispatch(additionalChargeActions.AddtionalChargeId({ ...charge, tax_group: idOfGroup(charge.tax_group) }));
    }
    dispatch(additionalChargeActions.AddtionalChargeIdErr(failureOf(outcome)));
    return undefined;
  };

export type SaveChargeAction = { type: string; error: boolean; AddtionalChargeData?: AdditionalCharge; err?: unknown };

/** POST a new charge or PUT an edit; without an answer it gives nothing. */
export const saveAdditionalCharge =
  (charge: AdditionalChargeBody, id?: string): AppThunk<Promise<SaveChargeAction | undefined>> =>
  async (dispatch) => {
    const path = API.addtionalCharge.addAddtionalCharge;
    const outcome = await outcomeOf<AdditionalCharge>(() =>
      id ? DataService.put(`${path}/${encodeURIComponent(id)}`, charge) : DataService.post(path, charge),
    );
    if (outcome.kind === "ok") return dispatch(additionalChargeActions.AddtionalChargeAdd(outcome.envelope.data));
    const action = dispatch(additionalChargeActions.AddtionalChargeAddErr(failureOf(outcome)));
    return outcome.kind === "refused" ? action : undefined;
  };

export const deleteAdditionalCharges =
  (body: { ids: string[] }): AppThunk<Promise<{ type: string; AddtionalChargeDeletedData?: unknown; err?: unknown }>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.addtionalCharge.deleteAllAddtionalCharge, body));
    if (outcome.kind === "ok") return dispatch(additionalChargeActions.AddtionalChargeDelete(outcome.envelope));
    return dispatch(additionalChargeActions.AddtionalChargeDeleteErr(failureOf(outcome)));
  };
