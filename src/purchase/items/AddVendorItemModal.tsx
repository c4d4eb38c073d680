import { Form, Modal } from "antd";
import { useState } from "react";
import { useSubmitOnce } from "../../core/signin";
import { makeClientId, saveVendorItem, type VendorItem } from "../../core/stock";
import { useAppDispatch } from "../../core/store";
import { savedOrToast } from "../saveOutcome";
import { ItemDetailFields } from "./ItemFields";
import { applyTracking, categoryNameOf, itemBody, type ItemFormValues } from "./itemTracking";
import { useItemChoices } from "./useItemChoices";

export interface QuickAddState {
  index: number;
  visible: boolean;
}

export interface AddVendorItemModalProps {
  modalVisible: QuickAddState;
  setModelVisible: (state: QuickAddState | false) => void;
  /** Reloads the caller's vendor items; given true, without its loading state. */
  getVendorItemListData: (quiet: boolean) => Promise<unknown>;
  saveItemValue: (created: readonly VendorItem[] | undefined, index: number) => void;
}

/** "Add New Product": one vendor item, optionally tracked, put on the bill line that asked for it. */
export const AddVendorItemModal = ({
  modalVisible,
  setModelVisible,
  getVendorItemListData,
  saveItemValue,
}: AddVendorItemModalProps) => {
  const dispatch = useAppDispatch();
  const [form] = Form.useForm<ItemFormValues>();
  // One id per opening: a save retried after a failure writes the same inventory item.
  const [inventoryItemId] = useState(() => makeClientId());
  const { busy, once } = useSubmitOnce();
  const { loading, categories, inventories } = useItemChoices();
  const close = () => setModelVisible({ visible: false, index: 0 });

  const save = (values: ItemFormValues) =>
    once(async () => {
      const body = itemBody(values, inventoryItemId);
      const sent = await applyTracking(dispatch, undefined, body, categoryNameOf(categories, values.category));
      const answer = await saveVendorItem({ items: [sent] });
      // A failed save keeps the dialog and what was typed, so the user can try again.
      if (!savedOrToast(answer) || answer === false) return;
      await getVendorItemListData(true);
      saveItemValue(Array.isArray(answer.data) ? answer.data : undefined, modalVisible.index);
      close();
    });

  return (
    <Modal
      open={modalVisible.visible}
      title="Add New Product"
      width={600}
      okText="Save"
      okButtonProps={{ loading: busy }}
      onOk={() => form.submit()}
      onCancel={close}
    >
      <Form<ItemFormValues> form={form} layout="vertical" autoComplete="off" onFinish={save}>
        <ItemDetailFields
          nameRules={[{ required: true, message: "Item name is Required." }]}
          namePlaceholder="Item Name"
          categoryMessage="Category is Required."
          categories={categories}
          categoriesLoading={loading}
          inventories={inventories}
        />
      </Form>
    </Modal>
  );
};
