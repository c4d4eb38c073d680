/*
 * Keeps the cash-flow value, its loading flag and its error. A begin action raises `cfLoading` and
 * either outcome lowers it, so a begin with no success or failure after it leaves the slice
 * loading.
 */
import { bare, carry, putAs, putWith, sliceReducer, typeTable } from "./sliceKit";

const chartContentTypes = typeTable("CASH_FLOW_BEGIN", "CASH_FLOW_SUCCESS", "CASH_FLOW_ERR");

export const chartContentActions = {
  ...chartContentTypes,
  cashFlowBegin: bare(chartContentTypes.CASH_FLOW_BEGIN),
  // The dashboard's card dispatches it with no value at all.
  cashFlowSuccess: <V = undefined>(data?: V) => ({ type: chartContentTypes.CASH_FLOW_SUCCESS, data }),
  cashFlowErr: carry(chartContentTypes.CASH_FLOW_ERR, "err"),
};

export interface ChartContentState {
  cashFlowData: unknown;
  cfLoading: boolean;
  /**
   * Filled from the action's `err`; the two names differ, hence the `putAs` in the reducer.
   */
  error: unknown;
}

export const chartContentReducer = sliceReducer(
  (): ChartContentState => ({ cashFlowData: null, cfLoading: false, error: null }),
  {
    [chartContentTypes.CASH_FLOW_BEGIN]: putWith({ cfLoading: true }),
    [chartContentTypes.CASH_FLOW_SUCCESS]: putWith({ cfLoading: false }, putAs({ cashFlowData: "data" })),
    [chartContentTypes.CASH_FLOW_ERR]: putWith({ cfLoading: false }, putAs({ error: "err" })),
  },
);
