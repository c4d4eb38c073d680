/*
 * Shows petty cash entries a page at a time and runs the dialogs for adding, cancelling, deleting
 * and reporting. Entries and total are read from the store, while paging, search text and the open
 * dialog are local state. An accepted add, cancel or delete ends in load for page 1, so the table
 * is read again rather than patched here. When such a change is refused its dialog stays open,
 * because the handlers clear the dialog's state only on acceptance.
 */
import { Button, Modal, type InputRef } from "antd";
import { useCallback, useEffect, useMemo, useState } from "react";
import type { CustomField } from "../core/api/requests";
import { getPettyCashCategories, getRegisterList } from "../core/api/requests";
import {
  ExportMenu,
  ListTitle,
  SearchBox,
  useShopCurrencySymbol,
  useWindowWidthFocus,
} from "../core/listPage";
import { onReplayEnd } from "../core/queue";
import type { RoutePageProps } from "../core/routing";
import { useActiveRegisterId } from "../core/stock";
import { activeRegister } from "../core/storage";
import { useAppDispatch, useAppSelector } from "../core/store";
import { toast } from "../core/toast";
import {
  CalendarFilterButton,
  CardPanel,
  MainContainer,
  PageHeaderBar,
  registerDateRangeFilter,
  TableWrapper,
  UserTableWrapper,
} from "../shell";
import { AddEntryDialog } from "./AddEntryDialog";
import { PettyCashTable } from "./PettyCashTable";
import { ReportDialog, type ReportType } from "./ReportDialog";
import {
  addPattyCashEntry,
  deletePattyCashEntry,
  exportPattyCash,
  fetchPattyCashList,
  filterPattyCashByDate,
} from "./requests";
import { pettyCashRows, type PettyCashRow } from "./rows";
import { PageHeaderWrapper } from "./styles";
import type { PettyCashBody, PettyCashEntry, PettyCashReport } from "./types";
import { NO_ANSWER_TEXT } from "../core/api";

/**
 * Used for the opening read, for a register switch and for the read after each accepted change.
 */
const FIRST_PAGE = { page: 1, pageSize: 10 };

/**
 * Shown both when the add dialog is asked for and when an entry is submitted.
 */
const NO_REGISTER = "Choose a register before adding petty cash.";

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before a field is read
 * by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

