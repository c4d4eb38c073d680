import type { LocalCart, Register } from "../../../core/storage";
import type { StoreRecord } from "../../../core/store";
import type { CartLine } from "../../cart";
import type { SaleOrder } from "../../checkout/saleQueue";
import type { KitchenTicket } from "../../checkout/ticketTypes";
import type { OnlineOrder } from "../onlineOrders";

const isRecord = (value: unknown): value is StoreRecord =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * Whether a record of the store's `kitchenUserList` is an incoming order: the kitchen-user
 * screens fill the same list with kitchen users.
 */
export const isOnlineOrderRecord = (record: unknown): record is OnlineOrder =>
  isRecord(record) && (record.Source === "Zomato" || record.Source === "Swiggy");

/** The accepted orders' ids, of every register on the device. */
const acceptedIds = (acceptedCarts: readonly LocalCart[]) =>
  new Set(acceptedCarts.map((cart) => String(cart.onlineOrder?.id)));

/** The new orders that no accepted cart holds yet, in their order. */
export const notAcceptedOrders = (
  list: readonly unknown[],
  acceptedCarts: readonly LocalCart[],
): OnlineOrder[] => {
  const accepted = acceptedIds(acceptedCarts);
  return list.filter(isOnlineOrderRecord).filter((order) => !accepted.has(String(order.id)));
};

/** The cart lines of an accepted order: plain lines with no ticket group, one per item. */
export const onlineOrderLines = (order: Pick<OnlineOrder, "Items">): CartLine[] =>
  (order.Items ?? []).map((item) => ({
    AddonOptions: [],
    add_or_remove: "Added Items",
    calculatedprice: item.calculatedprice as number,
    display_name: item.name,
    id: item.item_id as string,
    isAddon: false,
    isAddon1st: false,
    isAddon2nd: false,
    isAddon3rd: false,
    isVarience: false,
    item: item.name,
    key: item.item_id as string,
    key_price: 0,
    new_item: true,
    newqty: item.quantity as number,
    option_addon_group: [],
    option_item_group: [],
    option_variant_group: [],
    order_ticket_group: {} as CartLine["order_ticket_group"],
    price: item.price as number,
    productTaxes: 0,
    product_category: item.category as string,
    quantity: item.quantity as number,
    taxGroup: {} as CartLine["taxGroup"],
    variance_object: {},
    variance_price: 0,
  }));

/** A row of the Accepted Orders table, one per accepted cart. */
export interface AcceptedOrderRow {
  id: unknown;
  order_id: unknown;
  Source: unknown;
  Value: unknown;
  Time: unknown;
  Customer: unknown;
  deliveryBoyInfo: unknown;
  Items: CartLine[];
  localData: LocalCart;
}

export const acceptedOrderRows = (carts: readonly LocalCart[]): AcceptedOrderRow[] =>
  carts.map((cart) => {
    const order = cart.onlineOrder ?? {};
    return {
      id: order.order_id,
      order_id: order.order_id,
      Source: order.Source,
      Value: order.Value,
      Time: order.Time,
      Customer: order.Customer,
      deliveryBoyInfo: order.deliveryBoyInfo,
      Items: (cart.data ?? []) as CartLine[],
      localData: cart,
    };
  });

/** Only the active register's own carts are completed or cancelled from its screen. */
export const belongsTo = (
  cart: Pick<LocalCart, "register_id">,
  register: Pick<Register, "_id"> | undefined,
) => register !== undefined && cart.register_id === register._id;

const firstTicket = (cart: LocalCart): KitchenTicket | undefined =>
  (Array.isArray(cart.orderTicketsData) ? cart.orderTicketsData[0] : undefined) as KitchenTicket | undefined;

export interface SaleContext {
  register: Register;
  /** The signed-in user's record (device key `userDetails`). */
  user: unknown;
  now: string;
}

const above0 = (value: unknown) => Number(value) > 0;

/**
 * The sale of a completed online order: the platform is its one payment, for the order's whole
 * value; the number is the one its kitchen ticket was printed under.
 */
export function buildOnlineOrderSale(row: AcceptedOrderRow, { register, user, now }: SaleContext): SaleOrder {
  const cart = row.localData;
  const order = cart.onlineOrder ?? {};
  const ticket = firstTicket(cart);
  const details: StoreRecord = {
    source: "web",
    sourceVersion: "5.2",
    saleType: "immediate",
    paymentStatus: "paid",
    itemsSold: cart.data ?? [],
    fulfillmentStatus: "Fulfilled",
    tableName: cart.tableName,
    order_by_name: user,
    register_data: register,
    orderType: "TakeAway",
    immediate_sale: {
      multiple_payments_type: [{ name: order.Source, value: order.Value, paymentDate: now }],
    },
    priceSummery: {
      total: order.Value,
      totalTaxes: order.Source === "Swiggy" && order.tax !== undefined && order.tax !== null ? order.tax : 0,
    },
    onlineOrder: order,
  };
  if (above0(order.disconut)) details.bulckDiscountValue = order.disconut;
  return {
    ReceiptNumber: ticket?.receiptNumberDetails?.number,
    updatePaymentDate: now,
    actual_time: ticket?.enterDate ?? now,
    customer: { mobile: 0, name: order.Customer },
    details: details as SaleOrder["details"],
  };
}

/** The zero sale that records an accepted order the platform cancelled, with the tickets it had. */
export function cancelledOrderSale(
  cart: LocalCart,
  receiptNumber: string,
  { register, user, now }: SaleContext,
): SaleOrder {
  const order = cart.onlineOrder ?? {};
  return {
    actual_time: now,
    ReceiptNumber: receiptNumber,
    updatePaymentDate: now,
    customer: { mobile: 0, name: order.Customer },
    details: {
      source: "web",
      sourceVersion: "5.2",
      saleType: "immediate",
      paymentStatus: "unpaid",
      itemsSold: cart.data ?? [],
      fulfillmentStatus: "Unfulfilled",
      tableName: cart.tableName,
      order_by_name: user,
      register_data: register,
      immediate_sale: {
        multiple_payments_type: [{ name: order.Source || "Online Order", value: 0, paymentDate: now }],
      },
      priceSummery: { total: 0, totalTaxes: 0, orderCacel: true },
      orderTicketsData: cart.orderTicketsData ?? [],
      onlineOrder: order,
    } as SaleOrder["details"],
  };
}

// The removal of an accepted order is the ticket module's, shared with the till's clear.
export { removalGroups } from "../../checkout/orderTickets";
