/*
 * Sends the deletes and saves of vendor items and their categories, each tied to the active
 * register and wrapped by `purchaseAnswer`, so callers get its answer type.
 */
import { API, DataService } from "../../core/api";
import { activeRegisterId, purchaseAnswer, type VendorItemCategory } from "../../core/stock";

export const deleteVendorItems = ({ ids }: { ids: string[] }) =>
  purchaseAnswer<unknown>(() => DataService.post(API.vendor.itemDeleteAll, { ids, register_id: activeRegisterId() }));

export const deleteVendorItemCategories = ({ ids }: { ids: string[] }) =>
  purchaseAnswer<unknown>(() =>
    DataService.post(API.vendor.itemCategoryAddDeleteAll, { ids, register_id: activeRegisterId() }),
  );

/**
 * A non-empty `id` updates by PUT, anything else creates by POST. The id is encoded because it
 * becomes a path segment: "a/b" must go as "a%2Fb".
 */
export const saveVendorItemCategory = (values: { name: string; description?: string }, id?: string) => {
  const body = { ...values, register_id: activeRegisterId() };
  return purchaseAnswer<VendorItemCategory>(() =>
    id
      ? DataService.put(`${API.vendor.itemCategoryUpdate}/${encodeURIComponent(id)}`, body)
      : DataService.post(API.vendor.itemCategoryAdd, body),
  );
};
