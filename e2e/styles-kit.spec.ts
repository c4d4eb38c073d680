/*
 * Checks the styles of buttons, cards, the dropdown panel, chart wrappers and the page container,
 * and then the tooltip of a bar chart. The static part is two tables of rows, each holding a
 * viewport width, a direction, a selector, a CSS property and an expected value, which are joined
 * and handed to describeProbes. A second, short call reads #overview again with the menu at the
 * top, where the same property has another value. The last test works differently: it opens the
 * chart page itself, moves the mouse over a bar and reads the tooltip out of the live chart object
 * until the content is right.
 */
import { describeProbes, expect, openFamily, test, type Probe } from "./harness/serve";

/**
 * Buttons are found by id with the prefix "btn-", so btn("size-large") gives "#btn-size-large".
 * The rows extend the result with a state such as ":hover" or with a descendant such as " svg",
 * which needs its leading space.
 */
const btn = (id: string) => `#btn-${id}`;

// The theme button's faces, over the kit's own button.
const buttonProbes: Probe[] = [
  [1200, "ltr", btn("primary"), "background-color", "#BD025D"],
  [1200, "ltr", btn("primary"), "color", "#ffffff"],
  [1200, "ltr", btn("primary"), "border-top-width", "0px"],
  [1200, "ltr", btn("primary"), "border-top-left-radius", "4px"],
  [1200, "ltr", btn("primary"), "padding-left", "20.5px"],
  [1200, "ltr", btn("primary"), "font-weight", "500"],
  [1200, "ltr", btn("primary"), "box-shadow", "none"],
  [1200, "ltr", btn("primary"), "display", "inline-flex"],
  [1200, "ltr", `${btn("primary")} svg`, "width", "16px"],
  [1200, "ltr", `${btn("primary")} .ant-btn-icon + span`, "margin-left", "6px"],
  [1200, "ltr", `${btn("primary")}:hover`, "background-color", "#BD025D"],
  [1200, "ltr", `${btn("outlined")}:hover`, "border-top-color", "#BD025D"],
  [1200, "ltr", `${btn("white")}:hover`, "background-color", "#5A5F7D"],
  [1200, "ltr", `${btn("white")}:hover`, "color", "#ffffff"],
  [1200, "ltr", `${btn("social")}:hover`, "background-color", "#3b599890"],
  // Heights by size: "default" is 42px; an unknown size keeps the kit's own height.
  [1200, "ltr", btn("size-default"), "height", "42px"],
  [1200, "ltr", btn("size-medium"), "height", "32px"],
  [1200, "ltr", btn("primary"), "height", "32px"],
  [1200, "ltr", btn("size-large"), "height", "48px"],
  [1200, "ltr", btn("size-small"), "height", "36px"],
  [1200, "ltr", btn("size-xs"), "height", "29px"],
  [1200, "ltr", btn("round"), "border-top-left-radius", "40px"],
  [1200, "ltr", btn("round-squared"), "border-top-left-radius", "0px"],
  [1200, "ltr", btn("round-squared"), "padding-left", "15px"],
  [1200, "ltr", btn("raised"), "box-shadow", "#BD025D20 0px 10px 15px 0px"],
  [1200, "ltr", btn("raised-white"), "box-shadow", "#9299B820 0px 10px 15px 0px"],
  [1200, "ltr", btn("transparented"), "background-color", "#BD025D15"],
  [1200, "ltr", btn("transparented"), "color", "#BD025D"],
  [1200, "ltr", btn("transparented-default"), "border-top-width", "0px"],
  [1200, "ltr", btn("transparented-default"), "background-color", "#ffffff"],
  [1200, "ltr", btn("outlined"), "background-color", "transparent"],
  [1200, "ltr", btn("outlined"), "border-top-color", "#BD025D"],
  [1200, "ltr", btn("outlined"), "border-top-width", "1px"],
  [1200, "ltr", btn("outlined"), "color", "#BD025D"],
  [1200, "ltr", btn("outlined-light"), "border-top-color", "#E3E6EF"],
  [1200, "ltr", btn("outlined-default"), "background-color", "transparent"],
  [1200, "ltr", btn("outlined-default"), "border-top-width", "0px"],
  [1200, "ltr", btn("ghost-outlined"), "border-top-color", "#E3E6EF"],
  [1200, "ltr", btn("ghost-outlined"), "color", "#E3E6EF"],
  [1200, "ltr", btn("squared-default"), "border-top-color", "rgba(0, 0, 0, 0.25)"],
  [1200, "ltr", btn("squared-default"), "border-top-width", "1px"],
  [1200, "ltr", btn("squared-default"), "color", "#5A5F7D"],
  [1200, "ltr", btn("squared-outlined"), "background-color", "transparent"],
  [1200, "ltr", btn("squared-outlined"), "border-top-color", "#2C99FF"],
  [1200, "ltr", btn("squared-outlined"), "color", "#2C99FF"],
  [1200, "ltr", btn("social"), "background-color", "#3b5998"],
  [1200, "ltr", btn("social"), "padding-left", "12px"],
  // The social face comes after the squared one, so its corners and padding win.
  [1200, "ltr", btn("social-squared-round"), "border-top-left-radius", "40px"],
  [1200, "ltr", btn("social-squared-round"), "padding-left", "12px"],
  [1200, "ltr", `${btn("social")} > span:not(.ant-btn-icon)`, "padding-left", "5px"],
  [1200, "ltr", btn("dashed"), "border-top-style", "dashed"],
  [1200, "ltr", btn("white"), "background-color", "#ffffff"],
  [1200, "ltr", btn("white"), "color", "#5A5F7D"],
  [1200, "ltr", btn("default"), "color", "#5A5F7D"],
  [1200, "ltr", btn("untyped"), "color", "#5A5F7D"],
  // A disabled button keeps the kit's disabled face.
  [1200, "ltr", btn("disabled"), "background-color", "rgba(0, 0, 0, 0.04)"],
  [1200, "rtl", `${btn("primary")} .ant-btn-icon + span`, "margin-right", "6px"],
  [1200, "rtl", `${btn("primary")} .ant-btn-icon + span`, "margin-left", "0px"],
];

