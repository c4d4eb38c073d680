/*
 * Puts shift openings and register locks into the stored `pendingShiftList`, replays the queues
 * against a scripted HTTP server, then checks the requests that went out and the entries left
 * behind. The replies come from `server.script` and the requests are read back from `server.seen`,
 * while the active register is switched through storage. The stored list is read only after
 * `settled`, because an entry's fate is known only once its last answer has come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  gate,
  ok,
  refused,
  withScriptedServer,
  type Reply,
  type SeenRequest,
} from "../../test/scriptedServer";
import { getItem, setItem } from "../storage";
import { replayOfflineQueues, whenIdle } from ".";
import type { PendingLock, PendingShiftOpening } from ".";

const server = withScriptedServer();

// The defaults are a server that accepts everything, a signed-in device and reg-A active, so a
// test states only what differs.
beforeEach(() => {
  server.script = () => ok();
  setItem("access_token", "token-1");
  setActiveRegister("reg-A");
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

// Waiting comes before restoring the mocks: a send still out could otherwise log or change storage
// during the next test.
afterEach(async () => {
  await whenIdle();
  vi.restoreAllMocks();
});

/**
 * Both registers are always written and only the matching one is marked active; `null` matches
 * neither, which leaves no active register.
 */
function setActiveRegister(id: string | null) {
  setItem("setupCache", {
    register: ["reg-A", "reg-B"].map((_id) => ({ _id, register_name: _id, active: _id === id })),
  });
}

const opening: PendingShiftOpening = {
  openbalance: "150",
  userName: "ann",
  register_id: "reg-A",
  actual_time: "2026-03-01T08:00:00.000Z",
};
const lockOnly: PendingLock = { closebalance: "notClose", userName: "ann" };
/**
 * A real balance makes this entry two requests, the lock and then the closing, where "notClose"
 * stops after the lock.
 */
const lockAndClose: PendingLock = { closebalance: "420.50", userName: "bob" };

const calls = () => server.seen.map((r) => r.path);
const byPath = (path: string) => (request: SeenRequest) => request.path === path;

describe("a queued shift opening", () => {
  it("is sent with the register and time it holds, even after the register changed", async () => {
    // The active register must differ from the entry's reg-A, or the test would also pass with a
    // sender that reads the active one.
    setActiveRegister("reg-B");
    setItem("pendingShiftList", [opening]);

    await replayOfflineQueues().settled;

    expect(server.seen).toEqual([
      {
        method: "POST",
        path: "shifts",
        authorization: "Bearer token-1",
        body: {
          action: "open",
          opening_balance: "150",
          userName: "ann",
          register_id: "reg-A",
          actual_time: "2026-03-01T08:00:00.000Z",
        },
      },
    ]);
    expect(getItem("pendingShiftList")).toEqual([]);
  });

  // The 408 and 502 replies carry `error: false`, so a sender that trusted the body alone would
  // drop an opening the server never accepted.
  const outcomes: Array<{ name: string; reply: Reply; stays: boolean }> = [
    { name: "taken", reply: ok({ _id: "shift-1" }), stays: false },
    { name: "refused", reply: refused(), stays: true },
    { name: "not answered", reply: "drop", stays: true },
    { name: "answered 408", reply: { status: 408, body: { error: false, data: {} } }, stays: true },
    { name: "answered 502", reply: { status: 502, body: { error: false, data: {} } }, stays: true },
    { name: "answered 500", reply: refused(500), stays: true },
  ];

  it.each(outcomes)("$name, stays queued (once): $stays", async ({ reply, stays }) => {
    server.script = () => reply;
    setItem("pendingShiftList", [opening]);

    await replayOfflineQueues().settled;

    // One request per replay: a failed opening is not retried within the same run.
    expect(calls()).toEqual(["shifts"]);
    expect(getItem("pendingShiftList")).toEqual(stays ? [opening] : []);
  });
});

