import { CheckOutlined, LoadingOutlined } from "@ant-design/icons";
import { Button, Checkbox, Col, DatePicker, Form, Modal, Radio, Row, TimePicker } from "antd";
import dayjs, { type Dayjs } from "dayjs";
import { useLayoutEffect, useState, type ChangeEvent, type KeyboardEvent } from "react";
import { shopCurrencySymbol } from "../../core/currency";
import { decimalPointText, isQuantityKey, readTypedAmount } from "../../core/money";
import { useSubmitOnce } from "../../core/signin";
import {
  ACTIVE_CART_KEY,
  getCartByKey,
  getItem,
  type LocalCart,
  type Register,
  type Shop,
} from "../../core/storage";
import { useAppDispatch, type StoreRecord } from "../../core/store";
import { toast } from "../../core/toast";
import { NotesField, TextField } from "../../shell";
import type { CartLine } from "../cart";
import { BookingAdvanceSplitModal } from "./BookingAdvanceSplitModal";
import { CheckoutCustomer } from "./CheckoutCustomer";
import { checkoutCartRecord, writeCheckoutRecord } from "./checkoutRecord";
import {
  amountDue as amountDueOf,
  balanceText,
  bookingLabelFor,
  customerDetailsOf,
  customPaymentNames,
  heldAdvance,
  holdsBooking,
  isReservationCart,
  paymentChoice,
  pendingShare,
  prefillCheckoutCustomer,
  presetRows,
  rowsAboveZero,
  splitRowNames,
  startBookingLabel,
  startMainLabel,
  startSaleType,
  startsPrintFirst,
  type CustomerFields,
} from "./checkoutRules";
import type {
  BillSplitEntry,
  CheckoutSnapshot,
  CheckoutState,
  CustomField,
  OrderCartData,
  PaymentRow,
  PaymentStatus,
  SaleType,
} from "./checkoutTypes";
import { validateCheckout, type CheckoutErrors } from "./checkoutValidation";
import { heldBookingDetails, isSplit } from "./orderData";
import { collectPendingOrderTickets, ticketsOn } from "./orderTickets";
import { SplitPaymentModal } from "./SplitPaymentModal";
import { saveBookingChanges, submitCheckout, type SubmitEffects } from "./submitCheckout";

