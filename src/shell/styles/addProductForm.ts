/*
 * Styles the panels and action row of a form, as a `css` fragment plus one styled div that applies
 * it. Colours are read through `th` and `tint` when the enclosing styled component renders, so the
 * fragment needs a theme above it. One-sided spacing and alignment go through `end` instead of a
 * fixed left or right. The steps at 575px carry the same weight as the rules they adjust and win
 * by coming after them. Where the wide value is forced, as with the card body's `26px 40px 40px
 * !important`, the narrow one must be forced too, or it would be ignored.
 */
import styled, { css } from "styled-components";
import { end, th, tint, upTo } from "../theme/rtl";

/** The panels of add and edit forms: tinted blocks holding a white card and the form's action row. */
export const addProductFormRules = css`
  margin-top: 28px;
  ${upTo(575)} {
    margin-top: 15px;
  }

  .ant-select-suffix {
    ${end}: 11px;
  }
  table {
    text-align: ${end};
  }

  .add-product-block {
    background: ${th("bg-color-light")};
    border: 1px solid ${th("bg-color-light")};
    border-radius: 20px;
    padding: 30px;
    ${upTo(575)} {
      padding: 20px;
    }
    &:not(:last-child) {
      margin-bottom: 30px;
    }
    .ant-card {
      margin-bottom: 0 !important;
      border-radius: 20px;
    }

    .add-product-content {
      box-shadow: 0 10px 30px ${tint("light-color", "10")};
      border-radius: 20px;
      .ant-card-head {
        padding: 0 40px !important;
        border-radius: 20px 20px 0 0;
        ${upTo(575)} {
          padding: 0 15px !important;
        }
        .ant-card-head-title {
          padding: 26px 0 25px;
        }
      }
      .ant-card-body {
        padding: 26px 40px 40px !important;
        ${upTo(575)} {
          padding: 20px !important;
        }
      }
    }

    .ant-upload-drag {
      border-width: 2px;
      border-color: ${th("border-color-deep")};
      border-radius: 10px;
      background: ${th("bg-color-light")};
      padding: 50px;
      ${upTo(575)} {
        padding: 15px !important;
      }
      .ant-upload-drag-icon :is(i, svg, .anticon) {
        color: ${th("extra-light-color")};
      }
      .ant-upload-text {
        font-weight: 500;
        margin-bottom: 8px;
      }
      .ant-upload-hint {
        font-size: 15px;
        font-weight: 500;
        color: ${th("gray-color")};
        span {
          color: ${th("secondary-color")};
        }
      }
    }

    .ant-upload-list-item {
      height: 100%;
      padding: 0;
      border: 0 none;
      margin-top: 25px;
      display: flex;
      align-items: center;
    }
    .ant-upload-list-item-name {
      padding: 0 10px;
      font-weight: 500;
      color: ${th("dark-color")};
      &:hover {
        color: ${th("primary-color")};
      }
    }
    .ant-upload-list-item-actions .anticon {
      position: relative;
      top: 0;
      width: 15px;
      color: ${th("danger-color")};
    }
    .ant-upload-list-item-thumbnail {
      position: relative;
      min-width: 100px;
      height: 100%;
      img {
        width: 100%;
        max-width: 100px;
        border-radius: 6px;
      }
    }
  }

  .add-form-action {
    text-align: ${end};
    margin-top: 40px;
    .ant-btn {
      height: 50px;
      font-size: 15px;
      font-weight: 400;
    }
    .ant-form-item-control-input .ant-btn {
      height: 50px;
      padding: 0 22.82px;
    }
    .btn-cancel {
      border: 1px solid ${th("border-color-light")};
      background: ${th("bg-color-light")};
      margin-${end}: 20px;
    }
  }
`;

/**
 * The fragment's top-level declarations land on this div itself: a 28px top margin, 15px at most
 * 575px wide. Everything nested in it reaches descendants alone, so the class names it targets
 * must be rendered inside this wrapper to be styled.
 */
export const AddProductFormWrapper = styled.div`
  ${addProductFormRules}
`;
