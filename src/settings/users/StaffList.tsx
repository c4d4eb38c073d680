/*
 * Shows one role's staff in a searchable table with bulk delete, all wording and targets coming
 * from `texts`. The rows are read when the page opens and again after a delete, and search narrows
 * them for both the table and the bulk selection. Adding a user and opening a row lead to the same
 * route; only the row passes an id along. Both go through the offline guard first.
 */
import { PlusOutlined } from "@ant-design/icons";
import { Button, Table, type InputRef } from "antd";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router-dom";
import type { RestaurantUser } from "../../core/api/requests";
import {
  ConfirmDeleteDialog,
  SearchBox,
  useBulkDelete,
  useListSearch,
  useOfflineGuard,
  useWindowWidthFocus,
} from "../../core/listPage";
import { useStillShown } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { CardPanel } from "../../shell";
import { NO_ANSWER } from "../shell/messages";
import { deleteStaff, readStaffList } from "./staffRequests";
import type { StaffListTexts } from "./staffTables";

/** Every PIN shows as the same mask, whatever its length. */
export const PIN_MASK = "••••••";

/**
 * Only a register that came as a record has a name to show. A bare id, null or a record without a
 * name gives an empty cell.
 */
const registerName = (user: RestaurantUser) => {
  const register = user.register_assigned_to;
  if (register !== null && typeof register === "object") {
    const name = (register as { register_name?: unknown }).register_name;
    return typeof name === "string" ? name : "";
  }
  return "";
};

/** One staff list: cashiers, waiters or kitchen users. */
export const StaffList = ({ texts }: { texts: StaffListTexts }) => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const shown = useStillShown();
  const [users, setUsers] = useState<RestaurantUser[]>([]);
  const search = useListSearch(users, "username");
  const searchRef = useWindowWidthFocus<InputRef>();
  const { guard, dialog } = useOfflineGuard();

  // A read without a list leaves the rows as they are, and an answer after the page has closed is
  // dropped.
  useEffect(() => {
    void dispatch(readStaffList(texts.kind, "sell")).then((list) => {
      if (shown.current && list) setUsers(list);
    });
  }, [dispatch, shown, texts.kind]);

  const bulk = useBulkDelete({
    rows: search.rows,
    // Must give the same text as the table's rowKey below, since the selected keys are matched to
    // rows by it.
    rowKey: (user) => String(user._id),
    // Resolves to true only when the server took the delete; a refusal and a missing answer both
    // give false, and only the latter shows a message here.
    send: async (ids) => {
      const outcome = await dispatch(deleteStaff(texts.kind, ids));
      if (outcome === "failed" && shown.current) toast.error(NO_ANSWER);
      if (outcome !== "ok") return false;
      // Read without the "sell" mode used at opening. If this read brings no list the rows stay,
      // but the result is still true because the delete itself went through.
      const list = await dispatch(readStaffList(texts.kind));
      if (shown.current && list) setUsers(list);
      return true;
    },
  });

  // The PIN column has no dataIndex and its render ignores the user, so no PIN reaches the table.
  // The manager column exists only for roles whose texts give it a title.
  const columns = [
    { title: texts.columns.name, dataIndex: "username", key: "username" },
    { title: texts.columns.pin, key: "pin", render: () => PIN_MASK },
    ...(texts.columns.manager
      ? [
          {
            title: texts.columns.manager,
            key: "manager",
            render: (_: unknown, user: RestaurantUser) => (user.has_manager_permission === true ? "Yes" : "No"),
          },
        ]
      : []),
    { title: texts.columns.register, key: "register", render: (_: unknown, user: RestaurantUser) => registerName(user) },
  ];

  return (
    <CardPanel
      title={
        <div style={{ width: 250 }}>
          <SearchBox
            placeholder={texts.search}
            value={search.text}
            onChange={search.onChange}
            inputRef={searchRef}
          />
        </div>
      }
      isbutton={
        <Button type="primary" icon={<PlusOutlined />} onClick={() => guard(() => void navigate(texts.add.target))}>
          {texts.add.text}
        </Button>
      }
    >
      <Table<RestaurantUser>
        size="small"
        rowKey={(user) => String(user._id)}
        dataSource={search.rows}
        columns={columns}
        rowSelection={{ ...bulk.rowSelection, columnWidth: "2%" }}
        onRow={(user) => ({
          // The id travels in the navigation state under `texts.idField`. The form reads it by its
          // own idField, so the two texts must use the same key for a role.
          onClick: () => guard(() => void navigate(texts.add.target, { state: { [texts.idField]: user._id } })),
          style: { cursor: "pointer" },
        })}
      />
      <ConfirmDeleteDialog
        question={texts.question}
        {...bulk.dialogProps}
        busy={texts.deleteBusy && bulk.dialogProps.busy}
      />
      {dialog}
    </CardPanel>
  );
};
