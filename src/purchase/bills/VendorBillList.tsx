/*
 * Lists vendor bills page by page, with search, three filters, bulk actions, a report dialog and a
 * click on a row to open the bill. `useFilteredPages` holds the rows, the page and the filter in
 * force; this component keeps drafts of what the user picks and copies them into that filter
 * through `submitFilter`, or clears both through `resetFilter`. The search text takes its own way
 * there, by a timer. Bulk actions run from the header menu through a confirm dialog to
 * `confirmAction`, working on the ids in `selected`.
 */
import { InfoCircleOutlined, MenuOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Dropdown, Modal, Popover, Radio, Table, Tooltip, type InputRef, type TableColumnsType } from "antd";
import dayjs, { type Dayjs } from "dayjs";
import { useEffect, useState } from "react";
import { convertToDate } from "../../core/dates";
import { ExportMenu, ListTitle, SearchBox, useShopCurrencySymbol, useWindowWidthFocus } from "../../core/listPage";
import { formatMoney } from "../../core/money";
import { useRouteHistory } from "../../core/routing";
import { fetchVendorList, goodList, type Vendor } from "../../core/stock";
import { toast } from "../../core/toast";
import { CardPanel, TableWrapper, UserTableWrapper } from "../../shell";
import { ExpenseFilterDialog } from "../expenses/ExpenseFilterDialog";
import { DayRangePickers, FilterIcon, ManyChoice, PageButtons, useFilteredPages } from "../filteredPages";
import { PurchaseReportModal, type ReportFileType } from "../reports/PurchaseReportModal";
import { billsOf, fetchVendorBills, updateVendorBills } from "./requests";
import type { BillStatusChange, VendorBill, VendorBillListFilter } from "./types";

/**
 * Names a filter in `applied`, in `openFilter` and in the two functions below. Those test for
 * "date" and "vendor" and treat the rest as payment, so a fourth name would need its own branch in
 * both.
 */
type FilterName = "date" | "vendor" | "payment";

const NOT_APPLIED: Record<FilterName, boolean> = { date: false, vendor: false, payment: false };
const SEARCH_PAUSE_MS = 500;

/**
 * The Record type makes the compiler demand a question for each action; the bulk menu's keys must
 * be these same three.
 */
const CONFIRM_TEXT: Record<BillStatusChange, string> = {
  delete: "Are you sure you want to delete selected vendor bills?",
  paid: "Are you sure want to paid the selected items?",
  unpaid: "Are you sure want to stop unpaid the selected items?",
};

/**
 * `vendor_id` may be a plain id or a vendor object, and only the object has a name to show: {
 * name: "Mill" } gives "Mill", a bare id gives an empty cell. The truth test comes first because
 * `typeof null` is "object" too.
 */
const vendorName = (bill: VendorBill) => (bill.vendor_id && typeof bill.vendor_id === "object" ? (bill.vendor_id.name ?? "") : "");

/** The tooltip of the list: from the first of this month to today. */
export const shownRangeText = (today: Dayjs = dayjs()) =>
  `Showing bills from ${today.startOf("month").format("MMMM Do YYYY")} to ${today.format("MMMM Do YYYY")}`;

