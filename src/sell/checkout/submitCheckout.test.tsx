/*
 * Submits sales and bookings against scripted answers and compares what each leaves behind: the
 * requests sent, the entries in `pendingReceipts`, the stored cart and the printed pages. Every
 * test starts from the same two number serials, so the expected receipt and booking numbers are
 * fixed. A test scripts the server, stores a cart, wraps it with `snapshotOf` and submits it;
 * prints are counted through `printed()`, which first releases those still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replayQueue } from "../../core/queue";
import { CART_STORE_KEY, deleteLocalCart, getItem, setItem, type LocalCart } from "../../core/storage";
import { makeStore } from "../../core/store";
import { recordPrintFrame } from "../../test/printFrame";
import { byPath, ok, refused, withScriptedServer } from "../../test/scriptedServer";
import type { CartLine } from "../cart";
import type { CheckoutSnapshot, CheckoutState } from "./checkoutTypes";
import { printWaitingNow } from "./printInTurn";
import { saveBookingChanges, submitCheckout, type SubmitEffects } from "./submitCheckout";

const scripted = withScriptedServer();

/**
 * The prefix "R1" is also the tail of the `Bill-R1` and `Booking-R1` keys seeded below, so the two
 * must change together.
 */
const REGISTER = { _id: "reg-1", register_name: "Main", receipt_number_prefix: "R1", print_receipts: true };
/**
 * Both lines share this one group, which is why a checkout prints a single kitchen ticket for
 * them.
 */
const KITCHEN = { _id: "K", order_ticket_group_name: "Kitchen" };
const lines = [
  {
    key: "tea",
    id: "tea",
    display_name: "Tea",
    quantity: 2,
    newqty: 2,
    calculatedprice: 200,
    add_or_remove: "Added Items",
    order_ticket_group: KITCHEN,
  },
  {
    key: "cake",
    id: "cake",
    display_name: "Cake",
    quantity: 1,
    newqty: 1,
    calculatedprice: 250,
    add_or_remove: "Added Items",
    order_ticket_group: KITCHEN,
  },
] as CartLine[];

/**
 * The defaults describe a paid cash sale of 450. Overrides are spread last, so a booking test that
 * passes `paymentType: undefined` really clears "Cash".
 */
const baseState = (over: Partial<CheckoutState> = {}): CheckoutState => ({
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
  customer: { mobile: "9800000009", email: "", city: "", zipcode: "", shipping_address: "" },
  selectedTags: [],
  customerDetails: [],
  splitList: [],
  customerSplit: false,
  billSplitEntries: [],
  advanceSplitList: [],
  ...over,
});

/**
 * The new cart replaces the whole stored list, so a test holds one cart at a time.
 */
const storeCart = (over: Partial<LocalCart> = {}): LocalCart => {
  const cart: LocalCart = {
    cartKey: "c1",
    type: "take-away-local",
    Status: "In Progress",
    created_at: "2031-01-05T11:00:00.000Z",
    register_id: "reg-1",
    tableName: "TakeAway 1",
    data: lines,
    ...over,
  };
  setItem(CART_STORE_KEY, [cart]);
  return cart;
};

/**
 * `hadTickets` follows the cart given: a cart that already carries ticket data counts as having
 * sent tickets before.
 */
const snapshotOf = (cart: LocalCart, state: Partial<CheckoutState> = {}): CheckoutSnapshot => ({
  cart,
  orderCartData: {
    itemsSold: lines,
    totalPrice: 450,
    totalTaxes: 0,
    round_off_value: 0,
    tableName: cart.tableName,
  },
  register: REGISTER,
  shop: { shop_name: "Bistro" },
  symbol: "₹",
  inventories: undefined,
  tagFields: [],
  hadTickets: (cart.orderTicketsData ?? []).length > 0,
  state: baseState(state),
});

/**
 * Deleting the cart for real lets a test see the effect through `storedCart()`, not only through
 * the call count.
 */
const effectsFor = () => {
  const store = makeStore();
  const effects: SubmitEffects & { [name: string]: ReturnType<typeof vi.fn> | unknown } = {
    dispatch: store.dispatch,
    emptyCart: vi.fn(() => void deleteLocalCart("c1")),
    printedFirst: vi.fn(),
    keepNumber: vi.fn(),
    roomBusy: vi.fn(),
    showError: vi.fn(),
  };
  return effects;
};

/**
 * Gives undefined once the cart has been emptied, which the booking tests use to tell kept from
 * gone.
 */
const storedCart = () => (getItem<LocalCart[]>(CART_STORE_KEY) ?? []).find((cart) => cart.cartKey === "c1");
const requests = () => scripted.seen.map((seen) => `${seen.method} ${seen.path}`);
/**
 * The index counts all requests seen since the list was last cleared, in the order they arrived.
 */
