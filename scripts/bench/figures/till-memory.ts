// The sell screen's JavaScript heap on a shop of 5,000 products (Chromium's used heap after a
// forced collection): once the Takeaway Counter shows its products after sign-in, after the 10th,
// the 100th and the 300th quick cash sale on it (a tile, Charge, Cash, Received). Nothing should be
// kept per sale, so the heap after the warm-up (the 10th sale) stays near the later readings. The
// growth over the first 100 sales is mostly the engine's compiled code for what every sale runs,
// so it is printed as a report, without a budget.
import type { Page } from "@playwright/test";
import { freshContext, signInOwner } from "../browserSteps";
import type { Figure } from "../harness";
import { enterCashierPin } from "../tillSteps";

const PRODUCTS = 5_000;
const SALES = 300;
const REPORTED_SALES = 100;
const WARM_SALES = 10;
const MB = 1024 * 1024;
const BUDGET_MB = 150;
const GROWTH_BUDGET_PERCENT = 10;

// Printing is a no-op, so a receipt never waits. Nothing else of the other till figures' page
// helpers: their log of every input event would itself grow with each sale, in the heap measured.
const noPrinting = "window.print = () => undefined;";

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  // Twice: what the first collection frees may hold more that only a second one finds.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  return usedSize / MB;
}

/** The heap once the sales' sends, which run on behind the screen, have emptied the queue. */
async function heapAfterSends(page: Page): Promise<number> {
  // Wait until the queue is empty. The page checks
  // for itself: Playwright's waitForFunction would put its own 300 KB script into the page's
  // world, and into the heap measured.
  // (A text, not a function: tsx would wrap the inner name in a helper the page lacks.)
  await page.evaluate(`new Promise((done) => {
    const check = () => {
      const queue = window.localStorage.getItem("pendingReceipts");
      if (queue === null || queue === "[]") done();
      else window.setTimeout(check, 50);
    };
    check();
  })`);
  return heapAfterCollection(page);
}

export const figure: Figure = {
  name: "till memory",
  async measure(bench) {
    bench.build();
    const browser = await bench.browser();
    const server = await bench.server({ catalogueSize: PRODUCTS });
    const context = await freshContext(browser, server.url);
    await context.addInitScript({ content: noPrinting });
    const page = await context.newPage();
    await page.setViewportSize({ width: 1400, height: 900 });
    await signInOwner(page);
    await enterCashierPin(page);
    const empty = page.getByText("Add items by selecting from the list.");
    await empty.waitFor({ timeout: 60_000 });
    await page.locator(".product-title").first().waitFor();
    const first = await heapAfterCollection(page);

    let warm = first;
    let reported = first;
    const categories = page.getByRole("navigation", { name: "Categories" });
    for (let sale = 0; sale < SALES; sale += 1) {
      await categories.getByRole("button", { name: "Mains", exact: true }).click();
      await page.locator("button.sell-main", { hasText: "Veg Biryani" }).click();
      await page
        .getByRole("button", { name: /^Charge/ })
        .getByText(/[1-9]/)
        .waitFor();
      await page.getByRole("button", { name: /^Charge/ }).click();
      await page.getByRole("button", { name: "Cash", exact: true }).click();
      await page.getByRole("button", { name: /^Received/ }).click();
      await empty.waitFor();
      // The first sales run the checkout's code for the first times: the engine compiles it, and
      // compiles again, optimised, what each sale runs often. The heap after the tenth tells most
      // of that apart from what each sale might keep.
      if (sale === WARM_SALES - 1) warm = await heapAfterCollection(page);
      if (sale === REPORTED_SALES - 1) reported = await heapAfterSends(page);
    }
    const after = await heapAfterSends(page);
    await context.close();
    const count = PRODUCTS.toLocaleString("en-US");
    return [
      {
        name: `sell screen heap after sign-in, ${count} products`,
        value: first,
        unit: "MB",
        budget: BUDGET_MB,
      },
      {
        name: `sell screen heap after ${REPORTED_SALES} quick sales, ${count} products`,
        value: reported,
        unit: "MB",
        budget: BUDGET_MB,
      },
      {
        name: `sell screen heap after ${SALES} quick sales, ${count} products`,
        value: after,
        unit: "MB",
        budget: BUDGET_MB,
      },
      {
        name: `sell screen heap growth over the first ${REPORTED_SALES} quick sales (the engine's compiled code)`,
        value: ((reported - first) / first) * 100,
        unit: "%",
      },
      {
        name: `sell screen heap growth from the ${WARM_SALES}th to the ${SALES}th quick sale`,
        value: ((after - warm) / warm) * 100,
        unit: "%",
        budget: GROWTH_BUDGET_PERCENT,
      },
    ];
  },
};
