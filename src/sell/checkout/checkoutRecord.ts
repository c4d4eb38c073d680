import {
  getItem,
  setCartOtherDetails,
  CART_STORE_KEY,
  type CartOtherDetails,
  type LocalCart,
} from "../../core/storage";
import type { StoreRecord } from "../../core/store";
import type { CheckoutState, CustomField } from "./checkoutTypes";
import { isSplit } from "./splitList";

export interface CheckoutFormFields {
  name: string;
  occupants: string;
  order_tickets_notes: string;
  cash_tender: string;
  card_details: string;
  payment_notes: string;
}

/** A typed mobile as a number, 0 when there is none. */
const mobileNumber = (text: string): number => {
  const number = Number(text);
  return text.trim() !== "" && Number.isFinite(number) ? number : 0;
};

/**
 * The checkout's state as the cart keeps it, over what the cart already holds (the bulk discount,
 * the charges, the final charge), so that reopening the cart comes back to the same checkout.
 * `since` dates the single payment: the panel's opening, so an unchanged panel writes nothing.
 */
export function checkoutCartRecord(
  current: CartOtherDetails | undefined,
  state: CheckoutState,
  form: CheckoutFormFields,
  totals: { total: unknown; totalTaxes: unknown },
  tags: readonly CustomField[],
  since: string,
): CartOtherDetails {
  const details: StoreRecord = {
    saleType: state.saleType,
    paymentStatus: state.paymentStatus,
    order_tickets_notes: form.order_tickets_notes,
    occupants: form.occupants,
    priceSummery: { total: totals.total, totalTaxes: totals.totalTaxes },
  };
  if (state.saleType === "booking")
    details.bookingDetails = {
      delivery_date: state.deliveryDate,
      delivery_time: state.deliveryTime,
      is_door_delivery: state.doorDelivery,
      booking_notes: state.bookingNotes,
      booking_advance: state.bookingAdvance ?? 0,
      booking_advance_payment_card_details: form.card_details,
      booking_advance_payment_type: isSplit(state.advanceSplitList)
        ? state.advanceSplitList
        : [{ name: state.advancePaymentType, value: state.bookingAdvance ?? 0, bookingDate: since }],
    };
  else
    details.immediate_sale = {
      cash_tender: form.cash_tender,
      balance_to_customer: state.change,
      card_Details: form.card_details,
      payment_notes: form.payment_notes,
      multiple_payments_type: isSplit(state.splitList)
        ? state.customerSplit
          ? state.billSplitEntries
          : state.splitList
        : [{ name: state.paymentType, value: state.amountDue, paymentDate: since }],
      ...(state.pendingAmount > 0 ? { pending_payments: state.pendingAmount } : {}),
    };
  details.custom_fields = tags.filter((tag) => state.selectedTags.includes(String(tag.name)));
  if (state.customerDetails.some((detail) => detail.value !== undefined && detail.value !== ""))
    details.customer_custom_fields = state.customerDetails;
  return {
    ...(current ?? {}),
    customer: {
      mobile: mobileNumber(state.customer.mobile),
      email: state.customer.email,
      name: form.name,
      shipping_address: state.customer.shipping_address,
      zipcode: state.customer.zipcode,
      city: state.customer.city,
    },
    details,
    saleType: state.saleType,
    chargeClick: true,
  };
}

/**
 * Writes the record into the cart when it differs from what the cart holds; true when written.
 * The stored cart is read afresh, so the cart panel's own fields written before are kept.
 */
export function writeCheckoutRecord(
  cartKey: string,
  build: (current: CartOtherDetails | undefined) => CartOtherDetails,
): boolean {
  const carts = getItem<LocalCart[]>(CART_STORE_KEY);
  const cart = Array.isArray(carts) ? carts.find((entry) => entry.cartKey === cartKey) : undefined;
  if (!cart) return false;
  const next = build(cart.otherDetails);
  if (JSON.stringify(next) === JSON.stringify(cart.otherDetails ?? null)) return false;
  setCartOtherDetails(cartKey, next);
  return true;
}
