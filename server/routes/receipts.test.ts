/*
 * Checks receipts from the outside: how sales create them, how the list filters and pages them,
 * when they may be deleted and what the mailed reports contain. Sales are posted to a second shop,
 * while the demo shop's owner plays the outsider who must not reach them. All cases share one
 * server and its data, so they keep apart by sale dates, bill numbers and mail addresses. A new
 * case needs a date or number outside the ranges that others count.
 */
import Papa from "papaparse";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { Outbox } from "../mail";
import { demoShop, secondShop, withServer, type Client, type Json } from "../testkit";

let server: RunningServer;
let owner: Client;
let shop: Awaited<ReturnType<typeof secondShop>>;

beforeAll(async () => {
  server = await withServer();
  ({ api: owner } = await demoShop(server));
  shop = await secondShop(server);
});
afterAll(() => server.close());

/**
 * Gives each built sale its own bill number; posting the same number again stands for a resend and
 * makes no new receipt.
 */
let serial = 0;
/**
 * Builds a paid sale. Values in over replace whole top-level fields, while those in details are
 * merged into the default details, so one detail can change without repeating the rest.
 */
const sale = (over: Record<string, unknown> = {}, details: Record<string, unknown> = {}) => {
  serial += 1;
  return {
    ReceiptNumber: `OT-ABC-1234-${serial}`,
    register_id: shop.registerId,
    actual_time: "2024-03-05T10:00:00.000Z",
    customer: { mobile: 0 },
    details: { saleType: "immediate", paymentStatus: "paid", priceSummery: { total: "100.00" }, ...details },
    ...over,
  };
};

const record = async (over: Record<string, unknown> = {}, details: Record<string, unknown> = {}) => {
  const body = sale(over, details);
  const answer = await shop.api.post("sales", body);
  expect(answer.status).toBe(200);
  // The number is read from the body that was sent, so an overridden ReceiptNumber is returned
  // correctly.
  return { saleId: answer.body.data._id as string, number: body.ReceiptNumber };
};

const receiptsOf = (query: string) => shop.api.get(`receipts?${query}`);
const numbers = (answer: { body: Json }) => (answer.body.data as Json[]).map((row) => row.receipt_number);
/**
 * Gives undefined when nothing matches, which the deletion cases use to tell that a receipt is
 * gone.
 */
const rowFor = async (number: string) =>
  (await receiptsOf(`receipt_number=${encodeURIComponent(number)}`)).body.data[0];

/**
 * Reads mails through a second Outbox over the server's own database, so no real mail needs to be
 * received. The logger is a stub with info alone.
 */
const outboxFor = (to: string) => new Outbox(server.db, { info: () => undefined } as never).list(to);

describe("receipt records", () => {
  it("makes one receipt per recorded sale, also when the till sends the sale again", async () => {
    const body = sale();
    await shop.api.post("sales", body);
    // The same body with the same bill number stands for a till that repeats a request.
    await shop.api.post("sales", body);
    const rows = await receiptsOf(`receipt_number=${body.ReceiptNumber}`);
    expect(rows.body.data).toHaveLength(1);
    expect(rows.body.data[0].order_details.ReceiptNumber).toBe(body.ReceiptNumber);
  });

  it("gives a draft booking its receipt only once it is settled", async () => {
    const draft = sale({ draftList: true });
    const saved = await shop.api.post("sales/draft", draft);
    expect((await receiptsOf(`receipt_number=${draft.ReceiptNumber}`)).body.data).toEqual([]);
    await shop.api.put(`sales/${saved.body.data._id}`, { draftList: false, receiptCreate: true });
    // The receipt is found by its sale's id and not by bill number, and the high limit keeps
    // paging from hiding it.
    const settled = await shop.api.get(`receipts?register_id=${shop.registerId}&limit=1000`);
    const own = (settled.body.data as Json[]).filter((row) => row.order_details._id === saved.body.data._id);
    expect(own).toHaveLength(1);
  });

  it("answers one receipt with its register and its sale", async () => {
    const { saleId, number } = await record();
    const row = await rowFor(number);
    const one = await shop.api.get(`receipts/${row._id}`);
    expect(one.body.data.register_id.register_name).toBe("Other Till");
    expect(one.body.data.order_id._id).toBe(saleId);
    // The demo shop's owner gets 404 for a receipt that exists in the other shop.
    expect((await owner.get(`receipts/${row._id}`)).status).toBe(404);
  });
});

