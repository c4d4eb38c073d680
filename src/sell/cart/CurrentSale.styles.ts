/*
 * Styles the whole sell screen through one wrapper element, whose nested rules reach the picker,
 * tiles, cart and buttons by their class names. The list of colours is turned into one border rule
 * per position and pasted into that wrapper, and the offset sets how tall the side-by-side columns
 * stand. A class renamed in a component must be renamed here too, or its rule silently stops
 * matching.
 */
import styled from "styled-components";

/** The bottom edge of a tile, by its category's place in the sorted category list. */
export const CATEGORY_COLOURS = [
  "grey",
  "blue",
  "pink",
  "red",
  "brown",
  "#000",
  "orange",
  "purple",
  "#ff0",
  "#daa520",
  "#8a2be2",
  "#008cba",
  "#7fff00",
  "#9932cc",
  "olive",
  "#f08080",
  "peru",
  "plum",
  "#4169e1",
  "#639",
  "#6495ed",
  "#abdee6",
  "#cbaacb",
  "#ffffb5",
  "#ffccb6",
  "#db547a",
  "#c6dbda",
  "#fee1e8",
  "#583421",
  "#4e1a3a",
  "#db547a",
  "#ee9a49",
  "#f9f9eb",
  "#8e8e38",
  "#ff9",
  "#d8f866",
  "#78ca20",
  "#bdf4f7",
  "#a3d2ff",
  "#aab3dc",
  "#f2b1ca",
] as const;

/**
 * Makes one rule per position: index 0 gives .product-cat_id-0 a grey edge, index 1 gives
 * .product-cat_id-1 a blue one. Inserting a colour in the middle therefore shifts the edge of
 * every later position. Both classes stand in the selector so that it outweighs the plain
 * .sell-main border wherever it is placed. An index past the end of the list gets no rule here and
 * keeps that 1px border.
 */
const tileEdges = CATEGORY_COLOURS.map(
  (colour, index) => `.sell-main.product-cat_id-${index} { border-bottom: 3px solid ${colour}; }`,
).join("\n");

/**
 * How far the sell area's columns sit below the window's top edge (header, tabs, search) plus the
 * room below them: the columns stand as tall as the window leaves them.
 */
export const SELL_AREA_OFFSET = "180px";

/**
 * The stretch rules follow direct children from row to column to card, so an extra wrapper element
 * between them would break the full height. On a 900px window the row is at least 900 - 180 =
 * 720px tall. At exactly 992px the media query already matches, but the screen still carries the
 * narrow class there, and :not(.narrow) keeps the stretch off. The list scroller takes the
 * window's height less 300px, and below 540px it stays at its 240px minimum.
 */
export const CurrentSaleFrame = styled.div`
  /* The table's own stacked layers stay inside the tab, under the header's menus. */
  position: relative;
  z-index: 0;
  /* Side by side, the picker and the cart fill the height the frame gives them: no white band under
     a short cart on a tall window. */
  @media (min-width: 992px) {
    &:not(.narrow) > .ant-row {
      min-height: calc(100vh - ${SELL_AREA_OFFSET});
    }
    &:not(.narrow) > .ant-row > .ant-col {
      display: flex;
      flex-direction: column;
    }
    &:not(.narrow) > .ant-row > .ant-col > .ant-row {
      flex: 1;
    }
    &:not(.narrow) > .ant-row > .ant-col > .ant-row > .ant-col > .ant-card,
    &:not(.narrow) > .ant-row > .ant-col > .cart-panel {
      flex: 1;
      height: 100%;
    }
  }
  .search-items {
    margin-bottom: 8px;
  }
  /* The theme's success green is too light for white text: Charge is painted a darker shade. */
  .cart-buttons .charge-button.ant-btn,
  .cart-buttons .charge-button.ant-btn:not(:disabled):hover {
    background: #0b6e4f;
    border-color: #0b6e4f;
    color: #fff;
  }
  .cart-buttons .charge-button.ant-btn:not(:disabled):hover {
    background: #095c42;
  }
  .customer-mobile {
    margin: 8px 0;
  }
  .product-tiles {
    display: grid;
    grid-template-columns: repeat(2, minmax(0, 1fr));
    gap: 8px;
  }
  @media (min-width: 576px) {
    .product-tiles {
      grid-template-columns: repeat(3, minmax(0, 1fr));
    }
  }
  @media (min-width: 768px) {
    .product-tiles {
      grid-template-columns: repeat(4, minmax(0, 1fr));
    }
  }
  .sell-main {
    display: flex;
    flex-direction: column;
    justify-content: space-between;
    width: 100%;
    min-height: 72px;
    padding: 8px;
    border: 1px solid #e8e8e8;
    border-radius: 4px;
    background: #fff;
    color: #262626;
    text-align: start;
    cursor: pointer;
    /* A grid cell may shrink below its content; the tile stays inside it. */
    min-width: 0;
    overflow: hidden;
  }
  .product-title {
    font-weight: 600;
    /* A long name without spaces breaks inside the tile instead of running out of it. */
    overflow-wrap: anywhere;
  }
  .sp-price-plus {
    font-weight: 700;
  }
  ${tileEdges}
  .grid-paging {
    display: flex;
    justify-content: center;
    gap: 8px;
    margin-top: 8px;
  }
  .product-list-view {
    background: #fff;
  }
  .list-heading {
    margin: 8px 0;
    font-size: 14px;
  }
  .list-scroller {
    height: calc(100vh - 300px);
    min-height: 240px;
    overflow-y: auto;
  }
  .list-letter {
    display: flex;
    align-items: flex-end;
    padding: 0 8px 4px;
    font-weight: 700;
  }
  .list-row {
    display: flex;
    justify-content: space-between;
    align-items: center;
    gap: 8px;
    width: 100%;
    height: 100%;
    padding: 0 8px;
    border: 0;
    border-bottom: 1px solid #f0f0f0;
    background: transparent;
    color: #262626;
    text-align: start;
    cursor: pointer;
  }
  .list-row .text-muted {
    color: #595959;
  }
  .cart-header {
    display: flex;
    justify-content: space-between;
    align-items: center;
    margin-bottom: 8px;
  }
  .cart-title {
    font-weight: 600;
  }
  .cart-empty-text {
    color: #595959;
  }
  .cart-quantity {
    display: inline-flex;
    align-items: center;
    gap: 4px;
  }
  .cart-buttons {
    display: flex;
    gap: 8px;
    margin-top: 8px;
  }
  .cart-buttons > * {
    flex: 1;
  }
  /* On a touch screen every control is at least 32px square, with 8px at least between neighbours,
     so a finger hits the one it means. */
  @media (pointer: coarse) {
    .ant-btn,
    button,
    a[href] {
      min-width: 32px;
      min-height: 32px;
    }
    .cart-header a[href],
    .cart-header button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
    .cart-header,
    .cart-header > *,
    .cart-quantity,
    .cart-footer {
      gap: 8px;
    }
    .cart-quantity .ant-btn {
      width: 32px;
      height: 32px;
    }
    .cart-footer {
      display: flex;
      flex-wrap: wrap;
    }
  }
`;
