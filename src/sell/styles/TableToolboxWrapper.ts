import styled from "styled-components";
import { between, start, tableToolboxRules, th, upTo } from "../../shell";

/** The incoming-orders header row: the shell's toolbox binding plus the product-list tab's own spacing. */
export const TableToolboxWrapper = styled.div`
  ${tableToolboxRules({ bottomMargin: false, menuFullWidthOnTablet: true, tabPullOut: false })}
  .product-list-action__tab {
    color: ${th("gray-color")};
    ${between(768, 991)} {
      margin: -10px -10px 0;
    }
    ${upTo(575)} {
      margin: -6px -6px 0;
    }
    ${upTo(344)} {
      .ant-radio-group-outline {
        position: relative;
        top: 8px;
        margin-${start}: 0;
      }
    }
  }
`;
