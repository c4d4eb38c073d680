import styled, { css } from "styled-components";
import { end, start, th, tint, upTo } from "../../shell/theme/rtl";

interface DarkProps {
  $darkMode: boolean;
}

const DARK_HEADER = "#272B41";

/**
 * The frame: fixed header, the sidebar at the start edge and the main layout beside it. Sides are
 * written as start and end, so the one rule set serves both directions.
 */
export const LayoutContainer = styled.div<DarkProps & { $collapsed: boolean }>`
  .ant-layout-header {
    position: fixed;
    top: 0;
    ${start}: 0;
    width: 100%;
    z-index: 999;
    height: 64px;
    line-height: normal;
    padding: 0 15px;
    background: ${({ $darkMode }) => ($darkMode ? DARK_HEADER : "#fff")};
    box-shadow: 0 2px 30px ${tint("gray-solid", "10")};
    ${upTo(575)} {
      height: auto;
    }
    > .ant-row {
      height: 100%;
      align-items: center;
    }
  }

  .align-center-v {
    display: flex;
    align-items: center;
  }

  .navbar-brand .sideIcons {
    border: 0;
    box-shadow: none;
    height: auto;
    padding-top: 0;
    padding-bottom: 0;
    padding-${start}: 15px;
    padding-${end}: 25px;
    ${upTo(875)} {
      padding-${start}: 10px;
    }
    ${upTo(767)} {
      padding-${start}: 0;
      padding-${end}: 15px;
    }
  }

  .gleam-logo {
    display: block;
    max-width: 120px;
    min-width: 0;
    img {
      display: block;
      width: 100%;
      height: auto;
    }
    ${upTo(875)} {
      margin-${end}: 4px;
    }
    ${upTo(767)} {
      margin-${end}: 0;
    }
  }

  .header-breadcrumbs {
    padding-left: 8px;
  }

  .mobile-action {
    display: flex;
    align-items: center;
    justify-content: flex-end;
    height: 100%;
    margin-${end}: 20px;
    ${upTo(767)} {
      margin-${end}: 0;
    }
    .btn-auth {
      display: inline-flex;
      color: ${th("gray-color")};
    }
  }

  ${({ $darkMode }) =>
    $darkMode &&
    css`
      .ant-layout-header .ant-btn-link {
        background: ${DARK_HEADER};
        border-color: ${DARK_HEADER};
        color: #7d808d;
      }
      .ant-layout-header .head-example,
      .header-more .head-example {
        color: #a8aab3;
      }
    `}

  .ant-layout-sider {
    position: fixed;
    top: 63px;
    ${start}: 0;
    height: 100vh;
    padding: ${({ $collapsed }) => ($collapsed ? "15px 0px 55px" : "15px 15px 55px 15px")};
    z-index: 998;
    box-shadow: 0 0 30px #9299b810;
    transition: all 0.3s;
    ${upTo(991)} {
      box-shadow: 0 0 10px #00000020;
    }
    &.ant-layout-sider-dark {
      background: ${th("dark-color")};
    }
    &.ant-layout-sider-light {
      background: #fff;
    }
    ${upTo(1150)} {
      /* Off the screen, the collapsed menu is also out of reach of the keyboard and screen readers:
         its entries would be links without visible names. */
      &.ant-layout-sider-collapsed {
        ${start}: -80px;
        visibility: hidden;
      }
    }
  }

  /* The page's grey runs to the window's foot whatever the page's height: no white band below. */
  .glpn-main-layout {
    min-height: 100vh;
    background: rgb(244, 245, 247);
    margin-${start}: ${({ $collapsed }) => ($collapsed ? "80px" : "240px")};
    transition: margin 0.3s ease;
    ${upTo(1150)} {
      margin-${start}: 0;
    }
  }

  .ant-layout-sider .ant-menu {
    border-inline-end: 0;
    overflow-x: hidden;
    background: transparent;
    .ant-menu-item,
    .ant-menu-submenu-title {
      display: flex;
      align-items: center;
      padding-left: 15px;
      padding-right: 15px;
      > svg {
        width: 16px;
        height: 16px;
        flex: none;
      }
      .ant-menu-title-content {
        margin-${start}: 20px;
      }
    }
    .ant-menu-sub .ant-menu-title-content {
      margin-${start}: 0;
    }
    .ant-menu-item-selected > svg {
      color: ${th("primary-color")};
    }
    &.ant-menu-dark {
      .ant-menu-item:hover,
      .ant-menu-item-active,
      .ant-menu-item-selected,
      .ant-menu-submenu-title:hover {
        background: rgba(255, 255, 255, 0.05);
        border-radius: 4px;
      }
    }
    &.ant-menu-inline-collapsed {
      .ant-menu-item,
      .ant-menu-submenu-title {
        justify-content: center;
        padding: 0 20px;
        .ant-menu-title-content {
          display: none;
        }
      }
    }
  }
`;

/** The row that holds the user menu below 768px; the "more" link shows and hides it. */
export const SmallScreenHeaderRow = styled.div<DarkProps & { $hide: boolean }>`
  position: fixed;
  top: 0;
  ${start}: 0;
  width: 100%;
  padding: 0 15px;
  min-height: 64px;
  display: flex;
  align-items: center;
  justify-content: flex-end;
  background: ${({ $darkMode }) => ($darkMode ? DARK_HEADER : "#fff")};
  transition: all 0.3s;
  ${({ $hide }) =>
    $hide
      ? css`
          margin-top: 0;
          opacity: 0;
          z-index: -1;
        `
      : css`
          margin-top: 64px;
          opacity: 1;
          z-index: 1;
          box-shadow: 0 2px 30px #9299b810;
        `}
`;

/** The sidebar's scroll area: its scrollbar shows while the menu scrolls and fades out after. */
export const ScrollArea = styled.div<{ $layoutDark: boolean; $scrolling: boolean }>`
  height: 100%;
  overflow-x: hidden;
  overflow-y: auto;
  scrollbar-width: thin;
  scrollbar-color: ${({ $scrolling, $layoutDark }) =>
      $scrolling ? ($layoutDark ? "#ffffff16" : "#F1F2F6") : "transparent"}
    transparent;
  transition: scrollbar-color 200ms;
`;
