/*
 * Builds the styles of a list table's toolbar from three options, then applies them to a styled
 * div with each option set opposite to its default. Width steps are maximum widths, so several can
 * match at once; within a rule they run from wide to narrow and the last match wins. For example,
 * a radio button outside `table-toolbox-menu` has 12px side padding, 7.5px at 1792px or less and
 * 12.5px at 1599px or less. At 1500px both steps match and 12.5px holds; swapping them would give
 * 7.5px.
 */
import styled, { css } from "styled-components";
import { end, start, th, upTo } from "../theme/rtl";

/**
 * Switches for the places where toolbars differ; an omitted one takes the default in
 * `tableToolboxRules`. A switch that is off emits no declaration, not a zero, so a value from
 * another rule can still apply. The tab's -10px margin cancels the 10px margin around its titles
 * and radio groups, putting their outer edges flush with the block. At 575px or less those inner
 * margins shrink to 6px, so the content then sits 4px further out at the sides. At 767px or less
 * the tab's bottom margin is 15px with or without the pull-out, because that step comes later.
 */
export interface TableToolboxRuleOptions {
  /** The block's own 20px bottom margin. */
  bottomMargin?: boolean;
  /** `table-toolbox-menu` also full width at most 991px. */
  menuFullWidthOnTablet?: boolean;
  /** The -10px margin around `product-list-action__tab`. */
  tabPullOut?: boolean;
}

/** The row above a list table: view switches, a search box, a result count and action buttons. */
export const tableToolboxRules = ({
  bottomMargin = true,
  menuFullWidthOnTablet = false,
  tabPullOut = true,
}: TableToolboxRuleOptions = {}) => css`
  ${bottomMargin ? "margin-bottom: 20px;" : ""}

  .ant-row {
    align-items: center;
  }

  .table-toolbox-menu {
    margin: -10px;
    color: ${th("gray-color")};
    ${upTo(1599)} {
      text-align: ${end};
    }
    ${upTo(991)} {
      margin-top: 20px;
      text-align: center;
      ${menuFullWidthOnTablet ? "width: 100%;" : ""}
    }
    .ant-radio-button-wrapper {
      height: 40px;
      line-height: 40px;
      padding: 0 12.5px;
      &.active span {
        color: ${th("primary-color")};
      }
    }
    .toolbox-menu-title,
    .ant-radio-group-outline {
      margin: 10px;
    }
  }

  .ant-select {
    height: 46px !important;
    ${upTo(1599)} {
      margin-bottom: 20px;
    }
    ${upTo(767)} {
      max-width: 350px;
      margin: 0 auto 20px;
    }
    .ant-select-content {
      ${upTo(991)} {
        width: 100% !important;
      }
    }
    .ant-select-input {
      min-width: 350px;
      border-radius: 23px;
      border: 0 none;
      ${upTo(1792)} {
        min-width: 230px;
      }
    }
    input.ant-select-input,
    .ant-select-input input {
      height: 46px !important;
    }
  }

  .search-result {
    margin-${start}: 25px;
    color: ${th("gray-color")};
    ${upTo(1599)} {
      text-align: ${end};
      margin-bottom: 15px;
    }
    ${upTo(991)} {
      text-align: center;
      margin-bottom: 18px;
      margin-${start}: 0;
    }
  }

  .ant-radio-group-outline {
    background: #fff;
    border: 1px solid ${th("border-color-normal")};
    border-radius: 5px;
    padding: 0 10px;
    ${upTo(1792)} {
      padding: 0 5px;
    }
    ${upTo(991)} {
      padding: 0;
    }
  }
  .ant-radio-button-wrapper {
    position: relative;
    height: 40px;
    line-height: 42px;
    padding: 0 12px;
    border: 0 none !important;
    color: ${th("light-color")};
    ${upTo(1792)} {
      padding: 0 7.5px;
      font-size: 13px;
    }
    ${upTo(1599)} {
      padding: 0 12.5px;
    }
    &:before {
      display: none;
    }
    &:not(:last-child):after {
      position: absolute;
      content: "";
      ${end}: 0;
      top: 50%;
      transform: translateY(-50%);
      width: 1px;
      height: 50%;
      background: #f1f2f6;
      ${upTo(479)} {
        display: none;
      }
    }
    &.ant-radio-button-wrapper-checked {
      color: ${th("primary-color")};
      &:focus-within {
        box-shadow: none;
      }
    }
  }

  .product-list-action {
    ${upTo(991)} {
      flex-flow: column;
      align-items: center;
    }
  }
  .product-list-action__tab {
    ${tabPullOut ? "margin: -10px;" : ""}
    .toolbox-menu-title,
    .ant-radio-group {
      margin: 10px;
      ${upTo(575)} {
        margin: 6px;
      }
    }
    ${upTo(767)} {
      text-align: center;
      margin-bottom: 15px;
    }
  }
  .product-list-action__viewmode {
    display: flex;
    a {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      color: ${th("light-color")};
      &.active {
        background: #fff;
        color: ${th("primary-color")};
      }
    }
  }

  .table-search-box {
    ${upTo(991)} {
      max-width: 600px;
      margin: 0 auto;
    }
    .ant-select {
      margin-bottom: 0;
    }
    .ant-select-content {
      width: 100%;
    }
    .ant-select .ant-select-input {
      width: 100%;
      height: 40px;
      border-radius: 20px;
      border: 0 none;
      background: ${th("bg-color-light")};
    }
  }

  .table-toolbox-actions {
    display: flex;
    justify-content: flex-end;
    ${upTo(1599)} {
      justify-content: center !important;
      margin-top: 20px !important;
    }
    button {
      height: 38px;
      padding: 0 13.4px;
      font-size: 13px;
      font-weight: 500;
      border-radius: 6px;
      svg,
      i {
        color: #fff;
      }
      & + button {
        margin-${start}: 8px;
      }
    }
  }
`;

/** The toolbox as the incoming-orders header binds it: no margin of its own, a full-width menu. */
export const TableToolboxWrapper = styled.div`
  ${tableToolboxRules({ bottomMargin: false, menuFullWidthOnTablet: true, tabPullOut: false })}
`;
