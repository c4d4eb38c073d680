/*
 * Runs the petty-cash delete and export routes against a live server, and checks the named day
 * ranges directly through namedRange. One server and one demo shop serve the whole run, so entries
 * and mails pile up from test to test. Each test therefore records its own entry or uses a mail
 * address of its own, and reads results back through the API or from the outbox table.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { namedRange } from "../localDays";
import { demoShop, secondShop, withServer, type Client } from "../testkit";

let server: RunningServer;
let api: Client;
let mainId: string;

beforeAll(async () => {
  server = await withServer();
  ({ api, mainId } = await demoShop(server));
});
afterAll(() => server.close());

/**
 * Reads the outbox table directly, filtered by recipient. A test sees just its own mails as long
 * as no other test sends to the same address.
 */
const mails = (to: string) =>
  server.db.prepare("SELECT subject, attachment_name FROM outbox WHERE to_address = ?").all(to) as {
    subject: string;
    attachment_name: string | null;
  }[];

/**
 * Gives each recorded entry its own actual_time, one second after the last: the first is
 * 2024-01-01T00:00:00Z, the second 00:00:01. The report filters on created_at instead, so these
 * 2024 times do not keep an entry out of "today".
 */
let clock = 0;
const record = async (over: Record<string, unknown> = {}) =>
  (
    await api.post("petty_cash", {
      type: "cash_out",
      amount: "20",
      notes: "Ice",
      register_id: mainId,
      actual_time: new Date(Date.UTC(2024, 0, 1, 0, 0, clock++)).toISOString(),
      ...over,
    })
  ).body.data;

describe("deleting a petty-cash entry", () => {
  it("refuses an entry that still stands and deletes it once cancelled", async () => {
    const entry = await record();
    const refused = await api.call("DELETE", `petty_cash/${entry._id}`);
    expect(refused.status).toBe(409);
    expect(refused.body.error).toBe(true);
    expect((await api.get(`petty_cash/${entry._id}`)).status).toBe(200);

    await api.put(`petty_cash/${entry._id}`, { status: "cancelled" });
    expect((await api.call("DELETE", `petty_cash/${entry._id}`)).status).toBe(200);
    expect((await api.get(`petty_cash/${entry._id}`)).status).toBe(404);
  });

  it("cannot reach another shop's entry", async () => {
    const entry = await record();
    // Cancelled first, so the 409 for a standing entry cannot be what stops the other shop: the
    // 404 has to come from the shop-bound lookup.
    await api.put(`petty_cash/${entry._id}`, { status: "cancelled" });
    const other = await secondShop(server);
    expect((await other.api.call("DELETE", `petty_cash/${entry._id}`)).status).toBe(404);
    expect((await api.get(`petty_cash/${entry._id}`)).status).toBe(200);
  });
});

describe("the petty-cash report", () => {
  it("mails the entries of a named range recorded today", async () => {
    await record();
    const answer = await api.post("petty_cash/export", {
      dateRange: "today",
      register: mainId,
      email: "today@tavolex.example",
      type: "CSV",
    });
    expect(answer.body.error).toBe(false);
    // The whole list is compared, so a second mail to this address would fail the test as well.
    expect(mails("today@tavolex.example")).toEqual([
      expect.objectContaining({ attachment_name: "petty-cash.csv" }),
    ]);
  });

  it.each([
    ["a custom range with no entry", { dateRange: "custom", startDate: "01/01/2001", endDate: "31/01/2001" }],
    ["yesterday, before anything was recorded", { dateRange: "yesterday" }],
  ])("answers NO_DATA_FOUND and mails nothing for %s", async (_case, range) => {
    const answer = await api.post("petty_cash/export", {
      register: "All",
      email: "none@tavolex.example",
      type: "PDF",
      ...range,
    });
    // This refusal comes in the body with messageCode, unlike the 400 answers of the cases below.
    expect(answer.body).toMatchObject({ error: true, messageCode: "NO_DATA_FOUND" });
    expect(mails("none@tavolex.example")).toEqual([]);
  });

  // Each case is spread over a valid request, so one wrong value is left to cause the refusal. The
  // field in the answer shows which check fired.
  it.each([
    ["a custom day that is no calendar day", { dateRange: "custom", startDate: "31/02/2024", endDate: "01/03/2024" }, "startDate"],
    ["a custom day in another format", { dateRange: "custom", startDate: "2024-01-01", endDate: "02/01/2024" }, "startDate"],
    ["an unknown range", { dateRange: "forever" }, "dateRange"],
    ["a register of no shop of the caller", { dateRange: "today", register: "000000000000000000000000" }, "register"],
  ])("refuses %s", async (_case, over, field) => {
    const answer = await api.post("petty_cash/export", {
      register: "All",
      email: "bad@tavolex.example",
      type: "PDF",
      ...over,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });
});

describe("named report ranges", () => {
  it.each([
    ["today", "2024-03-01", "2024-03-01"],
    ["yesterday", "2024-02-29", "2024-02-29"],
    ["this_month", "2024-03-01", "2024-03-31"],
    ["last_month", "2024-02-01", "2024-02-29"],
  ])("%s on the first of a month after a leap February", (name, start, end) => {
    // Months count from 0, so 2 is March. The day before 1 March 2024 is 29 February, which a
    // fixed 28-day February would miss.
    expect(namedRange(name, new Date(2024, 2, 1, 10))).toEqual({ start, end });
  });

  it("last month in January is December of the year before", () => {
    expect(namedRange("last_month", new Date(2025, 0, 15))).toEqual({ start: "2024-12-01", end: "2024-12-31" });
  });
});

