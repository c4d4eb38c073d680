/*
 * Checks the steps that end an order: the body of a quick sale, its number, the tickets that take
 * a cancelled cart back from the kitchen, and the marks on sold lines. It also covers the refund
 * form's messages and the amount a wallet may pay. The body builders read the cart again by its
 * key, so tests of them write the cart to the store before the call. The number series is reset
 * before each test, while the number, refund, wallet and mark cases pass their data in directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CART_STORE_KEY, getItem, setItem, type LocalCart, type Register } from "../../core/storage";
import { saleSummary, type KitchenTicket } from "../checkout";
import { calculateCartTotals, isBulkDiscountRefused } from "./cartTotals";
import { refundFormErrors } from "./ClearBookingModal";
import {
  cancelOrderBody,
  makeCancellationTickets,
  quickSaleBody,
  quickSaleNumber,
  withPendingMarks,
  type EndingInput,
  type TicketStepResult,
} from "./orderEnding";
import type { CartLine } from "./types";
import { redeemAmount } from "./wallet";

/**
 * With `print_receipts` false, making cancellation tickets for these carts prints nothing. The
 * prefix matches the `Bill-TC` entry written before each test.
 */
const register: Register = {
  _id: "reg-1",
  register_name: "Till",
  receipt_number_prefix: "TC",
  print_receipts: false,
};
const kitchen = { _id: "g-k", order_ticket_group_name: "Kitchen" };
const bar = { _id: "g-b", order_ticket_group_name: "Bar" };
/**
 * The line carries no `newqty` or `add_or_remove`, so a test that needs kitchen marks spreads them
 * over it. The group decides which ticket the line lands on.
 */
const line = (key: string, quantity: number, group = kitchen): CartLine =>
  ({
    key,
    id: key,
    display_name: key,
    quantity,
    calculatedprice: 100 * quantity,
    order_ticket_group: group,
  }) as CartLine;

/**
 * The key is the same for all carts here, and it is what the functions use to find the stored
 * copy.
 */
const cartOf = (over: Partial<LocalCart>): LocalCart => ({
  cartKey: "c1",
  type: "take-away-local",
  Status: "In Progress",
  created_at: "2027-01-01T10:00:00.000Z",
  register_id: "reg-1",
  data: [],
  ...over,
});

/**
 * `lines` and `totals.lines` both come from the cart's own data, but the total of 105.00 is fixed
 * and does not follow from them. A test that checks real sums has to pass its own totals.
 */
const input = (cart: LocalCart, over: Partial<EndingInput> = {}): EndingInput => ({
  cart,
  lines: cart.data as CartLine[],
  register,
  allLocalData: {},
  tableName: "",
  shownTable: undefined,
  customer: null,
  mobileText: "Add Customer",
  paymentType: "cash",
  totals: {
    totalPrice: "105.00",
    totalTaxes: 5,
    round_off_value: 0,
    chargeSum: 0,
    bulkLabel: { text: "", color: "", discountValue: 0 },
    lines: cart.data as CartLine[],
  },
  charges: [],
  ...over,
});

const ticket = (over: Partial<KitchenTicket>): KitchenTicket => ({
  tiketNumber: 1,
  categoryName: "Kitchen",
  add_remove: "Added Items",
  itemList: [],
  enterDate: "2027-01-01T09:00:00.000Z",
  ...over,
});

beforeEach(() => {
  // The series stands at 5, so the next number is TC-ABC-0101-6, the fresh number expected below.
  setItem("Bill-TC", { receipt: "TC-ABC-0101", sn: 5 });
  // False does not switch tickets off here: the sale bodies below still carry `orderTicketsData`,
  // which `quickSaleBody` adds only while `ticketsOn()` holds.
  setItem("orderTicketButton", false);
});

