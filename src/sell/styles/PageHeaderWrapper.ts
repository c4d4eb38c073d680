import styled from "styled-components";
import { pageHeaderRules } from "../../shell";

/** The bookings tab's header. */
export const PageHeaderWrapper = styled.div`
  ${pageHeaderRules()}
`;
