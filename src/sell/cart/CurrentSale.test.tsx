import { screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  ACTIVE_CART_KEY,
  CART_STORE_KEY,
  getItem,
  setItem,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import type { SellPageHandlers } from "../page/sellHandlers";
import { buildCartColumns } from "./buildCartColumns";
import { addToCart, newProductSave } from "./cartLines";
import { CurrentSale, WALLET_REDEEMED } from "./CurrentSale";
import type { CartLine, Product } from "./types";

// The columns are built as before; the spy only counts how often the cart table is drawn afresh.
vi.mock("./buildCartColumns", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./buildCartColumns")>();
  return { ...actual, buildCartColumns: vi.fn(actual.buildCartColumns) };
});

const REGISTER: Register = { _id: "R1", table_numbers: "" };

const handlers = (): SellPageHandlers => ({
  createNewTakeawayInLocalAndNavigate: vi.fn(),
  getTakeawayInLocalAndNavigate: vi.fn(),
  tabChangeToCurrent: vi.fn(),
  setLocalCartCount: vi.fn(),
  setlocalCartInfo: vi.fn(),
  setTableName: vi.fn(),
  editCartProductDetails: vi.fn(),
  setDarftCount: vi.fn(),
  updateCartCount: vi.fn(),
  setCustomerAndCartData: vi.fn(),
});

const cart = (extra: Partial<LocalCart>): LocalCart => ({
  cartKey: "c1",
  type: "DRAFT_CART",
  register_id: "R1",
  Status: "In Progress",
  created_at: new Date().toISOString(),
  data: [],
  ...extra,
});

const open = (record: LocalCart, products: Product[] = [], given: SellPageHandlers = handlers()) => {
  setItem(CART_STORE_KEY, [record]);
  setItem(ACTIVE_CART_KEY, record.cartKey);
  return renderWithProviders(
    <CurrentSale
      localCartInfo={record}
      registerData={REGISTER}
      productListOfdata={products}
      allLocalData={{ productCategory: [] }}
      search=""
      suffix1={null}
      setSeacrhItems1={() => undefined}
      handlers={given}
      tableName="Takeaway 4"
    />,
  );
};

const stored = () => getItem<LocalCart[]>(CART_STORE_KEY)![0];

beforeEach(() => {
  setItem("userDetails", { role: "restaurant" });
  setItem("doNotRoundOff", true);
});

