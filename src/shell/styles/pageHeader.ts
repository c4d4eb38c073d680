import styled, { css } from "styled-components";
import { end, start, th, upTo } from "../theme/rtl";

export interface PageHeaderRuleOptions {
  /** The title's end margin above 767px: 24px, or 0px for the tight variant. */
  titleEndMargin?: string;
}

/**
 * The page-header wrapper: the title, a divider after it, then the count and the search box, all
 * stacking on narrow screens. The rules under the heading row's left part outweigh the general
 * title and sub-title rules, but not the forced 12px end margin of the 767px step.
 */
export const pageHeaderRules = ({ titleEndMargin = "24px" }: PageHeaderRuleOptions = {}) => css`
  .ant-page-header-heading {
    ${upTo(991)} {
      flex-flow: column;
      align-items: center;
    }
  }

  .ant-page-header-heading-left {
    ${upTo(800)} {
      max-width: 100%;
    }
    ${upTo(575)} {
      flex-flow: column;
      .ant-page-header-back {
        margin: 0;
        padding: 0;
      }
      .ant-page-header-heading-title {
        margin: 10px 0 0px;
        padding: 0;
        &:after {
          display: none;
        }
      }
      .ant-page-header-heading-sub-title {
        margin: 0;
        padding: 0;
        flex-flow: column;
        .title-counter {
          margin-bottom: 16px;
        }
      }
    }
  }

  .ant-page-header-heading-title {
    position: relative;
    padding-${end}: 24px;
    margin-${end}: ${titleEndMargin};
    ${upTo(767)} {
      padding-${end}: 12px;
      margin-${end}: 12px !important;
    }
    &:after {
      position: absolute;
      ${end}: 0px;
      top: 0;
      height: 100%;
      width: 1px;
      content: "";
      background: ${th("border-color-normal")};
    }
  }

  .ant-page-header-heading-sub-title {
    font-weight: 500;
    display: flex;
    align-items: center;
  }

  /* The kit's select is its own selector box; its search input holds the text field. */
  .ant-select {
    margin-${start}: 25px;
    height: 46px !important;
    min-width: 350px;
    ${upTo(575)} {
      margin-${start}: 0;
    }
    ${upTo(991)} {
      min-width: 100%;
    }
  }
  .ant-select .ant-select-input {
    height: 46px;
    border-radius: 23px;
    border: 0 none;
    box-shadow: 0 5px 20px #9299b803;
  }
  .ant-select input.ant-select-input,
  .ant-select .ant-select-input input {
    height: 46px !important;
    font-size: 14px;
  }

  .btn-add_new {
    border-radius: 6px;
    height: 40px;
    padding: 0 14px;
    font-size: 12px;
    ${upTo(991)} {
      margin-top: 10px;
    }
    a {
      display: flex;
      align-items: center;
      svg {
        margin-${end}: 6px;
      }
    }
  }
`;

/**
 * The title without spacing or divider. Defined before the wrappers so that, nested in one, the
 * wrapper's value holds wherever both set the same property; what it adds there is the hidden divider.
 */
export const pageHeaderTitleRules = css`
  .ant-page-header-heading-title {
    margin-right: 0;
    padding-right: 0;
    &:after {
      display: none;
    }
  }
  .ant-select .ant-select-input {
    border-radius: 6px;
  }
`;

export const PageHeaderTitleStyle = styled.div`
  ${pageHeaderTitleRules}
`;

/** The wrapper that list pages put around `PageHeaderBar`. */
export const PageHeaderWrapper = styled.div`
  ${pageHeaderRules()}
`;

/** The same wrapper with no end margin after the title's divider above 767px. */
export const TightPageHeaderWrapper = styled.div`
  ${pageHeaderRules({ titleEndMargin: "0px" })}
`;
