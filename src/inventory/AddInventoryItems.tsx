/*
 * Lets the user enter several raw items in a list of rows and saves them to an inventory in one
 * request. Each row carries an id made in the browser from the moment it is added, and that id
 * travels through the form into the request. An accepted save opens the recipe page with route
 * state combining the inventory held here and the server's answer; otherwise the form stays as it
 * is for another try. The function building that route state is exported, and the single item
 * editor uses it too.
 */
import { PlusOutlined } from "@ant-design/icons";
import { Col, Form, Input, Row } from "antd";
import { useSubmitOnce } from "../core/signin";
import type { RoutePageProps } from "../core/routing";
import { makeClientId, saveInventoryItems, type Inventory, type InventoryItem } from "../core/stock";
import { useAppDispatch } from "../core/store";
import { CardPanel, MainContainer, ThemeButton } from "../shell";
import { BackAndSubmit } from "./pageParts";
import { RowActionCell } from "./lineFields";
import { MissingInventory, routeStateOf, openItemList } from "./pageState";
import { acceptedSave } from "./saveAnswer";

interface ItemRowValues {
  /**
   * Made by makeClientId rather than typed; a hidden form field carries it, so it reaches the
   * submit with the rest of the row.
   */
  _id: string;
  inventory_item_name: string;
  /**
   * An untouched field stays undefined and its key is left out of the request. A field typed in
   * and then cleared holds an empty string, which is not undefined, so it is sent as an empty
   * unit.
   */
  unit_of_measure?: string;
}

/** The items a submit sends; a unit never filled is left out. */
export const newItemsOf = (rows: readonly ItemRowValues[]): InventoryItem[] =>
  rows.map((row) => ({
    _id: row._id,
    inventory_item_name: row.inventory_item_name,
    ...(row.unit_of_measure === undefined ? {} : { unit_of_measure: row.unit_of_measure }),
    isTracked: true,
  }));

/** After a save the management page opens on its raw items, with the inventory as the server answered it. */
export const afterItemSave = (inventory: Inventory, saved: Inventory) => ({
  inventoryData: {
    ...inventory,
    inventory_items: saved.inventory_items ?? [],
    // The answer's stock lines too, so "Tracked" shows what the save made of them.
    productList: saved.products ?? inventory.productList,
  },
  inventoryPage: true,
});

/** Adds several raw items at once, each tracked from the start. */
export const AddInventoryItems = ({ location, history }: RoutePageProps) => {
  const inventory = routeStateOf(location).inventory_Id;
  // Opened without an inventory in its route state, the page has no id to save under, so the form
  // and its hooks are not mounted.
  if (!inventory) return <MissingInventory />;
  return <AddItemsForm inventory={inventory} history={history} />;
};

/**
 * Holds the form and its submit. The first row can't be removed, so the list sent has at least one
 * item.
 */
const AddItemsForm = ({
  inventory,
  history,
}: {
  inventory: Inventory;
  history: RoutePageProps["history"];
}) => {
  const dispatch = useAppDispatch();
  const [form] = Form.useForm<{ items: ItemRowValues[] }>();
  // `once` wraps the whole save, and `busy` drives the saving state of the submit button.
  const { busy: saving, once } = useSubmitOnce();

  // Receives the rows only after each has passed the required name rule. Rows are sent in the
  // order shown, all in a single request, so they are accepted or refused with one answer.
  const submit = ({ items }: { items: ItemRowValues[] }) =>
    once(async () => {
      // Each row made its id when it was added, so a retry after a lost answer writes the same
      // items again instead of a second copy of each.
      const accepted = acceptedSave(
        await dispatch(saveInventoryItems(inventory._id, { inventory_items: newItemsOf(items) })),
      );
      // Navigates only on an accepted answer. If the answer holds no stock lines, afterItemSave
      // keeps the inventory's present `productList`, whereas missing raw items become an empty
      // list.
      if (accepted) history.push("/inventory/recipe", afterItemSave(inventory, accepted.data));
    });

  // The starting row's makeClientId call runs again on each render, but the form takes
  // `initialValues` only when it mounts, so the row keeps its first id. Rows added later get
  // theirs in the click handler.
  return (
    <MainContainer>
      <CardPanel headless>
        <Form
          form={form}
          layout="vertical"
          initialValues={{ items: [{ _id: makeClientId() }] }}
          onFinish={(values) => void submit(values)}
        >
          <Form.List name="items">
            {(fields, { add, remove }) => (
              <>
                {fields.map((field, index) => (
                  <Row gutter={16} key={field.key} align="bottom">
                    <Form.Item name={[field.name, "_id"]} hidden>
                      <Input />
                    </Form.Item>
                    <Col span={10}>
                      <Form.Item
                        name={[field.name, "inventory_item_name"]}
                        label={index === 0 ? "Name" : undefined}
                        rules={[{ required: true, message: "Name is Required." }]}
                      >
                        <Input placeholder="Name" aria-label={`Name ${index + 1}`} />
                      </Form.Item>
                    </Col>
                    <Col span={10}>
                      <Form.Item
                        name={[field.name, "unit_of_measure"]}
                        label={index === 0 ? "Unit Of Measure" : undefined}
                      >
                        <Input
                          placeholder="Unit Of Measure (optional)"
                          aria-label={`Unit Of Measure ${index + 1}`}
                        />
                      </Form.Item>
                    </Col>
                    <RowActionCell
                      first={index === 0}
                      removable={index > 0}
                      removeLabel={`Remove row ${index + 1}`}
                      onRemove={() => remove(field.name)}
                    />
                  </Row>
                ))}
                <ThemeButton
                  type="white"
                  size="default"
                  icon={<PlusOutlined />}
                  onClick={() => add({ _id: makeClientId() })}
                >
                  Add Product
                </ThemeButton>
              </>
            )}
          </Form.List>
          <BackAndSubmit
            className="add-form-action"
            saving={saving}
            onBack={() => openItemList(history, inventory)}
          />
        </Form>
      </CardPanel>
    </MainContainer>
  );
};
