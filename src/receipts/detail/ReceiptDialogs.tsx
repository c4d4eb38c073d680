/*
 * Draws the three dialogs around cancelling and deleting a receipt; the parent decides which is
 * open and does the work through callbacks. The cancel dialog holds the form: its footer button
 * submits it, the field rules run, and the parent gets the values only if they pass. The parent
 * also owns the form instance, so it can reset the refund from outside. The delete dialog and the
 * cancelled notice keep no state.
 */
import { CheckOutlined } from "@ant-design/icons";
import { Form, Input, Modal, Space, Spin, type FormInstance } from "antd";
import { amountOf as typedAmount, NumberTextBox } from "../../core/listPage";
import { MONEY_FIGURE, roundMoney, typedFigureRefusal } from "../../core/money";
import { ThemeButton } from "../../shell";

export interface CancelFormValues {
  /**
   * A number while it is the paid amount set by the parent, a string once the user has typed, so
   * readers must handle both.
   */
  refund_amount?: number | string;
  refund_pay_type?: string;
  cancellation_reason?: string;
}

export interface CancelReceiptDialogProps {
  open: boolean;
  form: FormInstance<CancelFormValues>;
  /**
   * Serves as the opening refund and as its upper limit, and decides whether a payment type has to
   * be chosen.
   */
  paid: number;
  paymentTypes: readonly { name: string }[];
  busy: boolean;
  onSubmit: (values: CancelFormValues) => void;
  onClose: () => void;
}

/**
 * The loaded types sit between the fixed choices, so Cash, card and Other are offered even when
 * none were loaded. A loaded type's name is both its label and the value submitted.
 */
const REFUND_CHOICES = (types: readonly { name: string }[]) => [
  { value: "cash", label: "Cash" },
  { value: "card", label: "Credit / Debit Card" },
  ...types.map((type) => ({ value: type.name, label: type.name })),
  { value: "other", label: "Other" },
];

/** "Confirm Cancel": the refund and how it is paid back, and why the sale is cancelled. */
export const CancelReceiptDialog = ({
  open,
  form,
  paid,
  paymentTypes,
  busy,
  onSubmit,
  onClose,
}: CancelReceiptDialogProps) => {
  // Watching the field redraws the dialog on each choice, which enables the cancel button. With
  // nothing paid there is nothing to give back, so the button works without a choice, matching the
  // rule on the field below.
  const chosen = Form.useWatch("refund_pay_type", form);
  return (
    <Modal
      title="Confirm Cancel"
      open={open}
      onCancel={onClose}
      forceRender
      footer={[
        <ThemeButton key="back" type="white" onClick={onClose}>
          Go Back
        </ThemeButton>,
        <ThemeButton
          key="cancel"
          type="danger"
          disabled={busy || (!chosen && paid !== 0)}
          onClick={() => form.submit()}
        >
          {busy ? <Spin size="small" aria-label="Cancelling" /> : "Cancel Receipt"}
        </ThemeButton>,
      ]}
    >
      <Form form={form} layout="vertical" onFinish={onSubmit} initialValues={{ refund_amount: paid }}>
        <Form.Item
          name="refund_amount"
          label="Enter Refund Amount"
          rules={[
            {
              validator: (_rule, value) => {
                // The text as typed ("12,50" is 12.50); a negative, unreadable or too fine one is
                // refused in words. The paid amount it opens with is a figure to the cent.
                const typed = typeof value === "number" ? roundMoney(value) : value;
                // Checks run from form to size: the wording of the text first, then whether it
                // yields an amount, then the limit, which needs a number to compare.
                const refusal = typedFigureRefusal(typed, "Refund Amount", MONEY_FIGURE, {
                  negative: "Refund price should be a positive number.",
                });
                if (refusal) return Promise.reject(new Error(refusal));
                const amount = typedAmount(typed);
                if (amount === undefined)
                  return Promise.reject(new Error("Refund price should be a positive number."));
                // Compared in whole cents, so binary fractions cannot refuse a full refund: 0.1 +
                // 0.2 paid and 0.3 typed both give 30. With 12.50 paid, 12.50 passes (1250 against
                // 1250) and 12.51 is refused.
                if (Math.round(amount * 100) > Math.round(paid * 100))
                  return Promise.reject(new Error("Refund amount cannot be more than the paid amount."));
                return Promise.resolve();
              },
            },
          ]}
        >
          <NumberTextBox placeholder="Refund Amount" aria-label="Enter Refund Amount" />
        </Form.Item>
        <Form.Item
          name="refund_pay_type"
          label="Payment Type"
          rules={paid > 0 ? [{ required: true, message: "Choose a payment type to proceed" }] : []}
        >
          <RefundTypeChoice choices={REFUND_CHOICES(paymentTypes)} />
        </Form.Item>
        <Form.Item
          name="cancellation_reason"
          label="Cancellation Notes"
          rules={[{ max: 50, message: "Cancellation Notes cannot be more than 50 characters long." }]}
        >
          <Input placeholder="Cancellation notes" />
        </Form.Item>
      </Form>
    </Modal>
  );
};

interface RefundTypeChoiceProps {
  choices: { value: string; label: string }[];
  /**
   * Both are optional because the caller does not pass them: the surrounding Form.Item injects the
   * field's value and its change handler.
   */
  value?: string;
  onChange?: (value: string) => void;
}

/**
 * Buttons acting as a radio group. Clicking one hands its value to the form, which passes it back
 * as value, so the form alone holds the selection.
 */
const RefundTypeChoice = ({ choices, value, onChange }: RefundTypeChoiceProps) => (
  <Space wrap role="radiogroup" aria-label="Refund payment type">
    {choices.map((choice) => (
      <ThemeButton
        key={choice.value}
        type={value === choice.value ? "primary" : "white"}
        role="radio"
        aria-checked={value === choice.value}
        icon={value === choice.value ? <CheckOutlined /> : undefined}
        onClick={() => onChange?.(choice.value)}
      >
        {choice.label}
      </ThemeButton>
    ))}
  </Space>
);

export interface DeleteReceiptDialogProps {
  open: boolean;
  busy: boolean;
  onDelete: () => void;
  onClose: () => void;
}

/**
 * Does not close itself after a delete: the parent leaves the page on success and keeps the dialog
 * open otherwise. The button is disabled while busy.
 */
export const DeleteReceiptDialog = ({ open, busy, onDelete, onClose }: DeleteReceiptDialogProps) => (
  <Modal
    title="Confirm Delete"
    open={open}
    onCancel={onClose}
    footer={[
      <ThemeButton key="back" type="white" onClick={onClose}>
        Go Back
      </ThemeButton>,
      <ThemeButton key="delete" type="danger" disabled={busy} onClick={onDelete}>
        {busy ? <Spin size="small" aria-label="Deleting" /> : "Delete Receipt"}
      </ThemeButton>,
    ]}
  >
    <p>
      Deleting the receipt will permanently remove it and will no longer appear on reports. Also, deleting the
      receipt will keep the metrics as they were after cancellation. Are you sure you want to proceed?
    </p>
  </Modal>
);

/**
 * Opened by the parent once a cancel has succeeded; closing it only hides the notice.
 */
export const CancelledDialog = ({ open, onClose }: { open: boolean; onClose: () => void }) => (
  <Modal
    title="Confirm Cancelled."
    open={open}
    onCancel={onClose}
    footer={[
      <ThemeButton key="ok" type="primary" onClick={onClose}>
        Ok
      </ThemeButton>,
    ]}
  >
    <p>Receipt has been cancelled.</p>
  </Modal>
);
