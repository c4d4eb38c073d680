import { PERCENT_FIGURE, roundMoney, typedFigureRefusal } from "../../core/money";
import type { Tax, TaxGroup } from "./taxTypes";

/** The device's setup copy, as far as these rules read it. */
type SetupCache = Record<string, unknown>;

// The pure rules of keeping the device's copies in step with a saved tax or tax group. They
// change nothing they are given; each answers a new value, or the same one when nothing matched.

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const idOf = (value: unknown): unknown => (isRecord(value) ? value._id : value);

/** The net percent of a group: the sum of its members' rates, free of float noise (0.1 + 0.2 is 0.3). */
export const netTaxPercent = (taxes: unknown): number => {
  if (!Array.isArray(taxes)) return 0;
  const sum = taxes.reduce<number>((total, tax) => {
    const rate = isRecord(tax) ? Number(tax.tax_percentage) : NaN;
    return Number.isFinite(rate) ? total + rate : total;
  }, 0);
  return roundMoney(sum, 6);
};

/** A group (or anything carrying `taxes`) whose member of the tax's id takes its name and rate. */
const renameMember = <T>(holder: T, tax: Tax): T => {
  if (!isRecord(holder) || !Array.isArray(holder.taxes) || holder.taxes.length === 0) return holder;
  let changed = false;
  const taxes = holder.taxes.map((member) => {
    if (!isRecord(member) || member._id !== tax._id) return member;
    changed = true;
    return { ...member, tax_name: tax.tax_name, tax_percentage: tax.tax_percentage };
  });
  return changed ? ({ ...holder, taxes } as T) : holder;
};

/** The products whose tax group holds the tax, with the member renamed and re-rated. */
export const taxEditOfProducts = <T>(products: readonly T[], tax: Tax): T[] =>
  products.map((product) => {
    if (!isRecord(product) || !isRecord(product.tax_group)) return product;
    const group = renameMember(product.tax_group, tax);
    return group === product.tax_group ? product : ({ ...product, tax_group: group } as T);
  });

/** `setupCache` after a tax edit: its groups, its charges' groups and its own tax list. */
export const taxEditOfSetup = <C extends SetupCache>(cache: C, tax: Tax): C => {
  const next: SetupCache = { ...cache };
  if (Array.isArray(cache.taxGroups)) next.taxGroups = cache.taxGroups.map((group) => renameMember(group, tax));
  if (Array.isArray(cache.additionalCharges))
    next.additionalCharges = cache.additionalCharges.map((charge) => {
      if (!isRecord(charge) || !isRecord(charge.tax_group)) return charge;
      const group = renameMember(charge.tax_group, tax);
      return group === charge.tax_group ? charge : { ...charge, tax_group: group };
    });
  if (Array.isArray(cache.taxes))
    next.taxes = cache.taxes.map((stored) =>
      isRecord(stored) && stored._id === tax._id
        ? { ...stored, tax_name: tax.tax_name, tax_percentage: tax.tax_percentage }
        : stored,
    );
  return next as C;
};

/** The ids of a group's members, whether it holds ids or records. */
export const memberIds = (taxes: unknown): string[] =>
  Array.isArray(taxes)
    ? taxes.map(idOf).filter((id): id is string => typeof id === "string" && id !== "")
    : [];

/**
 * The member records of a saved group, in the answer's order, taken from the known taxes by id.
 * An id no known tax has is left out: a group never holds an empty member.
 */
export const memberRecords = (ids: readonly string[], known: readonly unknown[]): Tax[] => {
  const byId = new Map<string, Tax>();
  for (const tax of known) if (isRecord(tax) && typeof tax._id === "string") byId.set(tax._id, tax as Tax);
  return ids.flatMap((id) => {
    const tax = byId.get(id);
    return tax ? [tax] : [];
  });
};

/** A saved group as the device copies hold it: its members as records. */
export interface GroupEdit {
  _id: string;
  tax_group_name: string;
  taxes_inclusive_in_product_price: boolean;
  taxes: Tax[];
}

const applyGroup = <T>(holder: T, edit: GroupEdit): T =>
  isRecord(holder) && holder._id === edit._id
    ? ({
        ...holder,
        tax_group_name: edit.tax_group_name,
        taxes_inclusive_in_product_price: edit.taxes_inclusive_in_product_price,
        taxes: edit.taxes,
      } as T)
    : holder;

export const groupEditOfProducts = <T>(products: readonly T[], edit: GroupEdit): T[] =>
  products.map((product) => {
    if (!isRecord(product) || !isRecord(product.tax_group)) return product;
    const group = applyGroup(product.tax_group, edit);
    return group === product.tax_group ? product : ({ ...product, tax_group: group } as T);
  });

/** `setupCache` after a group edit: the group itself and the charges taxed by it. */
export const groupEditOfSetup = <C extends SetupCache>(cache: C, edit: GroupEdit): C => {
  const next: SetupCache = { ...cache };
  if (Array.isArray(cache.taxGroups)) next.taxGroups = cache.taxGroups.map((group) => applyGroup(group, edit));
  if (Array.isArray(cache.additionalCharges))
    next.additionalCharges = cache.additionalCharges.map((charge) => {
      if (!isRecord(charge) || !isRecord(charge.tax_group)) return charge;
      const group = applyGroup(charge.tax_group, edit);
      return group === charge.tax_group ? charge : { ...charge, tax_group: group };
    });
  return next as C;
};

export const groupEditOf = (saved: TaxGroup, known: readonly unknown[]): GroupEdit => ({
  _id: saved._id,
  tax_group_name: saved.tax_group_name,
  taxes_inclusive_in_product_price: saved.taxes_inclusive_in_product_price === true,
  taxes: memberRecords(memberIds(saved.taxes), known),
});

/**
 * What is wrong with a typed tax percentage, or undefined when it reads as a percentage of 0 to 100
 * with at most two decimals (or is empty, which the required rule answers). A minus before a
 * readable number is a negative, in the form's own words; any other text ("abc", "0x10", "1e3") is
 * no plain number, and 150 is above the 100 the box takes.
 */
export function taxPercentageProblem(text: unknown): string | undefined {
  if (typeof text !== "string" && typeof text !== "number") return undefined;
  return typedFigureRefusal(text, "Tax Percent", PERCENT_FIGURE, { negative: "Tax pecentage cannot be negative" });
}
