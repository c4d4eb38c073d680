/*
 * Creates and edits addon groups through one form whose `editing` flag picks the mode.
 * `useGroupSource` supplies the addons to tick and the group names in use, and in edit mode
 * `onLoaded` copies the fetched group into both the form and `loaded`. That copy is what later
 * changes are compared with, and it carries the id for the update, so an edit cannot be sent
 * before it is there. On submit the ticked addons and the two counts become one body, which
 * `useSaveThenBack` sends before it refreshes the group list and goes back.
 */
import { Form } from "antd";
import { NumberTextBox } from "../../core/listPage";
import { useState } from "react";
import { typedFigureRefusal, WHOLE_FIGURE } from "../../core/money";
import type { RoutePageProps } from "../../core/routing";
import { getCachedProductAddonGroups } from "../../core/storage";
import { fetchAddonGroupList, fetchAddonList } from "../data";
import { LabelWithTip, SORT_TIP, sortOrderRule, textOf } from "./formParts";
import { GroupNameItem, MembersPicker, useGroupSource, useMembersRequired } from "./groupParts";
import { OptionFormPage, useSaveThenBack } from "./OptionFormPage";
import { createAddonGroup, loadAddonGroup, updateAddonGroup, type AddonGroupValues } from "./requests";
import { countProblem, filledFields, sortKey } from "./rules";

export const SELECT_ADDONS = "Select atleast one addon";
const BACK = "/product-options?type=addon_group";
/**
 * Serves both refusals of a count, a figure that is not whole and one that cannot be read.
 */
const WHOLE = "Please eneter the whole number";

interface GroupValues {
  addon_group_name?: string;
  product_addons?: string[];
  minimum_selectable?: string;
  maximum_selectable?: string;
  sort_order?: string;
}

/**
 * What the previous page may pass along in the route's state. `addonGroupDetails` is the value
 * given to `loadAddonGroup`, not the group itself.
 */
interface EditState {
  addonGroupDetails?: string;
  addonList?: unknown;
  addonGroupList?: unknown;
}

type CountField = "minimum_selectable" | "maximum_selectable";

/** The two bounds; only the minimum is checked against the other fields, so only it follows their changes. */
const COUNTS: {
  field: CountField;
  label: string;
  tip: string;
  placeholder: string;
  dependencies?: string[];
}[] = [
  {
    field: "minimum_selectable",
    label: "Min Selectable",
    tip: "Minimum selectable item during billing from the addon group",
    placeholder: "Min number of addons (Default 0)",
    dependencies: ["maximum_selectable", "product_addons"],
  },
  {
    field: "maximum_selectable",
    label: "Max Selectable",
    tip: "Maximum selectable items during billing from the addon group",
    placeholder: "Max number of addons",
  },
];

/**
 * Order does not matter: a, b equals b, a, while a, b against a, c fails at a member missing from
 * the other list. Equal length plus one-way inclusion suffices as long as no id repeats within a
 * list; an undefined list counts as empty.
 */
const sameMembers = (a: string[] = [], b: string[] = []) =>
  a.length === b.length && a.every((id) => b.includes(id));

/**
 * Takes the form's values first and the loaded copy second. A field added to the form has to be
 * compared here too, or changing it alone would leave Save disabled in edit mode.
 */
export const addonGroupUnchanged = (shown: GroupValues, loaded: GroupValues) =>
  textOf(shown.addon_group_name) === textOf(loaded.addon_group_name) &&
  sortKey(shown.sort_order) === sortKey(loaded.sort_order) &&
  textOf(shown.minimum_selectable) === textOf(loaded.minimum_selectable) &&
  textOf(shown.maximum_selectable) === textOf(loaded.maximum_selectable) &&
  sameMembers(shown.product_addons, loaded.product_addons);

