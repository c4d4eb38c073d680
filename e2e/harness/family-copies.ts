// The feature folders' copies of the shared page blocks, each around the markup of the screen that
// renders it: every page-header copy around one and the same list header, then the screens whose
// result depends on their markup or on the order in which their module creates its components.
import { Card, Col, Radio, Row, Table } from "antd";
import { createElement as h, Fragment, type ComponentType, type ReactNode } from "react";
import { PageHeaderWrapper as AdminHeader } from "../../src/admin/styles";
import {
  PageHeaderTitleStyle as CategoriesTitle,
  PageHeaderWrapper as CategoriesHeader,
} from "../../src/catalogue/categories/styles";
import {
  AddProductFormWrapper,
  PageHeaderTitleStyle as ProductsTitle,
  TightPageHeaderWrapper as ProductsTightHeader,
} from "../../src/catalogue/products/styles";
import { TightPageHeaderWrapper as CustomersTightHeader } from "../../src/customers/styles";
import { PageHeaderWrapper as PettyCashHeader } from "../../src/pettycash/styles";
import { InvoiceTableWrapper, PageHeaderWrapper as ReceiptsHeader } from "../../src/receipts/styles";
import {
  CategoryNavWrapper,
  PageHeaderWrapper as SellHeader,
  TableToolboxWrapper,
} from "../../src/sell/styles";
import { button, icon, pageHeader, searchSelect } from "./markup";

/** The seven page-header copies, by the id their header gets here. */
export const HEADER_COPIES: Record<string, ComponentType<{ id?: string; children?: ReactNode }>> = {
  admin: AdminHeader,
  receipts: ReceiptsHeader,
  products: ProductsTightHeader,
  categories: CategoriesHeader,
  customers: CustomersTightHeader,
  sell: SellHeader,
  pettycash: PettyCashHeader,
};

/**
 * Built anew for each wrapper but with the same content, so a difference between two copies comes
 * from their styles and not from their markup. The parts of subTitle carry keys because they are
 * passed as an array.
 */
const listHeader = () =>
  pageHeader({
    back: true,
    title: "list",
    subTitle: [
      h("span", { key: "c", className: "title-counter" }, "5 Users"),
      h(Fragment, { key: "s" }, searchSelect()),
    ],
    extra: h(
      "button",
      { className: "btn-add_new", type: "button" },
      h("a", null, icon(), h("span", null, "Add New")),
    ),
  });

/**
 * Plain text under the class name is enough here: the two nested headers need a title to style,
 * not tabs that can be switched.
 */
const tabsTitle = () => h("span", { className: "tabs" }, "Products | Variants | Addons");

/**
 * This header has no title. Its heading, counter and search box all go into subTitle, which the
 * common list header does not do, so the petty-cash copy is shown a second time with this markup.
 * Its id must differ from "pettycash", which is on the page too.
 */
const pettyCashHeader = () =>
  h(
    PettyCashHeader,
    { id: "petty-page" },
    pageHeader({
      subTitle: [
        h(
          "div",
          { key: "t", className: "table_titles" },
          h("h2", null, "Petty Cash"),
          h("span", { className: "title-counter" }, "3 Petty"),
        ),
        h("div", { key: "s", className: "search_lrm" }, h("input", { placeholder: "Search by Notes" })),
      ],
    }),
  );

/**
 * Only the Price column has a class name, which the table puts on its cells, so a rule for that
 * class can be told from the rules for the columns beside it. Without pagination no pager is added
 * below the single row.
 */
const invoiceItems = () =>
  h(
    InvoiceTableWrapper,
    { id: "receipt-items" },
    h(
      "div",
      { className: "table-invoice" },
      h(Table, {
        pagination: false,
        dataSource: [{ key: 1, item: "Tea", price: "20.00", total: "40.00" }],
        columns: [
          { title: "Item", dataIndex: "item", key: "item" },
          { title: "Price", dataIndex: "price", key: "price", className: "pricetgt" },
          { title: "Total", dataIndex: "total", key: "total" },
        ],
      }),
    ),
  );

/**
 * Used twice, with and without an inline style. Left undefined, the margin is whatever the
 * wrapper's styles give; an inline margin of 0 takes precedence over an ordinary stylesheet rule.
 * The second block follows the first as a sibling, so spacing between blocks shows as well.
 */
const productForm = (id: string, style?: { margin: number }) =>
  h(
    AddProductFormWrapper,
    { id, style },
    h(
      "div",
      { className: "add-product-block" },
      h(
        Card,
        { className: "add-product-content", title: "Details" },
        h(
          "div",
          { className: "add-form-action" },
          button("white", "Go Back", { className: "btn-cancel btn-custom" }),
          button("primary", "Next"),
        ),
      ),
    ),
    h("div", { className: "add-product-block" }, "options"),
  );

/**
 * Covers three kinds of entry: an active link with an icon, an inactive link without one, and the
 * add-label item, whose class sits on the list item and not on the link.
 */
const nav = () =>
  h(
    CategoryNavWrapper,
    { id: "nav" },
    h(
      "ul",
      { className: "currentbuild-ul" },
      h(
        "li",
        null,
        h("a", { href: "#", className: "active" }, icon(), h("span", { className: "nav-text" }, "All")),
      ),
      h(
        "li",
        null,
        h("a", { href: "#", className: "not-active" }, h("span", { className: "nav-text" }, "Top")),
      ),
      h("li", { className: "add-label-btn" }, h("a", { href: "#" }, "Add label")),
    ),
  );

/**
 * The default value "a" matches the only button, so it is shown in its checked state. A gutter of
 * 15 makes the column pad its content by 7.5 pixels on each side, and a span of 24 is the full
 * width.
 */
const toolbox = () =>
  h(
    TableToolboxWrapper,
    { id: "toolbox" },
    h(
      Row,
      { gutter: 15 },
      h(
        Col,
        { span: 24 },
        h(
          "div",
          { className: "product-list-action__tab" },
          h(
            Radio.Group,
            { defaultValue: "a", buttonStyle: "outline" },
            h(Radio.Button, { value: "a" }, "All"),
          ),
        ),
      ),
    ),
  );

/**
 * All blocks are on the page at once, so each id has to stay unique, the keys of HEADER_COPIES
 * included, which become ids here. The two "cap" blocks differ in their surroundings: one header
 * stands outside any header wrapper, the other inside the admin copy.
 */
export const copiesFamily = () =>
  h(
    "div",
    null,
    ...Object.entries(HEADER_COPIES).map(([id, Copy]) => h(Copy, { key: id, id }, listHeader())),
    h(
      CategoriesHeader,
      { id: "categories-nest" },
      h(CategoriesTitle, null, pageHeader({ title: tabsTitle() })),
    ),
    h(
      ProductsTightHeader,
      { id: "pricebook-items" },
      h(ProductsTitle, null, pageHeader({ title: tabsTitle() })),
    ),
    pettyCashHeader(),
    h("div", { id: "bare-cap" }, pageHeader({ title: "bare", subTitle: "sub" })),
    h(AdminHeader, { id: "wrapped-cap" }, pageHeader({ title: "wrapped", subTitle: "sub" })),
    invoiceItems(),
    productForm("product-form"),
    productForm("option-form", { margin: 0 }),
    nav(),
    toolbox(),
  );
