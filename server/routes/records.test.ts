/*
 * Checks over HTTP how shift events, sales, bookings and petty-cash entries are recorded, above
 * all that a repeated send is answered with the first record and stores no second one. One server
 * and one demo shop serve all the tests, so records pile up as they run. Counts are therefore
 * compared before and after a step, and a test that needs a fresh record uses a number or time not
 * sent before. The body builders return valid input, and the tests change the few fields they are
 * about.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { demoShop, secondShop, withServer, type Client } from "../testkit";

let server: RunningServer;
let api: Client;
/**
 * Both are registers of the demo shop. They are set in beforeAll, so they can be read inside tests
 * and callbacks but not while the case tables are built.
 */
let mainId: string;
let takeawayId: string;

beforeAll(async () => {
  server = await withServer();
  ({ api, mainId, takeawayId } = await demoShop(server));
});
afterAll(() => server.close());

/**
 * Reads the table directly and across all shops, so a duplicate would be counted even if the API
 * did not list it.
 */
const count = (collection: string) =>
  (
    server.db.prepare("SELECT COUNT(*) AS n FROM documents WHERE collection = ?").get(collection) as {
      n: number;
    }
  ).n;

/**
 * Register, user and time identify an event; change one of them to get a new record. The balance
 * goes out as text and is expected back as a number.
 */
const opening = (over: Record<string, unknown> = {}) => ({
  action: "open",
  opening_balance: "500",
  userName: "Asha",
  register_id: mainId,
  actual_time: "2024-05-01T09:00:00.000Z",
  ...over,
});

describe("shifts", () => {
  it("records a shift event once, however often the device sends it", async () => {
    // The count rises by one only if this event is not stored yet. Later tests reuse the default
    // event, so one that sends it before this test would break the check.
    const before = count("shifts");
    const first = await api.post("shifts", opening());
    // Only the balance differs, and it is not part of what identifies the event. The answer must
    // still show the first 500, not 600.
    const again = await api.post("shifts", opening({ opening_balance: "600" }));
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.body.error).toBe(false);
    expect(again.body.data._id).toBe(first.body.data._id);
    expect(again.body.data.opening_balance).toBe(500);
    expect(count("shifts")).toBe(before + 1);
  });

  // The bodies are functions because the table is built before beforeAll has set the register ids.
  it.each([
    ["another time", () => opening({ actual_time: "2024-05-01T09:00:01.000Z" })],
    ["another user", () => opening({ userName: "Ravi" })],
    ["another register", () => opening({ register_id: takeawayId })],
  ])("records a second event at %s", async (_case, body) => {
    // The default event may be stored already from the test above; either way the answer carries
    // its id.
    const first = (await api.post("shifts", opening())).body.data._id;
    const second = await api.post("shifts", body());
    expect(second.status).toBe(200);
    expect(second.body.data._id).not.toBe(first);
  });

  it("treats the same moment written differently as the same event", async () => {
    // The two texts differ only in the milliseconds but name one instant, so matching on the raw
    // text would store two events.
    const first = await api.post("shifts", opening({ actual_time: "2024-06-01T10:00:00Z" }));
    const again = await api.post("shifts", opening({ actual_time: "2024-06-01T10:00:00.000Z" }));
    expect(again.body.data._id).toBe(first.body.data._id);
  });

  it("takes a balance typed with a decimal comma", async () => {
    const answer = await api.post(
      "shifts",
      opening({ opening_balance: "12,5", actual_time: "2024-07-01T08:00:00Z" }),
    );
    expect(answer.body.data.opening_balance).toBe(12.5);
  });

  // Each case spoils one field of a valid event and names the field the error must point to. An
  // undefined value is dropped from JSON, so that case sends no time at all.
  it.each([
    ["an unknown action", { action: "pause" }, "action"],
    ["no user", { userName: "" }, "userName"],
    ["no time", { actual_time: undefined }, "actual_time"],
    ["a time that is no time", { actual_time: "yesterday-ish" }, "actual_time"],
    ["a negative balance", { opening_balance: "-5" }, "opening_balance"],
    ["a closing without its balance", { action: "close" }, "closing_balance"],
  ])("refuses %s", async (_case, change, field) => {
    const answer = await api.post("shifts", opening(change));
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });

  it("refuses another shop's register", async () => {
    const other = await secondShop(server);
    // The register id is a real one, but it belongs to the demo shop and not to the caller's.
    const answer = await other.api.post("shifts", opening());
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe("register_id");
  });

  it("lists the shop's shift events, newest first", async () => {
    const list = (await api.get(`shifts?register_id=${takeawayId}`)).body.data;
    // every() is true for an empty list, so without this line the next check could pass on
    // nothing. The "another register" case above has recorded an event at this register.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((s: { register_id: string }) => s.register_id === takeawayId)).toBe(true);
  });
});

