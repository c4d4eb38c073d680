/*
 * Pins how the changing cart operations find a cart, what they write and what they return. The
 * first half runs the same four checks over a table of operations, with two carts that differ by
 * register, and compares each result with the list read back from the store. The second half
 * starts from a single cart and covers the branches of each operation: print-first numbers, ticket
 * appending, hotel room links and deletion. Tests share the device store, so each block writes its
 * own carts before a test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cart, hotelReg, line, regA, stored } from "../../test/carts";
import {
  ACTIVE_CART_KEY,
  addOrderTicket,
  CART_STORE_KEY,
  deleteLocalCart,
  getItem,
  PRODUCT_DETAILS_KEY,
  renameCartTable,
  replaceCart,
  saveSplitCart,
  setCartOtherDetails,
  setCartStatus,
  setItem,
  updateCartItems,
  type LocalCart,
} from "./index";

// `addOrderTicket` falls back to this user's name when no waiter is passed, which is where the
// expected "maria" comes from.
beforeEach(() => setItem("userDetails", { username: "maria", role: "cashier" }));
// Restores the clock after each test, so a fixed date cannot leak into the next one even when the
// test that set it fails.
afterEach(() => vi.useRealTimers());

// One row per changing operation: what it does to a cart it finds, and whether
// it finds the carts of another register (the ones that match on key and register do not).
type Row = {
  name: string;
  run: (key: string) => unknown;
  /**
   * What `run` returns when there is no store at all: {} for most operations, undefined for
   * `renameCartTable`.
   */
  absent: unknown;
  crossRegister: boolean;
  /**
   * Receives the operation's return value and the cart as read back from the store, so both can be
   * checked against each other.
   */
  onHit: (result: unknown, after: LocalCart) => void;
};
const rows: Row[] = [
  {
    name: "updateCartItems",
    // The "darftupdate" mode sets the draft flag, while the new name comes from the separate draft
    // info argument.
    run: (key) => updateCartItems(key, [line("New")], "darftupdate", { tableName: "Renamed" }),
    absent: {},
    crossRegister: true,
    onHit: (result, after) => {
      expect(after).toMatchObject({ data: [line("New")], darftDetalisUpdate: true, tableName: "Renamed" });
      expect(result).toEqual({ default_cart_object: after, allLocalData: stored() });
    },
  },
  {
    name: "setCartStatus",
    run: (key) => setCartStatus(key, "Unpaid", "R-1"),
    absent: {},
    crossRegister: true,
    onHit: (result, after) => {
      expect(after).toMatchObject({ Status: "Unpaid", printFirstReceiptNumber: "R-1" });
      expect(result).toEqual({ default_cart_object: after, allLocalData: stored() });
    },
  },
  {
    name: "addOrderTicket",
    run: (key) => addOrderTicket(key, [line("Tea")], { receiptNumber: "R-9", tiketNumber: 4 }),
    absent: {},
    crossRegister: true,
    onHit: (_result, after) => {
      expect(after.receipt_Number).toBe("R-9");
      expect(after.orderTicketsData).toHaveLength(1);
    },
  },
  {
    name: "replaceCart",
    // The record replaces the stored cart whole, so it must carry the same key or the cart could
    // not be found again afterwards. The lookup also asks for register A, which is why
    // `crossRegister` is false.
    run: (key) => replaceCart(key, cart({ cartKey: key, register_id: "A", tableName: "Moved" }), regA),
    absent: {},
    crossRegister: false,
    onHit: (result, after) => {
      expect(after.tableName).toBe("Moved");
      expect((result as { default_cart_object: LocalCart }).default_cart_object).toEqual(after);
    },
  },
  {
    name: "setCartOtherDetails",
    run: (key) => setCartOtherDetails(key, { details: { note: "x" }, saleType: "cash" }),
    absent: {},
    crossRegister: true,
    onHit: (result, after) => {
      // `details` is expected twice because the operation copies it from the checkout state onto
      // the cart itself.
      expect(after).toMatchObject({
        otherDetails: { details: { note: "x" }, saleType: "cash" },
        details: { note: "x" },
      });
      expect(result).toEqual(after);
    },
  },
  {
    name: "saveSplitCart",
    run: (key) =>
      saveSplitCart(
        key,
        cart({ cartKey: key, register_id: "A", tableName: "Table 3" }),
        "Table 3-2",
        regA,
        2,
      ),
    absent: {},
    crossRegister: false,
    onHit: (result, after) => {
      expect(after).toMatchObject({ lastSplitName: "Table 3-2", splitIndex: 2 });
      expect(result).toEqual(after);
    },
  },
  {
    name: "renameCartTable",
    run: (key) => renameCartTable("Window seat", key),
    absent: undefined,
    crossRegister: true,
    onHit: (result, after) => {
      // Renaming leaves `tablekey` as it was, so lookups by table key still find the cart under
      // its old table.
      expect(after).toMatchObject({ tableName: "Window seat", tablekey: "table-3" });
      expect(result).toEqual(after);
    },
  },
];

