import styled from "styled-components";
import { end, start, upTo } from "../theme/rtl";

/**
 * The parts of the page header, by role. The page stylesheets select these names, so they are the
 * contract between the header and every wrapper around it.
 */
export const pageHeaderClass = {
  root: "ant-page-header",
  ghost: "ant-page-header-ghost",
  hasBreadcrumb: "has-breadcrumb",
  heading: "ant-page-header-heading",
  left: "ant-page-header-heading-left",
  back: "ant-page-header-back",
  title: "ant-page-header-heading-title",
  subTitle: "ant-page-header-heading-sub-title",
  extra: "ant-page-header-heading-extra",
} as const;

/**
 * The page header. The kit's own look and the page-wide look sit under `:where(&)`, so they weigh
 * no more than one class and every page stylesheet wrapped around the header outweighs them; the
 * header's own two rules keep their full weight.
 */
export const PageHeaderFrame = styled.div`
  :where(&) {
    box-sizing: border-box;
    position: relative;
    margin: 0;
    padding: 0;
    color: rgba(0, 0, 0, 0.85);
    font-size: 14px;
    line-height: 1.5715;
  }
  :where(&).ant-page-header-ghost.comman-custom-pageheader {
    padding: 0 1px 0 9px;
  }
  :where(&).ant-page-header-ghost.admin-custom-pageheader {
    padding: 10px 0 10px 9px;
  }
  :where(&) .ant-breadcrumb + .ant-page-header-heading {
    margin-top: 8px;
  }
  /* Title, sub-title and controls wrap onto the next line when they do not fit side by side:
     a control never covers the title, at any width. */
  :where(&) .ant-page-header-heading {
    display: flex;
    flex-wrap: wrap;
    column-gap: 16px;
    justify-content: space-between;
  }
  :where(&) .ant-page-header-heading-left {
    display: flex;
    flex-wrap: wrap;
    row-gap: 8px;
    align-items: center;
    margin: 4px 0;
  }
  :where(&) .ant-page-header-heading-title {
    flex: none;
    max-width: 100%;
  }
  :where(&) .ant-page-header-heading-sub-title {
    flex-wrap: wrap;
    gap: 8px 16px;
    max-width: 100%;
  }
  :where(&) .ant-page-header-back {
    margin-${end}: 16px;
    font-size: 16px;
    line-height: 1;
  }
  :where(&) .ant-page-header-heading-title {
    margin-${end}: 12px;
    margin-bottom: 0;
    color: rgba(0, 0, 0, 0.85);
    font-weight: 600;
    font-size: 20px;
    line-height: 32px;
    text-transform: capitalize;
  }
  :where(&) .ant-page-header-heading-sub-title {
    margin-${end}: 12px;
    color: rgba(0, 0, 0, 0.45);
    font-size: 14px;
    line-height: 1.5715;
  }
  ${upTo(992)} {
    :where(&) .ant-page-header-heading-sub-title {
      display: none;
    }
  }
  :where(&) .ant-page-header-heading-extra {
    margin: 4px 0;
    white-space: nowrap;
    > * {
      margin-${start}: 12px;
      white-space: unset;
    }
    > *:first-child {
      margin-${start}: 0;
    }
  }

  .page-header-actions .ant-btn-white svg {
    width: 12px;
    height: 12px;
    color: #bd025d;
    margin-${end}: 2px;
  }
  :is(i, svg, img, .anticon, .ant-btn-icon) + span {
    margin-${start}: 6px;
  }
`;
