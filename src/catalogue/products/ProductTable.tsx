import { Spin, Table, type TableColumnsType } from "antd";
import type { TableRowSelection } from "antd/es/table/interface";
import { memo, useCallback, useMemo, useState, type MouseEvent } from "react";
import { PriceCell, listPagination } from "../../core/listPage";
import { byNumber, filterChoices, type ProductListRow } from "./productRows";

const beginsWithChoice = (field: "tax_group" | "product_category") => (value: unknown, row: ProductListRow) =>
  row[field].startsWith(String(value));

// The columns' widths are fixed, so the table never measures its cells to lay them out (a second
// render after each paint); the widths add up to the scroll width the virtual body needs.
const WIDTHS = { select: 56, name: 260, options: 240, tax: 160, category: 180, price: 120, order: 120 };
const TABLE_WIDTH = Object.values(WIDTHS).reduce((sum, width) => sum + width, 0);

// Made once: a new pager, scroll or locale object would count as a change to the table. The body
// draws only the rows in view: a page of 10 fits the height and is drawn as it is; a larger page
// scrolls inside it, and its body is virtual, drawing the rows in view only. (A virtual body
// measures each new row after drawing it and draws again: for ten rows that costs more than it saves.)
const PAGINATION = listPagination();
const ROWS_IN_VIEW = 10;
const SCROLL = { x: TABLE_WIDTH, y: 720 } as const;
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
 * the rows, and the filtered rows render the table once. Of the page chosen, only the rows in view
 * are drawn.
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
      {
        title: "Product Name",
        dataIndex: "product_name",
        key: "product_name",
        fixed: "left",
        width: WIDTHS.name,
      },
      {
        title: "Product Options",
        dataIndex: "product_option",
        key: "product_option",
        width: WIDTHS.options,
        render: (names: string[]) => names.map((name, index) => <div key={`${index}-${name}`}>{name}</div>),
      },
      {
        title: "Tax Group",
        dataIndex: "tax_group",
        key: "tax_group",
        width: WIDTHS.tax,
        filters: filterChoices(taxGroupNames),
        onFilter: beginsWithChoice("tax_group"),
      },
      {
        title: "Category",
        dataIndex: "product_category",
        key: "product_category",
        width: WIDTHS.category,
        filters: filterChoices(categoryNames),
        onFilter: beginsWithChoice("product_category"),
      },
      {
        title: "Price",
        dataIndex: "price",
        key: "price",
        width: WIDTHS.price,
        sorter: byNumber("price"),
        sortDirections: ["descend", "ascend"],
        render: (price: unknown) => <PriceCell symbol={symbol} price={price} />,
      },
      {
        title: "Sort Order",
        dataIndex: "sort_order",
        key: "sort_order",
        width: WIDTHS.order,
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

  const selection = useMemo(() => ({ ...rowSelection, columnWidth: WIDTHS.select }), [rowSelection]);
  const [pageSize, setPageSize] = useState(Number(PAGINATION.defaultPageSize));
  const onChange = useCallback((pager: { pageSize?: number }) => {
    if (pager.pageSize !== undefined) setPageSize(pager.pageSize);
  }, []);

  return (
    <Table<ProductListRow>
      rowKey="id"
      virtual={pageSize > ROWS_IN_VIEW}
      columns={columns}
      dataSource={loading ? NO_ROWS : rows}
      rowSelection={selection}
      pagination={loading ? false : PAGINATION}
      locale={loading ? LOADING_LOCALE : undefined}
      scroll={SCROLL}
      onRow={onRow}
      onChange={onChange}
      // New rows draw the kit's whole header again, and its hover hints on the sort columns were a
      // fifth of a search keystroke's work; the sort arrows stay.
      showSorterTooltip={false}
    />
  );
});
