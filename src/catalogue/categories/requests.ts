/*
 * Saves, fetches and deletes product categories and order ticket groups, as thunks that end in a
 * success or an error action and resolve to that action. The request runs inside outcomeOf, and
 * its outcome picks the action. Saving under an existing id also carries the new name into the
 * cached product list before the success action goes out. Fetching a single record looks in the
 * setup cache first and asks the server only when the id is not found there.
 */
import { DataService, API } from "../../core/api";
import { outcomeOf, type Outcome } from "../../core/api/requests";
import { patchCachedProductList, readSetupCache } from "../../core/storage";
import { productsActions, type AppThunk } from "../../core/store";
import type { OrderTicketGroup, Product, ProductCategory } from "../data";

/**
 * A refusal carries the server's envelope, the other failures their own failure value; the error
 * actions take either.
 */
const failureOf = (outcome: Exclude<Outcome<unknown>, { kind: "ok" }>) =>
  outcome.kind === "refused" ? outcome.envelope : outcome.failure;
/**
 * Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb" instead of adding a level to
 * the path.
 */
const withId = (path: string, id: string) => `${path}/${encodeURIComponent(id)}`;

type Returned<F> = F extends (...args: never[]) => infer R ? R : never;
type ActionOf<K extends keyof typeof productsActions> = Returned<(typeof productsActions)[K]>;

export interface CategoryValues {
  category_name: string;
  order_ticket_group?: string;
  sort_order?: number | null;
}

/**
 * Gives undefined when the category or the group is missing or not embedded as an object. The
 * truthiness checks are needed because typeof null is "object" too.
 */
const embeddedGroupId = (product: Product): string | undefined => {
  const category = product.product_category;
  if (!category || typeof category !== "object") return undefined;
  const group = category.order_ticket_group;
  return group && typeof group === "object" ? group._id : undefined;
};

/** Saves a category: PUT with its id, POST for a new one. A rename reaches record 1 before this returns. */
export const saveProductCategory =
  (values: CategoryValues, id?: string): AppThunk<Promise<ActionOf<"productCategoryAdd"> | ActionOf<"productCategoryAddErr">>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<ProductCategory>(() =>
      id
        ? DataService.put(withId(API.products.addProductCategory, id), values)
        : DataService.post(API.products.addProductCategory, values),
    );
    // Leaving here keeps the cached products as they were when the server did not take the save.
    if (outcome.kind !== "ok") return dispatch(productsActions.productCategoryAddErr(failureOf(outcome)));
    const saved = outcome.envelope.data;
    // Only an edit patches the cache, and only when the reply holds an object to take the id and
    // name from; without one the save still counts as done. Of the saved category only
    // category_name is copied, and the product keeps the rest of its embedded category.
    if (id && saved && typeof saved === "object") {
      // The registers sell from record 1: the new name is there before the product list is fetched again.
      await patchCachedProductList<Product>((list) =>
        list?.map((product) =>
          product.product_category && typeof product.product_category === "object" && product.product_category._id === saved._id
            ? { ...product, product_category: { ...product.product_category, category_name: saved.category_name } }
            : product,
        ),
      ).catch(() => undefined);
    }
    // Dispatched after the awaited patch, so code that reacts to the action finds the new name in
    // the cache. A failed patch is swallowed above, because the server already holds the save.
    return dispatch(productsActions.productCategoryAdd(outcome.envelope));
  };

/** The category from the device's list, else from the server. */
export const fetchProductCategoryById =
  (id: string): AppThunk<Promise<ActionOf<"productCategory"> | ActionOf<"productCategoryErr">>> =>
  async (dispatch) => {
    const cached = readSetupCache()?.productCategory;
    const found = Array.isArray(cached) ? (cached as ProductCategory[]).find((entry) => entry._id === id) : undefined;
    if (found) return dispatch(productsActions.productCategory(found));
    const outcome = await outcomeOf<ProductCategory>(() => DataService.get(withId(API.products.getCategoryList, id)));
    if (outcome.kind === "ok" && outcome.envelope.data && typeof outcome.envelope.data === "object")
      return dispatch(productsActions.productCategory(outcome.envelope.data));
    // A success whose data is not an object ends here too, with its envelope handed to the error
    // action.
    return dispatch(productsActions.productCategoryErr(outcome.kind === "ok" ? outcome.envelope : failureOf(outcome)));
  };

