import { API, DataService } from "../core/api";
import { outcomeOf } from "../core/api/requests";
import { gotAnswer } from "./actionCreator";
import { enquiryActions, type AppThunk } from "../core/store";
import type { AdminUserRow } from "./types";

export type EnquiryListAction = ReturnType<typeof enquiryActions.usersList<AdminUserRow[]>>;

/** The sign-ups waiting for activation, all at once; nothing when no answer came. */
export const fetchEnquiryList = () => async (dispatch: Parameters<AppThunk>[0]) => {
  const outcome = await outcomeOf<AdminUserRow[]>(() => DataService.get(API.enquiry.list));
  switch (outcome.kind) {
    case "ok":
      return dispatch(
        enquiryActions.usersList(Array.isArray(outcome.envelope.data) ? outcome.envelope.data : []),
      );
    case "refused":
      return dispatch(enquiryActions.usersListErr(outcome.envelope));
    case "failed":
      dispatch(enquiryActions.usersListErr(outcome.failure));
      return undefined;
  }
};

/** Changes an account's status; the action carries the changed account under `status`. */
export const activateEnquiryUser =
  (body: { user_id: string; status: string }) => async (dispatch: Parameters<AppThunk>[0]) => {
    const outcome = await outcomeOf<AdminUserRow>(() => DataService.post(API.enquiry.changeStatus, body));
    switch (outcome.kind) {
      case "ok":
        return dispatch(enquiryActions.changeStatusSuccess(outcome.envelope.data));
      case "refused":
        return dispatch(enquiryActions.changeStatusErr(outcome.envelope.error));
      case "failed": {
        const action = dispatch(enquiryActions.changeStatusErr(outcome.failure));
        return gotAnswer(outcome.failure) ? action : undefined;
      }
    }
  };
