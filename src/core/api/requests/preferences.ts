import { preferenceActions, type AppThunk } from "../../store";
import { DataService } from "../client";
import { API } from "../endpoints";
import { outcomeOf } from "./answers";
import type { Preference } from "./setupTypes";

type PreferenceAddAction =
  | ReturnType<typeof preferenceActions.PreferenceAdd<unknown>>
  | ReturnType<typeof preferenceActions.PreferenceAddErr<unknown>>;

type PreferenceIdAction =
  | ReturnType<typeof preferenceActions.PreferenceId<unknown>>
  | ReturnType<typeof preferenceActions.PreferenceIdErr<unknown>>;

/**
 * Saves the shop's preferences (the settings screens write the switch keys of the device
 * themselves). Callers that pass a second argument have it ignored. Without an answer it
 * dispatches the failure and returns nothing.
 */
export const addPreference =
  (record: Preference, ..._ignored: unknown[]): AppThunk<Promise<PreferenceAddAction | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.prefernce.addPrefernce, record));
    switch (outcome.kind) {
      case "ok":
        return dispatch(preferenceActions.PreferenceAdd(outcome.envelope.data));
      case "refused":
        return dispatch(preferenceActions.PreferenceAddErr(outcome.envelope.data));
      case "failed":
        dispatch(preferenceActions.PreferenceAddErr(outcome.failure));
        return undefined;
    }
  };

export const getPrefernceById =
  (id: string): AppThunk<Promise<PreferenceIdAction | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() =>
      DataService.get(`${API.prefernce.getPreferenceById}/${encodeURIComponent(id)}`),
    );
    switch (outcome.kind) {
      case "ok":
        return dispatch(preferenceActions.PreferenceId(outcome.envelope.data));
      case "refused":
        return dispatch(preferenceActions.PreferenceIdErr(outcome.envelope));
      case "failed":
        dispatch(preferenceActions.PreferenceIdErr(outcome.failure));
        return undefined;
    }
  };

/** The dark look of the shell, as the store's preference slice holds it. */
export const setDarkMode =
  (flag: unknown): AppThunk<ReturnType<typeof preferenceActions.isDarkMode<unknown>>> =>
  (dispatch) =>
    dispatch(preferenceActions.isDarkMode(flag));