const bodyOf = (index: number) =>
  scripted.seen[index].body as { ReceiptNumber: string; details: Record<string, unknown> };

let prints: ReturnType<typeof recordPrintFrame>;
// The checkout's prints wait for the next painted frame; what a test counts is what they print then.
const printed = () => {
  printWaitingNow();
  // This list grows through the whole test, so a second count includes the pages counted before.
  return prints.printed;
};
beforeEach(() => {
  prints = recordPrintFrame();
  setItem("pendingReceipts", []);
  setItem("access_token", "token");
  // The next receipt takes serial 6 and becomes "R1-AAA-3105-6"; the next booking takes serial 3
  // and becomes "R1-BBB-BK-3".
  setItem("Bill-R1", { receipt: "R1-AAA-3105", sn: 5 });
  setItem("Booking-R1", { receipt: "R1-BBB-BK", sn: 2 });
  setItem("setupCache", { register: [{ ...REGISTER, active: true }] });
});
afterEach(() => {
  // Waiting prints are released while the recorder is still there, so none spills over into the
  // next test.
  printWaitingNow();
  prints.remove();
});

describe("submitting a sale", () => {
  it("sends the tickets and the sale under one number, moving the serial once, and prints one receipt", async () => {
    scripted.script = byPath({ sales: ok({ _id: "s1", ReceiptNumber: "R1-AAA-3105-6" }) });
    const effects = effectsFor();
    const end = await submitCheckout(snapshotOf(storeCart()), { name: "Asha", cash_tender: "500" }, effects);
    expect(end).toBe("recorded");
    expect(requests()).toEqual(["POST sales"]);
    const body = bodyOf(0);
    expect(body.ReceiptNumber).toBe("R1-AAA-3105-6");
    // Tickets and sale both carry the number, yet the serial moves only from 5 to 6; taking a
    // number for each would leave 7.
    expect(getItem("Bill-R1")).toEqual({ receipt: "R1-AAA-3105", sn: 6 });
    expect(
      (body.details.orderTicketsData as { receiptNumberDetails: unknown }[])[0].receiptNumberDetails,
    ).toEqual({
      type: "receipt",
      number: "R1-AAA-3105-6",
    });
    expect(body.details).not.toHaveProperty("orderTiketsDetails");
    expect(effects.emptyCart).toHaveBeenCalledTimes(1);
    expect(getItem("pendingReceipts")).toEqual([]);
    // The kitchen ticket, then one receipt.
    expect(printed()).toHaveLength(2);
    expect(prints.printed[0]).toContain("Kitchen");
    expect(prints.printed[1]).toContain("R1-AAA-3105-6");
  });

  it("queues the sale before the cart goes, so an unanswered sale is still on the device", async () => {
    // A dropped request ends as unanswered, so the sale stays queued and `createOrder` hands back
    // its own body, which the checkout reports as recorded.
    scripted.script = () => "drop";
    const effects = effectsFor();
    // This replaces the default mock, so it has to delete the cart itself. Its check runs at the
    // very moment the cart goes, which a look at the queue afterwards could not prove.
    (effects.emptyCart as ReturnType<typeof vi.fn>).mockImplementation(() => {
      expect(getItem<unknown[]>("pendingReceipts")).toHaveLength(1);
      deleteLocalCart("c1");
    });
    // With this flag on no kitchen ticket is printed here, so the count below is the receipt
    // alone.
    setItem("orderTicketButton", true);
    expect(await submitCheckout(snapshotOf(storeCart()), {}, effects)).toBe("recorded");
    expect(effects.emptyCart).toHaveBeenCalledTimes(1);
    expect(getItem<unknown[]>("pendingReceipts")).toHaveLength(1);
    // Offline the receipt still prints, with the local number.
    expect(printed()).toHaveLength(1);
  });

  it("prints first and sends nothing, then settles under the printed number", async () => {
    setItem("print_receipt_first", true);
    setItem("orderTicketButton", true);
    scripted.script = byPath({ sales: ok({ _id: "s2", ReceiptNumber: "R1-AAA-3105-6" }) });
    const first = effectsFor();
    expect(await submitCheckout(snapshotOf(storeCart(), { printFirst: true }), {}, first)).toBe(
      "printedFirst",
    );
    expect(requests()).toEqual([]);
    expect(first.printedFirst).toHaveBeenCalledWith("R1-AAA-3105-6", "Recevied");
    expect(first.emptyCart).not.toHaveBeenCalled();
    // The number is used up by the print, so it is kept on the unpaid cart for the settlement to
    // find.
    expect(storedCart()).toMatchObject({ Status: "Unpaid", printFirstReceiptNumber: "R1-AAA-3105-6" });
    expect(printed()).toHaveLength(1);

    // The second submit starts from the stored cart, as left by the first print, and passes the
    // printed number along.
    const second = effectsFor();
    const end = await submitCheckout(
      snapshotOf(storedCart()!, { printedNumber: "R1-AAA-3105-6" }),
      {},
      second,
    );
    expect(end).toBe("recorded");
    expect(bodyOf(0).ReceiptNumber).toBe("R1-AAA-3105-6");
    // The serial is still 6: settling reuses the printed number and does not take a seventh.
    expect(getItem("Bill-R1")).toEqual({ receipt: "R1-AAA-3105", sn: 6 });
    // Without the settlement print nothing prints again.
    expect(printed()).toHaveLength(1);
  });

  // What is pending is the 450 due less the advance: 450 - 100 = 350, and the full 450 without
  // one. Once the advance covers the amount, the field is absent, not 0.
  it.each([
    { case: "an advance above the amount due", advance: 500, status: "paid", pending: undefined },
    { case: "an advance equal to the amount due", advance: 450, status: "paid", pending: undefined },
    { case: "a smaller advance", advance: 100, status: "unpaid", pending: 350 },
    { case: "no advance", advance: undefined, status: "unpaid", pending: 450 },
  ])("records a booking without the reservation app with $case", async ({ advance, status, pending }) => {
    setItem("orderTicketButton", true);
    scripted.script = byPath({ sales: ok({ _id: "s3" }) });
    const state = {
      saleType: "booking" as const,
      paymentType: undefined,
      advancePaymentType: "Cash",
      bookingAdvance: advance,
    };
    await submitCheckout(snapshotOf(storeCart(), state), {}, effectsFor());
    const details = bodyOf(0).details;
    expect(details).toMatchObject({ paymentStatus: status, fulfillmentStatus: "Unfulfilled" });
    expect((details.bookingDetails as { pending_payments?: number }).pending_payments).toBe(pending);
    // A booking prints one receipt without a payment partner.
    expect(printed()).toHaveLength(1);
  });

  it("puts a Zomato rider's details on the sale and on its online order, and never waits on the platform", async () => {
    setItem("orderTicketButton", true);
    scripted.script = byPath({ sales: ok({ _id: "s4" }) });
    const register = {
      ...REGISTER,
      onlineOrder: [{ orderType: "zomato", url: `${scripted.apiBase}zomato` }],
    };
    // The same object is expected in two places of the sale body, so one lookup has to fill both.
    const rider = { name: "Kiran", phone: "98" };
    // Only the order details answer with a rider; any other `fetch` gets a 500, and the sale must
    // still end as recorded. The sale's own request does not pass through this mock, since the
    // scripted server sees it.
    const connector = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation(async (url) =>
        String(url).includes("/order/details")
          ? new Response(JSON.stringify({ order: { supportingRiderDetails: [rider] } }))
          : new Response("{}", { status: 500 }),
      );
    try {
      const cart = storeCart({ onlineOrder: { Source: "Zomato", order_id: "Z-1" } });
      const snapshot = { ...snapshotOf(cart, { paymentType: "Zomato" }), register };
      expect(await submitCheckout(snapshot, {}, effectsFor())).toBe("recorded");
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the mocked `fetch`.
      connector.mockRestore();
    }
    const details = bodyOf(0).details;
    expect(details.deliveryBoyInfo).toEqual(rider);
    expect(details.onlineOrder).toMatchObject({ order_id: "Z-1", deliveryBoyInfo: rider });
  });
});

