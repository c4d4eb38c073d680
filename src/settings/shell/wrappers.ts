/*
 * Holds the CSS of the settings screens as styled `div` wrappers: a screen puts its markup inside
 * one, and the nested selectors style the plain and antd elements below it. Theme values come in
 * through the helpers of the shell. The link between a rule and its element is the class name
 * alone, so a class renamed on one side loses its style without any error.
 */
import styled from "styled-components";
import { end, start, th, tint, upTo } from "../../shell";

/**
 * The figure is positioned so that both logo buttons are placed against it. The remove button
 * covers the picture and is hidden by opacity, not by `display: none`, so that it can still take
 * keyboard focus; the `:focus-visible` rule then shows it without a mouse.
 */
export const SettingsMenuCardWrapper = styled.div`
  .author-info {
    text-align: center;
    padding-bottom: 20px;
    border-bottom: 1px solid ${th("border-color-light")};
    h4 {
      margin: 16px 0 0;
    }
  }
  .author-figure {
    position: relative;
    display: inline-block;
    max-width: 120px;
  }
  .author-figure img {
    width: 120px;
    height: 120px;
    border-radius: 50%;
    object-fit: cover;
  }
  .author-figure .remove-logo {
    position: absolute;
    inset: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    border: 0;
    border-radius: 50%;
    background: rgba(255, 0, 0, 0.45);
    color: #fff;
    opacity: 0;
    cursor: pointer;
  }
  .author-figure:hover .remove-logo,
  .author-figure .remove-logo:focus-visible {
    opacity: 1;
  }
  .author-figure .upload-logo {
    position: absolute;
    bottom: 0;
    ${end}: 0;
    width: 40px;
    height: 40px;
    display: flex;
    align-items: center;
    justify-content: center;
    border: 3px solid #fff;
    border-radius: 50%;
    background: ${th("primary-color")};
    color: #fff;
    cursor: pointer;
  }
  .settings-menmulist {
    padding-top: 20px;
    ul {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    a {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 12px 20px;
      border-radius: 6px;
      color: ${th("gray-color")};
    }
    a.active {
      color: ${th("primary-color")};
      font-weight: 500;
      background: ${tint("primary-color", "10")};
    }
  }
`;

/**
 * Spans become blocks so that each line under the title starts on its own row.
 */
export const SettingsPageWrapper = styled.div`
  .setting-card-title {
    h4 {
      margin-bottom: 4px;
    }
    span,
    p {
      display: block;
      margin: 0;
      /* The lighter grey of the template falls short of a readable contrast on white. */
      color: ${th("gray-color")};
    }
    ${upTo(479)} {
      text-align: center;
    }
  }
`;

export const SettingsCardWrapper = styled.div`
  .ant-card-body {
    padding: 25px;
  }
`;

/**
 * The negative top margin pulls the message up towards the field it belongs to.
 */
export const PasswordFormWrapper = styled.div`
  .ant-card-body {
    min-height: 565px;
  }
  .input-message {
    display: block;
    margin-top: -16px;
    margin-bottom: 16px;
    font-size: 13px;
    color: ${th("light-color")};
  }
`;

/**
 * The keys are used as CSS class names, so an element must carry exactly such a class to get its
 * colour; one without it keeps the grey `#ddd` below.
 */
const NETWORK_COLOURS: Record<string, string> = {
  facebook: "#3B5998",
  twitter: "#1DA1F2",
  dribbble: "#DD3E7C",
  instagram: "#FF0300",
  github: "#23282D",
  medium: "#292929",
};

/**
 * The generated rules, such as `.facebook .ant-input-prefix { background: #3B5998; }`, are as
 * specific as the grey prefix rule, so they win only by coming after it and must stay last. The
 * negative margin draws the prefix over the input's side padding to the edge.
 */
export const SocialFormWrapper = styled.div`
  .ant-input,
  .ant-input-affix-wrapper,
  .ant-select-selector {
    min-height: 44px;
  }
  .ant-input-affix-wrapper .ant-input-prefix {
    width: 44px;
    min-height: 44px;
    margin-${start}: -11px;
    justify-content: center;
    color: #fff;
    background: #ddd;
    border-radius: 4px 0 0 4px;
  }
  ${Object.entries(NETWORK_COLOURS)
    .map(([network, colour]) => `.${network} .ant-input-prefix { background: ${colour}; }`)
    .join("\n")}
`;

/**
 * `> * + *` matches each child but the first, so lines appear between the rows and do not double
 * the border of the box.
 */
export const NotificationBoxWrapper = styled.div`
  .notification-body {
    border: 1px solid ${th("border-color-light")};
    border-radius: 10px;
  }
  .notification-body > * {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: 16px;
    padding: 16px 20px;
  }
  .notification-body > * + * {
    border-top: 1px solid ${th("border-color-light")};
  }
  .notification-list-single {
    display: flex;
    align-items: center;
    gap: 8px;
  }
  .notification-header {
    display: flex;
    justify-content: space-between;
    margin-bottom: 12px;
  }
  .btn-toggle {
    color: ${th("primary-color")};
  }
  .notification-actions {
    display: flex;
    justify-content: flex-end;
    gap: 10px;
    margin-top: 20px;
    button {
      height: 44px;
    }
  }
`;