describe.each(rows)("$name", ({ run, absent, crossRegister, onHit }) => {
  let mine: LocalCart;
  let theirs: LocalCart;
  // Both carts have the same table name and table key, so an operation that matched on either of
  // those instead of the cart key would be caught changing the wrong one.
  beforeEach(() => {
    mine = cart({ register_id: "A", tableName: "Table 3", tablekey: "table-3" });
    theirs = cart({ register_id: "B", tableName: "Table 3", tablekey: "table-3" });
    setItem(CART_STORE_KEY, [mine, theirs]);
  });
  const find = (key: string) => stored()!.find((c) => c.cartKey === key)!;

  it("changes the cart it finds and no other", () => {
    const result = run(mine.cartKey);
    onHit(result, find(mine.cartKey));
    expect(find(theirs.cartKey)).toEqual(theirs);
  });

  it("changes nothing for a key that matches no cart", () => {
    run("no-such-key");
    expect(stored()).toEqual([mine, theirs]);
  });

  // The operations return before their write when the list is missing. Without that early return,
  // an empty list would be stored and the final null check would fail.
  it("answers an absent store without creating it", () => {
    window.localStorage.removeItem(CART_STORE_KEY);
    expect(run(mine.cartKey)).toEqual(absent);
    expect(stored()).toBeNull();
  });

  // The title follows the flag. For the operations given `regA`, a key held by register B matches
  // nothing, even though the key itself exists.
  it(`${crossRegister ? "also changes" : "leaves"} a cart of another register`, () => {
    run(theirs.cartKey);
    if (crossRegister) expect(find(theirs.cartKey)).not.toEqual(theirs);
    else expect(find(theirs.cartKey)).toEqual(theirs);
    expect(find(mine.cartKey)).toEqual(mine);
  });
});

/**
 * The arguments of `setCartStatus` after the key, in order: status, receipt number, loyalty
 * details, loyalty print-first flag and previous print-first number.
 */
type StatusArgs = [LocalCart["Status"], string?, unknown?, boolean?, string?];

