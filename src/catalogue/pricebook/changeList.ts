export type ItemKind = "products" | "variants" | "addons";

export const ID_FIELD = { products: "product_id", variants: "variant_id", addons: "addon_id" } as const;

/** One changed item of a tab, holding what its row shows now. */
export type PriceBookItemChange = { price: number | null; disable: boolean } & Partial<
  Record<(typeof ID_FIELD)[ItemKind], string>
>;

/**
 * Records an edit: the item's entry (added at its first change, so the list keeps the order of
 * first changes) takes the row's price and disabled state as they are after this edit, whatever
 * they are: an emptied box (null), 0, or an unticked box replace the earlier values.
 */
export function recordChange(
  list: readonly PriceBookItemChange[],
  kind: ItemKind,
  id: string,
  price: number | null,
  disable: boolean,
): PriceBookItemChange[] {
  const field = ID_FIELD[kind];
  const at = list.findIndex((entry) => entry[field] === id);
  const entry = { [field]: id, price, disable } as PriceBookItemChange;
  if (at < 0) return [...list, entry];
  return list.map((existing, index) => (index === at ? entry : existing));
}
