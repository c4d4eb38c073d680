/*
 * Draws the booking part of the checkout as a controlled form: the values come in as props and
 * each edit goes out through a callback, with no state kept here. `bookingHeld` splits it in two.
 * A new booking takes an advance and, once that is above zero, its payment type or split; a held
 * booking shows its advance locked, lists how it was paid and asks for the payment type that
 * settles the rest.
 */
import { CheckOutlined } from "@ant-design/icons";
import { Button, Checkbox, DatePicker, Form, TimePicker } from "antd";
import dayjs, { type Dayjs } from "dayjs";
import { NumberTextBox } from "../../core/listPage";
import { typedFigureRefusal } from "../../core/money";
import { NotesField, TextField } from "../../shell";
import { TENDER_FIGURE } from "./checkoutRules";
import type { CustomField, PaymentRow } from "./checkoutTypes";
import type { CheckoutErrors } from "./checkoutValidation";
import type { CardBox } from "./ImmediatePayment";
import { errorOf, PaymentButtons, SplitEntries, splitEntryText } from "./PaymentButtons";

/**
 * The date and time travel as text in these two formats, which serve for showing, parsing and
 * handing back alike. A text written in another format would not be read back correctly by the
 * pickers.
 */
export const DATE_FORMAT = "MMMM D, YYYY";
export const TIME_FORMAT = "h:mm A";

export interface BookingPaymentProps {
  /**
   * Text in `DATE_FORMAT`; the time picker also needs it, since it parses the date and time joined
   * by a space.
   */
  deliveryDate: string;
  onDeliveryDate: (text: string) => void;
  /**
   * Text in `TIME_FORMAT`, such as "4:05 PM".
   */
  deliveryTime: string;
  onDeliveryTime: (text: string) => void;
  doorDelivery: boolean;
  onDoorDelivery: (on: boolean) => void;
  bookingNotes: string;
  onBookingNotes: (text: string) => void;
  /** The cart holds a booking already: its advance was taken, only the rest is settled now. */
  bookingHeld: boolean;
  /**
   * The text as typed, kept apart from the number read from it so that half-typed or refused input
   * stays in the box.
   */
  advanceText: string;
  onAdvance: (text: string) => void;
  /** The advance as read from its field. */
  bookingAdvance: number | undefined;
  /** The advance the held booking took, and its payment entries. */
  heldAdvance: number;
  /**
   * Listed only when `heldAdvance` is above zero and there is at least one entry.
   */
  heldAdvances: readonly CustomField[];
  /**
   * When on, the payment type choices are left out for new and held bookings alike.
   */
  printFirst: boolean;
  /**
   * Swaps the payment buttons for the entries of `advanceSplitList`; the button that calls
   * `onAdvanceSplit` stays in both cases.
   */
  advanceSplit: boolean;
  advanceSplitList: readonly PaymentRow[];
  onAdvanceSplit: () => void;
  /**
   * Marks the chosen button in both modes, but the choice is reported through
   * `onAdvancePaymentType` for a new booking and `onSettlePaymentType` for a held one.
   */
  advancePaymentType: string | undefined;
  onAdvancePaymentType: (type: string) => void;
  /** The payment type chosen to settle a held booking. */
  onSettlePaymentType: (type: string) => void;
  customNames: readonly string[];
  symbol: string;
  /**
   * Only `advance` and `payment` are read here. A refusal of the typed advance takes precedence
   * over `errors.advance`, except on a held booking, where the box is locked and its text is not
   * judged.
   */
  errors: CheckoutErrors;
  /**
   * Spread onto the card field, which is drawn only for a new booking whose payment type is
   * "card".
   */
  cardBox: CardBox;
}

/** A booking: when it is delivered, its notes, its advance and how the advance (or the rest) is paid. */
export const BookingPayment = (props: BookingPaymentProps) => {
  const { deliveryDate, deliveryTime, bookingHeld, printFirst, symbol } = props;
  // Days are compared by calendar day, so today can still be picked. Both pickers ignore a null
  // value, so the callbacks get formatted text only. An advance that could not be read is
  // undefined and counts as zero, which keeps the payment type hidden.
  return (
    <>
      <Form.Item label="Delivery Date & Time">
        <DatePicker
          aria-label="Delivery Date"
          format={DATE_FORMAT}
          allowClear={false}
          value={dayjs(deliveryDate, DATE_FORMAT)}
          disabledDate={(day: Dayjs) => day.isBefore(dayjs(), "day")}
          onChange={(day: Dayjs | null) => day && props.onDeliveryDate(day.format(DATE_FORMAT))}
        />
        <TimePicker
          aria-label={`${deliveryDate},${deliveryTime}`}
          use12Hours
          format={TIME_FORMAT}
          allowClear={false}
          value={dayjs(`${deliveryDate} ${deliveryTime}`, `${DATE_FORMAT} ${TIME_FORMAT}`)}
          onChange={(time: Dayjs | null) => time && props.onDeliveryTime(time.format(TIME_FORMAT))}
        />
      </Form.Item>
      <Checkbox checked={props.doorDelivery} onChange={(event) => props.onDoorDelivery(event.target.checked)}>
        Is Door Delivery?
      </Checkbox>
      <NotesField
        label="Booking Notes"
        id="checkout-booking-notes"
        placeholder=" Type instructions or notes here (optional)"
        value={props.bookingNotes}
        onChange={(event) => props.onBookingNotes(event.target.value)}
      />
      <Form.Item
        label="Booking Advance"
        htmlFor="checkout-advance"
        {...errorOf(
          (bookingHeld
            ? undefined
            : typedFigureRefusal(props.advanceText, "Booking Advance", TENDER_FIGURE)) ??
            props.errors.advance,
        )}
      >
        <NumberTextBox
          id="checkout-advance"
          placeholder="Booking advance payment (optional)"
          disabled={bookingHeld}
          value={props.advanceText}
          onChange={props.onAdvance}
        />
      </Form.Item>
      {!bookingHeld && (props.bookingAdvance ?? 0) > 0 && !printFirst ? (
        <Form.Item label="Payment Type">
          {props.advanceSplit ? (
            <SplitEntries list={props.advanceSplitList} symbol={symbol} />
          ) : (
            <PaymentButtons
              chosen={props.advancePaymentType}
              customNames={props.customNames}
              room={false}
              pending={false}
              onChoose={props.onAdvancePaymentType}
            />
          )}
          <Button onClick={props.onAdvanceSplit}>Spilt</Button>
        </Form.Item>
      ) : null}
      {!bookingHeld && props.advancePaymentType === "card" ? (
        <TextField label="Card Details " {...props.cardBox} />
      ) : null}
      {bookingHeld && !printFirst ? (
        <>
          {props.heldAdvance > 0 && props.heldAdvances.length > 0 ? (
            <Form.Item label="Advance Payment Details">
              {props.heldAdvances.map((entry, index) => (
                <span key={index} className="split-entry">
                  <CheckOutlined /> {splitEntryText(String(entry.name), symbol, entry.value)}
                </span>
              ))}
            </Form.Item>
          ) : null}
          <Form.Item label="Payment Type" {...errorOf(props.errors.payment)}>
            <PaymentButtons
              chosen={props.advancePaymentType}
              customNames={props.customNames}
              room={false}
              pending={false}
              onChoose={props.onSettlePaymentType}
            />
          </Form.Item>
        </>
      ) : null}
    </>
  );
};
