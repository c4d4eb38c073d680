import { DataService, API } from "../../core/api";
import { outcomeOf, type Outcome } from "../../core/api/requests";
import type { ExportType } from "../../core/listPage";
import { readSetupCache } from "../../core/storage";
import { productsActions, type AppThunk } from "../../core/store";
import { idOf, type OptionGroup, type Product } from "../data";

const productPath = (id: string) => `${API.products.updateProducts}/${encodeURIComponent(id)}`;

const failureOf = (outcome: Exclude<Outcome<unknown>, { kind: "ok" }>) =>
  outcome.kind === "refused" ? outcome.envelope : outcome.failure;

type ActionOf<K extends keyof typeof productsActions> = typeof productsActions[K] extends (
  ...args: never[]
) => infer R
  ? R
  : never;

/** POST "products/deleteAll" with the ids. */
export const deleteSelectedProducts =
  (ids: string[]): AppThunk<Promise<ActionOf<"productDelete"> | ActionOf<"productDeleteErr">>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.products.deleteAllProduct, { ids }));
    if (outcome.kind === "ok") return dispatch(productsActions.productDelete(outcome.envelope));
    return dispatch(productsActions.productDeleteErr(failureOf(outcome)));
  };

/** POST "products/export"; the server mails the file. Dispatches nothing. */
export const exportProducts = (body: { email: string; type: ExportType }): Promise<Outcome<unknown>> =>
  outcomeOf(() => DataService.post(API.products.exportProduct, body));

/** One row of the quick add, as the server takes it. */
export interface QuickAddRow {
  product_name: string;
  product_category: string;
  tax_group: string;
  price: number | string;
}

/** POST "products" with every row in one list, the first row first. */
export const addProducts =
  (rows: QuickAddRow[]): AppThunk<Promise<ActionOf<"productAdd"> | ActionOf<"productAddErr">>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<Product[]>(() => DataService.post(API.products.addProduct, rows));
    if (outcome.kind === "ok") return dispatch(productsActions.productAdd(outcome.envelope));
    return dispatch(productsActions.productAddErr(failureOf(outcome)));
  };

/** The record the edit page works on: references as ids, plus two fields of its own that are never sent. */
type KeptFields = Pick<
  Product,
  | "_id"
  | "product_name"
  | "price"
  | "sort_order"
  | "option_status"
  | "unit_of_measure"
  | "product_code"
  | "notes"
  | "product_description"
  | "limit_to_register"
  | "product_type"
  | "product_img"
  | "priceBook"
>;

export interface EditableProduct extends KeptFields {
  product_category?: string;
  tax_group?: string;
  register_id?: string;
  option_variant_group: string[];
  option_addon_group: string[];
  option_item_group: string[];
  having_on_item_group: false;
  combo_list: { addon_groups: OptionGroup[]; items_groups: OptionGroup[] };
  [field: string]: unknown;
}

const ids = (list: unknown): string[] =>
  Array.isArray(list) ? list.map(idOf).filter((id): id is string => id !== undefined) : [];

/** A list record or one read by its id, reduced the same way, so the selects always get ids. */
export function reduceForEdit(product: Product, addonGroups: OptionGroup[] | undefined): EditableProduct {
  const itemGroups = readSetupCache()?.itemGroups;
  return {
    ...product,
    product_category: idOf(product.product_category),
    tax_group: idOf(product.tax_group),
    register_id: idOf(product.register_id),
    option_variant_group: ids(product.option_variant_group),
    option_addon_group: ids(product.option_addon_group),
    option_item_group: ids(product.option_item_group),
    having_on_item_group: false,
    combo_list: {
      addon_groups: Array.isArray(addonGroups) ? addonGroups : [],
      items_groups: Array.isArray(itemGroups) ? (itemGroups as OptionGroup[]) : [],
    },
  };
}

/** The product from the list the page was given, else read from the server by its id. */
export const loadProductForEdit =
  (
    productId: string,
    productList: Product[] | undefined,
    addonGroups: OptionGroup[] | undefined,
  ): AppThunk<Promise<ActionOf<"product"> | ActionOf<"productErr">>> =>
  async (dispatch) => {
    const listed = productList?.find((product) => product._id === productId);
    if (listed) return dispatch(productsActions.product(reduceForEdit(listed, addonGroups)));
    const outcome = await outcomeOf<Product>(() => DataService.get(productPath(productId)));
    if (outcome.kind === "ok" && outcome.envelope.data && typeof outcome.envelope.data === "object")
      return dispatch(productsActions.product(reduceForEdit(outcome.envelope.data, addonGroups)));
    return dispatch(productsActions.productErr(outcome.kind === "ok" ? outcome.envelope : failureOf(outcome)));
  };

/** What the edit page sends: the option fields of the other status are left out. */
export interface ProductUpdateBody {
  product_name: string;
  product_category: string;
  tax_group: string;
  price: number | string;
  sort_order?: number | null;
  option_status: string;
  option_variant_group?: string[];
  option_addon_group: string[];
  option_item_group?: string[];
  unit_of_measure?: string;
  product_code?: string;
  notes?: string;
  limit_to_register: string[];
  product_description?: string;
  product_type?: string;
}

/** PUT "products/<id>" with the update body; the picture travels apart. */
export const saveEditedProduct =
  (
    productId: string,
    body: ProductUpdateBody,
  ): AppThunk<Promise<ActionOf<"productUpdate"> | ActionOf<"productUpdateErr">>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<Product>(() => DataService.put(productPath(productId), body));
    if (outcome.kind === "ok") return dispatch(productsActions.productUpdate(outcome.envelope));
    return dispatch(productsActions.productUpdateErr(failureOf(outcome)));
  };
