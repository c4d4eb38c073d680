import { CheckCircleOutlined } from "@ant-design/icons";
import { Button, Table, type InputRef, type TableColumnsType } from "antd";
import { useEffect, useState } from "react";
import { useLatestAnswer } from "../core/latestAnswer";
import { listPagination, useListSearch, useWindowWidthFocus } from "../core/listPage";
import { enquiryActions, useAppDispatch } from "../core/store";
import {
  CalendarFilterButton,
  CardPanel,
  MainContainer,
  PageHeaderBar,
  PageHeaderWrapper,
  TableWrapper,
  UserTableWrapper,
} from "../shell";
import { EnquirySearchBox } from "./EnquirySearchBox";
import { activateEnquiryUser, fetchEnquiryList } from "./enquiryRequests";
import { ConfirmDialog, failureOf, type Failure } from "./UserDialogs";
import type { AdminUserRow } from "./types";

type Row = AdminUserRow & { id: string };

export const EnquiryManagement = () => {
  const dispatch = useAppDispatch();
  // One counter: an answer that comes after the page was left, or after a newer fetch, is ignored.
  const latest = useLatestAnswer();
  const searchRef = useWindowWidthFocus<InputRef>();
  const [list, setList] = useState<Row[]>([]);
  const [rowId, setRowId] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure>(null);
  const search = useListSearch(list, "number");

  const ask = () => latest.run(() => dispatch(fetchEnquiryList())).catch(() => ({ latest: false }) as const);
  const show = (settled: Awaited<ReturnType<typeof ask>>) => {
    if (settled.latest && settled.value?.type === enquiryActions.USERS_LIST)
      setList(settled.value.UsersList.map((row) => ({ ...row, id: row._id })));
  };

  useEffect(() => {
    void ask().then((settled) => show(settled));
    // The list is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    setRowId(undefined);
    setBusy(false);
    setFailure(null);
  };

  // The dialog closes only when the answer carries the account, activated.
  const confirm = async () => {
    if (!rowId) return;
    setBusy(true);
    setFailure(null);
    const action = await dispatch(activateEnquiryUser({ user_id: rowId, status: "activated" }));
    setBusy(false);
    const changed =
      action?.type === enquiryActions.CHNAGE_STATUS_SUCCESS ? (action.status as AdminUserRow) : undefined;
    if (changed?.status !== "activated")
      return setFailure(failureOf(action, enquiryActions.CHANGE_STATUS_ERR) ?? "refused");
    close();
    show(await ask());
  };

  const columns: TableColumnsType<Row> = [
    { title: "Email", dataIndex: "email", key: "email" },
    { title: "Phone Number", dataIndex: "number", key: "number" },
    {
      title: "Action",
      key: "action",
      width: "10%",
      align: "right",
      render: (_value, row) => (
        <Button
          type="text"
          icon={<CheckCircleOutlined />}
          aria-label={`Activate ${row.email ?? "user"}`}
          onClick={() => {
            if (!row.id) return;
            setFailure(null);
            setRowId(row.id);
          }}
        />
      ),
    },
  ];

  return (
    <MainContainer>
      <PageHeaderWrapper>
        <PageHeaderBar
          ghost
          className="admin-custom-pageheader"
          title="Total Enquiries"
          subTitle={
            <>
              <span className="title-counter">{list.length} Users</span>
              <EnquirySearchBox value={search.text} onChange={search.onChange} inputRef={searchRef} />
            </>
          }
          buttons={
            <div className="page-header-actions">
              <CalendarFilterButton />
            </div>
          }
        />
      </PageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <div className="contact-table">
            <TableWrapper className="table-responsive">
              <Table<Row>
                size="small"
                rowKey="id"
                columns={columns}
                dataSource={search.rows}
                scroll={{ x: 800 }}
                pagination={listPagination()}
              />
            </TableWrapper>
          </div>
        </UserTableWrapper>
      </CardPanel>
      <ConfirmDialog
        title="Confirm Active"
        open={rowId !== undefined}
        body="Are you sure you want to active this user?"
        okText="Active User"
        busy={busy}
        failure={failure}
        onOk={() => void confirm()}
        onCancel={close}
      />
    </MainContainer>
  );
};
