/*
 * Draws the header part of a bill as fields of the antd Form around it, so it must be rendered
 * inside one. Number, date, vendor, tax number, total, status and notes are bound by `name`: the
 * form holds their values and runs their rules. The tax rows stand apart: they are drawn from
 * `taxes`, edits go back through `onTaxChange`, and the new text shows once the parent passes it
 * down again. `locked` disables the boxes, and the two footer buttons just call the parent, with
 * no validation of their own here.
 */
import { EditOutlined } from "@ant-design/icons";
import { Button, Col, DatePicker, Form, Input, Row, Select } from "antd";
import type { Vendor } from "../../core/stock";
import { figureRule, NumberTextBox } from "../../core/listPage";
import { typedFigureRefusal } from "../../core/money";
import { BILL_MONEY } from "./billRules";
import type { BillTax } from "./types";

/**
 * Gives the text of the refusal, or a falsy value when the amount stands. The form knows nothing
 * of the tax rows, so each row calls this itself, for the error status and for the message under
 * the box. The limits are those of the total, `BILL_MONEY`.
 */
const taxRefusal = (value: string | number | undefined) => typedFigureRefusal(value, "Tax Amount", BILL_MONEY);

/**
 * Ignores case and matches anywhere in the label: typing "TEA" finds "Black Tea". A missing label
 * counts as empty text, and an empty search matches every option.
 */
const containsLabel = (input: string, option?: { label?: unknown }) =>
  String(option?.label ?? "").toLowerCase().includes(input.toLowerCase());

export interface BillHeaderFieldsProps {
  /**
   * Shows the Edit button, narrowing the fields from 24 to 21 grid columns to make room for its 3,
   * and keeps the vendor disabled even when `locked` is false.
   */
  existing: boolean;
  locked: boolean;
  onUnlock: () => void;
  vendors: readonly Vendor[];
  taxes: readonly BillTax[];
  /**
   * `index` is the row's place in `taxes`, not a tax id, so it is valid only for the order last
   * passed down. `text` is what was typed, not yet a number.
   */
  onTaxChange: (index: number, text: string) => void;
  onNext: () => void;
  onBack: () => void;
}

/** The "Bill" tab: number, date, vendor, tax number, the tax rows, total, status and notes. */
export const BillHeaderFields = ({ existing, locked, onUnlock, vendors, taxes, onTaxChange, onNext, onBack }: BillHeaderFieldsProps) => (
  <Row gutter={24}>
    {existing && (
      <Col xs={24} md={3}>
        <Button type="text" onClick={onUnlock} aria-label="Edit bill">
          Edit <EditOutlined style={locked ? undefined : { color: "#BD015D" }} />
        </Button>
      </Col>
    )}
    <Col xs={24} md={existing ? 21 : 24}>
      <Row gutter={16}>
        <Col xs={24} md={12}>
          <Form.Item
            name="invoice_number"
            label="Bill No."
            rules={[
              { required: true, message: "Bill No. is required" },
              { max: 50, message: "Bill No. cannot be more than 50 characters long." },
            ]}
          >
            <Input placeholder="Bill No." disabled={locked} />
          </Form.Item>
        </Col>
        <Col xs={24} md={12}>
          <Form.Item name="invoice_date" label="Bill Date">
            <DatePicker format="MMMM D, YYYY" style={{ width: "100%" }} disabled={locked} />
          </Form.Item>
        </Col>
      </Row>
      <Form.Item name="vendor_id" label="Vendor" rules={[{ required: true, message: "Please select vendor" }]}>
        <Select
          placeholder="Select vendor"
          disabled={locked || existing}
          showSearch={{ filterOption: containsLabel }}
          options={vendors.map((vendor) => ({ value: vendor._id, label: vendor.name }))}
        />
      </Form.Item>
      <Form.Item name="tax_number" label="Tax Number">
        <Input placeholder="Tax Number (optional)" disabled={locked} />
      </Form.Item>
      {taxes.length > 0 && (
        <div role="group" aria-labelledby="bill-taxes">
          <h4 id="bill-taxes">Taxs</h4>
          {taxes.map((tax, index) => (
            <Row key={`${tax.vendor_tax}-${index}`} gutter={16} style={{ marginBottom: 12 }}>
              <Col span={12}>
                <Input value={tax.name} disabled aria-label={`Tax ${index + 1}`} />
              </Col>
              <Col span={12}>
                <NumberTextBox
                  placeholder="Tax Amount (optional)"
                  aria-label={`${tax.name} amount`}
                  disabled={locked}
                  value={tax.value}
                  status={taxRefusal(tax.value) ? "error" : undefined}
                  onChange={(text) => onTaxChange(index, text)}
                />
                {taxRefusal(tax.value) && (
                  <div role="alert" className="ant-form-item-explain-error">
                    {taxRefusal(tax.value)}
                  </div>
                )}
              </Col>
            </Row>
          ))}
        </div>
      )}
      <Form.Item
        name="total"
        label="Total"
        rules={[{ required: true, message: "Please enter Total" }, figureRule("Total", BILL_MONEY)]}
      >
        <NumberTextBox placeholder="Total" disabled={locked} />
      </Form.Item>
      <Form.Item name="status" label="Status" rules={[{ required: true, message: "Please select status" }]}>
        <Select
          placeholder="Select payment status"
          disabled={locked}
          options={[
            { value: "paid", label: "Paid" },
            { value: "unpaid", label: "UnPaid" },
          ]}
        />
      </Form.Item>
      <Form.Item name="notes" label="Notes">
        <Input placeholder="Notes" disabled={locked} />
      </Form.Item>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 12 }}>
        <Button onClick={onBack}>Go Back</Button>
        <Button type="primary" onClick={onNext}>
          Next
        </Button>
      </div>
    </Col>
  </Row>
);
