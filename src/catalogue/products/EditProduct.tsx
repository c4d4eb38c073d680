/*
 * Loads one product into a three-tab form, lets its details, options, registers and picture be
 * changed, and sends the result to the server. The product id and the lists handed over in the
 * navigation state start the load; the record and the registers come back separately, and both
 * pass through one shared ref before they fill the form. Register ticks and the picture live in
 * component state beside the form's own values, and the save step joins them. A save sends the
 * fields first, then a newly chosen picture, then brings the device copy up to date, and only then
 * returns to the product list.
 */
import { InfoCircleOutlined } from "@ant-design/icons";
import { Col, Form, Input, Radio, Row, Select, Tabs, Tooltip } from "antd";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { RoutePageProps } from "../../core/routing";
import { useAppDispatch, useAppSelector } from "../../core/store";
import { toast } from "../../core/toast";
import { CardPanel, FormLayoutWrapper, MainContainer, ThemeButton } from "../../shell";
import { AddProductFormWrapper } from "./styles";
import {
  fetchAddonGroupList,
  fetchCategoryList,
  fetchItemGroupList,
  fetchProductList,
  fetchRegisterNames,
  fetchTaxGroupList,
  fetchVariantGroupList,
  replaceCachedProduct,
  setCachedProductImage,
  uploadProductImage,
  type OptionGroup,
  type Product,
  type ProductCategory,
  type RegisterName,
  type TaxGroup,
} from "../data";
import { duplicateMessage, nameRules } from "./quickAddRules";
import { amountRule, figureRule, NumberTextBox } from "../../core/listPage";
import { WHOLE_FIGURE } from "../../core/money";
import { limitToSend, MAX_OPTION_GROUPS, tickedAtOpen, updateBody, type EditProductValues } from "./editProductBody";
import { ProductPicture } from "./ProductPicture";
import { RegisterTreeField } from "./RegisterTreeField";
import { loadProductForEdit, saveEditedProduct, type EditableProduct } from "./requests";

/**
 * What the opening page passes through navigation. Each field is optional because the address can
 * be opened with no state at all, and the component then falls back to an empty object.
 */
interface EditState {
  product_id?: string;
  productList?: Product[];
  productAddonGroupList?: OptionGroup[];
}

/**
 * Maps a field to the tab that holds it, so a failed submit can open the right one. Fields of the
 * first tab are left out on purpose: the lookup falls back to "1", so price gives "1" while
 * product_code gives "3". A field moved or added to tab 2 or 3 needs its entry changed here too.
 */
const TAB_OF_FIELD: Record<string, string> = {
  option_status: "2",
  option_variant_group: "2",
  option_addon_group: "2",
  option_item_group: "2",
  product_description: "3",
  unit_of_measure: "3",
  product_code: "3",
  notes: "3",
  product_type: "3",
};

/**
 * A list of exactly MAX_OPTION_GROUPS entries passes and one more is rejected. An untouched field
 * is undefined rather than an array, so it passes as well.
 */
const atMostFive = {
  validator: (_rule: unknown, value: unknown) =>
    Array.isArray(value) && value.length > MAX_OPTION_GROUPS
      ? Promise.reject(new Error("Exceeds the max selectable limit"))
      : Promise.resolve(),
};

const labelled = (text: string, tip: string): ReactNode => (
  <span>
    {text}{" "}
    <Tooltip title={tip}>
      <InfoCircleOutlined aria-label={tip} />
    </Tooltip>
  </span>
);


/**
 * Matches anywhere in the label, ignoring case: typing "tea" keeps "Iced Tea". It searches the
 * label because the option's value is an id the user never sees.
 */
const containsTyped = (input: string, option?: { label?: ReactNode }) =>
  String(option?.label ?? "").toLowerCase().includes(input.toLowerCase());

/**
 * The form stores the entry's _id and the name is for display only, so the name of the label field
 * must fit the list passed in. A wrong field name gives blank labels rather than a type error,
 * because of the cast.
 */
const choices = (list: OptionGroup[] | ProductCategory[] | TaxGroup[], field: string) =>
  list.map((entry) => ({ label: String((entry as Record<string, unknown>)[field] ?? ""), value: entry._id }));

