import styled from "styled-components";
import { end, th, tint } from "../theme/rtl";

/** The floating panel of `HoverDropdown`: a white list of links tinted in the primary colour on hover. */
export const DropdownPanel = styled.div`
  background: #ffffff;
  box-shadow: 0px 0px 2px #888;

  a {
    display: block;
    color: #888;
    padding: 6px 12px;
    i,
    svg,
    img {
      margin-${end}: 8px;
    }
    &:hover {
      background: ${tint("primary-color", "10")};
      color: ${th("primary-color")};
    }
  }
`;
