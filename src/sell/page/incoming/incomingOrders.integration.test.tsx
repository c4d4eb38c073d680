/*
 * Takes online orders from the connector through accept to completion or cancellation and checks
 * cart, prints, platform calls and recorded sale together. The tests share browser storage, the
 * server's call list, the `printed` list and the `register` variable, which the setup before each
 * test fills anew. Each flow has a fixed order: fetch a new order, accept it, read its ticket
 * number and row from the accepted cart, then complete it. The number must be read before
 * completion, because a completed or cancelled order loses its cart.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DataService } from "../../../core/api";
import { getAcceptedOnlineOrderCarts, getItem, setItem, type Register } from "../../../core/storage";
import { makeStore } from "../../../core/store";
import { DEMO_CONNECTOR_KEY, signInOwnerByApi, withStandInServer } from "../../../test/standInServer";
import type { SaleOrder } from "../../checkout/saleQueue";
import type { KitchenTicket } from "../../checkout/ticketTypes";
import { fetchOnlineOrders, type OnlineOrder } from "../onlineOrders";
import { acceptOnlineOrder, completeOnlineOrder } from "./onlineOrderActions";
import { acceptedOrderRows } from "./onlineOrderRules";

const server = withStandInServer();
let token = "";
let register: Register;

// The sign-in happens once for the file; the token is put back into storage before each test.
beforeAll(async () => {
  token = (await signInOwnerByApi()).token;
  const registers = (await DataService.get<Register[]>("registers")).data.data;
  register = registers.find((entry) => entry.is_main === true)!;
});

/** What the printer got: the markup of each document, in order. */
let printed: string[] = [];

// Spreading the previous `register` over and over is harmless, since the same two fields are
// overwritten with equal values each time. The connector entries can only be built here or later,
// as they need the running server's address.
beforeEach(() => {
  server.peers.reset();
  printed = [];
  // The connector's addresses as an owner would enter them for this server.
  register = {
    ...register,
    print_receipts: true,
    onlineOrder: [
      { orderType: "zomato", url: `${server.url}/peers/connector/zomato/${DEMO_CONNECTOR_KEY}` },
      { orderType: "swiggy", url: `${server.url}/peers/connector/swiggy/${DEMO_CONNECTOR_KEY}` },
    ],
  };
  setItem("access_token", token);
  setItem("userDetails", { username: "Asha" });
  // The receipt takes its shop details from this cache, so it must be filled before an order is
  // completed.
  setItem("setupCache", { register: [{ ...register, active: true }], shopDetails: { shop_name: "Demo" } });
  // `ticketNumber` reads the first accepted cart, so a cart left over from an earlier test would
  // give it the wrong number.
  setItem("LOCAL_STORAGE_CART_KEY_NAME", []);
  setItem("pendingReceipts", []);
  // Printing goes to a frame of this name. Its `print` is replaced by a function that copies the
  // body's markup as text at that moment, so an entry stays as it was whatever the frame receives
  // next.
  const frame = document.createElement("iframe");
  frame.name = "print_frame";
  document.body.append(frame);
  const frameWindow = frame.contentWindow as Window;
  frameWindow.focus = () => undefined;
  frameWindow.print = () => printed.push(frameWindow.document.body.innerHTML);
});
// Removes the frame so that the next test's `print_frame` is the only one in the document.
afterEach(() => document.querySelectorAll("iframe").forEach((frame) => frame.remove()));

/**
 * The path carries the query string, which lets a test check the order id in the call as well.
 */
const calls = () => server.peers.calls.map((call) => `${call.method} ${call.path}`);

/**
 * Gives the whole list of matches instead of the first, so a test can prove that there is exactly
 * one sale, or none.
 */
const recorded = async (number: string) =>
  (
    await DataService.get<(SaleOrder & { cancellation?: Record<string, unknown> })[]>("sales")
  ).data.data.filter((sale) => sale.ReceiptNumber === number);

/**
 * The comparison is strict and ids keep their type: 987 is a number at Swiggy, "Z-5003" a text at
 * Zomato. A missing order throws here with its id, before a later step could fail less clearly.
 */
