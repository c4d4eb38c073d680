/*
 * Checks how the lines a kitchen still has to hear about are worked out from a cart and its sent
 * tickets, and how those lines become numbered, printed and stored tickets. Small builders make
 * lines, tickets and carts; the pending groups computed from them go on to the dialog's or the
 * checkout's ticket maker. The ticket counter, the cart store and the shop switches live in shared
 * storage, so they must be set before the call under test. Results are read from the return value,
 * from storage and from the recorded prints.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ACTIVE_CART_KEY,
  CART_STORE_KEY,
  getItem,
  ORDER_TICKET_COUNTER_KEY,
  setItem,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { recordPrintFrame } from "../../test/printFrame";
import type { CartLine } from "../cart";
import {
  collectPendingOrderTickets,
  createOrderTickets,
  newKitchenTicket,
  reprintOrderTicket,
  sendOrderTickets,
  ticketAddRemoveKind,
} from "./orderTickets";
import { printWaitingNow } from "./printInTurn";
import type { KitchenTicket } from "./ticketTypes";

const KITCHEN = { _id: "K", order_ticket_group_name: "Kitchen" };
const BAR = { _id: "B", order_ticket_group_name: "Bar" };

/**
 * The key doubles as the product id. No catalogue groups are loaded here, so the group passed in
 * decides the station; passing `{}` gives a line without a station, while leaving it out gives the
 * kitchen.
 */
const line = (
  key: string,
  quantity: number,
  group: CartLine["order_ticket_group"] = KITCHEN,
  extra: Partial<CartLine> = {},
) =>
  ({
    key,
    id: key,
    display_name: key,
    quantity,
    newqty: quantity,
    add_or_remove: "Added Items",
    order_ticket_group: group,
    ...extra,
  }) as CartLine;

/**
 * The kind is set on each entry because the difference sums entries by their own `add_or_remove`.
 * The ticket's `add_remove` stays "Added Items" even for removed entries, which does not affect
 * that sum.
 */
const sentTicket = (
  entries: [string, number, CartLine["add_or_remove"]][],
  extra: Partial<KitchenTicket> = {},
): KitchenTicket => ({
  tiketNumber: 1,
  categoryName: "Kitchen",
  add_remove: "Added Items",
  enterDate: "2026-06-15T10:00:00.000Z",
  itemList: entries.map(([key, quantity, kind]) => line(key, quantity, KITCHEN, { add_or_remove: kind })),
  ...extra,
});

const cartWith = (tickets: KitchenTicket[], extra: Partial<LocalCart> = {}) =>
  ({
    cartKey: "C1",
    type: "custom-table-local",
    tableName: "Table 1",
    orderTicketsData: tickets,
    ...extra,
  }) as unknown as LocalCart;

/** Each pending line as [group, key, kind, newqty]. */
const pendingOf = (cart: LocalCart | null, lines: CartLine[], order: "cart" | "dialog" = "cart") =>
  collectPendingOrderTickets(cart, lines, order).flatMap((group) =>
    group.data.map((entry) => [group.categoryName, entry.key, entry.add_or_remove, entry.newqty]),
  );

