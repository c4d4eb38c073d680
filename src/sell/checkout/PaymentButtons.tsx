import { CheckOutlined } from "@ant-design/icons";
import { Button, Radio } from "antd";
import { memo } from "react";
import { formatMoney } from "../../core/money";
import type { PaymentRow, SaleType } from "./checkoutTypes";

/** A red dark enough to read on the checkout's grey: the kit's own error red is below the contrast a cashier needs there. */
const REFUSAL_RED = "#cf1322";

export const errorOf = (message: string | undefined) =>
  message
    ? { validateStatus: "error" as const, help: <span style={{ color: REFUSAL_RED }}>{message}</span> }
    : {};

export interface PaymentButtonsProps {
  chosen: string | undefined;
  customNames: readonly string[];
  room: boolean;
  pending: boolean;
  disabled?: boolean;
  onChoose: (type: string) => void;
}

/** The payment-type buttons: the built-in types, the shop's own, and the extra ones asked for. */
export const PaymentButtons = memo(function PaymentButtons({
  chosen,
  customNames,
  room,
  pending,
  disabled,
  onChoose,
}: PaymentButtonsProps) {
  const choices: [string, string][] = [
    ["Cash", "cash"],
    ["Credit / Debit Card", "card"],
    ...customNames.map((name): [string, string] => [name, name]),
    ["Other", "other"],
    ...(room ? [["Room", "Room"] as [string, string]] : []),
    ...(pending ? [["Credit Sales (Pending)", "pending"] as [string, string]] : []),
  ];
  return (
    <>
      {choices.map(([label, value]) => (
        <Button
          key={value}
          disabled={disabled}
          type={chosen === value ? "primary" : "default"}
          aria-pressed={chosen === value}
          icon={chosen === value ? <CheckOutlined /> : undefined}
          onClick={() => onChoose(value)}
        >
          {label}
        </Button>
      ))}
    </>
  );
});

/** A confirmed split, one entry per payment type with its amount. */
/**
 * One part of a split as the checkout lists it: "Cash: ₹14.50". A colon, not a hyphen, after the
 * name, so the amount can never be read as a negative one, and the amount with two decimals.
 */
export const splitEntryText = (name: string, symbol: string, value: unknown): string =>
  `${name}: ${symbol}${formatMoney(value as number | string)}`;

export const SplitEntries = ({ list, symbol }: { list: readonly PaymentRow[]; symbol: string }) => (
  <>
    {list.map((row) => (
      <span key={row.name} className="split-entry">
        <CheckOutlined /> {splitEntryText(row.name, symbol, row.value)}
      </span>
    ))}
  </>
);

/** "Immediate Sale" or "Booking". */
export const SaleTypeChoice = ({
  value,
  onChange,
  immediateDisabled,
  bookingDisabled,
}: {
  value: SaleType;
  onChange: (saleType: SaleType) => void;
  immediateDisabled: boolean;
  bookingDisabled: boolean;
}) => (
  <Radio.Group
    value={value}
    onChange={(event) => onChange(event.target.value as SaleType)}
    optionType="button"
    options={[
      { label: "Immediate Sale", value: "immediate", disabled: immediateDisabled },
      { label: "Booking", value: "booking", disabled: bookingDisabled },
    ]}
  />
);
