/*
 * Shows the register's pending QR orders as a table and turns a press of Confirm or Reject into
 * the matching dispatched action. Rows come from the store through a selector, not from the answer
 * of the dispatched fetch, so the table redraws when the store changes. Expanded rows and running
 * actions are kept in local state by order id, apart from the order records, so a reloaded list
 * does not lose them. The number of orders also drives the effect that asks for the list.
 */
import { Button, Space, Table } from "antd";
import { useEffect, useRef, useState } from "react";
import { convertToDate } from "../../../core/dates";
import { formatMoney } from "../../../core/money";
import type { Register } from "../../../core/storage";
import { useAppDispatch, useAppSelector } from "../../../core/store";
import { displayNameText } from "../../cart";
import { fetchQrOrders, type QrOrder } from "../qrOrders";
import { ItemsCell, toggled } from "./ItemsCell";
import { PAGE_SIZES } from "./OnlineOrderTable";
import { confirmQrOrder, rejectQrOrder } from "./qrOrderActions";
import { isQrOrderRecord, qrOrderLines, qrOrderValue } from "./qrOrderRules";

export const ORDER_TIME = "MMM DD, YYYY, h:mm A";

export interface QrOrdersTabProps {
  register: Register;
  setLocalCartCount: (count: number) => void;
}

/**
 * One mark per running action. Order id and action together identify it, so several orders can be
 * in work side by side.
 */
type Busy = { id: string; action: "confirm" | "reject" };

/** The pending orders of the store's `kitchenUserIdData`, kitchen users left out. */
export const useQrOrders = (): QrOrder[] =>
  useAppSelector((state) => state.kitchenUser.kitchenUserIdData).filter(isQrOrderRecord);

/** The register's pending QR orders, each with Confirm and Reject. */
export const QrOrdersTab = ({ register, setLocalCartCount }: QrOrdersTabProps) => {
  const dispatch = useAppDispatch();
  const orders = useQrOrders();
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState<readonly Busy[]>([]);
  // Read after the awaits in `run`, because the tab can be closed while a confirm or reject is
  // still out.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in `useRef`, since React's strict mode runs effect, cleanup and effect
    // again in development. Without this line the ref would stay false and no busy mark would be
    // taken off.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // At opening, and whenever the number of orders changes.
  const count = orders.length;
  // `count` is a dependency although the body does not read it. If an answer changes the number of
  // orders, the effect asks once more and comes to rest when the number stays the same.
  useEffect(() => {
    void dispatch(fetchQrOrders(register._id));
  }, [dispatch, register._id, count]);

  const run = async (order: QrOrder, action: Busy["action"]) => {
    // The updater form builds on the latest marks, as other runs may have added or removed theirs
    // since this render.
    setBusy((marks) => [...marks, { id: order._id, action }]);
    // Only a confirm is handed `setLocalCartCount`; a reject gets just the order and the register.
    if (action === "confirm") await dispatch(confirmQrOrder(order, register, setLocalCartCount));
    else await dispatch(rejectQrOrder(order, register));
    // Takes off this run's mark alone: with A confirming and B rejecting, the end of A's confirm
    // leaves B's button loading.
    if (mounted.current)
      setBusy((marks) => marks.filter((mark) => !(mark.id === order._id && mark.action === action)));
  };
  const isBusy = (order: QrOrder, action: Busy["action"]) =>
    busy.some((mark) => mark.id === order._id && mark.action === action);

  return (
    <Table<QrOrder>
      rowKey="_id"
      size="small"
      dataSource={orders}
      scroll={{ x: 800 }}
      pagination={{ defaultPageSize: 10, pageSizeOptions: PAGE_SIZES, showSizeChanger: true }}
      columns={[
        {
          title: "Order Time",
          dataIndex: "created_at",
          // A missing time gives an empty cell instead of passing the text "undefined" or "null"
          // to the date formatter.
          render: (value) => (value ? convertToDate(String(value), ORDER_TIME) : ""),
        },
        { title: "Table Name", dataIndex: "table_name", render: (value) => String(value ?? "") },
        {
          title: "Items",
          key: "Items",
          render: (_value, order) => (
            <ItemsCell
              entries={qrOrderLines(order).map((line) => ({
                quantity: line.quantity,
                name: displayNameText(line.display_name),
              }))}
              expanded={open.has(order._id)}
              onToggle={() => setOpen((ids) => toggled(ids, order._id))}
            />
          ),
        },
        { title: "Value", key: "Value", render: (_value, order) => formatMoney(qrOrderValue(order)) },
        {
          title: "Customer",
          key: "Customer",
          // Mobile and name are tested separately, so a customer with one of them shows one line,
          // and an order without a customer shows an empty cell.
          render: (_value, order) => (
            <>
              {order.customer?.mobile ? <div>{String(order.customer.mobile)}</div> : null}
              {order.customer?.name ? <div>{String(order.customer.name)}</div> : null}
            </>
          ),
        },
        {
          title: "Action",
          key: "Action",
          render: (_value, order) => (
            <Space>
              <Button
                type="primary"
                size="small"
                loading={isBusy(order, "confirm")}
                onClick={() => void run(order, "confirm")}
              >
                Confirm
              </Button>
              <Button
                danger
                size="small"
                loading={isBusy(order, "reject")}
                onClick={() => void run(order, "reject")}
              >
                Reject
              </Button>
            </Space>
          ),
        },
      ]}
    />
  );
};
