import { Table } from "antd";
import { memo, useMemo } from "react";
import { formatMoney } from "../../core/money";
import { buildCartColumns, type CartColumnsInput } from "./buildCartColumns";
import type { CartLine } from "./types";

/** What a row's controls do; the screen hands one object that keeps its identity between draws. */
export type CartLineActions = Pick<CartColumnsInput, "onRaise" | "onLower" | "onTypedQuantity" | "onEdit">;

export interface CartTableProps {
  lines: CartLine[];
  symbol: string;
  showDiscount: boolean;
  typedQuantity: boolean;
  totalTaxes: number;
  /** The round-off shown under the lines; 0 draws no row. */
  roundOff: number;
  scrollY: number;
  actions: CartLineActions;
}

/**
 * The cart's lines with their taxes and round-off rows. Drawn again only when a figure it shows
 * changes, so typing in the search or the mobile field leaves it alone.
 */
export const CartTable = memo(function CartTable({
  lines,
  symbol,
  showDiscount,
  typedQuantity,
  totalTaxes,
  roundOff,
  scrollY,
  actions,
}: CartTableProps) {
  const columns = useMemo(
    () => buildCartColumns({ symbol, showDiscount, typedQuantity, ...actions }),
    [symbol, showDiscount, typedQuantity, actions],
  );
  const extraRows = () =>
    lines.length === 0 ? null : (
      <>
        {totalTaxes > 0 ? (
          <Table.Summary.Row>
            <Table.Summary.Cell index={0}>Taxes</Table.Summary.Cell>
            <Table.Summary.Cell index={1} />
            <Table.Summary.Cell index={2}>{`${symbol}${formatMoney(totalTaxes)}`}</Table.Summary.Cell>
          </Table.Summary.Row>
        ) : null}
        {roundOff !== 0 ? (
          <Table.Summary.Row>
            <Table.Summary.Cell index={0}>Roundoff</Table.Summary.Cell>
            <Table.Summary.Cell index={1} />
            <Table.Summary.Cell index={2}>{`${symbol}${formatMoney(roundOff)}`}</Table.Summary.Cell>
          </Table.Summary.Row>
        ) : null}
      </>
    );
  return (
    <Table<CartLine>
      size="small"
      rowKey="key"
      columns={columns}
      dataSource={lines}
      pagination={false}
      locale={{ emptyText: <span className="cart-empty-text">Add items by selecting from the list.</span> }}
      scroll={{ y: scrollY }}
      summary={extraRows}
    />
  );
});
