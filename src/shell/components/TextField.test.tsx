/*
 * Renders labelled form rows together in one form and checks that each label finds its box and
 * that the error state stays on the row it was given to.
 */
import { render, screen } from "@testing-library/react";
import { Form } from "antd";
import { describe, expect, it } from "vitest";
import { NotesField, TextField } from "./TextField";

describe("TextField and NotesField", () => {
  it("are named by their labels and show their error under the box only while there is one", () => {
    render(
      <Form layout="vertical">
        <TextField label="Cash Tendered" id="cash" error="Enter the cash" defaultValue="5" />
        <TextField label="Card Details" id="card" />
        <NotesField label="Payment Notes" id="notes" placeholder="Notes (optional)" />
      </Form>,
    );
    // The value arrives through the spread of the remaining input props, so this also covers that
    // pass-through.
    expect(screen.getByLabelText("Cash Tendered")).toHaveValue("5");
    expect(screen.getByText("Enter the cash")).toBeInTheDocument();
    expect(screen.getByLabelText("Cash Tendered").closest(".ant-form-item")).toHaveClass(
      "ant-form-item-has-error",
    );
    // Without a message the row gets no `validateStatus` at all.
    expect(screen.getByLabelText("Card Details").closest(".ant-form-item")).not.toHaveClass(
      "ant-form-item-has-error",
    );
    const notes = screen.getByLabelText("Payment Notes");
    expect(notes.tagName).toBe("TEXTAREA");
    // No `rows` is passed above, so this is the component's own default.
    expect(notes).toHaveAttribute("rows", "1");
  });
});
