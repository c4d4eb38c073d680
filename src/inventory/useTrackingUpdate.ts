import { useState, type Key } from "react";
import { useSubmitOnce } from "../core/signin";
import { acceptedWrite, type Inventory, type InventoryWriteAction } from "../core/stock";
import type { ConfirmUpdateDialogProps } from "./ConfirmUpdateDialog";

export interface TrackingUpdateOptions<Row, Kind> {
  /** The inventory the rows belong to; none yet, nothing is sent. */
  inventory: Inventory | undefined;
  /** The rows the table shows now. */
  rows: readonly Row[];
  /** Sends the ticked rows for the chosen kind of change. */
  send: (
    inventoryId: string,
    chosen: Row[],
    kind: Kind,
  ) => Promise<InventoryWriteAction<Inventory> | undefined>;
  /** The inventory before the change, and as the server answered it once accepted. */
  onAccepted: (inventory: Inventory, saved: Inventory) => void;
  /** The question the "Confirm Update" dialog asks; `null` while it is shut (or closing). */
  textOf: (kind: Kind | null) => string;
}

/**
 * Row selection and the "Confirm Update" dialog of a tracking table. A chosen kind opens the
 * dialog; nothing ticked sends nothing; a second "Update" while one runs is ignored; the selection
 * empties and the dialog closes only when the server accepted.
 */
export function useTrackingUpdate<Row extends { id: string }, Kind>({
  inventory,
  rows,
  send,
  onAccepted,
  textOf,
}: TrackingUpdateOptions<Row, Kind>) {
  const [selected, setSelected] = useState<Key[]>([]);
  const [pending, setPending] = useState<Kind | null>(null);
  const { busy, once } = useSubmitOnce();

  const confirm = () => {
    if (!inventory || pending === null) return;
    const chosen = rows.filter((row) => selected.includes(row.id));
    if (chosen.length === 0) return;
    void once(async () => {
      const accepted = acceptedWrite(await send(inventory._id, chosen, pending));
      if (accepted) {
        onAccepted(inventory, accepted.data);
        setSelected([]);
        setPending(null);
      }
    });
  };

  const dialogProps: ConfirmUpdateDialogProps = {
    open: pending !== null,
    text: textOf(pending),
    busy,
    onConfirm: confirm,
    onCancel: () => setPending(null),
  };

  return {
    rowSelection: { selectedRowKeys: selected, onChange: setSelected },
    choose: (kind: Kind) => setPending(kind),
    dialogProps,
  };
}
