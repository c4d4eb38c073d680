/*
 * Exercises the expense and expense category routes through a client against one running server.
 * The server and its demo shop are set up once and shared, so records made by one test are still
 * there for the next, and every test picks category names of its own. Small helpers fill in a
 * valid request that a test then bends in one place. The filter test reads its results through the
 * first page only, which caps what it can see at ten rows.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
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

const FILTER_KEYS = ["notes", "invoice_start_date", "search_vendor", "invoice_end_date", "expense_category", "payment_type"];

/** The list as the page asks for it: every filter key present, "undefined" for the unset ones. */
const list = (filter: Record<string, string> = {}, register = mainId, page = 1) => {
  // Only null or undefined falls back to the word "undefined", so an empty string is sent as an
  // empty value and reaches the route as a set filter. Encoding matters too: a bare "&" in "Cash &
  // Carry" would end the parameter early.
  const keys = FILTER_KEYS.map((key) => `${key}=${encodeURIComponent(filter[key] ?? "undefined")}`).join("&");
  return api.get(`expense/list?page=${page}&limit=10&register_id=${register}&timeZon=Asia%2FKolkata&${keys}`);
};

/**
 * Hands back the answer's data without checking the status. A name already taken in that register
 * would give refusal data with no usable _id, so callers need fresh names.
 */
const category = async (name: string, register = mainId) =>
  (await api.post("expenseCategory/create", { name, register_id: register })).body.data;

/**
 * Returns the whole body, so callers pick out data themselves. The default time, 18:30 UTC on 10
 * June, is midnight at the start of 11 June in Kolkata (UTC+5:30), which the day filters below
 * depend on.
 */
const expense = async (over: Record<string, unknown>) =>
  (
    await api.post("expense/create", {
      invoice_date: "2024-06-10T18:30:00.000Z",
      total: "100",
      payment_type: "cash",
      register_id: mainId,
      ...over,
    })
  ).body;

describe("expense categories", () => {
  it.each([
    ["a name of 2 characters", { name: "ab" }],
    ["a name of 61 characters", { name: "x".repeat(61) }],
    ["no register", { name: "Laundry", register_id: "" }],
  ])("refuses %s", async (_case, over) => {
    const answer = await api.post("expenseCategory/create", Object.assign({ name: "Laundry", register_id: mainId }, over));
    expect(answer.status).toBe(400);
  });

  it("keeps names unique within a register, not across registers", async () => {
    await category("Cleaning");
    // Spaces and case are ignored when names are compared, so " cleaning " counts as "Cleaning".
    const again = await api.post("expenseCategory/create", { name: " cleaning ", register_id: mainId });
    expect(again.status).toBe(400);
    expect(again.body.messageCode).toBe("ALREADY_EXIST");
    expect((await api.post("expenseCategory/create", { name: "Cleaning", register_id: takeawayId })).status).toBe(200);
  });

  it("renames a category, and refuses a rename onto another's name", async () => {
    const first = await category("Rent");
    await category("Rates");
    const renamed = await api.put(`expenseCategory/update/${first._id}`, { name: "Shop Rent", register_id: mainId });
    expect(renamed.body.data.name).toBe("Shop Rent");
    // The first category is called "Shop Rent" by now, so the clash comes from the other record,
    // not from its own name.
    const clash = await api.put(`expenseCategory/update/${first._id}`, { name: "Rates", register_id: mainId });
    expect(clash.body.messageCode).toBe("ALREADY_EXIST");
  });

  it("deletes unused categories and keeps one that an expense names", async () => {
    const used = await category("Stationery");
    const unused = await category("Flowers");
    await expense({ expense_category: used._id });
    // One used id blocks the whole request: the unused category must survive as well. The route
    // answers this refusal with status 200, so the error flag in the body is what tells.
    const refused = await api.post("expenseCategory/deleteAll", { ids: [used._id, unused._id] });
    expect(refused.body.error).toBe(true);
    const names = async () =>
      (await api.get(`expenseCategory/list?register_id=${mainId}`)).body.data.map((c: { name: string }) => c.name);
    expect(await names()).toEqual(expect.arrayContaining(["Stationery", "Flowers"]));
    expect((await api.post("expenseCategory/deleteAll", { ids: [unused._id] })).body.error).toBe(false);
    expect(await names()).not.toContain("Flowers");
  });
});

