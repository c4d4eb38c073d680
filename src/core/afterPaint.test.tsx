/*
 * Checks that work put off until after a paint waits for it, still runs on a page without frames
 * and can be called off. The browser's frames are replaced by a list that a test runs by hand, so
 * the stub must be in place before the work is started. The component tests run the frame inside
 * act, because the message that follows changes React state.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AfterPaint, afterNextPaint } from "./afterPaint";

// The frame callbacks are held here and run when the test says the frame comes.
let frames: FrameRequestCallback[] = [];
const runFrame = () => {
  // Emptied before the callbacks run, so a frame requested by one of them waits for the next call.
  const due = frames;
  frames = [];
  for (const callback of due) callback(performance.now());
};
const stubFrames = () => {
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    // The id is the length that push returned: the first request has id 1 and sits at index 0.
    frames = frames.filter((_, index) => index !== id - 1);
  });
};
// A message posted from the frame callback arrives in a later task.
const messageArrives = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("afterNextPaint", () => {
  it("runs after the frame's message, not in the frame itself, and once only", async () => {
    stubFrames();
    const work = vi.fn();
    afterNextPaint(work);
    await messageArrives();
    expect(work).not.toHaveBeenCalled();
    runFrame();
    expect(work).not.toHaveBeenCalled();
    await messageArrives();
    expect(work).toHaveBeenCalledTimes(1);
    // Longer than the 250 ms fallback, so a timer that still did the work would show as a second
    // call.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs on a page that draws no frames, by its timer", () => {
    vi.useFakeTimers();
    stubFrames();
    const work = vi.fn();
    afterNextPaint(work);
    // No frame is run here, so the 250 ms fallback is the one way left to the work.
    vi.advanceTimersByTime(300);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("does nothing once called off, frame or timer", async () => {
    stubFrames();
    const work = vi.fn();
    // Called off at once, before either the frame or the timer is due.
    afterNextPaint(work)();
    runFrame();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(work).not.toHaveBeenCalled();
  });
});

describe("AfterPaint", () => {
  it("shows the placeholder in the first frame and the part after it", async () => {
    stubFrames();
    render(
      <AfterPaint placeholder={<span>room</span>}>
        <span>tiles</span>
      </AfterPaint>,
    );
    expect(screen.getByText("room")).toBeInTheDocument();
    expect(screen.queryByText("tiles")).toBeNull();
    await act(async () => {
      runFrame();
      await messageArrives();
    });
    expect(screen.getByText("tiles")).toBeInTheDocument();
    expect(screen.queryByText("room")).toBeNull();
  });

  it("never mounts the part when unmounted before the frame", async () => {
    stubFrames();
    const mounted = vi.fn();
    const Part = () => {
      mounted();
      return <span>tiles</span>;
    };
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = render(
      <AfterPaint>
        <Part />
      </AfterPaint>,
    );
    // Unmounting runs the effect's cleanup, which cancels the pending frame and clears the timer.
    view.unmount();
    await act(async () => {
      runFrame();
      await messageArrives();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(mounted).not.toHaveBeenCalled();
    expect(frames).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