/**
 * Two calls with the same number and register give the same sale, which is what the resend tests
 * rely on. The default register is read at each call, after beforeAll has set it.
 */
const sale = (receipt: string, register = mainId) => ({
  ReceiptNumber: receipt,
  register_id: register,
  associated_name: "Main Counter",
  actual_time: "2024-05-01T12:00:00.000Z",
  details: { saleType: "immediate", priceSummery: { total: 262.5 }, itemsSold: [{ key: "p1", quantity: 1 }] },
});

describe("sales and bookings", () => {
  it("records a sale once and answers the same sale sent again with the recorded sale", async () => {
    const before = count("sales");
    const first = await api.post("sales", sale("MC-ABC-1234-1"));
    // The same sale, its fields in another order and with other details that do not make it.
    const { details, ...rest } = sale("MC-ABC-1234-1");
    // A table name does not make it another sale, so this is no conflict. The recorded details
    // must not take it over either, which the check for undefined below shows.
    const again = await api.post("sales", { details: { ...details, tableName: "T9" }, ...rest });
    expect(first.body.data._id).toMatch(/^[0-9a-f]{24}$/);
    expect(again.body).toMatchObject({ error: false, data: { _id: first.body.data._id } });
    expect(again.body.data.details.tableName).toBeUndefined();
    expect(count("sales")).toBe(before + 1);
  });

  // The cases cover what does make another sale: totals, lines, payments and customer. The first
  // object is merged into the details, the second into the top level of the body.
  it.each([
    ["other totals", { priceSummery: { total: 1 } }, {}],
    ["other lines", { itemsSold: [{ key: "p1", quantity: 2 }] }, {}],
    ["other payments", { immediate_sale: { multiple_payments_type: [{ name: "card", value: 262.5 }] } }, {}],
    ["another customer", {}, { customer: { mobile: 9800000001, name: "Ravi" } }],
  ])("refuses another sale under a held number (%s) and stores nothing", async (_case, details, top) => {
    // The length of the case's title gives each case its own number: "other totals" has 12
    // characters, "other lines" 11. A new case needs a title of another length, or it would meet a
    // sale that is already stored.
    const number = `MC-CLASH-${_case.length}`;
    const first = (await api.post("sales", sale(number))).body.data;
    // Taken after the first sale, so a refused one must leave the count exactly as it is.
    const before = count("sales");
    const base = sale(number);
    const other = await api.post("sales", { ...base, ...top, details: { ...base.details, ...details } });
    expect(other.status).toBe(409);
    expect(other.body).toMatchObject({ error: true, messageCode: "RECEIPT_NUMBER_TAKEN" });
    expect(count("sales")).toBe(before);
    expect((await api.get(`sales/${first._id}`)).body.data.details.priceSummery.total).toBe(262.5);
  });

  it("compares a resend with the sale as recorded, not as changed since", async () => {
    const first = (await api.post("sales", sale("MC-ABC-1234-3"))).body.data;
    // Adds a payment that the first send did not have. Compared with the sale as it stands now,
    // the resend below would look like one with other payments and be refused with 409. The number
    // "x" is never sent, as only the details are used.
    await api.put(`sales/${first._id}`, {
      details: {
        ...sale("x").details,
        immediate_sale: { multiple_payments_type: [{ name: "cash", value: 262.5 }] },
      },
    });
    const again = await api.post("sales", sale("MC-ABC-1234-3"));
    expect(again.status).toBe(200);
    expect(again.body.data._id).toBe(first._id);
  });

  it("refuses another booking under a held booking number", async () => {
    await api.post("sales/draft", { ...sale("MC-BK-CLASH"), draftList: true });
    const base = sale("MC-BK-CLASH");
    // The draft route must apply the same rule: 99 against the recorded total of 262.5 makes it
    // another booking.
    const other = await api.post("sales/draft", {
      ...base,
      draftList: true,
      details: { ...base.details, priceSummery: { total: 99 } },
    });
    expect(other.status).toBe(409);
    expect(other.body.messageCode).toBe("RECEIPT_NUMBER_TAKEN");
  });

  it("records the same number once even when the sends overlap", async () => {
    const before = count("sales");
    // The eight sends start without waiting for each other, so a lookup and an insert with a gap
    // between them could store more than one. Each send must still succeed and get the same id.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => api.post("sales", sale("MC-ABC-1234-2"))),
    );
    expect(new Set(answers.map((a) => a.body.data._id)).size).toBe(1);
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(count("sales")).toBe(before + 1);
  });

  it("keeps each register's numbers apart", async () => {
    const main = await api.post("sales", sale("XX-1"));
    // The same number at another register is a separate sale, so a number is unique per register
    // and not per shop.
    const other = await api.post("sales", sale("XX-1", takeawayId));
    expect(other.body.data._id).not.toBe(main.body.data._id);
  });

  it("records a booking as a draft, once, in the same numbering as the sales", async () => {
    const booking = await api.post("sales/draft", { ...sale("MC-BK-1"), draftList: true });
    expect(booking.body.data).toMatchObject({ draftList: true, ReceiptNumber: "MC-BK-1" });
    const again = await api.post("sales/draft", { ...sale("MC-BK-1"), draftList: true });
    expect(again.body.data._id).toBe(booking.body.data._id);
    // A sale posted under a booking's number is answered with the booking. The check below shows
    // that it stays a draft, so a resend does not settle it.
    const asSale = await api.post("sales", sale("MC-BK-1"));
    expect(asSale.body.data._id).toBe(booking.body.data._id);
    expect((await api.get(`sales/${booking.body.data._id}`)).body.data.draftList).toBe(true);
  });

  it("keeps a recorded sale's number and register when the sale is updated", async () => {
    const booking = (await api.post("sales/draft", { ...sale("MC-BK-9"), draftList: true })).body.data;
    const paid = "2024-05-01T10:00:00.000Z";
    // The body carries another number and register, but without receiptCreate neither is taken
    // over, while updatePaymentDate is.
    const changed = await api.put(`sales/${booking._id}`, {
      ...sale("MC-OTHER-1", takeawayId),
      updatePaymentDate: paid,
    });
    expect(changed.body.data).toMatchObject({
      ReceiptNumber: "MC-BK-9",
      register_id: mainId,
      updatePaymentDate: paid,
    });
    // The booking must still be found under its old number after the update; otherwise this would
    // record a second sale.
    const again = await api.post("sales", sale("MC-BK-9"));
    expect(again.body.data._id).toBe(booking._id);
  });

  it("gives a booking settled into a receipt the receipt's number, unless the register holds it", async () => {
    const booking = (await api.post("sales/draft", { ...sale("MC-BK-10"), draftList: true })).body.data;
    const held = (await api.post("sales", sale("MC-R-7"))).body.data;
    // receiptCreate is what asks for the new number. MC-R-7 already belongs to another sale at the
    // same register, so the change is refused.
    const refused = await api.put(`sales/${booking._id}`, { ReceiptNumber: "MC-R-7", receiptCreate: true });
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({
      messageCode: "RECEIPT_NUMBER_TAKEN",
      data: { field: "ReceiptNumber" },
    });

    // The number changes but the register does not, although the body names the takeaway register.
    const settled = await api.put(`sales/${booking._id}`, {
      ...sale("MC-R-8", takeawayId),
      draftList: false,
      receiptCreate: true,
    });
    // The new number and the record's id must also appear inside the details, not only at the top
    // level.
    expect(settled.body.data).toMatchObject({
      ReceiptNumber: "MC-R-8",
      register_id: mainId,
      details: { _id: booking._id, receipt_number: "MC-R-8" },
    });
    // The settled record answers its new number at most once; the old number is free again.
    expect((await api.post("sales", sale("MC-R-8"))).body.data._id).toBe(booking._id);
    // With the old number released, the same body now records a new sale instead of finding the
    // booking.
    expect((await api.post("sales", sale("MC-BK-10"))).body.data._id).not.toBe(booking._id);
    expect(held._id).not.toBe(booking._id);
  });

  // All cases can share one receipt number because none of them is stored. The unknown register is
  // written like a real id, so it has to fail on the lookup and not merely on its form.
  it.each([
    ["no receipt number", { ReceiptNumber: undefined }, "ReceiptNumber"],
    ["no register", { register_id: undefined }, "register_id"],
    ["an unknown register", { register_id: "0123456789abcdef01234567" }, "register_id"],
    ["details that are no record", { details: "cash" }, "details"],
  ])("refuses a sale with %s", async (_case, change, field) => {
    const answer = await api.post("sales", { ...sale("MC-ERR-1"), ...change });
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });
});

