/*
 * Checks the option pop-up of a line that is not in the cart yet: what blocks Add, which priced
 * line Add hands over, and what Cancel gives back. Each test calls open, which stores an unrelated
 * line, renders the pop-up on a fresh option line and returns the spies. The store is filled first
 * because the pop-up captures those lines when it mounts.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PRODUCT_DETAILS_KEY, setItem } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { addToCart } from "./cartLines";
import { NewProductDetailsModal } from "./NewProductDetailsModal";
import type { CartLine, Product } from "./types";

/**
 * Prices are chosen to be told apart: Half adds 0 to the 220, Full adds 80 and cheese 30. No tax
 * is set, so the totals are plain sums.
 */
const TIKKA: Product = {
  _id: "P",
  product_name: "Paneer Tikka",
  price: 220,
  tax_group: { taxes: [], Totaltax: 0 },
  option_variant_group: [
    {
      variant_group_name: "Portion",
      product_variants: [
        { _id: "half", variant_name: "Half", price: 0 },
        { _id: "full", variant_name: "Full", price: 80 },
      ],
    },
  ],
  option_addon_group: [
    {
      addon_group_name: "Toppings",
      minimum_selectable: 0,
      maximum_selectable: 2,
      product_addons: [{ _id: "cheese", addon_name: "Extra Cheese", price: 30 }],
    },
  ],
};

const optionLine = (): CartLine => {
  const result = addToCart([], TIKKA, []);
  // Narrows the result for the line below and stops the test if the product no longer asks for
  // options.
  if (result.kind !== "options") throw new Error("a product with options opens the pop-up");
  return result.optionLine;
};

const open = () => {
  // A line unlike the configured one, so the Cancel test can tell restored lines from the dropped
  // draft. The cast allows a line with only a few fields.
  const held = [{ key: "X", id: "X", quantity: 1 }] as unknown as CartLine[];
  setItem(PRODUCT_DETAILS_KEY, held);
  const calls = { save: vi.fn(), restore: vi.fn(), visible: vi.fn() };
  const view = renderWithProviders(
    <NewProductDetailsModal
      productDetails={optionLine()}
      setNewProductdetailsVisible={calls.visible}
      newProductSave={calls.save}
      SetProductList={calls.restore}
    />,
  );
  return { ...view, calls, held };
};

describe("the option pop-up of a new line", () => {
  it("refuses Add until the variant is chosen, then hands over one priced line", async () => {
    const { user, calls } = open();
    // Add is clickable with no variant chosen; the click is what brings up the refusal.
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(screen.getByText("Select a variant1")).toBeInTheDocument();
    expect(calls.save).not.toHaveBeenCalled();

    await user.click(screen.getByText("Full"));
    await user.click(screen.getByText("Extra Cheese"));
    await user.click(screen.getByRole("button", { name: "One more" }));
    // 220 + 80 + 30 is 330 for one, and 660 for two.
    expect(screen.getByText(/Total Price .*660\.00/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Add" }));
    const [line] = calls.save.mock.calls[0] as [CartLine];
    // The key joins the product id, the variant and the addon, so lines with other choices get
    // other keys.
    expect(line).toMatchObject({ quantity: 2, calculatedprice: 660, key: "P--varient-full--addon-cheese" });
    expect(calls.visible).toHaveBeenCalledWith(false);
  });

  it("reads a comma quantity and refuses an emptied one", async () => {
    const { user, calls } = open();
    await user.click(screen.getByText("Half"));
    const quantity = screen.getByPlaceholderText("Enter item quantity");
    // An emptied field reads as 0, which is no text error, so Add stays enabled and the click
    // reports the quantity rule.
    await user.clear(quantity);
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(screen.getByText("qty not 0 and empty")).toBeInTheDocument();
    await user.type(quantity, "1,5");
    await user.click(screen.getByRole("button", { name: "Add" }));
    // Half adds nothing, so 1.5 times 220 gives 330.
    expect((calls.save.mock.calls[0] as [CartLine])[0]).toMatchObject({
      quantity: 1.5,
      calculatedprice: 330,
    });
  });

  // Clearing first sets the quantity to 0, and a refused paste keeps that 0. With no amount to
  // show, the total falls back to the line's price, 220.00. The accepted "12,5" gives 12.5 times
  // 220, which is 2750.00.
  it.each([
    ["-5", "Quantity cannot be negative.", "220.00"],
    ["-0.01", "Quantity cannot be negative.", "220.00"],
    ["1e3", "Quantity must be a plain number.", "220.00"],
    ["abc", "Quantity must be a plain number.", "220.00"],
    ["12,5", undefined, "2750.00"],
  ])("a pasted quantity %j: refusal %j, total %s", async (pasted, message, total) => {
    const { user, calls } = open();
    await user.click(screen.getByText("Half"));
    const quantity = screen.getByPlaceholderText("Enter item quantity");
    await user.clear(quantity);
    await user.click(quantity);
    await user.paste(pasted);
    // An exact match, so a minus sign or a stale total fails the test.
    expect(screen.getByText(`Total Price ₹${total}`)).toBeInTheDocument();
    if (message) {
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Add" })).toBeDisabled();
      expect(calls.save).not.toHaveBeenCalled();
    } else {
      await user.click(screen.getByRole("button", { name: "Add" }));
      expect((calls.save.mock.calls[0] as [CartLine])[0]).toMatchObject({ quantity: 12.5 });
    }
  });

  it("Cancel after choices drops the line and restores the stored lines", async () => {
    const { user, calls, held } = open();
    await user.click(screen.getByText("Full"));
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(calls.save).not.toHaveBeenCalled();
    // The restored list is the one stored before opening, without the half-configured line.
    expect(calls.restore).toHaveBeenCalledWith(held);
  });
});
