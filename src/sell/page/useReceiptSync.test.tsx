/*
 * Runs the hook on a faked clock against a sender that records each receipt number and answers
 * "notTaken", so entries stay queued after a run. The tests rewrite the queue key, let one look
 * pass, and compare what was sent.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerQueueSender, whenIdle } from "../../core/queue";
import { setItem } from "../../core/storage";
import { useReceiptSync } from "./useReceiptSync";

const sent: string[] = [];
let outcome: "taken" | "notTaken" = "notTaken";
let undo = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  outcome = "notTaken";
  setItem("access_token", "token-1");
  undo = registerQueueSender("pendingReceipts", "sale", async (entry: { ReceiptNumber: string }) => {
    sent.push(entry.ReceiptNumber);
    return outcome;
  });
});
// Real timers return before the wait, so nothing in the queue manager hangs on a stopped clock;
// the sender is removed only once the queue is idle.
afterEach(async () => {
  vi.useRealTimers();
  await whenIdle();
  undo();
});

const queue = (...numbers: string[]) =>
  setItem(
    "pendingReceipts",
    numbers.map((ReceiptNumber) => ({ ReceiptNumber })),
  );
/**
 * One call advances the clock by the hook's interval, which gives exactly one look.
 */
const look = () => act(async () => void (await vi.advanceTimersByTimeAsync(1000)));

describe("the sell page's sync", () => {
  it("starts nothing at the first display, one run when the queue grows online, none from its own failures", async () => {
    queue("S-1");
    const { result } = renderHook(() => useReceiptSync(false));
    await look();
    expect(sent).toEqual([]);
    expect(result.current.waiting).toBe(1);

    queue("S-1", "S-2");
    await look();
    await act(() => whenIdle());
    expect(sent).toEqual(["S-2", "S-1"]);
    // The failed entries stay queued: the page takes that as its new starting point.
    await look();
    // The count is still 2 and so is the hook's starting point, so further looks send nothing.
    await look();
    expect(sent).toHaveLength(2);
  });

  it("ignores a second start while a run is out, and never starts by itself offline", async () => {
    queue("S-1");
    const { result } = renderHook(() => useReceiptSync(true));
    queue("S-1", "S-2");
    await look();
    expect(sent).toEqual([]);
    // Both calls share one callback from the same render, so only the ref, not the `syncing`
    // state, can stop the second.
    act(() => {
      result.current.syncPendingReceipts();
      result.current.syncPendingReceipts();
    });
    expect(result.current.syncing).toBe(true);
    await act(() => whenIdle());
    expect(sent).toEqual(["S-2", "S-1"]);
  });
});
