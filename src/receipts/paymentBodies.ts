import { readTypedAmount } from "../core/money";
import { isUnpaidPaymentName, storedPaymentName } from "../core/payments";
import type {
  BookingDetails,
  CustomFieldValue,
  PaymentEntry,
  SaleCustomer,
  SaleDetails,
  StoredSale,
} from "./types";

// The bodies the receipt panels save. Pure: each takes the stored details and the cashier's
// choices and gives new details; the sale on screen is never changed before the server has it.

export interface SplitShare {
  /** The type's name as the buttons show it ("Cash", "Credit / Debit Card", a custom type). */
  name: string;
  /** The amount as typed. */
  value: string | number;
}

export interface PaymentChoice {
  /** The type chosen on the buttons, as shown. */
  chosen?: string;
  /** The confirmed split; fewer than two shares counts as no split. */
  split: readonly SplitShare[];
  cardDetails: string;
  notes: string;
}

/** A share's typed amount as the number it reads ("0,1" is 0.1); 0 for no amount. */
const shareAmount = (value: SplitShare["value"]): number => readTypedAmount(value) ?? 0;

/** The shares of a confirmed split: those with an amount above 0, in list order, as entered. */
export const confirmedShares = (shares: readonly SplitShare[]): SplitShare[] =>
  shares.filter((share) => share.value !== "" && shareAmount(share.value) > 0);

const sharesOrChosen = (choice: PaymentChoice, pending: PaymentEntry["value"]): PaymentEntry[] =>
  choice.split.length >= 2
    ? // Shares are stored as numbers, as every other payment of the list is.
      choice.split.map((share) => ({ name: storedPaymentName(share.name), value: shareAmount(share.value) }))
    : [{ name: storedPaymentName(choice.chosen ?? ""), value: pending }];

const withDate = (entries: PaymentEntry[], now: string, dated: (entry: PaymentEntry) => boolean) =>
  entries.map((entry) => (dated(entry) ? entry : { ...entry, paymentDate: now }));

/** Card details win; notes are written only when no card details were typed. */
const detailsText = (choice: PaymentChoice): { card_Details: string } | { payment_notes: string } | object =>
  choice.cardDetails !== ""
    ? { card_Details: choice.cardDetails }
    : choice.notes !== ""
      ? { payment_notes: choice.notes }
      : {};

/** "Mark As Paid": the pending amount taken in the chosen type or the split, the sale paid. */
export function markPaidDetails(details: SaleDetails, choice: PaymentChoice, now: string): SaleDetails {
  const sale = details.immediate_sale ?? {};
  const earlier = (sale.multiple_payments_type ?? []).filter((entry) => !isUnpaidPaymentName(entry.name));
  const payments = withDate([...earlier, ...sharesOrChosen(choice, sale.pending_payments)], now, (entry) =>
    Boolean(entry.paymentDate),
  );
  return {
    ...details,
    paymentStatus: "paid",
    immediate_sale: {
      ...sale,
      multiple_payments_type: payments,
      ...detailsText(choice),
      pending_payments: 0,
    },
  };
}

/** "Fulfil, Received": the balance taken, the booking paid and fulfilled. */
export function fulfilDetails(details: SaleDetails, choice: PaymentChoice, now: string): SaleDetails {
  const booking: BookingDetails = details.bookingDetails ?? {};
  const entries = [
    ...(booking.booking_advance_payment_type ?? []),
    ...sharesOrChosen(choice, booking.pending_payments),
  ].map((entry) => ({ ...entry, name: storedPaymentName(entry.name ?? "") }));
  return {
    ...details,
    paymentStatus: "paid",
    fulfillmentStatus: "Fulfilled",
    bookingDetails: {
      ...booking,
      booking_advance_payment_type: withDate(entries, now, (entry) => Boolean(entry.bookingDate)),
      ...detailsText(choice),
      pending_payments: 0,
    },
  };
}

export interface UpdateDetailsForm {
  mobile?: number | string | null;
  name?: string;
  email?: string | null;
  city?: string | null;
  zipcode?: string | number | null;
  shipping_address?: string | null;
  delivery_date?: string;
  delivery_time?: string;
  is_door_delivery?: boolean;
  booking_notes?: string;
  selectedTags: readonly string[];
  additionalDetails: readonly CustomFieldValue[];
}

export interface SaleUpdateBody {
  details: SaleDetails;
  customer?: SaleCustomer;
  updatePaymentDate: string;
}

/**
 * The body of "Update" on a booking: the customer from the form; the selected tags in tag-list
 * order whatever their kind; the additional details only when one holds a value; the four booking
 * fields from the form and every other booking field as stored.
 */
export function updateDetailsBody(
  sale: StoredSale,
  form: UpdateDetailsForm,
  tagList: readonly CustomFieldValue[],
  now: string,
): SaleUpdateBody {
  const details = sale.details ?? {};
  const hasValue = form.additionalDetails.some(
    (entry) => entry.value !== undefined && entry.value !== null && entry.value !== "",
  );
  return {
    details: {
      ...details,
      custom_fields: tagList.filter((tag) => tag.name !== undefined && form.selectedTags.includes(tag.name)),
      ...(hasValue ? { customer_custom_fields: [...form.additionalDetails] } : {}),
      bookingDetails: {
        ...details.bookingDetails,
        delivery_date: form.delivery_date,
        delivery_time: form.delivery_time,
        is_door_delivery: form.is_door_delivery,
        booking_notes: form.booking_notes,
      },
    },
    customer: {
      mobile: form.mobile,
      email: form.email,
      name: form.name,
      shipping_address: form.shipping_address,
      zipcode: form.zipcode,
      city: form.city,
    },
    updatePaymentDate: now,
  };
}
