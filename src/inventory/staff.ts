import { readSetupCache } from "../core/storage";

export interface ManagerCashier {
  _id: string;
  username: string;
}

/** The shop's cashiers with manager permission, as the device's setup holds them. */
export const loadManagerCashiers = async (): Promise<ManagerCashier[]> => {
  const cashiers = readSetupCache()?.userList?.cashierUserList ?? [];
  return cashiers
    .filter((user) => user.has_manager_permission === true && typeof user._id === "string")
    .map((user) => ({ _id: String(user._id), username: String(user.username ?? "") }));
};
