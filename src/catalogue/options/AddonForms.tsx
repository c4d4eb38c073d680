import { DeleteOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Col, Form, Input, Row } from "antd";
import { useEffect, useRef, useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { getCachedProductAddons } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { CardPanel, Heading, MainContainer, ThemeButton } from "../../shell";
import { AddProductFormWrapper } from "../products";
import { fetchAddonList } from "../data";
import { digitKeys, priceKeys, recordsOf, textOf } from "./formParts";
import type { OptionRecord } from "./patches";
import { createAddons, isSaved, updateAddon, type AddonRow } from "./requests";
import { PRICE_PATTERN, addonRowIsDuplicate, filledFields, nameTaken, sortKey } from "./rules";

const BACK = "/product-options?type=addon";
const PRICE_MESSAGE = "Addon price should be a positive number.";
const takenMessage = (name: unknown) => `${textOf(name)} already exist in product addon`;

interface AddValues extends AddonRow {
  addon?: AddonRow[];
}

const namesOf = (values: AddValues) => [values.addon_name, ...(values.addon ?? []).map((row) => row?.addon_name)];

/** Several addons in one go: the first row and any number of extra rows. */
export const AddAddonForm = ({ history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const [form] = Form.useForm<AddValues>();
  const [copy, setCopy] = useState<OptionRecord[]>([]);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    void getCachedProductAddons()
      .then((list) => setCopy(recordsOf(list)))
      .catch(() => undefined);
  }, []);

  const duplicateRule = (index: () => number) => ({
    validator: () =>
      addonRowIsDuplicate(namesOf(form.getFieldsValue(true)), index(), copy)
        ? Promise.reject(new Error(takenMessage(namesOf(form.getFieldsValue(true))[index()])))
        : Promise.resolve(),
  });

  const refreshReady = async () => {
    const values = form.getFieldsValue(true) as AddValues;
    const rows = [values, ...(values.addon ?? [])];
    const filled = rows.every((row) => textOf(row?.addon_name) !== "" && textOf(row?.price) !== "");
    const errors = form.getFieldsError().some((field) => field.errors.length > 0);
    setReady(filled && !errors);
  };

  const save = async () => {
    if (sending.current) return;
    const values = form.getFieldsValue(true) as AddValues;
    sending.current = true;
    setBusy(true);
    try {
      const body = [
        filledFields(values, ["addon_name", "sort_order", "price"]),
        ...(values.addon ?? []).map((row) => filledFields(row ?? {}, ["addon_name", "price", "sort_order"])),
      ];
      const saved = await dispatch(createAddons(body));
      if (!isSaved(saved)) return;
      await dispatch(fetchAddonList());
      history.push(BACK);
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
            name="addAddon"
            layout="vertical"
            onValuesChange={() => {
              setBusy(false);
              // The rules run after the change; the button follows their verdict.
              window.setTimeout(() => void refreshReady(), 0);
            }}
            onFinish={() => void save()}
          >
            <Row gutter={16}>
              <Col span={9}>
                <Form.Item
                  name="addon_name"
                  label="Addon Name"
                  rules={[
                    { min: 3, message: "Addon name must be at least 3 characters long." },
                    { max: 60, message: "Addon name cannot be more than 60 characters long." },
                    { required: true, message: "Addon Name Required" },
                    duplicateRule(() => 0),
                  ]}
                >
                  <Input placeholder="Addon Name" autoComplete="off" />
                </Form.Item>
              </Col>
              <Col span={6}>
                <Form.Item
                  name="price"
                  label="Price"
                  rules={[
                    { pattern: PRICE_PATTERN, message: PRICE_MESSAGE },
                    { required: true, message: PRICE_MESSAGE },
                  ]}
                >
                  <Input placeholder="Price" inputMode="decimal" onKeyDown={priceKeys} />
                </Form.Item>
              </Col>
              <Col span={6}>
                <Form.Item name="sort_order" label="Sort order">
                  <Input placeholder="Sort Order (Optional)" inputMode="numeric" onKeyDown={digitKeys} />
                </Form.Item>
              </Col>
            </Row>
            <Form.List name="addon">
              {(fields, { add, remove }) => (
                <>
                  {fields.map((field, position) => (
                    <Row gutter={16} key={field.key}>
                      <Col span={9}>
                        <Form.Item
                          name={[field.name, "addon_name"]}
                          rules={[
                            { min: 3, message: "Addon name must be at least 3 characters long." },
                            { required: true, message: "Addon Name Required" },
                            duplicateRule(() => position + 1),
                          ]}
                        >
                          <Input placeholder="Addon Name" aria-label={`Addon Name ${position + 2}`} autoComplete="off" />
                        </Form.Item>
                      </Col>
                      <Col span={6}>
                        <Form.Item
                          name={[field.name, "price"]}
                          rules={[
                            { pattern: PRICE_PATTERN, message: PRICE_MESSAGE },
                            { required: true, message: "Price Required" },
                          ]}
                        >
                          <Input placeholder="Price" aria-label={`Price ${position + 2}`} inputMode="decimal" onKeyDown={priceKeys} />
                        </Form.Item>
                      </Col>
                      <Col span={6}>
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
                            window.setTimeout(() => void refreshReady(), 0);
                          }}
                        />
                      </Col>
                    </Row>
                  ))}
                  <ThemeButton
                    size="default"
                    icon={<PlusOutlined />}
                    disabled={!ready || busy}
                    onClick={() => {
                      add({});
                      setReady(false);
                    }}
                  >
                    Add Addon
                  </ThemeButton>
                </>
              )}
            </Form.List>
            <div className="add-form-action">
              <ThemeButton size="default" onClick={() => history.push(BACK)}>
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
  addonDetails?: OptionRecord & { id?: string };
  addonList?: unknown;
}

