/*
 * Shows one form for both adding and editing an additional charge; an id in the navigation state
 * decides which. On opening it loads the tax groups for the select and, when editing, the charge
 * itself, whose values go through `comparable` before they fill the form. Saving builds a body
 * from the form values, sends it with the optional id, and hands the answer to `leaveWhenSaved`
 * together with the list reread and the way back to the list. Save stays disabled while the form
 * counts as unchanged.
 */
import { Checkbox, Form, Input, Select } from "antd";
import { useEffect, useState } from "react";
import { fetchTaxGroupList, type TaxGroup } from "../../catalogue";
import { MONEY_FIGURE } from "../../core/money";
import type { RoutePageProps } from "../../core/routing";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { leaveWhenSaved } from "../shell/leaveWhenSaved";
import { figureRule, NumberTextBox } from "../../core/listPage";
import { FieldHint, SettingsForm } from "../shell/SettingsFormCard";
import { useFormSnapshot } from "../shell/useFormSnapshot";
import { CHARGE_PATHS } from "./AdditionalChargesPage";
import {
  fetchAdditionalChargeById,
  fetchAdditionalCharges,
  saveAdditionalCharge,
  type AdditionalChargeBody,
} from "./chargeRequests";

/**
 * The values as the form holds them. All are optional because a new form starts empty, and
 * `charge_value` is text because it comes from a text box.
 */
interface ChargeValues {
  charge_name?: string;
  charge_type?: string;
  charge_value?: string;
  tax_group?: string;
  order_type?: string;
  is_automatically_added?: boolean;
}

/**
 * Brings values to one shape for comparing. A checkbox never touched is undefined and an unticked
 * one is false; both become false here, so ticking and unticking it does not count as a change.
 */
const comparable = (values: ChargeValues) => ({
  charge_name: values.charge_name,
  charge_type: values.charge_type,
  charge_value: values.charge_value,
  tax_group: values.tax_group,
  order_type: values.order_type,
  is_automatically_added: values.is_automatically_added === true,
});

