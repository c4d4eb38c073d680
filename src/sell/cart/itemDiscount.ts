import { formatMoney, readTypedFigure, typedFigureRefusal, type FigureRules } from "../../core/money";
import { amountOf, lineUnitPrice } from "./cartLine";
import type { CartLine, ItemDiscountType } from "./types";

// The item discount of the edit pop-up: what it opens with, the check that keeps "Save" disabled,
// and what "Save" writes on the line. The check runs whether or not the section is shown, so a
// cashier who may not discount still learns why "Save" is refused.

export const CASH_ABOVE_PRICE = "Discount cannot be greater than item price.";
export const PERCENT_ABOVE_100 = "Discount cannot be more than 100%.";
export const FREE_ABOVE_QUANTITY = "Discount cannot be more than quantity.";

export interface ItemDiscountForm {
  kind: ItemDiscountType;
  /** The typed value; "," is the decimal point and an empty field counts as 0. */
  text: string;
}

/** The form as the pop-up opens: the line's own discount, else a cash discount of 0. */
export const initialItemDiscount = (line: CartLine): ItemDiscountForm => {
  const data = amountOf(line.discountData);
  if (data === 0) return { kind: "cash", text: "0" };
  const kind = line.discountType ?? "cash";
  const value = kind === "cash" ? amountOf(line.customDiscountedValue) : data;
  return { kind, text: String(value) };
};

/** What the value box takes: cash and percentages to the cent, free units as quantities are. */
const DISCOUNT_FIGURES: Record<ItemDiscountType, FigureRules> = {
  cash: { decimals: 2 },
  percentage: { decimals: 2 },
  free_item: { decimals: 6 },
};
const discountFigure = (kind: ItemDiscountType): FigureRules => DISCOUNT_FIGURES[kind] ?? DISCOUNT_FIGURES.cash;

/** The typed value as a number; empty or refused (negative, unreadable, too fine) counts as 0. */
export const itemDiscountValue = (text: string, kind: ItemDiscountType = "cash"): number => {
  const reading = readTypedFigure(text, discountFigure(kind));
  return reading.kind === "number" ? reading.value : 0;
};

/**
 * Why the discount cannot be granted on the line as it now stands; a value at its bound passes. A
 * negative or unreadable value is refused however it got into the field (typed, pasted, dropped).
 */
export const itemDiscountRefusal = (
  form: ItemDiscountForm,
  line: Pick<CartLine, "calculatedprice" | "quantity">,
): string | undefined => {
  const typed = typedFigureRefusal(form.text, "Discount", discountFigure(form.kind));
  if (typed) return typed;
  const value = itemDiscountValue(form.text, form.kind);
  if (form.kind === "cash" && value > amountOf(line.calculatedprice)) return CASH_ABOVE_PRICE;
  if (form.kind === "percentage" && value > 100) return PERCENT_ABOVE_100;
  if (form.kind === "free_item" && value > amountOf(line.quantity)) return FREE_ABOVE_QUANTITY;
  return undefined;
};

/**
 * The line with the form's discount, worked out on its current amount: a percentage is kept as
 * text with two decimals, free units are worth the line's unit price each.
 */
export const applyItemDiscount = (line: CartLine, form: ItemDiscountForm): CartLine => {
  const value = itemDiscountValue(form.text, form.kind);
  const next: CartLine = { ...line, discountType: form.kind, discountData: value };
  if (form.kind === "percentage")
    next.customDiscountedValue = formatMoney((amountOf(line.calculatedprice) / 100) * value);
  else if (form.kind === "free_item") next.customDiscountedValue = value * lineUnitPrice(line);
  else next.customDiscountedValue = value;
  return next;
};

/** A cashier discounts lines only when the shop allows it. */
export const mayDiscountLines = (
  userDetails: { role?: unknown } | null | undefined,
  allowCashierToDiscount: unknown,
): boolean => userDetails?.role !== "cashier" || allowCashierToDiscount === true;
