// The products import's preview of a 10,000-row file: from the last byte of the stand-in's verdicts
// to the end of the first painted frame that shows preview rows, in the page's own clock.
import type { Page } from "@playwright/test";
import { freshContext, signInOwner, unlockAsOwner } from "../browserSteps";
import { median, type Figure } from "../harness";

const ROWS = 10_000;
const RUNS = 3;
const BUDGET_MS = 1_000;

const HEADER =
  "Product Name,Product Category,Tax Group,Product Price,Registers Name,Unit of Measure,Product Code,Notes,Product Description,Product Type,Variant Group 1,Variant Group 2,Variant Group 3,Addon Group 1,Addon Group 2,Addon Group 3,Sort Order";

/** New products of the demo shop's category and tax group, every tenth one with a wrong category. */
const csv = (): string => {
  const lines = [HEADER];
  for (let index = 0; index < ROWS; index += 1) {
    const category = index % 10 === 9 ? "No Such Category" : "Beverages";
    lines.push(
      `Bench Drink ${String(index).padStart(5, "0")},${category},GST 5%,${10 + (index % 90)},,,,,,veg,,,,,,,`,
    );
  }
  return lines.join("\n");
};

// Runs in the page before its scripts. When the preview's answer has arrived (its resource entry),
// waits for frames until one shows preview rows, then notes the time after that frame's paint less
// the answer's last byte.
const notePreview = `
  window.benchPreview = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const answer = list.getEntries().find((entry) => entry.name.includes("/import/preview"));
      if (!answer) return;
      observer.disconnect();
      const frame = () =>
        requestAnimationFrame(() => {
          const afterPaint = new MessageChannel();
          afterPaint.port1.onmessage = () => {
            if (document.querySelector(".ant-table-tbody .ant-table-row")) resolve(performance.now() - answer.responseEnd);
            else frame();
          };
          afterPaint.port2.postMessage(null);
        });
      frame();
    }).observe({ type: "resource", buffered: true });
  });
`;

async function previewOnce(page: Page, file: Buffer): Promise<number> {
  await page.goto("/products/import");
  await page
    .locator('input[type="file"]')
    .setInputFiles({ name: "bench.csv", mimeType: "text/csv", buffer: file });
  await page.getByRole("button", { name: "Preview Import" }).click();
  return page.evaluate(() => (window as unknown as { benchPreview: Promise<number> }).benchPreview);
}

export const figure: Figure = {
  name: "import preview",
  async measure(bench) {
    bench.build();
    const browser = await bench.browser();
    const server = await bench.server();
    const context = await freshContext(browser, server.url);
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await signInOwner(page);
    await unlockAsOwner(page);
    await page.addInitScript({ content: notePreview });
    const file = Buffer.from(csv());
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await previewOnce(page, file));
    await context.close();
    return [
      {
        name: `import preview, ${ROWS.toLocaleString("en-US")} product rows, the answer's last byte to its first rows painted (median of ${RUNS})`,
        value: median(times),
        unit: "ms",
        budget: BUDGET_MS,
      },
    ];
  },
};
