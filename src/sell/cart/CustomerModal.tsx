/*
 * Edits the open order's customer in a tabbed form and redeems their loyalty wallet against the
 * cart. OK validates the form, closes the pop-up and hands the values to the parent through
 * `currentData`. Redeeming is a separate path: `redeemWallet` checks its conditions and sends the
 * request, then `apply` turns the outcome into a message, a balance and, on success, a cart marked
 * "Unpaid" with a flat discount. When a one-time password is asked for, `waiting` carries the
 * transaction from the first click to the confirming one.
 */
import { Button, Form, Input, Modal, Tabs, Tag, type InputRef } from "antd";
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { convertToDate } from "../../core/dates";
import { formatMoney } from "../../core/money";
import { activeRegister, getItem, readSetupCache, setCartStatus, type LocalCart } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { CustomerAddressFields } from "../../customers";
import type { CustomerRecord } from "../checkout";
import type { BulkDiscount } from "./cartTotals";
import { ADD_CUSTOMER } from "./customerLookup";
import {
  confirmWithPassword,
  REDEEM_NEEDS_CART,
  REDEEM_NOT_STARTED,
  REDEEM_REFUSED,
  redeemAmount,
  redemptionDetails,
  startRedemption,
  WALLET_LOCKED_NOTICE,
  WALLET_REDEEMED,
  WRONG_PASSWORD,
  type RedeemOutcome,
} from "./wallet";

/**
 * The keys double as the form's field names, so renaming one means changing `formFrom`,
 * `submitCustomerModal` and the matching form item together.
 */
export interface CustomerFormValues {
  mobile?: string;
  name?: string;
  shipping_address?: string;
  city?: string;
  zipcode?: string;
}

export interface CustomerModalProps {
  open: boolean;
  onClose: () => void;
  /** The customer mobile text ("Add Customer" while none). */
  titleCheck: string;
  /**
   * Receives bare digits, or the `ADD_CUSTOMER` marker once the phone field is emptied.
   */
  setCustomerData: (text: string) => void;
  /**
   * Null and false are treated alike, as no customer.
   */
  customer_Data: CustomerRecord | null | false;
  setCustomerDetials: (record: CustomerRecord | null | false) => void;
  onEnter: (event: KeyboardEvent<HTMLInputElement>) => void;
  /** Takes the entered customer. */
  currentData: (values: CustomerFormValues & { id?: unknown }) => void;
  localCartInfo: LocalCart | undefined;
  setlocalCartInfo: (cart: LocalCart | undefined) => void;
  /**
   * Called only after a successful redemption on an open cart.
   */
  setBulckDisountDetails: (discount: BulkDiscount) => void;
  setBingageBalance: (balance: number | false) => void;
  /** The cart's total now, and the most a flat discount can take off it. */
  cartTotal: number;
  /**
   * Passed to `redeemAmount` along with the wallet balance and the cart total.
   */
  flatRoom: number;
  symbol: string;
}

/**
 * The colour also works as a state: `SUCCESS` hides the Redeem button, and "red" is swapped for a
 * darker shade with white text when drawn.
 */
type Line = { text: string; colour: string };

const SUCCESS = "#d0e9c6";
const NOTICE = "#c4e3f3";
/**
 * Drops everything but digits, so "055-12 34" becomes "0551234" and a leading plus is lost.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, "");

/** Where the form starts: the record's fields, or the typed number when the record has none. */
const formFrom = (record: CustomerRecord, titleCheck: string): CustomerFormValues => {
  // Missing values become empty text, while a real 0 stays as "0".
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
  const own = text(record.mobile);
  // The record's own number wins. A record without one takes the typed text, so an empty `mobile`
  // with `titleCheck` "98765" gives "98765". The `ADD_CUSTOMER` marker in either place gives an
  // empty field, so it never appears as a phone number.
  const mobile = own === ADD_CUSTOMER ? "" : own !== "" ? own : titleCheck === ADD_CUSTOMER ? "" : titleCheck;
  return {
    mobile,
    name: text(record.name),
    shipping_address: text(record.shipping_address),
    city: text(record.city),
    zipcode: text(record.zipcode),
  };
};

