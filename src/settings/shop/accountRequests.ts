/*
 * Posts the account values and turns the outcome into a dispatched action or a thrown error, so a
 * caller needs a catch as well as a check of the action.
 */
import { API, DataService } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { usersActions, type AppThunk } from "../../core/store";

export interface AccountValues {
  username?: string;
  email?: string;
  number?: string;
}

type SaveAction =
  | ReturnType<typeof usersActions.userDetail<unknown>>
  | ReturnType<typeof usersActions.userDetailErr<unknown>>;

/** Saves the owner's name and mobile number; a request without an answer fails the call. */
export const saveAccountDetails =
  (values: AccountValues): AppThunk<Promise<SaveAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.users.updateUserDetail, values));
    if (outcome.kind === "failed") throw outcome.failure;
    // A refusal resolves like a success does; the type of the returned action is what tells them
    // apart.
    if (outcome.kind === "refused") return dispatch(usersActions.userDetailErr(outcome.envelope));
    return dispatch(usersActions.userDetail(outcome.envelope.data));
  };
