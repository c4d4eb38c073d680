import { buildPosProductRows } from "./posRows";
import type { CatalogueProduct, PosProductRow } from "./types";

/**
 * The POS rows of the whole catalogue. `read` dispatches the catalogue's `fetchProductList("sell")`
 * (the device's catalogue when it holds one), which core cannot import, and answers its action.
 * Undefined when the answer carries no product list: each screen says so in its own way.
 */
export const loadCatalogueRows = async (read: () => Promise<unknown>): Promise<PosProductRow[] | undefined> => {
  const action = await read();
  const list = action && typeof action === "object" && "productList" in action ? (action as { productList: unknown }).productList : undefined;
  return Array.isArray(list) ? buildPosProductRows(list as CatalogueProduct[]) : undefined;
};
