import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DataService, setHotelBase } from "../../core/api";
import {
  CART_STORE_KEY,
  deleteLocalCart,
  getItem,
  setItem,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { makeStore } from "../../core/store";
import { signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import type { CartLine } from "../cart";
import type { CheckoutSnapshot } from "./checkoutTypes";
import type { SaleOrder } from "./saleQueue";
import { ROOM_NOT_CHECKED_IN, submitCheckout, type SubmitEffects } from "./submitCheckout";

const server = withStandInServer();
let main: Register;
let token = "";

beforeAll(async () => {
  const { registers, token: signedIn } = await signInOwnerByApi();
  token = signedIn;
  main = registers.find((register) => register.register_name === "Main Counter") as Register;
  setHotelBase(`${server.url}/peers/hotel/`);
});
afterAll(() => setHotelBase("/peers/hotel/"));

/**
 * `calculatedprice` is the price of the whole line: 200 for both teas plus 250 for the cake makes
 * 450, which is the 472.5 total less 22.5 tax. One price is text and the other a number.
 */
const lines = [
  { key: "tea", display_name: "Tea", quantity: 2, calculatedprice: "200" },
  { key: "cake", display_name: "Cake", quantity: 1, calculatedprice: 250 },
] as CartLine[];

beforeEach(() => {
  server.peers.reset();
  setItem("access_token", token);
  setItem("orderTicketButton", true);
  setItem("pendingReceipts", []);
  setItem("setupCache", { register: [{ ...main, active: true }] });
});

/**
 * The cart is stored as well as returned, because a refused charge is checked on the stored copy.
 * Only the room varies; the reservation stays "res-101".
 */
const roomCart = (roomUuid: string): LocalCart => {
  const cart: LocalCart = {
    cartKey: "room-cart",
    type: "custom-table-local",
    Status: "In Progress",
    created_at: new Date().toISOString(),
    register_id: main._id,
    tableName: "Deluxe 101",
    RoomId: roomUuid,
    hotelID: "demo-property",
    reservation_id: "res-101",
    data: lines,
  };
  setItem(CART_STORE_KEY, [cart]);
  return cart;
};

/**
 * Passing a register changes the snapshot alone; the stored setup keeps `main`.
 */
const snapshotOf = (cart: LocalCart, register: Register = main): CheckoutSnapshot => ({
  cart,
  orderCartData: {
    itemsSold: lines,
    totalPrice: 472.5,
    totalTaxes: 22.5,
    round_off_value: 0,
    tableName: cart.tableName,
  },
  register,
  shop: undefined,
  symbol: "₹",
  inventories: undefined,
  tagFields: [],
  hadTickets: false,
  state: {
    saleType: "immediate",
    paymentType: "Room",
    amountDue: 472.5,
    paymentStatus: "paid",
    pendingAmount: 0,
    printFirst: false,
    change: "",
    bookingAdvance: undefined,
    deliveryDate: "",
    deliveryTime: "",
    doorDelivery: false,
    bookingNotes: "",
    customer: { mobile: "", email: "", city: "", zipcode: "", shipping_address: "" },
    selectedTags: [],
    customerDetails: [],
    splitList: [],
    customerSplit: false,
    billSplitEntries: [],
    advanceSplitList: [],
  },
});

/**
 * `emptyCart` really deletes the stored cart, while the other mocks only record.
 */
const effectsFor = (): SubmitEffects => ({
  dispatch: makeStore().dispatch,
  emptyCart: vi.fn(() => void deleteLocalCart("room-cart")),
  printedFirst: vi.fn(),
  keepNumber: vi.fn(),
  roomBusy: vi.fn(),
  showError: vi.fn(),
});

const salesNumbered = async (number: string) =>
  (await DataService.get<SaleOrder[]>("sales")).data.data.filter((sale) => sale.ReceiptNumber === number);

describe("paying to a hotel room", () => {
  it("charges a room with a guest under the order's number, then records the sale", async () => {
    const effects = effectsFor();
    expect(await submitCheckout(snapshotOf(roomCart("room-101")), {}, effects)).toBe("recorded");
    expect(server.peers.hotelCharges).toHaveLength(1);
    // The guest's id appears in neither the cart nor the state built here, so the checkout has to
    // look it up.
    const [charge] = server.peers.hotelCharges;
    expect(charge.body).toMatchObject({
      subtotal: 450,
      total: 472.5,
      taxes: 22.5,
      reservationUuid: "res-101",
      roomUuid: "room-101",
      guestUuid: "guest-101",
    });
    // Searching by the charge's invoice number proves that charge and sale share one number.
    const [sale] = await salesNumbered(charge.invoiceNumber);
    expect(sale.details).toMatchObject({
      bingagePaymnetType: "Room",
      orderType: "Room",
      roomDetails: { RoomId: "room-101", reservation_id: "res-101", hotelID: "demo-property" },
    });
    expect(effects.roomBusy).toHaveBeenNthCalledWith(1, true);
    expect(effects.roomBusy).toHaveBeenLastCalledWith(false);
  });

  it.each([
    { case: "a room without a guest", room: "room-102", key: "demo-hotel-key" },
    { case: "a wrong property key", room: "room-101", key: "wrong-key" },
  ])(
    "refuses $case, leaving the cart unpaid under its number and recording nothing",
    async ({ room, key }) => {
      // Only the key is replaced; the register's other hotel settings stay, so the key alone
      // causes this refusal.
      const register = { ...main, hotelDetalis: { ...(main.hotelDetalis ?? {}), hotelKey: key } };
      const effects = effectsFor();
      expect(await submitCheckout(snapshotOf(roomCart(room), register), {}, effects)).toBe("roomNotCharged");
      expect(effects.showError).toHaveBeenCalledWith(ROOM_NOT_CHECKED_IN);
      expect(effects.emptyCart).not.toHaveBeenCalled();
      // The number is known only from the first `keepNumber` call, and the stored cart must carry
      // the same one.
      const number = (effects.keepNumber as ReturnType<typeof vi.fn>).mock.calls[0][0] as string;
      const cart = getItem<LocalCart[]>(CART_STORE_KEY)![0];
      expect(cart).toMatchObject({ Status: "Unpaid", printFirstReceiptNumber: number, data: lines });
      // No charge, no sale and an empty queue: a later replay has nothing to record either.
      expect(server.peers.hotelCharges).toEqual([]);
      expect(await salesNumbered(number)).toEqual([]);
      expect(getItem("pendingReceipts")).toEqual([]);
    },
  );
});
