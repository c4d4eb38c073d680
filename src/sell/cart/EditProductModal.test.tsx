/*
 * Drives the edit pop-up as a cashier would, through its visible controls, and checks what it
 * hands to its callbacks. Each test turns a product into a cart line with configured, which goes
 * through the real add-to-cart functions, then passes it to open, which stores the line, renders
 * the pop-up and returns spies. Storage has to be filled before rendering, because the pop-up
 * reads the stored lines, the role and the settings once, when it mounts. Saved lines are read
 * back from the first call of the save spy.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PRODUCT_DETAILS_KEY, setItem } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { addToCart, newProductSave } from "./cartLines";
import { EditProductModal } from "./EditProductModal";
import { CASH_ABOVE_PRICE, PERCENT_ABOVE_100 } from "./itemDiscount";
import { LESS_THAN_MIN } from "./optionChoices";
import { chooseComboEntry, tickAddon } from "./optionChoices";
import type { AddonGroup, CartLine, Product } from "./types";

/**
 * Builds a line as the shop would: the product is offered to an empty cart, choose edits the
 * option line that comes back, and newProductSave stores it so that its key and price are worked
 * out. The index is added by hand because the pop-up expects the row position on the line.
 */
const configured = (product: Product, choose: (line: CartLine) => CartLine): CartLine => {
  const result = addToCart([], product, []);
  // Narrows the result so optionLine can be read below, and fails early if a fixture has lost its
  // options.
  if (result.kind !== "options") throw new Error("a product with options opens the pop-up");
  return { ...newProductSave([], choose(result.optionLine), [])[0], index: 0 };
};

/**
 * The item ids end up in the line key, so renaming burger or tea also changes the key expected
 * after Save.
 */
const COMBO: Product = {
  _id: "M",
  product_name: "Meal",
  price: 300,
  option_status: "combo",
  option_item_group: [
    {
      item_group_name: "Main",
      products: [
        { _id: "burger", product_name: "Burger" },
        { _id: "wrap", product_name: "Wrap" },
      ],
      product_variants: [],
    },
    {
      item_group_name: "Drink",
      products: [
        { _id: "cola", product_name: "Cola" },
        { _id: "tea", product_name: "Tea" },
      ],
      product_variants: [],
    },
  ],
};

/**
 * Only group 5 has a minimum, so emptying it is refused while emptying any other group passes. Ids
 * carry the group number, which lets a test tell whose tick it is looking at.
 */
const addonGroup = (n: number): AddonGroup => ({
  addon_group_name: `Group ${n}`,
  sort_order: n,
  minimum_selectable: n === 5 ? 1 : 0,
  maximum_selectable: 0,
  product_addons: [
    { _id: `a${n}`, addon_name: `Addon ${n}a`, price: 10 },
    { _id: `b${n}`, addon_name: `Addon ${n}b`, price: 20 },
  ],
});

/**
 * Five groups in order, so "Group 5" sits at position 4 in the array.
 */
const PLATTER: Product = {
  _id: "T",
  product_name: "Platter",
  price: 200,
  option_addon_group: [1, 2, 3, 4, 5].map(addonGroup),
};

/**
 * Nothing has to be ticked here, so the line can be saved at its bare price of 110, the figure the
 * discount tests count with.
 */
const PLAIN_WITH_ADDON: Product = {
  _id: "S",
  product_name: "Soup",
  price: 110,
  option_addon_group: [{ ...addonGroup(1), minimum_selectable: 0 }],
};

const open = (line: CartLine) => {
  setItem(PRODUCT_DETAILS_KEY, [line]);
  const calls = { save: vi.fn(), remove: vi.fn(), restore: vi.fn(), visible: vi.fn() };
  const view = renderWithProviders(
    <EditProductModal
      productDetailsUpdate={line}
      setEditProductModalVisible={calls.visible}
      saveFromEditModal={calls.save}
      removeSelectedItems={calls.remove}
      SetProductList={calls.restore}
    />,
  );
  // A function, because the save spy has no call to read until Save has been clicked; calling it
  // earlier throws.
  return { ...view, calls, saved: () => (calls.save.mock.calls[0] as [CartLine])[0] };
};

/**
 * Limits a query to one option group, found by its heading, so a tick or refusal in a neighbouring
 * group cannot satisfy the check.
 */
const section = (heading: string) => screen.getByText(heading).closest("section") as HTMLElement;

// The discount section depends on this role; the cashier test overrides it before opening.
beforeEach(() => {
  setItem("userDetails", { role: "restaurant" });
});

