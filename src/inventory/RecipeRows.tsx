/*
 * Renders the ingredient rows of a recipe form as a `Form.List` named "rows", so it must sit
 * inside a `Form` whose values hold such a list. The form owns the values; `rows` is the caller's
 * view of them, used here to look up units. The caller also decides whether to show the duplicate
 * warning, for which `duplicateAt` provides the check.
 */
import { PlusOutlined } from "@ant-design/icons";
import { NumberTextBox } from "../core/listPage";
import { Alert, Col, Form, Row, Select } from "antd";
import { ThemeButton } from "../shell";
import { DUPLICATE_TEXT, RowActionCell, byLabel, quantityRules } from "./lineFields";

/**
 * Both fields are optional because "Add Product" appends an empty object. The quantity stays text,
 * so an entry such as "0,25" is kept as typed.
 */
export interface RecipeRowValues {
  product_id?: string;
  quantity?: string;
}

export const RECIPE_QUANTITY_TEXT = "Quantity must be a number such as 2, 0.25 or 0,25";

export interface RecipeRowsProps {
  options: { value: string; label: string }[];
  placeholder: string;
  /** The unit a row's chosen ingredient is measured in, for its quantity's placeholder. */
  unitOf?: (productId: string | undefined) => string | undefined;
  /**
   * Must be in the same order as the form's list, since a row's unit is found by its position.
   */
  rows: RecipeRowValues[];
  /**
   * Concerns the first row alone; later rows can be removed either way.
   */
  firstRemovable: boolean;
  duplicate: boolean;
  /**
   * Called with the row's position when its ingredient changes, which is the index `duplicateAt`
   * expects.
   */
  onChoice?: (index: number) => void;
}

/** The ingredient rows of a recipe editor: a choice and a quantity per row. */
export const RecipeRows = ({
  options,
  placeholder,
  unitOf,
  rows,
  firstRemovable,
  duplicate,
  onChoice,
}: RecipeRowsProps) => (
  <Form.List name="rows">
    {(fields, { add, remove }) => (
      <>
        {fields.map((field, index) => {
          // Only the first row carries the visible labels, which serve as column headings. The
          // numbered `aria-label`s tell the other rows apart.
          const first = index === 0;
          // The optional access covers a row the form already has but `rows` does not yet. With no
          // unit the placeholder falls back to "Units".
          const unit = unitOf?.(rows[index]?.product_id);
          return (
            <Row gutter={16} key={field.key} align="bottom">
              <Col span={12}>
                <Form.Item
                  name={[field.name, "product_id"]}
                  label={first ? "Ingredient Name" : undefined}
                  rules={[{ required: true, message: "Product name is Required." }]}
                >
                  <Select
                    aria-label={`Ingredient Name ${index + 1}`}
                    placeholder={placeholder}
                    options={options}
                    showSearch={{ filterOption: byLabel }}
                    onChange={() => onChoice?.(index)}
                  />
                </Form.Item>
              </Col>
              <Col span={8}>
                <Form.Item
                  name={[field.name, "quantity"]}
                  label={first ? "Ingredient Quantity" : undefined}
                  rules={quantityRules(RECIPE_QUANTITY_TEXT)}
                >
                  <NumberTextBox
                    aria-label={`Ingredient Quantity ${index + 1}`}
                    placeholder={unit || "Units"}
                  />
                </Form.Item>
              </Col>
              <RowActionCell
                first={first}
                removable={!first || firstRemovable}
                removeLabel={`Remove ingredient ${index + 1}`}
                onRemove={() => remove(field.name)}
              />
            </Row>
          );
        })}
        {duplicate ? (
          <Alert type="error" showIcon title={DUPLICATE_TEXT} style={{ marginBottom: 16 }} />
        ) : null}
        <ThemeButton type="white" size="default" icon={<PlusOutlined />} onClick={() => add({})}>
          Add Product
        </ThemeButton>
      </>
    )}
  </Form.List>
);

/** Whether the row at `index` chose what another row holds. */
export const duplicateAt = (rows: readonly RecipeRowValues[], index: number) => {
  const id = rows[index]?.product_id;
  // Rows without a choice never count as duplicates, so two blank rows are fine. With "flour",
  // "salt" and "flour", index 0 and index 2 give true and index 1 gives false.
  return id !== undefined && rows.some((row, other) => other !== index && row?.product_id === id);
};
