import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DataService, setHotelBase, setLoyaltyBase } from "../../core/api";
import { replayQueue } from "../../core/queue";
import { getItem, setItem } from "../../core/storage";
import { makeStore } from "../../core/store";
import { signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import { cancelReceiptOrder } from "./cancelReceipt";
import type { SaleOrder } from "./saleQueue";
import { createOrder, saveBooking } from "./saleRequests";

const server = withStandInServer();
let token = "";
let registers: { _id: string; register_name: string; [field: string]: unknown }[] = [];

beforeAll(async () => {
  const signedIn = await signInOwnerByApi();
  token = signedIn.token;
  registers = (await DataService.get<typeof registers>("registers")).data.data;
  setLoyaltyBase(`${server.url}/peers/loyalty/`);
  setHotelBase(`${server.url}/peers/hotel/`);
});
afterAll(() => {
  setLoyaltyBase("/peers/loyalty/");
  setHotelBase("/peers/hotel/");
});

/**
 * These are positions in the list the server returned, so they depend on its order of registers.
 */
const [MAIN, TAKEAWAY] = [0, 1];
/**
 * Rewrites the whole setup cache with one active register. New bookings take their register from
 * the active one, so calling this in mid-test acts as a register switch.
 */
const activate = (index: number) =>
  setItem("setupCache", {
    register: registers.map((register, at) => ({ ...register, active: at === index })),
  });

// The reset matters because tests mark peers as hanging or failing, and look up the first recorded
// call of a peer.
beforeEach(() => {
  setItem("access_token", token);
  setItem("userDetails", { username: "Asha" });
  activate(MAIN);
  server.peers.reset();
});

/**
 * Filtering by number instead of by id lets a sale recorded twice show up as two records.
 */
const recordsNumbered = async (number: string) =>
  (await DataService.get<SaleOrder[]>("sales")).data.data.filter((sale) => sale.ReceiptNumber === number);

/**
 * The register is spread into a new object because `createOrder` removes `table_array` from the
 * body's `register_data`; without the copy the shared `registers` entry would lose it too. The
 * amounts agree with each other: 95 + 5 = 100.
 */
const sale = (number: string, register = registers[MAIN], over: Partial<SaleOrder> = {}): SaleOrder => ({
  ReceiptNumber: number,
  customer: { mobile: "9800000009", name: "Asha" },
  details: {
    register_data: { ...register },
    orderType: "TakeAway",
    bingagePaymnetType: "cash",
    priceSummery: { total: "100.00", sub_total: "95", totalTaxes: "5" },
    itemsSold: [{ display_name: "Tea", key: "p1", quantity: 1, calculatedprice: 100 }],
  },
  ...over,
});

describe("sales and bookings through the stand-in server", () => {
  it("records a sale made offline exactly once when it is replayed", async () => {
    server.offline();
    const offline = await makeStore().dispatch(createOrder(sale("MC-OFF-0101-1")));
    expect(offline.type).toBe("ORDER_ADD");
    server.online();
    // Two replays start together on purpose: the entry must go out through one of them and be gone
    // once both settle.
    await Promise.all([replayQueue("pendingReceipts").settled, replayQueue("pendingReceipts").settled]);
    expect(getItem("pendingReceipts")).toEqual([]);
    // The answer of the first send is lost: the device sends the same sale again.
    setItem("pendingReceipts", [
      JSON.parse(JSON.stringify(offline.type === "ORDER_ADD" ? offline.orderData : {})),
    ]);
    // The body carries the same receipt number as the stored sale, so the server has to answer
    // with the existing record. The entry then leaves the queue and the count stays at 1.
    await replayQueue("pendingReceipts").settled;
    expect(await recordsNumbered("MC-OFF-0101-1")).toHaveLength(1);
    expect(getItem("pendingReceipts")).toEqual([]);
  });

  it("replays a queued change as the PUT to its record, never as a new record", async () => {
    const recorded = await makeStore().dispatch(createOrder(sale("MC-CHG-0101-1")));
    const id = recorded.type === "ORDER_ADD" ? String(recorded.orderData._id) : "";
    server.offline();
    await makeStore().dispatch(saveBooking({ details: { note: "first" } }, id));
    await makeStore().dispatch(saveBooking({ details: { note: "second" } }, id));
    server.online();
    // One replay sends one change per record, the oldest first, so two queued changes need two
    // replays. If the order were reversed, "first" would be the note left on the record.
    await replayQueue("pendingReceipts").settled;
    await replayQueue("pendingReceipts").settled;

    const records = await recordsNumbered("MC-CHG-0101-1");
    expect(records).toHaveLength(1);
    expect(records[0].details).toMatchObject({ note: "second" });
    expect(getItem("pendingReceipts")).toEqual([]);
  });

  it("records a booking queued on one register on that register after a switch", async () => {
    server.offline();
    // The body names no register, so it is stamped with the active one, MAIN, when it is saved.
    // Stamping at replay time would put the booking on TAKEAWAY.
    await makeStore().dispatch(saveBooking({ ReceiptNumber: "MC-GHP-BK-7", draftList: true, details: {} }));
    activate(TAKEAWAY);
    server.online();
    await replayQueue("pendingReceipts").settled;
    const [booking] = await recordsNumbered("MC-GHP-BK-7");
    expect(booking).toMatchObject({ register_id: registers[MAIN]._id, draftList: true });
  });
});

describe("the loyalty report and the room reversal", () => {
  it("reports a recorded bill without making the sale wait for the loyalty service", async () => {
    await DataService.put(`registers/${registers[MAIN]._id}`, { bingageKey: "main-loyalty-key" });
    setItem("bingage_enable", true);
    server.peers.hanging.add("loyalty");
    const register = { ...registers[MAIN], bingageKey: "main-loyalty-key" };

    // This await would hang until the test timed out if `createOrder` waited for the loyalty
    // answer.
    const action = await makeStore().dispatch(createOrder(sale("MC-LOY-0101-1", register)));

    // The sale is back while the loyalty service still holds its report unanswered.
    expect(action.type).toBe("ORDER_ADD");
    // The report goes out apart from the dispatch, so the test polls for it; the throw is what
    // makes `waitFor` try again.
    const report = await vi.waitFor(() => {
      const call = server.peers.calls.find((seen) => seen.peer === "loyalty");
      if (!call) throw new Error("no report yet");
      return call;
    });
    // The report carries numbers where the sale held text: "9800000009" becomes 9800000009 and
    // "100.00" becomes 100.
    expect(report).toMatchObject({
      path: "/pos/v2/billing",
      authorization: "Bearer main-loyalty-key",
      body: { contactNo: 9800000009, invoiceNo: "MC-LOY-0101-1", invoiceAmount: 100 },
    });
    server.peers.release();
  });

  // Records a sale charged to a room and returns the server's record, whose `_id` and details the
  // cancel works from. The assertions on `details` hold because `sale` fills it by default.
  const roomSale = async (number: string) => {
    const register = {
      ...registers[MAIN],
      hotelDetalis: { hotelId: "demo-property", hotelKey: "demo-hotel-key" },
    };
    const body = sale(number, register);
    body.details!.bingagePaymnetType = "Room";
    body.details!.roomDetails = { reservation_id: "res-101", RoomId: "room-101" };
    // Paid to the room: what the cancel may refund.
    body.details!.saleType = "immediate";
    body.details!.immediate_sale = { multiple_payments_type: [{ name: "Room", value: 100 }] };
    const recorded = await makeStore().dispatch(createOrder(body));
    return recorded.type === "ORDER_ADD" ? recorded.orderData : body;
  };
  const cancellation = () => ({
    cancellation: {
      refund_amount: "100",
      refund_pay_type: "cash",
      cancellation_reason: "Guest left",
      cancel_Date: new Date().toISOString(),
    },
  });

  it("reverses a room charge at the hotel, then cancels with the cashier's name", async () => {
    const recorded = await roomSale("MC-ROOM-0101-1");
    const action = await makeStore().dispatch(cancelReceiptOrder(cancellation(), recorded));
    expect(action?.type).toBe("CANCEL_ORDER_ADD");
    const reversal = server.peers.calls.find((call) => call.peer === "hotel");
    expect(reversal).toMatchObject({
      path: "/application/tavolex/v1?propertyUuid=demo-property",
      apiKey: "demo-hotel-key",
      body: {
        invoiceNumber: "MC-ROOM-0101-1",
        reservationUuid: "res-101",
        roomUuid: "room-101",
        total: 100,
        subtotal: 95,
      },
    });
    // The hotel gets the cancellation without the cashier's name, while the stored one has it, so
    // the name must not leak into the reversal's body.
    expect((reversal?.body as { cancellation: object }).cancellation).not.toHaveProperty("userName");
    const [stored] = await recordsNumbered("MC-ROOM-0101-1");
    expect(stored.cancellation).toMatchObject({ userName: "Asha", cancellation_reason: "Guest left" });
  });

  it("sends no cancel when the room reversal fails", async () => {
    const recorded = await roomSale("MC-ROOM-0101-2");
    server.peers.failing.add("hotel");
    const store = makeStore();
    const action = await store.dispatch(cancelReceiptOrder(cancellation(), recorded));
    // The reversal comes before the cancel, so its failure ends the action early: nothing is
    // returned, the error lands in the receipts state, and the sale on the server keeps no
    // cancellation.
    expect(action).toBeUndefined();
    expect(store.getState().receipts.err).toBeDefined();
    const [stored] = await recordsNumbered("MC-ROOM-0101-2");
    expect(stored.cancellation).toBeUndefined();
  });
});
