/*
 * Checks the styles of the list tables: the header bar, body cells, selected rows, action buttons,
 * pagination and status labels. Three builders turn a block and, for two of them, a cell suffix
 * into the long cell selectors, and the rows pair selectors with a width, a direction, a property
 * and an expected value. The width 1200 is read in both directions, and a switch between 768 and
 * 767 closes the list. describeProbes then takes it under the name "tables".
 */
import { describeProbes, type Probe } from "./harness/serve";

/**
 * The "#" goes before the first word only, so block may be more than an id: head("users
 * .contact-table", ":last-child") starts with "#users .contact-table" and reaches a table inside
 * the #users frame. The cell suffix has no space before it and so qualifies the th itself.
 */
const head = (block: string, cell: string) => `#${block} .ant-table-thead > tr > th${cell}`;
/**
 * Counterpart of head for the body cells. It matches that cell in ordinary and selected rows
 * alike, so a property that selection changes is read through selected instead.
 */
const body = (block: string, cell: string) => `#${block} .ant-table-tbody > tr > td${cell}`;
/**
 * Matches only while the table has a selected row, so the page must already show one. The colour
 * is read from the row's second cell and not from the tr, because a cell with a background of its
 * own covers that of its row.
 */
const selected = (block: string) =>
  `#${block} .ant-table-tbody > tr.ant-table-row-selected > td:nth-child(2)`;

/**
 * A selected row is expected in "#F8F9FB" in the plain table and in "#BD025D10" inside a contact
 * table, so the block decides the colour. Right to left, the pagination button is turned by
 * rotateY(180deg) while the icon inside has no transform; turning both would cancel out and leave
 * the arrow as it was. At 768 the pagination sits at the end, and at 767 it is centred in both
 * directions.
 */
const probes: Probe[] = [
  // The list table: the header reads as one rounded bar in the light colours.
  [1200, "ltr", head("plain", ":first-child"), "border-top-left-radius", "10px"],
  [1200, "ltr", head("plain", ":first-child"), "border-bottom-left-radius", "10px"],
  [1200, "ltr", head("plain", ":first-child"), "border-left-width", "1px"],
  [1200, "ltr", head("plain", ":first-child"), "border-top-color", "#F1F2F6"],
  [1200, "ltr", head("plain", ":nth-child(2)"), "color", "#5A5F7D"],
  [1200, "ltr", head("plain", ":nth-child(2)"), "background-color", "#F8F9FB"],
  [1200, "ltr", head("plain", ":nth-child(2)"), "text-align", "left"],
  [1200, "ltr", head("plain", ":last-child"), "text-align", "right"],
  [1200, "ltr", head("plain", ":last-child"), "border-top-right-radius", "10px"],
  [1200, "ltr", head("plain", ":last-child"), "border-right-width", "1px"],
  [1200, "ltr", body("plain", ":nth-child(2)"), "font-weight", "500"],
  [1200, "ltr", body("plain", ":nth-child(2)"), "color", "#272B41"],
  [1200, "ltr", body("plain", ":first-child"), "border-top-left-radius", "10px"],
  [1200, "ltr", body("plain", ":last-child"), "border-bottom-right-radius", "10px"],
  [1200, "ltr", selected("plain"), "background-color", "#F8F9FB"],
  [1200, "ltr", "#plain .ant-pagination-prev", "line-height", "28px"],
  [1200, "ltr", "#plain .ant-pagination-prev", "transform", "none"],
  [1200, "ltr", "#plain .table-actions", "text-align", "right"],
  [1200, "ltr", "#plain .table-actions", "min-width", "150px"],
  [1200, "ltr", "#plain .table-actions button", "height", "40px"],
  [1200, "ltr", "#plain .table-actions button", "padding-left", "11px"],
  [1200, "ltr", "#plain .table-actions button", "background-color", "transparent"],
  [1200, "ltr", "#plain .table-actions button", "color", "#ADB4D2"],
  [1200, "ltr", "#plain .table-actions button:hover", "color", "#BD025D"],
  [1200, "ltr", "#plain .table-actions button:hover", "background-color", "#BD025D10"],
  // Only the order, seller and data-view variants frame the table and push the pagination down.
  [1200, "ltr", "#plain .ant-table-container", "padding-bottom", "0px"],
  [1200, "ltr", "#order .ant-table-container", "padding-bottom", "25px"],
  [1200, "ltr", "#order .ant-table-container", "border-bottom-color", "#F1F2F6"],
  [1200, "ltr", "#order .ant-pagination", "margin-top", "25px"],

  // Right to left: start and end swap, the pagination arrows turn.
  [1200, "rtl", head("plain", ":first-child"), "border-top-right-radius", "10px"],
  [1200, "rtl", head("plain", ":first-child"), "border-right-width", "1px"],
  [1200, "rtl", head("plain", ":nth-child(2)"), "text-align", "right"],
  [1200, "rtl", head("plain", ":last-child"), "text-align", "left"],
  [1200, "rtl", head("plain", ":last-child"), "border-top-left-radius", "10px"],
  [1200, "rtl", body("plain", ":last-child"), "border-bottom-left-radius", "10px"],
  [1200, "rtl", "#plain .ant-pagination-prev", "transform", "rotateY(180deg)"],
  [1200, "rtl", "#plain .ant-pagination-next", "transform", "rotateY(180deg)"],
  [1200, "rtl", "#plain .ant-pagination-prev .anticon", "transform", "none"],
  [1200, "rtl", "#plain .table-actions", "text-align", "left"],

  // The list frame: status pills, the pagination bar, the contact table's cells.
  [1200, "ltr", "#users span.status-text.blocked", "color", "#FF4D4F"],
  [1200, "ltr", "#users span.status-text.blocked", "background-color", "#FF4D4F15"],
  [1200, "ltr", "#users span.status-text.blocked", "display", "inline-block"],
  [1200, "ltr", "#users span.status-text.blocked", "text-transform", "capitalize"],
  [1200, "ltr", "#users span.status-text.blocked", "padding-left", "12.41px"],
  [1200, "ltr", "#users span.status-text.blocked", "border-top-left-radius", "12px"],
  [1200, "ltr", "#users span.status-text:not(.blocked)", "background-color", "#dddddd"],
  [1200, "ltr", "#users .ant-table-pagination", "margin-top", "0px"],
  [1200, "ltr", "#users .ant-table-pagination", "padding-top", "10px"],
  [1200, "ltr", "#users .ant-table-pagination", "justify-content", "flex-end"],
  [1200, "ltr", head("users .contact-table", ":last-child"), "padding-right", "20px"],
  [1200, "ltr", selected("users .contact-table"), "background-color", "#BD025D10"],
  [1200, "ltr", "#users .contact-table .table-actions button", "padding-left", "0px"],
  [1200, "ltr", "#users .contact-table .table-actions button", "background-color", "transparent"],
  [1200, "ltr", "#users .contact-table .table-actions button:hover", "color", "#ADB4D2"],
  [1200, "ltr", "#status span.status-text.blocked", "color", "#FF4D4F"],
  [1200, "ltr", selected("status .contact-table"), "background-color", "#BD025D10"],
  [1200, "rtl", head("users .contact-table", ":last-child"), "padding-left", "20px"],
  [1200, "rtl", "#users .ant-table-pagination", "text-align", "left"],
  [768, "ltr", "#users .ant-table-pagination", "justify-content", "flex-end"],
  [767, "ltr", "#users .ant-table-pagination", "justify-content", "center"],
  [767, "rtl", "#users .ant-table-pagination", "justify-content", "center"],
];

describeProbes("tables", probes);
