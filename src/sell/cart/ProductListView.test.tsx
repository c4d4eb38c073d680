/*
 * Tests the product list against a catalogue of 5,002 products: windowed drawing, the category
 * menu, search, and the product handed to the cart. Each test mounts the list through one helper
 * and reads the drawn rows back by their accessible name. Nothing is laid out in jsdom, so the
 * window is worked out from the list's fallback height and from scroll positions the tests set
 * themselves.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Register } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { LIST_ENTRY_HEIGHT, ProductListView } from "./ProductListView";
import type { Product } from "./types";

const REGISTER: Register = { _id: "R1", table_numbers: "" };
/**
 * Order matters: with All and Top hidden, the list opens on the first entry, Starters.
 */
const CATEGORIES = [
  { _id: "c1", category_name: "Starters", sort_order: 1 },
  { _id: "c2", category_name: "Mains", sort_order: 2 },
];

// Five thousand names, sorted as the sell page sorts them: "Item 0000" to "Item 4999" under "I",
// then the two named ones under their own letters.
const catalogue = (): Product[] =>
  [
    {
      _id: "k",
      product_name: "Kebab",
      price: 150,
      product_category: { _id: "c1", category_name: "Starters" },
    },
    ...Array.from({ length: 5_000 }, (_, index) => ({
      _id: `p${index}`,
      product_name: `Item ${String(index).padStart(4, "0")}`,
      price: 10,
      product_category: { _id: "c2", category_name: "Mains" },
    })),
    {
      _id: "t",
      product_name: "Tikka",
      price: 99,
      tax_group: { taxes: [{ tax_percentage: 5 }], taxes_inclusive_in_product_price: true },
      product_category: { _id: "c1", category_name: "Starters" },
    },
  ].sort((a, b) => a.product_name.localeCompare(b.product_name));

/**
 * Mounts the list with a fresh spy for the cart. Kebab alone gets an in-cart label, so one row
 * shows it and the others show none.
 */
const open = (extra: { searchText?: string; hideAllAndTop?: boolean } = {}) => {
  const addToCart = vi.fn();
  const view = renderWithProviders(
    <ProductListView
      productListOfdata={catalogue()}
      searchText={extra.searchText ?? ""}
      registerData={REGISTER}
      localCartInfo={undefined}
      addToCart={addToCart}
      calculationQty={(id) => (id === "k" ? "2 x" : undefined)}
      categoryList={CATEGORIES}
      hideAllAndTop={extra.hideAllAndTop ?? false}
      symbol="₹"
    />,
  );
  return { ...view, addToCart };
};

/**
 * Finds rows by the " in " between product and category name. Letter titles are headings and the
 * category button lacks that text, so neither is counted.
 */
const rows = () => screen.queryAllByRole("button", { name: / in / });

describe("the product list", () => {
  it("draws only the entries in view of five thousand, and later ones once scrolled to", () => {
    const { container } = open();
    expect(screen.getByRole("heading", { name: "I" })).toBeInTheDocument();
    expect(rows().length).toBeGreaterThan(5);
    // With the 600 px fallback and 44 px entries, the window ends at ceil(600 / 44) + 6 = 20
    // entries: the title "I" and 19 rows.
    expect(rows().length).toBeLessThan(40);
    expect(screen.queryByText("Item 4999")).not.toBeInTheDocument();

    const scroller = container.querySelector(".list-scroller") as HTMLElement;
    // The title "I" takes entry 0, so Item 4999 is entry 5000. Scrolling to entry 4999 starts the
    // window six earlier, at 4993, and it runs to the end of the list, taking in "T".
    scroller.scrollTop = 4_999 * LIST_ENTRY_HEIGHT;
    // The list reads scrollTop only in its scroll handler, so the event is fired by hand.
    fireEvent.scroll(scroller);
    expect(screen.getByText("Item 4999")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "T" })).toBeInTheDocument();
    expect(screen.queryByText("Item 0000")).not.toBeInTheDocument();
    expect(rows().length).toBeLessThan(40);
  });

  it("shows a category from its menu, and search results over every category", async () => {
    const { user, rerender } = open();
    await user.click(screen.getByRole("button", { name: /^All/ }));
    await user.click(await screen.findByRole("menuitem", { name: "Starters" }));
    expect(screen.getByRole("button", { name: /^Starters/ })).toBeInTheDocument();
    // Exact text, trailing space included: the label sits between category and price, and Tikka
    // shows its tax-inclusive 99.
    expect(rows().map((row) => row.textContent)).toEqual([
      "Kebab in Starters2 x ₹150.00 ",
      "Tikka in Starters₹99 ",
    ]);

    rerender(
      <ProductListView
        productListOfdata={catalogue()}
        searchText="item 000"
        registerData={REGISTER}
        localCartInfo={undefined}
        addToCart={vi.fn()}
        calculationQty={() => undefined}
        categoryList={CATEGORIES}
        hideAllAndTop={false}
        symbol="₹"
      />,
    );
    // Item 0000 to Item 0009 match whatever the letter case. They are all in Mains although
    // Starters was chosen above, so the search is not held to the category.
    expect(rows()).toHaveLength(10);
  });

  it("opens on the first category without an All entry when All and Top are hidden", async () => {
    const { user } = open({ hideAllAndTop: true });
    await user.click(screen.getByRole("button", { name: /^Starters/ }));
    const menu = await screen.findByRole("menu");
    expect(within(menu).queryByRole("menuitem", { name: "All" })).not.toBeInTheDocument();
    // Kebab and Tikka, the two products in Starters; opening the menu chose nothing.
    expect(rows()).toHaveLength(2);
  });

  it("hands the cart the unrounded product and rounds only what it shows", async () => {
    const { user, addToCart } = open({ searchText: "tikka" });
    const row = screen.getByRole("button", { name: /Tikka/ });
    expect(row).toHaveTextContent("₹99");
    await user.click(row);
    const [prepared] = addToCart.mock.calls[0] as [Product];
    // The 99 includes 5% tax, so the tax part is 99 * 5 / 105, about 4.714, leaving about 94.286.
    // Twelve digits of precision would expose a price rounded to 94.29.
    expect(prepared.price).toBeCloseTo(99 - (99 * 5) / 105, 12);
    expect(prepared.productInclusivePrice).toBe(99);
  });
});
