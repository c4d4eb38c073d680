import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sale, withQueueHarness, type Sale } from "../../test/queueHarness";
import { getItem, setItem } from "../storage";
import { appendQueueEntry, replayQueue, waitingCount, whenIdle } from ".";
import { SETTLE_BATCH, SETTLE_WAIT_MS } from "./queueManager";
import type { QueueSender, QueueSendOutcome } from ".";

// Settling the answered sends into the key: one by one, and in batches on a long replay.
const { plug } = withQueueHarness();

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
