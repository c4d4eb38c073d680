import { useEffect, useLayoutEffect, useState } from "react";
import {
  getItem,
  PRODUCT_DETAILS_KEY,
  setCartOtherDetails,
  setItem,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { draftCount, mergedOtherDetails, type RedrawState } from "./currentSaleRules";
import { fetchTopSellList } from "./topSellRequest";
import type { CartLine, Product } from "./types";

const windowWidth = () => window.innerWidth || window.outerWidth;

/**
 * Every draw keeps the stored cart in step: the screen's fields over what the cart holds, and
 * the lines under `product_Details`; an unchanged record is not written again. The Drafts badge
 * is counted again when the lines or the cart change.
 */
export function useCartSync(
  cart: LocalCart | undefined,
  lines: CartLine[],
  state: RedrawState,
  register: Register,
  setDarftCount: (count: number) => void,
) {
  useLayoutEffect(() => {
    if (cart) {
      const next = mergedOtherDetails(cart.otherDetails, state);
      if (next) setCartOtherDetails(cart.cartKey, next);
    }
    if (JSON.stringify(getItem(PRODUCT_DETAILS_KEY)) !== JSON.stringify(lines))
      setItem(PRODUCT_DETAILS_KEY, lines);
  });

  const cartKey = cart?.cartKey;
  useEffect(() => {
    setDarftCount(draftCount(register));
  }, [lines, cartKey, register, setDarftCount]);
}

/** The window's width, kept on the device for the other screens too. */
export function useWindowWidth() {
  const [width, setWidth] = useState(windowWidth);
  useEffect(() => {
    setItem("windowWidth", windowWidth());
    const onResize = () => {
      setWidth(windowWidth());
      setItem("windowWidth", windowWidth());
    };
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

/** The shop's best sellers for the "Top" category, asked for once as the screen opens. */
export function useTopSellList() {
  const dispatch = useAppDispatch();
  const [topSellList, setTopSellList] = useState<Product[]>([]);
  useEffect(() => {
    let open = true;
    void dispatch(fetchTopSellList()).then((list) => {
      if (open && list.length > 0) setTopSellList(list);
    });
    return () => {
      open = false;
    };
  }, [dispatch]);
  return topSellList;
}
