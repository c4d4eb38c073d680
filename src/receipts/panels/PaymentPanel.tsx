/*
 * Takes the outstanding payment of a sale or a booking and lists what was paid before. Two thin
 * wrappers read the receipt and turn it into rules: the pending figure, the earlier payments and
 * which parts to show. The shared panel draws from those rules, while a hook holds the chosen
 * type, the split amounts and the optional texts. On submit the panel builds the new sale details
 * from that choice, saves them through the store and then asks the holder to reload the receipt.
 */
import { CheckOutlined } from "@ant-design/icons";
import { Input, Space, Spin } from "antd";
import { useRef, useState } from "react";
import { convertToDate } from "../../core/dates";
import { formatMoney, splitBalance, type SplitBalance } from "../../core/money";
import { BUILT_IN_PAYMENT_TYPES } from "../../core/payments";
import { sellActions, useAppDispatch } from "../../core/store";
import { saveBooking, type SaleOrder } from "../../sell";
import { ThemeButton } from "../../shell";
import { amountOf, paymentLineText } from "../receiptFigures";
import { confirmedShares, fulfilDetails, markPaidDetails, type SplitShare } from "../paymentBodies";
import type { PaymentEntry, Receipt, SaleDetails } from "../types";
import { shareRefusal, SplitPaymentsDialog } from "./SplitPaymentsDialog";

const TIME = "MMM DD, Y h:mm A";

/** Reloads the receipt; a saved change the server has not answered yet is shown meanwhile. */
export type UpdateFetch = (receiptId: string, saved?: SaleDetails) => void;

export interface PaymentPanelProps {
  RecepitsDataDetails: Receipt;
  PaymentTypeList: readonly { name: string }[];
  updateFetch: UpdateFetch;
  symbol: string;
}

/**
 * What differs between a sale and a booking. The kind also picks the builder of the saved details,
 * the button text and the date under each earlier payment: the receipt's creation date for a sale,
 * the entry's own bookingDate for a booking.
 */
interface PanelRules {
  kind: "sale" | "booking";
  pending: unknown;
  earlier: PaymentEntry[];
  showPending: boolean;
  showForm: boolean;
}

/**
 * Cards get a shorter wording, so "Credit / Debit Card" reads " on Card" and "Cash" reads " on
 * Cash". An entry without a name leaves " on " alone.
 */
const earlierLabel = (entry: PaymentEntry) =>
  entry.name === "Credit / Debit Card" ? " on Card" : ` on ${String(entry.name ?? "")}`;

/**
 * Holds everything the user picks before saving. A payment is either one chosen type or a
 * confirmed split of two or more shares, and ready tells whether either exists.
 */
function usePaymentChoice(receipt: Receipt, paymentTypes: readonly { name: string }[], rules: PanelRules) {
  // Built-in types come first, then the shop's own. The position in this list is the index that
  // amounts, refused and the dialog's boxes share, so all of them must follow the same order.
  const names = [...BUILT_IN_PAYMENT_TYPES, ...paymentTypes.map((type) => type.name)];
  const pending = amountOf(rules.pending as number);
  // Amounts by type name: a type that joins the list after a reload starts at 0.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const amounts = names.map((name) => typed[name] ?? "0");
  // A share that is no amount of 0 or more ("-150") is refused where it is typed, so a split that
  // adds up only thanks to it can never be confirmed and then dropped.
  const refused = amounts.flatMap((text, index) => (shareRefusal(names[index], text) === undefined ? [] : [index]));
  const [chosen, setChosen] = useState<string | undefined>();
  // The confirmed shares, kept apart from the typed amounts: typing in the dialog does not alter a
  // split until "Update" is pressed.
  const [split, setSplit] = useState<SplitShare[]>([]);
  const [dialog, setDialog] = useState(false);
  const [card, setCard] = useState("");
  const [notes, setNotes] = useState("");
  // Before anything is typed the whole pending figure counts as short. This start value is taken
  // once, on the first render; later figures come from choose and type.
  const [balance, setBalance] = useState<SplitBalance>({ balanced: false, short: pending, excess: 0 });

  // Choosing one type assigns it the whole pending figure. With 250 pending and the names Cash and
  // Card, choosing Cash gives "250" and "0", so a split dialog opened next starts from a full
  // amount to be divided.
  const choose = (name: string) => {
    setChosen(name);
    const next = names.map((each) => (each === name ? String(pending) : "0"));
    setTyped(Object.fromEntries(names.map((each, index) => [each, next[index]])));
    setBalance(splitBalance(next, pending));
  };
  // The balance is computed from a copy that already holds the new text, because amounts still
  // shows the previous render. The previous balance is handed to splitBalance as well, hence the
  // updater function.
  const type = (index: number, text: string) => {
    const next = [...amounts];
    next[index] = text;
    setTyped((current) => ({ ...current, [names[index]]: text }));
    setBalance((previous) => splitBalance(next, pending, previous));
  };
  // Refuses bad shares itself, but does not check the sum: that rests on the dialog, which keeps
  // "Update" disabled until the balance is reached.
  const confirm = () => {
    if (refused.length > 0) return;
    setSplit(confirmedShares(names.map((name, index) => ({ name, value: amounts[index] ?? "" }))));
    setDialog(false);
  };
  // Cancelling also drops a split confirmed earlier, which brings the single type buttons back.
  const cancelSplit = () => {
    setSplit([]);
    setDialog(false);
  };
  // One share alone is no split. If confirming leaves just one, the hook reports an empty split
  // and readiness depends on the chosen type; Cash 100 and Card 150 would count as a split and
  // replace the type buttons.
  const splitInForce = split.length >= 2;
  return {
    names,
    amounts,
    chosen,
    split: splitInForce ? split : [],
    dialog,
    balance,
    refused,
    card,
    notes,
    ready: chosen !== undefined || splitInForce,
    choose,
    type,
    confirm,
    cancelSplit,
    openDialog: () => setDialog(true),
    // Each field keeps the last text that was not empty.
    typeCard: (text: string) => text !== "" && setCard(text),
    typeNotes: (text: string) => text !== "" && setNotes(text),
    receipt,
  };
}

