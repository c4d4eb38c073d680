/*
 * Shows the accounts one server page at a time, with a status filter, a number search within the
 * loaded rows, row actions, a lead status for ticked accounts and an export. Loads go through one
 * function that receives page, size and filter, and its answer fills the rows and the paging.
 * Changes pass through one shared confirm state that holds which dialog is open and for which id.
 * A failed change keeps its dialog open; a row change that succeeds reloads the list, while a lead
 * update only clears the ticks and the choice.
 */
import { DeleteOutlined, FilterOutlined, SearchOutlined, StopOutlined } from "@ant-design/icons";
import { Button, Checkbox, Pagination, Popover, Radio, type InputRef, type TableColumnsType } from "antd";
import { useState } from "react";
import styled from "styled-components";
import type { Pagination as Paging } from "../core/api";
import {
  ExportDialog,
  ExportMenu,
  SearchBox,
  useListSearch,
  useWindowWidthFocus,
  type ExportType,
} from "../core/listPage";
import { usersActions, useAppDispatch } from "../core/store";
import { CardPanel, MainContainer, TableWrapper } from "../shell";
import { PageHeaderWrapper } from "./styles";
import {
  deactivateAdminUser,
  deleteAdminUsers,
  exportAdminUsers,
  fetchAllUsers,
  updateUserStatus,
} from "./actionCreator";
import { useConfirm, useLatestList } from "./consoleHooks";
import { AccountTable, CONTACT_COLUMNS, ConsoleHeader, RowAction, withRowIds } from "./ConsoleParts";
import { ConfirmDialog, failureOf } from "./UserDialogs";
import type { ConsoleRow, UserFilter } from "./types";

/**
 * The values go into the list request as written. The two lead values travel as `filterStatus` and
 * the account states as `status`, while "all" sets neither.
 */
const FILTERS: { label: string; value: UserFilter }[] = [
  { label: "All", value: "all" },
  { label: "Activated", value: "activated" },
  { label: "DeActivated", value: "deactivated" },
  { label: "Pending", value: "pending" },
  { label: "Blocked", value: "blocked" },
  { label: "Enquiry", value: "enquiry" },
  { label: "Not Interested", value: "not intrested" },
];

/**
 * Same values as the last two filters, so accounts marked with one of them can be listed by it.
 */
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

type Dialog = "update" | RowChange;
type RowChange = "delete" | "deactivate";
/**
 * The dialogs that act on a single row; they share one confirm handler and are rendered in a loop.
 */
const ROW_CHANGES: RowChange[] = ["delete", "deactivate"];

/**
 * Keyed by `Dialog`, so a new kind of dialog does not compile until it has its texts.
 */
const DIALOG_TEXTS: Record<Dialog, { title: string; body: string; okText: string }> = {
  update: {
    title: "Update Status",
    body: "Are you sure you want to Update Status of this Users ?",
    okText: "Confirm",
  },
  delete: {
    title: "Confirm Delete",
    body: "Deleting the entry will permanently remove it and will no longer appear on reports. Are you sure you want to proceed?",
    okText: "Delete Entry",
  },
  deactivate: {
    title: "Confirm Deactivate",
    body: "Are you sure you want to Deactivate this user?",
    okText: "Deactivate User",
  },
};

