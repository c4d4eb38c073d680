/*
 * Holds sends open against a scripted server, so that replays, appends and rewrites of one key
 * meet while entries are still out. The replay tests plug a sender, fill the key in storage, start
 * one or more runs and, where timing matters, open a gate only after the overlap has been set up.
 * A run reports at once how many sends it started and later, through its promise, that they have
 * settled. The results are then read from the bodies the server saw and from the list left under
 * the key.
 */
import { describe, expect, it } from "vitest";
import { gate, ok, refused, type Reply } from "../../test/scriptedServer";
import { sale, withQueueHarness, type Sale } from "../../test/queueHarness";
import { API, DataService } from "../api";
import { getItem, setItem } from "../storage";
import {
  appendQueueEntry,
  replayOfflineQueues,
  replayQueue,
  sendQueuedEntry,
  waitingCount,
  whenIdle,
} from ".";
import type { QueueSender } from ".";

// Replays that overlap, equal entries, and sends queued first: no entry is ever sent twice at once.
const { server, plug, saleSender, bodiesSent } = withQueueHarness();

describe("replays that overlap", () => {
  it("a second replay, or the sell page's, never starts an entry whose send is under way", async () => {
    plug("pendingReceipts", "sale", saleSender);
    const held = gate();
    server.script = async () => {
      await held.wait;
      return ok({ _id: "x" });
    };
    setItem("pendingReceipts", [sale(1), sale(2)]);

    const first = replayOfflineQueues();
    const second = replayOfflineQueues();
    const third = replayQueue("pendingReceipts");
    // Nothing has been awaited yet, so both sends are still behind the gate. The first run claims
    // both entries, and the two later runs find none free although the key still lists them.
    expect([first.started, second.started, third.started]).toEqual([2, 0, 0]);

    // A sale queued while the others are out is the only one the next run starts.
    setItem("pendingReceipts", [...(getItem<Sale[]>("pendingReceipts") ?? []), sale(3)]);
    expect(replayQueue("pendingReceipts").started).toBe(1);

    held.open();
    await whenIdle();
    // Sorted, because the test claims only that each sale went out once, not in which order.
    expect(bodiesSent("sales").sort()).toEqual(["R-1", "R-2", "R-3"]);
    expect(getItem("pendingReceipts")).toEqual([]);
  });

  it("after a failed send settles, the next replay sends the entry again", async () => {
    plug("pendingReceipts", "sale", saleSender);
    server.script = () => ({ status: 502, body: {} });
    setItem("pendingReceipts", [sale(1)]);
    // The wait is needed: until the failed send has settled, the entry counts as out and the
    // second replay would leave it alone.
    await replayOfflineQueues().settled;

    server.script = () => ok({ _id: "x" });
    await replayOfflineQueues().settled;

    expect(bodiesSent("sales")).toEqual(["R-1", "R-1"]);
    expect(getItem("pendingReceipts")).toEqual([]);
  });

  it("an entry queued while a send is out survives that send's rewrite", async () => {
    plug("pendingReceipts", "sale", saleSender);
    const held = gate();
    server.script = async () => {
      await held.wait;
      return ok({ _id: "x" });
    };
    setItem("pendingReceipts", [sale(1)]);
    const run = replayQueue("pendingReceipts");
    // Appended after the run has read the key, so this sale is not part of the run. The settle
    // must take sale 1 out of the list as it stands then; writing back the list read at the start
    // would lose sale 2.
    appendQueueEntry("pendingReceipts", sale(2));

    held.open();
    await run.settled;

    expect(getItem("pendingReceipts")).toEqual([sale(2)]);
  });
});

