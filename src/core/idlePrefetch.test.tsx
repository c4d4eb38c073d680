/*
 * Exercises pieces of the screen that load on demand and the fetching of files ahead of need. The
 * first group uses loaders that fail a set number of times and checks what is drawn and when; the
 * second moves a fake clock past the quiet period and checks which loaders ran. Loaders count
 * their calls, so a retry or a repeated run shows up in the numbers.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IDLE_PREFETCH_MARK, lazyPiece, prefetchWhenIdle, QUIET_MS } from "./idlePrefetch";

// Performance marks outlive a test, and one test counts them, so they are cleared along with the
// fake clock.
afterEach(() => {
  vi.useRealTimers();
  performance.clearMarks();
});

describe("lazyPiece", () => {
  it("draws the piece once its file comes, after loads that failed, without failing the screen", async () => {
    // The fake clock also moves with real time, so that the waiting queries below, which poll on
    // timers, can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let tries = 0;
    const Piece = lazyPiece(async () => {
      tries += 1;
      // Calls one and two fail and the third delivers, so the tries must end at exactly 3.
      if (tries < 3) throw new TypeError("Failed to fetch dynamically imported module");
      return { default: ({ text }: { text: string }) => <p>{text}</p> };
    });
    render(
      <Suspense fallback={<span>loading</span>}>
        <Piece text="Checkout" />
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    // All the retries have to fit into these five seconds.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await screen.findByText("Checkout")).toBeInTheDocument();
    expect(tries).toBe(3);
  });

  it("draws a piece whose file came ahead at once, with no fallback, even after a preload that failed", async () => {
    let tries = 0;
    const Piece = lazyPiece(async () => {
      tries += 1;
      if (tries === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return { default: ({ text }: { text: string }) => <p>{text}</p> };
    });
    // The first preload fails inside, yet its promise does not reject; the second one asks the
    // loader again and gets the file.
    await Piece.preload();
    await Piece.preload();
    render(
      <Suspense fallback={<span>loading</span>}>
        <Piece text="Current sale" />
      </Suspense>,
    );
    // This query does not wait, so the piece has to be there from the very first draw.
    expect(screen.getByText("Current sale")).toBeInTheDocument();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("keeps what a piece drawn before its file came holds when its file comes and it draws again", async () => {
    const Counter = ({ label }: { label: string }) => {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount((value) => value + 1)}>{`${label} ${count}`}</button>;
    };
    const Piece = lazyPiece(() => Promise.resolve({ default: Counter }));
    const view = (label: string) => (
      <Suspense fallback={<span>loading</span>}>
        <Piece label={label} />
      </Suspense>
    );
    const { rerender } = render(view("Tables"));
    expect(screen.getByText("loading")).toBeInTheDocument();
    // The click raises the count to 1, giving the piece state that a remount would lose.
    fireEvent.click(await screen.findByRole("button", { name: "Tables 0" }));
    await Piece.preload();
    rerender(view("Plan"));
    // "Plan" shows that the new label arrived and 1 that the state survived; a remounted piece
    // would read "Plan 0".
    expect(screen.getByRole("button", { name: "Plan 1" })).toBeInTheDocument();
  });
});

describe("prefetchWhenIdle", () => {
  it("waits for a quiet page, then runs every loader once and sets its mark; a failure stays a warning", async () => {
    // The page's performance entries stay real: the mark is what the bench reads.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout", "Date"] });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const first = vi.fn(() => Promise.resolve());
    const failing = vi.fn(() => Promise.reject(new Error("offline")));
    prefetchWhenIdle(first, failing);
    await vi.advanceTimersByTimeAsync(QUIET_MS / 2);
    // Half the quiet period is too early for a loader to run.
    expect(first).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
    // One mark for the whole run, not one per loader, and it is set although a loader failed.
    expect(performance.getEntriesByName(IDLE_PREFETCH_MARK)).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith("A screen could not be fetched ahead.", expect.any(Error));
    warn.mockRestore();
  });

  it("stops looking once the page is gone, and a later page waits for quiet again", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout", "Date"] });
    const before = vi.fn(() => Promise.resolve());
    prefetchWhenIdle(before);
    await vi.advanceTimersByTimeAsync(QUIET_MS / 2);
    // As at the end of a test file: the document goes while the watch still has a look to take.
    vi.stubGlobal("window", undefined);
    // The window must come back even if advancing the clock throws, or the clean-up and later
    // tests would run without one.
    try {
      await vi.advanceTimersByTimeAsync(QUIET_MS * 2);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(before).not.toHaveBeenCalled();
    const after = vi.fn(() => Promise.resolve());
    prefetchWhenIdle(after);
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2);
    expect(after).toHaveBeenCalledTimes(1);
    // The loader handed over before the page went is kept, not dropped: it runs once, together
    // with the later page's loader.
    expect(before).toHaveBeenCalledTimes(1);
  });
});
