import type { LocalCart } from "../../../core/storage";
import type { StoreRecord } from "../../../core/store";
import type { CartLine } from "../../cart";
import { pendingOrderTicketGroups } from "../../checkout/orderTickets";
import type { PendingGroup } from "../../checkout/ticketTypes";
import type { QrOrder } from "../qrOrders";

const isRecord = (value: unknown): value is StoreRecord =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * Whether a record of the store's `kitchenUserIdData` is a pending QR order: the kitchen-user
 * screens fill the same field with kitchen users, which carry no ordered lines.
 */
export const isQrOrderRecord = (record: unknown): record is QrOrder =>
  isRecord(record) &&
  typeof record._id === "string" &&
  (Array.isArray(record.added_items) || isRecord(record.details));

/** The ordered lines: those of `details` when the order has them, else its own. */
export const qrOrderLines = (order: QrOrder): CartLine[] => {
  const lines = order.details ? order.details.added_items : order.added_items;
  return (Array.isArray(lines) ? lines : []) as CartLine[];
};

/** A unit price: `key_price` when set and not 0, else `price`. */
const unitPrice = (line: Pick<CartLine, "key_price" | "price">) =>
  Number(line.key_price) ? Number(line.key_price) : Number(line.price) || 0;

/** The tax-inclusive unit price: `productInclusivePriceKeyPrice` when set and not 0, else `productInclusivePrice`. */
const inclusiveUnitPrice = (line: CartLine) =>
  Number(line.productInclusivePriceKeyPrice)
    ? Number(line.productInclusivePriceKeyPrice)
    : Number(line.productInclusivePrice) || 0;

/**
 * The order's value: the total of its `details`, or, for an order that came without them, the
 * sum of its lines (quantity times unit price).
 */
export function qrOrderValue(order: QrOrder): number {
  const total = order.details?.priceSummery?.total;
  if (order.details && total !== undefined && total !== null) return Number(total);
  return qrOrderLines(order).reduce((sum, line) => sum + (Number(line.quantity) || 0) * unitPrice(line), 0);
}

/** The line's amounts for its quantity, the tax-inclusive one only when the line has that price. */
function priced(line: CartLine, now: number): CartLine {
  const next: CartLine = { ...line, updatedTime: now, calculatedprice: line.quantity * unitPrice(line) };
  if (line.productInclusivePrice)
    next.productInclusivePricecalculatedprice = line.quantity * inclusiveUnitPrice(line);
  return next;
}

export interface QrMerge {
  /** The cart's lines with the order's, newest update first. */
  lines: CartLine[];
  /** The keys this order brought. */
  keys: Set<string>;
}

/**
 * Adds an order's lines to a table cart's: a line of a key the cart (or this merge) already has
 * adds its quantity to that line and gives it its notes; any other joins the cart. The lines are
 * taken from the last to the first.
 */
export function mergeQrOrderLines(
  cartLines: readonly CartLine[],
  orderLines: readonly CartLine[],
  now: number,
): QrMerge {
  const lines = cartLines.map((line) => ({ ...line }));
  const keys = new Set<string>();
  for (const line of [...orderLines].reverse()) {
    keys.add(line.key);
    const index = lines.findIndex((candidate) => candidate.key === line.key);
    if (index >= 0) {
      const held = lines[index];
      lines[index] = priced(
        {
          ...held,
          orderTiketsNotes: line.orderTiketsNotes ?? "",
          quantity: (Number(held.quantity) || 0) + (Number(line.quantity) || 0),
        },
        now,
      );
    } else lines.push(priced({ ...line }, now));
  }
  lines.sort((a, b) => (Number(b.updatedTime) || 0) - (Number(a.updatedTime) || 0));
  return { lines, keys };
}

/**
 * The tickets a merged order needs: the cart's pending difference (whether or not the shop makes
 * tickets), kept to this order's keys, so a line the cashier has not sent yet stays pending.
 */
export function mergedOrderGroups(cart: LocalCart, merge: QrMerge): PendingGroup[] {
  return pendingOrderTicketGroups(cart, merge.lines)
    .map((group) => ({ ...group, data: group.data.filter((line) => merge.keys.has(line.key)) }))
    .filter((group) => group.data.length > 0);
}

/** A new cart's tickets: all the order's lines by ticket group, groups without a name left out. */
export function newCartGroups(lines: readonly CartLine[]): PendingGroup[] {
  const groups = new Map<unknown, PendingGroup>();
  for (const line of lines) {
    const id = line.order_ticket_group?._id;
    const group = groups.get(id) ?? {
      categoryName: line.order_ticket_group?.order_ticket_group_name ?? "",
      data: [],
    };
    group.data.push({ ...line, add_or_remove: "Added Items", newqty: line.quantity });
    groups.set(id, group);
  }
  return [...groups.values()].filter((group) => group.categoryName !== "");
}
