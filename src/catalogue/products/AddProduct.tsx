/*
 * Shows a form for one or more new products and adds them all with a single request. The first
 * row's fields lie at the top level of the form's values and the rows added under it in a
 * `products` list; `submit` joins the two into one list. Both sorts of row are drawn by the same
 * component, which tells them apart by `added` and takes its wording from a `RowKind`. Names are
 * checked against the device's products and the rows above. After a successful add the device's
 * copy is brought up to date before the page changes.
 */
import { DeleteOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Col, Divider, Form, Input, Row, Select } from "antd";
import type { FormItemProps, Rule } from "antd/es/form";
import { useEffect, useState, type ReactNode } from "react";
import { Link } from "react-router-dom";
import { amountOf, amountRule, NumberTextBox } from "../../core/listPage";
import type { RoutePageProps } from "../../core/routing";
import { getCachedProductList } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { CardPanel, MainContainer, ThemeButton } from "../../shell";
import {
  addCachedProducts,
  fetchCategoryList,
  fetchProductList,
  fetchTaxGroupList,
  type Product,
  type ProductCategory,
  type TaxGroup,
} from "../data";
import {
  duplicateMessage,
  duplicateOf,
  everyRowFilled,
  nameRules,
  type QuickAddValues,
} from "./quickAddRules";
import { addProducts, type QuickAddRow } from "./requests";

/**
 * Matches anywhere in the label and ignores case, so "oo" finds "Food". An option without a label
 * is found only by an empty input.
 */
const containsTyped = (input: string, option?: { label?: ReactNode }) =>
  String(option?.label ?? "")
    .toLowerCase()
    .includes(input.toLowerCase());

interface ChoiceSelectProps {
  placeholder: string;
  options: { label: string; value: string }[];
  linkText: string;
  linkTo: string;
  /**
   * `Form.Item` hands id, value and onChange to its child. The select has to pass them on, or the
   * form neither fills the field nor learns of a choice.
   */
  id?: string;
  value?: string;
  onChange?: (value: string) => void;
}

/** A searchable select whose drop-down ends with a link to add a new choice. */
const ChoiceSelect = ({ placeholder, options, linkText, linkTo, ...field }: ChoiceSelectProps) => (
  <Select
    {...field}
    showSearch={{ filterOption: containsTyped }}
    placeholder={placeholder}
    aria-label={placeholder}
    options={options}
    popupRender={(menu) => (
      <>
        {menu}
        <Divider style={{ margin: "4px 0" }} />
        <Link to={linkTo} style={{ display: "block", padding: "4px 12px" }}>
          {linkText}
        </Link>
      </>
    )}
  />
);

/** What tells the first row from the rows added under it, besides its labels. */
interface RowKind {
  nameRequired: string;
  categoryRequired: string;
  taxGroupRequired: string;
  taxGroupLink: string;
  priceRules: Rule[];
}

/**
 * The first price rule covers a box left empty, the second a text that is not an acceptable
 * amount; both give the same message in this row.
 */
const FIRST_ROW: RowKind = {
  nameRequired: "Product name is required",
  categoryRequired: "Product Category is Required",
  taxGroupRequired: "Tax Group is Required.",
  taxGroupLink: "Add New tax group",
  priceRules: [
    { required: true, message: "Product price should be a positive number." },
    amountRule("Price", "Product price should be a positive number."),
  ],
};

/**
 * Differs from the first row in wording only. The amount itself is held to the same rule.
 */
const ADDED_ROW: RowKind = {
  nameRequired: "Product name is required.",
  categoryRequired: "Please select product category",
  taxGroupRequired: "Please select tax group",
  taxGroupLink: "Add New Tax Group",
  priceRules: [
    { required: true, message: "Please enter product price" },
    amountRule("Price", "Product price should be a positive number."),
  ],
};

type RowField = "product_name" | "product_category" | "tax_group" | "price";

interface RowFieldsProps {
  kind: RowKind;
  /**
   * An added row: its name in the form's "products" list and its number on screen (2 on). The
   * first row has neither and shows the column labels instead.
   */
  added?: { name: number; number: number };
  /**
   * Made separately for each row, because it compares the name with the rows above that one.
   */
  uniqueName: Rule;
  categoryOptions: ChoiceSelectProps["options"];
  taxGroupOptions: ChoiceSelectProps["options"];
}

