/*
 * Two modal dialogs, one to choose a register and one to confirm sending the PIN by email. Both
 * are steered by their parent: `open` and `busy` come in, and the callbacks report the decision.
 * Neither closes itself, so the parent must change `open`.
 */
import { Form, Modal, Select } from "antd";
import { useEffect } from "react";
import type { Register } from "../storage";

export const REGISTER_REQUIRED = "A register must be selected .";

export interface RegisterDialogProps {
  open: boolean;
  registers: Register[];
  /** The register the select starts on; "" for none. */
  chosenId: string;
  busy: boolean;
  onStart: (registerId: string) => void;
  onCancel: () => void;
}

/** The owner's choice of register before a shift opens on a shop with several registers. */
export const RegisterDialog = ({
  open,
  registers,
  chosenId,
  busy,
  onStart,
  onCancel,
}: RegisterDialogProps) => {
  const [form] = Form.useForm<{ register_assigned_to?: string }>();

  // Runs on each opening, so an abandoned choice does not return; a new `chosenId` while open also
  // replaces the current pick. "" becomes undefined, which shows the placeholder and fails the
  // required rule.
  useEffect(() => {
    if (open) form.setFieldsValue({ register_assigned_to: chosenId === "" ? undefined : chosenId });
  }, [open, chosenId, form]);

  // Serves both the modal's button, which lies outside the form and does not submit it, and the
  // form's own submit.
  const onOk = async () => {
    let values;
    try {
      values = await form.validateFields();
    } catch {
      // A failed rule rejects the promise; the message already stands under the field, so the
      // dialog just stays open.
      return;
    }
    if (values.register_assigned_to) onStart(values.register_assigned_to);
  };

  // `forceRender` mounts the form while the dialog is still closed, so the form instance is
  // connected before the effect first sets its value.
  return (
    <Modal
      title="Select a register to start the shift"
      open={open}
      okText="Start Shift"
      width={600}
      onOk={onOk}
      onCancel={onCancel}
      confirmLoading={busy}
      forceRender
    >
      <Form form={form} name="changeRegister" layout="vertical" onFinish={onOk} requiredMark={false}>
        <Form.Item
          name="register_assigned_to"
          label="Register"
          rules={[{ required: true, message: REGISTER_REQUIRED }]}
        >
          <Select
            placeholder="Select a Register"
            options={registers.map((register) => ({
              value: register._id,
              label: register.register_name ?? register._id,
            }))}
          />
        </Form.Item>
      </Form>
    </Modal>
  );
};

export interface ForgotPinDialogProps {
  open: boolean;
  email: string;
  busy: boolean;
  onSend: () => void;
  onCancel: () => void;
}

export const ForgotPinDialog = ({ open, email, busy, onSend, onCancel }: ForgotPinDialogProps) => (
  <Modal
    title="Forgot PIN?"
    open={open}
    okText="Get PIN By Email"
    width={600}
    onOk={onSend}
    onCancel={onCancel}
    confirmLoading={busy}
  >
    <p>Do you want us to send the Owner PIN to your {email}?</p>
  </Modal>
);
