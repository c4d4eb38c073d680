// Shapes of what the device keeps. Records from the server carry many more
// fields than the core reads; the index signatures keep them intact.

/** A room of the hotel property attached to a register. */
export interface HotelRoom {
  uuid: string;
  hotelID: string;
  roomType: string;
  number: string | number;
  reservation_id?: string;
  [field: string]: unknown;
}

/** A till of the shop, as the cart store and the setup cache read it. */
export interface Register {
  _id: string;
  register_name?: string;
  /** "" for a register without tables. */
  table_numbers?: string;
  table_array?: Record<string, unknown>[];
  hotelDetalis?: { rooms?: HotelRoom[]; [field: string]: unknown };
  /** Device-only: the register this device sells on. */
  active?: boolean;
  is_main?: boolean;
  [field: string]: unknown;
}

/** One line of a cart and of a sale; its fields belong to the sell screens. */
export interface CartLine {
  [field: string]: unknown;
}

export type CartType =
  "custom-table-local" | "take-away-local" | "delivery-local" | "DRAFT_CART" | "booking_cart";

/** "Delete" is treated as gone by the sell screens; the cart store never writes it. */
export type CartStatus = "In Progress" | "Unpaid" | "Delete";

export interface BulkDiscountDetails {
  type: "FLAT" | "PERCENTAGE";
  value: unknown;
  bulkValue: unknown;
}

/** The checkout state kept on a cart. */
export interface CartOtherDetails {
  customer?: unknown;
  details?: unknown;
  bulkDiscountDetails?: BulkDiscountDetails;
  AddtionalChargeList?: unknown;
  TotalAddtionalChargeValue?: unknown;
  finalCharge?: unknown;
  chargeClick?: unknown;
  saleType?: unknown;
  [field: string]: unknown;
}

/** What a kitchen ticket carries over, as given, from the order-ticket code. */
export interface OrderTicketDetails {
  orderNotes?: unknown;
  tiketNumber?: unknown;
  categoryName?: unknown;
  add_remove?: unknown;
  receiptNumberDetails?: unknown;
  table_name?: unknown;
}

/** The ticket description that the order-ticket code hands to `addOrderTicket`. */
export interface OrderTicketInput extends OrderTicketDetails {
  receiptNumber?: string;
}

/** A kitchen ticket as kept on the cart. */
export interface OrderTicket extends OrderTicketDetails {
  enterDate: string;
  itemList: CartLine[];
}

/** A booking as `createBookingCart` reads it. */
export interface Booking {
  ReceiptNumber: string;
  customer?: unknown;
  details?: { localCartInfo?: Partial<LocalCart>; [field: string]: unknown };
  [field: string]: unknown;
}

/** An accepted online order; `disconut` is its discount amount. */
export interface OnlineOrder {
  disconut?: unknown;
  [field: string]: unknown;
}

/** One open order on the device. Times are ISO texts, as they are stored. */
export interface LocalCart {
  cartKey: string;
  type: CartType;
  Status: CartStatus;
  created_at: string;
  register_id?: string;
  waiterName?: string;
  data: CartLine[];
  tableName?: string;
  tablekey?: string;
  reservation?: boolean;
  RoomId?: string | false;
  hotelID?: string;
  reservation_id?: string;
  customSplit?: boolean;
  index?: number;
  lastSplitName?: string;
  splitIndex?: number;
  swapTableCustum?: boolean;
  otherDetails?: CartOtherDetails;
  details?: unknown;
  orderTicketsData?: OrderTicket[];
  receipt_Number?: string;
  printFirstReceiptNumber?: string;
  bingageDetails?: unknown;
  bingagePrintFirstTrueClick?: boolean;
  darftDetalisUpdate?: boolean;
  bookingDetails?: Booking;
  onlineOrder?: OnlineOrder;
  onlineOrderType?: "Accept";
  [field: string]: unknown;
}

/** What the changing operations give back; {} when the store is absent. */
export interface CartChangeResult {
  default_cart_object?: LocalCart;
  allLocalData?: LocalCart[];
}

/** The record behind a daily running number. */
export interface DailyCounter {
  date: string;
  number: number;
}

/** A staff user as kept in the setup cache; `pin` is always a digest there. */
export interface RestaurantUser {
  _id?: string;
  username?: string;
  role?: string;
  pin?: string | number | null;
  register_assigned_to?: unknown;
  has_manager_permission?: boolean;
  [field: string]: unknown;
}

export interface SetupUserLists {
  appUserList: RestaurantUser[];
  kitchenUserList: RestaurantUser[];
  waiterUserList: RestaurantUser[];
  cashierUserList: RestaurantUser[];
}

/** The shop profile; its two PINs are digests on the device. */
export interface Shop {
  _id?: string;
  shop_name?: string;
  shop_logo?: string;
  rs_symbol?: string;
  shop_owner_pin?: string | number | null;
  restaurant_pin?: string | number | null;
  [field: string]: unknown;
}

export interface SetupCustomFields {
  patty_cash: Record<string, unknown>[];
  addtional: Record<string, unknown>[];
  tag: Record<string, unknown>[];
  paymnetType: Record<string, unknown>[];
}

/** The device copy of the shop setup (device key `setupCache`). */
export interface SetupCache {
  register?: Register[];
  userList?: SetupUserLists;
  customFields?: SetupCustomFields;
  shopDetails?: Shop;
  account?: Record<string, unknown>;
  setUpPrinter?: unknown[];
  hotelList?: Record<string, unknown>[];
  recent_activity?: Record<string, unknown>[];
  preferences?: Record<string, unknown>[];
  [field: string]: unknown;
}