/** Changes one product: details, options, registers, picture and additional details. */
export const EditProduct = ({ location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const state = (location.state ?? {}) as EditState;
  const productId = state.product_id;
  const [form] = Form.useForm<EditProductValues>();
  const [product, setProduct] = useState<EditableProduct | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [categories, setCategories] = useState<ProductCategory[]>([]);
  const [taxGroups, setTaxGroups] = useState<TaxGroup[]>([]);
  const [variantGroups, setVariantGroups] = useState<OptionGroup[]>([]);
  const [addonGroups, setAddonGroups] = useState<OptionGroup[]>([]);
  const [registers, setRegisters] = useState<RegisterName[]>([]);
  // Read from the store, unlike the other lists, which are taken from the answers to their fetches
  // and kept in local state.
  const itemGroups = useAppSelector((root) => root.itemGroup.itemGroupList) as OptionGroup[];
  const [ticked, setTicked] = useState<string[]>([]);
  const [regular, setRegular] = useState(true);
  const [activeTab, setActiveTab] = useState("1");
  const [busy, setBusy] = useState(false);
  const [picture, setPicture] = useState<File | null>(null);
  const [storedPicture, setStoredPicture] = useState("");
  const [removing, setRemoving] = useState(false);
  // Blocks a second submit at once. The busy state changes only with the next render, so two quick
  // submits could both still see it as false.
  const submitting = useRef(false);
  const shown = useRef(true);
  // Holds the latest record and registers for fill. The effect's callbacks keep the state values
  // of the render that started them, so reading state there would give the old null and empty
  // list.
  const loaded = useRef<{ product: EditableProduct | null; registers: RegisterName[] }>({ product: null, registers: [] });

  // The form follows the record and the registers whenever either arrives.
  const fill = () => {
    // Runs on either arrival, in any order. If the registers come first there is no record yet and
    // nothing happens; the record's own arrival then fills the form with both. If the record comes
    // first, the ticks are worked out against an empty list and again once the registers are in.
    const { product: record, registers: known } = loaded.current;
    if (!record) return;
    // Anything but "combo", including a missing status, counts as regular, so one of the two radio
    // buttons is sure to be selected.
    const status = record.option_status === "combo" ? "combo" : "regular";
    setRegular(status !== "combo");
    setTicked(tickedAtOpen(record.limit_to_register, known));
    setStoredPicture(typeof record.product_img === "string" ? record.product_img : "");
    // The price becomes text for its text box. A price of 0 turns into "0" and counts as filled
    // in, while null or undefined leaves the box empty so that the required rule applies.
    form.setFieldsValue({
      product_name: record.product_name,
      product_category: record.product_category,
      tax_group: record.tax_group,
      price: record.price === undefined || record.price === null ? undefined : String(record.price),
      sort_order: record.sort_order ?? undefined,
      option_status: status,
      option_variant_group: record.option_variant_group,
      option_addon_group: record.option_addon_group,
      option_item_group: record.option_item_group,
      unit_of_measure: record.unit_of_measure,
      product_code: record.product_code,
      notes: record.notes,
      product_description: record.product_description,
      product_type: record.product_type,
    });
  };

  useEffect(() => {
    // Set again on each run because the cleanup sets it to false. When React runs the effect a
    // second time, as Strict Mode does in development, the answers would otherwise all be ignored.
    shown.current = true;
    void dispatch(fetchItemGroupList("sell"));
    if (productId) {
      void dispatch(loadProductForEdit(productId, state.productList, state.productAddonGroupList)).then((action) => {
        if (!shown.current) return;
        if ("product" in action) {
          loaded.current.product = action.product as EditableProduct;
          setProduct(loaded.current.product);
          fill();
        } else setLoadFailed(true);
      });
      // These lists load independently of the record. An answer without the expected key leaves
      // its list empty, and one that arrives after the page has closed is dropped.
      void dispatch(fetchCategoryList("sell")).then((a) => shown.current && "categoryList" in a && setCategories(a.categoryList));
      void dispatch(fetchTaxGroupList("sell")).then((a) => shown.current && "taxGroupList" in a && setTaxGroups(a.taxGroupList));
      void dispatch(fetchVariantGroupList("sell")).then((a) => shown.current && "payload" in a && setVariantGroups(a.payload));
      void dispatch(fetchAddonGroupList("sell")).then((a) => shown.current && "payload" in a && setAddonGroups(a.payload));
      void dispatch(fetchRegisterNames("sell")).then((a) => {
        if (shown.current && "registerNameList" in a && Array.isArray(a.registerNameList)) {
          loaded.current.registers = a.registerNameList as RegisterName[];
          setRegisters(loaded.current.registers);
          fill();
        }
      });
    }
    return () => {
      shown.current = false;
    };
    // The navigation state is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, productId]);

  // One object URL is made per chosen file. The memo keeps a render from creating another, and the
  // effect below frees the old URL when the file changes or the page closes; without that the
  // browser would hold the file in memory.
  const chosenPreview = useMemo(() => (picture ? URL.createObjectURL(picture) : null), [picture]);
  useEffect(() => () => void (chosenPreview && URL.revokeObjectURL(chosenPreview)), [chosenPreview]);
  // A newly chosen file wins over the stored picture. Both an empty string and the text "false"
  // mean that the product has no picture.
  const preview = chosenPreview ?? (storedPicture !== "" && storedPicture !== "false" ? storedPicture : null);

  const otherNames = state.productList ?? [];
  // Compares without regard to case and trims the typed name. A blank value passes here, so that
  // the name's other rules report it. The product's own entry is in the list too, so a match with
  // its loaded name is allowed: for a product named "Tea", typing "tea" passes, but typing the
  // name of another listed product fails. With no list in the navigation state there is nothing to
  // compare against.
  const uniqueName = {
    validator: (_rule: unknown, value: unknown) => {
      if (typeof value !== "string" || value.trim() === "") return Promise.resolve();
      const clash = otherNames.find((other) => other.product_name?.toLowerCase() === value.trim().toLowerCase());
      return clash && clash.product_name !== product?.product_name
        ? Promise.reject(new Error(duplicateMessage(value)))
        : Promise.resolve();
    },
  };

  // Takes effect on the server straight away, without waiting for Save. If the upload gives no
  // accepted answer, the picture shown stays as it was.
  const removePicture = async () => {
    if (!productId || removing) return;
    const body = new FormData();
    body.append("product_img", "false");
    setRemoving(true);
    const action = await dispatch(uploadProductImage(body, productId));
    setRemoving(false);
    if (!("topProductList" in action)) return;
    const next = (action.topProductList as { data?: { product_img?: string } })?.data?.product_img ?? "";
    // Drops a file chosen but not yet saved as well. Otherwise it would still be previewed and the
    // next save would upload it.
    setPicture(null);
    setStoredPicture(next);
    // The server has already made the change, so a failure to write the device copy is ignored.
    await setCachedProductImage(productId, next).catch(() => undefined);
  };

  const save = async (values: EditProductValues) => {
    if (submitting.current) return;
    // Where registers are known, at least one must be ticked before anything is sent. With an
    // empty register list this check does not apply.
    if (registers.length > 0 && ticked.length === 0) return;
    if (!productId) return;
    // The loaded record is required, not just the id: the register limit to send is worked out
    // from the record's own limit_to_register as well as from the ticks.
    if (!product) {
      toast.error(loadFailed ? "The product could not be loaded. Nothing was saved." : "The product is still loading.");
      return;
    }
    submitting.current = true;
    setBusy(true);
    try {
      const body = updateBody(values, limitToSend(ticked, registers, product.limit_to_register));
      const updated = await dispatch(saveEditedProduct(productId, body));
      // A refused update ends here, before the picture is sent. The form keeps its values, and the
      // finally block frees the button for another try.
      if (!("product" in updated)) return;
      let saved = (updated.product as { data?: Product } | undefined)?.data;
      let pictureTaken = true;
      if (picture) {
        // This is the upload body; inside this block it hides the page's form instance of the same
        // name.
        const form = new FormData();
        form.append("product_img", picture);
        const uploaded = await dispatch(uploadProductImage(form, productId));
        pictureTaken = "topProductList" in uploaded;
        const answer = "topProductList" in uploaded ? (uploaded.topProductList as { data?: Product })?.data : undefined;
        // Only product_img is taken from the upload's answer. The other fields stay as the update
        // returned them.
        if (answer && saved) saved = { ...saved, product_img: answer.product_img };
      }
      // The update is on the server either way: the device copy takes it before the refresh,
      // which then replaces the whole list when the server answers with one.
      if (saved) await replaceCachedProduct(saved).catch(() => undefined);
      await dispatch(fetchProductList());
      // When the picture was not accepted, the page stays open with the file still chosen,
      // although the fields are already saved; pressing Save again sends both. If the user has
      // already left, going to the list would pull them away from where they are.
      if (!pictureTaken || !shown.current) return;
      setPicture(null);
      history.push("/products");
    } finally {
      // Released on each way out of the try block, early returns and thrown errors included.
      // Without this, one failed save would block all later ones.
      submitting.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // Next only moves to the following tab, from "1" to "2" for instance, and checks nothing;
  // validation waits for the submit on the last tab. Only the first two tabs show Next, so the key
  // cannot go past "3".
  const actions = (last: boolean) => (
    <div className="add-form-action" style={{ marginTop: 10 }}>
      <ThemeButton className="btn-cancel btn-custom" size="default" style={{ background: "white" }} onClick={() => history.push("/products")}>
        Go Back
      </ThemeButton>{" "}
      {last ? (
        <ThemeButton type="primary" className="btn-custom" size="default" htmlType="submit" loading={busy}>
          Save
        </ThemeButton>
      ) : (
        <ThemeButton type="primary" className="btn-custom" size="default" onClick={() => setActiveTab(String(Number(activeTab) + 1))}>
          Next
        </ThemeButton>
      )}
    </div>
  );

  const details = (
    <div className="add-product-block">
      <div className="add-product-content">
        <Form.Item
          name="product_name"
          label={labelled("Product Name", "Edit your product details here. Product name should be unique.")}
          rules={[...nameRules("Product name is required"), uniqueName]}
        >
          <Input placeholder="Product Name" autoComplete="off" />
        </Form.Item>
        <Form.Item name="product_category" label="Product Category" rules={[{ required: true, message: "Please select product category" }]}>
          <Select showSearch={{ filterOption: containsTyped }} options={choices(categories, "category_name")} aria-label="Product Category" />
        </Form.Item>
        <Form.Item name="tax_group" label="Tax Group" rules={[{ required: true, message: "Please select tax group" }]}>
          <Select showSearch={{ filterOption: containsTyped }} options={choices(taxGroups, "tax_group_name")} aria-label="Tax Group" />
        </Form.Item>
        <Form.Item
          name="price"
          label="Product Price"
          rules={[
            { required: true, message: "Please enter product price" },
            amountRule("Product Price", "Price cannot be negative"),
          ]}
        >
          <NumberTextBox aria-label="Product Price" />
        </Form.Item>
        <Form.Item
          name="sort_order"
          label={labelled("Sort Order", "Enter an optional numeric value that allow sort the postion")}
          rules={[figureRule("Sort Order", WHOLE_FIGURE)]}
        >
          <NumberTextBox whole aria-label="Sort Order" />
        </Form.Item>
        {actions(false)}
      </div>
    </div>
  );

  // The status decides which fields are mounted, and antd passes only mounted fields to onFinish:
  // a combo save carries no option_variant_group and a regular one no option_item_group. Both
  // branches share option_addon_group but offer different choices. The combo choices come from the
  // record's combo_list, which is why that branch waits for the product.
  const options = (
    <div className="add-product-block">
      <div className="add-product-content">
        <Form.Item name="option_status" label="Status" initialValue="regular">
          <Radio.Group onChange={(event) => setRegular(event.target.value !== "combo")}>
            <Radio value="regular">Regular</Radio>
            <Radio value="combo">Combo</Radio>
          </Radio.Group>
        </Form.Item>
        {regular ? (
          <>
            <Form.Item name="option_variant_group" label="Add variant group" rules={[atMostFive]}>
              <Select mode="multiple" showSearch={{ filterOption: containsTyped }} placeholder="Please select variant group" options={choices(variantGroups, "variant_group_name")} />
            </Form.Item>
            <Form.Item name="option_addon_group" label="Add Addon group" rules={[atMostFive]}>
              <Select mode="multiple" showSearch={{ filterOption: containsTyped }} placeholder="Please select addon group" options={choices(addonGroups, "addon_group_name")} />
            </Form.Item>
          </>
        ) : product ? (
          <>
            <Form.Item name="option_item_group" label="Add Item group" rules={[atMostFive]}>
              <Select mode="multiple" showSearch={{ filterOption: containsTyped }} placeholder="Please select Item group" options={choices(itemGroups ?? [], "item_group_name")} />
            </Form.Item>
            <Form.Item name="option_addon_group" label="Add Addon group" rules={[atMostFive]}>
              <Select mode="multiple" showSearch={{ filterOption: containsTyped }} placeholder="Please select Addon group" options={choices(product.combo_list.addon_groups, "addon_group_name")} />
            </Form.Item>
          </>
        ) : null}
        {actions(false)}
      </div>
    </div>
  );

  // The picture and the register ticks are not Form.Item fields, so they never appear in the
  // submitted values; save reads them from state. The register tree is left out when there are no
  // registers to choose from.
  const additional = (
    <div className="add-product-block">
      <div className="add-product-content">
        <ProductPicture preview={preview} removing={removing} onChoose={setPicture} onRemove={() => void removePicture()} />
        <Form.Item name="product_description" label={labelled("Product Description", "Use this fields to Add product description")}>
          <Input.TextArea placeholder="Enter product description" />
        </Form.Item>
        <Form.Item name="unit_of_measure" label="Unit of Measure">
          <Input placeholder="Unit of Measure (Optional)" />
        </Form.Item>
        <Form.Item name="product_code" label={labelled("Product Code", "Product code can be used to search products easily while billing")}>
          <Input placeholder="Product Code (Optional)" />
        </Form.Item>
        <Form.Item name="notes" label={labelled("Notes", "Use this fields for product addtional information")}>
          <Input placeholder="Notes (Optional)" />
        </Form.Item>
        {registers.length > 0 ? <RegisterTreeField registers={registers} ticked={ticked} onChange={setTicked} /> : null}
        <Form.Item name="product_type" label="Product Type">
          <Radio.Group>
            <Radio value="veg">Veg</Radio>
            <Radio value="non-veg">Non-veg</Radio>
            <Radio value="other">Egg</Radio>
          </Radio.Group>
        </Form.Item>
        {actions(true)}
      </div>
    </div>
  );

  // forceRender mounts all three tabs from the start. Without it, the fields of a tab not yet
  // opened would not be registered with the form, so they would be neither validated nor included
  // in the submitted values.
  return (
    <MainContainer>
      <CardPanel headless>
        <Row justify="center">
          <Col xs={24} md={20} lg={16}>
            <AddProductFormWrapper>
              <Form
                form={form}
                name="editProduct"
                layout="vertical"
                onFinish={(values) => void save(values)}
                onFinishFailed={({ errorFields }) => {
                  // Only the first failing field decides the tab. Without the switch, its message
                  // could sit on a hidden tab and Save would seem to do nothing.
                  const first = String(errorFields[0]?.name?.[0] ?? "");
                  setActiveTab(TAB_OF_FIELD[first] ?? "1");
                }}
              >
                <FormLayoutWrapper>
                  <Tabs
                    activeKey={activeTab}
                    onChange={setActiveTab}
                    items={[
                      { key: "1", label: "Details", children: details, forceRender: true },
                      { key: "2", label: "Options", children: options, forceRender: true },
                      { key: "3", label: "Additional Details", children: additional, forceRender: true },
                    ]}
                  />
                </FormLayoutWrapper>
              </Form>
            </AddProductFormWrapper>
          </Col>
        </Row>
      </CardPanel>
    </MainContainer>
  );
};
