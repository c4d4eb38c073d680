import { shopCurrencySymbol } from "../../core/currency";

/** The "Value" cell: a cash charge behind the shop's symbol, a percentage before "%". */
export const chargeValueText = (charge: { charge_type?: unknown; charge_value?: unknown }, rs_symbol?: string | null) => {
  const value = charge.charge_value === null || charge.charge_value === undefined ? "" : String(charge.charge_value);
  return charge.charge_type === "cash" ? `${shopCurrencySymbol(rs_symbol)}${value}` : `${value}%`;
};
