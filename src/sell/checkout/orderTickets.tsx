import {
  ACTIVE_CART_KEY,
  addOrderTicket,
  getItem,
  nextDailyNumber,
  ORDER_TICKET_COUNTER_KEY,
  type LocalCart,
  type Register,
} from "../../core/storage";
import type { CartLine, OrderTicketGroup } from "../cart";
import { getBookingNumber, getReceiptNumber } from "../page/receiptNumbers";
import { OrderTicketPrint } from "./print/OrderTicketPrint";
import { printToFrame } from "./print/printToFrame";
import { printInTurn } from "./printInTurn";
import type { KitchenTicket, PendingGroup, ReceiptNumberDetails, TicketKind } from "./ticketTypes";

// Kitchen tickets tell each station what changed since its last ticket. The difference is worked
// out on copies: neither the stored tickets nor the cart change until a ticket is made.

type TicketCart = Partial<Pick<LocalCart, "orderTicketsData" | "receipt_Number" | "tableName" | "cartKey">> &
  Partial<LocalCart>;

/** Tickets are made unless the shop switched "Stop order ticket / KOT generation" on. */
export const ticketsOn = (): boolean => {
  const stop = getItem("orderTicketButton");
  return stop === null || stop === undefined || stop === false;
};

/** The cart's tickets as stored, in the order made. */
export const cartTickets = (cart: TicketCart | null | undefined): KitchenTicket[] =>
  (Array.isArray(cart?.orderTicketsData) ? cart.orderTicketsData : []) as unknown as KitchenTicket[];

// The order ticket group of each product as the catalogue gives it now, by product id. A line keeps
// the group its category had when it was added; a category that got (or changed) its group since
// must still reach its kitchen, so tickets are built with the catalogue's group wherever the
// catalogue knows the product. The sell page fills this each time it loads the catalogue.
let catalogueGroups = new Map<string, OrderTicketGroup>();

interface CatalogueProduct {
  _id?: unknown;
  product_category?: { order_ticket_group?: OrderTicketGroup } | null;
}

/** Takes the catalogue's products as the groups tickets are built with from now on. */
export const rememberCatalogueGroups = (products: readonly unknown[]): void => {
  const next = new Map<string, OrderTicketGroup>();
  for (const product of products) {
    if (product === null || typeof product !== "object") continue;
    const { _id: id, product_category: category } = product as CatalogueProduct;
    if (typeof id === "string") next.set(id, category?.order_ticket_group ?? {});
  }
  catalogueGroups = next;
};

/** The line with the group the catalogue holds now; the line's own when the catalogue does not know it. */
const withCatalogueGroup = (line: CartLine): CartLine => {
  const group = typeof line.id === "string" ? catalogueGroups.get(line.id) : undefined;
  return group === undefined ? line : { ...line, order_ticket_group: group };
};

const groupName = (line: CartLine) => line.order_ticket_group?.order_ticket_group_name ?? "";

/** The quantity an entry of a ticket counts with: `newqty` when set and not 0, else `quantity`. */
const entryQuantity = (entry: Pick<CartLine, "newqty" | "quantity">): number =>
  Number(entry.newqty) ? Number(entry.newqty) : Number(entry.quantity) || 0;

const marked = (line: CartLine, kind: CartLine["add_or_remove"], newqty: number): CartLine => ({
  ...structuredClone(line),
  add_or_remove: kind,
  newqty,
});

/** "both" with removed and other lines, "Added Items" with no removed line, else "Removed Items". */
export const ticketAddRemoveKind = (group: Pick<PendingGroup, "data"> | readonly CartLine[]): TicketKind => {
  const lines = Array.isArray(group) ? group : (group as PendingGroup).data;
  const removed = lines.some((line) => line.add_or_remove === "Removed Items");
  const others = lines.some((line) => line.add_or_remove !== "Removed Items");
  if (removed && others) return "both";
  if (others) return "Added Items";
  return "Removed Items";
};

/**
 * The lines not yet sent, or changed since, grouped by order ticket group in the order of their
 * first line. "dialog" takes the cart's lines oldest first and only those above 0; the checkout
 * takes them as the cart holds them. Lines of products without a named group are never ticketed.
 */
