import { readLinkLists, readStoredProductList } from "./catalogue";
import { linkProducts } from "./catalogueLinks";
import { viewSetupCache } from "./setupCache";

/**
 * Products as the server answered them, with what their tax group, category and option groups
 * name linked to this device's lists: the setup's taxes and ticket groups, the cached variants
 * and addons.
 */
export async function linkWithDeviceLists<T>(products: readonly T[]): Promise<T[]> {
  const [productVariants, productAddon] = await readLinkLists();
  const setup = viewSetupCache();
  return linkProducts(products, {
    taxes: setup?.taxes,
    orderTicketGroups: setup?.orderTicketGroups,
    productVariants,
    productAddon,
  });
}

// The last linked list with what it was made from: while none of them changed, every reader gets
// that same list, as it gets the one kept product list (so a screen that compares lists redraws
// only on a change, and linking runs once per change, not per read).
let linked: { from: readonly unknown[]; lists: readonly unknown[]; list: unknown[] } | undefined;

/** Record 1, linked to the device's lists; nothing (not []) when no list was ever saved. */
export async function getCachedProductList<T = unknown>(): Promise<T[] | undefined> {
  const [list, [productVariants, productAddon]] = await Promise.all([
    readStoredProductList<T>(),
    readLinkLists(),
  ]);
  if (!Array.isArray(list)) return undefined;
  const setup = viewSetupCache();
  const lists = [productVariants, productAddon, setup];
  if (linked?.from === list && linked.lists.every((entry, index) => entry === lists[index]))
    return linked.list as T[];
  const made = linkProducts(list, {
    taxes: setup?.taxes,
    orderTicketGroups: setup?.orderTicketGroups,
    productVariants,
    productAddon,
  });
  linked = { from: list, lists, list: made };
  return made;
}
