import { Form, Input, Select } from "antd";
import { useEffect, useRef, useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { getCachedProductVariantGroups } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { CardPanel, Heading, MainContainer, ThemeButton } from "../../shell";
import { fetchVariantGroupList, fetchVariantList } from "../data";
import { LabelWithTip, SORT_TIP, digitKeys, recordsOf, textOf } from "./formParts";
import type { OptionRecord } from "./patches";
import { createVariantGroup, isSaved, loadVariantGroup, updateVariantGroup } from "./requests";
import { blockedVariants, nameTaken, pickerTitle } from "./rules";

export const SELECT_VARIANTS = "Select atleast one variants";
const BACK = "/product-options?type=variant_group";

interface GroupValues {
  variant_group_name?: string;
  sort_order?: string;
  product_variants?: string[];
}

interface EditState {
  variantGroupDetails?: string;
  varinatList?: unknown;
  variantGroupList?: unknown;
}

/** The add and the edit screen of a variant group: a name, a sort order and one variant per name. */
const VariantGroupForm = ({ history, location, editing }: RoutePageProps & { editing: boolean }) => {
  const dispatch = useAppDispatch();
  const state = (location.state ?? {}) as EditState;
  const [form] = Form.useForm<GroupValues>();
  const [variants, setVariants] = useState<OptionRecord[]>(() => (editing ? recordsOf(state.varinatList) : []));
  const [groupNames, setGroupNames] = useState<unknown[]>(() =>
    editing ? recordsOf(state.variantGroupList).map((group) => group.variant_group_name) : [],
  );
  const [loadedName, setLoadedName] = useState<string | undefined>();
  const [loadedId, setLoadedId] = useState<string | undefined>();
  const [ticked, setTicked] = useState<string[]>([]);
  const [pickerMessage, setPickerMessage] = useState(false);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    let shown = true;
    if (!editing) {
      void getCachedProductVariantGroups()
        .then((list) => shown && setGroupNames(recordsOf(list).map((group) => group.variant_group_name)))
        .catch(() => undefined);
      void dispatch(fetchVariantList("sell")).then((action) => {
        if (shown && "payload" in action && Array.isArray(action.payload)) setVariants(recordsOf(action.payload));
      });
    } else if (state.variantGroupDetails) {
      void dispatch(loadVariantGroup(state.variantGroupDetails, recordsOf(state.variantGroupList))).then((group) => {
        if (!shown || !group) return;
        const members = Array.isArray(group.product_variants) ? group.product_variants.map(String) : [];
        form.setFieldsValue({
          variant_group_name: textOf(group.variant_group_name),
          sort_order: textOf(group.sort_order),
          product_variants: members,
        });
        setTicked(members);
        setLoadedName(textOf(group.variant_group_name));
        setLoadedId(group._id);
      });
    }
    return () => {
      shown = false;
    };
    // The screen reads its navigation state once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const blocked = blockedVariants(variants, ticked);

  const save = async (values: GroupValues) => {
    if (sending.current || (editing && !loadedId)) return;
    const members = values.product_variants ?? [];
    if (members.length === 0) {
      setPickerMessage(true);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const body = {
        variant_group_name: textOf(values.variant_group_name),
        sort_order: values.sort_order,
        product_variants: members,
      };
      const saved = await dispatch(editing && loadedId ? updateVariantGroup(loadedId, body) : createVariantGroup(body));
      if (!isSaved(saved)) return;
      await dispatch(fetchVariantGroupList());
      history.push(BACK);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <MainContainer>
      <CardPanel
        title={
          <div>
            <Heading as="h4">Variant Group</Heading>
            <p>
              Variant groups are used to bunch a set of variants and attach it to a product. Only one variant can be chosen from a
              variant group.
            </p>
          </div>
        }
      >
        <Form form={form} name="variantGroup" layout="vertical" onFinish={(values) => void save(values)}>
          <Form.Item
            name="variant_group_name"
            label="Variant Group Name"
            rules={[
              { min: 3, message: "Variant group name must be at least 3 characters long" },
              { max: 60, message: "Variant group name cannot be more than 60 characters long" },
              { required: true, message: editing ? "Variant Group Name" : "Variant group name is required" },
              {
                validator: (_rule, value: unknown) =>
                  nameTaken(value, groupNames, editing ? loadedName : undefined)
                    ? Promise.reject(new Error(`${textOf(value)} already exist in product variant group`))
                    : Promise.resolve(),
              },
            ]}
          >
            <Input placeholder={editing ? undefined : "Name"} aria-label="Variant Group Name" autoComplete="off" />
          </Form.Item>
          <Form.Item
            name="product_variants"
            label={editing ? "Select Variants" : "Select Variant"}
            help={pickerMessage ? SELECT_VARIANTS : undefined}
            validateStatus={pickerMessage ? "error" : undefined}
          >
            <Select
              mode="multiple"
              aria-label={editing ? "Select Variants" : "Select Variant"}
              placeholder={editing ? "Please select" : "Select the variants"}
              optionFilterProp="label"
              onChange={(values: string[]) => setTicked(values)}
              options={variants.map((variant) => ({
                label: pickerTitle(variant),
                value: variant._id,
                disabled: blocked.has(variant._id),
              }))}
            />
          </Form.Item>
          <Form.Item name="sort_order" label={<LabelWithTip label="Sort Order" tip={SORT_TIP} />}>
            <Input placeholder={editing ? undefined : "Sort Order (Optional)"} aria-label="Sort Order" inputMode="numeric" onKeyDown={digitKeys} />
          </Form.Item>
          <div className="add-form-action">
            <ThemeButton size="default" onClick={() => history.push(BACK)}>
              Go Back
            </ThemeButton>{" "}
            <ThemeButton type="primary" size="default" htmlType="submit" loading={busy} disabled={editing && !loadedId}>
              Save
            </ThemeButton>
          </div>
        </Form>
      </CardPanel>
    </MainContainer>
  );
};

export const AddVariantGroupForm = (props: RoutePageProps) => <VariantGroupForm {...props} editing={false} />;
export const EditVariantGroupForm = (props: RoutePageProps) => <VariantGroupForm {...props} editing />;
