/*
 * Computes the dashboard's answer and the expense and vendor bill totals for a range of days and
 * one register or all. `dashboardSummary` checks the query first, reads the receipt rows once and
 * hands them to the small summing functions, while petty cash, shifts and new customers are read
 * separately. Sums are kept in cents and pass through `fromCents` as they go into the answer.
 * Recent activity ignores the chosen days, and each closing in it gets a `shiftSummary` that reads
 * its own rows for that shift. Nothing here writes to the store.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerShopId } from "../auth";
import type { Doc, DocStore } from "../db";
import { badRequest, envelope } from "../envelope";
import { isId } from "../ids";
import { dayRange, localClock, rangeMoments, withinDays, type DayRange } from "../localDays";
import { figureRows, type FigureRow } from "../receiptRows";
import { amountOf, cents } from "../salesRecords";
import type { Body } from "../validate";

// The dashboard's figures, all computed here: the client only picks the days and the register.
// A cancelled receipt counts in no sales total, bill count or top-selling list, but what was
// taken for it counts as taken (`in`) and its refund as paid out (`out`).

export const ALL_REGISTERS = "allRegister";

/**
 * A repeated parameter arrives as an array and its last value wins: `register_id=a&register_id=b`
 * reads as "b".
 */
const queryOf = (request: FastifyRequest): Body => {
  const flat: Body = {};
  for (const [key, value] of Object.entries((request.query ?? {}) as Record<string, unknown>))
    flat[key] = Array.isArray(value) ? value[value.length - 1] : value;
  return flat;
};

/** "allRegister", or one register of the caller's shop; anything else is a 400 naming the field. */
function registerChoice(store: DocStore, shopId: string, value: unknown): string | undefined {
  const wanted = typeof value === "string" ? value.trim() : "";
  // Undefined stands for all registers from here on; the filters below test for it.
  if (wanted === ALL_REGISTERS) return undefined;
  // The look-up is made within the caller's shop, so another shop's register is refused just like
  // an unknown id.
  if (!isId(wanted) || !store.get("registers", shopId, wanted))
    throw badRequest("register_id names no register of this shop", "register_id");
  return wanted;
}

/**
 * Both amounts are in cents; what remains of a payment type is `in` minus `out`.
 */
interface Flow {
  in: number;
  out: number;
}

/** Taken and refunded by payment type, in cents, in the order the types first appear. */
function paymentFlows(rows: FigureRow[]): Map<string, Flow> {
  const flows = new Map<string, Flow>();
  // Finds or creates the entry for a type. Setting a key again keeps its place in a Map, so the
  // order of first appearance holds.
  const flow = (name: string) => {
    const found = flows.get(name) ?? { in: 0, out: 0 };
    flows.set(name, found);
    return found;
  };
  // Cancelled rows are kept on purpose: 300 paid in cash and cancelled with 120 refunded adds
  // 30000 to `in` and 12000 to `out`. The refund may name a different type from the payment.
  for (const { figures } of rows) {
    for (const [name, amount] of figures.payments) flow(name).in += amount;
    if (figures.refund) flow(figures.refund[0]).out += figures.refund[1];
  }
  return flows;
}

/**
 * Applied after the adding is done, because whole cents add exactly where fractions drift: 0.1 +
 * 0.2 is not 0.3, but 10 + 20 is 30.
 */
const fromCents = (value: number) => value / 100;

/**
 * Does not look at cancellation, so callers must pass rows that are already filtered.
 */
const totalOf = (rows: FigureRow[]) => rows.reduce((sum, row) => sum + row.figures.total, 0);

function topSelling(rows: FigureRow[]) {
  const counts = new Map<string, number>();
  for (const { cancelled, figures } of rows) {
    if (cancelled) continue;
    for (const [name, quantity] of figures.lines) counts.set(name, (counts.get(name) ?? 0) + quantity);
  }
  // The sort is stable, so items with equal quantities stay in the order they were first met,
  // which can decide who takes the fifth place.
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([name, count]) => ({ _id: name, count }));
}

