/*
 * Places a booking's delivery line and notes above its payment form and holds the dialog that
 * edits them. The edit link opens the dialog through a ref, so the dialog keeps its own open
 * state. The payment form and the dialog both report their saves through the same updateFetch.
 */
import { useRef } from "react";
import { BookingPaymentForm, type PaymentPanelProps } from "./PaymentPanel";
import { UpdateDetailsModal, type UpdateDetailsHandle } from "./UpdateDetailsModal";
import type { BookingDetails } from "../types";

/** "Booking Details": the delivery day and time, " | Door Delivery" when it is delivered. */
export const bookingLine = (booking: BookingDetails) =>
  `${String(booking.delivery_date ?? "")} , ${String(booking.delivery_time ?? "")}${booking.is_door_delivery ? " | Door Delivery" : ""}`;

/** The unpaid booking's panel: its delivery details and edit link, its advances and the balance. */
export const BookingPaymentDetails = (props: PaymentPanelProps) => {
  const dialog = useRef<UpdateDetailsHandle>(null);
  const details = props.RecepitsDataDetails.order_id.details ?? {};
  // Missing details or booking data fall back to empty objects; the delivery line then shows just
  // its comma, and the notes paragraph is left out.
  const booking = details.bookingDetails ?? {};
  return (
    <div>
      <p>
        <strong>Booking Details</strong> {bookingLine(booking)}
        {details.fulfillmentStatus === "Unfulfilled" ? (
          <a
            href="#edit"
            style={{ marginInlineStart: 8, color: "#0958d9", textDecoration: "underline" }}
            onClick={(event) => {
              // Without this the browser would follow "#edit" and change the page's address.
              event.preventDefault();
              dialog.current?.showModal();
            }}
          >
            Edit
          </a>
        ) : null}
      </p>
      {booking.booking_notes ? (
        <p>
          <strong>Booking Notes</strong> {booking.booking_notes}
        </p>
      ) : null}
      <BookingPaymentForm {...props} />
      <UpdateDetailsModal
        ref={dialog}
        RecepitsDataDetails={props.RecepitsDataDetails}
        updateFetch={props.updateFetch}
      />
    </div>
  );
};
