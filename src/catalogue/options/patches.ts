// How an option edit reaches record 1, from which the registers sell. Pure functions over the
// product list; the request functions run them through patchCachedProductList.
import { idOf, type OptionGroup, type Product } from "../data";

export interface OptionRecord {
  _id: string;
  [field: string]: unknown;
}

type GroupField = "option_variant_group" | "option_addon_group" | "option_item_group";

const isRecord = (value: unknown): value is OptionRecord =>
  Boolean(value) && typeof value === "object" && typeof (value as OptionRecord)._id === "string";

/** A saved variant or addon takes the place of its old copy in every resolved group of every product. */
export function replaceMemberInProducts(
  products: Product[],
  groupField: "option_variant_group" | "option_addon_group",
  memberField: "product_variants" | "product_addons",
  saved: OptionRecord,
): Product[] {
  return products.map((product) => {
    const groups = product[groupField];
    if (!Array.isArray(groups)) return product;
    let changed = false;
    const next = groups.map((group) => {
      if (!isRecord(group) || !Array.isArray(group[memberField])) return group;
      const members = (group[memberField] as unknown[]).map((member) => {
        if (idOf(member) !== saved._id) return member;
        changed = true;
        return saved;
      });
      return { ...group, [memberField]: members };
    });
    return changed ? { ...product, [groupField]: next } : product;
  });
}

/**
 * A saved group takes the place of its stored entry in `product_option`, order kept, and the
 * product's resolved list is rebuilt from the stored one: `resolve` turns each stored group into
 * the shape the registers read, leaving out what it cannot resolve. Products that do not carry the
 * group are left as they were.
 */
export function replaceGroupInProducts(
  products: Product[],
  groupField: GroupField,
  saved: OptionRecord,
  resolve: (group: OptionGroup) => OptionGroup,
): Product[] {
  return products.map((product) => {
    const stored = product.product_option?.[groupField];
    if (!Array.isArray(stored) || !stored.some((group) => idOf(group) === saved._id)) return product;
    const entries = stored.map((group) => (idOf(group) === saved._id ? (saved as OptionGroup) : group));
    return {
      ...product,
      product_option: { ...product.product_option, [groupField]: entries },
      [groupField]: entries.map(resolve),
    };
  });
}

/** Members given as records or ids, resolved against a copy; those the copy lacks are left out. */
export const resolveMembers = (members: unknown, copy: OptionRecord[]): OptionRecord[] => {
  if (!Array.isArray(members)) return [];
  const byId = new Map(copy.map((record) => [record._id, record]));
  return members.flatMap((member) => {
    const found = byId.get(idOf(member) ?? "");
    return found ? [found] : [];
  });
};

/** The resolver of a variant or addon group: its members become the copy's records. */
export const groupResolver =
  (memberField: "product_variants" | "product_addons", copy: OptionRecord[]) =>
  (group: OptionGroup): OptionGroup => ({ ...group, [memberField]: resolveMembers(group[memberField], copy) });

/**
 * The resolver of an item group, into the setup download's shape that the sell screen reads:
 * products as records of the list as it stood, pairs as {product_id: product, variant_id: variant};
 * a pair whose product or variant is unknown is left out.
 */
export const itemGroupResolver = (products: Product[], variants: OptionRecord[]) => {
  const productById = new Map(products.map((product) => [product._id, product]));
  const variantById = new Map(variants.map((variant) => [variant._id, variant]));
  return (group: OptionGroup): OptionGroup => {
    const members = Array.isArray(group.products)
      ? group.products.flatMap((member) => {
          const found = productById.get(idOf(member) ?? "");
          return found ? [found] : [];
        })
      : [];
    const pairs = Array.isArray(group.product_variants)
      ? (group.product_variants as unknown[]).flatMap((raw) => {
          if (!raw || typeof raw !== "object") return [];
          const pair = raw as { _id?: unknown; product_id?: unknown; variant_id?: unknown };
          const product = productById.get(idOf(pair.product_id) ?? "");
          const variant = variantById.get(idOf(pair.variant_id) ?? "");
          if (!product || !variant) return [];
          return [{ ...(typeof pair._id === "string" ? { _id: pair._id } : {}), product_id: product, variant_id: variant }];
        })
      : [];
    return { ...group, products: members, product_variants: pairs };
  };
};
