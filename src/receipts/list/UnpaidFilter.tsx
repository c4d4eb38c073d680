/*
 * Keeps a tick box in a popover and reports it to the holder when a button is pressed. The holder
 * owns the filter in force, passed back as applied, which colours the icon and sets its pressed
 * state. The tick itself is a local draft.
 */
import { FilterFilled } from "@ant-design/icons";
import { Checkbox, Popover, Space } from "antd";
import { useState } from "react";
import { ThemeButton } from "../../shell";

export interface UnpaidFilterProps {
  applied: boolean;
  onApply: (unpaid: boolean) => void;
}

/** The filter icon of the Payment column: a popover with "Unpaid", "Ok" and "Reset". */
export const UnpaidFilter = ({ applied, onApply }: UnpaidFilterProps) => {
  const [open, setOpen] = useState(false);
  // Ticking changes nothing in the list until "Ok". Closing the popover by a click outside keeps
  // the draft without applying it.
  const [ticked, setTicked] = useState(false);
  const content = (
    <Space orientation="vertical">
      <Checkbox checked={ticked} onChange={(event) => setTicked(event.target.checked)}>
        Unpaid
      </Checkbox>
      <Space>
        <ThemeButton
          size="small"
          type="primary"
          onClick={() => {
            onApply(ticked);
            setOpen(false);
          }}
        >
          Ok
        </ThemeButton>
        <ThemeButton
          size="small"
          type="white"
          onClick={() => {
            // The tick is not derived from applied, so it is cleared here as well as in the
            // holder; otherwise the box would still be ticked on the next opening.
            setTicked(false);
            onApply(false);
            setOpen(false);
          }}
        >
          Reset
        </ThemeButton>
      </Space>
    </Space>
  );
  return (
    <Popover content={content} trigger="click" placement="bottom" open={open} onOpenChange={setOpen}>
      <button
        type="button"
        aria-label="Filter by payment"
        aria-pressed={applied}
        style={{ border: 0, background: "none", cursor: "pointer", color: applied ? "#0958d9" : "#595959" }}
      >
        <FilterFilled />
      </button>
    </Popover>
  );
};