export interface CheckoutOrderCartData extends OrderCartData {
  customer?: StoreRecord | null;
  PaymentTypeList?: CustomField[];
  customerMobialNumber?: string;
  onMobialNumberFiledEnterClick?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

export interface CheckoutProps {
  orderCartData: CheckoutOrderCartData;
  localCartInfo: LocalCart | undefined;
  registerData: Register;
  shopDetails: Shop | undefined;
  allLocalData: StoreRecord;
  selectedProduct: CartLine[];
  table_name?: string;
  checkClick: boolean;
  chargeClick: (on: boolean) => void;
  setCustomer: (mobile: string) => void;
  onclickFun: () => void;
  spinOn: boolean;
  emptyCart: () => void;
}

const DATE_FORMAT = "MMMM D, YYYY";
const TIME_FORMAT = "h:mm A";

const amountKeys = (event: KeyboardEvent<HTMLInputElement>) => {
  if (!isQuantityKey(event.key) && !event.ctrlKey && !event.metaKey) event.preventDefault();
};

const errorOf = (message: string | undefined) =>
  message ? { validateStatus: "error" as const, help: message } : {};

const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === "object" ? (record as StoreRecord)[name] : undefined;

const listOf = (value: unknown): CustomField[] => (Array.isArray(value) ? (value as CustomField[]) : []);

const startCustomer = (cart: LocalCart | undefined): CustomerFields => {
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

/** The payment-type buttons: the built-in types, the shop's own, and the extra ones asked for. */
const PaymentButtons = ({
  chosen,
  customNames,
  room,
  pending,
  disabled,
  onChoose,
}: {
  chosen: string | undefined;
  customNames: readonly string[];
  room: boolean;
  pending: boolean;
  disabled?: boolean;
  onChoose: (type: string) => void;
}) => {
  const choices: [string, string][] = [
    ["Cash", "cash"],
    ["Credit / Debit Card", "card"],
    ...customNames.map((name): [string, string] => [name, name]),
    ["Other", "other"],
    ...(room ? [["Room", "Room"] as [string, string]] : []),
    ...(pending ? [["Credit Sales (Pending)", "pending"] as [string, string]] : []),
  ];
  return (
    <>
      {choices.map(([label, value]) => (
        <Button
          key={value}
          disabled={disabled}
          type={chosen === value ? "primary" : "default"}
          aria-pressed={chosen === value}
          icon={chosen === value ? <CheckOutlined /> : undefined}
          onClick={() => onChoose(value)}
        >
          {label}
        </Button>
      ))}
    </>
  );
};

const SplitEntries = ({
  list,
  symbol,
  separator,
}: {
  list: readonly PaymentRow[];
  symbol: string;
  separator: string;
}) => (
  <>
    {list.map((row) => (
      <span key={row.name} className="split-entry">
        <CheckOutlined /> {`${row.name}${separator}${symbol}${String(row.value)}`}
      </span>
    ))}
  </>
);

/** The charge screen of the Current tab: how the order is settled, and who the customer is. */
export const Checkout = (props: CheckoutProps) => {
  const { orderCartData, registerData, allLocalData, spinOn } = props;
  const dispatch = useAppDispatch();
  const { busy, once } = useSubmitOnce();

  // The cart as stored now; the panel's start values come from the cart as it was at opening.
  const storedCart = (): LocalCart | undefined => {
    const key = props.localCartInfo?.cartKey;
    const found = key ? getCartByKey(key, registerData) : undefined;
    if (found) return found;
    const active = getItem<string>(ACTIVE_CART_KEY);
    return active ? getCartByKey(active, registerData) : undefined;
  };
  const [opening] = useState(() => {
    const cart = storedCart() ?? props.localCartInfo;
    const symbol = shopCurrencySymbol(field(allLocalData.shopDetails, "rs_symbol") as string | undefined);
    const held = heldBookingDetails(cart ?? ({} as LocalCart));
    return {
      cart,
      symbol,
      since: new Date().toISOString(),
      pending: cart ? collectPendingOrderTickets(cart, props.selectedProduct) : [],
      held,
      printFirst: startsPrintFirst(cart),
    };
  });
  const cart = storedCart() ?? opening.cart;
  const { symbol } = opening;
  const customTypes = listOf(orderCartData.PaymentTypeList);
  const customNames = customPaymentNames(customTypes);
  const setupFields = (allLocalData.customFields ?? {}) as StoreRecord;
  const tagFields = listOf(setupFields.tag).filter((tag) => tag.sub_type === "customer");
  const reservation = isReservationCart(opening.cart);
  const bookingHeld = holdsBooking(opening.cart);
  const onlineOrder = opening.cart?.onlineOrder;
  const due = amountDueOf(opening.cart, orderCartData.totalPrice);

  const [saleType, setSaleType] = useState<SaleType>(() => startSaleType(opening.cart));
  const [paymentType, setPaymentType] = useState<string | undefined>(() =>
    onlineOrder ? String(onlineOrder.Source ?? "") : undefined,
  );
  const [advancePaymentType, setAdvancePaymentType] = useState<string | undefined>();
  const [printFirst, setPrintFirst] = useState(opening.printFirst);
  const [printedNumber, setPrintedNumber] = useState<string | undefined>(
    opening.cart?.printFirstReceiptNumber,
  );
  const [saleTypeLocked, setSaleTypeLocked] = useState(opening.cart?.Status === "Unpaid" || reservation);
  const [mainLabel, setMainLabel] = useState(() => {
    const start = startMainLabel(opening.cart);
    return paymentChoice(paymentType, due, opening.printFirst, !!onlineOrder).label ?? start;
  });
  const [bookingLabel, setBookingLabel] = useState(() => startBookingLabel(opening.cart, symbol));
  const [paymentStatus, setPaymentStatus] = useState<PaymentStatus>("paid");
  const [pendingAmount, setPendingAmount] = useState(0);
  const [deliveryDate, setDeliveryDate] = useState(
    () => String(opening.held?.delivery_date ?? "") || dayjs().format(DATE_FORMAT),
  );
  const [deliveryTime, setDeliveryTime] = useState(
    () => String(opening.held?.delivery_time ?? "") || dayjs().format(TIME_FORMAT),
  );
  const [doorDelivery, setDoorDelivery] = useState(opening.held?.is_door_delivery === true);
  const [bookingNotes, setBookingNotes] = useState(String(opening.held?.booking_notes ?? ""));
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
  const [splitRows, setSplitRows] = useState<PaymentRow[]>(() =>
    presetRows(splitRowNames(customNames), paymentType, due),
  );
  const [splitList, setSplitList] = useState<PaymentRow[]>([]);
  const [customerSplit, setCustomerSplit] = useState(false);
  const [billSplitEntries, setBillSplitEntries] = useState<BillSplitEntry[]>([]);
  const [advanceSplitList, setAdvanceSplitList] = useState<PaymentRow[]>([]);
  const [splitOpen, setSplitOpen] = useState(false);
  const [advanceSplitOpen, setAdvanceSplitOpen] = useState(false);
  const [closeOpen, setCloseOpen] = useState(false);
  const [roomSpin, setRoomSpin] = useState(false);
  const [errors, setErrors] = useState<CheckoutErrors>({});
  const [lookupArmed, setLookupArmed] = useState(true);

  // A new lookup answer fills the customer section again.
  const [lookedUp, setLookedUp] = useState(orderCartData.customer);
  if (orderCartData.customer !== lookedUp) {
    setLookedUp(orderCartData.customer);
    setLookupArmed(false);
    setCustomerFields(prefillCheckoutCustomer(orderCartData.customer, storedCart(), customer));
    setDetails(customerDetailsOf(listOf(setupFields.addtional), orderCartData.customer));
  }

  const bookingAdvance = readTypedAmount(advanceText);
  const locked = !!(opening.cart?.onlineOrder || opening.cart?.bingageDetails);
  const split = isSplit(splitList);
  const advanceSplit = isSplit(advanceSplitList);
  const balance = cashTendered === "" ? "" : balanceText(cashTendered, due);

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
    splitList,
    customerSplit,
    billSplitEntries,
    advanceSplitList,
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
    const key = cart?.cartKey;
    if (!key || !props.checkClick) return;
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

  const choosePayment = (type: string) => {
    setPaymentType(type);
    const choice = paymentChoice(type, due, printFirst, !!onlineOrder);
    if (choice.label) setMainLabel(choice.label);
    setPaymentStatus(choice.paymentStatus);
    setPendingAmount(choice.pendingAmount);
    setSplitRows(presetRows(splitRowNames(customNames), type, due));
    setErrors({ ...errors, payment: undefined });
  };

  const changeAdvance = (text: string) => {
    const typed = decimalPointText(text);
    setAdvanceText(typed);
    setBookingLabel(bookingLabelFor(readTypedAmount(typed), printFirst, symbol));
  };

  const paymentChoiceShown = saleType === "immediate" && !split && !printFirst && !onlineOrder;
  const bookingPaymentShown = saleType === "booking" && bookingHeld && !printFirst;

  const validate = (closing: boolean) => {
    const found = validateCheckout({
      saleType,
      paymentChoiceShown,
      bookingPaymentShown,
      closingBooking: closing,
      paymentType,
      advancePaymentType,
      split,
      cashTendered,
      amountDue: due,
      bookingAdvanceText: bookingHeld ? "" : advanceText,
      cartTotal: readTypedAmount(orderCartData.totalPrice) ?? 0,
      reservationCart: reservation,
      pendingAmount,
      mobile: customer.mobile,
      name: customer.name,
      email: customer.email,
    });
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const snapshot = (): CheckoutSnapshot => ({
    cart: storedCart() ?? (opening.cart as LocalCart),
    orderCartData: {
      itemsSold: orderCartData.itemsSold,
      totalPrice: orderCartData.totalPrice,
      totalTaxes: orderCartData.totalTaxes,
      round_off_value: orderCartData.round_off_value,
      tableName: orderCartData.tableName ?? props.table_name,
      order_by: orderCartData.order_by,
    },
    register: registerData,
    shop: props.shopDetails,
    symbol,
    inventories: allLocalData.inventorys,
    tagFields,
    hadTickets: (opening.cart?.orderTicketsData ?? []).length > 0,
    state,
  });

  const effects: SubmitEffects = {
    dispatch,
    emptyCart: props.emptyCart,
    printedFirst: (number, caption) => {
      setPrintFirst(false);
      setSaleTypeLocked(true);
      setPrintedNumber(number);
      if (saleType === "booking") setBookingLabel(caption);
      else setMainLabel(caption);
    },
    keepNumber: setPrintedNumber,
    roomBusy: setRoomSpin,
    showError: (text) => toast.error(text),
  };

  const values = () => ({
    name: customer.name,
    mobile: customer.mobile,
    occupants,
    order_tickets_notes: ticketNotes,
    cash_tender: cashTendered,
    card_details: cardDetails,
    payment_notes: paymentNotes,
    booking_advance: advanceText,
  });

  const submit = () =>
    once(async () => {
      if (!validate(false) || !opening.cart) return;
      await submitCheckout(snapshot(), values(), effects);
    });

  const saveAndClose = () =>
    once(async () => {
      if (!validate(true) || !opening.cart) return;
      const end = await saveBookingChanges(snapshot(), values(), effects);
      if (end === "bookingSaved") setCloseOpen(false);
    });

  const onPanelClick = () => {
    if (!lookupArmed) return;
    setLookupArmed(false);
    props.onclickFun();
  };

  const waiting = spinOn || busy;
  const immediateDisabled = waiting || (!paymentType && !split && !printFirst);
  const advanceMissing = (bookingAdvance ?? 0) > 0 && !advancePaymentType && !advanceSplit;
  const bookingCompleteDisabled = waiting || advanceMissing;
  const bookingPrimaryDisabled = waiting || (advanceMissing && !printFirst);

  const saleTypeChoice =
    reservation || opening.cart?.type === "delivery-local" ? null : (
      <Radio.Group
        value={saleType}
        onChange={(event) => setSaleType(event.target.value as SaleType)}
        optionType="button"
        options={[
          { label: "Immediate Sale", value: "immediate", disabled: bookingHeld || saleTypeLocked },
          {
            label: "Booking",
            value: "booking",
            disabled:
              saleTypeLocked || (!!opening.cart?.receipt_Number && opening.cart.type !== "booking_cart"),
          },
        ]}
      />
    );

  // One card details box, for the advance and for the sale alike; only its label differs.
  const cardBox = {
    id: "checkout-card",
    placeholder: "Card details (optional)",
    value: cardDetails,
    onChange: (event: ChangeEvent<HTMLInputElement>) => setCardDetails(event.target.value),
  };
  const heldAdvances = listOf(opening.held?.booking_advance_payment_type);
  const bookingSection = (
    <>
      <Form.Item label="Delivery Date & Time">
        <DatePicker
          aria-label="Delivery Date"
          format={DATE_FORMAT}
          allowClear={false}
          value={dayjs(deliveryDate, DATE_FORMAT)}
          disabledDate={(day: Dayjs) => day.isBefore(dayjs(), "day")}
          onChange={(day: Dayjs | null) => day && setDeliveryDate(day.format(DATE_FORMAT))}
        />
        <TimePicker
          aria-label={`${deliveryDate},${deliveryTime}`}
          use12Hours
          format={TIME_FORMAT}
          allowClear={false}
          value={dayjs(`${deliveryDate} ${deliveryTime}`, `${DATE_FORMAT} ${TIME_FORMAT}`)}
          onChange={(time: Dayjs | null) => time && setDeliveryTime(time.format(TIME_FORMAT))}
        />
      </Form.Item>
      <Checkbox checked={doorDelivery} onChange={(event) => setDoorDelivery(event.target.checked)}>
        Is Door Delivery?
      </Checkbox>
      <NotesField
        label="Booking Notes"
        id="checkout-booking-notes"
        placeholder=" Type instructions or notes here (optional)"
        value={bookingNotes}
        onChange={(event) => setBookingNotes(event.target.value)}
      />
      <TextField
        label="Booking Advance"
        id="checkout-advance"
        error={errors.advance}
        inputMode="decimal"
        placeholder="Booking advance payment (optional)"
        disabled={bookingHeld}
        value={advanceText}
        onKeyDown={amountKeys}
        onChange={(event) => changeAdvance(event.target.value)}
      />
      {!bookingHeld && (bookingAdvance ?? 0) > 0 && !printFirst ? (
        <Form.Item label="Payment Type">
          {advanceSplit ? (
            <SplitEntries list={advanceSplitList} symbol={symbol} separator=" -" />
          ) : (
            <PaymentButtons
              chosen={advancePaymentType}
              customNames={customNames}
              room={false}
              pending={false}
              onChoose={setAdvancePaymentType}
            />
          )}
          <Button onClick={() => setAdvanceSplitOpen(true)}>Spilt</Button>
        </Form.Item>
      ) : null}
      {!bookingHeld && advancePaymentType === "card" ? (
        <TextField label="Card Details " {...cardBox} />
      ) : null}
      {bookingHeld && !printFirst ? (
        <>
          {heldAdvance(opening.cart) > 0 && heldAdvances.length > 0 ? (
            <Form.Item label="Advance Payment Details">
              {heldAdvances.map((entry, index) => (
                <span key={index} className="split-entry">
                  <CheckOutlined /> {`${String(entry.name)}-${symbol}${String(entry.value)}`}
                </span>
              ))}
            </Form.Item>
          ) : null}
          <Form.Item label="Payment Type" {...errorOf(errors.payment)}>
            <PaymentButtons
              chosen={advancePaymentType}
              customNames={customNames}
              room={false}
              pending={false}
              onChoose={(type) => {
                setAdvancePaymentType(type);
                setErrors({ ...errors, payment: undefined });
              }}
            />
          </Form.Item>
        </>
      ) : null}
    </>
  );

  const immediateSection = (
    <>
      {split ? (
        <Form.Item label="Payment Type">
          <SplitEntries list={splitList} symbol={symbol} separator=" -" />
          <Button onClick={() => setSplitOpen(true)}>Spilt</Button>
        </Form.Item>
      ) : printFirst ? null : onlineOrder ? (
        <div className="online-paid">
          <b>Payments -Paid</b>
          <p>{`${symbol}${due} on ${String(onlineOrder.Source ?? "")}`}</p>
        </div>
      ) : (
        <Form.Item label="Payment Type" {...errorOf(errors.payment)}>
          <PaymentButtons
            chosen={paymentType}
            customNames={customNames}
            room={!!opening.cart?.RoomId}
            pending
            onChoose={choosePayment}
          />
          <Button onClick={() => setSplitOpen(true)}>Split</Button>
        </Form.Item>
      )}
      {!split && !printFirst && paymentType === "cash" ? (
        <>
          <TextField
            label="Cash Tendered"
            id="checkout-cash"
            error={errors.cash}
            inputMode="decimal"
            placeholder="Cash tendered"
            value={cashTendered}
            onKeyDown={amountKeys}
            onChange={(event) => {
              setCashTendered(decimalPointText(event.target.value));
              setErrors({ ...errors, cash: undefined });
            }}
          />
          <TextField
            label="Balance to Customer"
            id="checkout-balance"
            readOnly
            placeholder="Balance to customer"
            value={balance}
          />
        </>
      ) : null}
      {!split && !printFirst && paymentType === "card" ? (
        <TextField label="Card Details" {...cardBox} />
      ) : null}
      {!split && !printFirst && (paymentType === "other" || customNames.includes(paymentType ?? "")) ? (
        <NotesField
          label="Payment Notes"
          id="checkout-notes"
          placeholder="Notes (optional)"
          value={paymentNotes}
          onChange={(event) => setPaymentNotes(event.target.value)}
        />
      ) : null}
    </>
  );

  const primaryText =
    saleType === "booking" ? `${bookingLabel} ${symbol}${due}` : `${mainLabel} ${symbol}${due}`;
  const buttons = (
    <div className="checkout-buttons">
      <Button onClick={() => props.chargeClick(false)}>Back</Button>
      {bookingHeld ? (
        <Button onClick={() => setCloseOpen(true)}>Close</Button>
      ) : (
        <Button
          type={reservation ? "primary" : "default"}
          disabled={saleType === "booking" ? bookingCompleteDisabled : waiting || (!paymentType && !split)}
          onClick={() => void submit()}
        >
          {saleType === "booking" && reservation ? "Complete Reservation" : "Complete"}
        </Button>
      )}
      {reservation ? null : (
        <Button
          type="primary"
          disabled={saleType === "booking" ? bookingPrimaryDisabled : immediateDisabled || roomSpin}
          onClick={() => void submit()}
        >
          {roomSpin ? <LoadingOutlined aria-label="Checking the room" /> : primaryText}
        </Button>
      )}
    </div>
  );

  return (
    <div className="checkout-panel" onClickCapture={onPanelClick}>
      <Row gutter={16}>
        <Col xs={24} md={14}>
          <Form layout="vertical" component="div">
            {saleTypeChoice}
            {ticketsOn() && opening.pending.length > 0 ? (
              <NotesField
                label="Order Ticket Notes"
                id="checkout-ticket-notes"
                placeholder="Order ticket notes (optional)"
                value={ticketNotes}
                onChange={(event) => setTicketNotes(event.target.value)}
              />
            ) : null}
            {saleType === "booking" ? bookingSection : immediateSection}
            {buttons}
          </Form>
        </Col>
        <Col xs={24} md={10}>
          <CheckoutCustomer
            fields={customer}
            occupants={occupants}
            tags={tagFields}
            details={details}
            locked={locked}
            errors={errors}
            onChange={(change) => {
              setCustomerFields({ ...customer, ...change });
              if ("name" in change || "email" in change)
                setErrors({ ...errors, name: undefined, email: undefined });
            }}
            onOccupants={setOccupants}
            onDetail={(name, value) =>
              setDetails(details.map((detail) => (detail.name === name ? { ...detail, value } : detail)))
            }
            onMobileTyped={(text) => {
              props.setCustomer(text);
              setCustomerFields({ ...customer, mobile: text });
              setErrors({ ...errors, mobile: undefined });
              setLookupArmed(true);
            }}
            onMobileKey={(event) => orderCartData.onMobialNumberFiledEnterClick?.(event)}
          />
        </Col>
      </Row>
      <SplitPaymentModal
        open={splitOpen}
        symbol={symbol}
        amountDue={due}
        rows={splitRows}
        onRowsChange={setSplitRows}
        customNames={customNames}
        lines={props.selectedProduct}
        phoneLocked={locked}
        onClose={() => setSplitOpen(false)}
        onCancel={() => {
          setSplitOpen(false);
          setSplitList([]);
          setMainLabel("Received");
        }}
        onUpdateRows={() => {
          const list = rowsAboveZero(splitRows);
          setSplitList(list);
          setCustomerSplit(false);
          const pending = pendingShare(list);
          if (pending > 0) {
            setPaymentStatus("unpaid");
            setPendingAmount(pending);
            setMainLabel(`Received ${symbol}${due - pending} of`);
          } else {
            setPaymentStatus("paid");
            setPendingAmount(0);
            setMainLabel("Received");
          }
          setSplitOpen(false);
        }}
        onUpdateCustomers={(entries, list) => {
          setBillSplitEntries(entries);
          setSplitList(list);
          setCustomerSplit(true);
          setSplitOpen(false);
        }}
        onClearSplits={() => {
          setSplitOpen(false);
          setSplitList([]);
          setMainLabel("Received");
          setCustomerSplit(false);
          setBillSplitEntries([]);
        }}
      />
      <BookingAdvanceSplitModal
        open={advanceSplitOpen}
        symbol={symbol}
        customNames={customNames}
        bookingAdvance={bookingAdvance ?? 0}
        advancePaymentType={advancePaymentType}
        onHide={() => setAdvanceSplitOpen(false)}
        onUpdate={(rows) => {
          setAdvanceSplitList(rowsAboveZero(rows));
          setPaymentStatus("unpaid");
          setAdvanceSplitOpen(false);
        }}
      />
      {closeOpen ? (
        <Modal
          open
          title="Close Booking"
          onCancel={() => {
            setCloseOpen(false);
            props.emptyCart();
          }}
          footer={[
            <Button key="discard" onClick={() => props.emptyCart()}>
              Discard Changes
            </Button>,
            <Button key="save" type="primary" loading={busy} onClick={() => void saveAndClose()}>
              Save & Close
            </Button>,
          ]}
        >
          Are you sure you want to save updates?
        </Modal>
      ) : null}
    </div>
  );
};
