/*
 * Lets the cashier spread a booking advance over payment types and hands the rows back once their
 * sum matches the advance. The rows start from a preset, keep the typed text as their values and
 * are measured against the advance on each draw. Cancelling only calls `onHide`, so typed rows
 * stay in state for as long as the component is mounted.
 */
import { Button, Form, Modal } from "antd";
import { useState } from "react";
import { splitBalance } from "../../core/money";
import { advanceRowNames, presetRows } from "./checkoutRules";
import type { PaymentRow } from "./checkoutTypes";
import { AmountRows, SplitNote } from "./SplitPaymentModal";

export interface BookingAdvanceSplitModalProps {
  open: boolean;
  symbol: string;
  customNames: readonly string[];
  bookingAdvance: number;
  advancePaymentType: string | undefined;
  onHide: () => void;
  /** Hands the finished rows to the panel. */
  onUpdate: (rows: PaymentRow[]) => void;
}

/** "Split Payments" of a booking advance over several payment types. */
export const BookingAdvanceSplitModal = ({
  open,
  symbol,
  customNames,
  bookingAdvance,
  advancePaymentType,
  onHide,
  onUpdate,
}: BookingAdvanceSplitModalProps) => {
  const names = advanceRowNames(customNames);
  // Passed to `useState` as a function, so it runs once on mount; the reset below calls it again
  // with the current props.
  const preset = () => presetRows(names, advancePaymentType, bookingAdvance);
  const [rows, setRows] = useState<PaymentRow[]>(preset);
  // The rows follow the advance and its payment type whenever either changes.
  const [presetFor, setPresetFor] = useState(`${bookingAdvance}|${advancePaymentType ?? ""}`);
  const key = `${bookingAdvance}|${advancePaymentType ?? ""}`;
  // State is set while drawing, so React draws again before showing stale rows. Storing the new
  // key is what ends the loop. Going from "100|cash" to "120|cash" discards what was typed.
  if (key !== presetFor) {
    setPresetFor(key);
    setRows(preset());
  }
  // With an advance of 100, rows of 60 and 40 balance and enable Update; 60 alone is 40 short.
  const balance = splitBalance(
    rows.map((row) => row.value),
    bookingAdvance,
  );
  return (
    <Modal open={open} title="Split Payments" footer={null} onCancel={onHide}>
      <Form layout="vertical" component="div">
        <AmountRows
          rows={rows}
          onChange={(index, text) =>
            setRows(rows.map((row, at) => (at === index ? { ...row, value: text } : row)))
          }
        />
        {balance.balanced ? null : (
          <SplitNote symbol={symbol} short={balance.short} excess={balance.excess} />
        )}
        <div className="split-buttons">
          <Button onClick={onHide}>Cancel</Button>
          <Button type="primary" disabled={!balance.balanced} onClick={() => onUpdate(rows)}>
            Update
          </Button>
        </div>
      </Form>
    </Modal>
  );
};
