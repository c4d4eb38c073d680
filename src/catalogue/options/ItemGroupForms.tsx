/*
 * Creates and edits item groups, whose members are picked from one list of products and variants.
 * One effect fetches the products for the picker and, in edit mode, the group itself; the two
 * answers may arrive in either order. `tickedItemGroupValues` turns the stored products and
 * variants into picker values, and `splitItemGroupValues` turns the ticked values back into body
 * fields on submit, so the two must agree on how an entry is written.
 */
import { Form, Input } from "antd";
import { useEffect, useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { useAppDispatch } from "../../core/store";
import { fetchItemGroupList, fetchProductList, type Product } from "../data";
import { textOf } from "./formParts";
import { MembersPicker } from "./groupParts";
import { OptionFormPage, useSaveThenBack } from "./OptionFormPage";
import { createItemGroup, loadItemGroup, updateItemGroup } from "./requests";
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
  // Undefined on the add screen, which skips the group request below and leads `submit` to create.
  const id = editing ? (match.params as { id?: string }).id : undefined;
  const [form] = Form.useForm<GroupValues>();
  const [entries, setEntries] = useState<PickerEntry[]>([]);
  const [loaded, setLoaded] = useState(false);
  const { busy, save } = useSaveThenBack({ history, refresh: fetchItemGroupList, back: BACK });

  useEffect(() => {
    // Set to false by the cleanup, so an answer that comes after leaving the page or after a newer
    // run of the effect is dropped.
    let shown = true;
    void dispatch(fetchProductList(editing ? "sell" : undefined)).then((action) => {
      if (shown && "productList" in action && Array.isArray(action.productList))
        setEntries(itemGroupEntries(action.productList as Product[]));
    });
    if (id)
      void dispatch(loadItemGroup(id)).then((group) => {
        // Without a group `loaded` stays false and the edit cannot be saved.
        if (!shown || !group) return;
        form.setFieldsValue({
          item_group_name: textOf(group.item_group_name),
          products: tickedItemGroupValues(group as { products?: unknown; product_variants?: unknown }),
        });
        setLoaded(true);
      });
    return () => {
      shown = false;
    };
  }, [dispatch, editing, id, form]);

  const submit = (values: GroupValues) =>
    save(() => {
      // The button is not disabled while the group loads, so this guard keeps an early press from
      // overwriting the stored group with a form not yet filled from it.
      if (editing && (!id || !loaded)) return undefined;
      const body = {
        item_group_name: textOf(values.item_group_name),
        ...splitItemGroupValues(values.products ?? []),
      };
      return editing && id ? updateItemGroup(id, body) : createItemGroup(body);
    });

  return (
    <OptionFormPage
      intro={{ heading: "Item Group", notes: ["Create an item group that can be attached to a combo.."] }}
      form={form}
      name="itemGroup"
      onFinish={(values) => void submit(values)}
      onBack={() => history.push(BACK)}
      busy={busy}
    >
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
      <MembersPicker
        name="products"
        label="Select the products"
        placeholder="Select the products"
        rules={[{ required: true, message: "Select atleast one product" }]}
        options={entries}
      />
    </OptionFormPage>
  );
};

/**
 * `editing` is fixed by each wrapper; the edit route must supply an `id` parameter, or nothing is
 * loaded or saved.
 */
export const AddItemGroupForm = (props: RoutePageProps) => <ItemGroupForm {...props} editing={false} />;
export const EditItemGroupForm = (props: RoutePageProps) => <ItemGroupForm {...props} editing />;