function sellingByTime(rows: FigureRow[], range: DayRange) {
  // A range of one day is grouped by hour and others by day of the month. With both ends open they
  // are equal but undefined, hence the extra check.
  const oneDay = range.start !== undefined && range.start === range.end;
  const clock = localClock(range.zone);
  const totals = new Map<number, number>();
  for (const { cancelled, momentMs, figures } of rows) {
    // A row without a moment cannot be placed on the clock and is left out here, though it may
    // still count in the totals.
    if (cancelled || momentMs === null) continue;
    const local = clock(momentMs);
    // The day is text in year-month-day form, so the slice takes "11" from "2024-05-11".
    const key = oneDay ? local.hour : Number(local.day.slice(8, 10));
    totals.set(key, (totals.get(key) ?? 0) + figures.total);
  }
  // Sorted by hour or day, not by amount. Hours and days without sales are absent, not listed as
  // 0.
  return [...totals]
    .sort((a, b) => a[0] - b[0])
    .map(([key, total]) => ({ _id: key, total: fromCents(total) }));
}

/**
 * `count` tells no entries apart from entries that cancel out to zero; the dashboard leaves
 * `pettyCash` out in the first case.
 */
interface PettyFlow {
  cashIn: number;
  cashOut: number;
  count: number;
}

/**
 * The caller supplies the time test: whole local days for the dashboard, exact instants for a
 * shift.
 */
function pettyFlows(
  store: DocStore,
  shopId: string,
  registerId: string | undefined,
  within: (moment: unknown) => boolean,
): PettyFlow {
  const flow = { cashIn: 0, cashOut: 0, count: 0 };
  for (const entry of store.all("petty_cash", shopId)) {
    if (entry.status === "cancelled") continue;
    if (registerId && entry.register_id !== registerId) continue;
    if (!within(entry.actual_time)) continue;
    flow.count += 1;
    if (entry.type === "cash_in") flow.cashIn += cents(entry.amount);
    else if (entry.type === "cash_out") flow.cashOut += cents(entry.amount);
  }
  return flow;
}

/**
 * The cash an event declared. A shift may follow on from a closing, and then that closing balance
 * is its starting cash.
 */
const balanceOf = (event: Body) =>
  event.action === "open" ? amountOf(event.opening_balance) : amountOf(event.closing_balance);

