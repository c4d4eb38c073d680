/*
 * Renders the fields of a vendor item inside an antd Form that the caller owns. Form.Item injects
 * value and onChange into its control, which is why the wrappers take them as optional props and
 * pass them on. The inventory select is mounted only while the tracking box is ticked, so its
 * required rule applies only then.
 */
import { Checkbox, Form, Input, Select, Spin } from "antd";
import { figureRule, NumberTextBox } from "../../core/listPage";
import type { Inventory, VendorItemCategory } from "../../core/stock";
import { COST_FIGURE } from "./itemTracking";

/**
 * Matches anywhere in the label and ignores case, so "goo" finds "Dry Goods". A missing option or
 * label is read as text instead of throwing.
 */
const containsLabel = (input: string, option?: { label?: unknown }) =>
  String(option?.label ?? "").toLowerCase().includes(input.toLowerCase());

/** A vendor item's cost is money: the box names a negative, unreadable or too large one. */
export const COST_RULES = [figureRule("Cost Price", COST_FIGURE)];

export interface CategorySelectProps {
  categories: readonly VendorItemCategory[];
  /**
   * Changes only what an empty drop-down shows; the select stays usable.
   */
  loading?: boolean;
  disabled?: boolean;
  "aria-label"?: string;
  value?: string;
  onChange?: (value: string) => void;
}

/**
 * The rest props carry the value and onChange from Form.Item, and without them the select would be
 * cut off from the form. The stored value is the category id, such as "c1", while the user sees
 * and searches the name.
 */
export const CategorySelect = ({ categories, loading, ...rest }: CategorySelectProps) => (
  <Select
    {...rest}
    placeholder="Search Category"
    showSearch={{ filterOption: containsLabel }}
    notFoundContent={loading ? <Spin size="small" /> : undefined}
    options={categories.map((category) => ({ value: category._id, label: category.name }))}
  />
);

/**
 * The value stays text while it is edited; it turns into a number when the item body is built,
 * where "1,5" becomes 1.5.
 */
export const CostPriceInput = (props: { value?: string; onChange?: (text: string) => void; "aria-label"?: string }) => (
  <NumberTextBox {...props} placeholder="Cost Price" />
);

/** The tracking box and, while it is ticked, the inventory to track in. */
export const TrackingFields = ({ inventories, disabled }: { inventories: readonly Inventory[]; disabled?: boolean }) => {
  // The form comes from context, so this component works only inside a Form. The watched value is
  // undefined until the box is set, and the strict comparison with true below keeps the select
  // hidden until then. Unless the Form turns preserve off, unticking removes the field but keeps
  // the chosen id in the form's store, so ticking again brings the choice back.
  const tracked = Form.useWatch("track_inventory", Form.useFormInstance());
  return (
    <>
      <Form.Item name="track_inventory" valuePropName="checked">
        <Checkbox disabled={disabled}>Track purchase Inventory for this item</Checkbox>
      </Form.Item>
      {tracked === true && (
        <Form.Item
          name="inventory_Id"
          label="Inventory"
          rules={[{ required: true, message: "A inventory must be selected for the track." }]}
        >
          <Select
            placeholder="Select a Inventory"
            disabled={disabled}
            options={inventories.map((inventory) => ({ value: inventory._id, label: inventory.inventory_name }))}
          />
        </Form.Item>
      )}
    </>
  );
};

/**
 * The part of antd's rule shape these fields use; a validator reports a bad value by rejecting its
 * promise.
 */
type Rules = { required?: boolean; message?: string; validator?: (rule: unknown, value: string | undefined) => Promise<void> }[];

export interface ItemDetailFieldsProps {
  nameRules: Rules;
  namePlaceholder: string;
  /**
   * The category is required for every caller; only the wording shown when it is empty differs.
   */
  categoryMessage: string;
  categories: readonly VendorItemCategory[];
  categoriesLoading?: boolean;
  inventories: readonly Inventory[];
  /** An item made from a catalogue product keeps the product's name and category. */
  fromCatalogue?: boolean;
}

/** The fields of one vendor item with its tracking, as the edit form and the quick-add dialog show them. */
export const ItemDetailFields = ({
  nameRules,
  namePlaceholder,
  categoryMessage,
  categories,
  categoriesLoading,
  inventories,
  fromCatalogue,
}: ItemDetailFieldsProps) => (
  <>
    <Form.Item name="name" label="Item Name" rules={nameRules}>
      <Input placeholder={namePlaceholder} disabled={fromCatalogue} />
    </Form.Item>
    <Form.Item name="category" label="Category" rules={[{ required: true, message: categoryMessage }]}>
      <CategorySelect categories={categories} loading={categoriesLoading} disabled={fromCatalogue} />
    </Form.Item>
    <Form.Item name="cost_price" label="Cost Price" rules={COST_RULES}>
      <CostPriceInput />
    </Form.Item>
    <Form.Item name="measure" label="Unit Of Measure" rules={[{ required: true, message: "Unit Of Measure is Required." }]}>
      <Input placeholder="Unit Of Measure" />
    </Form.Item>
    <TrackingFields inventories={inventories} />
  </>
);
