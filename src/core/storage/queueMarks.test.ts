/*
 * Plays both lock holders in one page, making the key store lag by lowering or removing its mark
 * while the database keeps the number.
 */
import { describe, expect, it } from "vitest";
import { catchUpWithLastHolder, leaveMarkForNextHolder } from "./queueMarks";

const MARK = "tavolex-queue-mark:pendingReceipts";
const settled = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
};
const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("the mark a queue's lock holder leaves for the next one", () => {
  it("makes the next holder wait until its key store shows the previous holder's changes", async () => {
    await leaveMarkForNextHolder("pendingReceipts");
    const left = Number(localStorage.getItem(MARK));
    // This tab's copy of the key store has not caught up with the previous holder yet.
    localStorage.setItem(MARK, String(left - 1));

    const caughtUp = settled(catchUpWithLastHolder("pendingReceipts"));
    await tick(60);
    expect(caughtUp()).toBe(false);

    // The page's own write fires no storage event on it, so the 10 ms poll has to notice the mark.
    localStorage.setItem(MARK, String(left));
    await expect.poll(caughtUp).toBe(true);
  });

  it("goes on after its wait when the key store never catches up, and numbers marks upwards", async () => {
    await leaveMarkForNextHolder("pendingShiftList");
    const first = Number(localStorage.getItem("tavolex-queue-mark:pendingShiftList"));
    localStorage.removeItem("tavolex-queue-mark:pendingShiftList");

    // The removed mark reads as 0, below the database's number, so the 50 ms timeout ends the
    // wait.
    await catchUpWithLastHolder("pendingShiftList", 50);
    await leaveMarkForNextHolder("pendingShiftList");

    // The database still holds first, so the next mark is max(first, 0) + 1.
    expect(Number(localStorage.getItem("tavolex-queue-mark:pendingShiftList"))).toBe(first + 1);
  });
});