/** The four fields of one row of the quick add: name, category, tax group and price. */
const RowFields = ({ kind, added, uniqueName, categoryOptions, taxGroupOptions }: RowFieldsProps) => {
  // `Form.List` puts its own name in front, so an added row gives only its index and the field:
  // [0, "price"] ends up as products[0].price. The first row's price lies at the top level as
  // price.
  const name = (field: RowField): FormItemProps["name"] => (added ? [added.name, field] : field);
  const label = (text: string) => (added ? undefined : text);
  // Added rows show no labels, so their text boxes are named for screen readers by number: the
  // first added row has "Price 2". The first row gets undefined here, as its visible labels name
  // the boxes.
  const numbered = (text: string) => (added ? `${text} ${added.number}` : undefined);
  return (
    <>
      <Col xs={24} md={6}>
        <Form.Item
          name={name("product_name")}
          label={label("Product Name")}
          rules={[...nameRules(kind.nameRequired), uniqueName]}
        >
          <Input placeholder="Product Name" aria-label={numbered("Product Name")} autoComplete="off" />
        </Form.Item>
      </Col>
      <Col xs={24} md={6}>
        <Form.Item
          name={name("product_category")}
          label={label("Select Category")}
          rules={[{ required: true, message: kind.categoryRequired }]}
        >
          <ChoiceSelect
            placeholder="Select Category"
            options={categoryOptions}
            linkText="Add New Category"
            linkTo="/product-categories/add"
          />
        </Form.Item>
      </Col>
      <Col xs={24} md={5}>
        <Form.Item
          name={name("tax_group")}
          label={label("Select Tax Group")}
          rules={[{ required: true, message: kind.taxGroupRequired }]}
        >
          <ChoiceSelect
            placeholder="Select Tax Group"
            options={taxGroupOptions}
            linkText={kind.taxGroupLink}
            linkTo="/settings/taxgroup/add/taxes_group"
          />
        </Form.Item>
      </Col>
      <Col xs={24} md={5}>
        <Form.Item name={name("price")} label={label("Price")} rules={kind.priceRules}>
          <NumberTextBox placeholder="Price" aria-label={numbered("Price")} />
        </Form.Item>
      </Col>
    </>
  );
};

