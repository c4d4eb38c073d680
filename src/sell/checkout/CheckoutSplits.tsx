/*
 * Keeps the split of a sale and the split of a booking advance, and supplies the dialogs that edit
 * them. Rows typed in the sale's dialog are a draft in `splitRows`; they count only once an update
 * copies them into `splitList`, from which `split` is derived. Applying or dropping a split also
 * pushes the payment status, pending amount or caption to the caller through the setters in the
 * input. The caller has to render `dialogs`, or the open functions have nothing to show.
 */
import { useState } from "react";
import type { CartLine } from "../cart";
import { BookingAdvanceSplitModal } from "./BookingAdvanceSplitModal";
import { presetRows, rowsAboveZero, splitOutcome, splitRowNames } from "./checkoutRules";
import type { BillSplitEntry, PaymentRow, PaymentStatus } from "./checkoutTypes";
import { isSplit } from "./orderData";
import { SplitPaymentModal } from "./SplitPaymentModal";

export interface SplitEntryInput {
  due: number;
  symbol: string;
  customNames: readonly string[];
  /** The payment type the checkout opens with, which presets the split rows. */
  startPaymentType: string | undefined;
  lines: readonly CartLine[];
  phoneLocked: boolean;
  /**
   * The advance as a number; the checkout passes 0 while its box holds no accepted figure.
   */
  bookingAdvance: number;
  advancePaymentType: string | undefined;
  setPaymentStatus: (status: PaymentStatus) => void;
  setPendingAmount: (amount: number) => void;
  setMainLabel: (label: string) => void;
}

/**
 * The split entry of the checkout: the sale's split over payment types or customers, and the
 * booking advance's split, with their dialogs.
 */
export function useSplitEntry(input: SplitEntryInput) {
  const { due, symbol, customNames, setPaymentStatus, setPendingAmount, setMainLabel } = input;
  // The starting type is read on mount only. Later choices reach the rows through `presetFor`.
  const [splitRows, setSplitRows] = useState<PaymentRow[]>(() =>
    presetRows(splitRowNames(customNames), input.startPaymentType, due),
  );
  const [splitList, setSplitList] = useState<PaymentRow[]>([]);
  // Tells how `splitList` came about: true when it was split over customers, false when over
  // payment types.
  const [customerSplit, setCustomerSplit] = useState(false);
  const [billSplitEntries, setBillSplitEntries] = useState<BillSplitEntry[]>([]);
  const [advanceSplitList, setAdvanceSplitList] = useState<PaymentRow[]>([]);
  const [splitOpen, setSplitOpen] = useState(false);
  const [advanceSplitOpen, setAdvanceSplitOpen] = useState(false);
  // Each dialog is built when first opened, not with the checkout, and kept from then on, so what
  // was typed in it stays for the next opening.
  const [splitMounted, setSplitMounted] = useState(false);
  const [advanceSplitMounted, setAdvanceSplitMounted] = useState(false);
  // Set during the render, and guarded so that it happens once per dialog; without the guard the
  // renders would repeat endlessly.
  if (splitOpen && !splitMounted) setSplitMounted(true);
  if (advanceSplitOpen && !advanceSplitMounted) setAdvanceSplitMounted(true);

  const dialogs = (
    <>
      {splitMounted || splitOpen ? (
        <SplitPaymentModal
          open={splitOpen}
          symbol={symbol}
          amountDue={due}
          rows={splitRows}
          onRowsChange={setSplitRows}
          customNames={customNames}
          lines={input.lines}
          phoneLocked={input.phoneLocked}
          onClose={() => setSplitOpen(false)}
          onCancel={() => {
            setSplitOpen(false);
            setSplitList([]);
            setMainLabel("Received");
          }}
          onUpdateRows={() => {
            // The filtered list is held in a constant because `setSplitList` takes effect only at
            // the next render, and the outcome below must be worked out from the new rows.
            const list = rowsAboveZero(splitRows);
            setSplitList(list);
            setCustomerSplit(false);
            const outcome = splitOutcome(list, due, symbol);
            // Status, pending amount and caption come from one outcome, so the button text matches
            // what is recorded as still open.
            setPaymentStatus(outcome.paymentStatus);
            setPendingAmount(outcome.pendingAmount);
            setMainLabel(outcome.mainLabel);
            setSplitOpen(false);
          }}
          onUpdateCustomers={(entries, list) => {
            // The entries say who pays what, and the list gives the payment rows belonging to
            // them; both are stored together with the flag so that they describe the same split.
            setBillSplitEntries(entries);
            setSplitList(list);
            setCustomerSplit(true);
            setSplitOpen(false);
          }}
          onClearSplits={() => {
            // Clearing drops the customer entries and the flag along with the list, and puts the
            // caption back to "Received". The draft rows are kept.
            setSplitOpen(false);
            setSplitList([]);
            setMainLabel("Received");
            setCustomerSplit(false);
            setBillSplitEntries([]);
          }}
        />
      ) : null}
      {advanceSplitMounted || advanceSplitOpen ? (
        <BookingAdvanceSplitModal
          open={advanceSplitOpen}
          symbol={symbol}
          customNames={customNames}
          bookingAdvance={input.bookingAdvance}
          advancePaymentType={input.advancePaymentType}
          onHide={() => setAdvanceSplitOpen(false)}
          onUpdate={(rows) => {
            // The advance's rows stay apart from the sale's `splitList`. Applying them marks the
            // payment "unpaid" whatever the figures.
            setAdvanceSplitList(rowsAboveZero(rows));
            setPaymentStatus("unpaid");
            setAdvanceSplitOpen(false);
          }}
        />
      ) : null}
    </>
  );

  // Both flags are derived from the applied lists on each render instead of being stored, so they
  // cannot drift from them.
  return {
    splitList,
    customerSplit,
    billSplitEntries,
    advanceSplitList,
    split: isSplit(splitList),
    advanceSplit: isSplit(advanceSplitList),
    /** Presets the rows again for a payment type chosen. */
    presetFor: (paymentType: string) =>
      setSplitRows(presetRows(splitRowNames(customNames), paymentType, due)),
    openSplit: () => setSplitOpen(true),
    openAdvanceSplit: () => setAdvanceSplitOpen(true),
    dialogs,
  };
}
