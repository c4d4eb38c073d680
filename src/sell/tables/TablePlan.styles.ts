/*
 * Styles the whole table plan from one wrapper whose nested rules match plain class names, so the
 * markup inside needs only the right `className`. A tile starts from `.table-tile`, and a modifier
 * class changes its leading edge or its background. `TableTile` writes these names as strings,
 * partly from the result of `tileColour`, so a rename on one side silently drops the style.
 */
import styled from "styled-components";

/**
 * The modifiers must stay below `.table-tile`: they are equally specific, so the later rule wins.
 * The `> .ant-row` rules reach only a row placed directly in this wrapper. The grid fits as many
 * columns of at least 132px as it can: at 600px wide, four columns and three 10px gaps need 558px,
 * a fifth does not fit, and the four stretch to 142.5px each.
 */
export const TablePlanFrame = styled.div`
  .table-search {
    margin-bottom: 8px;
  }
  /* The areas' column stands as tall as the window leaves it, as the current sale's columns do. */
  > .ant-row {
    min-height: calc(100vh - 180px);
  }
  > .ant-row > .category-col > .ant-card {
    height: 100%;
  }
  /* The filters' names wrap between words only: a word breaks just when it alone is wider than the
     column. On a phone the names shrink and the entries keep a narrower inset, so "TakeAway" and
     "Occupied" stay whole in the narrow column. */
  .category-col nav li > button {
    overflow-wrap: break-word;
    word-break: normal;
    hyphens: manual;
  }
  @media (max-width: 575px) {
    .category-col .ant-card-body {
      padding: 8px 4px;
    }
    .category-col nav li > button {
      padding: 8px 4px;
      font-size: 12px;
    }
  }
  .table-grid {
    display: grid;
    grid-template-columns: repeat(auto-fill, minmax(132px, 1fr));
    gap: 10px;
    margin: 0;
    padding: 0;
    list-style: none;
  }
  .table-grid-cell {
    display: flex;
    flex-direction: column;
    gap: 2px;
  }
  .table-tile {
    display: flex;
    flex-direction: column;
    justify-content: space-between;
    gap: 2px;
    width: 100%;
    min-height: 76px;
    padding: 8px 10px;
    border: 1px solid #e8e8e8;
    border-inline-start: 6px solid #8c8c8c;
    border-radius: 4px;
    background: #fff;
    color: #262626;
    font: inherit;
    text-align: start;
    cursor: pointer;
  }
  button.table-tile:hover,
  button.table-tile:focus-visible {
    border-color: #bfbfbf;
  }
  .table-tile--busy {
    border-inline-start-color: #389e0d;
  }
  .table-tile--unpaid {
    border-inline-start-color: #cf1322;
  }
  .table-tile--available {
    background: #f5f5f5;
    color: #595959;
    cursor: default;
  }
  .table-tile--placeholder {
    background: linear-gradient(90deg, #f2f2f2 25%, #e6e6e6 37%, #f2f2f2 63%);
    cursor: default;
  }
  .table-tile__name {
    font-weight: 600;
    word-break: break-word;
  }
  .table-tile__line {
    font-size: 12px;
  }
  .table-tile__status {
    display: flex;
    align-items: center;
    gap: 6px;
    min-height: 18px;
    font-size: 12px;
  }
  .table-tile__dot {
    display: inline-block;
    width: 8px;
    height: 8px;
    border-radius: 50%;
    background: #1677ff;
  }
  .table-tile__split {
    align-self: flex-start;
    padding: 0 2px;
    border: 0;
    background: none;
    color: #00698c;
    font: inherit;
    font-size: 12px;
    text-decoration: underline;
    cursor: pointer;
  }
  .room-section-title {
    display: flex;
    align-items: center;
    gap: 12px;
    margin: 12px 0 8px;
    font-size: 14px;
    font-weight: 600;
  }
  .room-section-title button {
    padding: 0;
    border: 0;
    background: none;
    color: #00698c;
    font: inherit;
    font-weight: 400;
    text-decoration: underline;
    cursor: pointer;
  }
`;
