/*
 * Lists the enquiries, searches them by number and activates one account after a confirmation. The
 * fetched answer is copied into component state, and the search derives the table's rows from
 * that, while the header counts the whole list. Picking a row's action puts its id into the
 * confirm state; confirming sends the change, and only an accepted one closes the dialog and loads
 * the list again.
 */
import { CheckCircleOutlined } from "@ant-design/icons";
import type { InputRef, TableColumnsType } from "antd";
import { useState } from "react";
import { listPagination, useListSearch, useWindowWidthFocus } from "../core/listPage";
import { enquiryActions, useAppDispatch } from "../core/store";
import { CardPanel, MainContainer, PageHeaderWrapper, TableWrapper, UserTableWrapper } from "../shell";
import { useConfirm, useLatestList } from "./consoleHooks";
import { AccountTable, CONTACT_COLUMNS, ConsoleHeader, RowAction, withRowIds } from "./ConsoleParts";
import { EnquirySearchBox } from "./EnquirySearchBox";
import { activateEnquiryUser, fetchEnquiryList } from "./enquiryRequests";
import { ConfirmDialog, failureOf } from "./UserDialogs";
import type { AdminUserRow, ConsoleRow } from "./types";

export const EnquiryManagement = () => {
  const dispatch = useAppDispatch();
  const searchRef = useWindowWidthFocus<InputRef>();
  const [list, setList] = useState<ConsoleRow[]>([]);
  const confirm = useConfirm<"activate">();
  const search = useListSearch(list, "number");

  const load = useLatestList(
    () => dispatch(fetchEnquiryList()),
    (answer) => {
      // Any other answer, or none, leaves the rows as they are, so a failed reload does not empty
      // the table.
      if (answer?.type === enquiryActions.USERS_LIST) setList(withRowIds(answer.UsersList));
    },
    [],
  );

  // The dialog closes only when the answer carries the account, activated.
  const activate = async () => {
    const id = confirm.id;
    if (!id) return;
    const done = await confirm.send(async () => {
      const action = await dispatch(activateEnquiryUser({ user_id: id, status: "activated" }));
      const changed =
        action?.type === enquiryActions.CHNAGE_STATUS_SUCCESS ? (action.status as AdminUserRow) : undefined;
      // Null means success. An error action gives "refused" and a missing action "noAnswer", both
      // through `failureOf`. A success action whose account is still "pending" makes `failureOf`
      // return null, so the fallback turns it into "refused".
      return changed?.status === "activated"
        ? null
        : (failureOf(action, enquiryActions.CHANGE_STATUS_ERR) ?? "refused");
    });
    if (!done) return;
    // Closing first means the dialog does not wait for the reload.
    confirm.close();
    await load();
  };

  const columns: TableColumnsType<ConsoleRow> = [
    ...CONTACT_COLUMNS,
    {
      title: "Action",
      key: "action",
      width: "10%",
      align: "right",
      render: (_value, row) => (
        <RowAction
          verb="Activate"
          icon={<CheckCircleOutlined />}
          row={row}
          onPick={(id) => confirm.open("activate", id)}
        />
      ),
    },
  ];

  return (
    <MainContainer>
      <PageHeaderWrapper>
        <ConsoleHeader
          title="Total Enquiries"
          count={list.length}
          search={<EnquirySearchBox value={search.text} onChange={search.onChange} inputRef={searchRef} />}
        />
      </PageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <div className="contact-table">
            <TableWrapper className="table-responsive">
              <AccountTable columns={columns} dataSource={search.rows} pagination={listPagination()} />
            </TableWrapper>
          </div>
        </UserTableWrapper>
      </CardPanel>
      <ConfirmDialog
        title="Confirm Active"
        body="Are you sure you want to active this user?"
        okText="Active User"
        {...confirm.dialog("activate")}
        onOk={() => void activate()}
      />
    </MainContainer>
  );
};
