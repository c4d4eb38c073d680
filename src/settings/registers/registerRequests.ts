import { API, DataService } from "../../core/api";
import {
  applyApplicationFlags,
  getApplication,
  outcomeOf,
  type Register,
} from "../../core/api/requests";
import { announceAppFlagChange } from "../../core/appFlagChanges";
import { activeRegister, readSetupCache, updateSetupCache, writeBuyOneGetOneRules } from "../../core/storage";
import { registerActions, type AppThunk } from "../../core/store";

type DeleteAction =
  | ReturnType<typeof registerActions.registerDelete<unknown>>
  | ReturnType<typeof registerActions.registerDeleteErr<unknown>>;

/**
 * Deletes registers. When the device's active register is among them, the main register becomes
 * the active one in the device copy (one write), and its app flags and buy-one-get-one rules
 * follow it, so the device always sells on a register that exists.
 */
export const deleteAllRegisters =
  (body: { ids: string[] }): AppThunk<Promise<DeleteAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.register.deleteAllRegister, body));
    if (outcome.kind !== "ok") {
      return dispatch(
        registerActions.registerDeleteErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
      );
    }
    const activeId = activeRegister()?._id;
    if (activeId && body.ids.includes(activeId)) {
      const written = updateSetupCache((cache) => {
        if (!cache?.register) return;
        return {
          ...cache,
          register: cache.register.map((register) => ({ ...register, active: register.is_main === true })),
        };
      });
      writeBuyOneGetOneRules(written);
      const main = activeRegister(written);
      applyApplicationFlags(main ? await dispatch(getApplication(main)) : null);
      announceAppFlagChange();
    }
    return dispatch(registerActions.registerDelete(outcome.envelope));
  };

type RegisterIdAction =
  | ReturnType<typeof registerActions.registerId<Register>>
  | ReturnType<typeof registerActions.registerIdErr<unknown>>;

/** A register for its form: the device copy's first, else the server's. */
export const fetchRegisterById =
  (id: string): AppThunk<Promise<RegisterIdAction>> =>
  async (dispatch) => {
    const cached = readSetupCache()?.register?.find((register) => register._id === id);
    if (cached) return dispatch(registerActions.registerId(cached));
    const outcome = await outcomeOf<Register>(() =>
      DataService.get(`${API.register.getRegisterById}/${encodeURIComponent(id)}`),
    );
    if (outcome.kind === "ok" && outcome.envelope.data && typeof outcome.envelope.data === "object") {
      return dispatch(registerActions.registerId(outcome.envelope.data));
    }
    return dispatch(
      registerActions.registerIdErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
    );
  };
