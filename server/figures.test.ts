/*
 * Tests the reading of amounts and quantities at two levels: figureProblem by itself on a table of
 * values and rules, then the HTTP routes with one body per kind of record. A kind gives its body
 * as JSON text with "@" in the figure's place. The tests put a hostile figure there and expect a
 * 400 that names the field and leaves the stored count as it was, then a sound one and expect a
 * 200.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { figureProblem, MONEY, QUANTITY, SALE_FIGURE, SIGNED_SALE_FIGURE, TYPED_MONEY } from "./figures";
import { demoShop, withServer } from "./testkit";

describe("reading a figure", () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004 and passes because SALE_FIGURE sets no decimals. 1e-7
  // prints with an exponent, from which 7 places are counted, one more than QUANTITY allows.
  // "1,234.5" fails even where a comma is a point, since the comma is only replaced in a text
  // without a point. For -1e10 the sign is allowed and the size is not.
  it.each([
    [12, MONEY, undefined],
    ["12.50", MONEY, undefined],
    ["+3", MONEY, undefined],
    [".5", MONEY, undefined],
    [0, MONEY, undefined],
    [1e9, MONEY, undefined],
    ["12,5", TYPED_MONEY, undefined],
    ["12,5", MONEY, "must be a plain number"],
    ["1,234.5", TYPED_MONEY, "must be a plain number"],
    [12.345, MONEY, "can have at most 2 decimals"],
    [1e-7, QUANTITY, "can have at most 6 decimals"],
    [0.1 + 0.2, SALE_FIGURE, undefined],
    ["-0.12", SIGNED_SALE_FIGURE, undefined],
    [-1e10, SIGNED_SALE_FIGURE, "can be at most 1000000000"],
    [-1, SALE_FIGURE, "cannot be negative"],
    [1e9 + 1, MONEY, "can be at most 1000000000"],
    [Infinity, SALE_FIGURE, "must be a plain number"],
    [Number.NaN, MONEY, "must be a plain number"],
    ["1e3", MONEY, "must be a plain number"],
    [true, MONEY, "must be a plain number"],
    [[5], MONEY, "must be a plain number"],
  ])("%j under %j: %s", (value, rule, problem) => {
    expect(figureProblem(value, rule)).toBe(problem);
  });
});

// Every kind of record that stores amounts, with one of its figures standing for all: the body is
// JSON text so that a figure can be sent as JSON carries it (1e309 is read as Infinity).
let server: RunningServer;
let token: string;
let mainId: string;

beforeAll(async () => {
  server = await withServer();
  const shop = await demoShop(server);
  token = shop.api.token!;
  mainId = shop.mainId;
});
afterAll(() => server.close());

/**
 * Reads the table directly and across all shops, so a record left behind by a refused request
 * would show wherever it landed.
 */
const count = (collection: string) =>
  (
    server.db.prepare("SELECT COUNT(*) AS n FROM documents WHERE collection = ?").get(collection) as {
      n: number;
    }
  ).n;

/**
 * Sends the text untouched: JSON.stringify would turn Infinity into null, and 1e309 would never
 * reach the server.
 */
