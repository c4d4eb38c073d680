/*
 * Shows the form for a new customer and saves it through the store. A submit dispatches
 * createCustomer and waits for the action it resolves to; that action's type and content decide
 * between going to the customer list and showing an error toast.
 */
import { Form } from "antd";
import { useRef, useState } from "react";
import type { RoutePageProps } from "../core/routing";
import { useAppDispatch } from "../core/store";
import { toast } from "../core/toast";
import { CardPanel, FormLayoutWrapper, MainContainer, PageHeaderBar, ThemeButton } from "../shell";
import { CustomerDetailsFields } from "./CustomerDetailsFields";
import { NO_ANSWER } from "./messages";
import { createCustomer } from "./requests";
import type { CustomerDetails } from "./types";

/**
 * Accepts any thrown value: only an object with a non-empty string message supplies the text, so a
 * bare string or an empty message gives NO_ANSWER.
 */
const messageOf = (err: unknown): string => {
  const text = err !== null && typeof err === "object" ? (err as { message?: unknown }).message : undefined;
  return typeof text === "string" && text !== "" ? text : NO_ANSWER;
};

export const AddCustomer = ({ history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const [form] = Form.useForm<CustomerDetails>();
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state reaches the handler only after the next render,
  // too late to stop a quick second submit.
  const inFlight = useRef(false);

  const save = async (values: CustomerDetails) => {
    // A second click while the first save runs must not add the customer twice.
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    const action = await dispatch(createCustomer(values));
    inFlight.current = false;
    setSaving(false);
    // Only an explicit error of false leaves the page; an answer without CustomerData keeps the
    // form open with its values.
    if (action.type === "CUSTOMER_ADD" && (action.CustomerData as { error?: unknown })?.error === false)
      history.push("/customers");
    else if (action.type === "CUSTOMER_ADD_ERR") toast.error(messageOf(action.err));
  };

  return (
    <MainContainer>
      <PageHeaderBar />
      <CardPanel title="Add Customer Details">
        <FormLayoutWrapper>
          <Form form={form} layout="vertical" autoComplete="off" onFinish={(values) => void save(values)}>
            <CustomerDetailsFields newCustomer />
            <div className="add-form-action">
              <ThemeButton type="white" size="large" onClick={() => history.push("/customers/")}>
                Go Back
              </ThemeButton>
              <ThemeButton type="primary" size="large" htmlType="submit" loading={saving}>
                Save
              </ThemeButton>
            </div>
          </Form>
        </FormLayoutWrapper>
      </CardPanel>
    </MainContainer>
  );
};
