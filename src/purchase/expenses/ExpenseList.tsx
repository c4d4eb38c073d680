/*
 * Shows the expenses page by page, with a search, four column filters, cancelling, deleting and a
 * report export. `useFilteredPages` owns the page, the rows and the active filter; this component
 * changes that filter and asks for pages. Choices made in a filter dialog first collect in
 * `fields` and reach the filter on submit, while the search text gets there after a pause.
 * Cancelling and deleting share one confirm dialog, whose state also says which row and which
 * action is meant.
 */
import { CloseCircleOutlined, DeleteOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Modal, Select, Table, type InputRef, type TableColumnsType } from "antd";
import type { Dayjs } from "dayjs";
import dayjs from "dayjs";
import { useEffect, useMemo, useState } from "react";
import { getRegisterList } from "../../core/api/requests";
import { ExportMenu, ListTitle, SearchBox, useOfflineGuard, useShopCurrencySymbol, useWindowWidthFocus } from "../../core/listPage";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { fetchExpenseCategories, fetchVendorList, goodList } from "../../core/stock";
import { readSetupCache } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { CardPanel, MainContainer, PageHeaderBar, TableWrapper, UserTableWrapper } from "../../shell";
import { TightPageHeaderWrapper } from "../../customers";
import { DayRangePickers, FilterIcon, ManyChoice, PageButtons, useFilteredPages } from "../filteredPages";
import { PurchaseReportModal, type ReportFileType } from "../reports/PurchaseReportModal";
import { ExpenseFilterDialog } from "./ExpenseFilterDialog";
import { cancelExpense, fetchExpenses } from "./requests";
import { expenseRows, type ExpenseRow } from "./rows";
import type { Expense, ExpenseFilter } from "./types";

type FilterName = "invoice" | "category" | "vendor" | "payment";

/**
 * The filter keys each column owns. A reset deletes exactly these, so a key added to a column's
 * filter must be listed here too, or it would outlive the reset. The invoice date owns two.
 */
const FILTER_KEYS: Record<FilterName, (keyof ExpenseFilter)[]> = {
  invoice: ["invoice_start_date", "invoice_end_date"],
  category: ["expense_category"],
  vendor: ["search_vendor"],
  payment: ["payment_type"],
};

const NOT_APPLIED: Record<FilterName, boolean> = { invoice: false, category: false, vendor: false, payment: false };
/**
 * The closed state of the confirm dialog. The cast widens the type, as `useState` would otherwise
 * not accept "Delete" later.
 */
const IDLE_CONFIRM = { type: "Cancel" as "Cancel" | "Delete", id: "", visible: false };
const SEARCH_PAUSE_MS = 500;

const containsLabel = (input: string, option?: { label?: unknown }) =>
  String(option?.label ?? "").toLowerCase().includes(input.toLowerCase());

/**
 * Falls back to an empty list when the setup holds no array, and skips entries without a text
 * name, so each result can serve as an option's value and label.
 */
const customPaymentNames = (): string[] => {
  const types = readSetupCache()?.customFields?.paymnetType;
  return Array.isArray(types)
    ? types.map((type) => type.name).filter((name): name is string => typeof name === "string")
    : [];
};

/**
 * Strikes the text through for a cancelled expense and returns it unchanged otherwise.
 */
const struck = (row: ExpenseRow, text: string) => (row.cancelled ? <s>{text}</s> : text);

/**
 * What the dialogs currently show, held apart from the active filter so that choosing a date or a
 * vendor changes nothing in the list before "Submit".
 */
interface Fields {
  start: Dayjs | null;
  end: Dayjs | null;
  categories: string[];
  vendors: string[];
  payment?: string;
}

const EMPTY_FIELDS: Fields = { start: null, end: null, categories: [], vendors: [], payment: undefined };

