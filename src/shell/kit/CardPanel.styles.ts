import { Card } from "antd";
import styled from "styled-components";
import { end, start, th } from "../theme/rtl";

/** The card of `CardPanel`. `$bodypadding` given: that padding, forced; else 25px. */
export const CardFrame = styled(Card)<{ $bodypadding?: string }>`
  margin-bottom: 25px !important;

  .ant-card-head {
    border-color: #f1f2f6;
  }
  /* A head whose controls do not fit beside the title puts them on a line of their own: the title
     is never squeezed or cut. */
  .ant-card-head-wrapper {
    flex-wrap: wrap;
    column-gap: 16px;
  }
  .ant-card-head-title {
    padding: 18px 0;
    flex: 1 0 auto;
    max-width: 100%;
  }
  .ant-card-head-title .ant-page-header-heading-title {
    font-weight: 500;
  }
  .ant-card-extra {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    max-width: 100%;
  }
  .ant-card-extra .ant-dropdown-trigger {
    line-height: 0;
    order: 1;
    margin-${start}: 20px !important;
  }

  .ant-card-body {
    padding: ${({ $bodypadding }) => ($bodypadding ? `${$bodypadding} !important` : "25px")};
  }

  .ant-card-body table .ant-tag {
    line-height: 18px;
    border: 0 none;
    text-transform: uppercase;
    font-size: 10px;
    color: #fff;
    &.early {
      background: ${th("primary-color")};
    }
    &.late {
      background: ${th("warning-color")};
    }
    &.complete {
      background: ${th("success-color")};
    }
    &.progress {
      background: ${th("danger-color")};
    }
  }

  .ant-card-body .ant-card-bordered {
    border-radius: 5px;
    overflow: hidden;
    border: 0 none;
  }

  .custom-label {
    font-size: 13px;
    color: #868eae;
    display: inline-flex;
    align-items: center;
    &:not(:last-child) {
      margin-${end}: 20px;
    }
    span {
      display: block;
      width: 8px;
      height: 8px;
      border-radius: 50%;
      margin-${end}: 7px;
    }
  }

  .growth-upward,
  .growth-downward {
    h1 sub {
      position: relative;
      font-size: 14px;
      font-weight: 600;
      bottom: 0;
      ${start}: 5px;
    }
  }
`;
