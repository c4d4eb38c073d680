import { fetchProductList } from "../catalogue";
import { buildPosProductRows, type CatalogueProduct, type PosProductRow } from "../core/stock";
import type { AppDispatch } from "../core/store";

/**
 * The POS rows of the whole catalogue, from `fetchProductList("sell")` (the device's catalogue
 * when it holds one). A catalogue that cannot be had gives no rows, so View Inventory passes an
 * empty list.
 */
export const loadCatalogueRows = async (dispatch: AppDispatch): Promise<PosProductRow[]> => {
  const action: unknown = await dispatch(fetchProductList("sell"));
  const list = action && typeof action === "object" && "productList" in action ? (action as { productList: unknown }).productList : undefined;
  return Array.isArray(list) ? buildPosProductRows(list as CatalogueProduct[]) : [];
};
