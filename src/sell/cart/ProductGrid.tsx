import { LeftOutlined, RightOutlined } from "@ant-design/icons";
import { Button, Empty } from "antd";
import { memo, useState } from "react";
import { formatMoney } from "../../core/money";
import type { LocalCart, Register } from "../../core/storage";
import { prepareProductPrices } from "./linePricing";
import { gridFromPrice, hasOptions, shortenedName } from "./currentSaleRules";
import { listedForRegister } from "./productListRules";
import type { Product } from "./types";

/** Tiles a page of the grid shows. */
export const GRID_PAGE = 32;

export interface ProductGridProps {
  productListOfdata: readonly Product[];
  /** "All", "Top", a category `_id`, or "" for none chosen. */
  CategoryID: string;
  /** Counts the categories chosen: each choice, the same category again included, shows page 1. */
  pickTurn?: number;
  searchText: string;
  topSellList: readonly Product[];
  registerData: Register | null | undefined;
  localCartInfo: Partial<LocalCart> | null | undefined;
  productDetails: (prepared: Product) => void;
  calQty: (productId: string) => string | undefined;
  setProductClassFromCategoryIndex: (categoryId: string | undefined) => string;
  symbol: string;
}

interface TileProps {
  cached: Product;
  registerData: ProductGridProps["registerData"];
  localCartInfo: ProductGridProps["localCartInfo"];
  productDetails: ProductGridProps["productDetails"];
  /** The in-cart label, if the product is in the cart. */
  label: string | undefined;
  colourClass: string;
  symbol: string;
}

// One tile, priced as it draws. While the cashier types, the cart and the register stay the same
// objects, so a tile that stays in the grid is not drawn (nor priced) again.
const ProductTile = memo(function ProductTile({
  cached,
  registerData,
  localCartInfo,
  productDetails,
  label,
  colourClass,
  symbol,
}: TileProps) {
  const { product } = prepareProductPrices(cached, registerData, localCartInfo);
  return (
    <button type="button" className={`sell-main${colourClass}`} onClick={() => productDetails(product)}>
      <span className="product-title">{shortenedName(cached.product_name) ?? cached.product_name}</span>
      <span className="product-price inlineDIv">
        {label ? <span className="in-cart">{label} </span> : null}
        {`${symbol}${formatMoney(gridFromPrice(product))} `}
        {hasOptions(product) ? <span className="sp-price-plus">+</span> : null}
      </span>
    </button>
  );
});

const shownListOf = (
  list: readonly Product[],
  category: string,
  search: string,
  top: readonly Product[],
): readonly Product[] => {
  if (category === "" || search !== "") return list;
  if (category === "All") return list;
  if (category === "Top") {
    // The best sellers as this device holds them: the server names them, but only the device's
    // records are linked to the option and tax lists a tile is priced from. One the device does
    // not list (another register's) is left out.
    const own = new Map(list.map((product) => [product._id, product]));
    return top.flatMap((product) => own.get(product._id) ?? []);
  }
  return list.filter((product) => product.product_category?._id === category);
};

/** The product tiles, a page of 32 at a time; only the page shown is priced. */
export const ProductGrid = ({
  productListOfdata,
  CategoryID,
  pickTurn = 0,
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
  // A category chosen (the one shown again included, with no search typed) starts again on the
  // first page; typing keeps the page.
  const [pagedFor, setPagedFor] = useState({ CategoryID, pickTurn, register: registerData?._id });
  if (
    pagedFor.CategoryID !== CategoryID ||
    pagedFor.pickTurn !== pickTurn ||
    pagedFor.register !== registerData?._id
  ) {
    setPagedFor({ CategoryID, pickTurn, register: registerData?._id });
    if (CategoryID !== "" && searchText === "") setWindow({ left: 0, right: GRID_PAGE });
  }

  const shown = shownListOf(productListOfdata, CategoryID, searchText, topSellList);
  // Limited to another register or disabled by the price book: not offered, so no tile.
  const tiles = shown
    .slice(window.left, window.right)
    .filter((product) => listedForRegister(product, registerData, localCartInfo));

  if (shown.length === 0) return <Empty description="No Products" image={Empty.PRESENTED_IMAGE_SIMPLE} />;
  const fitsOnePage = window.left === 0 && window.right >= shown.length;
  return (
    <div className="product-grid">
      {/* A plain CSS grid: the kit's columns cost more per tile than the tile itself while typing. */}
      <div className="product-tiles">
        {tiles.map((cached) => {
          const categoryId = cached.product_category?._id;
          return (
            <ProductTile
              key={cached._id}
              cached={cached}
              registerData={registerData}
              localCartInfo={localCartInfo}
              productDetails={productDetails}
              label={calQty(cached._id)}
              colourClass={categoryId ? ` ${setProductClassFromCategoryIndex(categoryId)}` : ""}
              symbol={symbol}
            />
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
