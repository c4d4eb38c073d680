/*
 * Mounts the address rows in a real antd form with a Save button and drives them as a user would.
 * One test follows typed text through the zipcode's normalizer to the submitted values; the other
 * checks that the passed ref reaches the street input.
 */
import { screen } from "@testing-library/react";
import { Button, Form, type InputRef } from "antd";
import { createRef, type RefObject } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "../test/render";
import { CustomerAddressFields } from "./CustomerDetailsFields";

const renderAddress = (streetRef?: RefObject<InputRef | null>) => {
  const onFinish = vi.fn();
  const view = renderWithProviders(
    <Form layout="vertical" onFinish={onFinish}>
      <CustomerAddressFields gutter={8} streetRef={streetRef} />
      <Button htmlType="submit">Save</Button>
    </Form>,
  );
  return { ...view, onFinish };
};

describe("CustomerAddressFields", () => {
  it("hands the form the street, the city and a zipcode kept to digits", async () => {
    const { user, onFinish } = renderAddress();
    await user.type(screen.getByLabelText("Shipping Address"), "12 Park Road");
    await user.type(screen.getByLabelText("City"), "Pune");
    // Each change passes through `digitsOnly`, so the letter, the dash and the space drop out and
    // "41a1-00 2" ends as "411002".
    await user.type(screen.getByLabelText("Zipcode"), "41a1-00 2");
    expect(screen.getByLabelText("Zipcode")).toHaveValue("411002");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // antd validates asynchronously before it calls `onFinish`, so the assertion has to wait.
    await vi.waitFor(() =>
      expect(onFinish).toHaveBeenCalledWith({
        shipping_address: "12 Park Road",
        city: "Pune",
        zipcode: "411002",
      }),
    );
  });

  it("lets a form put the cursor in the street box", () => {
    const streetRef = createRef<InputRef>();
    renderAddress(streetRef);
    streetRef.current?.focus();
    expect(screen.getByLabelText("Shipping Address")).toHaveFocus();
  });
});
