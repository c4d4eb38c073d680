import { Button } from "antd";
import { useEffect, useMemo, useState } from "react";
import { getAcceptedOnlineOrderCarts, getItem, setItem, type Register } from "../../../core/storage";
import { useAppDispatch } from "../../../core/store";
import { fetchOnlineOrders, type ConnectorEntry, type OnlineOrder } from "../onlineOrders";
import { OnlineOrderTable } from "./OnlineOrderTable";
import { oneAtATime } from "./oneAtATime";
import { acceptOnlineOrder } from "./onlineOrderActions";
import { isOnlineOrderRecord, notAcceptedOrders } from "./onlineOrderRules";

export const TOTAL_ONLINE_ORDER_KEY = "totalOnlineOrder";

export interface OnlineOrdersTabProps {
  register: Register;
  /** The Online Orders count of the tab bar; a change of it asks for a refresh. */
  count: number;
  /** Told after an order was accepted, so the counts follow. */
  onAccepted: () => void;
}

const connectorsOf = (register: Register): ConnectorEntry[] | undefined =>
  Array.isArray(register.onlineOrder) ? (register.onlineOrder as ConnectorEntry[]) : undefined;

const lastShown = (): OnlineOrder[] => {
  const stored = getItem(TOTAL_ONLINE_ORDER_KEY);
  return Array.isArray(stored) ? stored.filter(isOnlineOrderRecord) : [];
};

/** The new Zomato and Swiggy orders of the register's connectors, each with its Accept. */
export const OnlineOrdersTab = ({ register, count, onAccepted }: OnlineOrdersTabProps) => {
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<OnlineOrder[]>(lastShown);
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  // One refresh at a time: answers land in the order asked, and a burst of asks costs one more run.
  const refresh = useMemo(
    () =>
      oneAtATime(async () => {
        const action = await dispatch(fetchOnlineOrders(connectorsOf(register)));
        if (!action) return undefined;
        const list = notAcceptedOrders(action.kitchenUserList, getAcceptedOnlineOrderCarts());
        setItem(TOTAL_ONLINE_ORDER_KEY, list);
        setShown(list);
        return list;
      }),
    [dispatch, register],
  );

  // At opening, and whenever the count changes.
  useEffect(() => {
    void refresh();
  }, [refresh, count]);

  const accept = async (order: OnlineOrder) => {
    const id = String(order.order_id);
    setBusy((marks) => new Set(marks).add(id));
    const accepted = await acceptOnlineOrder(order, register);
    if (accepted) onAccepted();
    const list = accepted ? await refresh() : undefined;
    if (!accepted || list)
      setBusy((marks) => {
        const next = new Set(marks);
        next.delete(id);
        return next;
      });
  };

  // An order accepted meanwhile (by this screen or another tab) is never offered twice.
  const rows = notAcceptedOrders(shown, getAcceptedOnlineOrderCarts());

  return (
    <OnlineOrderTable<OnlineOrder>
      rows={rows}
      rowKey={(row) => String(row.id)}
      items={(row) => (row.Items ?? []).map((item) => ({ quantity: item.quantity, name: item.name }))}
      action={(row) => (
        <Button
          type="primary"
          size="small"
          loading={busy.has(String(row.order_id))}
          onClick={() => void accept(row)}
        >
          Accept
        </Button>
      )}
    />
  );
};
