/*
 * Provides four style fragments that `MainContainer` interpolates into its own block, so each
 * selector matches only inside that container; a widget rendered elsewhere in the page, such as in
 * a portal on the body, is not reached. `start` and `end` fill in the side of a property name,
 * `th` looks up a theme value by name and `upTo` opens a block for screens up to a width. Where
 * two rules weigh the same, the later one wins, so the order within and between the fragments
 * matters.
 */
import { css } from "styled-components";
import { end, start, th, upTo } from "../theme/rtl";

// The rest of the page body's sheet: kit widgets that only some pages draw, and the admin
// template's class names. They cost nothing where nothing uses them, and a page that does use one
// gets the look its markup was written for. Both the kit's current part names and the older ones
// (`-outer`, `-text`, `-content`) are selected where the kit renamed a part.

export const progressRules = css`
  .ant-progress {
    display: inline-flex !important;
    align-items: center;
    > div {
      display: flex;
      flex-direction: column;
    }
    .ant-progress-outer,
    .ant-progress-body {
      margin-${end}: 0 !important;
      padding-${end}: 0 !important;
    }
    .ant-progress-text,
    .ant-progress-indicator {
      order: 0;
      margin-left: auto;
      margin-${start}: 10px !important;
      align-self: flex-end;
      text-align: center;
    }
  }
  .ant-progress-status-warning :is(.ant-progress-bg, .ant-progress-track) {
    background: #fa8b0c;
  }
`;

/**
 * The drawer widths run from the wider limit to the narrower: at 360px both blocks match, and the
 * later one gives 220px. Swapped, the drawer would stay at 260px. The header tint needs both
 * `:not` parts, since either class name can mark an icon placed at the end. A collapse nested in
 * another loses its outer border and item lines, and its headers and panels draw borders of their
 * own instead.
 */
export const panelRules = css`
  ${upTo(400)} {
    .ant-drawer-content-wrapper {
      width: 260px !important;
    }
  }
  ${upTo(375)} {
    .ant-drawer-content-wrapper {
      width: 220px !important;
    }
  }

  .ant-collapse {
    border-radius: 5px;
    &:not(.ant-collapse-icon-placement-end):not(.ant-collapse-icon-position-end) .ant-collapse-header {
      background: ${th("bg-color-light")};
    }
    &.ant-collapse-borderless {
      background: #fff;
    }
    .ant-collapse-item-disabled .ant-collapse-header {
      color: #adb4d2 !important;
    }
    .ant-collapse-arrow {
      font-size: 8px;
    }
    .ant-collapse {
      border: 0 none;
      background: #fff;
      .ant-collapse-item {
        border-bottom: 0 none;
      }
      .ant-collapse-header {
        border: 1px solid ${th("border-color-light")};
      }
      .ant-collapse-content,
      .ant-collapse-panel {
        margin: 20px 0 10px;
        border: 1px solid ${th("border-color-light")};
        border-radius: 0;
      }
    }
  }
`;

/**
 * Adjacent-sibling selectors put the 22px gap between comments only, so the first one gets none.
 * Each action but the last is made `relative` to anchor its divider: 8px of padding before the
 * line and 8px of margin after it centre the line in the gap. The emoji picker hangs 25px inside
 * the right edge, but up to 479px it is narrowed to 260px and pushed 50px past that edge.
 */
export const feedRules = css`
  .ant-comment + .ant-comment {
    margin-top: 22px;
  }
  .ant-comment-nested {
    margin-top: 22px;
  }
  .ant-comment textarea {
    resize: none;
    min-height: 170px;
    border-radius: 5px;
  }
  /* The dividers sit at the right edge in both directions, as the template draws them. */
  .ant-comment-actions li:not(:last-child) {
    position: relative;
    margin-right: 8px;
    padding-right: 8px;
    &:after {
      position: absolute;
      content: "";
      right: 0;
      top: 50%;
      transform: translateY(-50%);
      width: 1px;
      height: 12px;
      background: #c6d0dc;
    }
  }
  .ant-comment-actions .com-time {
    cursor: default;
  }

  .ant-timeline {
    color: ${th("gray-color")};
    .ant-timeline-item-content,
    .ant-timeline-content {
      font-size: 16px;
    }
  }
  .ant-rate,
  .ant-rate-text {
    font-weight: 500;
    color: ${th("gray-color")};
  }
  .chart-legend li,
  .chartjs-legend li {
    min-width: 100px !important;
  }

  .emoji-picker-react {
    top: 15px;
    right: 25px;
    ${upTo(479)} {
      top: 25px;
      right: -50px;
      width: 260px;
    }
    .emoji-group:before {
      font-size: 12px;
      font-weight: 600;
      color: ${th("dark-color")};
    }
    .content-wrapper:before {
      display: none;
    }
  }
`;

/**
 * Keep the widths in falling order, because each entry becomes a block of its own and the last one
 * that matches wins. A 450px screen matches every limit from 1599 down to 479 and gets 350px; a
 * 360px screen also matches 375 and gets 240px. In rising order 480px would win on all of them.
 * The heights need not fall with the widths: 479 is taller than 575. Above 1599px no entry applies
 * and the map keeps `height: auto`.
 */
