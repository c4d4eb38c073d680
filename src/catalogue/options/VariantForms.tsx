import { DeleteOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Col, Form, Input, Row } from "antd";
import { useEffect, useRef, useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { getCachedProductVariants } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { CardPanel, Heading, MainContainer, ThemeButton } from "../../shell";
import { AddProductFormWrapper } from "../products";
import { fetchVariantList } from "../data";
import { RedMessage, priceKeys, digitKeys, recordsOf, textOf } from "./formParts";
import type { OptionRecord } from "./patches";
import { createVariants, isSaved, updateVariant, type VariantRow } from "./requests";
import { PRICE_PATTERN, filledFields, sameVariant, sortKey, variantRowIsDuplicate } from "./rules";

export const DUPLICATE_VARIANT = "This variant name is already in use";

const nameRules = [
  { min: 3, message: "Variant name must be at least 3 characters long." },
  { max: 60, message: "Variant name cannot be more than 60 characters long" },
  { required: true, message: "Variant name is required" },
];
const priceRules = [
  { pattern: PRICE_PATTERN, message: "Price should be a positive number." },
  { required: true, message: "Variant price is required" },
];

interface AddValues extends VariantRow {
  variants?: VariantRow[];
}

const rowsOf = (values: AddValues): VariantRow[] => [
  { variant_name: values.variant_name, comment: values.comment, price: values.price, sort_order: values.sort_order },
  ...(values.variants ?? []).map((row) => row ?? {}),
];

/** Whether every row shown has a name and a price that pass their rules. */
const rowsReady = (rows: VariantRow[]) =>
  rows.every((row, index) => {
    const name = textOf(row.variant_name);
    const price = textOf(row.price);
    if (name === "" || price === "") return false;
    return index > 0 || (name.length >= 3 && name.length <= 60 && PRICE_PATTERN.test(price));
  });

/** Several variants in one go: the first row and any number of extra rows. */
export const AddVariantForm = ({ history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const [form] = Form.useForm<AddValues>();
  const [copy, setCopy] = useState<OptionRecord[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    void getCachedProductVariants()
      .then((list) => setCopy(recordsOf(list)))
      .catch(() => undefined);
  }, []);

  const anyDuplicate = () => {
    const rows = rowsOf(form.getFieldsValue(true));
    return rows.some((_row, index) => variantRowIsDuplicate(rows, index, copy));
  };

  const duplicateRule = (index: () => number) => ({
    validator: () => {
      const rows = rowsOf(form.getFieldsValue(true));
      return variantRowIsDuplicate(rows, index(), copy) ? Promise.reject(new Error(DUPLICATE_VARIANT)) : Promise.resolve();
    },
  });

  const save = async (values: AddValues) => {
    if (sending.current) return;
    if (anyDuplicate()) {
      setMessage(DUPLICATE_VARIANT);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const body = [
        filledFields(values, ["variant_name", "comment", "sort_order", "price"]),
        ...(values.variants ?? []).map((row) => filledFields(row ?? {}, ["variant_name", "comment", "price", "sort_order"])),
      ];
      const saved = await dispatch(createVariants(body));
      if (!isSaved(saved)) return;
      await dispatch(fetchVariantList());
      history.push("/product-options?type=variant_list");
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <MainContainer>
      <CardPanel headless>
        <AddProductFormWrapper>
          <Form
            form={form}
            name="addVariant"
            layout="vertical"
            onValuesChange={() => {
              setMessage(null);
              setBusy(false);
              setReady(rowsReady(rowsOf(form.getFieldsValue(true))));
            }}
            onFinish={(values) => void save(form.getFieldsValue(true) ?? values)}
          >
            <Row gutter={16}>
              <Col span={6}>
                <Form.Item name="variant_name" label="Variant Name" rules={nameRules}>
                  <Input placeholder="Variant Name" autoComplete="off" />
                </Form.Item>
              </Col>
              <Col span={6}>
                <Form.Item name="comment" label="Comment" dependencies={["variant_name"]} rules={[duplicateRule(() => 0)]}>
                  <Input placeholder="Comment (Optional)" autoComplete="off" />
                </Form.Item>
              </Col>
              <Col span={5}>
                <Form.Item name="price" label="Price" rules={priceRules}>
                  <Input placeholder="Price" inputMode="decimal" onKeyDown={priceKeys} />
                </Form.Item>
              </Col>
              <Col span={5}>
                <Form.Item name="sort_order" label="Sort order">
                  <Input placeholder="Sort Order (Optional)" inputMode="numeric" onKeyDown={digitKeys} />
                </Form.Item>
              </Col>
              <Col span={2}>
                <div className="ant-form-item-label">
                  <span>Action</span>
                </div>
              </Col>
            </Row>
            <Form.List name="variants">
              {(fields, { add, remove }) => (
                <>
                  {fields.map((field, position) => (
                    <Row gutter={16} key={field.key}>
                      <Col span={6}>
                        <Form.Item name={[field.name, "variant_name"]}>
                          <Input placeholder="Variant Name" aria-label={`Variant Name ${position + 2}`} autoComplete="off" />
                        </Form.Item>
                      </Col>
                      <Col span={6}>
                        <Form.Item
                          name={[field.name, "comment"]}
                          dependencies={[["variants", field.name, "variant_name"]]}
                          rules={[duplicateRule(() => position + 1)]}
                        >
                          <Input placeholder="Comment (Optional)" aria-label={`Comment ${position + 2}`} autoComplete="off" />
                        </Form.Item>
                      </Col>
                      <Col span={5}>
                        <Form.Item name={[field.name, "price"]} rules={[{ required: true, message: "Price Required" }]}>
                          <Input placeholder="Price" aria-label={`Price ${position + 2}`} inputMode="decimal" onKeyDown={priceKeys} />
                        </Form.Item>
                      </Col>
                      <Col span={5}>
                        <Form.Item name={[field.name, "sort_order"]}>
                          <Input
                            placeholder="Sort Order (Optional)"
                            aria-label={`Sort Order ${position + 2}`}
                            inputMode="numeric"
                            onKeyDown={digitKeys}
                          />
                        </Form.Item>
                      </Col>
                      <Col span={2}>
                        <Button
                          type="text"
                          icon={<DeleteOutlined />}
                          aria-label={`Remove row ${position + 2}`}
                          onClick={() => {
                            remove(field.name);
                            setReady(rowsReady(rowsOf(form.getFieldsValue(true))));
                          }}
                        />
                      </Col>
                    </Row>
                  ))}
                  <RedMessage text={message} />
                  <ThemeButton
                    size="default"
                    icon={<PlusOutlined />}
                    disabled={!ready || busy}
                    onClick={() => {
                      if (anyDuplicate()) {
                        setMessage(DUPLICATE_VARIANT);
                        return;
                      }
                      add({});
                      setReady(false);
                    }}
                  >
                    Add Variant
                  </ThemeButton>
                </>
              )}
            </Form.List>
            <div className="add-form-action">
              <ThemeButton size="default" onClick={() => history.push("/product-options?type=variant_list")}>
                Go Back
              </ThemeButton>{" "}
              <ThemeButton type="primary" size="default" htmlType="submit" loading={busy}>
                Submit
              </ThemeButton>
            </div>
          </Form>
        </AddProductFormWrapper>
      </CardPanel>
    </MainContainer>
  );
};

interface EditState {
  varinatDetails?: OptionRecord & { id?: string };
  variantList?: unknown;
}

/** True while every box holds its loaded value; sort orders 0 and empty are the same. */
export const variantUnchanged = (shown: VariantRow, loaded: VariantRow) =>
  textOf(shown.variant_name) === textOf(loaded.variant_name) &&
  textOf(shown.comment) === textOf(loaded.comment) &&
  textOf(shown.price) === textOf(loaded.price) &&
  sortKey(shown.sort_order) === sortKey(loaded.sort_order);

export const EditVariantForm = ({ location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const state = (location.state ?? {}) as EditState;
  const details = state.varinatDetails;
  const variants = recordsOf(state.variantList);
  const [form] = Form.useForm<VariantRow>();
  const loaded: VariantRow = {
    variant_name: textOf(details?.variant_name),
    comment: textOf(details?.comment),
    price: textOf(details?.price),
    sort_order: textOf(details?.sort_order),
  };
  const [unchanged, setUnchanged] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const id = details ? String(details.id ?? details._id) : undefined;

  const save = async (values: VariantRow) => {
    if (sending.current || !id) return;
    const renamed =
      textOf(values.variant_name).toLowerCase() !== textOf(loaded.variant_name).toLowerCase() ||
      textOf(values.comment).toLowerCase() !== textOf(loaded.comment).toLowerCase();
    if (renamed && variants.some((variant) => sameVariant(variant, values))) {
      setMessage(DUPLICATE_VARIANT);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const saved = await dispatch(
        updateVariant(id, {
          variant_name: values.variant_name,
          comment: values.comment,
          price: values.price,
          sort_order: values.sort_order,
        }),
      );
      if (!isSaved(saved)) return;
      await dispatch(fetchVariantList());
      history.push("/product-options?type=variant");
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
            <Heading as="h4">Setup Variant</Heading>
            <p>Create product variants for sizes, flavours etc.</p>
            <p>For example, create variants Small, Medium &amp; Large and group them under a variant group called Size.</p>
          </div>
        }
      >
        <Form
          form={form}
          name="editVariant"
          layout="vertical"
          initialValues={loaded}
          onValuesChange={() => {
            setMessage(null);
            setBusy(false);
            setUnchanged(variantUnchanged(form.getFieldsValue(), loaded));
          }}
          onFinish={(values) => void save(values)}
        >
          <Form.Item name="variant_name" label="Variant Name" rules={nameRules}>
            <Input placeholder="Name" autoComplete="off" />
          </Form.Item>
          <Form.Item
            name="comment"
            label="Comment"
            dependencies={["variant_name"]}
            rules={[
              ({ getFieldValue }) => ({
                validator: (_rule, value: unknown) =>
                  variants.some(
                    (variant) =>
                      sameVariant(variant, { variant_name: getFieldValue("variant_name"), comment: value }) &&
                      textOf(variant.variant_name).toLowerCase() !== textOf(loaded.variant_name).toLowerCase(),
                  )
                    ? Promise.reject(new Error(`${textOf(value)} already exist in variant`))
                    : Promise.resolve(),
              }),
            ]}
          >
            <Input placeholder="Comment" autoComplete="off" />
          </Form.Item>
          <Form.Item name="price" label="Price" rules={priceRules}>
            <Input placeholder="Price" inputMode="decimal" onKeyDown={priceKeys} />
          </Form.Item>
          <Form.Item name="sort_order" label="Sort Order">
            <Input placeholder="Sort Order" inputMode="numeric" onKeyDown={digitKeys} />
          </Form.Item>
          <RedMessage text={message} />
          <div className="add-form-action">
            <ThemeButton size="default" onClick={() => history.push("/product-options")}>
              Go Back
            </ThemeButton>{" "}
            <ThemeButton type="primary" size="default" htmlType="submit" loading={busy} disabled={!id || unchanged}>
              Save
            </ThemeButton>
          </div>
        </Form>
      </CardPanel>
    </MainContainer>
  );
};
