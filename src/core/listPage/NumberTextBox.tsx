import { Input } from "antd";
import type { ChangeEvent, KeyboardEvent } from "react";
import { isNumberBoxKey, isPositiveNumberText, numberBoxText, readTypedAmount } from "../money";

export interface NumberTextBoxProps {
  id?: string;
  value?: string | number | null;
  onChange?: (text: string) => void;
  placeholder?: string;
  disabled?: boolean;
  /** Only digits are taken from the keyboard. */
  digitsOnly?: boolean;
  /** A change that would read above this is not taken: the box keeps its text. */
  max?: number;
  /** "error" marks a box whose text its form refuses. */
  status?: "error";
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

const blank = (value: unknown) => value === undefined || value === null || value === "";

/** Whether a box's value is a price or amount of 0 or more: a number, or a positive number as typed. */
const soundAmount = (value: unknown) =>
  typeof value === "number"
    ? Number.isFinite(value) && value >= 0
    : typeof value === "string" && isPositiveNumberText(numberBoxText(value.trim()));

/**
 * The rule of a price or amount box: empty passes (a required rule says so), anything but a
 * positive number as typed ("-5", "0x10", "1e3", "12abc") is refused with the field's message.
 */
export const amountRule = (message: string) => ({
  validator: (_rule: unknown, value: unknown) =>
    blank(value) || soundAmount(value) ? Promise.resolve() : Promise.reject(new Error(message)),
});

/** The number a price or amount box holds, for the request body; undefined when it holds none. */
export const amountOf = (value: unknown): number | undefined => {
  if (!soundAmount(value)) return undefined;
  return readTypedAmount(value);
};
