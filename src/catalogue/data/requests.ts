import { DataService, API } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { readSetupCache } from "../../core/storage";
import { priceBookActions, productsActions, taxGroupActions, type AppThunk } from "../../core/store";
import type { RegisterName } from "./types";

/**
 * PUT "products/productImg/<id>" with the caller's multipart body (its field `product_img` is the
 * picture, or the text "false" to remove it). Touches no device copy.
 */
export const uploadProductImage =
  (
    body: FormData,
    productId: string,
  ): AppThunk<
    Promise<ReturnType<typeof productsActions.productImg> | ReturnType<typeof productsActions.productImgErr>>
  > =>
  async (dispatch) => {
    const outcome = await outcomeOf<{ product_img?: string }>(() =>
      DataService.put(`${API.products.img}/${encodeURIComponent(productId)}`, body),
    );
    if (outcome.kind === "ok") return dispatch(productsActions.productImg(outcome.envelope));
    return dispatch(productsActions.productImgErr(outcome.kind === "refused" ? outcome.envelope : outcome.failure));
  };

/** POST "product/tax_groups/deleteAll"; the tax-group pages reload their list afterwards. */
export const deleteAllTaxGroups =
  (body: {
    ids: string[];
  }): AppThunk<
    Promise<ReturnType<typeof taxGroupActions.taxGroupDelete> | ReturnType<typeof taxGroupActions.taxGroupDeleteErr>>
  > =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.taxGroup.deleteAllTaxGroup, body));
    if (outcome.kind === "ok") return dispatch(taxGroupActions.taxGroupDelete(outcome.envelope));
    return dispatch(
      taxGroupActions.taxGroupDeleteErr(outcome.kind === "refused" ? outcome.envelope : outcome.failure),
    );
  };

/**
 * The shop's registers: with "sell" and a non-empty device copy that copy, without a request;
 * otherwise GET "registers". It never writes the copy and has no fallback.
 */
export const fetchRegisterNames =
  (
    mode?: string,
  ): AppThunk<
    Promise<ReturnType<typeof priceBookActions.registerName> | ReturnType<typeof priceBookActions.registerNameErr>>
  > =>
  async (dispatch) => {
    const cached = readSetupCache()?.register;
    if (mode === "sell" && Array.isArray(cached) && cached.length > 0)
      return dispatch(priceBookActions.registerName(cached as RegisterName[]));
    const outcome = await outcomeOf<RegisterName[]>(() => DataService.get(API.pricebook.getAllRegisters));
    if (outcome.kind === "ok" && Array.isArray(outcome.envelope.data))
      return dispatch(priceBookActions.registerName(outcome.envelope.data));
    return dispatch(
      priceBookActions.registerNameErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
    );
  };
