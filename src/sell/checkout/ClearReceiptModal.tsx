import { Modal } from "antd";
import type { LocalCart } from "../../core/storage";

export interface ClearReceiptModalProps {
  visible: boolean;
  /** "Clear Receipt" unless the caller names it otherwise. */
  title?: string;
  /** The question asked. */
  text: string;
  onOk: () => void;
  onCancel: () => void;
  /** The cart being cleared. */
  data?: Partial<LocalCart>;
  ReceiptNumber?: string;
}

/**
 * The confirmation before an order the kitchen or the server has seen is cleared. The clearing is
 * the caller's: OK runs its action, and no sheet of its own is printed, since that action already
 * sends the removal tickets.
 */
export const ClearReceiptModal = ({
  visible,
  title = "Clear Receipt",
  text,
  onOk,
  onCancel,
}: ClearReceiptModalProps) =>
  visible ? (
    <Modal open title={title} onOk={onOk} onCancel={onCancel} okText="OK" cancelText="Cancel">
      {text}
    </Modal>
  ) : null;
