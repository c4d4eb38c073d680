import type { VendorItem } from "../../core/stock";

export const categoryName = (item: VendorItem): string =>
  item.category && typeof item.category === "object" ? item.category.name : "";

const categoryId = (item: VendorItem): string =>
  item.category && typeof item.category === "object" ? item.category._id : typeof item.category === "string" ? item.category : "";

/** One filter entry per category among the items, in order of first appearance; "-" for none. */
export function categoryFilters(items: readonly VendorItem[]): { text: string; value: string }[] {
  const seen = new Map<string, string>();
  for (const item of items) {
    const id = categoryId(item);
    if (!seen.has(id)) seen.set(id, id === "" ? "-" : categoryName(item));
  }
  return [...seen].map(([value, text]) => ({ text, value }));
}

export const inCategory = (item: VendorItem, value: unknown) => categoryId(item) === String(value);

export const trackLabel = (item: VendorItem) => (item.track_inventory ? "Yes" : "No");

/** "-" when the cost price is empty or zero; otherwise the symbol and the price as stored. */
export const costText = (symbol: string, item: VendorItem) =>
  item.cost_price === undefined || item.cost_price === null || item.cost_price === "" || Number(item.cost_price) === 0
    ? "-"
    : `${symbol}${item.cost_price}`;

/** The item as the lists display it: every field, the category as its name, tracking as "Yes"/"No". */
export const displayRow = (item: VendorItem): Record<string, unknown> => ({
  ...item,
  category: categoryName(item),
  track_inventory: trackLabel(item),
});
