/*
 * Loads one custom field for editing and saves a new or changed one. Both thunks turn the
 * request's outcome into a store action and also return it, so the form can act on the result
 * without reading the store.
 */
import { API, DataService } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { readSetupCache } from "../../core/storage";
import { customFieldActions, type AppThunk } from "../../core/store";
import { kindOf, type Field } from "./fieldKinds";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A field for its form: the device copy of its type first, else the server's. */
export const fetchCustomFieldById =
  (id: string, type: string): AppThunk<Promise<{ type: string; CustomFieldIdData?: Field; err?: unknown }>> =>
  async (dispatch) => {
    const kind = kindOf(type);
    // An unlisted type has no device list, so its lookup goes straight to the server.
    const stored = kind ? readSetupCache()?.customFields?.[kind.list] : undefined;
    const cached = Array.isArray(stored) ? (stored as Field[]).find((field) => field?._id === id) : undefined;
    // A match on the device ends here without any request.
    if (cached) return dispatch(customFieldActions.CustomFieldId(cached));
    const outcome = await outcomeOf<Field>(() =>
      DataService.get(`${API.customField.getCustomFieldById}/${encodeURIComponent(id)}`),
    );
    // A successful answer whose data is not a plain object falls through to the error action.
    if (outcome.kind === "ok" && isRecord(outcome.envelope.data)) return dispatch(customFieldActions.CustomFieldId(outcome.envelope.data));
    return dispatch(customFieldActions.CustomFieldIdErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope));
  };

export type SaveFieldAction = { type: string; error: boolean; CustomFieldData?: Field; err?: unknown };

/** POST a new field or PUT an edit; without an answer it gives nothing. */
export const saveCustomField =
  (values: Record<string, unknown>, id?: string): AppThunk<Promise<SaveFieldAction | undefined>> =>
  async (dispatch) => {
    const path = API.customField.addCustomField;
    const outcome = await outcomeOf<Field>(() =>
      id ? DataService.put(`${path}/${encodeURIComponent(id)}`, values) : DataService.post(path, values),
    );
    if (outcome.kind === "ok") return dispatch(customFieldActions.CustomFieldAdd(outcome.envelope.data));
    const action = dispatch(customFieldActions.CustomFieldAddErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope));
    // The error action is dispatched either way but returned only for a refusal, so the caller can
    // tell a refused save from one that got no answer.
    return outcome.kind === "refused" ? action : undefined;
  };