/** The customer of the open order: phone, name and delivery address, visits, and the loyalty wallet. */
export const CustomerModal = (props: CustomerModalProps) => {
  const { open, onClose, titleCheck, customer_Data: customer, localCartInfo: cart, symbol } = props;
  const dispatch = useAppDispatch();
  const [form] = Form.useForm<CustomerFormValues>();
  const [tab, setTab] = useState("general");
  const redeemedOnCart = cart?.bingageDetails !== undefined && cart?.bingageDetails !== null;
  // Chosen once, at mount. The Current tab mounts this pop-up afresh at each opening, so the
  // message then matches the cart of that moment.
  const [message, setMessage] = useState<Line>(() =>
    redeemedOnCart
      ? { text: WALLET_REDEEMED, colour: SUCCESS }
      : { text: WALLET_LOCKED_NOTICE, colour: NOTICE },
  );
  // The transaction id of a redemption awaiting its password. While set, the CRM tab shows the OTP
  // field in place of the amount.
  const [waiting, setWaiting] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` changes only at the next render, so a fast second click
  // is stopped here and not by the state.
  const busyRef = useRef(false);
  // Undefined means nothing was redeemed in this opening; 0 is a genuine balance and must be
  // shown.
  const [balanceAfter, setBalanceAfter] = useState<number | undefined>(undefined);
  const phoneRef = useRef<InputRef>(null);
  const streetRef = useRef<InputRef>(null);

  const details = customer ? redemptionDetails(customer, cart) : undefined;
  const member = customer ? (customer.bingageDetails as { balance?: unknown } | undefined) : undefined;
  // Without a balance this is NaN, which `shownBalance` turns into 0.
  const memberBalance = Number(member?.balance);
  // Stays 0 without a customer, and `redeemWallet` turns away an amount of 0.
  const amount = details ? redeemAmount(details.beforeRedeemBalance, props.cartTotal, props.flatRoom) : 0;
  // An "Unpaid" cart disables the form's controls, which is also the state a successful redemption
  // leaves it in.
  const locked = cart?.Status === "Unpaid";

  // The form keeps its own values, so a customer who arrives or changes while the pop-up is open
  // must be copied in. With no customer, what was typed is left alone.
  useEffect(() => {
    if (open && customer) form.setFieldsValue(formFrom(customer, titleCheck));
  }, [open, customer, titleCheck, form]);

  useEffect(() => {
    (tab === "delivery" ? streetRef : phoneRef).current?.focus();
  });

  // The `id` key is added only when the record has an `_id`, so the parent can tell an existing
  // customer from a new one by its presence.
  const submitCustomerModal = (values: CustomerFormValues) => {
    onClose();
    props.currentData({
      name: values.name,
      mobile: values.mobile,
      shipping_address: values.shipping_address,
      city: values.city,
      zipcode: values.zipcode,
      ...(customer && customer._id ? { id: customer._id } : {}),
    });
    form.resetFields();
  };

  const apply = (outcome: RedeemOutcome) => {
    // Not a failure: the id is kept and the next Redeem click confirms with the password.
    if (outcome.kind === "password") {
      setWaiting(outcome.transactionIdOtp);
      return;
    }
    if (outcome.kind === "notStarted") return setMessage({ text: REDEEM_NOT_STARTED, colour: "red" });
    // A refusal during the password step is reported as a wrong password. `waiting` stays set, so
    // another password can be tried for the same transaction.
    if (outcome.kind === "refused")
      return setMessage({ text: waiting ? WRONG_PASSWORD : REDEEM_REFUSED, colour: "red" });
    setBalanceAfter(outcome.balance);
    props.setBingageBalance(outcome.balance);
    setMessage({ text: WALLET_REDEEMED, colour: SUCCESS });
    // `redeemWallet` has already turned both cases away, so this mainly lets the compiler treat
    // them as present.
    if (!cart || !details) return;
    // The cart update and the discount share this copy, which leaves `details` itself out of both.
    const redeemed = { ...details };
    // Marks the cart "Unpaid" and passes the redemption along; the returned cart goes to the page
    // so that the form locks on the next render.
    const result = setCartStatus(cart.cartKey, "Unpaid", "", redeemed);
    props.setlocalCartInfo(result.default_cart_object);
    // Uses the `amount` of the render in which Redeem was clicked, the same figure sent in the
    // request, so the discount matches the redemption even if the cart total changes during the
    // wait.
    props.setBulckDisountDetails({
      type: "FLAT",
      value: formatMoney(amount),
      click: true,
      check: "bulck",
      bingageDetails: redeemed,
    });
  };

  const redeemWallet = async () => {
    if (busyRef.current) return;
    // The discount must reach a cart: with none open, the wallet is not touched.
    if (!cart) return setMessage({ text: REDEEM_NEEDS_CART, colour: "red" });
    // Read at the click, so the key belongs to the register active then. Anything but text counts
    // as no key.
    const register = activeRegister();
    const key = typeof register?.bingageKey === "string" ? register.bingageKey : "";
    // `!(amount > 0)` also catches NaN, which `amount <= 0` would let through.
    if (!customer || !details || key === "" || !(amount > 0))
      return setMessage({ text: REDEEM_NOT_STARTED, colour: "red" });
    busyRef.current = true;
    setBusy(true);
    try {
      // The request carries both the part to redeem and the cart's whole total: redeeming 15 on a
      // total of 40 sends `amount` 15 and `invoiceAmount` 40.
      const request = { key, customer, amount, invoiceAmount: Number(props.cartTotal) };
      apply(
        waiting && password !== ""
          ? await confirmWithPassword(request, waiting, password, dispatch)
          : await startRedemption(request, dispatch),
      );
    } finally {
      // In `finally`, because a request that throws would otherwise leave Redeem blocked until the
      // pop-up is mounted again.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const registers = readSetupCache()?.register ?? [];
  // A record without `order_value` gives NaN, and NaN > 0 is false, so the visits block stays
  // hidden.
  const visits = customer ? Number(customer.order_value) : 0;
  const last = customer
    ? (customer.last_purchase_items as
        { created_at?: string; details?: { itemsSold?: { item?: unknown }[] } } | undefined)
    : undefined;
  // Repeated ids are dropped because each register's `_id` becomes a React key below. Ids with no
  // register in the setup cache are filtered out when drawn.
  const associated =
    customer && Array.isArray(customer.associated_registers)
      ? [...new Set(customer.associated_registers as string[])]
      : [];

  // The balance after a redemption comes first, then the one on the customer record, then 0.
  const shownBalance =
    balanceAfter !== undefined ? balanceAfter : Number.isFinite(memberBalance) ? memberBalance : 0;

  const tabs = [
    {
      key: "general",
      label: "General",
      children: (
        <>
          <Form.Item
            name="mobile"
            label="Customer Phone"
            rules={[{ required: true, message: "Please enter customer mobile number" }]}
            normalize={digitsOnly}
          >
            <Input
              ref={phoneRef}
              placeholder="Customer Number"
              inputMode="numeric"
              onKeyDown={props.onEnter}
              onChange={(event) => {
                // The event carries the raw text, before the form item's `normalize` applies, so
                // the digits are stripped here as well.
                const text = digitsOnly(event.target.value);
                // The marker for an empty field also switches the title back to "Add Customer".
                props.setCustomerData(text === "" ? ADD_CUSTOMER : text);
                if (text !== "" && customer) props.setCustomerDetials({ ...customer, mobile: text });
              }}
            />
          </Form.Item>
          <Form.Item name="name" label="Cutomer Name">
            <Input placeholder="Customer Name" />
          </Form.Item>
        </>
      ),
    },
    {
      key: "delivery",
      label: "Delivery",
      children: <CustomerAddressFields gutter={8} streetRef={streetRef} />,
    },
    ...(getItem("bingage_enable") === true
      ? [
          {
            key: "crm",
            label: "CRM",
            children: (
              <div className="wallet">
                <p>{`Wallet Balance is ${symbol}${formatMoney(shownBalance)}`}</p>
                {waiting ? (
                  <Form.Item label="OTP">
                    <Input
                      aria-label="OTP"
                      onChange={(event) => {
                        if (event.target.value !== "") setPassword(event.target.value);
                      }}
                    />
                  </Form.Item>
                ) : (
                  <Form.Item label="Redeem amount">
                    <Input aria-label="Redeem amount" disabled value={formatMoney(details ? amount : 0)} />
                  </Form.Item>
                )}
                {message.colour !== SUCCESS ? (
                  <Button type="primary" loading={busy} onClick={() => void redeemWallet()}>
                    Redeem
                  </Button>
                ) : null}
                <p
                  className="wallet-message"
                  role="status"
                  style={{
                    background: message.colour === "red" ? "#cf1322" : message.colour,
                    color: message.colour === "red" ? "#fff" : "#000",
                  }}
                >
                  {message.text}
                </p>
              </div>
            ),
          },
        ]
      : []),
  ];

  // OK only submits the form; closing happens in `submitCustomerModal`, which runs once the rules
  // pass. With an empty phone number the pop-up stays open and shows the rule's message.
  return (
    <Modal
      open={open}
      title={titleCheck === ADD_CUSTOMER ? "Add Customer" : "Update Customer"}
      onOk={() => form.submit()}
      onCancel={onClose}
      okText="OK"
      cancelText="Cancel"
    >
      <Form form={form} layout="vertical" disabled={locked} onFinish={submitCustomerModal}>
        <Tabs activeKey={tab} onChange={setTab} items={tabs} />
      </Form>
      {visits > 0 ? (
        <div className="customer-visits">
          <p>{`Total Visits ${visits}`}</p>
          {last?.created_at ? (
            <p>{`Last Purchase at ${convertToDate(last.created_at, "MMM DD, Y, h:mm A")}`}</p>
          ) : null}
          <p>Last Purchase</p>
          <div>
            {(last?.details?.itemsSold ?? []).map((line, index) => (
              <Tag key={index}>{String(line.item ?? "")}</Tag>
            ))}
          </div>
          <p>Associated Registers</p>
          <div>
            {associated
              .map((id) => registers.find((register) => register._id === id))
              .filter((register) => register !== undefined)
              .map((register) => (
                <Tag key={register._id}>{register.register_name}</Tag>
              ))}
          </div>
        </div>
      ) : null}
    </Modal>
  );
};
