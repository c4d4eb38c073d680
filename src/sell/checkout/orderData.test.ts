/*
 * Checks how a checkout snapshot and the form's values become an order number and a sale or
 * booking body. The builders at the top supply a plain 450 cash sale that each case alters in a
 * few fields, with a fixed time so dates compare exactly. Numbering depends on serial counters in
 * storage, which are reset before each test because taking a number moves them. The body tests
 * pass their own number and so leave numbering aside.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getItem, setItem, type LocalCart } from "../../core/storage";
import type { CartLine } from "../cart";
import type { BillSplitEntry, CheckoutSnapshot, CheckoutState } from "./checkoutTypes";
import { buildOrderData, orderNumber } from "./orderData";
import type { KitchenTicket } from "./ticketTypes";

const NOW = "2031-01-05T12:00:00.000Z";
/**
 * The prefix R1 is what ties this register to the Bill-R1 and Booking-R1 counters.
 */
const REGISTER = { _id: "reg-1", register_name: "Main", receipt_number_prefix: "R1" };

const lines = [
  { key: "tea", display_name: "Tea", quantity: 2, calculatedprice: 200 },
  { key: "cake", display_name: "Cake", quantity: 1, calculatedprice: "250" },
] as CartLine[];

/**
 * Entered an hour before NOW, so a test can tell a ticket's time from the submission's.
 */
const ticket = (number: string, type: "receipt" | "booking" = "receipt"): KitchenTicket => ({
  tiketNumber: 7,
  categoryName: "Kitchen",
  add_remove: "Added Items",
  itemList: [],
  enterDate: "2031-01-05T11:00:00.000Z",
  receiptNumberDetails: { type, number },
});

/**
 * Overrides replace whole fields, so a case that sets customer must give all of its fields. With
 * both split lists empty, the sale is recorded as one payment of amountDue.
 */
const state = (over: Partial<CheckoutState> = {}): CheckoutState => ({
  saleType: "immediate",
  paymentType: "Cash",
  amountDue: 450,
  paymentStatus: "paid",
  pendingAmount: 0,
  printFirst: false,
  change: "",
  bookingAdvance: undefined,
  deliveryDate: "January 6, 2031",
  deliveryTime: "7:30 PM",
  doorDelivery: false,
  bookingNotes: "",
  customer: { mobile: "", email: "", city: "", zipcode: "", shipping_address: "" },
  selectedTags: [],
  customerDetails: [],
  splitList: [],
  customerSplit: false,
  billSplitEntries: [],
  advanceSplitList: [],
  ...over,
});

/**
 * The first argument overrides the snapshot and the second the cart inside it; a cart passed in
 * the first would replace the built one, second argument included.
 */
const snapshot = (over: Partial<CheckoutSnapshot> = {}, cart: Partial<LocalCart> = {}): CheckoutSnapshot => ({
  cart: {
    cartKey: "c1",
    type: "take-away-local",
    Status: "In Progress",
    created_at: NOW,
    data: lines,
    ...cart,
  },
  orderCartData: {
    itemsSold: lines,
    totalPrice: 450,
    totalTaxes: 0,
    round_off_value: 0,
    tableName: "TakeAway 1",
  },
  register: REGISTER,
  shop: undefined,
  symbol: "₹",
  inventories: undefined,
  tagFields: [],
  hadTickets: false,
  state: state(),
  ...over,
});

beforeEach(() => {
  // The next receipt number from here is R1-AAA-3105-6, which leaves sn at 6; the next booking
  // number is R1-BBB-BK-3.
  setItem("Bill-R1", { receipt: "R1-AAA-3105", sn: 5 });
  setItem("Booking-R1", { receipt: "R1-BBB-BK", sn: 2 });
});