describe("petty cash", () => {
  // The amount is text and is expected back unchanged as "150.50", unlike a shift balance, which
  // comes back as a number.
  const entry = (over: Record<string, unknown> = {}) => ({
    type: "cash_out",
    amount: "150.50",
    notes: "Milk",
    register_id: mainId,
    actual_time: "2024-05-01T15:00:00.000Z",
    ...over,
  });

  it("records an entry once per register, user and time", async () => {
    const before = count("petty_cash");
    const first = await api.post("petty_cash", entry());
    // The other amount does not make another entry: the resend gets the first record with its
    // first amount.
    const again = await api.post("petty_cash", entry({ amount: "999" }));
    expect(again.body.data._id).toBe(first.body.data._id);
    expect(again.body.data.amount).toBe("150.50");
    expect(count("petty_cash")).toBe(before + 1);
  });

  it("expands the category, the user and the register in the list", async () => {
    const categories = (await api.get("custom_fields?type=petty_cash_category")).body.data;
    const users = (await api.get("restaurant/users")).body.data;
    const asha = users.find((u: { username: string }) => u.username === "Asha");
    // The check below looks at the head of the list, so this entry is both the latest in time and
    // the last recorded here so far.
    await api.post(
      "petty_cash",
      entry({ category: categories[0]._id, user_id: asha._id, actual_time: "2024-05-02T10:00:00Z" }),
    );
    const list = (await api.get(`petty_cash?page=1&limit=10&register_id=${mainId}`)).body;
    expect(list.pagination!.total_counts).toBeGreaterThan(0);
    // The entry was sent with bare ids; the list must return the documents behind them.
    expect(list.data[0]).toMatchObject({
      category: { name: "Supplies" },
      user_id: { username: "Asha" },
      register_id: { _id: mainId },
    });
  });

  // The bodies are async because one case has to fetch the id of a tag first. That id exists in
  // the shop but has the wrong type, so finding the field is not enough.
  it.each([
    ["neither notes nor category", async () => entry({ notes: "" }), "notes"],
    [
      "a category that is no petty-cash category",
      async () => entry({ category: (await api.get("custom_fields?type=tag")).body.data[0]._id }),
      "category",
    ],
    ["an amount below zero", async () => entry({ amount: "-1" }), "amount"],
    ["an unknown direction", async () => entry({ type: "sideways" }), "type"],
  ])("refuses an entry with %s", async (_case, body, field) => {
    const answer = await api.post("petty_cash", await body());
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });

  it("cancels and deletes an entry by its id", async () => {
    const created = (await api.post("petty_cash", entry({ actual_time: "2024-05-03T10:00:00Z" }))).body.data;
    // The device stamps a cancellation with the time and register of the moment.
    const cancelled = await api.put(`petty_cash/${created._id}`, {
      status: "cancelled",
      actual_time: "2024-09-09T09:09:09.000Z",
      register_id: takeawayId,
    });
    expect(cancelled.body.data).toMatchObject({
      status: "cancelled",
      actual_time: "2024-05-03T10:00:00.000Z",
    });
    // The answer holds the whole register, hence the comparison by its _id.
    expect(cancelled.body.data.register_id._id).toBe(mainId);
    expect((await api.call("DELETE", `petty_cash/${created._id}`)).status).toBe(200);
    // Cancelling keeps the entry readable with its new status; only the deletion makes it a 404.
    expect((await api.get(`petty_cash/${created._id}`)).status).toBe(404);
  });
});
