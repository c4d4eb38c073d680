/*
 * Lets the user enter several vendor items at once and sends them all in a single save. The
 * categories load first and a spinner stands in for the form until they are answered. After that
 * the form itself owns the rows, while a separate flag decides whether another row may be added.
 * Each edit recomputes that flag from all the rows, and adding a row turns it off again.
 */
import { DeleteOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Col, Form, Input, Row, Spin } from "antd";
import { useEffect, useState } from "react";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { fetchVendorItemCategories, goodList, makeClientId, saveVendorItem, type VendorItemCategory } from "../../core/stock";
import { toast } from "../../core/toast";
import { PurchaseFormCard } from "../PurchaseFormCard";
import { usePurchaseSave } from "../saveOutcome";
import { CategorySelect, COST_RULES, CostPriceInput } from "./ItemFields";
import { itemBody, type ItemFormValues } from "./itemTracking";

/**
 * Partial because a new row starts with nothing but its id. In type positions the name means this
 * type; in the JSX below it is antd's layout component.
 */
type Row = Partial<ItemFormValues> & { inventory_item_id: string };

/** Every row holds a name, a category and a unit; the cost does not count. */
export const rowsComplete = (rows: readonly Partial<Row>[] | undefined) =>
  (rows ?? []).every((row) => Boolean(row?.name && row.category && row.measure));

// Each row takes its inventory item id when it is made, so a retried save sends the same ids.
const freshRow = (): Row => ({ inventory_item_id: makeClientId() });

const MESSAGES = {
  first: { name: "Item name is Required.", category: "Category is Required." },
  added: { name: "Product name is Required.", category: "Category name is Required." },
};

export const AddVendorItems = (_props: RoutePageProps) => {
  const history = useRouteHistory();
  const [form] = Form.useForm<{ rows: Row[] }>();
  const { saving, save: send } = usePurchaseSave();
  // Starts true so that the form first mounts once the category request has been answered.
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<VendorItemCategory[]>([]);
  // False at first because the opening row is blank. A row with a name, a category and the unit
  // "kg" turns it on even with no cost; clearing the name turns it off again.
  const [canAdd, setCanAdd] = useState(false);

  useEffect(() => {
    let shown = true;
    void (async () => {
      const answer = await fetchVendorItemCategories();
      // The page may have been left while the request ran; its answer is then dropped, with
      // neither a state change nor a message.
      if (!shown) return;
      const good = goodList(answer);
      if (good) setCategories(good);
      else if (answer !== false && answer.message) toast.error(answer.message);
      // Reached after a failed answer as well, so the form still opens, though with no categories
      // to choose from.
      setLoading(false);
    })();
    return () => {
      shown = false;
    };
  }, []);

  // The cast holds because antd calls onFinish only after the rules pass, so name, category and
  // unit are filled in by then. Each row passes its own stored id, so the ids stay with their rows
  // even after one above is removed.
  const save = ({ rows }: { rows: Row[] }) =>
    send(
      () => saveVendorItem({ items: rows.map((row) => itemBody(row as ItemFormValues, row.inventory_item_id)) }),
      () => history.push("/vendor/items"),
    );

  return (
    <PurchaseFormCard title="Item Details">
      {loading ? (
        <Spin />
      ) : (
        <Form
          form={form}
          layout="vertical"
          autoComplete="off"
          initialValues={{ rows: [freshRow()] }}
          onFinish={save}
          onValuesChange={(_, all: { rows?: Row[] }) => setCanAdd(rowsComplete(all.rows))}
        >
          <Form.List name="rows">
            {(fields, { add, remove }) => (
              <>
                {fields.map((field, index) => {
                  // The first row carries the labels, which serve as column headings for the rows
                  // below, and it has no remove button, so the list can't be emptied. Its labels
                  // make its cells taller, hence the bottom alignment that lines the button up
                  // with the inputs.
                  const first = index === 0;
                  const texts = first ? MESSAGES.first : MESSAGES.added;
                  const label = (text: string) => (first ? text : undefined);
                  // The key stays with a row for its lifetime, while field.name is its current
                  // position and shifts when an earlier row goes. The hidden input makes the
                  // inventory id one of the form's fields, so it travels with the row's other
                  // values.
                  return (
                    <Row key={field.key} gutter={12} align={first ? "bottom" : "top"}>
                      <Form.Item name={[field.name, "inventory_item_id"]} hidden>
                        <Input />
                      </Form.Item>
                      <Col xs={24} md={6}>
                        <Form.Item
                          name={[field.name, "name"]}
                          label={label("Item Name")}
                          rules={[{ required: true, message: texts.name }]}
                        >
                          <Input placeholder="Item Name" aria-label={`Item Name ${index + 1}`} />
                        </Form.Item>
                      </Col>
                      <Col xs={24} md={6}>
                        <Form.Item
                          name={[field.name, "category"]}
                          label={label("Category")}
                          rules={[{ required: true, message: texts.category }]}
                        >
                          <CategorySelect categories={categories} aria-label={`Category ${index + 1}`} />
                        </Form.Item>
                      </Col>
                      <Col xs={24} md={5}>
                        <Form.Item name={[field.name, "cost_price"]} label={label("Cost Price")} rules={COST_RULES}>
                          <CostPriceInput aria-label={`Cost Price ${index + 1}`} />
                        </Form.Item>
                      </Col>
                      <Col xs={24} md={5}>
                        <Form.Item
                          name={[field.name, "measure"]}
                          label={label("Unit Of Measure")}
                          rules={[{ required: true, message: "Unit Of Measure is Required." }]}
                        >
                          <Input placeholder="Unit Of Measure" aria-label={`Unit Of Measure ${index + 1}`} />
                        </Form.Item>
                      </Col>
                      <Col xs={24} md={2}>
                        <Form.Item label={label("Action")}>
                          {!first && (
                            <Button
                              type="text"
                              icon={<DeleteOutlined />}
                              aria-label={`Remove row ${index + 1}`}
                              onClick={() => {
                                // Takes the position, not the key: after row 2 of 3 is removed,
                                // the old third row has field.name 1 but keeps its key.
                                remove(field.name);
                                setCanAdd(true);
                              }}
                            />
                          )}
                        </Form.Item>
                      </Col>
                    </Row>
                  );
                })}
                <Button
                  icon={<PlusOutlined />}
                  disabled={!canAdd}
                  onClick={() => {
                    // The id is made here, at the click, and not at submit, so repeated submits of
                    // this row reuse it.
                    add(freshRow());
                    // The row just added is blank, so the button waits until an edit leaves every
                    // row complete.
                    setCanAdd(false);
                  }}
                >
                  Add Product
                </Button>
              </>
            )}
          </Form.List>
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 12, marginTop: 24 }}>
            <Button onClick={() => history.push("/vendor/items")}>Go Back</Button>
            <Button type="primary" htmlType="submit" loading={saving}>
              Submit
            </Button>
          </div>
        </Form>
      )}
    </PurchaseFormCard>
  );
};

export default AddVendorItems;
