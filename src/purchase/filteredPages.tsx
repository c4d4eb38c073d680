import { FilterFilled, LeftOutlined, RightOutlined } from "@ant-design/icons";
import { Button, DatePicker, Select } from "antd";
import type { Dayjs } from "dayjs";
import { useEffect, useState } from "react";
import { useLatestAnswer } from "../core/latestAnswer";
import { useActiveRegisterId, type PurchaseAnswer } from "../core/stock";
import { toast } from "../core/toast";

const PAGE_SIZE = 10;

export interface FilteredPagesOptions<Row, Filter, Data> {
  fetchPage: (page: number, filter: Filter) => Promise<PurchaseAnswer<Data>>;
  /** The rows of a good answer, or undefined. */
  rowsOf: (answer: PurchaseAnswer<Data>) => Row[] | undefined;
  /** Called each time a load replaces the rows. */
  onRows?: () => void;
}

/**
 * A list the server pages ten at a time under a filter: page 1 again for every new filter value and
 * every register switch; the answer that comes last fills the table; a failed load keeps the rows
 * of the last good one and shows the server's message. A load also ends a reset and closes the
 * open filter.
 */
export function useFilteredPages<Row, Filter extends object, Data>({ fetchPage, rowsOf, onRows }: FilteredPagesOptions<Row, Filter, Data>) {
  const registerId = useActiveRegisterId();
  const loads = useLatestAnswer();
  const [page, setPage] = useState(1);
  const [rows, setRows] = useState<Row[]>([]);
  const [loading, setLoading] = useState(true);
  const [resetting, setResetting] = useState(false);
  const [filter, setFilter] = useState<Filter>({} as Filter);
  const [openFilter, setOpenFilter] = useState<string | null>(null);

  const load = async (pageNumber: number, current: Filter) => {
    setLoading(true);
    const settled = await loads.run(() => fetchPage(pageNumber, current));
    if (!settled.latest) return;
    const answer = settled.value;
    setLoading(false);
    setResetting(false);
    setOpenFilter(null);
    const good = rowsOf(answer);
    if (good) {
      setRows(good);
      onRows?.();
    } else if (answer !== false && answer.message) toast.error(answer.message);
  };

  useEffect(() => {
    if (!registerId) return;
    let shown = true;
    void Promise.resolve().then(() => {
      if (!shown) return;
      setPage(1);
      void load(1, filter);
    });
    return () => {
      shown = false;
    };
    // load is rebuilt each render; the list follows only the filter and the register.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filter, registerId]);

  const goTo = (pageNumber: number) => {
    setPage(pageNumber);
    void load(pageNumber, filter);
  };

  return { page, rows, loading, resetting, setResetting, filter, setFilter, openFilter, setOpenFilter, goTo, full: rows.length === PAGE_SIZE };
}

export interface FilterIconProps {
  applied: boolean;
  label: string;
  onOpen: () => void;
}

/** A column's filter icon: the theme's primary colour while its filter is applied, gray otherwise. */
export const FilterIcon = ({ applied, label, onOpen }: FilterIconProps) => (
  <FilterFilled
    aria-label={label}
    role="button"
    tabIndex={0}
    style={{ color: applied ? "#BD025D" : "#5A5F7D" }}
    onClick={(event) => {
      event.stopPropagation();
      onOpen();
    }}
    onKeyDown={(event) => {
      if (event.key === "Enter" || event.key === " ") onOpen();
    }}
  />
);

export interface PageButtonsProps {
  page: number;
  /** The shown page holds a whole page, so a next one may follow. */
  full: boolean;
  onPage: (page: number) => void;
}

export const PageButtons = ({ page, full, onPage }: PageButtonsProps) => (
  <div style={{ display: "flex", justifyContent: "center", gap: 8, marginTop: 16 }}>
    <Button shape="circle" icon={<LeftOutlined />} aria-label="Previous page" disabled={page === 1} onClick={() => onPage(page - 1)} />
    <Button shape="circle" icon={<RightOutlined />} aria-label="Next page" disabled={!full} onClick={() => onPage(page + 1)} />
  </div>
);

const containsLabel = (input: string, option?: { label?: unknown }) =>
  String(option?.label ?? "").toLowerCase().includes(input.toLowerCase());

export interface DayRangePickersProps {
  start: Dayjs | null;
  end: Dayjs | null;
  onStart: (day: Dayjs | null) => void;
  onEnd: (day: Dayjs | null) => void;
}

/** The two pickers of a date filter: "Start Date" and "End Date". */
export const DayRangePickers = ({ start, end, onStart, onEnd }: DayRangePickersProps) => (
  <div style={{ display: "flex", gap: 12 }}>
    <DatePicker aria-label="Start Date" placeholder="dd-mm-yyyy" format="YYYY-MM-DD" value={start} onChange={onStart} />
    <DatePicker aria-label="End Date" placeholder="dd-mm-yyyy" format="YYYY-MM-DD" value={end} onChange={onEnd} />
  </div>
);

export interface ManyChoiceProps {
  label: string;
  placeholder: string;
  options: { value: string; label: string }[];
  value: string[];
  onChange: (value: string[]) => void;
}

/** A choice of several, searched by a part of the name whatever its case. */
export const ManyChoice = ({ label, ...rest }: ManyChoiceProps) => (
  <Select mode="multiple" aria-label={label} style={{ width: "100%" }} showSearch={{ filterOption: containsLabel }} {...rest} />
);
