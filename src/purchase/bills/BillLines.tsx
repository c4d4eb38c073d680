/*
 * Edits the item lines of a bill as a `Form.List` named "lines" inside the surrounding antd Form,
 * which owns the values. Adding and removing change that list first and then tell the parent
 * through `onAdded` and `onRemoved`. The component watches the same list to show a line's unit as
 * the quantity placeholder and the sum at the foot. Line totals are only displayed: their boxes
 * are disabled, and the sum adds the `totalAmount` values found in the form. Submit is a native
 * form submit, so it goes through the form's own validation.
 */
import { DeleteOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Col, Form, Input, Row } from "antd";
import { figureRule, NumberTextBox } from "../../core/listPage";
import type { VendorItem } from "../../core/stock";
import { SelectWithAdd } from "../../shell";
import { BILL_MONEY, LINE_QUANTITY, linesSum, type FormLine } from "./billRules";

// Quantity and cost are read as typed, "1,5" being 1.5; what cannot be read is refused here, so
// no line is ever sent with a number the field turned into another.
const quantityRule = figureRule("Quantity", LINE_QUANTITY);
/**
 * `lineTotal` reads the cost with the same `BILL_MONEY` limits; a cost outside them gives a line
 * total of 0 there, not a partial figure.
 */
const costRule = figureRule("Cost Price", BILL_MONEY);

/**
 * An option without a label becomes empty text, so it shows while nothing is typed and drops out
 * at the first letter.
 */
const containsLabel = (input: string, option?: { label?: unknown }) =>
  String(option?.label ?? "")
    .toLowerCase()
    .includes(input.toLowerCase());

export interface BillLinesProps {
  locked: boolean;
  items: readonly VendorItem[];
  /**
   * The one condition on the Add Item button; the lines are not examined here.
   */
  canAdd: boolean;
  onAdded: () => void;
  onRemoved: () => void;
  /**
   * Gets the line's position, so that the parent knows which line asked for the new item.
   */
  onQuickAdd: (index: number) => void;
  onBack: () => void;
  /**
   * While true, Submit shows a spinner in place of its text and takes no clicks; its `aria-label`
   * keeps it named.
   */
  saving: boolean;
}

/**
 * The spans add up to antd's 24 columns (6 + 5 + 4 + 4 + 3 + 2) and repeat those of the cells
 * below; change both together or the labels no longer stand over their boxes. The row is hidden
 * from screen readers, as the boxes carry their own labels with the line number.
 */
const COLUMNS = [
  { span: 6, label: "Item Name" },
  { span: 5, label: "Item notes" },
  { span: 4, label: "Quantity to add" },
  { span: 4, label: "Cost price" },
  { span: 3, label: "Total price" },
  { span: 2, label: "Action" },
];

/** The "Items" tab: the first line under the column labels, then each added line, and the sum. */
export const BillLines = ({
  locked,
  items,
  canAdd,
  onAdded,
  onRemoved,
  onQuickAdd,
  onBack,
  saving,
}: BillLinesProps) => {
  const form = Form.useFormInstance();
  // Can be undefined before the form has reported the list, hence the optional reads below;
  // `linesSum` takes undefined as 0. Watching redraws the component when a line changes, which
  // keeps the foot up to date: totals of 0.3 and 12.5 show 12.8.
  const lines = Form.useWatch<FormLine[] | undefined>("lines", form);
  const options = items.map((item) => ({ value: item._id, label: item.name }));
  return (
    <>
      <Row gutter={12} aria-hidden>
        {COLUMNS.map((column) => (
          <Col key={column.label} span={column.span}>
            <strong>{column.label}</strong>
          </Col>
        ))}
      </Row>
      <Form.List name="lines">
        {(fields, { add, remove }) => (
          <>
            {fields.map((field, index) => {
              // The first line has no remove button, so the list cannot be emptied from here, and
              // its total is the only one with a required rule.
              const first = index === 0;
              const line = `line ${index + 1}`;
              return (
                <Row key={field.key} gutter={12} style={{ marginTop: 8 }}>
                  <Form.Item name={[field.name, "measure"]} hidden>
                    <Input />
                  </Form.Item>
                  <Col span={6}>
                    <Form.Item
                      name={[field.name, "vendor_item_id"]}
                      rules={[{ required: true, message: "Item name is Required." }]}
                    >
                      <SelectWithAdd
                        aria-label={`Item Name, ${line}`}
                        placeholder="Type to choose item from list"
                        disabled={locked}
                        showSearch={{ filterOption: containsLabel }}
                        options={options}
                        addText="Add New Item"
                        onAdd={() => onQuickAdd(index)}
                      />
                    </Form.Item>
                  </Col>
                  <Col span={5}>
                    <Form.Item name={[field.name, "itemNotes"]}>
                      <Input placeholder="Item notes" aria-label={`Item notes, ${line}`} disabled={locked} />
                    </Form.Item>
                  </Col>
                  <Col span={4}>
                    <Form.Item
                      name={[field.name, "quantity"]}
                      rules={[{ required: true, message: "Quantity is Required." }, quantityRule]}
                    >
                      <NumberTextBox
                        aria-label={`Quantity to add, ${line}`}
                        placeholder={lines?.[index]?.measure || "Units"}
                        disabled={locked}
                      />
                    </Form.Item>
                  </Col>
                  <Col span={4}>
                    {/* Every line needs its price: a line without one would enter stock at no cost. */}
                    <Form.Item
                      name={[field.name, "cost_price"]}
                      rules={[{ required: true, message: "Cost price" }, costRule]}
                    >
                      <NumberTextBox
                        aria-label={`Cost price, ${line}`}
                        placeholder={first ? "Cost price" : "Cost Price"}
                        disabled={locked}
                      />
                    </Form.Item>
                  </Col>
                  <Col span={3}>
                    <Form.Item
                      name={[field.name, "totalAmount"]}
                      rules={first ? [{ required: true, message: "Total  price" }] : undefined}
                    >
                      <Input
                        placeholder="Total price"
                        aria-label={`Total price, ${line}`}
                        disabled
                      />
                    </Form.Item>
                  </Col>
                  <Col span={2}>
                    {!first && (
                      <Button
                        type="text"
                        icon={<DeleteOutlined />}
                        aria-label={`Remove ${line}`}
                        onClick={() => {
                          // `remove` takes the line's current position in the list, which is
                          // `field.name`, not `field.key`. The form store changes at once, so
                          // `onRemoved` already finds the list without the line.
                          remove(field.name);
                          onRemoved();
                        }}
                      />
                    )}
                  </Col>
                </Row>
              );
            })}
            <Row gutter={12}>
              <Col span={15}>
                <Button
                  type="primary"
                  icon={<PlusOutlined />}
                  disabled={!canAdd}
                  onClick={() => {
                    // Appends a line with no values at all, so `linesComplete` is false until its
                    // item, quantity and cost are filled. The list grows before `onAdded` runs.
                    add({});
                    onAdded();
                  }}
                >
                  Add Item
                </Button>
              </Col>
              <Col span={9}>
                <strong>Total:{linesSum(lines)}</strong>
              </Col>
            </Row>
          </>
        )}
      </Form.List>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 12, marginTop: 24 }}>
        <Button onClick={onBack}>Go Back</Button>
        <Button type="primary" htmlType="submit" loading={saving} aria-label="Submit">
          {saving ? null : "Submit"}
        </Button>
      </div>
    </>
  );
};
