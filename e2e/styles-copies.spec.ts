import { describeProbes, expect, openFamily, test, type Direction, type Probe } from "./harness/serve";

// Every page-header copy of the feature folders, around the same header, at the widths where its
// rules change and in both directions. The two tight copies differ only in the title's end margin
// above 767px.
const COPIES = {
  admin: false,
  receipts: false,
  products: true,
  categories: false,
  customers: true,
  sell: false,
  pettycash: false,
};

function headerProbes(id: string, tight: boolean): Probe[] {
  const title = `#${id} .ant-page-header-heading-title`;
  const rows: Probe[] = [];
  for (const dir of ["ltr", "rtl"] as Direction[]) {
    const [endSide, startSide] = dir === "ltr" ? ["right", "left"] : ["left", "right"];
    rows.push(
      [1200, dir, `#${id} .ant-page-header-heading`, "flex-direction", "row"],
      [1200, dir, title, `padding-${endSide}`, "24px"],
      [1200, dir, title, `margin-${endSide}`, tight ? "0px" : "24px"],
      [1200, dir, `${title}::after`, endSide, "0px"],
      [1200, dir, `${title}::after`, "display", "block"],
      [1200, dir, `#${id} .ant-select`, `margin-${startSide}`, "25px"],
      [1200, dir, `#${id} .btn-add_new svg`, `margin-${endSide}`, "6px"],
      [992, dir, `#${id} .ant-page-header-heading`, "flex-direction", "row"],
      [992, dir, `#${id} .ant-select`, "min-width", "350px"],
      [991, dir, `#${id} .ant-page-header-heading`, "flex-direction", "column"],
      [991, dir, `#${id} .ant-select`, "min-width", "100%"],
      [991, dir, `#${id} .btn-add_new`, "margin-top", "10px"],
      [801, dir, `#${id} .ant-page-header-heading-left`, "max-width", "none"],
      [800, dir, `#${id} .ant-page-header-heading-left`, "max-width", "100%"],
      [768, dir, title, `margin-${endSide}`, tight ? "0px" : "24px"],
      [767, dir, title, `padding-${endSide}`, "12px"],
      [767, dir, title, `margin-${endSide}`, "12px"],
      [576, dir, `${title}::after`, "display", "block"],
      [576, dir, `#${id} .ant-page-header-heading-sub-title`, "flex-direction", "row"],
      [575, dir, `#${id} .ant-page-header-heading-left`, "flex-direction", "column"],
      [575, dir, title, "margin-top", "10px"],
      [575, dir, title, `padding-${endSide}`, "0px"],
      [575, dir, title, `margin-${endSide}`, "12px"],
      [575, dir, `${title}::after`, "display", "none"],
      [575, dir, `#${id} .title-counter`, "margin-bottom", "16px"],
      [575, dir, `#${id} .ant-select`, `margin-${startSide}`, "0px"],
    );
  }
  return rows;
}

const nestTitle = "#categories-nest .ant-page-header-heading-title";
const pricebookTitle = "#pricebook-items .ant-page-header-heading-title";
const cardHead = (form: string) => `#${form} .add-product-content .ant-card-head`;

