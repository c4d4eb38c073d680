/*
 * Checks the cart readers against one fixed store that holds carts of registers A and B and one
 * cart with no register. The store is refilled before each test, then a table row calls its reader
 * and the answer is compared with the expected value. A second table removes the store first and
 * pins what a reader gives when there is nothing to read. Together they fix the scoping by
 * register and the differing empty answers: [], 0, "" or undefined.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { cart, regA, regB } from "../../test/carts";
import {
  CART_STORE_KEY,
  countOpenCarts,
  getAcceptedOnlineOrderCarts,
  getAllDeliveryDataInLocalFn,
  getAllTakeAwayDataInLocalFn,
  getCartByKey,
  getCartByTableName,
  getRegisterCarts,
  getSplitCarts,
  getTableStatus,
  setItem,
  type LocalCart,
} from "./index";

beforeEach(() => setItem("userDetails", { username: "maria", role: "cashier" }));

describe("reading the store", () => {
  // `swapped` belongs to two lists, to the take-aways by its type and to the split carts by
  // `swapTableCustum`. The two carts of register B would turn up among the split carts if the
  // register check were lost.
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
  // Object.values keeps the declaration order and the readers filter without sorting, so the
  // expected key lists must follow that same order.
  beforeEach(() => setItem(CART_STORE_KEY, Object.values(carts)));

  // Each read is wrapped in a function because the table is built while tests are collected,
  // before the store is filled. The count of 5 is register A's seven carts less the unpaid t1 and
  // the booking cart, whose name contains "-BK-".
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
    // The shared setup has just written the carts, so the key has to go here, inside the test.
    window.localStorage.removeItem(CART_STORE_KEY);
    expect(read()).toEqual(expected);
  });
});
