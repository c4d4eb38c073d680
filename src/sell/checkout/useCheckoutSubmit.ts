/*
 * Ties the checkout panel to the submission steps: it checks the fields, freezes the panel's
 * current state in a snapshot, and hands that over with the callbacks through which the steps act
 * on the panel. Both actions run through the same `once`, so they share one `busy` flag. Errors in
 * the fields go back through `setErrors`, and nothing is sent while any remain.
 */
import { releaseFocus } from "../../core/focus";
import { readTypedAmount } from "../../core/money";
import { useSubmitOnce } from "../../core/signin";
import type { LocalCart } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import type { CheckoutFormValues, CheckoutProps, CheckoutSnapshot, CheckoutState, CustomField } from "./checkoutTypes";
import { validateCheckout, type CheckoutCheck, type CheckoutErrors } from "./checkoutValidation";
import { isSplit } from "./orderData";
import { saveBookingChanges, submitCheckout, type SubmitEffects } from "./submitCheckout";

export interface CheckoutSubmitInput {
  props: CheckoutProps;
  /** The cart as it was when the panel opened. */
  openingCart: LocalCart | undefined;
  /** The cart as stored now. */
  storedCart: () => LocalCart | undefined;
  symbol: string;
  tagFields: CustomField[];
  state: CheckoutState;
  values: CheckoutFormValues & { name: string; mobile: string };
  /** What the field checks need beyond the panel's state. */
  checks: Pick<
    CheckoutCheck,
    "paymentChoiceShown" | "bookingPaymentShown" | "reservationCart" | "bookingAdvanceText" | "name"
  >;
  setErrors: (errors: CheckoutErrors) => void;
  printedFirst: SubmitEffects["printedFirst"];
  keepNumber: SubmitEffects["keepNumber"];
  roomBusy: SubmitEffects["roomBusy"];
  /** "Save & Close" saved the booking. */
  bookingSaved: () => void;
}

/**
 * The primary button's submit and the held booking's "Save & Close": the fields checked first,
 * one submission at a time, and the work done on a snapshot taken as it starts.
 */
export function useCheckoutSubmit(input: CheckoutSubmitInput) {
  const dispatch = useAppDispatch();
  const { busy, once } = useSubmitOnce();
  const { props, state, values } = input;

  // Stores the errors found even when there are none, which clears those of an earlier attempt; an
  // empty result is what lets the submission go on.
  const validate = (closing: boolean) => {
    const found = validateCheckout({
      ...input.checks,
      saleType: state.saleType,
      closingBooking: closing,
      paymentType: state.paymentType,
      advancePaymentType: state.advancePaymentType,
      split: isSplit(state.splitList),
      cashTendered: values.cash_tender ?? "",
      amountDue: state.amountDue,
      cartTotal: readTypedAmount(props.orderCartData.totalPrice) ?? 0,
      pendingAmount: state.pendingAmount,
      mobile: state.customer.mobile,
      email: state.customer.email,
    });
    input.setErrors(found);
    return Object.keys(found).length === 0;
  };

  // Built only after the checks pass. The stored cart is preferred because it may have changed
  // since the panel opened; the cast on the fallback holds because both callers return early
  // without an opening cart. `hadTickets` looks at the opening cart instead, so it tells whether
  // tickets existed before this checkout.
  const snapshot = (): CheckoutSnapshot => ({
    cart: input.storedCart() ?? (input.openingCart as LocalCart),
    orderCartData: {
      itemsSold: props.orderCartData.itemsSold,
      totalPrice: props.orderCartData.totalPrice,
      totalTaxes: props.orderCartData.totalTaxes,
      round_off_value: props.orderCartData.round_off_value,
      tableName: props.orderCartData.tableName ?? props.table_name,
      order_by: props.orderCartData.order_by,
    },
    register: props.registerData,
    shop: props.shopDetails,
    symbol: input.symbol,
    inventories: props.allLocalData.inventorys,
    tagFields: input.tagFields,
    hadTickets: (input.openingCart?.orderTicketsData ?? []).length > 0,
    state,
  });

  const effects: SubmitEffects = {
    dispatch,
    // Can run while a submission is still awaiting the server, which is why the later steps read
    // the snapshot and not the props.
    emptyCart: () => {
      // The checkout and its Received button go with the cart.
      releaseFocus();
      props.emptyCart();
    },
    printedFirst: input.printedFirst,
    keepNumber: input.keepNumber,
    roomBusy: input.roomBusy,
    showError: (text) => toast.error(text),
  };

  const submit = () =>
    once(async () => {
      // The check comes first so that its errors show even when there is no opening cart to
      // submit.
      if (!validate(false) || !input.openingCart) return;
      await submitCheckout(snapshot(), values, effects);
    });

  const saveAndClose = () =>
    once(async () => {
      if (!validate(true) || !input.openingCart) return;
      const end = await saveBookingChanges(snapshot(), values, effects);
      // Any other end leaves the panel as it is: a refused save has already shown its message
      // through `showError` and kept the cart.
      if (end === "bookingSaved") input.bookingSaved();
    });

  return { busy, submit, saveAndClose };
}