/** The summary of the shift that a closing ends: from the register's previous event to the closing. */
export function shiftSummary(store: DocStore, shopId: string, closing: Doc, previous: Doc | undefined) {
  // Without an earlier event the shift has no lower bound and takes in everything up to the
  // closing.
  const from = previous ? new Date(String(previous.actual_time)).getTime() : Number.NEGATIVE_INFINITY;
  const to = new Date(String(closing.actual_time)).getTime();
  const inShift = (moment: unknown) => {
    const time = new Date(String(moment)).getTime();
    // The start is excluded and the end included, so a record stamped exactly at the previous
    // event falls to the shift before, and no record falls in two shifts.
    return !Number.isNaN(time) && time > from && time <= to;
  };
  // An unreadable time on either event gives a summary without receipts. An infinite start is
  // passed on as undefined, meaning no lower bound.
  const entries = Number.isNaN(from) || Number.isNaN(to)
    ? []
    : figureRows(store, shopId, {
        registerId: String(closing.register_id),
        after: Number.isFinite(from) ? from : undefined,
        atOrBefore: to,
      }).filter((row) => row.momentMs !== null);
  const active = entries.filter((row) => !row.cancelled);
  // Built from all entries and not from `active`, because money taken for a receipt cancelled
  // later did pass through the till.
  const flows = paymentFlows(entries);
  const receiptCounts = new Map<string, number>();
  const refundCounts = new Map<string, number>();
  for (const { figures } of entries) {
    // The set counts a receipt once per payment type: one paid in two cash parts adds 1 to cash,
    // not 2.
    for (const name of new Set(figures.payments.map(([payment]) => payment)))
      receiptCounts.set(name, (receiptCounts.get(name) ?? 0) + 1);
    if (figures.refund) refundCounts.set(figures.refund[0], (refundCounts.get(figures.refund[0]) ?? 0) + 1);
  }
  const petty = pettyFlows(store, shopId, String(closing.register_id), inShift);
  const cashIn = flows.get("cash")?.in ?? 0;
  const cashRefunds = flows.get("cash")?.out ?? 0;
  // Refunds of all types are listed, but the expected balance below subtracts the cash ones alone.
  const refunds = [...flows].filter(([, flow]) => flow.out > 0);
  const opening = previous ? cents(balanceOf(previous)) : 0;
  // The cash that should be in the drawer. Opening with 500, taking 200, refunding 20, and petty
  // cash of 50 in and 30 out gives 700; closing at 690 then makes `excess` -10, a shortage.
  const expected = opening + cashIn - cashRefunds + petty.cashIn - petty.cashOut;
  const actual = cents(closing.closing_balance);
  // Pending amounts are left out of the payment totals, though their receipts still count in
  // `totalSales`.
  const taken = [...flows].filter(([name]) => name !== "pending");
  return {
    ...(previous
      ? {
          startTime: {
            _id: previous._id,
            action: previous.action,
            actual_time: previous.actual_time,
            userName: previous.userName,
            ...(previous.action === "open"
              ? { opening_balance: previous.opening_balance }
              : { closing_balance: previous.closing_balance }),
          },
        }
      : {}),
    salesSummary: {
      totalSales: fromCents(totalOf(active)),
      activeReceipts: active.length,
      cancelReceipts: entries.length - active.length,
    },
    paymentSummary: { paymentTotal: fromCents(taken.reduce((sum, [, flow]) => sum + flow.in - flow.out, 0)) },
    paymentTotal: taken.map(([name, flow]) => ({
      _id: name,
      sum: fromCents(flow.in - flow.out),
      out: fromCents(flow.out),
    })),
    paymentCount: {
      receipts: [...receiptCounts].map(([name, count]) => ({ _id: name, count })),
      refunds: [...refundCounts].map(([name, count]) => ({ _id: name, count })),
    },
    cashSummary: {
      cashIn: fromCents(cashIn),
      cashOutRefunds:
        refunds.length > 0 ? refunds.map(([name, flow]) => ({ _id: name, sum: fromCents(flow.out) })) : 0,
      pettyCashIn: petty.cashIn > 0 ? { sum: fromCents(petty.cashIn) } : 0,
      pettyCashOut: petty.cashOut > 0 ? { sum: fromCents(petty.cashOut) } : 0,
      expectedClosingBalance: fromCents(expected),
      actualClosingBalance: fromCents(actual),
      excess: fromCents(actual - expected),
    },
  };
}

/**
 * An unreadable time becomes 0, which sorts the event among the oldest and keeps NaN out of the
 * comparison.
 */
const eventTime = (event: Doc) => {
  const time = new Date(String(event.actual_time)).getTime();
  return Number.isNaN(time) ? 0 : time;
};

/** The scope's ten newest shift events, whatever the range; each closing carries its summary. */
function recentActivity(store: DocStore, shopId: string, registerId: string | undefined) {
  // Newest first; events with equal times are ordered by their place in the store, the later one
  // ahead.
  const events = store
    .all("shifts", shopId)
    .filter((event) => !registerId || event.register_id === registerId)
    .map((event, seq) => ({ event, seq }))
    .sort((a, b) => eventTime(b.event) - eventTime(a.event) || b.seq - a.seq)
    .map(({ event }) => event);
  const newest = events.slice(0, 10);
  return newest.map((event) => {
    const register = store.get("registers", shopId, String(event.register_id));
    // The register's record replaces its id, and the bare id stays when the register cannot be
    // found.
    const shown: Body = { ...event, register_id: register ?? event.register_id };
    if (event.action !== "close") return shown;
    // Searches all events and not just the ten shown, because the opening may lie further back. As
    // they run newest first, the first match is the closest earlier event of the same register.
    const previous = events.find(
      (other) =>
        other !== event && other.register_id === event.register_id && eventTime(other) < eventTime(event),
    );
    return { ...shown, view_summary: shiftSummary(store, shopId, event, previous) };
  });
}

