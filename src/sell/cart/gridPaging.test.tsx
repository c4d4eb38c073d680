import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ACTIVE_CART_KEY, CART_STORE_KEY, setItem, type LocalCart } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { CurrentSale } from "./CurrentSale";
import type { Product } from "./types";

const PIZZA = { _id: "pizza", category_name: "Pizza", sort_order: 1 };
const DRINKS = { _id: "drinks", category_name: "Drinks", sort_order: 2 };

const product = (n: number, category = PIZZA): Product => ({
  _id: `p${n}`,
  product_name: `Pizza ${String(n).padStart(2, "0")}`,
  price: 100,
  tax_group: { taxes: [], Totaltax: 0 },
  product_category: category,
});

const PRODUCTS = [...Array.from({ length: 40 }, (_, n) => product(n + 1)), product(99, DRINKS)];

const open = () => {
  const cart: LocalCart = {
    cartKey: "c1",
    type: "DRAFT_CART",
    register_id: "R1",
    Status: "In Progress",
    created_at: new Date().toISOString(),
    data: [],
  };
  setItem(CART_STORE_KEY, [cart]);
  setItem(ACTIVE_CART_KEY, cart.cartKey);
  const noop = vi.fn();
  return renderWithProviders(
    <CurrentSale
      localCartInfo={cart}
      registerData={{ _id: "R1", table_numbers: "" }}
      productListOfdata={PRODUCTS}
      allLocalData={{ productCategory: [PIZZA, DRINKS] }}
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
    />,
  );
};

beforeEach(() => {
  setItem("userDetails", { role: "restaurant" });
  setItem("doNotRoundOff", true);
});

describe("the product grid's pages", () => {
  it("stays on its page when the category already chosen is chosen again; another category starts at 1", async () => {
    const { user } = open();
    await user.click(screen.getByText("Pizza", { selector: ".category-nav button" }));
    await user.click(screen.getByRole("button", { name: "Next products" }));
    expect(await screen.findByText("Pizza 33")).toBeInTheDocument();

    await user.click(screen.getByText("Pizza", { selector: ".category-nav button" }));
    expect(screen.getByText("Pizza 33")).toBeInTheDocument();
    expect(screen.queryByText("Pizza 01")).toBeNull();

    await user.click(screen.getByText("All", { selector: ".category-nav button" }));
    await user.click(screen.getByRole("button", { name: "Next products" }));
    await user.click(screen.getByText("All", { selector: ".category-nav button" }));
    expect(screen.getByText("Pizza 33")).toBeInTheDocument();

    await user.click(screen.getByText("Drinks", { selector: ".category-nav button" }));
    await user.click(screen.getByText("Pizza", { selector: ".category-nav button" }));
    expect(screen.getByText("Pizza 01")).toBeInTheDocument();
  });
});
