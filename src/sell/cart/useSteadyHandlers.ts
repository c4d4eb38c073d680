import { useLayoutEffect, useMemo, useRef } from "react";

type Handlers = Record<string, (...args: never[]) => unknown>;

/**
 * Handlers that keep one identity for the screen's life and call the latest version handed in,
 * so a memoised row or tile is not drawn again only because its parent drew. They are for events
 * (clicks, keys), never for drawing.
 */
export function useSteadyHandlers<T extends Handlers>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const keys = Object.keys(handlers).join(",");
  return useMemo(() => {
    const steady: Record<string, unknown> = {};
    for (const key of keys.split(","))
      steady[key] = (...args: never[]) => (latest.current[key] as (...a: never[]) => unknown)(...args);
    return steady as T;
  }, [keys]);
}