describe("what the changing operations do", () => {
  let base: LocalCart;
  beforeEach(() => {
    base = cart({ register_id: "A", tableName: "Table 3", tablekey: "table-3" });
    setItem(CART_STORE_KEY, [base]);
  });
  const only = () => stored()![0];

  // The mode here is `true`, not "darftupdate", so `created_at` stays and no draft flag appears.
  // The key is made active outside the branch for a found cart, hence "ghost" is stored too.
  it("updateCartItems turns an unpaid bill back into an order in progress and opens the key even on a miss", () => {
    setItem(CART_STORE_KEY, [{ ...base, Status: "Unpaid", bingagePrintFirstTrueClick: true }]);
    updateCartItems(base.cartKey, [line("x")], true);
    expect(only()).toMatchObject({
      Status: "In Progress",
      bingagePrintFirstTrueClick: false,
      created_at: base.created_at,
    });
    expect(only().darftDetalisUpdate).toBeUndefined();
    updateCartItems("ghost", []);
    expect(getItem(ACTIVE_CART_KEY)).toBe("ghost");
  });

  // The new number is stored when the previous one passed in is empty or missing, or when tickets
  // are on and the new number is not "". With "R-5" passed as previous and "R-6" as new, tickets
  // off keeps "R-5" and tickets on stores "R-6". A previous "" counts as missing, so "R-8" is
  // taken.
  it.each<[string, StatusArgs, boolean, Partial<LocalCart>]>([
    [
      "a bill printed first",
      ["Unpaid", "R-5", undefined, false, undefined],
      false,
      { Status: "Unpaid", printFirstReceiptNumber: "R-5" },
    ],
    [
      "a reprint keeps the first number",
      ["Unpaid", "R-6", undefined, false, "R-5"],
      false,
      { printFirstReceiptNumber: "R-5" },
    ],
    [
      "a reprint with kitchen tickets takes the new number",
      ["Unpaid", "R-6", undefined, false, "R-5"],
      true,
      { printFirstReceiptNumber: "R-6" },
    ],
    [
      "a loyalty wallet redeemed before any bill",
      ["Unpaid", "", { wallet: 10 }, false, undefined],
      false,
      { bingageDetails: { wallet: 10 }, printFirstReceiptNumber: "" },
    ],
    [
      "a bill printed first with loyalty details",
      ["Unpaid", "R-7", { wallet: 1 }, true, undefined],
      false,
      { bingagePrintFirstTrueClick: true, bingageDetails: { wallet: 1 } },
    ],
    [
      "a bill printed after a wallet redemption left an empty number",
      ["Unpaid", "R-8", undefined, false, ""],
      false,
      { printFirstReceiptNumber: "R-8" },
    ],
    [
      "the unlock clears the print-first number",
      ["In Progress"],
      false,
      { Status: "In Progress", printFirstReceiptNumber: undefined },
    ],
  ])("setCartStatus: %s", (_case, args, ticketsOn, expected) => {
    setItem("orderTicketButton", ticketsOn);
    // The cart already holds "R-5", but the decision rests on the previous number passed as an
    // argument, not on this field. That is why the unlock row, which passes neither number, clears
    // it.
    setItem(CART_STORE_KEY, [{ ...base, Status: "Unpaid", printFirstReceiptNumber: "R-5" }]);
    setCartStatus(base.cartKey, ...args);
    // Comparing field by field lets an expected undefined pass whether the field is absent or
    // present without a value.
    for (const [field, value] of Object.entries(expected)) expect(only()[field]).toEqual(value);
  });

  // The status guard covers the whole update, so the receipt number and loyalty details passed
  // along are not written either.
  it("setCartStatus never applies Delete", () => {
    setCartStatus(base.cartKey, "Delete", "R-1", { x: 1 }, true);
    expect(only()).toEqual(base);
  });

  it("addOrderTicket starts the ticket list, then appends, keeping the checkout state when a customer joins", () => {
    // Only Date is faked, since the ticket's `enterDate` is the one value that depends on the
    // clock; timers keep running normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-03-01T12:00:00.000Z"));
    setItem(CART_STORE_KEY, [
      { ...base, otherDetails: { bulkDiscountDetails: { type: "PERCENTAGE", value: 10, bulkValue: 3 } } },
    ]);
    const ticket = {
      receiptNumber: "R-1",
      orderNotes: "no onion",
      tiketNumber: 1,
      categoryName: "Kitchen",
      add_remove: "add",
      receiptNumberDetails: { n: 1 },
      table_name: "Table 3",
    };
    addOrderTicket(base.cartKey, [line("Soup")], ticket);
    // `receiptNumber` is missing from the stored ticket on purpose of the check: it goes to the
    // cart's `receipt_Number` instead.
    expect(only().orderTicketsData).toEqual([
      {
        enterDate: "2024-03-01T12:00:00.000Z",
        itemList: [line("Soup")],
        orderNotes: "no onion",
        tiketNumber: 1,
        categoryName: "Kitchen",
        add_remove: "add",
        receiptNumberDetails: { n: 1 },
        table_name: "Table 3",
      },
    ]);
    expect(only().waiterName).toBe("maria");

    const customer = { name: "Ana" };
    addOrderTicket(
      base.cartKey,
      [line("Tea")],
      { ...ticket, receiptNumber: "R-2", tiketNumber: 2 },
      [line("All")],
      "joe",
      customer,
    );
    expect(only().orderTicketsData!.map((t) => t.tiketNumber)).toEqual([1, 2]);
    expect(only()).toMatchObject({ receipt_Number: "R-2", waiterName: "joe", data: [line("All")] });
    // The customer is merged into the existing checkout state; assigning a new object with the
    // customer alone would lose the discount.
    expect(only().otherDetails).toEqual({
      bulkDiscountDetails: { type: "PERCENTAGE", value: 10, bulkValue: 3 },
      customer,
    });
  });

  // Columns are the hotel switch, whether a room link is passed, and the expected fields. With the
  // switch off the room list is empty, so the record's own `RoomId` is stored untouched.
  it.each([
    [
      "links the room its new name names",
      true,
      true,
      { RoomId: "room-uuid", hotelID: "prop-1", reservation_id: "res-room" },
    ],
    ["drops the room link without a room link given", true, false, { RoomId: false }],
    ["leaves the link alone while the hotel app is off", false, true, { RoomId: "old-room" }],
  ])("replaceCart %s", (_case, hotelOn, roomLink, expected) => {
    setItem("hotel_enable", hotelOn);
    const mine = cart({ register_id: "H", tableName: "Table 1", RoomId: "old-room" });
    setItem(CART_STORE_KEY, [mine]);
    // A room matches when its type and number, joined by a space, equal the cart's new name, here
    // "Deluxe 101".
    replaceCart(
      mine.cartKey,
      { ...mine, tableName: "Deluxe 101" },
      hotelReg,
      roomLink ? { any: 1 } : undefined,
    );
    expect(only()).toMatchObject(expected);
  });

  it("replaceCart drops the link of a cart moved off a room onto a table", () => {
    setItem("hotel_enable", true);
    const mine = cart({ register_id: "H", tableName: "Deluxe 101", RoomId: "room-uuid" });
    setItem(CART_STORE_KEY, [mine]);
    // A room link is passed, yet "Table 2" names no room, so the old `RoomId` becomes false.
    replaceCart(mine.cartKey, { ...mine, tableName: "Table 2", swapTableCustum: false }, hotelReg, {
      any: 1,
    });
    expect(only()).toMatchObject({ RoomId: false, tableName: "Table 2" });
  });

  // Deletion looks at the cart key alone, so the register makes no difference to the outcome.
  it.each([
    ["the cart of this register", "A"],
    ["a cart of another register", "B"],
  ])("deleteLocalCart removes %s, closes the open cart and gives the rest", (_case, register) => {
    const target = cart({ register_id: register });
    setItem(CART_STORE_KEY, [base, target]);
    setItem(ACTIVE_CART_KEY, target.cartKey);
    setItem(PRODUCT_DETAILS_KEY, [line("x")]);
    expect(deleteLocalCart(target.cartKey)).toEqual({ default_cart_object: target, allLocalData: [base] });
    expect(stored()).toEqual([base]);
    expect(getItem(ACTIVE_CART_KEY)).toBeNull();
    expect(getItem(PRODUCT_DETAILS_KEY)).toBeNull();
  });

  // An unknown key still closes whichever cart is open, because the active key is removed without
  // checking that it matches. Without a store the operation returns first, so the active key
  // survives.
  it("deleteLocalCart keeps every cart for an unknown key, and does nothing without a store", () => {
    setItem(ACTIVE_CART_KEY, base.cartKey);
    expect(deleteLocalCart("ghost")).toEqual({ default_cart_object: undefined, allLocalData: [base] });
    expect(getItem(ACTIVE_CART_KEY)).toBeNull();
    window.localStorage.removeItem(CART_STORE_KEY);
    setItem(ACTIVE_CART_KEY, base.cartKey);
    expect(deleteLocalCart(base.cartKey)).toEqual({});
    expect(getItem(ACTIVE_CART_KEY)).toBe(base.cartKey);
  });
});
