import { useEffect, useState, type ReactNode } from "react";

/**
 * Draws part of a screen one frame after the rest. A tap that mounts a whole screen waits for
 * every element of it before anything is painted; the part that can come a frame later (a long
 * product grid, a side column) then no longer holds up the paint of what the tap was for.
 */

// A hidden page draws no frames: the timer lets the part appear all the same.
const LATEST_MS = 250;

/** Runs `work` once the next frame has been painted; the returned function calls it off. */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  let channel: MessageChannel | undefined;
  let frame: number | undefined;
  const once = () => {
    if (done) return;
    done = true;
    stop();
    work();
  };
  const timer = window.setTimeout(once, LATEST_MS);
  const stop = () => {
    window.clearTimeout(timer);
    if (frame !== undefined) window.cancelAnimationFrame(frame);
    channel?.port1.close();
  };
  if (typeof window.requestAnimationFrame === "function")
    frame = window.requestAnimationFrame(() => {
      frame = undefined;
      // The frame's callbacks run before it is painted; a message posted from them arrives after.
      channel = new MessageChannel();
      channel.port1.onmessage = once;
      channel.port2.postMessage(null);
    });
  return () => {
    done = true;
    stop();
  };
}

/** False for the first draw of the calling component, true once that draw has been painted. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}

/**
 * Shows `placeholder` (something of the same size, so nothing moves) until the frame it was
 * mounted in has been painted, then `children`. A placeholder unmounted before then draws nothing
 * later.
 */
export function AfterPaint({
  placeholder = null,
  children,
}: {
  placeholder?: ReactNode;
  children: ReactNode;
}) {
  return usePaintedOnce() ? children : placeholder;
}
