/*
 * Runs Confirm and Reject of QR orders through the real thunks, the device storage and a test
 * server, then looks at what is left in four places: the stored cart, the printed tickets, the
 * toasts and the server's list of pending orders. A test places an order on the server first,
 * because the removal needs the `_id` the server gave it. Carts live in device storage and not in
 * the store, so a confirm with a new store still finds the cart an earlier one changed. Setup
 * before each test empties the carts, toasts and prints.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DataService } from "../../../core/api";
import {
  createLocalCart,
  getCartByTableName,
  getItem,
  setCartStatus,
  setItem,
  type Register,
} from "../../../core/storage";
import { makeStore } from "../../../core/store";
import { toast } from "../../../core/toast";
import { signInOwnerByApi, withStandInServer } from "../../../test/standInServer";
import { toastTexts } from "../../../test/toasts";
import type { KitchenTicket } from "../../checkout/ticketTypes";
import type { QrOrder } from "../qrOrders";
import { confirmQrOrder, rejectQrOrder, ROOM_NOT_IN_HOUSE, TABLE_OCCUPIED } from "./qrOrderActions";

withStandInServer();
let token = "";
let register: Register;

// Sign-in and the main register are fetched once and shared; the setup before each test writes the
// token and the register back to storage.
beforeAll(async () => {
  token = (await signInOwnerByApi()).token;
  const registers = (await DataService.get<Register[]>("registers")).data.data;
  register = registers.find((entry) => entry.is_main === true)!;
});

/**
 * Both are replaced by new arrays rather than emptied. That works because the callbacks look the
 * variable up when they run, not when they are created.
 */
let printed: string[] = [];
let counts: number[] = [];

beforeEach(() => {
  toast.clear();
  printed = [];
  counts = [];
  setItem("access_token", token);
  setItem("userDetails", { username: "Asha" });
  setItem("setupCache", { register: [{ ...register, active: true }] });
  setItem("LOCAL_STORAGE_CART_KEY_NAME", []);
  // Tickets print through this named frame. Its `print` is replaced to record the body's HTML at
  // that moment, so `printed` gains one entry per print call.
  const frame = document.createElement("iframe");
  frame.name = "print_frame";
  document.body.append(frame);
  const frameWindow = frame.contentWindow as Window;
  frameWindow.focus = () => undefined;
  frameWindow.print = () => printed.push(frameWindow.document.body.innerHTML);
});
// Frames are removed so that the next test finds a single `print_frame`, its own.
afterEach(() => document.querySelectorAll("iframe").forEach((frame) => frame.remove()));

/**
 * Toast texts are read after this 200 ms wait, not straight after the confirm returns.
 */
const settleToasts = () => new Promise((resolve) => setTimeout(resolve, 200));

const kitchen = { _id: "grp-kitchen", order_ticket_group_name: "Kitchen" };
/**
 * A `key_price` of 0 makes `price` the unit price, so three dosas come to 360.
 */
const dosa = (quantity: number) => ({
  key: "masala-dosa",
  id: "masala-dosa",
  display_name: "Masala Dosa",
  quantity,
  price: 120,
  key_price: 0,
  order_ticket_group: kitchen,
});

async function place(order: Record<string, unknown>): Promise<QrOrder> {
  const answer = await DataService.post<QrOrder>("qr_order", { register_id: register._id, ...order });
  return answer.data.data;
}

const confirm = (order: QrOrder) =>
  makeStore().dispatch(confirmQrOrder(order, register, (count) => counts.push(count)));

/** Garden 2's cart with one dosa already sent to the kitchen, and a bulk discount. */
function tableWithOneSent() {
  // The cart is created through the storage module, then its stored entry is filled in and the
  // list written back, since there is no single call here that makes a cart with a sent ticket.
  const cart = createLocalCart(
    "custom-table-local",
    { tableName: "Garden 2", tablekey: "garden-2" },
    register,
  );
  const list = getItem<Record<string, unknown>[]>("LOCAL_STORAGE_CART_KEY_NAME")!;
  const stored = list.find((entry) => entry.cartKey === cart.cartKey)!;
  stored.data = [dosa(1)];
  stored.otherDetails = { bulkDiscountDetails: { type: "FLAT", value: 10, bulkValue: 10 } };
  stored.receipt_Number = "MC-QRT-0101-5";
  // This ticket has to agree with `data`: one dosa in the cart and `newqty` 1 sent leave nothing
  // pending, so whatever prints later comes from the QR order.
  stored.orderTicketsData = [
    {
      tiketNumber: 3,
      categoryName: "Kitchen",
      add_remove: "Added Items",
      enterDate: new Date().toISOString(),
      itemList: [{ ...dosa(1), add_or_remove: "Added Items", newqty: 1 }],
      receiptNumberDetails: { type: "receipt", number: "MC-QRT-0101-5" },
    },
  ];
  setItem("LOCAL_STORAGE_CART_KEY_NAME", list);
  return cart;
}

