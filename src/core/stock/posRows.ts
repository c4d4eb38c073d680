// No imports beyond types: the stand-in server builds its POS product list with this same rule.
import type { CatalogueProduct, PosProductRow } from "./types";

const VARIANT_JOIN = "--varient-";

const bySortOrder = (a: { sort_order?: number }, b: { sort_order?: number }) =>
  (a.sort_order ?? 0) - (b.sort_order ?? 0);

/**
 * One row per sellable variant combination, products in list order, combinations walked like an
 * odometer (the last group turns fastest). A group without variants offers nothing to choose, so
 * a product with such a group has no sellable combination and gives no row.
 */
export const buildPosProductRows = (products: readonly CatalogueProduct[]): PosProductRow[] => {
  const rows: PosProductRow[] = [];
  for (const product of products) {
    const base = {
      category: product.product_category?.category_name ?? "",
      isNotTracked: true,
      isSellable: true,
      limit_to_register: product.limit_to_register,
      unit_of_measure: product.unit_of_measure,
    };
    const groups = [...(product.option_variant_group ?? [])]
      .sort(bySortOrder)
      .map((group) => [...(group.product_variants ?? [])].sort(bySortOrder));
    if (groups.length === 0) {
      rows.push({ ...base, product_id: product._id, product_name: product.product_name });
      continue;
    }
    if (groups.some((variants) => variants.length === 0)) continue;
    const wheel = groups.map(() => 0);
    for (;;) {
      const chosen = wheel.map((at, group) => groups[group][at]);
      rows.push({
        ...base,
        product_id: product._id + chosen.map((variant) => VARIANT_JOIN + variant._id).join(""),
        product_name: [product.product_name, ...chosen.map((variant) => variant.variant_name)].join(" / "),
      });
      let group = wheel.length - 1;
      while (group >= 0 && wheel[group] === groups[group].length - 1) wheel[group--] = 0;
      if (group < 0) break;
      wheel[group] += 1;
    }
  }
  return rows;
};

/** The POS rows that a register sells: rows without a register limit, or limited to it. */
export const rowsForRegister = (rows: readonly PosProductRow[], registerId: string | undefined): PosProductRow[] =>
  rows.filter((row) => !row.limit_to_register?.length || (registerId !== undefined && row.limit_to_register.includes(registerId)));
