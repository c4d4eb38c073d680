/*
 * Shows the form for one vendor item category, used both to add and to edit. A record found in the
 * route's state fills the fields and supplies the id for the save; without one the fields start
 * empty and the id is undefined. Saving and going back both lead to the category tab of the vendor
 * items page.
 */
import { Form, Input } from "antd";
import { useState } from "react";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import type { VendorItemCategory } from "../../core/stock";
import { recordOf } from "../vendors/AddVendor";
import { FormActions, nameLengthRules, PurchaseFormCard } from "../PurchaseFormCard";
import { usePurchaseSave } from "../saveOutcome";
import { saveVendorItemCategory } from "./requests";

interface CategoryValues {
  name: string;
  description?: string;
}

const nameRules = nameLengthRules("Categorie Name", "Categorie Name");

export const AddVendorItemCategory = ({ location }: RoutePageProps) => {
  const history = useRouteHistory();
  // Read once, on the first render, so the id sent by the save stays that of the record which
  // filled the fields.
  const [category] = useState(() => recordOf<VendorItemCategory>(location.state));
  const { saving, save: send } = usePurchaseSave();

  const save = (values: CategoryValues) =>
    send(
      () => saveVendorItemCategory(values, category?._id),
      () => history.push("/vendor/items?type=category"),
    );

  return (
    <PurchaseFormCard title="Category Details" caption="Edit your Category details here">
      <Form<CategoryValues>
        layout="vertical"
        autoComplete="off"
        style={{ maxWidth: 600, margin: "0 auto" }}
        initialValues={{ name: category?.name, description: category?.description }}
        onFinish={save}
      >
        <Form.Item name="name" label="Categorie Name" rules={nameRules}>
          <Input placeholder="Name" />
        </Form.Item>
        <Form.Item name="description" label="Description">
          <Input placeholder="Description (optional)" />
        </Form.Item>
        <FormActions onBack={() => history.push("/vendor/items?type=category")} saving={saving} />
      </Form>
    </PurchaseFormCard>
  );
};

export default AddVendorItemCategory;
