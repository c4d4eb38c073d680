import { DownOutlined } from "@ant-design/icons";
import { Button, Dropdown } from "antd";
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type UIEvent } from "react";
import type { LocalCart, Register } from "../../core/storage";
import { hasOptions, shortenedName, type CategoryEntry } from "./currentSaleRules";
import { prepareProductPrices } from "./linePricing";
import {
  ALL_CATEGORIES,
  letterGroups,
  listedForRegister,
  listRowPrice,
  listShownProducts,
  type ListEntry,
} from "./productListRules";
import type { Product } from "./types";

/** Height of every entry of the list, letter titles and rows alike, so the window is plain arithmetic. */
export const LIST_ENTRY_HEIGHT = 44;
const EXTRA_ENTRIES = 6;
// jsdom and a list not laid out yet measure 0: draw a screenful meanwhile.
const FALLBACK_HEIGHT = 600;

export interface ProductListViewProps {
  productListOfdata: readonly Product[];
  searchText: string;
  registerData: Register | null | undefined;
  localCartInfo: Partial<LocalCart> | null | undefined;
  /** Handed the unrounded prepared product; the row shows the rounded copy. */
  addToCart: (prepared: Product) => void;
  calculationQty: (productId: string) => string | undefined;
  categoryList: readonly CategoryEntry[];
  hideAllAndTop: boolean;
  symbol: string;
}

// A row stays the same while the cashier types (the cart and the register keep their identity), so
// a row that stays in view is neither drawn nor priced again.
const ProductRow = memo(function ProductRow({
  cached,
  registerData,
  localCartInfo,
  addToCart,
  label,
  symbol,
}: {
  cached: Product;
  registerData: ProductListViewProps["registerData"];
  localCartInfo: ProductListViewProps["localCartInfo"];
  addToCart: ProductListViewProps["addToCart"];
  label: string | undefined;
  symbol: string;
}) {
  const { product, shown } = prepareProductPrices(cached, registerData, localCartInfo, true);
  return (
    <button type="button" className="list-row" onClick={() => addToCart(product)}>
      <span className="list-row-name">
        {shortenedName(cached.product_name) ?? cached.product_name}
        <span className="text-muted">{` in ${cached.product_category?.category_name ?? ""}`}</span>
      </span>
      <span className="list-row-price">
        {label ? <span className="in-cart">{label} </span> : null}
        {`${symbol}${listRowPrice(shown)} `}
        {hasOptions(shown) ? <span className="sp-price-plus">+</span> : null}
      </span>
    </button>
  );
});

interface CategoryMenuProps {
  categoryName: ReactNode;
  categoryList: readonly CategoryEntry[];
  hideAllAndTop: boolean;
  onChoose: (category: string) => void;
}

// The category menu keeps its draw while the cashier types: only the rows follow the search.
const CategoryMenu = memo(function CategoryMenu({
  categoryName,
  categoryList,
  hideAllAndTop,
  onChoose,
}: CategoryMenuProps) {
  const menuItems = [
    ...(hideAllAndTop ? [] : [{ key: ALL_CATEGORIES, label: ALL_CATEGORIES }]),
    ...categoryList.map((entry) => ({ key: entry._id, label: entry.category_name ?? "" })),
  ];
  return (
    <Dropdown
      trigger={["click"]}
      menu={{
        items: menuItems,
        onClick: ({ key }) => onChoose(key),
        style: { maxHeight: 400, overflowY: "auto" },
      }}
    >
      <Button className="list-category">
        {categoryName} <DownOutlined />
      </Button>
    </Dropdown>
  );
});

/**
 * The picker as a list by first letter, with its own category menu. Only the entries in view are
 * drawn (and priced), so a catalogue of thousands scrolls and filters at typing speed.
 */
export const ProductListView = ({
  productListOfdata,
  searchText,
  registerData,
  localCartInfo,
  addToCart,
  calculationQty,
  categoryList,
  hideAllAndTop,
  symbol,
}: ProductListViewProps) => {
  // Until a category is chosen here, the first one follows the list: the categories may reach the
  // picker only after its first draw, once the device's catalogue is read.
  const [chosen, setCategory] = useState<string | undefined>(undefined);
  const category = chosen ?? (hideAllAndTop ? (categoryList[0]?._id ?? "") : ALL_CATEGORIES);
  const categoryName =
    category === ALL_CATEGORIES
      ? ALL_CATEGORIES
      : (categoryList.find((entry) => entry._id === category)?.category_name ?? "");

  const entries = useMemo<ListEntry[]>(
    () =>
      letterGroups(
        listShownProducts(productListOfdata, category, searchText).filter((product) =>
          listedForRegister(product, registerData, localCartInfo),
        ),
      ),
    [productListOfdata, category, searchText, registerData, localCartInfo],
  );

  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(FALLBACK_HEIGHT);
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setViewHeight(element.clientHeight || FALLBACK_HEIGHT));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const first = Math.max(0, Math.floor(scrollTop / LIST_ENTRY_HEIGHT) - EXTRA_ENTRIES);
  const last = Math.min(
    entries.length,
    Math.ceil((scrollTop + viewHeight) / LIST_ENTRY_HEIGHT) + EXTRA_ENTRIES,
  );

  const chooseCategory = useCallback((key: string) => {
    setCategory(key);
    setScrollTop(0);
    if (scroller.current) scroller.current.scrollTop = 0;
  }, []);

  return (
    <div className="product-list-view">
      <CategoryMenu
        categoryName={categoryName}
        categoryList={categoryList}
        hideAllAndTop={hideAllAndTop}
        onChoose={chooseCategory}
      />
      <h3 className="list-heading">view items</h3>
      <div
        ref={scroller}
        className="list-scroller"
        onScroll={(event: UIEvent<HTMLDivElement>) => setScrollTop(event.currentTarget.scrollTop)}
      >
        <div style={{ height: entries.length * LIST_ENTRY_HEIGHT, position: "relative" }}>
          {entries.slice(first, last).map((entry, offset) => {
            const top = (first + offset) * LIST_ENTRY_HEIGHT;
            const style = {
              position: "absolute",
              top,
              height: LIST_ENTRY_HEIGHT,
              left: 0,
              right: 0,
            } as const;
            return entry.kind === "letter" ? (
              <div
                key={`letter-${entry.letter}`}
                role="heading"
                aria-level={4}
                className="list-letter"
                style={style}
              >
                {entry.letter}
              </div>
            ) : (
              <div key={entry.product._id} style={style}>
                <ProductRow
                  cached={entry.product}
                  registerData={registerData}
                  localCartInfo={localCartInfo}
                  addToCart={addToCart}
                  label={calculationQty(entry.product._id)}
                  symbol={symbol}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
};
