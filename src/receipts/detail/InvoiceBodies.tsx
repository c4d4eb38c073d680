/*
 * Composes the body of a receipt page for three kinds of sale: a plain sale, a booking and one
 * customer's share of a split bill. Each takes the same context object, wraps its content in the
 * shared frame of status bar and invoice header, and passes the actions down unchanged. Within the
 * body the code first settles what was sold, or that everything was removed, and then looks at the
 * payment status: a paid sale lists its payments, any other gets a payment panel. The components
 * hold no state of their own; changes go out through the context's callbacks.
 */
import { InfoCircleOutlined } from "@ant-design/icons";
import { Tooltip } from "antd";
import type { ReactNode } from "react";
import { invoicePaymentLabel } from "../../core/payments";
import { CardPanel } from "../../shell";
import { BookingPaymentDetails, bookingLine } from "../panels/BookingPaymentDetails";
import { ReceiptPaymentDetails, type UpdateFetch } from "../panels/PaymentPanel";
import { amountOf, byItemsCardFigures, shownLines, splitCustomerLabel } from "../receiptFigures";
import type { BillSplitEntry, Receipt } from "../types";
import {
  InvoiceLetter,
  ItemsTable,
  OrderSummary,
  OrderTicketLinks,
  PaymentBlock,
  StatusBar,
  money,
  saleSummaryRows,
  taxRow,
} from "./InvoiceParts";

/** What every invoice and card of the page shares: the held receipt, its state and its actions. */
export interface InvoiceContext {
  receipt: Receipt;
  symbol: string;
  /**
   * Swaps the Cancel button for Delete, brings in the refund blocks of paid sales and is passed to
   * the sale payment panel as `deletebuttonShow`.
   */
  cancelled: boolean;
  /**
   * Matters only while the sale is not cancelled, because StatusBar tests `cancelled` first.
   */
  mayCancel: boolean;
  paymentTypes: readonly { name: string }[];
  onPrint: () => void;
  onBack: () => void;
  onCancel: () => void;
  onDelete: () => void;
  /**
   * Receives the ticket's position in `orderTicketsData`, not its printed number, so the handler
   * must look it up in that same array.
   */
  onReprint: (ticketIndex: number) => void;
  onEdit: () => void;
  onFulfil: () => void;
  updateFetch: UpdateFetch;
}

/** Changes whenever a reload brings a saved sale: the update dialog starts afresh from it. */
export const receiptVersion = (receipt: Receipt) =>
  `${receipt.order_id._id}:${String(receipt.order_id.updated_at ?? "")}`;

/**
 * The empty object lets a sale without details render with every field undefined instead of
 * throwing.
 */
const detailsOf = (ctx: InvoiceContext) => ctx.receipt.order_id.details ?? {};

/**
 * The outer card shared by all three invoices. `editable` decides whether onEdit reaches
 * InvoiceLetter at all, since the letter draws its edit icon whenever it is given a handler.
 */
const Frame = ({
  ctx,
  showOnlineOrder,
  editable,
  children,
}: {
  ctx: InvoiceContext;
  showOnlineOrder: boolean;
  editable: boolean;
  children: ReactNode;
}) => {
  const sale = ctx.receipt.order_id;
  return (
    <CardPanel headless>
      <StatusBar
        details={sale.details ?? {}}
        cancelled={ctx.cancelled}
        reason={sale.cancellation?.cancellation_reason}
        mayCancel={ctx.mayCancel}
        onPrint={ctx.onPrint}
        onBack={ctx.onBack}
        onCancel={ctx.onCancel}
        onDelete={ctx.onDelete}
      />
      <InvoiceLetter
        receipt={ctx.receipt}
        showOnlineOrder={showOnlineOrder}
        onEdit={editable ? ctx.onEdit : undefined}
      />
      {children}
    </CardPanel>
  );
};

/**
 * `always` only skips the early return for a sale without ticket data. An empty list still draws
 * nothing, because OrderTicketLinks returns null for it.
 */
