import { amountOf } from "../../core/listPage";
import { acceptedFigure, WHOLE_FIGURE } from "../../core/money";
import type { RegisterName } from "../data";
import type { ProductUpdateBody } from "./requests";

export const MAX_OPTION_GROUPS = 5;

/** The registers ticked when the form is filled: those of the limit that still exist, else every one. */
export function tickedAtOpen(limit: readonly string[] | undefined, registers: readonly RegisterName[]): string[] {
  const existing = registers.map((register) => register._id);
  const kept = (limit ?? []).filter((id) => existing.includes(id));
  return kept.length > 0 ? kept : existing;
}

/**
 * What `limit_to_register` sends. A product that sold everywhere (an empty limit, or one naming
 * only registers that are gone) and still has every register ticked keeps selling everywhere:
 * [] rather than today's ids, which would silently leave out every register added later.
 */
export function limitToSend(
  ticked: readonly string[],
  registers: readonly RegisterName[],
  loadedLimit: readonly string[] | undefined,
): string[] {
  const existing = registers.map((register) => register._id);
  const everyTicked = existing.length > 0 && existing.every((id) => ticked.includes(id));
  const soldEverywhere = !(loadedLimit ?? []).some((id) => existing.includes(id));
  return everyTicked && soldEverywhere ? [] : [...ticked];
}

export interface EditProductValues {
  product_name: string;
  product_category: string;
  tax_group: string;
  price: number | string;
  sort_order?: number | string | null;
  option_status?: string;
  option_variant_group?: string[];
  option_addon_group?: string[];
  option_item_group?: string[];
  unit_of_measure?: string;
  product_code?: string;
  notes?: string;
  product_description?: string;
  product_type?: string;
}

/** The update body: the option fields of the other status stay out, and the picture never goes in. */
export function updateBody(values: EditProductValues, limit: string[]): ProductUpdateBody {
  const status = values.option_status ?? "regular";
  const options =
    status === "combo"
      ? { option_item_group: values.option_item_group ?? [], option_addon_group: values.option_addon_group ?? [] }
      : { option_variant_group: values.option_variant_group ?? [], option_addon_group: values.option_addon_group ?? [] };
  return {
    product_name: values.product_name.trim(),
    product_category: values.product_category,
    tax_group: values.tax_group,
    // "12,50" as typed is 12.5; the form's rule let nothing else through.
    price: amountOf(values.price) ?? values.price,
    sort_order: acceptedFigure(values.sort_order ?? "", WHOLE_FIGURE) ?? null,
    option_status: status,
    ...options,
    unit_of_measure: values.unit_of_measure,
    product_code: values.product_code,
    notes: values.notes,
    limit_to_register: limit,
    product_description: values.product_description,
    product_type: values.product_type,
  };
}
