/*
 * Checks the bulk discount and additional charges popovers together with the cart arithmetic they
 * drive. Two small hosts hold the popover's value in state, run calculateCartTotals on it at each
 * render and print the results in labelled outputs, so a test types or clicks in the popover and
 * reads the label, total or charge sum beside it. Both hosts price the same single line of 100.
 * The discount tests store a user before rendering, since the role decides whether the controls
 * appear.
 */
import { screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { setItem } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { AdditionalChargesPopover } from "./AdditionalChargesPopover";
import { BulkDiscountPopover } from "./BulkDiscountPopover";
import { calculateCartTotals, type BulkDiscount } from "./cartTotals";
import type { AdditionalCharge, CartLine } from "./types";

/**
 * At a price of 100 without taxes, a percentage and its amount are the same number, so 12.5% reads
 * as 12.50 off. The cast skips type checking, so the compiler won't point out a field that is
 * absent here.
 */
const LINES = [
  {
    key: "A",
    id: "A",
    quantity: 1,
    price: 100,
    calculatedprice: 100,
    productTaxes: 0,
    taxGroup: { taxes: [] },
  },
] as unknown as CartLine[];

/** The popover with the totals it drives, as the cart panel hosts them. */
const BulkHost = ({ onDone = () => undefined }: { onDone?: (next: BulkDiscount) => void }) => {
  const [discount, setDiscount] = useState<BulkDiscount>({ type: "FLAT", value: 0 });
  const totals = calculateCartTotals({
    lines: LINES,
    bulkDiscount: discount,
    charges: [],
    doNotRoundOff: true,
    symbol: "₹",
  });
  // A loop closes here: the popover's change sets the discount, the totals judge it, and a red
  // label goes back to the popover as refused. The popover is given no cart total, only this
  // verdict.
  return (
    <>
      <BulkDiscountPopover
        value={discount}
        onChange={setDiscount}
        onDone={onDone}
        refused={totals.bulkLabel.color === "red"}
      />
      <output aria-label="label">{totals.bulkLabel.text}</output>
      <output aria-label="total">{totals.totalPrice}</output>
    </>
  );
};

describe("BulkDiscountPopover", () => {
  // null leaves the switch unstored, which is a different case from a stored false; for a cashier
  // both withhold the controls. The owner row stores false to show that the role outweighs it.
  it.each([
    ["a cashier without the shop's permission", { role: "cashier" }, null, false],
    ["a cashier with the permission off", { role: "cashier" }, false, false],
    ["a cashier with the permission", { role: "cashier" }, true, true],
    ["the owner, whatever the switch", { role: "restaurant" }, false, true],
  ])("gives the controls to %s or says why not", (_, user, allowed, controls) => {
    setItem("userDetails", user);
    if (allowed !== null) setItem("allow_cashier_to_discount", allowed);
    renderWithProviders(<BulkHost />);
    expect(screen.queryByRole("textbox", { name: "Discount values" }) !== null).toBe(controls);
    expect(screen.queryByText("This user not allow discount") !== null).toBe(!controls);
  });

  it("updates the label while the cashier types and refuses letters in words", async () => {
    setItem("userDetails", { role: "restaurant" });
    const { user } = renderWithProviders(<BulkHost />);
    await user.click(screen.getByRole("radio", { name: "Percentage" }));
    const field = screen.getByRole("textbox", { name: "Discount values" });
    await user.clear(field);
    // Every key reaches the box: the letter is refused in words, never dropped to make 12.5.
    await user.type(field, "1x2,5");
    // The comma arrives as a decimal point while the x stays, which leaves text that is not a
    // number: no amount comes off and Done is disabled.
    expect(field).toHaveValue("1x2.5");
    expect(screen.getByRole("alert")).toHaveTextContent("Discount must be a plain number.");
    expect(screen.getByRole("button", { name: "Done" })).toBeDisabled();
    expect(screen.getByLabelText("total")).toHaveTextContent("100.00");
    await user.clear(field);
    await user.type(field, "12,5");
    expect(field).toHaveValue("12.5");
    expect(screen.getByLabelText("label")).toHaveTextContent("Bulk discount ₹12.50");
    expect(screen.getByLabelText("total")).toHaveTextContent("87.50");
  });

  it.each([
    ["PERCENTAGE", "150", "Discount cannot be more than 100%."],
    ["FLAT", "120", "Discount is more than total"],
    ["FLAT", "-5", "Discount cannot be negative."],
    ["FLAT", "0x10", "Discount must be a plain number."],
    ["FLAT", "12.505", "Discount can have at most 2 decimals."],
  ])("keeps Done disabled for a %s of %s", async (type, typed, message) => {
    setItem("userDetails", { role: "restaurant" });
    const { user } = renderWithProviders(<BulkHost />);
    if (type === "PERCENTAGE") await user.click(screen.getByRole("radio", { name: "Percentage" }));
    const field = screen.getByRole("textbox", { name: "Discount values" });
    await user.clear(field);
    await user.type(field, typed);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("button", { name: "Done" })).toBeDisabled();
    // Typing passes through acceptable values first: 120 is 1, then 12, then 120. The total must
    // be back at 100.00 at the end, so no discount from a shorter prefix may linger.
    expect(screen.getByLabelText("total")).toHaveTextContent("100.00");
  });

  // Number() would read 1e3 as 1000, so that row pins that exponent notation is refused and not
  // converted. The -0.01 row holds the limit just below zero.
  it.each([
    ["-5", "Discount cannot be negative.", "100.00"],
    ["-0.01", "Discount cannot be negative.", "100.00"],
    ["1e3", "Discount must be a plain number.", "100.00"],
    ["abc", "Discount must be a plain number.", "100.00"],
  ])("refuses a pasted %j with %j and takes nothing off", async (pasted, message, total) => {
    setItem("userDetails", { role: "restaurant" });
    const { user } = renderWithProviders(<BulkHost />);
    // The paste goes to the focused element, so the click must come first. The text then lands in
    // one step, without the intermediate values that typing produces.
    await user.click(screen.getByRole("textbox", { name: "Discount values" }));
    await user.paste(pasted);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("button", { name: "Done" })).toBeDisabled();
    expect(screen.getByLabelText("total")).toHaveTextContent(total);
  });

  it("Done flips click and marks the discount as set", async () => {
    setItem("userDetails", { role: "restaurant" });
    const done: BulkDiscount[] = [];
    const { user } = renderWithProviders(<BulkHost onDone={(next) => done.push(next)} />);
    await user.type(screen.getByRole("textbox", { name: "Discount values" }), "5");
    await user.click(screen.getByRole("button", { name: "Done" }));
    // One entry in the list means onDone ran once. The value is the typed string, not a number,
    // and the check word has to match letter for letter.
    expect(done).toEqual([{ type: "FLAT", value: "5", click: true, check: "bulck" }]);
  });
});

