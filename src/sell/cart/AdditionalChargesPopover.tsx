/*
 * Draws a checkbox for each additional charge and hands every tick back to the host as a complete
 * list. It keeps no state of its own: the ticks come from `charges`, so a box changes when the
 * host passes the new list back in.
 */
import { Checkbox, Typography } from "antd";
import { formatMoney } from "../../core/money";
import { ThemeButton } from "../../shell";
import type { AdditionalCharge } from "./types";

/** "Service - 5.00%" for a percentage, "Packing - ₹20.00" for a cash charge. */
export const chargeLabel = (charge: AdditionalCharge, symbol: string): string =>
  charge.charge_type === "percentage"
    ? `${charge.charge_name} - ${formatMoney(charge.charge_value)}%`
    : `${charge.charge_name} - ${symbol}${formatMoney(charge.charge_value)}`;

export interface AdditionalChargesPopoverProps {
  charges: readonly AdditionalCharge[];
  symbol: string;
  /** A tick or untick: the whole list again, as a new list, so the totals run. */
  onChange: (next: AdditionalCharge[]) => void;
  onDone: () => void;
}

/**
 * The ticked charge is found by its position, since `_id` may be missing. Ticking the second of
 * three copies that entry alone; the other two stay the same objects in a new array, and the list
 * passed in is not altered.
 */
export const AdditionalChargesPopover = ({
  charges,
  symbol,
  onChange,
  onDone,
}: AdditionalChargesPopoverProps) => (
  <div className="additional-charges-popover">
    <Typography.Text>Select applicable charges</Typography.Text>
    {charges.map((charge, index) => (
      <div key={charge._id ?? index}>
        <Checkbox
          checked={charge.is_automatically_added === true}
          onChange={(event) =>
            onChange(
              charges.map((entry, position) =>
                position === index ? { ...entry, is_automatically_added: event.target.checked } : entry,
              ),
            )
          }
        >
          {chargeLabel(charge, symbol)}
        </Checkbox>
      </div>
    ))}
    <ThemeButton type="primary" size="small" onClick={onDone}>
      Done
    </ThemeButton>
  </div>
);