describe("a queued lock", () => {
  it("without a closing sends only the lock, with an empty body", async () => {
    setItem("pendingShiftList", [lockOnly]);

    await replayOfflineQueues().settled;

    expect(server.seen.map((r) => [r.path, r.body])).toEqual([["restaurant/users/lock", {}]]);
    expect(getItem("pendingShiftList")).toEqual([]);
  });

  it("sends its closing after the lock's answer, to the register active at that moment", async () => {
    // The gate keeps the lock unanswered, so the register switch falls between the two requests
    // for certain.
    const held = gate();
    server.script = async (request) => {
      if (request.path === "restaurant/users/lock") await held.wait;
      return ok();
    };
    setItem("pendingShiftList", [lockAndClose]);

    // Not awaited yet: the run cannot settle while the gate is shut.
    const run = replayOfflineQueues();
    await vi.waitFor(() => expect(calls()).toEqual(["restaurant/users/lock"]));
    // The cashier switches registers while the lock is out; the closing follows the switch.
    setActiveRegister("reg-B");
    held.open();
    await run.settled;

    expect(calls()).toEqual(["restaurant/users/lock", "shifts"]);
    const closing = server.seen.find(byPath("shifts"))!.body as Record<string, unknown>;
    // The closing time is made while sending, so it is left out here and checked below to be less
    // than a minute old.
    expect(closing).toMatchObject({
      action: "close",
      closing_balance: "420.50",
      userName: "bob",
      register_id: "reg-B",
    });
    expect(closing).not.toHaveProperty("opening_balance");
    expect(Date.parse(String(closing.actual_time))).toBeGreaterThan(Date.now() - 60_000);
    expect(getItem("pendingShiftList")).toEqual([]);
  });

  // Where the lock fails, `close` would be accepted, yet `sent` lists no "shifts": the closing
  // depends on the lock's answer.
  const outcomes: Array<{ name: string; lock: Reply; close: Reply; sent: string[]; stays: boolean }> = [
    { name: "lock refused", lock: refused(), close: ok(), sent: ["restaurant/users/lock"], stays: true },
    { name: "lock not answered", lock: "drop", close: ok(), sent: ["restaurant/users/lock"], stays: true },
    {
      name: "lock 502",
      lock: { status: 502, body: {} },
      close: ok(),
      sent: ["restaurant/users/lock"],
      stays: true,
    },
    {
      name: "closing refused",
      lock: ok(),
      close: refused(),
      sent: ["restaurant/users/lock", "shifts"],
      stays: true,
    },
    {
      name: "closing not answered",
      lock: ok(),
      close: "drop",
      sent: ["restaurant/users/lock", "shifts"],
      stays: true,
    },
    {
      name: "closing 408",
      lock: ok(),
      close: { status: 408, body: { error: false } },
      sent: ["restaurant/users/lock", "shifts"],
      stays: true,
    },
    { name: "both taken", lock: ok(), close: ok(), sent: ["restaurant/users/lock", "shifts"], stays: false },
  ];

  it.each(outcomes)("$name: requests $sent, stays queued: $stays", async ({ lock, close, sent, stays }) => {
    server.script = (request) => (request.path === "shifts" ? close : lock);
    setItem("pendingShiftList", [lockAndClose]);

    await replayOfflineQueues().settled;

    expect(calls()).toEqual(sent);
    const queue = getItem<PendingLock[]>("pendingShiftList")!;
    expect(queue).toHaveLength(stays ? 1 : 0);
    // A partial match, since an entry whose closing failed comes back with `closing_time` and
    // `closing_register_id` added. The length of 1 above shows that this copy replaced the
    // original.
    if (stays) expect(queue[0]).toMatchObject(lockAndClose);
  });

  it("resends a closing whose answer was lost with the time and register it first went with", async () => {
    server.script = (request) => (request.path === "shifts" ? "drop" : ok());
    setItem("pendingShiftList", [lockAndClose]);
    await replayOfflineQueues().settled;
    const first = server.seen.find(byPath("shifts"))!.body as Record<string, unknown>;

    // The cashier switches registers before the network comes back.
    setActiveRegister("reg-B");
    // Without this reset, `find` would return the first closing again and the comparison would
    // prove nothing.
    server.seen = [];
    server.script = () => ok();
    await replayOfflineQueues().settled;

    const again = server.seen.find(byPath("shifts"))!.body as Record<string, unknown>;
    // Equality covers `actual_time` too, so a freshly made time would fail here.
    expect(again).toEqual(first);
    expect(again.register_id).toBe("reg-A");
    expect(getItem("pendingShiftList")).toEqual([]);
  });

  it("keeps its closing queued while no register is active, after sending the lock", async () => {
    setActiveRegister(null);
    setItem("pendingShiftList", [lockAndClose]);

    await replayOfflineQueues().settled;

    expect(calls()).toEqual(["restaurant/users/lock"]);
    // An exact match: with no register the sender gives up before any time is stamped on the
    // entry.
    expect(getItem("pendingShiftList")).toEqual([lockAndClose]);
  });

  it("and an opening beside it settle each on its own", async () => {
    server.script = (request) => (request.path === "shifts" ? refused() : ok());
    // Two equal openings show that duplicates count as separate entries: both are sent and both
    // stay, while the lock between them leaves.
    setItem("pendingShiftList", [opening, lockOnly, opening]);

    await replayOfflineQueues().settled;

    // Sorted because the order in which the entries go out is not part of this check.
    expect(calls().sort()).toEqual(["restaurant/users/lock", "shifts", "shifts"]);
    expect(getItem("pendingShiftList")).toEqual([opening, opening]);
  });
});