export const UsersManagement = () => {
  const dispatch = useAppDispatch();
  const searchRef = useWindowWidthFocus<InputRef>();
  const [rows, setRows] = useState<ConsoleRow[]>([]);
  // Starts empty and becomes empty again when an answer has no pagination; the total then counts
  // as 0.
  const [paging, setPaging] = useState<Partial<Paging> & { total?: number }>({});
  const [page, setPage] = useState(1);
  const [size, setSize] = useState(10);
  const [filter, setFilter] = useState<UserFilter>("all");
  // Ids of the ticked accounts. Reset and a saved update clear them; cancelling the update dialog
  // keeps them.
  const [ticked, setTicked] = useState<string[]>([]);
  // The chosen lead status, with the empty string for none. One value for both checkboxes means
  // two can't be ticked at once.
  const [lead, setLead] = useState("");
  const [leadOpen, setLeadOpen] = useState(false);
  const confirm = useConfirm<Dialog>();
  const [exportType, setExportType] = useState<ExportType | null>(null);
  const search = useListSearch(rows, "number");

  // Page, size and filter come in as arguments because state set in the same handler is not
  // readable until the next render. The starting arguments 1, 10 and "all" repeat the initial
  // state above, so change both together. An answer overtaken by a later load is ignored.
  const load = useLatestList(
    (atPage: number, atSize: number, withFilter: UserFilter) =>
      dispatch(fetchAllUsers(atPage, atSize, withFilter)),
    (answer) => {
      // An error action or no answer leaves the rows and the paging untouched.
      if (answer?.type !== usersActions.FETCH_ACTIVE_USERS_LIST) return;
      const envelope = answer.data;
      // Anything but an array counts as no rows, so the table gets a list in either case.
      setRows(withRowIds(Array.isArray(envelope.data) ? envelope.data : []));
      setPaging(envelope.pagination ?? {});
    },
    [1, 10, "all"],
  );

  // A new filter starts at page 1: the current page may not exist under it ("21-30 of 12 items").
  const onFilter = (value: UserFilter) => {
    setFilter(value);
    setPage(1);
    // Passes 1 and the new value directly, since `page` and `filter` still hold the old ones in
    // this render.
    void load(1, size, value);
  };

  const onPaging = async (nextPage: number, nextSize: number) => {
    // The pager moves only after the load has ended, so during the request the old page number
    // stays beside the old rows.
    await load(nextPage, nextSize, filter);
    setPage(nextPage);
    setSize(nextSize);
  };

  const confirmUpdate = async () => {
    const done = await confirm.send(async () =>
      failureOf(
        await dispatch(updateUserStatus({ ids: ticked, filterStatus: lead })),
        usersActions.UPDATE_USER_STATUS_ERR,
      ),
    );
    // After a failure the ticks and the lead are kept, so pressing Confirm again sends the same
    // update.
    if (!done) return;
    confirm.close();
    setLead("");
    setTicked([]);
  };

  // Deactivate and delete close their dialog and reload only once the server took the change.
  const confirmRowChange = async () => {
    const id = confirm.id;
    if (!id) return;
    // Only the two row dialogs call this, so whatever is not "deactivate" is a delete. The delete
    // request takes a list of ids, hence the array around the single one.
    const done = await confirm.send(async () =>
      confirm.which === "deactivate"
        ? failureOf(
            await dispatch(deactivateAdminUser({ user_id: id, status: "deactivated" })),
            usersActions.CHANGE_STATUS_ERR,
          )
        : failureOf(await dispatch(deleteAdminUsers({ ids: [id] })), usersActions.USER_DELETE_ERR),
    );
    if (!done) return;
    // Reloads the page in view under the same size and filter, and closes afterwards, so the
    // dialog covers the table until the load has ended.
    await load(page, size, filter);
    confirm.close();
  };

  // Content of the popover in the table header. Each checkbox compares its own value with `lead`,
  // so ticking one unticks the other, and unticking the chosen one returns to none.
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
            // Reset drops the ticked rows as well as the lead, not just the choice made in this
            // popover.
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
            // Only the popover closes here; `lead` has to survive until the dialog's Confirm sends
            // it.
            setLeadOpen(false);
            confirm.open("update");
          }}
        >
          Ok
        </Button>
      </div>
    </div>
  );

  const columns: TableColumnsType<ConsoleRow> = [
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
      // The cells stay empty: the column exists for the filter button in its header.
      render: () => null,
    },
    ...CONTACT_COLUMNS,
    { title: "Total Receipts", dataIndex: "total_receipts", key: "total_receipts" },
    {
      title: "Action",
      key: "action",
      width: "10%",
      align: "center",
      // An account that is already deactivated gets no Deactivate action, while Delete is offered
      // on each row.
      render: (_value, row) => (
        <>
          {row.status !== "deactivated" && (
            <RowAction
              verb="Deactivate"
              icon={<StopOutlined />}
              row={row}
              onPick={(id) => confirm.open("deactivate", id)}
            />
          )}
          <RowAction
            verb="Delete"
            icon={<DeleteOutlined />}
            row={row}
            onPick={(id) => confirm.open("delete", id)}
          />
        </>
      ),
    },
  ];

  // The count may come under either name, and `total` wins. For example, a `total_counts` of "42"
  // without a `total` gives 42, and neither gives 0.
  const total = Number(paging.total ?? paging.total_counts ?? 0);

  return (
    <MainContainer>
      <PageHeaderWrapper>
        <ConsoleHeader
          title="Users Management"
          count={rows.length}
          search={
            <PillSearch>
              <SearchBox
                placeholder="Search by mobile number"
                value={search.text}
                onChange={search.onChange}
                inputRef={searchRef}
                suffix={<SearchOutlined aria-hidden />}
              />
            </PillSearch>
          }
          actions={<ExportMenu onPick={setExportType} />}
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
          <AccountTable
            columns={columns}
            dataSource={search.rows}
            pagination={false}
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
        {...DIALOG_TEXTS.update}
        {...confirm.dialog("update")}
        onOk={() => void confirmUpdate()}
        onCancel={() => {
          // Written after the spread, this handler replaces the `onCancel` from `confirm.dialog`,
          // so that cancelling also forgets the chosen lead.
          confirm.close();
          setLead("");
        }}
      />
      {ROW_CHANGES.map((which) => (
        <ConfirmDialog
          key={which}
          {...DIALOG_TEXTS[which]}
          {...confirm.dialog(which)}
          onOk={() => void confirmRowChange()}
        />
      ))}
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
