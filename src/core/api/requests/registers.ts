import {
  ABSENT,
  activeRegister,
  changesSince,
  readSetupCache,
  setupPartMarks,
  mergeRefreshed,
  updateSetupCache,
  writeAsAnswered,
  writeBuyOneGetOneRules,
  writeStamp,
} from "../../storage";
import { announceAppFlagChange } from "../../appFlagChanges";
import { registerActions, type AppThunk } from "../../store";
import { DataService } from "../client";
import { API } from "../endpoints";
import { outcomeOf } from "./answers";
import { applyApplicationFlags, getApplication } from "./applications";
import { carryActiveMark, stripQrCodes } from "./registerShape";
import type { Register } from "./setupTypes";

type RegisterListAction =
  | ReturnType<typeof registerActions.RegisterList<Register[]>>
  | ReturnType<typeof registerActions.RegisterListErr<unknown>>;

type RegisterSaveAction =
  | ReturnType<typeof registerActions.registerAdd<unknown>>
  | ReturnType<typeof registerActions.registerAddErr<unknown>>;

/**
 * The shop's registers with this device's `active` mark. Mode "sell" answers from the device copy
 * without a request; otherwise the list is fetched, written back into `setupCache` and, when the
 * server cannot be reached, taken from the device copy. A register the device wrote while the list
 * was on its way keeps the device's record (the write marks, as the setup refresh keeps them).
 */
export const getRegisterList =
  (mode?: string): AppThunk<Promise<RegisterListAction>> =>
  async (dispatch) => {
    const cached = readSetupCache()?.register;
    if (mode === "sell" && Array.isArray(cached)) return dispatch(registerActions.RegisterList(cached));

    const asked = writeStamp();
    const outcome = await outcomeOf<Register[]>(() => DataService.get(API.register.getAllRegister));
    if (outcome.kind === "failed") {
      const fallback = readSetupCache()?.register;
      return dispatch(
        Array.isArray(fallback)
          ? registerActions.RegisterList(fallback)
          : registerActions.RegisterListErr(outcome.failure),
      );
    }
    if (outcome.kind === "refused" || !Array.isArray(outcome.envelope.data)) {
      return dispatch(registerActions.RegisterListErr(outcome.envelope));
    }
    const fresh = outcome.envelope.data.map(stripQrCodes);
    let registers = carryActiveMark(fresh, undefined);
    let markedBefore: string | undefined;
    // Read after the answer and written at once: the setup refresh may have written meanwhile. The
    // write is as new as the ask, so a register list asked for later is not held off by this one.
    const written = writeAsAnswered(asked, () =>
      updateSetupCache((cache) => {
        if (!cache) return;
        markedBefore = activeRegister(cache)?._id;
        const merged = mergeRefreshed(
          fresh,
          Object.hasOwn(cache, "register") ? cache.register : ABSENT,
          changesSince(setupPartMarks("register"), asked),
        );
        registers = carryActiveMark(Array.isArray(merged) ? (merged as Register[]) : [], markedBefore);
        return { ...cache, register: registers };
      }),
    );
    const result = dispatch(registerActions.RegisterList(registers));
    // A shop's first register becomes this device's on its own: its rules and app flags follow it,
    // as they do when the cashier switches.
    const markedNow = activeRegister(written);
    if (markedNow && markedNow._id !== markedBefore) {
      writeBuyOneGetOneRules(written);
      applyApplicationFlags(await dispatch(getApplication(markedNow)), asked);
      announceAppFlagChange();
    }
    return result;
  };

/**
 * Saves a register: PUT with its id, POST for a new one ("" or none), always for the shop of
 * `setupCache`. Without an answer it dispatches the failure and returns nothing.
 */
export const saveRegister =
  (record: Partial<Register>, id?: string): AppThunk<Promise<RegisterSaveAction | undefined>> =>
  async (dispatch) => {
    const body: Record<string, unknown> = { ...record };
    const shopId = readSetupCache()?.shopDetails?._id;
    if (shopId) body.shop_id = shopId;
    const outcome = await outcomeOf(() =>
      id
        ? DataService.put(`${API.register.addRegister}/${encodeURIComponent(id)}`, body)
        : DataService.post(API.register.addRegister, body),
    );
    switch (outcome.kind) {
      case "ok":
        return dispatch(registerActions.registerAdd(outcome.envelope.data));
      case "refused":
        return dispatch(registerActions.registerAddErr(outcome.envelope.data));
      case "failed":
        dispatch(registerActions.registerAddErr(outcome.failure));
        return undefined;
    }
  };
