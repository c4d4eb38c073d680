import { Form, Input, Select } from "antd";
import { useEffect, useRef, useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { getCachedProductAddonGroups } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { CardPanel, Heading, MainContainer, ThemeButton } from "../../shell";
import { fetchAddonGroupList, fetchAddonList } from "../data";
import { LabelWithTip, SORT_TIP, digitKeys, recordsOf, textOf } from "./formParts";
import type { OptionRecord } from "./patches";
import { createAddonGroup, isSaved, loadAddonGroup, updateAddonGroup, type AddonGroupValues } from "./requests";
import { WHOLE_NUMBER_PATTERN, countProblem, filledFields, nameTaken, sortKey } from "./rules";

export const SELECT_ADDONS = "Select atleast one addon";
const BACK = "/product-options?type=addon_group";
const WHOLE = "Please eneter the whole number";

interface GroupValues {
  addon_group_name?: string;
  product_addons?: string[];
  minimum_selectable?: string;
  maximum_selectable?: string;
  sort_order?: string;
}

interface EditState {
  addonGroupDetails?: string;
  addonList?: unknown;
  addonGroupList?: unknown;
}

const sameMembers = (a: string[] = [], b: string[] = []) => a.length === b.length && a.every((id) => b.includes(id));

export const addonGroupUnchanged = (shown: GroupValues, loaded: GroupValues) =>
  textOf(shown.addon_group_name) === textOf(loaded.addon_group_name) &&
  sortKey(shown.sort_order) === sortKey(loaded.sort_order) &&
  textOf(shown.minimum_selectable) === textOf(loaded.minimum_selectable) &&
  textOf(shown.maximum_selectable) === textOf(loaded.maximum_selectable) &&
  sameMembers(shown.product_addons, loaded.product_addons);

/** The add and the edit screen of an addon group: addons ticked and the counts a sell line must keep to. */
const AddonGroupForm = ({ history, location, editing }: RoutePageProps & { editing: boolean }) => {
  const dispatch = useAppDispatch();
  const state = (location.state ?? {}) as EditState;
  const [form] = Form.useForm<GroupValues>();
  const [addons, setAddons] = useState<OptionRecord[]>(() => (editing ? recordsOf(state.addonList) : []));
  const [groupNames, setGroupNames] = useState<unknown[]>(() =>
    editing ? recordsOf(state.addonGroupList).map((group) => group.addon_group_name) : [],
  );
  const [loaded, setLoaded] = useState<(GroupValues & { _id: string }) | null>(null);
  const [unchanged, setUnchanged] = useState(true);
  const [pickerMessage, setPickerMessage] = useState(false);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    let shown = true;
    if (!editing) {
      void getCachedProductAddonGroups()
        .then((list) => shown && setGroupNames(recordsOf(list).map((group) => group.addon_group_name)))
        .catch(() => undefined);
      void dispatch(fetchAddonList("sell")).then((action) => {
        if (shown && "payload" in action && Array.isArray(action.payload)) setAddons(recordsOf(action.payload));
      });
    } else if (state.addonGroupDetails) {
      void dispatch(loadAddonGroup(state.addonGroupDetails)).then((group) => {
        if (!shown || !group) return;
        const values: GroupValues = {
          addon_group_name: textOf(group.addon_group_name),
          sort_order: textOf(group.sort_order),
          minimum_selectable: textOf(group.minimum_selectable),
          maximum_selectable: textOf(group.maximum_selectable),
          product_addons: Array.isArray(group.product_addons) ? group.product_addons.map(String) : [],
        };
        form.setFieldsValue(values);
        setLoaded({ ...values, _id: group._id });
      });
    }
    return () => {
      shown = false;
    };
    // The screen reads its navigation state once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async (values: GroupValues) => {
    if (sending.current || (editing && !loaded)) return;
    const members = values.product_addons ?? [];
    if (members.length === 0) {
      setPickerMessage(true);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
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
      const saved = await dispatch(editing && loaded ? updateAddonGroup(loaded._id, body) : createAddonGroup(body));
      if (!isSaved(saved)) return;
      await dispatch(fetchAddonGroupList());
      history.push(BACK);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const countRule = (field: "minimum_selectable" | "maximum_selectable") => ({
    validator: (_rule: unknown, value: unknown) => {
      const text = textOf(value);
      if (text !== "" && !WHOLE_NUMBER_PATTERN.test(text)) return Promise.reject(new Error(WHOLE));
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
    <MainContainer>
      <CardPanel
        title={
          <div>
            <Heading as="h4">Addon Group</Heading>
            <p>
              Addon groups are used to bunch a set of addons and attach to a product. Multiple addons can be chosen from an addon
              group.
            </p>
          </div>
        }
      >
        <Form
          form={form}
          name="addonGroup"
          layout="vertical"
          onValuesChange={() => {
            setBusy(false);
            if (loaded) setUnchanged(addonGroupUnchanged(form.getFieldsValue(), loaded));
          }}
          onFinish={(values) => void save(values)}
        >
          <Form.Item
            name="addon_group_name"
            label={editing ? "Addon Group Name" : "Addon group name"}
            rules={[
              { required: true, message: "Addon group name is required." },
              ...(editing
                ? []
                : [
                    { min: 3, message: "Addon group name must be at least 3 characters long" },
                    { max: 60, message: "Addon group name cannot be more than 60 characters long." },
                  ]),
              {
                validator: (_rule: unknown, value: unknown) =>
                  nameTaken(value, groupNames, editing ? loaded?.addon_group_name : undefined)
                    ? Promise.reject(new Error(`${textOf(value)} already exist in addon Group`))
                    : Promise.resolve(),
              },
            ]}
          >
            <Input placeholder={editing ? undefined : "Addon group name"} aria-label="Addon group name" autoComplete="off" />
          </Form.Item>
          <Form.Item
            name="product_addons"
            label="Select Addons"
            help={pickerMessage ? SELECT_ADDONS : undefined}
            validateStatus={pickerMessage ? "error" : undefined}
            rules={editing ? [{ required: true, message: SELECT_ADDONS }] : undefined}
          >
            <Select
              mode="multiple"
              aria-label="Select Addons"
              placeholder={editing ? undefined : "Select Addons"}
              optionFilterProp="label"
              options={addons.map((addon) => ({ label: textOf(addon.addon_name), value: addon._id }))}
            />
          </Form.Item>
          <Form.Item
            name="minimum_selectable"
            label={<LabelWithTip label="Min Selectable" tip="Minimum selectable item during billing from the addon group" />}
            dependencies={["maximum_selectable", "product_addons"]}
            rules={[countRule("minimum_selectable")]}
          >
            <Input
              placeholder={editing ? undefined : "Min number of addons (Default 0)"}
              aria-label="Min Selectable"
              inputMode="numeric"
              onKeyDown={digitKeys}
            />
          </Form.Item>
          <Form.Item
            name="maximum_selectable"
            label={<LabelWithTip label="Max Selectable" tip="Maximum selectable items during billing from the addon group" />}
            rules={[countRule("maximum_selectable")]}
          >
            <Input
              placeholder={editing ? undefined : "Max number of addons"}
              aria-label="Max Selectable"
              inputMode="numeric"
              onKeyDown={digitKeys}
            />
          </Form.Item>
          <Form.Item
            name="sort_order"
            label={<LabelWithTip label="Sort Order" tip={SORT_TIP} />}
            rules={[{ pattern: WHOLE_NUMBER_PATTERN, message: "Variant enter sort order in numeric value" }]}
          >
            <Input placeholder="Sort order(optional)" aria-label="Sort Order" inputMode="numeric" onKeyDown={digitKeys} />
          </Form.Item>
          <div className="add-form-action">
            <ThemeButton size="default" onClick={() => history.push(BACK)}>
              Go Back
            </ThemeButton>{" "}
            <ThemeButton
              type="primary"
              size="default"
              htmlType="submit"
              loading={busy}
              disabled={editing && (!loaded || unchanged)}
            >
              Save
            </ThemeButton>
          </div>
        </Form>
      </CardPanel>
    </MainContainer>
  );
};

export const AddAddonGroupForm = (props: RoutePageProps) => <AddonGroupForm {...props} editing={false} />;
export const EditAddonGroupForm = (props: RoutePageProps) => <AddonGroupForm {...props} editing />;
