import { addQuantities, formatMoney } from "../../core/money";
import {
  applyBuyOneGetOne,
  applyBuyOneGetOneAfterRemoval,
  applyBuyOneGetOneOnLowering,
  applyBuyOneGetOneToLine,
  clearBuyOneGetOneAmounts,
} from "./buyOneGetOne";
import { amountOf, lineUnitPrice, pricedUnit } from "./cartLine";
import { MAX_OPTION_GROUPS } from "./linePricing";
import type { AddonGroup, BuyOneGetOneRule, CartLine, Product, VariantGroup } from "./types";

// The list rules of the Current tab as pure transforms: each takes the shown list and gives a new
// one, leaving its arguments untouched. New, raised and merged lines go to the top; no two lines
// share a key.

const copyLines = (lines: readonly CartLine[]): CartLine[] => lines.map((line) => structuredClone(line));

const bySortOrder = <T extends { sort_order?: number }>(a: T, b: T) =>
  (Number(a.sort_order) || 0) - (Number(b.sort_order) || 0);

const hasInclusivePrice = (line: CartLine) => typeof line.productInclusivePrice === "number";

/** Line amounts from the quantity: net from the priced unit, tax-inclusive from its own unit. */
const setLineAmounts = (line: CartLine): void => {
  line.calculatedprice = line.quantity * pricedUnit(line);
  if (hasInclusivePrice(line)) {
    const inclusiveUnit =
      amountOf(line.productInclusivePriceKeyPrice) || amountOf(line.productInclusivePrice);
    line.productInclusivePricecalculatedprice = line.quantity * inclusiveUnit;
  }
};

/** A percentage discount is that share of the amount, kept as text with two decimals. */
const followPercentage = (line: CartLine): void => {
  line.customDiscountedValue = formatMoney((line.calculatedprice / 100) * amountOf(line.discountData));
};

/** Item discounts that follow the quantity: free units up to the quantity, a percentage of the amount. */
const followItemDiscount = (line: CartLine): void => {
  if (line.discountType === "free_item" && amountOf(line.customDiscountedValue) !== 0) {
    line.customDiscountedValue = Math.min(line.quantity, amountOf(line.discountData)) * lineUnitPrice(line);
  }
  if (line.discountType === "percentage") followPercentage(line);
};

const moveToTop = (lines: CartLine[], index: number): CartLine[] => [
  lines[index],
  ...lines.slice(0, index),
  ...lines.slice(index + 1),
];

const preparedGroups = <T extends { sort_order?: number }>(
  groups: T[] | undefined,
  prepareMembers: (group: T) => void,
): T[] => {
  const first = (Array.isArray(groups) ? groups : []).slice(0, MAX_OPTION_GROUPS);
  first.forEach(prepareMembers);
  return first;
};

/** The unpriced line the option pop-up configures. */
const makeOptionLine = (product: Product): CartLine => {
  const variantGroups = preparedGroups<VariantGroup>(product.option_variant_group, (group) => {
    group.product_variants = [...(group.product_variants ?? [])].sort(bySortOrder);
    group.product_variants.forEach((variant) => (variant.isSelected = false));
  });
  const addonGroups = preparedGroups<AddonGroup>(product.option_addon_group, (group) => {
    group.product_addons = [...(group.product_addons ?? [])].sort(bySortOrder);
    group.product_addons.forEach((addon) => (addon.isSelected = false));
  });
  // Taken in the groups' stored order, before the groups themselves are sorted.
  const addonOptions = addonGroups.flatMap((group) => group.product_addons.map((addon) => ({ ...addon })));
  addonGroups.sort(bySortOrder);
  variantGroups.sort(bySortOrder);
  return {
    ...baseLine(product),
    option_variant_group: variantGroups,
    option_addon_group: addonGroups,
    option_item_group: product.option_item_group ?? [],
    old_varints_group: structuredClone(variantGroups),
    option_status: product.option_status,
    isAddon: addonGroups.length > 0,
    isAddon1st: addonGroups.length >= 1,
    isAddon2nd: addonGroups.length >= 2,
    isAddon3rd: addonGroups.length >= 3,
    AddonOptions: addonOptions,
    isVarience: variantGroups.length > 0,
  };
};

/** The fields a plain line and an option line share. */
const baseLine = (product: Product): CartLine => {
  const line: CartLine = {
    key: product._id,
    id: product._id,
    item: product.product_name,
    display_name: product.product_name,
    price: product.price,
    calculatedprice: product.price,
    quantity: 1,
    newqty: 1,
    notes: product.notes,
    option_variant_group: product.option_variant_group ?? [],
    option_addon_group: product.option_addon_group ?? [],
    option_item_group: product.option_item_group ?? [],
    isVarience: false,
    isAddon: false,
    isAddon1st: false,
    isAddon2nd: false,
    isAddon3rd: false,
    AddonOptions: [],
    variance_price: 0,
    variance_object: {},
    new_item: true,
    productTaxes: product.tax_group?.Totaltax ?? 0,
    taxGroup: product.tax_group ?? {},
    order_ticket_group: product.product_category?.order_ticket_group ?? {},
    product_category: product.product_category?.category_name,
    add_or_remove: "Added Items",
  };
  if (typeof product.productInclusivePrice === "number") {
    line.productInclusivePrice = product.productInclusivePrice;
    line.productInclusivePricecalculatedprice = product.productInclusivePrice;
  }
  return line;
};

const hasOptionGroups = (product: Product) =>
  (product.option_variant_group?.length ?? 0) > 0 ||
  (product.option_addon_group?.length ?? 0) > 0 ||
  (product.option_item_group?.length ?? 0) > 0;

