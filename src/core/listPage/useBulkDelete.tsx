import type { TableRowSelection } from "antd/es/table/interface";
import { useCallback, useEffect, useMemo, useRef, useState, type Key, type ReactNode } from "react";
import { BulkDeleteMenu } from "./BulkDeleteMenu";
import { RowTick } from "./RowTick";
import type { ConfirmDeleteDialogProps } from "./ConfirmDeleteDialog";

export interface BulkDeleteOptions<Row> {
  /** The rows the table shows now, after the search. */
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  /** Sends the ids; true once the server accepted the delete (and the caller has reloaded). */
  send: (ids: string[]) => Promise<boolean>;
  /** A row that can never be ticked, select-all included. */
  isLocked?: (row: Row) => boolean;
}

/**
 * Selection, the "Delete Selected item" menu and the "Confirm Delete" dialog of a list page.
 * Only ticked rows that the table still shows are sent, never a locked row; nothing ticked sends
 * nothing; a second "Delete" while the first is under way is ignored; the dialog closes and the
 * selection empties only when `send` says the server accepted.
 */
export function useBulkDelete<Row>({ rows, rowKey, send, isLocked }: BulkDeleteOptions<Row>) {
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  // The table reads a new key list as a new selection and renders again in its layout pass: the
  // list and the row selection stay the same objects while the same ids are ticked.
  const selectedIds =
    ticked.size === 0
      ? "[]"
      : JSON.stringify(rows.filter((row) => ticked.has(rowKey(row)) && !isLocked?.(row)).map(rowKey));
  const selected = useMemo(() => JSON.parse(selectedIds) as string[], [selectedIds]);

  // The dialog's handlers stay the same functions while the page renders (a keystroke in its
  // search), so the closed dialog is not drawn again; they read the latest ticks and sender.
  const latest = useRef({ selected, send });
  useEffect(() => {
    latest.current = { selected, send };
  });
  const confirm = useCallback(async () => {
    const { selected, send } = latest.current;
    if (inFlight.current || selected.length === 0) return;
    inFlight.current = true;
    setBusy(true);
    try {
      if (await send(selected)) {
        setOpen(false);
        setTicked(new Set());
      }
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  const rowSelection = useMemo<TableRowSelection<Row>>(
    () => ({
      selectedRowKeys: selected,
      onChange: (keys: Key[]) => setTicked(new Set(keys.map(String))),
      // Asked of every row of the list at each change of rows: only where some row can be locked.
      getCheckboxProps: isLocked && ((row: Row) => ({ disabled: isLocked(row) })),
      renderCell: (_checked, _row, _index, origin) => <RowTick origin={origin} />,
      columnTitle: (checkbox: ReactNode) => (
        <span className="bulk-delete-head">
          {checkbox}
          <BulkDeleteMenu
            onPick={() => {
              setBusy(false);
              setOpen(true);
            }}
          />
        </span>
      ),
    }),
    [selected, isLocked],
  );

  const canDelete = selected.length > 0;
  const dialogProps = useMemo<Omit<ConfirmDeleteDialogProps, "question">>(
    () => ({
      open,
      busy,
      canDelete,
      onConfirm: () => void confirm(),
      onCancel: () => setOpen(false),
    }),
    [open, busy, canDelete, confirm],
  );

  return { selected, rowSelection, dialogProps, clearSelection: () => setTicked(new Set()) };
}