describe("collectPendingOrderTickets", () => {
  // Several rows share this ticket, which works because the difference is computed without
  // changing stored tickets.
  const sentTwo = [sentTicket([["A", 2, "Added Items"]])];

  // Sent entries are summed per key, added as plus and removed as minus, then compared with the
  // cart. Added 2 and removed 2 gives 0, so a cart quantity of 1 is 1 added. A lone removal of 2
  // gives -2, which is raised to 0, so the cart's 1 is again 1 added and not 3. Lines whose group
  // has no name are dropped after grouping.
  it.each([
    ["raised from 2 to 3", sentTwo, [line("A", 3)], [["Kitchen", "A", "Added Items", 1]]],
    ["lowered from 2 to 1", sentTwo, [line("A", 1)], [["Kitchen", "A", "Removed Items", 1]]],
    ["removed from the cart", sentTwo, [], [["Kitchen", "A", "Removed Items", 2]]],
    ["unchanged", sentTwo, [line("A", 2)], []],
    [
      "removed and then added again",
      [sentTicket([["A", 2, "Added Items"]]), sentTicket([["A", 2, "Removed Items"]])],
      [line("A", 1)],
      [["Kitchen", "A", "Added Items", 1]],
    ],
    [
      "a first entry that cancels counts as nothing sent",
      [sentTicket([["A", 2, "Removed Items"]])],
      [line("A", 1)],
      [["Kitchen", "A", "Added Items", 1]],
    ],
    ["a line never sent", sentTwo, [line("B", 4), line("A", 2)], [["Kitchen", "B", "Added Items", 4]]],
    ["a product without a group", [], [line("X", 1, {})], []],
    ["a group without a name", [], [line("X", 1, { _id: "N" })], []],
  ])("%s", (_, tickets, lines, expected) => {
    expect(pendingOf(cartWith(tickets), lines)).toEqual(expected);
  });

  it("counts an entry's newqty, else its quantity", () => {
    // The entry has quantity 5 but newqty 2, so 2 counts as sent and a cart quantity of 3 leaves 1
    // added. Counting the quantity instead would give 2 removed.
    const tickets = [
      sentTicket([["A", 5, "Added Items"]], { itemList: [line("A", 5, KITCHEN, { newqty: 2 })] }),
    ];
    expect(pendingOf(cartWith(tickets), [line("A", 3)])).toEqual([["Kitchen", "A", "Added Items", 1]]);
  });

  it("groups by station in the order of each station's first line", () => {
    // Tea opens the Bar group before Soup opens Kitchen, and Beer joins the group that already
    // exists. With a null cart there are no sent tickets, so every line is pending whole.
    const lines = [line("Tea", 1, BAR), line("Soup", 2), line("Beer", 1, BAR)];
    expect(
      collectPendingOrderTickets(null, lines).map((group) => [
        group.categoryName,
        group.data.map((l) => l.key),
      ]),
    ).toEqual([
      ["Bar", ["Tea", "Beer"]],
      ["Kitchen", ["Soup"]],
    ]);
  });

  it("the dialog takes the lines oldest first and only those above 0", () => {
    // The cart order is newest first. Reversing gives Old, Zero, New, and the quantity filter then
    // drops Zero.
    const lines = [line("New", 1), line("Zero", 0), line("Old", 1)];
    expect(pendingOf(null, lines, "dialog").map((entry) => entry[1])).toEqual(["Old", "New"]);
  });

  it("gives one both-kind group when a station gets an added and a removed line", () => {
    // A went from 2 to 1, so 1 is removed; B was not sent, so 1 is added. Both have group id K and
    // therefore land in one group.
    const cart = cartWith([sentTicket([["A", 2, "Added Items"]])]);
    const [group] = collectPendingOrderTickets(cart, [line("A", 1), line("B", 1)]);
    expect(ticketAddRemoveKind(group)).toBe("both");
  });

  it("changes neither the cart nor its tickets", () => {
    const cart = cartWith([sentTicket([["A", 2, "Added Items"]])]);
    const lines = [line("A", 3)];
    const before = JSON.stringify({ cart, lines });
    collectPendingOrderTickets(cart, lines);
    expect(JSON.stringify({ cart, lines })).toBe(before);
  });

  it("gives nothing while the shop stops order tickets", () => {
    // The switch is read from storage on each call. The dialog tests further down need it unset
    // again, since a leftover true would empty their pending groups.
    setItem("orderTicketButton", true);
    expect(collectPendingOrderTickets(null, [line("A", 1)])).toEqual([]);
  });
});

describe("ticketAddRemoveKind", () => {
  // Bare line arrays are passed here, while ticket creation passes a whole group; both forms are
  // accepted. An empty list has neither removed nor other lines and falls through to "Removed
  // Items".
  it.each([
    [["Added Items", "Removed Items"], "both"],
    [["Added Items"], "Added Items"],
    [["Removed Items"], "Removed Items"],
    [[], "Removed Items"],
  ] as const)("%j gives %s", (kinds, expected) => {
    expect(
      ticketAddRemoveKind(kinds.map((kind, index) => line(`L${index}`, 1, KITCHEN, { add_or_remove: kind }))),
    ).toBe(expected);
  });
});

