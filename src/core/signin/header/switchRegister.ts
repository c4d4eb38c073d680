import { applyApplicationFlags, getApplication, getRegisterList } from "../../api/requests";
import {
  ACTIVE_CART_KEY,
  getItem,
  readSetupCache,
  removeItem,
  setItem,
  updateSetupCache,
  writeBuyOneGetOneRules,
} from "../../storage";
import type { AppThunk } from "../../store";

/** The register picked in the header's switcher. */
export interface SwitchTarget {
  _id: string;
  register_name?: string;
}

/** "switched"; or "unknownRegister" when the device's register list does not hold the target. */
export type SwitchOutcome = "switched" | "unknownRegister";

export interface SwitchOptions {
  /** Reloads the page; the sell screen's real-time listeners start afresh after one. */
  reload?: () => void;
}

/**
 * Moves this device to another register of the shop: the open-cart mark goes (the carts stay), the
 * register is marked active in `setupCache`, its app flags are copied into the flag keys, and the
 * register list is loaded again, carrying the new mark. With sequential local receipt numbers the
 * sell page asks again to start selling from this device; with QR ordering or the waiter app on,
 * the page reloads.
 *
 * A register that the device's list does not hold (no setup on the device, or a stale choice)
 * changes nothing: there is no register to mark, and a half-done switch would leave the device
 * without an active register.
 */
export const switchRegister =
  (
    target: SwitchTarget,
    { reload = () => window.location.reload() }: SwitchOptions = {},
  ): AppThunk<Promise<SwitchOutcome>> =>
  async (dispatch) => {
    const registers = readSetupCache()?.register;
    if (!Array.isArray(registers) || !registers.some((register) => register._id === target._id)) {
      return "unknownRegister";
    }
    removeItem(ACTIVE_CART_KEY);
    // Written before the first request: the list reload takes the active mark from here.
    updateSetupCache((cache) => {
      if (!cache || !Array.isArray(cache.register)) return;
      return {
        ...cache,
        register: cache.register.map((register) => ({ ...register, active: register._id === target._id })),
      };
    });
    writeBuyOneGetOneRules();
    applyApplicationFlags(await dispatch(getApplication({ _id: target._id })));
    await dispatch(getRegisterList());
    if (getItem("localReceipt") === true) setItem("isStartSellingFromThisDevice", true);
    if (getItem("waiter_app_enable") === true || getItem("qrCode_enable") === true) reload();
    return "switched";
  };
