import type { Doc } from "./db";

/** How many records of each kind of option (variants, their groups, addons, their groups, item groups). */
export const OPTIONS_PER_KIND = 50;
const CATEGORIES = 25;

type Add = (collection: string, fields: Record<string, unknown>) => Doc;

/**
 * A large catalogue in the demo shop, for measuring the setup download, the product search and
 * the products list on one and the same shop: `products` products spread over 25 categories,
 * with 50 records of each kind of option, every product carrying one variant group, one addon
 * group, and one in ten past the first hundred two item groups. Names and codes are numbered, so a search for "Dish 12"
 * finds a known set. Deterministic: the same size gives the same shop.
 */
export function addLargeCatalogue(add: Add, products: number, taxGroupIds: readonly string[]): void {
  const numbered = (n: number) => String(n).padStart(4, "0");
  const pick = <T>(list: readonly T[], n: number) => list[n % list.length];

  const categories = Array.from({ length: CATEGORIES }, (_, n) =>
    add("product/category", { category_name: `Category ${numbered(n + 1)}`, sort_order: 10 + n }),
  );
  const variants = Array.from({ length: OPTIONS_PER_KIND }, (_, n) =>
    add("product/variants", {
      variant_name: `Variant ${numbered(n + 1)}`,
      price: (n % 10) * 5,
      sort_order: n + 1,
      comment: "",
      priceBook: [],
    }),
  );
  const variantGroups = Array.from({ length: OPTIONS_PER_KIND }, (_, n) =>
    add("product/variant_groups", {
      variant_group_name: `Variant group ${numbered(n + 1)}`,
      sort_order: n + 1,
      product_variants: [pick(variants, n)._id, pick(variants, n + 1)._id, pick(variants, n + 2)._id],
    }),
  );
  const addons = Array.from({ length: OPTIONS_PER_KIND }, (_, n) =>
    add("product/addons", {
      addon_name: `Addon ${numbered(n + 1)}`,
      price: 10 + (n % 5) * 5,
      sort_order: n + 1,
      priceBook: [],
    }),
  );
  const addonGroups = Array.from({ length: OPTIONS_PER_KIND }, (_, n) =>
    add("product/addon_groups", {
      addon_group_name: `Addon group ${numbered(n + 1)}`,
      sort_order: n + 1,
      minimum_selectable: 0,
      maximum_selectable: 2,
      product_addons: [pick(addons, n)._id, pick(addons, n + 1)._id],
    }),
  );
  const dishes: Doc[] = [];
  let itemGroups: Doc[] = [];
  const dish = (n: number) => {
    // Every tenth product past the item groups' own members is a combo of two item groups.
    const combo = itemGroups.length > 0 && n % 10 === 0;
    return add("products", {
      product_name: `Dish ${numbered(n + 1)}`,
      product_code: `LC${numbered(n + 1)}`,
      product_description: "",
      notes: "",
      price: 50 + (n % 40) * 10,
      unit_of_measure: "plate",
      tax_group: pick(taxGroupIds, n),
      product_category: pick(categories, n)._id,
      limit_to_register: [],
      option_status: combo ? "combo" : "regular",
      option_variant_group: [pick(variantGroups, n)._id],
      option_addon_group: [pick(addonGroups, n)._id],
      option_item_group: combo ? [pick(itemGroups, n)._id, pick(itemGroups, n + 1)._id] : [],
      priceBook: [],
      product_type: n % 2 === 0 ? "veg" : "non_veg",
    });
  };
  const members = Math.min(products, 2 * OPTIONS_PER_KIND);
  for (let n = 0; n < members; n += 1) dishes.push(dish(n));
  if (dishes.length > 0)
    itemGroups = Array.from({ length: OPTIONS_PER_KIND }, (_, n) =>
      add("product/item_groups", {
        item_group_name: `Item group ${numbered(n + 1)}`,
        products: [pick(dishes, n)._id, pick(dishes, n + OPTIONS_PER_KIND)._id],
        product_variants: [],
      }),
    );
  for (let n = members; n < products; n += 1) dishes.push(dish(n));
}
