import {
  addApplication,
  APP_FLAG_KEYS,
  applyApplicationFlags,
  getApplication,
  type AppFlagKey,
  type Register,
} from "../../core/api/requests";
import { announceAppFlagChange } from "../../core/appFlagChanges";
import { getItem, setItem, writeStamp } from "../../core/storage";
import type { AppThunk } from "../../core/store";
import { changedFlags, type ChangeMode } from "./appCards";

export type FlagStates = Record<AppFlagKey, boolean>;

/** The card states as the device keys hold them; a missing key is off. */
export const readFlagStates = (): FlagStates =>
  Object.fromEntries(APP_FLAG_KEYS.map((key) => [key, getItem(key) === true])) as FlagStates;

/**
 * Mirrors the register's app record into the ten flag keys. A record or "no record" changes the
 * keys (through the one rule, `applyApplicationFlags`); a refusal or no answer changes nothing.
 * Gives whether the server answered with something to mirror. A switch the owner turned while the
 * record was on its way keeps the owner's value.
 */
export const loadApplicationFlags =
  (register: Pick<Register, "_id">): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const asked = writeStamp();
    const lookup = await dispatch(getApplication(register));
    if (lookup === false || lookup === "refused") return false;
    applyApplicationFlags(lookup, asked);
    announceAppFlagChange();
    return true;
  };

/**
 * Switches one app (with its linked one) on the server, then writes the keys in the order sent.
 * Nothing changes on the device unless the server took it.
 */
export const toggleApplication =
  (flag: AppFlagKey, mode: ChangeMode, register: Pick<Register, "_id">): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const flags = changedFlags(flag, mode);
    const enable = mode === "enable";
    const body = Object.fromEntries(flags.map((name) => [name, { enable }]));
    if (!(await dispatch(addApplication(body, register)))) return false;
    for (const name of flags) setItem(name, enable);
    announceAppFlagChange();
    return true;
  };