describe("identical entries", () => {
  // A row holds its name, the reply for the nth request counted from 1, and the list expected to
  // remain. In the second row request 1 is refused and request 2 recorded, so one of the two equal
  // sales leaves and one stays.
  const outcomes: Array<[string, (n: number) => Reply, Sale[]]> = [
    ["both recorded", () => ok({ _id: "x" }), []],
    ["one refused", (n) => (n === 1 ? refused() : ok({ _id: "x" })), [sale(1)]],
    ["both refused", () => refused(), [sale(1), sale(1)]],
    ["neither answered", () => "drop", [sale(1), sale(1)]],
  ];

  it.each(outcomes)("are counted, not merged: two equal sales, %s", async (_name, reply, left) => {
    plug("pendingReceipts", "sale", saleSender);
    let calls = 0;
    server.script = () => reply(++calls);
    setItem("pendingReceipts", [sale(1), sale(1)]);

    const run = replayOfflineQueues();
    expect(run.started).toBe(2);
    await run.settled;

    expect(bodiesSent("sales")).toEqual(["R-1", "R-1"]);
    expect(getItem("pendingReceipts")).toEqual(left);
  });

  it("with one of two equal entries out, a second replay starts only the other", async () => {
    plug("pendingReceipts", "sale", saleSender);
    const held = gate();
    server.script = async () => {
      await held.wait;
      return ok({ _id: "x" });
    };
    setItem("pendingReceipts", [sale(1)]);
    replayQueue("pendingReceipts");
    appendQueueEntry("pendingReceipts", sale(1));

    // The key now lists two equal sales and one of them is out, so 2 - 1 = 1 may start. After that
    // both are out and the next replay starts 0.
    expect(replayQueue("pendingReceipts").started).toBe(1);
    expect(replayQueue("pendingReceipts").started).toBe(0);
    held.open();
    await whenIdle();
    expect(bodiesSent("sales")).toEqual(["R-1", "R-1"]);
    expect(getItem("pendingReceipts")).toEqual([]);
  });

  /** Like a booking request that stamps a fresh field onto the body it queues again. */
  const restamping: QueueSender<Sale> = async (entry) => {
    try {
      await DataService.post(API.sell.createBooking, entry);
      return "taken";
    } catch {
      // The copy is stored before the outcome is returned, so for a moment the key holds both the
      // entry and its copy. The outcome tells the settle that the original can go because its
      // replacement is already in the list.
      appendQueueEntry("pendingReceipts", { ...entry, total: 99 });
      return "notTakenAppended";
    }
  };

  it("a copy appended with a changed field replaces the entry as it was read", async () => {
    plug("pendingReceipts", "booking", restamping);
    server.script = () => "drop";
    // The `draftList` flag makes this a booking, which is why the sender is plugged under
    // "booking" here.
    const first = sale(1, { draftList: true });
    const second = sale(2, { draftList: true, total: 5 });
    setItem("pendingReceipts", [first, second]);

    await replayQueue("pendingReceipts").settled;

    // The two failures come back in either order, and so do the copies.
    const left = getItem<Sale[]>("pendingReceipts");
    expect(left).toHaveLength(2);
    expect(left).toEqual(
      expect.arrayContaining([
        { ...first, total: 99 },
        { ...second, total: 99 },
      ]),
    );
  });

  it.each([
    ["the same", saleSender, sale(1)],
    ["a changed", restamping, { ...sale(1), total: 99 }],
  ])("%s copy stays alone when the key was emptied while its send was out", async (_name, sender, copy) => {
    plug("pendingReceipts", "sale", sender);
    const held = gate();
    server.script = async () => {
      await held.wait;
      return "drop" as const;
    };
    setItem("pendingReceipts", [sale(1)]);
    const run = replayQueue("pendingReceipts");
    // The original is gone before its send ends, so the settle has nothing to remove. In the first
    // row the copy equals the original, and a settle that simply dropped one equal entry would
    // lose the sale.
    setItem("pendingReceipts", []);

    held.open();
    await run.settled;

    expect(getItem("pendingReceipts")).toEqual([copy]);
  });
});

describe("a send queued first", () => {
  it("counts as waiting only while no send of it is out, and leaves when withdrawn", async () => {
    const held = gate();
    const booking = { ReceiptNumber: "BK-1", draftList: true };
    const other = { ReceiptNumber: "S-1" };
    appendQueueEntry("pendingReceipts", other);
    appendQueueEntry("pendingReceipts", booking);
    // This send is passed in directly, so no sender has to be plugged for the key.
    const sending = sendQueuedEntry("pendingReceipts", booking, async () => {
      await held.wait;
      return "withdrawn";
    });
    // Two entries are stored and one is out, which leaves 1. The same count further down has
    // another cause: the withdrawn booking has left the key and only the other entry remains.
    expect(waitingCount("pendingReceipts")).toBe(1);
    held.open();
    expect(await sending).toBe("withdrawn");
    expect(getItem("pendingReceipts")).toEqual([other]);
    expect(waitingCount("pendingReceipts")).toBe(1);
  });

  it("counts nothing in a key that holds no list", () => {
    setItem("pendingReceipts", { not: "a list" });
    expect(waitingCount("pendingReceipts")).toBe(0);
  });
});
