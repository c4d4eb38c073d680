/*
 * Drives the staff-list thunks against a scripted server and checks the action, the stored lists
 * and, for cashiers, the number of requests. The cashier read is crossed over two modes, three
 * cache states and five answers, 30 cases in all; the other roles get one successful read each.
 * Throughout, the dispatched users may hold clear PINs while the device may keep only digests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok, refused, withScriptedServer, type Reply } from "../../../test/scriptedServer";
import { findClearPins, getItem, isPinDigest, readSetupCache, setItem } from "../../storage";
import { makeStore, type AppThunk } from "../../store";
import type { RestaurantUser } from "./setupTypes";
import { fetchAppUserList, fetchCashierList, fetchKitchenUserList, fetchWaiterList } from "./staff";

const server = withScriptedServer();

/**
 * The two cashiers stand apart among other roles, so a read has to filter by role and keep the
 * order c1, c2.
 */
const SENT: RestaurantUser[] = [
  { _id: "w1", username: "Vikram", role: "waiter", pin: "5555" },
  { _id: "c1", username: "Asha", role: "cashier", pin: "2222", has_manager_permission: true },
  { _id: "k1", username: "Kiran", role: "kitchen_user", pin: "6666" },
  { _id: "a1", username: "Appu", role: "app_user", pin: "4444" },
  { _id: "c2", username: "Ravi", role: "cashier", pin: "333333" },
];
/**
 * Has the shape of a stored digest, so the cached users do not show up in the scan for clear PINs.
 */
const DIGEST = "a".repeat(64);
const CACHED_ONE = [{ _id: "c9", username: "Cached", role: "cashier", pin: DIGEST }];
const OTHERS = {
  appUserList: [{ _id: "a9", role: "app_user", pin: DIGEST }],
  waiterUserList: [],
  kitchenUserList: [{ _id: "k9", role: "kitchen_user", pin: DIGEST }],
};

/**
 * The 400 is a refusal and gives the error action even when a list is cached; 401, 408 and a
 * dropped request fall back to the device list.
 */
const answers: Record<string, Reply | "drop"> = {
  "four roles": ok(SENT),
  refusal: refused(400, "No users"),
  "401": refused(401, "Unauthorised"),
  "408": { status: 408 },
  none: "drop",
};

/**
 * "empty" and "none" differ on failure: a stored empty list is still given as the answer, a
 * missing one gives the error action.
 */
const cachedLists = { none: undefined, empty: [], "one user": CACHED_ONE } as const;

/** Every device key, scanned for a PIN the server sent in clear. */
const clearPinsOnDevice = () =>
  Object.keys(localStorage).filter((key) => {
    // Looks twice: for the sent PINs as quoted strings in the raw text, and for clear PINs in the
    // value read back.
    const text = localStorage.getItem(key) ?? "";
    return SENT.some((user) => text.includes(`"${String(user.pin)}"`)) || findClearPins(getItem(key)).length > 0;
  });

describe("fetchCashierList", () => {
  const rows = (["sell", undefined] as const).flatMap((mode) =>
    (Object.keys(cachedLists) as (keyof typeof cachedLists)[]).flatMap((cached) =>
      Object.keys(answers).map((answer) => ({ mode, cached, answer })),
    ),
  );

  beforeEach(() => setItem("access_token", "token"));

  it.each(rows)("mode $mode, cached $cached, answer $answer", async ({ mode, cached, answer }) => {
    const list = cachedLists[cached];
    setItem("setupCache", { userList: { ...OTHERS, ...(list ? { cashierUserList: list } : {}) } });
    server.script = () => answers[answer];

    const action = await makeStore().dispatch(fetchCashierList(mode));

    // Only a list with a user in it spares the request; mode "sell" with an empty list still asks
    // the server.
    const fromCache = mode === "sell" && cached === "one user";
    const fetched = !fromCache && answer === "four roles";
    const sentCashiers = SENT.filter((user) => user.role === "cashier");
    expect(server.seen).toHaveLength(fromCache ? 0 : 1);
    // The order of the branches matters: the refusal comes before the cached list, because a
    // refusal never falls back to it.
    if (fromCache) expect(action).toEqual({ type: "CASHIERS_LIST", cashiersList: CACHED_ONE });
    else if (fetched) expect(action).toEqual({ type: "CASHIERS_LIST", cashiersList: sentCashiers });
    else if (answer === "refusal") expect(action).toMatchObject({ type: "CASHIERS_LIST_ERR", err: { error: true } });
    else if (list) expect(action).toEqual({ type: "CASHIERS_LIST", cashiersList: list });
    else expect(action).toMatchObject({ type: "CASHIERS_LIST_ERR" });

    const lists = readSetupCache()!.userList!;
    // The cashier list is blanked on both sides, leaving the other three to be compared exactly.
    expect({ ...lists, cashierUserList: undefined }).toEqual({ ...OTHERS, cashierUserList: undefined });
    if (fetched) {
      expect(lists.cashierUserList.map((user) => user._id)).toEqual(["c1", "c2"]);
      expect(lists.cashierUserList.every((user) => isPinDigest(user.pin))).toBe(true);
    } else {
      // When nothing was fetched the list stays as it was, and stays absent where none was stored.
      expect(lists.cashierUserList).toEqual(list);
    }
    expect(clearPinsOnDevice()).toEqual([]);
  });

  it("without a setup on the device gives the error action, even when the server answered", async () => {
    localStorage.removeItem("setupCache");
    server.script = () => ok(SENT);
    // The users do arrive, but there is no setup to write them into and no device list to fall
    // back on; the read must not create a setup either.
    expect(await makeStore().dispatch(fetchCashierList())).toMatchObject({ type: "CASHIERS_LIST_ERR" });
    expect(localStorage.getItem("setupCache")).toBeNull();
  });
});

describe("each staff read keeps its own role and list", () => {
  // Keyed by action type, so each row below finds its thunk by the type it expects.
  const reads: Record<string, () => AppThunk<Promise<unknown>>> = {
    APP_USER_LIST: fetchAppUserList,
    WAITER_USER_LIST: fetchWaiterList,
    KITCHEN_USER_LIST: fetchKitchenUserList,
  };
  it.each([
    ["APP_USER_LIST", "appUserList", ["a1"]],
    ["WAITER_USER_LIST", "waiterUserList", ["w1"]],
    ["KITCHEN_USER_LIST", "kitchenUserList", ["k1"]],
  ] as const)("%s", async (type, list, ids) => {
    const read = reads[type];
    setItem("setupCache", { userList: { ...OTHERS, cashierUserList: CACHED_ONE } });
    // Every read gets the same mixed answer, so only the thunk's own role filter can produce the
    // expected ids.
    server.script = () => ok(SENT);
    const action = (await makeStore().dispatch(read())) as unknown as Record<string, RestaurantUser[]>;
    expect(action.type).toBe(type);
    expect(action[list].map((user) => user._id)).toEqual(ids);
    const lists = readSetupCache()!.userList!;
    expect(lists[list].map((user) => user._id)).toEqual(ids);
    // The cashier list was stored beforehand to show that another role's write leaves it alone.
    expect(lists.cashierUserList).toEqual(CACHED_ONE);
  });
});
