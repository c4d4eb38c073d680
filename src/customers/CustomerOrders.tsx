/*
 * Renders one loaded customer's trading history. The caller passes the record and the shop's
 * registers; the left column turns them into tagged figures, and the right column lists the recent
 * receipts five to a page, each linking to its own receipt. Missing data has a visible fallback: a
 * dash for the last-seen date, registers and last purchase, 0 for the count and an empty table for
 * the receipts.
 */
import { Col, Row, Table, Tag } from "antd";
import { Link } from "react-router-dom";
import styled from "styled-components";
import { convertToDate } from "../core/dates";
import { useShopCurrencySymbol } from "../core/listPage";
import { formatMoney } from "../core/money";
import type { Register } from "../core/storage";
import { CardPanel, Heading, th } from "../shell";
import { associatedRegisters } from "./customerRecord";
import type { Customer, RecentReceipt } from "./types";

const SEEN_FORMAT = "MMM DD, Y, h:mm A";

// The kit's default link blue is too faint on white; receipt numbers take the primary colour.
const ReceiptLink = styled(Link)`
  color: ${th("primary-color")};
`;

export interface CustomerOrdersProps {
  record: Customer;
  /**
   * Undefined when there is no setup cache, since the caller reads the registers from there.
   */
  registers: Register[] | undefined;
}

const Figure = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <div className="customer-figure">
    <Heading as="h5">{label}</Heading>
    <div>{children}</div>
  </div>
);

/** The read-only "Customer Orders" tab: the figures, the registers and the recent receipts. */
export const CustomerOrders = ({ record, registers }: CustomerOrdersProps) => {
  // Goes in front of the formatted money, so an `order_count` of 99.5 appears as "₹99.50" in a
  // rupee shop.
  const symbol = useShopCurrencySymbol();
  // Derived from the recent receipts and the shop's registers alone, so older sales can't
  // contribute; an empty result shows a dash.
  const atRegisters = associatedRegisters(record.recent_receipts, registers);
  // An empty string is treated like null or undefined and skips the conversion.
  const lastSeen = record.last_seen ? convertToDate(record.last_seen, SEEN_FORMAT) : "-";
  return (
    <CardPanel title=" Order Details" isbutton={<span>Last Seen At {lastSeen}</span>}>
      <Row gutter={24}>
        <Col xs={24} md={12}>
          {/* The server's names are swapped: `order_value` is the count and `order_count` the money. */}
          <Figure label="Order Count">
            <Tag>{String(record.order_value ?? 0)}</Tag>
          </Figure>
          <Figure label="Order Value">
            <Tag>{`${symbol}${formatMoney(record.order_count)}`}</Tag>
          </Figure>
          <Figure label="Associated Registers">
            {atRegisters.length === 0
              ? "-"
              : atRegisters.map((r) => <Tag key={r._id}>{r.register_name}</Tag>)}
          </Figure>
          <Figure label="Last Purchase">
            {record.last_purchase && record.last_purchase.length > 0
              ? record.last_purchase.map((line, index) => <Tag key={index}>{line.item}</Tag>)
              : "-"}
          </Figure>
        </Col>
        <Col xs={24} md={12}>
          <Heading as="h5">Recent Receipts</Heading>
          <Table<RecentReceipt>
            rowKey={(receipt) => `${receipt._id?.[0]}-${receipt.receipt_number}`}
            dataSource={record.recent_receipts ?? []}
            pagination={{ pageSize: 5 }}
            columns={[
              {
                title: "Created At",
                dataIndex: "created_at",
                key: "created_at",
                render: (value: string) => convertToDate(value, SEEN_FORMAT),
              },
              {
                title: "Receipts",
                dataIndex: "receipt_number",
                key: "receipt_number",
                // `_id` is indexed here and in the row key, so the link uses its first element: an
                // `_id` of ["r7"] leads to /receipts/r7.
                render: (number: string, receipt) => (
                  <ReceiptLink to={`/receipts/${receipt._id?.[0]}`}>{number}</ReceiptLink>
                ),
              },
            ]}
          />
        </Col>
      </Row>
    </CardPanel>
  );
};
