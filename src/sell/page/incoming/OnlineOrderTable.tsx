import { Table } from "antd";
import { useState, type ReactNode } from "react";
import { ItemsCell, toggled, type ItemsCellEntry } from "./ItemsCell";

export const PAGE_SIZES = ["10", "50", "100", "500", "1000"];

/** The fields of an online order that both its lists show, new or accepted. */
interface OnlineOrderFields {
  Time: unknown;
  Source: unknown;
  order_id: unknown;
  Value: unknown;
  Customer: unknown;
}

export interface OnlineOrderTableProps<Row extends OnlineOrderFields> {
  rows: readonly Row[];
  /** The row's key, which also opens and closes its items. */
  rowKey: (row: Row) => string;
  items: (row: Row) => ItemsCellEntry[];
  action: (row: Row) => ReactNode;
}

const asText = (value: unknown) => String(value ?? "");

/** The online orders' columns, with the items of a row opened by a click and the list's own action. */
export function OnlineOrderTable<Row extends OnlineOrderFields>({
  rows,
  rowKey,
  items,
  action,
}: OnlineOrderTableProps<Row>) {
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  return (
    <Table<Row>
      rowKey={rowKey}
      size="small"
      dataSource={rows}
      scroll={{ x: 800 }}
      pagination={{ defaultPageSize: 10, pageSizeOptions: PAGE_SIZES, showSizeChanger: true }}
      columns={[
        { title: "Order Time", dataIndex: "Time", render: asText },
        {
          title: "Source",
          dataIndex: "Source",
          render: asText,
          filters: [
            { text: "Zomato", value: "Zomato" },
            { text: "Swiggy", value: "Swiggy" },
          ],
          onFilter: (value, row) => row.Source === value,
        },
        { title: "Order ID", dataIndex: "order_id", render: asText },
        {
          title: "Items",
          key: "Items",
          render: (_value, row) => (
            <ItemsCell
              entries={items(row)}
              expanded={open.has(rowKey(row))}
              onToggle={() => setOpen((keys) => toggled(keys, rowKey(row)))}
            />
          ),
        },
        { title: "Value", dataIndex: "Value", render: asText },
        { title: "Customer", dataIndex: "Customer", render: asText },
        { title: "Action", key: "Action", render: (_value, row) => action(row) },
      ]}
    />
  );
}
