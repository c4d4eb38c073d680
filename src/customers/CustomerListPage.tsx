/*
 * Shows the shop's customers a page at a time, with a search by mobile number, an export dialog
 * and buttons to import or add. On mount it asks for the page held in the location state, or page
 * 1; paging and typing then send further requests through `ask`, and `show` puts a list in the
 * table only if its request is still the latest. Clicking a row with a record opens that customer
 * and sends the current position along, so the detail page can return the user to the same place.
 */
import { LeftOutlined, RightOutlined, SearchOutlined } from "@ant-design/icons";
import { Button, Spin, Table, type InputRef, type TableColumnsType } from "antd";
import { useEffect, useState, type ChangeEvent } from "react";
import styled from "styled-components";
import { convertToDate } from "../core/dates";
import { useLatestAnswer } from "../core/latestAnswer";
import {
  ExportDialog,
  ExportMenu,
  SearchBox,
  useShopCurrencySymbol,
  useWindowWidthFocus,
  type ExportType,
} from "../core/listPage";
import type { RoutePageProps } from "../core/routing";
import { useAppDispatch } from "../core/store";
import { CardPanel, Heading, MainContainer, PageHeaderBar, TableWrapper, ThemeButton, UserTableWrapper } from "../shell";
import { TightPageHeaderWrapper } from "./styles";
import { exportCustomers, fetchCustomerPage, searchCustomersByMobile } from "./requests";
import type { Customer } from "./types";

const PAGE_SIZE = 10;

/** The list position the detail page hands back. */
interface ListPosition {
  currentPage_data?: number;
  sizeOf_data?: number;
}

// The theme's link blue reads at 3.8:1 on white, too faint for body text; the list's mobile numbers
// take the same hue a shade darker (5:1).
const READABLE_LINK_COLOUR = "#00779e";

const MobileText = styled.span`
  color: ${READABLE_LINK_COLOUR};
`;

const Pager = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 10px;
  margin-top: 16px;
