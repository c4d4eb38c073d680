import {
  acceptedFigure,
  equalShares,
  formatMoney,
  MONEY_FIGURE,
  readTypedAmount,
  roundMoney,
  spreadShares,
} from "../../core/money";
import { BUILT_IN_PAYMENT_TYPES, isUnpaidPaymentName } from "../../core/payments";
import { shopCurrencySymbol } from "../../core/currency";
import { ACTIVE_CART_KEY, getCartByKey, getItem, type LocalCart } from "../../core/storage";
import type { StoreRecord } from "../../core/store";
import type { CartLine } from "../cart";
import type { BillSplitEntry, CustomField, PaymentRow, PaymentStatus, SaleType } from "./checkoutTypes";
import { heldBookingDetails } from "./orderData";
import { collectPendingOrderTickets } from "./orderTickets";

// The checkout panel's rules, apart from its screen: start values, labels, the split rows and
// shares. Amounts are read from typed text once (core/money) and compared in cents.

export const PENDING_PAYMENT = "Credit Sales (Pending)";

type Cart = LocalCart | undefined;

const isTrue = (key: string) => getItem(key) === true;

export const holdsBooking = (cart: Cart): boolean => !!cart?.bookingDetails;

/** The reservation row of the table plan opens a cart of its own. */
export const isReservationCart = (cart: Cart): boolean =>
  cart?.type === "custom-table-local" && cart.reservation === true;

export const startSaleType = (cart: Cart): SaleType =>
  holdsBooking(cart) || isReservationCart(cart) ? "booking" : "immediate";

/** The advance a held booking was paid, 0 when none. */
export const heldAdvance = (cart: Cart): number =>
  cart ? (readTypedAmount(heldBookingDetails(cart)?.booking_advance) ?? 0) : 0;

/** What is still owed: the total, less the advance of a held booking. */
export const amountDue = (cart: Cart, total: unknown): number => {
  const amount = readTypedAmount(total) ?? 0;
  return holdsBooking(cart) ? roundMoney(amount - heldAdvance(cart)) : amount;
};

/** Whether this checkout only prints the receipt, leaving the cart "Unpaid" for the payment. */
export const startsPrintFirst = (cart: Cart): boolean =>
  isTrue("print_receipt_first") &&
  !!cart &&
  (cart.Status !== "Unpaid" || cart.bingageDetails !== undefined) &&
  cart.bingagePrintFirstTrueClick !== true &&
  !cart.printFirstReceiptNumber &&
  !cart.onlineOrder &&
  !isReservationCart(cart);

export const startMainLabel = (cart: Cart): string => {
  if (cart?.Status === "Unpaid" && cart.bingageDetails === undefined) return "Received";
  return isTrue("print_receipt_first") ? "Print receipt for" : "Received";
};

export const startBookingLabel = (cart: Cart, symbol: string): string => {
  if (holdsBooking(cart))
    return isTrue("print_receipt_first") && !cart?.printFirstReceiptNumber
      ? "Print receipt for Fullfill, Pending"
      : "Fullfill, Pending";
  return isTrue("print_receipt_first") ? `Print receipt for ${symbol}0/` : `Received ${symbol}0 of`;
};

/** The booking caption while an advance is typed; an emptied field counts as 0. */
export const bookingLabelFor = (advance: number | undefined, printFirst: boolean, symbol: string): string =>
  printFirst ? `Print receipt for ${symbol}${advance ?? 0}/` : `Received ${symbol}${advance ?? 0} of `;

export interface PaymentChoiceResult {
  label?: string;
  paymentStatus: PaymentStatus;
  pendingAmount: number;
}

/** The caption, status and pending amount that follow from the payment type chosen. */
export function paymentChoice(
  paymentType: string | undefined,
  due: number,
  printFirst: boolean,
  onlineOrder: boolean,
): PaymentChoiceResult {
  if (paymentType === "pending")
    return { label: "Pending Payment", paymentStatus: "unpaid", pendingAmount: due };
  if (printFirst) return { paymentStatus: "paid", pendingAmount: 0 };
  return { label: onlineOrder ? "Ready & Complete" : "Received", paymentStatus: "paid", pendingAmount: 0 };
}

/** Cash tendered and a booking advance are money the box takes: two decimals, within the bound. */
export const TENDER_FIGURE = MONEY_FIGURE;

