import { Form, Input, Modal } from "antd";
import { formatMoney, isNumberBoxKey, numberBoxText, type SplitBalance } from "../../core/money";
import { ThemeButton } from "../../shell";

/** What a share's box says of a text that is no amount of 0 or more ("-150" pasted). */
export const SHARE_REFUSED = "A share must be an amount of 0 or more.";

export interface SplitPaymentsDialogProps {
  open: boolean;
  names: readonly string[];
  amounts: readonly string[];
  balance: SplitBalance;
  /** The boxes whose text is no amount of 0 or more: each says so, and "Update" stays off. */
  refused: readonly number[];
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
  refused,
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
      <ThemeButton
        key="update"
        type="primary"
        disabled={!balance.balanced || refused.length > 0}
        onClick={onUpdate}
      >
        Update
      </ThemeButton>,
    ]}
  >
    {!balance.balanced && balance.short > 0 && balance.excess === 0 ? (
      <small role="status">{`${symbol}${formatMoney(balance.short)} pending`}</small>
    ) : null}
    {!balance.balanced && balance.excess > 0 && balance.short === 0 ? (
      <small role="status">{`${symbol}${formatMoney(balance.excess)} excess`}</small>
    ) : null}
    <Form layout="vertical">
      {names.map((name, index) => (
        <Form.Item
          key={`${name}-${index}`}
          label={name}
          htmlFor={`split-${index}`}
          validateStatus={refused.includes(index) ? "error" : undefined}
          help={refused.includes(index) ? SHARE_REFUSED : undefined}
        >
          <Input
            id={`split-${index}`}
            inputMode="decimal"
            autoComplete="off"
            placeholder="0"
            value={amounts[index] ?? ""}
            onKeyDown={(event) => {
              if (!event.ctrlKey && !event.metaKey && !isNumberBoxKey(event.key)) event.preventDefault();
            }}
            onChange={(event) => onAmount(index, numberBoxText(event.target.value))}
          />
        </Form.Item>
      ))}
    </Form>
  </Modal>
);
