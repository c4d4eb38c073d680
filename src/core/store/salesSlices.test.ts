/*
 * Drives the sales slices through a store built by `makeStore`: a case dispatches ready-made
 * actions, then reads one or more slices of the resulting state. The first group checks which
 * field an answer or failure lands in and when a slice keeps, renews or copies its objects. The
 * second runs one set of moments through the receipts, petty-cash and booking date filters, which
 * must agree. A page has to be dispatched before its filter, because the filters read the list the
 * page left behind.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { customerActions, makeStore, pattyCashActions, receiptsActions, sellActions } from "./index";
import type { RootState } from "./index";

/**
 * Returns the state after the last action; what the store held in between is not seen. Tests that
 * compare a before with an after hold a store of their own instead.
 */
const run = (...actions: UnknownAction[]) => {
  // A new store per call keeps one case's records out of the next, so the rows may run in any
  // order.
  const store = makeStore();
  for (const action of actions) store.dispatch(action);
  return store.getState();
};

/**
 * The slices are expected to hold this whole object under `err`, flag and message together, not
 * the message alone.
 */
const failure = { error: true, message: "Network Error" };

describe("sales-side slices", () => {
  // A row gives its name, the actions in dispatch order, the slice to read and the fields expected
  // there. Typing the slice as `keyof RootState` makes a misspelt key such as `pattyCash` for
  // `pattycash` a compile error.
  it.each<[string, UnknownAction[], keyof RootState, Record<string, unknown>]>([
    [
      "a fetched receipts page with empty bounds ends the spinner",
      [receiptsActions.receiptLoader(true), receiptsActions.ReceiptsList([{ _id: "r1" }], 1, "", "")],
      "receipts",
      { ReceiptsList: [{ _id: "r1" }], totalReceipts: 1, startDate: "", endDate: "", receiptLoader: false },
    ],
    [
      "the loader goes on whatever it carries",
      [receiptsActions.receiptLoader(false)],
      "receipts",
      { receiptLoader: true },
    ],
    [
      "a failed receipts fetch ends the spinner and keeps the page shown",
      [
        receiptsActions.ReceiptsList([{ _id: "r1" }], 1, "", ""),
        receiptsActions.receiptLoader(true),
        receiptsActions.ReceiptsListErr(failure),
      ],
      "receipts",
      { err: failure, receiptLoader: false, ReceiptsList: [{ _id: "r1" }] },
    ],
    [
      "a cancelled order",
      [receiptsActions.cancelOrderAdd({ _id: "r1", status: "cancelled" })],
      "receipts",
      { cancelOrderData: { _id: "r1", status: "cancelled" } },
    ],
    [
      "a petty-cash entry read by id lands in PattyData",
      [pattyCashActions.PattyId({ _id: "p1" })],
      "pattycash",
      { PattyData: { _id: "p1" } },
    ],
    [
      "a petty-cash page and its total",
      [pattyCashActions.PattyList([{ _id: "p1" }], 7)],
      "pattycash",
      { pattyList: [{ _id: "p1" }], mainpattyList: [{ _id: "p1" }], totalCounts: 7 },
    ],
    ["a failed petty-cash save", [pattyCashActions.PattyAddErr(failure)], "pattycash", { err: failure }],
    ["a recorded sale", [sellActions.orderAdd({ _id: "s1" })], "sellData", { orderData: { _id: "s1" } }],
    [
      "a table status",
      [sellActions.tableUpdateStatus({ id: "T1" })],
      "sellData",
      { tableStatusUpdate: { id: "T1" } },
    ],
    [
      "a failed booking save",
      [sellActions.bookingAddErr(failure)],
      "sellData",
      { err: failure, bookingData: {} },
    ],
    [
      "an import preview",
      [customerActions.CustomerImportPreview([{ name: "A" }])],
      "customer",
      { PreviewList: [{ name: "A" }], mainCustomerList: [], currentRecord: null },
    ],
  ])("%s", (_name, actions, slice, expected) => {
    // Fields a row leaves out are not checked, so new slice fields do not break these rows. Arrays
    // that are listed must still match in length: a second receipt in `ReceiptsList` would fail
    // the first row.
    expect(run(...actions)[slice]).toMatchObject(expected);
  });

  // These rows name the complete slice, since the three actions are expected to discard what was
  // there and not merge into it.
  it.each<[string, UnknownAction, Record<string, unknown>]>([
    [
      "a customer page",
      customerActions.customerList([{ _id: "c1" }], 1, 1, 1),
      { customerListData: [{ _id: "c1" }], totalCounts: 1, currentpage: 1, totalPage: 1 },
    ],
    ["a failed customer page", customerActions.customerListErr(failure), { err: failure }],
    [
      "a customer search result",
      customerActions.filterCustomerList([{ _id: "c2" }]),
      { SearchList: [{ _id: "c2" }] },
    ],
  ])("replaces the whole customer slice with %s", (_name, action, expected) => {
    // The import preview goes first to leave something behind. If the page were merged into the
    // old state, `PreviewList: [1]` would survive and `toEqual` would fail on the extra field.
    expect(run(customerActions.CustomerImportPreview([1]), action).customer).toEqual(expected);
  });

  it("leaves the sales slices the same records on their header-search texts and a plain customer save", () => {
    // The same store must serve both readings: two stores would hold different objects from the
    // start, and the identity checks below would mean nothing.
    const store = makeStore();
    const { receipts, pattycash, customer } = store.getState();
    // Receipts and petty cash both list this text in their type tables, so the one dispatch
    // concerns both slices.
    store.dispatch(receiptsActions.searchHeaderSuccess({ hits: 1 }));
    store.dispatch(customerActions.CustomerAdd({ _id: "c1" }));
    // `toBe` compares identity, so a reducer that answered with an equal copy would fail here.
    // Keeping the same object lets subscribers that compare by reference skip their work.
    expect(store.getState().receipts).toBe(receipts);
    expect(store.getState().pattycash).toBe(pattycash);
    expect(store.getState().customer).toBe(customer);
  });

  // The reverse of the case above: the contents stay equal but the slice object must be a new one,
  // which tells subscribers that compare by reference that something happened.
  it("renews the petty-cash slice on a delete without changing a field", () => {
    const store = makeStore();
    const before = store.getState().pattycash;
    // The answer travels as `PattyDeletedData`, a field the slice does not have, so it must not
    // show up in the state.
    store.dispatch(pattyCashActions.PattyDelete({ error: false }));
    expect(store.getState().pattycash).not.toBe(before);
    expect(store.getState().pattycash).toEqual(before);
  });

  it("keeps the id of the current customer, and none for a record without one", () => {
    // The id is kept in place of the record: `{ id: "c9", name: "A" }` leaves just "c9".
    expect(run(customerActions.setCurrentRecord({ id: "c9", name: "A" })).customer.currentRecord).toBe("c9");
    // The key itself has to be gone. A new slice holds `currentRecord: null`, so this differs from
    // the state before any customer was chosen.
    expect(run(customerActions.setCurrentRecord({ name: "A" })).customer).not.toHaveProperty("currentRecord");
    // A fetched page replaces the whole customer slice, so it drops the chosen id as well; the
    // order of these two actions is what the case depends on.
    const listed = run(
      customerActions.setCurrentRecord({ id: "c9" }),
      customerActions.customerList([], 0, 1, 0),
    );
    expect(listed.customer).not.toHaveProperty("currentRecord");
  });

  it("stores a receipts page as it came, and petty-cash and bookings pages as two copies", () => {
    const page = [{ _id: "x" }];
    // One array goes to three slices at once, so a slice that kept the caller's array can be told
    // from one that copied it.
    const { receipts, pattycash, sellData } = run(
      receiptsActions.ReceiptsList(page, 1, "", ""),
      pattyCashActions.PattyList(page, 1),
      sellActions.bookingList(page),
    );
    expect(receipts.ReceiptsList).toBe(page);
    expect(receipts.mainReceiptsList).toBe(page);
    // Each pair is the list shown and the list the date filters start from.
    for (const [shown, main] of [
      [pattycash.pattyList, pattycash.mainpattyList],
      [sellData.bookingList, sellData.mainBookingList],
    ]) {
      expect(shown).toEqual(page);
      expect(shown).not.toBe(page);
      expect(main).not.toBe(page);
      // Two separate arrays mean that reordering one in place could not disturb the other. The
      // checks concern the arrays, not the rows inside them.
      expect(shown).not.toBe(main);
    }
  });
});

