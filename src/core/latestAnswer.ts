import { useEffect, useMemo } from "react";

/**
 * A counter for one kind of request of one screen (the list's pages and searches, a record's
 * loads). Answers arrive in any order; only the answer of the request started last may be applied,
 * so a slow answer to "98" never overwrites the rows of "987".
 */
export interface LatestAnswer {
  /** Starts a request: it becomes the latest, and every earlier one stale. Gives its ticket. */
  begin(): number;
  /** Whether the request of `ticket` is still the latest one. */
  isLatest(ticket: number): boolean;
  /** Makes every request started so far stale, as when the screen goes away. */
  cancel(): void;
  /**
   * Runs `request` as the latest. Resolves with `{ latest: true, value }` when no other request
   * began (and no cancel came) before it settled, else with `{ latest: false }`; a failure of
   * the latest request rejects as it came, a failure of a stale one is swallowed.
   */
  run<T>(request: () => Promise<T>): Promise<Settled<T>>;
}

export type Settled<T> = { latest: true; value: T } | { latest: false };

export function latestAnswer(): LatestAnswer {
  let counter = 0;
  const isLatest = (ticket: number) => ticket === counter;
  return {
    begin: () => ++counter,
    isLatest,
    cancel: () => {
      counter += 1;
    },
    async run<T>(request: () => Promise<T>): Promise<Settled<T>> {
      const ticket = ++counter;
      try {
        const value = await request();
        return isLatest(ticket) ? { latest: true, value } : { latest: false };
      } catch (failure) {
        if (isLatest(ticket)) throw failure;
        return { latest: false };
      }
    },
  };
}

/** One counter for the life of a component; leaving the screen makes every answer still due stale. */
export function useLatestAnswer(): LatestAnswer {
  const counter = useMemo(() => latestAnswer(), []);
  useEffect(() => () => counter.cancel(), [counter]);
  return counter;
}
