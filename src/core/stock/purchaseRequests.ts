import { DataService } from "../api/client";
import { API } from "../api/endpoints";
import { outcomeOf } from "../api/requests";
import type { ApiEnvelope } from "../api/types";
import { activeRegister } from "../storage";
import { resolveDateRange } from "./rules";
import type { ExpenseCategory, ReportRequest, Vendor, VendorItem, VendorItemCategory, VendorTax } from "./types";

/** The envelope, accepted or refused, or false when no usable answer came. */
export type PurchaseAnswer<T> = ApiEnvelope<T> | false;

/** The one judge of every purchase request: an envelope, or false for no answer, 408, 502, 5xx. */
export const purchaseAnswer = async <T>(
  request: () => Promise<{ status: number; data: unknown }>,
): Promise<PurchaseAnswer<T>> => {
  const outcome = await outcomeOf<T>(request);
  return outcome.kind === "failed" ? false : outcome.envelope;
};

/** A list answer that a screen may show: accepted and holding a list. */
export const goodList = <T>(answer: PurchaseAnswer<T[]>): T[] | undefined =>
  answer !== false && answer.error === false && Array.isArray(answer.data) ? answer.data : undefined;

/** Read at every call, so a register switch counts from the next request. */
export const activeRegisterId = (): string | undefined => {
  const id = activeRegister()?._id;
  return typeof id === "string" && id !== "" ? id : undefined;
};

/** Without an active register there is no list to ask for: false, and nothing is sent. */
const listOf = <T>(path: string) => async (): Promise<PurchaseAnswer<T[]>> => {
  const registerId = activeRegisterId();
  if (!registerId) return false;
  return purchaseAnswer<T[]>(() => DataService.get(`${path}?register_id=${encodeURIComponent(registerId)}`));
};

/** Stamps the caller's body with the active register; without one the server refuses the save. */
const stamped = <B extends object>(body: B): B & { register_id?: string } => {
  const registerId = activeRegisterId();
  const target = body as B & { register_id?: string };
  if (registerId) target.register_id = registerId;
  return target;
};

export const fetchVendorList = listOf<Vendor>(API.vendor.list);
export const fetchVendorTaxList = listOf<VendorTax>(API.vendor.taxList);
export const fetchVendorItemCategories = listOf<VendorItemCategory>(API.vendor.itemCategoryList);
export const fetchVendorItems = listOf<VendorItem>(API.vendor.itemList);
export const fetchExpenseCategories = listOf<ExpenseCategory>(API.vendor.expenseCategoryList);

export const findOrAddVendorItemCategory = (body: { name: string }) =>
  purchaseAnswer<VendorItemCategory>(() => DataService.post(API.vendor.itemCategoryFindAndAdd, stamped(body)));

/**
 * With an id, the fields sent are merged into that vendor item. Without one, new items always go
 * as the list `items`: a body of {`items`} as it is, a single item as a list of one.
 */
export const saveVendorItem = (
  body: Partial<VendorItem> | { items: Partial<VendorItem>[] },
  id?: string,
): Promise<PurchaseAnswer<VendorItem | VendorItem[]>> => {
  const sent = stamped(body);
  if (id) {
    return purchaseAnswer(() => DataService.put(`${API.vendor.itemUpdate}/${encodeURIComponent(id)}`, sent));
  }
  const create =
    "items" in sent && Array.isArray(sent.items)
      ? sent
      : { items: [sent], ...(sent.register_id ? { register_id: sent.register_id } : {}) };
  return purchaseAnswer(() => DataService.post(API.vendor.itemAdd, create));
};

const reportOf = (path: string) => (body: ReportRequest) =>
  purchaseAnswer<unknown>(() => DataService.post(path, stamped(resolveDateRange(body))));

export const requestVendorBillReport = reportOf(API.vendor.exportReport);
export const requestExpenseReport = reportOf(API.vendor.exportExpenseReport);
