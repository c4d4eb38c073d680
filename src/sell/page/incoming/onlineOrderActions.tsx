import {
  addOrderTicket,
  createOnlineOrderCart,
  deleteLocalCart,
  getCartByKey,
  getItem,
  readSetupCache,
  type LocalCart,
  type Register,
} from "../../../core/storage";
import type { AppThunk, StoreRecord } from "../../../core/store";
import { toast } from "../../../core/toast";
import { defaultCancellation, queueRecordThenCancel } from "../../checkout/cancelQueue";
import { newKitchenTicket } from "../../checkout/orderTickets";
import { OrderTicketPrint } from "../../checkout/print/OrderTicketPrint";
import { ReceiptPrint, type ReceiptSale } from "../../checkout/print/ReceiptPrint";
import { printToFrame } from "../../checkout/print/printToFrame";
import { createOrder, type OrderAction } from "../../checkout/saleRequests";
import type { KitchenTicket, PrintOnlineOrder } from "../../checkout/ticketTypes";
import type { CartLine } from "../../cart";
import {
  fetchZomatoOrderDetails,
  findSwiggyOrder,
  markOnlineOrderReady,
  platformAddress,
  sendOnlineOrderAccept,
  type ConnectorEntry,
  type OnlineOrder,
} from "../onlineOrders";
import { getReceiptNumber } from "../receiptNumbers";
import {
  belongsTo,
  buildOnlineOrderSale,
  cancelledOrderSale,
  onlineOrderLines,
  removalGroups,
  type AcceptedOrderRow,
  type SaleContext,
} from "./onlineOrderRules";

export const ACCEPT_FAILED = "The order could not be accepted. Please try again.";
export const READY_FAILED = "The order could not be marked ready. Please try again.";

const connectorsOf = (register: Register): ConnectorEntry[] | undefined =>
  Array.isArray(register.onlineOrder) ? (register.onlineOrder as ConnectorEntry[]) : undefined;

const saleContext = (register: Register): SaleContext => ({
  register,
  user: getItem("userDetails"),
  now: new Date().toISOString(),
});

const printedOrder = (order: Partial<OnlineOrder> | undefined): PrintOnlineOrder => ({
  source: order?.Source ? String(order.Source) : "",
  orderId: order?.order_id !== undefined && order.order_id !== null ? String(order.order_id) : "",
});

/**
 * Accepts a new order at its platform and opens its take-away cart with one kitchen ticket for
 * the whole order, printed in every case (the kitchen must see an accepted order). A refused or
 * failed accept makes nothing. Gives whether the order was accepted.
 */
export async function acceptOnlineOrder(order: OnlineOrder, register: Register): Promise<boolean> {
  const accepted = await sendOnlineOrderAccept(connectorsOf(register), order.order_id, order.Source);
  if (accepted !== true) {
    toast.error(ACCEPT_FAILED);
    return false;
  }
  const cart = createOnlineOrderCart(onlineOrderLines(order), register, order);
  const number = cart.receipt_Number || getReceiptNumber(register, []);
  // The whole order goes to one kitchen, as added, whatever its lines say.
  const ticket = newKitchenTicket(
    { categoryName: "Main Kitchen", data: cart.data as CartLine[] },
    { kind: "Added Items", tableName: cart.tableName, receipt: { type: "receipt", number } },
  );
  printToFrame(
    <OrderTicketPrint
      categoryDetails={ticket}
      PreviousTikets={[]}
      ReceiptNumber={number}
      TableName={cart.tableName ?? ""}
      onlineOrder={printedOrder(order)}
      {...(typeof order.comment === "string" && order.comment !== ""
        ? { customerComment: order.comment }
        : {})}
    />,
  );
  addOrderTicket(cart.cartKey, cart.data, ticket);
  return true;
}

/** The receipt of a completed order, while the register prints receipts and a sale came back. */
export function printOnlineOrderReceipt(
  result: OrderAction | undefined,
  onlineOrder: PrintOnlineOrder,
  register: Register,
): boolean {
  if (register.print_receipts !== true || result?.type !== "ORDER_ADD" || !result.orderData) return false;
  const sale = result.orderData as ReceiptSale;
  return printToFrame(
    <ReceiptPrint
      onlineOrder={onlineOrder}
      receiptsDetails={sale}
      shopDetails={readSetupCache()?.shopDetails}
      registerData={register}
      ReceiptNumber={String(sale.ReceiptNumber ?? "")}
    />,
  );
}

