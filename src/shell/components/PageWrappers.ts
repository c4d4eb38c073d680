/*
 * Builds the styled containers that pages put around forms and tables, restyling the kit's
 * elements from outside through descendant selectors. A wrapper adds nothing but its own element,
 * so a rule takes effect only while the content inside carries the class names it selects. Sides
 * come from `start`, `end` and `mirror`, and theme colours from `th` and `tint`, so one stylesheet
 * serves both reading directions. The variant classes of the table frame go on the wrapper itself,
 * and their order matters: the `table-data-view` block follows the shared one at equal weight, so
 * its zero bottom padding replaces the shared 25px while the bottom border stays.
 */
import styled, { css } from "styled-components";
import { userTableRules } from "../styles/userTable";
import { end, mirror, start, th, tint, upTo } from "../theme/rtl";

/** Around form pages: labels above their controls, 48px selects, the settings action row. */
export const FormLayoutWrapper = styled.div`
  .ant-form-item {
    margin-bottom: 26px;
    &:last-child {
      margin-bottom: 0;
    }
    .ant-form-item-row {
      flex-flow: column;
    }
    .ant-form-item-label {
      text-align: ${start};
      // The label's own margin is the whole gap above the control; the kit's padding would add to it.
      padding-bottom: 0;
      > label {
        height: fit-content;
        margin-bottom: 6px;
      }
    }
  }

  .ant-form-item-control-input-content {
    input,
    textarea {
      color: ${th("gray-color")};
    }
  }
  .ant-input-password input {
    padding-top: 12px;
    padding-bottom: 12px;
  }
  .ant-picker {
    padding: 12px;
  }
  .ant-form-item-control-input button {
    height: 44px;
  }
  .ant-input-affix-wrapper {
    padding: 0 11px;
  }
  .ant-select-single {
    height: 48px !important;
    padding: 0 20px;
    border: 1px solid ${th("border-color-normal")};
    .ant-select-content,
    .ant-select-placeholder {
      line-height: 46px !important;
    }
    .ant-select-content {
      padding: 0;
    }
  }

  .setting-form-actions {
    margin-top: 48px;
    margin-bottom: 14px;
    ${upTo(575)} {
      margin-top: 40px;
    }
    button {
      border-radius: 6px;
      height: 44px;
      margin-bottom: 14px;
    }
    .ant-btn-light {
      border: 1px solid ${th("border-color-light")};
      background: ${th("bg-color-light")};
    }
  }

  .ant-form .form-item {
    margin-bottom: 30px;
    label {
      font-weight: 500;
      display: block;
      margin-bottom: 15px;
    }
    .ant-cascader {
      width: 100%;
      min-height: 48px;
    }
  }

  .ant-form-item-control-input .input-prepend {
    position: absolute;
    top: 0;
    ${start}: 0;
    z-index: 10;
    display: inline-flex;
    align-items: center;
    justify-content: center;
    padding: 0 20px;
    height: 48px;
    border-top-${start}-radius: 4px;
    border-bottom-${start}-radius: 4px;
    border: 1px solid ${th("border-color-normal")};
    background: ${th("bg-color-light")};
    svg,
    i {
      color: ${th("gray-color")};
    }
  }
  .input-prepend-wrap .ant-input-number input {
    padding-${start}: 70px;
  }
  .ant-form-item-control-input .ant-input-number {
    width: 100% !important;
    border: 1px solid ${th("border-color-normal")};
  }

  .add-record-form {
    margin: 25px 0 35px;
    .record-form-actions {
      padding-right: 40px;
    }
    .ant-btn {
      height: 44px;
      font-size: 14px;
      font-weight: 500;
    }
    .ant-radio-group {
      margin-top: -4px;
      .ant-radio-wrapper {
        margin-bottom: 4px;
      }
    }
  }

  .adTodo-form .btn-adTodo {
    font-size: 14px;
  }
`;

/** Around the import preview tables: the same rules as the list pages' table frame. */
export const StatusTableWrapper = styled.nav`
  ${userTableRules}
`;

/**
 * Gives a row's action button the colours of its type while the pointer is over it. `&` is the
 * button inside `.table-actions`, so "danger" yields `&.ant-btn-danger:hover` with `danger-color`
 * as text and its tint as background. The extra class and `:hover` make the rule heavier than the
 * transparent resting look it is nested in. The class comes from the button's `type`, and a button
 * of another type gets no hover colours here. The `css` helper matters: styled-components resolves
 * functions interpolated through it, while a plain template string would turn them into text.
 */
const tableActionHover = (type: "primary" | "info" | "danger") => css`
  &.ant-btn-${type}:hover {
    color: ${th(`${type}-color`)};
    background: ${tint(`${type}-color`, "10")};
  }
`;

/**
 * Rounds the two corners on one side of a cell. The row's background is painted on its cells, so a
 * rounded bar needs the radius on the outer cells: the first cell takes `start` and the last takes
 * `end`. With `left` as the side, the result is `border-top-left-radius` and
 * `border-bottom-left-radius`, both 10px. A row with a single cell is first and last child at once
 * and gets all four corners. `!important` holds the radius against heavier rules without it. Pass
 * `start` or `end` rather than a fixed side, or the corners stay put when the direction turns.
 */
