/*
 * Lays out the cart from three groups of props, one each for the header, the lines and the footer,
 * and adds the payment choice and the order's buttons. The sale's data and its changes belong to
 * the host; the one state kept here is which of the footer's two pop-overs is open. Changes made
 * in a pop-over go up through the setters and come back as new props, including the label that
 * tells whether the discount was refused.
 */
import { Button, Card, Popover } from "antd";
import { memo, useState, type ReactNode } from "react";
import { ThemeButton } from "../../shell";
import { AdditionalChargesPopover } from "./AdditionalChargesPopover";
import { BulkDiscountPopover } from "./BulkDiscountPopover";
import { CartHeader, type CartHeaderProps } from "./CartHeader";
import { CartTable, type CartTableProps } from "./CartTable";
import {
  additionalChargeButtonText,
  BULK_DISCOUNT_COLOUR,
  DISCOUNT_MORE_THAN_TOTAL,
  type BulkDiscount,
  type BulkDiscountLabel,
} from "./cartTotals";
import { legibleColour } from "./currentSaleRules";
import type { AdditionalCharge } from "./types";

export interface CartFooterProps {
  locked: boolean;
  /** Told when a change is tried on a locked cart. */
  onLocked: () => void;
  notAllowedOpen: boolean;
  bulkDiscount: BulkDiscount;
  setBulkDiscount: (next: BulkDiscount) => void;
  bulkLabel: BulkDiscountLabel;
  /**
   * An empty list removes the charges button along with its pop-over.
   */
  charges: AdditionalCharge[];
  setCharges: (next: AdditionalCharge[]) => void;
  chargeSum: string | 0;
  symbol: string;
}

/** Under the lines: the bulk discount and the additional charges, each with its pop-over. */
const CartFooter = memo(function CartFooter({
  locked,
  onLocked,
  notAllowedOpen,
  bulkDiscount,
  setBulkDiscount,
  bulkLabel,
  charges,
  setCharges,
  chargeSum,
  symbol,
}: CartFooterProps) {
  // Both flags live in the footer, which is taken away when the cart has no lines, so a pop-over
  // left open is closed when lines return.
  const [bulkOpen, setBulkOpen] = useState(false);
  const [chargesOpen, setChargesOpen] = useState(false);
  // Builds a click handler that tells the host when the cart is locked and runs the given action
  // otherwise. The pop-overs test `!locked` as well, so one that is open disappears when the cart
  // becomes locked.
  const lockedGuard = (open: () => void) => () => (locked ? onLocked() : open());
  return (
    <div className="cart-footer">
      <Popover
        open={bulkOpen && !locked}
        onOpenChange={(open) => setBulkOpen(open)}
        trigger="click"
        content={
          <BulkDiscountPopover
            value={bulkDiscount}
            onChange={setBulkDiscount}
            onDone={(next) => {
              // The value handed over by Done carries the flipped `click`, so it must be stored
              // too; closing alone would keep just what was typed.
              setBulkDiscount(next);
              setBulkOpen(false);
            }}
            refused={bulkLabel.text === DISCOUNT_MORE_THAN_TOTAL}
            notAllowedOpen={notAllowedOpen}
          />
        }
      >
        <Button
          type="link"
          style={{ color: legibleColour(bulkLabel.color) }}
          onClick={lockedGuard(() => setBulkOpen(!bulkOpen))}
        >
          {bulkLabel.text}
        </Button>
      </Popover>
      {charges.length > 0 ? (
        <Popover
          open={chargesOpen && !locked}
          onOpenChange={(open) => setChargesOpen(open)}
          trigger="click"
          content={
            <AdditionalChargesPopover
              charges={charges}
              symbol={symbol}
              onChange={setCharges}
              onDone={() => setChargesOpen(false)}
            />
          }
        >
          <Button
            type="link"
            style={{ color: legibleColour(BULK_DISCOUNT_COLOUR) }}
            onClick={lockedGuard(() => setChargesOpen(!chargesOpen))}
          >
            {additionalChargeButtonText(chargeSum, charges, symbol)}
          </Button>
        </Popover>
      ) : null}
    </div>
  );
});

/**
 * The first three groups are spread onto memoized or separate components, so their fields are
 * compared one by one and a new group object does not by itself cause a redraw of the header or
 * footer.
 */
export interface CartPanelProps {
  header: CartHeaderProps;
  table: CartTableProps;
  footer: CartFooterProps;
  /** The quick-billing payment choice, when the shop bills at once. */
  paymentChoice: ReactNode;
  ticketButtonShown: boolean;
  onTickets: () => void;
  chargeBusy: boolean;
  onCharge: () => void;
  chargeText: string;
}

/**
 * Changes the look alone; the buttons using it still take clicks.
 */
const notYet = { opacity: 0.65, cursor: "not-allowed" };

/** The cart panel: its header, the lines, the discount and charges, and the order's buttons. */
export const CartPanel = ({
  header,
  table,
  footer,
  paymentChoice,
  ticketButtonShown,
  onTickets,
  chargeBusy,
  onCharge,
  chargeText,
}: CartPanelProps) => {
  // An empty cart marks the buttons with `aria-disabled` rather than `disabled`, so `onTickets`
  // and `onCharge` are still called and have to cope with a cart without lines. The `|| undefined`
  // leaves the attribute out when there are lines.
  const empty = table.lines.length === 0;
  return (
    <Card size="small" className="cart-panel">
      <CartHeader {...header} />
      <CartTable {...table} />
      {!empty ? <CartFooter {...footer} /> : null}
      {paymentChoice}
      <div className="cart-buttons">
        {ticketButtonShown ? (
          <ThemeButton
            type="primary"
            aria-disabled={empty || undefined}
            style={empty ? notYet : undefined}
            onClick={onTickets}
          >
            Order Ticket (F9)
          </ThemeButton>
        ) : null}
        <ThemeButton
          type="success"
          className="charge-button"
          loading={chargeBusy}
          aria-disabled={empty || undefined}
          style={empty ? notYet : undefined}
          onClick={onCharge}
        >
          {chargeText}
        </ThemeButton>
      </div>
    </Card>
  );
};