describe("the order's number", () => {
  // The cases go down orderNumber's choices in order of precedence. serial is the counter
  // afterwards: 5 means an existing number was reused, 6 that a new one was drawn.
  it.each([
    { case: "the number given", given: "R1-X-1", expected: "R1-X-1", serial: 5 },
    { case: "the printed number", printed: "R1-P-9", expected: "R1-P-9", serial: 5 },
    { case: "the first earlier ticket's number", earlier: [ticket("R1-T-3")], expected: "R1-T-3", serial: 5 },
    {
      case: "a new receipt number over an earlier booking ticket",
      earlier: [ticket("R1-BBB-BK-2", "booking")],
      expected: "R1-AAA-3105-6",
      serial: 6,
    },
    {
      case: "the serial tickets just took",
      made: [ticket("R1-AAA-3105-6")],
      expected: "R1-AAA-3105-6",
      serial: 5,
    },
    {
      case: "a new receipt number over tickets just made for a booking",
      made: [ticket("R1-BBB-BK-3", "booking")],
      expected: "R1-AAA-3105-6",
      serial: 6,
    },
    { case: "a new receipt number", expected: "R1-AAA-3105-6", serial: 6 },
  ])("takes $case", ({ given, printed, earlier = [], made = [], expected, serial }) => {
    // hadTickets must agree with the earlier tickets: orderNumber skips that many entries at the
    // front of the list to find the tickets made at this submission.
    const shot = snapshot(
      { hadTickets: earlier.length > 0, state: state({ printedNumber: printed }) },
      { orderTicketsData: earlier as LocalCart["orderTicketsData"] },
    );
    expect(orderNumber(shot, { totalOrderTiketsList: [...earlier, ...made] }, undefined, given)).toBe(
      expected,
    );
    // Reusing a number must not move the counter, or the next sale would skip a serial.
    expect(getItem<{ sn: number }>("Bill-R1")?.sn).toBe(serial);
  });

  // Fulfilling draws the next booking number, 2 + 1 = 3, or keeps the one a ticket just took; the
  // other mode returns the number the booking already holds.
  it.each([
    { mode: "fullFillBooking" as const, expected: "R1-BBB-BK-3" },
    { mode: "fullFillBooking" as const, made: [ticket("R1-BBB-BK-3", "booking")], expected: "R1-BBB-BK-3" },
    { mode: "allredybookingNumber" as const, expected: "R1-HELD-BK-1" },
  ])("in mode $mode takes $expected", ({ mode, made = [], expected }) => {
    // The held number is present in all three cases, which shows that fullFillBooking does not
    // fall back on it.
    const shot = snapshot({}, { bookingDetails: { ReceiptNumber: "R1-HELD-BK-1" } });
    expect(orderNumber(shot, { totalOrderTiketsList: made }, mode)).toBe(expected);
  });
});

