// The rules of the options page and its forms, kept apart from the screens so that each is one table.
import type { Product } from "../data";
import type { OptionRecord } from "./patches";

export type TabKey = "VARIANT" | "VARIANT_GROUP" | "ADDON" | "ADDON_GROUP" | "ITEM_GROUP";

const TAB_OF_TYPE: Record<string, TabKey> = {
  variant_group: "VARIANT_GROUP",
  addon: "ADDON",
  addon_group: "ADDON_GROUP",
  item_group: "ITEM_GROUP",
};

/** The tab the address names; "variant", "variant_list" and anything unknown open the variants. */
export const tabOfType = (type: string | null): TabKey => (type ? (TAB_OF_TYPE[type] ?? "VARIANT") : "VARIANT");

export const PRICE_PATTERN = /^[+]?([0-9]+(?:[.][0-9]*)?|\.[0-9]+)$/;
export const WHOLE_NUMBER_PATTERN = /^[0-9]{1,10}$/;

const folded = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : String(value)).toLowerCase();
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== "";

export interface VariantKey {
  variant_name?: unknown;
  comment?: unknown;
  [field: string]: unknown;
}

/** Same name and same comment, case-blind, an absent comment counting as empty. */
export const sameVariant = (a: VariantKey, b: VariantKey) =>
  folded(a.variant_name) === folded(b.variant_name) && folded(a.comment) === folded(b.comment);

/** Whether the row at `index` repeats a variant of the copy or another row of the same form. */
export const variantRowIsDuplicate = (rows: VariantKey[], index: number, copy: VariantKey[]) =>
  copy.some((variant) => sameVariant(variant, rows[index])) ||
  rows.some((row, other) => other !== index && filled(row.variant_name) && sameVariant(row, rows[index]));

/** An addon name of the copy or of another row, case-blind. */
export const addonRowIsDuplicate = (names: unknown[], index: number, copy: { addon_name?: unknown; [field: string]: unknown }[]) => {
  const name = folded(names[index]);
  if (name === "") return false;
  return (
    copy.some((addon) => folded(addon.addon_name) === name) ||
    names.some((other, at) => at !== index && folded(other) === name)
  );
};

/** A group name of the list, sparing the loaded record's own name. */
export const nameTaken = (name: unknown, names: unknown[], loadedName?: unknown) =>
  folded(name) !== "" &&
  names.some((other) => folded(other) === folded(name) && (loadedName === undefined || folded(other) !== folded(loadedName)));

/** Sort orders 0 and empty are the same "no sort order". */
export const sortKey = (value: unknown) => (!filled(value) || Number(value) === 0 ? "" : String(value));

export const pickerTitle = (variant: OptionRecord) =>
  filled(variant.comment) ? `${String(variant.variant_name)} (${String(variant.comment)})` : String(variant.variant_name ?? "");

/** Variant ids that cannot be ticked now: not ticked, and named like a ticked variant. */
export const blockedVariants = (variants: OptionRecord[], ticked: string[]): Set<string> => {
  const chosen = new Set(ticked);
  const names = new Set(variants.filter((variant) => chosen.has(variant._id)).map((variant) => folded(variant.variant_name)));
  return new Set(
    variants.filter((variant) => !chosen.has(variant._id) && names.has(folded(variant.variant_name))).map((variant) => variant._id),
  );
};

/** Problems of the selectable counts against each other and the addons ticked; none when they fit. */
export const countProblem = (minimum: unknown, maximum: unknown, ticked: number): string | undefined => {
  const min = filled(minimum) ? Number(minimum) : 0;
  const max = filled(maximum) ? Number(maximum) : undefined;
  if (max !== undefined && max > 0 && min > max) return "Minimum selectable cannot be more than maximum selectable";
  if (min > ticked) return "Minimum selectable cannot be more than the addons selected";
  return undefined;
};

export interface PickerEntry {
  label: string;
  value: string;
}

const variantsOfProduct = (product: Product): OptionRecord[] =>
  (product.option_variant_group ?? []).flatMap((group) =>
    group && typeof group === "object" && Array.isArray(group.product_variants)
      ? (group.product_variants as unknown[]).filter(
          (variant): variant is OptionRecord => Boolean(variant) && typeof variant === "object",
        )
      : [],
  );

/** One entry per plain product; a product with variant groups gives one entry per variant instead. */
export const itemGroupEntries = (products: Product[]): PickerEntry[] =>
  products.flatMap((product) => {
    const variants = variantsOfProduct(product);
    if ((product.option_variant_group ?? []).length === 0) return [{ label: product.product_name, value: product._id }];
    return variants.map((variant) => ({
      label: `${product.product_name} / ${String(variant.variant_name ?? "")}`,
      value: `${product._id}_${variant._id}`,
    }));
  });

export interface ItemGroupMembers {
  products: string[];
  product_variants: { product_id: string; variant_id: string }[];
}

/** The ticked values: "productId_variantId" is a pair and its product; a plain value a product; each product once. */
export const splitItemGroupValues = (values: string[]): ItemGroupMembers => {
  const products: string[] = [];
  const product_variants: ItemGroupMembers["product_variants"] = [];
  for (const value of values) {
    const cut = value.indexOf("_");
    const productId = cut === -1 ? value : value.slice(0, cut);
    if (cut !== -1) product_variants.push({ product_id: productId, variant_id: value.slice(cut + 1) });
    if (!products.includes(productId)) products.push(productId);
  }
  return { products, product_variants };
};

const idText = (value: unknown) =>
  value && typeof value === "object" ? String((value as OptionRecord)._id) : value == null ? "" : String(value);

/** The values an edit ticks: every stored pair, and each member product without a pair. */
export const tickedItemGroupValues = (group: { products?: unknown; product_variants?: unknown }): string[] => {
  const pairs = Array.isArray(group.product_variants)
    ? (group.product_variants as { product_id?: unknown; variant_id?: unknown }[]).map(
        (pair) => `${idText(pair.product_id)}_${idText(pair.variant_id)}`,
      )
    : [];
  const paired = new Set(pairs.map((value) => value.slice(0, value.indexOf("_"))));
  const plain = Array.isArray(group.products) ? group.products.map(idText).filter((id) => !paired.has(id)) : [];
  return [...pairs, ...plain];
};

/** A form row as sent: fields never filled are left out, the rest as typed. */
export const filledFields = <T extends object>(row: T, fields: (keyof T & string)[]): Partial<T> =>
  Object.fromEntries(fields.filter((field) => row[field] !== undefined).map((field) => [field, row[field]])) as Partial<T>;
