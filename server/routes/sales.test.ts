import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { demoShop, secondShop, withServer, type Client } from "../testkit";
import { DEMO_CONNECTOR_KEY } from "../peers/connector";

let server: RunningServer;
let api: Client;
let mainId: string;
let takeawayId: string;

beforeAll(async () => {
  server = await withServer({ testControls: true });
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the variables above.
  ({ api, mainId, takeawayId } = await demoShop(server));
});
afterAll(() => server.close());
// A failure switch left on by one test would otherwise make the next test's peer calls fail.
beforeEach(() => server.peers.reset());

/**
 * Builds a small body the sale check accepts: a receipt number and a register of the shop are
 * required. The overrides are spread last and replace whole top-level fields, so passing details
 * drops the default total and lines instead of merging with them.
 */
const sale = (receipt: string, over: Record<string, unknown> = {}) => ({
  ReceiptNumber: receipt,
  register_id: takeawayId,
  details: { priceSummery: { total: 100 }, itemsSold: [] },
  ...over,
});

const peer = (path: string, init: RequestInit = {}) =>
  fetch(`${server.url}/peers/${path}`, init).then(async (answer) => ({
    status: answer.status,
    body: await answer.json(),
  }));

describe("recorded sales", () => {
  it("carry their id and number in their details", async () => {
    const { data } = (await api.post("sales", sale("TC-AAA-0101-1"))).body;
    // The id exists only after the insert, so the route writes it into the details in a second
    // step of the same transaction. The answer must already show that merged record.
    expect(data.details).toMatchObject({ _id: data._id, receipt_number: "TC-AAA-0101-1" });
  });

  it("answer the register's last receipt as year/number, drafts aside, {} when none", async () => {
    const other = await secondShop(server);
    // The second shop has recorded no sale, so its register shows the empty answer.
    expect((await other.api.get(`receipts/getLastReceipt/${other.registerId}`)).body.data).toEqual({});
    await api.post("sales", sale("TC-AAA-0101-2"));
    // The booking is posted after the sale. If drafts counted, it would be the latest receipt; the
    // answer must still be the sale before it.
    await api.post("sales/draft", sale("TC-XYZ-BK-1", { draftList: true }));
    const last = (await api.get(`receipts/getLastReceipt/${takeawayId}`)).body.data;
    expect(last.receipt_number).toMatch(/^\d{4}\/TC-AAA-0101-2$/);
    // This client belongs to the first shop, so a register of the second shop is refused even
    // though it exists.
    expect((await api.get(`receipts/getLastReceipt/${other.registerId}`)).status).toBe(400);
  });

  it("record the device that starts selling, on the shop's register only", async () => {
    const body = {
      device_name: "Till 2",
      last_receipt_number: "2026/TC-AAA-0101-2",
      register_id: takeawayId,
    };
    expect((await api.post("last_device", body)).body.data).toMatchObject(body);
    // This id names no register of the shop, so the request is refused.
    expect((await api.post("last_device", { ...body, register_id: "0123456789abcdef01234567" })).status).toBe(
      400,
    );
  });

  it("list a register's bookings still held as drafts, newest first", async () => {
    await api.post("sales/draft", sale("TC-B-BK-1", { draftList: true }));
    const second = (await api.post("sales/draft", sale("TC-B-BK-2", { draftList: true }))).body.data;
    await api.put(`sales/${second._id}`, { draftList: false, receiptCreate: true, ReceiptNumber: "TC-B-9" });
    await api.post("sales/draft", sale("TC-B-BK-3", { draftList: true }));
    // The booking settled above is no longer a draft, while the ones before and after it still
    // are.
    const list = (await api.get(`sales/getbookings?register_id=${takeawayId}`)).body.data;
    const numbers = list.map((entry: { ReceiptNumber: string }) => entry.ReceiptNumber);
    // An earlier test left its own booking on this register, so the positions of two entries are
    // compared, not the whole list. Newest first puts the third booking at a lower index than the
    // first.
    expect(numbers.indexOf("TC-B-BK-3")).toBeLessThan(numbers.indexOf("TC-B-BK-1"));
    expect(numbers).not.toContain("TC-B-9");
    // The bookings in these tests are made on the take-away register, so the main register's list
    // stays empty.
    expect((await api.get(`sales/getbookings?register_id=${mainId}`)).body.data).toEqual([]);
  });
});