/** Adds several products at once, each with a name, a category, a tax group and a price. */
export const AddProduct = ({ history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const [form] = Form.useForm<QuickAddValues>();
  // Stays empty until the device's list is read, or if reading it fails. Until then a name is
  // compared only with the other rows of the form.
  const [savedNames, setSavedNames] = useState<string[]>([]);
  const [categories, setCategories] = useState<ProductCategory[]>([]);
  const [taxGroups, setTaxGroups] = useState<TaxGroup[]>([]);
  // Starts as false because the first row is empty. `refreshAddRow` works it out again when a form
  // value changes or a row is removed.
  const [canAddRow, setCanAddRow] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Shared by the three loads below: whatever arrives after the page has gone is dropped. The
    // loads do not wait for each other, and one that fails leaves only its own list empty.
    let shown = true;
    getCachedProductList<Product>()
      .then((list) => shown && setSavedNames((list ?? []).map((product) => product.product_name)))
      .catch((failure: unknown) => console.error(failure));
    void dispatch(fetchCategoryList("sell")).then((action) => {
      if (shown && "categoryList" in action) setCategories(action.categoryList);
    });
    void dispatch(fetchTaxGroupList("sell")).then((action) => {
      if (shown && "taxGroupList" in action) setTaxGroups(action.taxGroupList);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  const categoryOptions = categories.map((c) => ({ label: c.category_name, value: c._id }));
  const taxGroupOptions = taxGroups.map((t) => ({ label: t.tax_group_name, value: t._id }));
  // Passing true reads the form's whole store and not only the fields mounted at the moment.
  const refreshAddRow = () => setCanAddRow(everyRowFilled(form.getFieldsValue(true) as QuickAddValues));

  // Takes a function and not a list, so the names above are read when the validator runs and not
  // when the row was rendered. A value that is no string passes here and is left to the other name
  // rules.
  const uniqueName = (earlier: () => string[]) => ({
    validator: (_rule: unknown, value: unknown) =>
      typeof value === "string" && duplicateOf(value, savedNames, earlier())
        ? Promise.reject(new Error(duplicateMessage(value)))
        : Promise.resolve(),
  });
  // The names above an added row: the first row's and those of the first `upTo` added rows. For
  // the third row on screen, index 1, these are the top name and that of products[0]. Since a row
  // looks only upwards, the later of two equal names is refused and not both. A name not yet typed
  // counts as an empty string, which keeps the positions intact.
  const rowNames = (upTo: number): string[] => {
    const values = form.getFieldsValue(true) as QuickAddValues;
    return [
      values.product_name ?? "",
      ...(values.products ?? []).slice(0, upTo).map((row) => row?.product_name ?? ""),
    ];
  };

  const submit = async (values: QuickAddValues) => {
    // Stops a second submit, for instance by Enter, while the first is still under way.
    if (busy) return;
    // `values` itself serves as the first row. Its `products` field does not reach the request,
    // because the map picks out just four fields from each row. A price that `amountOf` cannot
    // read is passed on as it stands.
    const rows: QuickAddRow[] = [values, ...(values.products ?? [])].map((row) => ({
      product_name: String(row.product_name ?? "").trim(),
      product_category: String(row.product_category),
      tax_group: String(row.tax_group),
      // The text as typed, read once: "12,50" is 12.5.
      price: amountOf(row.price) ?? (row.price as number | string),
    }));
    setBusy(true);
    const added = await dispatch(addProducts(rows));
    // Without a "product" in the action the add did not succeed: the form keeps its rows, the
    // button is freed and nothing is written to the device.
    if (!("product" in added)) {
      setBusy(false);
      return;
    }
    // The server holds the rows now: the copy gets them before anything else, so a refresh that
    // brings no list cannot leave them out (and a second Submit cannot add them twice).
    const saved = (added.product as { data?: unknown } | undefined)?.data;
    // An answer without an array adds no products to the copy. A failed write is swallowed,
    // because the products are already on the server and the refresh and the change of page must
    // still follow.
    await addCachedProducts(Array.isArray(saved) ? (saved as Product[]) : []).catch(() => undefined);
    // Awaited before leaving, so the button stays busy and the list page opens only after the
    // refresh has ended, whatever it brought.
    await dispatch(fetchProductList());
    setBusy(false);
    history.push("/products");
  };

  return (
    <MainContainer>
      <CardPanel headless>
        <Form
          form={form}
          name="addProduct"
          layout="vertical"
          onValuesChange={refreshAddRow}
          onFinish={(values) => void submit(values)}
        >
          <Row gutter={16} align="top">
            <RowFields
              kind={FIRST_ROW}
              uniqueName={uniqueName(() => [])}
              categoryOptions={categoryOptions}
              taxGroupOptions={taxGroupOptions}
            />
            <Col xs={24} md={2}>
              <div className="ant-form-item-label">
                <span>Action</span>
              </div>
            </Col>
          </Row>
          <Form.List name="products">
            {(fields, { add, remove }) => (
              <>
                {fields.map((field, index) => (
                  <Row gutter={16} align="top" key={field.key}>
                    <RowFields
                      kind={ADDED_ROW}
                      added={{ name: field.name, number: index + 2 }}
                      uniqueName={uniqueName(() => rowNames(index))}
                      categoryOptions={categoryOptions}
                      taxGroupOptions={taxGroupOptions}
                    />
                    <Col xs={24} md={2}>
                      <Button
                        type="text"
                        aria-label={`Remove row ${index + 2}`}
                        icon={<DeleteOutlined />}
                        onClick={() => {
                          // `field.name` is the row's present position and shifts when a row above
                          // it goes. `field.key` stays with the row, which is why it serves as the
                          // React key.
                          remove(field.name);
                          // Has to follow the removal, so that the check reads the remaining rows:
                          // taking out the only unfinished row can free the Add button again.
                          refreshAddRow();
                        }}
                      />
                    </Col>
                  </Row>
                ))}
                <Button
                  type="dashed"
                  icon={<PlusOutlined />}
                  disabled={!canAddRow}
                  onClick={() => {
                    add();
                    // The row just added is empty, so the button is closed at once. It opens again
                    // when a later change to the form runs `refreshAddRow` and the rows pass the
                    // check.
                    setCanAddRow(false);
                  }}
                >
                  Add Product
                </Button>
              </>
            )}
          </Form.List>
          <div className="add-form-action" style={{ marginTop: 24 }}>
            <Link to="/products">
              <ThemeButton className="btn-cancel btn-custom" size="default">
                Go Back
              </ThemeButton>
            </Link>{" "}
            <ThemeButton type="primary" size="default" htmlType="submit" loading={busy}>
              Submit
            </ThemeButton>
          </div>
        </Form>
      </CardPanel>
    </MainContainer>
  );
};