describe("the current sale screen", () => {
  it("keeps what the checkout stored in the cart when it writes its own fields", async () => {
    open(cart({ otherDetails: { details: { tendered: 500 }, saleType: "TakeAway", chargeClick: false } }));
    await waitFor(() => expect(stored().otherDetails).toHaveProperty("finalCharge"));
    expect(stored().otherDetails).toMatchObject({
      details: { tendered: 500 },
      saleType: "TakeAway",
      customer: { mobile: "Add Customer", email: "" },
    });
    // The store mirrors `details` from the record, so the checkout's details survive there too.
    expect(stored().details).toEqual({ tendered: 500 });
  });

  it("refuses to unlock a cart whose loyalty wallet was redeemed, and changes nothing", async () => {
    const { user } = open(cart({ Status: "Unpaid", bingageDetails: { redeemed: 50 } }));
    // A printed bill opens on the checkout; Back shows its cart.
    await user.click(await screen.findByRole("button", { name: "Back" }));
    await user.click(screen.getByRole("button", { name: "Unlock cart" }));
    expect(await screen.findByText(WALLET_REDEEMED)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(stored().Status).toBe("Unpaid");
    expect(screen.queryByText("Are you sure you want to unlock this cart ?")).not.toBeInTheDocument();
  });
});

const SOUP: Product = {
  _id: "S",
  product_name: "Tomato Soup",
  price: 110,
  tax_group: { taxes: [], Totaltax: 0 },
  option_addon_group: [
    {
      addon_group_name: "Extras",
      minimum_selectable: 0,
      maximum_selectable: 0,
      product_addons: [{ _id: "cream", addon_name: "Cream", price: 15 }],
    },
  ],
};

const cartPanel = () => document.querySelector(".cart-panel") as HTMLElement;

const soupLine = (): CartLine => {
  const result = addToCart([], SOUP, []);
  if (result.kind !== "options") throw new Error("a product with options opens the pop-up");
  return newProductSave([], result.optionLine, [])[0];
};

describe("the pop-ups of the current sale screen", () => {
  it.each([
    [
      "the edit-line pop-up",
      async (user: ReturnType<typeof open>["user"]) => {
        await user.click(screen.getByRole("button", { name: "Edit line" }));
        const dialog = await screen.findByRole("dialog", { name: "Update Tomato Soup" });
        await user.click(within(dialog).getByText(/Cream/));
        await user.click(within(dialog).getByRole("button", { name: "One more" }));
        await user.type(within(dialog).getByPlaceholderText("Discount value"), "5");
        return dialog;
      },
    ],
    [
      "the option pop-up",
      async (user: ReturnType<typeof open>["user"]) => {
        // The picker draws a frame after the cart.
        await user.click(await screen.findByRole("button", { name: /Tomato Soup/ }));
        const dialog = await screen.findByRole("dialog", { name: "Select Options" });
        await user.click(within(dialog).getByText(/Cream/));
        await user.click(within(dialog).getByRole("button", { name: "One more" }));
        return dialog;
      },
    ],
  ])("Cancel in %s after changes leaves the stored cart as it was", async (_, change) => {
    const { user } = open(cart({ data: [soupLine()] }), [SOUP]);
    await waitFor(() => expect(stored().otherDetails).toHaveProperty("finalCharge"));
    const before = structuredClone(stored());
    const dialog = await change(user);
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(stored()).toEqual(before);
    expect(getItem("product_Details")).toEqual(before.data);
    expect(within(cartPanel()).getByText("₹110.00")).toBeInTheDocument();
  });

  it("a saved percentage discount shows in the Discount column and is stored on the line", async () => {
    const { user } = open(cart({ data: [soupLine()] }), [SOUP]);
    expect(screen.queryByRole("columnheader", { name: "Discount" })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Edit line" }));
    const dialog = await screen.findByRole("dialog", { name: "Update Tomato Soup" });
    await user.click(within(dialog).getByText("Percentage Discount"));
    await user.clear(within(dialog).getByPlaceholderText("Discount value"));
    await user.type(within(dialog).getByPlaceholderText("Discount value"), "10");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await screen.findByRole("columnheader", { name: "Discount" })).toBeInTheDocument();
    expect(within(cartPanel()).getByText("₹11.00")).toBeInTheDocument();
    expect(stored().data[0]).toMatchObject({ discountType: "percentage", customDiscountedValue: "11.00" });
  });

  it("a locked cart refuses the edit control", async () => {
    const { user } = open(cart({ Status: "Unpaid", data: [soupLine()] }));
    await user.click(screen.getByRole("button", { name: "Back" }));
    await user.click(screen.getByRole("button", { name: "Edit line" }));
    expect(await screen.findByText("You cannot update a locked receipt.")).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Update Tomato Soup" })).not.toBeInTheDocument();
  });
});

describe("both picker forms", () => {
  const TIKKA: Product = {
    _id: "T",
    product_name: "Tikka",
    price: 99,
    tax_group: { taxes: [{ tax_percentage: 5 }], taxes_inclusive_in_product_price: true },
    product_category: { _id: "c1", category_name: "Starters" },
  };
  it.each([
    ["the grid", false],
    ["the list", true],
  ])("%s charges three of a 99 tax-inclusive product 297.00", async (_, listView) => {
    setItem("listView", listView);
    const { user } = open(cart({}), [TIKKA]);
    const pick = () => screen.getByRole("button", { name: /^Tikka/ });
    // The picker is drawn a frame after the cart.
    await screen.findByRole("button", { name: /^Tikka/ });
    expect(pick()).toHaveTextContent(listView ? /₹99$/ : "₹99.00");
    for (let press = 0; press < 3; press += 1) await user.click(pick());
    await waitFor(() => expect(stored().otherDetails?.finalCharge).toBe("297.00"));
    expect(stored().data[0]).toMatchObject({ quantity: 3, productInclusivePricecalculatedprice: 297 });
  });
});

describe("Charge", () => {
  it.each([
    ["a line to sell hands the sell page the order's figures", 1, 1],
    ["lines all at 0 are only emptied, and hand nothing on", 0, 0],
  ])("%s", async (_, quantity, handedOn) => {
    setItem("enable_quick_billing", false);
    const given = handlers();
    const { user } = open(
      cart({ data: [{ ...soupLine(), quantity, calculatedprice: 110 * quantity }] }),
      [SOUP],
      given,
    );
    await waitFor(() => expect(getItem("product_Details")).toHaveLength(1));
    await user.click(screen.getByRole("button", { name: /^Charge / }));
    await waitFor(() => expect(getItem("product_Details")).toHaveLength(handedOn));
    expect(given.setCustomerAndCartData).toHaveBeenCalledTimes(handedOn);
    if (handedOn)
      expect(given.setCustomerAndCartData).toHaveBeenCalledWith(
        expect.objectContaining({
          itemsSold: [expect.objectContaining({ display_name: "Tomato Soup", quantity: 1 })],
          customer: null,
          customerMobialNumber: "Add Customer",
          totalPrice: "110.00",
          tableName: "Takeaway 4",
          order_by: { role: "restaurant" },
          PaymentTypeList: [],
        }),
      );
  });
});

describe("the lines the other screens read", () => {
  it("carry, after every change, what the kitchen has not had of each line", async () => {
    const sent = { ...soupLine(), quantity: 2, newqty: 2, add_or_remove: "Added Items" as const };
    const ticket = { tiketNumber: 1, categoryName: "Kitchen", add_remove: "Added Items", itemList: [sent] };
    const { user } = open(cart({ data: [sent], orderTicketsData: [ticket] as never }), [SOUP]);
    const storedLine = () => getItem<CartLine[]>("product_Details")?.[0];
    const steps = [
      ["One more", 3, 1, "Added Items"],
      ["One less", 2, 2, "Added Items"],
      ["One less", 1, 1, "Removed Items"],
    ] as const;
    for (const [button, quantity, newqty, kind] of steps) {
      await user.click(screen.getByRole("button", { name: button }));
      await waitFor(() => expect(storedLine()?.quantity).toBe(quantity));
      expect(storedLine()).toMatchObject({ newqty, add_or_remove: kind });
    }
  });
});

describe("typing elsewhere on the screen", () => {
  const TIKKA: Product = {
    _id: "T",
    product_name: "Tikka",
    price: 99,
    tax_group: { taxes: [], Totaltax: 0 },
  };

  // The sell page's part: it holds the search text and hands down the products that hold it.
  const Searching = ({ record }: { record: LocalCart }) => {
    const [search, setSearch] = useState("");
    const found = [SOUP, TIKKA].filter((product) =>
      product.product_name!.toLowerCase().includes(search.toLowerCase()),
    );
    return (
      <CurrentSale
        localCartInfo={record}
        registerData={REGISTER}
        productListOfdata={found}
        allLocalData={{ productCategory: [] }}
        search={search}
        suffix1={null}
        setSeacrhItems1={setSearch}
        handlers={handlers()}
        tableName="Takeaway 4"
      />
    );
  };

  it("leaves the cart table as drawn, with its figures, until a line changes", async () => {
    const record = cart({ data: [soupLine()] });
    setItem(CART_STORE_KEY, [record]);
    setItem(ACTIVE_CART_KEY, record.cartKey);
    const { user } = renderWithProviders(<Searching record={record} />);
    const tiles = () =>
      Array.from(document.querySelectorAll(".product-tiles button"), (tile) => tile.textContent);
    const figures = () => [
      within(cartPanel())
        .getAllByRole("cell")
        .map((cell) => cell.textContent),
    ];
    await waitFor(() => expect(stored().otherDetails).toHaveProperty("finalCharge", "110.00"));
    const builds = vi.mocked(buildCartColumns).mock.calls.length;
    const before = figures();

    await user.type(screen.getByRole("textbox", { name: "Search items" }), "tik");
    expect(tiles()).toEqual(["Tikka₹99.00 "]);
    const categories = screen.getByRole("navigation", { name: "Categories" });
    expect(within(categories).getByRole("button", { name: "Search results" })).toHaveClass("active");
    await user.type(screen.getByRole("textbox", { name: "Customer mobile number(F8)" }), "98");
    expect(vi.mocked(buildCartColumns).mock.calls.length).toBe(builds);
    expect(figures()).toEqual(before);
    expect(screen.getByRole("button", { name: /^Charge / })).toHaveTextContent("Charge ₹110.00");

    // "All" empties the search; the products come back in their order.
    await user.click(within(categories).getByRole("button", { name: "All" }));
    expect(screen.getByRole("textbox", { name: "Search items" })).toHaveValue("");
    expect(tiles()).toEqual(["Tomato Soup1 x ₹110.00 +", "Tikka₹99.00 "]);

    // A line that changes draws the table and the tiles again, with the new figures.
    await user.click(within(cartPanel()).getByRole("button", { name: "One more" }));
    expect(within(cartPanel()).getByText("₹220.00")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Charge / })).toHaveTextContent("Charge ₹220.00");
    expect(tiles()[0]).toBe("Tomato Soup2 x ₹110.00 +");
  });
});
