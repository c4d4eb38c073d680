/*
 * Exercises the vendor bill routes on one running server: what a save does to stock, which bills
 * are refused, how the list filters and pages, and how payables follow. The ids looked up in
 * `beforeAll` are shared by the helpers and tests. Bills stay in the shop from test to test, so
 * the tests use invoice numbers and product ids of their own and filter the list by them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { demoShop, secondShop, withServer, type Client, type Json } from "../testkit";

let server: RunningServer;
let api: Client;
let mainId: string;
let takeawayId: string;
let storeId: string;
let vendorId: string;

beforeAll(async () => {
  server = await withServer();
  ({ api, mainId, takeawayId } = await demoShop(server));
  // The seeded inventory and vendor are found by name; if either were renamed, reading `_id` would
  // throw here and fail the whole suite.
  storeId = ((await api.get("inventory")).body.data as Json[]).find((i) => i.inventory_name === "Main Store")._id;
  vendorId = ((await api.get(`vendor/list?register_id=${mainId}`)).body.data as Json[]).find(
    (v) => v.name === "Spice Route Traders",
  )._id;
});
afterAll(() => server.close());

/**
 * Reads the inventory afresh on each call. A product without a stock line gives undefined, which
 * is not the same as 0.
 */
const stockOf = async (productId: string) =>
  ((await api.get(`inventory/${storeId}`)).body.data.products as Json[]).find((line) => line.product_id === productId)?.quantity;

/**
 * A valid unpaid bill whose one line names no inventory, so it moves no stock. `over` is spread
 * last and replaces whole fields: passing `items` drops the default line. Being a function, it
 * reads the shared ids when called, after `beforeAll` has set them.
 */
const bill = (over: Record<string, unknown> = {}) => ({
  invoice_number: "SR-1",
  invoice_date: "2024-06-10T18:30:00.000Z",
  vendor_id: vendorId,
  taxes: [],
  total: "100",
  status: "unpaid",
  items: [{ vendor_item_id: "i1", name: "Cardamom", quantity: "3", cost_price: "2.5", totalAmount: 7.5, measure: "kg" }],
  register_id: mainId,
  ...over,
});

/**
 * The inventory and product ids are what tie this line to stock. The quantity is sent as text,
 * with the total worked out from it: "3" at a cost of 10 gives 30.
 */
const tracked = (quantity: string, productId: string) => ({
  vendor_item_id: "i2",
  name: "Cardamom",
  quantity,
  cost_price: "10",
  totalAmount: Number(quantity) * 10,
  measure: "kg",
  inventory_id: storeId,
  product_id: productId,
});

/**
 * Sends the full set of filter keys, with the text "undefined" for those not given, so that text
 * must filter nothing. The doubled "&" leaves an empty pair the server has to pass over, and
 * `paymnetStatus` is spelled as the route reads it. Encoding matters for a number such as "L&B#1",
 * where a bare "&" would split the query and "#" would end it.
 */
const list = (filter: Record<string, string> = {}, register = mainId, page = 1) => {
  const keys = ["startDate", "endDate", "timeZon", "status", "invoice_number", "invoice_start_date", "invoice_end_date", "search_vendor"];
  const values: Record<string, string> = { timeZon: "Asia/Kolkata", ...filter };
  const head = `page=${page}&limit=10&register_id=${register}`;
  const middle = keys.map((key) => `${key}=${encodeURIComponent(values[key] ?? "undefined")}`).join("&");
  return api.get(`vendorBill/list?${head}&${middle}&&paymnetStatus=${encodeURIComponent(values.paymnetStatus ?? "undefined")}`);
};
/**
 * Keeps the order of the answer, so the tests can check the sorting as well as the filter.
 */
const numbersOf = async (filter: Record<string, string> = {}, register = mainId, page = 1) =>
  ((await list(filter, register, page)).body.data.billList as Json[]).map((b) => b.invoice_number);

