import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ACTIVE_CART_KEY,
  addOrderTicket,
  CART_STORE_KEY,
  countOpenCarts,
  createBookingCart,
  createLocalCart,
  createOnlineOrderCart,
  createTableCart,
  deleteLocalCart,
  getAcceptedOnlineOrderCarts,
  getAllDeliveryDataInLocalFn,
  getAllTakeAwayDataInLocalFn,
  getCartByKey,
  getCartByTableName,
  getItem,
  getRegisterCarts,
  getSplitCarts,
  getTableStatus,
  nextTakeAwayNumber,
  PRODUCT_DETAILS_KEY,
  renameCartTable,
  replaceCart,
  saveSplitCart,
  setCartOtherDetails,
  setCartStatus,
  setItem,
  updateCartItems,
  type LocalCart,
  type Register,
} from "./index";

const regA: Register = { _id: "A", table_numbers: "1-10" };
const regB: Register = { _id: "B", table_numbers: "1-5" };
const noTables: Register = { _id: "N", table_numbers: "" };
const hotelReg: Register = {
  _id: "H",
  table_numbers: "1-3",
  hotelDetalis: {
    rooms: [
      { uuid: "room-uuid", hotelID: "prop-1", roomType: "Deluxe", number: "101", reservation_id: "res-room" },
    ],
  },
};
const line = (name: string) => ({ product_name: name, qty: 1 });

const stored = () => getItem<LocalCart[]>(CART_STORE_KEY);
const emptyStore = () => setItem(CART_STORE_KEY, []);
const table = (name: string) => ({ tableName: name, tablekey: name.toLowerCase().replace(/\s+/g, "-") });

const cart = (fields: Partial<LocalCart>): LocalCart => ({
  cartKey: `k-${Math.random()}`,
  type: "custom-table-local",
  Status: "In Progress",
  created_at: "2024-03-01T10:00:00.000Z",
  data: [],
  ...fields,
});

beforeEach(() => setItem("userDetails", { username: "maria", role: "cashier" }));
afterEach(() => vi.useRealTimers());

describe("createLocalCart", () => {
  beforeEach(emptyStore);

  it("creates a dine-in cart with its fields, stored as JSON, and makes it the open cart", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-03-01T12:00:00.000Z"));
    const created = createLocalCart("custom-table-local", table("Table 3"), regA);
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
    setItem(ACTIVE_CART_KEY, "something-else");
    const again = createLocalCart("custom-table-local", table("Table 3"), regA);
    expect(again).toEqual(first);
    expect(stored()).toHaveLength(1);
    expect(getItem(ACTIVE_CART_KEY)).toBe(first.cartKey);
  });

  it("gives another register its own Table 3", () => {
    const a = createLocalCart("custom-table-local", table("Table 3"), regA);
    const b = createLocalCart("custom-table-local", table("Table 3"), regB);
    expect(b.cartKey).not.toBe(a.cartKey);
    expect(stored()?.map((c) => c.register_id)).toEqual(["A", "B"]);
  });

  it("reopens an older take-away whose name the new daily number repeats", () => {
    const old = createLocalCart("take-away-local", { tableName: "TakeAway 1", tablekey: "TakeAway 1" }, regA);
    expect(
      createLocalCart("take-away-local", { tableName: "TakeAway 1", tablekey: "TakeAway 1" }, regA),
    ).toEqual(old);
    expect(stored()).toHaveLength(1);
  });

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
    expect(Object.fromEntries(Object.entries(created).filter(([k]) => link.includes(k)))).toEqual(expected);
  });

  it("gives the creator's empty name when nobody is signed in", () => {
    window.localStorage.removeItem("userDetails");
    expect(createLocalCart("custom-table-local", table("Table 1"), regA).waiterName).toBe("");
  });
});

describe("createBookingCart", () => {
  beforeEach(emptyStore);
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
  const booking = {
    ReceiptNumber: "R1-ABCBK-7",
    customer: { name: "Ana", mobile: "555" },
    details: { localCartInfo: savedCart },
  };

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
    vi.setSystemTime(new Date(2024, 2, 10, 12, 0));
  });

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
    expect(nextTakeAwayNumber()).toBe(1);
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
    expect(getAcceptedOnlineOrderCarts().map((c) => c.cartKey)).toEqual([b.cartKey, a.cartKey]);
  });
});

// One row per changing operation: what it does to a cart it finds, and whether
// it finds the carts of another register (the ones that match on key and register do not).
type Row = {
  name: string;
  run: (key: string) => unknown;
  absent: unknown;
  crossRegister: boolean;
  onHit: (result: unknown, after: LocalCart) => void;
};

const rows: Row[] = [
  {
    name: "updateCartItems",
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
      expect(after).toMatchObject({ tableName: "Window seat", tablekey: "table-3" });
      expect(result).toEqual(after);
    },
  },
];

describe.each(rows)("$name", ({ run, absent, crossRegister, onHit }) => {
  let mine: LocalCart;
  let theirs: LocalCart;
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

  it("answers an absent store without creating it", () => {
    window.localStorage.removeItem(CART_STORE_KEY);
    expect(run(mine.cartKey)).toEqual(absent);
    expect(stored()).toBeNull();
  });

  it(`${crossRegister ? "also changes" : "leaves"} a cart of another register`, () => {
    run(theirs.cartKey);
    if (crossRegister) expect(find(theirs.cartKey)).not.toEqual(theirs);
    else expect(find(theirs.cartKey)).toEqual(theirs);
    expect(find(mine.cartKey)).toEqual(mine);
  });
});

