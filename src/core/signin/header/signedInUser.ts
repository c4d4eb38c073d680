import { getItem } from "../../storage";

/** The fields of the stored `userDetails` that choose tables and menus. */
export interface SignedInUser {
  role?: unknown;
  is_shop?: unknown;
  has_manager_permission?: unknown;
  [field: string]: unknown;
}

/** The stored user record, or null when there is none or it is not a record. */
export function readSignedInUser(): SignedInUser | null {
  const user = getItem<unknown>("userDetails");
  return typeof user === "object" && user !== null && !Array.isArray(user) ? (user as SignedInUser) : null;
}

/** Read at every call: a record that gains the permission gets the manager routes at once. */
export const hasManagerPermission = (): boolean => readSignedInUser()?.has_manager_permission === true;
