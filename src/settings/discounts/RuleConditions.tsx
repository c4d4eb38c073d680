/*
 * Renders the wizard fields that say how much a discount gives and what it applies to. The rule's
 * type picks one of three layouts, and the level then decides between product fields and an order
 * value. Nothing is stored here: values live in the surrounding form under each Form.Item's name,
 * while the current product and category picks come in as props and go back out through callbacks.
 * Those picks decide which picker is required, so the parent has to pass the updated choice back
 * for the rules to follow.
 */
import { Checkbox, Form, Typography } from "antd";
import type { FormInstance } from "antd";
import {
  MONEY_FIGURE,
  PERCENT_FIGURE,
  WHOLE_FIGURE,
  type FigureRules,
} from "../../core/money";
import { figureRule, NumberTextBox } from "../../core/listPage";
import { FieldHint } from "../shell/SettingsFormCard";
import { RulePicker, type PickItem } from "./pickers";

const MINIMUM_HINT =
  "Discount will be applied when the sale vlue is equal to or more than the specified minimum order value.";

/** A minimum product quantity is kept to two places, as the rule's other figures are. */
const MINIMUM_QUANTITY = MONEY_FIGURE;

/** A box's rule: the rule's own message for a negative figure, the field's words for the rest. */
const patternRule = (message: string, field: string, rules: FigureRules) =>
  figureRule(field, rules, { negative: message });

export interface ConditionsProps {
  form: FormInstance;
  type?: string;
  level?: string;
  /**
   * While a list is undefined or empty its pickers are not rendered, so their required rules do
   * not run either.
   */
  products?: readonly PickItem[];
  categories?: readonly PickItem[];
  /** The add screen: a product or category is needed on each side. */
  adding: boolean;
  /**
   * Here only the length counts: an empty array makes the category pickers required on the add
   * screen, and categoryChoice does the same for the product pickers.
   */
  productChoice: string[];
  categoryChoice: string[];
  /**
   * Gets the picker's raw value, which is the root entry alone when everything is ticked, so it
   * must be flattened before it is used as ids. The form keeps its own copy through Form.Item.
   */
  onProducts: (value: string[]) => void;
  onCategories: (value: string[]) => void;
}

