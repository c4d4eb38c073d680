/*
 * Replays stored queues against a scripted server and checks which entries are left in their keys.
 * A typical test plugs senders, scripts the replies and writes entries to the keys, and only then
 * starts a replay, because a replay picks its entries from the keys at the moment it is called.
 * The checks on a key come after `settled`, since a taken entry leaves its key only when its batch
 * is rewritten, not when its answer arrives. The sign-in token, the senders and the end listeners
 * outlive a single replay, so they are part of each test's setup.
 */
import { describe, expect, it, vi } from "vitest";
import { gate, ok, refused, type Reply } from "../../test/scriptedServer";
import { sale, withQueueHarness, type Sale } from "../../test/queueHarness";
import { API, DataService } from "../api";
import { getItem, setItem } from "../storage";
import { isTakenAnswer, onReplayEnd, registerQueueSender, replayOfflineQueues, replayQueue } from ".";
import type { QueueSender } from ".";

// One send and what becomes of its entry; the start and the end of a replay.
const { server, started, plug, saleSender, appendOnNoAnswer, bodiesSent } = withQueueHarness();

describe("one send's outcome", () => {
  // The sale sender appends again on every failure; the petty-cash one only without an answer.
  const cases: Array<{ name: string; reply: Reply; saleStays: boolean; pettyStays: boolean }> = [
    { name: "recorded with an _id", reply: ok({ _id: "s1" }), saleStays: false, pettyStays: false },
    { name: "an envelope without the sale's _id", reply: ok({}), saleStays: true, pettyStays: false },
    { name: "refused (400)", reply: refused(400), saleStays: true, pettyStays: true },
    { name: "refused (422)", reply: refused(422), saleStays: true, pettyStays: true },
    { name: "nothing (connection cut)", reply: "drop", saleStays: true, pettyStays: true },
    {
      name: "408 with error false",
      reply: { status: 408, body: { error: false, data: { _id: "s1" } } },
      saleStays: true,
      pettyStays: true,
    },
    {
      name: "502 with error false",
      reply: { status: 502, body: { error: false, data: { _id: "s1" } } },
      saleStays: true,
      pettyStays: true,
    },
    { name: "500", reply: refused(500), saleStays: true, pettyStays: true },
  ];

  // One table serves both tests, each reading its own column. The columns differ only for the
  // envelope without an `_id`: that is enough for petty cash to count as taken, but not for a
  // sale.
  it.each(cases)(
    "a sale answered $name stays queued: $saleStays (never twice)",
    async ({ reply, saleStays }) => {
      plug("pendingReceipts", "sale", saleSender);
      server.script = () => reply;
      setItem("pendingReceipts", [sale(1)]);

      await replayOfflineQueues().settled;

      // One body means one send, even when the sender appends a copy on failure: the replay picked
      // its entries before any send went out, so the copy is not part of it.
      expect(bodiesSent("sales")).toEqual(["R-1"]);
      // A sale that stays is there once, not twice. After the append the key holds [R-1, R-1];
      // `settleAppended` finds the original at index 0, sees that it is not the last entry and
      // drops it, which leaves the copy.
      expect(getItem("pendingReceipts")).toEqual(saleStays ? [sale(1)] : []);
    },
  );

  it.each(cases)(
    "a petty-cash entry answered $name stays queued: $pettyStays (never twice)",
    async ({ reply, pettyStays }) => {
      plug(
        "pendingPattyCashEntries",
        "pettyCash",
        appendOnNoAnswer("pendingPattyCashEntries", API.pattyCash.addPatty),
      );
      server.script = () => reply;
      // The entry has the shape of a sale, but in this queue an entry without a `queueKind` is
      // petty cash whatever its fields are.
      const entry = sale(7);
      setItem("pendingPattyCashEntries", [entry]);

      await replayOfflineQueues().settled;

      expect(bodiesSent("petty_cash")).toEqual(["R-7"]);
      expect(getItem("pendingPattyCashEntries")).toEqual(pettyStays ? [entry] : []);
    },
  );

  it("a booking the server refuses stays in its place; one without an answer moves to the end", async () => {
    plug("pendingReceipts", "sale", saleSender);
    plug("pendingReceipts", "booking", appendOnNoAnswer("pendingReceipts", API.sell.createBooking));
    const refusedBooking = sale(1, { draftList: true });
    const lostBooking = sale(2, { draftList: true });
    const recorded = sale(3);
    server.script = (request) => {
      const n = (request.body as Sale).ReceiptNumber;
      return n === "R-1" ? refused() : n === "R-2" ? "drop" : ok({ _id: "x" });
    };
    // The result does not depend on which answer comes first. The lost booking's copy goes to the
    // end, giving at most [R-1, R-2, R-3, R-2]; dropping the first R-2 and the recorded R-3 leaves
    // [R-1, R-2].
    setItem("pendingReceipts", [refusedBooking, lostBooking, recorded]);

    await replayOfflineQueues().settled;

    // Sorted because only the set of bookings matters here: the newest starts first, so R-2 is
    // sent before R-1.
    expect(bodiesSent("sales/draft").sort()).toEqual(["R-1", "R-2"]);
    expect(bodiesSent("sales")).toEqual(["R-3"]);
    expect(getItem("pendingReceipts")).toEqual([refusedBooking, lostBooking]);
  });

  it("of three sales the refused middle one stays alone; the newest is started first", async () => {
    plug("pendingReceipts", "sale", saleSender);
    server.script = (request) =>
      (request.body as Sale).ReceiptNumber === "R-2" ? refused() : ok({ _id: "x" });
    setItem("pendingReceipts", [sale(1), sale(2), sale(3)]);

    await replayOfflineQueues().settled;

    expect(started).toEqual(["R-3", "R-2", "R-1"]);
    expect(getItem("pendingReceipts")).toEqual([sale(2)]);
  });

  it("a sender that throws leaves its entry where it was", async () => {
    // `runSend` turns the throw into "notTaken", an outcome that never rewrites the key, so both
    // entries keep their order and `settled` still resolves.
    plug("pendingReceipts", "sale", async () => {
      throw new Error("broken sender");
    });
    setItem("pendingReceipts", [sale(1), sale(2)]);

    await replayOfflineQueues().settled;

    expect(getItem("pendingReceipts")).toEqual([sale(1), sale(2)]);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("starting the replay", () => {
  it("sends nothing and keeps every queue without a sign-in token", async () => {
    plug("pendingReceipts", "sale", saleSender);
    window.localStorage.removeItem("access_token");
    setItem("pendingReceipts", [sale(1)]);
    setItem("pendingShiftList", [{ closebalance: "notClose", userName: "ann" }]);

    const run = replayOfflineQueues();
    await run.settled;

    expect(run.started).toBe(0);
    // `replayQueue` checks the token itself, before planning, so no entry is marked in flight
    // either.
    expect(replayQueue("pendingReceipts").started).toBe(0);
    expect(server.seen).toEqual([]);
    expect(getItem("pendingReceipts")).toEqual([sale(1)]);
    expect(getItem("pendingShiftList")).toHaveLength(1);
  });

  it("starts the queues in their order and every send before any answer", async () => {
    const log =
      (queue: string): QueueSender<Sale> =>
      async (entry) => {
        // Noted before the first await, so `started` shows the order in which sends start, not the
        // order of their answers.
        started.push(`${queue}:${entry.ReceiptNumber}`);
        return isTakenAnswer(await DataService.post("echo", entry)) ? "taken" : "notTaken";
      };
    plug("pendingReceipts", "sale", log("sale"));
    plug("pendingShiftList", "shiftOpening", log("shift"));
    plug("pendingPattyCashEntries", "pettyCash", log("petty"));
    const held = gate();
    server.script = async () => {
      await held.wait;
      return ok();
    };
    // The keys are written in the reverse of the expected order, so the order checked below can
    // only come from `QUEUE_NAMES`.
    setItem("pendingPattyCashEntries", [sale(5), sale(6)]);
    // The presence of `openbalance` makes this a shift opening; without it the entry would be a
    // lock.
    setItem("pendingShiftList", [{ openbalance: 1, ReceiptNumber: "S-1" }]);
    setItem("pendingReceipts", [sale(1), sale(2)]);

    const run = replayOfflineQueues();

    expect(run.started).toBe(5);
    // Read with nothing awaited since the call. Without Web Locks the work runs in the same turn,
    // so each sender has already reached its first await; an await added before the sends would
    // leave this list empty here.
    expect(started).toEqual(["sale:R-2", "sale:R-1", "shift:S-1", "petty:R-6", "petty:R-5"]);
    // No answer is out yet, and still all five requests reach the server.
    await vi.waitFor(() => expect(server.seen).toHaveLength(5));
    held.open();
    await run.settled;
    expect(getItem("pendingReceipts")).toEqual([]);
    expect(getItem("pendingShiftList")).toEqual([]);
    expect(getItem("pendingPattyCashEntries")).toEqual([]);
  });

  it("leaves entries without a sender, absent keys and keys that hold no list untouched", async () => {
    plug("pendingReceipts", "sale", saleSender);
    setItem("pendingReceipts", [sale(1, { draftList: true }), sale(2)]);
    // Written past `setItem` so that the key holds exactly this raw text, which the check below
    // expects back unchanged.
    window.localStorage.setItem("pendingPattyCashEntries", "not a list");

    await replayOfflineQueues().settled;

    expect(bodiesSent("sales")).toEqual(["R-2"]);
    expect(getItem("pendingReceipts")).toEqual([sale(1, { draftList: true })]);
    expect(window.localStorage.getItem("pendingPattyCashEntries")).toBe("not a list");
    expect(window.localStorage.getItem("pendingShiftList")).toBeNull();
  });

  it("routes an entry that names its kind to that kind's sender", async () => {
    // `queueKind` wins over the queue's own rules; without it this entry would go to the sale
    // sender.
    const change = { queueKind: "markPaid", _id: "rec-9", ReceiptNumber: "R-9" };
    plug("pendingReceipts", "sale", saleSender);
    plug("pendingReceipts", "markPaid", async (entry: typeof change) => {
      const answer = await DataService.put(`receipts/${entry._id}`, { paid: true });
      return isTakenAnswer(answer) ? "taken" : "notTaken";
    });
    setItem("pendingReceipts", [change]);

    await replayOfflineQueues().settled;

    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual(["PUT receipts/rec-9"]);
    expect(getItem("pendingReceipts")).toEqual([]);
  });

  it("a removed sender gives the kind back to the one before it", async () => {
    const first: QueueSender = async () => "notTaken";
    const second: QueueSender = async () => "taken";
    plug("pendingReceipts", "sale", first);
    const remove = registerQueueSender("pendingReceipts", "sale", second);
    remove();
    setItem("pendingReceipts", [sale(1)]);

    await replayOfflineQueues().settled;

    // Had `second` still been in place, it would have taken the sale and emptied the key.
    expect(getItem("pendingReceipts")).toEqual([sale(1)]);
  });
});

describe("the end of a replay", () => {
  it("is announced per queue once its sends are answered, never before, and not for an empty queue", async () => {
    plug(
      "pendingPattyCashEntries",
      "pettyCash",
      appendOnNoAnswer("pendingPattyCashEntries", API.pattyCash.addPatty),
    );
    const held = gate();
    server.script = async () => {
      await held.wait;
      return ok({ _id: "p-1" });
    };
    setItem("pendingPattyCashEntries", [sale(1)]);
    const ended: string[] = [];
    // The listener records the key as it is at the moment of the call, so an announcement made
    // before the rewrite would show the entry still there.
    const stop = onReplayEnd((queue) =>
      ended.push(`${queue}:${JSON.stringify(getItem("pendingPattyCashEntries"))}`),
    );
    try {
      const run = replayOfflineQueues();
      await vi.waitFor(() => expect(server.seen).toHaveLength(1));
      expect(ended).toEqual([]);
      held.open();
      await run.settled;
      // Announced once, for the queue that sent something, with the entry already gone from it.
      expect(ended).toEqual(["pendingPattyCashEntries:[]"]);
    } finally {
      // Listeners are kept for the whole module, so one left behind by a failed check would go on
      // hearing later replays.
      stop();
    }
    setItem("pendingPattyCashEntries", [sale(2)]);
    server.script = () => ok({ _id: "p-2" });
    await replayOfflineQueues().settled;
    // The second replay does send an entry, so the unchanged length shows that the unsubscribe
    // worked.
    expect(ended).toHaveLength(1);
  });
});
