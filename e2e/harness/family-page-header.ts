/*
 * Builds the page header blocks that the style harness draws, so their computed styles can be
 * read. One list header, with back arrow, counter, search and actions, goes under both the wide
 * and the tight wrapper, so a difference between them comes from the wrapper alone. Two smaller
 * headers follow, one in a title style and one with no wrapper.
 */
import { createElement as h, Fragment } from "react";
import {
  PageHeaderTitleStyle,
  PageHeaderWrapper,
  TightPageHeaderWrapper,
} from "../../src/shell/styles/pageHeader";
import { button, icon, pageHeader, searchSelect } from "./markup";

/**
 * The subtitle is an array, so its parts need keys; the Fragment is there to give the select one.
 */
const listHeader = () =>
  pageHeader({
    back: true,
    title: "users",
    subTitle: [
      h("span", { key: "c", className: "title-counter" }, "5 Users"),
      h(Fragment, { key: "s" }, searchSelect()),
    ],
    extra: h(
      "div",
      { className: "page-header-actions" },
      button("white", "Export"),
      h(
        "button",
        { className: "btn-add_new", type: "button" },
        h("a", null, icon(), h("span", null, "Add New")),
      ),
    ),
  });

export const pageHeaderFamily = () =>
  h(
    "div",
    null,
    h(PageHeaderWrapper, { id: "wide" }, listHeader()),
    h(TightPageHeaderWrapper, { id: "tight" }, listHeader()),
    h(
      PageHeaderWrapper,
      { id: "titled" },
      h(PageHeaderTitleStyle, null, pageHeader({ title: "tabs", subTitle: searchSelect() })),
    ),
    h(
      "div",
      { id: "bare" },
      pageHeader({
        title: "receipt detail",
        subTitle: "sub",
        extra: h(
          "div",
          { className: "page-header-actions" },
          button("white", "Go Back"),
          button("primary", "Print"),
        ),
      }),
    ),
  );
