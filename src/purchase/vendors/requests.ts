/*
 * Sends the writes for vendors and vendor taxes: create or update through one shared builder, and
 * bulk delete by ids. Each call is wrapped in purchaseAnswer, and saved bodies also carry the
 * active register.
 */
import { API, DataService } from "../../core/api";
import { activeRegisterId, purchaseAnswer, type Vendor, type VendorTax } from "../../core/stock";

/** Only the fields the form filled go out, with the active register. */
const filledWithRegister = <V extends object>(values: V) => {
  const body: Record<string, unknown> = {};
  // Zero and false are kept; only undefined, null and the empty string are dropped.
  for (const [key, value] of Object.entries(values)) if (value !== undefined && value !== null && value !== "") body[key] = value;
  // Set after the loop, so it wins over any `register_id` among the values.
  body.register_id = activeRegisterId();
  return body;
};

/**
 * A non-empty id means PUT to the update path, and a missing or empty one means POST to the create
 * path. The id is encoded because it becomes a path segment.
 */
const saveOf =
  <V extends object, R>(createPath: string, updatePath: string) =>
  (values: V, id?: string) =>
    purchaseAnswer<R>(() =>
      id
        ? DataService.put(`${updatePath}/${encodeURIComponent(id)}`, filledWithRegister(values))
        : DataService.post(createPath, filledWithRegister(values)),
    );

export interface VendorValues {
  name: string;
  /** Digits as typed: a leading zero or "+" is part of the number. */
  mobile?: string;
  taxNumber?: string;
  address?: string;
  addtional?: string;
}

export interface VendorTaxValues {
  name: string;
  description?: string;
}

export const saveVendor = saveOf<VendorValues, Vendor>(API.vendor.add, API.vendor.update);
export const saveVendorTax = saveOf<VendorTaxValues, VendorTax>(API.vendor.taxAdd, API.vendor.taxUpdate);

export const deleteVendors = (body: { ids: string[] }) =>
  purchaseAnswer<unknown>(() => DataService.post(API.vendor.deleteAll, body));

export const deleteVendorTaxes = (body: { ids: string[] }) =>
  purchaseAnswer<unknown>(() => DataService.post(API.vendor.taxDeleteAll, body));
