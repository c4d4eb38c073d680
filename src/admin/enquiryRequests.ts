import { API, DataService, type ApiEnvelope } from "../core/api";
import { enquiryActions } from "../core/store";
import { requestThunk } from "./actionCreator";
import type { AdminUserRow } from "./types";

/** The sign-ups waiting for activation, all at once; nothing when no answer came. */
export const fetchEnquiryList = () =>
  requestThunk(() => DataService.get(API.enquiry.list), {
    ok: (envelope: ApiEnvelope<AdminUserRow[]>) =>
      enquiryActions.usersList(Array.isArray(envelope.data) ? envelope.data : []),
    err: enquiryActions.usersListErr,
    refusal: "envelope",
    answeredFailure: "dropped",
  });

/** Changes an account's status; the action carries the changed account under `status`. */
export const activateEnquiryUser = (body: { user_id: string; status: string }) =>
  requestThunk(() => DataService.post(API.enquiry.changeStatus, body), {
    ok: (envelope: ApiEnvelope<AdminUserRow>) => enquiryActions.changeStatusSuccess(envelope.data),
    err: enquiryActions.changeStatusErr,
    refusal: "error",
    answeredFailure: "handed back",
  });
