/*
 * Drives the submit hook through work held at a gate and work that rejects, checking that both
 * leave it free.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { gate } from "../../test/scriptedServer";
import { useSubmitOnce } from "./useSubmitOnce";

describe("a form's submit", () => {
  it("runs once while it is under way, is busy meanwhile, and runs again after it ended", async () => {
    const { result } = renderHook(() => useSubmitOnce());
    const held = gate();
    let runs = 0;
    const work = async () => {
      runs += 1;
      await held.wait;
    };

    let first: Promise<void> | undefined;
    // The braces keep the promise from `act`, which would otherwise wait for work that cannot end
    // before the gate opens.
    act(() => {
      first = result.current.once(work);
    });
    expect(result.current.busy).toBe(true);
    // Turned away by the guard, so it resolves at once with `runs` still 1.
    await act(() => result.current.once(work));
    expect(runs).toBe(1);

    await act(async () => {
      held.open();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.once(work));
    expect(runs).toBe(2);
  });

  it("is free again after a submit that failed", async () => {
    const { result } = renderHook(() => useSubmitOnce());
    await act(() =>
      expect(result.current.once(() => Promise.reject(new Error("refused")))).rejects.toThrow(),
    );
    expect(result.current.busy).toBe(false);
    let ran = false;
    // `busy` is separate from the ref that guards the submit, so only another run proves that ref
    // was released.
    await act(() =>
      result.current.once(async () => {
        ran = true;
      }),
    );
    expect(ran).toBe(true);
  });
});