const Tickets = ({ ctx, always = false }: { ctx: InvoiceContext; always?: boolean }) => {
  const tickets = detailsOf(ctx).orderTicketsData;
  if (!tickets && !always) return null;
  return <OrderTicketLinks tickets={tickets ?? []} onReprint={ctx.onReprint} />;
};

/**
 * Draws nothing when the sale has no cancellation record. A `date` from the caller replaces the
 * cancellation date, and the label starts with a space because it is written straight after the
 * amount.
 */
const RefundBlock = ({ ctx, date }: { ctx: InvoiceContext; date?: string }) => {
  const cancellation = ctx.receipt.order_id.cancellation;
  if (!cancellation) return null;
  return (
    <PaymentBlock
      symbol={ctx.symbol}
      value={cancellation.refund_amount}
      label={` ${String(cancellation.refund_pay_type ?? "")} refund`}
      date={date ?? cancellation.cancel_Date}
    />
  );
};

const Removed = () => <p style={{ textAlign: "center" }}>All items were removed.</p>;

/** The invoice of a sale paid or owed in one piece (or split by payment type). */
export const SaleInvoice = ({ ctx }: { ctx: InvoiceContext }) => {
  const details = detailsOf(ctx);
  const immediate = details.immediate_sale ?? {};
  const payments = immediate.multiple_payments_type ?? [];
  // Card details and payment notes are stored once for the whole sale, not per payment, so the
  // first payment's type picks the tooltip for every payment row. With card first and cash second,
  // both rows carry the card details; the notes appear only when the first type is neither cash,
  // card nor pending.
  const first = payments[0]?.name;
  // With `orderCacel` set there is nothing left to price, so items, summary and payments give way
  // to a note and the tickets. Otherwise the items and totals come first, and `paymentStatus`
  // chooses between the recorded payments and the panel. Anything other than "paid" gets the
  // panel.
  const body = details.priceSummery?.orderCacel ? (
    <>
      <Removed />
      <Tickets ctx={ctx} always />
    </>
  ) : (
    <>
      <ItemsTable lines={shownLines(details.itemsSold)} symbol={ctx.symbol} />
      <OrderSummary
        rows={saleSummaryRows(details, ctx.symbol)}
        totals={[{ label: "Total :", value: money(ctx.symbol, details.priceSummery?.total) }]}
      />
      {details.paymentStatus === "paid" ? (
        <div className="receipt-payments">
          <Tickets ctx={ctx} />
          {details.deliveryBoyInfo?.name ? (
            <p>{`Delivery Person : ${details.deliveryBoyInfo.name} | ${String(details.deliveryBoyInfo.phone ?? "")}`}</p>
          ) : null}
          {payments.map((payment, index) => (
            <PaymentBlock
              key={index}
              symbol={ctx.symbol}
              value={payment.value}
              label={` on ${invoicePaymentLabel(payment.name)}`}
              date={payment.paymentDate ?? ctx.receipt.created_at}
              tooltip={
                <>
                  {immediate.card_Details && first === "card" ? (
                    <Tooltip
                      title={
                        <>
                          Card Details :<br />
                          {immediate.card_Details}
                        </>
                      }
                    >
                      <InfoCircleOutlined aria-label="Card Details" style={{ marginInlineStart: 4 }} />
                    </Tooltip>
                  ) : null}
                  {immediate.payment_notes && first !== "cash" && first !== "card" && first !== "pending" ? (
                    <Tooltip
                      title={
                        <>
                          Notes :<br />
                          {immediate.payment_notes}
                        </>
                      }
                    >
                      <InfoCircleOutlined aria-label="Notes" style={{ marginInlineStart: 4 }} />
                    </Tooltip>
                  ) : null}
                </>
              }
            />
          ))}
          {ctx.cancelled ? <RefundBlock ctx={ctx} /> : null}
        </div>
      ) : (
        <ReceiptPaymentDetails
          deletebuttonShow={ctx.cancelled}
          RecepitsDataDetails={ctx.receipt}
          PaymentTypeList={ctx.paymentTypes}
          updateFetch={ctx.updateFetch}
          symbol={ctx.symbol}
        />
      )}
    </>
  );
  // Only this invoice names the online platform and order, and it never offers the edit icon.
  return (
    <Frame ctx={ctx} showOnlineOrder={Boolean(details.onlineOrder)} editable={false}>
      {body}
    </Frame>
  );
};

