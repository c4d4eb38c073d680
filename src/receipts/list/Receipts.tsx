import { DownloadOutlined, InfoCircleOutlined, LeftOutlined, RightOutlined } from "@ant-design/icons";
import { Button, Dropdown, Input, Spin, Table, Tooltip, type InputRef } from "antd";
import type { ColumnsType } from "antd/es/table";
import dayjs from "dayjs";
import { useEffect, useMemo, useRef, useState } from "react";
import { shopCurrencySymbol } from "../../core/currency";
import { convertToDate } from "../../core/dates";
import { EXPORT_CHOICES, useWindowWidthFocus } from "../../core/listPage";
import { formatMoney } from "../../core/money";
import type { RoutePageProps } from "../../core/routing";
import { getItem, readSetupCache } from "../../core/storage";
import { receiptsActions, useAppDispatch, useAppSelector } from "../../core/store";
import { CalendarFilterButton, CardPanel, MainContainer, PageHeaderBar, TableWrapper } from "../../shell";
import { PageHeaderWrapper } from "../styles";
import { fetchReceiptList, fetchReceiptsByDate } from "../receiptRequests";
import { onReplayEnd } from "../../core/queue";
import type { ReceiptListEntry } from "../types";
import { PaymentTypeCell } from "./PaymentTypeCell";
import { receiptRow, type ReceiptRow } from "./receiptRows";
import { RequestReportModal } from "./RequestReportModal";
import { UnpaidFilter } from "./UnpaidFilter";

const PAGE_SIZE = 10;
const RANGE_DAY = "MMMM Do YYYY";

const struck = (cancelled: boolean) => (cancelled ? { textDecoration: "line-through" } : undefined);

/** The recorded sales of the active register, ten to a page, newest first. */
const TABLE_SCROLL = { x: 800 };

