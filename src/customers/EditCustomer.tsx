/*
 * Loads one customer and edits them across tabs that share a single form. The record is fetched by
 * the route's id and combined with the shop's own custom fields; until it arrives only a spinner
 * shows. Submitting is routed by the open tab: the details tab sends the plain customer fields,
 * the additional tab sends the custom fields and ticked tags. Both go through `save`, which lets
 * one request run at a time, and only an accepted answer leaves for the list.
 */
import { Form, Input, Spin, Tabs } from "antd";
import { useEffect, useRef, useState } from "react";
import styled from "styled-components";
import { useLatestAnswer } from "../core/latestAnswer";
import type { RoutePageProps } from "../core/routing";
import { readSetupCache } from "../core/storage";
import { customerActions, useAppDispatch } from "../core/store";
import { toast } from "../core/toast";
import { CardPanel, FormLayoutWrapper, Heading, MainContainer, PageHeaderBar, ThemeButton } from "../shell";
import { convertToDate } from "../core/dates";
import { CustomerDetailsFields, DETAIL_FIELD_NAMES } from "./CustomerDetailsFields";
import { CustomerOrders } from "./CustomerOrders";
import { CustomerTags } from "./CustomerTags";
import { customFieldsBody, detailRecord, selectedTagNames, shopCustomerFields } from "./customerRecord";
import { NO_ANSWER } from "./messages";
import { fetchCustomerDetail, updateCustomer, type CustomerSaveAction } from "./requests";
import type { Customer, CustomerDetails } from "./types";

type Tab = "DETAIL" | "ORDER_DETAIL" | "ADDITIONAL_DETAIL";

interface FromList {
  current_page?: number;
  size_data?: number;
}

const Centre = styled.div`
  display: flex;
  justify-content: center;
  padding: 80px 0;
`;

const Actions = ({ saving, onBack }: { saving: boolean; onBack: () => void }) => (
  <div className="add-form-action">
    <ThemeButton type="white" size="large" onClick={onBack}>
      Go Back
    </ThemeButton>
    <ThemeButton type="primary" size="large" htmlType="submit" loading={saving}>
      Save
    </ThemeButton>
  </div>
);

/**
 * The load may settle with an error action instead of a customer. Anything that is not an object
 * is refused first, since `in` throws on a primitive.
 */
const isRecord = (value: unknown): value is Customer =>
  value !== null &&
  typeof value === "object" &&
  !("type" in value && value.type === customerActions.CUSTOMER_DETAIL_ERR);

/**
 * Additional details are nested under `details` by field name, matching the `["details", name]`
 * paths of their inputs: GSTIN with value 27A becomes `{ details: { GSTIN: "27A" } }`.
 */
const initialValues = (record: Customer) => ({
  ...Object.fromEntries(DETAIL_FIELD_NAMES.map((field) => [field, record[field]])),
  details: Object.fromEntries(
    (record.custom_fields ?? [])
      .filter((field) => field.type === "additional_detail")
      .map((field) => [field.name, field.value]),
  ),
});

/**
 * A missing or non-false `error` means not accepted, so an error action or an incomplete answer
 * keeps the user on the page.
 */
const accepted = (action: CustomerSaveAction) =>
  "CustomerData" in action && (action.CustomerData as { error?: unknown })?.error === false;