describe("expenses", () => {
  // The table is built before beforeAll has run, when no register id exists yet. The
  // "other-register" marker stands in for a category that the test body creates later.
  it.each<[string, Record<string, unknown> | "other-register", string]>([
    ["no category", { expense_category: undefined }, "expense_category"],
    ["a category of another register", "other-register", "expense_category"],
    ["an amount with a comma", { total: "1,5" }, "total"],
    ["an unknown payment type", { payment_type: "barter" }, "payment_type"],
    ["a reference of 51 characters", { invoice_number: "r".repeat(51) }, "invoice_number"],
  ])("refuses an expense with %s", async (_case, over, field) => {
    // The random part keeps names unique, since two cases share the field expense_category and
    // would otherwise clash. The route checks the category before amount, payment type and
    // reference, so those cases need a valid one to reach their own field.
    const own = await category(`Check ${field} ${Math.random()}`);
    const body =
      over === "other-register"
        ? { expense_category: (await category(`Away ${Math.random()}`, takeawayId))._id }
        : { expense_category: own._id, ...over };
    const answer = await api.post("expense/create", {
      invoice_date: "2024-06-10T18:30:00.000Z",
      total: "100",
      payment_type: "cash",
      register_id: mainId,
      ...body,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });

  it("filters by the page's keys, pages by ten newest first, and expands category and vendor", async () => {
    const fuel = await category("Fuel");
    const vendors = (await api.get(`vendor/list?register_id=${mainId}`)).body.data;
    // Eleven expenses here and one more with a vendor make twelve, which page as ten and two.
    for (let i = 0; i < 11; i++)
      await expense({ expense_category: fuel._id, invoice_number: `F-${i}`, notes: i === 3 ? "Cash & Carry run" : "" });
    await expense({
      expense_category: fuel._id,
      invoice_number: "V-1",
      vendor_id: vendors[0]._id,
      payment_type: "UPI",
      invoice_date: "2024-06-11T18:29:00.000Z",
    });

    const firstPage = (await list({ expense_category: fuel._id })).body.data;
    expect(firstPage).toHaveLength(10);
    // V-1 comes first because it was added last; the order follows insertion, not invoice_date.
    // Category and vendor come back as objects instead of bare ids.
    expect(firstPage[0]).toMatchObject({ invoice_number: "V-1", expense_category: { name: "Fuel" }, vendor_id: { _id: vendors[0]._id } });
    expect((await list({ expense_category: fuel._id }, mainId, 2)).body.data).toHaveLength(2);

    // Reads page one only, so a filter that matches all twelve still yields ten numbers.
    const numbers = async (filter: Record<string, string>) =>
      (await list({ expense_category: fuel._id, ...filter })).body.data.map((e: { invoice_number: string }) => e.invoice_number);
    expect(await numbers({ notes: "Cash & Carry" })).toEqual(["F-3"]);
    // Every text contains the empty string, and each of these expenses has a reference, so all
    // twelve match and the page shows ten.
    expect(await numbers({ notes: "" })).toHaveLength(10);
    expect(await numbers({ payment_type: "UPI" })).toEqual(["V-1"]);
    // The ids are alternatives: an expense matches when its vendor is one of them, and an expense
    // without a vendor matches none.
    expect(await numbers({ search_vendor: `${vendors[0]._id},000000000000000000000000` })).toEqual(["V-1"]);
    // 2024-06-11T18:29Z is still the 11th in Kolkata; the others were made on the 11th there too.
    expect(await numbers({ invoice_start_date: "2024-06-12", invoice_end_date: "2024-06-12" })).toEqual([]);
    // V-1 at 18:29 UTC is 23:59 in Kolkata and the others are at 00:00, so the single day covers
    // all twelve from its first minute to its last.
    expect(await numbers({ invoice_start_date: "2024-06-11", invoice_end_date: "2024-06-11" })).toHaveLength(10);
  });

  it("cancels an expense, then deletes it; an expense still standing is not deleted", async () => {
    const made = (await expense({ expense_category: (await category("Cancellable"))._id })).data;
    // Deleting comes too early here, as the expense has not been cancelled; 409 leaves it in place
    // for the next two steps.
    const early = await api.post("expense/cancel", { type: "Delete", id: made._id, visible: true });
    expect(early.status).toBe(409);
    const cancelled = await api.post("expense/cancel", { type: "Cancel", id: made._id, visible: true });
    expect(cancelled.body.data.isCancelled).toBe(true);
    expect((await api.post("expense/cancel", { type: "Delete", id: made._id, visible: true })).status).toBe(200);
    expect((await api.get(`expense/get/${made._id}`)).status).toBe(404);
  });

  it("keeps another shop's expenses out of reach", async () => {
    const made = (await expense({ expense_category: (await category("Private"))._id })).data;
    const other = await secondShop(server);
    // Records are looked up within the caller's shop, so a foreign id is simply not found. A
    // foreign register in the list query is refused as bad input instead, hence 400 below.
    expect((await other.api.post("expense/cancel", { type: "Cancel", id: made._id, visible: true })).status).toBe(404);
    expect((await other.api.get(`expense/list?register_id=${mainId}`)).status).toBe(400);
  });
});