async function sendText(path: string, text: string) {
  const response = await fetch(`${server.url}/api/${path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: text,
  });
  return { status: response.status, body: (await response.json()) as { data: { field?: string } } };
}

/**
 * Shared by the receipt numbers, the coupon codes and moment(), each raising it before use. Raised
 * from 5 to 6, it gives 00:06 UTC on 1 March 2024.
 */
let serial = 0;
/** A new moment for each body, so that no record is a repeat of another. */
const moment = () => new Date(Date.UTC(2024, 2, 1) + (serial += 1) * 60_000).toISOString();
/** A JSON body with the hostile figure's text where "@" stands; each body is a new record. */
const kinds: Array<{ kind: string; path: string; collection: string; field: string; body: () => string }> = [
  {
    kind: "a sale's total",
    path: "sales",
    collection: "sales",
    field: "details.priceSummery.total",
    // A function, so that every request draws a new receipt number.
    body: () =>
      `{"ReceiptNumber":"FG-${(serial += 1)}","register_id":"${mainId}","details":{"saleType":"immediate",` +
      `"priceSummery":{"total":@},"itemsSold":[{"key":"p1","quantity":1}]}}`,
  },
  {
    kind: "a sale line's quantity",
    path: "sales",
    collection: "sales",
    field: "details.itemsSold[0].quantity",
    // The total is a sound 10, which leaves the quantity as the only figure to refuse.
    body: () =>
      `{"ReceiptNumber":"FG-${(serial += 1)}","register_id":"${mainId}","details":{"saleType":"immediate",` +
      `"priceSummery":{"total":10},"itemsSold":[{"key":"p1","quantity":@}]}}`,
  },
  {
    kind: "a sale's payment",
    path: "sales",
    collection: "sales",
    field: "details.immediate_sale.multiple_payments_type[0].value",
    body: () =>
      `{"ReceiptNumber":"FG-${(serial += 1)}","register_id":"${mainId}","details":{"saleType":"immediate",` +
      `"priceSummery":{"total":10},"immediate_sale":{"multiple_payments_type":[{"name":"cash","value":@}]}}}`,
  },
  {
    kind: "a booking's advance",
    path: "sales/draft",
    collection: "sales",
    field: "details.bookingDetails.booking_advance",
    // Posted to the draft route but counted under "sales", the collection named above.
    body: () =>
      `{"ReceiptNumber":"FG-BK-${(serial += 1)}","register_id":"${mainId}","details":{"saleType":"booking",` +
      `"priceSummery":{"total":10},"bookingDetails":{"booking_advance":@}}}`,
  },
  {
    kind: "a discount rule's discount",
    path: "discount_rules",
    collection: "discount_rules",
    field: "discount",
    body: () => `{"coupon_code":"FIG${(serial += 1)}","discount_type":"fixed_amount","discount":@}`,
  },
  {
    kind: "an additional charge's value",
    path: "product/additional_charges",
    collection: "product/additional_charges",
    field: "charge_value",
    // The name can stay fixed, as only the sound figure's request is expected to be stored.
    body: () => `{"charge_name":"Figure charge","charge_type":"cash","charge_value":@}`,
  },
  {
    kind: "a product's price",
    path: "products",
    collection: "products",
    field: "price",
    // The body is a list, yet the refusal names plain "price" without an index.
    body: () => `[{"product_name":"Figure product","price":@}]`,
  },
  {
    kind: "a petty-cash amount",
    path: "petty_cash",
    collection: "petty_cash",
    field: "amount",
    body: () =>
      `{"type":"cash_in","amount":@,"notes":"float","register_id":"${mainId}",` +
      `"actual_time":"${moment()}"}`,
  },
  {
    kind: "a shift's opening balance",
    path: "shifts",
    collection: "shifts",
    field: "opening_balance",
    body: () =>
      `{"action":"open","opening_balance":@,"userName":"Asha","register_id":"${mainId}",` +
      `"actual_time":"${moment()}"}`,
  },
];

/**
 * Each entry is JSON source, so the inner quotes make a text. parseFloat would read "12abc" as 12
 * and Number would read "0x10" as 16; both must be refused. 1e300 is finite but far above the
 * bound of 1e9.
 */
const hostile = ["-1", '"NaN"', '"12abc"', "1e309", "1e300", '"0x10"'];

describe.each(kinds)("$kind", ({ path, collection, field, body }) => {
  it.each(hostile)("refuses %s, naming the field, and stores nothing", async (figure) => {
    const before = count(collection);
    // With a text as its pattern, replace changes the first "@" only, so a body may hold no other
    // before the figure.
    const answer = await sendText(path, body().replace("@", figure));
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
    expect(count(collection)).toBe(before);
  });

  it("stores a sound figure", async () => {
    // Two decimals and a value above 0 suit money and quantities alike, so one figure serves every
    // kind.
    const answer = await sendText(path, body().replace("@", '"12.50"'));
    expect(answer.status).toBe(200);
  });
});
