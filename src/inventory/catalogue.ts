import { getCachedProductList } from "../core/storage";
import { buildPosProductRows, type CatalogueProduct, type PosProductRow } from "../core/stock";

/**
 * The POS rows of the whole catalogue, from the device's catalogue cache (the setup download
 * fills it). A device without one gives no rows, so View Inventory passes an empty list.
 */
export const loadCatalogueRows = async (): Promise<PosProductRow[]> => {
  try {
    const list = await getCachedProductList();
    return Array.isArray(list) ? buildPosProductRows(list as unknown as CatalogueProduct[]) : [];
  } catch {
    return [];
  }
};
