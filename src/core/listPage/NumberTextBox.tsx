import { Input, type InputRef } from "antd";
import type { ChangeEvent, CSSProperties, FocusEvent, Ref } from "react";
import {
  acceptedFigure,
  decimalPointText,
  MONEY_FIGURE,
  typedFigureRefusal,
  type FigureMessages,
  type FigureRules,
} from "../money";

export interface NumberTextBoxProps {
  id?: string;
  value?: string | number | null;
  onChange?: (text: string) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  onPressEnter?: () => void;
  placeholder?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  size?: "small" | "middle" | "large";
  /** A whole number (a sort order, a count): the phone's keypad shows digits alone. */
  whole?: boolean;
  /** "error" marks a box whose text its form refuses. */
  status?: "error" | "";
  "aria-label"?: string;
  "aria-describedby"?: string;
  "aria-invalid"?: boolean;
  ref?: Ref<InputRef>;
  style?: CSSProperties;
  className?: string;
}

/**
 * The one number box: its value is the text as typed, every key included (a "," shows as the
 * decimal point it is read as: "12,50" is 12.50). What the text means is
 * the reader's to say (`readTypedFigure`), and what it cannot take the field's rule refuses under
 * the box in words (`figureRule`), so nothing typed is ever dropped, clamped or read as another
 * number.
 */
export const NumberTextBox = ({ value, onChange, whole = false, ...rest }: NumberTextBoxProps) => (
  <Input
    {...rest}
    inputMode={whole ? "numeric" : "decimal"}
    autoComplete="off"
    value={value === null || value === undefined ? "" : String(value)}
    onChange={(event: ChangeEvent<HTMLInputElement>) => onChange?.(decimalPointText(event.target.value))}
  />
);

/**
 * The form rule of a number box: empty passes (a required rule says so); a figure the box's rules
 * refuse is refused in the field's words, the screen's own where it gives them.
 */
export const figureRule = (field: string, rules: FigureRules = MONEY_FIGURE, messages: FigureMessages = {}) => ({
  validator: (_rule: unknown, value: unknown) => {
    const refusal =
      typeof value === "string" || typeof value === "number"
        ? typedFigureRefusal(value, field, rules, messages)
        : undefined;
    return refusal === undefined ? Promise.resolve() : Promise.reject(new Error(refusal));
  },
});

/** The rule of a price or amount box: money, with the screen's message for a negative figure. */
export const amountRule = (field: string, negative?: string, rules: FigureRules = MONEY_FIGURE) =>
  figureRule(field, rules, negative === undefined ? {} : { negative });

/** The number a money box holds, for the request body; undefined when it holds none or is refused. */
export const amountOf = (value: unknown, rules: FigureRules = MONEY_FIGURE): number | undefined =>
  typeof value === "string" || typeof value === "number" ? acceptedFigure(value, rules) : undefined;
