import { SearchOutlined } from "@ant-design/icons";
import { Button, Input, Space, Spin, Table, type InputRef, type TableColumnsType } from "antd";
import { useRef, useState } from "react";
import { ConfirmDeleteDialog, containsText, listPagination, useBulkDelete } from "../../core/listPage";

export interface NameListTableProps<Row extends { _id: string }> {
  /** The list; null until its first answer. */
  rows: Row[] | null;
  nameField: keyof Row & string;
  nameTitle: string;
  filterPlaceholder: string;
  extraColumns?: TableColumnsType<Row>;
  deleteQuestion: string;
  /** Sends the delete and reloads; true once accepted. */
  onDelete: (ids: string[]) => Promise<boolean>;
  onOpen: (row: Row) => void;
  /** A row that cannot be opened or ticked. */
  isLocked?: (row: Row) => boolean;
}

/**
 * The table of the categories page's two tabs: a name column with its own filter, bulk delete,
 * rows that open their form. An empty list shows the table's empty state, never a bare card; a
 * spinner stands in while the first answer is awaited (`rows` null). The filter narrows the rows
 * the table holds, so a delete never sends a row the filter hides.
 */
export function NameListTable<Row extends { _id: string }>({
  rows,
  nameField,
  nameTitle,
  filterPlaceholder,
  extraColumns = [],
  deleteQuestion,
  onDelete,
  onOpen,
  isLocked,
}: NameListTableProps<Row>) {
  const [filter, setFilter] = useState("");
  const [draft, setDraft] = useState("");
  const [filterOpen, setFilterOpen] = useState(false);
  const box = useRef<InputRef>(null);
  const shown = (rows ?? []).filter((row) => containsText(row[nameField], filter));
  const bulk = useBulkDelete({ rows: shown, rowKey: (row) => row._id, send: onDelete, isLocked });

  const apply = () => {
    setFilter(draft.trim());
    setFilterOpen(false);
  };
  const columns: TableColumnsType<Row> = [
    {
      title: nameTitle,
      dataIndex: nameField,
      key: nameField,
      render: (name: unknown, row: Row) => (
        <span style={isLocked?.(row) ? undefined : { color: "#2f54eb" }}>{String(name ?? "")}</span>
      ),
      filteredValue: filter ? [filter] : null,
      filterIcon: () => (
        <SearchOutlined
          style={{ color: filter ? "#2f54eb" : undefined }}
          aria-label={`Filter ${nameTitle}`}
        />
      ),
      filterDropdownProps: {
        open: filterOpen,
        onOpenChange: (open: boolean) => {
          setFilterOpen(open);
          if (open) window.setTimeout(() => box.current?.focus(), 50);
        },
      },
      filterDropdown: () => (
        <div style={{ padding: 8 }}>
          <Input
            ref={box}
            placeholder={filterPlaceholder}
            aria-label={filterPlaceholder}
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
            onPressEnter={apply}
            style={{ marginBottom: 8, display: "block" }}
          />
          <Space>
            <Button
              size="small"
              onClick={() => {
                setDraft("");
                setFilter("");
              }}
            >
              Reset
            </Button>
            <Button type="primary" size="small" icon={<SearchOutlined />} onClick={apply}>
              Search
            </Button>
          </Space>
        </div>
      ),
    },
    ...extraColumns,
  ];

  return (
    <>
      <Table<Row>
        rowKey="_id"
        columns={columns}
        dataSource={shown}
        locale={rows === null ? { emptyText: <Spin aria-label="Loading the list" /> } : undefined}
        rowSelection={bulk.rowSelection}
        pagination={listPagination()}
        rowClassName={(row) => (isLocked?.(row) ? "locked-row" : "")}
        onRow={(row) => ({
          style: isLocked?.(row) ? { pointerEvents: "none" } : { cursor: "pointer" },
          onClick: (event) => {
            if (isLocked?.(row)) return;
            if ((event.target as HTMLElement).closest(".ant-table-selection-column")) return;
            onOpen(row);
          },
        })}
      />
      <ConfirmDeleteDialog {...bulk.dialogProps} question={deleteQuestion} />
    </>
  );
}
