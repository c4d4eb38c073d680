/*
 * Shows the form that adds or edits an inventory and saves it. The first values come from the
 * route state; the effect then loads the registers, the inventories and, after these, the staff,
 * which only fill the choices. Each edit is compared with the first values to decide whether Save
 * is enabled for an existing inventory. On submit the values are turned into the server's shape
 * and sent, and only an accepted answer leads back to the list.
 */
import { Checkbox, Col, Form, Input, Row, Select } from "antd";
import { useEffect, useMemo, useState } from "react";
import { getRegisterList } from "../core/api/requests";
import type { RoutePageProps } from "../core/routing";
import { useSubmitOnce } from "../core/signin";
import { getItem } from "../core/storage";
import { acceptedList, fetchInventoryList, saveInventory, type Inventory } from "../core/stock";
import { useAppDispatch } from "../core/store";
import { toast } from "../core/toast";
import { CardPanel, MainContainer, ThemeButton } from "../shell";
import { INVENTORY_LIST_PATH, routeStateOf } from "./pageState";
import { NO_ANSWER_TEXT } from "./saveAnswer";
import { loadManagerCashiers, type ManagerCashier } from "./staff";

interface RegisterOption {
  _id: string;
  register_name: string;
}

/**
 * The values as the fields hold them. `linked_registers` is a single id here, since the select
 * takes one choice, while the inventory itself has a list; `valuesOf` and `submit` convert between
 * the two.
 */
interface InventoryForm {
  inventory_name: string;
  description?: string;
  linked_registers?: string;
  user_access: string[];
  email_alerts: boolean;
  email_id?: string;
}

/**
 * Compares what a save would mean rather than the raw values. A missing description equals an
 * empty one, access lists match in any order (["b", "a"] equals ["a", "b"]), and the email address
 * counts only while alerts are on. Without this, ticking a box and unticking it again could leave
 * the form marked as changed. A new form field has to be added here too, or editing it alone will
 * not enable Save.
 */
const sameValues = (a: Partial<InventoryForm>, b: Partial<InventoryForm>) => {
  const norm = (values: Partial<InventoryForm>) =>
    JSON.stringify({
      inventory_name: values.inventory_name ?? "",
      description: values.description ?? "",
      linked_registers: values.linked_registers ?? null,
      user_access: [...(values.user_access ?? [])].sort(),
      email_alerts: values.email_alerts === true,
      email_id: values.email_alerts === true ? (values.email_id ?? "") : "",
    });
  return norm(a) === norm(b);
};

/** The form's values of the inventory the list handed over; a new one starts with no access and no alerts. */
const valuesOf = (editing: Partial<Inventory> | undefined): Partial<InventoryForm> =>
  editing
    ? {
        inventory_name: editing.inventory_name,
        description: editing.description,
        email_alerts: editing.email_alerts === true,
        email_id: editing.email_id,
        user_access: editing.user_access ?? [],
        linked_registers: editing.linked_registers?.[0],
      }
    : { user_access: [], email_alerts: false };

