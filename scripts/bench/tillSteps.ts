// What the till figures share: the page-side helpers (a wait for a painted frame showing a state,
// the Event Timing entries of each interaction), the slowed CPU, and the cashier's way in.
import type { Page } from "@playwright/test";
import { DEMO_PINS } from "../../server/seed";

/** The two CPU speeds every till figure is read at: this machine's, and a cheap tablet's. */
export const SPEEDS = [
  { rate: 1, label: "" },
  { rate: 4, label: ", CPU 4x slower" },
] as const;

/**
 * Slows the page's CPU the way DevTools does (1 is full speed). The slowing lasts as long as the
 * session it was set in, so the session is kept open for the page's life.
 */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

// Runs in every frame before its scripts (a text, not a function: tsx would wrap inner names in a
// helper the page lacks). `benchPainted(test)` resolves with the epoch time just after the first
// painted frame in which `test()` holds; `benchEvents` collects the Event Timing entries that
// belong to an interaction, as INP counts them; printing is a no-op, so a receipt never waits.
export const tillInitScript = `
  window.print = () => undefined;
  window.benchPainted = (test) =>
    new Promise((resolve) => {
      const frame = () =>
        requestAnimationFrame(() => {
          const afterPaint = new MessageChannel();
          afterPaint.port1.onmessage = () => (test() ? resolve(performance.timeOrigin + performance.now()) : frame());
          afterPaint.port2.postMessage(null);
        });
      frame();
    });
  window.benchEvents = [];
  if (typeof PerformanceObserver !== "undefined" && PerformanceObserver.supportedEntryTypes.includes("event"))
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.interactionId) window.benchEvents.push({ id: entry.interactionId, duration: entry.duration, name: entry.name });
    }).observe({ type: "event", durationThreshold: 16, buffered: true });
`;

interface BenchWindow {
  benchEvents: { id: number; duration: number; name: string }[];
  benchPainted: (test: () => boolean) => Promise<number>;
}

/**
 * One interaction's latency as INP counts it: the longest Event Timing entry of the interaction
 * that `act` starts, from the input event to the next painted frame. `shown` is what the page
 * shows once the interaction is done; the entry is delivered after that frame.
 */
export async function interactionTime(page: Page, act: () => Promise<void>, shown: () => Promise<void>) {
  await page.evaluate(() => ((window as unknown as BenchWindow).benchEvents = []));
  await act();
  await shown();
  // An entry below the observer's 16 ms threshold is never delivered: wait two frames, then count
  // a missing entry as a fast one.
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
  );
  return page.evaluate(() => {
    const events = (window as unknown as BenchWindow).benchEvents;
    if (events.length === 0) return 16;
    // A late entry of the interaction before has a smaller id.
    const last = Math.max(...events.map((entry) => entry.id));
    return Math.max(...events.filter((entry) => entry.id === last).map((entry) => entry.duration));
  });
}

/** The epoch time after the first painted frame that shows the selector (and its text, if given). */
export const paintedWith = (page: Page, selector: string) =>
  page.evaluate(
    (wanted) =>
      (window as unknown as BenchWindow).benchPainted(() => document.querySelector(wanted) !== null),
    selector,
  );

/** The PIN of a cashier typed on the PIN screen with Enter, opening a shift first when asked. */
export async function enterCashierPin(
  page: Page,
  pin: string = DEMO_PINS.cashierWithoutManager,
  { shift = true }: { shift?: boolean } = {},
) {
  if (shift) {
    await page.getByRole("checkbox", { name: "Start a new shift" }).check();
    await page.getByPlaceholder("Enter opening cash balance").fill("500");
  }
  await page.getByLabel("Secret Pin").fill(pin);
  await page.getByLabel("Secret Pin").press("Enter");
}
