import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gate, ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import { API, DataService } from "../api";
import { getItem, setItem } from "../storage";
import {
  appendQueueEntry,
  isTakenAnswer,
  isTakenSaleAnswer,
  onReplayEnd,
  registerQueueSender,
  replayOfflineQueues,
  replayQueue,
  sendQueuedEntry,
  waitingCount,
  whenIdle,
} from ".";
import { SETTLE_BATCH, SETTLE_WAIT_MS } from "./queueManager";
import type { QueueKinds, QueueName, QueueSender, QueueSendOutcome } from ".";

type Sale = { ReceiptNumber: string; draftList?: boolean; total?: number };

const server = withScriptedServer();
const undo: Array<() => void> = [];
/** The order in which the test senders were started. */
let started: string[] = [];

beforeEach(() => {
  server.script = () => ok({ _id: "rec-1" });
  started = [];
  setItem("access_token", "token-1");
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(async () => {
  await whenIdle();
  while (undo.length > 0) undo.pop()!();
  vi.restoreAllMocks();
});

const plug = <Q extends QueueName, E>(queue: Q, kind: QueueKinds[Q], sender: QueueSender<E>) =>
  undo.push(registerQueueSender(queue, kind, sender));

/** Like the sale request function: every outcome that is not taken appends the body again. */
const saleSender: QueueSender<Sale> = async (sale) => {
  started.push(sale.ReceiptNumber);
  try {
    const answer = await DataService.post(API.sell.createOrder, sale);
    if (isTakenSaleAnswer(answer)) return "taken";
  } catch {
    // no answer: queued below like any other failure
  }
  appendQueueEntry("pendingReceipts", sale);
  return "notTakenAppended";
};

/** Like the booking and petty-cash request functions: only a send without an answer appends. */
const appendOnNoAnswer =
  (queue: "pendingReceipts" | "pendingPattyCashEntries", path: string): QueueSender<Sale> =>
  async (entry) => {
    started.push(entry.ReceiptNumber);
    try {
      return isTakenAnswer(await DataService.post(path, entry)) ? "taken" : "notTaken";
    } catch {
      appendQueueEntry(queue, entry);
      return "notTakenAppended";
    }
  };

const sale = (n: number, extra: Partial<Sale> = {}): Sale => ({
  ReceiptNumber: `R-${n}`,
  total: n * 10,
  ...extra,
});
const bodiesSent = (path: string) =>
  server.seen.filter((r) => r.path === path).map((r) => (r.body as Sale).ReceiptNumber);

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

  it.each(cases)(
    "a sale answered $name stays queued: $saleStays (never twice)",
    async ({ reply, saleStays }) => {
      plug("pendingReceipts", "sale", saleSender);
      server.script = () => reply;
      setItem("pendingReceipts", [sale(1)]);

      await replayOfflineQueues().settled;

      expect(bodiesSent("sales")).toEqual(["R-1"]);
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
    setItem("pendingReceipts", [refusedBooking, lostBooking, recorded]);

    await replayOfflineQueues().settled;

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
    expect(replayQueue("pendingReceipts").started).toBe(0);
    expect(server.seen).toEqual([]);
    expect(getItem("pendingReceipts")).toEqual([sale(1)]);
    expect(getItem("pendingShiftList")).toHaveLength(1);
  });

  it("starts the queues in their order and every send before any answer", async () => {
    const log =
      (queue: string): QueueSender<Sale> =>
      async (entry) => {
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
    setItem("pendingPattyCashEntries", [sale(5), sale(6)]);
    setItem("pendingShiftList", [{ openbalance: 1, ReceiptNumber: "S-1" }]);
    setItem("pendingReceipts", [sale(1), sale(2)]);

    const run = replayOfflineQueues();

    expect(run.started).toBe(5);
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
    window.localStorage.setItem("pendingPattyCashEntries", "not a list");

    await replayOfflineQueues().settled;

    expect(bodiesSent("sales")).toEqual(["R-2"]);
    expect(getItem("pendingReceipts")).toEqual([sale(1, { draftList: true })]);
    expect(window.localStorage.getItem("pendingPattyCashEntries")).toBe("not a list");
    expect(window.localStorage.getItem("pendingShiftList")).toBeNull();
  });

  it("routes an entry that names its kind to that kind's sender", async () => {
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

    expect(getItem("pendingReceipts")).toEqual([sale(1)]);
  });
});

describe("the end of a replay", () => {
  it("is announced per queue once its sends are answered, never before, and not for an empty queue", async () => {
    plug("pendingPattyCashEntries", "pettyCash", appendOnNoAnswer("pendingPattyCashEntries", API.pattyCash.addPatty));
    const held = gate();
    server.script = async () => {
      await held.wait;
      return ok({ _id: "p-1" });
    };
    setItem("pendingPattyCashEntries", [sale(1)]);
    const ended: string[] = [];
    const stop = onReplayEnd((queue) => ended.push(`${queue}:${JSON.stringify(getItem("pendingPattyCashEntries"))}`));
    try {
      const run = replayOfflineQueues();
      await vi.waitFor(() => expect(server.seen).toHaveLength(1));
      expect(ended).toEqual([]);
      held.open();
      await run.settled;
      // Announced once, for the queue that sent something, with the entry already gone from it.
      expect(ended).toEqual(["pendingPattyCashEntries:[]"]);
    } finally {
      stop();
    }
    setItem("pendingPattyCashEntries", [sale(2)]);
    server.script = () => ok({ _id: "p-2" });
    await replayOfflineQueues().settled;
    expect(ended).toHaveLength(1);
  });
});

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
    expect([first.started, second.started, third.started]).toEqual([2, 0, 0]);

    // A sale queued while the others are out is the only one the next run starts.
    setItem("pendingReceipts", [...(getItem<Sale[]>("pendingReceipts") ?? []), sale(3)]);
    expect(replayQueue("pendingReceipts").started).toBe(1);

    held.open();
    await whenIdle();
    expect(bodiesSent("sales").sort()).toEqual(["R-1", "R-2", "R-3"]);
    expect(getItem("pendingReceipts")).toEqual([]);
  });

  it("after a failed send settles, the next replay sends the entry again", async () => {
    plug("pendingReceipts", "sale", saleSender);
    server.script = () => ({ status: 502, body: {} });
    setItem("pendingReceipts", [sale(1)]);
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
    appendQueueEntry("pendingReceipts", sale(2));

    held.open();
    await run.settled;

    expect(getItem("pendingReceipts")).toEqual([sale(2)]);
  });
});

