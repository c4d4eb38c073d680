import { LoadingOutlined } from "@ant-design/icons";
import { Button, Modal } from "antd";
import type { SaleType } from "./checkoutTypes";

export interface CheckoutButtonsProps {
  saleType: SaleType;
  /** The cart holds a booking already: it closes (saved or not) instead of completing. */
  bookingHeld: boolean;
  reservation: boolean;
  disabled: { complete: boolean; primary: boolean };
  /** A hotel room is being checked before the sale. */
  roomSpin: boolean;
  primaryText: string;
  onBack: () => void;
  onClose: () => void;
  onSubmit: () => void;
}

/** Back, Complete (or Close for a held booking) and the primary button with its caption. */
export const CheckoutButtons = ({
  saleType,
  bookingHeld,
  reservation,
  disabled,
  roomSpin,
  primaryText,
  onBack,
  onClose,
  onSubmit,
}: CheckoutButtonsProps) => (
  <div className="checkout-buttons">
    <Button onClick={onBack}>Back</Button>
    {bookingHeld ? (
      <Button onClick={onClose}>Close</Button>
    ) : (
      <Button type={reservation ? "primary" : "default"} disabled={disabled.complete} onClick={onSubmit}>
        {saleType === "booking" && reservation ? "Complete Reservation" : "Complete"}
      </Button>
    )}
    {reservation ? null : (
      <Button type="primary" disabled={disabled.primary} onClick={onSubmit}>
        {roomSpin ? <LoadingOutlined aria-label="Checking the room" /> : primaryText}
      </Button>
    )}
  </div>
);

/** Closing a held booking: its changes saved, or discarded. */
export const CloseBookingModal = ({
  busy,
  onCancel,
  onDiscard,
  onSave,
}: {
  busy: boolean;
  onCancel: () => void;
  onDiscard: () => void;
  onSave: () => void;
}) => (
  <Modal
    open
    title="Close Booking"
    onCancel={onCancel}
    footer={[
      <Button key="discard" onClick={onDiscard}>
        Discard Changes
      </Button>,
      <Button key="save" type="primary" loading={busy} onClick={onSave}>
        Save & Close
      </Button>,
    ]}
  >
    Are you sure you want to save updates?
  </Modal>
);
