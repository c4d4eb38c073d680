import { API, DataService } from "../core/api";
import { outcomeOf } from "../core/api/requests";
import { getItem, setItem } from "../core/storage";
import { usersActions, type AppThunk } from "../core/store";

type UserDetailAction =
  | ReturnType<typeof usersActions.userDetail<Record<string, unknown>>>
  | ReturnType<typeof usersActions.userDetailErr<unknown>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

// What the sign-in decided stays whatever the profile says: the role picks the route table,
// `is_shop` the menus, `restaurant_user_id` the signed-in staff member.
const KEPT_FIELDS = ["role", "is_shop", "restaurant_user_id"] as const;

/**
 * The signed-in account's profile. Mode "sell" answers the stored `userDetails` without a request
 * when the device holds one; otherwise the server's profile is merged into `userDetails`.
 */
export const getUserDetails =
  (mode?: string): AppThunk<Promise<UserDetailAction>> =>
  async (dispatch) => {
    const stored = getItem("userDetails");
    if (mode === "sell" && isRecord(stored)) return dispatch(usersActions.userDetail(stored));
    const outcome = await outcomeOf<Record<string, unknown>>(() => DataService.get(API.users.getUserById));
    if (outcome.kind !== "ok" || !isRecord(outcome.envelope.data)) {
      return dispatch(usersActions.userDetailErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope));
    }
    const current = getItem("userDetails");
    const previous = isRecord(current) ? current : {};
    const merged: Record<string, unknown> = { ...previous, ...outcome.envelope.data };
    for (const field of KEPT_FIELDS) {
      if (Object.hasOwn(previous, field)) merged[field] = previous[field];
    }
    setItem("userDetails", merged);
    return dispatch(usersActions.userDetail(merged));
  };
