import { afterEach, beforeEach, vi } from "vitest";
import { API, DataService } from "../core/api";
import {
  appendQueueEntry,
  isTakenAnswer,
  isTakenSaleAnswer,
  registerQueueSender,
  whenIdle,
  type QueueKinds,
  type QueueName,
  type QueueSender,
} from "../core/queue";
import { setItem } from "../core/storage";
import { ok, withScriptedServer } from "./scriptedServer";

// The queue manager's tests drive it with senders shaped like the app's own, against a scripted
// server, with a sign-in token on the device; every sender they plug in is taken out after each.

export type Sale = { ReceiptNumber: string; draftList?: boolean; total?: number };

export const sale = (n: number, extra: Partial<Sale> = {}): Sale => ({
  ReceiptNumber: `R-${n}`,
  total: n * 10,
  ...extra,
});

export function withQueueHarness() {
  const server = withScriptedServer();
  const undo: Array<() => void> = [];
  /** The order in which the test senders were started. */
  const started: string[] = [];

  beforeEach(() => {
    server.script = () => ok({ _id: "rec-1" });
    started.length = 0;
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

  const bodiesSent = (path: string) =>
    server.seen.filter((r) => r.path === path).map((r) => (r.body as Sale).ReceiptNumber);

  return { server, started, plug, saleSender, appendOnNoAnswer, bodiesSent };
}