describe("cancelling a sale", () => {
  // Only the cancel date varies between calls, so it alone decides whether a second cancel is the
  // same one sent again or another.
  const cancel = (cancel_Date: string) => ({
    cancellation: {
      refund_amount: "100",
      refund_pay_type: "cash",
      cancellation_reason: "Wrong order",
      cancel_Date,
    },
  });

  /** A sale paid in cash, with an unpaid share where `owed` is given. */
  const paidSale = (receipt: string, paid: number, owed = 0) =>
    sale(receipt, {
      details: {
        saleType: "immediate",
        priceSummery: { total: paid + owed },
        itemsSold: [],
        immediate_sale: {
          multiple_payments_type: [
            { name: "cash", value: paid },
            ...(owed > 0 ? [{ name: "pending", value: owed }] : []),
          ],
        },
      },
    });

  // The advance lies under bookingDetails, not among the immediate payments. The total of 50 is
  // above the advance of 20 used below, so a refund bound taken from the total would wrongly
  // accept 20.01.
  const bookingPaid = (receipt: string, advance: number) =>
    sale(receipt, {
      details: {
        saleType: "booking",
        priceSummery: { total: 50 },
        bookingDetails: { booking_advance_payment_type: [{ name: "cash", value: advance }] },
      },
    });

  it("stores the cancellation once: the same cancel again answers it, another is refused", async () => {
    const { data } = (await api.post("sales", paidSale("TC-C-1", 100))).body;
    const first = await api.put(`sales/cancel/${data._id}`, cancel("2026-12-31T10:00:00.000Z"));
    // The refund was sent as the text "100" and is answered as the number 100.
    expect(first.body.data.cancellation).toMatchObject({
      refund_amount: 100,
      cancellation_reason: "Wrong order",
    });
    const again = await api.put(`sales/cancel/${data._id}`, cancel("2026-12-31T10:00:00.000Z"));
    expect(again.status).toBe(200);
    expect(again.body.data.cancellation).toEqual(first.body.data.cancellation);
    // The same refund and reason, but dated an hour later, count as another cancellation and are
    // refused.
    expect((await api.put(`sales/cancel/${data._id}`, cancel("2026-12-31T11:00:00.000Z"))).status).toBe(400);
    // A later change of the sale cannot undo the cancellation.
    const changed = await api.put(`sales/${data._id}`, { cancellation: null, note: "later" });
    // The update sent null for the cancellation, yet the first one must come back unchanged.
    expect(changed.body.data.cancellation).toEqual(first.body.data.cancellation);
  });

  it.each([
    ["no cancel date", { cancellation: { refund_amount: "1" } }, 400],
    [
      "a negative refund",
      { cancellation: { refund_amount: "-5", cancel_Date: "2026-12-31T10:00:00Z" } },
      400,
    ],
  ])("refuses a cancel with %s", async (_case, body, status) => {
    // Both rows expect 400, so the length of the case name tells their receipts apart: 14 and 17
    // letters and spaces give TC-C-400-14 and TC-C-400-17. With one shared number, the second post
    // would meet the first row's sale.
    const { data } = (await api.post("sales", paidSale(`TC-C-${status}-${_case.length}`, 10))).body;
    expect((await api.put(`sales/cancel/${data._id}`, body)).status).toBe(status);
  });

  // The sale bodies are functions because this table is built while the tests are being collected,
  // before beforeAll has set the register id that sale() reads. In the second row 30 is paid and
  // 11 is pending: the total is 41, but a refund of 41 is refused because only 30 was received. In
  // the fourth row the full 41 was paid, so "41.00" passes.
  it.each([
    ["more than was paid", () => paidSale("TC-R-1", 41), "999", 400],
    ["the unpaid share", () => paidSale("TC-R-2", 30, 11), "41", 400],
    ["a booking's advance and more", () => bookingPaid("TC-R-BK-3", 20), "20.01", 400],
    ["all that was paid", () => paidSale("TC-R-4", 41), "41.00", 200],
    ["a booking's advance", () => bookingPaid("TC-R-BK-5", 20), "20", 200],
  ])("bounds the refund by what was paid: %s", async (_case, body, refund, status) => {
    const { data } = (await api.post("sales", body())).body;
    const answer = await api.put(`sales/cancel/${data._id}`, {
      cancellation: {
        refund_amount: refund,
        refund_pay_type: "cash",
        cancel_Date: "2026-12-31T10:00:00.000Z",
      },
    });
    expect(answer.status).toBe(status);
    // The accepted rows end here. The refused ones go on to check the message, the field it names
    // and that no cancellation was stored.
    if (status !== 400) return;
    expect(answer.body).toMatchObject({
      message: "Refund amount cannot be more than the paid amount.",
      data: { field: "refund_amount" },
    });
    expect((await api.get(`sales/${data._id}`)).body.data.cancellation).toBeUndefined();
  });
});