export const addonUnchanged = (shown: AddonRow, loaded: AddonRow) =>
  textOf(shown.addon_name) === textOf(loaded.addon_name) &&
  textOf(shown.price) === textOf(loaded.price) &&
  sortKey(shown.sort_order) === sortKey(loaded.sort_order);

export const EditAddonForm = ({ location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const state = (location.state ?? {}) as EditState;
  const details = state.addonDetails;
  const names = recordsOf(state.addonList).map((addon) => addon.addon_name);
  const [form] = Form.useForm<AddonRow>();
  const loaded: AddonRow = {
    addon_name: textOf(details?.addon_name),
    price: textOf(details?.price),
    sort_order: textOf(details?.sort_order),
  };
  const [unchanged, setUnchanged] = useState(true);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const id = details ? String(details.id ?? details._id) : undefined;

  const save = async (values: AddonRow) => {
    if (sending.current || !id) return;
    sending.current = true;
    setBusy(true);
    try {
      const saved = await dispatch(
        updateAddon(id, { addon_name: values.addon_name, price: values.price, sort_order: values.sort_order }),
      );
      if (!isSaved(saved)) return;
      await dispatch(fetchAddonList());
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
            <Heading as="h4">Addon Details</Heading>
            <p>Create product addons like toppings, group using addon groups and attach to products.</p>
          </div>
        }
      >
        <Form
          form={form}
          name="editAddon"
          layout="vertical"
          initialValues={loaded}
          onValuesChange={() => {
            setBusy(false);
            setUnchanged(addonUnchanged(form.getFieldsValue(), loaded));
          }}
          onFinish={(values) => void save(values)}
        >
          <Form.Item
            name="addon_name"
            label="Addon Name"
            rules={[
              { min: 3, message: "Addon name must be at least 3 characters long." },
              { required: true, message: "Addon name required" },
              {
                validator: (_rule, value: unknown) =>
                  nameTaken(value, names, loaded.addon_name) ? Promise.reject(new Error(takenMessage(value))) : Promise.resolve(),
              },
            ]}
          >
            <Input aria-label="Addon Name" autoComplete="off" />
          </Form.Item>
          <Form.Item
            name="price"
            label="Price"
            rules={[
              { pattern: PRICE_PATTERN, message: PRICE_MESSAGE },
              { required: true, message: PRICE_MESSAGE },
            ]}
          >
            <Input placeholder="Price" inputMode="decimal" onKeyDown={priceKeys} />
          </Form.Item>
          <Form.Item name="sort_order" label="Sort Order">
            <Input aria-label="Sort Order" inputMode="numeric" onKeyDown={digitKeys} />
          </Form.Item>
          <div className="add-form-action">
            <ThemeButton size="default" onClick={() => history.push(BACK)}>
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
