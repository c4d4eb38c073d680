import styled from "styled-components";
import { upTo } from "../theme/rtl";

/**
 * The standard page body under the fixed header. Only the container's own box is here; the sheet
 * of rules it carries for the kit's widgets inside it is not part of this block.
 */
export const MainContainer = styled.div`
  margin-top: 70px;
  padding-left: 30px;
  padding-right: 30px;
  background: rgb(244, 245, 247);
  ${upTo(1199)} {
    padding-left: 15px;
    padding-right: 15px;
  }
  ${upTo(991)} {
    min-height: 580px;
  }
`;
