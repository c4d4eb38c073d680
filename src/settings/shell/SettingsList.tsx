import type { TableColumnsType } from "antd";
import type { ReactNode } from "react";
import type { DeleteEnd } from "./linkRequests";
import { SettingsListCard } from "./SettingsListCard";
import { useListRows } from "./useListRows";

export interface SettingsListProps<Row extends { _id: string }> {
  /** The list, or nothing when it could not be loaded. "sell" on opening, nothing after a delete. */
  load: (mode?: "sell") => Promise<Row[] | undefined>;
  remove: (ids: string[]) => Promise<DeleteEnd>;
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
export function SettingsList<Row extends { _id: string }>({
  load,
  remove,
  formPath,
  rowState,
  rowPath,
  columns,
  ...list
}: SettingsListProps<Row>) {
  const { rows, failed, afterDelete } = useListRows(load, "sell");
  return (
    <SettingsListCard<Row>
      {...list}
      rows={rows}
      failed={failed}
      addPath={formPath}
      rowTarget={(row) => ({ path: rowPath?.(row) ?? formPath, state: rowState(row) })}
      columns={() => columns}
      send={async (ids) => afterDelete(await remove(ids))}
    />
  );
}

/** A delete action judged: the list's "done" field present and not an error; `err` an envelope is a refusal. */
export const deleteOutcomeOf = (
  action: Record<string, unknown> | undefined,
  doneField: string,
): DeleteEnd => {
  const done = action?.[doneField] as { error?: unknown } | undefined;
  if (done && typeof done === "object" && done.error !== true) return "deleted";
  const err = action?.err;
  return err && typeof err === "object" && "error" in err ? "refused" : "noAnswer";
};