export const PettyCashPage = (_props: RoutePageProps) => {
  const dispatch = useAppDispatch();
  // The store's list follows a register switch at once; before it loads, the device copy answers.
  const registerId = useActiveRegisterId() ?? activeRegister()?._id;
  const entries = useAppSelector((state) => state.pattycash.pattyList) as unknown as PettyCashEntry[];
  // Counts as 0 until the store holds a total.
  const total = useAppSelector((state) => state.pattycash.totalCounts ?? 0);
  const registers = useAppSelector((state) => state.register.RegisterList) as unknown as {
    _id?: string;
    register_name?: string;
  }[];
  const [paging, setPaging] = useState(FIRST_PAGE);
  const [loading, setLoading] = useState(false);
  // This text is not part of the list request, which takes just a page and a size. It is applied
  // to the entries already loaded, so a match on another page is not found until that page is
  // loaded.
  const [search, setSearch] = useState("");
  const [categories, setCategories] = useState<CustomField[]>([]);
  const [adding, setAdding] = useState(false);
  const [reportType, setReportType] = useState<ReportType | null>(null);
  // The row itself doubles as the open flag: null means the dialog is shut. The same holds for
  // deleting and, with a report type, for reportType.
  const [cancelling, setCancelling] = useState<PettyCashRow | null>(null);
  const [deleting, setDeleting] = useState<PettyCashRow | null>(null);
  // One flag serves both confirm dialogs, so neither a cancel nor a delete can start while the
  // other is being sent.
  const [confirmBusy, setConfirmBusy] = useState(false);

  const symbol = useShopCurrencySymbol();
  const searchRef = useWindowWidthFocus<InputRef>();

  // Kept stable by useCallback because the replay effect below depends on it; a new function on
  // each render would subscribe again each time.
  const load = useCallback(
    async (page: number, pageSize: number) => {
      // Set before the request, so the pager shows the asked-for page while its rows are still
      // loading.
      setPaging({ page, pageSize });
      setLoading(true);
      try {
        await dispatch(fetchPattyCashList(page, pageSize));
      } finally {
        // Also runs when the dispatch throws, so the table does not stay in its loading state.
        setLoading(false);
      }
    },
    [dispatch],
  );

  // Page 1 on opening and again whenever another register becomes active.
  useEffect(() => {
    // Belongs to this run of the effect alone. Leaving the page or switching the register sets it
    // to false, and a late answer from the earlier run then no longer resets the paging.
    let shown = true;
    // The register id is not passed along; it is a dependency of this effect just to make the read
    // happen again after a switch.
    void dispatch(fetchPattyCashList(FIRST_PAGE.page, FIRST_PAGE.pageSize)).then(() => {
      if (shown) setPaging(FIRST_PAGE);
    });
    return () => {
      shown = false;
    };
  }, [dispatch, registerId]);

  useEffect(() => {
    // Without an array in the action the categories stay empty, and the add dialog then hides its
    // category choice and asks for notes.
    void dispatch(getPettyCashCategories()).then((action) => {
      const list = (action as { PattyCashList?: unknown }).PattyCashList;
      if (Array.isArray(list)) setCategories(list as CustomField[]);
    });
    // The answer is not used here; the registers for the report dialog are read from the store.
    void dispatch(getRegisterList("sell"));
  }, [dispatch]);

  // The calendar narrows the loaded page to the chosen days; two empty days show it all again.
  useEffect(
    () => registerDateRangeFilter("patty", (start, end) => dispatch(filterPattyCashByDate(start, end))),
    [dispatch],
  );

  // An entry added offline reaches the list when the replay that sent it has ended: the list is
  // read again then, not at the return online, which comes before the send.
  useEffect(
    () =>
      onReplayEnd((queue) => {
        // Replays of other queues are ignored. After this one the user is taken back to page 1,
        // whichever page was open.
        if (queue === "pendingPattyCashEntries") void load(FIRST_PAGE.page, FIRST_PAGE.pageSize);
      }),
    [load],
  );

  // Search and currency symbol are inputs as well as the entries, so typing rebuilds the rows
  // without a request.
  const rows = useMemo(() => pettyCashRows(entries, search, symbol), [entries, search, symbol]);
  const categoryNames = useMemo(
    () => categories.map((field) => field.name).filter((name): name is string => typeof name === "string"),
    [categories],
  );

  const openAdd = () => {
    // Every entry belongs to a register: without an active one nothing could be filed or queued.
    if (!registerId) {
      toast.error(NO_REGISTER);
      return;
    }
    setAdding(true);
  };

  // Gives AddEntryDialog its answer: true clears and closes it, false leaves the typed values in
  // place.
  const submitEntry = async (body: PettyCashBody) => {
    // Checked again although openAdd has checked it, since the active register can change while
    // the dialog is open.
    if (!registerId) {
      toast.error(NO_REGISTER);
      return false;
    }
    const result = await dispatch(addPattyCashEntry(body));
    // Success needs both signs: no error and a PattyData key. An answer with neither also counts
    // as a failure.
    if (result.error || !("PattyData" in result)) return false;
    // Not awaited, so the dialog closes without waiting for the list to be read again.
    void load(FIRST_PAGE.page, FIRST_PAGE.pageSize);
    return true;
  };

  const confirmCancel = async () => {
    // The row is missing when no dialog is open, and confirmBusy drops a second confirmation while
    // the first is running.
    if (!cancelling || confirmBusy) return;
    setConfirmBusy(true);
    try {
      // Uses the same request as adding, but with the entry's _id as second argument and a body
      // holding just the new status.
      const result = await dispatch(addPattyCashEntry({ status: "cancelled" }, cancelling.entry._id));
      if (!result.error && "PattyData" in result) {
        setCancelling(null);
        void load(FIRST_PAGE.page, FIRST_PAGE.pageSize);
      }
    } finally {
      setConfirmBusy(false);
    }
  };

  const confirmDelete = async () => {
    if (!deleting || confirmBusy) return;
    setConfirmBusy(true);
    try {
      // The outcome is told by the action's type here, not by an error field or PattyData as in
      // the two handlers above.
      const result = (await dispatch(deletePattyCashEntry(deleting.entry._id))) as { type: string };
      // A refused or unanswered delete keeps its dialog, so the cashier sees that nothing changed.
      if (result.type === "PATTY_DELETED") {
        setDeleting(null);
        void load(FIRST_PAGE.page, FIRST_PAGE.pageSize);
      }
    } finally {
      setConfirmBusy(false);
    }
  };

  // Returns a verdict to ReportDialog and shows the server's message as a toast. The answer is
  // kept as unknown, so each field is checked before use.
  const submitReport = async (report: PettyCashReport) => {
    let answer: unknown;
    try {
      answer = await exportPattyCash(report);
    } catch {
      // A thrown request has no message to show, so a fixed text is used and the result is false
      // for any date range.
      toast.error(NO_ANSWER_TEXT);
      return false;
    }
    // Only a literal true counts as a refusal; an answer without an error field is treated as
    // accepted.
    const refused = isRecord(answer) && answer.error === true;
    if (isRecord(answer) && typeof answer.message === "string") {
      // The REST client has toasted a 4xx refusal already; a refusal inside a 2xx answer is ours to tell.
      if (!refused) toast.success(answer.message);
      else if (answer.messageCode === "NO_DATA_FOUND") toast.info(answer.message);
    }
    // False for a refusal only when the range was custom, where the user can pick other days. For
    // example, NO_DATA_FOUND on a custom range shows the info toast and gives false; on another
    // range it shows the same toast and gives true.
    return !refused || report.dateRange !== "custom";
  };

  // The counter shows the store's total, so it does not shrink as the search narrows the rows. In
  // the two confirm dialogs onCancel merely shuts the dialog; the change itself runs from onOk,
  // including the one labelled "Cancel Entry".
  return (
    <MainContainer>
      <PageHeaderWrapper>
        <PageHeaderBar
          ghost
          title={
            <ListTitle
              title="Petty Cash"
              counter={`${total} Petty`}
              search={
                <SearchBox
                  placeholder="Search by Notes"
                  value={search}
                  inputRef={searchRef}
                  onChange={(event) => setSearch(event.target.value)}
                />
              }
            />
          }
          buttons={[
            <CalendarFilterButton key="calendar" type="patty" />,
            <ExportMenu key="export" onPick={(type: ReportType) => setReportType(type)} />,
            <Button key="add" type="primary" onClick={openAdd}>
              Add Petty Cash
            </Button>,
          ]}
        />
      </PageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <TableWrapper className="table-responsive">
            <PettyCashTable
              rows={rows}
              categoryNames={categoryNames}
              page={paging.page}
              pageSize={paging.pageSize}
              total={total}
              loading={loading}
              onPage={(page, pageSize) => void load(page, pageSize)}
              onCancel={setCancelling}
              onDelete={setDeleting}
            />
          </TableWrapper>
        </UserTableWrapper>
      </CardPanel>
      <AddEntryDialog
        open={adding}
        categories={categories}
        onSubmit={submitEntry}
        onClose={() => setAdding(false)}
      />
      <ReportDialog
        type={reportType}
        registers={registers}
        onSubmit={submitReport}
        onClose={() => setReportType(null)}
      />
      <Modal
        open={cancelling !== null}
        title="Confirm Cancellation"
        width={600}
        okText="Cancel Entry"
        okButtonProps={{ loading: confirmBusy }}
        onOk={() => void confirmCancel()}
        onCancel={() => setCancelling(null)}
      >
        Are you sure you want to cancel this entry ?
      </Modal>
      <Modal
        open={deleting !== null}
        title="Confirm Delete"
        width={600}
        okText="Delete Entry"
        okButtonProps={{ loading: confirmBusy }}
        onOk={() => void confirmDelete()}
        onCancel={() => setDeleting(null)}
      >
        Deleting the entry will permanently remove it and will no longer appear on reports. Are you sure you
        want to proceed?
      </Modal>
    </MainContainer>
  );
};

export default PettyCashPage;
