import { CheckOutlined } from "@ant-design/icons";
import { Button, Space, type InputRef } from "antd";
import { useEffect, useRef, useState, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from "react";
import {
  deleteLocalCart,
  getCartByKey,
  getItem,
  PRODUCT_DETAILS_KEY,
  setItem,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { releaseFocus } from "../../core/focus";
import { useAppDispatch, type StoreRecord } from "../../core/store";
import {
  cartTickets,
  ClearReceiptModal,
  ticketsOn,
  type Cancellation,
  type CustomerRecord,
} from "../checkout";
import type { CheckoutOrderCartData } from "../checkout/Checkout";
import type { SellPageHandlers } from "../page/sellHandlers";
import { ClearBookingModal } from "./ClearBookingModal";
import { fetchAllAddtionalcharge, type BulkDiscount, type CartTotals } from "./cartTotals";
import { ADD_CUSTOMER, isCustomerMobile, MOBILE_LENGTH, MOBILE_REQUIRED } from "./customerLookup";
import {
  cancelWithOrderTickets,
  onlineOrderWithdrawn,
  startQuickSale,
  type EndingInput,
} from "./orderEnding";
import { registerHasTables } from "./currentSaleRules";
import type { AdditionalCharge, CartLine } from "./types";

export const CLEAR_ORDER_TEXT =
  "This will create a cancellation order ticket and cancel this order. Are you sure you want to proceed?";
export const CLEAR_BOOKING_TEXT =
  "This will create a cancellation order ticket and cancel this booking. Are you sure you want to proceed?";

/** The screen's state that ending an order reads and resets. */
export interface EndingScreen {
  cart: LocalCart | undefined;
  lines: CartLine[];
  setLines: (lines: CartLine[]) => void;
  register: Register;
  allLocalData: StoreRecord;
  tableName: string;
  shownTable: string | undefined;
  setShownTable: (name: string | undefined) => void;
  customer: CustomerRecord | null | false;
  setCustomer: (record: CustomerRecord | null | false) => void;
  mobileText: string;
  setMobileText: (text: string) => void;
  setBulkDiscount: (discount: BulkDiscount) => void;
  totals: CartTotals;
  setCharges: (charges: AdditionalCharge[]) => void;
  handlers: SellPageHandlers;
  setChargeClick: (on: boolean) => void;
  setBalance: (balance: number | false) => void;
  ticketsOpen: boolean;
  setTicketsOpen: (open: boolean) => void;
  mobileFieldRef: RefObject<InputRef | null>;
  /** A typed number waits for its look-up. */
  lookupPending: boolean;
  /** Looks the typed number up and clears the waiting mark. */
  runLookup: () => void;
  /** The mobile field's Enter handler, handed on with the order's figures. */
  onMobialNumberFiledEnterClick: (event: ReactKeyboardEvent<HTMLInputElement>) => void;
}

type ClearDialog =
  | { kind: "confirm"; cart: LocalCart; title: string; text: string }
  | { kind: "refund"; cart: LocalCart; limit: number };

const F8 = 119;
const F9 = 120;

const paymentTypeList = (allLocalData: StoreRecord) => {
  const list = (allLocalData.customFields as { paymnetType?: unknown } | undefined)?.paymnetType;
  return Array.isArray(list) ? (list as NonNullable<CheckoutOrderCartData["PaymentTypeList"]>) : [];
};

const paymentTypeNames = (allLocalData: StoreRecord): string[] =>
  paymentTypeList(allLocalData)
    .map((entry) => String(entry.name ?? ""))
    .filter((name) => name !== "");

/** The order's figures as the cart panel shows them now, for whoever the order goes on to. */
export const orderCartDataOf = (screen: EndingScreen): CheckoutOrderCartData => ({
  itemsSold: screen.lines,
  // `false` only while a typed number waits for its look-up, when Charge only looks it up.
  customer: screen.customer || null,
  totalPrice: screen.totals.totalPrice,
  customerMobialNumber: screen.mobileText,
  PaymentTypeList: paymentTypeList(screen.allLocalData),
  totalTaxes: screen.totals.totalTaxes,
  onMobialNumberFiledEnterClick: screen.onMobialNumberFiledEnterClick,
  round_off_value: screen.totals.round_off_value,
  tableName: screen.tableName,
  order_by: getItem("userDetails"),
});

/** Charge, quick billing, clear and cancel, and the tab's function keys. */
export function useOrderEnding(screen: EndingScreen) {
  const dispatch = useAppDispatch();
  const [paymentType, setPaymentType] = useState("cash");
  const [chargeBusy, setChargeBusy] = useState(false);
  const busy = useRef(false);
  const [mobileRequired, setMobileRequired] = useState(false);
  const [mobileRefused, setMobileRefused] = useState(false);
  const [clearDialog, setClearDialog] = useState<ClearDialog | undefined>(undefined);

  const readCart = () =>
    screen.cart ? (getCartByKey(screen.cart.cartKey, screen.register) ?? undefined) : undefined;

  const endingInput = (cart: LocalCart | undefined = readCart()): EndingInput => ({
    cart,
    lines: screen.lines,
    register: screen.register,
    allLocalData: screen.allLocalData,
    tableName: screen.tableName,
    shownTable: screen.shownTable,
    customer: screen.customer,
    mobileText: screen.mobileText,
    paymentType,
    totals: screen.totals,
    charges: screen.totals.charges,
  });

  const emptyCart = () => {
    screen.setLines([]);
    screen.handlers.setTableName("");
    screen.setShownTable(undefined);
    setPaymentType("cash");
    screen.setBalance(false);
    screen.setBulkDiscount({ click: false, type: "FLAT", value: 0 });
    const cart = readCart();
    if (cart) deleteLocalCart(cart.cartKey);
    screen.handlers.setlocalCartInfo(undefined);
    screen.setMobileText(ADD_CUSTOMER);
    screen.setCustomer(null);
    screen.handlers.updateCartCount();
    if (registerHasTables(screen.register)) screen.handlers.tabChangeToCurrent("ORDER");
    else screen.setChargeClick(false);
    screen.setCharges(fetchAllAddtionalcharge(undefined));
  };

  const openClearDialog = (cart: LocalCart) => {
    if (cart.type !== "booking_cart")
      return setClearDialog({ kind: "confirm", cart, title: "Clear Receipt", text: CLEAR_ORDER_TEXT });
    const booking = cart.bookingDetails?.details as
      { bookingDetails?: { booking_advance?: unknown } } | undefined;
    const advance = Number(booking?.bookingDetails?.booking_advance);
    if (Number.isFinite(advance) && advance > 0)
      return setClearDialog({ kind: "refund", cart, limit: advance });
    setClearDialog({ kind: "confirm", cart, title: "Clear Booking", text: CLEAR_BOOKING_TEXT });
  };

  /** The trash button: a cart nobody has seen goes at once; others are confirmed first. */
  const clearCurrentCart = () => {
    const cart = readCart();
    if (cart && (cartTickets(cart).length > 0 || cart.type === "booking_cart")) return openClearDialog(cart);
    // A dismissed confirmation keeps the bulk discount, so it is reset only here and by emptyCart.
    emptyCart();
  };

  const confirmClear = (cancellation?: Cancellation) => {
    const cart = clearDialog?.cart;
    setClearDialog(undefined);
    // The cancel is queued before the cart goes; its sends run on in the background.
    void cancelWithOrderTickets(
      endingInput(cart ? (getCartByKey(cart.cartKey, screen.register) ?? cart) : undefined),
      dispatch,
      cancellation,
    );
    emptyCart();
  };

  const quickSale = async (input: EndingInput) => {
    const start = startQuickSale(input, dispatch);
    const recorded = start.sending.then((action) => {
      if (action.type === "ORDER_ADD") setItem("receiptDetails", action.orderData);
      return action.type === "ORDER_ADD";
    });
    // Queued, the sale is safe on the device: the cart goes now and the send goes on behind it.
    if (start.queued) return emptyCart();
    // Not queued: the cart stays until the server has recorded the sale.
    if (await recorded) emptyCart();
  };

  /** `waits` is told before the charge waits for anything, so that the button shows it. */
  const chargeSale = async (waits: () => void) => {
    if (screen.lookupPending) {
      waits();
      return screen.runLookup();
    }
    const lines = screen.lines;
    if (Number(screen.totals.totalPrice) === 0 && lines.every((line) => Number(line.quantity) === 0))
      return screen.setLines([]);
    const cart = readCart();
    // The platform's word comes first: a withdrawn order is neither ticketed nor sold.
    if (cart?.onlineOrder) {
      waits();
      if (await onlineOrderWithdrawn(cart, screen.register, dispatch)) return openClearDialog(cart);
    }
    screen.handlers.setCustomerAndCartData(orderCartDataOf(screen));
    if (getItem("enable_quick_billing") === true) {
      waits();
      return quickSale(endingInput(cart));
    }
    screen.setLines(lines.filter((line) => Number(line.quantity) !== 0));
    // The checkout takes the place of the cart panel and its Charge button.
    releaseFocus();
    screen.setChargeClick(true);
  };

  /** The Charge button: one charge at a time, and nothing without lines. */
  const charge = async () => {
    if (busy.current) return;
    const stored = getItem(PRODUCT_DETAILS_KEY);
    if (!Array.isArray(stored) || stored.length === 0) return;
    if (getItem("enforce_customer_mobile_number") === true && screen.mobileText === ADD_CUSTOMER)
      return setMobileRequired(true);
    // A number that is no customer mobile goes nowhere: neither looked up nor sold.
    if (screen.mobileText !== ADD_CUSTOMER && !isCustomerMobile(screen.mobileText))
      return setMobileRefused(true);
    busy.current = true;
    // Only a charge that waits shows it on the button: one that opens the checkout at once draws
    // the checkout once, not again a moment later to take the button's spinner off.
    let waited = false;
    try {
      await chargeSale(() => {
        waited = true;
        setChargeBusy(true);
      });
    } finally {
      busy.current = false;
      if (waited) setChargeBusy(false);
    }
  };

  // The tab's function keys, on the document while the tab is shown.
  const keys = useRef({ screen });
  useEffect(() => {
    keys.current = { screen };
  });
  useEffect(() => {
    const handleCartShortcutKeys = (event: KeyboardEvent) => {
      const { screen: now } = keys.current;
      if (event.keyCode === F8 || event.key === "F8") {
        event.preventDefault();
        now.mobileFieldRef.current?.focus();
        return;
      }
      if (event.keyCode === F9 || event.key === "F9") {
        event.preventDefault();
        const open = now.cart ? getCartByKey(now.cart.cartKey, now.register) : undefined;
        const active = getItem("active_cart");
        const cart = open ?? (typeof active === "string" ? getCartByKey(active, now.register) : undefined);
        if (ticketsOn() && (cart?.data ?? []).length > 0 && !now.ticketsOpen) now.setTicketsOpen(true);
      }
    };
    document.addEventListener("keydown", handleCartShortcutKeys);
    return () => document.removeEventListener("keydown", handleCartShortcutKeys);
  }, []);

  const paymentChoice =
    getItem("enable_quick_billing") === true ? (
      <Space wrap className="quick-payment" role="radiogroup" aria-label="Payment type">
        {[
          { value: "cash", label: "Cash" },
          { value: "card", label: "Credit / Debit Card" },
          ...paymentTypeNames(screen.allLocalData).map((name) => ({ value: name, label: name })),
        ].map((choice) => (
          <Button
            key={choice.value}
            size="small"
            role="radio"
            aria-checked={paymentType === choice.value}
            icon={paymentType === choice.value ? <CheckOutlined /> : undefined}
            onClick={() => setPaymentType(choice.value)}
          >
            {choice.label}
          </Button>
        ))}
      </Space>
    ) : null;

  const dialogs = (
    <>
      {clearDialog?.kind === "confirm" ? (
        <ClearReceiptModal
          visible
          title={clearDialog.title}
          text={clearDialog.text}
          data={clearDialog.cart}
          onOk={() => confirmClear()}
          onCancel={() => setClearDialog(undefined)}
        />
      ) : null}
      {clearDialog?.kind === "refund" ? (
        <ClearBookingModal
          limit={clearDialog.limit}
          paymentTypes={paymentTypeNames(screen.allLocalData)}
          onCancelBooking={(cancellation) => confirmClear(cancellation)}
          onClose={() => setClearDialog(undefined)}
        />
      ) : null}
    </>
  );

  return {
    paymentType,
    paymentChoice,
    charge,
    chargeBusy,
    /** Why the cart's mobile stops the Charge, shown under the field. */
    mobileRefusal:
      mobileRequired && screen.mobileText === ADD_CUSTOMER
        ? MOBILE_REQUIRED
        : mobileRefused && screen.mobileText !== ADD_CUSTOMER && !isCustomerMobile(screen.mobileText)
          ? MOBILE_LENGTH
          : undefined,
    clearCurrentCart,
    emptyCart,
    dialogs,
  };
}
