import { Card, Col, Row } from "antd";
import { memo, useCallback, useState } from "react";
import { AfterPaint } from "../../core/afterPaint";
import type { LocalCart, Register } from "../../core/storage";
import { CategoryColumn } from "./CategoryColumn";
import { categoryColourClass, quantityInCartLabel, type CategoryEntry } from "./currentSaleRules";
import { SearchedGrid, SearchedList } from "./productSearch";
import type { CartLine, Product } from "./types";

/**
 * The category the grid shows: "All", "Top" or a category's `_id`, whether "Top" is on, and a
 * count of the choices made. Until the cashier chooses, the category is `first` as it stands at
 * each draw, so a category list read from the device after the first draw still selects its first
 * entry. Every choice counts, the same category again included, so the grid can go back to its
 * first page.
 */
export function useCategoryPick(first: string) {
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [topActive, setTopActive] = useState(false);
  const [pickTurn, setPickTurn] = useState(0);
  const onPick = useCallback((id: string) => {
    setChosen(id);
    setTopActive(false);
    setPickTurn((turn) => turn + 1);
  }, []);
  const onTop = useCallback(() => {
    setTopActive(true);
    setChosen("Top");
    setPickTurn((turn) => turn + 1);
  }, []);
  return { category: chosen ?? first, topActive, pickTurn, onPick, onTop };
}

export interface ProductAreaProps {
  /** The list form instead of the grid with its category column. */
  list: boolean;
  categories: readonly CategoryEntry[];
  category: string;
  topActive: boolean;
  /** Counts the categories chosen, the same one again included. */
  pickTurn: number;
  hideAllAndTop: boolean;
  onPick: (id: string) => void;
  onTop: () => void;
  topSellList: readonly Product[];
  registerData: Register;
  cart: LocalCart | undefined;
  /** The cart's lines, for the in-cart marks of the tiles. */
  lines: readonly CartLine[];
  addToCart: (product: Product) => void;
  symbol: string;
}

/**
 * The products to pick from: the category column and the grid, or the list form. Handed steady
 * handlers, it draws again for a change of the lines only to move the in-cart marks; the tiles
 * whose mark stays are not drawn again.
 */
export const ProductArea = memo(function ProductArea({
  list,
  categories,
  category,
  topActive,
  pickTurn,
  hideAllAndTop,
  onPick,
  onTop,
  topSellList,
  registerData,
  cart,
  lines,
  addToCart,
  symbol,
}: ProductAreaProps) {
  const calQty = useCallback((id: string) => quantityInCartLabel(lines, id), [lines]);
  const colourOf = useCallback((id: string | undefined) => categoryColourClass(categories, id), [categories]);
  if (list)
    return (
      <Card size="small">
        <SearchedList
          registerData={registerData}
          localCartInfo={cart}
          addToCart={addToCart}
          calculationQty={calQty}
          categoryList={categories}
          hideAllAndTop={hideAllAndTop}
          symbol={symbol}
        />
      </Card>
    );
  // The grid is most of what opening an order mounts: its cards stand at their full size at once
  // and fill a frame later, so the tap paints the cart without waiting for the tiles.
  return (
    <Row gutter={8}>
      <Col xs={7} md={5}>
        <Card size="small">
          <AfterPaint>
            <CategoryColumn
              categories={categories}
              category={category}
              topActive={topActive}
              hideAllAndTop={hideAllAndTop}
              onPick={onPick}
              onTop={onTop}
            />
          </AfterPaint>
        </Card>
      </Col>
      <Col xs={17} md={19}>
        <Card size="small">
          <AfterPaint>
            <SearchedGrid
              CategoryID={category}
              pickTurn={pickTurn}
              topSellList={topSellList}
              registerData={registerData}
              localCartInfo={cart}
              productDetails={addToCart}
              calQty={calQty}
              setProductClassFromCategoryIndex={colourOf}
              symbol={symbol}
            />
          </AfterPaint>
        </Card>
      </Col>
    </Row>
  );
});
