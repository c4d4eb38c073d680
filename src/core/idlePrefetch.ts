/**
 * Loads what a screen may need later (its pop-ups, the next screen) once the page has gone quiet,
 * so that opening one later waits for nothing and a first load carries only what the screen draws.
 * The service worker keeps every file of the build for a device without network; this only brings
 * the files in ahead of the first use.
 */
import { createElement, lazy, useState, type ComponentProps, type ComponentType } from "react";

/** The performance mark set when the first idle prefetch of the page starts (the bench reads it). */
export const IDLE_PREFETCH_MARK = "idle-prefetch";

/** How long the page must ask for no file before it counts as quiet. */
export const QUIET_MS = 1_000;
const LOOK_EVERY_MS = 250;

const waiting: Array<() => void> = [];
let watching = false;

const requestsSoFar = () =>
  typeof performance.getEntriesByType === "function" ? performance.getEntriesByType("resource").length : 0;

const whenIdle = (work: () => void) => {
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(work, { timeout: 2_000 });
  else window.setTimeout(work, 0);
};

function startWaiting(): void {
  const tasks = waiting.splice(0);
  watching = false;
  if (performance.getEntriesByName(IDLE_PREFETCH_MARK).length === 0) performance.mark?.(IDLE_PREFETCH_MARK);
  for (const task of tasks) task();
}

/** Looks at the count of requests until it has not changed for `QUIET_MS`, then waits for an idle moment. */
function watchForQuiet(): void {
  watching = true;
  let count = requestsSoFar();
  let quietSince = Date.now();
  const look = () => {
    // A page torn down while it waited (a test's document at its end) has nothing left to fetch for.
    if (typeof window === "undefined") {
      watching = false;
      return;
    }
    const now = requestsSoFar();
    if (now !== count) {
      count = now;
      quietSince = Date.now();
    }
    if (Date.now() - quietSince >= QUIET_MS) whenIdle(startWaiting);
    else window.setTimeout(look, LOOK_EVERY_MS);
  };
  const begin = () => window.setTimeout(look, LOOK_EVERY_MS);
  if (document.readyState === "complete") begin();
  else window.addEventListener("load", begin, { once: true });
}

/**
 * Runs `task` once the page has asked for no file for a second after its load, in an idle moment,
 * and gives its result. Tasks handed in while others wait join them.
 */
export function whenPageQuiet<T>(task: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => {
      try {
        Promise.resolve(task()).then(resolve, reject);
      } catch (failure) {
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      }
    });
    if (!watching) watchForQuiet();
  });
}

/** Fetches each screen ahead once the page is quiet (`whenPageQuiet`); a failure is only logged. */
export function prefetchWhenIdle(...loaders: Array<() => Promise<unknown>>): void {
  if (typeof window === "undefined") return;
  for (const load of loaders)
    whenPageQuiet(load).catch((failure: unknown) => {
      // Offline or a file gone with a new build: the screen's own loader tries again when opened.
      console.warn("A screen could not be fetched ahead.", failure);
    });
}

const RETRY_MS = 2_000;

/** `load` until it succeeds: a failure (offline, before the worker holds the file) tries again later. */
function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(
    () => new Promise<T>((resolve) => window.setTimeout(() => resolve(untilLoaded(load)), RETRY_MS)),
  );
}

/** A piece of a screen that loads when first drawn; `preload` fetches it ahead. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LazyPiece<C extends ComponentType<any>> = ComponentType<ComponentProps<C>> & {
  /**
   * Fetches the piece's file now (once the page is quiet, or as soon as the screen knows it needs
   * it): a piece first drawn after its file came draws at once, without a fallback in between.
   * A failure only leaves the piece to load when drawn.
   */
  preload(): Promise<void>;
};

/**
 * A piece of a screen (a pop-up, a panel) that loads when first drawn. A load that fails is tried
 * again every two seconds instead of failing the screen: the piece shows once its file comes.
 * A piece whose file is already in (`preload`, or an earlier draw) draws at once: the kit's lazy
 * component would show its fallback for a moment even then, and hold back what follows it.
 */
// Typed as React's own `lazy`: any component, its props kept.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPiece<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): LazyPiece<C> {
  let loaded: C | undefined;
  const keep = (module: { default: C }) => {
    loaded ??= module.default;
    return module;
  };
  const Lazy = lazy(() => untilLoaded(load).then(keep));
  const Piece = (props: ComponentProps<C>) => {
    // Chosen once for the life of each drawn piece, so that it never changes kind, which would
    // draw it afresh and lose what it holds.
    const [Loaded] = useState(() => loaded);
    return Loaded ? createElement(Loaded, props) : createElement(Lazy, props);
  };
  return Object.assign(Piece, {
    preload: () =>
      load().then(
        (module) => void keep(module),
        () => undefined,
      ),
  });
}
