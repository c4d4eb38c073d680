import { useState } from "react";
import { shopCurrencySymbol } from "../currency";
import { readSetupCache } from "../storage";

/** The symbol directly followed by the price as the record holds it: 120 shows "₹120", never "₹120.00". */
export const priceText = (symbol: string, price: unknown): string =>
  `${symbol}${price === null || price === undefined ? "" : String(price)}`;

/** The shop's currency symbol from the device copy of the setup, read once per screen. */
export function useShopCurrencySymbol(): string {
  const [symbol] = useState(() => shopCurrencySymbol(readSetupCache()?.shopDetails?.rs_symbol));
  return symbol;
}

export interface PriceCellProps {
  symbol: string;
  price: unknown;
}

/** A catalogue price in a table or an import preview. */
export const PriceCell = ({ symbol, price }: PriceCellProps) => <span>{priceText(symbol, price)}</span>;
