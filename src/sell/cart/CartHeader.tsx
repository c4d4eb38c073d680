/*
 * Draws the cart's title line and the customer's mobile field from props alone, and reports every
 * click and keystroke through callbacks. The lock decides much of what shows: a locked cart
 * disables the mobile field and hides the clear button, and offers the unlock button if the host
 * permits it. Being wrapped in `memo`, it skips rendering while each prop stays identical, so
 * callbacks rebuilt on every render of the host undo that saving.
 */
import {
  DeleteOutlined,
  LoadingOutlined,
  LockOutlined,
  UnlockOutlined,
  WalletOutlined,
} from "@ant-design/icons";
import { Button, Form, Input, type InputRef } from "antd";
import { memo, type KeyboardEvent, type Ref } from "react";
import { formatMoney } from "../../core/money";
import type { OnlineOrder } from "../../core/storage";
import { BULK_DISCOUNT_COLOUR, REFUSED_COLOUR } from "./cartTotals";
import { ADD_CUSTOMER } from "./customerLookup";
import { legibleColour } from "./currentSaleRules";

export interface CartHeaderProps {
  locked: boolean;
  /**
   * Undefined or an empty text falls back to "Current Sale".
   */
  shownTable: string | undefined;
  /**
   * When set, its source and order id take the place of the customer button, so the look-up
   * spinner and the wallet balance are not shown either.
   */
  onlineOrder: OnlineOrder | null | undefined;
  customerLabel: string;
  /** A look-up of the customer is on its way. */
  spinOn: boolean;
  /** The customer's wallet balance, when the look-up found one. */
  balance: number | false;
  onOpenCustomer: () => void;
  /**
   * Has an effect on a locked cart alone; an unlocked one shows no unlock button whatever this
   * says.
   */
  mayUnlock: boolean;
  onUnlock: () => void;
  movable: boolean;
  onSwap: () => void;
  holdShown: boolean;
  onHold: () => void;
  onClear: () => void;
  /**
   * The `ADD_CUSTOMER` text is shown as an empty field, so the placeholder appears instead.
   */
  mobileText: string;
  /** Why the mobile stops the Charge; none while it does not. */
  mobileRefusal: string | undefined;
  mobileFieldRef: Ref<InputRef>;
  onMobileKey: (event: KeyboardEvent<HTMLInputElement>) => void;
  /**
   * Gets the whole field with everything but digits removed: a pasted "98-76 5" arrives as
   * "98765".
   */
  onMobileChange: (digits: string) => void;
}

/**
 * Worked out once when the module loads and shared by the link buttons, so it does not follow a
 * later change of colour.
 */
const linkColour = { color: legibleColour(BULK_DISCOUNT_COLOUR) };

/** The cart's title line (table, customer, lock and the cart's actions) and the customer's mobile field. */
export const CartHeader = memo(function CartHeader(props: CartHeaderProps) {
  const { locked, onlineOrder, mobileText } = props;
  return (
    <>
      <div className="cart-header">
        <span className="cart-title">
          {locked ? <LockOutlined aria-label="Locked" /> : null} {props.shownTable || "Current Sale"}
          {" | "}
          {onlineOrder ? (
            `${String(onlineOrder.Source ?? "")} - ${String(onlineOrder.order_id ?? "")}`
          ) : (
            <Button type="link" className="customer-button" style={linkColour} onClick={props.onOpenCustomer}>
              {props.spinOn ? <LoadingOutlined aria-label="Looking up the customer" /> : props.customerLabel}
              {props.balance !== false ? (
                <>
                  {" "}
                  <WalletOutlined aria-label="Wallet" /> {formatMoney(props.balance)}
                </>
              ) : null}
            </Button>
          )}
        </span>
        <span className="cart-actions">
          {locked && props.mayUnlock ? (
            <Button
              type="link"
              style={linkColour}
              aria-label="Unlock cart"
              icon={<UnlockOutlined />}
              onClick={props.onUnlock}
            />
          ) : null}
          {props.movable ? (
            <Button type="link" style={linkColour} onClick={props.onSwap}>
              Swap
            </Button>
          ) : null}
          {props.holdShown ? (
            <Button type="link" style={linkColour} onClick={props.onHold}>
              {"Hold\u00a0"}
            </Button>
          ) : null}
          {!locked ? (
            <Button
              type="link"
              danger
              style={{ color: legibleColour(REFUSED_COLOUR) }}
              aria-label="Clear the order"
              icon={<DeleteOutlined />}
              onClick={props.onClear}
            />
          ) : null}
        </span>
      </div>
      <Form.Item
        className="w-100 customer-mobile"
        validateStatus={props.mobileRefusal ? "error" : undefined}
        help={props.mobileRefusal}
      >
        <Input
          ref={props.mobileFieldRef}
          style={{ height: 40 }}
          inputMode="numeric"
          placeholder="Customer mobile number(F8)"
          aria-label="Customer mobile number(F8)"
          disabled={locked}
          value={mobileText === ADD_CUSTOMER ? "" : mobileText}
          onKeyDown={(event) => {
            // Keys that type a character have a one-letter name, so "a" is stopped while
            // "Backspace", "Enter" and "F8" pass. Ctrl and Meta combinations pass too, which keeps
            // copy and paste working; pasted text is cleaned in `onChange`.
            if (event.key.length === 1 && !/\d/.test(event.key) && !event.ctrlKey && !event.metaKey)
              event.preventDefault();
            // Called for stopped keys as well, so the host hears of every key pressed in the
            // field.
            props.onMobileKey(event);
          }}
          onChange={(event) => props.onMobileChange(event.target.value.replace(/\D/g, ""))}
        />
      </Form.Item>
    </>
  );
});