describe("the receipts list", () => {
  let paid: string;
  let unpaid: string;
  let cancelled: string;
  let older: string;

  // Four sales on four consecutive days, recorded oldest first, so a list in order of recording
  // would fail the "newest first" case. The third has a lower-case bill number for the case-blind
  // search.
  beforeAll(async () => {
    older = (await record({ actual_time: "2024-04-01T08:00:00.000Z", ReceiptNumber: "OT-LST-1" })).number;
    paid = (await record({ actual_time: "2024-04-02T08:00:00.000Z", ReceiptNumber: "OT-LST-2" })).number;
    unpaid = (
      await record(
        { actual_time: "2024-04-03T08:00:00.000Z", ReceiptNumber: "OT-lst-3" },
        { paymentStatus: "unpaid" },
      )
    ).number;
    const last = await record({
      actual_time: "2024-04-04T08:00:00.000Z",
      ReceiptNumber: "OT-LST-4",
      cancellation: { refund_amount: 100, refund_pay_type: "cash" },
    });
    cancelled = last.number;
  });

  // The other sales here are dated in March and June, so this range holds exactly the four April
  // ones.
  const april = "startDate=2024-04-01&endDate=2024-04-30&timeZon=UTC";

  // The expected numbers are functions because this table is built before beforeAll runs, when the
  // variables are still unset. In the paging row, four matches at three per page leave only the
  // oldest for page 2.
  it.each([
    ["newest first", april, () => [cancelled, unpaid, paid, older]],
    ["unpaid only", `${april}&payment_status=unpaid`, () => [unpaid]],
    ["a part of the bill number, any case", `${april}&receipt_number=LST-3`, () => [unpaid]],
    [
      "empty filters filter nothing",
      `${april}&payment_status=&receipt_number=`,
      () => [cancelled, unpaid, paid, older],
    ],
    ["one day", "startDate=2024-04-02&endDate=2024-04-02&timeZon=UTC", () => [paid]],
    ["paging", `${april}&page=2&limit=3`, () => [older]],
  ])("%s", async (_case, query, expected) => {
    const answer = await receiptsOf(`register_id=${shop.registerId}&${query}`);
    expect(numbers(answer)).toEqual(expected());
  });

  it("marks a cancelled sale and counts every match for the pages", async () => {
    const answer = await receiptsOf(`${april}&limit=2`);
    // The count covers all four matches although the page holds two.
    expect(answer.body.pagination?.total_counts).toBe(4);
    expect(answer.body.data[0].order_details.cancellationStatus).toBe(true);
    // A sale that was not cancelled lacks the mark altogether; it is not set to false.
    expect(answer.body.data[1].order_details.cancellationStatus).toBeUndefined();
  });

  it("answers no match with an empty list marked NO_DATA_FOUND", async () => {
    const answer = await receiptsOf("startDate=2000-01-01&endDate=2000-01-01&timeZon=UTC");
    expect(answer.body).toMatchObject({ error: false, data: [], messageCode: "NO_DATA_FOUND" });
  });

  // Kolkata is 5:30 ahead of UTC, so 18:20 and 18:40 UTC on 10 March fall on the 10th and the 11th
  // there. In UTC both belong to the 10th and come newest first.
  it.each([
    ["Asia/Kolkata", "2024-03-10", ["OT-IST-1"]],
    ["Asia/Kolkata", "2024-03-11", ["OT-IST-2"]],
    ["UTC", "2024-03-10", ["OT-IST-2", "OT-IST-1"]],
  ])("reads days in the caller's zone: %s on %s", async (zone, day, expected) => {
    // The first case to run records the pair, and the later ones find it in place.
    if (!(await rowFor("OT-IST-1"))) {
      // 23:50 and 00:10 in Kolkata, on either side of its midnight.
      await record({ ReceiptNumber: "OT-IST-1", actual_time: "2024-03-10T18:20:00.000Z" });
      await record({ ReceiptNumber: "OT-IST-2", actual_time: "2024-03-10T18:40:00.000Z" });
    }
    const answer = await receiptsOf(`startDate=${day}&endDate=${day}&timeZon=${zone}&receipt_number=IST`);
    expect(numbers(answer)).toEqual(expected);
  });

  // In order: a month that does not exist, a wrong date format, a start after the end, and an
  // unknown time zone.
  it.each([
    ["startDate=2024-13-01", "startDate"],
    ["endDate=01/02/2024", "endDate"],
    ["startDate=2024-05-02&endDate=2024-05-01", "startDate"],
    ["timeZon=Mars/Olympus", "timeZon"],
  ])("refuses %s naming the field", async (query, field) => {
    const answer = await receiptsOf(query);
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });

  it("refuses a register of another shop", async () => {
    const { mainId } = await demoShop(server);
    const answer = await receiptsOf(`register_id=${mainId}`);
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe("register_id");
  });
});

