import { sellActions, store, type AppThunk } from "../../core/store";
import { registerDateRangeFilter } from "../../shell";

/** Shows the bookings due from `start` to `end` ("YYYY-MM-DD"); "" and "" shows them all. */
export const filterBookingsByDate =
  (start: string, end: string): AppThunk<ReturnType<typeof sellActions.filterDateList>> =>
  (dispatch) =>
    dispatch(sellActions.filterDateList(start, end));

// The calendar button of the bookings list applies its range through this, once this module loaded.
registerDateRangeFilter("booking", (start, end) => store.dispatch(filterBookingsByDate(start, end)));
