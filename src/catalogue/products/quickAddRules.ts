import type { Rule } from "antd/es/form";

/** The first row's price: an optional "+", then digits with optional decimals, or a point and digits. */
export const PRICE_PATTERN = /^\+?(\d+\.?\d*|\.\d+)$/;

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The duplicate rule of the quick add: a name that a saved product (the device copy) or an
 * earlier row of the form already has is refused with the typed name and " already exist in
 * products". Only the later of two equal rows is refused, so the message points at one row.
 */
export function duplicateOf(typed: string, savedNames: readonly string[], earlierRows: readonly string[]): boolean {
  if (typed.trim() === "") return false;
  return savedNames.some((name) => sameName(name, typed)) || earlierRows.some((name) => sameName(name, typed));
}

export const duplicateMessage = (typed: string) => `${typed} already exist in products`;

export const nameRules = (required: string): Rule[] => [
  { min: 3, message: "Product name must be at least 3 characters long" },
  { max: 50, message: "Product name cannot be more than 50 characters long." },
  { required: true, message: required },
];

/** Digits, a comma and a decimal point; control keys (Backspace, arrows, Tab) are no key presses of text. */
export const blockNonPriceKeys = (event: { key: string; ctrlKey: boolean; metaKey: boolean; preventDefault: () => void }) => {
  if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !/[0-9.,]/.test(event.key)) event.preventDefault();
};

export interface QuickAddValues {
  product_name?: string;
  product_category?: string;
  tax_group?: string;
  price?: number | string | null;
  products?: {
    product_name?: string;
    product_category?: string;
    tax_group?: string;
    price?: number | string | null;
  }[];
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== "";

/** "Add Product" is enabled while every field of every row holds a value. */
export function everyRowFilled(values: QuickAddValues): boolean {
  const rows = [values, ...(values.products ?? [])];
  return rows.every(
    (row) => filled(row?.product_name) && filled(row?.product_category) && filled(row?.tax_group) && filled(row?.price),
  );
}
