const DEFAULT_SYMBOL = "₹";

/**
 * The currency symbol of the shop's setting `rs_symbol` ("India(₹)" gives "₹").
 * The last pair of parentheses counts, since country names may hold their own:
 * "Bolivia (Plurinational State of)(Bs)" gives "Bs". A setting without a
 * non-empty pair is the symbol itself; no setting gives "₹".
 */
export const shopCurrencySymbol = (rs_symbol?: string | null): string => {
  if (typeof rs_symbol !== "string" || rs_symbol === "") return DEFAULT_SYMBOL;
  const close = rs_symbol.lastIndexOf(")");
  const open = close < 0 ? -1 : rs_symbol.lastIndexOf("(", close);
  const inside = open < 0 ? "" : rs_symbol.slice(open + 1, close);
  return inside === "" ? rs_symbol : inside;
};
