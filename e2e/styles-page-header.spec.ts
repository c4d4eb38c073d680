/*
 * Checks how the page header lays itself out as the screen narrows, in both writing directions.
 * The rows, each a width, direction, selector, property and expected value, cover four header
 * blocks by id: wide, tight, titled and bare. They start at full width, mirror that for right to
 * left, and then walk down through the breakpoints, reading the pixels on either side of each.
 * describeProbes receives the whole list at the end, under the name "page-header".
 */
import { describeProbes, type Probe } from "./harness/serve";

/**
 * Takes the block's id without the "#", so title("tight") gives "#tight
 * .ant-page-header-heading-title". The divider beside the title is that element's ::after, which
 * the rows reach by appending to the result.
 */
const title = (block: string) => `#${block} .ant-page-header-heading-title`;

/**
 * The title's margin is read in more than one block because they differ there. At 768 margin-right
 * is 24px in "wide" and 0px in "tight"; at 767 it is 12px in both, less for one and more for the
 * other. At 575 "wide" keeps that 12px margin but its padding drops to 0px, along with the
 * divider. Some right-to-left rows also expect 0px on the side used in ltr, so spacing that is
 * added on the new side without leaving the old one fails.
 */
const probes: Probe[] = [
  // Wide: one heading row, the title spaced 24px from its divider and the search box.
  [1200, "ltr", "#wide .ant-page-header-heading", "flex-direction", "row"],
  [1200, "ltr", title("wide"), "padding-right", "24px"],
  [1200, "ltr", title("wide"), "margin-right", "24px"],
  [1200, "ltr", `${title("wide")}::after`, "right", "0px"],
  [1200, "ltr", `${title("wide")}::after`, "width", "1px"],
  [1200, "ltr", `${title("wide")}::after`, "background-color", "#E3E6EF"],
  [1200, "ltr", "#wide .ant-page-header-heading-sub-title", "display", "flex"],
  [1200, "ltr", "#wide .ant-page-header-heading-sub-title", "font-weight", "500"],
  [1200, "ltr", "#wide .ant-select", "margin-left", "25px"],
  [1200, "ltr", "#wide .ant-select", "height", "46px"],
  [1200, "ltr", "#wide .ant-select", "min-width", "350px"],
  [1200, "ltr", "#wide input.ant-select-input", "height", "46px"],
  [1200, "ltr", "#wide input.ant-select-input", "border-top-left-radius", "23px"],
  [1200, "ltr", "#wide .btn-add_new", "height", "40px"],
  [1200, "ltr", "#wide .btn-add_new", "border-top-left-radius", "6px"],
  [1200, "ltr", "#wide .btn-add_new", "font-size", "12px"],
  [1200, "ltr", "#wide .btn-add_new a", "display", "flex"],
  [1200, "ltr", "#wide .btn-add_new svg", "margin-right", "6px"],
  [1200, "ltr", title("tight"), "margin-right", "0px"],
  [1200, "ltr", title("tight"), "padding-right", "24px"],
  // The title style nested in a wrapper: the wrapper's spacing holds, the divider stays hidden.
  [1200, "ltr", title("titled"), "margin-right", "24px"],
  [1200, "ltr", `${title("titled")}::after`, "display", "none"],
  [1200, "ltr", "#titled input.ant-select-input", "border-top-left-radius", "23px"],
  // The header's own rules: capitalised title, white buttons' icons 12px in the primary red.
  [1200, "ltr", title("bare"), "text-transform", "capitalize"],
  [1200, "ltr", "#bare .ant-page-header", "padding-left", "0px"],
  [1200, "ltr", "#bare .ant-page-header-heading-sub-title", "display", "block"],
  [1200, "ltr", "#bare .page-header-actions .ant-btn-white svg", "width", "12px"],
  [1200, "ltr", "#bare .page-header-actions .ant-btn-white svg", "height", "12px"],
  [1200, "ltr", "#bare .page-header-actions .ant-btn-white svg", "color", "#BD025D"],
  [1200, "ltr", "#bare .page-header-actions .ant-btn-white svg", "margin-right", "2px"],
  [1200, "ltr", "#bare .page-header-actions .ant-btn-white .ant-btn-icon + span", "margin-left", "6px"],
  [1200, "ltr", "#bare .page-header-actions .ant-btn-primary svg", "width", "16px"],

  // Right to left: divider, spacing and the search box's gap change sides.
  [1200, "rtl", title("wide"), "padding-left", "24px"],
  [1200, "rtl", title("wide"), "margin-left", "24px"],
  [1200, "rtl", title("wide"), "padding-right", "0px"],
  [1200, "rtl", `${title("wide")}::after`, "left", "0px"],
  [1200, "rtl", "#wide .ant-select", "margin-right", "25px"],
  [1200, "rtl", "#wide .ant-select", "margin-left", "0px"],
  [1200, "rtl", "#wide .btn-add_new svg", "margin-left", "6px"],
  [1200, "rtl", title("tight"), "margin-left", "0px"],
  [1200, "rtl", title("titled"), "margin-right", "0px"],
  [1200, "rtl", title("titled"), "padding-right", "0px"],
  [1200, "rtl", title("titled"), "margin-left", "24px"],
  [1200, "rtl", "#bare .page-header-actions .ant-btn-white svg", "margin-left", "2px"],
  [1200, "rtl", "#bare .page-header-actions .ant-btn-white .ant-btn-icon + span", "margin-right", "6px"],

  // 993 / 992 / 991: the bare header hides its sub-title at 992 and below; wrapped ones keep it.
  [993, "ltr", "#bare .ant-page-header-heading-sub-title", "display", "block"],
  [992, "ltr", "#bare .ant-page-header-heading-sub-title", "display", "none"],
  [992, "ltr", "#wide .ant-page-header-heading-sub-title", "display", "flex"],
  [992, "ltr", "#wide .ant-page-header-heading", "flex-direction", "row"],
  [992, "ltr", "#wide .ant-select", "min-width", "350px"],
  [992, "ltr", "#wide .btn-add_new", "margin-top", "0px"],
  [991, "ltr", "#wide .ant-page-header-heading", "flex-direction", "column"],
  [991, "ltr", "#wide .ant-page-header-heading", "align-items", "center"],
  [991, "ltr", "#wide .ant-select", "min-width", "100%"],
  [991, "ltr", "#wide .btn-add_new", "margin-top", "10px"],
  [991, "rtl", "#wide .ant-page-header-heading", "flex-direction", "column"],

  // 801 / 800: the left part may take the full width.
  [801, "ltr", "#wide .ant-page-header-heading-left", "max-width", "none"],
  [800, "ltr", "#wide .ant-page-header-heading-left", "max-width", "100%"],

  // 768 / 767: the title's spacing steps down to 12px, forced, in both wrappers.
  [768, "ltr", title("wide"), "margin-right", "24px"],
  [768, "ltr", title("tight"), "margin-right", "0px"],
  [767, "ltr", title("wide"), "padding-right", "12px"],
  [767, "ltr", title("wide"), "margin-right", "12px"],
  [767, "ltr", title("tight"), "margin-right", "12px"],
  [767, "rtl", title("tight"), "margin-left", "12px"],
  [767, "rtl", title("tight"), "padding-left", "12px"],

  // 576 / 575: the left part stacks, the divider goes, the count stands above the search box.
  [576, "ltr", title("wide"), "padding-right", "12px"],
  [576, "ltr", `${title("wide")}::after`, "display", "block"],
  [576, "ltr", "#wide .ant-page-header-heading-left", "flex-direction", "row"],
  [576, "ltr", "#wide .ant-select", "margin-left", "25px"],
  [575, "ltr", "#wide .ant-page-header-heading-left", "flex-direction", "column"],
  [575, "ltr", "#wide .ant-page-header-back", "margin-right", "0px"],
  [575, "ltr", title("wide"), "margin-top", "10px"],
  [575, "ltr", title("wide"), "margin-right", "12px"],
  [575, "ltr", title("wide"), "padding-right", "0px"],
  [575, "ltr", `${title("wide")}::after`, "display", "none"],
  [575, "ltr", "#wide .ant-page-header-heading-sub-title", "flex-direction", "column"],
  [575, "ltr", "#wide .ant-page-header-heading-sub-title", "margin-right", "0px"],
  [575, "ltr", "#wide .title-counter", "margin-bottom", "16px"],
  [575, "ltr", "#wide .ant-select", "margin-left", "0px"],
  [575, "rtl", title("wide"), "margin-left", "12px"],
  [575, "rtl", "#wide .ant-select", "margin-right", "0px"],
];

// The four block ids have to exist on the page behind this name, and a selector in the rows has to
// change along with the markup it reads. The blocks cannot stand in for each other: at 992 the
// sub-title is "none" in #bare and "flex" in #wide.
describeProbes("page-header", probes);
