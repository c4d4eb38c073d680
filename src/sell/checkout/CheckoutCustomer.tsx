import { Form, Input, Tabs, Tag } from "antd";
import type { KeyboardEvent } from "react";
import type { CheckoutCustomerErrors } from "./checkoutValidation";
import type { CustomerFields } from "./checkoutRules";
import type { CustomField } from "./checkoutTypes";

export interface CheckoutCustomerProps {
  fields: CustomerFields;
  occupants: string;
  tags: readonly CustomField[];
  details: readonly CustomField[];
  locked: boolean;
  errors: CheckoutCustomerErrors;
  onChange: (change: Partial<CustomerFields>) => void;
  onOccupants: (text: string) => void;
  onDetail: (name: string, value: string) => void;
  /** Typing a mobile hands it to the cart panel and arms the lookup again. */
  onMobileTyped: (text: string) => void;
  onMobileKey: (event: KeyboardEvent<HTMLInputElement>) => void;
}

const digitsOnly = (text: string) => text.replace(/\D/g, "");

const errorOf = (message: string | undefined) =>
  message ? { validateStatus: "error" as const, help: message } : {};

/** The checkout's customer: contact, delivery address, tags and additional details. */
export const CheckoutCustomer = ({
  fields,
  occupants,
  tags,
  details,
  locked,
  errors,
  onChange,
  onOccupants,
  onDetail,
  onMobileTyped,
  onMobileKey,
}: CheckoutCustomerProps) => {
  const general = (
    <>
      <Form.Item label="Customer Mobile" htmlFor="checkout-mobile" {...errorOf(errors.mobile)}>
        <Input
          id="checkout-mobile"
          inputMode="numeric"
          placeholder="Customer Number"
          disabled={locked}
          value={fields.mobile}
          onChange={(event) => onMobileTyped(digitsOnly(event.target.value))}
          onKeyDown={onMobileKey}
        />
      </Form.Item>
      <Form.Item label="Cutomer Name" htmlFor="checkout-name" {...errorOf(errors.name)}>
        <Input
          id="checkout-name"
          placeholder="Customer Name"
          disabled={locked}
          value={fields.name}
          onChange={(event) => onChange({ name: event.target.value })}
        />
      </Form.Item>
      <Form.Item label="Customer Email" htmlFor="checkout-email" {...errorOf(errors.email)}>
        <Input
          id="checkout-email"
          placeholder="Customer Email"
          disabled={locked}
          value={fields.email}
          onChange={(event) => onChange({ email: event.target.value })}
        />
      </Form.Item>
      <Form.Item label="Occupants" htmlFor="checkout-occupants">
        <Input
          id="checkout-occupants"
          placeholder="Number of seats occupied(optional)"
          disabled={locked}
          value={occupants}
          onChange={(event) => onOccupants(event.target.value)}
        />
      </Form.Item>
      <div className="checkout-tags">
        {tags.map((tag) => {
          const name = String(tag.name ?? "");
          const checked = fields.selectedTags.includes(name);
          return (
            <Tag.CheckableTag
              key={name}
              checked={checked}
              aria-disabled={locked || undefined}
              style={checked ? { background: String(tag.tag_color ?? "#00698c") } : { color: "#262626" }}
              onChange={(on) => {
                if (locked) return;
                onChange({
                  selectedTags: on
                    ? [...fields.selectedTags, name]
                    : fields.selectedTags.filter((selected) => selected !== name),
                });
              }}
            >
              {name}
            </Tag.CheckableTag>
          );
        })}
      </div>
    </>
  );

  const delivery = (
    <>
      <Form.Item label="Shipping Address" htmlFor="checkout-address">
        <Input
          id="checkout-address"
          placeholder="Street Address"
          disabled={locked}
          value={fields.shipping_address}
          onChange={(event) => onChange({ shipping_address: event.target.value })}
        />
      </Form.Item>
      <Form.Item label="City" htmlFor="checkout-city">
        <Input
          id="checkout-city"
          placeholder="City"
          disabled={locked}
          value={fields.city}
          onChange={(event) => onChange({ city: event.target.value })}
        />
      </Form.Item>
      <Form.Item label="Zipcode" htmlFor="checkout-zipcode">
        <Input
          id="checkout-zipcode"
          inputMode="numeric"
          placeholder="Zipcode"
          disabled={locked}
          value={fields.zipcode}
          onChange={(event) => onChange({ zipcode: digitsOnly(event.target.value) })}
        />
      </Form.Item>
    </>
  );

  const custom = details.map((detail) => {
    const name = String(detail.name ?? "");
    const id = `checkout-detail-${name.replace(/\W+/g, "-")}`;
    return (
      <Form.Item key={name} label={name} htmlFor={id}>
        <Input
          id={id}
          placeholder={name}
          disabled={locked}
          value={detail.value === undefined || detail.value === null ? "" : String(detail.value)}
          onChange={(event) => onDetail(name, event.target.value)}
        />
      </Form.Item>
    );
  });

  const items = [
    { key: "general", label: "General", children: general, forceRender: true },
    { key: "delivery", label: "Delivery", children: delivery, forceRender: true },
    ...(details.length > 0 ? [{ key: "custom", label: "Custom", children: custom, forceRender: true }] : []),
  ];
  return (
    <Form layout="vertical" component="div" className="checkout-customer">
      <Tabs items={items} />
    </Form>
  );
};
