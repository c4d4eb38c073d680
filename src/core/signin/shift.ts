import Cookies from "js-cookie";
import { API, DataService } from "../api";
import { outcomeOf } from "../api/requests";
import { appendQueueEntry, NOT_CLOSE, type PendingLock, type PendingShiftOpening } from "../queue";
import { activeRegister, getItem, readSetupCache, removeItem, setItem } from "../storage";
import { authActions, type AppThunk } from "../store";
import type { Navigate } from "./login";

/**
 * How a request about a shift ended: the server took it, refused it, or never answered; or it was
 * not sent, as no register of the shop could be the shift's.
 */
export type ShiftSend = "taken" | "refused" | "noAnswer" | "noRegister";

/** What the PIN screen says when a shift asked for was not opened: the sign-in waits. */
export const SHIFT_NOT_OPENED = {
  noRegister: "Add a register first: no shift was opened.",
  refused: "The server refused the shift: no shift was opened.",
} as const;

export type Balance = string | number | null | undefined;

/** A balance counts when one was entered: "0" and 0 do, "" and nothing do not. */
export const hasBalance = (balance: Balance): balance is string | number =>
  balance !== undefined && balance !== null && balance !== "";

/**
 * The register a shift opens or closes on: the active one; or, when none is marked, the shop's only
 * register (an owner with a single register opens a shift right after the e-mail sign-in, before
 * any register was chosen). Several registers and none marked: none.
 */
export function shiftRegisterId(): string | undefined {
  const cache = readSetupCache();
  const active = activeRegister(cache);
  if (active?._id) return active._id;
  const registers = cache?.register;
  return Array.isArray(registers) && registers.length === 1 ? registers[0]?._id : undefined;
}

async function sendShiftRecord(record: Record<string, unknown>): Promise<ShiftSend> {
  const outcome = await outcomeOf(() => DataService.post(API.shift.UpdateShift, record));
  return outcome.kind === "ok" ? "taken" : outcome.kind === "refused" ? "refused" : "noAnswer";
}

/**
 * Opens a shift now. A shift the server took marks the device's shift state "open"; one that got
 * no answer waits in `pendingShiftList` with the very register and time it was opened with (the
 * server records a shift at most once, so a replay after a lost answer does not double it).
 */
export async function openShift(userName: string, openingBalance: string | number): Promise<ShiftSend> {
  const registerId = shiftRegisterId();
  // A shift without a register belongs nowhere: the server refuses it, and so would every replay.
  if (!registerId) return "noRegister";
  const actualTime = new Date().toISOString();
  const sent = await sendShiftRecord({
    action: "open",
    opening_balance: openingBalance,
    userName,
    register_id: registerId,
    actual_time: actualTime,
  });
  if (sent === "taken" && getItem("shfitOpenedTS") !== null) setItem("shfitOpenedTS", "open");
  if (sent === "noAnswer") queueShiftOpening(userName, openingBalance, registerId, actualTime);
  return sent;
}

export function queueShiftOpening(
  userName: string,
  openingBalance: string | number,
  registerId: string | undefined,
  actualTime = new Date().toISOString(),
): void {
  const entry: PendingShiftOpening = {
    openbalance: openingBalance,
    userName,
    // Kept even without a register: an unsent shift opening is never dropped.
    register_id: registerId ?? "",
    actual_time: actualTime,
  };
  appendQueueEntry("pendingShiftList", entry);
}

/**
 * Locks the register and, with a closing balance ("" or none: no closing), closes the shift.
 * `navigate` goes to "/pin-auth" once the device is locked.
 *
 * Resolves with false when the server refuses the lock (the device stays signed in), else with the
 * dispatched `loginSuccess(false)` action. A lock or closing that gets no answer locks the device
 * all the same and waits in `pendingShiftList`; a refused closing is not queued and leaves the
 * shift state as it was.
 */
export const lockRegisterAndCloseShift =
  (
    navigate: Navigate,
    closingBalance?: Balance,
    userName?: string,
  ): AppThunk<Promise<false | ReturnType<typeof authActions.loginSuccess<boolean>>>> =>
  async (dispatch) => {
    const name = userName ?? "";
    const lock = await sendShiftLock();
    if (lock === "refused") return false;
    const entry: PendingLock = {
      closebalance: hasBalance(closingBalance) ? closingBalance : NOT_CLOSE,
      userName: name,
    };
    let reached = lock === "taken";
    const registerId = shiftRegisterId();
    if (reached && hasBalance(closingBalance)) {
      const closingTime = new Date().toISOString();
      const closing = await sendShiftRecord({
        action: "close",
        closing_balance: closingBalance,
        userName: name,
        register_id: registerId,
        actual_time: closingTime,
      });
      if (closing === "taken") setItem("shfitOpenedTS", "close");
      if (closing === "noAnswer") {
        reached = false;
        // The server may have recorded the closing before its answer was lost: the replay sends
        // this very time and register, which the server records only once.
        if (registerId) Object.assign(entry, { closing_time: closingTime, closing_register_id: registerId });
      }
    }
    if (!reached) appendQueueEntry("pendingShiftList", entry);
    Cookies.set("logedIn", "false");
    navigate("/pin-auth");
    return dispatch(authActions.loginSuccess(false));
  };

async function sendShiftLock(): Promise<ShiftSend> {
  const outcome = await outcomeOf(() => DataService.post(API.auth.lockRegister, {}));
  return outcome.kind === "ok" ? "taken" : outcome.kind === "refused" ? "refused" : "noAnswer";
}

/**
 * Mode "shop" locks the device (the PIN screen follows) and returns true. Any other mode signs it
 * out completely, without asking the server, and returns nothing: the sign-in keys go, while the
 * carts, the queues, the catalogue, the preference and app-flag keys and the counters stay.
 * `navigate` goes to "/pin-auth" or "/login".
 */
export const logOut =
  (navigate: Navigate, mode?: string): AppThunk<Promise<true | undefined>> =>
  async (dispatch) => {
    if (mode === "shop") {
      Cookies.set("logedIn", "false");
      navigate("/pin-auth");
      dispatch(authActions.loginSuccess(false));
      return true;
    }
    try {
      navigate("/login");
      dispatch(authActions.logoutBegin());
      dispatch(authActions.loginSuccess(false));
      dispatch(authActions.logoutSuccess(null));
      Cookies.remove("logedIn");
      for (const key of ["userDetails", "email_id", "setupCache", "access_token"]) removeItem(key);
    } catch (failure) {
      dispatch(authActions.logoutErr(failure));
    }
    return undefined;
  };

/** The store's offline flag, as the app root sets it from the browser's online state. */
export const setOfflineMode = (flag: boolean) => authActions.offlineModeValue(flag);
