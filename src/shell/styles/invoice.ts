/*
 * Styles three parts of an invoice or cart screen: the item tables, the summary panel and the
 * invoice's head. Each part is a `css` fragment with its own styled div at the end, so the parts
 * can be mounted separately and share no state beyond the theme. In the table fragment the general
 * `table` rules come last and remove cell borders, yet invoice tables keep theirs, because
 * `.table-invoice` adds a class to the selector and weight is compared before order. Sides are
 * written with `start` and `end`, so layout follows the reading direction.
 */
import styled, { css } from "styled-components";
import { end, start, th, tint, upTo } from "../theme/rtl";

/**
 * Rounds the two corners on one side of a cell. `side` is spliced into the property name, so it
 * has to resolve to left or right: with left and `forced` true the result is
 * `border-top-left-radius: 10px !important` and the same for the bottom corner. The first body
 * cell is the one caller that passes false, which lets the forced `border-radius: 0` on invoice
 * cells square it off. The last cell is exempt from that reset and stays rounded, so a row with a
 * single cell keeps all four corners.
 */
const corners = (side: typeof start, forced: boolean) => css`
  border-top-${side}-radius: 10px${forced ? " !important" : ""};
  border-bottom-${side}-radius: 10px${forced ? " !important" : ""};
`;

/** Cart and invoice tables: the header reads as one rounded bar; invoice rows are ruled. */
export const invoiceTableRules = css`
  .table-cart {
    .ant-table-content {
      padding-bottom: 10px;
    }
    .cart-single {
      figure {
        display: flex;
        align-items: center;
        margin: 0;
        img {
          max-width: 80px;
          min-height: 80px;
          border-radius: 10px;
          margin-${end}: 25px;
        }
      }
      .cart-single__info {
        h1 {
          font-size: 15px;
          font-weight: 500;
        }
        p {
          margin-bottom: 0;
        }
      }
    }
    .ant-table-tbody > tr.ant-table-row:hover {
      box-shadow: 0 10px 15px ${tint("light-color", "15")};
      > td {
        background: #fff !important;
      }
      .table-action button {
        background: #ff4d4f15;
        svg,
        i {
          color: ${th("danger-color")};
        }
      }
    }
  }

  .table-invoice {
    table {
      text-align: ${start};
    }
    .ant-table-thead > tr > th {
      border-top: 1px solid ${th("border-color-light")};
      border-bottom: 1px solid ${th("border-color-light")};
      &:first-child {
        border-${start}: 1px solid ${th("border-color-light")};
      }
      &:last-child {
        border-${end}: 1px solid ${th("border-color-light")};
        text-align: ${end};
      }
    }
    .ant-table-tbody > tr {
      > td {
        border-bottom: 1px solid ${th("border-color-light")};
        color: ${th("gray-color")};
        &:last-child {
          text-align: ${end};
        }
        &:not(:last-child) {
          border-radius: 0 !important;
        }
      }
      &:hover > td {
        background: #fff;
      }
    }
    .product-info-title {
      font-size: 15px;
      font-weight: 500;
      color: ${th("dark-color")};
    }
    .product-unit {
      padding-${start}: 40px;
    }
    .product-quantity {
      padding-${start}: 50px;
    }
    .product-info {
      min-width: 300px;
      .product-info {
        margin-bottom: 8px;
      }
    }
  }

  table {
    .ant-table-thead > tr > th {
      background: ${th("bg-color-light")};
      border-bottom: none;
      &:first-child {
        ${corners(start, true)}
      }
      &:last-child {
        ${corners(end, true)}
      }
    }
    .ant-table-tbody > tr > td {
      border-bottom: none;
      &:first-child {
        ${corners(start, false)}
      }
      &:last-child {
        ${corners(end, true)}
      }
    }
  }

  .info-list {
    li {
      display: inline-block;
      &:not(:last-child) {
        margin-${end}: 20px;
      }
    }
    span {
      font-size: 14px;
      color: ${th("gray-color")};
    }
    .info-title {
      font-weight: 500;
      color: ${th("dark-color")};
      margin-${end}: 5px;
    }
  }

  .cart-single-price {
    font-size: 15px;
    color: ${th("gray-color")};
  }
  .cart-single-t-price {
    display: inline-block;
    min-width: 80px;
    font-size: 15px;
    font-weight: 500;
    color: ${th("primary-color")};
  }

  .cart-single-quantity button {
    background: ${th("bg-color-normal")};
    svg,
    i {
      width: 12px;
      height: 12px;
    }
    &.btn-inc,
    &.btn-dec {
      width: 36px;
      height: 36px;
    }
    &.btn-inc {
      margin-${start}: 16px;
      ${upTo(575)} {
        margin-${start}: 10px;
      }
    }
    &.btn-dec {
      margin-${end}: 16px;
      ${upTo(575)} {
        margin-${end}: 10px;
      }
    }
  }

  .table-action {
    text-align: ${end};
    button {
      height: 38px;
      padding: 0 11px;
      background: #fff;
      svg,
      i {
        color: #707070;
      }
    }
  }
`;

