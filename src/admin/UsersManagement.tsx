import { DeleteOutlined, FilterOutlined, SearchOutlined, StopOutlined } from "@ant-design/icons";
import {
  Button,
  Checkbox,
  Pagination,
  Popover,
  Radio,
  Table,
  type InputRef,
  type TableColumnsType,
} from "antd";
import { useEffect, useState } from "react";
import styled from "styled-components";
import type { ApiEnvelope, Pagination as Paging } from "../core/api";
import { useLatestAnswer } from "../core/latestAnswer";
import {
  ExportDialog,
  ExportMenu,
  SearchBox,
  useListSearch,
  useWindowWidthFocus,
  type ExportType,
} from "../core/listPage";
import { usersActions, useAppDispatch } from "../core/store";
import { CalendarFilterButton, CardPanel, MainContainer, PageHeaderBar, TableWrapper } from "../shell";
import { PageHeaderWrapper } from "./styles";
import {
  deactivateAdminUser,
  deleteAdminUsers,
  exportAdminUsers,
  fetchAllUsers,
  updateUserStatus,
} from "./actionCreator";
import { ConfirmDialog, failureOf, type Failure } from "./UserDialogs";
import type { AdminUserRow, UserFilter } from "./types";

type Row = AdminUserRow & { id: string };

const FILTERS: { label: string; value: UserFilter }[] = [
  { label: "All", value: "all" },
  { label: "Activated", value: "activated" },
  { label: "DeActivated", value: "deactivated" },
  { label: "Pending", value: "pending" },
  { label: "Blocked", value: "blocked" },
  { label: "Enquiry", value: "enquiry" },
  { label: "Not Interested", value: "not intrested" },
];

const LEADS = [
  { label: "Enquiry", value: "enquiry" },
  { label: "Not Interested", value: "not intrested" },
];

const PillSearch = styled.div`
  .ant-input-affix-wrapper {
    width: 250px;
    border-radius: 30px;
  }
`;

type Dialog = "update" | "delete" | "deactivate" | null;

