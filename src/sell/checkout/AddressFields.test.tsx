/*
 * Checks the address boxes through a small parent that holds their values, as the fields keep no
 * state themselves. Each row draws the parent with another id prefix and key setting, types into
 * the boxes and reads the merged values back from an output element. The digit rule is tested
 * twice over: on the changed text, which holds for both rows, and on the key press, which differs
 * between them.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Form } from "antd";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../../test/render";
import { AddressFields, type AddressValues } from "./AddressFields";

/**
 * A change carries only the field that was typed in, so it is merged over the current values;
 * replacing them would drop the other two. The output element has the implicit role "status", by
 * which the test finds it.
 */
const Held = ({ idPrefix, digitKeysOnly }: { idPrefix: string; digitKeysOnly?: boolean }) => {
  const [values, setValues] = useState<AddressValues>({ shipping_address: "", city: "", zipcode: "" });
  return (
    <Form layout="vertical">
      <AddressFields
        idPrefix={idPrefix}
        values={values}
        digitKeysOnly={digitKeysOnly}
        onChange={(change) => setValues((current) => ({ ...current, ...change }))}
      />
      <output>{JSON.stringify(values)}</output>
    </Form>
  );
};

describe("the address fields", () => {
  // The checkout keeps the zipcode to digits as it is typed; Update Details also stops the key.
  it.each([
    { idPrefix: "checkout", digitKeysOnly: undefined, letterKeyGoesThrough: true },
    { idPrefix: "update", digitKeysOnly: true, letterKeyGoesThrough: false },
  ])("$idPrefix: boxes named by their labels, zipcode kept to digits", (row) => {
    renderWithProviders(<Held idPrefix={row.idPrefix} digitKeysOnly={row.digitKeysOnly} />);
    const street = screen.getByLabelText("Shipping Address");
    const zipcode = screen.getByLabelText("Zipcode");
    expect(street).toHaveAttribute("id", `${row.idPrefix}-address`);
    expect(screen.getByLabelText("City")).toHaveAttribute("id", `${row.idPrefix}-city`);
    expect(zipcode).toHaveAttribute("id", `${row.idPrefix}-zipcode`);
    expect(street).toHaveAttribute("placeholder", "Street Address");

    fireEvent.change(street, { target: { value: "1 MG Road" } });
    fireEvent.change(screen.getByLabelText("City"), { target: { value: "Pune" } });
    // The letter, the dash and the space are dropped, leaving 411001.
    fireEvent.change(zipcode, { target: { value: "41a-10 01" } });
    expect(JSON.parse(screen.getByRole("status").textContent ?? "")).toEqual({
      shipping_address: "1 MG Road",
      city: "Pune",
      zipcode: "411001",
    });
    // `fireEvent` returns false when a handler called `preventDefault`, so true means that the key
    // reached the box.
    expect(fireEvent.keyDown(zipcode, { key: "a" })).toBe(row.letterKeyGoesThrough);
    expect(fireEvent.keyDown(zipcode, { key: "7" })).toBe(true);
    // "v" is a single non-digit character, but with Ctrl held it is a shortcut and pasting must
    // still work.
    expect(fireEvent.keyDown(zipcode, { key: "v", ctrlKey: true })).toBe(true);
  });
});