describe("the quick sale's body by cart type", () => {
  // The two table rows share one cart type, and the `RoomId` alone turns the sale from
  // "CustomTable" into "Room". "Darft" is the exact value the draft's sale carries, so correcting
  // its spelling would change the body.
  it.each<[string, Partial<LocalCart>, string]>([
    ["a delivery", { type: "delivery-local" }, "Delivery"],
    ["a room's table", { type: "custom-table-local", RoomId: "room-1" }, "Room"],
    ["a table", { type: "custom-table-local" }, "CustomTable"],
    ["a take-away", { type: "take-away-local" }, "TakeAway"],
    ["a draft", { type: "DRAFT_CART" }, "Darft"],
  ])(
    "%s is sold as %s, paid in full with the chosen payment, lines at 0 included",
    (_name, over, orderType) => {
      const cart = cartOf({ ...over, data: [line("tea", 1), line("cake", 0)] });
      setItem(CART_STORE_KEY, [cart]);
      // A ticket step that made nothing and found nothing, so the sale's `actual_time` is the
      // moment of the press and not the date of a first ticket.
      const step: TicketStepResult = { made: [], hadTickets: false };
      const sale = quickSaleBody(input(cart, { paymentType: "card" }), step, "TC-ABC-0101-6");
      expect(sale).toMatchObject({
        ReceiptNumber: "TC-ABC-0101-6",
        customer: { mobile: "", email: "" },
        details: {
          orderType,
          saleType: "immediate",
          paymentStatus: "paid",
          fulfillmentStatus: "Fulfilled",
          bingagePaymnetType: "card",
          immediate_sale: { multiple_payments_type: [{ name: "card", value: "105.00" }] },
          priceSummery: { total: "105.00", totalTaxes: 5 },
          orderTicketsData: [],
        },
      });
      // The cake at quantity 0 must stay in the sold lines, in cart order, and not be filtered
      // out.
      expect((sale.details?.itemsSold as CartLine[]).map((sold) => sold.quantity)).toEqual([1, 0]);
      // The totals have a round-off of 0, and then the key is left out of the summary altogether,
      // not written as "0.00".
      expect(sale.details?.priceSummery).not.toHaveProperty("round_off_value");
    },
  );
});

describe("the quick sale's receipt figures", () => {
  it("carries the date, subtotal, tax lines and summary the checkout's body carries for the same cart", () => {
    const taxed = (key: string, quantity: number): CartLine =>
      ({
        ...line(key, quantity),
        price: 100,
        productTaxes: 5,
        taxGroup: { taxes: [{ tax_name: "GST", tax_percentage: 5 }] },
      }) as CartLine;
    // Two teas and one cake at 100 give a subtotal of 300. Tax at 5% is 10 and 5, so 15 in all and
    // a total of 315.00.
    const cart = cartOf({ data: [taxed("tea", 2), taxed("cake", 1)] });
    setItem(CART_STORE_KEY, [cart]);
    const totals = calculateCartTotals({
      lines: cart.data as CartLine[],
      bulkDiscount: null,
      charges: [],
      doNotRoundOff: true,
      symbol: "₹",
    });
    const ending = input(cart, { totals: { ...totals, chargeSum: 0 } });
    const quick = quickSaleBody(ending, { made: [], hadTickets: false }, "TC-ABC-0101-6").details!;
    // `quickSaleBody` takes its own time, so its date is passed on here. With a second clock
    // reading the two summaries could differ by milliseconds.
    const shared = saleSummary({
      lines: totals.lines,
      total: totals.totalPrice,
      totalTaxes: totals.totalTaxes,
      now: String(quick.date),
    });

    // `String` would turn a missing date into the text "undefined" and the comparison could still
    // pass, so the date is checked on its own.
    expect(Date.parse(String(quick.date))).not.toBeNaN();
    expect(quick.priceSummery).toEqual(shared.priceSummery);
    expect(quick.priceSummery).toMatchObject({ sub_total: 300, total: "315.00", totalTaxes: 15 });
    expect(quick.itemsSold).toEqual(shared.itemsSold);
    // The receipt's tax rows are the sums of the sold lines' tax money.
    const taxMoney = (quick.itemsSold as CartLine[]).flatMap((sold) =>
      (sold.taxGroup.taxes ?? []).map((tax) => [tax.tax_name, tax.totalTaxPrice]),
    );
    expect(taxMoney).toEqual([
      ["GST", 10],
      ["GST", 5],
    ]);
  });
});

describe("the quick sale's number", () => {
  // The QQQ numbers differ from the stored ABC series, so a result shows at once whether it was
  // carried over from a ticket or newly taken.
  const receiptTicket = ticket({ receiptNumberDetails: { type: "receipt", number: "TC-QQQ-0101-3" } });
  const bookingTicket = ticket({ receiptNumberDetails: { type: "booking", number: "TC-QQQ-BK-4" } });
  // A receipt number on a ticket is reused, whether the ticket was there before or made by this
  // press. A booking number is never reused for the sale: both booking rows must fall through to
  // the stored series and give TC-ABC-0101-6.
  it.each<[string, TicketStepResult, string]>([
    [
      "the number of the cart's first ticket",
      { made: [], hadTickets: true, firstTicket: receiptTicket },
      "TC-QQQ-0101-3",
    ],
    [
      "a fresh receipt number on a booking whose first ticket carries the booking's number",
      { made: [], hadTickets: true, firstTicket: bookingTicket },
      "TC-ABC-0101-6",
    ],
    [
      "a fresh receipt number when this press made booking tickets",
      { made: [bookingTicket], hadTickets: false },
      "TC-ABC-0101-6",
    ],
    ["the number this press's tickets took", { made: [receiptTicket], hadTickets: false }, "TC-QQQ-0101-3"],
    ["a fresh receipt number without tickets", { made: [], hadTickets: false }, "TC-ABC-0101-6"],
  ])("%s", (_name, step, expected) => {
    expect(quickSaleNumber(step, register)).toBe(expected);
  });
});