/** A summary panel of lines and a total. */
export const orderSummaryRules = css`
  max-width: 650px;
  margin: 0 auto;

  .ant-card {
    margin-bottom: 0 !important;
  }
  .ant-card-body {
    box-shadow: 0 10px 30px ${tint("light-color", "10")};
  }
  .ant-form-item {
    margin-bottom: 0;
  }

  .summary-table-title {
    font-size: 18px;
    font-weight: 500;
    color: ${th("dark-color")};
    margin-bottom: 25px;
  }
  .order-summary-inner {
    padding-bottom: 5px;
    ${upTo(1599)} {
      max-width: 600px;
      margin: 0 auto;
    }
    .ant-select .ant-select-content {
      font-weight: 500;
    }
  }

  .summary-list {
    li {
      display: flex;
      justify-content: space-between;
      &:not(:last-child) {
        margin-bottom: 18px;
      }
      span {
        font-weight: 500;
      }
    }
    .summary-list-title {
      color: ${th("gray-color")};
    }
    .summary-list-text {
      color: ${th("dark-color")};
    }
  }
  .invoice-summary-inner {
    .summary-list {
      margin: 22px 0;
      li:not(:last-child) {
        margin-bottom: 12px;
      }
    }
    .summary-total-amount {
      color: ${th("primary-color")} !important;
    }
  }

  .summary-total {
    display: inline-flex;
    align-items: center;
    justify-content: space-between;
    width: 100%;
    .summary-total-label {
      font-size: 16px;
      font-weight: 500;
      color: ${th("dark-color")};
    }
    .summary-total-amount {
      font-size: 18px;
      font-weight: 600;
      color: ${th("primary-color")};
    }
  }

  .ant-select-single {
    margin-top: 18px;
    padding: 0 !important;
    border: 0 none !important;
    color: ${th("success-color")};
    &.ant-select-focused {
      box-shadow: none !important;
    }
    .ant-select-suffix {
      ${end}: 0;
    }
  }

  .promo-apply-form {
    display: flex;
    align-items: flex-end;
    margin: 5px 0 18px;
    .ant-form-item-label {
      text-align: ${start};
      label {
        font-weight: 400;
        color: ${th("gray-color")};
      }
    }
    .ant-input,
    .ant-btn {
      height: 40px;
    }
    .ant-input {
      margin-${end}: 6px;
    }
    ${upTo(479)} {
      flex-flow: column;
      .ant-input {
        width: 100% !important;
        margin-bottom: 10px;
      }
    }
  }

  .btn-proceed {
    width: 100%;
    height: 50px;
    border-radius: 8px;
    font-size: 15px;
    font-weight: 500;
    margin-top: 22px;
    ${upTo(575)} {
      font-size: 13px;
    }
    svg,
    i {
      margin-${start}: 6px;
    }
  }
`;

/** The head of an invoice: who issued it, and for whom. */
export const invoiceLetterRules = css`
  .invoice-letter-inner {
    background: #f8f9fb;
    padding: 30px 50px 25px;
    border-radius: 20px;
    ${upTo(575)} {
      padding: 25px;
    }
  }

  .invoice-author {
    ${upTo(991)} {
      text-align: center;
    }
    .invoice-author__title {
      font-size: 36px;
      font-weight: 600;
      margin-bottom: 16px;
      ${upTo(575)} {
        font-size: 30px;
      }
    }
    p {
      font-size: 15px;
      font-weight: 500;
      margin-bottom: 4px;
    }
  }

  .invoice-barcode {
    max-width: 310px;
    margin: 0 auto;
    text-align: center;
    border: 1px solid ${th("border-color-light")};
    ${upTo(991)} {
      margin: 20px auto;
    }
    .ant-card {
      margin-bottom: 0 !important;
    }
    .ant-card-body {
      padding: 20px 20px 16px !important;
    }
    p {
      margin-bottom: 0;
    }
  }

  .invoice-customer {
    float: ${end};
    text-align: ${end};
    ${upTo(991)} {
      float: none;
      text-align: center;
    }
    .invoice-customer__title {
      font-size: 15px;
      font-weight: 500;
      text-transform: uppercase;
      color: ${th("dark-color")};
      margin-bottom: 5px;
    }
    p {
      font-size: 15px;
      color: ${th("gray-color")};
      margin-bottom: 0;
    }
  }
`;

/**
 * Covers both table kinds, told apart by a `table-cart` or `table-invoice` class on an element
 * inside this div. The rounded header and the `info-list`, quantity and action rules need neither
 * class. Row hover differs: cart rows gain a shadow and a red-tinted action button, while invoice
 * rows just turn white.
 */
export const InvoiceTableWrapper = styled.div`
  ${invoiceTableRules}
`;

/**
 * Sets a centred column of at most 650px on the div itself. A list inside `invoice-summary-inner`
 * is tighter than a plain one, with 12px between lines where the general rule gives 18px, since
 * the extra class outweighs it. The promo form stacks its input above the button at 479px or less,
 * where the input's width is forced to 100%.
 */
export const OrderSummaryWrapper = styled.div`
  ${orderSummaryRules}
`;

/**
 * Lays out the issuer, the barcode and the customer. The three change together at 991px: the
 * customer block stops floating to the end side and is centred, the issuer's text is centred as
 * well, and the barcode gains 20px above and below. Moving that breakpoint for one block alone
 * would leave the head half stacked. The panel's background is a literal colour, so unlike the
 * borders and most text colours it does not follow the theme.
 */
export const InvoiceLetterWrapper = styled.div`
  ${invoiceLetterRules}
`;
