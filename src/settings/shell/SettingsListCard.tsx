import { PlusOutlined } from "@ant-design/icons";
import { Button, Table, type InputRef, type TableColumnsType } from "antd";
import type { ReactNode } from "react";
import { useNavigate } from "react-router-dom";
import {
  ConfirmDeleteDialog,
  SearchBox,
  useBulkDelete,
  useListSearch,
  useOfflineGuard,
  useWindowWidthFocus,
} from "../../core/listPage";
import { CardPanel } from "../../shell";
import { LIST_NOT_LOADED } from "./messages";

const NO_ROWS: never[] = [];

export interface SettingsListCardProps<Row extends { _id: string }> {
  /** The rows; null while the first load runs. */
  rows: Row[] | null;
  /** The load failed: an empty table that says so, not a spinner. */
  failed: boolean;
  /** True while a delete and the reload after it run. */
  reloading?: boolean;
  searchField: keyof Row & string;
  searchPlaceholder: string;
  /** The search box takes the focus on opening whatever the stored window width. */
  alwaysFocus?: boolean;
  addText: string;
  addPath: string;
  /** Shown beside the add button. */
  extra?: ReactNode;
  /** Where a row leads, and the navigation state it hands on. */
  rowTarget: (row: Row) => { path: string; state: Record<string, unknown> };
  columns: (guard: (action: () => void) => void) => TableColumnsType<Row>;
  question: string;
  /** Sends the delete; true once the server took it. */
  send: (ids: string[]) => Promise<boolean>;
}

/**
 * The card of a settings list: the search, the add button, a row opening its form (both refused
 * while offline), and the bulk delete behind its question.
 */
export function SettingsListCard<Row extends { _id: string }>({
  rows,
  failed,
  reloading = false,
  searchField,
  searchPlaceholder,
  alwaysFocus = false,
  addText,
  addPath,
  extra,
  rowTarget,
  columns,
  question,
  send,
}: SettingsListCardProps<Row>) {
  const navigate = useNavigate();
  const search = useListSearch(rows ?? NO_ROWS, searchField);
  const searchRef = useWindowWidthFocus<InputRef>({ always: alwaysFocus });
  const { guard, dialog } = useOfflineGuard();
  const bulk = useBulkDelete({ rows: search.rows, rowKey: (row) => row._id, send });

  return (
    <CardPanel
      title={
        <div style={{ width: 250 }}>
          <SearchBox
            placeholder={searchPlaceholder}
            value={search.text}
            onChange={search.onChange}
            inputRef={searchRef}
          />
        </div>
      }
      isbutton={
        <>
          {extra}
          <Button type="primary" icon={<PlusOutlined />} onClick={() => guard(() => void navigate(addPath))}>
            {addText}
          </Button>
        </>
      }
    >
      <Table<Row>
        size="small"
        rowKey={(row) => row._id}
        dataSource={search.rows}
        columns={columns(guard)}
        loading={(rows === null && !failed) || reloading}
        locale={failed ? { emptyText: LIST_NOT_LOADED } : undefined}
        rowSelection={{ ...bulk.rowSelection, columnWidth: "2%" }}
        onRow={(row) => ({
          onClick: () =>
            guard(() => {
              const target = rowTarget(row);
              void navigate(target.path, { state: target.state });
            }),
          style: { cursor: "pointer" },
        })}
      />
      <ConfirmDeleteDialog question={question} {...bulk.dialogProps} />
      {dialog}
    </CardPanel>
  );
}
