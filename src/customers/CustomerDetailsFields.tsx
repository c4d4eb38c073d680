import { Col, Form, Input, Row, type InputRef } from "antd";
import type { Ref } from "react";

/** Digits only, whether typed, pasted or dropped. */
export const digitsOnly = (value: unknown) => String(value ?? "").replace(/\D+/g, "");

export interface CustomerDetailsFieldsProps {
  /** The add form: the mobile is typed and checked; on the detail page it is shown only. */
  newCustomer?: boolean;
}

/** The details of a customer, as the add form and the detail page's first tab ask for them. */
export const CustomerDetailsFields = ({ newCustomer = false }: CustomerDetailsFieldsProps) => (
  <>
    <Form.Item
      name="name"
      label="Cutomer Name"
      rules={[{ max: 50, message: "Customer Name cannot be more than 50 characters long." }]}
    >
      <Input placeholder="Customer Name" />
    </Form.Item>
    <Form.Item
      name="mobile"
      label="Customer Mobile"
      normalize={newCustomer ? digitsOnly : undefined}
      rules={[
        { required: true, message: "Please enter customer mobile number" },
        ...(newCustomer
          ? [
              { min: 4, message: "Mobile number must be minimum 4 characters." },
              { max: 14, message: "Mobile number must be maximum 14 characters." },
            ]
          : []),
      ]}
    >
      <Input placeholder="Customer Number" inputMode="numeric" disabled={!newCustomer} />
    </Form.Item>
    <Form.Item
      name="email"
      label="Customer Email"
      rules={[{ type: "email", message: "Please enter valid email" }]}
    >
      <Input placeholder="Customer Email" />
    </Form.Item>
    <CustomerAddressFields gutter={16} />
  </>
);

export interface CustomerAddressFieldsProps {
  /** The space between city and zipcode. */
  gutter: number;
  /** The street box, for a form that puts the cursor there. */
  streetRef?: Ref<InputRef>;
}

/** A customer's delivery address as form rows: street, then city beside a zipcode kept to digits. */
export const CustomerAddressFields = ({ gutter, streetRef }: CustomerAddressFieldsProps) => (
  <>
    <Form.Item name="shipping_address" label="Shipping Address">
      <Input ref={streetRef} placeholder="Street Address" />
    </Form.Item>
    <Row gutter={gutter}>
      <Col span={12}>
        <Form.Item name="city" label="City">
          <Input placeholder="City" />
        </Form.Item>
      </Col>
      <Col span={12}>
        <Form.Item name="zipcode" label="Zipcode" normalize={digitsOnly}>
          <Input placeholder="Zipcode" inputMode="numeric" />
        </Form.Item>
      </Col>
    </Row>
  </>
);

export const DETAIL_FIELD_NAMES = ["name", "mobile", "email", "shipping_address", "city", "zipcode"] as const;
