import { periodDates } from "../dates";
import type { CatalogueProduct, PosProductRow, ReportRequest } from "./types";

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

/** The device's IANA zone name, as report bodies carry it. */
export const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Sets a report request's `startDate` and `endDate` from its `dateRange` (local calendar days),
 * in place: "custom" keeps the caller's days, anything else unnamed leaves both absent. Sets
 * `timeZone` always.
 */
export const resolveDateRange = <R extends ReportRequest>(request: R, now: Date = new Date()): R => {
  if (request.dateRange !== "custom") {
    const days = periodDates(request.dateRange, now);
    if (days) {
      request.startDate = days.startDate;
      request.endDate = days.endDate;
    } else {
      delete request.startDate;
      delete request.endDate;
    }
  }
  request.timeZone = deviceTimeZone();
  return request;
};

/**
 * An id for a raw item made on the device: the time in base 36, then the base-36 digits of a
 * random fraction. Ids of one millisecond share their first part and differ in the second.
 */
export const makeClientId = (now: number = Date.now()): string =>
  now.toString(36) + Math.random().toString(36).slice(2);
