/*
 * Collects one petty cash entry in a modal form and hands it to the parent as a PettyCashBody. The
 * OK button submits the form, its rules run, and submit gets the values once they pass; it awaits
 * onSubmit and closes on true. Watched values feed back into the rendering: the type picks the
 * button text, and category and notes each decide whether the other is required.
 */
import { CheckOutlined } from "@ant-design/icons";
import { Form, Input, Modal, Radio } from "antd";
import { useRef, useState } from "react";
import type { InputRef } from "antd";
import type { CustomField } from "../core/api/requests";
import { amountRule, NumberTextBox } from "../core/listPage";
import { NOTES_LIMIT } from "./rows";
import type { PettyCashBody } from "./types";

export interface AddEntryValues {
  type: "cash_out" | "cash_in";
  amount?: string;
  /**
   * Holds the _id of the chosen CustomField, not its name, because the radio buttons use _id as
   * their value.
   */
  category?: string;
  notes?: string;
}

export interface AddEntryDialogProps {
  open: boolean;
  /**
   * When empty, the category group is not shown and notes become required.
   */
  categories: readonly CustomField[];
  /** Resolves true when the entry was recorded or queued; the dialog then clears and closes. */
  onSubmit: (body: PettyCashBody) => Promise<boolean>;
  /**
   * Called after an accepted submit as well as when the user dismisses the dialog.
   */
  onClose: () => void;
}

/**
 * Accepts null and non-text values too, whatever the declared type says, so that submit can call
 * trim on the result.
 */
const amountText = (amount: AddEntryValues["amount"]) =>
  amount === undefined || amount === null ? "" : String(amount);

/**
 * Shared by both fields, since filling in either one satisfies the rule.
 */
const NOTES_OR_CATEGORY = "Notes / Category required";

export const AddEntryDialog = ({ open, categories, onSubmit, onClose }: AddEntryDialogProps) => {
  const [form] = Form.useForm<AddEntryValues>();
  const [busy, setBusy] = useState(false);
  const amountRef = useRef<InputRef>(null);
  // The watch has no value on the first render; the fallback matches the form's initial type, so
  // the button text does not change.
  const type = Form.useWatch("type", form) ?? "cash_out";
  const category = Form.useWatch("category", form);
  const notes = Form.useWatch("notes", form);

  // The form stays mounted while the dialog is shut, so without the reset the next opening would
  // show the previous entry.
  const close = () => {
    form.resetFields();
    onClose();
  };

  const submit = async (values: AddEntryValues) => {
    if (busy) return;
    setBusy(true);
    try {
      // The amount stays text and loses only its outer spaces: " 12.50 " becomes "12.50".
      const body: PettyCashBody = { type: values.type, amount: amountText(values.amount).trim() };
      // Empty category and notes are left out of the body rather than sent as empty text.
      if (values.category) body.category = values.category;
      if (values.notes) body.notes = values.notes;
      // On false the dialog stays open with the typed values, ready for another try.
      if (await onSubmit(body)) close();
    } finally {
      // Runs also when onSubmit throws, so the button does not stay in its loading state.
      setBusy(false);
    }
  };

  return (
    <Modal
      open={open}
      title="Add Entry"
      width={600}
      okText={type === "cash_in" ? "Add Cash In" : "Add Cash Out"}
      okButtonProps={{ loading: busy }}
      onOk={() => form.submit()}
      onCancel={close}
      forceRender
      // The dialog takes the focus as it opens; the amount gets it once the dialog stands.
      afterOpenChange={(opened) => opened && amountRef.current?.focus()}
    >
      <Form form={form} layout="vertical" initialValues={{ type: "cash_out" }} onFinish={submit}>
        <Form.Item name="type" label="Type">
          <Radio.Group>
            <Radio.Button value="cash_out">Cash Out</Radio.Button>
            <Radio.Button value="cash_in">Cash In</Radio.Button>
          </Radio.Group>
        </Form.Item>
        <Form.Item
          name="amount"
          label="Amount"
          rules={[
            { required: true, message: "Amount required" },
            amountRule("Amount", "Amount should be a positive number."),
          ]}
        >
          <NumberTextBox ref={amountRef} placeholder="Amount" />
        </Form.Item>
        {categories.length > 0 && (
          <Form.Item
            name="category"
            label="Category"
            dependencies={["notes"]}
            rules={[{ required: !notes, message: NOTES_OR_CATEGORY }]}
          >
            <Radio.Group>
              {categories.map((field) => (
                <Radio.Button key={field._id} value={field._id}>
                  {category === field._id && <CheckOutlined aria-hidden />} {field.name}
                </Radio.Button>
              ))}
            </Radio.Group>
          </Form.Item>
        )}
        <Form.Item
          name="notes"
          label="Notes"
          dependencies={["category"]}
          rules={[
            { required: !category, message: NOTES_OR_CATEGORY },
            { max: NOTES_LIMIT, message: "Note cannot be more than 140 characters long." },
          ]}
        >
          <Input placeholder="Notes" />
        </Form.Item>
      </Form>
    </Modal>
  );
};
