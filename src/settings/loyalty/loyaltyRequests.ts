import { API, DataService, checkLoyaltyKey, type ApiEnvelope } from "../../core/api";
import { outcomeOf, type Register } from "../../core/api/requests";
import { readSetupCache } from "../../core/storage";
import { deleteEnd, type DeleteEnd } from "../shell/linkRequests";
import { registerActions, type AppThunk } from "../../core/store";

/** A loyalty link as the server lists it: its register comes as the register record. */
export interface CrmIntegration {
  _id: string;
  registerId?: Partial<Register> | string | null;
  bingageKey?: string;
}

export interface CrmValues {
  bingageKey: string;
  registerId: string;
}

/**
 * How a save ended. Only "saved" means the link is stored; the key check's refusal carries the
 * service's body, whose `error` "Unauthorized" is its word for a key it never issued.
 */
export type CrmSaveResult =
  | { kind: "saved"; link: CrmIntegration }
  | { kind: "keyRefused"; body: unknown }
  | { kind: "refused"; envelope: ApiEnvelope<unknown> }
  | { kind: "noAnswer" };

/** The shop's loyalty links, or nothing when the server refused or gave no answer. */
export const fetchCrmIntegrations =
  (): AppThunk<Promise<CrmIntegration[] | undefined>> => async (dispatch) => {
    const outcome = await outcomeOf<CrmIntegration[]>(() => DataService.get(API.bingage.getAllBingages));
    if (outcome.kind === "failed") {
      const cached = readSetupCache()?.register;
      dispatch(
        Array.isArray(cached)
          ? registerActions.RegisterList(cached)
          : registerActions.RegisterListErr(outcome.failure),
      );
      return undefined;
    }
    return outcome.kind === "ok" && Array.isArray(outcome.envelope.data) ? outcome.envelope.data : undefined;
  };

/** Checks the key at the loyalty service, then saves the link: PUT to its id, else a new one. */
export const saveCrmIntegration =
  (values: CrmValues, id: string): AppThunk<Promise<CrmSaveResult>> =>
  async () => {
    const check = await checkLoyaltyKey(values.bingageKey);
    if (check.status === 0) return { kind: "noAnswer" };
    if (!check.ok) return { kind: "keyRefused", body: check.data };
    const outcome = await outcomeOf<CrmIntegration>(() =>
      id
        ? DataService.put(`${API.bingage.updateBingage}/${encodeURIComponent(id)}`, values)
        : DataService.post(API.bingage.addBingage, values),
    );
    if (outcome.kind === "failed") return { kind: "noAnswer" };
    if (outcome.kind === "refused") return { kind: "refused", envelope: outcome.envelope };
    return { kind: "saved", link: outcome.envelope.data };
  };

/** Deletes links; a refusal is toasted by the REST client, a missing answer by the caller. */
export const deleteCrmIntegrations =
  (body: { ids: string[] }): AppThunk<Promise<DeleteEnd>> =>
  async () =>
    deleteEnd(await outcomeOf(() => DataService.post(API.bingage.deleteAllBingages, body)));

/** The key service's refusal of a key it never issued. */
export const isUnknownKey = (body: unknown): boolean =>
  body !== null && typeof body === "object" && (body as { error?: unknown }).error === "Unauthorized";
