import { roundMoney } from "../../core/money";
import type { LocalCart, Register } from "../../core/storage";
import { ALL_ORDERS, priceBookOrderType } from "./orderTypes";
import type { Addon, AddonGroup, CartLine, PriceBookEntry, Product, Variant, VariantGroup } from "./types";

/** A product has at most five option groups of each kind; only those are priced. */
export const MAX_OPTION_GROUPS = 5;

/**
 * The register's entry for the cart's order type. An entry of the cart's own type wins wherever
 * it stands in the list; "all_orders" applies only when the register has none of that type.
 */
export const findPriceBookEntry = (
  entries: readonly PriceBookEntry[] | undefined,
  registerId: string | undefined,
  orderType: string,
): PriceBookEntry | undefined => {
  if (!Array.isArray(entries) || entries.length === 0 || registerId === undefined) return undefined;
  const ofRegister = entries.filter((entry) => entry.registerAssignedTo === registerId);
  return (
    (orderType !== ALL_ORDERS ? ofRegister.find((entry) => entry.orderType === orderType) : undefined) ??
    ofRegister.find((entry) => entry.orderType === ALL_ORDERS)
  );
};

/** The price without the taxes it includes: x − x·T/(100+T). */
export const netOfTax = (price: number, totalTax: number): number =>
  price - (price * totalTax) / (100 + totalTax);

type Priced = Variant | Addon;

/** Applies the price book to one variant or addon; a disabled entry marks it to be left out. */
const applyEntry = (option: Priced, registerId: string | undefined, orderType: string) => {
  const entry = findPriceBookEntry(option.priceBook, registerId, orderType);
  if (!entry) return;
  option.price = Number(entry.priceBookPrice);
  if (entry.disable === true) option.disable = true;
};

const withOfferedVariants = (groups: VariantGroup[], registerId: string | undefined, orderType: string) =>
  groups.filter((group) => {
    const variants = Array.isArray(group.product_variants) ? group.product_variants : [];
    variants.forEach((variant) => applyEntry(variant, registerId, orderType));
    return variants.some((variant) => variant.disable !== true);
  });

const withOfferedAddons = (groups: AddonGroup[], registerId: string | undefined, orderType: string) =>
  groups.filter((group) => {
    const addons = Array.isArray(group.product_addons) ? group.product_addons : [];
    addons.forEach((addon) => applyEntry(addon, registerId, orderType));
    return addons.some((addon) => addon.disable !== true);
  });

export interface PreparedProduct {
  /** The priced copy that lines are made from, never rounded. */
  product: Product;
  /** What the picker shows: the list view's copy with prices to cents, else `product` itself. */
  shown: Product;
  /** False when the register's price book disables the product itself. */
  offered: boolean;
}

/** Steps 1 to 6 of the preparation; `cents` is the list view's rounding, or none. */
const pricedCopy = (
  cached: Product,
  registerId: string | undefined,
  orderType: string,
  cents: (value: number) => number,
): Product => {
  const product = structuredClone(cached);
  const own = findPriceBookEntry(product.priceBook, registerId, orderType);
  if (own) product.price = Number(own.priceBookPrice);
  const gross = Number(product.price) || 0;
  product.price = cents(gross);

  if (product.option_status !== "combo") {
    if (Array.isArray(product.option_variant_group))
      product.option_variant_group = withOfferedVariants(product.option_variant_group, registerId, orderType);
    if (Array.isArray(product.option_addon_group))
      product.option_addon_group = withOfferedAddons(product.option_addon_group, registerId, orderType);
  }

  const taxGroup = product.tax_group;
  const totalTax = (taxGroup?.taxes ?? []).reduce((sum, tax) => sum + (Number(tax.tax_percentage) || 0), 0);
  if (taxGroup) taxGroup.Totaltax = totalTax;

  if (taxGroup?.taxes_inclusive_in_product_price === true) {
    product.productInclusivePrice = cents(gross);
    const toNet = (option: Priced) => {
      option.productInclusivePrice = option.price;
      option.price = cents(netOfTax(option.price, totalTax));
    };
    product.option_variant_group?.forEach((group) => group.product_variants?.forEach(toNet));
    product.option_addon_group?.forEach((group) => group.product_addons?.forEach(toNet));
    product.price = product.price === 0 ? 0 : cents(netOfTax(product.price, totalTax));
  }
  return product;
};