/** The invoice of a booking. */
export const BookingInvoice = ({ ctx }: { ctx: InvoiceContext }) => {
  const sale = ctx.receipt.order_id;
  const details = detailsOf(ctx);
  const booking = details.bookingDetails;
  const unfulfilled = details.fulfillmentStatus === "Unfulfilled";
  const advances = booking?.booking_advance_payment_type ?? [];
  // Shared by both branches that list advances. The entry's own `bookingDate` wins; the paid
  // branch offers `paymentDate` as a fallback, while the branch for removed items offers none.
  const advanceBlock = (entry: (typeof advances)[number], index: number, fallback?: string) => (
    <PaymentBlock
      key={index}
      symbol={ctx.symbol}
      value={entry.value}
      label={` on ${String(entry.name ?? "")}`}
      date={entry.bookingDate ?? fallback}
    />
  );
  let body: ReactNode;
  if (details.priceSummery?.orderCacel) {
    // Even with every item removed the booking line and the advances stay visible, since that
    // money was taken. The refund appears only for a cancelled sale with an amount above zero, and
    // is dated by the sale's own time, or else the receipt's creation, instead of the cancellation
    // date.
    body = (
      <>
        <Removed />
        <Tickets ctx={ctx} always />
        {booking ? (
          <p>
            <strong>Booking Details</strong> {bookingLine(booking)}
          </p>
        ) : null}
        {advances.map((entry, index) => advanceBlock(entry, index))}
        {ctx.cancelled && amountOf(sale.cancellation?.refund_amount) > 0 ? (
          <RefundBlock ctx={ctx} date={sale.actual_time ?? ctx.receipt.created_at} />
        ) : null}
      </>
    );
  } else {
    // Editing and fulfilling appear in the paid part and only while the booking is "Unfulfilled".
    // Advances without a name are filtered out here, unlike in the branch above, and the refund
    // keeps its cancellation date.
    body = (
      <>
        <ItemsTable lines={shownLines(details.itemsSold)} symbol={ctx.symbol} />
        <OrderSummary
          rows={saleSummaryRows(details, ctx.symbol)}
          totals={[{ label: "Total :", value: money(ctx.symbol, details.priceSummery?.total) }]}
        />
        {details.paymentStatus === "paid" ? (
          <>
            <div>
              <Tickets ctx={ctx} />
              {booking ? (
                <p>
                  <strong>Booking Details</strong> {bookingLine(booking)}
                </p>
              ) : null}
              {unfulfilled ? (
                <a
                  style={{ color: "#0958d9" }}
                  href="#edit"
                  onClick={(event) => {
                    // Keeps the browser from following "#edit", which would change the address and
                    // could disturb the page's routing.
                    event.preventDefault();
                    ctx.onEdit();
                  }}
                >
                  Edit
                </a>
              ) : null}
              {booking?.booking_notes ? (
                <p>
                  <strong>Booking Notes</strong> {booking.booking_notes}
                </p>
              ) : null}
            </div>
            <div>
              {advances
                .filter((entry) => entry.name)
                .map((entry, index) => advanceBlock(entry, index, entry.paymentDate))}
              {ctx.cancelled ? <RefundBlock ctx={ctx} /> : null}
              {unfulfilled ? (
                <button type="button" className="ant-btn ant-btn-primary" onClick={ctx.onFulfil}>
                  Fulfil
                </button>
              ) : null}
            </div>
          </>
        ) : (
          <BookingPaymentDetails
            RecepitsDataDetails={ctx.receipt}
            PaymentTypeList={ctx.paymentTypes}
            updateFetch={ctx.updateFetch}
            symbol={ctx.symbol}
          />
        )}
      </>
    );
  }
  // The icon in the header needs both an unfulfilled booking and a sale that is not cancelled.
  return (
    <Frame ctx={ctx} showOnlineOrder={false} editable={unfulfilled && !ctx.cancelled}>
      {body}
    </Frame>
  );
};

