import styled from "styled-components";
import { pageHeaderRules } from "../../shell";

// The console's users page header. Its own component, not the shell's: the order in which
// components are created decides which of two equal rules wins where wrappers nest.
export const PageHeaderWrapper = styled.div`
  ${pageHeaderRules()}
`;