const unrounded = (value: number) => value;

// The prices depend only on the cached record, the register and the order type, and a changed
// record is a new object: opening another table of the same type prices no tile again. What is
// kept is only read (a line is made from a copy of it), so one copy serves every draw.
const preparedOf = new WeakMap<Product, Map<string, PreparedProduct>>();

/**
 * The priced copy of a cached product for the register and the open cart's order type; the
 * cached record is never touched. With `rounding` (the list view) the shown copy has its prices
 * to cents, but lines are always made from the unrounded copy: a product costs the same from
 * the list and from the grid (three tax-inclusive 99s are 297.00, not 297.01). The copies given
 * are shared between draws and must not be changed.
 */
export const prepareProductPrices = (
  cached: Product,
  register: Pick<Register, "_id"> | null | undefined,
  cart: Partial<LocalCart> | null | undefined,
  rounding = false,
): PreparedProduct => {
  const registerId = register?._id;
  const orderType = priceBookOrderType(cart);
  const key = `${registerId ?? ""}\u0000${orderType}\u0000${rounding ? "cents" : ""}`;
  let ofProduct = preparedOf.get(cached);
  const kept = ofProduct?.get(key);
  if (kept) return kept;
  const product = pricedCopy(cached, registerId, orderType, unrounded);
  const shown = rounding ? pricedCopy(cached, registerId, orderType, (value) => roundMoney(value)) : product;
  const offered = findPriceBookEntry(cached.priceBook, registerId, orderType)?.disable !== true;
  const prepared = { product, shown, offered };
  if (!ofProduct) preparedOf.set(cached, (ofProduct = new Map()));
  ofProduct.set(key, prepared);
  return prepared;
};

const hasInclusivePrice = (line: CartLine): boolean => typeof line.productInclusivePrice === "number";

/**
 * Prices a line from its prepared prices and its chosen options, in place, and returns it. Every
 * field is computed afresh from the choices, so the order of clicks never matters. Variants and
 * addons add to the product's price; combo items add nothing.
 */
export const calculateLinePrice = (line: CartLine): CartLine => {
  const inclusive = hasInclusivePrice(line);
  const names: string[] = [line.item];
  const keys: string[] = [line.id];
  let unit = Number(line.price) || 0;
  let inclusiveUnit = inclusive ? Number(line.productInclusivePrice) || 0 : 0;

  for (const group of (line.option_variant_group ?? []).slice(0, MAX_OPTION_GROUPS)) {
    for (const variant of group.product_variants ?? []) {
      if (variant.isSelected !== true) continue;
      unit += Number(variant.price) || 0;
      if (inclusive) inclusiveUnit += Number(variant.productInclusivePrice) || 0;
      names.push(` / ${variant.variant_name}`);
      keys.push(`-varient-${variant._id}`);
    }
  }

  for (const group of (line.option_item_group ?? []).slice(0, MAX_OPTION_GROUPS)) {
    if (group.selecet === "product") {
      for (const product of group.products ?? []) {
        if (product.isSelected !== true) continue;
        names.push(` - ${product.product_name}`);
        keys.push(`-item-${product._id}`);
      }
    } else {
      for (const entry of group.product_variants ?? []) {
        if (entry.isSelected !== true) continue;
        names.push(` - ${entry.product_id?.product_name} / ${entry.variant_id?.variant_name}`);
        keys.push(`-item-${entry._id}`);
      }
    }
  }

  for (const group of (line.option_addon_group ?? []).slice(0, MAX_OPTION_GROUPS)) {
    for (const addon of group.product_addons ?? []) {
      if (addon.isSelected !== true) continue;
      unit += Number(addon.price) || 0;
      if (inclusive) inclusiveUnit += Number(addon.productInclusivePrice) || 0;
      names.push(`+${addon.addon_name}`);
      keys.push(`-addon-${addon._id}`);
    }
  }

  const quantity = Number(line.quantity) || 0;
  line.key_price = unit;
  line.calculatedprice = quantity * unit;
  if (inclusive) {
    line.productInclusivePriceKeyPrice = inclusiveUnit;
    line.productInclusivePricecalculatedprice = quantity * inclusiveUnit;
  }
  line.display_name = names;
  line.key = keys.join("-");
  return line;
};
