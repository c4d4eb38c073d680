/*
 * Checks the quantity rules shared by the row editors and the box the figure is typed into. The
 * rules run without a form: a helper picks the figure rule and calls its validator directly, so
 * each case is a text and its verdict. The box is rendered to show that it lets wrong keys
 * through, which leaves refusing them to the rule.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { NumberTextBox } from "../core/listPage";
import { describe, expect, it } from "vitest";
import { quantityRules } from "./lineFields";

const validator = (text: string) => {
  const rule = quantityRules(text)[1];
  // Relies on the order in `quantityRules`: required first, figure second. If they were swapped,
  // the required rule has no validator and this throws.
  if (typeof rule !== "object" || !rule.validator) throw new Error("no validator");
  return (value: unknown) => rule.validator!({}, value, () => undefined) as Promise<void>;
};

describe("a quantity", () => {
  it.each([
    ["2", true],
    ["0,25", true],
    ["1.5", true],
    ["", true], // left to the required rule
    [undefined, true],
    ["0.000001", true],
    ["two", "Quantity must be a number such as 2, 0.25 or 0,25"],
    ["1e3", "Quantity must be a number such as 2, 0.25 or 0,25"],
    ["-5", "Quantity cannot be negative."],
    ["0.0000001", "Quantity can have at most 6 decimals."],
    ["99999999999", "Quantity can be at most 1000000000."],
  ])("%j passes the check: %s", async (value, verdict) => {
    // "two" and "1e3" must bring back exactly this text, while the other refusals keep the field's
    // own words.
    const check = validator("Quantity must be a number such as 2, 0.25 or 0,25")(value);
    if (verdict === true) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow(verdict as string);
  });

  it("is required with the same message in every editor", () => {
    expect(quantityRules("x")[0]).toEqual({ required: true, message: "Quantity is Required." });
  });

  it.each(["a", "-", "e", "5", ","])("the key %j reaches the box", (key) => {
    render(<NumberTextBox aria-label="Quantity" />);
    const box = screen.getByRole("textbox", { name: "Quantity" });
    expect(box).toHaveAttribute("inputmode", "decimal");
    // fireEvent answers false when a handler called preventDefault.
    expect(fireEvent.keyDown(box, { key })).toBe(true);
  });
});
