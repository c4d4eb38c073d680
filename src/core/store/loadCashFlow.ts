import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { chartContentActions } from "./chartContent";

/**
 * The cash-flow card's loader. It has no figures of its own to fetch (the card's figures come
 * from its own requests), so it only runs the loading family: the slice ends with no value and
 * not loading.
 */
export const loadCashFlow = (): ThunkAction<void, unknown, unknown, UnknownAction> => (dispatch) => {
  try {
    dispatch(chartContentActions.cashFlowBegin());
    dispatch(chartContentActions.cashFlowSuccess());
  } catch (err) {
    dispatch(chartContentActions.cashFlowErr(err));
  }
};
