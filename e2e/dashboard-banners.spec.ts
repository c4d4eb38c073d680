import { describeProbes, type Probe } from "./harness/serve";

const probes: Probe[] = [
  // The download banner: side by side from 576px, the picture above its caption up to 575px.
  [576, "ltr", "#download", "flex-direction", "row"],
  [576, "ltr", "#download", "align-items", "center"],
  [576, "ltr", "#download", "margin-bottom", "0px"],
  [575, "ltr", "#download", "flex-direction", "column"],
  [575, "ltr", "#download-picture", "margin-bottom", "15px"],
  [575, "ltr", "#download", "text-align", "center"],
  // An app card's figure: the picture at the end edge, 26px below its box, in both directions.
  [1200, "ltr", "#app-figure", "position", "relative"],
  [1200, "ltr", "#app-picture", "position", "absolute"],
  [1200, "ltr", "#app-picture", "right", "0px"],
  [1200, "ltr", "#app-picture", "bottom", "-26px"],
  [1200, "rtl", "#app-picture", "left", "0px"],
  [1200, "ltr", "#app-heading", "max-width", "80%"],
  // App cards: a fixed 302px body and the gap below by width.
  [1200, "ltr", "#tall-card .ant-card-body", "height", "302px"],
  [1200, "ltr", "#tall-card", "margin-bottom", "42px"],
  [1199, "ltr", "#tall-card", "margin-bottom", "50px"],
  [991, "ltr", "#tall-card", "margin-bottom", "30px"],
];

describeProbes("banners", probes);
