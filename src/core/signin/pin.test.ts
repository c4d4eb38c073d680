import Cookies from "js-cookie";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_OWNER, DEMO_PINS, DEMO_REGISTERS } from "../../../server/seed";
import { withStandInServer } from "../../test/standInServer";
import { API, DataService } from "../api";
import { replayQueue } from "../queue";
import { getItem, readSetupCache, setItem } from "../storage";
import { makeStore } from "../store";
import { login } from "./login";
import { OFFLINE_PIN_REFUSAL, pinLogin } from "./pin";
import { lockRegisterAndCloseShift, logOut } from "./shift";

const server = withStandInServer();
const { offline } = server;

/** A device at the PIN screen after the owner's e-mail sign-in, with the main register chosen. */
beforeEach(async () => {
  Cookies.remove("logedIn");
  await makeStore().dispatch(login(DEMO_OWNER, () => undefined));
  const cache = readSetupCache()!;
  setItem("setupCache", {
    ...cache,
    register: cache.register!.map((r) => ({ ...r, active: r.register_name === DEMO_REGISTERS.main })),
  });
  // Earlier tests open shifts on the server, which the sign-in reads back; start from a closed one.
  setItem("shfitOpenedTS", "close");
});

const mainRegisterId = () => readSetupCache()!.register!.find((r) => r.active)!._id;

const shiftsOnServer = () =>
  (
    server.db.prepare("SELECT data FROM documents WHERE collection = 'shifts' ORDER BY seq").all() as {
      data: string;
    }[]
  ).map((row) => JSON.parse(row.data) as Record<string, unknown>);

const isoTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe("PIN sign-in with the server", () => {
  it("signs a cashier in and opens a shift with an opening balance of 0", async () => {
    const store = makeStore();
    const before = shiftsOnServer().length;

    const result = await store.dispatch(pinLogin({ pin: DEMO_PINS.cashier }, "0"));

    expect(result).toBe(true);
    expect(Cookies.get("logedIn")).toBe("true");
    expect(store.getState().auth.login).toBe(true);
    expect(getItem("role")).toBe("cashier");
    expect(getItem("username")).toBe("Asha");
    expect(getItem("userDetails")).toMatchObject({
      _id: readSetupCache()!.account!._id,
      restaurant_user_id: readSetupCache()!.userList!.cashierUserList[0]._id,
      role: "cashier",
    });
    expect(getItem("shfitOpenedTS")).toBe("open");
    const opened = shiftsOnServer().slice(before);
    expect(opened).toEqual([
      expect.objectContaining({
        action: "open",
        opening_balance: 0,
        userName: "Asha",
        register_id: mainRegisterId(),
      }),
    ]);
  });

  it("opens no shift without an opening balance, and asks about receipt numbering when the shop enforces it", async () => {
    setItem("localReceipt", true);
    const before = shiftsOnServer().length;

    await makeStore().dispatch(pinLogin({ pin: DEMO_PINS.owner }));

    expect(shiftsOnServer()).toHaveLength(before);
    expect(getItem("shfitOpenedTS")).toBe("close");
    expect(getItem("isStartSellingFromThisDevice")).toBe(true);
    expect(getItem("role")).toBe("restaurant");
  });

  it("refuses a wrong PIN with the server's INVALID_PIN answer", async () => {
    const store = makeStore();
    const result = await store.dispatch(pinLogin({ pin: "9999" }, "100"));

    expect(result).toMatchObject({ type: "LOGIN_ERR", err: { data: { messageCode: "INVALID_PIN" } } });
    expect(Cookies.get("logedIn")).toBeUndefined();
    expect(store.getState().auth.loading).toBe(false);
    expect(getItem("pendingShiftList")).toEqual([]);
  });

  it("clears the open cart as soon as the request is made", () => {
    setItem("active_cart", "Garden 1-cart");
    pinLogin({ pin: DEMO_PINS.cashier });
    expect(getItem("active_cart")).toBeNull();
    expect(localStorage.getItem("active_cart")).toBeNull();
  });

  it("queues a shift opening that gets no answer and keeps the online sign-in", async () => {
    server.db.exec(`CREATE TRIGGER shifts_down BEFORE INSERT ON documents WHEN NEW.collection = 'shifts'
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    try {
      const result = await makeStore().dispatch(pinLogin({ pin: DEMO_PINS.cashier }, "250"));

      expect(result).toBe(true);
      expect(getItem("userDetails")).toMatchObject({ role: "cashier", username: "Asha" });
      expect(getItem("shfitOpenedTS")).toBe("close");
      expect(getItem("pendingShiftList")).toEqual([
        {
          openbalance: "250",
          userName: "Asha",
          register_id: mainRegisterId(),
          actual_time: expect.stringMatching(isoTime),
        },
      ]);
    } finally {
      server.db.exec("DROP TRIGGER shifts_down");
    }
  });
});

describe("PIN sign-in without the server", () => {
  /** What the server answers for the same PIN, to hold the offline record against. */
  async function onlineRecord(pin: string) {
    await makeStore().dispatch(pinLogin({ pin }));
    const record = getItem("userDetails");
    for (const key of ["userDetails", "username", "role"]) localStorage.removeItem(key);
    Cookies.remove("logedIn");
    return record as Record<string, unknown>;
  }

  const cases = [
    { who: "a cashier", pin: DEMO_PINS.cashier, username: "Asha", role: "cashier" },
    { who: "the owner", pin: DEMO_PINS.owner, username: "Demo Owner", role: "restaurant" },
  ];

  it.each(cases)("signs $who in from the cached digests, in the shape the server gives", async (user) => {
    const expected = await onlineRecord(user.pin);
    setItem("shfitOpenedTS", "close");
    offline();
    const store = makeStore();

    const result = await store.dispatch(pinLogin({ pin: user.pin }));

    expect(result).toMatchObject({ type: "LOGIN_SUCCESS", data: true });
    expect(Cookies.get("logedIn")).toBe("true");
    expect(store.getState().auth.login).toBe(true);
    expect(getItem("role")).toBe(user.role);
    expect(getItem("username")).toBe(user.username);
    const stored = getItem("userDetails") as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual(Object.keys(expected).sort());
    expect(stored).toMatchObject({ _id: expected._id, role: user.role, username: user.username });
    expect(stored.restaurant_user_id).toEqual(expected.restaurant_user_id);
    expect(JSON.stringify(stored)).not.toMatch(/"pin"|token/);
    expect(getItem("pendingShiftList")).toEqual([]);
    expect(getItem("shfitOpenedTS")).toBe("close");
  });

  it.each(cases)("queues the shift opening of $who for the replay", async (user) => {
    setItem("localReceipt", true);
    offline();
    const before = Date.now();

    await makeStore().dispatch(pinLogin({ pin: user.pin }, "1500"));

    const queued = getItem("pendingShiftList") as Record<string, string>[];
    expect(queued).toEqual([
      {
        openbalance: "1500",
        userName: user.username,
        register_id: mainRegisterId(),
        actual_time: expect.stringMatching(isoTime),
      },
    ]);
    expect(Date.parse(queued[0].actual_time)).toBeGreaterThanOrEqual(before - 1000);
    expect(getItem("shfitOpenedTS")).toBe("close");
    expect(getItem("isStartSellingFromThisDevice")).toBeNull();
  });

  it.each([
    { who: "an unknown PIN", pin: "9999" },
    { who: "a waiter", pin: DEMO_PINS.waiter },
    { who: "an app user", pin: DEMO_PINS.app_user },
  ])("refuses $who with the INVALID_PIN refusal and queues nothing", async ({ pin }) => {
    offline();
    const result = await makeStore().dispatch(pinLogin({ pin }, "100"));

    expect(result).toEqual({ type: "LOGIN_ERR", err: OFFLINE_PIN_REFUSAL });
    expect(Cookies.get("logedIn")).toBeUndefined();
    expect(getItem("userDetails")).toBeNull();
    expect(getItem("pendingShiftList")).toEqual([]);
  });

  it("has no user to sign in without a cached setup", async () => {
    localStorage.removeItem("setupCache");
    offline();
    const result = await makeStore().dispatch(pinLogin({ pin: DEMO_PINS.owner }));
    expect(result).toEqual({ type: "LOGIN_ERR", err: OFFLINE_PIN_REFUSAL });
  });
});

describe("the lock", () => {
  async function signedInCashier() {
    await makeStore().dispatch(pinLogin({ pin: DEMO_PINS.cashier }, "0"));
  }

  async function lock(closing?: string) {
    const store = makeStore();
    const visited: string[] = [];
    const result = await store.dispatch(
      lockRegisterAndCloseShift((path) => visited.push(path), closing, "Asha"),
    );
    return { store, visited, result };
  }

  it("locks and closes the shift with the server", async () => {
    await signedInCashier();
    const before = shiftsOnServer().length;

    const { store, visited, result } = await lock("8450.50");

    expect(result).toEqual({ type: "LOGIN_SUCCESS", data: false });
    expect(visited).toEqual(["/pin-auth"]);
    expect(store.getState().auth.login).toBe(false);
    expect(Cookies.get("logedIn")).toBe("false");
    expect(getItem("shfitOpenedTS")).toBe("close");
    expect(shiftsOnServer().slice(before)).toEqual([
      expect.objectContaining({
        action: "close",
        closing_balance: 8450.5,
        userName: "Asha",
        register_id: mainRegisterId(),
      }),
    ]);
    expect(getItem("pendingShiftList")).toEqual([]);
  });

  it("still locks when the server refuses the closing, and queues nothing", async () => {
    await signedInCashier();
    const { result } = await lock("not an amount");

    expect(result).toEqual({ type: "LOGIN_SUCCESS", data: false });
    expect(Cookies.get("logedIn")).toBe("false");
    expect(getItem("shfitOpenedTS")).toBe("open");
    expect(getItem("pendingShiftList")).toEqual([]);
  });

  it("queues a closing whose answer was lost with the time it was sent at, so its replay records it once", async () => {
    await signedInCashier();
    const before = shiftsOnServer().length;
    const realPost = DataService.post.bind(DataService);
    const post = vi.spyOn(DataService, "post").mockImplementation(async (path, body, ...rest) => {
      const answer = await realPost(path, body, ...rest);
      // Recorded by the server, then the answer is lost on the way back.
      const closes = path === API.shift.UpdateShift && (body as { action?: string }).action === "close";
      return closes ? ({ status: 502, data: "Bad Gateway" } as unknown as typeof answer) : answer;
    });
    try {
      await lock("120");
    } finally {
      post.mockRestore();
    }
    const [recorded] = shiftsOnServer().slice(before);
    expect(getItem("pendingShiftList")).toEqual([
      {
        closebalance: "120",
        userName: "Asha",
        closing_time: recorded.actual_time,
        closing_register_id: mainRegisterId(),
      },
    ]);

    await replayQueue("pendingShiftList").settled;

    expect(getItem("pendingShiftList")).toEqual([]);
    expect(
      shiftsOnServer()
        .slice(before)
        .filter((shift) => shift.action === "close"),
    ).toHaveLength(1);
  });

  it("locks offline and queues each lock in order, with or without a closing balance", async () => {
    await signedInCashier();
    offline();

    await lock("300");
    expect(Cookies.get("logedIn")).toBe("false");
    await lock("");
    await lock();

    expect(getItem("pendingShiftList")).toEqual([
      { closebalance: "300", userName: "Asha" },
      { closebalance: "notClose", userName: "Asha" },
      { closebalance: "notClose", userName: "Asha" },
    ]);
    expect(getItem("shfitOpenedTS")).toBe("open");
  });
});

describe("signing out", () => {
  it("in mode shop only locks the device", async () => {
    await makeStore().dispatch(pinLogin({ pin: DEMO_PINS.owner }));
    const visited: string[] = [];

    const result = await makeStore().dispatch(logOut((path) => visited.push(path), "shop"));

    expect(result).toBe(true);
    expect(visited).toEqual(["/pin-auth"]);
    expect(Cookies.get("logedIn")).toBe("false");
    expect(readSetupCache()).not.toBeNull();
    expect(getItem("userDetails")).not.toBeNull();
  });

  it("completely removes the sign-in keys and keeps the device's unsent work and settings", async () => {
    await makeStore().dispatch(pinLogin({ pin: DEMO_PINS.owner }));
    const unsent = {
      pendingReceipts: [{ ReceiptNumber: "MC-1" }],
      pendingShiftList: [{ closebalance: "notClose", userName: "Asha" }],
      pendingPattyCashEntries: [{ amount: "20" }],
      LOCAL_STORAGE_CART_KEY_NAME: [{ cartKey: "c1" }],
    };
    for (const [key, value] of Object.entries(unsent)) setItem(key, value);
    const store = makeStore();
    const visited: string[] = [];

    await store.dispatch(logOut((path) => visited.push(path)));

    expect(visited).toEqual(["/login"]);
    expect(store.getState().auth.login).toBeNull();
    expect(Cookies.get("logedIn")).toBeUndefined();
    for (const key of ["userDetails", "email_id", "setupCache", "access_token"])
      expect(getItem(key)).toBeNull();
    for (const [key, value] of Object.entries(unsent)) expect(getItem(key)).toEqual(value);
    expect(getItem("username")).toBe("Demo Owner");
    expect(getItem("allow_cashier_to_discount")).toBe(true);
  });
});
