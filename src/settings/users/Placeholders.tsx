import { Button, Checkbox, Col, Form, Input, Row, Select } from "antd";
import { CardPanel, Heading } from "../../shell";

// Pages at the users area's edit routes. No screen links to them (staff users are edited through
// the add routes), and they read, check, send and store nothing.

const CardTitle = ({ title, lines }: { title: string; lines: string[] }) => (
  <div className="setting-card-title">
    <Heading as="h4">{title}</Heading>
    {lines.map((line) => (
      <span key={line}>{line}</span>
    ))}
  </div>
);

export const CashierEditPlaceholder = () => <Heading as="h1">hi</Heading>;
export const WaiterEditPlaceholder = () => <Heading as="h1">hi</Heading>;

export const AppUserEditPlaceholder = () => (
  <CardPanel
    title={
      <CardTitle
        title="App User Details"
        lines={["App users have access only to Wendle Apps. ", "An app user will require a PIN to lock and unlock the application."]}
      />
    }
  >
    <Row justify="center">
      <Col xl={12} md={16} xs={24}>
        <Form layout="vertical">
          <Form.Item label="App User Name" name="username">
            <Input />
          </Form.Item>
          <Form.Item label="App User PIN" name="pin">
            <Input.Password visibilityToggle={false} />
          </Form.Item>
          <Button>Go Back</Button> <Button type="primary">Save</Button>
        </Form>
      </Col>
    </Row>
  </CardPanel>
);

export const KitchenUserEditPlaceholder = () => (
  <CardPanel
    title={
      <CardTitle
        title="Kitchen User Details"
        lines={["Kitchen users have access only to Wendle Kitchen Display System (KDS) App."]}
      />
    }
  >
    <Row justify="center">
      <Col xl={12} md={16} xs={24}>
        <Form layout="vertical">
          <Form.Item label="Kitchen User Name" name="username">
            <Input />
          </Form.Item>
          <Form.Item label="Kitchen User PIN" name="pin">
            <Input.Password visibilityToggle={false} />
          </Form.Item>
          <Form.Item label="Register" name="register_assigned_to">
            <Select options={[{ value: "register", label: "Register" }]} />
          </Form.Item>
          <Form.Item name="has_manager_permission" valuePropName="checked">
            <Checkbox>Allow manager permissions</Checkbox>
          </Form.Item>
          <Button>Go Back</Button> <Button type="primary">Save</Button>
        </Form>
      </Col>
    </Row>
  </CardPanel>
);