// The header copies, then the screens whose result depends on their markup or on the order their
// module creates components: one page load per width and direction for all of them.
describeProbes("copies", [
  ...Object.entries(COPIES).flatMap(([id, tight]) => headerProbes(id, tight)),
  // Categories: the wrapper, created after the title style, decides the spacing; no divider anywhere.
  [1200, "ltr", nestTitle, "margin-right", "24px"],
  [1200, "ltr", nestTitle, "padding-right", "24px"],
  [1200, "ltr", `${nestTitle}::after`, "display", "none"],
  [767, "ltr", `${nestTitle}::after`, "display", "none"],
  [575, "ltr", `${nestTitle}::after`, "display", "none"],
  [1200, "rtl", nestTitle, "margin-left", "24px"],
  [1200, "rtl", nestTitle, "margin-right", "0px"],
  // Price-book items: the tight wrapper around the products title style.
  [1200, "ltr", pricebookTitle, "margin-right", "0px"],
  [1200, "ltr", pricebookTitle, "padding-right", "24px"],
  [1200, "ltr", `${pricebookTitle}::after`, "display", "none"],
  [767, "ltr", pricebookTitle, "margin-right", "12px"],
  // The product form of the products folder, and an option form that sets its margin inline.
  [1200, "ltr", "#product-form", "margin-top", "28px"],
  [575, "ltr", "#product-form", "margin-top", "15px"],
  [1200, "ltr", "#option-form", "margin-top", "0px"],
  [575, "ltr", "#option-form", "margin-top", "0px"],
  [1200, "ltr", "#product-form .add-product-block", "padding-top", "30px"],
  [575, "ltr", "#product-form .add-product-block", "padding-top", "20px"],
  [1200, "ltr", "#product-form .add-product-block:first-child", "margin-bottom", "30px"],
  [1200, "ltr", "#product-form .add-product-block:last-child", "margin-bottom", "0px"],
  [
    1200,
    "ltr",
    "#product-form .add-product-content",
    "box-shadow",
    "rgba(146, 153, 184, 0.063) 0px 10px 30px 0px",
  ],
  [1200, "ltr", cardHead("product-form"), "padding-left", "40px"],
  [575, "ltr", cardHead("product-form"), "padding-left", "15px"],
  [1200, "ltr", cardHead("product-form"), "border-top-left-radius", "20px"],
  [1200, "ltr", cardHead("product-form"), "border-top-right-radius", "20px"],
  [1200, "ltr", cardHead("product-form"), "border-bottom-left-radius", "0px"],
  [1200, "rtl", cardHead("product-form"), "border-top-left-radius", "20px"],
  [1200, "rtl", cardHead("product-form"), "border-top-right-radius", "0px"],
  [1200, "rtl", cardHead("product-form"), "border-bottom-right-radius", "0px"],
  [1200, "rtl", cardHead("product-form"), "border-bottom-left-radius", "20px"],
  [1200, "ltr", "#product-form .btn-cancel", "margin-right", "20px"],
  [1200, "rtl", "#product-form .btn-cancel", "margin-left", "20px"],
  // The sell navigation column.
  [1200, "ltr", "#nav ul", "margin-top", "20px"],
  [1200, "ltr", "#nav ul", "margin-left", "0px"],
  [1200, "ltr", "#nav a.active", "background-color", "rgba(95, 99, 242, 0.1)"],
  [1200, "ltr", "#nav a.active", "color", "rgb(189, 2, 93)"],
  [1200, "ltr", "#nav a.not-active", "color", "rgb(90, 95, 125)"],
  [1200, "ltr", "#nav a.not-active", "padding-top", "8px"],
  [1200, "ltr", "#nav a.not-active", "padding-left", "15px"],
  [1200, "ltr", "#nav a.not-active", "border-top-left-radius", "4px"],
  [1200, "ltr", "#nav a.not-active:hover", "background-color", "rgba(95, 99, 242, 0.1)"],
  [1200, "ltr", "#nav .add-label-btn a:hover", "background-color", "rgba(0, 0, 0, 0)"],
  [1200, "ltr", "#nav a.active svg", "margin-right", "20px"],
  [1200, "rtl", "#nav a.active svg", "margin-left", "20px"],
  // The incoming-orders toolbox: its row centred at any width, no margin of its own.
  [1400, "ltr", "#toolbox .ant-row", "align-items", "center"],
  [500, "ltr", "#toolbox .ant-row", "align-items", "center"],
  [1400, "ltr", "#toolbox", "margin-bottom", "0px"],
  [800, "ltr", "#toolbox .product-list-action__tab", "margin-top", "-10px"],
  [575, "ltr", "#toolbox .product-list-action__tab", "margin-top", "-6px"],
  [800, "ltr", "#toolbox .product-list-action__tab", "color", "rgb(90, 95, 125)"],
]);

// With the page-wide sheet beneath them.
describeProbes("copies&pageWide=1", [
  // A list's count in "table_titles": forced margins; one outside it keeps the wrapper's 16px.
  [575, "ltr", "#petty-page .table_titles .title-counter", "margin-bottom", "5px"],
  [601, "ltr", "#petty-page .table_titles .title-counter", "margin-bottom", "0px"],
  [575, "ltr", "#admin .title-counter", "margin-bottom", "16px"],
  // The small-tablet cap on a bare title block; a wrapper's nested full width lifts it.
  [780, "ltr", "#bare-cap .ant-page-header-heading-left", "max-width", "320px"],
  [780, "ltr", "#wrapped-cap .ant-page-header-heading-left", "max-width", "100%"],
  [801, "ltr", "#bare-cap .ant-page-header-heading-left", "max-width", "none"],
  [801, "ltr", "#wrapped-cap .ant-page-header-heading-left", "max-width", "none"],
  // The receipts invoice: the shell's rows, then the forced column alignments in both directions.
  [1200, "ltr", "#receipt-items .ant-table-thead th:first-child", "border-top-left-radius", "10px"],
  ...(["ltr", "rtl"] as Direction[]).flatMap((dir): Probe[] => [
    [1200, dir, "#receipt-items .ant-table-thead th:last-child", "text-align", "left"],
    [1200, dir, "#receipt-items .ant-table-thead th.pricetgt", "text-align", "right"],
    [1200, dir, "#receipt-items .ant-table-tbody td.pricetgt", "text-align", "right"],
  ]),
]);

test("a page turned right to left on screen moves the title's spacing at once", async ({
  page,
  harnessUrl,
}) => {
  await openFamily(page, harnessUrl, "copies", 1200, "ltr");
  const title = page.locator("#admin .ant-page-header-heading-title");
  const margins = () =>
    title.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.marginLeft, style.marginRight];
    });
  expect(await margins()).toEqual(["0px", "24px"]);
  await page.evaluate(() =>
    (window as unknown as { harnessSetRtl: (rtl: boolean) => void }).harnessSetRtl(true),
  );
  await expect.poll(margins).toEqual(["24px", "0px"]);
});
