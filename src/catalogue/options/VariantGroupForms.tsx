/*
 * Adds or edits a variant group with one shared form. When editing, the group is fetched by the id
 * from the navigation state, and its values are written into the form once they arrive; until then
 * nothing can be submitted. The ticked variants are kept in state beside the form, because they
 * decide which of the remaining options are disabled. Submitting checks for at least one member
 * before it creates or updates the group.
 */
import { Form } from "antd";
import { useState } from "react";
import { NumberTextBox } from "../../core/listPage";
import type { RoutePageProps } from "../../core/routing";
import { getCachedProductVariantGroups } from "../../core/storage";
import { fetchVariantGroupList, fetchVariantList } from "../data";
import { LabelWithTip, SORT_TIP, recordsOf, sortOrderRule, textOf } from "./formParts";
import { GroupNameItem, MembersPicker, useGroupSource, useMembersRequired } from "./groupParts";
import { OptionFormPage, useSaveThenBack } from "./OptionFormPage";
import { createVariantGroup, loadVariantGroup, updateVariantGroup } from "./requests";
import { blockedVariants, pickerTitle } from "./rules";

export const SELECT_VARIANTS = "Select atleast one variants";
const BACK = "/product-options?type=variant_group";

interface GroupValues {
  variant_group_name?: string;
  sort_order?: string;
  product_variants?: string[];
}

/**
 * variantGroupDetails holds the group's id, not the group. The keys match what the variant group
 * tab passes when a row is opened.
 */
interface EditState {
  variantGroupDetails?: string;
  varinatList?: unknown;
  variantGroupList?: unknown;
}

/** The add and the edit screen of a variant group: a name, a sort order and one variant per name. */
const VariantGroupForm = ({ history, location, editing }: RoutePageProps & { editing: boolean }) => {
  const state = (location.state ?? {}) as EditState;
  const [form] = Form.useForm<GroupValues>();
  // Kept apart from the form's value so that the name check can tell the group's own name from one
  // taken by another group.
  const [loadedName, setLoadedName] = useState<string | undefined>();
  // Doubles as the sign that loading has finished: while it is unset, the edit screen neither
  // enables the submit button nor sends anything.
  const [loadedId, setLoadedId] = useState<string | undefined>();
  // Mirrors the picker's selection, so that each change renders the form again with a new set of
  // disabled options.
  const [ticked, setTicked] = useState<string[]>([]);
  const { missing, hasMembers } = useMembersRequired(SELECT_VARIANTS);
  const { busy, save } = useSaveThenBack({ history, refresh: fetchVariantGroupList, back: BACK });
  const details = state.variantGroupDetails;
  const { options: variants, groupNames } = useGroupSource({
    editing,
    heldOptions: state.varinatList,
    heldGroups: state.variantGroupList,
    nameField: "variant_group_name",
    readCachedGroups: getCachedProductVariantGroups,
    fetchOptions: fetchVariantList,
    load: details ? () => loadVariantGroup(details, recordsOf(state.variantGroupList)) : undefined,
    // Fills the form, the ticked list and the loaded markers together, so that they describe the
    // same group.
    onLoaded: (group) => {
      // The ids become strings to match the type of the form field; a group without a member array
      // starts with nothing ticked.
      const members = Array.isArray(group.product_variants) ? group.product_variants.map(String) : [];
      form.setFieldsValue({
        variant_group_name: textOf(group.variant_group_name),
        sort_order: textOf(group.sort_order),
        product_variants: members,
      });
      // setFieldsValue does not fire the picker's onChange, so the list has to be set by hand.
      // Otherwise nothing would count as ticked until the user touched the picker.
      setTicked(members);
      setLoadedName(textOf(group.variant_group_name));
      setLoadedId(group._id);
    },
  });

  // Worked out on each render from the current ticks; the picker disables the options whose _id is
  // in this set.
  const blocked = blockedVariants(variants, ticked);

  const submit = (values: GroupValues) =>
    save(() => {
      // Repeats the button's condition, so an update is not attempted without a loaded id.
      if (editing && !loadedId) return undefined;
      const members = values.product_variants ?? [];
      // With an empty selection the save ends here and no request is made; the missing value from
      // the same hook goes to the picker.
      if (!hasMembers(members)) return undefined;
      const body = {
        variant_group_name: textOf(values.variant_group_name),
        sort_order: values.sort_order,
        product_variants: members,
      };
      // An update uses the id of the group that was loaded, not the one from the navigation state.
      return editing && loadedId ? updateVariantGroup(loadedId, body) : createVariantGroup(body);
    });

  return (
    <OptionFormPage
      intro={{
        heading: "Variant Group",
        notes: [
          "Variant groups are used to bunch a set of variants and attach it to a product. Only one variant can be chosen from a variant group.",
        ],
      }}
      form={form}
      name="variantGroup"
      onFinish={(values) => void submit(values)}
      onBack={() => history.push(BACK)}
      busy={busy}
      submitDisabled={editing && !loadedId}
    >
      <GroupNameItem
        name="variant_group_name"
        label="Variant Group Name"
        ariaLabel="Variant Group Name"
        placeholder={editing ? undefined : "Name"}
        rules={[
          { min: 3, message: "Variant group name must be at least 3 characters long" },
          { max: 60, message: "Variant group name cannot be more than 60 characters long" },
          { required: true, message: editing ? "Variant Group Name" : "Variant group name is required" },
        ]}
        takenNames={groupNames}
        loadedName={editing ? loadedName : undefined}
        takenIn="product variant group"
      />
      <MembersPicker
        name="product_variants"
        label={editing ? "Select Variants" : "Select Variant"}
        placeholder={editing ? "Please select" : "Select the variants"}
        missing={missing}
        onChange={(values) => setTicked(values)}
        options={variants.map((variant) => ({
          label: pickerTitle(variant),
          value: variant._id,
          disabled: blocked.has(variant._id),
        }))}
      />
      <Form.Item name="sort_order" label={<LabelWithTip label="Sort Order" tip={SORT_TIP} />} rules={[sortOrderRule()]}>
        <NumberTextBox whole placeholder={editing ? undefined : "Sort Order (Optional)"} aria-label="Sort Order" />
      </Form.Item>
    </OptionFormPage>
  );
};

/**
 * The two exports fix editing for good, so a mounted form does not change between adding and
 * editing.
 */
export const AddVariantGroupForm = (props: RoutePageProps) => <VariantGroupForm {...props} editing={false} />;
export const EditVariantGroupForm = (props: RoutePageProps) => <VariantGroupForm {...props} editing />;
