import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QuantityInput, quantityRules } from "./lineFields";

const validator = (text: string) => {
  const rule = quantityRules(text)[1];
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
    ["two", false],
  ])("%j passes the check: %s", async (value, accepted) => {
    const check = validator("Quantity must be a number such as 2, 0.25 or 0,25")(value);
    if (accepted) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow("Quantity must be a number such as 2, 0.25 or 0,25");
  });

  it("is required with the same message in every editor", () => {
    expect(quantityRules("x")[0]).toEqual({ required: true, message: "Quantity is Required." });
  });

  it.each([
    ["a", {}, true],
    ["5", {}, false],
    [",", {}, false],
    ["v", { ctrlKey: true }, false],
    ["c", { metaKey: true }, false],
  ])("the key %j %j is dropped: %s", (key, modifiers, dropped) => {
    render(<QuantityInput aria-label="Quantity" />);
    const box = screen.getByRole("textbox", { name: "Quantity" });
    expect(box).toHaveAttribute("inputmode", "decimal");
    // fireEvent answers false when a handler called preventDefault.
    expect(fireEvent.keyDown(box, { key, ...modifiers })).toBe(!dropped);
  });
});
