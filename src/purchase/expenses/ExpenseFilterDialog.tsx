/*
 * Frames the fields of one column filter in a modal with reset and submit buttons, leaving all
 * state and actions to the caller.
 */
import { Button, Modal } from "antd";
import type { ReactNode } from "react";

/**
 * `loading` and `resetting` change only the button texts; the buttons stay clickable meanwhile.
 * The children are rendered even before the first opening, because of `forceRender`.
 */
export interface ExpenseFilterDialogProps {
  title: string;
  open: boolean;
  loading: boolean;
  resetting: boolean;
  onSubmit: () => void;
  onReset: () => void;
  onClose: () => void;
  children: ReactNode;
}

/** One column filter's dialog: its fields, "Reset" and "Submit". */
export const ExpenseFilterDialog = ({
  title,
  open,
  loading,
  resetting,
  onSubmit,
  onReset,
  onClose,
  children,
}: ExpenseFilterDialogProps) => (
  <Modal
    title={title}
    open={open}
    width={600}
    onCancel={onClose}
    forceRender
    footer={[
      <Button key="reset" onClick={onReset}>
        {resetting ? "Loading.." : "Reset"}
      </Button>,
      <Button key="submit" type="primary" onClick={onSubmit}>
        {loading ? "Loading.." : "Submit"}
      </Button>,
    ]}
  >
    {children}
  </Modal>
);
