/*
 * Tests the dashboard through a running server: sales and shifts are posted to the API, petty
 * cash, expenses and vendor bills are written straight into the database, and the answers are
 * compared with sums worked out by hand. One server and one shop are shared, and records pile up
 * as the suites run. The May, June and July 2024 dates keep the suites' figures apart, so a new
 * record must stay within its own suite's month.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { newId } from "../ids";
import { demoShop, secondShop, withServer, type Json } from "../testkit";

/**
 * Filled in by the first `beforeAll`, so these can be read inside hooks and tests but not while
 * the tests are being declared.
 */
let server: RunningServer;
let shop: Awaited<ReturnType<typeof secondShop>>;
let otherRegister: string;
let shopId: string;

beforeAll(async () => {
  server = await withServer();
  shop = await secondShop(server);
  otherRegister = (await shop.api.post("registers", { register_name: "Patio", receipt_number_prefix: "PT" }))
    .body.data._id as string;
  // Direct inserts need the shop's id, which is read back from the row of a register the shop
  // owns.
  shopId = (
    server.db.prepare("SELECT shop_id FROM documents WHERE id = ?").get(shop.registerId) as {
      shop_id: string;
    }
  ).shop_id;
});
afterAll(() => server.close());

/** A record written straight into the shop's store, as the screens that own it would leave it. */
const put = (collection: string, fields: Record<string, unknown>) => {
  const id = newId();
  // The creation stamp is the time of the run, so a record meant for a certain day has to carry
  // its own `actual_time` or `invoice_date`.
  const stamp = new Date().toISOString();
  server.db
    .prepare(
      "INSERT INTO documents (id, collection, shop_id, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)",
    )
    .run(
      id,
      collection,
      shopId,
      JSON.stringify({ _id: id, ...fields, created_at: stamp, updated_at: stamp }),
      stamp,
      stamp,
    );
};

/**
 * Gives each sale its own receipt number.
 */
let serial = 0;
/**
 * Records a paid cash sale of two Chai unless told otherwise. `over` is spread last and replaces
 * whole top-level fields, so passing `details` drops the default items and payment as well.
 */
const sell = async (
  at: string,
  total: number | string,
  over: Record<string, unknown> = {},
  register = shop.registerId,
) => {
  serial += 1;
  const answer = await shop.api.post("sales", {
    ReceiptNumber: `DB-${serial}`,
    register_id: register,
    actual_time: at,
    customer: { mobile: 0 },
    details: {
      saleType: "immediate",
      paymentStatus: "paid",
      priceSummery: { total },
      itemsSold: [{ display_name: "Chai", quantity: 2, calculatedprice: total }],
      immediate_sale: { multiple_payments_type: [{ name: "cash", value: total }] },
    },
    ...over,
  });
  // A refused sale fails here, at its cause, instead of showing up later as a wrong total.
  expect(answer.status).toBe(200);
};

const summary = async (query: string) => {
  const answer = await shop.api.get(`dashboard?&${query}`);
  expect(answer.status).toBe(200);
  return answer.body.data as Json;
};

describe("the dashboard's days", () => {
  // The amounts are different powers of ten, so a total shows by itself which sales were counted:
  // 11010 is 10 + 1000 + 10000.
  beforeAll(async () => {
    // 23:50 and 00:10 local in Kolkata (UTC+5:30) and in New York (UTC-4 in May).
    await sell("2024-05-10T18:20:00.000Z", 100);
    // Ten minutes past midnight in Kolkata, so it belongs to 11 May there but to 10 May in UTC and
    // New York.
    await sell("2024-05-10T18:40:00.000Z", 10);
    // Still 23:50 on 10 May in New York, which makes that day 100 + 10 + 1000 = 1110.
    await sell("2024-05-11T03:50:00.000Z", 1000);
    await sell("2024-05-11T04:10:00.000Z", 10000);
  });

  it.each([
    ["Asia/Kolkata", "2024-05-10", 100],
    ["Asia/Kolkata", "2024-05-11", 11010],
    ["America/New_York", "2024-05-10", 1110],
    ["America/New_York", "2024-05-11", 10000],
    ["UTC", "2024-05-10", 110],
    ["UTC", "2024-05-11", 11000],
  ])("in %s, %s holds %s", async (zone, day, total) => {
    const data = await summary(`startDate=${day}&endDate=${day}&register_id=allRegister&timeZon=${zone}`);
    expect(data.total_sales).toBe(total);
  });

  it("groups one day by local hour and a month by day of the month", async () => {
    // In Kolkata the second sale falls at 00:10 and the last two at 09:20 and 09:40, so hour 0
    // holds 10 and hour 9 holds 11000. The first sale is on the day before.
    const day = await summary(
      "startDate=2024-05-11&endDate=2024-05-11&register_id=allRegister&timeZon=Asia/Kolkata",
    );
    expect(day.hourly_selling).toEqual([
      { _id: 0, total: 10 },
      { _id: 9, total: 11000 },
    ]);
    const month = await summary(
      "startDate=2024-05-01&endDate=2024-05-31&register_id=allRegister&timeZon=UTC",
    );
    expect(month.hourly_selling).toEqual([
      { _id: 10, total: 110 },
      { _id: 11, total: 11000 },
    ]);
    // Four sales of two Chai each.
    expect(month.top_selling).toEqual([{ _id: "Chai", count: 8 }]);
  });
});

