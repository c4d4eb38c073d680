import type { CheckboxProps } from "antd";
import type { CheckboxChangeEvent } from "antd/es/checkbox";
import { isValidElement, type ChangeEvent, type ReactNode } from "react";
import styled from "styled-components";
import { th } from "../../shell/theme/rtl";

// The tick of a ticked box, as the kit draws it: white on the primary colour, grey when disabled.
const tick = (stroke: string) =>
  `url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 16 16'%3E%3Cpath d='M4 8.2l2.7 2.6L12 5.4' fill='none' stroke='${stroke}' stroke-width='2'/%3E%3C/svg%3E")`;

const Box = styled.input`
  appearance: none;
  box-sizing: border-box;
  width: 16px;
  height: 16px;
  margin: 0;
  vertical-align: middle;
  border: 1px solid ${th("border-color-base")};
  border-radius: 4px;
  background: #fff center / 16px 16px no-repeat;
  cursor: pointer;
  transition:
    background-color 0.2s,
    border-color 0.2s;
  &:hover:not(:disabled),
  &:focus-visible {
    border-color: ${th("primary-color")};
  }
  &:focus-visible {
    outline: 2px solid ${th("primary-color")};
    outline-offset: 1px;
  }
  &:checked {
    background-color: ${th("primary-color")};
    background-image: ${tick("%23fff")};
    border-color: ${th("primary-color")};
  }
  &:disabled {
    background-color: rgba(0, 0, 0, 0.04);
    cursor: not-allowed;
  }
  &:checked:disabled {
    border-color: ${th("border-color-base")};
    background-color: rgba(0, 0, 0, 0.04);
    background-image: ${tick("rgba(0,0,0,0.25)")};
  }
`;

export interface RowTickProps {
  /** The kit's own checkbox for the row, whose state and handlers the tick takes over. */
  origin: ReactNode;
}

/**
 * A row's tick in a list's selection column. The kit's checkbox is a heavy component, and a search
 * over thousands of rows draws new rows at each keystroke; this plain box looks the same and keeps
 * the kit's handlers (shift-click ranges, rows that cannot be ticked) and label.
 */
export function RowTick({ origin }: RowTickProps) {
  if (!isValidElement<CheckboxProps & { "aria-label"?: string }>(origin)) return origin;
  const { checked, disabled, onClick, onChange, "aria-label": label } = origin.props;
  return (
    <Box
      type="checkbox"
      aria-label={label}
      checked={checked ?? false}
      disabled={disabled}
      onClick={onClick}
      // The kit's handler reads the native event (the shift key) and the checked state.
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChange?.(event as unknown as CheckboxChangeEvent)}
    />
  );
}