/** Adds a charge, or edits the one named by `addtional_charge_id` in the navigation state. */
export const AddAdditionalCharge = ({ location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const [form] = Form.useForm<ChargeValues>();
  // Navigation state is null when the page is opened without any, for example by typing its
  // address.
  const state = location.state as { addtional_charge_id?: unknown } | null;
  // Anything but a string counts as no id, and the page then adds a new charge instead of editing
  // one.
  const id = typeof state?.addtional_charge_id === "string" ? state.addtional_charge_id : undefined;
  const [groups, setGroups] = useState<TaxGroup[]>([]);
  const { fill, setCurrent, unchanged } = useFormSnapshot(form, comparable);

  // The two look-ups run side by side and may finish in either order. If the charge comes first,
  // the tax group select holds an id it has no label for until the groups arrive.
  useEffect(() => {
    void dispatch(fetchTaxGroupList("sell")).then((action) => {
      // The answer may come without a list; the select then keeps its empty options. `shown` is
      // checked first, so an answer that arrives after leaving the page is dropped.
      if (shown.current && "taxGroupList" in action) setGroups(action.taxGroupList);
    });
    // A new charge has nothing to load, so its form stays blank.
    if (!id) return;
    void dispatch(fetchAdditionalChargeById(id)).then((action) => {
      const charge = action?.AddtionalChargeIdData;
      // Without a charge in the answer the form is left as it is, still in edit mode because `id`
      // is set.
      if (!shown.current || !charge) return;
      // A stored value of 0 becomes "0", while a missing or null one becomes an empty string, so a
      // zero charge is not mistaken for one without a value. A tax group that is not a plain
      // string is left unset, and the required rule then asks for a choice before saving.
      fill(
        comparable({
          charge_name: charge.charge_name,
          charge_type: charge.charge_type,
          charge_value:
            charge.charge_value === undefined || charge.charge_value === null
              ? ""
              : String(charge.charge_value),
          tax_group: typeof charge.tax_group === "string" ? charge.tax_group : undefined,
          order_type: charge.order_type,
          is_automatically_added: charge.is_automatically_added,
        }),
      );
    });
  }, [dispatch, fill, id, shown]);

  const submit = (values: ChargeValues) =>
    once(async () => {
      // The required rules have passed before this runs, so the empty strings mainly turn optional
      // form values into the plain strings the body needs.
      const body: AdditionalChargeBody = {
        charge_name: values.charge_name ?? "",
        charge_type: values.charge_type ?? "",
        charge_value: values.charge_value ?? "",
        tax_group: values.tax_group ?? "",
        order_type: values.order_type ?? "",
      };
      // An edit always sends the checkbox, so unticking it reaches the server as false. A new
      // charge sends it only once touched: left alone, the field is absent from the body; ticked
      // and then unticked, it is sent as false.
      if (id || form.isFieldTouched("is_automatically_added"))
        body.is_automatically_added = values.is_automatically_added === true;
      // One request function serves both cases; `id` is undefined when adding.
      const action = await dispatch(saveAdditionalCharge(body, id));
      // The answer counts as saved only if it has no error and does carry the charge data. An
      // answer with neither is treated as not saved.
      await leaveWhenSaved(action, (saved) => !saved.error && Boolean(saved.AddtionalChargeData), {
        shown,
        // Fetches the charges again so that the list page can show the saved one.
        reread: () => dispatch(fetchAdditionalCharges()),
        leave: () => history.push(CHARGE_PATHS.list),
      });
    });

  // `onFinish` runs only after every field rule has passed, so `submit` never sees a form with a
  // required field missing. Going back leads to the same list page as a save, but sends nothing.
  return (
    <SettingsForm<ChargeValues>
      marginTop
      title="Additional Charge Details"
      lines={[
        "Delivery charges, parcel charges, service charges etc. can be setup as additional charges",
        "Additional charges are applied on top of the discounted subtotal. Also, additional charges can have taxes.",
      ]}
      form={form}
      onFinish={(values) => void submit(values)}
      onValuesChange={setCurrent}
      onBack={() => history.push(CHARGE_PATHS.list)}
      saveDisabled={unchanged}
      busy={busy}
    >
      <Form.Item
        name="charge_name"
        label="Additional Charge Name"
        rules={[
          { min: 3, message: "Additional charge name must be at least 3 characters long." },
          { max: 40, message: "Additional charge name cannot be more than 40 characters long." },
          { required: true, message: "Additional charge name is required" },
        ]}
      >
        <Input placeholder="Addtional charge name" autoComplete="off" />
      </Form.Item>
      <Form.Item
        name="charge_type"
        label="Additional Charge Type"
        rules={[{ required: true, message: "Additional charge type is required" }]}
      >
        <Select
          placeholder="Select addtional charge type"
          options={[
            { value: "cash", label: "Cash" },
            { value: "percentage", label: "Percentage" },
          ]}
        />
      </Form.Item>
      <Form.Item
        name="charge_value"
        label="Charge Value"
        rules={[
          figureRule("Charge Value", MONEY_FIGURE, {
            negative: "Additional charge value cannot be negative",
          }),
          { required: true, message: "Additional charge value is required" },
        ]}
      >
        <NumberTextBox placeholder="Addtional charge value" />
      </Form.Item>
      <Form.Item
        name="tax_group"
        label="Tax Group"
        rules={[{ required: true, message: "Tax group is required. If no tax, use a zero tax group" }]}
      >
        <Select
          placeholder="Select a Tax Group"
          options={groups.map((group) => ({ value: group._id, label: group.tax_group_name }))}
        />
      </Form.Item>
      <Form.Item
        name="order_type"
        label="Order Type"
        rules={[{ required: true, message: "Order type is required" }]}
      >
        <Select
          placeholder="Select a type"
          options={[
            { value: "all_orders", label: "All Orders" },
            { value: "take_away", label: "Take Away" },
            { value: "delivery", label: "Delivery" },
            { value: "dine_in", label: "Dine In" },
          ]}
        />
      </Form.Item>
      <Form.Item
        name="is_automatically_added"
        valuePropName="checked"
        extra={
          <FieldHint>
            If you select this option, the addtional charge will be automatically addes each bill.
          </FieldHint>
        }
      >
        <Checkbox>Is Automatically Added?</Checkbox>
      </Form.Item>
    </SettingsForm>
  );
};
