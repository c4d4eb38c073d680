/*
 * Tests customers through HTTP on one demo shop: the paged list and mobile search, the rules for
 * saving, the figures worked out from sales, the export, and a separate loyalty endpoint.
 * Customers and sales pile up across the tests, so each test uses mobile numbers of its own and
 * finds its customer by them. The sale helper builds the receipts that feed the figures.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { Outbox } from "../mail";
import { DEMO_LOYALTY_KEY, DEMO_LOYALTY_STRANGER } from "../seedCustomers";
import { demoShop, secondShop, withServer, type Client } from "../testkit";

let server: RunningServer;
let api: Client;
let mainId: string;
let takeawayId: string;

beforeAll(async () => {
  server = await withServer();
  ({ api, mainId, takeawayId } = await demoShop(server));
});
afterAll(() => server.close());

let receiptSerial = 0;
/**
 * The counter gives each sale its own receipt number and a time one minute later: the first is
 * CU-1 at 10:01 UTC, the second CU-2 at 10:02. A sale built later is therefore always the newer
 * one, which the order checks below rely on.
 */
const sale = (mobile: unknown, total: number | string, registerId = mainId, items = ["Masala Chai"]) => ({
  ReceiptNumber: `CU-${++receiptSerial}`,
  register_id: registerId,
  actual_time: new Date(Date.UTC(2026, 0, 1, 10, receiptSerial)).toISOString(),
  customer: { mobile, name: "Walk In", email: "walk@in.example" },
  details: { itemsSold: items.map((item) => ({ item })), priceSummery: { total } },
});

describe("the customers list", () => {
  it("pages newest first with the list's figures", async () => {
    // Added just before the list is read, so it must come first. It has no sales, hence the zero
    // figures and the dash.
    const newest = await api.post("customers", { name: "Newest Guest", mobile: "7000000001" });
    const first = await api.get("customers?page=1&limit=10");
    expect(first.body.data[0]).toMatchObject({
      _id: newest.body.data._id,
      order_count: 0,
      order_value: 0,
      last_seen: "-",
    });
    const { total_counts, total_pages } = first.body.pagination!;
    expect(total_pages).toBe(Math.ceil(total_counts / 10));
    const third = await api.get("customers?page=3&limit=10");
    expect(third.body.pagination).toMatchObject({ current_page: 3 });
    // Two full pages of 10 come before the third, so with 25 customers it holds 5. This works
    // while the shop has 20 to 30 customers.
    expect(third.body.data).toHaveLength(total_counts - 20);
  });

  // A number matches as a whole, apart from leading zeros: neither its beginning nor the number
  // with one more digit finds the customer.
  it.each([
    ["the whole number", "9876500002", ["Diya Patel"]],
    ["leading zeros ignored", "009876500002", ["Diya Patel"]],
    ["never a prefix", "98765", []],
    ["never a longer number", "98765000021", []],
    ["a query smuggled in the number", "9876500002&limit=99999", []],
  ])("matches the mobile search by %s", async (_case, typed, names) => {
    // Encoding keeps the & inside the value, so the last case reaches the server as one odd mobile
    // number and not as a second limit parameter.
    const answer = await api.get(`customers?mobile=${encodeURIComponent(typed)}`);
    expect(answer.status).toBe(200);
    expect(answer.body.data.map((c: { name: string }) => c.name)).toEqual(names);
  });
});