export const collectPendingOrderTickets = (
  cart: TicketCart | null | undefined,
  lines: readonly CartLine[],
  lineOrder: "cart" | "dialog" = "cart",
): PendingGroup[] => (ticketsOn() ? pendingOrderTicketGroups(cart, lines, lineOrder) : []);

/**
 * The same difference whether or not the shop stopped order tickets: an order that arrives from
 * outside (a guest's QR order) reaches the kitchen in every case.
 */
export const pendingOrderTicketGroups = (
  cart: TicketCart | null | undefined,
  lines: readonly CartLine[],
  lineOrder: "cart" | "dialog" = "cart",
): PendingGroup[] => {
  const groups = new Map<string | undefined, PendingGroup>();
  for (const line of pendingOrderTicketLines(cart, lines, lineOrder)) {
    const id = line.order_ticket_group?._id;
    const group = groups.get(id) ?? { categoryName: groupName(line), data: [] };
    group.data.push(line);
    groups.set(id, group);
  }
  return [...groups.values()].filter((group) => group.categoryName !== "");
};

/**
 * The names of the pending lines that make no ticket because their product's category has no
 * order ticket group, each once, in the order of the lines: what the cashier is told instead of a
 * silent "nothing to send".
 */
export const ungroupedPendingNames = (
  cart: TicketCart | null | undefined,
  lines: readonly CartLine[],
  lineOrder: "cart" | "dialog" = "cart",
): string[] => {
  if (!ticketsOn()) return [];
  const names = pendingOrderTicketLines(cart, lines, lineOrder)
    .filter((line) => groupName(line) === "")
    .map((line) => String(line.item ?? line.display_name ?? "").trim())
    .filter((name) => name !== "");
  return [...new Set(names)];
};

/**
 * What the kitchen must take back when an order is dropped whole: of every key on the cart's
 * tickets, the first ticket line with its whole quantity, grouped by ticket group in the order met.
 * Lines without a group (an online order's lines have none) form one unnamed group: they were sent
 * on the order's own ticket, so they are taken back too.
 */
export function removalGroups(cart: TicketCart): PendingGroup[] {
  const seen = new Set<string>();
  const groups = new Map<unknown, PendingGroup>();
  for (const ticket of cartTickets(cart))
    for (const line of ticket.itemList ?? []) {
      if (seen.has(line.key)) continue;
      seen.add(line.key);
      const id = line.order_ticket_group?._id;
      const group = groups.get(id) ?? { categoryName: groupName(line), data: [] };
      group.data.push({ ...line, newqty: line.quantity });
      groups.set(id, group);
    }
  return [...groups.values()];
}

/**
 * The difference itself, before it is grouped: changed lines with what changed, lines never sent
 * whole, then sent lines no longer in the cart as removed; every line whatever its group.
 */
export const pendingOrderTicketLines = (
  cart: TicketCart | null | undefined,
  lines: readonly CartLine[],
  lineOrder: "cart" | "dialog" = "cart",
): CartLine[] => {
  const list = (
    lineOrder === "dialog" ? [...lines].reverse().filter((line) => Number(line.quantity) > 0) : [...lines]
  ).map(withCatalogueGroup);
  const tickets = cartTickets(cart);
  const pending: CartLine[] = [];

  if (tickets.length === 0) {
    for (const line of list) pending.push(marked(line, "Added Items", line.quantity));
  } else {
    const sent = new Map<string, number>();
    const firstEntry = new Map<string, CartLine>();
    for (const ticket of tickets) {
      for (const entry of ticket.itemList ?? []) {
        const sign =
          entry.add_or_remove === "Added Items" ? 1 : entry.add_or_remove === "Removed Items" ? -1 : 0;
        if (sign === 0) continue;
        sent.set(entry.key, (sent.get(entry.key) ?? 0) + sign * entryQuantity(entry));
        if (!firstEntry.has(entry.key)) firstEntry.set(entry.key, entry);
      }
    }
    for (const [key, total] of sent) {
      // A cancellation that opens an item's history never counts as items in the kitchen.
      const inKitchen = Math.max(0, total);
      const line = list.find((candidate) => candidate.key === key);
      if (line) {
        if (line.quantity > inKitchen) pending.push(marked(line, "Added Items", line.quantity - inKitchen));
        else if (line.quantity < inKitchen)
          pending.push(marked(line, "Removed Items", inKitchen - line.quantity));
      }
    }
    for (const line of list) {
      if (!sent.has(line.key)) pending.push(marked(line, "Added Items", line.quantity));
    }
    for (const [key, total] of sent) {
      const entry = firstEntry.get(key);
      if (total > 0 && entry && !list.some((line) => line.key === key)) {
        pending.push(marked(entry, "Removed Items", total));
      }
    }
  }
  return pending;
};

