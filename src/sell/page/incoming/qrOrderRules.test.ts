/*
 * Checks the rules of QR orders on plain objects, without a store, a server or a printer: an
 * order's value, the merge of its lines into a table's cart, the ticket groups that follow, and
 * the test that tells an order from a kitchen user. The ticket cases run the merge first and hand
 * its lines and keys to the grouping, the same path a confirmed order takes. Times are passed in
 * as numbers, so the sort by latest update gives the same result on each run.
 */
import { describe, expect, it } from "vitest";
import type { LocalCart } from "../../../core/storage";
import type { CartLine } from "../../cart";
import type { QrOrder } from "../qrOrders";
import {
  isQrOrderRecord,
  mergedOrderGroups,
  mergeQrOrderLines,
  newCartGroups,
  qrOrderValue,
} from "./qrOrderRules";

const kitchen = { _id: "g1", order_ticket_group_name: "Kitchen" };

/**
 * `over` is spread last, so a case can replace the price or the ticket group. With `key_price` at
 * 0 the unit price falls back to `price`, 100 unless a case changes it.
 */
const line = (key: string, quantity: number, over: Partial<CartLine> = {}): CartLine =>
  ({
    key,
    quantity,
    display_name: key,
    price: 100,
    key_price: 0,
    order_ticket_group: kitchen,
    ...over,
  }) as CartLine;

describe("qrOrderValue", () => {
  // The 360 is 2 × 120 + 3 × 40: line `a` counts at its key price although its price is 100, and
  // line `b` at its price because its key price is 0.
  it.each([
    [
      "the total of its details",
      { _id: "q", details: { priceSummery: { total: 240 }, added_items: [] } },
      240,
    ],
    [
      "without details, the sum of its lines at key price, else price",
      { _id: "q", added_items: [line("a", 2, { key_price: 120 }), line("b", 3, { price: 40 })] },
      360,
    ],
    ["without details or lines, 0", { _id: "q", added_items: [] }, 0],
  ])("%s", (_case, order, value) => {
    expect(qrOrderValue(order as QrOrder)).toBe(value);
  });
});

describe("mergeQrOrderLines", () => {
  const now = 1_700_000_000_000;

  // Expected lines stand in the merged order, latest update first: `dosa` comes before `tea`
  // because the merge stamps it with `now`, while the untouched `tea` has no time and counts as 0.
  // The soup's 252 is 2 × 126, the inclusive key price winning over 105.
  it.each([
    {
      case: "a key the cart has adds to that line and gives it the order's notes",
      cart: [line("tea", 1, { orderTiketsNotes: "old" })],
      order: [line("tea", 2, { orderTiketsNotes: "no sugar" })],
      expected: [{ key: "tea", quantity: 3, calculatedprice: 300, orderTiketsNotes: "no sugar" }],
    },
    {
      case: "a line without notes clears the held line's notes",
      cart: [line("tea", 1, { orderTiketsNotes: "old" })],
      order: [line("tea", 1)],
      expected: [{ key: "tea", quantity: 2, orderTiketsNotes: "" }],
    },
    {
      case: "a new key joins the cart, priced at its key price",
      cart: [line("tea", 1)],
      order: [line("dosa", 2, { key_price: 150 })],
      expected: [
        { key: "dosa", quantity: 2, calculatedprice: 300 },
        { key: "tea", quantity: 1 },
      ],
    },
    {
      case: "two lines of one key become one line",
      cart: [],
      order: [line("vada", 1), line("vada", 2)],
      expected: [{ key: "vada", quantity: 3, calculatedprice: 300 }],
    },
    {
      case: "the tax-inclusive amount follows the inclusive key price",
      cart: [line("soup", 1, { productInclusivePrice: 105, productInclusivePriceKeyPrice: 126 })],
      order: [line("soup", 1)],
      expected: [{ key: "soup", quantity: 2, productInclusivePricecalculatedprice: 252 }],
    },
  ])("$case", ({ cart, order, expected }) => {
    const merge = mergeQrOrderLines(cart, order, now);
    // The length is checked on its own because the loop below walks the expected lines and would
    // not notice an extra one.
    expect(merge.lines).toHaveLength(expected.length);
    expected.forEach((wanted, index) => expect(merge.lines[index]).toMatchObject(wanted));
    expect(merge.keys).toEqual(new Set(order.map((entry) => entry.key)));
  });

  // Line `a` starts with the older time, 5 against 9, and would sort behind `b` if the merge did
  // not stamp it with `now`.
  it("puts the lines just touched first and leaves the rest in the cart's order", () => {
    const cart = [line("a", 1, { updatedTime: 5 }), line("b", 1, { updatedTime: 9 })];
    const merge = mergeQrOrderLines(cart, [line("a", 1)], now);
    expect(merge.lines.map((entry) => entry.key)).toEqual(["a", "b"]);
    expect(merge.lines[0].updatedTime).toBe(now);
  });
});

describe("the tickets of a confirmed order", () => {
  const sentTea = line("tea", 1, { add_or_remove: "Added Items", newqty: 1 });
  const tableCart = (lines: CartLine[]): LocalCart =>
    ({
      cartKey: "c1",
      type: "custom-table-local",
      Status: "In Progress",
      created_at: "",
      data: lines,
      orderTicketsData: [{ itemList: [sentTea], add_remove: "Added Items", tiketNumber: 1 }],
    }) as unknown as LocalCart;

  // The cake is on no ticket, so it is pending too; it is kept out because its key is not among
  // the keys the order brought.
  it("sends only what the order added, never the cashier's unsent lines", () => {
    const unsent = line("cake", 1);
    const cart = tableCart([line("tea", 1), unsent]);
    const merge = mergeQrOrderLines(cart.data as CartLine[], [line("tea", 2)], 1);
    const groups = mergedOrderGroups(cart, merge);
    expect(groups).toHaveLength(1);
    expect(groups[0].categoryName).toBe("Kitchen");
    expect(groups[0].data.map((entry) => [entry.key, entry.quantity, entry.newqty])).toEqual([["tea", 3, 2]]);
  });

  // An empty ticket group has no name, and `newCartGroups` drops groups whose `categoryName` is
  // empty.
  it("prints nothing for lines without a ticket group, on a merge and on a new cart", () => {
    const plain = line("water", 2, { order_ticket_group: {} as CartLine["order_ticket_group"] });
    const cart = tableCart([line("tea", 1)]);
    expect(mergedOrderGroups(cart, mergeQrOrderLines(cart.data as CartLine[], [plain], 1))).toEqual([]);
    expect(newCartGroups([plain])).toEqual([]);
  });

  // A new cart's lines are not merged by key: both share the group id `g1`, so they form one group
  // with two entries, and `newqty` equals the quantity because nothing was sent before.
  it("keeps two lines of one key apart on a new cart, each sent whole", () => {
    const groups = newCartGroups([line("vada", 1), line("vada", 2)]);
    expect(groups.map((group) => group.data.map((entry) => [entry.quantity, entry.newqty]))).toEqual([
      [
        [1, 1],
        [2, 2],
      ],
    ]);
  });
});

describe("isQrOrderRecord", () => {
  // A kitchen user has an `_id` as well; what sets an order apart is an `added_items` array or a
  // `details` object.
  it.each([
    [{ _id: "q1", added_items: [] }, true],
    [{ _id: "q2", details: { added_items: [] } }, true],
    [{ _id: "u1", username: "Kiran", role: "kitchen_user" }, false],
    [null, false],
  ])("%j → %s", (record, expected) => {
    expect(isQrOrderRecord(record)).toBe(expected);
  });
});