/**
 * Sends the ids in one request and changes no device copy itself.
 */
export const deleteProductCategories =
  (body: { ids: string[] }): AppThunk<Promise<ActionOf<"productCategoryDelete"> | ActionOf<"productCategoryDeleteErr">>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.products.deleteAllProductCategory, body));
    if (outcome.kind === "ok") return dispatch(productsActions.productCategoryDelete(outcome.envelope));
    return dispatch(productsActions.productCategoryDeleteErr(failureOf(outcome)));
  };

/** Saves a group. A rename reaches the group name embedded in record 1, which offline kitchen tickets print. */
export const saveOrderTicketGroup =
  (
    values: { order_ticket_group_name: string },
    id?: string,
  ): AppThunk<Promise<ActionOf<"orderTicketGroupedAdd"> | ActionOf<"orderTicketGroupedAddErr">>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<OrderTicketGroup>(() =>
      id
        ? DataService.put(withId(API.products.addOrderTicketGroup, id), values)
        : DataService.post(API.products.addOrderTicketGroup, values),
    );
    if (outcome.kind !== "ok") return dispatch(productsActions.orderTicketGroupedAddErr(failureOf(outcome)));
    const saved = outcome.envelope.data;
    if (id && saved && typeof saved === "object") {
      await patchCachedProductList<Product>((list) =>
        list?.map((product) => {
          // A match on the saved id means category and group are both embedded objects, which the
          // two casts below rely on. Other products pass through as the same objects.
          if (embeddedGroupId(product) !== saved._id) return product;
          const category = product.product_category as ProductCategory;
          const group = category.order_ticket_group as OrderTicketGroup;
          // Copies product, category and group instead of assigning into the cached objects. For a
          // group renamed from "Bar" to "Grill", the new product differs from the old one only in
          // order_ticket_group_name.
          return {
            ...product,
            product_category: {
              ...category,
              order_ticket_group: { ...group, order_ticket_group_name: saved.order_ticket_group_name },
            },
          };
        }),
      ).catch(() => undefined);
    }
    return dispatch(productsActions.orderTicketGroupedAdd(outcome.envelope));
  };

export const fetchOrderTicketGroupById =
  (id: string): AppThunk<Promise<ActionOf<"orderTicketGrouped"> | ActionOf<"orderTicketGroupedErr">>> =>
  async (dispatch) => {
    // A group found here is dispatched without a request, so the lookup also works offline.
    const cached = readSetupCache()?.orderTicketGroups;
    const found = Array.isArray(cached) ? (cached as OrderTicketGroup[]).find((entry) => entry._id === id) : undefined;
    if (found) return dispatch(productsActions.orderTicketGrouped(found));
    const outcome = await outcomeOf<OrderTicketGroup>(() =>
      DataService.get(withId(API.products.getAllOrderTicketGroupList, id)),
    );
    if (outcome.kind === "ok" && outcome.envelope.data && typeof outcome.envelope.data === "object")
      return dispatch(productsActions.orderTicketGrouped(outcome.envelope.data));
    return dispatch(productsActions.orderTicketGroupedErr(outcome.kind === "ok" ? outcome.envelope : failureOf(outcome)));
  };

export const deleteOrderTicketGroups =
  (body: { ids: string[] }): AppThunk<Promise<ActionOf<"orderTicketGroupedDelete"> | ActionOf<"orderTicketGroupedDeleteErr">>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.products.deleteAllOrderTicketGrouped, body));
    if (outcome.kind === "ok") return dispatch(productsActions.orderTicketGroupedDelete(outcome.envelope));
    return dispatch(productsActions.orderTicketGroupedDeleteErr(failureOf(outcome)));
  };
