/*
 * Lists accepted online orders from the device's stored carts and lets the cashier complete those
 * of the active register. The rows are a snapshot, read on mount and again after each completion
 * attempt. A completion marks its row busy, dispatches the action, tells the parent if the order
 * ended, and then refreshes the rows if the tab is still on screen.
 */
import { Button } from "antd";
import { useEffect, useRef, useState } from "react";
import { getAcceptedOnlineOrderCarts, type Register } from "../../../core/storage";
import { useAppDispatch } from "../../../core/store";
import { displayNameText } from "../../cart";
import { toggled } from "./ItemsCell";
import { OnlineOrderTable } from "./OnlineOrderTable";
import { completeOnlineOrder } from "./onlineOrderActions";
import { acceptedOrderRows, belongsTo, type AcceptedOrderRow } from "./onlineOrderRules";

export interface AcceptedOrdersTabProps {
  register: Register;
  /** Told after an order was completed or cancelled, so the counts follow. */
  onEnded: () => void;
}

const hasConnectors = (register: Register) =>
  Array.isArray(register.onlineOrder) && register.onlineOrder.length > 0;

/**
 * A register without online order connectors gets an empty list, even when the device holds
 * accepted carts.
 */
const rowsNow = (register: Register): AcceptedOrderRow[] =>
  hasConnectors(register) ? acceptedOrderRows(getAcceptedOnlineOrderCarts()) : [];

/**
 * The accepted orders of every register on the device; only the active register's own can be
 * completed here, the others are listed with their action disabled.
 */
export const AcceptedOrdersTab = ({ register, onEnded }: AcceptedOrdersTabProps) => {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<AcceptedOrderRow[]>(() => rowsNow(register));
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // Switching sub-tabs unmounts this component while a completion may still be running; the ref
  // lets that completion skip its state updates.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup once and then the
    // effect anew on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const complete = async (row: AcceptedOrderRow) => {
    const key = row.localData.cartKey;
    // A set rather than a single key, so several orders can be completing at once, each with its
    // own spinner.
    setBusy((marks) => new Set(marks).add(key));
    const outcome = await dispatch(completeOnlineOrder(row, register));
    // Comes before the mounted check, so the parent's counts follow even if the cashier has left
    // this tab meanwhile.
    if (outcome === "completed" || outcome === "cancelled") onEnded();
    if (!mounted.current) return;
    setRows(rowsNow(register));
    // `toggled` removes the key only because it was added above; without that mark it would add it
    // and leave the row loading.
    setBusy((marks) => toggled(marks, key));
  };

  return (
    <OnlineOrderTable<AcceptedOrderRow>
      rows={rows}
      rowKey={(row) => row.localData.cartKey}
      items={(row) =>
        row.Items.map((line) => ({ quantity: line.quantity, name: displayNameText(line.display_name) }))
      }
      action={(row) => (
        <Button
          type="primary"
          size="small"
          disabled={!belongsTo(row.localData, register)}
          loading={busy.has(row.localData.cartKey)}
          onClick={() => void complete(row)}
        >
          Ready & Complete
        </Button>
      )}
    />
  );
};