export const Receipts = ({ history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const rows = useAppSelector((state) => state.receipts.ReceiptsList) as unknown as ReceiptListEntry[];
  const startDate = useAppSelector((state) => state.receipts.startDate);
  const endDate = useAppSelector((state) => state.receipts.endDate);
  const receiptLoader = useAppSelector((state) => state.receipts.receiptLoader);
  const activeRegisterId = useAppSelector(
    (state) =>
      (state.register.RegisterList as { _id?: string; active?: boolean }[]).find((r) => r.active)?._id,
  );
  const [symbol] = useState(() => shopCurrencySymbol(readSetupCache()?.shopDetails?.rs_symbol));
  const [page, setPage] = useState(1);
  const [unpaid, setUnpaid] = useState(false);
  const [search, setSearch] = useState("");
  const [typed, setTyped] = useState("");
  const [report, setReport] = useState<{ open: boolean; type: "PDF" | "XLSX" | "CSV" }>({
    open: false,
    type: "PDF",
  });
  const searchBox = useWindowWidthFocus<InputRef>();

  // The range in the store is read when a request starts, not followed: the calendar asks its own.
  const range = useRef({ startDate, endDate });
  useEffect(() => {
    range.current = { startDate, endDate };
  });
  const [dropsStoredRange] = useState(() => startDate !== undefined);
  // The page loads until the request of its current page, filter and search has answered, and
  // while a range from the calendar is being loaded.
  const requestKey = `${page}|${String(unpaid)}|${search}|${String(activeRegisterId)}`;
  const [answered, setAnswered] = useState<string | undefined>();
  const loading = answered !== requestKey || receiptLoader;

  // Only the request of the query shown may end the loading: a slow answer to the page as it
  // opened, arriving after the search's own, once marked the search's page as never answered.
  useEffect(() => {
    let current = true;
    const { startDate: from, endDate: to } = range.current;
    void dispatch(fetchReceiptList(page, PAGE_SIZE, from, to, unpaid ? "unpaid" : "", search)).then(() => {
      if (current) setAnswered(requestKey);
    });
    return () => {
      current = false;
    };
  }, [dispatch, page, unpaid, search, requestKey]);

  // Sales recorded offline reach the list when the replay that sent them has ended: the page
  // shown is read again then.
  const shownQuery = useRef({ page, unpaid, search });
  useEffect(() => {
    shownQuery.current = { page, unpaid, search };
  });
  useEffect(
    () =>
      onReplayEnd((queue) => {
        if (queue !== "pendingReceipts") return;
        const { startDate: from, endDate: to } = range.current;
        const shown = shownQuery.current;
        void dispatch(fetchReceiptList(shown.page, PAGE_SIZE, from, to, shown.unpaid ? "unpaid" : "", shown.search));
      }),
    [dispatch],
  );

  // A range chosen in an earlier visit is dropped: the page opens on every receipt again.
  useEffect(() => {
    if (!dropsStoredRange) return;
    void dispatch(fetchReceiptsByDate("", "")).then((result) => {
      if (result?.type === receiptsActions.RECEIPTS_LIST)
        void dispatch(fetchReceiptList(1, PAGE_SIZE, undefined, undefined, "", ""));
    });
  }, [dispatch, dropsStoredRange]);

  // A new filter or search starts on page 1: a bill found on page 1 must not hide behind page 3.
  const applySearch = (text: string) => {
    setSearch(text);
    setPage(1);
  };
  const applyUnpaid = (value: boolean) => {
    setUnpaid(value);
    setPage(1);
  };

  const from = startDate ? dayjs(startDate) : dayjs().startOf("month");
  const to = endDate ? dayjs(endDate) : dayjs();

  // The columns and the scroll box stay the same objects from render to render: the table
  // measures its columns again whenever they change, and a measure that sets its state on every
  // render of the page would never settle.
  const columns = useMemo<ColumnsType<ReceiptRow>>(() => [
    {
      title: "Bill Number",
      dataIndex: "receipt_number",
      width: "25%",
      align: "left",
      render: (value: string, row) => (
        <span style={{ color: "#0958d9", ...struck(row.cancelReceipt) }}>{value}</span>
      ),
    },
    {
      title: "Created At",
      dataIndex: "created",
      width: "20%",
      render: (value: string, row) => (
        <span style={struck(row.cancelReceipt)}>{convertToDate(value, "MMM DD, Y, h:mm A")}</span>
      ),
    },
    {
      title: "Channel",
      dataIndex: "channel",
      width: "15%",
      render: (value: string, row) => <span style={struck(row.cancelReceipt)}>{value}</span>,
    },
    {
      title: "Customer Mobile",
      dataIndex: "customer_mobile",
      width: "15%",
      render: (value: string, row) => <span style={struck(row.cancelReceipt)}>{value}</span>,
    },
    {
      title: (
        <span>
          Payment <UnpaidFilter applied={unpaid} onApply={applyUnpaid} />
        </span>
      ),
      dataIndex: "payment_status",
      width: "15%",
      render: (_value, row) => <PaymentTypeCell payments={row.payment_status} />,
    },
    {
      title: "Total",
      dataIndex: "total",
      width: "10%",
      align: "left",
      render: (value: string, row) => (
        <span style={struck(row.cancelReceipt)}>
          {symbol}
          {formatMoney(value)}
        </span>
      ),
    },
  ], [symbol, unpaid]);

  const buttons = [
    <Tooltip key="range" title={`Showing receipts from ${from.format(RANGE_DAY)} to ${to.format(RANGE_DAY)}`}>
      <InfoCircleOutlined aria-label="Showing receipts from" tabIndex={0} />
    </Tooltip>,
    <CalendarFilterButton key="calendar" type="receipts" />,
    getItem("report_analytics") === true ? (
      <Dropdown
        key="export"
        trigger={["hover", "click"]}
        menu={{
          items: EXPORT_CHOICES.map(({ label, type }) => ({ key: type, label })),
          onClick: ({ key }) => setReport({ open: true, type: key as "PDF" | "XLSX" | "CSV" }),
        }}
      >
        <Button size="small" icon={<DownloadOutlined />}>
          Export
        </Button>
      </Dropdown>
    ) : null,
  ];

  const shown = loading ? [] : rows.map(receiptRow);

  return (
    <MainContainer>
      <PageHeaderWrapper>
        <PageHeaderBar
          title={<h1 style={{ margin: 0, fontSize: 20 }}>Receipts</h1>}
          subTitle={
            <>
              <Input.Search
                ref={searchBox}
                aria-label="Search by Bill Number"
                placeholder="Search by Bill Number"
                allowClear
                value={typed}
                onChange={(event) => setTyped(event.target.value)}
                onSearch={(text) => applySearch(text)}
                style={{ maxWidth: 320 }}
              />
            </>
          }
          buttons={buttons}
        />
      </PageHeaderWrapper>
      <CardPanel headless>
        <TableWrapper className="table-responsive">
          <Table<ReceiptRow>
            rowKey="id"
            size="small"
            columns={columns}
            dataSource={shown}
            pagination={false}
            scroll={TABLE_SCROLL}
            locale={loading ? { emptyText: <Spin aria-label="Loading receipts" /> } : undefined}
            onRow={(row) => ({
              onClick: () => history.push(`receipts/${row.id}`),
              style: { cursor: "pointer" },
            })}
          />
        </TableWrapper>
        <div style={{ display: "flex", justifyContent: "center", gap: 12, marginTop: 16 }}>
          <Button
            shape="circle"
            aria-label="Previous page"
            icon={<LeftOutlined />}
            disabled={page === 1}
            onClick={() => setPage((current) => Math.max(1, current - 1))}
          />
          <Button
            shape="circle"
            aria-label="Next page"
            icon={<RightOutlined />}
            disabled={rows.length < PAGE_SIZE}
            onClick={() => setPage((current) => current + 1)}
          />
        </div>
      </CardPanel>
      <RequestReportModal
        modalVisible={report.open}
        setModelVisible={(open) => setReport((current) => ({ ...current, open }))}
        reportType={report.type}
      />
    </MainContainer>
  );
};