async function newOrder(id: unknown): Promise<OnlineOrder> {
  const action = await makeStore().dispatch(fetchOnlineOrders(register.onlineOrder as never));
  const order = action?.kitchenUserList.find((entry) => entry.order_id === id);
  if (!order) throw new Error(`order ${String(id)} is not new at the connector`);
  return order;
}

/** The receipt number the first ticket of the accepted cart carries. */
const ticketNumber = () =>
  String(
    (getAcceptedOnlineOrderCarts()[0].orderTicketsData?.[0] as KitchenTicket | undefined)
      ?.receiptNumberDetails?.number,
  );

/**
 * Works only between accept and completion, while the cart is still in storage.
 */
const rowOf = (id: unknown) =>
  acceptedOrderRows(getAcceptedOnlineOrderCarts()).find((row) => row.order_id === id)!;

describe("an online order from accept to its recorded sale", () => {
  // The platforms differ in what they tell: the Swiggy order brings a tax of 18.5, the Zomato
  // order none but a rider, so each case states its own totals and rider.
  it.each([
    {
      platform: "Swiggy",
      id: 987,
      accept: "POST /swiggy/orders/accept?order_id=987",
      ready: "POST /swiggy/orders/ready?order_id=987",
      summary: { total: 400, totalTaxes: 18.5 },
      payment: { name: "Swiggy", value: 400 },
      rider: undefined,
    },
    {
      platform: "Zomato",
      id: "Z-5003",
      accept: "POST /zomato/orders/accept_order?order_id=Z-5003",
      ready: "POST /zomato/orders/mark_ready?order_id=Z-5003",
      summary: { total: 550, totalTaxes: 0 },
      payment: { name: "Zomato", value: 550 },
      rider: { name: "Imran", phone: "9800011122" },
    },
  ])("$platform: one kitchen ticket, then a paid sale of the order's value and its receipt", async (flow) => {
    const order = await newOrder(flow.id);
    expect(await acceptOnlineOrder(order, register)).toBe(true);
    expect(calls()).toContain(flow.accept);
    const [cart] = getAcceptedOnlineOrderCarts();
    expect(cart.tableName).toMatch(/^TakeAway \d+$/);
    const tickets = cart.orderTicketsData ?? [];
    expect(tickets).toHaveLength(1);
    const number = ticketNumber();
    expect(number).toMatch(/^MC-/);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain("Main Kitchen");
    expect(printed[0]).toContain(String(flow.id));

    // Empties the list in place, so what it holds from here on belongs to the completion alone.
    server.peers.calls.length = 0;
    expect(await makeStore().dispatch(completeOnlineOrder(rowOf(flow.id), register))).toBe("completed");
    expect(calls()).toContain(flow.ready);
    expect(getAcceptedOnlineOrderCarts()).toEqual([]);
    // The rest of the array must be empty: one completion may not record the sale twice.
    const [sale, ...others] = await recorded(number);
    expect(others).toEqual([]);
    expect(sale.details).toMatchObject({
      paymentStatus: "paid",
      fulfillmentStatus: "Fulfilled",
      priceSummery: flow.summary,
      immediate_sale: { multiple_payments_type: [flow.payment] },
    });
    // For Swiggy this expects undefined, because a rider is only looked for in the details of a
    // Zomato order.
    expect(sale.details?.deliveryBoyInfo).toEqual(flow.rider);
    // The first print is the kitchen ticket of the accept, the second the receipt, which needs
    // `print_receipts` to be true.
    expect(printed).toHaveLength(2);
    expect(printed[1]).toContain(number);
  });

  it("a failed accept makes no cart and prints nothing", async () => {
    const order = await newOrder(987);
    // Switched on after the order was fetched, since the fetch needs the connector too.
    server.peers.failing.add("connector");
    expect(await acceptOnlineOrder(order, register)).toBe(false);
    expect(getAcceptedOnlineOrderCarts()).toEqual([]);
    expect(printed).toEqual([]);
  });

  it("a failed ready call records nothing and keeps the cart", async () => {
    await acceptOnlineOrder(await newOrder(987), register);
    const number = ticketNumber();
    server.peers.failing.add("connector");
    // With the connector down the order's state cannot be read either. That counts as not
    // cancelled, so the flow goes on to the ready call and ends at its failure.
    expect(await makeStore().dispatch(completeOnlineOrder(rowOf(987), register))).toBe("notReady");
    expect(getAcceptedOnlineOrderCarts()).toHaveLength(1);
    expect(await recorded(number)).toEqual([]);
  });

  it("another register's accepted cart is neither completed nor cancelled here", async () => {
    await acceptOnlineOrder(await newOrder(987), register);
    const elsewhere = { ...register, _id: "another-register" };
    // With the accept's calls cleared, the empty list below proves that the refusal comes before
    // any request to the platform.
    server.peers.calls.length = 0;
    expect(await makeStore().dispatch(completeOnlineOrder(rowOf(987), elsewhere))).toBe("refused");
    expect(calls()).toEqual([]);
    expect(getAcceptedOnlineOrderCarts()).toHaveLength(1);
  });
});