/**
 * Ends an accepted order that the platform cancelled or rejected: the kitchen gets a removal
 * ticket per group (printed in every case), and a zero sale with its cancellation goes into the
 * queue as one entry before the cart is deleted; its sending is not waited for. Only a cart the
 * active register still holds, with its ticket list, is cancelled. Gives whether it was.
 */
export function cancelOnlineOrder(cart: LocalCart, register: Register): AppThunk<boolean> {
  return (dispatch) => {
    const stored = getCartByKey(cart.cartKey, register);
    if (!stored || !Array.isArray(stored.orderTicketsData)) return false;
    const tickets = stored.orderTicketsData as KitchenTicket[];
    const number = tickets[0]?.receiptNumberDetails?.number || getReceiptNumber(register, []);
    const previous = tickets.map((ticket) => ticket.tiketNumber);
    const online = printedOrder(stored.onlineOrder);
    for (const group of removalGroups(stored)) {
      const ticket = newKitchenTicket(group, {
        notes: " ",
        tableName: stored.tableName,
        kind: "Removed Items",
      });
      printToFrame(
        <OrderTicketPrint
          categoryDetails={ticket}
          PreviousTikets={previous}
          ReceiptNumber={number}
          TableName={stored.tableName ?? ""}
          onlineOrder={online}
        />,
      );
    }
    // The entry is in the queue when this call returns, before the cart goes.
    void dispatch(
      queueRecordThenCancel(
        { sale: cancelledOrderSale(stored, number, saleContext(register)) },
        defaultCancellation(),
      ),
    );
    deleteLocalCart(stored.cartKey);
    return true;
  };
}

export type CompleteOutcome = "completed" | "cancelled" | "notReady" | "refused";

const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === "object" ? (record as StoreRecord)[name] : undefined;

/**
 * "Ready & Complete": an order the platform cancelled (Swiggy) or rejected (Zomato) is cancelled;
 * any other is marked ready and recorded as a paid sale, its cart deleted and its receipt printed.
 * An order whose state cannot be read counts as not cancelled. Only the active register's carts
 * are ended here; a failed ready call records nothing.
 */
export function completeOnlineOrder(
  row: AcceptedOrderRow,
  register: Register,
): AppThunk<Promise<CompleteOutcome>> {
  return async (dispatch) => {
    if (!belongsTo(row.localData, register)) return "refused";
    const list = connectorsOf(register);
    const zomato = platformAddress(list, "zomato");
    const swiggy = platformAddress(list, "swiggy");
    const online = printedOrder(row.localData.onlineOrder);
    let rider: unknown;
    let ready: boolean | undefined;
    if (row.Source === "Zomato" && zomato) {
      const order = await dispatch(fetchZomatoOrderDetails(zomato, row.order_id));
      if (order?.rejectionDetails)
        return dispatch(cancelOnlineOrder(row.localData, register)) ? "cancelled" : "refused";
      const riders = field(order, "supportingRiderDetails");
      if (Array.isArray(riders) && riders.length > 0) rider = riders[0];
      ready = await markOnlineOrderReady(list, row.order_id, "Zomato");
    } else if (row.Source === "Swiggy" && swiggy) {
      const order = await dispatch(findSwiggyOrder(swiggy, row.order_id));
      if (field(field(order, "status"), "order_status") === "cancelled")
        return dispatch(cancelOnlineOrder(row.localData, register)) ? "cancelled" : "refused";
      ready = await markOnlineOrderReady(list, row.order_id);
    } else return "refused";

    if (ready !== true) {
      toast.error(READY_FAILED);
      return "notReady";
    }
    const sale = buildOnlineOrderSale(row, saleContext(register));
    if (rider !== undefined && sale.details) sale.details.deliveryBoyInfo = rider;
    const result = await dispatch(createOrder(sale));
    deleteLocalCart(row.localData.cartKey);
    printOnlineOrderReceipt(result, online, register);
    return "completed";
  };
}