/** The add and the edit screen of an addon group: addons ticked and the counts a sell line must keep to. */
const AddonGroupForm = ({ history, location, editing }: RoutePageProps & { editing: boolean }) => {
  const state = (location.state ?? {}) as EditState;
  const [form] = Form.useForm<GroupValues>();
  // Null until the group has arrived, and for good on the add screen.
  const [loaded, setLoaded] = useState<(GroupValues & { _id: string }) | null>(null);
  const [unchanged, setUnchanged] = useState(true);
  const { missing, hasMembers } = useMembersRequired(SELECT_ADDONS);
  const { busy, setBusy, save } = useSaveThenBack({ history, refresh: fetchAddonGroupList, back: BACK });
  const details = state.addonGroupDetails;
  const { options: addons, groupNames } = useGroupSource({
    editing,
    heldOptions: state.addonList,
    heldGroups: state.addonGroupList,
    nameField: "addon_group_name",
    readCachedGroups: getCachedProductAddonGroups,
    fetchOptions: fetchAddonList,
    load: details ? () => loadAddonGroup(details) : undefined,
    // Values are turned into text and the member ids into strings before they are stored, because
    // `sameMembers` compares ids strictly: a numeric 7 would not match "7". Setting them from code
    // does not fire antd's `onValuesChange`, so `unchanged` stays true until the user edits
    // something.
    onLoaded: (group) => {
      const values: GroupValues = {
        addon_group_name: textOf(group.addon_group_name),
        sort_order: textOf(group.sort_order),
        minimum_selectable: textOf(group.minimum_selectable),
        maximum_selectable: textOf(group.maximum_selectable),
        product_addons: Array.isArray(group.product_addons) ? group.product_addons.map(String) : [],
      };
      form.setFieldsValue(values);
      setLoaded({ ...values, _id: group._id });
    },
  });

  // antd calls this after the field rules have passed. For the counts, `|| undefined` turns an
  // emptied box into undefined but keeps a typed "0", which is a non-empty string: minimum "0"
  // with an empty maximum sends the minimum alone. The sort order bypasses `filledFields` and goes
  // along as the form holds it.
  const submit = (values: GroupValues) =>
    save(() => {
      if (editing && !loaded) return undefined;
      const members = values.product_addons ?? [];
      // The add screen gives its picker no required rule, so this check is what stops a group
      // without addons there.
      if (!hasMembers(members)) return undefined;
      // Counts left empty are left out: no bound.
      const body = {
        addon_group_name: textOf(values.addon_group_name),
        product_addons: members,
        ...filledFields(
          {
            minimum_selectable: values.minimum_selectable || undefined,
            maximum_selectable: values.maximum_selectable || undefined,
          },
          ["minimum_selectable", "maximum_selectable"],
        ),
        sort_order: values.sort_order,
      } as AddonGroupValues;
      return editing && loaded ? updateAddonGroup(loaded._id, body) : createAddonGroup(body);
    });

  // Each count must first be a whole figure by itself. The maximum then passes, while the minimum
  // goes on to `countProblem` with both bounds and the number of ticked addons. With minimum 3 and
  // maximum 2, a complaint about the pair therefore appears under the minimum, even if the maximum
  // was typed last; the `dependencies` in `COUNTS` make antd run the rule again in that case.
  const countRule = (field: CountField) => ({
    validator: (_rule: unknown, value: unknown) => {
      const text = textOf(value);
      const refusal = typedFigureRefusal(text, (COUNTS.find((count) => count.field === field)?.label ?? ""), WHOLE_FIGURE, { notWhole: WHOLE, unreadable: WHOLE });
      if (refusal) return Promise.reject(new Error(refusal));
      if (field === "maximum_selectable") return Promise.resolve();
      const problem = countProblem(
        form.getFieldValue("minimum_selectable"),
        form.getFieldValue("maximum_selectable"),
        (form.getFieldValue("product_addons") ?? []).length,
      );
      return problem ? Promise.reject(new Error(problem)) : Promise.resolve();
    },
  });

  return (
    <OptionFormPage
      intro={{
        heading: "Addon Group",
        notes: [
          "Addon groups are used to bunch a set of addons and attach to a product. Multiple addons can be chosen from an addon group.",
        ],
      }}
      form={form}
      name="addonGroup"
      onValuesChange={() => {
        setBusy(false);
        // Skipped while `loaded` is null; on the add screen `unchanged` plays no part in disabling
        // Save.
        if (loaded) setUnchanged(addonGroupUnchanged(form.getFieldsValue(), loaded));
      }}
      onFinish={(values) => void submit(values)}
      onBack={() => history.push(BACK)}
      busy={busy}
      submitDisabled={editing && (!loaded || unchanged)}
    >
      <GroupNameItem
        name="addon_group_name"
        label={editing ? "Addon Group Name" : "Addon group name"}
        ariaLabel="Addon group name"
        placeholder={editing ? undefined : "Addon group name"}
        rules={[
          { required: true, message: "Addon group name is required." },
          ...(editing
            ? []
            : [
                { min: 3, message: "Addon group name must be at least 3 characters long" },
                { max: 60, message: "Addon group name cannot be more than 60 characters long." },
              ]),
        ]}
        takenNames={groupNames}
        loadedName={editing ? loaded?.addon_group_name : undefined}
        takenIn="addon Group"
      />
      <MembersPicker
        name="product_addons"
        label="Select Addons"
        placeholder={editing ? undefined : "Select Addons"}
        missing={missing}
        rules={editing ? [{ required: true, message: SELECT_ADDONS }] : undefined}
        options={addons.map((addon) => ({ label: textOf(addon.addon_name), value: addon._id }))}
      />
      {COUNTS.map((count) => (
        <Form.Item
          key={count.field}
          name={count.field}
          label={<LabelWithTip label={count.label} tip={count.tip} />}
          dependencies={count.dependencies}
          rules={[countRule(count.field)]}
        >
          <NumberTextBox whole placeholder={editing ? undefined : count.placeholder} aria-label={count.label} />
        </Form.Item>
      ))}
      <Form.Item
        name="sort_order"
        label={<LabelWithTip label="Sort Order" tip={SORT_TIP} />}
        rules={[sortOrderRule("Variant enter sort order in numeric value")]}
      >
        <NumberTextBox whole placeholder="Sort order(optional)" aria-label="Sort Order" />
      </Form.Item>
    </OptionFormPage>
  );
};

/**
 * Two separate component types, so React mounts a fresh form when one replaces the other, and no
 * loaded group carries over.
 */
export const AddAddonGroupForm = (props: RoutePageProps) => <AddonGroupForm {...props} editing={false} />;
export const EditAddonGroupForm = (props: RoutePageProps) => <AddonGroupForm {...props} editing />;