/**
 * Draws the panel for both kinds. The pending line and the form are switched separately by the
 * rules, while earlier payments and a refund above 0 appear regardless of them.
 */
const PaymentPanel = ({
  RecepitsDataDetails: receipt,
  PaymentTypeList,
  updateFetch,
  symbol,
  rules,
}: PaymentPanelProps & { rules: PanelRules }) => {
  const dispatch = useAppDispatch();
  const choice = usePaymentChoice(receipt, PaymentTypeList, rules);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas the busy state is seen only after the next render. Two clicks
  // within one render would both find busy false, but the second finds this true.
  const running = useRef(false);
  const sale = receipt.order_id;
  const details = sale.details ?? {};
  const cancellation = sale.cancellation;

  const submit = async () => {
    // A second click while the first save runs must not take the payment twice.
    if (running.current || !choice.ready) return;
    running.current = true;
    setBusy(true);
    // One timestamp serves both the details and updatePaymentDate, so the two cannot differ within
    // a save.
    const now = new Date().toISOString();
    // The chosen type is sent beside the split, because confirming a split does not clear an
    // earlier choice; the builder of the details receives both.
    const made = {
      chosen: choice.chosen,
      split: choice.split,
      cardDetails: choice.card,
      notes: choice.notes,
    };
    const saved =
      rules.kind === "sale" ? markPaidDetails(details, made, now) : fulfilDetails(details, made, now);
    const result = await dispatch(
      saveBooking({ details: saved, updatePaymentDate: now } as SaleOrder, sale._id),
    );
    running.current = false;
    setBusy(false);
    // The receipt is reloaded whatever the result. The new details are handed over just for
    // BOOKING_ADD, so that after any other result the holder is not given figures that were not
    // saved.
    updateFetch(receipt._id, result.type === sellActions.BOOKING_ADD ? saved : undefined);
  };

  // The booking's button names the sum to be received, so 250 pending puts that amount, formatted
  // after the currency symbol, into its text.
  const buttonText =
    rules.kind === "sale" ? "Mark As Paid" : `Fulfil, Received ${symbol}${formatMoney(amountOf(rules.pending as number))}`;
  const splitLabel = rules.kind === "sale" && choice.split.length === 0 ? "Spilts" : "Splits";

  return (
    <div className="receipt-payment-panel">
      {rules.showPending ? (
        <p>
          <strong>Payment Details</strong> {`Pending Payment ${symbol}${formatMoney(amountOf(rules.pending as number))}`}
        </p>
      ) : null}
      {rules.showForm ? (
        <>
          <div style={{ marginBottom: 12 }}>
            <div>Payment Type</div>
            <Space wrap>
              {choice.split.length === 0
                ? choice.names.map((name) => (
                    <ThemeButton
                      key={name}
                      type={choice.chosen === name ? "primary" : "white"}
                      aria-pressed={choice.chosen === name}
                      icon={choice.chosen === name ? <CheckOutlined /> : undefined}
                      onClick={() => choice.choose(name)}
                    >
                      {name}
                    </ThemeButton>
                  ))
                : choice.split.map((share) => (
                    <ThemeButton
                      key={share.name}
                      type="primary"
                      icon={<CheckOutlined />}
                      aria-disabled="true"
                    >
                      {`${share.name} -${formatMoney(amountOf(share.value))}`}
                    </ThemeButton>
                  ))}
              <button
                type="button"
                onClick={choice.openDialog}
                style={{
                  border: 0,
                  background: "none",
                  cursor: "pointer",
                  color: "#0958d9",
                  padding: "4px 8px",
                }}
              >
                {splitLabel}
              </button>
            </Space>
          </div>
          {choice.chosen === "Credit / Debit Card" ? (
            <label>
              Card Details
              <Input
                placeholder="Card details (optional)"
                onChange={(event) => choice.typeCard(event.target.value)}
              />
            </label>
          ) : (
            <label>
              Notes
              <Input.TextArea
                placeholder="Notes (optional)"
                onChange={(event) => choice.typeNotes(event.target.value)}
              />
            </label>
          )}
          <div style={{ marginTop: 12 }}>
            <ThemeButton type="primary" disabled={!choice.ready || busy} onClick={() => void submit()}>
              {busy ? <Spin size="small" /> : buttonText}
            </ThemeButton>
            {choice.chosen === undefined ? (
              <div>
                <small>Choose a payment type to proceed.</small>
              </div>
            ) : null}
          </div>
          <SplitPaymentsDialog
            open={choice.dialog}
            names={choice.names}
            amounts={choice.amounts}
            balance={choice.balance}
            refused={choice.refused}
            symbol={symbol}
            onAmount={choice.type}
            onCancel={choice.cancelSplit}
            onUpdate={choice.confirm}
          />
        </>
      ) : null}
      {rules.earlier.map((entry, index) => (
        <div key={index} className="payment-block">
          <div>{paymentLineText(symbol, entry.value, earlierLabel(entry))}</div>
          <small>{convertToDate(rules.kind === "sale" ? receipt.created_at : entry.bookingDate, TIME)}</small>
        </div>
      ))}
      {cancellation && amountOf(cancellation.refund_amount) > 0 ? (
        <div className="payment-block">
          <div>{`${symbol}${formatMoney(amountOf(cancellation.refund_amount))} ${String(cancellation.refund_pay_type ?? "")} refund`}</div>
          <small>{convertToDate(receipt.created_at, TIME)}</small>
        </div>
      ) : null}
    </div>
  );
};

