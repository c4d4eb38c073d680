/*
 * Builds the dashboard's query strings and sends its requests as thunks. Each summary request
 * takes its query from one of the two builders, runs through `outcomeOf` and ends in one
 * dispatched action, carrying the envelope's `data` on success and otherwise the failure or the
 * envelope that came back. The expense and purchase requests share one factory; they hand the
 * answer to the caller and dispatch only when something throws.
 */
import { API, DataService } from "../core/api";
import { outcomeOf } from "../core/api/requests";
import type { ApiEnvelope } from "../core/api/types";
import { convertToDate, deviceTimeZone, periodDates } from "../core/dates";
import { dashboardActions, type AppThunk } from "../core/store";
import type { Period, TimeTotal } from "./chartRules";
import type { PaymentFigure } from "./paymentGroups";
import type { ShiftClosing } from "./shiftRows";

export const ALL_REGISTERS = "allRegister";

export interface DashboardSummary {
  type?: string;
  total_sales?: number;
  total_bills?: number;
  new_customers?: number;
  total_booking?: { count: number }[];
  top_selling?: { _id: string; count: number }[];
  recent_activity?: ShiftClosing[];
  hourly_selling?: TimeTotal[];
  payment_summary?: PaymentFigure[];
  pettyCash?: { sum?: number; cashIn?: number; cashOut?: number };
}

/**
 * Keeps the pairs in the order given and escapes the values only, so keys must already be fit for
 * a URL: the zone Asia/Kolkata goes out as `timeZon=Asia%2FKolkata`.
 */
const encode = (pairs: [string, string][]) =>
  pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&");

/** The page's today query: it opens with "?&" and carries no `dateRange`. */
export function todayQuery(registerId: string, now: Date = new Date()): string {
  const today = convertToDate(now, "YYYY-MM-DD");
  return `?&${encode([
    ["startDate", today],
    ["endDate", today],
    ["register_id", registerId],
    ["timeZon", deviceTimeZone()],
  ])}`;
}

/** The summary card's query for a period and a register. */
export function periodQuery(period: Period, registerId: string, now: Date = new Date()): string {
  // A period without dates still sends both date keys, left empty, and `dateRange` still names the
  // period.
  const days = periodDates(period, now) ?? { startDate: "", endDate: "" };
  return `?${encode([
    ["startDate", days.startDate],
    ["endDate", days.endDate],
    ["dateRange", period],
    ["register_id", registerId],
    ["timeZon", deviceTimeZone()],
  ])}`;
}

/**
 * The action types are read off the creators with the payload type filled in, so a change to a
 * creator shows up here as a type error rather than going unnoticed.
 */
type DashboardAction = ReturnType<typeof dashboardActions.dashboardData<DashboardSummary>>;
type ErrAction = ReturnType<typeof dashboardActions.dashboardDataErr<unknown>>;

/** Today's figures for the page. Gives the `dashboardData` action, or the error action. */
export const fetchDashboardData =
  (registerId: string): AppThunk<Promise<DashboardAction | ErrAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<DashboardSummary>(() =>
      DataService.get(`${API.dashboard.getAllData}${todayQuery(registerId)}`),
    );
    if (outcome.kind === "ok") return dispatch(dashboardActions.dashboardData(outcome.envelope.data));
    return dispatch(
      dashboardActions.dashboardDataErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
    );
  };

type PeriodAction = ReturnType<typeof dashboardActions.saleSummarydatewiseChangeData<DashboardSummary>>;

/** The card's summary of a period; "dashboard/test" when the page's summary is marked "test". */
export const requestPeriodSummary =
  (period: Period, registerId: string, test: boolean): AppThunk<Promise<PeriodAction | ErrAction>> =>
  async (dispatch) => {
    const path = test ? API.dashboard.test : API.dashboard.getAllData;
    const outcome = await outcomeOf<DashboardSummary>(() =>
      DataService.get(`${path}${periodQuery(period, registerId)}`),
    );
    if (outcome.kind === "ok")
      return dispatch(dashboardActions.saleSummarydatewiseChangeData(outcome.envelope.data));
    return dispatch(
      dashboardActions.dashboardDataErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
    );
  };

/**
 * Takes the path first and gives back the thunk creator for it. The caller gets the whole
 * envelope, not just its `data`, and must be ready for `undefined`: a failure is dispatched as the
 * error action and does not reject the promise.
 */
const periodTotal =
  (path: string) =>
  (period: Period, registerId: string): AppThunk<Promise<ApiEnvelope<unknown> | undefined>> =>
  async (dispatch) => {
    try {
      const answer = await DataService.get(`${path}${periodQuery(period, registerId)}`);
      return answer.data;
    } catch (failure) {
      dispatch(dashboardActions.dashboardDataErr(failure));
      return undefined;
    }
  };

export const fetchPeriodExpense = periodTotal(API.dashboard.expense);
export const fetchPeriodPurchase = periodTotal(API.dashboard.prchase);
