/*
 * Shows the recorded stock actions of one inventory, loaded page by page. The inventory arrives in
 * the route state, and without it a notice takes the place of the table. Search text, both filter
 * dialogs and the pager end in the same load: a changed filter goes through refilter, which
 * returns to page 1, while the pager keeps the filter and changes the number. The answer to the
 * newest load fills the rows, ends the loading state and closes an open dialog. Dates and action
 * type are drafts in their fields until Submit copies them into the filter.
 */
import { EyeOutlined, InfoCircleOutlined } from "@ant-design/icons";
import {
  Button,
  DatePicker,
  Modal,
  Select,
  Spin,
  Table,
  Tooltip,
  type InputRef,
  type TableColumnsType,
} from "antd";
import dayjs, { type Dayjs } from "dayjs";
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { convertToDate } from "../core/dates";
import { useLatestAnswer } from "../core/latestAnswer";
import {
  FilterIcon,
  TwoButtonPager,
  useOfflineGuard,
  useSearchPause,
  useWindowWidthFocus,
} from "../core/listPage";
import type { RoutePageProps } from "../core/routing";
import type { Inventory, InventoryAdjustment } from "../core/stock";
import { useAppDispatch } from "../core/store";
import { CardPanel, MainContainer, ThemeButton } from "../shell";
import { TightPageHeaderWrapper } from "../customers";
import { byLabel } from "./lineFields";
import { INVENTORY_LIST_PATH, MissingInventory, routeStateOf } from "./pageState";
import { fetchInventoryAdjustments, type HistoryFilter } from "./requests";
import { SearchHeader, STOCK_ITEMS_HEADER_CLASS } from "./SearchTitle";
import { GoBackButton, ResponsiveTable } from "./pageParts";

/**
 * The label doubles as the value, so the text picked here is exactly what goes into the filter as
 * action_type.
 */
const ACTION_CHOICES = ["Inward", "Adjustment", "Wastage", "Sell", "Transfer Out"].map((value) => ({
  value,
  label: value,
}));

/** The header's note on the current month, spelled with ordinal days. */
export const monthNote = (now: Date = new Date()) =>
  `Showing bills from ${convertToDate(dayjs(now).startOf("month"), "MMMM Do YYYY")} to ${convertToDate(now, "MMMM Do YYYY")}`;

/**
 * An empty field counts as today, so submitting with only a start picked sends a range that ends
 * today.
 */
const day = (value: Dayjs | null) => (value ?? dayjs()).format("YYYY-MM-DD");

/**
 * One value for both dialogs means they can never be open together; null means neither is.
 */
type Dialog = "date" | "action" | null;

interface FilterDialogProps {
  title: string;
  open: boolean;
  onClose: () => void;
  onReset: () => void;
  onSubmit: () => void;
  resetText: string;
  submitText: string;
  children: ReactNode;
}

/** One filter of the history: its fields, and "Reset" and "Submit" that say when the list loads. */
const FilterDialog = ({
  title,
  open,
  onClose,
  onReset,
  onSubmit,
  resetText,
  submitText,
  children,
}: FilterDialogProps) => (
  <Modal
    title={title}
    open={open}
    width={600}
    onCancel={onClose}
    footer={
      <>
        <ThemeButton type="white" onClick={onReset}>
          {resetText}
        </ThemeButton>
        <ThemeButton type="primary" onClick={onSubmit}>
          {submitText}
        </ThemeButton>
      </>
    }
  >
    {children}
  </Modal>
);

/**
 * A controlled date field: the parent holds the value, and null shows it empty, which is how a
 * reset clears it.
 */
const DayField = ({
  label,
  value,
  onChange,
}: {
  label: string;
  value: Dayjs | null;
  onChange: (day: Dayjs | null) => void;
}) => (
  <label>
    {label}
    <DatePicker
      aria-label={label}
      placeholder="dd-mm-yyyy"
      format="YYYY-MM-DD"
      value={value}
      onChange={onChange}
    />
  </label>
);

/** The stock actions of one inventory, ten to a page, filtered by type, day and reason. */
export const InventoryAdjustmentHistory = ({ location, history }: RoutePageProps) => {
  // The check sits in this outer component so that HistoryOf, which holds the hooks, mounts only
  // with an inventory; an early return between hooks would change their order.
  const inventory = routeStateOf(location).inventory_Id;
  if (!inventory) return <MissingInventory />;
  return <HistoryOf inventory={inventory} history={history} />;
};

