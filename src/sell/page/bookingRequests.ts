import { API, DataService } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { sellActions, type AppThunk, type StoreRecord } from "../../core/store";

/** The register's bookings into the store; true when they came. */
export const fetchBookingList =
  (registerId: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<StoreRecord[]>(() =>
      DataService.get(`${API.sell.getAllBooking}?register_id=${encodeURIComponent(registerId)}`),
    );
    if (outcome.kind === "ok" && Array.isArray(outcome.envelope.data)) {
      dispatch(sellActions.bookingList(outcome.envelope.data));
      return true;
    }
    dispatch(sellActions.bookingListErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope.data));
    return false;
  };

/** One booking as the server holds it now, or nothing. */
export const fetchBookingById =
  (id: string): AppThunk<Promise<StoreRecord | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<StoreRecord>(() =>
      DataService.get(`${API.sell.getBookingById}/${encodeURIComponent(id)}`),
    );
    if (outcome.kind === "ok") {
      dispatch(sellActions.bookingId(outcome.envelope.data));
      return outcome.envelope.data;
    }
    dispatch(sellActions.bookingIdErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope.data));
    return undefined;
  };

export type LastReceiptFetch =
  | { kind: "answered"; receipt: { receipt_number?: unknown } }
  /** No usable answer: no answer, an error answer, or no register to ask for. */
  | { kind: "failed" };

/**
 * The register's last receipt on the server for the start-selling dialog. An answer without a
 * receipt ({}) is told apart from no usable answer, so a failure never replaces a good series.
 */
export const fetchLastReceiptForDevice =
  (registerId: string | undefined): AppThunk<Promise<LastReceiptFetch>> =>
  async (dispatch) => {
    if (!registerId) {
      dispatch(sellActions.getLastReceiptData({}));
      return { kind: "failed" };
    }
    const outcome = await outcomeOf<StoreRecord>(() =>
      DataService.get(`${API.sell.getLastRecepitNumber}/${encodeURIComponent(registerId)}`),
    );
    if (outcome.kind !== "ok") {
      dispatch(sellActions.getLastReceiptData({}));
      return { kind: "failed" };
    }
    const receipt =
      outcome.envelope.data && typeof outcome.envelope.data === "object" ? outcome.envelope.data : {};
    dispatch(sellActions.getLastReceiptData(receipt));
    return { kind: "answered", receipt };
  };

/** Tells the server which device sells for the register now; the answer is not waited for. */
export function announceDevice(body: {
  device_name: string;
  last_receipt_number: unknown;
  register_id: string;
}): void {
  void DataService.post(API.sell.getLastDevice, body).catch(() => undefined);
}