/** Adds an inventory, or edits the one the list handed over in the route state as `data`. */
export const AddInventory = ({ location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  // Undefined when a new inventory is being added; the rest of the component tells adding from
  // editing by this.
  const editing = routeStateOf(location).data;
  const [form] = Form.useForm<InventoryForm>();
  // `null` means the answer is still on its way, an empty list that it came without registers. The
  // select's loading sign and its label depend on the difference.
  const [registers, setRegisters] = useState<RegisterOption[] | null>(null);
  // Ids of the registers linked to any inventory, the edited one included. It stays empty until
  // the inventories arrive, so until then no register is held back from the choices.
  const [takenRegisters, setTakenRegisters] = useState<string[]>([]);
  const [cashiers, setCashiers] = useState<ManagerCashier[]>([]);
  // The edited inventory is in the route state from the first render, so the form starts with
  // its values: the lists only fill the choices and never write a field, whichever comes last.
  const [initial] = useState(() => valuesOf(editing));
  // What edits are compared with. It is `null` for a new inventory, where any edit counts as a
  // change.
  const loaded = editing ? initial : null;
  const [changed, setChanged] = useState(false);
  const { busy: saving, once } = useSubmitOnce();
  // Watching the field renders the component again when the box is ticked, which is what brings in
  // or removes the email field.
  const alerts = Form.useWatch("email_alerts", form);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the form has gone sets no state.
    let current = true;
    void dispatch(getRegisterList("sell")).then((action) => {
      if (!current) return;
      // An action without a register list becomes an empty list, so the select stops loading even
      // when the request failed.
      const list = "RegisterList" in action && Array.isArray(action.RegisterList) ? action.RegisterList : [];
      setRegisters(
        list
          .filter((r) => typeof r._id === "string")
          .map((r) => ({ _id: String(r._id), register_name: String(r.register_name ?? "") })),
      );
    });
    // The staff are loaded only after an accepted inventory list; without one, both the taken
    // registers and the staff stay empty. `current` is checked a second time because the form may
    // close during the second wait.
    void dispatch(fetchInventoryList("sell")).then(async (action) => {
      const list = acceptedList(action);
      if (!list || !current) return;
      setTakenRegisters(list.flatMap((inventory) => inventory.linked_registers ?? []));
      const managers = await loadManagerCashiers(dispatch);
      if (current) setCashiers(managers);
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Offers the registers no inventory has taken, plus the edited inventory's own, which the list
  // also reports as taken. With r1, r2 and r3 known, r1 and r2 taken and r1 its own, the choices
  // are r1 and r3. Leaving out the `own` check would remove the current register from its own
  // select.
  const registerOptions = useMemo(() => {
    const own = new Set(editing?.linked_registers ?? []);
    return (registers ?? [])
      .filter((register) => own.has(register._id) || !takenRegisters.includes(register._id))
      .map((register) => ({ value: register._id, label: register.register_name }));
  }, [registers, takenRegisters, editing]);

  // Runs inside `once`, so a second click during a save sends no second request, and `saving`
  // shows the button as busy meanwhile.
  const submit = (values: InventoryForm) =>
    once(async () => {
      // Absent values are sent as empty ones, not left out: a cleared register goes as an empty
      // list and a missing description as an empty string.
      const body: Partial<Inventory> = {
        inventory_name: values.inventory_name,
        description: values.description ?? "",
        linked_registers: values.linked_registers ? [values.linked_registers] : [],
        user_access: values.user_access ?? [],
        email_alerts: values.email_alerts === true,
      };
      // With alerts off the key is left out of the body altogether.
      if (values.email_alerts) body.email_id = values.email_id;
      // A new inventory has neither id, so `undefined` is passed; for an edited one `id` comes
      // before `_id`.
      const action = await dispatch(saveInventory(body, editing?.id ?? editing?._id));
      // Only an accepted save leaves the form: a refused one keeps what was typed (the REST
      // client has shown the server's message), and so does a save without an answer.
      if (action && "taxesData" in action) history.push(INVENTORY_LIST_PATH);
      else if (!action) toast.error(NO_ANSWER_TEXT);
    });

  // Typed as unknown because it comes from storage; it is used below only after a check that it is
  // a string.
  const userEmail = getItem<{ email?: unknown }>("userDetails")?.email;

  return (
    <MainContainer>
      <CardPanel
        title={
          <div>
            <h4>Your Inventory Details</h4>
            <p>
              An inventory is a physical location where you keep your goods. Inventory can be your outlet or a
              separate warehouse.
            </p>
            <p>Inventory can be standalone or linked to one or more registers.</p>
          </div>
        }
      >
        <Form<InventoryForm>
          form={form}
          layout="vertical"
          initialValues={initial}
          onValuesChange={(_changed, all) => setChanged(!loaded || !sameValues(all, loaded))}
          onFinish={(values) => void submit(values)}
        >
          <Form.Item
            name="inventory_name"
            label="Inventory Name"
            rules={[
              { required: true, message: "Inventory name is required" },
              { min: 3, message: "Inventory name must be at least 3 characters long" },
              { max: 50, message: "Inventory name cannot be more than 50 characters long." },
            ]}
          >
            <Input placeholder="Inventory Name" />
          </Form.Item>
          <Form.Item name="description" label="Description (optional)">
            <Input placeholder="Description" />
          </Form.Item>
          <Form.Item name="linked_registers" label="Select the Registers linked to this Inventory">
            <Select
              allowClear
              showSearch={{
                // Matches the typed text anywhere in the register's name, ignoring case: "count"
                // finds "Main Counter".
                filterOption: (input, option) =>
                  String(option?.label ?? "")
                    .toLowerCase()
                    .includes(input.toLowerCase()),
              }}
              placeholder="Select a Register"
              options={registerOptions}
              loading={registers === null}
              // Until the registers are known a chosen one shows no raw id.
              labelRender={({ label, value }) => label ?? (registers === null ? "" : value)}
            />
          </Form.Item>
          <Form.Item name="user_access" label="Enable User Access">
            <Checkbox.Group style={{ width: "100%" }}>
              <Row>
                {cashiers.map((cashier) => (
                  <Col span={8} key={cashier._id}>
                    <Checkbox value={cashier._id}>{cashier.username}</Checkbox>
                  </Col>
                ))}
              </Row>
            </Checkbox.Group>
          </Form.Item>
          <Form.Item name="email_alerts" label="Email Alerts" valuePropName="checked">
            <Checkbox
              onChange={(event) => {
                // Offers the signed-in user's address when alerts are switched on, but only into
                // an empty field, so an address loaded or typed earlier is kept. The email field
                // may not be on screen yet at this point; the form holds the value until it is.
                if (event.target.checked && !form.getFieldValue("email_id") && typeof userEmail === "string")
                  form.setFieldValue("email_id", userEmail);
              }}
            >
              Receive alert when inventory reaches zero / goes below reorder level
            </Checkbox>
          </Form.Item>
          {alerts ? (
            <Form.Item
              name="email_id"
              label="Email ID"
              rules={[
                { required: true, message: "Email address is required" },
                { type: "email", message: "A valid email is required" },
              ]}
            >
              <Input />
            </Form.Item>
          ) : null}
          <div className="add-form-action">
            <ThemeButton type="white" size="default" onClick={() => history.push(INVENTORY_LIST_PATH)}>
              Go Back
            </ThemeButton>{" "}
            <ThemeButton
              type="primary"
              size="default"
              htmlType="submit"
              loading={saving}
              disabled={editing !== undefined && !changed}
            >
              Save
            </ThemeButton>
          </div>
        </Form>
      </CardPanel>
    </MainContainer>
  );
};
