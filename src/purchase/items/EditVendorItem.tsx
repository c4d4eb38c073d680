import { Button, Form, Input, Spin } from "antd";
import { useState } from "react";
import { useSubmitOnce } from "../../core/signin";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { makeClientId, saveVendorItem, type VendorItem } from "../../core/stock";
import { useAppDispatch } from "../../core/store";
import { CardPanel, Heading, MainContainer } from "../../shell";
import { savedOrToast } from "../saveOutcome";
import { recordOf } from "../vendors/AddVendor";
import { CategorySelect, COST_RULES, CostPriceInput, TrackingFields } from "./ItemFields";
import { applyTracking, categoryNameOf, inventoryItemIdOf, itemBody, type ItemFormValues } from "./itemTracking";
import { useItemChoices } from "./useItemChoices";

const NAME_RULES = [
  { required: true, message: "Item Name is required" },
  {
    validator: (_: unknown, value: string | undefined) => {
      if (!value) return Promise.resolve();
      if (value.length < 3) return Promise.reject(new Error("Item Name must be at least 3 characters long."));
      if (value.length > 60) return Promise.reject(new Error("Item Name cannot be more than 60 characters long."));
      return Promise.resolve();
    },
  },
];

const initialValues = (record: VendorItem | undefined): Partial<ItemFormValues> | undefined =>
  record && {
    name: record.name,
    category: typeof record.category === "object" ? record.category?._id : record.category,
    cost_price: record.cost_price === undefined || record.cost_price === null ? undefined : String(record.cost_price),
    measure: record.measure,
    track_inventory: record.track_inventory,
    inventory_Id: record.track_inventory ? record.inventory_Id : undefined,
  };

export const EditVendorItem = ({ location }: RoutePageProps) => {
  const history = useRouteHistory();
  const dispatch = useAppDispatch();
  const [record] = useState(() => recordOf<VendorItem>(location.state));
  // One id per opening: a save retried after a lost answer writes the same inventory item.
  const [freshId] = useState(() => makeClientId());
  const { busy, once } = useSubmitOnce();
  const { ready, categories, inventories } = useItemChoices();
  const fromCatalogue = Boolean(record?.product_id);

  const save = (values: ItemFormValues) =>
    once(async () => {
      const body = itemBody(values, inventoryItemIdOf(record, freshId));
      const sent = await applyTracking(dispatch, record, body, categoryNameOf(categories, values.category));
      const answer = record ? await saveVendorItem(sent, record._id) : await saveVendorItem({ items: [sent] });
      if (savedOrToast(answer)) history.push("/vendor/items");
    });

  return (
    <MainContainer>
      <CardPanel
        title={
          <div>
            <Heading as="h4">Item Details</Heading>
            <p>Add your Item details here</p>
          </div>
        }
      >
        {!ready ? (
          <Spin />
        ) : (
          <Form<ItemFormValues>
            layout="vertical"
            autoComplete="off"
            style={{ maxWidth: 600, margin: "0 auto" }}
            initialValues={initialValues(record)}
            onFinish={save}
          >
            <Form.Item name="name" label="Item Name" rules={NAME_RULES}>
              <Input placeholder="Name" disabled={fromCatalogue} />
            </Form.Item>
            <Form.Item name="category" label="Category" rules={[{ required: true, message: "Category is required" }]}>
              <CategorySelect categories={categories} disabled={fromCatalogue} />
            </Form.Item>
            <Form.Item name="cost_price" label="Cost Price" rules={COST_RULES}>
              <CostPriceInput />
            </Form.Item>
            <Form.Item
              name="measure"
              label="Unit Of Measure"
              rules={[{ required: true, message: "Unit Of Measure is Required." }]}
            >
              <Input placeholder="Unit Of Measure" />
            </Form.Item>
            <TrackingFields inventories={inventories} />
            <div style={{ display: "flex", justifyContent: "flex-end", gap: 12 }}>
              <Button onClick={() => history.push("/vendor/items")}>Go Back</Button>
              <Button type="primary" htmlType="submit" loading={busy}>
                Save
              </Button>
            </div>
          </Form>
        )}
      </CardPanel>
    </MainContainer>
  );
};

export default EditVendorItem;
