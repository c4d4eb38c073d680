/*
 * Checks the rules that turn connector orders into cart lines, paid sales, cancelled sales and
 * removal groups, using fixed records instead of a server. Small builders make the raw Swiggy and
 * Zomato records, the connector conversions turn these into orders, and `acceptedCart` wraps an
 * order in the cart that an accept would leave. A paid sale is built from the row that
 * `acceptedOrderRows` gives for such a cart, a cancelled one from the cart itself.
 */
import { describe, expect, it } from "vitest";
import type { LocalCart, Register } from "../../../core/storage";
import { swiggyOrder, zomatoOrder, type OnlineOrder } from "../onlineOrders";
import {
  acceptedOrderRows,
  buildOnlineOrderSale,
  cancelledOrderSale,
  notAcceptedOrders,
  onlineOrderLines,
  removalGroups,
} from "./onlineOrderRules";

/**
 * Overrides replace whole top-level fields and are not merged into them: `customer: {}` removes
 * both the name and the id.
 */
const swiggy = (over: Record<string, unknown> = {}) => ({
  order_id: 987,
  bill: 400,
  GST_details: { swiggy_liable_gst: 18.5 },
  customer: { customer_name: "Asha", customer_id: 123456789 },
  status: { ordered_time: "2027-01-01T10:05:00.000Z" },
  cart: { items: [{ item_id: "s1", name: "Dosa", final_sub_total: 200, total: 400, quantity: 2 }] },
  ...over,
});

/**
 * Without `discounts` the `discountApplied` field is absent, not an empty list. The amounts are
 * negative as the platform gives them: -20 and -30 take the subtotal of 600 to the total of 550.
 */
const zomato = (discounts?: number[], over: Record<string, unknown> = {}) => ({
  id: "Z-1",
  createdAt: "2027-01-01T10:05:00.000Z",
  creator: { name: "Kabir" },
  cartDetails: {
    subtotal: { amountDetails: { amountTotalCost: 600 } },
    total: { amountDetails: { amountTotalCost: 550 } },
    items: { dishes: [{ id: "d1", name: "Paneer", unitCost: 300, totalCost: 600, quantity: 2 }] },
    ...(discounts
      ? {
          discountApplied: {
            discounts: discounts.map((amount) => ({ discount: { totalDiscountAmount: amount } })),
          },
        }
      : {}),
  },
  ...over,
});