describe("newKitchenTicket", () => {
  // Reseeded before each test because every ticket made advances the counter: each row below
  // expects 8, the number after 7.
  beforeEach(() => setItem(ORDER_TICKET_COUNTER_KEY, { date: new Date().toISOString(), number: 7 }));
  const group = {
    categoryName: "Kitchen",
    data: [line("Soup", 2), line("Tea", 1, KITCHEN, { add_or_remove: "Removed Items" })],
  };
  const receipt = { type: "booking", number: "B-3" } as const;

  it.each([
    ["no notes, no number", { tableName: "T1" }, { add_remove: "both" }],
    ["empty notes are left off", { notes: "", tableName: "T1" }, { add_remove: "both" }],
    [
      "a blank note is kept",
      { notes: " ", tableName: undefined },
      { orderNotes: " ", add_remove: "both", table_name: undefined },
    ],
    [
      "the number goes on with its series",
      { tableName: "T1", receipt },
      { add_remove: "both", receiptNumber: "B-3", receiptNumberDetails: receipt },
    ],
    [
      "a fixed kind wins over the lines",
      { tableName: "T1", kind: "Removed Items" as const },
      { add_remove: "Removed Items" },
    ],
  ])("%s", (_case, stamp, expected) => {
    const ticket = newKitchenTicket(group, stamp);
    // `toEqual` treats a property set to undefined like an absent one, hence the separate key
    // check below. `expected` is spread last so that a row can replace the default table name,
    // even with undefined.
    expect(ticket).toEqual({
      tiketNumber: 8,
      categoryName: "Kitchen",
      itemList: group.data,
      enterDate: expect.any(String),
      table_name: "T1",
      ...expected,
    });
    // Keys that are absent stay absent: a stored ticket never carries an undefined number or note.
    expect(
      Object.keys(ticket).filter(
        (key) => !(key in expected) && ["orderNotes", "receiptNumber", "receiptNumberDetails"].includes(key),
      ),
    ).toEqual([]);
  });

  it("takes the next number of the daily counter for every ticket", () => {
    const numbers = [1, 2, 3].map(() => newKitchenTicket(group, { tableName: "T1" }).tiketNumber);
    expect(numbers).toEqual([8, 9, 10]);
    expect(getItem<{ number: number }>(ORDER_TICKET_COUNTER_KEY)?.number).toBe(10);
  });
});

const REGISTER: Register = { _id: "R1", receipt_number_prefix: "R1", print_receipts: true };

