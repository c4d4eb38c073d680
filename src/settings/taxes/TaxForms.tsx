/*
 * Holds the two settings forms that add or edit a tax and a tax group. Each takes the id of the
 * record to edit from the navigation state; with an id it loads the record and fills the form,
 * without one it stays an empty form for a new record. The snapshot hook gets a function that
 * brings the values to a comparable shape, and its answer disables Save. Submitting runs through
 * the submit-once guard: save first, then reread the list and go back to the list page on the
 * matching tab.
 */
import { Checkbox, Form, Input, TreeSelect } from "antd";
import { useEffect, useMemo, useState } from "react";
import { fetchTaxGroupList } from "../../catalogue";
import { readTypedAmount } from "../../core/money";
import type { RoutePageProps } from "../../core/routing";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { leaveWhenSaved } from "../shell/leaveWhenSaved";
import { NumberTextBox } from "../../core/listPage";
import { SettingsForm } from "../shell/SettingsFormCard";
import { useFormSnapshot } from "../shell/useFormSnapshot";
import { fetchTaxById, fetchTaxGroupById, fetchTaxList, saveTax, saveTaxGroup } from "./taxRequests";
import { taxPercentageProblem } from "./taxPatches";
import { TAX_PATHS } from "./taxPaths";
import type { Tax, TaxGroupBody } from "./taxTypes";

const CARD = {
  title: "Setup Taxes and Tax Groups",
  lines: [
    "Create separate taxes for different tax rates and types.",
    "One or more taxes can be grouped under a tax group and applied to products.",
  ],
};

/**
 * The state is null when the page is opened by its address, and its shape is unchecked. A missing,
 * empty or non-text id gives undefined, and the form then adds a record instead of editing one.
 */
const stateId = (state: unknown, field: string): string | undefined => {
  const value = (state as Record<string, unknown> | null)?.[field];
  return typeof value === "string" && value !== "" ? value : undefined;
};

/**
 * The percentage stays text as typed; fields are optional because antd gives undefined for a box
 * that was never filled.
 */
interface TaxValues {
  tax_name?: string;
  tax_percentage?: string;
}

/** The percentage compares as a number: "9.0" typed over a stored 9 is no change. */
const comparable = (values: TaxValues) => ({
  tax_name: values.tax_name ?? "",
  tax_percentage: readTypedAmount(values.tax_percentage) ?? values.tax_percentage ?? "",
});