describe("the cancellation of a ticketed cart", () => {
  it("removes what the kitchen still has, one ticket per group, and none for a line already taken back", () => {
    // Two burgers to the kitchen and a juice to the bar; the juice was later taken back.
    const tickets = [
      ticket({
        tiketNumber: 7,
        itemList: [{ ...line("burger", 2), add_or_remove: "Added Items", newqty: 2 }],
      }),
      ticket({
        tiketNumber: 8,
        categoryName: "Bar",
        itemList: [{ ...line("juice", 1, bar), add_or_remove: "Added Items", newqty: 1 }],
      }),
      ticket({
        tiketNumber: 9,
        categoryName: "Bar",
        add_remove: "Removed Items",
        itemList: [{ ...line("juice", 1, bar), add_or_remove: "Removed Items", newqty: 1 }],
      }),
    ];
    // The sent counts net out to burger 2 and juice 1 - 1 = 0. The cancellation compares them with
    // an empty list of lines, so the two burgers are pending as removed and the bar gets no
    // ticket.
    const cart = cartOf({
      type: "custom-table-local",
      data: [line("burger", 2)],
      orderTicketsData: tickets as never,
    });
    // New tickets are added to the stored cart, found by its key. The store has to hold the cart
    // before the call for the later read to show them.
    setItem(CART_STORE_KEY, [cart]);
    setItem("previousOrderTicketNumber", { date: new Date().toISOString(), number: 9 });

    const made = makeCancellationTickets(input(cart, { shownTable: "Garden 1" }), "MC-ABC-0101-2");
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({
      categoryName: "Kitchen",
      add_remove: "Removed Items",
      table_name: "Garden 1",
    });
    // The number passed in goes to the printed slip alone; the ticket itself is made without one.
    expect(made[0]).not.toHaveProperty("receiptNumber");
    expect(made[0].itemList).toEqual([
      expect.objectContaining({ key: "burger", newqty: 2, add_or_remove: "Removed Items" }),
    ]);
    const stored = getItem<LocalCart[]>(CART_STORE_KEY)![0];
    // Three earlier tickets and the new removal make four.
    expect(stored.orderTicketsData).toHaveLength(4);

    // The body is built after the removal tickets, the order `cancelWithOrderTickets` also keeps.
    // Built before them, it would record three tickets and miss the removal. The 105.00 in the
    // input's totals is not used: a cancelled cart is recorded with total 0.
    const body = cancelOrderBody(input(stored), "MC-ABC-0101-2");
    expect(body).toMatchObject({
      ReceiptNumber: "MC-ABC-0101-2",
      details: {
        paymentStatus: "unpaid",
        fulfillmentStatus: "Unfulfilled",
        immediate_sale: { multiple_payments_type: [] },
        priceSummery: { total: 0, totalTaxes: 0, orderCacel: true },
      },
    });
    expect(body.details?.orderTicketsData).toHaveLength(4);
  });
});

