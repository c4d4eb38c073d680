import { Input } from "antd";
import type { ChangeEvent, KeyboardEvent } from "react";
import { isNumberBoxKey, numberBoxText, readTypedAmount } from "../../core/money";

export interface NumberTextBoxProps {
  id?: string;
  value?: string | number | null;
  onChange?: (text: string) => void;
  placeholder?: string;
  /** Only digits are taken from the keyboard. */
  digitsOnly?: boolean;
  /** A change that would read above this is not taken: the box keeps its text. */
  max?: number;
  "aria-label"?: string;
}

/**
 * A number box whose value is the text typed: the key filter keeps letters out, a "," becomes
 * ".", and a change above `max` is refused by the box itself. Pasted text is left to the form's
 * pattern rule, which names what is wrong.
 */
export const NumberTextBox = ({ value, onChange, digitsOnly = false, max, ...rest }: NumberTextBoxProps) => {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!event.ctrlKey && !event.metaKey && !isNumberBoxKey(event.key, digitsOnly)) event.preventDefault();
  };
  const onText = (event: ChangeEvent<HTMLInputElement>) => {
    const text = numberBoxText(event.target.value);
    const amount = readTypedAmount(text);
    if (max !== undefined && amount !== undefined && amount > max) return;
    onChange?.(text);
  };
  return (
    <Input
      {...rest}
      inputMode="decimal"
      autoComplete="off"
      value={value === null || value === undefined ? "" : String(value)}
      onKeyDown={onKeyDown}
      onChange={onText}
    />
  );
};
