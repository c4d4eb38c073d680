import { render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IDLE_PREFETCH_MARK, lazyPiece, prefetchWhenIdle, QUIET_MS } from "./idlePrefetch";

afterEach(() => {
  vi.useRealTimers();
  performance.clearMarks();
});

describe("lazyPiece", () => {
  it("draws the piece once its file comes, after loads that failed, without failing the screen", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let tries = 0;
    const Piece = lazyPiece(async () => {
      tries += 1;
      if (tries < 3) throw new TypeError("Failed to fetch dynamically imported module");
      return { default: ({ text }: { text: string }) => <p>{text}</p> };
    });
    render(
      <Suspense fallback={<span>loading</span>}>
        <Piece text="Checkout" />
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await screen.findByText("Checkout")).toBeInTheDocument();
    expect(tries).toBe(3);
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
    expect(first).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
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
    expect(before).toHaveBeenCalledTimes(1);
  });
});