describe("tables and rooms", () => {
  it("answers a hotel's rooms by its id, narrowed by _id", async () => {
    // Without hotel_room, the hotelID parameter makes the route answer the rooms of that hotel
    // instead of the tables.
    const rooms = (await api.get(`tables?register_id=${mainId}&&hotelID=demo-property`)).body.data;
    const inHouse = rooms.find((room: { table_name: string }) => room.table_name === "Deluxe 101");
    // The uuid is the property's own name for the room and differs from the _id used to narrow the
    // list below. Here checkIn is the number 1, which the room check accepts just like true.
    expect(inHouse).toMatchObject({
      checkIn: 1,
      reservation_id: "res-101",
      uuid: "room-101",
      hotelID: "demo-property",
      roomType: "Deluxe",
      number: "101",
      roomInfo: {
        guests: [{ name: "Priya", uuid: "guest-101" }],
        occupancy: { adults: 2, children: 1, infants: 0 },
        ratePlanName: "Breakfast included",
      },
    });
    expect(rooms.find((room: { table_name: string }) => room.table_name === "Suite 102")).toMatchObject({
      checkIn: 0,
    });
    const one = (await api.get(`tables?_id=${inHouse._id}&&register_id=${mainId}&&hotelID=demo-property`))
      .body.data;
    expect(one).toHaveLength(1);
    // An unknown hotel gives an empty list, not an error.
    expect((await api.get(`tables?register_id=${mainId}&&hotelID=elsewhere`)).body.data).toEqual([]);
    const tables = (await api.get(`tables?register_id=${mainId}&&hotel_room=false`)).body.data;
    expect(tables.every((table: { hotel_room: boolean }) => table.hotel_room === false)).toBe(true);
  });
});

describe("the room check and the hotel's room charge", () => {
  const check = (body: Record<string, unknown>) => api.post("tables/checkReservation", body);
  const room = (roomUuid: string) => ({ propertyUuid: "demo-property", roomUuid, register_id: mainId });
  // The defaults describe a charge that is accepted, with 100 + 5 tax = 105, so a test changes
  // only what it is about. The extra fields are spread last and can add to or replace the others.
  const charge = (invoiceNumber: string, roomUuid = "room-101", key = "demo-hotel-key", extra = {}) =>
    peer("hotel/application/tavolex/v1?propertyUuid=demo-property", {
      method: "POST",
      headers: { "content-type": "application/json", api_key: key },
      body: JSON.stringify({
        invoiceNumber,
        roomUuid,
        items: [],
        subtotal: 100,
        total: 105,
        taxes: 5,
        ...extra,
      }),
    });

  it("answers a room's guest and reservation, or that nobody is checked in", async () => {
    // toEqual allows no further fields: the room also holds occupancy and a rate plan, but the
    // check passes on only the guests' uuid and name. The stored 1 comes back as true.
    expect((await check(room("room-101"))).body.data).toEqual({
      checkIn: true,
      reservation_id: "res-101",
      uuid: "room-101",
      roomInfo: { guests: [{ uuid: "guest-101", name: "Priya" }] },
    });
    // This room exists but nobody is checked in, so the answer is a plain false and not a 404.
    expect((await check(room("room-102"))).body.data).toMatchObject({ checkIn: false, uuid: "room-102" });
  });

  // The first row gets 400 although its register "x" does not exist, because missing fields are
  // checked before any register is looked up. The last row names a real room, but its property is
  // not the one linked to the register, so it counts as not found.
  it.each([
    ["without a room", { propertyUuid: "demo-property", register_id: "x" }, 400],
    ["of a room the hotel does not have", { propertyUuid: "demo-property", roomUuid: "room-9" }, 404],
    ["of another property", { propertyUuid: "elsewhere", roomUuid: "room-101" }, 404],
  ])("refuses a check %s", async (_case, body, status) => {
    // The row is spread last, so a register_id of its own replaces the default.
    const answer = await check({ register_id: mainId, ...body });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(true);
  });

  it("takes a charge for a room with a guest once per invoice number, under the property's key only", async () => {
    expect((await charge("MC-1")).status).toBe(200);
    // The repeat is answered with success, as a sender that got no answer would need, but it must
    // not add a second charge; the list below holds MC-1 once.
    expect((await charge("MC-1")).status).toBe(200);
    // Reuses the number for a room where nobody is checked in, which is refused.
    expect((await charge("MC-1", "room-102")).status).toBe(400);
    expect((await charge("MC-2", "room-101", "wrong-key")).status).toBe(401);
    expect(server.peers.hotelCharges.map((taken) => taken.invoiceNumber)).toEqual(["MC-1"]);
    // A reversal is told apart by its cancellation and charges nothing.
    expect((await charge("MC-3", "room-101", "demo-hotel-key", { cancellation: {} })).status).toBe(200);
    expect(server.peers.hotelCharges).toHaveLength(1);
  });
});

