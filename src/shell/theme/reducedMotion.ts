import { useSyncExternalStore } from "react";

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

const query = (): MediaQueryList | undefined =>
  typeof window.matchMedia === "function" ? window.matchMedia(REDUCED_MOTION) : undefined;

const subscribe = (changed: () => void) => {
  const list = query();
  list?.addEventListener("change", changed);
  return () => list?.removeEventListener("change", changed);
};

/**
 * Whether the device asks for reduced motion. The kit's dialogs, menus and lists then open and
 * close at once: no zoom or fade to wait through, and none to click through half-drawn.
 */
export const usePrefersReducedMotion = (): boolean =>
  useSyncExternalStore(subscribe, () => query()?.matches ?? false, () => false);