export interface NewTicketStamp {
  /** Left off the ticket when empty. */
  notes?: string;
  /** The ticket's `table_name`. */
  tableName: string | undefined;
  /** The order's number, carried as `receiptNumber` and `receiptNumberDetails`; none on a ticket without one. */
  receipt?: ReceiptNumberDetails;
  /** Given where the kind is fixed; else worked out from the group's lines. */
  kind?: TicketKind;
}

/**
 * A new ticket for one group: the next number of the daily counter, stamped now. Every new ticket
 * is made here, so no ticket can skip the counter or carry a number without its series.
 */
export const newKitchenTicket = (group: PendingGroup, stamp: NewTicketStamp): KitchenTicket => ({
  ...(stamp.notes ? { orderNotes: stamp.notes } : {}),
  tiketNumber: nextDailyNumber(ORDER_TICKET_COUNTER_KEY),
  categoryName: group.categoryName,
  add_remove: stamp.kind ?? ticketAddRemoveKind(group),
  itemList: group.data,
  enterDate: new Date().toISOString(),
  table_name: stamp.tableName,
  ...(stamp.receipt ? { receiptNumber: stamp.receipt.number, receiptNumberDetails: stamp.receipt } : {}),
});

const printsTickets = (register: Register | null | undefined) => register?.print_receipts === true;

/** The numbers of tickets, as printed in "Previous Order Tickets". */
const numbersOf = (tickets: readonly KitchenTicket[]) => tickets.map((ticket) => ticket.tiketNumber);

const withoutReceiptNumber = ({ receiptNumber: _number, ...stored }: KitchenTicket): KitchenTicket => stored;

/** The number an order with tickets already carries, in its own series. */
const carriedNumber = (cart: TicketCart): ReceiptNumberDetails | undefined => {
  const [first] = cartTickets(cart);
  if (!first) return undefined;
  const details = first.receiptNumberDetails;
  const number = details?.number ?? cart.receipt_Number;
  if (!number) return undefined;
  return { type: details?.type === "booking" ? "booking" : "receipt", number };
};

export interface SendOrderTicketsInput {
  /** The cart as read when the checkout opened. */
  cart: TicketCart;
  /** The pending groups as computed when the checkout opened. */
  pending: readonly PendingGroup[];
  register: Register | null | undefined;
  /** The checkout's ticket list: the cart's tickets as read when it opened; new tickets are appended. */
  tickets: KitchenTicket[];
  saleType?: string;
  /** The table name the cart panel shows. */
  tableName?: string;
  /** A booking's delivery date and time joined by ",". */
  deliveryDateAndTime?: string;
}

/**
 * The checkout's sending of what is still pending: one ticket per group, numbered from the daily
 * counter, printed while the register prints, stored on the cart while it still exists. Gives the
 * tickets made, without `receiptNumber`, for the sale.
 */
