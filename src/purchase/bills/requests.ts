import { API, DataService } from "../../core/api";
import { activeRegisterId, deviceTimeZone, purchaseAnswer, type PurchaseAnswer } from "../../core/stock";
import { signedInUserName } from "../userName";
import { billListQuery, monthYear } from "./billRules";
import type { BillStatusChange, VendorBill, VendorBillBody, VendorBillListFilter } from "./types";

/**
 * Creates a bill, or updates the one whose id is given: the register and the user go with both,
 * the time and month of entry with a create, the time of the change with an update.
 */
export const saveVendorBill = (body: VendorBillBody, id?: string, now = new Date()): Promise<PurchaseAnswer<VendorBill>> => {
  const registerId = activeRegisterId();
  if (registerId) body.register_id = registerId;
  const userName = signedInUserName();
  if (userName) body.userName = userName;
  if (id) {
    body.entry_date = now.toISOString();
    return purchaseAnswer(() => DataService.put(`${API.vendor.billUpdate}/${encodeURIComponent(id)}`, body));
  }
  body.actual_time = now.toISOString();
  body.month_year = monthYear(now);
  return purchaseAnswer(() => DataService.post(API.vendor.billAdd, body));
};

/** One page of the active register's bills; without an active register nothing is asked. */
export const fetchVendorBills = async (
  page: number,
  filter: VendorBillListFilter,
): Promise<PurchaseAnswer<{ billList: VendorBill[] }>> => {
  const registerId = activeRegisterId();
  if (!registerId) return false;
  return purchaseAnswer(() => DataService.get(`${API.vendor.billList}${billListQuery(page, filter, registerId, deviceTimeZone())}`));
};

/** The bills' one bulk endpoint: deletes them, or marks them paid or unpaid. */
export const updateVendorBills = (ids: string[], status: BillStatusChange) =>
  purchaseAnswer<unknown>(() =>
    DataService.post(API.vendor.billDeleteAll, {
      ids,
      status,
      userName: signedInUserName(),
      entry_date: new Date().toISOString(),
    }),
  );

/** The page's bills of a good answer, or undefined. */
export const billsOf = (answer: PurchaseAnswer<{ billList: VendorBill[] }>): VendorBill[] | undefined =>
  answer !== false && answer.error === false && Array.isArray(answer.data?.billList) ? answer.data.billList : undefined;
