/*
 * Styles a data table's status badges, pagination and row actions. A badge starts with a grey
 * background, and a second class of `active`, `deactivate` or `blocked` replaces it with a text
 * colour and a tint of the same theme colour; another status keeps the grey. Pagination sets both
 * `text-align` and `justify-content`, and both switch to centred at 767px or less.
 */
import styled, { css } from "styled-components";
import { end, th, tint, upTo } from "../theme/rtl";

/** The frame of a list page's data table; the import preview tables carry the same rules. */
export const userTableRules = css`
  table tbody td .user-info .user-name {
    font-size: 14px;
  }
  table tbody td span.status-text {
    font-size: 12px;
    font-weight: 500;
    line-height: 1.9;
    padding: 0 12.41px;
    border-radius: 12px;
    text-transform: capitalize;
    display: inline-block !important;
    background: #ddd;
    &.active {
      color: ${th("success-color")};
      background: ${tint("success-color", "15")};
    }
    &.deactivate {
      color: ${th("warning-color")};
      background: ${tint("warning-color", "15")};
    }
    &.blocked {
      color: ${th("danger-color")};
      background: ${tint("danger-color", "15")};
    }
  }

  .ant-table-pagination.ant-pagination {
    width: 100%;
    text-align: ${end};
    justify-content: flex-end;
    margin-top: 0 !important;
    padding-top: 10px;
    ${upTo(767)} {
      text-align: center;
      justify-content: center;
    }
  }

  .contact-table {
    .ant-table-thead > tr > th:last-child {
      padding-${end}: 20px;
    }
    .table-actions button {
      width: auto;
      height: auto;
      padding: 0;
      background: transparent;
      &:hover {
        background: transparent;
      }
      &.ant-btn-primary:hover {
        color: #adb4d2;
      }
    }
    .ant-table-tbody > tr.ant-table-row-selected > td {
      background: ${tint("primary-color", "10")};
    }
  }
`;

/**
 * Renders a `nav` element, which has the navigation role, so queries by tag or role find it as
 * such. The styles hang on the generated class, not on the tag.
 */
export const UserTableWrapper = styled.nav`
  ${userTableRules}
`;
