/*
 * Loads the cashier list through the store and narrows it to the id and name of those with manager
 * permission. An answer that carries no list gives an empty array.
 */
import { fetchCashierList } from "../core/api/requests";
import type { AppDispatch } from "../core/store";

export interface ManagerCashier {
  _id: string;
  username: string;
}

/** The shop's cashiers with manager permission, through the cashier list (the device's copy first). */
export const loadManagerCashiers = async (dispatch: AppDispatch): Promise<ManagerCashier[]> => {
  const action: unknown = await dispatch(fetchCashierList("sell"));
  const list = action && typeof action === "object" && "cashiersList" in action ? (action as { cashiersList: unknown }).cashiersList : undefined;
  if (!Array.isArray(list)) return [];
  // The permission must be exactly true and the id a string; a missing username becomes "" and
  // keeps the entry.
  return (list as { _id?: unknown; username?: unknown; has_manager_permission?: unknown }[])
    .filter((user) => user.has_manager_permission === true && typeof user._id === "string")
    .map((user) => ({ _id: String(user._id), username: String(user.username ?? "") }));
};