// The conversions in this table run while the tests are being collected, so one that throws stops
// the file from loading instead of failing its own case.
describe("the conversion of connector orders", () => {
  it.each([
    ["a nine-digit Swiggy customer id keeps its last four digits", swiggyOrder(swiggy()).otp, "6789"],
    ["a three-digit id keeps all three", swiggyOrder(swiggy({ customer: { customer_id: 123 } })).otp, "123"],
    ["no customer id gives an empty otp", swiggyOrder(swiggy({ customer: {} })).otp, ""],
    [
      "commas leave every name, also inside variant and addon names",
      swiggyOrder(
        swiggy({
          cart: {
            items: [
              {
                item_id: "s1",
                name: "Dosa, plain",
                newVariants: [{ name: "Large, crisp" }],
                newAddons: [{ name: "Chutney, red" }],
                quantity: 1,
              },
            ],
          },
        }),
      ).Items[0].name,
      "Dosa plain / Large crisp + Chutney red",
    ],
    ["Zomato discounts of -20 and -30 give 50", zomatoOrder(zomato([-20, -30])).disconut, 50],
    ["a Zomato order without discounts gives an empty text", zomatoOrder(zomato()).disconut, ""],
    [
      "a packing charge of 0 is not set",
      "packingCharge" in swiggyOrder(swiggy({ cart: { charges: { packing_charge: 0 }, items: [] } })),
      false,
    ],
    [
      "a packing charge above 0 is kept",
      swiggyOrder(swiggy({ cart: { charges: { packing_charge: 15 }, items: [] } })).packingCharge,
      15,
    ],
  ])("%s", (_case, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it("makes plain cart lines without a ticket group from the items", () => {
    const [line] = onlineOrderLines(swiggyOrder(swiggy()));
    // Two pieces at 200 make the calculated price of 400. `newqty` equals the full quantity
    // because nothing of the order has gone to the kitchen yet.
    expect(line).toMatchObject({
      key: "s1",
      id: "s1",
      display_name: "Dosa",
      item: "Dosa",
      price: 200,
      calculatedprice: 400,
      quantity: 2,
      newqty: 2,
      key_price: 0,
      add_or_remove: "Added Items",
      order_ticket_group: {},
      new_item: true,
    });
  });
});

const register = { _id: "reg-1", register_name: "Main Counter" } as Register;
/**
 * The fixed time lies after the cart's 10:06:00 and the ticket's 10:06:30, so an expectation shows
 * which of the three a sale took.
 */
const context = { register, user: { username: "Asha" }, now: "2027-01-01T11:00:00.000Z" };

/**
 * Lines and ticket are both derived from the given order, so they agree unless a test overrides
 * one of them. `over` comes last and replaces whole fields.
 */
const acceptedCart = (order: OnlineOrder, over: Partial<LocalCart> = {}): LocalCart => ({
  cartKey: "k1",
  type: "take-away-local",
  Status: "In Progress",
  created_at: "2027-01-01T10:06:00.000Z",
  register_id: "reg-1",
  tableName: "TakeAway 4",
  data: onlineOrderLines(order),
  onlineOrder: order,
  onlineOrderType: "Accept",
  orderTicketsData: [
    {
      tiketNumber: 7,
      categoryName: "Main Kitchen",
      add_remove: "Added Items",
      enterDate: "2027-01-01T10:06:30.000Z",
      itemList: onlineOrderLines(order),
      receiptNumberDetails: { type: "receipt", number: "MC-ABC-2701-12" },
    },
  ],
  ...over,
});

describe("buildOnlineOrderSale", () => {
  it.each([
    {
      platform: "Swiggy",
      order: swiggyOrder(swiggy()),
      summary: { total: 400, totalTaxes: 18.5 },
      payment: { name: "Swiggy", value: 400 },
      discount: undefined,
    },
    {
      platform: "Zomato",
      order: zomatoOrder(zomato([-20, -30])),
      // The platform's tax is not known to Zomato orders.
      summary: { total: 550, totalTaxes: 0 },
      payment: { name: "Zomato", value: 550 },
      discount: 50,
    },
    {
      platform: "Zomato without discounts",
      order: zomatoOrder(zomato()),
      summary: { total: 550, totalTaxes: 0 },
      payment: { name: "Zomato", value: 550 },
      discount: undefined,
    },
  ])("records a paid $platform order under its ticket's number", ({ order, summary, payment, discount }) => {
    // The sale is built from a row, not from the cart, so this also covers the step between them.
    const [row] = acceptedOrderRows([acceptedCart(order)]);
    const sale = buildOnlineOrderSale(row, context);
    // Number and time come from the cart's first ticket: 10:06:30 is its `enterDate`, not the
    // cart's creation time. The payment date is the moment of completion.
    expect(sale).toMatchObject({
      ReceiptNumber: "MC-ABC-2701-12",
      actual_time: "2027-01-01T10:06:30.000Z",
      updatePaymentDate: context.now,
      customer: { mobile: 0, name: order.Customer },
    });
    expect(sale.details).toMatchObject({
      paymentStatus: "paid",
      fulfillmentStatus: "Fulfilled",
      saleType: "immediate",
      orderType: "TakeAway",
      tableName: "TakeAway 4",
      order_by_name: { username: "Asha" },
      register_data: register,
      priceSummery: summary,
      immediate_sale: { multiple_payments_type: [{ ...payment, paymentDate: context.now }] },
      onlineOrder: order,
    });
    // A Zomato order without discounts carries an empty text after conversion, but its sale must
    // have no discount value at all.
    expect(sale.details?.bulckDiscountValue).toBe(discount);
    // Nothing of the checkout's own fields: the platform settled the order.
    expect(Object.keys(sale.details ?? {})).not.toContain("orderTicketsData");
  });

  // An empty ticket list leaves nothing to take a number from, so the receipt number stays
  // undefined while the time falls back to the context's.
  it("takes now as the sale's time when the cart has no ticket", () => {
    const [row] = acceptedOrderRows([acceptedCart(swiggyOrder(swiggy()), { orderTicketsData: [] })]);
    expect(buildOnlineOrderSale(row, context)).toMatchObject({
      actual_time: context.now,
      ReceiptNumber: undefined,
    });
  });
});

describe("a cancelled online order", () => {
  it("records a zero, unpaid, unfulfilled sale carrying the cart's tickets", () => {
    const cart = acceptedCart(swiggyOrder(swiggy()));
    // The number is passed in by the caller, unlike the paid sale, which finds it through its row.
    const sale = cancelledOrderSale(cart, "MC-ABC-2701-12", context);
    // The order's bill is 400, yet total and payment must be 0, as no money was taken. The payment
    // entry remains, to name the platform.
    expect(sale.details).toMatchObject({
      paymentStatus: "unpaid",
      fulfillmentStatus: "Unfulfilled",
      priceSummery: { total: 0, totalTaxes: 0, orderCacel: true },
      immediate_sale: { multiple_payments_type: [{ name: "Swiggy", value: 0 }] },
      orderTicketsData: cart.orderTicketsData,
    });
  });

  it("takes each key back once, at its whole quantity, by ticket group", () => {
    // `newqty` is 1 on every line while the quantities differ, so the result reveals which of the
    // two was used.
    const line = (key: string, quantity: number, group?: string) => ({
      key,
      quantity,
      newqty: 1,
      display_name: key,
      order_ticket_group: group ? { _id: group, order_ticket_group_name: group } : {},
    });
    // Tea stands on both tickets, with quantities 2 and 3. The cast allows tickets that hold
    // nothing but their item lists.
    const cart = acceptedCart(swiggyOrder(swiggy()), {
      orderTicketsData: [
        { itemList: [line("tea", 2, "Bar"), line("dosa", 1, "Kitchen")] },
        { itemList: [line("tea", 3, "Bar"), line("vada", 2, "Kitchen")] },
      ] as unknown as LocalCart["orderTicketsData"],
    });
    // Tea is expected once with 2, the quantity of its first appearance, not 3 and not the sum of
    // 5. Dosa and vada come from different tickets but share the Kitchen group.
    expect(
      removalGroups(cart).map((group) => [group.categoryName, group.data.map((l) => `${l.key}:${l.newqty}`)]),
    ).toEqual([
      ["Bar", ["tea:2"]],
      ["Kitchen", ["dosa:1", "vada:2"]],
    ]);
  });
});

describe("notAcceptedOrders", () => {
  it("leaves out orders an accepted cart of any register holds, and records that are no orders", () => {
    const first = swiggyOrder(swiggy());
    const second = swiggyOrder(swiggy({ order_id: 988 }));
    // The cart belongs to another register and still hides order 987: an order accepted anywhere
    // must not be offered again.
    const elsewhere = acceptedCart(first, { register_id: "other-register" });
    // Kitchen users can arrive in the same list as the orders, so the filter has to drop them by
    // their shape.
    const kitchenUser = { _id: "u1", username: "Kiran" };
    // Of the three records, 987 is held by a cart and the user is no order, which leaves 988.
    expect(notAcceptedOrders([first, kitchenUser, second], [elsewhere]).map((o) => o.id)).toEqual([988]);
  });
});
