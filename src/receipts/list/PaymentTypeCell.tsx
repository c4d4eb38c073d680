import { InfoCircleOutlined } from "@ant-design/icons";
import { Tooltip } from "antd";
import { receiptsListPaymentLabel } from "../../core/payments";
import type { PaymentEntry } from "../types";

export interface PaymentTypeCellProps {
  payments?: readonly PaymentEntry[];
}

/** The Payment column: one type by its label, several as "Split" with the labels in a tooltip. */
export const PaymentTypeCell = ({ payments }: PaymentTypeCellProps) => {
  if (!payments || payments.length === 0) return null;
  const labels = payments.map((payment) => receiptsListPaymentLabel(payment.name));
  if (labels.length === 1) return <span>{labels[0]}</span>;
  return (
    <span>
      Split{" "}
      <Tooltip title={labels.join(" , ")}>
        <InfoCircleOutlined aria-label={labels.join(" , ")} />
      </Tooltip>
    </span>
  );
};
