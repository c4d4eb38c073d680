import { Form, InputNumber, Modal } from "antd";
import type { SplitBalance } from "../../core/money";
import { ThemeButton } from "../../shell";

export interface SplitPaymentsDialogProps {
  open: boolean;
  names: readonly string[];
  amounts: readonly string[];
  balance: SplitBalance;
  symbol: string;
  onAmount: (index: number, text: string) => void;
  onCancel: () => void;
  onUpdate: () => void;
}

/** "Split Payments / Bill": one amount per payment type; "Update" only once they add up. */
export const SplitPaymentsDialog = ({
  open,
  names,
  amounts,
  balance,
  symbol,
  onAmount,
  onCancel,
  onUpdate,
}: SplitPaymentsDialogProps) => (
  <Modal
    title="Split Payments / Bill"
    open={open}
    width={600}
    onCancel={onCancel}
    footer={[
      <ThemeButton key="cancel" type="white" onClick={onCancel}>
        Cancel
      </ThemeButton>,
      <ThemeButton key="update" type="primary" disabled={!balance.balanced} onClick={onUpdate}>
        Update
      </ThemeButton>,
    ]}
  >
    {!balance.balanced && balance.short > 0 && balance.excess === 0 ? (
      <small role="status">{`${symbol}${balance.short} pending`}</small>
    ) : null}
    {!balance.balanced && balance.excess > 0 && balance.short === 0 ? (
      <small role="status">{`${symbol}${balance.excess} excess`}</small>
    ) : null}
    <Form layout="vertical">
      {names.map((name, index) => (
        <Form.Item key={`${name}-${index}`} label={name} htmlFor={`split-${index}`}>
          <InputNumber<string>
            id={`split-${index}`}
            stringMode
            placeholder="0"
            style={{ width: "100%" }}
            value={amounts[index] ?? ""}
            onChange={(value) => onAmount(index, value ?? "")}
          />
        </Form.Item>
      ))}
    </Form>
  </Modal>
);