describe("vendor bill saves", () => {
  it("moves the stock of tracked lines exactly: a create adds, an update the difference, a delete takes back", async () => {
    const made = await api.post("vendorBill/create", bill({ invoice_number: "STOCK-1", items: [tracked("3", "bill-cardamom")] }));
    expect(made.status).toBe(200);
    expect(await stockOf("bill-cardamom")).toBe(3);

    const id = made.body.data._id;
    // Going from 3 to 5 must add only the difference of 2; adding the new quantity in full would
    // give 8.
    const updated = await api.put(`vendorBill/update/${id}`, bill({ invoice_number: "STOCK-1", items: [tracked("5", "bill-cardamom")] }));
    expect(updated.status).toBe(200);
    expect(await stockOf("bill-cardamom")).toBe(5);

    // The same quantity again moves nothing; a status change moves nothing.
    await api.put(`vendorBill/update/${id}`, bill({ invoice_number: "STOCK-1", items: [tracked("5", "bill-cardamom")] }));
    // Despite its path, `deleteAll` with the status "paid" only changes the bill's status; the
    // stock stays at 5.
    await api.post("vendorBill/deleteAll", { ids: [id], status: "paid", userName: "Asha", entry_date: new Date().toISOString() });
    expect(await stockOf("bill-cardamom")).toBe(5);

    await api.post("vendorBill/deleteAll", { ids: [id], status: "delete", userName: "Asha", entry_date: new Date().toISOString() });
    // The 5 are taken back and the stock line itself stays, at 0 rather than undefined.
    expect(await stockOf("bill-cardamom")).toBe(0);
    expect(await numbersOf({ invoice_number: "STOCK-1" })).toEqual([]);
  });

  it("refuses a second bill of the same vendor and number in a register, and moves no stock for it", async () => {
    await api.post("vendorBill/create", bill({ invoice_number: "REPEAT-1", items: [tracked("2", "bill-repeat")] }));
    // The spaces around the number must not make it a new one. Stock at 2 rather than 4 shows the
    // refused bill moved nothing.
    const again = await api.post("vendorBill/create", bill({ invoice_number: " REPEAT-1 ", items: [tracked("2", "bill-repeat")] }));
    expect(again.status).toBe(400);
    expect(again.body.messageCode).toBe("ALREADY_EXIST");
    expect(await stockOf("bill-repeat")).toBe(2);
    // The number is unique per vendor, so another vendor of the same register may use it.
    const otherVendor = ((await api.get(`vendor/list?register_id=${mainId}`)).body.data as Json[]).find(
      (v) => v.name === "Fresh Farms Supplies",
    )._id;
    expect((await api.post("vendorBill/create", bill({ invoice_number: "REPEAT-1", vendor_id: otherVendor }))).status).toBe(200);
  });

  // The table is built while the tests are collected, before `beforeAll` runs, so the ids looked
  // up there are not yet set; the takeaway register is therefore written as a word and swapped in
  // by the test.
  it.each<[string, Record<string, unknown>]>([
    ["no register", { register_id: "" }],
    ["no bill number", { invoice_number: "" }],
    ["a bill number of 51 characters", { invoice_number: "x".repeat(51) }],
    ["no item line", { items: [] }],
    ["a quantity that is no number", { items: [{ vendor_item_id: "i1", quantity: "3,5", cost_price: "1" }] }],
    ["a line without a cost price", { items: [{ vendor_item_id: "i1", quantity: "1" }] }],
    ["a vendor of another register", { register_id: "TAKEAWAY" }],
    ["a status that is neither paid nor unpaid", { status: "partial" }],
    ["a tracked line of an unknown inventory", { items: [{ ...tracked("1", "x"), inventory_id: "000000000000000000000000" }] }],
  ])("refuses a bill with %s", async (_case, over) => {
    // A number for each case keeps a 400 from being the refusal of a duplicate. It is cut to 50
    // characters because 51 are refused, and `over` comes last so that the cases about the number
    // keep theirs.
    const sent = bill({ invoice_number: `BAD-${_case}`.slice(0, 50), ...over });
    if (sent.register_id === "TAKEAWAY") sent.register_id = takeawayId;
    expect((await api.post("vendorBill/create", sent)).status).toBe(400);
  });

  it("keeps a bill's register and vendor on an update, and answers the vendor expanded", async () => {
    const made = (await api.post("vendorBill/create", bill({ invoice_number: "KEEP-1" }))).body.data;
    expect(made.vendor_id).toMatchObject({ _id: vendorId, name: "Spice Route Traders" });
    // The other vendor and register are sent but not refused: the update succeeds, changes the
    // number and leaves both as they were.
    const updated = await api.put(`vendorBill/update/${made._id}`, bill({ invoice_number: "KEEP-2", vendor_id: "x", register_id: takeawayId }));
    expect(updated.body.data).toMatchObject({ invoice_number: "KEEP-2", register_id: mainId, vendor_id: { _id: vendorId } });
  });

  it("keeps each shop's bills to itself", async () => {
    const other = await secondShop(server);
    const mine = (await api.post("vendorBill/create", bill({ invoice_number: "OWN-1" }))).body.data;
    expect((await other.api.put(`vendorBill/update/${mine._id}`, bill({ register_id: other.registerId }))).status).toBe(404);
    // The answer to this delete is not checked; what counts is that the first shop still lists its
    // bill.
    await other.api.post("vendorBill/deleteAll", { ids: [mine._id], status: "delete" });
    expect(await numbersOf({ invoice_number: "OWN-1" })).toEqual(["OWN-1"]);
  });
});

