import { describe, expect, it } from "vitest";
import { oneAtATime } from "./oneAtATime";

/** A run that waits until the test lets it answer. */
function controlledRuns() {
  const pending: ((value: number) => void)[] = [];
  let started = 0;
  const run = () =>
    new Promise<number>((resolve) => {
      started += 1;
      pending.push(resolve);
    });
  return { run, started: () => started, answer: (value: number) => pending.shift()!(value) };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("oneAtATime", () => {
  it("answers every call made during a run with one further run, started after it", async () => {
    const runs = controlledRuns();
    const refresh = oneAtATime(runs.run);
    const first = refresh();
    const during = [refresh(), refresh(), refresh()];
    expect(runs.started()).toBe(1);
    runs.answer(1);
    expect(await first).toBe(1);
    await turn();
    expect(runs.started()).toBe(2);
    // A call while that run is out gets a run of its own after it: it may ask for newer news.
    const late = refresh();
    runs.answer(2);
    expect(await Promise.all(during)).toEqual([2, 2, 2]);
    await turn();
    expect(runs.started()).toBe(3);
    runs.answer(3);
    expect(await late).toBe(3);
  });

  it("goes on after a failed run", async () => {
    let calls = 0;
    const refresh = oneAtATime(async () => {
      calls += 1;
      if (calls === 1) throw new Error("connector down");
      return calls;
    });
    const failed = refresh();
    const next = refresh();
    await expect(failed).rejects.toThrow("connector down");
    expect(await next).toBe(2);
    expect(await refresh()).toBe(3);
  });
});
