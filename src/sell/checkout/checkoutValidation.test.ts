/*
 * Runs validateCheckout on hand-built form states and checks the one message each should give,
 * first for the customer's mobile and then for the two typed amounts.
 */
import { describe, expect, it } from "vitest";
import { MOBILE_LENGTH, MOBILE_REQUIRED, validateCheckout, type CheckoutCheck } from "./checkoutValidation";

/**
 * A passing immediate cash sale of 100 with nothing typed, so a case overrides just the fields it
 * is about and a message can come from those alone.
 */
const check = (mobile: string, over: Partial<CheckoutCheck> = {}): CheckoutCheck => ({
  saleType: "immediate",
  paymentChoiceShown: true,
  bookingPaymentShown: false,
  closingBooking: false,
  paymentType: "cash",
  split: false,
  cashTendered: "",
  amountDue: 100,
  bookingAdvanceText: "",
  cartTotal: 100,
  reservationCart: false,
  pendingAmount: 0,
  mobile,
  name: "",
  email: "",
  ...over,
});

describe("the checkout's customer mobile", () => {
  it.each([
    ["no number on a paid sale", "", undefined],
    ["4 digits", "1234", undefined],
    ["14 digits", "98765432109876", undefined],
    ["3 digits", "123", MOBILE_LENGTH],
    ["15 digits", "987654321098765", MOBILE_LENGTH],
    ["an appended number past the safe range", "98765000019000000077", MOBILE_LENGTH],
  ])("%s: %s", (_, mobile, expected) => {
    // An empty number passes because this sale has nothing pending, while 4 and 14 digits are the
    // accepted ends of the range.
    expect(validateCheckout(check(mobile)).mobile).toBe(expected);
  });

  it("a booking still asks for the number first", () => {
    expect(validateCheckout(check("", { saleType: "booking" })).mobile).toBe(MOBILE_REQUIRED);
    expect(validateCheckout(check("12", { saleType: "booking", name: "Asha" })).mobile).toBe(MOBILE_LENGTH);
  });
});

describe("the checkout's typed amounts", () => {
  it.each([
    ["-5", "Cash Tendered cannot be negative."],
    ["-0.01", "Cash Tendered cannot be negative."],
    ["1e3", "Cash Tendered must be a plain number."],
    ["abc", "Cash Tendered must be a plain number."],
    ["12,5", "Cash tendered cannot be lower than the total."],
    ["100", undefined],
  ])("cash tendered %j: %j", (typed, expected) => {
    // The amount due is 100, so a tender of exactly 100 passes, and 12,5 gets past the format
    // check to fail as too low.
    expect(validateCheckout(check("", { cashTendered: typed })).cash).toBe(expected);
  });

  it.each([
    ["-5", "Booking Advance cannot be negative."],
    ["1e3", "Booking Advance must be a plain number."],
    ["12,5", undefined],
  ])("a booking advance %j: %j", (typed, expected) => {
    // A booking measures the advance against the cart total of 100, so 12,5 passes here although
    // it failed as a tender.
    const booking = check("9876500001", { saleType: "booking", name: "Asha", bookingAdvanceText: typed });
    expect(validateCheckout(booking).advance).toBe(expected);
  });
});