/**
 * One customer's card of a split bill. A module-level function, so that every card is drawn
 * from the held receipt alone; a card's own figures are never written back into it.
 */
export function renderSplitInvoice(ctx: InvoiceContext, entry: BillSplitEntry, index: number): ReactNode {
  const details = detailsOf(ctx);
  const equally = entry.customer_type === "equally";
  // The customer's own share, shown as a second total under "Total :" in both kinds of card. An
  // equal split of 30 between three people would read 30.00 on each card's total and 10.00 on this
  // row, given a stored share of 10.
  const forRow = { label: splitCustomerLabel(entry), value: money(ctx.symbol, entry.value) };
  let summary: ReactNode;
  // An equal split has no lines per customer, so each card repeats the whole sale's items and
  // summary, and only the share row differs.
  if (equally) {
    summary = (
      <>
        <ItemsTable lines={shownLines(details.itemsSold)} symbol={ctx.symbol} />
        <OrderSummary
          rows={saleSummaryRows(details, ctx.symbol)}
          totals={[
            { label: "Total :", value: money(ctx.symbol, details.priceSummery?.total) },
            forRow,
          ]}
        />
      </>
    );
  } else {
    // A by-items card lists just this customer's products. Its subtotal and total are put behind
    // the symbol as they come, without money(), so byItemsCardFigures must return them ready to
    // show.
    const figures = byItemsCardFigures(entry);
    // Read from the whole sale, so the same round-off appears on each by-items card. A missing or
    // zero value adds no row, and any other is printed as stored.
    const roundOff = details.priceSummery?.round_off_value;
    summary = (
      <>
        <ItemsTable lines={entry.product_List ?? []} symbol={ctx.symbol} byItems />
        <OrderSummary
          rows={[
            { label: "Subtotal :", value: `${ctx.symbol}${figures.subtotal}` },
            ...figures.taxes.map((tax) => taxRow(tax, ctx.symbol)),
            ...(roundOff !== undefined && amountOf(roundOff) !== 0
              ? [{ label: "Roundoff :", value: `${ctx.symbol}${String(roundOff)}` }]
              : []),
          ]}
          totals={[{ label: "Total :", value: `${ctx.symbol}${figures.total}` }, forRow]}
        />
      </>
    );
  }
  // The key sits on the returned frame because this is a plain function with positional arguments,
  // whose result lands in a list. Only payment types with `tick` exactly true are shown, each with
  // the customer's full share as its amount. The refund belongs to the whole sale, so only the
  // card at index 0 draws it; otherwise three customers would show it three times. An unpaid card
  // hands its panel the whole receipt, not this entry.
  return (
    <Frame key={index} ctx={ctx} showOnlineOrder={false} editable={false}>
      {summary}
      {details.paymentStatus === "paid" ? (
        <div className="receipt-payments">
          <Tickets ctx={ctx} />
          {(entry.payment_type_list ?? [])
            .filter((type) => type.tick === true)
            .map((type, at) => (
              <PaymentBlock
                key={at}
                symbol={ctx.symbol}
                value={entry.value}
                label={` on ${type.name}`}
                date={type.paymentDate ?? ctx.receipt.created_at}
              />
            ))}
          {index === 0 && ctx.cancelled ? <RefundBlock ctx={ctx} /> : null}
        </div>
      ) : (
        <ReceiptPaymentDetails
          deletebuttonShow={ctx.cancelled}
          RecepitsDataDetails={ctx.receipt}
          PaymentTypeList={ctx.paymentTypes}
          updateFetch={ctx.updateFetch}
          symbol={ctx.symbol}
        />
      )}
    </Frame>
  );
}