export const ExpenseList = (_props: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const history = useRouteHistory();
  const symbol = useShopCurrencySymbol();
  const searchRef = useWindowWidthFocus<InputRef>();
  const { guard, dialog: offlineDialog } = useOfflineGuard();

  // Good only when accepted and holding a list: anything else keeps the rows of the last good load.
  const { page, rows: expenses, loading, resetting, setResetting, filter, setFilter, openFilter, setOpenFilter, goTo, full } =
    useFilteredPages<Expense, ExpenseFilter, Expense[]>({ fetchPage: fetchExpenses, rowsOf: goodList });
  // The text in the box, which runs ahead of `filter.notes` while the user types.
  const [search, setSearch] = useState("");
  // Cannot be derived from the filter: submitting a dialog with nothing chosen counts as applied,
  // although the filter may then hold no key for it.
  const [applied, setApplied] = useState(NOT_APPLIED);
  const [fields, setFields] = useState<Fields>(EMPTY_FIELDS);
  const [confirm, setConfirm] = useState(IDLE_CONFIRM);
  const [busy, setBusy] = useState(false);
  // Null means the report dialog is closed; picking a file type both opens it and sets the type.
  const [report, setReport] = useState<ReportFileType | null>(null);
  const [categoryOptions, setCategoryOptions] = useState<{ value: string; label: string }[]>([]);
  const [vendorOptions, setVendorOptions] = useState<{ value: string; label: string }[]>([]);
  // The initializer runs once, so the setup cache is not read again on later renders.
  const [paymentOptions] = useState(() => [
    { value: "cash", label: "Cash" },
    { value: "card", label: "Card" },
    { value: "other", label: "Other" },
    ...customPaymentNames().map((name) => ({ value: name, label: name })),
  ]);

  useEffect(() => {
    void dispatch(getRegisterList("sell"));
    // Lowered by the cleanup, so late answers neither set state nor raise a toast after the page
    // is left.
    let shown = true;
    void (async () => {
      const categories = await fetchExpenseCategories();
      const vendors = await fetchVendorList();
      if (!shown) return;
      const good = goodList(categories);
      // A bad category answer ends the loading for both selects, so the vendor options stay empty
      // too. A message is shown only if the answer carries one; `false` has none and passes
      // silently here. A bad vendor answer alone gives an empty vendor list.
      if (!good) {
        if (categories !== false && categories.message) toast.error(categories.message);
        return;
      }
      setCategoryOptions(good.map((category) => ({ value: category._id, label: category.name })));
      setVendorOptions((goodList(vendors) ?? []).map((vendor) => ({ value: vendor._id, label: vendor.name })));
    })();
    return () => {
      shown = false;
    };
  }, [dispatch]);

  // The search reaches the filter after a pause in typing.
  const typeSearch = (text: string) => setSearch(text);
  useEffect(() => {
    // On the first render the text is "" and the filter has no search; without this check the
    // pause would end in a needless filter change. Clearing a search that was in use does get past
    // it and sets `notes` to "".
    if (search === "" && filter.notes === undefined) return;
    // Once the timer has applied the text, the effect runs again because `filter.notes` changed,
    // and stops here.
    if (search === filter.notes) return;
    // Takes the filter as it is when the timer fires, so a column filter submitted during the
    // pause is kept.
    const timer = setTimeout(() => setFilter((current) => ({ ...current, notes: search })), SEARCH_PAUSE_MS);
    // Each keystroke cancels the previous timer: typing "a" and then "ab" within 500 ms changes
    // the filter once, to "ab".
    return () => clearTimeout(timer);
  }, [search, filter.notes, setFilter]);

  const submitFilter = (name: FilterName) => {
    // A copy, since the current filter is React state and must not be changed in place.
    const next = { ...filter };
    if (name === "invoice") {
      // A date left open becomes today, so submitting the untouched dialog filters on today alone,
      // and choosing just a start gives the range from that day until today.
      next.invoice_start_date = (fields.start ?? dayjs()).format("YYYY-MM-DD");
      next.invoice_end_date = (fields.end ?? dayjs()).format("YYYY-MM-DD");
    } else if (name === "category") next.expense_category = fields.categories;
    else if (name === "vendor") next.search_vendor = fields.vendors;
    else next.payment_type = fields.payment;
    // Submitting with nothing chosen still marks the filter applied, as the icon shows.
    if (name === "vendor" && fields.vendors.length === 0 && filter.search_vendor === undefined) delete next.search_vendor;
    // As with vendors, an empty choice adds no key if there was none before. If categories were
    // already filtered, the empty list stays in and replaces the old choice.
    if (name === "category" && fields.categories.length === 0 && filter.expense_category === undefined)
      delete next.expense_category;
    // Marks just this column, so its icon changes while the other three keep their state.
    setApplied((current) => ({ ...current, [name]: true }));
    setFilter(next);
  };

  const resetExpenseFilter = (name: FilterName) => {
    // Makes the reset button read "Loading..". The flag belongs to `useFilteredPages`, like the
    // filter that is changed next.
    setResetting(true);
    const next = { ...filter };
    // Removes just this column's keys; the other filters and the search text stay as they are.
    for (const key of FILTER_KEYS[name]) delete next[key];
    setFilter(next);
    setFields((current) => ({
      ...current,
      ...(name === "invoice" ? { start: null, end: null } : {}),
      ...(name === "category" ? { categories: [] } : {}),
      ...(name === "vendor" ? { vendors: [] } : {}),
      ...(name === "payment" ? { payment: undefined } : {}),
    }));
    // Clears the icon's mark along with the keys and the dialog's fields. The three must change
    // together, or the icon or the reopened dialog would show a filter that is no longer active.
    setApplied((current) => ({ ...current, [name]: false }));
    setOpenFilter(null);
  };

  const confirmAction = async () => {
    // Ignores a second press while the first request is still running, which would otherwise send
    // the same action twice.
    if (busy) return;
    setBusy(true);
    // The whole confirm state is passed, so the request learns from it both the action and the
    // expense id.
    const answer = await cancelExpense(confirm);
    setBusy(false);
    // Only an accepted answer closes the dialog and returns to page 1. After a failure it stays
    // open on the same row, so the user can try again or dismiss it.
    if (answer !== false && answer.error === false) {
      setConfirm(IDLE_CONFIRM);
      goTo(1);
    }
  };

  const filterIcon = (name: FilterName) => (
    <FilterIcon applied={applied[name]} label={`Filter ${name}`} onOpen={() => setOpenFilter(name)} />
  );

  const titled = (title: string, name: FilterName) => (
    <span>
      {title} {filterIcon(name)}
    </span>
  );

  // Built on each render because the titles contain the filter icons, which depend on `applied`.
  const columns: TableColumnsType<ExpenseRow> = [
    { title: "Reference #", key: "reference", render: (_, row) => struck(row, row.reference) },
    { title: titled("Date", "invoice"), key: "date", render: (_, row) => struck(row, row.date) },
    { title: titled("Expense Category", "category"), key: "category", render: (_, row) => struck(row, row.category) },
    { title: titled("Vendor", "vendor"), key: "vendor", align: "left", render: (_, row) => row.vendor },
    { title: "Notes", key: "notes", render: (_, row) => struck(row, row.notes) },
    { title: titled("Payment type", "payment"), key: "payment", render: (_, row) => struck(row, row.payment) },
    { title: "Amount", key: "amount", render: (_, row) => struck(row, row.amount) },
    {
      key: "action",
      width: "8%",
      align: "center",
      // Removal takes two steps: an active expense offers only "Cancel", and a cancelled one
      // offers only "Delete". Both buttons just fill the confirm state, with `row.key` as the
      // expense id; the request waits for the confirmation.
      render: (_, row) =>
        row.cancelled ? (
          <Button
            type="text"
            icon={<DeleteOutlined />}
            aria-label="Delete expense"
            onClick={() => setConfirm({ type: "Delete", id: row.key, visible: true })}
          />
        ) : (
          <Button
            type="text"
            icon={<CloseCircleOutlined />}
            aria-label="Cancel expense"
            onClick={() => setConfirm({ type: "Cancel", id: row.key, visible: true })}
          />
        ),
    },
  ];

  // Recomputed only when the expenses or the currency symbol change, not on every keystroke in the
  // search box.
  const rows = useMemo(() => expenseRows(expenses, symbol), [expenses, symbol]);
  // The four dialogs compare their name with the single `openFilter`, so at most one is open at a
  // time. They also share the `loading` and `resetting` flags.
  const filterDialog = (name: FilterName, title: string, body: React.ReactNode) => (
    <ExpenseFilterDialog
      title={title}
      open={openFilter === name}
      loading={loading}
      resetting={resetting}
      onSubmit={() => submitFilter(name)}
      onReset={() => resetExpenseFilter(name)}
      onClose={() => setOpenFilter(null)}
    >
      {body}
    </ExpenseFilterDialog>
  );

  // The table gets no rows while loading, so those of the previous page or filter are not shown
  // under the spinner. The report dialog stays mounted and needs a type even when closed, hence
  // the "PDF" fallback.
  return (
    <MainContainer>
      <TightPageHeaderWrapper>
        <PageHeaderBar
          ghost
          className="comman-other-custom-pageheader receipts-top0"
          subTitle={
            <ListTitle
              title="Expenses"
              counter=""
              search={
                <SearchBox
                  placeholder="Search by reference"
                  value={search}
                  inputRef={searchRef}
                  onChange={(event) => typeSearch(event.target.value)}
                />
              }
            />
          }
          buttons={[
            <ExportMenu key="export" onPick={(type) => setReport(type)} />,
            <Button key="categories" onClick={() => guard(() => history.push("/vendor/expense/category"))}>
              Expenses Category
            </Button>,
            <Button
              key="add"
              type="primary"
              icon={<PlusOutlined />}
              onClick={() => guard(() => history.push("/vendor/expense/addOne"))}
            >
              Add Expenses
            </Button>,
          ]}
        />
      </TightPageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <TableWrapper className="table-responsive">
            <Table<ExpenseRow>
              rowKey="key"
              columns={columns}
              dataSource={loading ? [] : rows}
              loading={loading}
              pagination={false}
              scroll={{ x: 600 }}
            />
          </TableWrapper>
          <PageButtons page={page} full={full} onPage={goTo} />
        </UserTableWrapper>
      </CardPanel>

      {filterDialog(
        "invoice",
        "Invoice Date Wise Filter",
        <DayRangePickers
          start={fields.start}
          end={fields.end}
          onStart={(start) => setFields((current) => ({ ...current, start }))}
          onEnd={(end) => setFields((current) => ({ ...current, end }))}
        />,
      )}
      {filterDialog(
        "category",
        "Category Filter",
        <ManyChoice
          label="Categories"
          placeholder="Select multile category"
          options={categoryOptions}
          value={fields.categories}
          onChange={(categories) => setFields((current) => ({ ...current, categories }))}
        />,
      )}
      {filterDialog(
        "vendor",
        "Vendor Filter",
        <ManyChoice
          label="Vendors"
          placeholder="Select multile vendor"
          options={vendorOptions}
          value={fields.vendors}
          onChange={(vendors) => setFields((current) => ({ ...current, vendors }))}
        />,
      )}
      {filterDialog(
        "payment",
        "Payment Filter",
        <Select
          aria-label="Payment type"
          style={{ width: "100%" }}
          placeholder="Select payment type"
          showSearch={{ filterOption: containsLabel }}
          options={paymentOptions}
          value={fields.payment}
          onChange={(payment) => setFields((current) => ({ ...current, payment }))}
        />,
      )}

      <Modal
        open={confirm.visible}
        title={confirm.type === "Cancel" ? "Confirm Cancel" : "Confirm Delete"}
        width={600}
        okText={confirm.type}
        // The action itself may read "Cancel", so the dismiss button says "Close".
        cancelText="Close"
        okButtonProps={{ loading: busy }}
        onOk={() => void confirmAction()}
        onCancel={() => setConfirm(IDLE_CONFIRM)}
      >
        {`Are you sure you want to ${confirm.type.toLowerCase()} this entry ?`}
      </Modal>
      <PurchaseReportModal
        kind="expense"
        open={report !== null}
        reportType={report ?? "PDF"}
        onClose={() => setReport(null)}
      />
      {offlineDialog}
    </MainContainer>
  );
};

export default ExpenseList;
