import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DataService } from "../core/api";
import { replayQueue } from "../core/queue";
import { getItem, setItem } from "../core/storage";
import { makeStore } from "../core/store";
import { signInOwnerByApi, withStandInServer } from "../test/standInServer";
import { addPattyCashEntry } from "./requests";
import "./queueSender";

const server = withStandInServer();
let token = "";
let registerId = "";

beforeAll(async () => {
  const signedIn = await signInOwnerByApi();
  token = signedIn.token;
  registerId = signedIn.registers[0]._id;
});

beforeEach(() => {
  setItem("access_token", token);
  setItem("setupCache", { register: [{ _id: registerId, active: true }] });
});

/**
 * Finds entries by their note text, so each test needs notes of its own for the count to hold.
 */
const recordedWithNotes = async (notes: string) => {
  const list = (await DataService.get<{ notes?: string }[]>(`petty_cash?register_id=${registerId}`)).data.data;
  return list.filter((entry) => entry.notes === notes);
};

describe("petty cash against the stand-in server", () => {
  it("records an entry made offline once it is replayed, and only once after a lost answer", async () => {
    server.offline();
    const added = await makeStore().dispatch(
      addPattyCashEntry({ type: "cash_in", amount: "40", notes: "offline float" }),
    );
    expect(added.type).toBe("PATTY_ADD");
    // Kept as it was stamped: the second send must carry the same register, user and time for the
    // server to answer with the entry it already has.
    const [queued] = getItem("pendingPattyCashEntries") as object[];

    server.online();
    await replayQueue("pendingPattyCashEntries").settled;
    expect(getItem("pendingPattyCashEntries")).toEqual([]);
    // As if that answer had been lost: the same entry comes back from the queue.
    setItem("pendingPattyCashEntries", [queued]);
    await replayQueue("pendingPattyCashEntries").settled;

    expect(getItem("pendingPattyCashEntries")).toEqual([]);
    expect(await recordedWithNotes("offline float")).toHaveLength(1);
  });

  it("sends a queued entry once when two replays start together", async () => {
    setItem("pendingPattyCashEntries", [
      { type: "cash_out", amount: "3", notes: "twice?", register_id: registerId, actual_time: "2024-04-04T04:04:04.000Z" },
    ]);
    const first = replayQueue("pendingPattyCashEntries");
    const second = replayQueue("pendingPattyCashEntries");
    await Promise.all([first.settled, second.settled]);
    // The first replay already has the only entry, so the second finds nothing to start.
    expect(second.started).toBe(0);
    expect(getItem("pendingPattyCashEntries")).toEqual([]);
    expect(await recordedWithNotes("twice?")).toHaveLength(1);
  });
});