/** Cash tendered less the amount due, with two decimals; "" while the box holds no figure it takes. */
export const balanceText = (typed: string, due: number): string => {
  const tendered = acceptedFigure(typed, TENDER_FIGURE);
  return tendered === undefined ? "" : formatMoney(tendered - due);
};

/** The shown names of the shop's custom payment types, in their order. */
export const customPaymentNames = (types: readonly CustomField[] | undefined): string[] =>
  (types ?? []).map((type) => String(type.name ?? "")).filter((name) => name !== "");

export const splitRowNames = (custom: readonly string[]): string[] => [
  "Cash",
  "Credit / Debit Card",
  ...custom,
  "Other",
  PENDING_PAYMENT,
];

export const advanceRowNames = (custom: readonly string[]): string[] => [
  ...BUILT_IN_PAYMENT_TYPES,
  ...custom,
];

/** The payment-type buttons' values under their shown names. */
const SHOWN_OF: Readonly<Record<string, string>> = {
  cash: "Cash",
  card: "Credit / Debit Card",
  other: "Other",
  pending: PENDING_PAYMENT,
};

/** The rows preset from a payment type: its own row holds the amount, every other row 0. */
export const presetRows = (
  names: readonly string[],
  paymentType: string | undefined,
  amount: number,
): PaymentRow[] => {
  const own = paymentType === undefined ? undefined : (SHOWN_OF[paymentType] ?? paymentType);
  return names.map((name) => ({ name, value: name === own ? amount : 0 }));
};

/** The split list of the rows: those holding an amount above 0, in row order. */
export const rowsAboveZero = (rows: readonly PaymentRow[]): PaymentRow[] =>
  rows.filter((row) => (readTypedAmount(row.value) ?? 0) > 0);

/** Whether a split list holds an unpaid share. */
export const pendingShare = (rows: readonly PaymentRow[]): number =>
  rows
    .filter((row) => isUnpaidPaymentName(row.name))
    .reduce((sum, row) => sum + (readTypedAmount(row.value) ?? 0), 0);

export const MAX_CUSTOMERS = 10;
/** The number of customers of a split bill: a whole number up to MAX_CUSTOMERS. */
export const CUSTOMER_COUNT_FIGURE = { whole: true, max: MAX_CUSTOMERS } as const;

/**
 * The customers of a split bill from the typed number: as many as its whole part, each with an
 * equal share in cents (the last taking what division leaves); none for an empty, 0, negative or
 * too large number.
 */
export function setBillSplitCustomers(
  typed: string,
  due: number,
  way: BillSplitEntry["customer_type"],
  custom: readonly string[],
): BillSplitEntry[] {
  // "2.5" customers is no two customers: a count the box refuses gives none.
  const count = acceptedFigure(typed, CUSTOMER_COUNT_FIGURE);
  if (count === undefined || count === 0) return [];
  const shares = equalShares(due, count);
  return shares.map((value, index) => ({
    no: index + 1,
    name: "",
    mobial: "",
    value,
    payment_type_list: [...BUILT_IN_PAYMENT_TYPES.slice(0, 2), ...custom, "Other"].map((name) => ({
      name,
      tick: false,
    })),
    product_List: [],
    customer_type: way,
  }));
}

/** The equal shares again, for every customer, whatever the way. */
export const withEqualShares = (entries: readonly BillSplitEntry[], due: number): BillSplitEntry[] => {
  const shares = equalShares(due, entries.length);
  return entries.map((entry, index) => ({ ...entry, value: shares[index] ?? 0 }));
};

/** The cart's lines as items to give out: each amount with its taxes, the untaxed one kept. */
export const availableItems = (lines: readonly CartLine[]): CartLine[] =>
  lines.map((line) => {
    const amount = Number(line.calculatedprice) || 0;
    const taxes = Number(line.productTaxes) || 0;
    return { ...line, oldCalculatedPrice: amount, calculatedprice: amount + (amount * taxes) / 100 };
  });

/**
 * Each customer's share of a split by items. The items leave out the bill discount, the charges
 * and the round-off, so their amounts are spread in proportion to add up to the amount due.
 */
export const byItemsShares = (entries: readonly BillSplitEntry[], due: number): BillSplitEntry[] => {
  const sums = entries.map((entry) =>
    entry.product_List.reduce((sum, line) => sum + (Number(line.calculatedprice) || 0), 0),
  );
  const shares = spreadShares(sums, due);
  return entries.map((entry, index) => ({ ...entry, value: shares[index] }));
};

