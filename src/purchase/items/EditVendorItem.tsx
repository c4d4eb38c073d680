/*
 * Shows the form for one vendor item and saves it, starting from the record carried in the route's
 * state. On submit the values become an item body, the tracking step runs on that body, and what
 * it returns goes to the server: as an update when there is a record, as a new item when there is
 * none. A finished save and the back button both lead to the item list.
 */
import { Form, Spin } from "antd";
import { useState } from "react";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { makeClientId, saveVendorItem, type VendorItem } from "../../core/stock";
import { useAppDispatch } from "../../core/store";
import { FormActions, nameLengthRules, PurchaseFormCard } from "../PurchaseFormCard";
import { usePurchaseSave } from "../saveOutcome";
import { recordOf } from "../vendors/AddVendor";
import { ItemDetailFields } from "./ItemFields";
import { applyTracking, categoryNameOf, inventoryItemIdOf, itemBody, type ItemFormValues } from "./itemTracking";
import { useItemChoices } from "./useItemChoices";

const NAME_RULES = nameLengthRules("Item Name is required", "Item Name");

/**
 * The category may be held as an object or as a bare id; the select needs the id. A cost of 60
 * becomes the text "60" and a cost of 0 becomes "0", while null or undefined leaves the box blank.
 * An untracked record starts with no inventory, even if it still carries an inventory_Id.
 */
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
  const { saving, save: send } = usePurchaseSave();
  const { ready, categories, inventories } = useItemChoices();
  // A record with a product_id gets its name and category fields locked.
  const fromCatalogue = Boolean(record?.product_id);

  const save = (values: ItemFormValues) =>
    send(
      async () => {
        // The id is the record's product_id if it has one, else the id of its inventory item, else
        // freshId.
        const body = itemBody(values, inventoryItemIdOf(record, freshId));
        // Tracking comes before the save because its result, not the plain body, is sent: it can
        // add inventory_Id and inventoryItemData.
        const sent = await applyTracking(dispatch, record, body, categoryNameOf(categories, values.category));
        return record ? saveVendorItem(sent, record._id) : saveVendorItem({ items: [sent] });
      },
      () => history.push("/vendor/items"),
    );

  // Mounting the form before the choices are ready would let the category select show a raw id, as
  // no option would match it yet.
  return (
    <PurchaseFormCard title="Item Details" caption="Add your Item details here">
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
          <ItemDetailFields
            nameRules={NAME_RULES}
            namePlaceholder="Name"
            categoryMessage="Category is required"
            categories={categories}
            inventories={inventories}
            fromCatalogue={fromCatalogue}
          />
          <FormActions onBack={() => history.push("/vendor/items")} saving={saving} />
        </Form>
      )}
    </PurchaseFormCard>
  );
};

export default EditVendorItem;
