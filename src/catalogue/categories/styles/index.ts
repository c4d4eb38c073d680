import styled from "styled-components";
import { pageHeaderRules, pageHeaderTitleRules } from "../../../shell";

// The title style first, the wrapper second: nested on the categories page, the wrapper's spacing
// holds and the title style only hides the divider.
export const PageHeaderTitleStyle = styled.div`
  ${pageHeaderTitleRules}
`;

export const PageHeaderWrapper = styled.div`
  ${pageHeaderRules()}
`;