describe("the vendor bill list", () => {
  beforeAll(async () => {
    // In Asia/Kolkata, 5:30 ahead of UTC, 18:30 UTC is midnight, so these bills fall on 2, 3 and 4
    // March there. That is why the filter for 3 March finds "L-2", whose UTC date is 2 March. Only
    // this middle bill is paid.
    const days = ["2024-03-01T18:30:00.000Z", "2024-03-02T18:30:00.000Z", "2024-03-03T18:30:00.000Z"];
    for (const [index, number] of ["L&B#1", "L-2", "L-3"].entries())
      await api.post("vendorBill/create", bill({ invoice_number: number, invoice_date: days[index], status: index === 1 ? "paid" : "unpaid" }));
  });

  // The filter "L" finds just these three, as no other bill number stored by this suite has that
  // letter. "L." would match them if it were read as a pattern, so it must find nothing.
  it.each<[string, Record<string, string>, string[]]>([
    ["a literal part of the number", { invoice_number: "L&B#" }, ["L&B#1"]],
    ["a pattern character as text", { invoice_number: "L." }, []],
    ["whole days of the zone", { invoice_start_date: "2024-03-03", invoice_end_date: "2024-03-03" }, ["L-2"]],
    ["the payment status", { invoice_number: "L", paymnetStatus: "unpaid" }, ["L-3", "L&B#1"]],
    ["a vendor list", { invoice_number: "L", search_vendor: "x,VENDOR" }, ["L-3", "L-2", "L&B#1"]],
    ["a vendor list without the vendor", { invoice_number: "L", search_vendor: "x" }, []],
  ])("filters by %s, newest first", async (_case, filter, numbers) => {
    // The vendor's id is put in here because it was not yet known when the table was built.
    const sent = Object.fromEntries(Object.entries(filter).map(([key, value]) => [key, value.replace("VENDOR", vendorId)]));
    expect(await numbersOf(sent)).toEqual(numbers);
  });

  it("pages ten at a time, newest first, and keeps to the asked register", async () => {
    // Vendors belong to a register: the takeaway's bills need a takeaway vendor.
    const vendor = (await api.post("vendor/create", { name: "Takeaway Vendor", register_id: takeawayId })).body.data;
    // The 11 bills share one invoice date and are created one after another, so "newest first"
    // rests on the order of creation: PG-10 opens the first page and PG-0 is left alone on the
    // second.
    for (let index = 0; index < 11; index += 1)
      await api.post("vendorBill/create", bill({ invoice_number: `PG-${index}`, register_id: takeawayId, vendor_id: vendor._id }));
    const first = await numbersOf({ invoice_number: "PG-" }, takeawayId, 1);
    expect(first).toHaveLength(10);
    expect(first[0]).toBe("PG-10");
    expect(await numbersOf({ invoice_number: "PG-" }, takeawayId, 2)).toEqual(["PG-0"]);
    expect(await numbersOf({ invoice_number: "PG-" })).toEqual([]);
  });

  it("lets payables follow a status change", async () => {
    const payables = async () =>
      ((await api.get(`vendor/list?register_id=${mainId}`)).body.data as Json[]).find((v) => v._id === vendorId).payables;
    const made = (await api.post("vendorBill/create", bill({ invoice_number: "PAY-1", total: "0.1" }))).body.data;
    // Read after the bill is made, so its 0.1 is already owed and marking it paid must lower the
    // figure by that much.
    const before = await payables();
    await api.post("vendorBill/deleteAll", { ids: [made._id], status: "paid", userName: "Asha", entry_date: new Date().toISOString() });
    // Compared in whole hundredths, since subtracting decimals may not give exactly 0.1.
    expect(Math.round((before - (await payables())) * 100)).toBe(10);
  });

  it("holds the two seeded bills of the main register", async () => {
    expect(await numbersOf({ invoice_number: "FF-" })).toEqual(["FF-1002", "FF-1001"]);
  });
});
