/*
 * Asks for the refund of a prepaid booking and checks it before the booking is cancelled. The form
 * keeps the raw typed text in one state object and the refusals in another. Pressing Cancel
 * Booking runs the check over all fields; only an empty result passes a cancellation to the
 * parent, which also decides when the dialog goes away.
 */
import { CheckOutlined } from "@ant-design/icons";
import { Button, Form, Input, Modal, Space } from "antd";
import { useState } from "react";
import { NumberTextBox } from "../../core/listPage";
import { acceptedFigure, MONEY_FIGURE, roundMoney, typedFigureRefusal } from "../../core/money";
import type { Cancellation } from "../checkout";

export const REFUND_NOT_POSITIVE = "Refund price should be a positive number.";
export const REFUND_ABOVE_PAID = "Refund amount cannot be more than the paid amount.";
export const REFUND_TYPE_REQUIRED = "Choose a payment type to proceed";
export const NOTES_TOO_LONG = "Cancellation Notes cannot be more than 50 characters long.";

export interface RefundValues {
  refund_amount: string;
  refund_pay_type?: string;
  cancellation_reason?: string;
}

export type RefundErrors = Partial<Record<keyof RefundValues, string>>;

/** What the refund form refuses, field by field; empty when it may be sent. */
export function refundFormErrors(values: RefundValues, limit: number): RefundErrors {
  const errors: RefundErrors = {};
  // Only a plain decimal to the cent counts: "1e3" is no refund of 1,000, "-5" none of 5.
  const refusal = typedFigureRefusal(values.refund_amount, "Refund Amount", MONEY_FIGURE, {
    negative: REFUND_NOT_POSITIVE,
  });
  // Parsed apart from the refusal text, because the limit check below needs a number; undefined
  // means the text gave none.
  const amount = acceptedFigure(values.refund_amount, MONEY_FIGURE);
  // The first refusal that applies wins, so the field shows one message. With a limit of 500,
  // "600" is refused as above the paid amount, while "500" passes because the comparison is
  // strict.
  if (refusal) errors.refund_amount = refusal;
  else if (amount === undefined) errors.refund_amount = REFUND_NOT_POSITIVE;
  else if (amount > limit) errors.refund_amount = REFUND_ABOVE_PAID;
  // A booking with a limit of 0 needs no payment type; submit then falls back to "cash".
  if (limit > 0 && !values.refund_pay_type) errors.refund_pay_type = REFUND_TYPE_REQUIRED;
  // Exactly 50 characters pass and 51 are refused; absent notes count as length 0.
  if ((values.cancellation_reason ?? "").length > 50) errors.cancellation_reason = NOTES_TOO_LONG;
  return errors;
}

export interface ClearBookingModalProps {
  /** The booking's advance: the refund field starts with it, and no more may be refunded. */
  limit: number;
  /** The shop's own payment types, after Cash and Card. */
  paymentTypes: readonly string[];
  onCancelBooking: (cancellation: Cancellation) => void;
  onClose: () => void;
}

/** The refund form of a booking paid in advance, before it is cancelled. */
export const ClearBookingModal = ({
  limit,
  paymentTypes,
  onCancelBooking,
  onClose,
}: ClearBookingModalProps) => {
  // The limit is read only when the form mounts, so a later change of the prop does not overwrite
  // what was typed.
  const [values, setValues] = useState<RefundValues>({ refund_amount: String(roundMoney(limit)) });
  const [errors, setErrors] = useState<RefundErrors>({});
  // The shop's own names serve as both value and label, so the chosen name itself is what goes out
  // as refund_pay_type.
  const choices = [
    { value: "cash", label: "Cash" },
    { value: "card", label: "Credit / Debit Card" },
    ...paymentTypes.map((name) => ({ value: name, label: name })),
    { value: "other", label: "Other" },
  ];
  // Errors are worked out only here, so a corrected field keeps its old message until the next
  // press. An empty result is stored as well, which clears the messages before the cancellation is
  // handed over. Empty notes are left out of the cancellation instead of being sent as an empty
  // string.
  const submit = () => {
    const found = refundFormErrors(values, limit);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    onCancelBooking({
      cancel_Date: new Date().toISOString(),
      refund_amount: acceptedFigure(values.refund_amount, MONEY_FIGURE) ?? 0,
      refund_pay_type: values.refund_pay_type ?? "cash",
      ...(values.cancellation_reason ? { cancellation_reason: values.cancellation_reason } : {}),
    });
  };
  const status = (field: keyof RefundValues) => (errors[field] ? ("error" as const) : undefined);
  return (
    <Modal
      open
      title="Clear Booking"
      onCancel={onClose}
      footer={[
        <Button key="back" onClick={onClose}>
          Go Back
        </Button>,
        <Button key="cancel" type="primary" danger onClick={submit}>
          Cancel Booking
        </Button>,
      ]}
    >
      <Form layout="vertical" onFinish={submit}>
        <Form.Item
          label="Enter Refund Amount"
          validateStatus={status("refund_amount")}
          help={errors.refund_amount}
        >
          <NumberTextBox
            placeholder="Refund Amount"
            value={values.refund_amount}
            onChange={(text) => setValues({ ...values, refund_amount: text })}
          />
        </Form.Item>
        <Form.Item
          label="Payment Type"
          validateStatus={status("refund_pay_type")}
          help={errors.refund_pay_type}
        >
          <Space wrap role="radiogroup" aria-label="Payment Type">
            {choices.map((choice) => (
              <Button
                key={choice.value}
                role="radio"
                aria-checked={values.refund_pay_type === choice.value}
                icon={values.refund_pay_type === choice.value ? <CheckOutlined /> : undefined}
                onClick={() => setValues({ ...values, refund_pay_type: choice.value })}
              >
                {choice.label}
              </Button>
            ))}
          </Space>
        </Form.Item>
        <Form.Item
          label="Cancellation Notes2"
          validateStatus={status("cancellation_reason")}
          help={errors.cancellation_reason}
        >
          <Input
            placeholder="Cancellation notes"
            value={values.cancellation_reason ?? ""}
            onChange={(event) => setValues({ ...values, cancellation_reason: event.target.value })}
          />
        </Form.Item>
      </Form>
    </Modal>
  );
};
