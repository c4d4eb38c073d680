import { Form, Modal } from "antd";
import { NumberTextBox } from "../../core/listPage";
import { formatMoney, MONEY_FIGURE, typedFigureRefusal, type SplitBalance } from "../../core/money";
import { ThemeButton } from "../../shell";

/** What a share's box says of a text that is no amount of 0 or more ("-150" pasted). */
export const SHARE_REFUSED = "A share must be an amount of 0 or more.";

/** Why a share's text is refused, in the words of its payment type; none when the box takes it. */
export const shareRefusal = (name: string, text: string | undefined): string | undefined =>
  typedFigureRefusal(text, name, MONEY_FIGURE, { negative: SHARE_REFUSED });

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
          help={refused.includes(index) ? (shareRefusal(name, amounts[index]) ?? SHARE_REFUSED) : undefined}
        >
          <NumberTextBox
            id={`split-${index}`}
            placeholder="0"
            value={amounts[index] ?? ""}
            onChange={(text) => onAmount(index, text)}
          />
        </Form.Item>
      ))}
    </Form>
  </Modal>
);
