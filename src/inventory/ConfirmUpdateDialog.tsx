/*
 * Asks the user to confirm a bulk action in a controlled modal: the parent decides when it is
 * open, supplies the question and handles both answers.
 */
import { Modal } from "antd";

export interface ConfirmUpdateDialogProps {
  open: boolean;
  text: string;
  /**
   * While true, antd ignores further clicks on the Update button; Cancel still works.
   */
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** "Confirm Update" of the tracking and removal bulk actions; "Update" spins while the request runs. */
export const ConfirmUpdateDialog = ({ open, text, busy, onConfirm, onCancel }: ConfirmUpdateDialogProps) => (
  <Modal
    title="Confirm Update"
    open={open}
    width={600}
    okText="Update"
    cancelText="Cancel"
    confirmLoading={busy}
    onOk={onConfirm}
    onCancel={onCancel}
  >
    <p>{text}</p>
  </Modal>
);

export const TRACK_TEXT = "Are you sure want to track the selected items?";
export const UNTRACK_TEXT = "Are you sure want to stop tracking the selected items?";
export const REMOVE_TEXT = "Are you sure you want to delete the selected items?";
