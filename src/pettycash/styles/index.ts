/*
 * Styles the page header wrapper with the shell's shared rules alone.
 */
import styled from "styled-components";
import { pageHeaderRules } from "../../shell";

export const PageHeaderWrapper = styled.div`
  ${pageHeaderRules()}
`;