export const UsersManagement = () => {
  const dispatch = useAppDispatch();
  const latest = useLatestAnswer();
  const searchRef = useWindowWidthFocus<InputRef>();
  const [rows, setRows] = useState<Row[]>([]);
  const [paging, setPaging] = useState<Partial<Paging> & { total?: number }>({});
  const [page, setPage] = useState(1);
  const [size, setSize] = useState(10);
  const [filter, setFilter] = useState<UserFilter>("all");
  const [ticked, setTicked] = useState<string[]>([]);
  const [lead, setLead] = useState("");
  const [leadOpen, setLeadOpen] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [rowId, setRowId] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure>(null);
  const [exportType, setExportType] = useState<ExportType | null>(null);
  const search = useListSearch(rows, "number");

  // Overlapping fetches (quick paging or filter clicks): only the one asked for last is shown.
  const ask = (atPage: number, atSize: number, withFilter: UserFilter) =>
    latest
      .run(() => dispatch(fetchAllUsers(atPage, atSize, withFilter)))
      .catch(() => ({ latest: false }) as const);
  const show = (settled: Awaited<ReturnType<typeof ask>>) => {
    if (!settled.latest || settled.value?.type !== usersActions.FETCH_ACTIVE_USERS_LIST) return;
    const envelope = settled.value.data as ApiEnvelope<AdminUserRow[]>;
    const list = Array.isArray(envelope.data) ? envelope.data : [];
    setRows(list.map((row) => ({ ...row, id: row._id })));
    setPaging(envelope.pagination ?? {});
  };
  const load = (atPage: number, atSize: number, withFilter: UserFilter) =>
    ask(atPage, atSize, withFilter).then(show);

  useEffect(() => {
    void ask(1, 10, "all").then((settled) => show(settled));
    // The first page is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new filter starts at page 1: the current page may not exist under it ("21-30 of 12 items").
  const onFilter = (value: UserFilter) => {
    setFilter(value);
    setPage(1);
    void load(1, size, value);
  };

  const onPaging = async (nextPage: number, nextSize: number) => {
    await load(nextPage, nextSize, filter);
    setPage(nextPage);
    setSize(nextSize);
  };

  const open = (which: Dialog, id?: string) => {
    setFailure(null);
    setRowId(id);
    setDialog(which);
  };
  const close = () => {
    setDialog(null);
    setBusy(false);
    setFailure(null);
  };

  const confirmUpdate = async () => {
    setBusy(true);
    setFailure(null);
    const action = await dispatch(updateUserStatus({ ids: ticked, filterStatus: lead }));
    const failed = failureOf(action, usersActions.UPDATE_USER_STATUS_ERR);
    setBusy(false);
    if (failed) return setFailure(failed);
    close();
    setLead("");
    setTicked([]);
  };

  // Deactivate and delete close their dialog and reload only once the server took the change.
  const confirmRowChange = async () => {
    if (!rowId) return;
    setBusy(true);
    setFailure(null);
    const failed =
      dialog === "deactivate"
        ? failureOf(
            await dispatch(deactivateAdminUser({ user_id: rowId, status: "deactivated" })),
            usersActions.CHANGE_STATUS_ERR,
          )
        : failureOf(await dispatch(deleteAdminUsers({ ids: [rowId] })), usersActions.USER_DELETE_ERR);
    setBusy(false);
    if (failed) return setFailure(failed);
    await load(page, size, filter);
    close();
  };

  const leadPicker = (
    <div>
      {LEADS.map((option) => (
        <div key={option.value}>
          <Checkbox
            checked={lead === option.value}
            onChange={(event) => setLead(event.target.checked ? option.value : "")}
          >
            {option.label}
          </Checkbox>
        </div>
      ))}
      <div className="filterPopoverFooter">
        <Button
          className="filterReset"
          size="small"
          onClick={() => {
            setLeadOpen(false);
            setLead("");
            setTicked([]);
          }}
        >
          Reset
        </Button>
        <Button
          className="filterOk"
          type="primary"
          size="small"
          onClick={() => {
            setLeadOpen(false);
            open("update");
          }}
        >
          Ok
        </Button>
      </div>
    </div>
  );

  const columns: TableColumnsType<Row> = [
    {
      key: "lead",
      width: "3%",
      title: (
        <Popover
          open={leadOpen}
          onOpenChange={setLeadOpen}
          trigger="click"
          placement="bottom"
          content={leadPicker}
        >
          <Button type="text" size="small" icon={<FilterOutlined />} aria-label="Lead status" />
        </Popover>
      ),
      render: () => null,
    },
    { title: "Email", dataIndex: "email", key: "email" },
    { title: "Phone Number", dataIndex: "number", key: "number" },
    { title: "Total Receipts", dataIndex: "total_receipts", key: "total_receipts" },
    {
      title: "Action",
      key: "action",
      width: "10%",
      align: "center",
      render: (_value, row) => (
        <>
          {row.status !== "deactivated" && (
            <Button
              type="text"
              icon={<StopOutlined />}
              aria-label={`Deactivate ${row.email ?? "user"}`}
              onClick={() => row.id && open("deactivate", row.id)}
            />
          )}
          <Button
            type="text"
            icon={<DeleteOutlined />}
            aria-label={`Delete ${row.email ?? "user"}`}
            onClick={() => row.id && open("delete", row.id)}
          />
        </>
      ),
    },
  ];

  const total = Number(paging.total ?? paging.total_counts ?? 0);

  return (
    <MainContainer>
      <PageHeaderWrapper>
        <PageHeaderBar
          ghost
          className="admin-custom-pageheader"
          title="Users Management"
          subTitle={
            <>
              <span className="title-counter">{rows.length} Users</span>
              <PillSearch>
                <SearchBox
                  placeholder="Search by mobile number"
                  value={search.text}
                  onChange={search.onChange}
                  inputRef={searchRef}
                  suffix={<SearchOutlined aria-hidden />}
                />
              </PillSearch>
            </>
          }
          buttons={
            <div className="page-header-actions">
              <CalendarFilterButton />
              <ExportMenu onPick={setExportType} />
            </div>
          }
        />
      </PageHeaderWrapper>
      <CardPanel headless>
        <div className="table-toolbox-menu">
          <span>Status:</span>
          <Radio.Group
            className="userFilterRadio"
            optionType="button"
            value={filter}
            options={FILTERS}
            onChange={(event) => onFilter(event.target.value as UserFilter)}
          />
        </div>
        <TableWrapper className="table-order table-responsive">
          <Table<Row>
            size="small"
            rowKey="id"
            columns={columns}
            dataSource={search.rows}
            pagination={false}
            scroll={{ x: 800 }}
            rowSelection={{ selectedRowKeys: ticked, onChange: (keys) => setTicked(keys.map(String)) }}
          />
        </TableWrapper>
        <div className="userManagement_Pagination">
          <Pagination
            current={page}
            pageSize={size}
            total={total}
            showSizeChanger
            pageSizeOptions={[10, 20, 50, 100]}
            showTotal={(all, range) => `${range[0]}-${range[1]} of ${all} items`}
            onChange={(nextPage, nextSize) => void onPaging(nextPage, nextSize)}
          />
        </div>
      </CardPanel>

      <ConfirmDialog
        title="Update Status"
        open={dialog === "update"}
        body="Are you sure you want to Update Status of this Users ?"
        okText="Confirm"
        busy={busy}
        failure={failure}
        onOk={() => void confirmUpdate()}
        onCancel={() => {
          close();
          setLead("");
        }}
      />
      <ConfirmDialog
        title="Confirm Delete"
        open={dialog === "delete"}
        body="Deleting the entry will permanently remove it and will no longer appear on reports. Are you sure you want to proceed?"
        okText="Delete Entry"
        busy={busy}
        failure={failure}
        onOk={() => void confirmRowChange()}
        onCancel={close}
      />
      <ConfirmDialog
        title="Confirm Deactivate"
        open={dialog === "deactivate"}
        body="Are you sure you want to Deactivate this user?"
        okText="Deactivate User"
        busy={busy}
        failure={failure}
        onOk={() => void confirmRowChange()}
        onCancel={close}
      />
      <ExportDialog
        type={exportType}
        width={600}
        startEmpty
        messages={{
          title: "Export Users",
          required: "Please enter your email",
          invalid: "Please enter your email",
        }}
        send={async (email, type) => {
          exportAdminUsers({ email, type });
          return true;
        }}
        onClose={() => setExportType(null)}
      />
    </MainContainer>
  );
};
