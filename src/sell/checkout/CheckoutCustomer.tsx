/*
 * Draws the customer column in tabs: general contact data with tags, the delivery address and,
 * when there are additional details, a custom tab. It keeps no state of its own: values come in
 * through the props, and each edit goes back through a callback, so the owner must store the
 * change before it shows. General and address edits travel as partial changes through `onChange`,
 * while the mobile, the occupants and the details have callbacks of their own.
 */
import { Form, Tabs, Tag } from "antd";
import type { KeyboardEvent } from "react";
import { TextField } from "../../shell";
import { AddressFields } from "./AddressFields";
import type { CheckoutCustomerErrors } from "./checkoutValidation";
import type { CustomerFields } from "./checkoutRules";
import type { CustomField } from "./checkoutTypes";

export interface CheckoutCustomerProps {
  /**
   * Contact, address and selected tags in one object; the General and Delivery tabs read from the
   * same one.
   */
  fields: CustomerFields;
  occupants: string;
  tags: readonly CustomField[];
  details: readonly CustomField[];
  /**
   * Disables the text fields and blocks the tags, in each of the tabs.
   */
  locked: boolean;
  errors: CheckoutCustomerErrors;
  /**
   * Receives only the fields that changed; the owner merges them over the rest.
   */
  onChange: (change: Partial<CustomerFields>) => void;
  onOccupants: (text: string) => void;
  onDetail: (name: string, value: string) => void;
  /** Typing a mobile hands it to the cart panel and arms the lookup again. */
  onMobileTyped: (text: string) => void;
  onMobileKey: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/**
 * Drops whatever is not a digit, pasted separators included: "12 34-56" becomes "123456", and text
 * without digits becomes "".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, "");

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
      <TextField
        label="Customer Mobile"
        id="checkout-mobile"
        error={errors.mobile}
        inputMode="numeric"
        placeholder="Customer Number"
        disabled={locked}
        value={fields.mobile}
        onChange={(event) => onMobileTyped(digitsOnly(event.target.value))}
        onKeyDown={onMobileKey}
      />
      <TextField
        label="Cutomer Name"
        id="checkout-name"
        error={errors.name}
        placeholder="Customer Name"
        disabled={locked}
        value={fields.name}
        onChange={(event) => onChange({ name: event.target.value })}
      />
      <TextField
        label="Customer Email"
        id="checkout-email"
        error={errors.email}
        placeholder="Customer Email"
        disabled={locked}
        value={fields.email}
        onChange={(event) => onChange({ email: event.target.value })}
      />
      <TextField
        label="Occupants"
        id="checkout-occupants"
        placeholder="Number of seats occupied(optional)"
        disabled={locked}
        value={occupants}
        onChange={(event) => onOccupants(event.target.value)}
      />
      <div className="checkout-tags">
        {tags.map((tag) => {
          // The name serves as key, caption and the value kept in `selectedTags`, so tag names
          // need to be unique. A missing name counts as "".
          const name = String(tag.name ?? "");
          const checked = fields.selectedTags.includes(name);
          return (
            <Tag.CheckableTag
              key={name}
              checked={checked}
              aria-disabled={locked || undefined}
              style={checked ? { background: String(tag.tag_color ?? "#00698c") } : { color: "#262626" }}
              onChange={(on) => {
                // `aria-disabled` only announces the state and does not stop a click, so this
                // return is what keeps the tags of a locked customer unchanged.
                if (locked) return;
                // Builds a new array each time. With ["A"] selected, switching "B" on gives ["A",
                // "B"], and switching "A" off then gives ["B"].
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
    <AddressFields idPrefix="checkout" values={fields} disabled={locked} onChange={onChange} />
  );

  // A detail is identified by its name when an edit is reported. Only undefined and null show as
  // an empty box, so a stored 0 appears as "0".
  const custom = details.map((detail) => {
    const name = String(detail.name ?? "");
    // Each run of characters other than letters, digits and underscores becomes one hyphen, as an
    // id must not contain spaces: "Seat no" gives "checkout-detail-Seat-no".
    const id = `checkout-detail-${name.replace(/\W+/g, "-")}`;
    return (
      <TextField
        key={name}
        label={name}
        id={id}
        placeholder={name}
        disabled={locked}
        value={detail.value === undefined || detail.value === null ? "" : String(detail.value)}
        onChange={(event) => onDetail(name, event.target.value)}
      />
    );
  });

  // The other tabs' fields are built when their tab is first opened, not with the checkout.
  const items = [
    { key: "general", label: "General", children: general },
    { key: "delivery", label: "Delivery", children: delivery },
    ...(details.length > 0 ? [{ key: "custom", label: "Custom", children: custom }] : []),
  ];
  return (
    <Form layout="vertical" component="div" className="checkout-customer">
      <Tabs items={items} />
    </Form>
  );
};
