/*
 * Takes a reason and one or more item lines for a stock action on an inventory, then sends them as
 * a sequence of steps. The outer component checks the route state; the inner page loads the items
 * to choose from, and for a transfer the possible destinations, behind a spinner. The first submit
 * that passes its checks turns the form values into a plan kept in a ref and locks the fields. If
 * a step fails, its label is shown and the next submit carries on with the same plan; if none
 * fails, the adjustment page opens.
 */
import { PlusOutlined } from "@ant-design/icons";
import { NumberTextBox } from "../core/listPage";
import { Alert, Col, Form, Input, Row, Select, Spin } from "antd";
import { useEffect, useMemo, useRef, useState } from "react";
import { parseQuantity } from "../core/money";
import type { RoutePageProps } from "../core/routing";
import { useSubmitOnce } from "../core/signin";
import { getItem } from "../core/storage";
import {
  acceptedList,
  fetchInventoryList,
  fetchVendorItems,
  goodList,
  type ActionType,
  type Inventory,
} from "../core/stock";
import { useAppDispatch } from "../core/store";
import { CardPanel, MainContainer, ThemeButton } from "../shell";
import { BackAndSubmit } from "./pageParts";
import { DUPLICATE_TEXT, RowActionCell, byLabel, quantityRules } from "./lineFields";
import { MissingInventory, routeStateOf, openItemList } from "./pageState";
import { duplicateAt } from "./RecipeRows";
import {
  QUANTITY_LABEL,
  availableOf,
  blocksDuplicates,
  buildActionItems,
  buildActionLines,
  hasDuplicates,
  isActionType,
  planAction,
  runPlan,
  sendStep,
  stepFailedText,
  type ActionItem,
  type ActionStep,
} from "./stockAction";

export const QUANTITY_RULE_TEXT = "Quantity must be a number such as 2, 1.5 or 1,5";

/**
 * Both fields are optional because a new line starts as an empty object; the field rules must pass
 * before a submit reads them.
 */
interface LineValues {
  product_id?: string;
  /**
   * Kept as the typed text, and turned into a number by parseQuantity only when the plan is built.
   */
  quantity?: string;
}

interface ActionForm {
  reason?: string;
  /**
   * Has a field only when the action is "Transfer Out"; otherwise it stays undefined and no
   * destination is found for it.
   */
  transfer_inventory_id?: string;
  lines: LineValues[];
}

/** The one form behind the five stock actions of an inventory. */
export const AddInventoryAdjustment = ({ location, history }: RoutePageProps) => {
  const state = routeStateOf(location);
  const inventory = state.inventory_Id;
  // Without an inventory or a known action type in the route state there is nothing to act on.
  // Testing here, before the inner page mounts, lets that page treat both props as present and
  // call its hooks unconditionally.
  if (!inventory || !isActionType(state.action_type)) return <MissingInventory />;
  return <ActionFormPage inventory={inventory} action={state.action_type} history={history} />;
};

interface ActionFormPageProps {
  inventory: Inventory;
  action: ActionType;
  history: RoutePageProps["history"];
}

