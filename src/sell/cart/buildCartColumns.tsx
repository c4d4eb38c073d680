import { EditOutlined, MinusOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Input } from "antd";
import type { ColumnsType } from "antd/es/table";
import { useState } from "react";
import { formatMoney, readTypedFigure } from "../../core/money";
import { displayNameRows } from "./cartLine";
import type { CartLine } from "./types";

export interface CartColumnsInput {
  symbol: string;
  /** Some line carries an item or buy-one-get-one discount. */
  showDiscount: boolean;
  /** `hide_quantity_increase_decrease_buttons`: a typed quantity instead of "−" and "+". */
  typedQuantity: boolean;
  onRaise: (line: CartLine) => void;
  onLower: (line: CartLine) => void;
  onTypedQuantity: (line: CartLine, quantity: number) => void;
  /** The edit control; without it no edit column is drawn. */
  onEdit?: (line: CartLine, index: number) => void;
}

/**
 * A typed quantity: "," is the decimal point; a negative or unreadable text is refused and the
 * field shows the line's quantity again; an emptied field is 0, which keeps the line.
 */
export const typedCartQuantity = (text: string): number | undefined => {
  const reading = readTypedFigure(text);
  if (reading.kind === "empty") return 0;
  return reading.kind === "number" ? reading.value : undefined;
};

const QuantityField = ({ line, onChange }: { line: CartLine; onChange: (quantity: number) => void }) => {
  const [text, setText] = useState<string | null>(null);
  return (
    <Input
      size="small"
      inputMode="decimal"
      aria-label={`Quantity of ${displayNameRows(line.display_name)[0]}`}
      value={text ?? String(line.quantity)}
      onChange={(event) => {
        const quantity = typedCartQuantity(event.target.value);
        if (quantity === undefined) return;
        setText(event.target.value);
        onChange(quantity);
      }}
      onBlur={() => setText(null)}
    />
  );
};

const discountOf = (line: CartLine): number | undefined => {
  if (!(Number(line.quantity) > 0)) return undefined;
  const bogo = Number(line.discountedValue) || 0;
  if (bogo > 0) return bogo;
  const item = Number(line.customDiscountedValue) || 0;
  return item > 0 ? item : undefined;
};

/** The cart table's columns; the table builds them again only when one of these inputs changes. */
export const buildCartColumns = (input: CartColumnsInput): ColumnsType<CartLine> => {
  const { symbol } = input;
  const columns: ColumnsType<CartLine> = [
    {
      title: "Item",
      key: "item",
      width: "30%",
      render: (_, line) => {
        const rows = displayNameRows(line.display_name);
        return rows.length === 1 ? rows[0] : rows.map((row, index) => <div key={index}>{row}</div>);
      },
    },
    {
      title: "Quantity",
      key: "quantity",
      render: (_, line) =>
        input.typedQuantity ? (
          <QuantityField line={line} onChange={(quantity) => input.onTypedQuantity(line, quantity)} />
        ) : (
          <span className="cart-quantity">
            <Button
              size="small"
              type="text"
              aria-label="One less"
              icon={<MinusOutlined />}
              onClick={() => {
                if (Number(line.quantity) > 0) input.onLower(line);
              }}
            />
            <span>{line.quantity}</span>
            <Button
              size="small"
              type="text"
              aria-label="One more"
              icon={<PlusOutlined />}
              onClick={() => input.onRaise(line)}
            />
          </span>
        ),
    },
  ];
  if (input.showDiscount)
    columns.push({
      title: "Discount",
      key: "discount",
      render: (_, line) => {
        const discount = discountOf(line);
        return discount === undefined ? null : `${symbol}${formatMoney(discount)} `;
      },
    });
  columns.push({
    title: "Price",
    key: "price",
    render: (_, line) => {
      const inclusive = line.productInclusivePricecalculatedprice;
      const amount = inclusive !== undefined && inclusive !== null ? inclusive : line.calculatedprice;
      return `${symbol}${formatMoney(amount)}`;
    },
  });
  const onEdit = input.onEdit;
  if (onEdit)
    columns.push({
      key: "edit",
      render: (_, line, index) => (
        <Button
          size="small"
          type="text"
          aria-label="Edit line"
          icon={<EditOutlined />}
          onClick={() => onEdit(line, index)}
        />
      ),
    });
  return columns;
};
