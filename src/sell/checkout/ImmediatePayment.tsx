/*
 * Renders the payment part of the checkout for an immediate sale and holds no state of its own:
 * values come in as props and each edit goes back through a callback. The first block picks one of
 * four views in a fixed order: a confirmed split, nothing when printing comes first, the online
 * platform's payment, or the payment buttons. Below it, the chosen payment type decides which
 * tender boxes follow: cash with its balance, card details, or notes.
 */
import { Button, Form } from "antd";
import type { ChangeEvent } from "react";
import { NumberTextBox } from "../../core/listPage";
import { formatMoney, typedFigureRefusal } from "../../core/money";
import type { OnlineOrder } from "../../core/storage";
import { NotesField, TextField } from "../../shell";
import { TENDER_FIGURE } from "./checkoutRules";
import type { PaymentRow } from "./checkoutTypes";
import type { CheckoutErrors } from "./checkoutValidation";
import { errorOf, PaymentButtons, SplitEntries } from "./PaymentButtons";

/** The card details box, one for the advance and for the sale alike; only its label differs. */
export interface CardBox {
  id: string;
  placeholder: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}

export interface ImmediatePaymentProps {
  split: boolean;
  splitList: readonly PaymentRow[];
  printFirst: boolean;
  onlineOrder: OnlineOrder | null | undefined;
  /**
   * Shown here only in the online order's paid line; the cash balance arrives ready-made in
   * `balance`.
   */
  due: number;
  symbol: string;
  errors: CheckoutErrors;
  /**
   * Undefined until a type is chosen, in which case no button is marked and no tender box is
   * shown.
   */
  paymentType: string | undefined;
  customNames: readonly string[];
  /** The cart is a hotel room's, so "Room" is offered. */
  room: boolean;
  onChoose: (type: string) => void;
  /**
   * Serves both the "Split" button and the button under a confirmed split, so the caller handles a
   * first split and a later change alike.
   */
  onSplit: () => void;
  cashTendered: string;
  onCashTendered: (text: string) => void;
  /**
   * Display text for a read-only field, so the caller has to refresh it whenever `cashTendered`
   * changes.
   */
  balance: string;
  cardBox: CardBox;
  paymentNotes: string;
  onPaymentNotes: (text: string) => void;
}

/** How an immediate sale is paid: the payment type (or the split, or the platform's payment) and its tender. */
export const ImmediatePayment = (props: ImmediatePaymentProps) => {
  const { split, printFirst, paymentType, onlineOrder, symbol } = props;
  // True when one payment type covers the sale, which the tender boxes below require. A split
  // carries its amounts in its rows, and a receipt printed first has no payment to enter yet, so a
  // `paymentType` left over from before shows no box in either case. An online order is not part
  // of the test.
  const own = !split && !printFirst;
  return (
    <>
      {split ? (
        <Form.Item label="Payment Type">
          <SplitEntries list={props.splitList} symbol={symbol} />
          <Button onClick={props.onSplit}>Spilt</Button>
        </Form.Item>
      ) : printFirst ? null : onlineOrder ? (
        <div className="online-paid">
          <b>Payments -Paid</b>
          <p>{`${symbol}${formatMoney(props.due)} on ${String(onlineOrder.Source ?? "")}`}</p>
        </div>
      ) : (
        <Form.Item label="Payment Type" {...errorOf(props.errors.payment)}>
          <PaymentButtons
            chosen={paymentType}
            customNames={props.customNames}
            room={props.room}
            pending
            onChoose={props.onChoose}
          />
          <Button onClick={props.onSplit}>Split</Button>
        </Form.Item>
      )}
      {own && paymentType === "cash" ? (
        <>
          {/* A refused figure is named as it is typed, before "Received" is pressed. */}
          <Form.Item
            label="Cash Tendered"
            htmlFor="checkout-cash"
            {...errorOf(
              typedFigureRefusal(props.cashTendered, "Cash Tendered", TENDER_FIGURE) ?? props.errors.cash,
            )}
          >
            <NumberTextBox
              id="checkout-cash"
              placeholder="Cash tendered"
              value={props.cashTendered}
              onChange={props.onCashTendered}
            />
          </Form.Item>
          <TextField
            label="Balance to Customer"
            id="checkout-balance"
            readOnly
            placeholder="Balance to customer"
            value={props.balance}
          />
        </>
      ) : null}
      {own && paymentType === "card" ? <TextField label="Card Details" {...props.cardBox} /> : null}
      {own && (paymentType === "other" || props.customNames.includes(paymentType ?? "")) ? (
        <NotesField
          label="Payment Notes"
          id="checkout-notes"
          placeholder="Notes (optional)"
          value={props.paymentNotes}
          onChange={(event) => props.onPaymentNotes(event.target.value)}
        />
      ) : null}
    </>
  );
};
