import { Spin, Table, type TableColumnsType } from "antd";
import type { TableRowSelection } from "antd/es/table/interface";
import { memo, useCallback, useMemo, type MouseEvent } from "react";
import { PriceCell, listPagination } from "../../core/listPage";
import { byNumber, filterChoices, type ProductListRow } from "./productRows";

const beginsWithChoice = (field: "tax_group" | "product_category") => (value: unknown, row: ProductListRow) =>
  row[field].startsWith(String(value));

// Made once: a new pager, scroll or locale object would count as a change to the table.
const PAGINATION = listPagination();
const SCROLL = { x: true } as const;
const LOADING_LOCALE = { emptyText: <Spin /> };
const NO_ROWS: ProductListRow[] = [];

export interface ProductTableProps {
  /** The rows after the search; ignored while loading. */
  rows: ProductListRow[];
  loading: boolean;
  symbol: string;
  taxGroupNames: string[];
  categoryNames: string[];
  rowSelection: TableRowSelection<ProductListRow>;
  onOpen: (row: ProductListRow) => void;
}

/**
 * The products table. It renders again only when one of its props changes: a keystroke in the
 * search box changes none of them (the rows follow after the debounce), so typing never re-renders
 * the rows, and the filtered rows render the table once (the kit's table may render once more after
 * the paint, when it measures new column widths for the fixed name column).
 */
export const ProductTable = memo(function ProductTable({
  rows,
  loading,
  symbol,
  taxGroupNames,
  categoryNames,
  rowSelection,
  onOpen,
}: ProductTableProps) {
  const columns = useMemo<TableColumnsType<ProductListRow>>(
    () => [
      { title: "Product Name", dataIndex: "product_name", key: "product_name", fixed: "left" },
      {
        title: "Product Options",
        dataIndex: "product_option",
        key: "product_option",
        render: (names: string[]) => names.map((name, index) => <div key={`${index}-${name}`}>{name}</div>),
      },
      {
        title: "Tax Group",
        dataIndex: "tax_group",
        key: "tax_group",
        filters: filterChoices(taxGroupNames),
        onFilter: beginsWithChoice("tax_group"),
      },
      {
        title: "Category",
        dataIndex: "product_category",
        key: "product_category",
        filters: filterChoices(categoryNames),
        onFilter: beginsWithChoice("product_category"),
      },
      {
        title: "Price",
        dataIndex: "price",
        key: "price",
        sorter: byNumber("price"),
        sortDirections: ["descend", "ascend"],
        render: (price: unknown) => <PriceCell symbol={symbol} price={price} />,
      },
      {
        title: "Sort Order",
        dataIndex: "sort_order",
        key: "sort_order",
        sorter: byNumber("sort_order"),
        sortDirections: ["descend", "ascend"],
      },
    ],
    [symbol, taxGroupNames, categoryNames],
  );

  const onRow = useCallback(
    (row: ProductListRow) => ({
      onClick: (event: MouseEvent) => {
        // A tick in the selection column is no request to open the product.
        if ((event.target as HTMLElement).closest(".ant-table-selection-column")) return;
        onOpen(row);
      },
    }),
    [onOpen],
  );

  return (
    <Table<ProductListRow>
      rowKey="id"
      columns={columns}
      dataSource={loading ? NO_ROWS : rows}
      rowSelection={rowSelection}
      pagination={loading ? false : PAGINATION}
      locale={loading ? LOADING_LOCALE : undefined}
      scroll={SCROLL}
      onRow={onRow}
    />
  );
});