describe("the dashboard's figures", () => {
  // Each test adds its own register to this range.
  const june = "startDate=2024-06-01&endDate=2024-06-30&timeZon=UTC";

  beforeAll(async () => {
    // The total is sent as text to show that numeric strings are summed too.
    await sell("2024-06-02T10:00:00.000Z", "250.50");
    await sell("2024-06-02T11:00:00.000Z", 80, {}, otherRegister);
    await sell("2024-06-03T11:00:00.000Z", 300, {
      cancellation: { refund_amount: 120, refund_pay_type: "cash", cancel_Date: "2024-06-03T12:00:00.000Z" },
    });
    // Unpaid, and with `details` replaced, so it has no items; its payment is reported under
    // "pending".
    await sell("2024-06-04T11:00:00.000Z", 60, {
      details: {
        saleType: "immediate",
        paymentStatus: "unpaid",
        priceSummery: { total: 60 },
        immediate_sale: { multiple_payments_type: [{ name: "Credit Sales (Pending)", value: 60 }] },
      },
    });
    put("petty_cash", {
      type: "cash_in",
      amount: "500",
      register_id: shop.registerId,
      actual_time: "2024-06-02T09:00:00.000Z",
    });
    put("petty_cash", {
      type: "cash_out",
      amount: "75.5",
      register_id: shop.registerId,
      actual_time: "2024-06-02T09:30:00.000Z",
    });
    // A cancelled entry large enough to show at once if it leaked into the 75.5 of cash out.
    put("petty_cash", {
      type: "cash_out",
      amount: "999",
      register_id: shop.registerId,
      actual_time: "2024-06-02T09:40:00.000Z",
      status: "cancelled",
    });
    // This expense and the cancelled one after it share a date and register, so the flag alone
    // decides which is summed.
    put("expense", { total: "40.25", invoice_date: "2024-06-05", register_id: shop.registerId });
    put("expense", { total: 1000, invoice_date: "2024-06-05", register_id: shop.registerId, cancel: true });
    put("vendorBill", { total: 700, invoice_date: "2024-06-06", register_id: otherRegister });
  });

  it("leaves a cancelled sale out of the totals but counts its payment in and its refund out", async () => {
    const data = await summary(`${june}&register_id=${shop.registerId}`);
    // 250.50 + 60 = 310.5 from two bills; the cancelled 300 is in neither figure.
    expect(data).toMatchObject({ total_sales: 310.5, total_bills: 2, total_booking: [] });
    // Cash in is 250.50 + 300 = 550.5, since the cancelled sale was paid first, and its 120 refund
    // leaves 430.5.
    expect(data.payment_summary).toEqual([
      { _id: "cash", sum: 430.5, in: 550.5, out: 120 },
      { _id: "pending", sum: 60, in: 60, out: 0 },
    ]);
    expect(data.pettyCash).toEqual({ sum: 424.5, cashIn: 500, cashOut: 75.5 });
  });

  it("takes one register or all of them", async () => {
    const one = await summary(`${june}&register_id=${otherRegister}`);
    const all = await summary(`${june}&register_id=allRegister`);
    // The other register adds its single sale of 80 to 310.5.
    expect([one.total_sales, all.total_sales]).toEqual([80, 390.5]);
  });

  // The table is built before `beforeAll` has run, so "ONE" marks where the test puts in the
  // shop's register id. The vendor bill belongs to the other register, hence 0 for this one.
  it.each([
    ["expense/dashboard", "allRegister", 40.25],
    ["vendorBill/dashboard", "allRegister", 700],
    ["vendorBill/dashboard", "ONE", 0],
  ])("%s for %s sums the range", async (path, register, total) => {
    const id = register === "ONE" ? shop.registerId : register;
    const answer = await shop.api.get(`${path}?${june}&dateRange=this_month&register_id=${id}`);
    expect(answer.body.data).toBe(total);
  });
});