// The card panel, the dropdown's panel, the chart wrappers and the page container.
const blockProbes: Probe[] = [
  [1200, "ltr", "#headed", "margin-bottom", "25px"],
  [1200, "ltr", "#headed .ant-card-head", "border-bottom-color", "#F1F2F6"],
  [1200, "ltr", "#headed .ant-card-head-title", "padding-top", "18px"],
  [1200, "ltr", "#headed .ant-card-extra .ant-dropdown-trigger", "order", "1"],
  [1200, "ltr", "#headed .ant-card-extra .ant-dropdown-trigger", "margin-left", "20px"],
  [1200, "ltr", "#headed .ant-card-extra .ant-dropdown-trigger", "line-height", "0px"],
  [1200, "ltr", "#headed > .ant-card-body", "padding-top", "25px"],
  [1200, "ltr", "#padded > .ant-card-body", "padding-top", "10px"],
  [1200, "ltr", "#headed table .ant-tag.early", "background-color", "#BD025D"],
  [1200, "ltr", "#headed table .ant-tag.early", "text-transform", "uppercase"],
  [1200, "ltr", "#headed table .ant-tag.early", "font-size", "10px"],
  [1200, "ltr", "#headed .custom-label", "margin-right", "20px"],
  [1200, "ltr", "#headed .custom-label:last-child", "margin-right", "0px"],
  [1200, "ltr", "#headed .custom-label span", "width", "8px"],
  [1200, "ltr", "#headed .custom-label span", "margin-right", "7px"],
  [1200, "ltr", "#headed .growth-upward sub", "left", "5px"],
  [1200, "ltr", "#headed .growth-upward sub", "bottom", "0px"],
  [1200, "ltr", "#nested", "border-top-left-radius", "5px"],
  [1200, "ltr", "#nested", "border-top-width", "0px"],
  [1200, "ltr", "#nested", "overflow", "hidden"],
  [1200, "rtl", "#headed .ant-card-extra .ant-dropdown-trigger", "margin-right", "20px"],
  [1200, "rtl", "#headed .custom-label", "margin-left", "20px"],
  [1200, "rtl", "#headed .growth-upward sub", "right", "5px"],

  [1200, "ltr", "#panel", "background-color", "#ffffff"],
  [1200, "ltr", "#panel", "box-shadow", "#888 0px 0px 2px 0px"],
  [1200, "ltr", "#panel a", "display", "block"],
  [1200, "ltr", "#panel a", "color", "#888"],
  [1200, "ltr", "#panel a", "padding-left", "12px"],
  [1200, "ltr", "#panel a svg", "margin-right", "8px"],
  [1200, "ltr", "#panel a:hover", "background-color", "#BD025D10"],
  [1200, "ltr", "#panel a:hover", "color", "#BD025D"],
  [1200, "rtl", "#panel a svg", "margin-left", "8px"],
  [1200, "rtl", "#panel a svg", "margin-right", "0px"],

  [1200, "ltr", "#bar .card-bar-top p", "font-size", "14px"],
  [1200, "ltr", "#bar .card-bar-top p", "color", "#9299B8"],
  [1200, "ltr", "#bar .card-bar-top h1 sub", "margin-left", "8px"],
  [1200, "ltr", "#bar .card-bar-top h1 sub", "color", "#20C997"],
  [1200, "ltr", "#bar .card-bar-top h1 sub svg", "margin-right", "4px"],
  [1200, "ltr", "#bar .flex-grid", "margin-left", "-20px"],
  [1200, "ltr", "#bar .flex-grid h1", "font-size", "24px"],
  [1200, "ltr", "#bar .chart-dataIndicator li", "margin-right", "16px"],
  [1200, "ltr", "#bar .chart-dataIndicator li", "color", "#5A5F7D"],
  [1200, "ltr", "#bar ul", "margin-top", "15px"],
  [1200, "ltr", "#bar-row", "flex-direction", "row"],
  [1200, "rtl", "#bar .card-bar-top h1 sub", "margin-right", "8px"],
  [1200, "rtl", "#bar .card-bar-top h1 sub", "margin-left", "0px"],
  [1199, "ltr", "#bar .flex-grid h1", "font-size", "20px"],
  [576, "ltr", "#bar-row", "flex-direction", "row"],
  [575, "ltr", "#bar-row", "flex-direction", "column"],
  [575, "ltr", "#bar-row", "align-items", "flex-start"],
  [575, "ltr", "#bar-row ul", "margin-bottom", "15px"],

  [1200, "ltr", "#overview", "border-top-left-radius", "10px"],
  [1200, "ltr", "#overview", "padding-bottom", "20px"],
  [1200, "ltr", "#overview", "overflow", "hidden"],
  [1200, "ltr", "#overview", "z-index", "0"],
  [1200, "ltr", "#overview", "min-height", "0px"],
  [1200, "ltr", "#overview::before", "height", "215px"],
  [1200, "ltr", "#overview::before", "left", "0px"],
  [1200, "ltr", "#overview::before", "z-index", "-1"],
  [
    1200,
    "ltr",
    "#overview::before",
    "background-image",
    "linear-gradient(45deg, rgb(255, 105, 165), rgb(250, 139, 12))",
  ],
  [1200, "ltr", "#overview .overview-head", "margin-bottom", "70px"],
  [1200, "ltr", "#overview .overview-head h1", "color", "#ffffff"],
  [1200, "rtl", "#overview::before", "right", "0px"],

  [1200, "ltr", "#performance .cashflowCard .ant-card", "margin-bottom", "0px"],

  [1200, "ltr", "#main", "margin-top", "70px"],
  [1200, "ltr", "#main", "padding-left", "30px"],
  [1200, "ltr", "#main", "background-color", "rgb(244, 245, 247)"],
  [1200, "ltr", "#main", "min-height", "0px"],
  [1199, "ltr", "#main", "padding-right", "15px"],
  [992, "ltr", "#main", "min-height", "0px"],
  [991, "ltr", "#main", "min-height", "580px"],

  // The template's class names inside the page body.
  [1200, "ltr", "#main .chart-label", "display", "flex"],
  [1200, "ltr", "#main .chart-label", "margin-bottom", "6px"],
  [1200, "ltr", "#main .label-dot", "width", "7px"],
  [1200, "ltr", "#main .label-dot", "margin-right", "10px"],
  [1200, "ltr", "#main .dot-success", "background-color", "rgb(32, 201, 151)"],
  [1200, "rtl", "#main .label-dot", "margin-left", "10px"],
  [1200, "ltr", "#main .rsm_map", "min-height", "505px"],
  [450, "ltr", "#main .world-map", "height", "350px"],
  [500, "ltr", "#main .world-map", "height", "250px"],
  [1500, "ltr", "#main .world-map", "height", "480px"],
  [1200, "ltr", "#main .taglist-wrap", "margin-top", "-5px"],
  [1200, "ltr", "#main .taglist-wrap .ant-tag", "line-height", "22px"],
];

