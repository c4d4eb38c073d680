/*
 * Adds or edits a vendor, depending on whether the route's state carries one. The shared form does
 * the validation and saving; this page supplies the fields, the starting values and the way back
 * to the list.
 */
import { useState } from "react";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import type { Vendor } from "../../core/stock";
import { NamedRecordForm } from "./NamedRecordForm";
import { saveVendor, type VendorValues } from "./requests";

const FIELDS = [
  { name: "mobile", label: "Vendor mobile", placeholder: "Vendor Mobile (optional)", kind: "digits" as const },
  { name: "taxNumber", label: "Tax Number", placeholder: "Tax Number (optional)" },
  { name: "address", label: "Address", placeholder: "Address (optional)", kind: "area" as const },
  { name: "addtional", label: "Addtional Information", placeholder: "Addtional Information (optional)", kind: "area" as const },
];

/**
 * Router state can be anything, so only an object under `vendorDetails` is accepted. The cast to
 * `R` checks no fields.
 */
export const recordOf = <R,>(state: unknown): R | undefined => {
  const details = state && typeof state === "object" ? (state as { vendorDetails?: unknown }).vendorDetails : undefined;
  return details && typeof details === "object" ? (details as R) : undefined;
};

export const AddVendor = ({ location }: RoutePageProps) => {
  const history = useRouteHistory();
  // Read once on mount, so a later change of route state cannot swap the record being edited. A
  // numeric `mobile` is turned into text below, because the field edits it as text.
  const [vendor] = useState(() => recordOf<Vendor>(location.state));
  return (
    <NamedRecordForm<VendorValues>
      title="Vendor Details"
      caption="Edit your vendor details here"
      nameLabel="Vendor Name"
      fields={FIELDS}
      initial={vendor ? { ...vendor, mobile: vendor.mobile === undefined ? undefined : String(vendor.mobile) } : undefined}
      save={(values) => saveVendor(values, vendor?._id)}
      onSaved={() => history.push("/vendors")}
      onBack={() => history.push("/vendors")}
    />
  );
};

export default AddVendor;
