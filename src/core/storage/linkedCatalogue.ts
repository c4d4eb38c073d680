import { getCachedProductAddons, getCachedProductVariants, readStoredProductList } from "./catalogue";
import { linkProducts } from "./catalogueLinks";
import { viewSetupCache } from "./setupCache";

/** A list that cannot be read links nothing: the products keep those ids as they are. */
const readOrNothing = (read: () => Promise<unknown[] | undefined>) => read().catch(() => undefined);

/**
 * Products as the server answered them, with what their tax group, category and option groups
 * name linked to this device's lists: the setup's taxes and ticket groups, the cached variants
 * and addons.
 */
export async function linkWithDeviceLists<T>(products: readonly T[]): Promise<T[]> {
  const [productVariants, productAddon] = await Promise.all([
    readOrNothing(getCachedProductVariants),
    readOrNothing(getCachedProductAddons),
  ]);
  const setup = viewSetupCache();
  return linkProducts(products, {
    taxes: setup?.taxes,
    orderTicketGroups: setup?.orderTicketGroups,
    productVariants,
    productAddon,
  });
}

/** Record 1, linked to the device's lists; nothing (not []) when no list was ever saved. */
export async function getCachedProductList<T = unknown>(): Promise<T[] | undefined> {
  const list = await readStoredProductList<T>();
  return Array.isArray(list) ? linkWithDeviceLists(list) : undefined;
}
