/*
 * Renders the dashboard's banner figures and cards with fixed sizes and ids, so that the effect of
 * their styles can be measured. The tall and the short card share one wrapper, which shows how it
 * treats unequal heights.
 */
import { Card } from "antd";
import { createElement as h } from "react";
import { BannerCardWrapper, BannerFigure, DownloadBannerFigure } from "../../src/dashboard/dashboard.styles";

/**
 * The image is inline, so no request is made, and its size attributes apply wherever the styles
 * set none.
 */
const picture = (id: string) => h("img", { id, width: 300, height: 200, alt: "", src: "data:image/gif;base64,R0lGODlhAQABAAAAACw=" });

/** The dashboard's download figure, an app card's figure, and app cards in their wrapper. */
export const bannersFamily = () =>
  h(
    "div",
    null,
    h(DownloadBannerFigure, { id: "download" }, picture("download-picture"), h("figcaption", { id: "download-caption" }, h("h2", null, "Download"))),
    h(
      "div",
      { style: { position: "relative", width: 500, height: 200 } },
      h(BannerFigure, { id: "app-figure" }, h("figcaption", null, h("h2", { id: "app-heading" }, "App")), picture("app-picture")),
    ),
    h(
      BannerCardWrapper,
      { id: "cards" },
      h(Card, { id: "tall-card" }, h("div", { style: { height: 500 } }, "tall")),
      h(Card, null, "short"),
    ),
  );
