import { Modal } from "antd";
import { memo } from "react";

export interface ConfirmDeleteDialogProps {
  open: boolean;
  /** The caller's question, word for word. */
  question: string;
  busy: boolean;
  /** False while nothing is ticked: "Delete" is disabled and nothing can be sent. */
  canDelete: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * "Confirm Delete": the caller's question, a "Delete" that shows a spinner while busy, and "Cancel".
 * Drawn again only when a prop changes, so a closed dialog costs a list's search nothing.
 */
export const ConfirmDeleteDialog = memo(function ConfirmDeleteDialog({
  open,
  question,
  busy,
  canDelete,
  onConfirm,
  onCancel,
}: ConfirmDeleteDialogProps) {
  return (
    <Modal
      title="Confirm Delete"
      open={open}
      okText="Delete"
      cancelText="Cancel"
      okButtonProps={{ danger: true, disabled: !canDelete }}
      confirmLoading={busy}
      onOk={onConfirm}
      onCancel={onCancel}
    >
      <p>{question}</p>
    </Modal>
  );
});
