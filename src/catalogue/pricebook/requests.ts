/*
 * Sends the price book requests and turns the outcome of each into a success or an error action,
 * which the thunk dispatches and also returns. Callers read that returned action to learn how the
 * request went. Only the list of books falls back on a copy on the device; the items of a book
 * come from the server or end in an error action.
 */
import { DataService, API } from "../../core/api";
import { outcomeOf, type Outcome } from "../../core/api/requests";
import { readSetupCache, storeAnsweredPart, storedListOf, writeStamp } from "../../core/storage";
import { priceBookActions, type AppThunk } from "../../core/store";
import type { ItemKind, PriceBookItemChange } from "./changeList";
import type { PriceBook, PriceBookValues } from "./priceBookTypes";

/**
 * What an error action carries: the server's whole envelope when it refused, otherwise the failure
 * itself.
 */
const failureOf = (outcome: Exclude<Outcome<unknown>, { kind: "ok" }>) =>
  outcome.kind === "refused" ? outcome.envelope : outcome.failure;
/**
 * Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" and does not add a level to
 * the path.
 */
const withId = (path: string, id: string) => `${path}/${encodeURIComponent(id)}`;

type Returned<F> = F extends (...args: never[]) => infer R ? R : never;
/**
 * Derived from the action creators, so the thunks' result types follow when a creator changes.
 */
type ActionOf<K extends keyof typeof priceBookActions> = Returned<(typeof priceBookActions)[K]>;

/**
 * The books, written to `setupCache.productPriceBooks` but for those the device wrote while the list
 * was on its way (shown as stored); without an answer the device's copy stands in.
 */
export const fetchPriceBookList =
  (): AppThunk<Promise<ActionOf<"priceBookList"> | ActionOf<"priceBookListErr">>> => async (dispatch) => {
    // Taken before the request goes out. A stamp taken after the answer could not tell which books
    // the device wrote in the meantime.
    const asked = writeStamp();
    const outcome = await outcomeOf<PriceBook[]>(() => DataService.get(API.pricebook.getAllPriceBook));
    // An ok answer whose data is no array is not taken as a list; it goes on to the device's copy
    // below.
    if (outcome.kind === "ok" && Array.isArray(outcome.envelope.data)) {
      const list = outcome.envelope.data;
      const written = storeAnsweredPart("productPriceBooks", list, asked);
      // The action gets the list as stored and not the raw answer, so the page and the device's
      // copy show the same books.
      return dispatch(priceBookActions.priceBookList(storedListOf(written, "productPriceBooks", list)));
    }
    // A refusal is an answer, so it is reported even when the device holds a copy.
    if (outcome.kind === "refused") return dispatch(priceBookActions.priceBookListErr(outcome.envelope));
    const cached = readSetupCache()?.productPriceBooks;
    if (Array.isArray(cached)) return dispatch(priceBookActions.priceBookList(cached as PriceBook[]));
    return dispatch(priceBookActions.priceBookListErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope));
  };

/**
 * Deletes on the server only. The caller has to load the books and the products again to bring the
 * device up to date.
 */
export const deletePriceBooks =
  (body: { ids: string[] }): AppThunk<Promise<ActionOf<"priceBookDelete"> | ActionOf<"priceBookDeleteErr">>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.pricebook.deleteAllPriceBook, body));
    if (outcome.kind === "ok") return dispatch(priceBookActions.priceBookDelete(outcome.envelope));
    return dispatch(priceBookActions.priceBookDeleteErr(failureOf(outcome)));
  };

/**
 * With an id the book is updated by PUT, without one it is created by POST; an empty id counts as
 * none.
 */
export const savePriceBook =
  (values: PriceBookValues, id?: string): AppThunk<Promise<ActionOf<"priceBookAdd"> | ActionOf<"priceBookAddErr">>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<PriceBook>(() =>
      id ? DataService.put(withId(API.pricebook.addPriceBook, id), values) : DataService.post(API.pricebook.addPriceBook, values),
    );
    if (outcome.kind === "ok") return dispatch(priceBookActions.priceBookAdd(outcome.envelope.data));
    // A refusal passes on the envelope's `data` here, not the whole envelope as `failureOf` does,
    // so the two kinds of error action carry different shapes.
    return dispatch(priceBookActions.priceBookAddErr(outcome.kind === "refused" ? outcome.envelope.data : outcome.failure));
  };

/**
 * Builds the loader for one kind of item: the first call fixes the path and the two action
 * creators, the second takes the book's id.
 */
const itemList =
  <Ok, Err>(path: string, ok: (list: unknown[]) => Ok, err: (failure: unknown) => Err) =>
  (priceBookId: string): AppThunk<Promise<Ok | Err>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<unknown[]>(() => DataService.get(withId(path, priceBookId)));
    if (outcome.kind === "ok" && Array.isArray(outcome.envelope.data))
      return dispatch(ok(outcome.envelope.data) as never) as Ok;
    // An ok answer without an array ends here too, with its envelope as the failure, so the
    // success action is given nothing but arrays.
    return dispatch(err(outcome.kind === "ok" ? outcome.envelope : failureOf(outcome)) as never) as Err;
  };

export const fetchPricebookProducts = itemList(
  API.pricebook.getAllPricebookProducts,
  (list) => priceBookActions.pricebookProductList(list),
  priceBookActions.pricebookProductListErr,
);
export const fetchPricebookVariants = itemList(
  API.pricebook.getAllPricebookVariants,
  (list) => priceBookActions.pricebookVariantList(list),
  priceBookActions.pricebookVariantListErr,
);
export const fetchPricebookAddons = itemList(
  API.pricebook.getAllPricebookAddons,
  (list) => priceBookActions.pricebookAddonList(list),
  priceBookActions.pricebookAddonListErr,
);

/** PUT "product/price_books/manage/<id>" with the tab's change list under its kind. */
export const savePricebookItems =
  (
    body: Partial<Record<ItemKind, PriceBookItemChange[]>>,
    priceBookId: string,
  ): AppThunk<Promise<ActionOf<"updateProductPricebook"> | ActionOf<"updateProductPricebookErr">>> =>
  async (dispatch) => {
    // The body holds only changed items, for example { products: [{ product_id: "a", price: 120,
    // disable: true }] }.
    const outcome = await outcomeOf(() => DataService.put(withId(API.pricebook.updateProductPricebook, priceBookId), body));
    if (outcome.kind === "ok") return dispatch(priceBookActions.updateProductPricebook(outcome.envelope.data));
    return dispatch(priceBookActions.updateProductPricebookErr(outcome.kind === "refused" ? outcome.envelope.data : outcome.failure));
  };