describe("saving a customer", () => {
  // The first three cases sit just outside the limits: 51 characters for a name, 3 and 15 digits
  // for a mobile. The last two use a number that is already taken, once with a leading zero, which
  // must not make it count as new.
  it.each([
    [{ name: "x".repeat(51), mobile: "7100000001" }, "Customer Name cannot be more than 50 characters long."],
    [{ name: "Short", mobile: "710" }, "Mobile number must be minimum 4 characters."],
    [{ name: "Long", mobile: "710000000000001" }, "Mobile number must be maximum 14 characters."],
    [{ name: "Mail", mobile: "7100000002", email: "not-mail" }, "Invalid Email Address"],
    [{ name: "Again", mobile: "9876500001" }, "Mobile Number is already exist."],
    [{ name: "Zeros", mobile: "09876500001" }, "Mobile Number is already exist."],
  ])("refuses %o with its message", async (body, message) => {
    const answer = await api.post("customers", body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  it("keeps the mobile on a save and checks the custom fields", async () => {
    const added = await api.post("customers", { name: "Keeps Number", mobile: "7200000001" });
    const id = added.body.data._id;
    // A different mobile in an update is ignored without an error, while the other fields are
    // saved. The search at the end confirms that the new number was not stored.
    const saved = await api.put(`customers/${id}`, { name: "Renamed", mobile: "7200000999", city: "Goa" });
    expect(saved.body.data).toMatchObject({ name: "Renamed", mobile: "7200000001", city: "Goa" });
    const tags = await api.put(`customers/${id}`, {
      custom_fields: [{ name: "VIP", type: "tag", value: true }],
    });
    expect(tags.body.data.custom_fields).toEqual([{ name: "VIP", type: "tag", value: true }]);
    // Three refusals: a field without a name, an unknown type, and a value that is not a list.
    for (const custom_fields of [[{ name: "", type: "tag" }], [{ name: "X", type: "other" }], "VIP"])
      expect((await api.put(`customers/${id}`, { custom_fields })).status).toBe(400);
    expect((await api.get("customers?mobile=7200000999")).body.data).toEqual([]);
  });
});

describe("figures and customers from sales", () => {
  it("counts the shop's sales with that mobile, leaving out a cancelled one", async () => {
    // Saved with a leading zero, while the sales below carry the number without it, once as a
    // number and once as text. All of them must meet in the same customer.
    const added = await api.post("customers", { name: "Figures", mobile: "07300000001" });
    await api.post("sales", sale(7300000001, "100.25", mainId, ["Masala Chai"]));
    await api.post("sales", sale("7300000001", 50, takeawayId, ["Veg Biryani", "Mint Dip"]));
    // The cancelled sale over 999 and the draft over 400 are there to be left out; either one
    // would show up in the sum.
    const cancelled = await api.post("sales", sale("7300000001", 999, mainId));
    await api.put(`sales/${cancelled.body.data._id}`, {
      cancellation: { cancel_Date: new Date().toISOString(), refund_amount: 999, refund_pay_type: "cash" },
    });
    await api.post("sales/draft", sale("7300000001", 400, mainId));

    const detail = await api.get(`customers/${added.body.data._id}`);
    // order_count carries the money, 100.25 + 50 = 150.25, with the first total sent as text.
    // order_value carries the number of sales, 2. The last purchase is the takeaway sale, since it
    // was built second.
    expect(detail.body.data).toMatchObject({
      order_count: 150.25,
      order_value: 2,
      last_purchase: [{ item: "Veg Biryani" }, { item: "Mint Dip" }],
    });
    // Newest first, and again without the cancelled sale and the draft, which both belong to the
    // main register.
    expect(detail.body.data.recent_receipts.map((r: { register_id: string }) => r.register_id)).toEqual([
      takeawayId,
      mainId,
    ]);
    expect(detail.body.data.recent_receipts[0]._id).toHaveLength(1);

    const [found] = (await api.get("customers?mobile=7300000001")).body.data;
    expect(found.associated_registers).toEqual([takeawayId, mainId]);
    expect(found.last_purchase_items.details.itemsSold).toEqual([
      { item: "Veg Biryani" },
      { item: "Mint Dip" },
    ]);

    // A customer without sales has an empty last_seen when read alone, while the list shows a
    // dash.
    const never = await api.post("customers", { name: "Never Seen", mobile: "7300000002" });
    expect((await api.get(`customers/${never.body.data._id}`)).body.data.last_seen).toBe("");
  });

  it("adds the customer of a recorded sale once, and only for a real mobile", async () => {
    // The same receipt is posted twice and must count once. With the sale that sends the mobile as
    // a number, that makes the order_value of 2 below, still on a single customer.
    const first = sale("7400000001", 10);
    await api.post("sales", first);
    await api.post("sales", first);
    await api.post("sales", sale(7400000001, 10));
    // Two digits are below the minimum of 4, so the sale creates no customer. The draft on the
    // next line creates none either, although its number is valid.
    await api.post("sales", sale("74", 10));
    await api.post("sales/draft", sale("7400000002", 10));
    const found = (await api.get("customers?mobile=7400000001")).body.data;
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ name: "Walk In", email: "walk@in.example", order_value: 2 });
    expect((await api.get("customers?mobile=74")).body.data).toEqual([]);
    expect((await api.get("customers?mobile=7400000002")).body.data).toEqual([]);
  });

  it("seeds the demo sales' customers with their figures", async () => {
    // Nothing in this file adds this customer or her sale: both come from the demo data.
    const [priya] = (await api.get("customers?mobile=9812345678")).body.data;
    expect(priya).toMatchObject({ name: "Priya Shah", order_value: 1 });
    expect(priya.order_count).toBeGreaterThan(0);
    expect(priya.last_purchase_items.details.itemsSold).toEqual([{ item: "Veg Biryani" }]);
  });

  it("keeps each shop's customers to itself", async () => {
    // The number is taken in the demo shop. The second shop must neither find it nor be stopped
    // from using it, so uniqueness holds per shop.
    const other = await secondShop(server);
    expect((await other.api.get("customers?mobile=9876500001")).body.data).toEqual([]);
    expect((await other.api.post("customers", { name: "Same Number", mobile: "9876500001" })).status).toBe(
      200,
    );
  });
});

describe("the customers export", () => {
  it("mails a CSV whose formula-like cells are neutralised", async () => {
    await api.post("customers", { name: "=HYPERLINK(1)", mobile: "7500000001" });
    const answer = await api.post("customers/export", { email: "books@tavolex.example", type: "CSV" });
    expect(answer.status).toBe(200);
    // Reads the mail from the server's own database, where the export left it.
    const [mail] = new Outbox(server.db, { info: () => undefined } as never).list("books@tavolex.example");
    const csv = mail.attachment!.toString();
    expect(csv).toContain("'=HYPERLINK(1)");
    // Looks for the bare formula at the start of a line or right after a comma, that is, at the
    // start of an unquoted cell.
    expect(csv).not.toMatch(/(^|,)=HYPERLINK/m);
  });
});

describe("the loyalty stand-in", () => {
  // Calls the endpoint with plain fetch, since it expects a register's key as the bearer token and
  // not the token of a signed-in user.
  const member = (key: string, contactNumber: string) =>
    fetch(`${server.url}/peers/loyalty/pos/v2/memberInfo?contactNumber=${contactNumber}`, {
      headers: { authorization: `Bearer ${key}` },
    });

  // A wrong key gives 401 even for a known member, and 404 is kept for a valid key with an unknown
  // number.
  it.each([
    ["a register's key and a member", DEMO_LOYALTY_KEY, DEMO_LOYALTY_STRANGER, 200],
    ["another key", "not-a-register-key", DEMO_LOYALTY_STRANGER, 401],
    ["an empty key", "", DEMO_LOYALTY_STRANGER, 401],
    ["an unknown number", DEMO_LOYALTY_KEY, "9000000000", 404],
  ])("answers %s with %s", async (_case, key, number, status) => {
    const answer = await member(key, number);
    expect(answer.status).toBe(status);
    if (status === 200) expect(await answer.json()).toMatchObject({ balance: 75 });
  });
});
