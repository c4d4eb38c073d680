import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import { DataService } from "../api";
import { getItem, setItem } from "../storage";
import { replayOfflineQueues } from ".";
import type { PendingShiftEntry } from ".";

type Shift = {
  action: string;
  register_id: string;
  userName: string;
  opening_balance?: unknown;
  closing_balance?: unknown;
};

withStandInServer();
let registers: string[] = [];
let token = "";

beforeAll(async () => {
  const signedIn = await signInOwnerByApi();
  token = signedIn.token;
  registers = signedIn.registers.map((register) => register._id);
});

// The test setup clears the device store after each test; the sign-in outlives it here.
beforeEach(() => setItem("access_token", token));

const shifts = async () => (await DataService.get<Shift[]>("shifts")).data.data;

describe("the replay against the stand-in server", () => {
  it("records a queued opening and a lock with its closing, and empties the queue", async () => {
    const [first, second] = registers;
    // The closing entry below names no register. It is expected on the second one, the active
    // register in this cache, while the opening keeps the register it carries.
    setItem("setupCache", { register: [{ _id: second, active: true }] });
    const queued: PendingShiftEntry[] = [
      { openbalance: "100", userName: "ann", register_id: first, actual_time: "2026-02-02T09:00:00.000Z" },
      { closebalance: "250", userName: "ann" },
    ];
    setItem("pendingShiftList", queued);
    const before = (await shifts()).length;

    await replayOfflineQueues().settled;

    expect(getItem("pendingShiftList")).toEqual([]);
    const all = await shifts();
    // Relies on the server listing the newest shifts first: with 3 before and 5 after, `slice(0,
    // 2)` picks the two just recorded.
    const recorded = all.slice(0, all.length - before);
    expect(recorded).toHaveLength(2);
    expect(recorded).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          action: "open",
          opening_balance: 100,
          register_id: first,
          userName: "ann",
        }),
        expect.objectContaining({
          action: "close",
          closing_balance: 250,
          register_id: second,
          userName: "ann",
        }),
      ]),
    );
  });

  it("records an opening once when it is replayed again after a lost answer", async () => {
    // Both replays send this same object, `actual_time` included, so the server can recognise the
    // second as a repeat.
    const entry = {
      openbalance: "5",
      userName: "bob",
      register_id: registers[0],
      actual_time: "2026-02-03T09:00:00.000Z",
    };
    const before = (await shifts()).length;

    setItem("pendingShiftList", [entry]);
    await replayOfflineQueues().settled;
    // As if the first answer had never reached the device.
    setItem("pendingShiftList", [entry]);
    await replayOfflineQueues().settled;

    expect(getItem("pendingShiftList")).toEqual([]);
    expect((await shifts()).length - before).toBe(1);
  });
});
