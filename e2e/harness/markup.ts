import { Select } from "antd";
import { createElement as h, type ReactNode } from "react";
import { pageHeaderClass as part, PageHeaderFrame } from "../../src/shell/components/PageHeader.styles";
import { ButtonFace } from "../../src/shell/components/ThemeButton.styles";

/** A bare line icon, as the feather icons draw one. */
export const icon = () =>
  h("svg", { viewBox: "0 0 24 24", width: 24, height: 24 }, h("circle", { cx: 12, cy: 12, r: 10 }));

/** The theme button's face of a type, with an icon before its text. */
export const button = (type: string, text: string, extra: { className?: string } = {}) =>
  h(ButtonFace, { $type: type, type: type as "primary", icon: icon(), className: extra.className }, text);

export const searchSelect = () =>
  h(Select, { showSearch: true, placeholder: "Search", options: [{ value: "a", label: "A" }] });

interface HeaderParts {
  title?: ReactNode;
  subTitle?: ReactNode;
  extra?: ReactNode;
  back?: boolean;
  className?: string;
}

/** The page header's markup, part for part as `StyledPageHeader` draws it (its tests hold the two together). */
export const pageHeader = ({ title, subTitle, extra, back, className }: HeaderParts) =>
  h(
    PageHeaderFrame,
    {
      className: [part.root, part.ghost, className].filter(Boolean).join(" "),
      style: { background: "rgb(244, 245, 247)" },
    },
    h(
      "div",
      { className: part.heading },
      h(
        "div",
        { className: part.left },
        back ? h("div", { className: part.back }, "<") : null,
        title ? h("span", { className: part.title }, title) : null,
        subTitle ? h("span", { className: part.subTitle }, subTitle) : null,
      ),
      extra ? h("span", { className: part.extra }, extra) : null,
    ),
  );