export const sendOrderTickets = (input: SendOrderTicketsInput, number?: string): KitchenTicket[] => {
  const { cart, pending, register, tickets, saleType } = input;
  if (cart.reservation === true && cart.type === "custom-table-local" && (cart.data ?? []).length === 0)
    return [];
  if (pending.length === 0) return [];

  const booking = getItem("create_receipt_while_fullfilling_booking") === true && saleType === "booking";
  const given = number ? number : undefined;
  // An order with tickets keeps its first ticket's number and series: a booking's number never
  // later passes for a receipt number.
  const receipt: ReceiptNumberDetails =
    carriedNumber(cart) ??
    (booking
      ? {
          type: "booking",
          number:
            given ?? cart.bookingDetails?.ReceiptNumber ?? getBookingNumber(register ?? undefined, tickets),
        }
      : { type: "receipt", number: given ?? getReceiptNumber(register ?? undefined, tickets) });

  const previous = numbersOf(cartTickets(cart)).reverse();
  const made: KitchenTicket[] = [];
  for (const group of pending) {
    const ticket = newKitchenTicket(group, {
      notes: " ",
      tableName: input.tableName ?? cart.tableName,
      receipt,
    });
    tickets.push(ticket);
    // Stored at once; printed once the screen has changed, in the order of the groups.
    if (printsTickets(register)) {
      printInTurn(
        <OrderTicketPrint
          categoryDetails={ticket}
          PreviousTikets={previous}
          ReceiptNumber={receipt.number}
          TableName={cart.tableName ?? ""}
          {...(booking ? { title: "Booking", deliceryDateAndTime: input.deliveryDateAndTime } : {})}
        />,
      );
    }
    if (cart.cartKey) addOrderTicket(cart.cartKey, group.data, ticket);
    made.push(withoutReceiptNumber(ticket));
  }
  return made;
};

export interface CreateOrderTicketsInput {
  /** The open cart as the dialog was given it. */
  cart: TicketCart;
  pending: readonly PendingGroup[];
  register: Register | null | undefined;
  /** The "Order Ticket Notes" field; empty leaves the tickets without notes. */
  notes?: string;
  /** The dialog's `table_name`. */
  tableName?: string;
}

/** The dialog's tickets: one number for every group, consecutive ticket numbers, stored on the open cart. */
export const createOrderTickets = ({
  cart,
  pending,
  register,
  notes,
  tableName,
}: CreateOrderTicketsInput): KitchenTicket[] => {
  const earlier = cartTickets(cart);
  const receipt: ReceiptNumberDetails = carriedNumber(cart) ?? {
    type: "receipt",
    number: cart.receipt_Number || getReceiptNumber(register ?? undefined, earlier),
  };
  const previous = numbersOf(earlier);
  const openKey = getItem(ACTIVE_CART_KEY);
  const made: KitchenTicket[] = [];
  for (const group of pending) {
    const ticket = newKitchenTicket(group, { notes, tableName, receipt });
    if (printsTickets(register)) {
      printToFrame(
        <OrderTicketPrint
          categoryDetails={ticket}
          PreviousTikets={previous}
          ReceiptNumber={receipt.number}
          TableName={cart.tableName ?? ""}
        />,
      );
    }
    if (typeof openKey === "string" && openKey !== "") addOrderTicket(openKey, group.data, ticket);
    made.push(withoutReceiptNumber(ticket));
  }
  return made;
};

/** Prints a stored ticket again as "DUPLICATE"; nothing is stored. */
export const reprintOrderTicket = (
  ticket: KitchenTicket,
  cart: TicketCart,
  register: Register | null | undefined,
): boolean => {
  if (!printsTickets(register)) return false;
  const tickets = cartTickets(cart);
  const online = cart.onlineOrder as { Source?: unknown; order_id?: unknown; comment?: unknown } | undefined;
  return printToFrame(
    <OrderTicketPrint
      title="DUPLICATE"
      categoryDetails={ticket}
      PreviousTikets={numbersOf(tickets.filter((other) => other.tiketNumber !== ticket.tiketNumber))}
      ReceiptNumber={cart.receipt_Number || getReceiptNumber(register ?? undefined, tickets)}
      TableName={cart.tableName ?? ""}
      onlineOrder={
        online
          ? { source: String(online.Source ?? ""), orderId: String(online.order_id ?? "") }
          : { source: "", orderId: "" }
      }
      {...(online && typeof online.comment === "string" ? { customerComment: online.comment } : {})}
    />,
  );
};