/** The third tab's fields, by the rule's type and level. */
export const RuleConditions = (props: ConditionsProps) => {
  const { type, level, products, categories, adding } = props;
  // Any other level, undefined included, counts as order level.
  const productLevel = level === "product";
  const fixed = type === "fixed_amount";
  const percentage = type === "percentage";
  const buyGet = type === "buy_x_get_y";

  // Each side needs products or categories: a picker is required while the other kind is empty.
  const productRequired = adding && props.categoryChoice.length === 0;
  // With productChoice ["p1"] and categoryChoice [], the category picker becomes optional and the
  // product picker stays required, which p1 already meets. With both empty both are required; with
  // both filled neither is. On the edit screen `adding` is false, so neither is ever required.
  const categoryRequired = adding && props.productChoice.length === 0;
  // A plain function called during render, not a component: a component declared in here would be
  // a new type on each render and its picker would be remounted. The name is a parameter because
  // the buy and get sides use the same picker for different form fields.
  const productPicker = (name: string, message: string, placeholder: string, hint?: string) =>
    products && products.length > 0 ? (
      <Form.Item
        name={name}
        label="Selected Product"
        extra={hint ? <FieldHint>{hint}</FieldHint> : undefined}
        rules={productRequired ? [{ required: true, message }] : []}
      >
        <RulePicker
          rootTitle="All Products"
          items={products}
          placeholder={placeholder}
          onChange={props.onProducts}
        />
      </Form.Item>
    ) : null;
  // The category twin of productPicker; its required rule depends on the product choice instead.
  const categoryPicker = (name: string, message: string, placeholder: string, hint?: string) =>
    categories && categories.length > 0 ? (
      <Form.Item
        name={name}
        label="Selected Categories"
        extra={hint ? <FieldHint>{hint}</FieldHint> : undefined}
        rules={categoryRequired ? [{ required: true, message }] : []}
      >
        <RulePicker
          rootTitle="All Categories"
          items={categories}
          placeholder={placeholder}
          onChange={props.onCategories}
        />
      </Form.Item>
    ) : null;

  // Both levels write `minimum_order`, so the stored figure means a product quantity or an order
  // value depending on the rule's level. Code that reads a rule has to look at the level as well.
  if (fixed)
    return (
      <>
        <Form.Item
          name="discount"
          label="Discount Amount"
          rules={[patternRule("Discount amount be a positive number.", "Discount Amount", MONEY_FIGURE)]}
        >
          <NumberTextBox placeholder="Discount Amount" />
        </Form.Item>
        {productLevel ? (
          <>
            {productPicker(
              "buy_products",
              "Please select no of products",
              "Please select product",
              "Discount will be applied only to these products.",
            )}
            {categoryPicker(
              "buy_categories",
              "Please select no of Categories",
              "Please select product categories",
              "Discount will be applied only to these categories.",
            )}
            <Form.Item
              name="minimum_order"
              label="Minimum Product Quantity"
              extra={<FieldHint>{MINIMUM_HINT}</FieldHint>}
              rules={[
                patternRule(
                  "Minimum product quantity be a positive number.",
                  "Minimum Product Quantity",
                  MINIMUM_QUANTITY,
                ),
              ]}
            >
              <NumberTextBox placeholder="Minimum Order Value" />
            </Form.Item>
          </>
        ) : (
          <Form.Item
            name="minimum_order"
            label="Minimum Order Value"
            extra={<FieldHint>{MINIMUM_HINT}</FieldHint>}
            rules={[
              patternRule("Minimum order value be a positive number.", "Minimum Order Value", MONEY_FIGURE),
            ]}
          >
            <NumberTextBox placeholder="Minimum Order Value (Option)" />
          </Form.Item>
        )}
      </>
    );

  // Differs from the fixed layout mainly in its figure rules: PERCENT_FIGURE bounds the discount
  // here. `required` on a Form.Item only draws the mark beside the label; what is really checked
  // comes from `rules`.
  if (percentage)
    return (
      <>
        <Form.Item
          name="discount"
          label="Discount Percentage"
          required
          rules={[
            patternRule("Discount percentage be a positive number.", "Discount Percentage", PERCENT_FIGURE),
          ]}
        >
          <NumberTextBox placeholder={adding ? "Discount Percentage" : "Discount Amount"} />
        </Form.Item>
        {productLevel ? (
          <>
            {productPicker("buy_products", "Please select no of produscts", "Please select product")}
            {categoryPicker("buy_categories", "Please select no of Categories", "Please select categories")}
            <Form.Item
              name="minimum_order"
              label="Minimum Product Quantity"
              extra={<FieldHint>{MINIMUM_HINT}</FieldHint>}
              rules={[
                patternRule(
                  "Minimum order value be a positive number.",
                  "Minimum Product Quantity",
                  MINIMUM_QUANTITY,
                ),
              ]}
            >
              <NumberTextBox placeholder="Minimum Order Value" />
            </Form.Item>
          </>
        ) : (
          <Form.Item
            name="minimum_order"
            label="Minimum Order Value"
            required
            extra={<FieldHint>{MINIMUM_HINT}</FieldHint>}
            rules={[
              patternRule("Minimum order value be a positive number.", "Minimum Order Value", MONEY_FIGURE),
            ]}
          >
            <NumberTextBox placeholder="Minimum Order Value" />
          </Form.Item>
        )}
      </>
    );

  // Needs the product level, as this type has no order layout. Both quantities are held to
  // WHOLE_FIGURE, unlike the minimum quantity above, which may have decimals. The checkbox binds
  // through `checked`, because Checkbox does not show its state from `value`; without
  // valuePropName a stored true would not appear ticked.
  if (buyGet && productLevel)
    return (
      <>
        <Typography.Title level={5}>Buy Conditions</Typography.Title>
        <Form.Item
          name="buy_quantity"
          label="Buy Quantity"
          required
          extra={<FieldHint>{MINIMUM_HINT}</FieldHint>}
          rules={[figureRule("Buy Quantity", WHOLE_FIGURE)]}
        >
          <NumberTextBox placeholder="Buy Quantity" whole />
        </Form.Item>
        {productPicker("buy_products", "Please select no of products", "Please select product")}
        {categoryPicker("buy_categories", "Please select no of categories", "Please select categories")}
        <Typography.Title level={5}>Get Conditions</Typography.Title>
        <Form.Item
          name="get_quantity"
          label="Get Quantity"
          required
          extra={<FieldHint>{MINIMUM_HINT}</FieldHint>}
          rules={[patternRule("Get quantity be a positive number.", "Get Quantity", WHOLE_FIGURE)]}
        >
          <NumberTextBox placeholder="Minimum Order Value" whole />
        </Form.Item>
        {productPicker("get_products", "Please select no of products", "Please select products")}
        {categoryPicker("get_categories", "Please select no of categories", "Please select categories")}
        {categories && categories.length > 0 && (
          <Form.Item name="apply_discount_only_once_per_order" valuePropName="checked">
            <Checkbox>Apply discount only once per order</Checkbox>
          </Form.Item>
        )}
      </>
    );

  // Reached with no type chosen yet, with an unknown type, or with buy_x_get_y at any level but
  // "product".
  return null;
};