describe("recent activity", () => {
  it("summarises a closed shift from the register's previous event", async () => {
    // Posts one shift event, with the balance in the field that suits its action.
    const event = (action: string, at: string, balance: number) =>
      shop.api.post("shifts", {
        action,
        userName: "Ravi <b>",
        register_id: shop.registerId,
        actual_time: at,
        ...(action === "open" ? { opening_balance: balance } : { closing_balance: balance }),
      });
    await event("open", "2024-07-01T08:00:00.000Z", 1000);
    await sell("2024-07-01T09:00:00.000Z", 200);
    // Cancelled and fully refunded: it adds 50 to cash in and 50 to refunds, but nothing to the
    // sales total.
    await sell("2024-07-01T10:00:00.000Z", 50, {
      cancellation: { refund_amount: 50, refund_pay_type: "cash" },
    });
    put("petty_cash", {
      type: "cash_out",
      amount: "30",
      register_id: shop.registerId,
      actual_time: "2024-07-01T10:30:00.000Z",
    });
    await event("close", "2024-07-01T12:00:00.000Z", 1150);
    const data = await summary(
      `startDate=2024-07-01&endDate=2024-07-01&register_id=${shop.registerId}&timeZon=UTC`,
    );
    // Events come newest first, so the closing precedes the opening.
    const [closing, opening] = data.recent_activity;
    expect(opening).toMatchObject({ action: "open", register_id: { register_name: "Other Till" } });
    expect(opening.view_summary).toBeUndefined();
    // Expected cash is 1000 + 250 - 50 - 30 = 1170; the drawer was closed at 1150, which leaves
    // -20.
    expect(closing.view_summary).toMatchObject({
      startTime: { action: "open", opening_balance: 1000 },
      salesSummary: { totalSales: 200, activeReceipts: 1, cancelReceipts: 1 },
      paymentCount: { receipts: [{ _id: "cash", count: 2 }], refunds: [{ _id: "cash", count: 1 }] },
      cashSummary: {
        cashIn: 250,
        cashOutRefunds: [{ _id: "cash", sum: 50 }],
        pettyCashIn: 0,
        pettyCashOut: { sum: 30 },
        expectedClosingBalance: 1170,
        actualClosingBalance: 1150,
        excess: -20,
      },
    });
  });
});

describe("refusals", () => {
  // In turn: a month without its leading zero, a start after the end, an unknown time zone and an
  // empty register.
  it.each([
    ["startDate=2024-1-01&endDate=2024-01-02&register_id=allRegister", "startDate"],
    ["startDate=2024-01-03&endDate=2024-01-02&register_id=allRegister", "startDate"],
    ["startDate=2024-01-01&endDate=2024-01-02&register_id=allRegister&timeZon=Moon/Base", "timeZon"],
    ["startDate=2024-01-01&endDate=2024-01-02&register_id=", "register_id"],
  ])("%s names %s", async (query, field) => {
    const answer = await shop.api.get(`dashboard?&${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });

  it("refuses a register of another shop", async () => {
    // The id belongs to a real register, but one of the demo shop, so the refusal depends on
    // ownership and not on the id's form.
    const { mainId } = await demoShop(server);
    const answer = await shop.api.get(`expense/dashboard?register_id=${mainId}`);
    expect(answer.body.data.field).toBe("register_id");
  });

  it.each(["desktop/tavolexWindows.exe.zip", "desktop/tavolexMac.zip"])(
    "answers /%s with 404, never the page",
    async (path) => {
      // Fetched by plain URL. Checking the content type as well as the status catches an HTML page
      // sent in place of the file.
      const answer = await fetch(`${server.url}/${path}`);
      expect(answer.status).toBe(404);
      expect(answer.headers.get("content-type")).not.toContain("text/html");
    },
  );
});
