import { Checkbox } from "antd";
import type { CheckboxChangeEvent } from "antd/es/checkbox";
import type { ReactNode } from "react";

export interface AgreeCheckboxProps {
  /** Called with the new checked state and the box's value. */
  onChange?: (checked: boolean, value: unknown) => void;
  defaultChecked?: boolean;
  disabled?: boolean;
  /** The box's value, handed back to `onChange`. */
  value?: unknown;
  /** Set by a form item that binds the box: the box then follows the form's value. */
  checked?: boolean;
  id?: string;
  children?: ReactNode;
}

/** The labelled check box of the sign-up terms and of the PIN screen's "Start a new shift". */
export const AgreeCheckbox = ({
  onChange,
  defaultChecked,
  disabled,
  value,
  checked,
  id,
  children,
}: AgreeCheckboxProps) => (
  <Checkbox
    id={id}
    value={value}
    checked={checked}
    defaultChecked={defaultChecked}
    disabled={disabled}
    onChange={(event: CheckboxChangeEvent) => onChange?.(event.target.checked, event.target.value)}
  >
    {children}
  </Checkbox>
);