describe("online-order connectors", () => {
  it("link a saved connector into its register's list and answer the register record", async () => {
    const saved = await api.post("online_order/register", {
      registerId: takeawayId,
      orderType: "swiggy",
      url: "https://connector.example/swiggy",
      details: {},
    });
    // The connector was saved with a register id, and the answer holds the register's record in
    // its place.
    expect(saved.body.data.registerId).toMatchObject({ _id: takeawayId, register_name: "Takeaway Counter" });
    const register = (await api.get(`registers/${takeawayId}`)).body.data;
    // The register's list takes the connector's id, type and address only; its details stay out,
    // since toEqual would fail on a further field.
    expect(register.onlineOrder).toEqual([
      { _id: saved.body.data._id, orderType: "swiggy", url: "https://connector.example/swiggy" },
    ]);
    expect(
      (
        await api.post("online_order/register", {
          registerId: "0123456789abcdef01234567",
          orderType: "swiggy",
          url: "x",
        })
      ).status,
    ).toBe(400);
  });
});

describe("the outside services' stand-ins", () => {
  it("answer the connector's orders, and accept moves an order out of the new ones", async () => {
    // Read before accepting, so that the change of status below can be put down to the accept
    // call.
    const before = (await peer(`connector/swiggy/${DEMO_CONNECTOR_KEY}/orders`)).body.restaurantData[0]
      .orders;
    expect(
      before
        .filter((o: { status: { placed_status: string } }) => o.status.placed_status === "unplaced")
        .map((o: { order_id: number }) => o.order_id),
    ).toEqual([88001, 987]);
    expect(
      (await peer(`connector/swiggy/${DEMO_CONNECTOR_KEY}/orders/accept?order_id=88001`, { method: "POST" }))
        .status,
    ).toBe(200);
    // Fetches the orders again: the accepted order stays in the list with a new status and is not
    // removed.
    const after = (await peer(`connector/swiggy/${DEMO_CONNECTOR_KEY}/orders`)).body.restaurantData[0].orders;
    expect(after.find((o: { order_id: number }) => o.order_id === 88001).status.placed_status).toBe("placed");
    expect(
      (await peer(`connector/zomato/${DEMO_CONNECTOR_KEY}/order/details?order_id=Z-5001`)).body.order.state,
    ).toBe("NEW");
    expect((await peer(`connector/zomato/${DEMO_CONNECTOR_KEY}/order/details?order_id=nope`)).status).toBe(
      404,
    );
    // The recorded path leaves out the peer prefix and the key but keeps the query, so a test can
    // see which order was accepted.
    expect(server.peers.calls.map((call) => call.path)).toContain("/swiggy/orders/accept?order_id=88001");
  });

  it("take a loyalty report only under a register's key, and a reversal only with the property's key", async () => {
    // The loyalty service accepts a key once it is saved on a register, so this has to come before
    // the reports.
    await api.put(`registers/${takeawayId}`, { bingageKey: "loyal-key" });
    const report = (key: string) =>
      peer("loyalty/pos/v2/billing", {
        method: "POST",
        headers: { authorization: `Bearer ${key}`, "content-type": "application/json" },
        body: JSON.stringify({ invoiceNo: "TC-1" }),
      });
    expect((await report("loyal-key")).status).toBe(200);
    expect((await report("guess")).status).toBe(401);
    // A reversal charges nothing, but its key is checked all the same.
    const reversal = (key: string) =>
      peer("hotel/application/tavolex/v1?propertyUuid=demo-property", {
        method: "POST",
        headers: { api_key: key, "content-type": "application/json" },
        body: JSON.stringify({ invoiceNumber: "MC-R-1", cancellation: { refund_amount: 0 } }),
      });
    expect((await reversal("demo-hotel-key")).status).toBe(200);
    expect((await reversal("wrong")).status).toBe(401);
  });

  it("fail every call while their switch is on", async () => {
    // The switch works by service name and makes calls under that service answer 503. The reset
    // turns it off again, and the same call then succeeds.
    server.peers.failing.add("connector");
    expect((await peer(`connector/zomato/${DEMO_CONNECTOR_KEY}/orders/current`)).status).toBe(503);
    server.peers.reset();
    expect((await peer(`connector/zomato/${DEMO_CONNECTOR_KEY}/orders/current`)).status).toBe(200);
  });
});
