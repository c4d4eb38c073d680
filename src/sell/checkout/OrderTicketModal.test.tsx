import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ACTIVE_CART_KEY,
  CART_STORE_KEY,
  getItem,
  setItem,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import type { CartLine } from "../cart";
import { OrderTicketModal } from "./OrderTicketModal";
import { rememberCatalogueGroups } from "./orderTickets";
import type { KitchenTicket } from "./ticketTypes";

/**
 * The group that `line` gives by default; a test that needs a line without a kitchen overrides it
 * with an empty object.
 */
const KITCHEN = { _id: "K", order_ticket_group_name: "Kitchen" };
const REGISTER: Register = { _id: "R1", receipt_number_prefix: "R1", print_receipts: true };

/**
 * Builds a cart line whose key also serves as its id and display name, so "Soup" can be found on
 * screen and matched to an earlier ticket by the same word. `extra` is spread last and therefore
 * overrides any default, such as the group.
 */
const line = (key: string, quantity: number, extra: Partial<CartLine> = {}) =>
  ({
    key,
    id: key,
    display_name: key,
    quantity,
    newqty: quantity,
    add_or_remove: "Added Items",
    order_ticket_group: KITCHEN,
    ...extra,
  }) as CartLine;

/**
 * Two Soup have already gone to the kitchen, so a cart with 2 Soup has nothing pending and one
 * with 3 Soup has 1.
 */
const earlier: KitchenTicket = {
  tiketNumber: 7,
  categoryName: "Kitchen",
  add_remove: "Added Items",
  enterDate: "2026-06-15T10:00:00",
  itemList: [line("Soup", 2)],
  orderNotes: "window seat",
  receiptNumberDetails: { type: "receipt", number: "R1-XYZ-1" },
};

/**
 * One entry for each print, holding the frame's text at that moment; it is emptied before each
 * test.
 */
let printed: string[];

beforeEach(() => {
  // Printing goes through a frame found by this name. It has to be in the document before
  // `contentWindow` exists, so it is appended before its window is touched.
  const frame = document.createElement("iframe");
  frame.name = "print_frame";
  document.body.append(frame);
  const frameWindow = frame.contentWindow as Window;
  printed = [];
  frameWindow.focus = () => undefined;
  // Replaces the browser's print with a recorder. The text is read at the time of the call, so a
  // later print into the same frame does not change earlier entries.
  frameWindow.print = () => printed.push(frameWindow.document.body.textContent ?? "");
  setItem("userDetails", { username: "Asha" });
});
// Each test adds its own frame, so old ones are removed; otherwise a second frame of the same name
// would be in the document.
afterEach(() => document.querySelectorAll("iframe").forEach((frame) => frame.remove()));

/**
 * The cart goes into storage as well as into the props, since the new tickets are saved to the
 * stored cart. The visibility callback only records its value: the dialog is not rendered again
 * with it and stays mounted, so a test checks closing through `isOpen()` and not by looking for
 * the dialog.
 */
const open = (cart: LocalCart, lines: CartLine[]) => {
  setItem(CART_STORE_KEY, [cart]);
  setItem(ACTIVE_CART_KEY, cart.cartKey);
  let visible = true;
  const made: KitchenTicket[][] = [];
  const view = renderWithProviders(
    <OrderTicketModal
      table_name="Table 4"
      localCartInfo={cart}
      registerData={REGISTER}
      selectedProduct={lines}
      orderTiketModalVisible
      setOrderTiketModalVisible={(next) => (visible = next)}
      onCreated={(tickets) => made.push(tickets)}
    />,
  );
  return { ...view, made, isOpen: () => visible };
};

/**
 * Reads the first stored cart, the only one `open` puts there, and gives an empty list when it has
 * no tickets.
 */
const storedTickets = () =>
  ((getItem<LocalCart[]>(CART_STORE_KEY) ?? [])[0]?.orderTicketsData ?? []) as unknown as KitchenTicket[];