/**
 * With deletebuttonShow set, the sale's panel hides both the pending line and the payment form and
 * leaves the earlier payments.
 */
export interface ReceiptPaymentDetailsProps extends PaymentPanelProps {
  deletebuttonShow: boolean;
}

/** The unpaid sale's panel: what was paid so far, and "Mark As Paid" for the rest. */
export const ReceiptPaymentDetails = (props: ReceiptPaymentDetailsProps) => {
  const details = props.RecepitsDataDetails.order_id.details ?? {};
  // The entries named "pending" and "Credit Sales (Pending)" are filtered out of the earlier
  // payments, because they stand for money still owed. The pending line and the form share one
  // condition here: a fulfilled sale without deletebuttonShow.
  const sale = details.immediate_sale ?? {};
  return (
    <PaymentPanel
      {...props}
      rules={{
        kind: "sale",
        pending: sale.pending_payments,
        earlier: (sale.multiple_payments_type ?? []).filter(
          (entry) => entry.name !== "pending" && entry.name !== "Credit Sales (Pending)",
        ),
        showPending: details.fulfillmentStatus === "Fulfilled" && !props.deletebuttonShow,
        showForm: details.fulfillmentStatus === "Fulfilled" && !props.deletebuttonShow,
      }}
    />
  );
};

/** The unpaid booking's payment part: its advances, and "Fulfil, Received" for the balance. */
export const BookingPaymentForm = (props: PaymentPanelProps) => {
  // A booking shows its pending line in every state but "cancelled", yet the form needs
  // "Unfulfilled". A fulfilled booking thus still shows the pending figure but offers no button to
  // pay it.
  const details = props.RecepitsDataDetails.order_id.details ?? {};
  const booking = details.bookingDetails ?? {};
  // The first advance decides for the whole list: if it has no name, none of the advances are
  // shown. A missing list counts as empty.
  const advances = booking.booking_advance_payment_type ?? [];
  return (
    <PaymentPanel
      {...props}
      rules={{
        kind: "booking",
        pending: booking.pending_payments,
        earlier: advances.length > 0 && advances[0]?.name ? advances : [],
        showPending: details.fulfillmentStatus !== "cancelled",
        showForm: details.fulfillmentStatus === "Unfulfilled",
      }}
    />
  );
};