describe("deleting a receipt", () => {
  it("removes a cancelled receipt together with its sale", async () => {
    // A refund of 0 still counts as cancelled, so the presence of the cancellation decides and not
    // its amount.
    const { saleId, number } = await record({ cancellation: { refund_amount: 0 } });
    const row = await rowFor(number);
    // The path joins the receipt id and the sale id with an underscore, and both must belong
    // together.
    const answer = await shop.api.call("DELETE", `receipts/${row._id}_${saleId}`);
    expect(answer.body.error).toBe(false);
    expect(await rowFor(number)).toBeUndefined();
    expect((await shop.api.get(`sales/${saleId}`)).status).toBe(404);
  });

  it("refuses a sale not cancelled, a pair that does not belong together and another shop's", async () => {
    const first = await record();
    const second = await record({ cancellation: { refund_amount: 0 } });
    const firstRow = await rowFor(first.number);
    const secondRow = await rowFor(second.number);
    // Promise.all keeps the order of the calls, so the statuses below line up with them: sale not
    // cancelled, mismatched pair, another shop, and a receipt id without its sale id. None of them
    // deletes anything, so running them together is harmless.
    const refusals = await Promise.all([
      shop.api.call("DELETE", `receipts/${firstRow._id}_${first.saleId}`),
      shop.api.call("DELETE", `receipts/${firstRow._id}_${second.saleId}`),
      owner.call("DELETE", `receipts/${secondRow._id}_${second.saleId}`),
      shop.api.call("DELETE", `receipts/${secondRow._id}`),
    ]);
    expect(refusals.map((answer) => answer.status)).toEqual([409, 404, 404, 404]);
    expect(await rowFor(first.number)).toBeDefined();
    expect(await rowFor(second.number)).toBeDefined();
  });
});

describe("report requests", () => {
  // A valid request for all registers in June 2024; each case overrides only what it tests.
  const report = (over: Record<string, unknown> = {}) => ({
    dateRange: "custom",
    register: "All",
    email: "reports@shop.example",
    reportType: "CSV",
    startDate: "2024-06-01",
    endDate: "2024-06-30",
    timeZone: "Asia/Kolkata",
    ...over,
  });

  it("mails nothing when no sale matches", async () => {
    const answer = await shop.api.post(
      "receipts/sales_report_export",
      report({ email: "empty@shop.example", startDate: "1999-01-01", endDate: "1999-01-01" }),
    );
    expect(answer.body).toMatchObject({ error: false, messageCode: "NO_DATA_FOUND" });
    // An empty result is reported in the answer, with no error and no mail.
    expect(outboxFor("empty@shop.example")).toEqual([]);
  });

  it("shows a sale's customer mobile, and an empty cell for a sale without one, 0 or blank", async () => {
    // Pairs of the customer sent and the cell expected. The text "09876543" must keep its leading
    // zero, which a number would lose.
    const bills = [
      [{ mobile: 9812345678 }, "9812345678"],
      [{ mobile: "09876543" }, "09876543"],
      [{ mobile: 0 }, ""],
      [{ mobile: "" }, ""],
      [{}, ""],
      [undefined, ""],
    ] as const;
    const numbers: string[] = [];
    for (const [customer] of bills)
      numbers.push((await record({ customer, actual_time: "2024-06-20T08:00:00.000Z" })).number);
    const answer = await shop.api.post(
      "receipts/sales_report_export",
      report({ email: "mobiles@shop.example", startDate: "2024-06-20", endDate: "2024-06-20" }),
    );
    expect(answer.body.error).toBe(false);
    const [header, ...rows] = Papa.parse<string[]>(outboxFor("mobiles@shop.example")[0].attachment!.toString("utf8"), {
      skipEmptyLines: true,
    }).data;
    // The row is found by bill number and the cell by its header, so column order does not matter.
    // A sale missing from the report gives undefined, which differs from the empty cell expected
    // for a blank mobile.
    const mobileOf = (number: string) => rows.find((row) => row[0] === number)?.[header.indexOf("Customer Mobile")];
    expect(numbers.map(mobileOf)).toEqual(bills.map(([, shown]) => shown));
  });

  it("attaches the rows in the type asked, with formula-like texts neutralised", async () => {
    await record(
      { actual_time: "2024-06-10T08:00:00.000Z" },
      { itemsSold: [{ display_name: "=SUM(A1)", quantity: 2, calculatedprice: "25.5" }] },
    );
    const answer = await shop.api.post(
      "receipts/productwise_report_export",
      report({ email: "csv@shop.example" }),
    );
    expect(answer.body.error).toBe(false);
    const [mail] = outboxFor("csv@shop.example");
    expect(mail.attachment_name).toMatch(/\.csv$/);
    const csv = mail.attachment!.toString("utf8");
    // The leading apostrophe makes a spreadsheet read the name as text instead of running it as a
    // formula. The quantity and price after it stay plain.
    expect(csv).toContain("'=SUM(A1),2,25.5");
  });

  // Each row spoils one field of a valid request. An undefined startDate drops out of the JSON
  // body and tests a missing date, while 1 July lies after the range's end on 30 June.
  it.each([
    [{ dateRange: "someday" }, "dateRange"],
    [{ register: "" }, "register"],
    [{ email: "not-an-address" }, "email"],
    [{ reportType: "DOCX" }, "reportType"],
    [{ startDate: undefined }, "startDate"],
    [{ startDate: "2024-07-01" }, "startDate"],
    [{ timeZone: "Nowhere/Land" }, "timeZone"],
  ])("refuses %o naming the field", async (over, field) => {
    const answer = await shop.api.post("receipts/payment_report", report(over));
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });
});