describe("OrderTicketModal", () => {
  it("shows what is pending and the earlier tickets, and creates the ticket", async () => {
    const cart = {
      cartKey: "C1",
      type: "custom-table-local",
      tableName: "Table 4",
      data: [],
      orderTicketsData: [earlier],
      receipt_Number: "R1-XYZ-1",
    } as unknown as LocalCart;
    // Tea has never been ticketed, so its 1 is pending in full. Soup is 3 in the cart against 2 on
    // ticket 7, which leaves 3 - 2 = 1 and gives the "1 x Soup" expected below.
    const { user, made, isOpen } = open(cart, [line("Tea", 1), line("Soup", 3)]);
    const dialog = screen.getByRole("dialog", { name: "Order Ticket" });
    expect(within(dialog).getByRole("textbox", { name: "Darft Name" })).toHaveValue("Table 4");
    expect(within(dialog).getByText("Kitchen-Updated Now")).toBeInTheDocument();
    expect(within(dialog).getByText("1 x Soup")).toBeInTheDocument();
    expect(within(dialog).getByText("1 x Tea")).toBeInTheDocument();
    expect(within(dialog).getByText(/Kitchen - Order Ticket #7/)).toBeInTheDocument();
    expect(within(dialog).getByText("Order ticket notes - window seat")).toBeInTheDocument();
    await user.type(within(dialog).getByPlaceholderText("Order ticket notes (optional)"), "no onion");
    await user.click(within(dialog).getByRole("button", { name: "Create Order Ticket(F9)" }));
    expect(isOpen()).toBe(false);
    // Both pending lines share the Kitchen group, so exactly one ticket is made. It carries the
    // typed note, the cart's receipt number and the table name.
    expect(
      made[0].map((ticket) => [ticket.orderNotes, ticket.receiptNumberDetails?.number, ticket.table_name]),
    ).toEqual([["no onion", "R1-XYZ-1", "Table 4"]]);
    // The earlier ticket stays and the new one is added to it.
    expect(storedTickets()).toHaveLength(2);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain("Previous Order Tickets: 7");
  });

  it("offers only No New Updates when nothing is pending, without a notes field", () => {
    const cart = {
      cartKey: "C1",
      type: "custom-table-local",
      data: [],
      orderTicketsData: [earlier],
    } as unknown as LocalCart;
    // Two different reasons for nothing pending: the 2 Soup are already on ticket 7, and Water has
    // a group object without an id or name, so it belongs to no ticket.
    open(cart, [line("Soup", 2), line("Water", 1, { order_ticket_group: {} })]);
    expect(screen.getByRole("button", { name: "No New Updates" })).toBeDisabled();
    expect(screen.queryByPlaceholderText("Order ticket notes (optional)")).toBeNull();
  });

  it("reprints an earlier ticket as a duplicate without storing", async () => {
    const cart = {
      cartKey: "C1",
      type: "custom-table-local",
      data: [],
      orderTicketsData: [earlier],
      receipt_Number: "R1-XYZ-1",
    } as unknown as LocalCart;
    const { user } = open(cart, [line("Soup", 2)]);
    // "Print" is the link beside the earlier ticket. With all the Soup already sent it is the only
    // ticket listed, so the text matches once.
    await user.click(screen.getByText("Print"));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain("DUPLICATE");
    // Still the one earlier ticket: a reprint leaves the stored list alone.
    expect(storedTickets()).toHaveLength(1);
  });

  it.each([
    ["F9", 120],
    ["F10", 121],
  ])("%s presses Create and closes, once", (key, keyCode) => {
    const cart = { cartKey: "C1", type: "custom-table-local", data: [] } as unknown as LocalCart;
    const { made, isOpen } = open(cart, [line("Soup", 1)]);
    // The dialog listens on the document, so the key is sent there and no field needs the focus.
    // Both `key` and `keyCode` are given, as a browser would send them.
    fireEvent.keyDown(document, { key, keyCode });
    expect(isOpen()).toBe(false);
    expect(made).toHaveLength(1);
    // The ticket number is not fixed by the test, so the stored one is compared with the one
    // handed to `onCreated`.
    expect(storedTickets().map((ticket) => ticket.tiketNumber)).toEqual([made[0][0].tiketNumber]);
  });

  it("names the lines that go to no kitchen, and tickets the others", () => {
    const cart = { cartKey: "C1", type: "custom-table-local", data: [] } as unknown as LocalCart;
    const ungrouped = { order_ticket_group: {} };
    // Birra stands before Margherita here, yet the message names Margherita first: the panel lists
    // lines newest first, and the names come out in the opposite order. Soup has a group and is
    // still ticketed.
    open(cart, [
      line("Birra", 2, { item: "Birra", ...ungrouped }),
      line("Soup", 1, { item: "Soup" }),
      line("Margherita", 1, { item: "Margherita", ...ungrouped }),
    ]);
    expect(
      screen.getByText("No order ticket group: Margherita, Birra. Set one on the product's category."),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Create Order Ticket(F9)" })).toBeEnabled();
    expect(screen.getByText("1 x Soup")).toBeInTheDocument();
    expect(screen.queryByText("2 x Birra")).toBeNull();
  });

  it("says why nothing goes out when no pending line has a group", () => {
    const cart = { cartKey: "C1", type: "custom-table-local", data: [] } as unknown as LocalCart;
    // The only line has no group, so the create button is disabled and the warning is what tells
    // the cashier why.
    open(cart, [line("Margherita", 1, { item: "Margherita", order_ticket_group: {} })]);
    expect(screen.getByRole("button", { name: "No New Updates" })).toBeDisabled();
    expect(
      screen.getByText("No order ticket group: Margherita. Set one on the product's category."),
    ).toBeInTheDocument();
  });

  it("builds the ticket with the group the catalogue gives the product now", () => {
    // The remembered groups outlive a render, so they are set before the dialog opens and works
    // out what is pending. Margherita is given the Pizza group here although its cart line has
    // none.
    rememberCatalogueGroups([
      {
        _id: "Margherita",
        product_category: { order_ticket_group: { _id: "P", order_ticket_group_name: "Pizza" } },
      },
    ]);
    try {
      const cart = { cartKey: "C1", type: "custom-table-local", data: [] } as unknown as LocalCart;
      // Added before its category had a group; Gone is no longer in the catalogue and keeps its own.
      const { made } = open(cart, [
        line("Margherita", 1, { item: "Margherita", order_ticket_group: {} }),
        line("Gone", 1, { item: "Gone" }),
      ]);
      expect(screen.queryByText(/No order ticket group/)).toBeNull();
      fireEvent.keyDown(document, { key: "F9", keyCode: 120 });
      expect(
        made[0].map((ticket) => [ticket.categoryName, ticket.itemList.map((entry) => entry.key)]),
      ).toEqual([
        ["Kitchen", ["Gone"]],
        ["Pizza", ["Margherita"]],
      ]);
    } finally {
      // Put back to empty even when an expectation fails, or the tests that follow would see the
      // Pizza group.
      rememberCatalogueGroups([]);
    }
  });

  // A null cart and no lines are passed, and no dialog may appear for them.
  it("is not built while closed", () => {
    renderWithProviders(
      <OrderTicketModal
        localCartInfo={null}
        registerData={REGISTER}
        selectedProduct={[]}
        orderTiketModalVisible={false}
        setOrderTiketModalVisible={() => undefined}
      />,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
