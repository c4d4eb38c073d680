import { Button, Col, Form, Input, Row, Switch } from "antd";
import { useState } from "react";
import { Link } from "react-router-dom";
import { CardPanel, FeatherIcon, Heading, type FeatherIconName } from "../../shell";
import { NotificationBoxWrapper, PasswordFormWrapper, SocialFormWrapper } from "./wrappers";

// Pages of the settings template that no menu entry leads to: they keep what is typed in their
// own state and send nothing.

const CardTitle = ({ title, lines }: { title: string; lines: string[] }) => (
  <div className="setting-card-title">
    <Heading as="h4">{title}</Heading>
    {lines.map((line) => (
      <span key={line}>{line}</span>
    ))}
  </div>
);

export const PasswordSettings = () => {
  const [form] = Form.useForm();
  const [, setValues] = useState<Record<string, string>>({});
  return (
    <PasswordFormWrapper>
      <CardPanel title={<CardTitle title="Password Settings" lines={["Change or reset your account password"]} />}>
        <Row justify="center">
          <Col xl={12} md={16} xs={24}>
            <Form form={form} name="changePassword" layout="vertical" onFinish={setValues}>
              <Form.Item name="old" label="Old Password">
                <Input.Password />
              </Form.Item>
              <Form.Item name="new" label="New Password">
                <Input.Password />
              </Form.Item>
              <p className="input-message">Minimum 6 characters</p>
              <Button htmlType="submit" type="primary">
                Change Password
              </Button>{" "}
              <Button onClick={() => form.resetFields()}>Cancel</Button>
            </Form>
          </Col>
        </Row>
      </CardPanel>
    </PasswordFormWrapper>
  );
};

const NETWORKS: { label: string; field: string; placeholder: string; icon: FeatherIconName }[] = [
  { label: "Facebook", field: "facebook", placeholder: "URL", icon: "facebook" },
  { label: "Twitter", field: "twitter", placeholder: "@username", icon: "twitter" },
  { label: "Dribbble", field: "dribbble", placeholder: "URL", icon: "dribbble" },
  { label: "Instagram", field: "instagram", placeholder: "URL", icon: "instagram" },
  { label: "GitHub", field: "github", placeholder: "Username", icon: "github" },
  { label: "Medium", field: "Medium", placeholder: "Url", icon: "globe" },
];

export const SocialProfiles = () => {
  const [form] = Form.useForm();
  const [, setValues] = useState<Record<string, string>>({});
  return (
    <SocialFormWrapper>
      <CardPanel title={<CardTitle title="Social Profiles" lines={["Add elsewhere links to your profile "]} />}>
        <Row justify="center">
          <Col xl={12} md={16} xs={24}>
            <Form form={form} name="social" layout="vertical" onFinish={setValues}>
              {NETWORKS.map((network) => (
                <Form.Item key={network.field} name={network.field} label={network.label}>
                  <Input
                    className={network.field.toLowerCase()}
                    prefix={<FeatherIcon icon={network.icon} size={14} />}
                    placeholder={network.placeholder}
                  />
                </Form.Item>
              ))}
              <Button htmlType="submit" type="primary">
                Update Social Profile
              </Button>{" "}
              <Button onClick={() => form.resetFields()}>Cancel</Button>
            </Form>
          </Col>
        </Row>
      </CardPanel>
    </SocialFormWrapper>
  );
};

const NEWS_ROWS = ["Company News", "Meetups Near you", "Opportunities", "Weekly News Letters"];
const STARTS_ON = [false, true, false, true];

const NotificationBox = ({ title }: { title: string }) => (
  <div className="notification-box">
    <div className="notification-header">
      <Heading as="h5">{title}</Heading>
      <Link className="btn-toggle" to="#">
        Toggle all
      </Link>
    </div>
    <ul className="notification-body">
      {NEWS_ROWS.map((row, i) => (
        <li key={row}>
          <div className="notification-list-single">
            <Heading as="h6">{row}</Heading>
            <p>Get Company News, announcements, and product updates</p>
          </div>
          <Switch defaultChecked={STARTS_ON[i]} aria-label={`${title}: ${row}`} />
        </li>
      ))}
    </ul>
  </div>
);

export const NotificationSettings = () => (
  <NotificationBoxWrapper>
    <CardPanel title={<CardTitle title="Notifications" lines={["Choose What Notification you will Receive"]} />}>
      <NotificationBox title="Notifications" />
      <NotificationBox title="Account Activity" />
      <div className="notification-actions">
        <Button type="primary">Update Email Notifications</Button>
        <Button>Cancel</Button>
      </div>
    </CardPanel>
  </NotificationBoxWrapper>
);
