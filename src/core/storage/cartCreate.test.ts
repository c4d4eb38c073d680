/*
 * Opens carts through each create operation and checks three things: the cart returned, the list
 * in the store and which cart is the open one. The operations share that stored list and the open
 * cart's key, so each block empties the store before every test and a test's own calls build on
 * one another. The main split is between operations that reopen a matching cart
 * (`createLocalCart`, `createBookingCart`) and those that add a new one each time
 * (`createTableCart`, `createOnlineOrderCart`).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { emptyStore, hotelReg, line, noTables, regA, regB, stored, table } from "../../test/carts";
import {
  ACTIVE_CART_KEY,
  CART_STORE_KEY,
  createBookingCart,
  createLocalCart,
  createOnlineOrderCart,
  createTableCart,
  getAcceptedOnlineOrderCarts,
  getCartByTableName,
  getItem,
  nextTakeAwayNumber,
  setItem,
} from "./index";

// Runs before the `emptyStore` of the inner blocks; "maria" is the name a new local cart takes as
// its `waiterName`.
beforeEach(() => setItem("userDetails", { username: "maria", role: "cashier" }));
// Restores the real clock even when a test fails, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("createLocalCart", () => {
  beforeEach(emptyStore);

  it("creates a dine-in cart with its fields, stored as JSON, and makes it the open cart", () => {
    // Only `Date` is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-03-01T12:00:00.000Z"));
    const created = createLocalCart("custom-table-local", table("Table 3"), regA);
    // The key is a random number of up to nine digits without leading zeros, then the creation
    // time in milliseconds: 1709294400000 is 12:00 UTC on 1 March 2024. Only the random part needs
    // a pattern.
    expect(created).toEqual({
      type: "custom-table-local",
      data: [],
      Status: "In Progress",
      created_at: "2024-03-01T12:00:00.000Z",
      cartKey: expect.stringMatching(/^(0|[1-9]\d{0,8})_time_1709294400000$/),
      register_id: "A",
      waiterName: "maria",
      tableName: "Table 3",
      tablekey: "table-3",
    });
    expect(stored()).toEqual([created]);
    expect(getItem(ACTIVE_CART_KEY)).toBe(created.cartKey);
  });

  it("reopens an occupied table of the same register instead of creating a second cart", () => {
    const first = createLocalCart("custom-table-local", table("Table 3"), regA);
    // Moves the open cart elsewhere first, so the last check proves that reopening sets it again.
    setItem(ACTIVE_CART_KEY, "something-else");
    const again = createLocalCart("custom-table-local", table("Table 3"), regA);
    expect(again).toEqual(first);
    expect(stored()).toHaveLength(1);
    expect(getItem(ACTIVE_CART_KEY)).toBe(first.cartKey);
  });

  // The search for an existing cart looks only among the register's own carts, so the same
  // `tablekey` under A does not match for B.
  it("gives another register its own Table 3", () => {
    const a = createLocalCart("custom-table-local", table("Table 3"), regA);
    const b = createLocalCart("custom-table-local", table("Table 3"), regB);
    expect(b.cartKey).not.toBe(a.cartKey);
    expect(stored()?.map((c) => c.register_id)).toEqual(["A", "B"]);
  });

  // A take-away skips the search by `tablekey`, which is for dine-in carts only, and is found by
  // its `tableName`.
  it("reopens an older take-away whose name the new daily number repeats", () => {
    const old = createLocalCart("take-away-local", { tableName: "TakeAway 1", tablekey: "TakeAway 1" }, regA);
    expect(
      createLocalCart("take-away-local", { tableName: "TakeAway 1", tablekey: "TakeAway 1" }, regA),
    ).toEqual(old);
    expect(stored()).toHaveLength(1);
  });

  // A draft passes its lines as the description, so there is no table description to search by and
  // both reopen checks are skipped. Its name comes from the fourth argument alone, which is why
  // `tablekey` stays unset.
  it("keeps two drafts saved under one name as two carts, with the lines as data", () => {
    const lines = [line("Tea")];
    const one = createLocalCart("DRAFT_CART", lines, regA, { tableName: "Smith" });
    const two = createLocalCart("DRAFT_CART", lines, regA, { tableName: "Smith" });
    expect(one.cartKey).not.toBe(two.cartKey);
    expect(stored()?.map((c) => [c.type, c.tableName, c.data])).toEqual([
      ["DRAFT_CART", "Smith", lines],
      ["DRAFT_CART", "Smith", lines],
    ]);
    expect(one.tablekey).toBeUndefined();
  });

  it("marks a new reservation and starts a list when the store is absent", () => {
    window.localStorage.removeItem(CART_STORE_KEY);
    const created = createLocalCart("custom-table-local", table("New Reservation"), regA);
    expect(created.reservation).toBe(true);
    expect(stored()).toHaveLength(1);
  });

  // The room is looked up by the table's name, and the third argument from the end decides the
  // link. An object or nothing links the room, with `reservation_id` only when an object is given.
  // A text marks a split part and suppresses the room link, even though the name matches a room.
  // With the hotel app off no room is found, so the reservation is ignored too.
  it.each([
    [
      "a room tile",
      true,
      { reservation_id: "res-1" },
      undefined,
      { RoomId: "room-uuid", hotelID: "prop-1", reservation_id: "res-1" },
    ],
    [
      "a room tile without a reservation",
      true,
      undefined,
      undefined,
      { RoomId: "room-uuid", hotelID: "prop-1" },
    ],
    ["a split part of the room", true, "Deluxe 101-1", 1, { customSplit: true, index: 1 }],
    ["a room tile while the hotel app is off", false, { reservation_id: "res-1" }, undefined, {}],
  ])("links %s as the hotel app says", (_case, hotelOn, roomOrSplit, splitIndex, expected) => {
    setItem("hotel_enable", hotelOn);
    const created = createLocalCart(
      "custom-table-local",
      table("Deluxe 101"),
      hotelReg,
      null,
      roomOrSplit,
      splitIndex,
    );
    const link = ["RoomId", "hotelID", "reservation_id", "customSplit", "index"];
    // Keeps just the link fields, so a field that should be absent fails the comparison without
    // listing the rest of the cart.
    expect(Object.fromEntries(Object.entries(created).filter(([k]) => link.includes(k)))).toEqual(expected);
  });

  it("gives the creator's empty name when nobody is signed in", () => {
    window.localStorage.removeItem("userDetails");
    expect(createLocalCart("custom-table-local", table("Table 1"), regA).waiterName).toBe("");
  });
});

describe("createBookingCart", () => {
  beforeEach(emptyStore);
  // The old customer is there to be replaced, while the bulk discount beside it must survive.
  const savedCart = {
    register_id: "A",
    data: [line("Cake")],
    waiterName: "tom",
    created_at: "2024-02-01T08:00:00.000Z",
    otherDetails: {
      bulkDiscountDetails: { type: "FLAT" as const, value: 5, bulkValue: 5 },
      customer: { name: "old" },
    },
  };
  // `createBookingCart` takes `otherDetails` from `localCartInfo` in here, not from its first
  // argument, so both point to the same saved cart.
  const booking = {
    ReceiptNumber: "R1-ABCBK-7",
    customer: { name: "Ana", mobile: "555" },
    details: { localCartInfo: savedCart },
  };

  // The saved cart is spread first and the booking's fields after it, so `waiterName` and
  // `created_at` stay as saved while name, key and customer come from the booking.
  it("builds the cart from the saved one with the booking's number and customer", () => {
    const created = createBookingCart(savedCart, booking);
    expect(created).toMatchObject({
      type: "booking_cart",
      Status: "In Progress",
      tableName: "R1-ABCBK-7",
      tablekey: "R1-ABCBK-7",
      register_id: "A",
      data: [line("Cake")],
      waiterName: "tom",
      created_at: "2024-02-01T08:00:00.000Z",
      bookingDetails: booking,
      otherDetails: {
        bulkDiscountDetails: { type: "FLAT", value: 5, bulkValue: 5 },
        customer: booking.customer,
      },
    });
    expect(getItem(ACTIVE_CART_KEY)).toBe(created.cartKey);
  });

  // The match is on `ReceiptNumber` with no check of the register. The existing cart wins whole,
  // so it stays with register B.
  it("reopens the booking's cart even when another register opened it", () => {
    const first = createBookingCart({ ...savedCart, register_id: "B" }, booking);
    const again = createBookingCart(savedCart, booking);
    expect(again).toEqual(first);
    expect(stored()).toHaveLength(1);
  });
});

describe("carts that arrive with their lines", () => {
  beforeEach(() => {
    emptyStore();
    vi.useFakeTimers({ toFake: ["Date"] });
    // With the clock frozen, carts made in one test share the same `created_at`.
    vi.setSystemTime(new Date(2024, 2, 10, 12, 0));
  });

  // Delivery and takeaway ignore the given name and take the next number of their series. Other
  // types keep the name as given, double space included, while its key is lower case with one
  // hyphen for the run of spaces.
  it.each([
    ["delivery", "delivery-local", "Delivery 1", "Delivery 1"],
    ["takeaway", "take-away-local", "TakeAway 1", "TakeAway 1"],
    ["dine-in", "custom-table-local", "Garden Table  7", "garden-table-7"],
  ])("createTableCart for %s", (tableType, type, name, key) => {
    const created = createTableCart([line("Soup")], regA, "Garden Table  7", tableType);
    expect(created).toMatchObject({
      type,
      tableName: name,
      tablekey: key,
      register_id: "A",
      Status: "In Progress",
    });
    expect(created.data).toEqual([line("Soup")]);
    expect(getItem(ACTIVE_CART_KEY)).toBe(created.cartKey);
  });

  // The cart is still stored; only the step that makes it the open one depends on the register
  // having tables.
  it("leaves the open cart alone on a register without tables, and links a given room", () => {
    setItem(ACTIVE_CART_KEY, "open-one");
    const created = createTableCart([], noTables, "x", "delivery", {
      uuid: "u",
      hotelID: "h",
      reservation_id: "r",
    });
    expect(getItem(ACTIVE_CART_KEY)).toBe("open-one");
    expect(stored()).toEqual([created]);
    expect(created).toMatchObject({ RoomId: "u", hotelID: "h", reservation_id: "r" });
  });

  it("never reopens: a second QR order for a table gives a second cart, and the older one is found by name", () => {
    const first = createTableCart([line("a")], regA, "Table 2", "table");
    createTableCart([line("b")], regA, "Table 2", "table");
    expect(stored()).toHaveLength(2);
    expect(getCartByTableName("Table 2", regA)).toEqual(first);
  });

  it("numbers online orders in the take-away series with their discount as a flat bulk discount", () => {
    // Asking for a number uses it up: this takes 1, so the order below becomes "TakeAway 2" though
    // no first cart was stored.
    expect(nextTakeAwayNumber()).toBe(1);
    // `disconut` is the field name the code reads; its 12.5 goes into both `value` and
    // `bulkValue`.
    const order = { id: "zom-1", disconut: 12.5 };
    const created = createOnlineOrderCart([line("Pizza")], regA, order);
    expect(created).toMatchObject({
      type: "take-away-local",
      tableName: "TakeAway 2",
      tablekey: "TakeAway 2",
      onlineOrder: order,
      onlineOrderType: "Accept",
      otherDetails: { bulkDiscountDetails: { type: "FLAT", value: 12.5, bulkValue: 12.5 } },
    });
  });

  it("lists accepted online orders of every register, latest first", () => {
    const a = createOnlineOrderCart([], regA, { id: 1 });
    const b = createOnlineOrderCart([], regB, { id: 2 });
    createTableCart([], regA, "Table 1", "table");
    // Both orders carry the same time, so latest first here means that `b`, stored after `a`,
    // leads. The table cart has no online order and is left out.
    expect(getAcceptedOnlineOrderCarts().map((c) => c.cartKey)).toEqual([b.cartKey, a.cartKey]);
  });
});
