import { LeftOutlined, RightOutlined } from "@ant-design/icons";
import { Button, Empty } from "antd";
import { useState } from "react";
import { formatMoney } from "../../core/money";
import type { LocalCart, Register } from "../../core/storage";
import { prepareProductPrices } from "./linePricing";
import { gridFromPrice, hasOptions, shortenedName } from "./currentSaleRules";
import type { Product } from "./types";

/** Tiles a page of the grid shows. */
export const GRID_PAGE = 32;

export interface ProductGridProps {
  productListOfdata: readonly Product[];
  /** "All", "Top", a category `_id`, or "" for none chosen. */
  CategoryID: string;
  searchText: string;
  topSellList: readonly Product[];
  registerData: Register | null | undefined;
  localCartInfo: Partial<LocalCart> | null | undefined;
  productDetails: (prepared: Product) => void;
  calQty: (productId: string) => string | undefined;
  setProductClassFromCategoryIndex: (categoryId: string | undefined) => string;
  symbol: string;
}

const limitedElsewhere = (product: Product, registerId: string | undefined) => {
  const limit = product.limit_to_register;
  return Array.isArray(limit) && limit.length > 0 && !limit.includes(registerId);
};

const shownListOf = (
  list: readonly Product[],
  category: string,
  search: string,
  top: readonly Product[],
): readonly Product[] => {
  if (category === "" || search !== "") return list;
  if (category === "All") return list;
  if (category === "Top") return top;
  return list.filter((product) => product.product_category?._id === category);
};

/** The product tiles, a page of 32 at a time; only the page shown is priced. */
export const ProductGrid = ({
  productListOfdata,
  CategoryID,
  searchText,
  topSellList,
  registerData,
  localCartInfo,
  productDetails,
  calQty,
  setProductClassFromCategoryIndex,
  symbol,
}: ProductGridProps) => {
  const [window, setWindow] = useState({ left: 0, right: GRID_PAGE });
  // A new category (with no search typed) starts again on the first page; typing keeps the page.
  const [pagedFor, setPagedFor] = useState({ CategoryID, register: registerData?._id });
  if (pagedFor.CategoryID !== CategoryID || pagedFor.register !== registerData?._id) {
    setPagedFor({ CategoryID, register: registerData?._id });
    if (CategoryID !== "" && searchText === "") setWindow({ left: 0, right: GRID_PAGE });
  }

  const shown = shownListOf(productListOfdata, CategoryID, searchText, topSellList);
  const tiles = shown
    .slice(window.left, window.right)
    .filter((product) => !limitedElsewhere(product, registerData?._id))
    .map((product) => ({ cached: product, ...prepareProductPrices(product, registerData, localCartInfo) }))
    .filter((entry) => entry.offered);

  if (shown.length === 0) return <Empty description="No Products" image={Empty.PRESENTED_IMAGE_SIMPLE} />;
  const fitsOnePage = window.left === 0 && window.right >= shown.length;
  return (
    <div className="product-grid">
      {/* A plain CSS grid: the kit's columns cost more per tile than the tile itself while typing. */}
      <div className="product-tiles">
        {tiles.map(({ cached, product }) => {
          const categoryId = cached.product_category?._id;
          const colour = categoryId ? ` ${setProductClassFromCategoryIndex(categoryId)}` : "";
          const label = calQty(cached._id);
          return (
            <button
              key={cached._id}
              type="button"
              className={`sell-main${colour}`}
              onClick={() => productDetails(product)}
            >
              <span className="product-title">
                {shortenedName(cached.product_name) ?? cached.product_name}
              </span>
              <span className="product-price inlineDIv">
                {label ? <span className="in-cart">{label} </span> : null}
                {`${symbol}${formatMoney(gridFromPrice(product))} `}
                {hasOptions(product) ? <span className="sp-price-plus">+</span> : null}
              </span>
            </button>
          );
        })}
      </div>
      {fitsOnePage ? null : (
        <div className="grid-paging">
          <Button
            shape="circle"
            aria-label="Previous products"
            icon={<LeftOutlined />}
            disabled={window.left === 0}
            onClick={() => setWindow({ left: window.left - GRID_PAGE, right: window.left })}
          />
          <Button
            shape="circle"
            aria-label="Next products"
            icon={<RightOutlined />}
            disabled={window.right >= shown.length}
            onClick={() => setWindow({ left: window.right, right: window.right + GRID_PAGE })}
          />
        </div>
      )}
    </div>
  );
};
