/*
 * Draws two small forms and a page of notification switches. Both forms pass their fields as
 * children to one shared card, which owns the antd form instance, so the fields register with it
 * by name and its buttons act on them together. The notification page does not use that card: its
 * switches each hold their own state, and no form collects them.
 */
import { Button, Form, Input, Switch } from "antd";
import { useState, type ReactNode } from "react";
import { Link } from "react-router-dom";
import { CardPanel, FeatherIcon, Heading, type FeatherIconName } from "../../shell";
import { CentredFormCard, SettingCardTitle } from "./SettingsFormCard";
import { NotificationBoxWrapper, PasswordFormWrapper, SocialFormWrapper } from "./wrappers";

// Pages of the settings template that no menu entry leads to: they keep what is typed in their
// own state and send nothing.

interface KeptFormProps {
  title: string;
  lines: string[];
  /**
   * antd puts this name in front of each field's id, for example `social_facebook`, which ties
   * labels to inputs and keeps two forms with equal field names apart.
   */
  name: string;
  submitText: string;
  children: ReactNode;
}

/** The template's form card: its values stay in the page, Cancel empties the fields. */
const KeptFormCard = ({ title, lines, name, submitText, children }: KeptFormProps) => {
  // The instance is created here so that the Cancel button, which is no submit button, can reach
  // the fields. `resetFields` returns them to their initial values; none are given, so they become
  // empty.
  const [form] = Form.useForm();
  // `onFinish` hands the submitted values straight to the setter. The text on screen is held by
  // the form instance and not by this state, so storing the values re-renders the card without
  // touching the fields.
  const [, setValues] = useState<Record<string, string>>({});
  return (
    <CentredFormCard title={title} lines={lines}>
      <Form form={form} name={name} layout="vertical" onFinish={setValues}>
        {children}
        <Button htmlType="submit" type="primary">
          {submitText}
        </Button>{" "}
        <Button onClick={() => form.resetFields()}>Cancel</Button>
      </Form>
    </CentredFormCard>
  );
};

/**
 * The fields are stored as `old` and `new`; their labels are separate, so a label can be reworded
 * without changing the submitted keys.
 */
export const PasswordSettings = () => (
  <PasswordFormWrapper>
    <KeptFormCard
      title="Password Settings"
      lines={["Change or reset your account password"]}
      name="changePassword"
      submitText="Change Password"
    >
      <Form.Item name="old" label="Old Password">
        <Input.Password />
      </Form.Item>
      <Form.Item name="new" label="New Password">
        <Input.Password />
      </Form.Item>
      <p className="input-message">Minimum 6 characters</p>
    </KeptFormCard>
  </PasswordFormWrapper>
);

/**
 * `field` serves as the form key, the React key and, in lower case, the input's class name, so
 * entries must be distinct. Medium shows the difference: its value is kept under `Medium` while
 * its class is `medium`. The array order is the order on the page.
 */
const NETWORKS: { label: string; field: string; placeholder: string; icon: FeatherIconName }[] = [
  { label: "Facebook", field: "facebook", placeholder: "URL", icon: "facebook" },
  { label: "Twitter", field: "twitter", placeholder: "@username", icon: "twitter" },
  { label: "Dribbble", field: "dribbble", placeholder: "URL", icon: "dribbble" },
  { label: "Instagram", field: "instagram", placeholder: "URL", icon: "instagram" },
  { label: "GitHub", field: "github", placeholder: "Username", icon: "github" },
  { label: "Medium", field: "Medium", placeholder: "Url", icon: "globe" },
];

/**
 * Adding a network takes just an entry in the table above, as long as its icon is a known
 * `FeatherIconName`.
 */
export const SocialProfiles = () => (
  <SocialFormWrapper>
    <KeptFormCard
      title="Social Profiles"
      lines={["Add elsewhere links to your profile "]}
      name="social"
      submitText="Update Social Profile"
    >
      {NETWORKS.map((network) => (
        <Form.Item key={network.field} name={network.field} label={network.label}>
          <Input
            className={network.field.toLowerCase()}
            prefix={<FeatherIcon icon={network.icon} size={14} />}
            placeholder={network.placeholder}
          />
        </Form.Item>
      ))}
    </KeptFormCard>
  </SocialFormWrapper>
);

/**
 * Matched by position with `STARTS_ON` below, so rows must be added, removed or moved in both
 * arrays together. The texts are also React keys and must differ from each other.
 */
const NEWS_ROWS = ["Company News", "Meetups Near you", "Opportunities", "Weekly News Letters"];
/**
 * By index, Company News and Opportunities start off, Meetups Near you and Weekly News Letters
 * start on. A row with no entry here would read undefined and start off.
 */
const STARTS_ON = [false, true, false, true];

/**
 * `defaultChecked` sets only the starting position; afterwards each switch keeps its own state.
 * The same rows appear in every box, so the switch label joins both texts, as in "Account
 * Activity: Opportunities", to stay unique on the page.
 */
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

/**
 * Both boxes are built from the same rows and starting positions, and flipping a switch in one
 * leaves its namesake in the other alone.
 */
export const NotificationSettings = () => (
  <NotificationBoxWrapper>
    <CardPanel
      title={<SettingCardTitle title="Notifications" lines={["Choose What Notification you will Receive"]} />}
    >
      <NotificationBox title="Notifications" />
      <NotificationBox title="Account Activity" />
      <div className="notification-actions">
        <Button type="primary">Update Email Notifications</Button>
        <Button>Cancel</Button>
      </div>
    </CardPanel>
  </NotificationBoxWrapper>
);
