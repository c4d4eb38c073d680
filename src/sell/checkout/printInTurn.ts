import type { ReactElement } from "react";
import { printToFrame } from "./print/printToFrame";

/**
 * Prints the checkout hands over without waiting for the answer of the print: each layout is
 * rendered and printed after the screen the click changed has been painted, so the cashier sees
 * the order go at once rather than after every ticket's layout. They print in the order they
 * were handed in, kitchen tickets before the receipt, however soon the server answers.
 */
const waiting: ReactElement[] = [];
let planned = false;

// A hidden page draws no frames: the timer prints what waits all the same.
const LATEST_MS = 250;

function printWaiting(): void {
  planned = false;
  for (const layout of waiting.splice(0)) printToFrame(layout);
}

const afterNextPaint = (work: () => void) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  const timer = window.setTimeout(once, LATEST_MS);
  if (typeof window.requestAnimationFrame !== "function") return;
  window.requestAnimationFrame(() => {
    // The frame's callbacks run before it is painted; a message posted from them arrives after.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      window.clearTimeout(timer);
      once();
    };
    channel.port2.postMessage(null);
  });
};

/** Prints `layout` after the next painted frame, behind every layout handed in before it. */
export function printInTurn(layout: ReactElement): void {
  waiting.push(layout);
  if (planned) return;
  planned = true;
  afterNextPaint(printWaiting);
}

/** Prints at once whatever still waits (a print that must follow them, a test). */
export function printWaitingNow(): void {
  if (waiting.length > 0) printWaiting();
}
