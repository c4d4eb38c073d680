import styled, { css } from "styled-components";
import { end, start, th, upTo } from "../theme/rtl";
import { feedRules, panelRules, progressRules, templateClassRules } from "./MainContainer.rules";

// The kit's own styles sit in a cascade layer below ours, so these rules adjust the kit as they
// are written; `!important` marks only the rules that must also win over the kit's inline styles
// and over the container's own spacing (the page classes).

const pageClasses = css`
  &.sellscroll {
    padding-left: 20px !important;
    padding-right: 20px !important;
  }
  &.booking_tab {
    margin: 0 !important;
    padding: 0 !important;
  }
  &.inventory-items {
    margin-top: 75px !important;
  }
  &.inventory-builder {
    margin-top: 54px !important;
  }
  ${upTo(767)} {
    &.mobilepad_frm {
      margin: 85px 0 0 !important;
    }
  }
`;

const selectRules = css`
  .ant-select .ant-select-content-value,
  .ant-select .ant-select-selection-item {
    padding-${start}: 10px !important;
  }
  .ant-select-lg {
    height: 50px;
    line-height: 48px;
    .ant-select-content,
    .ant-select-content-value,
    .ant-select-selection-item {
      line-height: 48px;
    }
    &.ant-select-multiple .ant-select-selection-item {
      height: 32px !important;
      line-height: 32px !important;
    }
  }
  .ant-select-sm.ant-select-multiple .ant-select-selection-item {
    height: 16px;
    line-height: 14px;
    font-size: 11px;
  }
  .ant-select.ant-select-outlined {
    border-color: #e3e6ef !important;
  }
  .ant-select.ant-tree-select {
    height: 42px;
  }
`;

const pickerRules = css`
  .ant-form-item .ant-picker {
    padding: 0 !important;
    padding-${end}: 12px !important;
  }
  .ant-picker-calendar .ant-badge-status-text {
    color: ${th("gray-color")};
  }
  ${upTo(400)} {
    .ant-picker-calendar-header {
      .ant-picker-calendar-year-select {
        width: 50% !important;
      }
      .ant-picker-calendar-month-select {
        width: calc(50% - 8px) !important;
      }
    }
  }
`;

const widgetRules = css`
  .ant-tabs-tab .ant-tabs-tab-icon,
  .ant-tabs-tab-btn > svg {
    padding-${end}: 5px;
  }
  ${({ theme }) =>
    theme.rtl &&
    css`
      .ant-card-extra {
        margin-right: 0 !important;
      }
    `}
  .ant-alert-closable .ant-alert-title,
  .ant-alert-closable .ant-alert-message {
    margin-${end}: 15px;
  }
  .ant-alert-with-description .ant-alert-description {
    display: inline-block;
  }
  .ant-skeleton-paragraph {
    margin-bottom: 0;
  }
  .ant-radio-button-wrapper {
    height: 38px;
    line-height: 39px;
    ${upTo(1024)} {
      padding-left: 10px;
      padding-right: 10px;
    }
    ${upTo(379)} {
      font-size: 12px;
      padding-left: 6px;
      padding-right: 6px;
    }
  }
  .ant-menu-submenu-title > svg,
  .ant-menu-submenu-title .ant-menu-item-icon {
    color: ${th("light-color")};
  }
  .ant-list-item + .ant-list-item {
    margin-top: 22px;
  }
  .ant-spin {
    margin-${end}: 20px;
    &:last-child {
      margin-${end}: 0;
    }
  }
`;

/**
 * The standard page body under the fixed header: its spacing and background, and the sheet of
 * rules that adjusts the kit's widgets anywhere inside it. Takes a class name of the page's own
 * (`sellscroll`, `booking_tab`, `inventory-items`, `inventory-builder`, `mobilepad_frm`), an
 * inline style and a ref, like any block.
 */
export const MainContainer = styled.div`
  margin-top: 70px;
  padding-left: 30px;
  padding-right: 30px;
  background: rgb(244, 245, 247);
  ${upTo(1199)} {
    padding-left: 15px;
    padding-right: 15px;
  }
  ${upTo(991)} {
    min-height: 580px;
  }

  ${pageClasses}
  ${selectRules}
  ${pickerRules}
  ${widgetRules}
  ${progressRules}
  ${panelRules}
  ${feedRules}
  ${templateClassRules}

  .w-100 {
    width: 100%;
  }
`;
