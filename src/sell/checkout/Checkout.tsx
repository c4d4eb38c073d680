/*
 * Holds what is typed or chosen while an order is charged, as React state seeded once from the
 * cart as stored at opening. Each render gathers that state into `state` and `form`; a layout
 * effect writes both into the stored cart, and `useCheckoutSubmit` receives the same objects for
 * the buttons. Split entry keeps its own state in `useSplitEntry`, which reports back through the
 * payment status, pending amount and caption setters passed to it. A change of sale type swaps the
 * payment panel, while the customer column keeps its values here and is refilled when a new lookup
 * answer arrives in the props.
 */
import { Col, Form, Row } from "antd";
import dayjs from "dayjs";
import { useLayoutEffect, useState, type ChangeEvent } from "react";
import { AfterPaint } from "../../core/afterPaint";
import { acceptedFigure, decimalPointText, readTypedFigure } from "../../core/money";
import type { StoreRecord } from "../../core/store";
import { NotesField } from "../../shell";
import { BookingPayment, DATE_FORMAT, TIME_FORMAT } from "./BookingPayment";
import { CheckoutButtons, CloseBookingModal } from "./CheckoutButtons";
import { CheckoutCustomer } from "./CheckoutCustomer";
import { checkoutCartRecord, writeCheckoutRecord } from "./checkoutRecord";
import {
  amountDue as amountDueOf,
  balanceText,
  TENDER_FIGURE,
  bookingLabelFor,
  checkoutButtonsDisabled,
  checkoutOpening,
  customerDetailsOf,
  customPaymentNames,
  heldAdvance,
  holdsBooking,
  isReservationCart,
  listOf,
  paymentChoice,
  answerCheckoutLookup,
  prefillCheckoutCustomer,
  primaryButtonText,
  startBookingLabel,
  startCustomer,
  startMainLabel,
  startSaleType,
  storedCheckoutCart,
  type CustomerFields,
} from "./checkoutRules";
import { useSplitEntry } from "./CheckoutSplits";
import type { CheckoutProps, CheckoutState, CustomField, PaymentStatus, SaleType } from "./checkoutTypes";
import type { CheckoutErrors } from "./checkoutValidation";
import { ImmediatePayment } from "./ImmediatePayment";
import { ticketsOn } from "./orderTickets";
import { SaleTypeChoice } from "./PaymentButtons";
import { useCheckoutSubmit } from "./useCheckoutSubmit";

export type { CheckoutOrderCartData, CheckoutProps } from "./checkoutTypes";