export type AddToCartResult =
  /** The product has options: the pop-up configures this line before it joins the list. */
  | { kind: "options"; optionLine: CartLine }
  /** The list changed; the sell page counts its open carts again. */
  | { kind: "lines"; lines: CartLine[] };

/** A tile click: a product with options opens the pop-up, one already listed is raised to the top. */
export const addToCart = (
  lines: readonly CartLine[],
  prepared: Product,
  rules: readonly BuyOneGetOneRule[],
): AddToCartResult => {
  const product = structuredClone(prepared);
  if (hasOptionGroups(product)) return { kind: "options", optionLine: makeOptionLine(product) };
  const listed = lines.find((line) => line.key === product._id);
  if (listed) return { kind: "lines", lines: increaseLineQuantity(lines, listed, rules) };
  const next = [
    { ...baseLine(product), key_price: 0, productInclusivePriceKeyPrice: 0 },
    ...copyLines(lines),
  ];
  applyBuyOneGetOne(next, rules);
  return { kind: "lines", lines: next };
};

export interface RaiseOptions {
  /** "+" of a cart row: the line keeps its place; a tile click moves it to the top. */
  stayInPlace?: boolean;
  /** The Quantity field's typed number, in place of one more; a typed 0 keeps the line. */
  typedQuantity?: number;
}

/** One more unit (or the typed quantity) of a listed line. */
export const increaseLineQuantity = (
  lines: readonly CartLine[],
  target: Pick<CartLine, "key">,
  rules: readonly BuyOneGetOneRule[],
  { stayInPlace = false, typedQuantity }: RaiseOptions = {},
): CartLine[] => {
  const next = copyLines(lines);
  const index = next.findIndex((line) => line.key === target.key);
  if (index < 0) return next;
  const line = next[index];
  line.quantity = typedQuantity ?? addQuantities(line.quantity, 1);
  line.newqty = line.quantity;
  setLineAmounts(line);
  followItemDiscount(line);
  applyBuyOneGetOneToLine(next, line, rules);
  return stayInPlace ? next : moveToTop(next, index);
};

/** One unit less; a line brought to 0 (or below, for a fractional quantity) leaves the list. */
export const decreaseLineQuantity = (
  lines: readonly CartLine[],
  target: Pick<CartLine, "key">,
  rules: readonly BuyOneGetOneRule[],
): CartLine[] => {
  const next = copyLines(lines);
  const line = next.find((candidate) => candidate.key === target.key);
  if (!line) return next;
  line.quantity = addQuantities(line.quantity, -1);
  line.newqty = line.quantity;
  const worth = line.quantity * lineUnitPrice(line);
  if (line.customDiscountedValue !== undefined && worth < amountOf(line.customDiscountedValue)) {
    line.customDiscountedValue = worth;
  }
  setLineAmounts(line);
  if (line.discountType === "percentage") followPercentage(line);
  applyBuyOneGetOneOnLowering(next, line, rules);
  // "At or below" 0: "−" on a fractional quantity such as 0.5 must not leave a negative line.
  return next.filter((candidate) => candidate.quantity > 0);
};

/** "Add" of the option pop-up: the same configuration already listed takes the quantity and amounts. */
export const newProductSave = (
  lines: readonly CartLine[],
  configured: CartLine,
  rules: readonly BuyOneGetOneRule[],
): CartLine[] => {
  let next = copyLines(lines);
  const added = structuredClone(configured);
  const index = next.findIndex((line) => line.key === added.key);
  if (index >= 0) {
    const line = next[index];
    line.quantity = addQuantities(line.quantity, added.quantity);
    line.newqty = line.quantity;
    line.calculatedprice += added.calculatedprice;
    if (hasInclusivePrice(line)) {
      line.productInclusivePricecalculatedprice =
        amountOf(line.productInclusivePricecalculatedprice) +
        amountOf(added.productInclusivePricecalculatedprice);
    }
    // The merged line's discount must follow its new quantity, not stay at the old one's.
    followItemDiscount(line);
    next = moveToTop(next, index);
  } else {
    added.newqty = added.quantity;
    next = [added, ...next];
  }
  clearBuyOneGetOneAmounts(next, rules);
  applyBuyOneGetOne(next, rules);
  return next;
};

/**
 * "Save" of the edit pop-up, for the edited line carrying its `index`. When the edit turned it
 * into the configuration of another line, that line takes its quantity and keeps its place and its
 * own discounts; otherwise the edited line goes back to its place. Buy-one-get-one waits for the
 * next operation that runs it.
 */
export const saveFromEditModal = (lines: readonly CartLine[], edited: CartLine): CartLine[] => {
  const next = copyLines(lines);
  const line = structuredClone(edited);
  const index =
    typeof line.index === "number" && line.index >= 0 && line.index < next.length ? line.index : -1;
  const other = next.find((candidate, position) => position !== index && candidate.key === line.key);
  if (other) {
    other.quantity = addQuantities(other.quantity, line.quantity);
    other.newqty = other.quantity;
    setLineAmounts(other);
    followItemDiscount(other);
    return index >= 0 ? next.filter((_, position) => position !== index) : next;
  }
  if (index >= 0) next[index] = line;
  return next;
};

/** "Remove item" of the edit pop-up; a line of a buy-one-get-one rule makes the rule run again. */
export const removeSelectedItems = (
  lines: readonly CartLine[],
  removed: Pick<CartLine, "key">,
  rules: readonly BuyOneGetOneRule[],
): CartLine[] => {
  const next = copyLines(lines);
  const line = next.find((candidate) => candidate.key === removed.key);
  const kept = next.filter((candidate) => candidate.key !== removed.key);
  if (line) applyBuyOneGetOneAfterRemoval(kept, line, rules);
  return kept;
};
