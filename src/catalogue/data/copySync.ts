import { patchCachedProductList } from "../../core/storage";
import type { Product } from "./types";

// A save that the server took is put into record 1 at once, before the list is fetched again:
// when that refresh brings no list (and falls back to the copy), the copy still holds the change,
// so the registers never sell from a copy that misses it. A device without a copy gets none here:
// a partial list would pass for the whole catalogue.

/** Adds saved products that the copy does not hold yet (a second run adds nothing). */
export const addCachedProducts = (saved: Product[]) =>
  patchCachedProductList<Product>((list) => {
    if (!list) return undefined;
    const known = new Set(list.map((product) => product._id));
    const fresh = saved.filter((product) => product && !known.has(product._id));
    return fresh.length > 0 ? [...list, ...fresh] : undefined;
  });

export const removeCachedProducts = (ids: string[]) =>
  patchCachedProductList<Product>((list) => {
    if (!list) return undefined;
    const gone = new Set(ids);
    return list.filter((product) => !gone.has(product._id));
  });

/** Puts the saved product in place of its entry. */
export const replaceCachedProduct = (saved: Product) =>
  patchCachedProductList<Product>((list) =>
    list?.some((product) => product._id === saved._id)
      ? list.map((product) => (product._id === saved._id ? saved : product))
      : undefined,
  );

export const setCachedProductImage = (productId: string, productImg: string) =>
  patchCachedProductList<Product>((list) =>
    list?.some((product) => product._id === productId)
      ? list.map((product) => (product._id === productId ? { ...product, product_img: productImg } : product))
      : undefined,
  );