export const VendorBillList = () => {
  const history = useRouteHistory();
  const symbol = useShopCurrencySymbol();
  const searchRef = useWindowWidthFocus<InputRef>();
  const [selected, setSelected] = useState<string[]>([]);
  // `openFilter` holds one name or null, so opening one filter closes another.
  const { page, rows: bills, loading, resetting, setResetting, filter, setFilter, openFilter, setOpenFilter, goTo, full } =
    useFilteredPages<VendorBill, VendorBillListFilter, { billList: VendorBill[] }>({
      fetchPage: fetchVendorBills,
      rowsOf: billsOf,
      // New rows, a new selection: a bulk action never reaches bills no longer shown.
      onRows: () => setSelected([]),
    });
  // Undefined means nothing was typed yet, which the search effect tells apart from an emptied
  // box.
  const [search, setSearch] = useState<string | undefined>(undefined);
  const [vendors, setVendors] = useState<Vendor[]>([]);
  // Drives the look of the filter icons only; the request is built from `filter`. `submitFilter`
  // and `resetFilter` therefore change both.
  const [applied, setApplied] = useState(NOT_APPLIED);
  // The dates, `chosenVendors` and `payment` are drafts: changing them asks for nothing until
  // `submitFilter` copies them into the filter.
  const [start, setStart] = useState<Dayjs | null>(null);
  const [end, setEnd] = useState<Dayjs | null>(null);
  const [chosenVendors, setChosenVendors] = useState<string[]>([]);
  const [payment, setPayment] = useState<"paid" | "unpaid" | undefined>(undefined);
  // Holds the action waiting for an answer and also opens the dialog; null closes it.
  const [confirm, setConfirm] = useState<BillStatusChange | null>(null);
  const [busy, setBusy] = useState(false);
  // Null keeps the report dialog closed. The "PDF" passed below in that case only fills the prop.
  const [report, setReport] = useState<ReportFileType | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a late answer neither sets state nor raises a toast on a page the
    // user has left.
    let shown = true;
    // The vendors serve both the vendor filter and the report dialog. An answer of false is passed
    // over without a toast here; another unusable answer shows its message, if it has one.
    void fetchVendorList().then((answer) => {
      if (!shown) return;
      const good = goodList(answer);
      if (good) setVendors(good);
      else if (answer !== false && answer.message) toast.error(answer.message);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The search reaches the filter after a pause in typing, an emptied box too.
  useEffect(() => {
    // Stops when the filter already holds this text, which also ends the run that follows the
    // effect's own `setFilter`. An emptied box passes, since "" differs from undefined, and
    // `billListQuery` then sends an empty value in place of "undefined".
    if (search === undefined || search === filter.invoice_number) return;
    // Updates from the current filter, not the one seen when the timer started, so a date or
    // vendor filter applied during the pause is kept.
    const timer = setTimeout(() => setFilter((current) => ({ ...current, invoice_number: search })), SEARCH_PAUSE_MS);
    // Each new text cancels the timer before it: keys at 0, 200 and 400 ms change the filter once,
    // at 900 ms, with the last text.
    return () => clearTimeout(timer);
  }, [search, filter.invoice_number, setFilter]);

  // Copies the draft of one filter into the filter in force and leaves the other filters as they
  // are.
  const submitFilter = (name: FilterName) => {
    const next = { ...filter };
    if (name === "date") {
      // An end left open counts as today: with the 5th picked as start and no end, on the 20th the
      // range is the 5th to the 20th. With neither picked it is today alone.
      next.invoice_start_date = (start ?? dayjs()).format("YYYY-MM-DD");
      next.invoice_end_date = (end ?? dayjs()).format("YYYY-MM-DD");
    } else if (name === "vendor") next.search_vendor = chosenVendors;
    else {
      if (payment) next.paymnetStatus = payment;
      // The popover is closed here; the date and vendor branches leave `openFilter` as it is.
      setOpenFilter(null);
    }
    setApplied((current) => ({ ...current, [name]: true }));
    setFilter(next);
  };

  // Clears the draft along with the filter's keys; otherwise the reopened filter would still show
  // a choice that no longer applies. An absent key is sent by `billListQuery` as "undefined".
  const resetFilter = (name: FilterName) => {
    // The flag belongs to `useFilteredPages`; while it is true the payment popover's Reset button
    // reads "Loading...".
    setResetting(true);
    const next = { ...filter };
    if (name === "date") {
      delete next.invoice_start_date;
      delete next.invoice_end_date;
      setStart(null);
      setEnd(null);
    } else if (name === "vendor") {
      delete next.search_vendor;
      setChosenVendors([]);
    } else {
      delete next.paymnetStatus;
      setPayment(undefined);
    }
    setApplied((current) => ({ ...current, [name]: false }));
    setOpenFilter(null);
    setFilter(next);
  };

  // Sends the confirmed action for the selected bills. On failure the dialog and the selection
  // stay, so the user can try again or cancel.
  const confirmAction = async () => {
    // `busy` keeps a second press of the button from sending the same change twice.
    if (!confirm || busy) return;
    // The menu can be used with nothing ticked, and new rows can empty the selection while the
    // dialog is open; then it closes without a request.
    if (selected.length === 0) {
      setConfirm(null);
      return;
    }
    setBusy(true);
    // Both values are those of the render in which the button was pressed, so a selection changed
    // while waiting does not alter what was sent.
    const answer = await updateVendorBills(selected, confirm);
    setBusy(false);
    if (answer !== false && answer.error === false) {
      setConfirm(null);
      setSelected([]);
      // Returns to the first page, as a deletion can leave a later page with fewer bills or none.
      goTo(1);
    }
  };

  const filterIcon = (name: FilterName, label: string) => (
    <FilterIcon applied={applied[name]} label={label} onOpen={() => setOpenFilter(name)} />
  );

  // Sits in the title of a column whose cells stay empty. Picking an entry changes no bill yet; it
  // only opens the confirm dialog.
  const bulkMenu = (
    <Dropdown
      trigger={["click"]}
      menu={{
        items: [
          { key: "delete", label: "Delete Selected item" },
          { key: "paid", label: "Paid" },
          { key: "unpaid", label: "Unpaid" },
        ],
        onClick: ({ key }) => setConfirm(key as BillStatusChange),
      }}
    >
      <Button type="text" size="small" aria-label="Selection actions" icon={<MenuOutlined />} />
    </Dropdown>
  );

  // Opening and closing go through `openFilter`, so a click outside closes the popover and keeps
  // the radio choice as a draft, with the filter untouched.
  const paymentPopover = (
    <Popover
      trigger="click"
      open={openFilter === "payment"}
      onOpenChange={(open) => setOpenFilter(open ? "payment" : null)}
      content={
        <div>
          <Radio.Group value={payment} onChange={(event) => setPayment(event.target.value as "paid" | "unpaid")}>
            <Radio value="paid">Paid</Radio>
            <Radio value="unpaid">Unpaid</Radio>
          </Radio.Group>
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 12 }}>
            <Button size="small" onClick={() => resetFilter("payment")}>
              {resetting ? "Loading..." : "Reset"}
            </Button>
            <Button size="small" type="primary" onClick={() => submitFilter("payment")}>
              Ok
            </Button>
          </div>
        </div>
      }
    >
      {filterIcon("payment", "Filter by payment")}
    </Popover>
  );

  // Built anew on each render, because the titles hold the filter icons and the popover, which
  // follow the state above. In the payment column, a status other than "unpaid" reads as "Paid".
  const columns: TableColumnsType<VendorBill> = [
    { title: bulkMenu, key: "bulk", width: 48, render: () => null },
    {
      title: "Bill Number",
      key: "number",
      fixed: "left",
      render: (_, bill) => <span className="vendor-name">{bill.invoice_number}</span>,
    },
    {
      title: <span>Bill Date {filterIcon("date", "Filter by bill date")}</span>,
      key: "date",
      // A cancelled bill is marked by striking through its date; the other cells look the same.
      render: (_, bill) => {
        const text = convertToDate(bill.invoice_date, "MMM DD, Y");
        return bill.cancel ? <s>{text}</s> : text;
      },
    },
    { title: <span>Vendor {filterIcon("vendor", "Filter by vendor")}</span>, key: "vendor", render: (_, bill) => vendorName(bill) },
    { title: <span>Payment {paymentPopover}</span>, key: "payment", render: (_, bill) => (bill.status === "unpaid" ? "Unpaid" : "Paid") },
    { title: "Notes", key: "notes", render: (_, bill) => bill.notes || "-" },
    { title: "Total", key: "total", render: (_, bill) => `${symbol}${formatMoney(bill.total)}` },
  ];

  const vendorOptions = vendors.map((vendor) => ({ value: vendor._id, label: vendor.name }));

  return (
    <CardPanel headless>
      <ListTitle
        title="Bills"
        counter=""
        search={
          <SearchBox
            placeholder="Search by invoice number"
            value={search ?? ""}
            inputRef={searchRef}
            onChange={(event) => setSearch(event.target.value)}
          />
        }
      />
      <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 12, margin: "12px 0" }}>
        <Tooltip title={shownRangeText()}>
          <InfoCircleOutlined aria-label="Shown range" tabIndex={0} />
        </Tooltip>
        <ExportMenu onPick={(type) => setReport(type)} />
        <Button type="primary" icon={<PlusOutlined />} onClick={() => history.push("/vendor/bill/add")}>
          Add Bill
        </Button>
      </div>
      <UserTableWrapper>
        <TableWrapper className="table-responsive">
          <Table<VendorBill>
            rowKey="_id"
            columns={columns}
            dataSource={loading ? [] : bills}
            loading={loading}
            pagination={false}
            scroll={{ x: 800 }}
            rowSelection={
              loading
                ? undefined
                : { selectedRowKeys: selected, onChange: (keys) => setSelected(keys.map(String)), columnWidth: 40 }
            }
            onRow={(bill) => ({
              onClick: (event) => {
                // A click on a checkbox bubbles up to the row, so clicks from within antd's
                // selection column are left out; without this, ticking a bill would leave the
                // list.
                if (loading || (event.target as HTMLElement).closest(".ant-table-selection-column")) return;
                // The same route as the Add Bill button; the bill handed along is what differs.
                history.push("/vendor/bill/add", { billDetails: bill });
              },
              style: { cursor: "pointer" },
            })}
          />
        </TableWrapper>
        <PageButtons page={page} full={full} onPage={goTo} />
      </UserTableWrapper>

      <ExpenseFilterDialog
        title="Invoice Date Wise Filter"
        open={openFilter === "date"}
        loading={loading}
        resetting={resetting}
        onSubmit={() => submitFilter("date")}
        onReset={() => resetFilter("date")}
        onClose={() => setOpenFilter(null)}
      >
        <DayRangePickers start={start} end={end} onStart={setStart} onEnd={setEnd} />
      </ExpenseFilterDialog>
      <ExpenseFilterDialog
        title="Vendor Filter"
        open={openFilter === "vendor"}
        loading={loading}
        resetting={resetting}
        onSubmit={() => submitFilter("vendor")}
        onReset={() => resetFilter("vendor")}
        onClose={() => setOpenFilter(null)}
      >
        <ManyChoice
          label="Vendors"
          placeholder="Select multile vendor"
          options={vendorOptions}
          value={chosenVendors}
          onChange={setChosenVendors}
        />
      </ExpenseFilterDialog>

      <Modal
        open={confirm !== null}
        title={confirm === "delete" ? "Confirm Delete" : "Confirm Update"}
        okText={confirm === "delete" ? "Delete" : "Update"}
        okButtonProps={{ loading: busy }}
        onOk={() => void confirmAction()}
        onCancel={() => setConfirm(null)}
      >
        {confirm && CONFIRM_TEXT[confirm]}
      </Modal>
      <PurchaseReportModal
        kind="bill"
        open={report !== null}
        reportType={report ?? "PDF"}
        vendors={vendors}
        onClose={() => setReport(null)}
      />
    </CardPanel>
  );
};