type StatusArgs = [LocalCart["Status"], string?, unknown?, boolean?, string?];

describe("what the changing operations do", () => {
  let base: LocalCart;
  beforeEach(() => {
    base = cart({ register_id: "A", tableName: "Table 3", tablekey: "table-3" });
    setItem(CART_STORE_KEY, [base]);
  });
  const only = () => stored()![0];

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
    setItem(CART_STORE_KEY, [{ ...base, Status: "Unpaid", printFirstReceiptNumber: "R-5" }]);
    setCartStatus(base.cartKey, ...args);
    for (const [field, value] of Object.entries(expected)) expect(only()[field]).toEqual(value);
  });

  it("setCartStatus never applies Delete", () => {
    setCartStatus(base.cartKey, "Delete", "R-1", { x: 1 }, true);
    expect(only()).toEqual(base);
  });

  it("addOrderTicket starts the ticket list, then appends, keeping the checkout state when a customer joins", () => {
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
    expect(only().otherDetails).toEqual({
      bulkDiscountDetails: { type: "PERCENTAGE", value: 10, bulkValue: 3 },
      customer,
    });
  });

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
    replaceCart(mine.cartKey, { ...mine, tableName: "Table 2", swapTableCustum: false }, hotelReg, {
      any: 1,
    });
    expect(only()).toMatchObject({ RoomId: false, tableName: "Table 2" });
  });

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

describe("reading the store", () => {
  const carts = {
    t1: cart({ register_id: "A", tableName: "Table 1", tablekey: "table-1", Status: "Unpaid" }),
    t2: cart({ register_id: "A", tableName: "Table 2", tablekey: "table-2" }),
    split: cart({ register_id: "A", tableName: "Table 2-1", tablekey: "table-2-1", customSplit: true }),
    swapped: cart({
      register_id: "A",
      type: "take-away-local",
      tableName: "Table 4-1",
      swapTableCustum: true,
    }),
    away: cart({
      register_id: "A",
      type: "take-away-local",
      tableName: "TakeAway 1",
      tablekey: "TakeAway 1",
    }),
    del: cart({ register_id: "A", type: "delivery-local", tableName: "Delivery 1", tablekey: "Delivery 1" }),
    booking: cart({
      register_id: "A",
      type: "booking_cart",
      tableName: "R1-ABC-BK-3",
      tablekey: "R1-ABC-BK-3",
    }),
    otherSwap: cart({ register_id: "B", tableName: "Table 9-1", swapTableCustum: true }),
    otherSplit: cart({ register_id: "B", tableName: "Table 1-1", customSplit: true }),
    loose: cart({ type: "DRAFT_CART", tableName: "no register" }),
  };
  const keys = (list: LocalCart[]) => list.map((c) => c.cartKey);
  beforeEach(() => setItem(CART_STORE_KEY, Object.values(carts)));

  it.each([
    [
      "getRegisterCarts",
      () => keys(getRegisterCarts(regA)),
      keys([carts.t1, carts.t2, carts.split, carts.swapped, carts.away, carts.del, carts.booking]),
    ],
    ["getRegisterCarts without a register", () => keys(getRegisterCarts()), keys([carts.loose])],
    [
      "getAllTakeAwayDataInLocalFn",
      () => keys(getAllTakeAwayDataInLocalFn(regA)),
      keys([carts.swapped, carts.away]),
    ],
    ["getAllDeliveryDataInLocalFn", () => keys(getAllDeliveryDataInLocalFn(regA)), keys([carts.del])],
    [
      "getSplitCarts (this register's only)",
      () => keys(getSplitCarts(regA)),
      keys([carts.split, carts.swapped]),
    ],
    ["countOpenCarts (no unpaid, no bookings)", () => countOpenCarts(regA), 5],
    ["countOpenCarts without a register", () => countOpenCarts(undefined), 0],
    ["getTableStatus", () => getTableStatus("table-1", regA), "Unpaid"],
    ["getTableStatus of a free table", () => getTableStatus("table-7", regA), ""],
    ["getTableStatus of another register's table", () => getTableStatus("table-1", regB), ""],
    ["getCartByTableName", () => getCartByTableName("Table 2", regA), carts.t2],
    ["getCartByTableName on a miss", () => getCartByTableName("Table 2", regB), ""],
    ["getCartByKey", () => getCartByKey(carts.t2.cartKey, regA), carts.t2],
    ["getCartByKey of another register", () => getCartByKey(carts.otherSwap.cartKey, regA), undefined],
  ])("%s", (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ["getRegisterCarts", () => getRegisterCarts(regA), []],
    ["getAllTakeAwayDataInLocalFn", () => getAllTakeAwayDataInLocalFn(regA), []],
    ["getAllDeliveryDataInLocalFn", () => getAllDeliveryDataInLocalFn(regA), []],
    ["getSplitCarts", () => getSplitCarts(regA), []],
    ["countOpenCarts", () => countOpenCarts(regA), 0],
    ["getTableStatus", () => getTableStatus("table-1", regA), ""],
    ["getCartByTableName", () => getCartByTableName("Table 1", regA), ""],
    ["getCartByKey", () => getCartByKey("k", regA), undefined],
    ["getAcceptedOnlineOrderCarts", () => getAcceptedOnlineOrderCarts(), []],
  ])("%s of an absent store", (_case, read, expected) => {
    window.localStorage.removeItem(CART_STORE_KEY);
    expect(read()).toEqual(expected);
  });
});
