export interface SellStatusLineProps {
  onlineOrders: number;
  offline: boolean;
  /** Queued sales and bookings with no send under way. */
  waiting: number;
  onSync: () => void;
}

/** The line beside the tab bar: new online orders, and what waits to be sent (a click sends it). */
export const SellStatusLine = ({ onlineOrders, offline, waiting, onSync }: SellStatusLineProps) => {
  let text = "";
  if (waiting > 0 && offline)
    text = `You are offline, but can continue billing. ${waiting} receipts to async`;
  else if (waiting > 0) text = `${waiting} receipts waiting to sync`;
  else if (offline) text = "You are offline, but can continue billing";
  return (
    <span className="sell-status">
      {onlineOrders > 0 && <span className="sell-status__incoming">{onlineOrders} New Incoming Order</span>}
      {text !== "" && (
        <button type="button" className="sell-status__sync" onClick={onSync}>
          {text}
        </button>
      )}
    </span>
  );
};
