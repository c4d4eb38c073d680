/*
 * Checks the styles of the invoice page at fixed viewport widths and in both writing directions.
 * Each row gives a width, a direction, a selector, a CSS property and the value expected for it;
 * two small builders spell out the long table-cell selectors. The rows are plain data until
 * describeProbes takes them, under the name "invoice", at the end. Some widths come in
 * neighbouring pairs, such as 992 and 991, which holds a breakpoint to the exact pixel.
 */
import { describeProbes, type Probe } from "./harness/serve";

/**
 * The suffix is joined to th without a space, so it narrows the cell itself: head(":last-child")
 * ends in "th:last-child". A suffix starting with a space would select something inside the cell
 * instead.
 */
const head = (cell: string) => `#items .ant-table-thead > tr > th${cell}`;
/**
 * Same pattern for the body cells. The result ends at the cell, so a caller can add a state after
 * it, as the row that appends ":hover" to body(":first-child") does.
 */
const body = (cell: string) => `#items .ant-table-tbody > tr > td${cell}`;

/**
 * Sides are named physically, so a layout that follows the writing direction needs its own rows
 * for each: the customer block floats right in ltr and left in rtl. Below the breakpoint the
 * direction stops mattering, and at 991 the float is "none" in both. The letter's left padding is
 * 50px at 1200 and 25px at 575. Moving a breakpoint means moving both rows of its pair, or one of
 * them reads the wrong side.
 */
const probes: Probe[] = [
  // The invoice head: the issuer at the start, the customer floated to the end.
  [1200, "ltr", "#letter .invoice-letter-inner", "background-color", "#F8F9FB"],
  [1200, "ltr", "#letter .invoice-letter-inner", "padding-top", "30px"],
  [1200, "ltr", "#letter .invoice-letter-inner", "padding-left", "50px"],
  [1200, "ltr", "#letter .invoice-letter-inner", "border-top-left-radius", "20px"],
  [1200, "ltr", "#letter .invoice-author__title", "font-size", "36px"],
  [1200, "ltr", "#letter .invoice-author__title", "margin-bottom", "16px"],
  [1200, "ltr", "#letter .invoice-author p", "margin-bottom", "4px"],
  [1200, "ltr", "#letter .invoice-customer", "float", "right"],
  [1200, "ltr", "#letter .invoice-customer", "text-align", "right"],
  [1200, "ltr", "#letter .invoice-customer__title", "text-transform", "uppercase"],
  [1200, "ltr", "#letter .invoice-customer__title", "color", "#272B41"],
  [1200, "ltr", "#letter .invoice-customer p", "color", "#5A5F7D"],
  [1200, "rtl", "#letter .invoice-customer", "float", "left"],
  [1200, "rtl", "#letter .invoice-customer", "text-align", "left"],
  [992, "ltr", "#letter .invoice-customer", "float", "right"],
  [992, "ltr", "#letter .invoice-author", "text-align", "start"],
  [991, "ltr", "#letter .invoice-customer", "float", "none"],
  [991, "ltr", "#letter .invoice-customer", "text-align", "center"],
  [991, "ltr", "#letter .invoice-author", "text-align", "center"],
  [991, "rtl", "#letter .invoice-customer", "float", "none"],
  [576, "ltr", "#letter .invoice-author__title", "font-size", "36px"],
  [575, "ltr", "#letter .invoice-author__title", "font-size", "30px"],
  [575, "ltr", "#letter .invoice-letter-inner", "padding-left", "25px"],

  // The items table: a framed, rounded header band, ruled rows, the last column at the end.
  [1200, "ltr", head(":first-child"), "background-color", "#F8F9FB"],
  [1200, "ltr", head(":first-child"), "border-top-left-radius", "10px"],
  [1200, "ltr", head(":first-child"), "border-left-width", "1px"],
  [1200, "ltr", head(":first-child"), "border-bottom-width", "1px"],
  [1200, "ltr", head(":last-child"), "border-top-right-radius", "10px"],
  [1200, "ltr", head(":last-child"), "border-right-width", "1px"],
  [1200, "ltr", head(":last-child"), "text-align", "right"],
  [1200, "ltr", body(":first-child"), "border-top-left-radius", "0px"],
  [1200, "ltr", body(":first-child"), "border-bottom-width", "1px"],
  [1200, "ltr", body(":first-child"), "color", "#5A5F7D"],
  [1200, "ltr", body(":last-child"), "border-top-right-radius", "10px"],
  [1200, "ltr", body(":last-child"), "text-align", "right"],
  [1200, "ltr", "#items .product-unit", "padding-left", "40px"],
  [1200, "ltr", "#items .product-quantity", "padding-left", "50px"],
  [1200, "ltr", `${body(":first-child")}:hover`, "background-color", "#ffffff"],
  [1200, "rtl", head(":first-child"), "border-top-right-radius", "10px"],
  [1200, "rtl", head(":first-child"), "border-right-width", "1px"],
  [1200, "rtl", head(":last-child"), "text-align", "left"],
  [1200, "rtl", body(":last-child"), "text-align", "left"],
  [1200, "rtl", body(":last-child"), "border-top-left-radius", "10px"],
  [1200, "rtl", body(":nth-child(2)"), "text-align", "right"],
  [1200, "rtl", "#items .product-unit", "padding-right", "40px"],

  // The summary: lines 12px apart in an invoice, 18px elsewhere; the total always in the primary colour.
  [1200, "ltr", "#summary", "max-width", "650px"],
  [1200, "ltr", "#summary .summary-list", "margin-top", "22px"],
  [1200, "ltr", "#summary .summary-list li:first-child", "margin-bottom", "12px"],
  [1200, "ltr", "#summary .summary-list li:first-child", "display", "flex"],
  [1200, "ltr", "#summary .summary-list li:first-child", "justify-content", "space-between"],
  [1200, "ltr", "#summary .summary-list-title", "color", "#5A5F7D"],
  [1200, "ltr", "#summary .summary-list-text", "color", "#272B41"],
  [1200, "ltr", "#plain-summary .summary-list li:first-child", "margin-bottom", "18px"],
  [1200, "ltr", "#summary .summary-total", "display", "inline-flex"],
  [1200, "ltr", "#summary .summary-total-label", "font-size", "16px"],
  [1200, "ltr", "#summary .summary-total-amount", "font-size", "18px"],
  [1200, "ltr", "#summary .summary-total-amount", "color", "#BD025D"],
];

describeProbes("invoice", probes);
