import { Form, Input, Modal } from "antd";
import { useRef, useState } from "react";
import { getItem } from "../storage";
import type { ExportType } from "./ExportMenu";

export interface ExportMessages {
  /** The dialog's title ("Export Products"). */
  title: string;
  /** Shown while the field is empty. */
  required: string;
  /** Shown while the field holds no e-mail address. */
  invalid: string;
}

export interface ExportDialogProps {
  /** The chosen type; null keeps the dialog closed. */
  type: ExportType | null;
  messages: ExportMessages;
  /** Sends the export; true only once the server accepted it. */
  send: (email: string, type: ExportType) => Promise<boolean>;
  onClose: () => void;
  /**
   * Given: an accepted export switches the dialog to this notice instead of closing it; its "OK"
   * closes. The next opening starts with the field again.
   */
  notice?: string;
  width?: number;
  /** The field starts empty instead of holding `email_id`. */
  startEmpty?: boolean;
}

const storedEmail = (): string => {
  const email = getItem<unknown>("email_id");
  return typeof email === "string" ? email : "";
};

/**
 * The e-mailed export: one field, "Send to Email Address", filled from `email_id`. The dialog waits
 * for the answer and closes only when the export was accepted; a refused or unanswered export
 * keeps it open. A second "OK" while one is under way sends nothing.
 */
export const ExportDialog = ({
  type,
  messages,
  send,
  onClose,
  notice,
  width,
  startEmpty,
}: ExportDialogProps) => {
  const [form] = Form.useForm<{ email: string }>();
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const inFlight = useRef(false);

  const close = () => {
    setSent(false);
    onClose();
  };

  const submit = async () => {
    if (inFlight.current || type === null) return;
    let email: string;
    try {
      ({ email } = await form.validateFields());
    } catch {
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      if (await send(email.trim(), type)) {
        if (notice === undefined) close();
        else setSent(true);
      }
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <Modal
      title={messages.title}
      open={type !== null}
      width={width}
      confirmLoading={busy}
      onOk={() => (sent ? close() : void submit())}
      onCancel={close}
      destroyOnHidden
    >
      {sent ? (
        <p>{notice}</p>
      ) : (
        <Form
          form={form}
          layout="vertical"
          preserve={false}
          initialValues={{ email: startEmpty ? "" : storedEmail() }}
        >
          <Form.Item
            name="email"
            label="Send to Email Address"
            rules={[
              { required: true, message: messages.required },
              { type: "email", message: messages.invalid },
            ]}
          >
            <Input placeholder="Enter email" />
          </Form.Item>
        </Form>
      )}
    </Modal>
  );
};