const HistoryOf = ({ inventory, history }: { inventory: Inventory; history: RoutePageProps["history"] }) => {
  const dispatch = useAppDispatch();
  const latest = useLatestAnswer();
  // The filter last asked for, not what the fields currently show. The pager and the filter icons
  // read it, so an unsubmitted draft affects neither.
  const [filter, setFilter] = useState<HistoryFilter>({ inventory_id: inventory?._id ?? "" });
  const [page, setPage] = useState(1);
  const [rows, setRows] = useState<InventoryAdjustment[]>([]);
  // Starts true because the effect below loads at once; the first render then shows the spinner
  // and not an empty table.
  const [loading, setLoading] = useState(inventory !== undefined);
  const [dialog, setDialog] = useState<Dialog>(null);
  // Tells which button carries the loading text while a load runs; fetchPage clears it when the
  // newest answer arrives.
  const [resetting, setResetting] = useState(false);
  const [text, setText] = useState("");
  const [start, setStart] = useState<Dayjs | null>(null);
  const [end, setEnd] = useState<Dayjs | null>(null);
  const [action, setAction] = useState<string | undefined>(undefined);
  const offline = useOfflineGuard();
  const searchRef = useWindowWidthFocus<InputRef>();

  // Memoised because the first-load effect depends on it: a new function on each render would run
  // that effect again and reload page 1 without the chosen filter.
  const fetchPage = useCallback(
    (pageNumber: number, next: HistoryFilter) => {
      if (!inventory) return;
      // Only the load started last may fill the table: an older answer is for a filter no longer shown.
      void latest
        .run(() => dispatch(fetchInventoryAdjustments(pageNumber, next)))
        .then((settled) => {
          // An outdated answer must leave the loading flag alone too, since the newer load is
          // still running and will clear it.
          if (!settled.latest) return;
          // An answer without a value empties the table, so rows of the previous filter never stay
          // under the new one.
          setRows(settled.value ?? []);
          setLoading(false);
          setResetting(false);
          // Submit leaves its dialog open with "Loading.." on the button, and this closes it once
          // the answer is in.
          setDialog(null);
        });
    },
    [dispatch, inventory, latest],
  );

  // The page number and filter are passed in and not read from state, because state set in the
  // same handler is visible only in the next render.
  const load = (pageNumber: number, next: HistoryFilter) => {
    if (!inventory) return;
    setLoading(true);
    fetchPage(pageNumber, next);
  };

  // The first load calls fetchPage directly, as loading already starts out true. It asks for page
  // 1 with nothing but the inventory id.
  useEffect(() => {
    fetchPage(1, { inventory_id: inventory?._id ?? "" });
  }, [fetchPage, inventory]);

  // Any filter change goes back to page 1, since page 4 of the old filter may not exist under the
  // new one.
  const refilter = (next: HistoryFilter) => {
    setFilter(next);
    setPage(1);
    load(1, next);
  };

  // Only reason is replaced, so dates and action type already submitted stay in force while
  // searching.
  useSearchPause(text, (reason) => refilter({ ...filter, reason }));

  // Both days are sent together even if one field was left empty; day fills the gap with today.
  const submitDates = () => refilter({ ...filter, startDate: day(start), endDate: day(end) });
  const resetDates = () => {
    setStart(null);
    setEnd(null);
    setResetting(true);
    setDialog(null);
    // Takes the two date keys out of the filter and keeps the rest, such as reason and
    // action_type. With startDate gone, the icon in the Entry Date column no longer shows as
    // applied.
    const { startDate: _s, endDate: _e, ...rest } = filter;
    void _s;
    void _e;
    refilter(rest);
  };
  // With nothing picked, action_type is undefined, which the column icon treats as no filter.
  const submitAction = () => refilter({ ...filter, action_type: action });
  // Mirrors resetDates for the action type: clear the draft, close the dialog at once, then reload
  // without the key.
  const resetAction = () => {
    setAction(undefined);
    setResetting(true);
    setDialog(null);
    const { action_type: _a, ...rest } = filter;
    void _a;
    refilter(rest);
  };

  // A click on the icon of the open dialog closes it; a click on the other icon switches over.
  const toggle = (which: Exclude<Dialog, null>) => setDialog((open) => (open === which ? null : which));

  const columns: TableColumnsType<InventoryAdjustment> = [
    {
      title: (
        <span>
          Action type{" "}
          <FilterIcon
            applied={filter.action_type !== undefined}
            label="Action Type Filter"
            onClick={() => toggle("action")}
          />
        </span>
      ),
      dataIndex: "action_type",
      key: "action_type",
      fixed: "left",
    },
    {
      title: (
        <span>
          Entry Date{" "}
          <FilterIcon
            applied={filter.startDate !== undefined}
            label="Invoice Date Wise Filter"
            onClick={() => toggle("date")}
          />
        </span>
      ),
      key: "entry_date",
      render: (_v, row) => convertToDate(row.entry_date, "MMM DD, Y, h:mm A"),
    },
    { title: "Reason", dataIndex: "reason", key: "reason" },
    { title: "User", dataIndex: "username", key: "username" },
    {
      title: "Transfer inventory",
      key: "transfer",
      // The field may hold a whole inventory or something else, such as a bare id. Only an object
      // has a name to show; anything else becomes a dash.
      render: (_v, row) =>
        row.transfer_inventory_id && typeof row.transfer_inventory_id === "object"
          ? row.transfer_inventory_id.inventory_name
          : "-",
    },
    { title: "Total Items", key: "total", render: (_v, row) => (row.products ?? []).length },
    {
      title: "View items",
      key: "view",
      // The row's products travel along in the route state, so the items page can show them
      // without a request of its own.
      render: (_v, row) => (
        <Button
          type="text"
          aria-label={`View items of ${row.action_type} ${convertToDate(row.entry_date, "MMM DD, Y, h:mm A")}`}
          icon={<EyeOutlined />}
          onClick={() =>
            history.push("/inventory/view-adjustmet-items", {
              inventory_Id: inventory,
              items: row.products,
              action_type: row.action_type,
            })
          }
        />
      ),
    },
  ];

  // Only wraps the label; footerTexts decides which of the two buttons may show the loading text.
  const busyText = (label: string) => (loading ? "Loading.." : label);
  // A reset shows the load on its own button, any other load on "Submit".
  const footerTexts = {
    resetText: resetting ? busyText("Reset") : "Reset",
    submitText: resetting ? "Submit" : busyText("Submit"),
  };

  // While loading, the table gets no rows, because the spinner is its empty text and would not
  // appear above old rows. The pager is told 0 rows for the same time.
  return (
    <MainContainer>
      <TightPageHeaderWrapper>
        <SearchHeader
          className={STOCK_ITEMS_HEADER_CLASS}
          title="Actions"
          counter={null}
          placeholder="Search by Reason"
          value={text}
          onChange={(event) => setText(event.target.value)}
          searchRef={searchRef}
          buttons={
            <>
              <Tooltip title={monthNote()}>
                <InfoCircleOutlined aria-label={monthNote()} tabIndex={0} />
              </Tooltip>
              <GoBackButton onClick={() => offline.guard(() => history.push(INVENTORY_LIST_PATH))} />
            </>
          }
        />
      </TightPageHeaderWrapper>
      <CardPanel headless>
        <ResponsiveTable>
          <Table<InventoryAdjustment>
            rowKey={(row) => row._id ?? `${row.inventory_id}-${row.entry_date}`}
            columns={columns}
            dataSource={loading ? [] : rows}
            pagination={false}
            locale={{ emptyText: loading ? <Spin aria-label="Loading actions" /> : undefined }}
          />
          <TwoButtonPager
            page={page}
            rowCount={loading ? 0 : rows.length}
            onPage={(next) => {
              // load receives next directly, since page still holds the old number until the next
              // render.
              setPage(next);
              load(next, filter);
            }}
          />
        </ResponsiveTable>
      </CardPanel>
      <FilterDialog
        title="Invoice Date Wise Filter"
        open={dialog === "date"}
        onClose={() => setDialog(null)}
        onReset={resetDates}
        onSubmit={submitDates}
        {...footerTexts}
      >
        <div style={{ display: "flex", gap: 16 }}>
          <DayField label="Start Date" value={start} onChange={setStart} />
          <DayField label="End Date" value={end} onChange={setEnd} />
        </div>
      </FilterDialog>
      <FilterDialog
        title="Action Type Filter"
        open={dialog === "action"}
        onClose={() => setDialog(null)}
        onReset={resetAction}
        onSubmit={submitAction}
        {...footerTexts}
      >
        <Select
          aria-label="Select action type"
          placeholder="Select action type"
          style={{ width: "100%" }}
          value={action}
          onChange={setAction}
          options={ACTION_CHOICES}
          showSearch={{ filterOption: byLabel }}
        />
      </FilterDialog>
      {offline.dialog}
    </MainContainer>
  );
};
