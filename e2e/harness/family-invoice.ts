/*
 * Renders the parts of an invoice, namely the letter head, the item table and the order summary,
 * each in its own style wrapper. The amounts agree with one another, 20.00 × 2 = 40.00 and 40.00 +
 * 2.00 = 42.00, but they are typed as text and nothing computes them, so changing one means
 * changing the others by hand.
 */
import { Table } from "antd";
import { createElement as h } from "react";
import {
  InvoiceLetterWrapper,
  InvoiceTableWrapper,
  OrderSummaryWrapper,
} from "../../src/shell/styles/invoice";

const letter = () =>
  h(
    InvoiceLetterWrapper,
    { id: "letter" },
    h(
      "div",
      { className: "invoice-letter-inner" },
      h(
        "div",
        { className: "invoice-author" },
        h("h1", { className: "invoice-author__title" }, "Invoice"),
        h("p", null, "No: 12"),
      ),
      h(
        "div",
        { className: "invoice-customer" },
        h("h1", { className: "invoice-customer__title" }, "Invoice To:"),
        h("p", null, "Asha"),
      ),
    ),
  );

/**
 * Only the Item column reads its value from the row. The others return fixed content from render,
 * because price and quantity need a span with a class name around the text.
 */
const items = () =>
  h(
    InvoiceTableWrapper,
    { id: "items" },
    h(
      "div",
      { className: "table-invoice" },
      h(Table, {
        pagination: false,
        dataSource: [{ key: 1, item: "Tea", price: "20.00", qty: "2" }],
        columns: [
          { title: "Item", dataIndex: "item", key: "item" },
          { title: "Price", key: "price", render: () => h("span", { className: "product-unit" }, "20.00") },
          { title: "Quantity", key: "qty", render: () => h("span", { className: "product-quantity" }, "2") },
          { title: "Total", key: "total", render: () => "40.00" },
        ],
      }),
    ),
  );

/**
 * Carries no ids, since it appears twice on the page, once in each summary.
 */
const list = () =>
  h(
    "ul",
    { className: "summary-list" },
    h(
      "li",
      null,
      h("span", { className: "summary-list-title" }, "Subtotal :"),
      h("span", { className: "summary-list-text" }, "40.00"),
    ),
    h(
      "li",
      null,
      h("span", { className: "summary-list-title" }, "Tax :"),
      h("span", { className: "summary-list-text" }, "2.00"),
    ),
  );

/**
 * The amount's inline black takes precedence over an ordinary color rule for the heading. The
 * second wrapper holds the bare list, without the inner block and the total, so the list's styles
 * can be seen apart from theirs.
 */
const summary = () =>
  h(
    "div",
    null,
    h(
      OrderSummaryWrapper,
      { id: "summary" },
      h(
        "div",
        { className: "invoice-summary-inner" },
        list(),
        h(
          "h1",
          { className: "summary-total" },
          h("span", { className: "summary-total-label" }, "Total :"),
          h("span", { className: "summary-total-amount", style: { color: "black" } }, "42.00"),
        ),
      ),
    ),
    h(OrderSummaryWrapper, { id: "plain-summary" }, list()),
  );

export const invoiceFamily = () => h("div", null, letter(), items(), summary());
