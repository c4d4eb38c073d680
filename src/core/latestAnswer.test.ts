/*
 * Checks that, of several overlapping requests, only the answer of the one started last is
 * applied. Promises held open by hand are settled in a chosen order and the results of `run`
 * compared; the ticket methods are also tried directly, and the hook is unmounted while an answer
 * is still due.
 */
import { describe, expect, it } from "vitest";
import { renderHook } from "@testing-library/react";
import { latestAnswer, useLatestAnswer } from "./latestAnswer";

/**
 * The executor runs synchronously, so both settle functions are assigned before the return.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

describe("latest answer wins", () => {
  it("applies only the answer of the request started last, whatever order the answers come in", async () => {
    const counter = latestAnswer();
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = counter.run(() => slow.promise);
    const second = counter.run(() => fast.promise);
    // The tickets are 1 and 2 and the counter stands at 2, so the slow answer, settling last with
    // ticket 1, comes back without its value.
    fast.resolve("987");
    slow.resolve("98");
    expect(await second).toEqual({ latest: true, value: "987" });
    expect(await first).toEqual({ latest: false });
  });

  it("rejects for the latest request's failure and swallows a stale one's", async () => {
    const counter = latestAnswer();
    // Both runs take their tickets before either rejection is handled, so "old" already finds the
    // counter at 2.
    const stale = counter.run(() => Promise.reject(new Error("old")));
    const latest = counter.run(() => Promise.reject(new Error("new")));
    await expect(stale).resolves.toEqual({ latest: false });
    await expect(latest).rejects.toThrow("new");
  });

  it("tickets: begin makes earlier ones stale, cancel makes all of them stale", () => {
    const counter = latestAnswer();
    const a = counter.begin();
    const b = counter.begin();
    expect([counter.isLatest(a), counter.isLatest(b)]).toEqual([false, true]);
    counter.cancel();
    expect(counter.isLatest(b)).toBe(false);
  });

  it("a component's counter stays the same across renders and goes stale when it unmounts", async () => {
    const { result, rerender, unmount } = renderHook(() => useLatestAnswer());
    const held = result.current;
    rerender();
    expect(result.current).toBe(held);
    const pending = deferred<number>();
    const answer = held.run(() => pending.promise);
    unmount();
    pending.resolve(1);
    expect(await answer).toEqual({ latest: false });
  });
});