`;

/**
 * Converts before subtracting, so figures that arrive as text still sort by size: "10" minus "9"
 * is 1, whereas as text "10" would come first. A missing figure counts as 0. antd applies this to
 * the loaded rows only; no request is sent.
 */
const byNumber = (field: "order_count" | "order_value") => (a: Customer, b: Customer) =>
  Number(a[field] ?? 0) - Number(b[field] ?? 0);

/** Digits only, whether typed, pasted or dropped. */
const digitsOf = (text: string) => text.replace(/\D+/g, "");

export const LAST_SEEN_FORMAT = "MMM DD, Y, h:mm A";

/**
 * An absent value and the "-" placeholder both show as a dash, which keeps them away from the date
 * conversion.
 */
const lastSeenText = (value: unknown) =>
  value === "-" || value === undefined || value === null || value === ""
    ? "-"
    : convertToDate(value as string, LAST_SEEN_FORMAT);

export const CustomerListPage = ({ location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const symbol = useShopCurrencySymbol();
  const latest = useLatestAnswer();
  const searchRef = useWindowWidthFocus<InputRef>();
  const opening = (location.state ?? {}) as ListPosition;
  // Without a handed-back page `Number(undefined)` is NaN, which `||` turns into 1; a page of 0
  // becomes 1 as well. The initialiser runs on the first render only, so later changes to the
  // location state don't move the pager.
  const [page, setPage] = useState(() => Number(opening.currentPage_data) || 1);
  const [size] = useState(() => Number(opening.sizeOf_data) || PAGE_SIZE);
  const [rows, setRows] = useState<Customer[]>([]);
  // Covers only the wait for the first list. Nothing sets it back to true, so during later
  // requests the previous rows stay visible until the new ones arrive.
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState("");
  // Null means no export is under way; picking a type in the menu sets it and closing the dialog
  // clears it.
  const [exportType, setExportType] = useState<ExportType | null>(null);

  // Pages and searches share one counter: whichever request began last fills the table.
  const ask = (request: ReturnType<typeof fetchCustomerPage>) =>
    latest.run(() => dispatch(request)).catch(() => ({ latest: false }) as const);
  const show = (settled: Awaited<ReturnType<typeof ask>>) => {
    // A request that threw also arrives here as not latest, because `ask` catches it, so a failure
    // leaves the table as it was.
    if (!settled.latest) return;
    const action = settled.value;
    // Testing for the key narrows the action's type and ignores an action that carries no list.
    if (action && "customerListData" in action) {
      setRows(action.customerListData);
      setLoading(false);
    }
  };
  const load = (request: ReturnType<typeof fetchCustomerPage>) => void ask(request).then(show);

  useEffect(() => {
    void ask(fetchCustomerPage(page, size)).then((settled) => show(settled));
    // The first page is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goTo = (next: number) => {
    setPage(next);
    load(fetchCustomerPage(next, PAGE_SIZE));
  };

  const onSearch = (event: ChangeEvent<HTMLInputElement>) => {
    const text = digitsOf(event.target.value);
    // Typing a letter after "98" still yields "98", so nothing is asked again; the input is
    // controlled by `search` and drops the letter.
    if (text === search) return;
    setSearch(text);
    if (text === "") {
      // Clearing the box returns to the full list, so the page number has to be reset together
      // with the request or the pager would disagree with the rows.
      setPage(1);
      load(fetchCustomerPage(1, PAGE_SIZE));
    } else {
      load(searchCustomersByMobile(text));
    }
  };

  // Only an explicit `error: false` counts as taken. A missing answer gives undefined through `?.`
  // and so returns false, like a refusal.
  const sendExport = async (email: string, type: ExportType) =>
    (await exportCustomers({ email, type }))?.error === false;

  const columns: TableColumnsType<Customer> = [
    {
      title: "Mobile",
      dataIndex: "mobile",
      key: "mobile",
      fixed: "left",
      width: "20%",
      render: (mobile: unknown) => (
        <MobileText className="customer-mobile">{String(mobile ?? "")}</MobileText>
      ),
    },
    { title: "Customer Name", dataIndex: "name", key: "name" },
    // The server's names are swapped: `order_value` is the count and `order_count` the money.
    {
      title: "Order Count",
      dataIndex: "order_value",
      key: "order_value",
      sorter: byNumber("order_value"),
    },
    {
      title: "Order Value",
      dataIndex: "order_count",
      key: "order_count",
      sorter: byNumber("order_count"),
      render: (value: unknown) => `${symbol}${String(value ?? "")}`,
    },
    { title: "Last Seen", dataIndex: "last_seen", key: "last_seen", render: lastSeenText },
  ];

  return (
    <MainContainer>
      <TightPageHeaderWrapper>
        <PageHeaderBar
          ghost
          className="comman-other-custom-pageheader receipts-top0"
          // The caption sits in the sub-title, as on the other lists: a header title would draw
          // the title's divider and padding beside it.
          subTitle={
            <>
              <div className="table_titles">
                <Heading as="h2" level={1}>
                  Customers
                </Heading>
              </div>
              <div className="search_lrm">
                <SearchBox
                  placeholder="Search by Mobile no"
                  value={search}
                  onChange={onSearch}
                  inputRef={searchRef}
                  suffix={<SearchOutlined aria-hidden />}
                />
              </div>
            </>
          }
          buttons={
            <div className="page-header-actions">
              <ThemeButton type="white" size="default" onClick={() => history.push("/customers/import")}>
                Import
              </ThemeButton>
              <ExportMenu onPick={setExportType} />
              <ThemeButton type="primary" size="default" onClick={() => history.push("/customers/add")}>
                Add Customer
              </ThemeButton>
            </div>
          }
        />
      </TightPageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <TableWrapper className="table-responsive">
            <Table<Customer>
              rowKey={(row) => row._id ?? `loyalty-${row.mobile}`}
              columns={columns}
              dataSource={loading ? [] : rows}
              pagination={false}
              scroll={{ x: 800 }}
              locale={loading ? { emptyText: <Spin aria-label="Loading customers" /> } : undefined}
              onRow={(row) => ({
                // The list sends `current_page` and `size_data`; the detail page hands them back
                // as `currentPage_data` and `sizeOf_data`, the names read when this page opens.
                // Both sides must change together.
                onClick: () => {
                  // A number only the loyalty service knows has no record to open.
                  if (row._id)
                    history.push(`/customers/edit/${row._id}`, { current_page: page, size_data: size });
                },
                style: row._id ? { cursor: "pointer" } : undefined,
              })}
            />
          </TableWrapper>
        </UserTableWrapper>
        <Pager>
          <Button
            shape="circle"
            icon={<LeftOutlined />}
            aria-label="Previous page"
            disabled={page <= 1}
            onClick={() => goTo(page - 1)}
          />
          <Button
            shape="circle"
            icon={<RightOutlined />}
            aria-label="Next page"
            onClick={() => goTo(page + 1)}
          />
        </Pager>
      </CardPanel>
      <ExportDialog
        type={exportType}
        width={600}
        messages={{
          title: "Export Customer",
          required: "Email address is required",
          invalid: "A valid semail is required",
        }}
        notice="It would take about 5 to 10 minutes to export and you will be send by email."
        send={sendExport}
        onClose={() => setExportType(null)}
      />
    </MainContainer>
  );
};