describe("AdditionalChargesPopover", () => {
  const charges: AdditionalCharge[] = [
    {
      _id: "s",
      charge_name: "Service",
      charge_type: "percentage",
      charge_value: 5,
      is_automatically_added: true,
    },
    {
      _id: "p",
      charge_name: "Packing",
      charge_type: "cash",
      charge_value: 20,
      is_automatically_added: false,
    },
  ];

  const ChargesHost = () => {
    const [list, setList] = useState(charges);
    const totals = calculateCartTotals({
      lines: LINES,
      bulkDiscount: null,
      charges: list,
      doNotRoundOff: true,
      symbol: "₹",
    });
    return (
      <>
        <AdditionalChargesPopover charges={list} symbol="₹" onChange={setList} onDone={() => undefined} />
        <output aria-label="charges">{totals.chargeSum}</output>
      </>
    );
  };

  it("labels each charge, starts from its tick and sums what is ticked", async () => {
    const { user } = renderWithProviders(<ChargesHost />);
    expect(screen.getByText("Select applicable charges")).toBeInTheDocument();
    const service = screen.getByRole("checkbox", { name: "Service - 5.00%" });
    const packing = screen.getByRole("checkbox", { name: "Packing - ₹20.00" });
    expect(service).toBeChecked();
    expect(packing).not.toBeChecked();
    expect(screen.getByLabelText("charges")).toHaveTextContent("5.00");
    // Service alone is 5% of 100, so 5.00; Packing adds its fixed 20 for 25.00, and unticking
    // Service leaves 20.00. A charge that starts ticked can thus be taken off by hand.
    await user.click(packing);
    expect(screen.getByLabelText("charges")).toHaveTextContent("25.00");
    await user.click(service);
    expect(screen.getByLabelText("charges")).toHaveTextContent("20.00");
  });
});