describe("the sale body", () => {
  // The type alone does not decide: a RoomId turns a custom table into Room, and a booking_cart is
  // sold as CustomTable with bookingDetails but as Darft without.
  it.each([
    { type: "delivery-local", expected: "Delivery" },
    { type: "take-away-local", expected: "TakeAway" },
    { type: "custom-table-local", expected: "CustomTable" },
    { type: "custom-table-local", RoomId: "room-101", expected: "Room" },
    { type: "booking_cart", bookingDetails: { ReceiptNumber: "B" }, expected: "CustomTable" },
    { type: "booking_cart", expected: "Darft" },
    { type: "DRAFT_CART", expected: "Darft" },
  ])("a $type cart is sold as $expected", ({ expected, ...cart }) => {
    const body = buildOrderData(snapshot({}, cart as Partial<LocalCart>), {}, undefined, "N-1", NOW);
    expect(body.details?.orderType).toBe(expected);
  });

  it("holds the sale's fields, with the optional ones only where they apply", () => {
    const body = buildOrderData(
      snapshot({
        orderCartData: { itemsSold: lines, totalPrice: 450, totalTaxes: 12, round_off_value: 0 },
        tagFields: [
          { name: "VIP", type: "tag" },
          { name: "Regular", type: "tag" },
        ],
        state: state({
          customer: { mobile: "9800000009", email: "", city: "Pune", zipcode: "", shipping_address: "" },
          selectedTags: ["VIP"],
          customerDetails: [{ name: "Birthday", type: "additional_detail", value: "" }],
        }),
      }),
      { name: "Asha", cash_tender: "500" },
      undefined,
      "N-1",
      NOW,
    );
    // The mobile goes from text to number. The customer gets every shop tag, ticked or not,
    // followed by the additional details.
    expect(body).toMatchObject({
      ReceiptNumber: "N-1",
      actual_time: NOW,
      customer: {
        mobile: 9800000009,
        name: "Asha",
        email: "",
        city: "Pune",
        custom_fields: [{ name: "VIP", value: true }, { name: "Regular" }, { name: "Birthday" }],
      },
    });
    // toMatchObject lets extra properties through, so an unticked tag marked true would have
    // passed above; this rules it out.
    expect(body.customer?.custom_fields).not.toContainEqual(
      expect.objectContaining({ name: "Regular", value: true }),
    );
    const details = body.details!;
    // A round-off of 0 adds no round_off_value key.
    expect(details.priceSummery).toEqual({ total: 450, totalTaxes: 12, sub_total: 450 });
    // The shown name is kept here, while the payment row below stores it as cash.
    expect(details.bingagePaymnetType).toBe("Cash");
    // The sale lists just the ticked tags, without the value true that the customer's copy has.
    expect(details.custom_fields).toEqual([{ name: "VIP", type: "tag" }]);
    // customer_custom_fields is missing because Birthday has an empty value; one filled detail
    // would bring in the whole list.
    for (const absent of [
      "customer_custom_fields",
      "roomDetails",
      "bookingDetails",
      "inventoryList",
      "bulckDiscountValue",
    ])
      expect(details).not.toHaveProperty(absent);
    // The balance is copied from the panel's state, empty here, and not worked out from 500 - 450.
    // toEqual treats the undefined fields as absent.
    expect(details.immediate_sale).toEqual({
      cash_tender: "500",
      balance_to_customer: "",
      card_Details: undefined,
      payment_notes: undefined,
      multiple_payments_type: [{ name: "cash", value: 450, paymentDate: NOW }],
    });
  });

  it.each([
    { case: "tickets off", stop: true, earlier: [ticket("T-1")], made: [], expected: undefined },
    { case: "earlier tickets", stop: false, earlier: [ticket("T-1")], made: [], expected: ["T-1"] },
    {
      case: "earlier and new tickets",
      stop: false,
      earlier: [ticket("T-1")],
      made: [ticket("T-1")],
      expected: ["T-1", "T-1"],
    },
  ])("carries the order's tickets: $case", ({ stop, earlier, made, expected }) => {
    // The flag works in reverse: true turns tickets off, and the body then has no
    // orderTicketsData.
    setItem("orderTicketButton", stop);
    // With tickets on, the form's list is used in place of the cart's, not added to it, so it has
    // to hold the earlier tickets too.
    const body = buildOrderData(
      snapshot({ hadTickets: true }, { orderTicketsData: earlier as LocalCart["orderTicketsData"] }),
      { totalOrderTiketsList: stop ? undefined : [...earlier, ...made] },
      undefined,
      "N-1",
      NOW,
    );
    const numbers = (body.details?.orderTicketsData as KitchenTicket[] | undefined)?.map(
      (entry) => entry.receiptNumberDetails?.number,
    );
    expect(numbers).toEqual(expected);
    // The order dates from its first ticket at 11:00, not from the submission at 12:00.
    if (!stop) expect(body.actual_time).toBe(earlier[0].enterDate);
  });

  it("adds the round-off, the room, the bulk discount, the charges and the inventories when they apply", () => {
    // inv-2 is linked to another register, so just inv-1 should be listed for reg-1.
    const body = buildOrderData(
      snapshot(
        {
          orderCartData: { itemsSold: lines, totalPrice: 450, totalTaxes: 0, round_off_value: -0.4 },
          inventories: [
            { _id: "inv-1", linked_registers: ["reg-1"] },
            { _id: "inv-2", linked_registers: ["reg-9"] },
          ],
        },
        {
          type: "custom-table-local",
          RoomId: "room-101",
          reservation_id: "res-101",
          hotelID: "demo-property",
          otherDetails: {
            bulkDiscountDetails: { type: "FLAT", value: 10, bulkValue: 10 },
            AddtionalChargeList: [{ name: "Packing", AddtionalCalculatedValue: 5 }],
            TotalAddtionalChargeValue: 5,
          },
        },
      ),
      {},
      undefined,
      "N-1",
      NOW,
    );
    expect(body.details).toMatchObject({
      priceSummery: { round_off_value: -0.4 },
      roomDetails: { RoomId: "room-101", reservation_id: "res-101", hotelID: "demo-property" },
      bulckDiscountValue: 10,
      AddtionChargeValue: [{ name: "Packing" }],
      inventoryList: ["inv-1"],
    });
  });

  it("leaves the room out unless the cart names all three of its fields", () => {
    // reservation_id is the one left out; a partial room is dropped whole rather than stored with
    // gaps.
    const body = buildOrderData(
      snapshot({}, { RoomId: "room-101", hotelID: "demo-property" }),
      {},
      undefined,
      "N",
      NOW,
    );
    expect(body.details).not.toHaveProperty("roomDetails");
  });

  // Giving products makes this a by_items share. Only customer 1 has a name, so the empty name is
  // covered too.
  const entry = (no: number, value: number, tick: string, product_List: CartLine[] = []): BillSplitEntry => ({
    no,
    name: no === 1 ? "Ravi" : "",
    mobial: "",
    value,
    payment_type_list: ["Cash", "Credit / Debit Card", "Other"].map((name) => ({
      name,
      tick: name === tick,
    })),
    product_List,
    customer_type: product_List.length > 0 ? "by_items" : "equally",
  });

  // In the first case the typed 300 becomes a number and the pending row keeps its shown name. A
  // single row is not a split, so its payment comes from paymentType and the 450 due. A customer
  // split is recorded from its customers, not from the payment rows.
  it.each([
    {
      case: "a split by payment type",
      over: {
        splitList: [
          { name: "Cash", value: "300" },
          { name: "Credit Sales (Pending)", value: 150 },
        ],
        pendingAmount: 150,
      },
      payments: [
        { name: "cash", value: 300, paymentDate: NOW },
        { name: "Credit Sales (Pending)", value: 150, paymentDate: NOW },
      ],
      pending: 150,
    },
    {
      case: "one row holding everything, which is no split",
      over: { paymentType: "Credit / Debit Card", splitList: [{ name: "Credit / Debit Card", value: 450 }] },
      payments: [{ name: "card", value: 450, paymentDate: NOW }],
    },
    {
      case: "a bill split between customers",
      over: {
        customerSplit: true,
        splitList: [
          { name: "Cash", value: 225 },
          { name: "Other", value: 225 },
        ],
        billSplitEntries: [entry(1, 225, "Cash"), entry(2, 225, "Other")],
      },
      payments: [
        expect.objectContaining({ no: 1, name: "cash", customerName: "Ravi", value: 225, paymentDate: NOW }),
        expect.objectContaining({ no: 2, name: "other", customerName: "", value: 225, paymentDate: NOW }),
      ],
    },
  ])("records $case", ({ over, payments, pending }) => {
    const body = buildOrderData(snapshot({ state: state(over) }), {}, undefined, "N-1", NOW);
    const sale = body.details?.immediate_sale as {
      multiple_payments_type: unknown;
      pending_payments?: number;
    };
    expect(sale.multiple_payments_type).toEqual(payments);
    expect(sale.pending_payments).toBe(pending);
  });

  it("marks the chosen payment of each split customer with its price", () => {
    const body = buildOrderData(
      snapshot({
        state: state({
          customerSplit: true,
          splitList: [
            { name: "Cash", value: 200 },
            { name: "Other", value: 250 },
          ],
          billSplitEntries: [entry(1, 200, "Cash", [lines[0]]), entry(2, 250, "Other", [lines[1]])],
        }),
      }),
      {},
      undefined,
      "N-1",
      NOW,
    );
    const [first] = (body.details?.immediate_sale as { multiple_payments_type: BillSplitEntry[] })
      .multiple_payments_type;
    // Only the ticked choice gets the stored name, the price and the date; the others keep the
    // name shown on screen.
    expect(first.payment_type_list).toEqual([
      { name: "cash", tick: true, price: 200, paymentDate: NOW },
      { name: "Credit / Debit Card", tick: false },
      { name: "Other", tick: false },
    ]);
    expect(first.product_List).toEqual([lines[0]]);
    expect(first.customer_type).toBe("by_items");
  });

  // With no advance type there is still one entry, with an empty name and 0, and the recorded type
  // falls back to the literal case. In a split, the typed 60 and 40 become numbers and replace the
  // single entry of 100.
  it.each([
    {
      case: "without an advance payment type",
      over: {},
      type: "case",
      advance: [{ name: "", value: 0, bookingDate: NOW }],
    },
    {
      case: "with one advance payment",
      over: { advancePaymentType: "Cash", bookingAdvance: 100 },
      type: "Cash",
      advance: [{ name: "cash", value: 100, bookingDate: NOW }],
    },
    {
      case: "with a split advance",
      over: {
        advancePaymentType: "Cash",
        bookingAdvance: 100,
        advanceSplitList: [
          { name: "Cash", value: "60" },
          { name: "Credit / Debit Card", value: "40" },
        ],
      },
      type: "Cash",
      advance: [
        { name: "cash", value: 60, bookingDate: NOW },
        { name: "card", value: 40, bookingDate: NOW },
      ],
    },
  ])("records a booking $case", ({ over, type, advance }) => {
    // paymentType is cleared so that the recorded type cannot come from the default Cash of an
    // immediate sale.
    const body = buildOrderData(
      snapshot({ state: state({ saleType: "booking", paymentType: undefined, ...over }) }),
      { card_details: "" },
      undefined,
      "N-1",
      NOW,
    );
    expect(body.details?.bingagePaymnetType).toBe(type);
    // A body holds either the booking part or the immediate sale part, never both.
    expect(body.details).not.toHaveProperty("immediate_sale");
    expect(body.details?.bookingDetails).toEqual({
      delivery_date: "January 6, 2031",
      delivery_time: "7:30 PM",
      is_door_delivery: false,
      booking_notes: "",
      booking_advance: over.bookingAdvance ?? 0,
      booking_advance_payment_card_details: "",
      booking_advance_payment_type: advance,
    });
  });
});
