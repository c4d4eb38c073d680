import { Radio, Typography } from "antd";
import { NumberTextBox } from "../../core/listPage";
import { typedFigureRefusal } from "../../core/money";
import { getItem } from "../../core/storage";
import { ThemeButton } from "../../shell";
import {
  BULK_DISCOUNT_FIGURE,
  bulkDiscountFigure,
  DISCOUNT_MORE_THAN_TOTAL,
  type BulkDiscount,
  type BulkDiscountType,
} from "./cartTotals";

export const CASHIER_NOT_ALLOWED = "This user not allow discount";
export const PERCENTAGE_ABOVE_100 = "Discount cannot be more than 100%.";

/** A red dark enough to read on white: pure red is below the contrast a cashier needs. */
const REFUSAL_RED = "#cf1322";

/** The bulk discount is the owner's unless the shop lets cashiers give it. */
export const mayGiveDiscount = (): boolean => {
  const user = getItem<{ role?: unknown }>("userDetails");
  const role = typeof user === "object" && user !== null ? user.role : undefined;
  if (role !== "cashier") return true;
  const allowed = getItem("allow_cashier_to_discount");
  return allowed !== null && allowed !== false && allowed !== 0;
};

export interface BulkDiscountPopoverProps {
  value: BulkDiscount;
  /** Every change of type or value, at once, so the totals follow the typing. */
  onChange: (next: BulkDiscount) => void;
  /** Done, with `click` flipped and `check` "bulck"; the host closes the popover. */
  onDone: (next: BulkDiscount) => void;
  /** The totals refused the discount as more than the cart. */
  refused?: boolean;
  /** "Update Not Allowed" is open. */
  notAllowedOpen?: boolean;
}

export const BulkDiscountPopover = ({
  value,
  onChange,
  onDone,
  refused = false,
  notAllowedOpen = false,
}: BulkDiscountPopoverProps) => {
  if (!mayGiveDiscount()) return <Typography.Text>{CASHIER_NOT_ALLOWED}</Typography.Text>;

  // The untouched 0 shows as the placeholder, so the first digit typed is the amount.
  const text =
    value.value === undefined || value.value === null || value.value === 0 ? "" : String(value.value);
  const overHundred = value.type === "PERCENTAGE" && bulkDiscountFigure(value) > 100;
  const message =
    typedFigureRefusal(text, "Discount", BULK_DISCOUNT_FIGURE) ??
    (overHundred ? PERCENTAGE_ABOVE_100 : refused ? DISCOUNT_MORE_THAN_TOTAL : undefined);
  return (
    <div className="bulk-discount-popover">
      <Radio.Group
        value={value.type}
        onChange={(event) => onChange({ ...value, type: event.target.value as BulkDiscountType })}
      >
        <Radio value="FLAT">Cash</Radio>
        <Radio value="PERCENTAGE">Percentage</Radio>
      </Radio.Group>
      <NumberTextBox
        placeholder="Discount values"
        aria-label="Discount values"
        value={text}
        aria-invalid={message !== undefined}
        onChange={(typed) => onChange({ ...value, value: typed })}
      />
      {message && (
        <Typography.Text role="alert" style={{ color: REFUSAL_RED }}>
          {message}
        </Typography.Text>
      )}
      <ThemeButton
        type="primary"
        size="small"
        disabled={message !== undefined || notAllowedOpen}
        style={message !== undefined || notAllowedOpen ? { opacity: 0.5 } : undefined}
        onClick={() => onDone({ ...value, click: !value.click, check: "bulck" })}
      >
        Done
      </ThemeButton>
    </div>
  );
};