describe("identical entries", () => {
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
      appendQueueEntry("pendingReceipts", { ...entry, total: 99 });
      return "notTakenAppended";
    }
  };

  it("a copy appended with a changed field replaces the entry as it was read", async () => {
    plug("pendingReceipts", "booking", restamping);
    server.script = () => "drop";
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
    const sending = sendQueuedEntry("pendingReceipts", booking, async () => {
      await held.wait;
      return "withdrawn";
    });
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

describe("settling sends one by one", () => {
  // The clock is the test's: each end lets the settle's batch wait run out, so the key is read
  // after every settle as the next replay would find it.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * A sender whose sends end only when the test ends them, each with its outcome; a copy to append
   * is appended right before the outcome, as the request functions do.
   */
  const heldSends = () => {
    const out: Array<{ sale: Sale; end: (outcome: QueueSendOutcome, copy?: Sale) => Promise<void> }> = [];
    const sender: QueueSender<Sale> = (sale) =>
      new Promise((resolve) => {
        out.push({
          sale,
          end: async (outcome, copy) => {
            if (copy) appendQueueEntry("pendingReceipts", copy);
            resolve(outcome);
            // The settle runs once the sender's promise has been taken up, and its batch is
            // written at the latest once the batch wait has passed.
            await vi.advanceTimersByTimeAsync(SETTLE_WAIT_MS);
          },
        });
      });
    return { out, sender };
  };
  const storedText = () => window.localStorage.getItem("pendingReceipts");

  it("each taken send removes one of its equal entries, and the key keeps its format", async () => {
    const { out, sender } = heldSends();
    plug("pendingReceipts", "sale", sender);
    const twin = sale(1, { ReceiptNumber: "R-1 “₹” \u2028" });
    setItem("pendingReceipts", [twin, sale(2), twin, twin]);
    const run = replayQueue("pendingReceipts");
    expect(out.map((send) => send.sale)).toEqual([twin, twin, sale(2), twin]);

    await out[0].end("taken");
    expect(storedText()).toBe(JSON.stringify([twin, sale(2), twin]));
    await out[2].end("notTaken");
    expect(storedText()).toBe(JSON.stringify([twin, sale(2), twin]));
    await out[3].end("taken");
    expect(storedText()).toBe(JSON.stringify([twin, sale(2)]));
    await out[1].end("taken");
    expect(storedText()).toBe(JSON.stringify([sale(2)]));
    await run.settled;
  });

  it("keeps what another writer put in the key between two settles", async () => {
    const { out, sender } = heldSends();
    plug("pendingReceipts", "sale", sender);
    setItem("pendingReceipts", [sale(1), sale(2)]);
    replayQueue("pendingReceipts");

    await out[0].end("taken");
    expect(getItem("pendingReceipts")).toEqual([sale(1)]);
    // Another tab queued a sale, and wrote the list in its own spacing.
    window.localStorage.setItem("pendingReceipts", JSON.stringify([sale(1), sale(3)], null, 2));
    await out[1].end("taken");

    expect(storedText()).toBe(JSON.stringify([sale(3)]));
    await whenIdle();
  });

  it.each([
    ["the same", sale(1)],
    ["a refreshed", sale(1, { total: 99 })],
  ])(
    "of two equal entries sent again with %s copy, each send swaps one for its copy",
    async (_name, copy) => {
      const { out, sender } = heldSends();
      plug("pendingReceipts", "sale", sender);
      setItem("pendingReceipts", [sale(1), sale(2), sale(1)]);
      replayQueue("pendingReceipts");

      await out[0].end("notTakenAppended", copy);
      expect(getItem("pendingReceipts")).toEqual([sale(2), sale(1), copy]);
      await out[2].end("notTakenAppended", copy);
      expect(getItem("pendingReceipts")).toEqual([sale(2), copy, copy]);
      await out[1].end("taken");
      expect(getItem("pendingReceipts")).toEqual([copy, copy]);
    },
  );

  it("an entry whose settle the store refused stays queued, and the next settles still land", async () => {
    const { out, sender } = heldSends();
    plug("pendingReceipts", "sale", sender);
    setItem("pendingReceipts", [sale(1), sale(2), sale(3)]);
    replayQueue("pendingReceipts");
    const write = vi.spyOn(Storage.prototype, "setItem").mockImplementationOnce(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });

    await out[0].end("taken");
    expect(console.error).toHaveBeenCalledWith(
      "pendingReceipts could not be rewritten after a send",
      expect.any(DOMException),
    );
    expect(getItem("pendingReceipts")).toEqual([sale(1), sale(2), sale(3)]);
    write.mockRestore();

    await out[1].end("taken");
    expect(getItem("pendingReceipts")).toEqual([sale(1), sale(3)]);
    await out[2].end("taken");
    expect(getItem("pendingReceipts")).toEqual([sale(3)]);
    // The next replay sends it again; the server's at-most-once rule answers with the held sale.
    replayQueue("pendingReceipts");
    expect(out.map((send) => send.sale.ReceiptNumber)).toEqual(["R-3", "R-2", "R-1", "R-3"]);
    await out[3].end("taken");
    expect(getItem("pendingReceipts")).toEqual([]);
  });
});

describe("settling a long replay in batches", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A sender whose sends all wait until the test answers them. */
  const gatedSends = () => {
    const answers: Array<(outcome: QueueSendOutcome) => void> = [];
    const sent: string[] = [];
    const sender: QueueSender<Sale> = (entry) =>
      new Promise((resolve) => {
        sent.push(entry.ReceiptNumber);
        answers.push(resolve);
      });
    return { answers, sent, sender };
  };

  it("writes the key once per batch of taken sends, and every entry leaves once", async () => {
    const { answers, sent, sender } = gatedSends();
    plug("pendingReceipts", "sale", sender);
    const entries = Array.from({ length: 120 }, (_, n) => sale(n + 1));
    setItem("pendingReceipts", entries);
    const writes = vi.spyOn(Storage.prototype, "setItem");
    const run = replayQueue("pendingReceipts");
    expect(run.started).toBe(120);
    for (const answer of answers) answer("taken");
    await run.settled;
    expect(getItem("pendingReceipts")).toEqual([]);
    expect(writes.mock.calls.filter(([key]) => key === "pendingReceipts")).toHaveLength(
      Math.ceil(120 / SETTLE_BATCH),
    );
    expect(new Set(sent).size).toBe(120);
  });

  it("keeps a taken entry queued and in flight until its batch is written, and what was queued meanwhile", async () => {
    const { answers, sent, sender } = gatedSends();
    plug("pendingReceipts", "sale", sender);
    setItem("pendingReceipts", [sale(1), sale(2), sale(3)]);
    const run = replayQueue("pendingReceipts");
    answers[0]("taken"); // sale 3, the newest
    await vi.advanceTimersByTimeAsync(0);
    expect(getItem("pendingReceipts")).toEqual([sale(1), sale(2), sale(3)]);
    // Still out as far as a second replay or the sync line can tell.
    expect(replayQueue("pendingReceipts").started).toBe(0);
    expect(waitingCount("pendingReceipts")).toBe(0);
    appendQueueEntry("pendingReceipts", sale(4));

    await vi.advanceTimersByTimeAsync(SETTLE_WAIT_MS);
    expect(getItem("pendingReceipts")).toEqual([sale(1), sale(2), sale(4)]);
    answers[1]("notTaken");
    answers[2]("taken");
    await run.settled;
    expect(getItem("pendingReceipts")).toEqual([sale(2), sale(4)]);
    // The second replay left sale 2 to its send, which failed: the queue is replayed again, with
    // the sale queued meanwhile.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(["R-3", "R-2", "R-1", "R-4", "R-2"]);
    answers[3]("taken");
    answers[4]("taken");
    await whenIdle();
    expect(getItem("pendingReceipts")).toEqual([]);
  });
});
