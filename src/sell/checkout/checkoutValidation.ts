/*
 * Checks the checkout form before it is submitted and gives at most one message per field.
 * validateCheckout goes through the payment choice, the typed amounts and the customer in turn,
 * and a failure does not stop the later checks, so several messages can show together. The caller
 * says which sections are on screen, and a section that is not shown cannot demand a payment type.
 */
import { acceptedFigure, toCents, typedFigureRefusal } from "../../core/money";
import { TENDER_FIGURE } from "./checkoutRules";
import { isCustomerMobile, MOBILE_LENGTH } from "../cart/customerLookup";
import { EMAIL } from "./checkoutRules";
import type { SaleType } from "./checkoutTypes";

export const CHOOSE_PAYMENT = "Choose a payment type to proceed";
export const CASH_BELOW_TOTAL = "Cash tendered cannot be lower than the total.";
export const ADVANCE_ABOVE_TOTAL = "Booking amount cannot be more than the total.";
export const MOBILE_REQUIRED = "Customer mobile number is required for this sale.";
export const NAME_REQUIRED = "Customer name is required for this sale.";
export const INVALID_EMAIL = "Please enter valid email";
export { MOBILE_LENGTH };

export interface CheckoutErrors {
  payment?: string;
  cash?: string;
  advance?: string;
  mobile?: string;
  name?: string;
  email?: string;
}

export type CheckoutCustomerErrors = Pick<CheckoutErrors, "mobile" | "name" | "email">;

export interface CheckoutCheck {
  saleType: SaleType;
  /** Whether the immediate section shows its payment-type buttons. */
  paymentChoiceShown: boolean;
  /** Whether a cart that holds a booking shows its payment-type buttons. */
  bookingPaymentShown: boolean;
  closingBooking: boolean;
  paymentType?: string;
  advancePaymentType?: string;
  split: boolean;
  cashTendered: string;
  amountDue: number;
  bookingAdvanceText: string;
  cartTotal: number;
  reservationCart: boolean;
  pendingAmount: number;
  mobile: string;
  name: string;
  email: string;
}

/** The visible fields' checks; an empty result lets the submission go on. */
export function validateCheckout(check: CheckoutCheck): CheckoutErrors {
  const errors: CheckoutErrors = {};
  // A split needs no single payment type, since its rows name their own.
  if (check.saleType === "immediate" && check.paymentChoiceShown && !check.paymentType && !check.split)
    errors.payment = CHOOSE_PAYMENT;
  // Closing a booking lifts this demand; the sale type is not looked at here.
  if (check.bookingPaymentShown && !check.closingBooking && !check.advancePaymentType)
    errors.payment = CHOOSE_PAYMENT;
  // A negative or unreadable amount ("-5", "1e3") is refused as such, never read as another number.
  if (check.saleType === "immediate" && check.paymentType === "cash" && check.cashTendered.trim() !== "") {
    const refused = typedFigureRefusal(check.cashTendered, "Cash Tendered", TENDER_FIGURE);
    const tendered = acceptedFigure(check.cashTendered, TENDER_FIGURE);
    // The format refusal comes first so that -5 is reported as negative and not as lower than the
    // total.
    if (refused) errors.cash = refused;
    else if (tendered === undefined || toCents(tendered) < toCents(check.amountDue))
      errors.cash = CASH_BELOW_TOTAL;
  }
  // A blank advance is allowed, and one equal to the total passes: with a total of 100, 100 is
  // accepted and 101 refused. A reservation cart skips the check.
  if (check.saleType === "booking" && !check.reservationCart && check.bookingAdvanceText.trim() !== "") {
    const refused = typedFigureRefusal(check.bookingAdvanceText, "Booking Advance", TENDER_FIGURE);
    const advance = acceptedFigure(check.bookingAdvanceText, TENDER_FIGURE);
    if (refused) errors.advance = refused;
    else if (advance === undefined || toCents(advance) > toCents(check.cartTotal))
      errors.advance = ADVANCE_ABOVE_TOTAL;
  }
  // A pending amount above zero counts even when the payment type itself is not pending, as in a
  // split with an unpaid row.
  const needsCustomer =
    check.saleType === "booking" || check.paymentType === "pending" || check.pendingAmount > 0;
  // A number typed on a sale that needs none is still checked, so a bad one blocks that sale too.
  if (needsCustomer && check.mobile.trim() === "") errors.mobile = MOBILE_REQUIRED;
  else if (check.mobile.trim() !== "" && !isCustomerMobile(check.mobile)) errors.mobile = MOBILE_LENGTH;
  if (needsCustomer && check.name.trim() === "") errors.name = NAME_REQUIRED;
  // The email is optional for every sale type; spaces around it are trimmed before the pattern is
  // tried.
  if (check.email.trim() !== "" && !EMAIL.test(check.email.trim())) errors.email = INVALID_EMAIL;
  return errors;
}
