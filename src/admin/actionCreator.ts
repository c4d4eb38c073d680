import type { Action } from "@reduxjs/toolkit";
import { API, DataService, answerOf, type ApiEnvelope } from "../core/api";
import { outcomeOf } from "../core/api/requests";
import { getItem, setItem } from "../core/storage";
import { usersActions, type AppThunk } from "../core/store";
import type { AdminUserRow } from "./types";

const LEAD_STATUSES = ["enquiry", "not intrested"];
const ACCOUNT_STATUSES = ["pending", "deactivated", "activated", "blocked"];

/**
 * The list query: all four keys every time, in this order; a key without a value carries the text
 * "undefined", which the server reads as no filter. Values are URL-encoded.
 */
export function usersListQuery(page: number, limit: number, filter?: string): string {
  const lead = filter !== undefined && LEAD_STATUSES.includes(filter) ? filter : "undefined";
  const status = filter !== undefined && ACCOUNT_STATUSES.includes(filter) ? filter : "undefined";
  const pairs: [string, string | number][] = [
    ["page", page],
    ["limit", limit],
    ["filterStatus", lead],
    ["status", status],
  ];
  return `${API.users.list}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&")}`;
}

/**
 * Whether a failed request still got an answer (a 5xx, a gateway failure): the server saw it, so a
 * dialog says "Not saved" rather than that the server could not be reached.
 */
export const gotAnswer = (failure: unknown): boolean =>
  answerOf(failure) !== undefined ||
  (failure !== null &&
    typeof failure === "object" &&
    typeof (failure as { status?: unknown }).status === "number");

export interface Endings<T, A, E> {
  /** The action for an accepted answer. */
  ok: (envelope: ApiEnvelope<T>) => A;
  /** The error action, for a refusal and for a request without a usable answer. */
  err: (reason: unknown) => E;
  /** What of a refusal the error action carries: the whole envelope, or its `error`. */
  refusal: "envelope" | "error";
  /**
   * Whether a failed request hands its error action back when the server still answered: a change
   * does, so its dialog can say "Not saved"; a fetch hands back nothing for every failure.
   */
  answeredFailure: "handed back" | "dropped";
}

/** Sends a request and dispatches how it ended; hands back that action, or nothing when no answer came. */
export const requestThunk =
  <T, A extends Action, E extends Action>(
    request: () => Promise<{ status: number; data: unknown }>,
    { ok, err, refusal, answeredFailure }: Endings<T, A, E>,
  ): AppThunk<Promise<A | E | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<T>(request);
    switch (outcome.kind) {
      case "ok":
        return dispatch(ok(outcome.envelope));
      case "refused":
        return dispatch(err(refusal === "envelope" ? outcome.envelope : outcome.envelope.error));
      case "failed": {
        const action = dispatch(err(outcome.failure));
        return answeredFailure === "handed back" && gotAnswer(outcome.failure) ? action : undefined;
      }
    }
  };

/** One page of the owner accounts under a status filter; nothing when no answer came. */
export const fetchAllUsers = (page: number, limit: number, filter?: string) =>
  requestThunk(() => DataService.get(usersListQuery(page, limit, filter)), {
    ok: (envelope: ApiEnvelope<AdminUserRow[]>) => usersActions.fetchActiveUsersList(envelope),
    err: usersActions.activeUsersListErr,
    refusal: "envelope",
    answeredFailure: "dropped",
  });

/** Sets (or, with "", clears) the lead status of the accounts named. */
export const updateUserStatus = (body: { ids: string[]; filterStatus: string }) =>
  requestThunk(() => DataService.post(API.users.filterStatus, body), {
    ok: (envelope) => usersActions.updateUserStatusFilter(envelope.data),
    err: usersActions.updateUserStatusFilterErr,
    refusal: "error",
    answeredFailure: "handed back",
  });

export const deleteAdminUsers = (body: { ids: string[] }) =>
  requestThunk(() => DataService.post(API.users.deleteUser, body), {
    ok: usersActions.UserDelete,
    err: usersActions.UserDeleteErr,
    refusal: "envelope",
    answeredFailure: "handed back",
  });

export const deactivateAdminUser = (body: { user_id: string; status: string }) =>
  requestThunk(() => DataService.post(API.users.deactiveStatus, body), {
    ok: (envelope) => usersActions.changeStatusSuccess(envelope.data),
    err: usersActions.changeStatusErr,
    refusal: "error",
    answeredFailure: "handed back",
  });

/** Asks for the account list by mail; the caller does not wait, and failures show as the client's toasts. */
export function exportAdminUsers(body: { email: string; type: string }): void {
  void DataService.post(API.users.exportUser, body).catch(() => undefined);
}

// Fields that the sign-in wrote and the profile must not replace: who is signed in, in which role.
const SIGN_IN_FIELDS = [
  "_id",
  "role",
  "is_shop",
  "restaurant_user_id",
  "token",
  "has_manager_permission",
  "register_assigned_to",
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The stored user with the profile merged in; the sign-in's own fields stay as they were. */
export function mergeProfile(stored: unknown, profile: Record<string, unknown>): Record<string, unknown> {
  if (!isRecord(stored)) return profile;
  const kept = Object.fromEntries(
    SIGN_IN_FIELDS.filter((field) => field in stored).map((field) => [field, stored[field]]),
  );
  // A staff member signed in by PIN keeps the name shown for them; the profile is the owner's.
  if (stored.restaurant_user_id !== undefined && "username" in stored) kept.username = stored.username;
  return { ...stored, ...profile, ...kept };
}

export type UserDetailAction =
  | ReturnType<typeof usersActions.userDetail<Record<string, unknown>>>
  | ReturnType<typeof usersActions.userDetailErr<unknown>>;

/**
 * The signed-in user's profile. Mode "sell" with a stored user answers from the device; otherwise
 * the profile is fetched and merged into `userDetails`. Every failure gives `userDetailErr`.
 */
export const getUserDetails =
  (mode?: string): AppThunk<Promise<UserDetailAction>> =>
  async (dispatch) => {
    const stored = getItem<unknown>("userDetails");
    if (mode === "sell" && isRecord(stored)) return dispatch(usersActions.userDetail(stored));
    const outcome = await outcomeOf<Record<string, unknown>>(() => DataService.get(API.users.getUserById));
    if (outcome.kind === "failed") return dispatch(usersActions.userDetailErr(outcome.failure));
    if (outcome.kind === "refused" || !isRecord(outcome.envelope.data))
      return dispatch(usersActions.userDetailErr(outcome.envelope));
    // Read again after the answer: a sign-in may have written meanwhile.
    const merged = mergeProfile(getItem<unknown>("userDetails"), outcome.envelope.data);
    setItem("userDetails", merged);
    return dispatch(usersActions.userDetail(merged));
  };
