import { useCallback, useEffect, useMemo, useRef, useState, type ChangeEvent } from "react";

/**
 * How long the rows wait after the last keystroke. The box itself shows every keystroke at once;
 * only the filtering of a list of thousands waits, so that typing never stalls.
 */
export const SEARCH_DEBOUNCE_MS = 150;

/** Whether `value`, read as text, contains `text`, whatever the case. Nothing to look for keeps everything. */
export const containsText = (value: unknown, text: string): boolean =>
  text === "" ||
  String(value ?? "")
    .toLowerCase()
    .includes(text.toLowerCase());

/** The entries whose picked field contains `text`, whatever the case, in their own order. */
export function searchList<T>(list: readonly T[], text: string, pick: (entry: T) => unknown): T[] {
  if (text === "") return [...list];
  const wanted = text.toLowerCase();
  return list.filter((entry) =>
    String(pick(entry) ?? "")
      .toLowerCase()
      .includes(wanted),
  );
}

export interface ListSearch<T> {
  /** What the box shows: every keystroke at once. */
  text: string;
  onChange: (event: ChangeEvent<HTMLInputElement> | string) => void;
  /** The text the rows were filtered by, one debounce behind `text`. */
  query: string;
  /** The entries that match `query`. */
  rows: T[];
}

/** A case-blind "contains" search over a loaded list, on the entries' field `field`. */
export function useListSearch<T>(list: readonly T[], field: keyof T): ListSearch<T> {
  const [text, setText] = useState("");
  const [query, setQuery] = useState("");
  const timer = useRef<number | undefined>(undefined);

  useEffect(() => () => window.clearTimeout(timer.current), []);

  // Each entry's text in lower case, made once per list rather than once per entry per key.
  const haystack = useMemo(
    () => list.map((entry) => String(entry[field] ?? "").toLowerCase()),
    [list, field],
  );
  const rows = useMemo(() => {
    if (query === "") return [...list];
    const wanted = query.toLowerCase();
    return list.filter((_entry, index) => haystack[index].includes(wanted));
  }, [list, haystack, query]);
  // The wait starts at the keystroke itself (the event's own time), not when its handler runs or
  // after the box has rendered it: the rows come one debounce after the key, however long the page
  // takes to show the new text.
  // One handler for the list's life, so a box drawn apart from the rows is not drawn again with them.
  const onChange = useCallback((event: ChangeEvent<HTMLInputElement> | string) => {
    const next = typeof event === "string" ? event : event.target.value;
    const waited = typeof event === "string" ? 0 : Math.max(0, performance.now() - event.timeStamp);
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setQuery(next), Math.max(0, SEARCH_DEBOUNCE_MS - waited));
    setText(next);
  }, []);
  return { text, onChange, query, rows };
}
