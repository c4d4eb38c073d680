import { Button, Col, Form, Input, Row } from "antd";
import { useEffect, useState } from "react";
import { getUserDetails } from "../../admin";
import { isUnchanged } from "../../core/listPage";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { CardPanel, FormLayoutWrapper, Heading } from "../../shell";
import { NO_ANSWER } from "../shell/messages";
import { saveAccountDetails, type AccountValues } from "./accountRequests";

const valuesOf = (profile: Record<string, unknown>): AccountValues => ({
  username: typeof profile.username === "string" ? profile.username : "",
  email: typeof profile.email === "string" ? profile.email : "",
  number: profile.number === undefined || profile.number === null ? "" : String(profile.number),
});

/** The owner's name, e-mail (shown, never changed) and mobile number. */
export const AccountDetails = () => {
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const [form] = Form.useForm<AccountValues>();
  const [snapshot, setSnapshot] = useState<AccountValues | undefined>();
  const [current, setCurrent] = useState<AccountValues>({});

  const fill = (profile: Record<string, unknown>) => {
    const values = valuesOf(profile);
    form.setFieldsValue(values);
    setCurrent(values);
    setSnapshot(values);
  };

  useEffect(() => {
    void dispatch(getUserDetails("sell")).then((action) => {
      if (shown.current && "userData" in action) fill(action.userData);
    });
    // Filled once, when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = (values: AccountValues) =>
    once(async () => {
      try {
        const saved = await dispatch(
          saveAccountDetails({ username: values.username, email: snapshot?.email, number: values.number }),
        );
        if (saved.error) return;
      } catch {
        if (shown.current) toast.error(NO_ANSWER);
        return;
      }
      const profile = await dispatch(getUserDetails());
      if (shown.current && "userData" in profile) fill(profile.userData);
    });

  return (
    <CardPanel
      title={
        <div className="setting-card-title">
          <Heading as="h4">Your Account Details</Heading>
          <span>Your details help us serve you better.</span>
        </div>
      }
    >
      <Row justify="center">
        <Col xl={12} md={16} xs={24}>
          <FormLayoutWrapper>
            <Form
              form={form}
              layout="vertical"
              onFinish={(values) => void submit(values)}
              onValuesChange={(_, all) => setCurrent(all)}
            >
              <Form.Item
                name="username"
                label="Your Name"
                rules={[
                  { required: true, message: "Your name is required" },
                  { min: 3, message: "Your name must be at least 3 characters long." },
                  { max: 40, message: "Your name cannot be more than 40 characters long." },
                ]}
              >
                <Input placeholder="your name" />
              </Form.Item>
              <Form.Item name="email" label="Email">
                <Input disabled />
              </Form.Item>
              <Form.Item
                name="number"
                label="Mobile Phone Number"
                rules={[
                  { required: true, message: "Mobile number is required" },
                  { min: 3, message: "Mobile phone number must be at least 3 characters long" },
                ]}
              >
                <Input type="tel" inputMode="numeric" placeholder="Mobile phone number" />
              </Form.Item>
              <div style={{ display: "flex", justifyContent: "flex-end" }}>
                <Button type="primary" htmlType="submit" disabled={isUnchanged(snapshot, current)} loading={busy}>
                  Save
                </Button>
              </div>
            </Form>
          </FormLayoutWrapper>
        </Col>
      </Row>
    </CardPanel>
  );
};