const worldMapHeights: [maxWidth: number, height: string][] = [
  [1599, "480px"],
  [1399, "400px"],
  [767, "300px"],
  [575, "250px"],
  [479, "350px"],
  [375, "240px"],
];

/**
 * Negative wrapper margins cancel the children's own: -5px against 5px keeps the outer tags flush
 * with the wrapper while neighbours stay 10px apart, so change both numbers together. In the
 * checkout, a card body inside another has the more specific selector, so its 25px beats the outer
 * 50px at any width. The icon codes need the doubled backslash, because a template literal would
 * read a single `\f` as a form feed and CSS would never see the escape.
 */
export const templateClassRules = css`
  ${upTo(767)} {
    .product-sidebar-col {
      order: 2;
    }
  }
  .vari_h .ant-select {
    padding: 5px 8px !important;
  }
  .tag-select-list {
    margin-bottom: -10px;
    .ant-select {
      margin-bottom: 10px;
    }
  }
  .timepicker-list {
    margin: -5px;
    .ant-picker {
      margin: 5px;
    }
  }
  .taglist-wrap {
    margin: -5px;
    .ant-tag {
      line-height: 22px;
      border: 0 none;
      margin: 5px;
      color: ${th("gray-color")};
      &.ant-tag-has-color {
        color: #fff !important;
      }
    }
  }
  .slider-with-input {
    .ant-slider {
      margin-${end}: 15px;
    }
    .slider-with-input__single {
      margin-bottom: 15px;
    }
  }
  .input-wrap {
    ${upTo(991)} {
      min-height: 500px;
    }
    input::placeholder {
      color: ${th("light-color")};
    }
  }
  .modal-btns-wrap {
    margin: 0 -5px;
  }
  .message-button-list {
    margin: -4px;
    .ant-btn {
      margin: 4px;
    }
  }
  ${upTo(1450)} {
    .radio-size-wrap .ant-radio-button-wrapper {
      padding-left: 11.5px;
      padding-right: 11.5px;
    }
  }
  ${upTo(575)} {
    .card-grid-wrap .ant-card-grid {
      width: 50% !important;
    }
  }
  .columnCardsWrapper {
    background: #f4f5f7;
    border-radius: 4px;
    .ant-card,
    .ant-card-head {
      background: #fff;
    }
  }
  ${upTo(575)} {
    .account-card .ant-card-head .ant-card-extra {
      padding-top: 0 !important;
    }
  }
  .glpn-drawer .ant-card-body {
    text-align: center;
  }
  ${upTo(400)} {
    .drawer-placement {
      text-align: center;
      .ant-radio-group {
        margin-bottom: 15px;
      }
    }
  }

  .checkoutWraper {
    .ant-card-body {
      padding: 50px 50px 50px 30px !important;
      ${upTo(575)} {
        padding: 25px !important;
      }
      .ant-card-body {
        padding: 25px !important;
        ${upTo(375)} {
          padding: 15px !important;
        }
      }
    }
    .ant-steps {
      margin-top: -22px;
    }
  }
  .wizard-side-border {
    > .ant-card > .ant-card-body {
      padding: 0 25px;
    }
    .checkout-successful .ant-card-body,
    .shipping-selection__card .ant-card-body {
      padding: 25px;
    }
    .payment-method-form.theme-light .shipping-selection__card .ant-card-body {
      padding: 25px 0;
    }
    .glpn-review-order .ant-card-body {
      padding: 25px 25px 0;
      ${upTo(767)} {
        padding: 15px 15px 0;
      }
    }
    .ant-steps,
    .steps-wrapper {
      padding: 50px;
      ${upTo(1399)} {
        padding: 25px;
      }
    }
    .steps-wrapper {
      border-${start}: 1px solid ${th("border-color-light")};
    }
  }

  .chart-label {
    display: flex;
    align-items: center;
    justify-content: center;
    margin-bottom: 6px;
    .label-dot {
      display: block;
      width: 7px;
      height: 7px;
      border-radius: 50%;
      margin-${end}: 10px;
      &.dot-success {
        background: #20c997;
      }
      &.dot-info {
        background: #5f63f2;
      }
      &.dot-warning {
        background: #fa8b0c;
      }
    }
  }

  a i {
    font-size: 16px;
    color: ${th("extra-light-color")};
  }
  a.starDeactivate i:before {
    content: "\\f31b";
  }
  a.starActive i:before {
    content: "\\f005";
  }
  a.starActive i,
  a.starActive svg {
    color: ${th("warning-color")};
  }

  .rsm_map {
    min-height: 505px;
    .world-map {
      width: 100%;
      height: auto;
      ${worldMapHeights.map(
        ([maxWidth, height]) => css`
          ${upTo(maxWidth)} {
            height: ${height};
          }
        `,
      )}
    }
    .controls {
      position: absolute;
      right: 30px;
      bottom: 30px;
      button {
        display: block;
        width: 27px;
        height: 27px;
        &:first-child {
          border-radius: 6px 6px 0 0;
        }
        &:last-child {
          border-radius: 0 0 6px 6px;
        }
      }
    }
  }

  .editor-compose > div {
    position: static;
    max-width: 100%;
    margin: 25px 0;
  }
`;
