import { useEffect, useLayoutEffect, useState } from "react";
import {
  getStoredText,
  PRODUCT_DETAILS_KEY,
  setCartOtherDetails,
  setItem,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { draftCount, mergedOtherDetails, type RedrawState } from "./currentSaleRules";
import { priceBookOrderType } from "./orderTypes";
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
    // The stored text is the lines' JSON text when they are the same: no parse on every draw.
    const text = JSON.stringify(lines);
    if (getStoredText(PRODUCT_DETAILS_KEY) !== text) setItem(PRODUCT_DETAILS_KEY, text);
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

/**
 * The shop's best sellers for the "Top" category, asked for once as the screen opens: once it has
 * been drawn and the page is idle, so the request is not built inside the tap that opened it.
 */
export function useTopSellList() {
  const dispatch = useAppDispatch();
  const [topSellList, setTopSellList] = useState<Product[]>([]);
  useEffect(() => {
    let open = true;
    const ask = () => {
      if (!open) return;
      void dispatch(fetchTopSellList()).then((list) => {
        if (open && list.length > 0) setTopSellList(list);
      });
    };
    const idle = typeof window.requestIdleCallback === "function";
    const handle = idle ? window.requestIdleCallback(ask, { timeout: 1_000 }) : window.setTimeout(ask, 0);
    return () => {
      open = false;
      if (idle) window.cancelIdleCallback(handle);
      else window.clearTimeout(handle);
    };
  }, [dispatch]);
  return topSellList;
}

/**
 * The cart as the product picker needs it: its tiles' prices and offers depend only on the
 * cart's order type, and the open cart is read afresh on every draw of the screen. The same
 * object is handed on while the order type stays, so a draw of the screen (a pop-up opening, a
 * line added) draws and prices no tile whose in-cart mark stays.
 */
export function usePricingCart(cart: LocalCart | undefined): LocalCart | undefined {
  const orderType = priceBookOrderType(cart);
  const [kept, setKept] = useState({ orderType, cart });
  if (kept.orderType !== orderType) {
    setKept({ orderType, cart });
    return cart;
  }
  return kept.cart;
}