// Both tables run under the same name, so an id used in one must not mean another element in the
// other. Here #overview has a min-height of 0px at 1200, while the top-menu rows below expect
// 595px at the same width; merged into one list, the two would contradict each other.
describeProbes("kit", [...buttonProbes, ...blockProbes]);

// With the menu at the top the overview frame is at least 595px high, but not on tablets ("auto" reads 0px).
describeProbes("kit&topMenu=1", [
  [1200, "ltr", "#overview", "min-height", "595px"],
  [991, "ltr", "#overview", "min-height", "0px"],
]);

// The exact tooltip is the point here: an empty title, and one body entry whose two lines are the
// value and the day. A default Chart.js tooltip puts the label in the title, so the test fails if
// the chart falls back to that layout.
test("hovering a bar of 120 labelled Dec 5 shows no title and two lines: the sales, then the label", async ({
  page,
  harnessUrl,
}) => {
  await openFamily(page, harnessUrl, "chart", 1200, "ltr");
  const canvas = page.locator(".parentContainer canvas");
  // boundingBox further down gives null for a canvas that is not visible, so visibility is waited
  // for before any hovering.
  await expect(canvas).toBeVisible();
  // The chart sizes itself to its box and grows its bars in: aim at the second bar's final place,
  // again until the tooltip answers.
  const hoverSecondBar = async () => {
    // The callback runs in the browser, where the chart object lives. Only plain numbers or null
    // are sent back, because a Chart.js element could not be passed out of the page intact.
    const bar = await page.evaluate(() => {
      // Dataset 0, element 1: the first series and its second bar. The optional chaining covers
      // the time before the page has published its chart, when the result is undefined and the
      // attempt ends in null instead of an exception.
      const element = window.harnessChart?.getDatasetMeta(0).data[1];
      if (!element) return null;
      // The true asks Chart.js for the values at the end of the animation. Without it a bar still
      // growing would give its present top, and the pointer would be aimed at a spot that is right
      // only for that moment.
      const { x, y, base } = element.getProps(["x", "y", "base"], true) as Record<string, number>;
      // Halfway between the bar's top and its base, so the pointer is inside the bar: with y at
      // 100 and base at 300 it goes to 200. Aiming at y itself would sit on the edge.
      return { x, y: (y + base) / 2 };
    });
    if (!bar) return null;
    // Read afresh on every attempt that finds a bar, because the canvas may still be changing
    // size. The bar's coordinates count from the canvas corner while the mouse takes viewport
    // coordinates, so the two are added: a canvas at x 40 and a bar at x 210 put the pointer at
    // 250.
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + bar.x, box.y + bar.y);
    // A second trip into the page, after the move, since the tooltip is filled in response to it.
    // The assertion on harnessChart holds because a bar was found through it just before.
    return page.evaluate(() => {
      const tooltip = window.harnessChart!.tooltip!;
      // Each body part is reduced to its lines, giving an array of arrays. Before the tooltip has
      // any content, body is undefined, which fails the comparison and leads to another try.
      return { title: tooltip.title, body: tooltip.body?.map((part) => part.lines) };
    });
  };
  // expect.poll calls the function until its result matches or the time runs out, and a null from
  // an unready chart simply counts as no match. One outer entry means that one bar answered; its
  // two strings are the two lines in order.
  await expect.poll(hoverSecondBar).toEqual({ title: [], body: [["Sales = 120", "Dec 5"]] });
});
