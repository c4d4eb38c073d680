/*
 * Shows one page of petty-cash entries as an Ant Design table and leaves paging, cancelling and
 * deleting to its owner through callbacks. Two helpers build the columns: one gives a text cell
 * that knows whether its row is cancelled, the other adds a filter menu to such a column. The
 * table keeps no entries itself, so an action shows only once the owner passes new rows.
 */
import { CloseCircleOutlined, DeleteOutlined } from "@ant-design/icons";
import { Button, Table, type TableColumnsType } from "antd";
import { beginsWithAny, type PettyCashRow } from "./rows";

export interface PettyCashTableProps {
  rows: PettyCashRow[];
  categoryNames: readonly string[];
  page: number;
  pageSize: number;
  /**
   * The count over all pages, not the length of `rows`; the page size chooser appears from 11
   * entries on.
   */
  total: number;
  loading: boolean;
  onPage: (page: number, pageSize: number) => void;
  onCancel: (row: PettyCashRow) => void;
  onDelete: (row: PettyCashRow) => void;
}

// Every cell of a cancelled entry but its action is struck through.
const struck = (row: PettyCashRow, text: string) => (row.cancelled ? <s>{text}</s> : text);

const textColumn = (title: string, key: keyof PettyCashRow & string) => ({
  title,
  key,
  dataIndex: key,
  render: (_: unknown, row: PettyCashRow) => struck(row, String(row[key])),
});

const filtered = (key: "type" | "category", values: readonly string[]) => ({
  filters: values.map((value) => ({ text: value, value })),
  // Matches by prefix and looks only at the rows passed in: choosing "Milk" also keeps a row whose
  // category is "Milk powder".
  onFilter: (value: unknown, row: PettyCashRow) => beginsWithAny(row[key], [String(value)]),
});

export const PettyCashTable = ({
  rows,
  categoryNames,
  page,
  pageSize,
  total,
  loading,
  onPage,
  onCancel,
  onDelete,
}: PettyCashTableProps) => {
  const columns: TableColumnsType<PettyCashRow> = [
    { ...textColumn("Date", "date"), fixed: "left" },
    textColumn("Amount", "amount"),
    { ...textColumn("Type", "type"), ...filtered("type", ["Cash In", "Cash Out"]) },
    {
      ...textColumn("Category", "category"),
      ...filtered("category", [...categoryNames, "Petty Cash Out", "Petty Cash In"]),
    },
    textColumn("Note", "note"),
    textColumn("User", "user"),
    {
      key: "action",
      // Deleting takes two steps: a live entry offers only cancel, and a cancelled one only
      // delete.
      render: (_, row) =>
        row.cancelled ? (
          <Button type="text" icon={<DeleteOutlined />} aria-label="Delete entry" onClick={() => onDelete(row)} />
        ) : (
          <Button
            type="text"
            icon={<CloseCircleOutlined />}
            aria-label="Cancel entry"
            onClick={() => onCancel(row)}
          />
        ),
    },
  ];

  return (
    <Table<PettyCashRow>
      rowKey="key"
      columns={columns}
      dataSource={rows}
      loading={loading}
      scroll={{ x: "max-content" }}
      pagination={{
        current: page,
        pageSize,
        total,
        showSizeChanger: total > 10,
        pageSizeOptions: [10, 50, 100, 500, 1000],
        onChange: onPage,
      }}
    />
  );
};
