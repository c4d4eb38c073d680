// A return online while an entry's send is still out leaves the entry to that send. These tests
// follow what becomes of the entry when that send's answer is then lost.
import { describe, expect, it, vi } from "vitest";
import { ok, refused, type Reply } from "../../test/scriptedServer";
import { sale, withQueueHarness, type Sale } from "../../test/queueHarness";
import { API, DataService } from "../api";
import { getItem, setItem } from "../storage";
import {
  appendQueueEntry,
  isTakenSaleAnswer,
  onReplayEnd,
  replayOfflineQueues,
  replayQueue,
  sendQueuedEntry,
  whenIdle,
} from ".";
import type { QueueSender } from ".";

const { server, plug, saleSender: appendsAgain } = withQueueHarness();

/** Like a sender whose failed entry stays where it is. */
const staysInPlace: QueueSender<Sale> = async (entry) => {
  try {
    return isTakenSaleAnswer(await DataService.post(API.sell.createOrder, entry)) ? "taken" : "notTaken";
  } catch {
    return "notTaken";
  }
};

/**
 * The server holds its first `held` answers until `end` is called and then gives `first` ("drop"
 * cuts the connection); every later send is answered by `later`. It counts the sends of each sale
 * that are out at the same moment.
 */
function holdFirstAnswers(first: Reply, later: () => Reply = () => ok({ _id: "rec-1" }), held = 1) {
  let end = () => {};
  const ended = new Promise<void>((resolve) => (end = resolve));
  const out = new Map<string, number>();
  let mostAtOnce = 0;
  let calls = 0;
  server.script = async (request) => {
    const number = (request.body as Sale).ReceiptNumber;
    out.set(number, (out.get(number) ?? 0) + 1);
    mostAtOnce = Math.max(mostAtOnce, out.get(number)!);
    try {
      if (++calls > held) return later();
      await ended;
      return first;
    } finally {
      out.set(number, out.get(number)! - 1);
    }
  };
  return { end: () => end(), mostAtOnce: () => mostAtOnce };
}

const sends = () => server.seen.map((request) => (request.body as Sale).ReceiptNumber);

/** How the first send of the sale went out: by a replay, or at once after it was queued. */
const firstSends: Array<[string, () => void]> = [
  [
    "a replay",
    () => {
      setItem("pendingReceipts", [sale(1)]);
      void replayOfflineQueues();
    },
  ],
  [
    "its sale at once after queuing it",
    () => {
      appendQueueEntry("pendingReceipts", sale(1));
      void sendQueuedEntry("pendingReceipts", sale(1));
    },
  ],
];

/** The return online (the app root's replay) or the sell page's sync line. */
const comingBack: Array<[string, () => number]> = [
  ["the return online", () => replayOfflineQueues().started],
  ["the sell page's sync", () => replayQueue("pendingReceipts").started],
];

const senders: Array<[string, QueueSender<Sale>]> = [
  ["appends it again", appendsAgain],
  ["leaves it in place", staysInPlace],
];

describe("a send left to finish by a replay", () => {
  describe.each(firstSends)("sent by %s", (_first, sendFirst) => {
    it.each(
      comingBack.flatMap(([back, replay]) => senders.map(([how, sender]) => ({ back, replay, how, sender }))),
    )(
      "whose answer is lost after $back is sent again at once, never twice at the same time (sender $how)",
      async ({ replay, sender }) => {
        plug("pendingReceipts", "sale", sender);
        const held = holdFirstAnswers("drop");
        sendFirst();
        await vi.waitFor(() => expect(sends()).toEqual(["R-1"]));

        expect(replay()).toBe(0);
        held.end();
        await vi.waitFor(() => expect(getItem("pendingReceipts")).toEqual([]));
        await whenIdle();

        expect(sends()).toEqual(["R-1", "R-1"]);
        expect(held.mostAtOnce()).toBe(1);
      },
    );
  });

  it("whose send was taken is not sent again", async () => {
    plug("pendingReceipts", "sale", appendsAgain);
    const held = holdFirstAnswers(ok({ _id: "rec-1" }));
    setItem("pendingReceipts", [sale(1)]);
    replayOfflineQueues();
    await vi.waitFor(() => expect(sends()).toEqual(["R-1"]));
    replayOfflineQueues();

    held.end();
    await whenIdle();

    expect(sends()).toEqual(["R-1"]);
    expect(getItem("pendingReceipts")).toEqual([]);
  });

  it("is sent again once only while the server keeps failing, and the end of that replay is announced", async () => {
    plug("pendingReceipts", "sale", appendsAgain);
    const held = holdFirstAnswers(refused(502), () => refused(502), 2);
    const ended: string[] = [];
    const stop = onReplayEnd((queue) => void ended.push(queue));
    try {
      setItem("pendingReceipts", [sale(1), sale(2)]);
      replayOfflineQueues();
      await vi.waitFor(() => expect(sends()).toHaveLength(2));
      replayOfflineQueues();
      replayQueue("pendingReceipts");

      held.end();
      await whenIdle();
    } finally {
      stop();
    }

    // Both sends failed; each, found out by the later replays, goes once more, then the queue waits.
    expect(sends().sort()).toEqual(["R-1", "R-1", "R-2", "R-2"]);
    expect(getItem<Sale[]>("pendingReceipts")?.sort((a, b) => (a.total ?? 0) - (b.total ?? 0))).toEqual([
      sale(1),
      sale(2),
    ]);
    // The first replay's end, and one for each replay that the failures started.
    expect(ended).toEqual(["pendingReceipts", "pendingReceipts", "pendingReceipts"]);
  });

  it("is left to the next return online when the device is offline by the time it failed", async () => {
    plug("pendingReceipts", "sale", appendsAgain);
    const held = holdFirstAnswers("drop");
    setItem("pendingReceipts", [sale(1)]);
    replayOfflineQueues();
    await vi.waitFor(() => expect(sends()).toEqual(["R-1"]));
    replayOfflineQueues();
    const offline = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);

    held.end();
    await whenIdle();
    expect(sends()).toEqual(["R-1"]);
    expect(getItem("pendingReceipts")).toEqual([sale(1)]);

    offline.mockRestore();
    await replayOfflineQueues().settled;
    expect(sends()).toEqual(["R-1", "R-1"]);
    expect(getItem("pendingReceipts")).toEqual([]);
  });
});