describe("making tickets", () => {
  let prints: ReturnType<typeof recordPrintFrame>;
  // The recorder must be in place before a ticket is made. The counter starts at 40, so a test's
  // first ticket is 41.
  beforeEach(() => {
    prints = recordPrintFrame();
    setItem(ORDER_TICKET_COUNTER_KEY, { date: new Date().toISOString(), number: 40 });
  });
  afterEach(() => {
    // Checkout prints wait in a queue. Flushing it before the recorder is removed keeps a leftover
    // print from reaching the next test.
    printWaitingNow();
    prints.remove();
  });

  // Both keys matter: the dialog stores its tickets on the cart named by the active key, the
  // checkout on the key of the cart it is given.
  const storeCart = (cart: LocalCart) => {
    setItem(CART_STORE_KEY, [cart]);
    setItem(ACTIVE_CART_KEY, cart.cartKey);
  };
  const storedTickets = () =>
    (getItem<LocalCart[]>(CART_STORE_KEY) ?? [])[0]?.orderTicketsData as unknown as KitchenTicket[];

  it("the dialog numbers each station's ticket in turn under one receipt number, prints and stores them", () => {
    const cart = cartWith([]);
    storeCart(cart);
    // Dialog order reverses the lines, so Soup comes first: Kitchen gets 41 and Bar 42, although
    // Tea leads the list.
    const pending = collectPendingOrderTickets(cart, [line("Tea", 1, BAR), line("Soup", 1)], "dialog");
    const made = createOrderTickets({ cart, pending, register: REGISTER, notes: "", tableName: "Table 1" });
    expect(made.map((ticket) => [ticket.tiketNumber, ticket.categoryName])).toEqual([
      [41, "Kitchen"],
      [42, "Bar"],
    ]);
    // The receipt number is settled once before the loop over groups, so two tickets must yield a
    // single distinct value.
    const numbers = new Set(made.map((ticket) => ticket.receiptNumberDetails?.number));
    expect(numbers.size).toBe(1);
    expect(made[0].receiptNumberDetails?.type).toBe("receipt");
    // The returned copies lose `receiptNumber` but keep `receiptNumberDetails`. Empty notes are
    // falsy, so that key is not created at all.
    expect(made.every((ticket) => !("receiptNumber" in ticket) && !("orderNotes" in ticket))).toBe(true);
    expect(prints.printed).toHaveLength(2);
    expect(prints.printed[1]).toContain("(Bar)");
    expect(storedTickets().map((ticket) => ticket.tiketNumber)).toEqual([41, 42]);
    expect((getItem<LocalCart[]>(CART_STORE_KEY) ?? [])[0].receipt_Number).toBe([...numbers][0]);
  });

  it("the dialog reuses the number the cart's tickets carry", () => {
    // A number on the first sent ticket is used first, then the cart's own, and a new one is drawn
    // when neither exists.
    const cart = cartWith(
      [
        sentTicket([["A", 1, "Added Items"]], {
          receiptNumberDetails: { type: "receipt", number: "R1-XYZ-1" },
        }),
      ],
      {
        receipt_Number: "R1-XYZ-1",
      },
    );
    storeCart(cart);
    const pending = collectPendingOrderTickets(cart, [line("A", 2)], "dialog");
    const [ticket] = createOrderTickets({ cart, pending, register: REGISTER, notes: "no salt" });
    expect(ticket).toMatchObject({
      orderNotes: "no salt",
      receiptNumberDetails: { type: "receipt", number: "R1-XYZ-1" },
    });
  });

  it("prints nothing while the register does not print, and still stores", () => {
    const cart = cartWith([]);
    storeCart(cart);
    const pending = collectPendingOrderTickets(cart, [line("Soup", 1)]);
    // The print flag guards the printing step alone; storing the ticket does not depend on it.
    createOrderTickets({ cart, pending, register: { ...REGISTER, print_receipts: false } });
    expect(prints.printed).toEqual([]);
    expect(storedTickets()).toHaveLength(1);
  });

  // The order of choice is the number already carried by the cart's tickets, then the number
  // given, then the booking's own. Each row passes the sale type "booking", yet the last stays in
  // the receipt series because the storage switch is needed as well.
  it.each([
    [
      "a cart with receipt tickets keeps their number",
      cartWith([sentTicket([], { receiptNumberDetails: { type: "receipt", number: "R1-OLD-3" } })]),
      {},
      undefined,
      { type: "receipt", number: "R1-OLD-3" },
    ],
    [
      "a booking cart's tickets stay in the booking series",
      cartWith([sentTicket([], { receiptNumberDetails: { type: "booking", number: "R1-ABC-BK-2" } })]),
      {},
      undefined,
      { type: "booking", number: "R1-ABC-BK-2" },
    ],
    [
      "a booking under the reservation app takes the number given",
      cartWith([]),
      { create_receipt_while_fullfilling_booking: true },
      "R1-ABC-BK-9",
      { type: "booking", number: "R1-ABC-BK-9" },
    ],
    [
      "a booking being settled keeps its booking's number",
      cartWith([], { bookingDetails: { ReceiptNumber: "R1-ABC-BK-4" } } as never),
      { create_receipt_while_fullfilling_booking: true },
      undefined,
      { type: "booking", number: "R1-ABC-BK-4" },
    ],
    [
      "a sale takes the number given",
      cartWith([]),
      {},
      "R1-ABC-2519-7",
      { type: "receipt", number: "R1-ABC-2519-7" },
    ],
  ])("the checkout: %s", (_, cart, keys, number, expected) => {
    for (const [key, value] of Object.entries(keys)) setItem(key, value);
    storeCart(cart);
    const [ticket] = sendOrderTickets(
      {
        cart,
        pending: [{ categoryName: "Kitchen", data: [line("A", 1)] }],
        register: REGISTER,
        tickets: [],
        saleType: "booking",
      },
      number,
    );
    expect(ticket.receiptNumberDetails).toEqual(expected);
    // The checkout passes a single space as notes, which is truthy, so `orderNotes` is present,
    // unlike the dialog's empty notes.
    expect(ticket.orderNotes).toBe(" ");
  });

  it("the checkout appends to its list, prints with the booking heading and skips a vanished cart", () => {
    setItem("create_receipt_while_fullfilling_booking", true);
    // The cart handed in still has a key, but the store holds no cart to match it. Tickets are
    // made and printed all the same, and the store must stay empty.
    setItem(CART_STORE_KEY, []);
    const tickets: KitchenTicket[] = [];
    const made = sendOrderTickets(
      {
        cart: cartWith([]),
        pending: [{ categoryName: "Kitchen", data: [line("A", 1)] }],
        register: REGISTER,
        tickets,
        saleType: "booking",
        deliveryDateAndTime: "December 19, 2025,7:30 PM",
      },
      "R1-ABC-BK-9",
    );
    // The caller's list receives the full ticket with `receiptNumber`; the returned one is a copy
    // without it.
    expect(tickets).toHaveLength(1);
    expect(tickets[0].receiptNumber).toBe("R1-ABC-BK-9");
    expect(made[0]).not.toHaveProperty("receiptNumber");
    // Stored at once; printed once the screen has been drawn.
    expect(prints.printed).toHaveLength(0);
    printWaitingNow();
    expect(prints.printed[0]).toContain("December 19, 2025,7:30 PM");
    expect(prints.printed[0]).toContain("Booking number");
    expect(getItem(CART_STORE_KEY)).toEqual([]);
  });

  it.each([
    ["nothing is pending", cartWith([]), []],
    [
      "an empty reservation table",
      cartWith([], { reservation: true, data: [] } as never),
      [{ categoryName: "Kitchen", data: [line("A", 1)] }],
    ],
  ])("the checkout makes no ticket and takes no number when %s", (_, cart, pending) => {
    // Both cases return before a number is drawn, so the counter stays at 40. The reservation row
    // passes a pending group on purpose, to show that its empty `data` alone stops the ticket.
    expect(sendOrderTickets({ cart, pending, register: REGISTER, tickets: [] })).toEqual([]);
    expect(getItem<{ number: number }>(ORDER_TICKET_COUNTER_KEY)?.number).toBe(40);
  });

  it("a reprint says DUPLICATE, lists the other tickets and stores nothing", () => {
    // Previous tickets are those with a different ticket number, so reprinting 3 lists 12. A
    // reprint goes straight to the frame, so no queue has to be flushed before checking it.
    const first = sentTicket([["A", 1, "Added Items"]], { tiketNumber: 12 });
    const second = sentTicket([["B", 1, "Added Items"]], { tiketNumber: 3 });
    const cart = cartWith([first, second], { receipt_Number: "R1-XYZ-1" });
    storeCart(cart);
    const before = getItem(CART_STORE_KEY);
    expect(reprintOrderTicket(second, cart, REGISTER)).toBe(true);
    expect(prints.printed[0]).toContain("DUPLICATE");
    expect(prints.printed[0]).toContain("Previous Order Tickets: 12");
    expect(prints.printed[0]).toContain("R1-XYZ-1");
    expect(getItem(CART_STORE_KEY)).toEqual(before);
  });
});
