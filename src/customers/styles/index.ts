import styled from "styled-components";
import { pageHeaderRules } from "../../shell";

/** The list header without the title's end margin on wide screens; the stock and expense lists use it too. */
export const TightPageHeaderWrapper = styled.div`
  ${pageHeaderRules({ titleEndMargin: "0px" })}
`;
