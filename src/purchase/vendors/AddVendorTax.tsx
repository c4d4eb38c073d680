/*
 * Adds or edits a vendor tax through the same shared form as vendors, with a description as its
 * one extra field. A saved tax leads back to the list's tax view.
 */
import { useState } from "react";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import type { VendorTax } from "../../core/stock";
import { recordOf } from "./AddVendor";
import { NamedRecordForm } from "./NamedRecordForm";
import { saveVendorTax, type VendorTaxValues } from "./requests";

const FIELDS = [{ name: "description", label: "Description", placeholder: "Description (optional)" }];

export const AddVendorTax = ({ location }: RoutePageProps) => {
  const history = useRouteHistory();
  // The tax is expected under the same `vendorDetails` key that vendors use. Without one the form
  // starts empty and `saveVendorTax` gets no id.
  const [tax] = useState(() => recordOf<VendorTax>(location.state));
  return (
    <NamedRecordForm<VendorTaxValues>
      title="Vendor Tax Details"
      caption="Edit your vendor tax details here"
      nameLabel="Vendor Tax Name"
      fields={FIELDS}
      initial={tax}
      save={(values) => saveVendorTax(values, tax?._id)}
      onSaved={() => history.push("/vendors?type=tax")}
      onBack={() => history.push("/vendors")}
    />
  );
};

export default AddVendorTax;
