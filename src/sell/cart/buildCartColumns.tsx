import { EditOutlined, MinusOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Typography } from "antd";
import type { ColumnsType } from "antd/es/table";
import { useState } from "react";
import { NumberTextBox } from "../../core/listPage";
import { formatMoney, QUANTITY_FIGURE, readTypedFigure, typedFigureRefusal } from "../../core/money";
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
 * A typed quantity: "," is the decimal point; a text the box refuses (negative, unreadable, more
 * than six decimals, above the bound) is no quantity and the line keeps its own; an emptied field
 * is 0, which keeps the line.
 */
export const typedCartQuantity = (text: string): number | undefined => {
  const reading = readTypedFigure(text, QUANTITY_FIGURE);
  if (reading.kind === "empty") return 0;
  return reading.kind === "number" ? reading.value : undefined;
};

/** A red dark enough to read on white: the kit's danger red is below the contrast a cashier needs. */
const REFUSAL_RED = "#cf1322";

const QuantityField = ({ line, onChange }: { line: CartLine; onChange: (quantity: number) => void }) => {
  const [text, setText] = useState<string | null>(null);
  // A refused text stays in the box with its message; the line keeps its last accepted quantity.
  const refusal = text === null ? undefined : typedFigureRefusal(text, "Quantity", QUANTITY_FIGURE);
  return (
    <>
      <NumberTextBox
        size="small"
        aria-label={`Quantity of ${displayNameRows(line.display_name)[0]}`}
        aria-invalid={refusal !== undefined}
        status={refusal ? "error" : undefined}
        value={text ?? String(line.quantity)}
        onChange={(typed) => {
          setText(typed);
          const quantity = typedCartQuantity(typed);
          if (quantity !== undefined) onChange(quantity);
        }}
        onBlur={() => {
          if (refusal === undefined) setText(null);
        }}
      />
      {refusal ? (
        <Typography.Text role="alert" style={{ display: "block", fontSize: 12, color: REFUSAL_RED }}>
          {refusal}
        </Typography.Text>
      ) : null}
    </>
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
