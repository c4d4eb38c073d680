import type { AdditionalCharge, CartLine } from "../../cart";
import type { KitchenTicket } from "../ticketTypes";

type Loose = Record<string, unknown>;

/** The sale as the receipt reads it: a body as built, or the sale as the server recorded it. */
export interface ReceiptSale {
  ReceiptNumber?: string;
  customer?: { name?: unknown; mobile?: unknown; [field: string]: unknown } | null;
  details?: {
    date?: string;
    tableName?: unknown;
    itemsSold?: CartLine[];
    priceSummery?: { total?: unknown; totalTaxes?: unknown; sub_total?: unknown; round_off_value?: unknown };
    bulckDiscountValue?: unknown;
    AddtionChargeValue?: AdditionalCharge[];
    orderTicketsData?: KitchenTicket[];
    immediate_sale?: {
      cash_tender?: unknown;
      balance_to_customer?: unknown;
      multiple_payments_type?: Loose[];
      pending_payments?: unknown;
    };
    bookingDetails?: { booking_advance?: unknown; delivery_date?: unknown; delivery_time?: unknown };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** One payment of the sale, or one customer's share of a bill split between customers. */
export interface ReceiptPartner {
  name?: unknown;
  value?: unknown;
  customerName?: unknown;
  product_List?: CartLine[];
  [field: string]: unknown;
}
