/*
 * Checks the dashboard's pure rules without rendering anything: query strings, the chart's steps,
 * labels and bars, the grouping of payments and the rows of the shift summary. Each case passes
 * its own moment or its own summary and compares the plain result, so no case depends on today's
 * date or on a server. The one shared setup is the time zone, which is faked before each test and
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatMoneyGrouped } from "../core/money";
import { chartSeries, labelFontSize, tickLabel, tickStep, type Period } from "./chartRules";
import { periodQuery, todayQuery } from "./dashboardRequests";
import { listedCustom, paymentGroups } from "./paymentGroups";
import { cashRows, countRows, paymentRows, type Row, type ViewSummary } from "./shiftRows";

// The queries carry the device's time zone, so without this the expected `Asia%2FKolkata` would
// hold only on machines set to that zone. The dates are built from local parts, so the days come
// out the same wherever the tests run.
beforeEach(() => {
  vi.spyOn(Intl.DateTimeFormat.prototype, "resolvedOptions").mockReturnValue({
    timeZone: "Asia/Kolkata",
  } as Intl.ResolvedDateTimeFormatOptions);
});
afterEach(() => vi.restoreAllMocks());

describe("the queries", () => {
  it("today's query opens with ?& and carries no dateRange", () => {
    expect(todayQuery("allRegister", new Date(2025, 2, 31, 9))).toBe(
      "?&startDate=2025-03-31&endDate=2025-03-31&register_id=allRegister&timeZon=Asia%2FKolkata",
    );
  });

  // Months count from 0 here, so `new Date(2025, 2, 31, 9)` is 31 March. The moments sit on
  // borders: five past midnight on 1 January makes yesterday fall in the old year, and 31 March
  // asks for a last month that has no 31st and must end on 28 February. "this_month" runs to the
  // month's last day, even when asked on the 15th.
  it.each([
    ["today", new Date(2025, 2, 31, 9), "2025-03-31", "2025-03-31"],
    ["yesterday", new Date(2025, 0, 1, 0, 5), "2024-12-31", "2024-12-31"],
    ["this_month", new Date(2024, 2, 15, 9), "2024-03-01", "2024-03-31"],
    ["last_month", new Date(2025, 2, 31, 9), "2025-02-01", "2025-02-28"],
    ["last_month", new Date(2025, 0, 1, 9), "2024-12-01", "2024-12-31"],
  ] as const)("%s on %s", (period, now, start, end) => {
    expect(periodQuery(period, "reg1", now)).toBe(
      `?startDate=${start}&endDate=${end}&dateRange=${period}&register_id=reg1&timeZon=Asia%2FKolkata`,
    );
  });
});

describe("the tick step", () => {
  // The largest bar values, chosen around the points where the step changes; the step lists below
  // match them by position. For "today" the step goes from 50 at 109 to 200 at 110, for
  // "this_month" from 50 at 100 to 100 at 101. A largest value of 0 or of 1000001 gives no step of
  // its own.
  const largest = [
    0, 100, 101, 105, 109, 110, 1000, 1001, 1002, 5000, 10000, 100000, 500000, 1000000, 1000001,
  ];
  it.each([
    ["today", [undefined, 50, 50, 50, 50, 200, 200, 200, 2000, 2000, 2000, 20000, 50000, 200000, undefined]],
    [
      "this_month",
      [undefined, 50, 100, 100, 100, 100, 100, 1000, 1000, 1000, 2000, 20000, 50000, 200000, undefined],
    ],
  ] as const)("%s", (period, steps) => {
    expect(largest.map((m) => tickStep(period, m))).toEqual(steps);
    // "yesterday" must follow the same steps as "today", and "last_month" the same as
    // "this_month".
    expect(largest.map((m) => tickStep(period === "today" ? "yesterday" : "last_month", m))).toEqual(steps);
  });

  // Below 1000 the value comes back as a number; from 1000 on it is a shortened string.
  it.each([
    [999, 999],
    [1000, "1k"],
    [1500, "1.5k"],
    [2000000, "2M"],
  ])("a tick at %s reads %s", (value, label) => expect(tickLabel(value)).toBe(label));
});

describe("the chart's labels and bars", () => {
  const march31 = new Date(2025, 2, 31, 20);
  // Each case lists its name, period, entries, moment, expected labels and expected bars. The hour
  // charts show just the hours that were sent, while the month charts have a slot for each day
  // from the 1st: a day without an entry is `null`, and even days have a blank label. On 4 March
  // this gives four slots, so the entry for the 9th drops out. Without entries the label list is
  // `[0]` rather than empty.
  it.each<[string, Period, { _id: number; total: number }[], Date, (string | number)[], (number | null)[]]>([
    [
      "hours sorted, not filled to 24",
      "today",
      [
        { _id: 14, total: 5 },
        { _id: 9, total: 2 },
      ],
      march31,
      ["09:00", "14:00"],
      [2, 5],
    ],
    ["no entry", "yesterday", [], march31, [0], []],
    ["this month on the 1st", "this_month", [{ _id: 1, total: 7 }], new Date(2025, 3, 1, 8), ["Apr 1"], [7]],
    [
      "this month up to today, later entries left out",
      "this_month",
      [
        { _id: 2, total: 3 },
        { _id: 9, total: 4 },
      ],
      new Date(2025, 2, 4, 8),
      ["Mar 1", "", "Mar 3", ""],
      [null, 3, null, null],
    ],
    [
      "last month up to its largest day, December in January",
      "last_month",
      [{ _id: 3, total: 1 }],
      new Date(2025, 0, 15),
      ["Dec 1", "", "Dec 3"],
      [null, null, 1],
    ],
    ["last month without entries", "last_month", [], march31, [0], []],
  ])("%s", (_case, period, entries, now, labels, bars) => {
    expect(chartSeries(period, entries, now)).toEqual({ labels, bars });
  });

  // `march31` lies on the 31st, so the series has 31 slots: index 29 is the 30th with its blank
  // label, index 30 the 31st.
  it("writes the 31st of a long month", () => {
    const labels = chartSeries("this_month", [{ _id: 31, total: 1 }], march31).labels;
    expect([labels[0], labels[29], labels[30]]).toEqual(["Mar 1", "", "Mar 31"]);
  });

  it("sizes labels 10 except last month's", () => {
    expect((["today", "yesterday", "this_month", "last_month"] as const).map(labelFontSize)).toEqual([
      10,
      10,
      10,
      undefined,
    ]);
  });
});

describe("payment grouping", () => {
  it("puts cash, card and other apart, leaves pending out everywhere and adds up the rest", () => {
    // The custom total is 1000.10 + 5 + 2 = 1007.10: the string is read as a number, "false" and
    // the empty name count although the tooltip leaves them out, and the 999 of "pending" does
    // not. `in` and `out` play no part, and a card sum of 0 still keeps its entry among the known
    // ones.
    const groups = paymentGroups([
      { _id: "cash", sum: 100 },
      { _id: "pending", sum: 999 },
      { _id: "UPI", sum: "1000.10", in: 1200, out: 199.9 },
      { _id: "false", sum: 5 },
      { _id: "", sum: 2 },
      { _id: "card", sum: 0 },
    ]);
    expect(groups.known.map((entry) => entry._id)).toEqual(["cash", "card"]);
    expect(groups.customTotal).toBe(1007.1);
    expect(listedCustom(groups.custom).map((entry) => entry._id)).toEqual(["UPI"]);
    expect(formatMoneyGrouped(groups.customTotal)).toBe("1,007.10");
  });
});

describe("shift summary rows", () => {
  // Returns its argument unchanged; it only makes the compiler check each literal in the tables as
  // a `ViewSummary`.
  const summary = (over: ViewSummary): ViewSummary => over;

  // Names are matched as sent and capitalised only afterwards, and only in the receipt rows. That
  // is why "card" and "Card" end up as two rows that read the same, and why "upi" keeps its small
  // letter. The placeholder rows are not receipts, so refunds are not matched against them.
  it.each([
    [
      "a refund of a type without receipts gets its own row, name as sent",
      summary({
        paymentCount: {
          receipts: [{ _id: "cash", count: 3 }],
          refunds: [
            { _id: "cash", count: 1 },
            { _id: "upi", count: 2 },
          ],
        },
      }),
      [
        ["Cash", "3", "1"],
        ["upi", "0", "2"],
      ],
    ],
    [
      "no receipts gives the three placeholders, then the refunds",
      summary({ paymentCount: { receipts: [], refunds: [{ _id: "upi", count: 1 }] } }),
      [
        ["Cash", "0", "0"],
        ["Card", "0", "0"],
        ["Other", "0", "0"],
        ["upi", "0", "1"],
      ],
    ],
    [
      "refunds match by exact name only",
      summary({
        paymentCount: { receipts: [{ _id: "card", count: 2 }], refunds: [{ _id: "Card", count: 1 }] },
      }),
      [
        ["Card", "2", "0"],
        ["Card", "0", "1"],
      ],
    ],
  ])("%s", (_case, data, rows) => expect(countRows(data)).toEqual(rows));

  // An `out` of 25 joins the name, one of 0 leaves the name alone, and the missing
  // `paymentSummary` reads as 0.00.
  it("names a payment with its refund, both in the money format", () => {
    expect(
      paymentRows(
        summary({
          paymentTotal: [
            { _id: "cash", sum: 75, out: 25 },
            { _id: "card", sum: 10, out: 0 },
          ],
        }),
      ),
    ).toEqual([
      ["Payments Total", "0.00"],
      ["Cash – 25.00", "75.00"],
      ["Card", "10.00"],
    ]);
  });

  // The minus goes before the symbol, so the amount is formatted without its sign. An excess of
  // exactly 0 counts as "Excess", not as a shortage.
  it.each([
    [-12.5, { label: "Shortage", value: "-₹12.50", short: true }],
    [0, { label: "Excess", value: "₹0.00", short: false }],
    [3, { label: "Excess", value: "₹3.00", short: false }],
  ])("an excess of %s", (excess, last) =>
    expect(cashRows(summary({ cashSummary: { excess } }), "₹").last).toEqual(last),
  );

  // Every amount of the drawer in one form: two decimals, the symbol directly before the figure.
  it.each<[string, ViewSummary, Row[]]>([
    [
      "opens from a closing's counted cash and reads absent parts as 0.00",
      summary({
        startTime: { action: "close", closing_balance: 1500.5 },
        cashSummary: { cashOutRefunds: [{ _id: "card", sum: 9 }], pettyCashIn: 0 },
      }),
      [
        ["Opening Cash Balance", "₹1500.50"],
        ["Cash In (Sales)", "₹0.00"],
        ["Cash Out (Refunds)", "₹0.00"],
        ["Petty Cash In", "₹0.00"],
        ["Petty Cash Out", "₹0.00"],
        ["Expected Closing Cash Balance", "₹0.00"],
        ["Actual Closing Cash Balance", "₹0.00"],
      ],
    ],
    [
      "an opening's balance typed as a whole number, every part given",
      summary({
        startTime: { action: "open", opening_balance: "100" },
        cashSummary: {
          cashIn: 30,
          cashOutRefunds: [{ _id: "cash", sum: 12.5 }],
          pettyCashIn: { sum: 50 },
          pettyCashOut: { sum: 0.1 + 0.2 },
          expectedClosingBalance: 167.2,
          actualClosingBalance: 167,
        },
      }),
      [
        ["Opening Cash Balance", "₹100.00"],
        ["Cash In (Sales)", "₹30.00"],
        ["Cash Out (Refunds)", "₹12.50"],
        ["Petty Cash In", "₹50.00"],
        ["Petty Cash Out", "₹0.30"],
        ["Expected Closing Cash Balance", "₹167.20"],
        ["Actual Closing Cash Balance", "₹167.00"],
      ],
    ],
    ["no shift start", summary({}), [["Opening Cash Balance", "₹0.00"]]],
  ])("%s", (_case, data, rows) => {
    // Only as many rows are compared as the case lists, so "no shift start" checks the opening
    // balance alone. In the first case the only refund is a card one, which leaves the cash
    // refunds at 0.00.
    const shown = cashRows(data, "₹").rows;
    expect(shown.slice(0, rows.length)).toEqual(rows);
  });
});
