import type { KeyboardEvent } from "react";
import { TextField } from "../../shell";

export interface AddressValues {
  shipping_address: string;
  city: string;
  zipcode: string;
}

export interface AddressFieldsProps {
  /** The boxes' ids are this followed by "-address", "-city" and "-zipcode". */
  idPrefix: string;
  values: AddressValues;
  disabled?: boolean;
  /** Keys other than digits (shortcuts aside) are stopped before they reach the zipcode. */
  digitKeysOnly?: boolean;
  onChange: (change: Partial<AddressValues>) => void;
}

const stopNonDigitKey = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key.length === 1 && !/\d/.test(event.key) && !event.ctrlKey && !event.metaKey)
    event.preventDefault();
};

/** The customer's delivery address: street, city and a zipcode kept to digits. */
export const AddressFields = ({
  idPrefix,
  values,
  disabled,
  digitKeysOnly,
  onChange,
}: AddressFieldsProps) => (
  <>
    <TextField
      label="Shipping Address"
      id={`${idPrefix}-address`}
      placeholder="Street Address"
      disabled={disabled}
      value={values.shipping_address}
      onChange={(event) => onChange({ shipping_address: event.target.value })}
    />
    <TextField
      label="City"
      id={`${idPrefix}-city`}
      placeholder="City"
      disabled={disabled}
      value={values.city}
      onChange={(event) => onChange({ city: event.target.value })}
    />
    <TextField
      label="Zipcode"
      id={`${idPrefix}-zipcode`}
      inputMode="numeric"
      placeholder="Zipcode"
      disabled={disabled}
      value={values.zipcode}
      onKeyDown={digitKeysOnly ? stopNonDigitKey : undefined}
      onChange={(event) => onChange({ zipcode: event.target.value.replace(/\D/g, "") })}
    />
  </>
);
