import { formatMoney, roundMoney } from "../../core/money";
import type { LocalCart, Register } from "../../core/storage";
import { gridFromPrice } from "./currentSaleRules";
import { findPriceBookEntry } from "./linePricing";
import { priceBookOrderType } from "./orderTypes";
import type { ItemGroup, Product } from "./types";

// The list form of the picker: which products it lists, how they fall into letter groups and
// what price a row shows. Only the rows in view are priced; everything here is cheap enough to
// run on every keystroke over a catalogue of thousands.

/** The category the list shows everything for. */
export const ALL_CATEGORIES = "All";

const contains = (text: unknown, needle: string) =>
  typeof text === "string" && text.toLowerCase().includes(needle);

/**
 * The products of the list: with search text typed, those whose name or code holds it (any
 * category); otherwise all for "All" or no category, else the chosen category's. The order of
 * the passed list, sorted once per catalogue load, is kept.
 */
export const listShownProducts = (
  products: readonly Product[],
  category: string,
  search: string,
): readonly Product[] => {
  const needle = search.trim().toLowerCase();
  if (needle !== "")
    return products.filter(
      (product) => contains(product.product_name, needle) || contains(product.product_code, needle),
    );
  if (category === ALL_CATEGORIES || category === "") return products;
  return products.filter((product) => product.product_category?._id === category);
};

/** Whether the register lists the product: not limited elsewhere, not disabled by its price book. */
export const listedForRegister = (
  product: Product,
  register: Pick<Register, "_id"> | null | undefined,
  cart: Partial<LocalCart> | null | undefined,
): boolean => {
  const limit = product.limit_to_register;
  if (Array.isArray(limit) && limit.length > 0 && !limit.includes(register?._id)) return false;
  return findPriceBookEntry(product.priceBook, register?._id, priceBookOrderType(cart))?.disable !== true;
};

export type ListEntry = { kind: "letter"; letter: string } | { kind: "product"; product: Product };

/**
 * The letter groups as one run of entries: each letter (the name's first character, upper-cased)
 * once, where its first product falls, then all its products in list order.
 */
export const letterGroups = (products: readonly Product[]): ListEntry[] => {
  const groups = new Map<string, Product[]>();
  for (const product of products) {
    const letter = (product.product_name ?? "").charAt(0).toUpperCase();
    const group = groups.get(letter);
    if (group) group.push(product);
    else groups.set(letter, [product]);
  }
  const entries: ListEntry[] = [];
  for (const [letter, members] of groups) {
    entries.push({ kind: "letter", letter });
    for (const product of members) entries.push({ kind: "product", product });
  }
  return entries;
};

const lowest = (prices: number[]) => (prices.length > 0 ? Math.min(...prices) : 0);

/** The cheapest item of a combo group at catalogue prices: a product variant adds its variant. */
const cheapestComboItem = (group: ItemGroup): number => {
  const variants = group.product_variants ?? [];
  const withVariants = new Set(variants.map((entry) => entry.product_id?._id));
  return lowest([
    ...(group.products ?? [])
      .filter((product) => !withVariants.has(product._id))
      .map((product) => Number(product.price) || 0),
    ...variants.map(
      (entry) => (Number(entry.product_id?.price) || 0) + (Number(entry.variant_id?.price) || 0),
    ),
  ]);
};

/**
 * The row's price text: a tax-inclusive product's own price as entered, as a plain number;
 * otherwise the from-price with two decimals, a combo's counting its cheapest item per group.
 */
export const listRowPrice = (shown: Product): string => {
  if (typeof shown.productInclusivePrice === "number") return String(roundMoney(shown.productInclusivePrice));
  if (shown.option_status !== "combo") return formatMoney(gridFromPrice(shown));
  const price =
    (Number(shown.price) || 0) +
    (shown.option_item_group ?? []).reduce((sum, group) => sum + cheapestComboItem(group), 0);
  return formatMoney(price);
};
