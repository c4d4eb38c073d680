import type { OptionGroup, Product } from "../data";

/** One row of the products table. */
export interface ProductListRow {
  id: string;
  product_name: string;
  /** The option group names, one a line. */
  product_option: string[];
  product_category: string;
  price: Product["price"];
  sort_order: Product["sort_order"];
  option_status: Product["option_status"];
  tax_group: string;
}

const nameOf = (value: unknown, field: "category_name" | "tax_group_name"): string => {
  if (value && typeof value === "object" && typeof (value as Record<string, unknown>)[field] === "string")
    return (value as Record<string, string>)[field];
  return "-";
};

const names = (groups: OptionGroup[] | undefined, field: keyof OptionGroup): string[] =>
  (groups ?? []).map((group) => String(group[field] ?? "")).filter((name) => name !== "");

/** A regular product shows its variant groups, then its addon groups; a combo its addon groups, then its item groups. */
export function optionNames(product: Product): string[] {
  const stored = product.product_option ?? {};
  const status = product.option_status ?? "regular";
  if (status === "regular")
    return [
      ...names(stored.option_variant_group, "variant_group_name"),
      ...names(stored.option_addon_group, "addon_group_name"),
    ];
  if (status === "combo")
    return [
      ...names(stored.option_addon_group, "addon_group_name"),
      ...names(stored.option_item_group, "item_group_name"),
    ];
  return [];
}

export const toProductRow = (product: Product): ProductListRow => ({
  id: product._id,
  product_name: product.product_name,
  product_option: optionNames(product),
  product_category: nameOf(product.product_category, "category_name"),
  price: product.price,
  sort_order: product.sort_order,
  option_status: product.option_status,
  tax_group: nameOf(product.tax_group, "tax_group_name"),
});

/** Filter choices, one per name, text and value alike. */
export const filterChoices = (names: string[]) => names.map((name) => ({ text: name, value: name }));

/** Numbers sort as numbers; an absent value sorts as 0. */
export const byNumber =
  <K extends "price" | "sort_order">(field: K) =>
  (a: ProductListRow, b: ProductListRow) =>
    Number(a[field] ?? 0) - Number(b[field] ?? 0);
