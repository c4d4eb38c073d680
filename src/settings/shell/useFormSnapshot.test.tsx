/*
 * Drives the form snapshot hook through a small antd form. The Load button calls `fill`, typing
 * reports back through `onValuesChange`, and the hook's `unchanged` is printed into an output
 * element that the tests read. One test stays with a form that never loaded; the other follows a
 * form from its load through edits and back to the loaded value.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Form, Input } from "antd";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../../test/render";
import { useFormSnapshot } from "./useFormSnapshot";

interface Values {
  name?: string;
  percent?: string;
}

// The same rule as the tax form's: a percentage compares as a number.
const asNumbers = (values: Partial<Values>) => ({
  name: values.name ?? "",
  percent: values.percent === undefined || values.percent === "" ? "" : Number(values.percent),
});

/**
 * Without `loaded` there is no Load button, so `fill` cannot run and the hook stays in its
 * new-record state.
 */
const Fixture = ({ loaded }: { loaded?: Values }) => {
  const [form] = Form.useForm<Values>();
  const { fill, setCurrent, unchanged } = useFormSnapshot(form, asNumbers);
  return (
    <Form form={form} onValuesChange={(_, all) => setCurrent(all)}>
      <Form.Item name="name" label="Name">
        <Input />
      </Form.Item>
      <Form.Item name="percent" label="Percent">
        <Input />
      </Form.Item>
      {loaded && (
        <button type="button" onClick={() => fill(loaded)}>
          Load
        </button>
      )}
      <output aria-label="Save disabled">{String(unchanged)}</output>
    </Form>
  );
};

/**
 * Gives the text "true" or "false", not a boolean, so expectations must compare with strings.
 */
const saveDisabled = () => screen.getByLabelText("Save disabled").textContent;

describe("a settings form's snapshot", () => {
  it("a form that loaded nothing is never unchanged, so a new record can be saved as it stands", async () => {
    renderWithProviders(<Fixture />);
    expect(saveDisabled()).toBe("false");
    await userEvent.type(screen.getByLabelText("Name"), "VAT");
    expect(saveDisabled()).toBe("false");
  });

  it("fills the fields, and Save follows whether they still equal what was loaded", async () => {
    renderWithProviders(<Fixture loaded={{ name: "VAT", percent: "9" }} />);
    await userEvent.click(screen.getByRole("button", { name: "Load" }));
    expect(screen.getByLabelText("Name")).toHaveValue("VAT");
    expect(screen.getByLabelText("Percent")).toHaveValue("9");
    expect(saveDisabled()).toBe("true");

    const percent = screen.getByLabelText("Percent");
    await userEvent.type(percent, ".0");
    // "9.0" typed over a loaded 9 is compared through `compare`: no change.
    expect(saveDisabled()).toBe("true");
    // Typing appends, so the field now reads "9.05", which compares as 9.05 against the loaded 9.
    await userEvent.type(percent, "5");
    expect(saveDisabled()).toBe("false");
    // An emptied field compares as "" and not as 0; the "9" typed next becomes the number 9 again
    // and equals the loaded value.
    await userEvent.clear(percent);
    await userEvent.type(percent, "9");
    expect(saveDisabled()).toBe("true");
  });
});