describe("the booking refund form", () => {
  // The whole error object is compared, so a row also proves that no second message appears. The
  // limits are inclusive: 500 of 500 paid and notes of 50 characters pass. "1e2" would be 100,
  // well within the paid amount, and is still refused for how it is written.
  it.each([
    [
      "a negative refund",
      { refund_amount: "-1", refund_pay_type: "cash" },
      { refund_amount: "Refund price should be a positive number." },
    ],
    [
      "a refund with an exponent",
      { refund_amount: "1e2", refund_pay_type: "cash" },
      { refund_amount: "Refund Amount must be a plain number." },
    ],
    [
      "an unreadable refund",
      { refund_amount: "abc", refund_pay_type: "cash" },
      { refund_amount: "Refund Amount must be a plain number." },
    ],
    [
      "a refund below the cent",
      { refund_amount: "12.505", refund_pay_type: "cash" },
      { refund_amount: "Refund Amount can have at most 2 decimals." },
    ],
    [
      "more than was paid",
      { refund_amount: "600", refund_pay_type: "cash" },
      { refund_amount: "Refund amount cannot be more than the paid amount." },
    ],
    ["no payment type", { refund_amount: "500" }, { refund_pay_type: "Choose a payment type to proceed" }],
    [
      "notes of 51 characters",
      { refund_amount: "500", refund_pay_type: "card", cancellation_reason: "x".repeat(51) },
      { cancellation_reason: "Cancellation Notes cannot be more than 50 characters long." },
    ],
    [
      "the whole advance back, notes of 50",
      { refund_amount: "500", refund_pay_type: "other", cancellation_reason: "x".repeat(50) },
      {},
    ],
  ])("%s", (_name, values, expected) => {
    expect(refundFormErrors(values, 500)).toEqual(expected);
  });
});

describe("what a wallet redemption takes", () => {
  // The columns are the balance, the total, the room for a flat discount and the expected amount.
  // The smallest of the three wins, never below 0, and is cut to the cent, not rounded: 40 / 1.05
  // is about 38.095 and gives 38.09.
  it.each([
    ["a balance below the total", 120, "525.00", 500, 120],
    ["a balance equal to the total", 105, "105.00", 100, 100],
    ["a balance above the total, taxes excluded from what a flat discount can take", 600, "525.00", 500, 500],
    ["a balance above a total with taxes included", 600, "300.00", 300, 300],
    ["no balance", 0, "300.00", 300, 0],
    ["a tax-inclusive ₹40 item: its room before tax cut to the cent", 500, "40.00", 40 / 1.05, 38.09],
    ["a room one hair below a cent", 500, "40.00", 38.0999999, 38.09],
    ["a room that floats just below a whole cent", 500, "100.00", 0.1 + 0.2, 0.3],
    ["a balance with more than two decimals", 10.129, "40.00", 38, 10.12],
    ["a negative balance", -5, "40.00", 38, 0],
  ])("%s", (_name, balance, total, room, expected) => {
    expect(redeemAmount(balance, total, room)).toBe(expected);
  });

  it("never asks for more than the flat bulk discount then accepts", () => {
    // The balance of 1000 is above all these prices, so the room sets the amount. For 40 the room
    // is about 38.095 and the amount 38.09. Rounding up to 38.10 would pass the room, while the
    // second check keeps the cut from losing a whole cent.
    for (const price of [40, 19.99, 105, 7.77, 333.33]) {
      const room = price / 1.05;
      const amount = redeemAmount(1000, String(price), room);
      expect(isBulkDiscountRefused({ type: "FLAT", value: amount }, room)).toBe(false);
      expect(room - amount).toBeLessThan(0.01);
    }
  });
});

describe("the sold lines' pending marks", () => {
  it("carry the difference against what was sent, and leave lines the kitchen has as they were", () => {
    const sent = [
      ticket({
        itemList: [
          { ...line("burger", 2), add_or_remove: "Added Items", newqty: 2 },
          { ...line("fries", 1), add_or_remove: "Added Items", newqty: 1 },
          { ...line("wrap", 3), add_or_remove: "Added Items", newqty: 3 },
        ],
      }),
    ];
    const cart = cartOf({ orderTicketsData: sent as never });
    // Burger went from 2 sent to 3, so its old mark of 3 must become 1. Wrap fell from 3 to 1 and
    // turns into 2 removed. Fries match what was sent and keep their own marks. Soup was never
    // sent, so its full count of 2 is pending.
    const lines = [
      { ...line("burger", 3), newqty: 3, add_or_remove: "Added Items" },
      { ...line("fries", 1), newqty: 1, add_or_remove: "Added Items" },
      { ...line("wrap", 1), newqty: 1 },
      line("soup", 2),
      // A category that sends no ticket: sold with its count all the same.
      { ...line("water", 2), order_ticket_group: undefined },
    ] as CartLine[];
    // The result has one entry per given line in the given order, so the rows can be compared by
    // position.
    const marks = withPendingMarks(cart, lines).map((marked) => [
      marked.key,
      marked.newqty,
      marked.add_or_remove,
    ]);
    expect(marks).toEqual([
      ["burger", 1, "Added Items"],
      ["fries", 1, "Added Items"],
      ["wrap", 2, "Removed Items"],
      ["soup", 2, "Added Items"],
      ["water", 2, "Added Items"],
    ]);
  });
});
