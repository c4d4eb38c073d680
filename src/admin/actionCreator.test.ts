/*
 * Checks the console's request functions without rendering anything: the list query they build,
 * the action each hands back, and how a fetched profile is merged into the stored user. Most cases
 * dispatch on a fresh store against a scripted server and look at the returned action, because the
 * dialogs decide from it whether a change was refused or never answered. The last block signs in
 * first, then follows a profile from the request into storage.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ADMIN } from "../../server/seed";
import { DataService } from "../core/api";
import { getItem, setItem } from "../core/storage";
import { makeStore, type AppThunk } from "../core/store";
import { ok, refused, withScriptedServer } from "../test/scriptedServer";
import { withStandInServer } from "../test/standInServer";
import {
  deactivateAdminUser,
  deleteAdminUsers,
  fetchAllUsers,
  getUserDetails,
  mergeProfile,
  updateUserStatus,
  usersListQuery,
} from "./actionCreator";
import { activateEnquiryUser, fetchEnquiryList } from "./enquiryRequests";

describe("the users list query", () => {
  // A missing filter, "all" and an unknown value such as ".*" give the same query. Lead values
  // fill `filterStatus`, account states fill `status`, and the unused one is sent as the text
  // "undefined". The space in "not intrested" has to arrive as %20.
  it.each([
    [1, 10, undefined, "users/all?page=1&limit=10&filterStatus=undefined&status=undefined"],
    [1, 10, "all", "users/all?page=1&limit=10&filterStatus=undefined&status=undefined"],
    [2, 20, "pending", "users/all?page=2&limit=20&filterStatus=undefined&status=pending"],
    [1, 10, "enquiry", "users/all?page=1&limit=10&filterStatus=enquiry&status=undefined"],
    [3, 50, "not intrested", "users/all?page=3&limit=50&filterStatus=not%20intrested&status=undefined"],
    [1, 10, "blocked", "users/all?page=1&limit=10&filterStatus=undefined&status=blocked"],
    [1, 10, ".*", "users/all?page=1&limit=10&filterStatus=undefined&status=undefined"],
  ])("page %s, %s rows, filter %s", (page, limit, filter, query) => {
    expect(usersListQuery(page, limit, filter)).toBe(query);
  });
});

describe("console requests against a scripted server", () => {
  const server = withScriptedServer();

  it('reaches "users/filterStatus" despite the leading "/" of its endpoint', async () => {
    server.script = () => ok({ ids: ["a"], filterStatus: "enquiry" });
    const action = await makeStore().dispatch(updateUserStatus({ ids: ["a"], filterStatus: "enquiry" }));
    expect(server.seen[0]).toMatchObject({ method: "POST", path: "users/filterStatus" });
    expect(action).toMatchObject({ type: "UPDATE_USER_STATUS", payload: { ids: ["a"] } });
  });

  it("an error answer gives the error action; no answer gives nothing", async () => {
    const store = makeStore();
    server.script = () => refused(400, "No");
    expect(await store.dispatch(fetchAllUsers(1, 10))).toMatchObject({ type: "ACTIVE_USERS_LIST_ERR" });
    expect(await store.dispatch(deactivateAdminUser({ user_id: "a", status: "deactivated" }))).toMatchObject({
      type: "CHANGE_STATUS_ERR",
      err: true,
    });
    server.script = () => "drop";
    // Undefined is what `failureOf` reads as "noAnswer", so these functions must not turn a
    // dropped connection into an error action.
    expect(await store.dispatch(fetchAllUsers(1, 10))).toBeUndefined();
    expect(await store.dispatch(updateUserStatus({ ids: [], filterStatus: "" }))).toBeUndefined();
    // The profile request differs: it gives its error action even when no answer came.
    expect(await store.dispatch(getUserDetails())).toMatchObject({ type: "USER_DETAIL_ERR", error: true });
  });

  // A change hands back the error action of a failure the server saw, so its dialog says "Not saved";
  // a fetch hands back nothing for every failure. A refusal carries its envelope or its `error`.
  type Case<Action> = [string, Action, () => AppThunk<Promise<unknown>>];
  // These build the request when called, so each case dispatches its own and both tables below can
  // share them.
  const deletion = () => deleteAdminUsers({ ids: ["a"] });
  const activation = () => activateEnquiryUser({ user_id: "a", status: "activated" });
  it.each<Case<object | undefined>>([
    ["a delete", { type: "USER_DELETE_ERR" }, deletion],
    [
      "a deactivation",
      { type: "CHANGE_STATUS_ERR" },
      () => deactivateAdminUser({ user_id: "a", status: "x" }),
    ],
    ["an activation", { type: "CHANGE_STATUS_ERR" }, activation],
    ["the users list", undefined, () => fetchAllUsers(1, 10)],
    ["the enquiry list", undefined, fetchEnquiryList],
  ])("after a 500, %s hands back %j", async (_case, action, request) => {
    // A 500 with an empty body: the server did answer, but without the usual envelope.
    server.script = () => ({ status: 500, body: {} });
    const answer = await makeStore().dispatch(request());
    // `toMatchObject` needs an object to compare with, so the fetches, which hand back nothing,
    // are checked separately.
    if (action) expect(answer).toMatchObject(action);
    else expect(answer).toBeUndefined();
  });

  // The enquiry list gives an error action here but nothing after a 500, so the two failures need
  // separate tables. The activation carries only `true` as its `err`, while the other two carry
  // the whole envelope.
  it.each<Case<object>>([
    ["a delete", { type: "USER_DELETE_ERR", err: { error: true, message: "No" } }, deletion],
    ["an activation", { type: "CHANGE_STATUS_ERR", err: true }, activation],
    ["the enquiry list", { type: "USERS_LIST_ERR", err: { error: true, message: "No" } }, fetchEnquiryList],
  ])("a refusal of %s gives %j", async (_case, action, request) => {
    server.script = () => refused(400, "No");
    expect(await makeStore().dispatch(request())).toMatchObject(action);
  });

  it('mode "sell" answers from the stored user without a request', async () => {
    setItem("userDetails", { _id: "u1", role: "cashier", username: "Asha" });
    const action = await makeStore().dispatch(getUserDetails("sell"));
    expect(action).toMatchObject({ type: "USER_DETAIL", userData: { username: "Asha" } });
    // The action alone could also have come from a fetched profile; the empty record proves that
    // storage answered.
    expect(server.seen).toHaveLength(0);
  });
});

describe("the profile merge", () => {
  it("keeps who signed in and in which role; takes the profile's account fields", () => {
    // Both records share an `_id` but differ in role and username, which shows whose values win.
    const cashier = {
      _id: "owner",
      role: "cashier",
      restaurant_user_id: "s1",
      username: "Asha",
      is_shop: true,
    };
    const profile = {
      _id: "owner",
      role: "restaurant",
      username: "Owner",
      email: "o@x.example",
      number: "98",
    };
    // "cashier" and "Asha" stay although the profile says "restaurant" and "Owner"; the email and
    // number are added from the profile, and fields it lacks, such as `is_shop`, remain.
    expect(mergeProfile(cashier, profile)).toEqual({ ...cashier, email: "o@x.example", number: "98" });
    // With no stored user there is nothing to keep, so the profile comes back as it is.
    expect(mergeProfile(null, profile)).toEqual(profile);
  });
});

describe("getUserDetails against the stand-in", () => {
  withStandInServer();

  it("fetches the profile and merges it into the stored user", async () => {
    // The sign-in has to come first, as its token and id are stored for the profile request that
    // follows.
    const signIn = await DataService.post<{ token: string; _id: string }>("users/login", DEMO_ADMIN);
    setItem("access_token", signIn.data.data.token);
    // The marker "kept" exists only in the stored record, so finding it at the end shows that the
    // profile was merged in and did not replace the record.
    setItem("userDetails", { _id: signIn.data.data._id, role: "admin", token: "kept" });
    const action = await makeStore().dispatch(getUserDetails());
    expect(action).toMatchObject({
      type: "USER_DETAIL",
      userData: { email: DEMO_ADMIN.email, role: "admin" },
    });
    // Reads storage again, because the merged user must be written back and not just returned in
    // the action.
    expect(getItem("userDetails")).toMatchObject({ email: DEMO_ADMIN.email, token: "kept" });
  });
});
