import styled from "styled-components";
import { end, mirror, start, th } from "../../shell";

// The sell screen's navigation column. Entries are buttons (they change what the screen shows,
// they go nowhere), styled as the column's links.
export const CategoryNavWrapper = styled.nav`
  ul {
    list-style: none;
    margin: 20px 0;
    padding: 0;
  }
  li {
    position: relative;
  }
  /* A narrow column keeps a smaller but even inset on both sides of its names. */
  @media (max-width: 575px) {
    li a,
    li > button {
      padding: 8px;
    }
  }
  /* On a touch screen, entries are 32px tall at least and 8px apart. */
  @media (pointer: coarse) {
    li + li {
      margin-top: 8px;
    }
    li a,
    li > button {
      min-height: 32px;
    }
  }
  li a,
  li > button {
    width: 100%;
    padding: 8px 15px;
    display: flex;
    align-items: center;
    border: 0;
    border-radius: 4px;
    background: transparent;
    font: inherit;
    text-align: start;
    cursor: pointer;
    transition: 0.3s ease;
    color: ${th("gray-color")};
    /* A long name breaks inside its entry and keeps the entry's padding from the column's edge. */
    overflow-wrap: anywhere;
    min-width: 0;
    svg {
      min-width: 18px;
      margin-${end}: 20px;
      color: ${th("extra-light-color")};
    }
  }
  li a.active,
  li > button.active,
  li:not(.add-label-btn):hover > a,
  li:not(.add-label-btn):hover > button {
    background: rgba(95, 99, 242, 0.1);
    color: ${th("primary-color")};
    svg,
    i {
      color: ${th("primary-color")};
    }
  }
  .add-label-btn a {
    color: ${th("light-color")};
    &:hover {
      color: ${th("primary-color")};
    }
  }
  /* A label form floating over its item, centred on it. */
  .add-label {
    position: absolute;
    ${start}: 50%;
    transform: translateX(${mirror("-50%", "50%")});
    z-index: 99;
    width: calc(100% + 60px);
    padding: 25px 30px;
    border-radius: 8px;
    background: #fff;
    box-shadow: 0 15px 50px #9299b820;
    input {
      height: 44px;
    }
    .btn-group {
      display: flex;
      flex-wrap: wrap;
      margin-top: 15px;
      button {
        height: 38px;
      }
    }
  }
  .nav-text {
    width: 100%;
    display: flex;
    justify-content: space-between;
  }
  .nav-labels {
    margin-top: 35px;
    p {
      font-size: 12px;
      text-align: start;
    }
    ul {
      margin-top: 6px;
    }
  }
`;
