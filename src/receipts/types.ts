// The recorded sale as the receipt screens read it. The server hands back what the till sent, so
// amounts may be numbers or texts and most fields may be missing.

export type Amount = number | string;

/**
 * Both fields may be missing, and an amount may be text: "5.00" + 1 joins to "5.001", so convert
 * before adding.
 */
export interface TaxEntry {
  tax_name?: string;
  totalTaxPrice?: Amount;
}

export interface SoldLine {
  _id?: string;
  quantity?: Amount;
  /**
   * Either one text or a list of texts; check which before using string methods on it.
   */
  display_name?: string | string[];
  calculatedprice?: Amount;
  oldCalculatedPrice?: Amount;
  productInclusivePricecalculatedprice?: Amount;
  productTaxes?: Amount;
  customDiscountedValue?: Amount;
  taxGroup?: { taxes?: TaxEntry[] };
}

export interface PaymentEntry {
  name?: string;
  value?: Amount;
  paymentDate?: string;
  bookingDate?: string;
}

export interface PaymentTypeChoice {
  name: string;
  tick?: boolean;
  paymentDate?: string;
  price?: Amount;
}

/**
 * Takes its name, value and dates from `PaymentEntry`; each split can also carry its own payment
 * choices and its own sold lines.
 */
export interface BillSplitEntry extends PaymentEntry {
  no?: number;
  customerName?: string;
  customer_type?: string;
  payment_type_list?: PaymentTypeChoice[];
  product_List?: SoldLine[];
}

export interface AdditionalChargeRecord {
  charge_name?: string;
  is_automatically_added?: boolean;
  AddtionalCalculatedValue?: Amount;
  tax_group?: { Totaltax?: Amount; taxes?: TaxEntry[] };
}

/**
 * The index signature lets unlisted fields through as `unknown`, so a misspelt field name can pass
 * the type check. The same holds for the other types here that end in one.
 */
export interface OrderTicketRecord {
  tiketNumber?: number | string;
  table_name?: string;
  enterDate?: string;
  receiptNumberDetails?: { number?: string };
  [field: string]: unknown;
}

/**
 * Unlike `TaxEntry`, both fields are required and the value is a plain number, so it needs no
 * conversion.
 */
export interface TaxSummaryRow {
  name: string;
  value: number;
}

export interface CustomFieldValue {
  _id?: string;
  name?: string;
  type?: string;
  sub_type?: string;
  /**
   * Has to be narrowed before use, as no type is promised for it.
   */
  value?: unknown;
  tag_color?: string;
}

export interface BookingDetails {
  delivery_date?: string;
  delivery_time?: string;
  is_door_delivery?: boolean;
  booking_notes?: string;
  booking_advance?: Amount;
  booking_advance_payment_type?: PaymentEntry[];
  pending_payments?: Amount;
  card_Details?: string;
  payment_notes?: string;
  [field: string]: unknown;
}

export interface SaleDetails {
  saleType?: string;
  paymentStatus?: string;
  fulfillmentStatus?: string;
  receipt_number?: string;
  itemsSold?: SoldLine[];
  /**
   * The object and its fields are optional separately, so finding the summary does not mean a
   * total is there.
   */
  priceSummery?: {
    total?: Amount;
    sub_total?: Amount;
    round_off_value?: Amount;
    orderCacel?: boolean;
    totalItemDisocunts?: string;
    taxexArray?: TaxSummaryRow[];
    [field: string]: unknown;
  };
  bulckDiscountValue?: Amount;
  bingageDetails?: unknown;
  bingagePaymnetType?: string;
  AddtionChargeValue?: AdditionalChargeRecord[];
  immediate_sale?: {
    multiple_payments_type?: BillSplitEntry[];
    pending_payments?: Amount;
    card_Details?: string;
    payment_notes?: string;
    [field: string]: unknown;
  };
  bookingDetails?: BookingDetails;
  orderTicketsData?: OrderTicketRecord[];
  onlineOrder?: { Source?: string; order_id?: string; packingCharge?: Amount; tax?: Amount };
  deliveryBoyInfo?: { name?: string; phone?: string };
  order_by_name?: { username?: string };
  tableName?: string;
  customer_custom_fields?: CustomFieldValue[];
  custom_fields?: CustomFieldValue[];
  [field: string]: unknown;
}

/**
 * Several fields may be null as well as missing. A fallback with `??` covers both, while a
 * comparison with undefined alone lets null through.
 */
export interface SaleCustomer {
  name?: string;
  email?: string | null;
  mobile?: number | string | null;
  shipping_address?: string | null;
  city?: string | null;
  zipcode?: string | number | null;
}

export interface Cancellation {
  refund_amount?: Amount;
  refund_pay_type?: string;
  cancellation_reason?: string;
  cancel_Date?: string;
  userName?: string;
}

/**
 * `details` is required, yet the named fields inside it are optional, so a stored sale may carry
 * an empty one.
 */
export interface StoredSale {
  _id: string;
  ReceiptNumber?: string;
  actual_time?: string;
  customer?: SaleCustomer;
  cancellation?: Cancellation;
  cancellationStatus?: boolean;
  details: SaleDetails;
  register_id?: string;
  [field: string]: unknown;
}

/**
 * `order_id` holds the whole stored sale here, not an id; a list entry carries the same type under
 * `order_details`, so code written for one does not fit the other.
 */
export interface Receipt {
  _id: string;
  receipt_number: string;
  created_at?: string;
  /**
   * Either the register's record or a bare text; test for the object before reading
   * `register_name`.
   */
  register_id?: { _id?: string; register_name?: string } | string;
  order_id: StoredSale;
}

/** One entry of the receipts list. */
export interface ReceiptListEntry {
  _id: string;
  receipt_number: string;
  order_details: StoredSale;
}