export const EditCustomer = ({ match, location, history }: RoutePageProps) => {
  const id = match.params.id ?? "";
  const dispatch = useAppDispatch();
  const latest = useLatestAnswer();
  const [form] = Form.useForm();
  const [tab, setTab] = useState<Tab>("DETAIL");
  const [record, setRecord] = useState<Customer | null>(null);
  const [selectedTags, setSelectedTags] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas `saving` shows only after the next render; two quick submits
  // could both read `saving` as false.
  const inFlight = useRef(false);

  const fromList = (location.state ?? undefined) as FromList | undefined;
  const backToList = () =>
    history.push(
      "/customers",
      fromList ? { currentPage_data: fromList.current_page, sizeOf_data: fromList.size_data } : undefined,
    );

  useEffect(() => {
    void latest
      .run(() => dispatch(fetchCustomerDetail(id)))
      .then((settled) => {
        // Drops an answer overtaken by a newer load, for example after the id changed, and one
        // that is no customer.
        if (!settled.latest || !isRecord(settled.value)) return;
        const loaded = detailRecord(settled.value, shopCustomerFields(readSetupCache()?.customFields));
        setRecord(loaded);
        setSelectedTags(selectedTagNames(loaded.custom_fields));
      });
  }, [dispatch, id, latest]);

  /** Runs one save; gives the action, or nothing when no answer came (said in a toast). */
  const save = async (body: Parameters<typeof updateCustomer>[0]) => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setSaving(true);
    try {
      // `await` is needed here: returning the bare promise would let a rejection escape the
      // `catch` and would run `finally` before the request ended.
      return await dispatch(updateCustomer(body, id));
    } catch {
      toast.error(NO_ANSWER);
      return undefined;
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  const saveDetails = async () => {
    // Naming the fields validates and returns only those, so `details` stays out of the body. A
    // broken rule rejects here and nothing is sent.
    const values = (await form.validateFields([...DETAIL_FIELD_NAMES])) as CustomerDetails;
    const action = await save(values);
    if (action && accepted(action)) backToList();
  };

  // A refused save stays on the tab with what was typed and ticked, so nothing is lost.
  const saveCustomerCustomFields = async () => {
    if (!record) return;
    // `true` returns the whole form store, including values whose inputs are not mounted. The
    // ticked tags live in component state, so they are added separately.
    const { details = {} } = form.getFieldsValue(true) as { details?: Record<string, unknown> };
    const action = await save(customFieldsBody(record.custom_fields, details, selectedTags));
    if (action && accepted(action)) history.push("/customers");
  };

  // antd takes `initialValues` when the form first mounts, so the form must not render before the
  // record exists.
  if (!record)
    return (
      <MainContainer>
        <Centre>
          <Spin aria-label="Loading the customer" />
        </Centre>
      </MainContainer>
    );

  const fields = record.custom_fields ?? [];
  const details = fields.filter((field) => field.type === "additional_detail");
  const tags = fields.filter((field) => field.type === "tag");
  const tabs = [
    { key: "DETAIL", label: "Customer Details" },
    { key: "ORDER_DETAIL", label: "Customer Orders" },
    ...(fields.length > 0 ? [{ key: "ADDITIONAL_DETAIL", label: "Additional Detail" }] : []),
  ];

  // The form wraps all the tabs, and antd keeps the values of unmounted fields by default, so text
  // typed on one tab survives a switch to another.
  return (
    <MainContainer>
      <PageHeaderBar title={<Tabs activeKey={tab} items={tabs} onChange={(key) => setTab(key as Tab)} />} />
      <Form
        form={form}
        layout="vertical"
        initialValues={initialValues(record)}
        onFinish={() => void (tab === "DETAIL" ? saveDetails() : saveCustomerCustomFields())}
      >
        {tab === "DETAIL" && (
          <CardPanel
            title="Customer Details"
            isbutton={<span>Created At {convertToDate(record.created_at, "MMM DD, Y h:mm A")}</span>}
          >
            <FormLayoutWrapper>
              <CustomerDetailsFields />
              <Actions saving={saving} onBack={backToList} />
            </FormLayoutWrapper>
          </CardPanel>
        )}
        {tab === "ORDER_DETAIL" && <CustomerOrders record={record} registers={readSetupCache()?.register} />}
        {tab === "ADDITIONAL_DETAIL" && (
          <CardPanel
            title="Addional Details"
            isbutton={<span>Update addditional details and custom tags.</span>}
          >
            <FormLayoutWrapper>
              {details.map((field) => (
                <Form.Item key={field.name} name={["details", field.name]} label={field.name}>
                  <Input placeholder={field.name} />
                </Form.Item>
              ))}
              {tags.length > 0 && (
                <>
                  <Heading as="h5">Customer Tags</Heading>
                  <CustomerTags tags={tags} selected={selectedTags} onChange={setSelectedTags} />
                </>
              )}
              <Actions saving={saving} onBack={backToList} />
            </FormLayoutWrapper>
          </CardPanel>
        )}
      </Form>
    </MainContainer>
  );
};
