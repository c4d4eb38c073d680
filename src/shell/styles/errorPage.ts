import styled, { css } from "styled-components";
import { th } from "../theme/rtl";

/** The full-page message: one column centred both ways, at least as high as the window. */
export const fullPageMessageRules = css`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  min-height: 100vh;
  text-align: center;
  img {
    max-width: 400px;
  }
  h1,
  h3 {
    font-size: 18px;
  }
  p {
    color: ${th("gray-color")};
  }
`;

/**
 * The error page: the same column with a large figure, 18px text and a 44px high button. The figure
 * takes the text grey rather than the extra-light one, which reads at 2:1 on the page's grey, too
 * faint even for text this large.
 */
export const errorPageRules = css`
  ${fullPageMessageRules}
  .error-text {
    font-size: 60px;
    font-weight: 600;
    line-height: 1.2;
    margin-bottom: 10px;
    color: ${th("gray-color")};
  }
  p {
    font-size: 18px;
    margin-bottom: 30px;
  }
  .ant-btn {
    height: 44px;
  }
`;

export const ErrorPageWrapper = styled.div`
  ${errorPageRules}
`;