describe("the edit-line pop-up", () => {
  it("opens a combo line with each group's current item ticked; another choice leaves it alone chosen", async () => {
    const meal = configured(COMBO, (line) =>
      chooseComboEntry(chooseComboEntry(line, 0, "wrap product"), 1, "tea product"),
    );
    const { user, saved } = open(meal);
    expect(screen.getByRole("dialog", { name: "Update Meal" })).toBeInTheDocument();
    expect(within(section("Main")).getByRole("radio", { name: /Wrap/ })).toBeChecked();
    expect(within(section("Drink")).getByRole("radio", { name: /Tea/ })).toBeChecked();

    await user.click(within(section("Main")).getByText("Burger"));
    expect(within(section("Main")).getByRole("radio", { name: /Burger/ })).toBeChecked();
    expect(within(section("Main")).getByRole("radio", { name: /Wrap/ })).not.toBeChecked();
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Only Main was changed, so the key must carry the new burger and still the tea chosen before
    // the edit.
    expect(saved().key).toBe("M--item-burger--item-tea");
    expect(saved().index).toBe(0);
  });

  it("keeps the fifth addon group's ticks and bounds apart from the fourth's", async () => {
    // Positions count from 0: 3 is Group 4 and 4 is Group 5.
    const platter = configured(PLATTER, (line) => tickAddon(tickAddon(line, 3, "a4", true), 4, "b5", true));
    const { user, calls, saved } = open(platter);
    expect(within(section("Group 4")).getByRole("checkbox", { name: /Addon 4a/ })).toBeChecked();
    expect(within(section("Group 5")).getByRole("checkbox", { name: /Addon 5b/ })).toBeChecked();

    // Unticking b5 leaves 0 of the 1 required. Save stays clickable, since section rules are
    // checked on the click and not while choosing.
    await user.click(within(section("Group 5")).getByText(/Addon 5b/));
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(within(section("Group 5")).getByText(LESS_THAN_MIN)).toBeInTheDocument();
    expect(within(section("Group 4")).queryByText(LESS_THAN_MIN)).not.toBeInTheDocument();
    expect(calls.save).not.toHaveBeenCalled();

    await user.click(within(section("Group 5")).getByText(/Addon 5a/));
    await user.click(screen.getByRole("button", { name: "Save" }));
    const ticked = saved().option_addon_group.map((group) =>
      group.product_addons.filter((addon) => addon.isSelected).map((addon) => addon._id),
    );
    // a4 has survived the refused Save, and a5 has replaced b5 without leaking into group 4.
    expect(ticked).toEqual([[], [], [], ["a4"], ["a5"]]);
  });

  it("checks the discount in the kind chosen, keeping the typed number", async () => {
    const { user, calls, saved } = open(configured(PLAIN_WITH_ADDON, (line) => line));
    const value = screen.getByPlaceholderText("Discount value");
    expect(value).toHaveFocus();
    await user.clear(value);
    await user.type(value, "120");
    // One soup costs 110, so 120 in cash is more than the line.
    expect(screen.getByText(CASH_ABOVE_PRICE)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();

    // Switching the kind keeps the text, and the same 120 is now judged as a percentage above 100.
    await user.click(screen.getByText("Percentage Discount"));
    expect(screen.getByText(PERCENT_ABOVE_100)).toBeInTheDocument();
    await user.clear(value);
    await user.type(value, "10");
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
    await user.click(screen.getByRole("button", { name: "Save" }));
    // 10 percent of 110 is 11, held as text with two decimals, while the typed figure is held as a
    // number.
    expect(saved()).toMatchObject({
      discountType: "percentage",
      discountData: 10,
      customDiscountedValue: "11.00",
    });
    expect(calls.visible).toHaveBeenCalledWith(false);
  });

  // Pasted, so no key filter stands in the way: the field itself must refuse.
  describe.each([
    ["Cash Discount", "cash"],
    ["Percentage Discount", "percentage"],
    ["Free item", "free_item"],
  ])("a pasted %s", (kindLabel) => {
    it.each([
      ["-5", "Discount cannot be negative."],
      ["-0.01", "Discount cannot be negative."],
      ["1e3", "Discount must be a plain number."],
      ["abc", "Discount must be a plain number."],
    ])("%j is refused with %j and Save stays off", async (pasted, message) => {
      // Twenty at 110 make 2200, an amount large enough that a refusal can only come from the form
      // of the text.
      const { user, calls } = open({
        ...configured(PLAIN_WITH_ADDON, (line) => line),
        quantity: 20,
        calculatedprice: 2200,
      });
      await user.click(screen.getByText(kindLabel));
      const value = screen.getByPlaceholderText("Discount value");
      await user.clear(value);
      // Paste goes to the focused element, so the field is clicked after the kind button took the
      // focus.
      await user.click(value);
      await user.paste(pasted);
      expect(screen.getByRole("alert")).toHaveTextContent(message);
      expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
      await user.keyboard("{Enter}");
      expect(calls.save).not.toHaveBeenCalled();
    });

    it('"12,5" reads as 12.5', async () => {
      // 12.5 is below the amount of 2200, below 100 percent and below the quantity of 20, so one
      // figure suits all three kinds.
      const { user, saved } = open({
        ...configured(PLAIN_WITH_ADDON, (line) => line),
        quantity: 20,
        calculatedprice: 2200,
      });
      await user.click(screen.getByText(kindLabel));
      const value = screen.getByPlaceholderText("Discount value");
      await user.clear(value);
      await user.click(value);
      await user.paste("12,5");
      await user.click(screen.getByRole("button", { name: "Save" }));
      expect(saved().discountData).toBe(12.5);
    });
  });

  it.each([
    ["-5", "Quantity cannot be negative."],
    ["-0.01", "Quantity cannot be negative."],
    ["1e3", "Quantity must be a plain number."],
    ["abc", "Quantity must be a plain number."],
  ])("a pasted quantity %j is refused with %j; the line keeps its price", async (pasted, message) => {
    const { user, calls } = open(configured(PLAIN_WITH_ADDON, (line) => line));
    const quantity = screen.getByPlaceholderText("Enter item quantity");
    await user.clear(quantity);
    await user.click(quantity);
    await user.paste(pasted);
    expect(screen.getByText(message)).toBeInTheDocument();
    // A negative quantity must not reach the price: the total still ends in 0.00 and carries no
    // minus sign.
    expect(screen.getByText(/Total Price .*0\.00/)).not.toHaveTextContent("-");
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    expect(calls.save).not.toHaveBeenCalled();
  });

  it("shows why Save is refused also to a cashier who sees no discount section", async () => {
    setItem("userDetails", { role: "cashier" });
    const soup = { ...configured(PLAIN_WITH_ADDON, (line) => line) };
    // Cash 150 fits two soups at 220 but not one at 110, so a single step down makes a valid
    // discount invalid.
    const two = {
      ...soup,
      quantity: 2,
      calculatedprice: 220,
      discountType: "cash" as const,
      discountData: 150,
      customDiscountedValue: 150,
    };
    const { user } = open(two);
    expect(screen.queryByPlaceholderText("Discount value")).not.toBeInTheDocument();
    // With no discount field on screen, the opening focus falls to the quantity.
    expect(screen.getByPlaceholderText("Enter item quantity")).toHaveFocus();
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
    await user.click(screen.getByRole("button", { name: "One less" }));
    expect(screen.getByText(CASH_ABOVE_PRICE)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
  });

  it.each([
    ["cleared", "", ""],
    ["replaced", "No onion", "No onion"],
  ])("opens with the line's note, which Save writes %s", async (_, typed, stored) => {
    const soup = { ...configured(PLAIN_WITH_ADDON, (line) => line), orderTiketsNotes: "Extra hot" };
    const { user, saved } = open(soup);
    const note = screen.getByPlaceholderText("Order ticket notes (optional)");
    expect(note).toHaveValue("Extra hot");
    await user.clear(note);
    if (typed) await user.type(note, typed);
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(saved().orderTiketsNotes).toBe(stored);
  });

  it("Cancel after changes hands back the lines as they were at opening; Remove item the opened line", async () => {
    const soup = configured(PLAIN_WITH_ADDON, (line) => line);
    const { user, calls } = open(soup);
    // The screen rewrites its lines on every redraw while the pop-up is open.
    setItem(PRODUCT_DETAILS_KEY, []);
    await user.click(screen.getByText(/Addon 1a/));
    await user.click(screen.getByRole("button", { name: "Remove item" }));
    // The addon ticked above changed only the pop-up's own copy, so the removed line still has its
    // opening key.
    expect((calls.remove.mock.calls[0] as [CartLine])[0].key).toBe(soup.key);
    // The visibility spy hides nothing, so the pop-up is still there to be cancelled after Remove
    // item.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(calls.restore).toHaveBeenCalledWith([soup]);
    expect(calls.save).not.toHaveBeenCalled();
  });
});