describe("submitting a booking", () => {
  // Runs after the outer setup and turns the flag off, so these checkouts do send their kitchen
  // tickets.
  beforeEach(() => setItem("orderTicketButton", false));

  it("keeps the cart, its lines and the tickets just sent when a new reservation booking is refused", async () => {
    // With this setting on, a new booking is posted as a draft under the booking serial, here 2 +
    // 1 = 3, and not as a sale.
    setItem("create_receipt_while_fullfilling_booking", true);
    scripted.script = byPath({ "sales/draft": refused(400, "Booking refused") });
    const effects = effectsFor();
    const state = {
      saleType: "booking" as const,
      paymentType: undefined,
      advancePaymentType: "Cash",
      bookingAdvance: 100,
    };
    expect(await submitCheckout(snapshotOf(storeCart(), state), {}, effects)).toBe("bookingRefused");
    expect(requests()).toEqual(["POST sales/draft"]);
    expect(bodyOf(0)).toMatchObject({ ReceiptNumber: "R1-BBB-BK-3", draftList: true });
    expect(effects.emptyCart).not.toHaveBeenCalled();
    expect(effects.showError).toHaveBeenCalledWith("Not saved. Please try again.");
    // A refusal takes the entry out of the queue, so the cart is the only copy left. It must keep
    // both lines, and also the ticket the kitchen already has.
    expect(storedCart()?.data).toHaveLength(2);
    expect(storedCart()?.orderTicketsData).toHaveLength(1);
    expect(getItem("pendingReceipts")).toEqual([]);
    // The kitchen ticket only: no receipt for a booking that was not saved.
    expect(printed()).toHaveLength(1);
  });

  it("settles a held booking as a change of its id, replayed after a 502 as that one change", async () => {
    // A 502 is not a usable answer: the change stays queued and the caller carries on as if it
    // were saved, so the cart is emptied.
    scripted.script = () => ({ status: 502, body: "Bad gateway" });
    // 100 of the 450 was paid in cash when the booking was made, which leaves the 350 set as
    // amount due below.
    const held = {
      _id: "bk-1",
      ReceiptNumber: "R1-BBB-BK-1",
      details: {
        bookingDetails: {
          booking_advance: 100,
          booking_advance_payment_type: [{ name: "cash", value: 100 }],
        },
      },
    };
    const cart = storeCart({ type: "booking_cart", bookingDetails: held });
    const effects = effectsFor();
    const state = {
      saleType: "booking" as const,
      paymentType: undefined,
      advancePaymentType: "Credit / Debit Card",
      amountDue: 350,
    };
    expect(await submitCheckout(snapshotOf(cart, state), {}, effects)).toBe("bookingSaved");
    expect(effects.emptyCart).toHaveBeenCalledTimes(1);
    expect(requests()).toEqual(["PUT sales/bk-1"]);
    const body = scripted.seen[0].body as {
      draftList: boolean;
      receiptCreate: boolean;
      details: { bookingDetails: unknown };
    };
    expect(body).toMatchObject({ draftList: false, receiptCreate: true });
    // The earlier cash entry stays and the settlement is added after it: 100 + 350 = 450. The
    // label "Credit / Debit Card" is stored as "card".
    expect(body.details.bookingDetails).toMatchObject({
      booking_advance_payment_type: [
        { name: "cash", value: 100 },
        { name: "card", value: 350 },
      ],
    });

    // Emptying the list in place drops the first PUT, so the next check sees the replay's requests
    // alone.
    scripted.seen.length = 0;
    scripted.script = () => ok({ _id: "bk-1" });
    // The replay has to settle first; checked earlier, the entry could still be in the queue.
    await replayQueue("pendingReceipts").settled;
    expect(requests()).toEqual(["PUT sales/bk-1"]);
    expect(getItem("pendingReceipts")).toEqual([]);
  });

  // Both cases send the same request; only the answer decides whether the cart is emptied.
  it.each([
    { case: "saved", reply: ok({ _id: "bk-2" }), end: "bookingSaved", emptied: 1 },
    { case: "refused", reply: refused(400, "No"), end: "bookingRefused", emptied: 0 },
  ])(
    "saves a changed booking under its own numbers as a change of its id, keeping the cart unless $case",
    async ({ reply, end, emptied }) => {
      scripted.script = () => reply;
      const held = {
        _id: "bk-2",
        ReceiptNumber: "R1-BBB-BK-7",
        details: { bookingDetails: { booking_number: "R1-BBB-BK-7" } },
      };
      const cart = storeCart({ type: "booking_cart", bookingDetails: held });
      const effects = effectsFor();
      // The state still says "paid" from the defaults, but no advance was given, so the body must
      // say "unpaid".
      const state = { saleType: "booking" as const, paymentType: undefined, amountDue: 450 };
      expect(await saveBookingChanges(snapshotOf(cart, state), {}, effects)).toBe(end);
      expect(requests()).toEqual(["PUT sales/bk-2"]);
      // The booking keeps its number 7 although the seeded serial would give 3 next, so saving
      // changes takes no new number.
      expect(bodyOf(0)).toMatchObject({
        ReceiptNumber: "R1-BBB-BK-7",
        details: {
          paymentStatus: "unpaid",
          bookingDetails: { booking_number: "R1-BBB-BK-7" },
          localCartInfo: { cartKey: "c1" },
        },
      });
      expect(effects.emptyCart).toHaveBeenCalledTimes(emptied);
      // The cart must be gone exactly when it was emptied: 1 goes with no stored cart, 0 with one
      // still there.
      expect(storedCart() !== undefined).toBe(emptied === 0);
    },
  );
});
