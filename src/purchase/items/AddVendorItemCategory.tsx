import { Button, Form, Input } from "antd";
import { useState } from "react";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import type { VendorItemCategory } from "../../core/stock";
import { CardPanel, Heading, MainContainer } from "../../shell";
import { recordOf } from "../vendors/AddVendor";
import { usePurchaseSave } from "../saveOutcome";
import { saveVendorItemCategory } from "./requests";

interface CategoryValues {
  name: string;
  description?: string;
}

const nameRules = [
  { required: true, message: "Categorie Name" },
  {
    validator: (_: unknown, value: string | undefined) => {
      if (!value) return Promise.resolve();
      if (value.length < 3) return Promise.reject(new Error("Categorie Name must be at least 3 characters long."));
      if (value.length > 60) return Promise.reject(new Error("Categorie Name cannot be more than 60 characters long."));
      return Promise.resolve();
    },
  },
];

export const AddVendorItemCategory = ({ location }: RoutePageProps) => {
  const history = useRouteHistory();
  const [category] = useState(() => recordOf<VendorItemCategory>(location.state));
  const { saving, save: send } = usePurchaseSave();

  const save = (values: CategoryValues) =>
    send(
      () => saveVendorItemCategory(values, category?._id),
      () => history.push("/vendor/items?type=category"),
    );

  return (
    <MainContainer>
      <CardPanel
        title={
          <div>
            <Heading as="h4">Category Details</Heading>
            <p>Edit your Category details here</p>
          </div>
        }
      >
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
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 12 }}>
            <Button onClick={() => history.push("/vendor/items?type=category")}>Go Back</Button>
            <Button type="primary" htmlType="submit" loading={saving}>
              Save
            </Button>
          </div>
        </Form>
      </CardPanel>
    </MainContainer>
  );
};

export default AddVendorItemCategory;
