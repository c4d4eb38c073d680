import { FilterFilled, LeftOutlined, RightOutlined } from "@ant-design/icons";
import { Button } from "antd";
import { useEffect, useRef } from "react";

/** The wait after the last keystroke of a server-searched list before its query goes out. */
export const SERVER_SEARCH_PAUSE_MS = 500;

/** Rows of one server page; "Next" is offered only while a page comes back full. */
export const SERVER_PAGE_SIZE = 10;

export type QueryValue = string | number | readonly (string | number)[] | null | undefined;

/**
 * The query of a server-paged list: every key present and in the given order, an unset value as
 * the text "undefined" (the server reads it as no filter), a list joined by ",", each value
 * percent-encoded. `doubleBeforeLast` puts "&&" before the last key, as the bill list asks.
 */
export const listQuery = (pairs: readonly (readonly [string, QueryValue])[], { doubleBeforeLast = false } = {}): string =>
  "?" +
  pairs
    .map(([key, value], index) => {
      const text = value === null || value === undefined ? "undefined" : Array.isArray(value) ? value.join(",") : String(value);
      const joint = index === 0 ? "" : doubleBeforeLast && index === pairs.length - 1 ? "&&" : "&";
      return `${joint}${key}=${encodeURIComponent(text)}`;
    })
    .join("");

/** The browser's IANA time zone, sent as `timeZon` by the list queries. */
export const browserTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The filter icon's colour: "#bd025d" while its filter is applied, "#5A5F7D" otherwise. */
export const filterIconColour = (applied: boolean): string => (applied ? "#bd025d" : "#5A5F7D");

export const FilterIcon = ({ applied, label, onClick }: { applied: boolean; label: string; onClick: () => void }) => (
  <Button
    type="text"
    size="small"
    aria-label={label}
    aria-pressed={applied}
    icon={<FilterFilled style={{ color: filterIconColour(applied) }} />}
    onClick={(event) => {
      event.stopPropagation();
      onClick();
    }}
  />
);

/**
 * Calls `onPause(text)` once the text has rested for the search pause; each change cancels the
 * wait of the one before, and the text the page opened with starts none.
 */
export function useSearchPause(text: string, onPause: (text: string) => void, pause = SERVER_SEARCH_PAUSE_MS) {
  const first = useRef(true);
  const latest = useRef(onPause);
  useEffect(() => {
    latest.current = onPause;
  });
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const timer = window.setTimeout(() => latest.current(text), pause);
    return () => window.clearTimeout(timer);
  }, [text, pause]);
}

export interface TwoButtonPagerProps {
  page: number;
  /** Rows of the page shown: a full page enables "Next". */
  rowCount: number;
  onPage: (page: number) => void;
  disabled?: boolean;
}

/** The pager of a server-paged list: "previous" off on page 1, "next" only after a full page. */
export const TwoButtonPager = ({ page, rowCount, onPage, disabled = false }: TwoButtonPagerProps) => (
  <div className="server-pager" style={{ display: "flex", gap: 8, justifyContent: "flex-end", marginTop: 16 }}>
    <Button shape="circle" aria-label="Previous page" icon={<LeftOutlined />} disabled={disabled || page <= 1} onClick={() => onPage(page - 1)} />
    <Button
      shape="circle"
      aria-label="Next page"
      icon={<RightOutlined />}
      disabled={disabled || rowCount !== SERVER_PAGE_SIZE}
      onClick={() => onPage(page + 1)}
    />
  </div>
);
