import styled from "styled-components";
import { addProductFormRules, mirror, pageHeaderRules, pageHeaderTitleRules } from "../../../shell";

// Created in this order on purpose: where the price-book items page nests the title style in the
// tight wrapper, the wrapper (created later) decides the title's spacing.

/** The product form, and the option forms' rows; a card head in the form's box rounds its start corners under rtl. */
export const AddProductFormWrapper = styled.div`
  ${addProductFormRules}
  .add-product-block .add-product-content .ant-card-head {
    border-radius: ${mirror("20px 20px 0 0", "20px 0 0 20px")};
  }
`;

export const PageHeaderTitleStyle = styled.div`
  ${pageHeaderTitleRules}
`;

export const TightPageHeaderWrapper = styled.div`
  ${pageHeaderRules({ titleEndMargin: "0px" })}
`;