describe("Confirm of a QR order", () => {
  // One dosa held plus two ordered gives 3, at 120 each 360. The new ticket carries 2, the part
  // not yet sent, under the cart's existing receipt number. The discount survives because the cart
  // is replaced by a copy of itself with new lines.
  it("merges into the table's cart and sends the kitchen only what is new", async () => {
    tableWithOneSent();
    const order = await place({
      table_name: "Garden 2",
      added_items: [dosa(2)],
      customer: { instruction: "Less oil" },
    });
    expect(await confirm(order)).toBe("confirmed");
    const cart = getCartByTableName("Garden 2", register);
    if (!cart) throw new Error("no cart");
    expect(cart.data).toHaveLength(1);
    expect(cart.data[0]).toMatchObject({ quantity: 3, calculatedprice: 360 });
    expect(cart.otherDetails).toMatchObject({ bulkDiscountDetails: { value: 10 } });
    const tickets = cart.orderTicketsData ?? [];
    expect(tickets).toHaveLength(2);
    expect(tickets[1]).toMatchObject({
      categoryName: "Kitchen",
      receiptNumberDetails: { number: "MC-QRT-0101-5" },
    });
    expect(tickets[1].itemList).toMatchObject([
      { key: "masala-dosa", newqty: 2, add_or_remove: "Added Items" },
    ]);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain("Instruction: Less oil");
    // The sell page was told once, with one open cart: the order joined the existing cart and
    // opened no second one.
    expect(counts).toEqual([1]);
    expect(
      (await DataService.get<QrOrder[]>(`qr_order/ordersList/${register._id}`)).data.data.map((o) => o._id),
    ).not.toContain(order._id);
  });

  // The removal comes before the merge, so when the server refuses it the confirm returns early:
  // the quantity stays 3 instead of growing to 5.
  it("changes nothing when the server no longer holds the order, so a second Confirm doubles nothing", async () => {
    tableWithOneSent();
    const order = await place({ table_name: "Garden 2", added_items: [dosa(2)] });
    expect(await confirm(order)).toBe("confirmed");
    // Cleared between the two confirms, so the check below sees prints of the second one alone.
    printed = [];
    expect(await confirm(order)).toBe("notRemoved");
    const cart = getCartByTableName("Garden 2", register);
    expect(cart && cart.data[0].quantity).toBe(3);
    expect(cart && cart.orderTicketsData).toHaveLength(2);
    expect(printed).toEqual([]);
    await settleToasts();
    expect(toastTexts()).toContain("This QR order is no longer pending");
  });

  // Without a cart to merge into, two lines of one key stay apart as 1 and 2, yet share the
  // Kitchen group and so one ticket. The cart has no number of its own, which makes the print step
  // draw one from the register's series.
  it("opens a new cart for a table without one, under a new receipt number", async () => {
    const order = await place({ table_name: "Roof Top 1", added_items: [dosa(1), dosa(2)] });
    expect(await confirm(order)).toBe("confirmed");
    const cart = getCartByTableName("Roof Top 1", register);
    if (!cart) throw new Error("no cart");
    expect(cart.data.map((line) => line.quantity)).toEqual([1, 2]);
    expect(cart.orderTicketsData).toHaveLength(1);
    expect((cart.orderTicketsData?.[0] as KitchenTicket).receiptNumberDetails?.number).toMatch(/^MC-/);
  });

  // Both cases end before the removal is sent, which is why the order must still be in the
  // server's list afterwards.
  it.each([
    {
      case: "a room whose guest is not in house",
      order: { table_name: "Suite 102", hotel_room: true, table_id: "room-102", added_items: [dosa(1)] },
      prepare: (): void => undefined,
      outcome: "notInHouse",
      message: ROOM_NOT_IN_HOUSE,
    },
    {
      case: "a table whose bill was printed and waits for payment",
      order: { table_name: "Garden 2", added_items: [dosa(1)] },
      prepare: (): void => {
        // "Unpaid" is the status that makes a held cart block the order; an "In Progress" cart
        // would be merged into.
        setCartStatus(tableWithOneSent().cartKey, "Unpaid", "MC-QRT-0101-5");
      },
      outcome: "occupied",
      message: TABLE_OCCUPIED,
    },
  ])("stops at $case and leaves the order pending", async ({ order, prepare, outcome, message }) => {
    prepare();
    const placed = await place(order);
    expect(await confirm(placed)).toBe(outcome);
    await settleToasts();
    expect(toastTexts()).toContain(message);
    expect(printed).toEqual([]);
    const pending = (await DataService.get<QrOrder[]>(`qr_order/ordersList/${register._id}`)).data.data;
    expect(pending.map((entry) => entry._id)).toContain(placed._id);
  });

  // The link comes from the room record the look-up returned: its `uuid` is found on the cart as
  // `RoomId`, next to the reservation. The order's own `table_id` serves for the look-up.
  it("links a new cart of an in-house room to the room", async () => {
    const order = await place({
      table_name: "Deluxe 101",
      hotel_room: true,
      table_id: "room-101",
      added_items: [dosa(1)],
    });
    expect(await confirm(order)).toBe("confirmed");
    expect(getCartByTableName("Deluxe 101", register)).toMatchObject({
      RoomId: "room-101",
      reservation_id: "res-101",
    });
  });
});

describe("Reject of a QR order", () => {
  it("removes the order and fetches the list again", async () => {
    const order = await place({ table_name: "Garden 3", added_items: [dosa(1)] });
    // The store is kept in a variable here because the list that Reject fetches again is read from
    // its state.
    const store = makeStore();
    await store.dispatch(rejectQrOrder(order, register));
    expect(store.getState().kitchenUser.kitchenUserIdData.map((entry) => entry._id)).not.toContain(order._id);
    // An empty string is what the look-up gives for a table without a cart, so this shows that
    // Reject opened none.
    expect(getCartByTableName("Garden 3", register)).toBe("");
  });
});
