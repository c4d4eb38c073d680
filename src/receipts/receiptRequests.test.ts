/*
 * Checks the exact query string of a list request, the body sent for a report, and what the store
 * holds after list requests that overlap, fail or match nothing. The first two groups call the
 * builders directly, on a register and time zone fixed before each test. The last group dispatches
 * the thunks on a fresh store per test while `server.script` decides the answers, so the order in
 * which requests are started, released and awaited is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setItem } from "../core/storage";
import { makeStore, receiptsActions } from "../core/store";
import { gate, withScriptedServer } from "../test/scriptedServer";
import {
  fetchReceiptList,
  fetchReceiptsByDate,
  receiptListQuery,
  reportBody,
  type ReportRequest,
} from "./receiptRequests";

// The id holds a space and an ampersand so that a missing encoding shows: `reg 1&2` must come out
// as `reg%201%262`. The zone is pinned because the expected strings would otherwise depend on the
// machine running the tests.
beforeEach(() => {
  setItem("setupCache", { register: [{ _id: "reg 1&2", register_name: "Main", active: true }] });
  vi.spyOn(Intl.DateTimeFormat.prototype, "resolvedOptions").mockReturnValue({
    timeZone: "Asia/Kolkata",
  } as Intl.ResolvedDateTimeFormatOptions);
});
afterEach(() => vi.restoreAllMocks());

// Whole strings are compared, so the order of the keys counts as well. An end day without a start
// is sent empty, while the calendar's form drops the last two keys altogether.
describe("the list query", () => {
  it.each([
    [
      "the first opening",
      { page: 1, limit: 10 },
      "?page=1&limit=10&register_id=reg%201%262&startDate=&endDate=&timeZon=Asia%2FKolkata&payment_status=&receipt_number=",
    ],
    [
      "a range, the filter and a search",
      {
        page: 3,
        limit: 10,
        startDate: "2025-03-01",
        endDate: "2025-03-31",
        paymentStatus: "unpaid",
        receiptNumber: "MC-A/1",
      },
      "?page=3&limit=10&register_id=reg%201%262&startDate=2025-03-01&endDate=2025-03-31&timeZon=Asia%2FKolkata&payment_status=unpaid&receipt_number=MC-A%2F1",
    ],
    [
      "an end without a start",
      { page: 1, limit: 10, endDate: "2025-03-31" },
      "?page=1&limit=10&register_id=reg%201%262&startDate=&endDate=&timeZon=Asia%2FKolkata&payment_status=&receipt_number=",
    ],
    [
      "the calendar's page",
      { page: 1, limit: 10, startDate: "2025-03-01", endDate: "2025-03-02", byDate: true },
      "?page=1&limit=10&register_id=reg%201%262&startDate=2025-03-01&endDate=2025-03-02&timeZon=Asia%2FKolkata",
    ],
  ])("%s", (_case, params, expected) => expect(receiptListQuery(params)).toBe(expected));
});

describe("the report body", () => {
  const ask = (dateRange: ReportRequest["dateRange"], over: Partial<ReportRequest> = {}): ReportRequest => ({
    category: "sales",
    dateRange,
    register: "All",
    email: "owner@shop.example",
    reportType: "CSV",
    ...over,
  });

  // Months count from 0, so `new Date(2025, 2, 31, 12)` is 31 March. Lowering just its month would
  // give 31 February, which rolls over into March, hence the expected 1 to 28 February. The 00:30
  // and 23:00 cases sit near midnight, where the UTC day can differ from the local one.
  it.each([
    ["this_month", new Date(2025, 2, 31, 12), "2025-03-01", "2025-03-31"],
    ["last_month", new Date(2025, 2, 31, 12), "2025-02-01", "2025-02-28"],
    ["last_month", new Date(2025, 0, 1, 0, 30), "2024-12-01", "2024-12-31"],
    ["yesterday", new Date(2025, 0, 1, 0, 30), "2024-12-31", "2024-12-31"],
    ["this_month", new Date(2024, 1, 29, 23), "2024-02-01", "2024-02-29"],
    ["today", new Date(2024, 1, 29, 23), "2024-02-29", "2024-02-29"],
  ] as const)("%s on %s", (range, now, startDate, endDate) => {
    expect(reportBody(ask(range), now)).toEqual({
      dateRange: range,
      register: "All",
      email: "owner@shop.example",
      reportType: "CSV",
      startDate,
      endDate,
      timeZone: "Asia/Kolkata",
    });
  });

  // `toEqual` treats a key holding undefined as absent, so this proves that no end day is made up,
  // not that the key is missing.
  it("a custom range keeps the picked days and leaves out a picker never used", () => {
    expect(reportBody(ask("custom", { startDate: "2025-01-02" }))).toEqual({
      dateRange: "custom",
      register: "All",
      email: "owner@shop.example",
      reportType: "CSV",
      startDate: "2025-01-02",
      timeZone: "Asia/Kolkata",
    });
  });
});

describe("overlapping list requests", () => {
  const server = withScriptedServer();
  const listOf = (number: string) => ({
    status: 200,
    body: {
      error: false,
      data: [{ _id: number, receipt_number: number }],
      pagination: { total_counts: 1 },
      messageCode: "SUCCESS",
    },
  });

  it("store only the answer of the request started last, whichever answers first", async () => {
    const slow = gate();
    server.script = async (request) => {
      // The trailing ampersand ties the match to page 1; without it `page=10` would match too.
      if (request.path.includes("page=1&")) {
        await slow.wait;
        return listOf("OLD");
      }
      return listOf("NEW");
    };
    const store = makeStore();
    // Not awaited here: its answer waits for the gate, which opens further down, so awaiting it
    // now would hang the test. The second request is awaited first, so NEW is already stored when
    // OLD arrives.
    const first = store.dispatch(fetchReceiptList(1, 10, undefined, undefined, "", ""));
    const second = await store.dispatch(fetchReceiptList(2, 10, undefined, undefined, "", ""));
    slow.open();
    expect(await first).toBeUndefined();
    expect(second?.type).toBe(receiptsActions.RECEIPTS_LIST);
    expect(store.getState().receipts.ReceiptsList.map((row) => row._id)).toEqual(["NEW"]);
  });

  it("a failed request ends the loading and keeps the rows shown", async () => {
    server.script = () => listOf("KEPT");
    const store = makeStore();
    await store.dispatch(fetchReceiptList(1, 10, undefined, undefined, "", ""));
    server.script = () => "drop";
    // Raised by hand because `fetchReceiptList` does not set the loader itself; otherwise the
    // false expected below would prove nothing.
    store.dispatch(receiptsActions.receiptLoader(true));
    expect(await store.dispatch(fetchReceiptList(2, 10, undefined, undefined, "", ""))).toBeUndefined();
    expect(store.getState().receipts).toMatchObject({
      receiptLoader: false,
      ReceiptsList: [{ _id: "KEPT" }],
    });
  });

  // The scripted total of 7 contradicts the empty list on purpose: `NO_DATA_FOUND` must win and
  // give 0. The asked range is stored all the same.
  it("a list that matches nothing counts 0", async () => {
    server.script = () => ({
      status: 200,
      body: { error: false, data: [], pagination: { total_counts: 7 }, messageCode: "NO_DATA_FOUND" },
    });
    const store = makeStore();
    await store.dispatch(fetchReceiptsByDate("2025-01-01", "2025-01-02"));
    expect(store.getState().receipts).toMatchObject({
      totalReceipts: 0,
      startDate: "2025-01-01",
      endDate: "2025-01-02",
    });
  });
});
