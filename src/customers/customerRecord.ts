import type { Register } from "../core/storage";
import type { Customer, CustomerCustomField, RecentReceipt } from "./types";

type ShopField = Record<string, unknown>;

/** The shop's custom fields for customers: additional details first, then tags. */
export function shopCustomerFields(customFields: { addtional?: ShopField[]; tag?: ShopField[] } | undefined) {
  const forCustomers = (list: ShopField[] | undefined) =>
    (Array.isArray(list) ? list : []).filter((field) => field.sub_type === "customer");
  return [...forCustomers(customFields?.addtional), ...forCustomers(customFields?.tag)];
}

/**
 * The customer's own custom fields followed by the shop's fields it lacks (told apart by `_id`),
 * of which the first of each `name` stays; a name the customer already has keeps the customer's.
 */
export function mergeCustomFields(own: CustomerCustomField[] | undefined, shop: ShopField[]) {
  const fields = Array.isArray(own) ? own : [];
  const ownIds = new Set(fields.map((field) => field._id));
  const missing = shop.filter((field) => !ownIds.has(field._id as string | undefined));
  if (missing.length === 0) return fields;
  const seen = new Set<unknown>();
  return [...fields, ...(missing as CustomerCustomField[])].filter((field) => {
    if (seen.has(field.name)) return false;
    seen.add(field.name);
    return true;
  });
}

/** The record as the detail page holds it: the shop's fields merged in, receipts without a number dropped. */
export function detailRecord(record: Customer, shop: ShopField[]): Customer {
  return {
    ...record,
    custom_fields: mergeCustomFields(record.custom_fields, shop),
    recent_receipts: (record.recent_receipts ?? []).filter(
      (receipt) => receipt.receipt_number !== "" && receipt.receipt_number != null,
    ),
  };
}

/** The registers the recent receipts were taken at, each once, in receipt order; unknown ones add nothing. */
export function associatedRegisters(
  receipts: RecentReceipt[] | undefined,
  registers: Register[] | undefined,
) {
  const found: Register[] = [];
  for (const receipt of receipts ?? []) {
    const register = registers?.find((candidate) => candidate._id === receipt.register_id);
    if (register && !found.includes(register)) found.push(register);
  }
  return found;
}

export const selectedTagNames = (fields: CustomerCustomField[] | undefined) =>
  (fields ?? []).filter((field) => field.type === "tag" && field.value === true).map((field) => field.name);

/**
 * The body of the "Additional Detail" save: each additional detail as typed, in form order, then
 * a copy of each selected tag with `value` true; tags not selected are not sent.
 */
export function customFieldsBody(
  fields: CustomerCustomField[] | undefined,
  details: Record<string, unknown>,
  selectedTags: string[],
): { custom_fields: CustomerCustomField[] } {
  const all = fields ?? [];
  const entries: CustomerCustomField[] = all
    .filter((field) => field.type === "additional_detail")
    .map((field) => ({ name: field.name, type: "additional_detail", value: details[field.name] }));
  for (const name of selectedTags) {
    const tag = all.find((field) => field.type === "tag" && field.name === name);
    if (tag) entries.push({ ...tag, value: true, type: "tag" });
  }
  return { custom_fields: entries };
}
