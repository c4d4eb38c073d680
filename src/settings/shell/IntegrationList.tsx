import { PlusOutlined } from "@ant-design/icons";
import { Button, Table, type InputRef, type TableColumnsType } from "antd";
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

/** A row of a list of links to an outside service: one link, named by its register. */
export interface IntegrationRow {
  _id: string;
  register_name: string;
}

export interface IntegrationListProps<Row extends IntegrationRow> {
  searchPlaceholder: string;
  /** The links; null while the first load runs. */
  rows: Row[] | null;
  /** The load failed: an empty table that says so, not a spinner. */
  failed: boolean;
  /** True while a delete and the reload after it run. */
  reloading?: boolean;
  columns: (guard: (action: () => void) => void) => TableColumnsType<Row>;
  deleteQuestion: string;
  addPath: string;
  /** Sends the delete; true once the server took it and the list was loaded again. */
  send: (ids: string[]) => Promise<boolean>;
}

/**
 * The list page of one kind of link (loyalty, hotel, connector): the search over register names,
 * "Add Integration", a row opening its form with the row as `data`, the offline dialog and the
 * bulk delete.
 */
export function IntegrationList<Row extends IntegrationRow>({
  searchPlaceholder,
  rows,
  failed,
  reloading = false,
  columns,
  deleteQuestion,
  addPath,
  send,
}: IntegrationListProps<Row>) {
  const navigate = useNavigate();
  const search = useListSearch(rows ?? [], "register_name");
  const searchRef = useWindowWidthFocus<InputRef>();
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
        <Button type="primary" icon={<PlusOutlined />} onClick={() => guard(() => void navigate(addPath))}>
          Add Integration
        </Button>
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
          onClick: () => guard(() => void navigate(addPath, { state: { data: row } })),
          style: { cursor: "pointer" },
        })}
      />
      <ConfirmDeleteDialog question={deleteQuestion} {...bulk.dialogProps} />
      {dialog}
    </CardPanel>
  );
}

/** The register name of a link whose register the server answered as its record. */
export const registerNameOf = (register: unknown): string | undefined => {
  const name =
    register !== null && typeof register === "object"
      ? (register as { register_name?: unknown }).register_name
      : undefined;
  return typeof name === "string" && name !== "" ? name : undefined;
};

/** The id of a link's register, whether the link holds the record or its id. */
export const registerIdOf = (register: unknown): string | undefined => {
  if (typeof register === "string") return register;
  const id =
    register !== null && typeof register === "object" ? (register as { _id?: unknown })._id : undefined;
  return typeof id === "string" ? id : undefined;
};