/** The charge screen of the Current tab: how the order is settled, and who the customer is. */
export const Checkout = (props: CheckoutProps) => {
  const { orderCartData, registerData, allLocalData, spinOn } = props;

  // The cart as stored now; the panel's start values come from the cart as it was at opening.
  const storedCart = () => storedCheckoutCart(props.localCartInfo, registerData);
  // The initializer runs once, on mount, so later writes to the stored cart, this panel's own
  // included, do not move the start values. When nothing is stored the cart from the props is used
  // instead.
  const [opening] = useState(() =>
    checkoutOpening(storedCart() ?? props.localCartInfo, allLocalData, props.selectedProduct),
  );
  // Follows the store on each render and serves below only to find the key to write under. Rules
  // such as `reservation`, `bookingHeld` and `locked` read `opening.cart`, so they hold still
  // while the panel rewrites the record.
  const cart = storedCart() ?? opening.cart;
  const { symbol } = opening;
  const customTypes = listOf(orderCartData.PaymentTypeList);
  const customNames = customPaymentNames(customTypes);
  const setupFields = (allLocalData.customFields ?? {}) as StoreRecord;
  // Only tags whose `sub_type` is "customer" belong here. The same filtered list goes to the
  // customer section, the cart record and the submit, so the three agree on which tags exist.
  const tagFields = listOf(setupFields.tag).filter((tag) => tag.sub_type === "customer");
  const reservation = isReservationCart(opening.cart);
  const bookingHeld = holdsBooking(opening.cart);
  const onlineOrder = opening.cart?.onlineOrder;
  // Worked out again on each render: the cart argument stays the one from opening, but the total
  // is the current one, so a changed total reaches the captions and the splits.
  const due = amountDueOf(opening.cart, orderCartData.totalPrice);

  const [saleType, setSaleType] = useState<SaleType>(() => startSaleType(opening.cart));
  // An online order starts with its `Source` as the payment type, or "" when it has none. Other
  // carts start undefined, meaning that nothing is chosen yet.
  const [paymentType, setPaymentType] = useState<string | undefined>(() =>
    onlineOrder ? String(onlineOrder.Source ?? "") : undefined,
  );
  const [advancePaymentType, setAdvancePaymentType] = useState<string | undefined>();
  // True while the receipt is still to be printed before payment. It drops to false in
  // `printedFirst`, which also lets the payment checks further down apply.
  const [printFirst, setPrintFirst] = useState(opening.printFirst);
  const [printedNumber, setPrintedNumber] = useState<string | undefined>(
    opening.cart?.printFirstReceiptNumber,
  );
  // Starts locked for an unpaid cart or a reservation, and becomes locked after a receipt is
  // printed first, since that receipt was made for the sale type chosen then.
  const [saleTypeLocked, setSaleTypeLocked] = useState(opening.cart?.Status === "Unpaid" || reservation);
  // Reads `paymentType`, so it must stay below that state. A label from `paymentChoice` wins; the
  // cart's own start label is used only when that one is null or undefined.
  const [mainLabel, setMainLabel] = useState(() => {
    const start = startMainLabel(opening.cart);
    return paymentChoice(paymentType, due, opening.printFirst, !!onlineOrder).label ?? start;
  });
  // Kept apart from `mainLabel`, so switching between immediate sale and booking shows each one's
  // own caption again without working it out anew.
  const [bookingLabel, setBookingLabel] = useState(() => startBookingLabel(opening.cart, symbol));
  const [paymentStatus, setPaymentStatus] = useState<PaymentStatus>("paid");
  const [pendingAmount, setPendingAmount] = useState(0);
  // `||` is used rather than `??`, so a held booking with an empty date falls back to today just
  // as a missing one does. The time below follows the same rule.
  const [deliveryDate, setDeliveryDate] = useState(
    () => String(opening.held?.delivery_date ?? "") || dayjs().format(DATE_FORMAT),
  );
  const [deliveryTime, setDeliveryTime] = useState(
    () => String(opening.held?.delivery_time ?? "") || dayjs().format(TIME_FORMAT),
  );
  const [doorDelivery, setDoorDelivery] = useState(opening.held?.is_door_delivery === true);
  const [bookingNotes, setBookingNotes] = useState(String(opening.held?.booking_notes ?? ""));
  // The advance is kept as text because the box must be able to hold unfinished typing. A held
  // advance of 250 opens as "250", while 0 opens as an empty box.
  const [advanceText, setAdvanceText] = useState(() => {
    const advance = heldAdvance(opening.cart);
    return bookingHeld && advance !== 0 ? String(advance) : "";
  });
  const [cashTendered, setCashTendered] = useState("");
  const [cardDetails, setCardDetails] = useState("");
  const [paymentNotes, setPaymentNotes] = useState("");
  const [ticketNotes, setTicketNotes] = useState("");
  const [occupants, setOccupants] = useState("");
  const [customer, setCustomerFields] = useState<CustomerFields>(() =>
    prefillCheckoutCustomer(orderCartData.customer, opening.cart, startCustomer(opening.cart)),
  );
  const [details, setDetails] = useState<CustomField[]>(() =>
    customerDetailsOf(listOf(setupFields.addtional), orderCartData.customer),
  );
  const [closeOpen, setCloseOpen] = useState(false);
  const [roomSpin, setRoomSpin] = useState(false);
  const [errors, setErrors] = useState<CheckoutErrors>({});
  // While true, the next click anywhere in the panel calls `props.onclickFun` once. Typing a
  // mobile sets it again, and a lookup answer clears it.
  const [lookupArmed, setLookupArmed] = useState(true);

  // A new lookup answer fills the customer section again.
  const [lookedUp, setLookedUp] = useState(orderCartData.customer);
  // State is set during the render here, so React renders again before drawing the children and
  // the old customer is not shown first. `lookedUp` has to be updated in the same branch, or the
  // condition would stay true and the renders would loop. The comparison is by identity: a new
  // object with equal contents counts as a new answer.
  if (orderCartData.customer !== lookedUp) {
    setLookedUp(orderCartData.customer);
    setLookupArmed(false);
    // The fields on screen are passed in along with the answer, so the rule can weigh both. The
    // details below are built from the setup and the answer alone, so values typed there are not
    // carried over.
    setCustomerFields(answerCheckoutLookup(orderCartData.customer, customer, opening.cart));
    setDetails(customerDetailsOf(listOf(setupFields.addtional), orderCartData.customer));
  }

  // Only an advance the box takes counts: a refused "-5" is no advance of -5, nor of 5.
  const bookingAdvance = acceptedFigure(advanceText, TENDER_FIGURE);
  // An online order or one with `bingageDetails` brings its own customer: the contact, address,
  // tag and detail fields are then disabled, and the split dialog is told through `phoneLocked`.
  const locked = !!(opening.cart?.onlineOrder || opening.cart?.bingageDetails);
  const splits = useSplitEntry({
    due,
    symbol,
    customNames,
    startPaymentType: paymentType,
    lines: props.selectedProduct,
    phoneLocked: locked,
    bookingAdvance: bookingAdvance ?? 0,
    advancePaymentType,
    setPaymentStatus,
    setPendingAmount,
    setMainLabel,
  });
  const { split, advanceSplit } = splits;
  // An untouched cash box gives no balance at all, rather than the balance of a tender of 0.
  const balance = cashTendered === "" ? "" : balanceText(cashTendered, due);

  // Rebuilt on each render and shared by the cart record and the submit, so what is stored and
  // what is sold come from one snapshot. `bookingAdvance` is the accepted figure here; the raw
  // text travels separately as `booking_advance`.
  const state: CheckoutState = {
    saleType,
    paymentType,
    advancePaymentType,
    amountDue: due,
    paymentStatus,
    pendingAmount,
    printFirst,
    printedNumber,
    change: balance,
    bookingAdvance,
    deliveryDate,
    deliveryTime,
    doorDelivery,
    bookingNotes,
    customer: {
      mobile: customer.mobile,
      email: customer.email,
      city: customer.city,
      zipcode: customer.zipcode,
      shipping_address: customer.shipping_address,
    },
    selectedTags: customer.selectedTags,
    customerDetails: details,
    splitList: splits.splitList,
    customerSplit: splits.customerSplit,
    billSplitEntries: splits.billSplitEntries,
    advanceSplitList: splits.advanceSplitList,
  };
  const form = {
    name: customer.name,
    occupants,
    order_tickets_notes: ticketNotes,
    cash_tender: cashTendered,
    card_details: cardDetails,
    payment_notes: paymentNotes,
  };

  // Every redraw keeps the cart in step with the panel, over what the cart panel keeps there.
  useLayoutEffect(() => {
    // With no cart key there is no record to write to, and while `checkClick` is false the stored
    // cart is left alone.
    const key = cart?.cartKey;
    if (!key || !props.checkClick) return;
    // The writer gets the record as it stands at that moment and builds the new one from it, so
    // the fields other panels keep there can be carried along instead of being replaced by an
    // older copy.
    writeCheckoutRecord(key, (current) =>
      checkoutCartRecord(
        current,
        state,
        form,
        { total: orderCartData.totalPrice, totalTaxes: orderCartData.totalTaxes },
        tagFields,
        opening.since,
      ),
    );
  });

  // `checks` describes what is on screen, so a choice that is not offered is not demanded. With an
  // immediate sale split into payments, for example, `split` is true, so `paymentChoiceShown` is
  // false. For a held booking the advance text is passed as "", because that advance was taken
  // earlier.
  const { busy, submit, saveAndClose } = useCheckoutSubmit({
    props,
    openingCart: opening.cart,
    storedCart,
    symbol,
    tagFields,
    state,
    values: { ...form, mobile: customer.mobile, booking_advance: advanceText },
    checks: {
      paymentChoiceShown: saleType === "immediate" && !split && !printFirst && !onlineOrder,
      bookingPaymentShown: saleType === "booking" && bookingHeld && !printFirst,
      reservationCart: reservation,
      bookingAdvanceText: bookingHeld ? "" : advanceText,
      name: customer.name,
    },
    setErrors,
    // Runs once the receipt is printed ahead of payment. The caption goes to the label of the
    // current sale type only; the other label keeps its text, and the type itself is locked from
    // here on.
    printedFirst: (number, caption) => {
      setPrintFirst(false);
      setSaleTypeLocked(true);
      setPrintedNumber(number);
      if (saleType === "booking") setBookingLabel(caption);
      else setMainLabel(caption);
    },
    keepNumber: setPrintedNumber,
    roomBusy: setRoomSpin,
    bookingSaved: () => setCloseOpen(false),
  });

  // One tap settles several values that must agree: the type, the caption, the payment status and
  // the pending amount all come from the same `paymentChoice` result. Only the payment error is
  // cleared; the other errors stay until their own fields change.
  const choosePayment = (type: string) => {
    setPaymentType(type);
    const choice = paymentChoice(type, due, printFirst, !!onlineOrder);
    // A choice without a label leaves the present caption standing.
    if (choice.label) setMainLabel(choice.label);
    setPaymentStatus(choice.paymentStatus);
    setPendingAmount(choice.pendingAmount);
    // Lays the split rows out afresh for this type, replacing figures typed earlier in the split
    // dialog. A split already applied is not touched.
    splits.presetFor(type);
    setErrors({ ...errors, payment: undefined });
  };

  const changeAdvance = (text: string) => {
    const typed = decimalPointText(text);
    setAdvanceText(typed);
    // The caption keeps the last advance the box took while the text is refused.
    const reading = readTypedFigure(typed, TENDER_FIGURE);
    // An emptied box passes undefined, not 0, so the caption can tell no advance from an advance
    // of nothing. Any other reading skips the update.
    if (reading.kind === "number" || reading.kind === "empty")
      setBookingLabel(
        bookingLabelFor(reading.kind === "number" ? reading.value : undefined, printFirst, symbol),
      );
  };

  // Attached in the capture phase, so it runs before the handler of the control that was clicked.
  // Disarming comes before the call, which gives one lookup per arming however many clicks follow.
  const onPanelClick = () => {
    if (!lookupArmed) return;
    setLookupArmed(false);
    props.onclickFun();
  };

  // Both payment panels receive this same box, so card details typed for a sale are still there
  // after switching to a booking.
  const cardBox = {
    id: "checkout-card",
    placeholder: "Card details (optional)",
    value: cardDetails,
    onChange: (event: ChangeEvent<HTMLInputElement>) => setCardDetails(event.target.value),
  };
  // Only one of the two panels is mounted at a time. The values passed in live in this component,
  // so switching back and forth does not clear them.
  const payment =
    saleType === "booking" ? (
      <BookingPayment
        deliveryDate={deliveryDate}
        onDeliveryDate={setDeliveryDate}
        deliveryTime={deliveryTime}
        onDeliveryTime={setDeliveryTime}
        doorDelivery={doorDelivery}
        onDoorDelivery={setDoorDelivery}
        bookingNotes={bookingNotes}
        onBookingNotes={setBookingNotes}
        bookingHeld={bookingHeld}
        advanceText={advanceText}
        onAdvance={changeAdvance}
        bookingAdvance={bookingAdvance}
        heldAdvance={heldAdvance(opening.cart)}
        heldAdvances={listOf(opening.held?.booking_advance_payment_type)}
        printFirst={printFirst}
        advanceSplit={advanceSplit}
        advanceSplitList={splits.advanceSplitList}
        onAdvanceSplit={splits.openAdvanceSplit}
        advancePaymentType={advancePaymentType}
        onAdvancePaymentType={setAdvancePaymentType}
        onSettlePaymentType={(type) => {
          // Settling a held booking reuses the advance's payment type state. Unlike
          // `choosePayment`, it leaves the caption, the payment status and the split rows as they
          // are.
          setAdvancePaymentType(type);
          setErrors({ ...errors, payment: undefined });
        }}
        customNames={customNames}
        symbol={symbol}
        errors={errors}
        cardBox={cardBox}
      />
    ) : (
      <ImmediatePayment
        split={split}
        splitList={splits.splitList}
        printFirst={printFirst}
        onlineOrder={onlineOrder}
        due={due}
        symbol={symbol}
        errors={errors}
        paymentType={paymentType}
        customNames={customNames}
        room={!!opening.cart?.RoomId}
        onChoose={choosePayment}
        onSplit={splits.openSplit}
        cashTendered={cashTendered}
        onCashTendered={(text) => {
          // The text is normalised before it is stored, so the balance and the cart record both
          // read the same form of the figure.
          setCashTendered(decimalPointText(text));
          setErrors({ ...errors, cash: undefined });
        }}
        balance={balance}
        cardBox={cardBox}
        paymentNotes={paymentNotes}
        onPaymentNotes={setPaymentNotes}
      />
    );

  // The dialogs are children of this div in React's tree, so clicks inside them pass through
  // `onPanelClick` too, although they are drawn elsewhere in the page.
  return (
    <div className="checkout-panel" onClickCapture={onPanelClick}>
      <Row gutter={16}>
        <Col xs={24} md={14}>
          <Form layout="vertical" component="div">
            {reservation || opening.cart?.type === "delivery-local" ? null : (
              <SaleTypeChoice
                value={saleType}
                onChange={setSaleType}
                immediateDisabled={bookingHeld || saleTypeLocked}
                bookingDisabled={
                  saleTypeLocked || (!!opening.cart?.receipt_Number && opening.cart.type !== "booking_cart")
                }
              />
            )}
            {ticketsOn() && opening.pending.length > 0 ? (
              <NotesField
                label="Order Ticket Notes"
                id="checkout-ticket-notes"
                placeholder="Order ticket notes (optional)"
                value={ticketNotes}
                onChange={(event) => setTicketNotes(event.target.value)}
              />
            ) : null}
            {payment}
            <CheckoutButtons
              saleType={saleType}
              bookingHeld={bookingHeld}
              reservation={reservation}
              disabled={checkoutButtonsDisabled({
                saleType,
                waiting: spinOn || busy,
                paymentType,
                advancePaymentType,
                split,
                advanceSplit,
                printFirst,
                bookingAdvance,
                roomSpin,
              })}
              roomSpin={roomSpin}
              primaryText={primaryButtonText(
                saleType,
                { booking: bookingLabel, main: mainLabel },
                symbol,
                due,
              )}
              onBack={() => props.chargeClick(false)}
              onClose={() => setCloseOpen(true)}
              onSubmit={() => void submit()}
            />
          </Form>
        </Col>
        {/* The customer's tabs measure themselves as they mount: drawn a frame after the payment
            column, they do not hold up the paint of the Charge tap. Their values live here. */}
        <Col xs={24} md={10}>
          <AfterPaint>
            <CheckoutCustomer
              fields={customer}
              occupants={occupants}
              tags={tagFields}
              details={details}
              locked={locked}
              errors={errors}
              onChange={(change) => {
                // The change is laid over the customer of this render, so fields that change
                // together must arrive in one call; a second call in the same event would start
                // from the same old values.
                setCustomerFields({ ...customer, ...change });
                // Tests for the key, not the value, so emptying a name also clears the message.
                // Name and email errors go together, whichever of the two was edited.
                if ("name" in change || "email" in change)
                  setErrors({ ...errors, name: undefined, email: undefined });
              }}
              onOccupants={setOccupants}
              onDetail={(name, value) =>
                setDetails(details.map((detail) => (detail.name === name ? { ...detail, value } : detail)))
              }
              onMobileTyped={(text) => {
                // The mobile goes to the cart panel as well as to the local fields, and arming the
                // lookup makes the next click in the panel search for the new number.
                props.setCustomer(text);
                setCustomerFields({ ...customer, mobile: text });
                setErrors({ ...errors, mobile: undefined });
                setLookupArmed(true);
              }}
              onMobileKey={(event) => orderCartData.onMobialNumberFiledEnterClick?.(event)}
            />
          </AfterPaint>
        </Col>
      </Row>
      {splits.dialogs}
      {closeOpen ? (
        <CloseBookingModal
          busy={busy}
          onCancel={() => {
            setCloseOpen(false);
            props.emptyCart();
          }}
          onDiscard={() => props.emptyCart()}
          onSave={() => void saveAndClose()}
        />
      ) : null}
    </div>
  );
};