describe("the date filters", () => {
  // Local moments without a zone, so each names its day in any time zone.
  const moments = [
    { _id: "nov30", at: "2024-11-30T10:00:00" },
    { _id: "dec01", at: "2024-12-01T00:00:00" },
    { _id: "dec31-late", at: "2024-12-31T23:59:00" },
    { _id: "jan01", at: "2025-01-01T08:00:00" },
    { _id: "jan02", at: "2025-01-02T12:00:00" },
  ];
  // Receipts and petty-cash entries are both dated by `created_at`, so one page serves both
  // slices.
  const receiptsPage = moments.map(({ _id, at }) => ({ _id, created_at: at }));
  // Both formatters work in local time, like the zone-less moments they read.
  // "2024-12-31T23:59:00" becomes "December 31, 2024" and a time of 11:59 PM, the form in which
  // bookings hold their delivery.
  const [longDate, time] = [
    (at: string) =>
      new Date(at).toLocaleDateString("en-US", { month: "long", day: "numeric", year: "numeric" }),
    (at: string) => new Date(at).toLocaleTimeString("en-US", { hour: "numeric", minute: "2-digit" }),
  ];
  // A booking has no `created_at` here; its day has to be found two levels down, in the delivery
  // texts.
  const bookingsPage = moments.map(({ _id, at }) => ({
    _id,
    details: { bookingDetails: { delivery_date: longDate(at), delivery_time: time(at) } },
  }));

  // Gives the three slices the same moments and the same bounds, and returns the ids left in each.
  const filtered = (start: string, end: string) => {
    // The pages come before the filters because a filter on a slice without a page would work on
    // an empty list.
    const state = run(
      receiptsActions.ReceiptsList(receiptsPage, 5, "", ""),
      pattyCashActions.PattyList(receiptsPage, 5),
      sellActions.bookingList(bookingsPage),
      receiptsActions.filterDateList(start, end),
      pattyCashActions.filterDateList(start, end),
      sellActions.filterDateList(start, end),
    );
    // Ids keep their list order, so the comparisons also prove that filtering does not reorder the
    // rows.
    const ids = (list: unknown[]) => list.map((entry) => (entry as { _id: string })._id);
    return {
      receipts: ids(state.receipts.ReceiptsList),
      pattycash: ids(state.pattycash.pattyList),
      bookings: ids(state.sellData.bookingList),
      state,
    };
  };

  // Both bounds are inclusive and count as whole days: "2025-01-01" to "2025-01-01" keeps the
  // 08:00 entry, which a comparison with midnight of the end day would drop. The MM/DD/YYYY row
  // shows that bounds are not compared as text, since "12/31/2024" sorts after "01/02/2025".
  it.each([
    ["across a month boundary", "2024-11-30", "2024-12-01", ["nov30", "dec01"]],
    [
      "across a year boundary, the end day's late evening included",
      "2024-12-31",
      "2025-01-01",
      ["dec31-late", "jan01"],
    ],
    ["one day", "2025-01-01", "2025-01-01", ["jan01"]],
    ["from December into January", "2024-12-01", "2025-01-31", ["dec01", "dec31-late", "jan01", "jan02"]],
    ["bounds given as MM/DD/YYYY", "12/31/2024", "01/02/2025", ["dec31-late", "jan01", "jan02"]],
    ["an open start", "", "2024-12-01", ["nov30", "dec01"]],
    ["both bounds empty", "", "", ["nov30", "dec01", "dec31-late", "jan01", "jan02"]],
    ["a range with no entries", "2023-01-01", "2023-12-31", []],
  ])("%s", (_name, start, end, expected) => {
    const { receipts, pattycash, bookings } = filtered(start, end);
    // Comparing the three lists as one object makes a failure show at once which slice disagrees
    // with the others.
    expect({ receipts, pattycash, bookings }).toEqual({
      receipts: expected,
      pattycash: expected,
      bookings: expected,
    });
  });

  it("starts each filter from the whole fetched page and keeps it", () => {
    const store = makeStore();
    store.dispatch(pattyCashActions.PattyList(receiptsPage, 5));
    store.dispatch(pattyCashActions.filterDateList("2025-01-01", "2025-01-01"));
    // This range shares no day with the one before. Filtering the already narrowed list would
    // leave nothing; starting again from the fetched page finds the November row.
    store.dispatch(pattyCashActions.filterDateList("2024-11-30", "2024-11-30"));
    const { pattycash } = store.getState();
    expect(pattycash.pattyList).toEqual([receiptsPage[0]]);
    expect(pattycash.mainpattyList).toEqual(receiptsPage);
    // The total stays the one given with the page, 5, although a single row is shown.
    expect(pattycash.totalCounts).toBe(5);
  });

  it("records the booking filter's bounds and restores the whole list on empty bounds", () => {
    const { state } = filtered("", "");
    expect(state.sellData.bookingList).toEqual(bookingsPage);
    // Even with nothing filtered out, the shown list must not become the same array as the main
    // one.
    expect(state.sellData.bookingList).not.toBe(state.sellData.mainBookingList);
    // The bounds are stored as the texts that were passed in, not as parsed dates.
    expect(filtered("2024-12-01", "2024-12-31").state.sellData).toMatchObject({
      startDate: "2024-12-01",
      endDate: "2024-12-31",
    });
  });

  it("leaves out, rather than throws on, entries without a readable day", () => {
    // Covers a missing date, a text that is no date and a good one, so a single run shows that the
    // bad rows do not take the good one with them.
    const page = [
      { _id: "none" },
      { _id: "bad", created_at: "not a date" },
      { _id: "ok", created_at: "2024-12-01T09:00:00" },
    ];
    const { pattycash } = run(
      pattyCashActions.PattyList(page, 3),
      pattyCashActions.filterDateList("2024-12-01", "2024-12-01"),
    );
    expect(pattycash.pattyList).toEqual([page[2]]);
  });

  it("reads a booking by its date alone when its time is missing", () => {
    // With no `delivery_time` the joined text reads "December 31, 2024,undefined", so the day has
    // to come from the date itself.
    const booking = { _id: "b", details: { bookingDetails: { delivery_date: "December 31, 2024" } } };
    const { sellData } = run(
      sellActions.bookingList([booking]),
      sellActions.filterDateList("2024-12-31", "2024-12-31"),
    );
    expect(sellData.bookingList).toEqual([booking]);
  });

  describe("with server moments in UTC", () => {
    // The zone is changed for this nested block alone; the other cases run in whatever zone the
    // machine has.
    beforeAll(() => {
      vi.stubEnv("TZ", "Asia/Kolkata");
    });
    // Puts the environment back, so that tests added after this block do not run on Indian time.
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    it("compares the shop's local calendar day, not the UTC one", () => {
      // 20:00 UTC on Dec 31 is 01:30 on Jan 1 in India.
      const page = [
        { _id: "dec31", created_at: "2024-12-31T10:00:00.000Z" },
        { _id: "jan01", created_at: "2024-12-31T20:00:00.000Z" },
      ];
      // Both rows fall on December 31 in UTC, so a filter that used UTC days would return an empty
      // list for January 1. At 15:30 in India the first row is still on December 31 and must stay
      // out.
      const { receipts } = run(
        receiptsActions.ReceiptsList(page, 2, "", ""),
        receiptsActions.filterDateList("2025-01-01", "2025-01-01"),
      );
      expect(receipts.ReceiptsList).toEqual([page[1]]);
    });
  });
});