/** The customers the shop added on the range's days, counted on their creation stamps alone. */
function newCustomers(store: DocStore, shopId: string, range: DayRange): number {
  // Fetches a single column as plain strings, so counting does not need the customer documents
  // themselves.
  const stamps = store.db
    .prepare("SELECT created_at FROM documents WHERE collection = 'customers' AND shop_id = ?")
    .pluck()
    .all(shopId) as string[];
  if (!range.start && !range.end) return stamps.length;
  // A missing end becomes infinite. The start is included and the end excluded, so a stamp exactly
  // on `until` is not counted.
  const { from = -Infinity, until = Infinity } = rangeMoments(range);
  return stamps.filter((stamp) => {
    const ms = Date.parse(stamp);
    return ms >= from && ms < until;
  }).length;
}

export function dashboardSummary(store: DocStore, shopId: string, query: Body, type?: string) {
  // The range and register are checked before the figures are read, so a bad query is refused
  // early.
  const range = dayRange(query);
  const registerId = registerChoice(store, shopId, query.register_id);
  const entries = figureRows(store, shopId, { range, registerId });
  const active = entries.filter((row) => !row.cancelled);
  const bookings = active.filter((row) => row.figures.booking).length;
  const petty = pettyFlows(store, shopId, registerId, (moment) => withinDays(moment, range));
  // The cancelled rows stay in `entries` for the payment summary, while the selling lists skip
  // them on their own. `payment_summary` reverses a copy to order its types from the last row
  // backwards; reversing in place would reorder the rows under the other figures. `type` is echoed
  // when given and changes no figure.
  return {
    ...(type ? { type } : {}),
    total_sales: fromCents(totalOf(active)),
    total_bills: active.length,
    new_customers: newCustomers(store, shopId, range),
    total_booking: bookings > 0 ? [{ count: bookings }] : [],
    top_selling: topSelling(entries),
    hourly_selling: sellingByTime(entries, range),
    payment_summary: [...paymentFlows([...entries].reverse())].map(([name, flow]) => ({
      _id: name,
      sum: fromCents(flow.in - flow.out),
      in: fromCents(flow.in),
      out: fromCents(flow.out),
    })),
    ...(petty.count > 0
      ? {
          pettyCash: {
            sum: fromCents(petty.cashIn - petty.cashOut),
            cashIn: fromCents(petty.cashIn),
            cashOut: fromCents(petty.cashOut),
          },
        }
      : {}),
    recent_activity: recentActivity(store, shopId, registerId),
  };
}

/** The sum of `total` by `invoice_date` over the range and register; cancelled records left out. */
function totalOfRecords(store: DocStore, shopId: string, collection: string, query: Body): number {
  const range = dayRange(query);
  const registerId = registerChoice(store, shopId, query.register_id);
  // Cancellation can be marked by any of three fields, and a record without an invoice date is
  // placed by its creation stamp.
  const sum = store
    .all(collection, shopId)
    .filter((doc) => doc.cancel !== true && doc.isCancelled !== true && doc.status !== "cancelled")
    .filter((doc) => !registerId || doc.register_id === registerId)
    .filter((doc) => withinDays(doc.invoice_date ?? doc.created_at, range))
    .reduce((total, doc) => total + cents(doc.total), 0);
  return fromCents(sum);
}

export function registerDashboardRoutes(app: FastifyInstance, { store }: { store: DocStore }) {
  app.get("/api/dashboard", async (request) =>
    envelope(dashboardSummary(store, callerShopId(request), queryOf(request))),
  );
  // The same figures as the route above, with `type` set to "test" in the answer.
  app.get("/api/dashboard/test", async (request) =>
    envelope(dashboardSummary(store, callerShopId(request), queryOf(request), "test")),
  );
  app.get("/api/expense/dashboard", async (request) =>
    envelope(totalOfRecords(store, callerShopId(request), "expense", queryOf(request))),
  );
  app.get("/api/vendorBill/dashboard", async (request) =>
    envelope(totalOfRecords(store, callerShopId(request), "vendorBill", queryOf(request))),
  );
}
