import { Button, Checkbox, Form, Input, Select } from "antd";
import type { ReactNode } from "react";
import { Heading } from "../../shell";
import { CentredFormCard } from "../shell/SettingsFormCard";

// Pages at the users area's edit routes. No screen links to them (staff users are edited through
// the add routes), and they read, check, send and store nothing.

interface UserDetailsProps {
  /** The role as its labels name it: "App User", "Kitchen User". */
  role: string;
  lines: string[];
  /** The role's fields after its name and PIN. */
  children?: ReactNode;
}

const UserDetailsCard = ({ role, lines, children }: UserDetailsProps) => (
  <CentredFormCard title={`${role} Details`} lines={lines}>
    <Form layout="vertical">
      <Form.Item label={`${role} Name`} name="username">
        <Input />
      </Form.Item>
      <Form.Item label={`${role} PIN`} name="pin">
        <Input.Password visibilityToggle={false} />
      </Form.Item>
      {children}
      <Button>Go Back</Button> <Button type="primary">Save</Button>
    </Form>
  </CentredFormCard>
);

export const CashierEditPlaceholder = () => <Heading as="h1">hi</Heading>;
export const WaiterEditPlaceholder = () => <Heading as="h1">hi</Heading>;

export const AppUserEditPlaceholder = () => (
  <UserDetailsCard
    role="App User"
    lines={[
      "App users have access only to Wendle Apps. ",
      "An app user will require a PIN to lock and unlock the application.",
    ]}
  />
);

export const KitchenUserEditPlaceholder = () => (
  <UserDetailsCard
    role="Kitchen User"
    lines={["Kitchen users have access only to Wendle Kitchen Display System (KDS) App."]}
  >
    <Form.Item label="Register" name="register_assigned_to">
      <Select options={[{ value: "register", label: "Register" }]} />
    </Form.Item>
    <Form.Item name="has_manager_permission" valuePropName="checked">
      <Checkbox>Allow manager permissions</Checkbox>
    </Form.Item>
  </UserDetailsCard>
);
