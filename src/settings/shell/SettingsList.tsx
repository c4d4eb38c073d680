import { PlusOutlined } from "@ant-design/icons";
import { Button, Table, type InputRef, type TableColumnsType } from "antd";
import { useEffect, useState, type ReactNode } from "react";
import { useNavigate } from "react-router-dom";
import {
  ConfirmDeleteDialog,
  SearchBox,
  useBulkDelete,
  useListSearch,
  useOfflineGuard,
  useWindowWidthFocus,
} from "../../core/listPage";
import { useStillShown } from "../../core/signin";
import { toast } from "../../core/toast";
import { CardPanel } from "../../shell";
import { LIST_NOT_LOADED, NO_ANSWER } from "./messages";

/** How a delete ended: taken, refused by the server (which said why), or without an answer. */
export type DeleteOutcome = "ok" | "refused" | "failed";

export interface SettingsListProps<Row extends { _id: string }> {
  /** The list, or nothing when it could not be loaded. "sell" on opening, nothing after a delete. */
  load: (mode?: "sell") => Promise<Row[] | undefined>;
  remove: (ids: string[]) => Promise<DeleteOutcome>;
  searchField: keyof Row & string;
  searchPlaceholder: string;
  addText: string;
  /** Where "Add …" and a row lead; a row also hands on its navigation state. */
  formPath: string;
  rowState: (row: Row) => Record<string, unknown>;
  /** Where a row leads when not to `formPath` (a form that takes the id in its address). */
  rowPath?: (row: Row) => string;
  columns: TableColumnsType<Row>;
  question: string;
  /** The search box takes the focus on opening whatever the stored window width. */
  alwaysFocus?: boolean;
  /** Shown beside the add button, or in its place (a list that cannot add). */
  extra?: ReactNode;
}

/**
 * A settings list: loads its rows once ("sell"), searches them, opens the form (refused while
 * offline) and bulk-deletes, reloading from the server after a delete the server took. A list that
 * cannot be loaded says so instead of spinning; a delete without an answer says so and stays open.
 */
export function SettingsList<Row extends { _id: string }>(props: SettingsListProps<Row>) {
  const { load, remove, searchField, searchPlaceholder, addText, formPath, rowState, columns, question } = props;
  const navigate = useNavigate();
  const shown = useStillShown();
  const [rows, setRows] = useState<Row[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const search = useListSearch(rows, searchField);
  const searchRef = useWindowWidthFocus<InputRef>({ always: props.alwaysFocus === true });
  const { guard, dialog } = useOfflineGuard();

  useEffect(() => {
    void load("sell").then((list) => {
      if (!shown.current) return;
      setLoading(false);
      if (list) setRows(list);
      else setFailed(true);
    });
    // Loaded once per opening; `load` is a new function on every render of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const bulk = useBulkDelete({
    rows: search.rows,
    rowKey: (row) => row._id,
    send: async (ids) => {
      const outcome = await remove(ids);
      if (outcome === "failed" && shown.current) toast.error(NO_ANSWER);
      if (outcome !== "ok") return false;
      const list = await load();
      if (shown.current && list) {
        setRows(list);
        setFailed(false);
      }
      return true;
    },
  });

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
          {props.extra}
          <Button type="primary" icon={<PlusOutlined />} onClick={() => guard(() => void navigate(formPath))}>
            {addText}
          </Button>
        </>
      }
    >
      <Table<Row>
        size="small"
        rowKey={(row) => row._id}
        dataSource={search.rows}
        columns={columns}
        loading={loading}
        locale={failed ? { emptyText: LIST_NOT_LOADED } : undefined}
        rowSelection={{ ...bulk.rowSelection, columnWidth: "2%" }}
        onRow={(row) => ({
          onClick: () => guard(() => void navigate(props.rowPath?.(row) ?? formPath, { state: rowState(row) })),
          style: { cursor: "pointer" },
        })}
      />
      <ConfirmDeleteDialog question={question} {...bulk.dialogProps} />
      {dialog}
    </CardPanel>
  );
}

/** A delete action judged: the list's "done" field present and not an error; `err` an envelope is a refusal. */
export const deleteOutcomeOf = (action: Record<string, unknown> | undefined, doneField: string): DeleteOutcome => {
  const done = action?.[doneField] as { error?: unknown } | undefined;
  if (done && typeof done === "object" && done.error !== true) return "ok";
  const err = action?.err;
  return err && typeof err === "object" && "error" in err ? "refused" : "failed";
};
