import { createGlobalStyle } from "styled-components";
import { between, upTo } from "../theme/rtl";

/**
 * The page-wide sheet: rules for classes that screens put on the kit's own parts. Each rule weighs
 * one class (descendants are reached through `:where`, which adds no weight), so a wrapper's nested
 * rule always outweighs it. The app root mounts it once.
 */
export const PageWideStyles = createGlobalStyle`
  /* A list's count beside its heading: no margins of its own (forced), a little room below on phones. */
  :where(.table_titles) .title-counter {
    margin: 0 !important;
  }
  ${upTo(600)} {
    :where(.table_titles) .title-counter {
      margin-bottom: 5px !important;
    }
  }

  /* A bare header's title block on small tablets; a wrapper's nested full width outweighs it. */
  ${between(768, 800)} {
    .ant-page-header-heading-left {
      max-width: 320px;
    }
  }

  .page-header-actions {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
  }

  /* Column titles read from the left, and price columns line up on the right, whatever the direction. */
  :where(.ant-table-thead > tr) > .ant-table-cell {
    text-align: left !important;
  }
  :where(.ant-table-thead > tr, .ant-table-tbody > tr) > .pricetgt {
    text-align: right !important;
  }

  /* The console's ghost headers. */
  :where(.admin-custom-pageheader) .ant-page-header-heading-title {
    margin-top: 0;
  }
  ${upTo(767)} {
    :where(.admin-custom-pageheader) .ant-page-header-heading-title {
      width: 100%;
      text-align: center;
    }
  }

  .userManagement_Pagination {
    display: flex;
    flex-direction: row;
    justify-content: flex-end;
    margin-top: 16px;
  }

  /* The status radios: the chosen and the hovered one white, with primary-colour text. */
  :where(.userFilterRadio) .ant-radio-button-wrapper-checked,
  :where(.userFilterRadio) .ant-radio-button-wrapper:hover {
    background: #fff;
    color: ${({ theme }) => theme["primary-color"]};
  }

  .filterPopoverFooter {
    display: flex;
    justify-content: space-between;
    align-items: center;
    gap: 8px;
    margin-top: 10px;
    padding-top: 8px;
    border-top: 1px solid ${({ theme }) => theme["border-color-light"]};
  }
  .filterReset {
    background: transparent;
  }
  .filterOk {
    background: ${({ theme }) => theme["primary-color"]};
    color: #fff;
  }
`;
