/*
 * Asks the server for the best-selling products and reports the result twice: to the products
 * state, as a list or an error, and to the caller as an array.
 */
import { API, DataService } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { productsActions, type AppThunk } from "../../core/store";
import type { Product } from "./types";

/** The shop's most-sold products; [] when the request failed or the server refused it. */
export const fetchTopSellList = (): AppThunk<Promise<Product[]>> => async (dispatch) => {
  const outcome = await outcomeOf<Product[]>(() => DataService.get(API.products.topSell));
  if (outcome.kind === "failed") {
    dispatch(productsActions.productTopSellListErr(outcome.failure));
    return [];
  }
  if (outcome.kind === "refused") {
    dispatch(productsActions.productTopSellListErr(outcome.envelope));
    return [];
  }
  // Data that is not an array becomes an empty list, so callers can read its length unchecked.
  const list = Array.isArray(outcome.envelope.data) ? outcome.envelope.data : [];
  dispatch(productsActions.productTopSellList(list));
  return list;
};