/** The lines an item shows in the split dialog, each ending in its amount. */
export function itemDisplayLines(name: string, amount: number, symbol: string): string[] {
  const price = ` - ${symbol}${formatMoney(amount)}`;
  if (name.includes("-")) return name.split(",").map((part) => `${part}${price}`);
  const parts = name.split("+");
  if (parts.length > 1)
    return parts.map((part, index) => `${index > 0 ? "+" : ""}${part.replace(/,/g, "")}${price}`);
  return [`${name}${price}`];
}

/** The split list of a customer split: each customer's ticked payment and share. */
export const customerSplitList = (entries: readonly BillSplitEntry[]): PaymentRow[] =>
  entries.map((entry) => ({
    name: entry.payment_type_list.find((choice) => choice.tick)?.name ?? "",
    value: entry.value,
  }));

/** The shown name of a payment type kept by its button value ("cash" is shown "Cash"). */
export const shownPaymentName = (paymentType: string): string => SHOWN_OF[paymentType] ?? paymentType;

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The customer section's fields that a lookup fills. */
export interface CustomerFields {
  mobile: string;
  name: string;
  email: string;
  city: string;
  zipcode: string;
  shipping_address: string;
  selectedTags: string[];
}

interface LookedUpCustomer {
  status?: string;
  mobile?: unknown;
  name?: unknown;
  email?: unknown;
  city?: unknown;
  zipcode?: unknown;
  shipping_address?: unknown;
  custom_fields?: unknown;
}

const given = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== "";

const textOf = (value: unknown, otherwise: string) => (given(value) ? String(value) : otherwise);

/**
 * The section as the checkout opens: a customer found fills what it has; a number nobody has
 * clears everything but the typed number; otherwise the cart's own customer comes back.
 */
export function prefillCheckoutCustomer(
  lookedUp: LookedUpCustomer | null | undefined,
  cart: Cart,
  current: CustomerFields,
): CustomerFields {
  const next = { ...current };
  if (
    lookedUp &&
    given(lookedUp.mobile) &&
    lookedUp.mobile !== "Add Customer" &&
    lookedUp.status === "Find"
  ) {
    next.mobile = String(lookedUp.mobile);
    next.name = textOf(lookedUp.name, current.name);
    next.email = textOf(lookedUp.email, current.email);
    next.city = textOf(lookedUp.city, current.city);
    next.zipcode = textOf(lookedUp.zipcode, current.zipcode);
    next.shipping_address = textOf(lookedUp.shipping_address, current.shipping_address);
    if (Array.isArray(lookedUp.custom_fields))
      next.selectedTags = (lookedUp.custom_fields as CustomField[])
        .filter((entry) => entry.type === "tag" && entry.value === true)
        .map((entry) => String(entry.name));
    return next;
  }
  const own = cart?.otherDetails?.customer as LookedUpCustomer | undefined;
  if (own && given(own.mobile) && own.mobile !== "Add Customer") {
    next.name = textOf(own.name, "");
    const mobile = Number(own.mobile);
    if (Number.isFinite(mobile) && mobile !== 0) next.mobile = String(mobile);
  }
  if (lookedUp?.status === "NotFind")
    return { ...next, name: "", email: "", zipcode: "", shipping_address: "", city: "", selectedTags: [] };
  return next;
}

/**
 * The section's answer to a later lookup. The mobile field keeps exactly what the cashier typed: a
 * customer found fills the other fields, a number nobody has clears them (name, e-mail, address,
 * tags), and no answer yet (the number is being typed) changes nothing. The cart's own customer
 * never comes back over what was typed.
 */
export function answerCheckoutLookup(
  lookedUp: LookedUpCustomer | null | undefined,
  current: CustomerFields,
  cart?: Cart,
): CustomerFields {
  if (lookedUp?.status === "Find" && given(lookedUp.mobile) && lookedUp.mobile !== "Add Customer") {
    const filled = prefillCheckoutCustomer(lookedUp, undefined, current);
    return { ...filled, mobile: current.mobile };
  }
  if (lookedUp?.status === "NotFind") {
    // The cart's own customer (a booking's, stored with it) is no unknown number: a customer list
    // that lacks it clears nothing.
    const own = cart?.otherDetails?.customer as LookedUpCustomer | undefined;
    if (given(own?.mobile) && String(own.mobile) === current.mobile.trim()) return current;
    return { ...current, name: "", email: "", zipcode: "", shipping_address: "", city: "", selectedTags: [] };
  }
  return current;
}