/** Adds a tax, or edits the one named by `taxes_id` in the navigation state. */
export const AddTax = ({ match, location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const [form] = Form.useForm<TaxValues>();
  const id = stateId(location.state, "taxes_id");
  const type = match.params.type ?? "tax";
  const { fill, setCurrent, unchanged } = useFormSnapshot(form, comparable);

  // The shown flag is read after the answer, since the page may have been left meanwhile. An error
  // action carries no tax, so the form is then left unfilled. The stored rate becomes text for the
  // box: 9 gives "9", a missing one "".
  useEffect(() => {
    if (!id) return;
    void dispatch(fetchTaxById(id)).then((action) => {
      const tax = action.taxesIdData;
      if (!shown.current || !tax) return;
      fill({ tax_name: tax.tax_name ?? "", tax_percentage: String(tax.tax_percentage ?? "") });
    });
  }, [dispatch, fill, id, shown]);

  // antd calls onFinish only after the rules have passed, so the fallbacks to "" mainly satisfy
  // the types.
  const submit = (values: TaxValues) =>
    once(async () => {
      // With an id this is a PUT, without one a POST. An accepted edit has also been written to
      // the device's copies by the time the action is here, so the reread has to come after this
      // await.
      const action = await dispatch(
        saveTax({ tax_name: values.tax_name ?? "", tax_percentage: values.tax_percentage ?? "" }, id),
      );
      await leaveWhenSaved(action, (saved) => Boolean(saved.taxesData), {
        shown,
        // Without a mode the server is asked even when the device holds a list.
        reread: () => dispatch(fetchTaxList()),
        leave: () => history.push(TAX_PATHS.listOf(type)),
      });
    });

  return (
    <SettingsForm<TaxValues>
      {...CARD}
      form={form}
      onFinish={(values) => void submit(values)}
      onValuesChange={setCurrent}
      onBack={() => history.push(TAX_PATHS.list)}
      saveDisabled={unchanged}
      busy={busy}
    >
      <Form.Item
        name="tax_name"
        label="Tax Name"
        rules={[
          { required: true, message: "Tax name is required." },
          { min: 3, message: "Tax name must be at least 3 characters long" },
          { max: 40, message: "Tax name cannot be more than 40 characters long." },
        ]}
      >
        <Input placeholder="Tax name" autoComplete="off" />
      </Form.Item>
      <Form.Item
        name="tax_percentage"
        label="Tax Percent"
        rules={[
          { required: true, message: "Tax percentage is required." },
          {
            // An error thrown in the async validator rejects its promise, and antd shows the
            // message at the field: "150" is turned down here, while an empty box is left to the
            // required rule.
            validator: async (_, value) => {
              const problem = taxPercentageProblem(value);
              if (problem) throw new Error(problem);
            },
          },
        ]}
      >
        <NumberTextBox placeholder="Tax percentage" />
      </Form.Item>
    </SettingsForm>
  );
};

interface GroupValues {
  tax_group_name?: string;
  taxes?: string[];
  taxes_inclusive_in_product_price?: boolean;
}

/**
 * Used for comparing and for filling. A box never touched (undefined) and an unticked one (false)
 * come out the same, so that difference alone is no change.
 */
const groupComparable = (values: GroupValues) => ({
  tax_group_name: values.tax_group_name ?? "",
  taxes: values.taxes ?? [],
  taxes_inclusive_in_product_price: values.taxes_inclusive_in_product_price === true,
});

/** Adds a tax group, or edits the one named by `tax_group_id` in the navigation state. */
export const AddTaxGroup = ({ match, location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const [form] = Form.useForm<GroupValues>();
  const id = stateId(location.state, "tax_group_id");
  // The fallback is the groups' type, so that leaving the form lands on the Tax Groups tab.
  const type = match.params.type ?? "taxes_group";
  const [taxes, setTaxes] = useState<Tax[]>([]);
  const { fill, setCurrent, unchanged } = useFormSnapshot(form, groupComparable);

  // Two independent loads that may finish in either order: one brings the choices, the other the
  // group's values, and they meet by tax id. "sell" takes the device's tax list when there is one
  // and saves a request.
  useEffect(() => {
    void dispatch(fetchTaxList("sell")).then((action) => {
      // An error action has no taxesList; the choices then stay as they are.
      if (shown.current && "taxesList" in action) setTaxes(action.taxesList);
    });
    if (!id) return;
    void dispatch(fetchTaxGroupById(id)).then((action) => {
      const group = action.taxGroupIdData;
      if (!shown.current || !group) return;
      // The cast to string[] holds because fetchTaxGroupById has already reduced the members to
      // ids, the same ids the tree's choices use as values.
      fill(
        groupComparable({
          tax_group_name: group.tax_group_name,
          taxes: (group.taxes ?? []) as string[],
          taxes_inclusive_in_product_price: group.taxes_inclusive_in_product_price,
        }),
      );
    });
  }, [dispatch, fill, id, shown]);

  const choices = useMemo(
    () => taxes.map((tax) => ({ title: tax.tax_name, value: tax._id, key: tax._id })),
    [taxes],
  );

  const submit = (values: GroupValues) =>
    once(async () => {
      // The flag starts out absent. An edit sends it in any case; for a new group, a box ticked
      // and unticked again sends false, which is not the same as leaving it out.
      const body: TaxGroupBody = { tax_group_name: values.tax_group_name ?? "", taxes: values.taxes ?? [] };
      // A new group's box that was never touched is left to the server's default.
      if (id || form.isFieldTouched("taxes_inclusive_in_product_price"))
        body.taxes_inclusive_in_product_price = values.taxes_inclusive_in_product_price === true;
      const action = await dispatch(saveTaxGroup(body, id));
      await leaveWhenSaved(action, (saved) => Boolean(saved.taxGroupData), {
        shown,
        reread: () => dispatch(fetchTaxGroupList()),
        leave: () => history.push(TAX_PATHS.listOf(type)),
      });
    });

  return (
    <SettingsForm<GroupValues>
      {...CARD}
      form={form}
      onFinish={(values) => void submit(values)}
      onValuesChange={setCurrent}
      onBack={() => history.push(TAX_PATHS.listOf(type))}
      saveDisabled={unchanged}
      busy={busy}
    >
      <Form.Item
        name="tax_group_name"
        label="Tax Group Name"
        rules={[
          { required: true, message: "Tax group name is required" },
          { min: 3, message: "Tax group name must be at least 3 characters long" },
          { max: 40, message: "Tax group name cannot be more than 40 characters long." },
        ]}
      >
        <Input placeholder="Tax group name" autoComplete="off" />
      </Form.Item>
      <Form.Item
        name="taxes"
        label="Select one or more taxes to add to this tax group"
        rules={[{ required: true, message: "Atleast one tax should be added to the tax group." }]}
      >
        <TreeSelect
          treeData={choices}
          treeCheckable
          showSearch
          treeNodeFilterProp="title"
          placeholder="Please select Tax"
          style={{ width: "100%" }}
        />
      </Form.Item>
      <Form.Item name="taxes_inclusive_in_product_price" valuePropName="checked">
        <Checkbox>Taxes inclusive in product price</Checkbox>
      </Form.Item>
    </SettingsForm>
  );
};
