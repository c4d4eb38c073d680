/*
 * Edits the name, unit and tracking of one raw item and saves it to its inventory. The item
 * arrives through the route state as a table row, whose shape differs from what the server takes,
 * so the values are converted once when the form is filled and again when it is sent. An accepted
 * save opens the recipe page with the state built by afterItemSave; a refused one leaves the form
 * with its entries.
 */
import { Checkbox, Form, Input, Tag } from "antd";
import { useSubmitOnce } from "../core/signin";
import type { RoutePageProps } from "../core/routing";
import { saveInventoryItems, type Inventory, type InventoryItem } from "../core/stock";
import { useAppDispatch } from "../core/store";
import { CardPanel, H4, MainContainer, ThemeButton } from "../shell";
import { afterItemSave } from "./AddInventoryItems";
import { MissingInventory, routeStateOf } from "./pageState";
import type { RawItemRow } from "./rows";
import { acceptedSave } from "./saveAnswer";

interface EditValues {
  inventory_item_name: string;
  unit_of_measure?: string;
  isTracked: boolean;
}

/** The single item the form sends; a unit stays absent when the item had none and none was typed. */
export const editedItemOf = (values: EditValues, row: RawItemRow): InventoryItem => {
  // The table row calls the identifier `id` and the request calls it `_id`; sending it is what
  // ties the change to the existing item.
  const item: InventoryItem = {
    inventory_item_name: values.inventory_item_name,
    isTracked: values.isTracked === true,
    _id: row.id,
  };
  const unit = values.unit_of_measure;
  // With "kg" stored and the field cleared, the empty string is sent, so the unit can be emptied.
  // With no unit stored, an empty string is left out just like undefined.
  if (unit !== undefined && !(unit === "" && !row.unit_of_measure)) item.unit_of_measure = unit;
  return item;
};

/** Changes one raw item: name, unit and whether it is tracked. */
export const EditInventoryItem = ({ location, history }: RoutePageProps) => {
  const state = routeStateOf(location);
  // On this route `inventoryData` holds a table row, while the pushes to the recipe page put an
  // inventory under the same key. The cast proves nothing at run time, so the next line tests for
  // a string `id`.
  const row = state.inventoryData as unknown as RawItemRow | undefined;
  if (!state.inventory_Id || !row || typeof row.id !== "string") return <MissingInventory />;
  return <EditItemForm inventory={state.inventory_Id} row={row} history={history} />;
};

const EditItemForm = ({
  inventory,
  row,
  history,
}: {
  inventory: Inventory;
  row: RawItemRow;
  history: RoutePageProps["history"];
}) => {
  const dispatch = useAppDispatch();
  const { busy: saving, once } = useSubmitOnce();

  const submit = (values: EditValues) =>
    once(async () => {
      // Sends the bare item, where the form for adding several wraps its list in
      // `inventory_items`; the same request function takes both.
      const accepted = acceptedSave(
        await dispatch(saveInventoryItems(inventory._id, editedItemOf(values, row))),
      );
      if (accepted) history.push("/inventory/recipe", afterItemSave(inventory, accepted.data));
    });

  // The row holds its tracking as display text, so only "Yes" ticks the checkbox. Product tags
  // include the index in their key because one product may appear on two recipe lines. Go Back
  // passes on the inventory as it came in, dropping unsaved edits.
  return (
    <MainContainer>
      <CardPanel title={<H4>Your Item Details</H4>}>
        <Form<EditValues>
          layout="vertical"
          style={{ maxWidth: 520, margin: "0 auto" }}
          initialValues={{
            inventory_item_name: row.inventory_item_name,
            unit_of_measure: row.unit_of_measure,
            isTracked: row.isTracked === "Yes",
          }}
          onFinish={(values) => void submit(values)}
        >
          <Form.Item
            name="inventory_item_name"
            label="Name"
            rules={[{ required: true, message: "Name is Required." }]}
          >
            <Input placeholder="Name" />
          </Form.Item>
          <Form.Item name="unit_of_measure" label="Unit Of Measure">
            <Input placeholder="Unit Of Measure (optional)" />
          </Form.Item>
          {row.recipe?.length ? (
            <Form.Item label="Associated Products">
              {row.recipe.map((line, index) => (
                <Tag key={`${line.product_id}-${index}`}>{line.product_name}</Tag>
              ))}
            </Form.Item>
          ) : null}
          <Form.Item name="isTracked" valuePropName="checked">
            <Checkbox>Tracked</Checkbox>
          </Form.Item>
          <ThemeButton
            type="white"
            size="default"
            onClick={() =>
              history.push("/inventory/recipe", { inventoryData: inventory, inventoryPage: true })
            }
          >
            Go Back
          </ThemeButton>{" "}
          <ThemeButton type="primary" size="default" htmlType="submit" loading={saving}>
            Save
          </ThemeButton>
        </Form>
      </CardPanel>
    </MainContainer>
  );
};