describe("an accepted order the platform took back", () => {
  it.each([
    {
      platform: "Zomato",
      id: "Z-5003",
      takeBack: `/zomato/${DEMO_CONNECTOR_KEY}/control/reject?order_id=Z-5003`,
    },
    { platform: "Swiggy", id: 987, takeBack: `/swiggy/${DEMO_CONNECTOR_KEY}/control/cancel?order_id=987` },
  ])(
    "$platform: a removal ticket, the cart gone at once, a zero sale recorded and cancelled",
    async (flow) => {
      await acceptOnlineOrder(await newOrder(flow.id), register);
      const number = ticketNumber();
      // The platform changes its mind only after the accept, so the cart and its ticket already
      // exist when completion reads the order's state.
      await fetch(`${server.url}/peers/connector${flow.takeBack}`, { method: "POST" });
      server.peers.calls.length = 0;

      expect(await makeStore().dispatch(completeOnlineOrder(rowOf(flow.id), register))).toBe("cancelled");
      expect(getAcceptedOnlineOrderCarts()).toEqual([]);
      // Never marked ready at the platform.
      expect(calls().some((call) => call.includes("ready"))).toBe(false);
      // Kitchen ticket and removal ticket, and no receipt: the cancelling path returns before the
      // receipt is printed.
      expect(printed).toHaveLength(2);
      expect(printed[1]).toContain("CANCELLED ITEMS");

      // The cancellation does not wait for its sending. The sale can be looked up only once the
      // queue has drained, so this polls for up to five seconds.
      await expect.poll(() => getItem<unknown[]>("pendingReceipts")?.length, { timeout: 5_000 }).toBe(0);
      const [sale, ...others] = await recorded(number);
      expect(others).toEqual([]);
      expect(sale.details).toMatchObject({
        paymentStatus: "unpaid",
        priceSummery: { total: 0, orderCacel: true },
      });
      expect(sale.cancellation).toMatchObject({ refund_amount: 0, refund_pay_type: "cash" });
    },
  );
});

describe("outside ids", () => {
  it("reach the connector's queries encoded, whatever they hold", async () => {
    // Each of these signs has a meaning in an address. Sent raw, "&y" would start a second
    // parameter and "#z" would be cut off as a fragment; encoded, the id reads
    // 98%2F7%3Fx%3D1%26y%23z.
    const id = "98/7?x=1&y#z";
    await fetch(`${server.url}/peers/connector/swiggy/${DEMO_CONNECTOR_KEY}/control/orders`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ order_id: id, cart: { items: [{ item_id: "i/1", name: "Tea", quantity: 1 }] } }),
    });
    expect(await acceptOnlineOrder(await newOrder(id), register)).toBe(true);
    await makeStore().dispatch(completeOnlineOrder(rowOf(id), register));
    const encoded = encodeURIComponent(id);
    // Other calls, such as reading the order's state, may stand in the list too, and the order of
    // the calls is not checked.
    expect(calls()).toEqual(
      expect.arrayContaining([
        `POST /swiggy/orders/accept?order_id=${encoded}`,
        `POST /swiggy/orders/ready?order_id=${encoded}`,
      ]),
    );
  });
});
