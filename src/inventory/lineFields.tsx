import { MinusCircleOutlined } from "@ant-design/icons";
import { Button, Col, Form, type FormRule } from "antd";
import { figureRule } from "../core/listPage";
import { QUANTITY_FIGURE } from "../core/money";

// The parts the row editors of the stock forms (new items, recipes, stock actions) share. Each
// editor keeps its own labels and texts; these only hold what behaves the same in all of them.

/** The warning of a row that chose what another row holds already. */
export const DUPLICATE_TEXT = "This ingredient Name name is already in use";

/** A choice list's search: the typed text anywhere in an option's label, case aside. */
export const byLabel = (input: string, option?: { label?: unknown }) =>
  String(option?.label ?? "")
    .toLowerCase()
    .includes(input.toLowerCase());

/**
 * A required quantity of stock (six places at most, as stock is summed); an unreadable one is
 * refused with `invalidText` (each form words its own), the rest in the field's words.
 */
export const quantityRules = (invalidText: string): FormRule[] => [
  { required: true, message: "Quantity is Required." },
  figureRule("Quantity", QUANTITY_FIGURE, { unreadable: invalidText }),
];


export interface RowActionCellProps {
  first: boolean;
  /** Whether this row shows its remove button; where it does not, the first row keeps the column's "Action" label. */
  removable: boolean;
  removeLabel: string;
  disabled?: boolean;
  onRemove: () => void;
}

/** The last column of an editor row: its remove button, or on a fixed first row only the column's label. */
export const RowActionCell = ({ first, removable, removeLabel, disabled, onRemove }: RowActionCellProps) => (
  <Col span={4}>
    {removable ? (
      <Form.Item label={first ? "Action" : undefined}>
        <Button
          type="text"
          disabled={disabled}
          aria-label={removeLabel}
          icon={<MinusCircleOutlined />}
          onClick={onRemove}
        />
      </Form.Item>
    ) : (
      <Form.Item label="Action">
        <span />
      </Form.Item>
    )}
  </Col>
);
