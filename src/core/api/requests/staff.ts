import { readSetupCache, storeAnsweredPart, writeStamp } from "../../storage";
import {
  appUserActions,
  cashierActions,
  kitchenUserActions,
  waiterUserActions,
  type AppThunk,
} from "../../store";
import { DataService } from "../client";
import { API } from "../endpoints";
import { outcomeOf } from "./answers";
import { digestUserList } from "./pins";
import type { RestaurantUser, SetupUserLists } from "./setupTypes";

/** One staff role as the list reads need it: who is kept, where the device keeps them, what is dispatched. */
interface StaffRole<L extends string, E extends string> {
  role: string;
  list: keyof SetupUserLists;
  path: string;
  listAction: (users: RestaurantUser[]) => { type: L };
  errAction: (err: unknown) => { type: E };
}

const STAFF = {
  cashier: {
    role: "cashier",
    list: "cashierUserList",
    path: API.cashiers.getAllCashiers,
    listAction: cashierActions.cashiersList<RestaurantUser[]>,
    errAction: cashierActions.cashiersListErr,
  },
  appUser: {
    role: "app_user",
    list: "appUserList",
    path: API.appUser.getAllAppUser,
    listAction: appUserActions.appUserList<RestaurantUser[]>,
    errAction: appUserActions.appUserListErr,
  },
  waiter: {
    role: "waiter",
    list: "waiterUserList",
    path: API.waiterUser.getAllWaiterUser,
    listAction: waiterUserActions.waiterUserList<RestaurantUser[]>,
    errAction: waiterUserActions.waiterUserListErr,
  },
  kitchen: {
    role: "kitchen_user",
    list: "kitchenUserList",
    path: API.kitchenUser.getAllKitchenUser,
    listAction: kitchenUserActions.kitchenUserList<RestaurantUser[]>,
    errAction: kitchenUserActions.kitchenUserListErr,
  },
} as const;

type StaffKind = keyof typeof STAFF;
type ListAction<K extends StaffKind> = ReturnType<(typeof STAFF)[K]["listAction"]>;
type ErrAction<K extends StaffKind> = ReturnType<(typeof STAFF)[K]["errAction"]>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

const cachedList = (list: keyof SetupUserLists): RestaurantUser[] | undefined => {
  const users = readSetupCache()?.userList?.[list];
  return Array.isArray(users) ? users : undefined;
};

/**
 * The staff users of one role. Mode "sell" answers the device list while it holds a user;
 * otherwise the server's users of the role are written back into `setupCache` (PINs as digests),
 * but for the users the device wrote while the list was on its way, and dispatched as the server
 * sent them. A refusal gives the error action; any other failure
 * (no answer, 401, 408, 5xx, no list, no device copy to write) gives the device list, even an
 * empty one, when the device holds it.
 */
const fetchStaffList =
  <K extends StaffKind>(kind: K) =>
  (mode?: string): AppThunk<Promise<ListAction<K> | ErrAction<K>>> =>
  async (dispatch) => {
    const staff: StaffRole<string, string> = STAFF[kind];
    const answer = (action: { type: string }) => dispatch(action) as ListAction<K> | ErrAction<K>;
    const fallBack = (failure: unknown) => {
      const cached = cachedList(staff.list);
      return answer(cached ? staff.listAction(cached) : staff.errAction(failure));
    };

    const cached = cachedList(staff.list);
    if (mode === "sell" && cached && cached.length > 0) return answer(staff.listAction(cached));

    const asked = writeStamp();
    const outcome = await outcomeOf<unknown>(() => DataService.get(staff.path));
    if (outcome.kind === "failed") return fallBack(outcome.failure);
    if (outcome.kind === "refused") return answer(staff.errAction(outcome.envelope));
    const data = outcome.envelope.data;
    if (!Array.isArray(data)) return fallBack(outcome.envelope);

    const kept = data.filter((user): user is RestaurantUser => isRecord(user) && user.role === staff.role);
    try {
      // Digests first: the read-change-write below must not wait on anything.
      const stored = await digestUserList(kept);
      const written = storeAnsweredPart("userList", stored, asked, staff.list);
      if (!written) return fallBack(new Error("No setup on this device"));
    } catch (failure) {
      return fallBack(failure);
    }
    return answer(staff.listAction(kept));
  };

export const fetchCashierList = fetchStaffList("cashier");
export const fetchAppUserList = fetchStaffList("appUser");
export const fetchWaiterList = fetchStaffList("waiter");
export const fetchKitchenUserList = fetchStaffList("kitchen");