/** The shop's customer details (additional fields of sub_type "customer") with the customer's values. */
export function customerDetailsOf(
  shopDetails: readonly CustomField[] | undefined,
  lookedUp: LookedUpCustomer | null | undefined,
): CustomField[] {
  const own = Array.isArray(lookedUp?.custom_fields) ? (lookedUp.custom_fields as CustomField[]) : [];
  return (shopDetails ?? [])
    .filter((detail) => detail.sub_type === "customer")
    .map((detail) => {
      const entry = own.find((field) => field.type === "additional_detail" && field.name === detail.name);
      return { ...detail, value: entry?.value };
    });
}

/** What a confirmed split of the rows makes of the sale: paid, or its pending share left unpaid. */
export const splitOutcome = (
  list: readonly PaymentRow[],
  due: number,
  symbol: string,
): { paymentStatus: PaymentStatus; pendingAmount: number; mainLabel: string } => {
  const pending = pendingShare(list);
  return pending > 0
    ? { paymentStatus: "unpaid", pendingAmount: pending, mainLabel: `Received ${symbol}${due - pending} of` }
    : { paymentStatus: "paid", pendingAmount: 0, mainLabel: "Received" };
};

/** The primary button's caption: the booking's or the sale's label, then the amount due. */
export const primaryButtonText = (
  saleType: SaleType,
  labels: { booking: string; main: string },
  symbol: string,
  due: number,
): string => `${saleType === "booking" ? labels.booking : labels.main} ${symbol}${due}`;

export interface ButtonStateInput {
  saleType: SaleType;
  /** A look-up or a submission is on its way. */
  waiting: boolean;
  paymentType: string | undefined;
  advancePaymentType: string | undefined;
  split: boolean;
  advanceSplit: boolean;
  printFirst: boolean;
  bookingAdvance: number | undefined;
  roomSpin: boolean;
}

/** Which of the checkout's two submit buttons may be pressed. */
export const checkoutButtonsDisabled = (input: ButtonStateInput): { complete: boolean; primary: boolean } => {
  const { waiting, paymentType, split, printFirst } = input;
  const advanceMissing = (input.bookingAdvance ?? 0) > 0 && !input.advancePaymentType && !input.advanceSplit;
  if (input.saleType === "booking")
    return { complete: waiting || advanceMissing, primary: waiting || (advanceMissing && !printFirst) };
  return {
    complete: waiting || (!paymentType && !split),
    primary: waiting || (!paymentType && !split && !printFirst) || input.roomSpin,
  };
};

const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === "object" ? (record as StoreRecord)[name] : undefined;

/** A list field of the setup, or none. */
export const listOf = (value: unknown): CustomField[] =>
  Array.isArray(value) ? (value as CustomField[]) : [];

/** The customer section as the cart opens, before any look-up. */
export const startCustomer = (cart: LocalCart | undefined): CustomerFields => {
  const own = (cart?.otherDetails?.customer ?? {}) as StoreRecord;
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
  const mobile = own.mobile === "Add Customer" || own.mobile === 0 ? "" : text(own.mobile);
  return {
    mobile,
    name: text(own.name),
    email: text(own.email),
    city: text(own.city),
    zipcode: text(own.zipcode),
    shipping_address: text(own.shipping_address),
    selectedTags: [],
  };
};

/** The cart the checkout works on as stored now: its own, else the one `active_cart` names. */
export const storedCheckoutCart = (
  cart: LocalCart | undefined,
  register: Parameters<typeof getCartByKey>[1],
): LocalCart | undefined => {
  const key = cart?.cartKey;
  const found = key ? getCartByKey(key, register) : undefined;
  if (found) return found;
  const active = getItem<string>(ACTIVE_CART_KEY);
  return active ? getCartByKey(active, register) : undefined;
};

/** What the checkout keeps from the moment it opened: the cart, the symbol, the tickets still to send. */
export const checkoutOpening = (
  cart: LocalCart | undefined,
  setup: StoreRecord,
  lines: readonly CartLine[],
) => ({
  cart,
  symbol: shopCurrencySymbol(field(setup.shopDetails, "rs_symbol") as string | undefined),
  since: new Date().toISOString(),
  pending: cart ? collectPendingOrderTickets(cart, lines as CartLine[]) : [],
  held: heldBookingDetails(cart ?? ({} as LocalCart)),
  printFirst: startsPrintFirst(cart),
});
