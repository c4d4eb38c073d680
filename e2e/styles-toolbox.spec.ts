/*
 * Checks the toolbox of the orders table: its row alignment, menu, radio buttons and search
 * result. Each row gives a width, a direction, a selector, a property and an expected value, and
 * describeProbes takes them under the name "toolbox".
 */
import { describeProbes, type Probe } from "./harness/serve";

/**
 * Three breakpoints are read on both sides. The menu's text goes from "start" at 1600 to "right"
 * at 1599 (left in rtl) and "center" at 991; its margin-top turns from -10px at 992 to 20px at
 * 991; and the line after the first radio button disappears between 480 and 479.
 */
const probes: Probe[] = [
  // The incoming-orders header binds the toolbox without a margin of its own; its rows centre their columns.
  [1200, "ltr", "#toolbox", "margin-bottom", "0px"],
  [1200, "ltr", "#toolbox-row", "align-items", "center"],
  [1600, "ltr", "#toolbox .table-toolbox-menu", "text-align", "start"],
  [1599, "ltr", "#toolbox .table-toolbox-menu", "text-align", "right"],
  [1599, "rtl", "#toolbox .table-toolbox-menu", "text-align", "left"],
  [1200, "ltr", "#toolbox .table-toolbox-menu", "color", "#5A5F7D"],
  [1200, "ltr", "#toolbox .toolbox-menu-title", "margin-left", "10px"],
  [1200, "ltr", "#toolbox .ant-radio-button-wrapper", "height", "40px"],
  [1200, "ltr", "#toolbox .ant-radio-button-wrapper", "border-top-width", "0px"],
  [1200, "ltr", "#toolbox .ant-radio-button-wrapper-checked", "color", "#BD025D"],
  [1200, "ltr", "#toolbox .ant-radio-button-wrapper:first-child::after", "width", "1px"],
  [1200, "ltr", "#toolbox .ant-radio-button-wrapper:first-child::after", "right", "0px"],
  [1200, "ltr", "#toolbox .ant-radio-button-wrapper:first-child::after", "background-color", "#F1F2F6"],
  [1200, "rtl", "#toolbox .ant-radio-button-wrapper:first-child::after", "left", "0px"],
  [480, "ltr", "#toolbox .ant-radio-button-wrapper:first-child::after", "display", "block"],
  [479, "ltr", "#toolbox .ant-radio-button-wrapper:first-child::after", "display", "none"],
  [1600, "ltr", "#toolbox .search-result", "margin-left", "25px"],
  [1600, "rtl", "#toolbox .search-result", "margin-right", "25px"],
  [992, "ltr", "#toolbox .table-toolbox-menu", "margin-top", "-10px"],
  [991, "ltr", "#toolbox .table-toolbox-menu", "margin-top", "20px"],
  [991, "ltr", "#toolbox .table-toolbox-menu", "text-align", "center"],
  [991, "ltr", "#toolbox .search-result", "margin-left", "0px"],
];

describeProbes("toolbox", probes);
