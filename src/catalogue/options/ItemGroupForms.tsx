import { Form, Input, Select } from "antd";
import { useEffect, useRef, useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { useAppDispatch } from "../../core/store";
import { CardPanel, Heading, MainContainer, ThemeButton } from "../../shell";
import { fetchItemGroupList, fetchProductList, type Product } from "../data";
import { textOf } from "./formParts";
import { createItemGroup, isSaved, loadItemGroup, updateItemGroup } from "./requests";
import { itemGroupEntries, splitItemGroupValues, tickedItemGroupValues, type PickerEntry } from "./rules";

const BACK = "/product-options?type=item_group";

interface GroupValues {
  item_group_name?: string;
  products?: string[];
}

/**
 * The add and the edit screen of an item group. Both offer the same entries: a plain product, or
 * for a product with variant groups one entry per variant, so such products can join a new group too.
 */
const ItemGroupForm = ({ history, match, editing }: RoutePageProps & { editing: boolean }) => {
  const dispatch = useAppDispatch();
  const id = editing ? (match.params as { id?: string }).id : undefined;
  const [form] = Form.useForm<GroupValues>();
  const [entries, setEntries] = useState<PickerEntry[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    let shown = true;
    void dispatch(fetchProductList(editing ? "sell" : undefined)).then((action) => {
      if (shown && "productList" in action && Array.isArray(action.productList))
        setEntries(itemGroupEntries(action.productList as Product[]));
    });
    if (id)
      void dispatch(loadItemGroup(id)).then((group) => {
        if (!shown || !group) return;
        form.setFieldsValue({ item_group_name: textOf(group.item_group_name), products: tickedItemGroupValues(group as { products?: unknown; product_variants?: unknown }) });
        setLoaded(true);
      });
    return () => {
      shown = false;
    };
  }, [dispatch, editing, id, form]);

  const save = async (values: GroupValues) => {
    if (sending.current || (editing && (!id || !loaded))) return;
    sending.current = true;
    setBusy(true);
    try {
      const body = { item_group_name: textOf(values.item_group_name), ...splitItemGroupValues(values.products ?? []) };
      const saved = await dispatch(editing && id ? updateItemGroup(id, body) : createItemGroup(body));
      if (!isSaved(saved)) return;
      // A refresh that fails still leads back: the save is done.
      await dispatch(fetchItemGroupList());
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
            <Heading as="h4">Item Group</Heading>
            <p>Create an item group that can be attached to a combo..</p>
          </div>
        }
      >
        <Form form={form} name="itemGroup" layout="vertical" onFinish={(values) => void save(values)}>
          <Form.Item
            name="item_group_name"
            label="Item Group Name"
            rules={[
              { min: 3, message: "Item group name must be at least 3 characters long." },
              { max: 60, message: "Item group name cannot be more than 60 characters long." },
              { required: true, message: "Item Group Name" },
            ]}
          >
            <Input placeholder="Name" autoComplete="off" />
          </Form.Item>
          <Form.Item
            name="products"
            label="Select the products"
            rules={[{ required: true, message: "Select atleast one product" }]}
          >
            <Select
              mode="multiple"
              aria-label="Select the products"
              placeholder="Select the products"
              optionFilterProp="label"
              options={entries}
            />
          </Form.Item>
          <div className="add-form-action">
            <ThemeButton size="default" onClick={() => history.push(BACK)}>
              Go Back
            </ThemeButton>{" "}
            <ThemeButton type="primary" size="default" htmlType="submit" loading={busy}>
              Save
            </ThemeButton>
          </div>
        </Form>
      </CardPanel>
    </MainContainer>
  );
};

export const AddItemGroupForm = (props: RoutePageProps) => <ItemGroupForm {...props} editing={false} />;
export const EditItemGroupForm = (props: RoutePageProps) => <ItemGroupForm {...props} editing />;