const ActionFormPage = ({ inventory, action, history }: ActionFormPageProps) => {
  const dispatch = useAppDispatch();
  const [form] = Form.useForm<ActionForm>();
  // Null means still loading and shows the spinner, while an empty array means loaded with nothing
  // to choose, which still shows the form.
  const [items, setItems] = useState<ActionItem[] | null>(null);
  const [destinations, setDestinations] = useState<Inventory[]>([]);
  const [warning, setWarning] = useState(false);
  const { busy, once } = useSubmitOnce();
  const [failure, setFailure] = useState<string | null>(null);
  // Set together with the plan and not cleared again on this page, so the fields keep showing what
  // the plan was built from.
  const [locked, setLocked] = useState(false);
  // The steps of a submit under way, fixed at its first press; the next press resumes at `next`.
  const plan = useRef<{ steps: ActionStep[]; next: number } | null>(null);
  // The watch gives undefined until the form has registered its lines, hence the empty fallback.
  const lines = Form.useWatch("lines", form) ?? [];

  useEffect(() => {
    // The cleanup turns this off, so an answer that arrives after unmounting, or after the
    // inventory or action changed, is dropped instead of overwriting newer state.
    let current = true;
    void (async () => {
      // When goodList yields no list, the form still opens, with the items built from the
      // inventory and an empty vendor list.
      const vendorItems = goodList(await fetchVendorItems()) ?? [];
      let others: Inventory[] = [];
      // Other inventories are requested only for a transfer, the one action that shows the
      // destination field.
      if (action === "Transfer Out") {
        const list = acceptedList(await dispatch(fetchInventoryList("sell"))) ?? [];
        // Stock can't be transferred to the inventory it leaves: with A, B and C in the list and A
        // open, only B and C are offered.
        others = list.filter((other) => other._id !== inventory._id);
      }
      if (!current) return;
      setDestinations(others);
      // Leaving null is what ends the spinner, so this comes after both requests and after the
      // destinations are stored.
      setItems(buildActionItems(inventory, vendorItems));
    })();
    return () => {
      current = false;
    };
  }, [dispatch, inventory, action]);

  const options = useMemo(
    () => (items ?? []).map((item) => ({ value: item.product_id, label: item.product_name })),
    [items],
  );
  const itemOf = (productId: string | undefined) => items?.find((item) => item.product_id === productId);

  const onItemChange = (index: number) => {
    // A later line's choice is compared with every other line; the first line's change is not.
    if (index === 0) return;
    // Reads the form store rather than `lines`, because the form writes a new choice to its store
    // before calling the Select's own onChange, while `lines` still holds the values of the last
    // render.
    setWarning(duplicateAt(form.getFieldValue("lines") ?? [], index));
  };

  // Builds the plan on the first press and runs it. On a later press after a failure the plan
  // exists, so the values passed in are ignored and neither the duplicate check nor the building
  // is repeated.
  const submit = async (values: ActionForm) => {
    // While a submit runs its plan is set, so a press then skips straight to the refused `once`.
    if (!plan.current) {
      // Only some actions refuse the same product on two lines. Returning before the plan is set
      // leaves the fields editable, so the user can correct the lines and submit afresh.
      if (blocksDuplicates(action) && hasDuplicates(values.lines.map((line) => line.product_id))) {
        setWarning(true);
        return;
      }
      // The non-null assertions rest on the field rules: onFinish runs only after validation has
      // passed, and the product choices come from the same `items` that itemOf searches.
      const entered = values.lines.map((line) => ({
        item: itemOf(line.product_id)!,
        quantity: parseQuantity(line.quantity)!,
        available: availableOf(inventory, line.product_id),
      }));
      // Stored data has no guaranteed shape, so the name is typed as unknown and goes into the
      // plan only if it is a string.
      const username = getItem<{ username?: unknown }>("userDetails")?.username;
      // The time, reason and destination are all captured here once, so a resumed submit reuses
      // the first press's `now`. An empty reason becomes undefined.
      plan.current = {
        next: 0,
        steps: planAction({
          action,
          inventory,
          lines: buildActionLines(action, entered),
          reason: values.reason || undefined,
          destination: destinations.find((other) => other._id === values.transfer_inventory_id),
          username: typeof username === "string" ? username : undefined,
          now: new Date(),
        }),
      };
      // From here the bodies are fixed: a resumed submit must send what the first one built.
      setLocked(true);
    }
    // This is the ref's own object, not a copy, so progress recorded in `next` is still there at
    // the next press.
    const steps = plan.current;
    await once(async () => {
      // Clears the message of an earlier attempt, so the alert doesn't stay up while the remaining
      // steps run.
      setFailure(null);
      // Gives back the step that failed, or nothing when the plan ran through.
      const failed = await runPlan(steps, (step) => sendStep(dispatch, step));
      if (failed) setFailure(stepFailedText(failed.label));
      else history.push("/inventory/adjustment", { inventory_Id: inventory });
    });
  };

  // This early return must stay below the hooks, which React needs to be called in the same order
  // on each render.
  if (items === null)
    return (
      <MainContainer className="inventory-items">
        <CardPanel title="New Adjustment">
          <Spin aria-label="Loading items" />
        </CardPanel>
      </MainContainer>
    );

  const label = QUANTITY_LABEL[action];

  return (
    <MainContainer className="inventory-items">
      <CardPanel title="New Adjustment">
        {failure ? <Alert type="error" showIcon title={failure} style={{ marginBottom: 16 }} /> : null}
        <Form<ActionForm>
          form={form}
          layout="vertical"
          initialValues={{ lines: [{}] }}
          onFinish={(values) => void submit(values)}
        >
          <Form.Item name="reason" label="Reason / Notes">
            <Input placeholder="Reason / Notes" disabled={locked} />
          </Form.Item>
          {action === "Transfer Out" ? (
            <Form.Item
              name="transfer_inventory_id"
              label="Destination Inventory"
              rules={[{ required: true, message: "Destination Inventory is Required." }]}
            >
              <Select
                disabled={locked}
                placeholder="Select a Inventory"
                showSearch={{ filterOption: byLabel }}
                options={destinations.map((other) => ({ value: other._id, label: other.inventory_name }))}
              />
            </Form.Item>
          ) : null}
          <Form.List name="lines">
            {(fields, { add, remove }) => (
              <>
                {fields.map((field, index) => {
                  // The watched values can lag behind a line just added, so the entry may be
                  // missing; the available quantity then stays blank and the placeholder reads
                  // "Units".
                  const chosen = lines[index]?.product_id;
                  const unit = itemOf(chosen)?.unit_of_measure;
                  // The first line carries the column labels and can't be removed, so a submit has
                  // at least one line.
                  const first = index === 0;
                  // The key belongs to the line for good, while `field.name` is its current
                  // position: removing the second of three lines moves the third from name 2 to 1
                  // but keeps its key, so React keeps its inputs.
                  return (
                    <Row gutter={16} key={field.key} align="bottom">
                      <Col span={9}>
                        <Form.Item
                          name={[field.name, "product_id"]}
                          label={first ? "Item Name" : undefined}
                          rules={[{ required: true, message: "Product name is Required." }]}
                        >
                          <Select
                            disabled={locked}
                            aria-label={`Item Name ${index + 1}`}
                            placeholder="Search items"
                            showSearch={{ filterOption: byLabel }}
                            options={options}
                            onChange={() => onItemChange(index)}
                          />
                        </Form.Item>
                      </Col>
                      <Col span={5}>
                        <Form.Item label={first ? "Available Quantity" : undefined}>
                          <Input
                            aria-label={`Available Quantity ${index + 1}`}
                            readOnly
                            value={chosen ? availableOf(inventory, chosen) : ""}
                          />
                        </Form.Item>
                      </Col>
                      <Col span={6}>
                        <Form.Item
                          name={[field.name, "quantity"]}
                          label={first ? label : undefined}
                          rules={quantityRules(QUANTITY_RULE_TEXT)}
                        >
                          <NumberTextBox
                            disabled={locked}
                            aria-label={`${label} ${index + 1}`}
                            placeholder={unit || "Units"}
                          />
                        </Form.Item>
                      </Col>
                      <RowActionCell
                        first={first}
                        removable={!first}
                        removeLabel={`Remove line ${index + 1}`}
                        disabled={locked}
                        onRemove={() => remove(field.name)}
                      />
                    </Row>
                  );
                })}
                {warning ? (
                  <Alert type="warning" showIcon title={DUPLICATE_TEXT} style={{ marginBottom: 16 }} />
                ) : null}
                <ThemeButton
                  type="white"
                  size="default"
                  disabled={locked}
                  icon={<PlusOutlined />}
                  onClick={() => add({})}
                >
                  Add Product
                </ThemeButton>
              </>
            )}
          </Form.List>
          <BackAndSubmit saving={busy} onBack={() => openItemList(history, inventory)} />
        </Form>
      </CardPanel>
    </MainContainer>
  );
};
