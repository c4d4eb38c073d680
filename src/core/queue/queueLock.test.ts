import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setItem, getItem } from "../storage";
import type { QueueSender } from ".";

type Manager = typeof import("./queueManager");
type Sale = { ReceiptNumber: string };

/**
 * jsdom has no Web Locks: an exclusive lock manager with a FIFO wait line per name, shared by the
 * "tabs" below as the browser shares it between the tabs of one origin.
 */
function installLockManager() {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Set<string>();
  const locks = {
    request: (name: string, work: () => Promise<unknown>) => {
      const before = tails.get(name) ?? Promise.resolve();
      const run = before.then(async () => {
        held.add(name);
        try {
          return await work();
        } finally {
          held.delete(name);
        }
      });
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
  Object.defineProperty(navigator, "locks", { value: locks, configurable: true });
  return held;
}

/** A fresh copy of the queue manager: what a second tab of the same device runs. */
async function openTab(): Promise<Manager> {
  vi.resetModules();
  return import("./queueManager");
}

/** A sender whose sends wait until `release` is called, recording which tab sent what. */
function gatedSender(tab: string, log: string[]) {
  let release = () => {};
  const opened = new Promise<void>((resolve) => (release = resolve));
  const sender: QueueSender<Sale> = async (sale) => {
    log.push(`${tab}:${sale.ReceiptNumber}`);
    await opened;
    return "taken";
  };
  return { sender, release: () => release() };
}

let held: Set<string>;
beforeEach(() => {
  held = installLockManager();
  setItem("access_token", "token-1");
});
afterEach(() => {
  Reflect.deleteProperty(navigator, "locks");
});

describe("the queue's lock between two tabs", () => {
  it("a second tab waits for the first tab's send and then finds the entry taken", async () => {
    const sent: string[] = [];
    const [tabA, tabB] = [await openTab(), await openTab()];
    const a = gatedSender("A", sent);
    const b = gatedSender("B", sent);
    tabA.registerQueueSender("pendingReceipts", "sale", a.sender);
    tabB.registerQueueSender("pendingReceipts", "sale", b.sender);
    setItem("pendingReceipts", [{ ReceiptNumber: "R-1" }]);

    const first = tabA.replayQueue("pendingReceipts");
    const second = tabB.replayQueue("pendingReceipts");
    await vi.waitFor(() => expect(sent).toEqual(["A:R-1"]));
    expect(held).toContain(tabA.queueLockName("pendingReceipts"));

    // Writing never waits for the lock: a sale queued now lands at once.
    setItem("pendingReceipts", [...(getItem("pendingReceipts") as Sale[]), { ReceiptNumber: "R-2" }]);
    expect(getItem("pendingReceipts")).toHaveLength(2);

    a.release();
    b.release();
    await Promise.all([first.settled, second.settled]);

    // Tab B planned only R-1 (R-2 came later) and found it gone once it held the lock.
    expect(sent).toEqual(["A:R-1"]);
    expect(getItem("pendingReceipts")).toEqual([{ ReceiptNumber: "R-2" }]);
    expect(held.size).toBe(0);
  });

  it("a queue-first send in one tab and a replay in the other send the entry once", async () => {
    const sent: string[] = [];
    const [tabA, tabB] = [await openTab(), await openTab()];
    const a = gatedSender("A", sent);
    const b = gatedSender("B", sent);
    tabB.registerQueueSender("pendingReceipts", "sale", b.sender);
    const sale = { ReceiptNumber: "R-9" };
    setItem("pendingReceipts", [sale]);

    const now = tabA.sendQueuedEntry("pendingReceipts", sale, a.sender);
    // The same tab's replay leaves an entry whose send is out to that send.
    expect(tabA.replayQueue("pendingReceipts").started).toBe(0);
    const replay = tabB.replayQueue("pendingReceipts");
    a.release();
    b.release();

    expect(await now).toBe("taken");
    await replay.settled;
    expect(sent).toEqual(["A:R-9"]);
    expect(getItem("pendingReceipts")).toEqual([]);
    // An entry that is no longer queued is not sent again.
    expect(await tabB.sendQueuedEntry("pendingReceipts", sale)).toBe("notQueued");
  });

  it("two equal entries in two tabs are both sent, each once", async () => {
    const sent: string[] = [];
    const [tabA, tabB] = [await openTab(), await openTab()];
    const a = gatedSender("A", sent);
    const b = gatedSender("B", sent);
    tabA.registerQueueSender("pendingReceipts", "sale", a.sender);
    tabB.registerQueueSender("pendingReceipts", "sale", b.sender);
    setItem("pendingReceipts", [{ ReceiptNumber: "R-5" }, { ReceiptNumber: "R-5" }]);

    const first = tabA.replayQueue("pendingReceipts");
    const second = tabB.replayQueue("pendingReceipts");
    a.release();
    b.release();
    await Promise.all([first.settled, second.settled]);

    expect(sent).toEqual(["A:R-5", "A:R-5"]);
    expect(getItem("pendingReceipts")).toEqual([]);
  });
});
