/*
 * Lays out the range picker: ready ranges at the side, month grids next to them and the button bar
 * below. The colours of chosen days and of today come from the theme.
 */
import styled from "styled-components";

/**
 * Seven columns of 36px make the 252px of `.range-month`, so change both together. Outside days
 * are hidden with `visibility`, which keeps their grid cells. The `22` appended to the primary
 * colour is a hex alpha of about 13%, so that colour must be a six-digit hex. `--edge` follows
 * `--in` to win on end days, which carry both classes.
 */
export const RangeFilterWrapper = styled.div`
  .range-body {
    display: flex;
    gap: 16px;
  }
  .range-presets {
    display: flex;
    flex-direction: column;
    gap: 4px;
    min-width: 120px;
    border-inline-end: 1px solid #e3e6ef;
    padding-inline-end: 12px;
  }
  .range-preset {
    text-align: start;
  }
  .range-month {
    width: 252px;
  }
  .range-month__title {
    text-align: center;
    font-weight: 600;
    margin-bottom: 8px;
  }
  .range-nav {
    display: flex;
    justify-content: space-between;
    margin-bottom: 4px;
  }
  .range-grid {
    display: grid;
    grid-template-columns: repeat(7, 36px);
    row-gap: 2px;
  }
  .range-weekday {
    text-align: center;
    font-size: 12px;
    color: #5a5f7d;
  }
  .range-day {
    height: 32px;
    border: none;
    background: transparent;
    cursor: pointer;
    border-radius: 0;
    color: #272b41;
  }
  .range-day--outside {
    visibility: hidden;
  }
  .range-day--in {
    background: ${({ theme }) => `${theme["primary-color"]}22`};
  }
  .range-day--edge {
    background: ${({ theme }) => theme["primary-color"]};
    color: #fff;
  }
  .range-day--today span {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    width: 26px;
    height: 26px;
    border-radius: 50%;
    background: ${({ theme }) => theme["primary-color"]};
    color: #fff;
  }
  .range-bar {
    display: flex;
    justify-content: flex-end;
    align-items: center;
    gap: 8px;
    margin-top: 12px;
  }
  .range-bar__text {
    margin-inline-end: 8px;
  }
`;
