import { API, DataService } from "../core/api";
import { outcomeOf } from "../core/api/requests";
import type { ApiEnvelope } from "../core/api/types";
import { deviceTimeZone, periodDates } from "../core/dates";
import { latestAnswer } from "../core/latestAnswer";
import { activeRegister } from "../core/storage";
import { receiptsActions, store, type AppThunk } from "../core/store";
import { registerDateRangeFilter } from "../shell";
import type { Receipt, ReceiptListEntry } from "./types";

type ListAction = ReturnType<typeof receiptsActions.ReceiptsList<ReceiptListEntry[]>>;
type ListErrAction = ReturnType<typeof receiptsActions.ReceiptsListErr<unknown>>;

/** The query of a list request: keys in this order, every value URL-encoded. */
export function receiptListQuery(params: {
  page: number;
  limit: number;
  startDate?: string;
  endDate?: string;
  paymentStatus?: string;
  receiptNumber?: string;
  byDate?: boolean;
}): string {
  const start = params.startDate ?? "";
  const pairs: [string, string | number][] = [
    ["page", params.page],
    ["limit", params.limit],
    ["register_id", activeRegister()?._id ?? ""],
    ["startDate", start],
    ["endDate", start === "" && !params.byDate ? "" : (params.endDate ?? "")],
    ["timeZon", deviceTimeZone()],
  ];
  if (!params.byDate)
    pairs.push(
      ["payment_status", params.paymentStatus ?? ""],
      ["receipt_number", params.receiptNumber ?? ""],
    );
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join("&")}`;
}

// The list and the calendar both fill the one receipts list: whichever request began last is the
// one whose answer is stored, so a slow answer for an old page or filter never replaces the rows
// of the newer request (it once hid a bill on page 3).
const listRequests = latestAnswer();

const totalOf = (envelope: ApiEnvelope<unknown>) =>
  envelope.messageCode === "NO_DATA_FOUND" ? 0 : Number(envelope.pagination?.total_counts ?? 0);

function requestList(
  query: string,
  start: string | undefined,
  end: string | undefined,
): AppThunk<Promise<ListAction | ListErrAction | undefined>> {
  return async (dispatch) => {
    const settled = await listRequests.run(() =>
      outcomeOf<ReceiptListEntry[]>(() => DataService.get(`${API.recepits.getAllReceipts}${query}`)),
    );
    if (!settled.latest) return undefined;
    const outcome = settled.value;
    if (outcome.kind === "failed") {
      dispatch(receiptsActions.ReceiptsListErr(outcome.failure));
      return undefined;
    }
    if (outcome.kind === "refused") return dispatch(receiptsActions.ReceiptsListErr(outcome.envelope));
    const rows = Array.isArray(outcome.envelope.data) ? outcome.envelope.data : [];
    return dispatch(
      receiptsActions.ReceiptsList(rows, totalOf(outcome.envelope), start as string, end as string),
    );
  };
}

/**
 * One page of the active register's receipts. Gives the dispatched list action, the error action
 * on a refusal, and nothing when the request failed or a newer list request took its place.
 */
export const fetchReceiptList = (
  page: number,
  limit: number,
  startDate: string | undefined,
  endDate: string | undefined,
  paymentStatus: string,
  receiptNumber: string,
) =>
  requestList(
    receiptListQuery({ page, limit, startDate, endDate, paymentStatus, receiptNumber }),
    startDate,
    endDate,
  );

/** Page 1 of a date range, as the calendar asks it; two empty days lift the range. */
export const fetchReceiptsByDate =
  (startDate: string, endDate: string): AppThunk<Promise<ListAction | ListErrAction | undefined>> =>
  async (dispatch) => {
    dispatch(receiptsActions.receiptLoader(true));
    return dispatch(
      requestList(
        receiptListQuery({ page: 1, limit: 10, startDate, endDate, byDate: true }),
        startDate,
        endDate,
      ),
    );
  };

export type ReportCategory = "sales" | "payment" | "daily" | "product" | "order_tiket" | "shift";

export const REPORT_ENDPOINTS: Record<ReportCategory, string> = {
  sales: API.recepits.exportSaleReport,
  payment: API.recepits.paymentReport,
  daily: API.recepits.dailySaleAndPaymnetReport,
  product: API.recepits.productWiseReport,
  order_tiket: API.recepits.orderTiketsReport,
  shift: API.recepits.shiftsReport,
};

export interface ReportRequest {
  category: ReportCategory;
  dateRange: "today" | "yesterday" | "this_month" | "last_month" | "custom";
  register: string;
  email: string;
  reportType: "PDF" | "XLSX" | "CSV";
  startDate?: string;
  endDate?: string;
}

/** The body sent for a report: the category taken out, the days resolved, the device's zone added. */
export function reportBody(request: ReportRequest, now: Date = new Date()) {
  const { category: _category, ...body } = request;
  const days = periodDates(request.dateRange, now);
  return { ...body, ...(days ?? {}), timeZone: deviceTimeZone() };
}

/** Asks the server to mail a report. Gives the answer's envelope whatever it says, or false without one. */
export const exportReceiptReport =
  (request: ReportRequest): AppThunk<Promise<ApiEnvelope<unknown> | false>> =>
  async () => {
    try {
      const answer = await DataService.post(REPORT_ENDPOINTS[request.category], reportBody(request));
      return answer.data;
    } catch {
      return false;
    }
  };

type ReceiptAction = ReturnType<typeof receiptsActions.ReceiptsId<Receipt>>;

/** One receipt. Gives the dispatched `ReceiptsId` action, or nothing on a refusal or no answer. */
export const fetchReceiptById =
  (id: string): AppThunk<Promise<ReceiptAction | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<Receipt>(() =>
      DataService.get(`${API.recepits.getReceiptsById}/${encodeURIComponent(id)}`),
    );
    if (outcome.kind !== "ok") {
      dispatch(receiptsActions.ReceiptsIdErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope));
      return undefined;
    }
    return dispatch(receiptsActions.ReceiptsId(outcome.envelope.data));
  };

type DeleteAction = ReturnType<typeof receiptsActions.receiptDelete<ApiEnvelope<unknown>>>;

/** Deletes a cancelled receipt with its sale. Gives the dispatched answer, or nothing without one. */
export const deleteReceipt =
  (receiptId: string, saleId: string): AppThunk<Promise<DeleteAction | undefined>> =>
  async (dispatch) => {
    try {
      const answer = await DataService.delete(
        `${API.recepits.deleteReceipt}/${encodeURIComponent(receiptId)}_${encodeURIComponent(saleId)}`,
      );
      return dispatch(receiptsActions.receiptDelete(answer.data));
    } catch (failure) {
      dispatch(receiptsActions.receiptDeleteErr(failure));
      return undefined;
    }
  };

// The calendar of the receipts page applies its range through the by-date request. A range that
// could not be loaded is reported to the calendar, which then stays open to try again.
registerDateRangeFilter("receipts", async (start, end) => {
  const result = await store.dispatch(fetchReceiptsByDate(start, end));
  if (!result || result.type !== receiptsActions.RECEIPTS_LIST)
    throw new Error("The receipts of that range were not loaded");
});
