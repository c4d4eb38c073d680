import type { KeyboardEvent } from "react";
import type { LocalCart, Register, Shop } from "../../core/storage";
import type { StoreRecord } from "../../core/store";
import type { CartLine } from "../cart";
import type { KitchenTicket } from "./ticketTypes";

export type SaleType = "immediate" | "booking";
export type PaymentStatus = "paid" | "unpaid";

/** A shop's custom field (tag, additional detail or payment type) as the setup lists it. */
export interface CustomField extends StoreRecord {
  name?: string;
  type?: string;
  sub_type?: string;
  tag_color?: string;
  value?: unknown;
}

/** One payment row of a split dialog, under its shown name; `value` is what was typed. */
export interface PaymentRow {
  name: string;
  value: number | string;
}

/** One payment as a sale stores it. */
export interface PaymentEntry extends StoreRecord {
  name: string;
  value: number | string;
  paymentDate?: string;
  bookingDate?: string;
}

export interface PaymentTypeChoice {
  name: string;
  tick: boolean;
  price?: number;
  paymentDate?: string;
}

/** One customer of a bill split between customers. */
export interface BillSplitEntry extends StoreRecord {
  no: number;
  name: string;
  mobial: string;
  value: number;
  payment_type_list: PaymentTypeChoice[];
  product_List: CartLine[];
  customer_type: "equally" | "by_items";
}

/** The figures of the cart panel that the checkout is given. */
export interface OrderCartData {
  itemsSold: CartLine[];
  totalPrice: number | string;
  totalTaxes: number | string;
  round_off_value: number | string;
  tableName?: string;
  order_by?: unknown;
}

export interface CheckoutCustomer {
  /** As typed: digits, or "" when there is none. */
  mobile: string;
  email: string;
  city: string;
  zipcode: string;
  shipping_address: string;
}

/** The panel's state as it stood when the form was submitted. */
export interface CheckoutState {
  saleType: SaleType;
  paymentType?: string;
  advancePaymentType?: string;
  amountDue: number;
  paymentStatus: PaymentStatus;
  pendingAmount: number;
  printFirst: boolean;
  printedNumber?: string;
  /** The balance on cash tendered, two decimals, "" when nothing was tendered. */
  change: string;
  /** The advance read from its field; undefined when nothing readable was typed. */
  bookingAdvance: number | undefined;
  deliveryDate: string;
  deliveryTime: string;
  doorDelivery: boolean;
  bookingNotes: string;
  customer: CheckoutCustomer;
  selectedTags: string[];
  customerDetails: CustomField[];
  splitList: PaymentRow[];
  customerSplit: boolean;
  billSplitEntries: BillSplitEntry[];
  advanceSplitList: PaymentRow[];
}

/** The form's own fields. */
export interface CheckoutFormValues {
  name?: string;
  mobile?: string;
  occupants?: string;
  order_tickets_notes?: string;
  cash_tender?: string;
  card_details?: string;
  payment_notes?: string;
  booking_advance?: string;
  /** The order's tickets: the cart's earlier ones and those sent at this submission. */
  totalOrderTiketsList?: KitchenTicket[];
}

/**
 * Everything a submission works from, captured when it starts: once the cart is emptied the
 * screen may show the next order, and nothing is read from it again.
 */
export interface CheckoutSnapshot {
  cart: LocalCart;
  orderCartData: OrderCartData;
  register: Register;
  shop: Shop | undefined;
  /** The shop's currency symbol, taken when the panel opened. */
  symbol: string;
  /** `setupCache.inventorys`. */
  inventories: unknown;
  /** The shop's tag fields (`setupCache.customFields.tag`). */
  tagFields: CustomField[];
  /** Whether the cart had tickets when the panel opened. */
  hadTickets: boolean;
  state: CheckoutState;
}

export type OrderMode = "fullFillBooking" | "allredybookingNumber";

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
