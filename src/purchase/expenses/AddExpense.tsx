/*
 * Shows the form for a new expense and sends it. On mount it loads the categories and vendors for
 * the two selects, while the payment choices come once from the cached setup. A submit that passes
 * the field rules reaches `save`, which has `expenseBody` turn the form values into the request
 * body and hands `usePurchaseSave` both the request and the step back to the expense list.
 */
import { CheckOutlined } from "@ant-design/icons";
import { Col, DatePicker, Form, Input, Radio, Row, Select } from "antd";
import dayjs, { type Dayjs } from "dayjs";
import { useEffect, useState } from "react";
import { amountRule, NumberTextBox } from "../../core/listPage";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { fetchExpenseCategories, fetchVendorList, goodList } from "../../core/stock";
import { readSetupCache } from "../../core/storage";
import { FormActions, PurchaseFormCard } from "../PurchaseFormCard";
import { usePurchaseSave } from "../saveOutcome";
import { saveExpense } from "./requests";
import type { NewExpense } from "./types";

/**
 * The values as the fields hold them: the date is a Dayjs object and the total is still the typed
 * text. The optional keys belong to the fields without a required rule.
 */
interface ExpenseValues {
  invoice_number?: string;
  invoice_date: Dayjs;
  expense_category: string;
  vendor_id?: string;
  total: string;
  payment_type: string;
  notes?: string;
}

/**
 * Matches any part of the label, ignoring case. An option without a label is treated as "", so it
 * shows only while nothing is typed.
 */
const containsLabel = (input: string, option?: { label?: unknown }) =>
  String(option?.label ?? "").toLowerCase().includes(input.toLowerCase());

const AMOUNT_REFUSED = "Amount should be a positive number.";

const paymentChoices = (): { value: string; label: string }[] => {
  // Custom types are read under the key spelled `paymnetType`; correcting the spelling here alone
  // would lose them. Anything but an array counts as no custom types, and an entry without a text
  // name is dropped, since the name serves as both value and label.
  const custom = readSetupCache()?.customFields?.paymnetType;
  return [
    { value: "cash", label: "Cash" },
    { value: "card", label: "Credit / Debit Card" },
    { value: "other", label: "Other" },
    ...(Array.isArray(custom) ? custom : [])
      .map((type) => type.name)
      .filter((name): name is string => typeof name === "string")
      .map((name) => ({ value: name, label: name })),
  ];
};

/** Leaves out what the user never filled, so the server gets no empty optional fields. */
const expenseBody = (values: ExpenseValues): NewExpense => {
  // The date is cut to local midnight before it becomes UTC, so the time of day is lost but the
  // UTC date may differ: 3 January at UTC+5:30 is sent as 2 January, 18:30Z. The total is only
  // trimmed, so "12,50" leaves here with its comma.
  const body: NewExpense = {
    invoice_date: values.invoice_date.startOf("day").toDate().toISOString(),
    expense_category: values.expense_category,
    total: String(values.total).trim(),
    payment_type: values.payment_type,
  };
  // The truthiness tests cover both a field never touched (undefined) and one typed into and then
  // cleared ("").
  if (values.invoice_number) body.invoice_number = values.invoice_number;
  if (values.vendor_id) body.vendor_id = values.vendor_id;
  if (values.notes) body.notes = values.notes;
  return body;
};

export const AddExpense = (_props: RoutePageProps) => {
  const history = useRouteHistory();
  const [form] = Form.useForm<ExpenseValues>();
  const { saving, save: send } = usePurchaseSave();
  const [categories, setCategories] = useState<{ value: string; label: string }[]>([]);
  const [vendors, setVendors] = useState<{ value: string; label: string }[]>([]);
  // The function itself is passed, not its result, so the cache is read on the first render and
  // the choices stay the same while the form is open.
  const [payments] = useState(paymentChoices);
  // Watching the field re-renders the form on each change, which moves the check mark to the
  // chosen payment button.
  const chosenPayment = Form.useWatch("payment_type", form);

  useEffect(() => {
    // Lowered by the cleanup, so answers that arrive after the form has closed set no state.
    let shown = true;
    void (async () => {
      const categoryAnswer = await fetchExpenseCategories();
      const vendorAnswer = await fetchVendorList();
      const good = goodList(categoryAnswer);
      // The category answer decides for both selects: if it is not good, the vendors are not set
      // either. A bad vendor answer alone just leaves the vendor select empty.
      if (!shown || !good) return;
      setCategories(good.map((category) => ({ value: category._id, label: category.name })));
      setVendors((goodList(vendorAnswer) ?? []).map((vendor) => ({ value: vendor._id, label: vendor.name })));
    })();
    return () => {
      shown = false;
    };
  }, []);

  // Runs from `onFinish`, which antd calls only after every rule has passed. That is why
  // `expenseBody` can call `startOf` on the date without a null check.
  const save = (values: ExpenseValues) =>
    send(
      () => saveExpense(expenseBody(values)),
      () => history.push("/vendor/expenses"),
    );

  return (
    <PurchaseFormCard title="Expense Details" caption="Add your expense details here">
      <Form<ExpenseValues>
        form={form}
        layout="vertical"
        style={{ maxWidth: 700, margin: "0 auto" }}
        initialValues={{ invoice_date: dayjs(), payment_type: "cash" }}
        onFinish={save}
      >
        <Row gutter={16}>
          <Col xs={24} md={12}>
            <Form.Item
              name="invoice_number"
              label="Reference #"
              rules={[{ max: 50, message: "Invoice No. cannot be more than 50 characters long." }]}
            >
              <Input placeholder="Reference No." />
            </Form.Item>
          </Col>
          <Col xs={24} md={12}>
            <Form.Item
              name="invoice_date"
              label="Invoice Date"
              rules={[{ required: true, message: "Please enter invoice Date" }]}
            >
              <DatePicker format="LL" style={{ width: "100%" }} />
            </Form.Item>
          </Col>
        </Row>
        <Form.Item
          name="expense_category"
          label="Expense Category"
          rules={[{ required: true, message: "Please select category" }]}
        >
          <Select placeholder="Select category" showSearch={{ filterOption: containsLabel }} options={categories} />
        </Form.Item>
        <Form.Item name="vendor_id" label="Vendor">
          <Select placeholder="Select vendor" allowClear showSearch={{ filterOption: containsLabel }} options={vendors} />
        </Form.Item>
        <Form.Item
          name="total"
          label="Expense Amount"
          rules={[{ required: true, message: "Please enter amount" }, amountRule("Expense Amount", AMOUNT_REFUSED)]}
        >
          {/* The text as typed, "," as the point ("12,50" is 12.50): a key filter without the comma
              once made it 1250; a pasted "-5" or "1e3" is refused here, before any request. */}
          <NumberTextBox placeholder="Expense Amount" aria-label="Expense Amount" />
        </Form.Item>
        <Form.Item
          name="payment_type"
          label="Payment type"
          rules={[{ required: true, message: "Please select payment type" }]}
        >
          <Radio.Group>
            {payments.map((payment) => (
              <Radio.Button key={payment.value} value={payment.value}>
                {chosenPayment === payment.value && <CheckOutlined aria-hidden />} {payment.label}
              </Radio.Button>
            ))}
          </Radio.Group>
        </Form.Item>
        <Form.Item name="notes" label="Notes">
          <Input.TextArea placeholder="Notes (optional)" />
        </Form.Item>
        <FormActions onBack={() => history.push("/vendor/expenses")} saving={saving} />
      </Form>
    </PurchaseFormCard>
  );
};

export default AddExpense;
