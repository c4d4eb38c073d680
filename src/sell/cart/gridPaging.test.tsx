/*
 * Checks that choosing a category sends the sale screen's product grid back to its first page, and
 * that a category is selected by itself when All and Top are hidden. Each test puts a cart and
 * settings in storage, renders the screen through one helper, then works the category and paging
 * buttons. Product names carry a running number, so a single name tells which page is showing.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ACTIVE_CART_KEY, CART_STORE_KEY, setItem, type LocalCart } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { CurrentSale } from "./CurrentSale";
import type { Product } from "./types";

/**
 * The second test hands these two over in the opposite order, so it depends on Pizza having the
 * smaller sort_order.
 */
const PIZZA = { _id: "pizza", category_name: "Pizza", sort_order: 1 };
const DRINKS = { _id: "drinks", category_name: "Drinks", sort_order: 2 };

const product = (n: number, category = PIZZA): Product => ({
  _id: `p${n}`,
  product_name: `Pizza ${String(n).padStart(2, "0")}`,
  price: 100,
  tax_group: { taxes: [], Totaltax: 0 },
  product_category: category,
});

/**
 * Forty pizzas are enough to need a second page, which Pizza 33 stands for. The last product is
 * named Pizza 99 but belongs to Drinks.
 */
const PRODUCTS = [...Array.from({ length: 40 }, (_, n) => product(n + 1)), product(99, DRINKS)];

/**
 * The register id matches the register passed to the screen, so a lookup by key and register can
 * find this cart.
 */
const CART: LocalCart = {
  cartKey: "c1",
  type: "DRAFT_CART",
  register_id: "R1",
  Status: "In Progress",
  created_at: new Date().toISOString(),
  data: [],
};

const noop = vi.fn();

/**
 * Takes the local data as an argument so a test can rerender the same component with other
 * categories and keep its state.
 */
const currentSale = (allLocalData: Record<string, unknown>) => (
  <CurrentSale
    localCartInfo={CART}
    registerData={{ _id: "R1", table_numbers: "" }}
    productListOfdata={PRODUCTS}
    allLocalData={allLocalData}
    search=""
    suffix1={null}
    setSeacrhItems1={() => undefined}
    handlers={{
      createNewTakeawayInLocalAndNavigate: noop,
      getTakeawayInLocalAndNavigate: noop,
      tabChangeToCurrent: noop,
      setLocalCartCount: noop,
      setlocalCartInfo: noop,
      setTableName: noop,
      editCartProductDetails: noop,
      setDarftCount: noop,
      updateCartCount: noop,
      setCustomerAndCartData: noop,
    }}
    tableName="Takeaway 1"
  />
);

const open = (allLocalData: Record<string, unknown> = { productCategory: [PIZZA, DRINKS] }) => {
  // Cart list and active key are written before rendering, so the cart is already in storage when
  // the screen first looks for it.
  setItem(CART_STORE_KEY, [CART]);
  setItem(ACTIVE_CART_KEY, CART.cartKey);
  return renderWithProviders(currentSale(allLocalData));
};

beforeEach(() => {
  setItem("userDetails", { role: "restaurant" });
  setItem("doNotRoundOff", true);
});

describe("the product grid's pages", () => {
  it("goes back to page 1 whenever a category is chosen, the one already chosen included", async () => {
    const { user } = open();
    await user.click(await screen.findByText("Pizza", { selector: ".category-nav button" }));
    await user.click(screen.getByRole("button", { name: "Next products" }));
    expect(await screen.findByText("Pizza 33")).toBeInTheDocument();

    // Pizza is already selected here, so a reset tied to a change of category would not happen;
    // the click itself has to cause it.
    await user.click(screen.getByText("Pizza", { selector: ".category-nav button" }));
    expect(screen.getByText("Pizza 01")).toBeInTheDocument();
    expect(screen.queryByText("Pizza 33")).toBeNull();

    await user.click(screen.getByText("All", { selector: ".category-nav button" }));
    await user.click(screen.getByRole("button", { name: "Next products" }));
    expect(screen.getByText("Pizza 33")).toBeInTheDocument();
    await user.click(screen.getByText("All", { selector: ".category-nav button" }));
    expect(screen.getByText("Pizza 01")).toBeInTheDocument();

    // Goes from page 2 of All through Drinks, which has one product, to Pizza, which must not take
    // over the earlier page number.
    await user.click(screen.getByRole("button", { name: "Next products" }));
    await user.click(screen.getByText("Drinks", { selector: ".category-nav button" }));
    await user.click(screen.getByText("Pizza", { selector: ".category-nav button" }));
    expect(screen.getByText("Pizza 01")).toBeInTheDocument();
  });

  it("selects the first category once the categories arrive, with All and Top hidden", async () => {
    setItem("hideAllAndTop", true);
    // Starts without categories, so there is nothing to select on the first render and the choice
    // has to be made after the rerender.
    const view = open({ productCategory: [] });
    // The sell page hands the categories over once it has read them from the device.
    view.rerender(currentSale({ productCategory: [DRINKS, PIZZA] }));
    const pizza = await screen.findByText("Pizza", { selector: ".category-nav button" });
    expect(pizza).toHaveClass("active");
    expect(screen.getByText("Pizza 01")).toBeInTheDocument();
    expect(screen.queryByText("Pizza 99")).toBeNull();
  });
});
