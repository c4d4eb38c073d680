/*
 * Turns loosely shaped booking records into flat table rows and picks the bookings due on a given
 * day. Nested values are read through `field`, so a missing level gives undefined instead of
 * throwing. Row building and day filtering share deliveryMoment, so the sort value and the due day
 * come from the same reading of date and time.
 */
import type { StoreRecord } from "../../core/store";

/**
 * Calls can be nested, because anything that is not an object, null included, yields undefined for
 * the next call.
 */
const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === "object" ? (record as StoreRecord)[name] : undefined;

export interface BookingRow {
  id: string;
  createdAt: unknown;
  bookingNumber: unknown;
  mobile: unknown;
  name: unknown;
  total: unknown;
  advance: unknown;
  deliveryText: string;
  /** The delivery date and time as one moment, for sorting; NaN when they name none. */
  deliveryMoment: number;
  /**
   * The record the row was built from, by reference and not as a copy.
   */
  booking: StoreRecord;
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** "December 19, 2025" with "7:30 PM", read together as one moment (the date alone if need be). */
export function deliveryMoment(booking: unknown): number {
  const details = field(field(booking, "details"), "bookingDetails");
  const date = field(details, "delivery_date");
  const time = field(details, "delivery_time");
  const both = new Date(`${String(date)} ${String(time ?? "")}`).getTime();
  // When the time spoils the parse, the date alone counts, which puts the booking at local
  // midnight of that day. NaN remains only if the date is unreadable too.
  return Number.isNaN(both) ? new Date(String(date)).getTime() : both;
}

/** The local calendar day of a moment as "YYYY-MM-DD". */
export const dayOf = (moment: number): string => {
  // Local getters, not UTC ones, keep a delivery at 12:10 AM on the cashier's own day. The padding
  // makes 5 January read "2025-01-05", so it can be compared as a string.
  const day = new Date(moment);
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
};

/**
 * A blank name becomes "-", and so does an advance that is blank or numerically zero, such as 0 or
 * "0.00". Other values pass through unformatted.
 */
export function bookingRow(booking: StoreRecord): BookingRow {
  const details = field(booking, "details");
  const bookingDetails = field(details, "bookingDetails");
  const customer = field(booking, "customer");
  const advance = field(bookingDetails, "booking_advance");
  const customerName = field(customer, "name");
  return {
    id: String(booking._id),
    createdAt: booking.created_at,
    bookingNumber: field(bookingDetails, "booking_number"),
    mobile: field(customer, "mobile"),
    name: customerName === undefined || customerName === null || customerName === "" ? "-" : customerName,
    total: field(field(details, "priceSummery"), "total"),
    advance:
      advance === undefined || advance === null || advance === "" || Number(advance) === 0 ? "-" : advance,
    deliveryText: `${String(field(bookingDetails, "delivery_date") ?? "")} ${String(field(bookingDetails, "delivery_time") ?? "")}`,
    deliveryMoment: deliveryMoment(booking),
    booking,
  };
}

/** The bookings due on a day ("YYYY-MM-DD"). */
export const dueOn = (bookings: readonly StoreRecord[], day: string): StoreRecord[] =>
  bookings.filter((booking) => {
    const moment = deliveryMoment(booking);
    return !Number.isNaN(moment) && dayOf(moment) === day;
  });