const cornersOf = (side: typeof start) => css`
  border-top-${side}-radius: 10px !important;
  border-bottom-${side}-radius: 10px !important;
`;

/** Around nearly every list table. Its class picks the variants (`table-order`, `table-data-view`, ...). */
export const TableWrapper = styled.div`
  .ant-pagination-prev,
  .ant-pagination-next {
    line-height: 28px !important;
    transform: ${mirror("none", "rotateY(180deg)")};
  }
  .anticon-right,
  .anticon-left {
    transform: ${mirror("none", "rotateY(180deg)")};
  }
  /* The pagination arrows turn with their buttons; turning them again would undo it. */
  .ant-pagination-prev .anticon,
  .ant-pagination-next .anticon {
    transform: none;
  }

  .ant-table {
    text-align: ${start};
  }
  .ant-table-thead > tr {
    border-radius: 10px;
  }
  .ant-table-thead > tr > th {
    text-align: ${start};
    color: ${th("gray-color")};
    background: ${th("bg-color-light")};
    border-top: 1px solid ${th("border-color-light")};
    border-bottom: 1px solid ${th("border-color-light")};
    &:first-child {
      border-${start}: 1px solid ${th("border-color-light")};
      ${cornersOf(start)}
    }
    &:last-child {
      border-${end}: 1px solid ${th("border-color-light")};
      ${cornersOf(end)}
      text-align: ${end};
    }
  }

  .ant-table-tbody > tr {
    &:hover > td {
      background: ${th("bg-color-light")};
    }
    &.ant-table-row-selected > td,
    &.ant-table-row-selected:hover > td {
      background: ${th("bg-color-light")};
    }
    > td {
      font-weight: 500;
      color: ${th("dark-color")};
      &:first-child {
        ${cornersOf(start)}
      }
      &:last-child {
        ${cornersOf(end)}
      }
    }
  }

  .order-id {
    min-width: 128px;
  }
  .customer-name {
    min-width: 174px;
  }
  .status {
    min-width: 175px;
  }
  .ordered-amount {
    min-width: 175px;
  }
  .ordered-date {
    min-width: 165px;
  }
  td .table-actions {
    min-width: 60px;
  }

  .table-actions {
    text-align: ${end};
    min-width: 150px !important;
    button {
      height: 40px;
      padding: 0 11px;
      background: transparent;
      border: 0 none;
      color: ${th("extra-light-color")};
      ${tableActionHover("primary")}
      ${tableActionHover("info")}
      ${tableActionHover("danger")}
    }
  }

  .seller-info img {
    margin-${end}: 12px;
  }
  .user-info {
    display: flex;
    align-items: center;
    figure {
      margin: 0 8px;
    }
    .user-name {
      margin-bottom: 4px;
      font-weight: 500;
    }
    .user-designation {
      font-size: 12px;
      font-weight: 400;
      color: ${th("light-color")};
    }
  }

  &.table-order,
  &.table-seller,
  &.table-data-view {
    .ant-table-selection .ant-checkbox-indeterminate .ant-checkbox-inner {
      background: ${th("primary-color")};
      border-color: ${th("primary-color")};
      &:after {
        background: #fff;
        height: 2px;
      }
    }
    .ant-table-container {
      padding-bottom: 25px;
      border-bottom: 1px solid ${th("border-color-light")};
    }
    .ant-table-tbody > tr:hover > td {
      background: ${th("bg-color-light")};
    }
    .product-id {
      max-width: 60px;
      text-align: ${end};
    }
    .ant-pagination {
      margin-top: 25px !important;
    }
  }

  &.table-data-view {
    .ant-table-container {
      padding-bottom: 0;
    }
    .ant-table-thead > tr > th {
      padding: 15px 16px;
    }
    .ant-table-tbody > tr > td {
      padding: 11px 16px;
    }
    .record-img img {
      max-width: 38px;
      border-radius: 50%;
      margin-${end}: 12px;
    }
    .record-location {
      display: block;
      font-size: 12px;
      font-weight: 400;
      color: ${th("light-color")};
    }
    .status {
      font-weight: 500;
      text-transform: capitalize;
      &.active {
        color: ${th("success-color")};
        background: ${tint("success-color", "10")};
      }
      &.deactivated {
        color: ${th("warning-color")};
        background: ${tint("warning-color", "10")};
      }
      &.blocked {
        color: ${th("danger-color")};
        background: ${tint("danger-color", "10")};
      }
    }
    .table-actions a {
      svg,
      i {
        width: 16px;
        color: ${th("extra-light-color")};
      }
      &.edit {
        margin-${end}: 6px;
        &:hover svg,
        &:hover i {
          color: ${th("info-color")};
        }
      }
      &.delete:hover svg,
      &.delete:hover i {
        color: ${th("danger-color")};
      }
    }
  }
`;
