import type { CartLine } from "../cart";

export type TicketKind = "Added Items" | "Removed Items" | "both";

/** Which series the order's number belongs to. */
export interface ReceiptNumberDetails {
  type: "receipt" | "booking";
  number: string;
}

/** A kitchen order ticket as stored on the cart and sent with the sale. */
export interface KitchenTicket {
  tiketNumber: number;
  categoryName: string;
  add_remove: TicketKind;
  itemList: CartLine[];
  orderNotes?: string;
  enterDate: string;
  table_name?: string;
  receiptNumberDetails?: ReceiptNumberDetails;
  /** Carried only while the ticket is made and printed; stored as the cart's `receipt_Number`. */
  receiptNumber?: string;
}

/** The lines of one order ticket group that go on one ticket. */
export interface PendingGroup {
  categoryName: string;
  data: CartLine[];
}

/** An online order's identity on a print; empty texts for other orders. */
export interface PrintOnlineOrder {
  source: string;
  orderId: string;
}
