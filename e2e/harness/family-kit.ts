/*
 * Renders the shell's building blocks on one page: theme buttons, cards, the dropdown panel, chart
 * wrappers and the main container. Each part is built by a function of its own, and kitFamily sets
 * them side by side under ids by which a probe can find them. The markup inside the wrappers is
 * mostly bare elements with the class names that the styles may address, so no chart, map or menu
 * has to run.
 */
import { Card, Tag } from "antd";
import { createElement as h } from "react";
import { MainContainer } from "../../src/shell/components/MainContainer";
import { ButtonFace } from "../../src/shell/components/ThemeButton.styles";
import { CardFrame } from "../../src/shell/kit/CardPanel.styles";
import {
  BarChartCardWrapper,
  OverviewFiguresWrapper,
  PerformanceChartWrapper,
} from "../../src/shell/kit/charts.styles";
import { DropdownPanel } from "../../src/shell/kit/HoverDropdown.styles";
import { icon } from "./markup";

/**
 * The values are unknown because a face mixes strings and booleans; this is why the type has to be
 * cast where the buttons are built.
 */
type Face = Record<string, unknown>;

/** One theme button per face the probes read, each with an icon before its text. */
const faces: [id: string, props: Face][] = [
  ["primary", { $type: "primary" }],
  ["size-default", { $type: "primary", $size: "default" }],
  ["size-medium", { $type: "primary", $size: "medium" }],
  ["size-large", { $type: "primary", $size: "large" }],
  ["size-small", { $type: "primary", $size: "small" }],
  ["size-xs", { $type: "primary", $size: "extra-small" }],
  ["round", { $type: "primary", $shaped: true }],
  ["round-squared", { $type: "primary", $shaped: true, $squared: true }],
  ["raised", { $type: "primary", $raised: true }],
  ["raised-white", { $type: "white", $raised: true }],
  ["transparented", { $type: "primary", $transparented: true }],
  ["transparented-default", { $type: "default", $transparented: true }],
  ["outlined", { $type: "primary", $outlined: true }],
  ["outlined-light", { $type: "light", $outlined: true }],
  ["outlined-default", { $type: "default", $outlined: true }],
  ["ghost-outlined", { $type: "primary", $ghost: true, $outlined: true }],
  ["squared-default", { $type: "default", $squared: true }],
  ["squared-outlined", { $type: "info", $squared: true, $outlined: true }],
  ["social", { $type: "primary", $social: true, $color: "#3b5998" }],
  [
    "social-squared-round",
    { $type: "primary", $social: true, $squared: true, $shaped: true, $color: "#3b5998" },
  ],
  ["dashed", { $type: "dashed" }],
  ["white", { $type: "white" }],
  ["default", { $type: "default" }],
  ["untyped", {}],
];

/**
 * Each row becomes one button whose id is its name with a prefix, so "round" gives btn-round. The
 * type is passed twice, as $type among the spread props and as the plain type; the untyped face
 * leaves both undefined. The props are spread last and would replace type or icon, but all their
 * names begin with $, so none collides. The disabled button stands apart from the table and has no
 * icon.
 */
const buttons = () =>
  h(
    "div",
    { id: "buttons" },
    ...faces.map(([id, props]) =>
      h(
        ButtonFace,
        { key: id, id: `btn-${id}`, type: props.$type as "primary", icon: icon(), ...props },
        "Save",
      ),
    ),
    h(ButtonFace, { id: "btn-disabled", $type: "primary", type: "primary", disabled: true }, "Save"),
  );

/**
 * The nested card is outlined inside a borderless one, so a rule of the outer card that reaches
 * too deep would show on it. The second frame differs by its own body padding of 10px and has no
 * title.
 */
const card = () =>
  h(
    "div",
    { id: "cards" },
    h(
      CardFrame,
      {
        id: "headed",
        title: "Summary Details",
        extra: h("a", { className: "ant-dropdown-trigger", href: "#" }, icon()),
        variant: "borderless",
      },
      h(
        "table",
        null,
        h("tbody", null, h("tr", null, h("td", null, h(Tag, { className: "early" }, "early")))),
      ),
      h(
        "div",
        { className: "labels" },
        h("span", { className: "custom-label" }, h("span"), "Sales"),
        h("span", { className: "custom-label" }, h("span"), "Refunds"),
      ),
      h("div", { className: "growth-upward" }, h("h1", null, "120", h("sub", null, "5%"))),
      h(Card, { id: "nested", variant: "outlined" }, "inner"),
    ),
    h(CardFrame, { id: "padded", $bodypadding: "10px", variant: "borderless" }, "body"),
  );

/**
 * The panel is rendered directly, without the element one would hover over, so it is on the page
 * from the start.
 */
const dropdown = () =>
  h(DropdownPanel, { id: "panel" }, h("a", { href: "#" }, icon(), h("span", null, "Edit")));

/**
 * The card-bar-top block appears twice, inside the flex row beside the indicator list and alone
 * with the flex-grid class, because its layout can depend on either. The performance wrapper holds
 * a real CardFrame, so the styles of both meet on one card.
 */
const charts = () =>
  h(
    "div",
    { id: "charts" },
    h(
      BarChartCardWrapper,
      { id: "bar" },
      h(
        "div",
        { id: "bar-row", style: { display: "flex" } },
        h(
          "div",
          { className: "card-bar-top" },
          h("p", null, "Sales"),
          h("h1", null, "1,200", h("sub", null, icon(), "25%")),
        ),
        h("ul", { className: "chart-dataIndicator" }, h("li", null, "Sales"), h("li", null, "Refunds")),
      ),
      h("div", { className: "card-bar-top flex-grid" }, h("h1", null, "99")),
    ),
    h(
      OverviewFiguresWrapper,
      { id: "overview" },
      h("div", { className: "overview-head" }, h("h1", null, "Daily Overview")),
    ),
    h(
      PerformanceChartWrapper,
      { id: "performance" },
      h(
        "div",
        { className: "performance-lineChart" },
        h(
          "div",
          { className: "cashflowCard" },
          h(CardFrame, { title: "Summary Details", variant: "borderless" }, "chart"),
        ),
      ),
    ),
  );

/**
 * The main container comes last and beside the other parts, not around them, so rules it sets for
 * its descendants do not reach the buttons and cards above. Its tag is a plain span with antd's
 * class name, which is all a rule for that class needs.
 */
export const kitFamily = () =>
  h(
    "div",
    null,
    buttons(),
    card(),
    dropdown(),
    charts(),
    h(
      MainContainer,
      { id: "main" },
      "page",
      h(
        "div",
        { className: "chart-label" },
        h("span", { className: "label-dot dot-success" }),
        h("span", null, "Sales"),
      ),
      h("div", { className: "rsm_map" }, h("div", { className: "world-map" }, "map")),
      h("div", { className: "taglist-wrap" }, h("span", { className: "ant-tag" }, "tag")),
    ),
  );
