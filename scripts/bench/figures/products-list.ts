// The owner's products list on a shop of 5,000 products: the time from opening "/products" to its
// first rows painted, and per keystroke in its search field the time from the key press to the end
// of the first painted frame that shows the rows of the new text, in the page's own clock.
import type { Page } from "@playwright/test";
import type { RunningServer } from "../../../server/app";
import { SEARCH_DEBOUNCE_MS, containsText } from "../../../src/core/listPage/search";
import { freshContext, signInOwner, unlockAsOwner } from "../browserSteps";
import { median, type Figure, type Reading } from "../harness";
import { SPEEDS, throttleCpu } from "../tillSteps";

const PRODUCTS = 5_000;
const OPENINGS = 5;
const OPEN_BUDGET_MS = 1_500;
const KEY_WORK_BUDGET_MS = 16;
const KEY_WORK_95TH_BUDGET_MS = 24;
/** The app's setup refresh, which each page load starts in the background. */
const SETUP_REFRESH = /\/api\/localStorage\/setup\//;
/** How long the page must have run no long task before the keys are typed. */
const QUIET_MS = 1_000;
/** The table's first page. */
const PAGE_ROWS = 10;
const backspaces = (count: number) => Array<string>(count).fill("Backspace");
// 70 keys, deletions included: narrowing to a few products, to none, widening to all, demo names.
// Enough keys change the rows for a 95th percentile that is not simply the slowest key.
const KEYS = [
  ..."dish 0012",
  ...backspaces(2),
  ..."45",
  ...backspaces(4),
  ..." 01",
  ...backspaces(8),
  ..."pan",
  ...backspaces(3),
  ..."dish 2190",
  ...backspaces(3),
  ..."345",
  ...backspaces(5),
  ..."88",
  ...backspaces(9),
  ..."tea",
];

// Runs in the page before its scripts: notes the time after the paint of the first frame that shows
// product rows. A text, not a function: tsx would wrap inner names in a helper the page lacks.
const noteFirstRows = `
  window.benchFirstRows = new Promise((resolve) => {
    const frame = () =>
      requestAnimationFrame(() => {
        const afterPaint = new MessageChannel();
        afterPaint.port1.onmessage = () => {
          if (document.querySelector(".ant-table-tbody .ant-table-row")) resolve(performance.now());
          else frame();
        };
        afterPaint.port2.postMessage(null);
      });
    frame();
  });
`;

// Before the page's scripts too: notes when the page's latest long task ended.
const noteLongTasks = `
  window.benchLastLongTask = performance.now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.benchLastLongTask = Math.max(window.benchLastLongTask, entry.startTime + entry.duration);
  }).observe({ type: "longtask" });
`;

// Also before the page's scripts. A key pressed in the search field waits for frames until the
// table shows what the field's text must give (`window.benchExpected`, the count of matching
// products, set before the key): that many rows on the pages of the pager, the first page's rows
// drawn (as many as the view holds, `window.benchRowsInView`) with names all holding the text; then
// it notes the time after that frame's paint.
const noteKeystrokes = `
  window.benchKeystrokes = [];
  document.addEventListener("keydown", (event) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || field.placeholder !== "Search by Name") return;
    const start = event.timeStamp;
    const expected = window.benchExpected;
    const shows = () => {
      const text = field.value.toLowerCase();
      const rows = Array.from(document.querySelectorAll(".ant-table-tbody .ant-table-row"));
      if (expected === 0) return rows.length === 0 && document.querySelector(".ant-table-placeholder") !== null;
      const pages = Array.from(document.querySelectorAll(".ant-pagination-item")).map((item) =>
        Number(item.getAttribute("title")),
      );
      return (
        rows.length === Math.min(expected, ${PAGE_ROWS}, window.benchRowsInView ?? ${PAGE_ROWS}) &&
        Math.max(0, ...pages) === Math.ceil(expected / ${PAGE_ROWS}) &&
        rows.every((row) => {
          const name = row.querySelector(".ant-table-cell:not(.ant-table-selection-column)");
          return name !== null && name.textContent.toLowerCase().includes(text);
        })
      );
    };
    const frame = () =>
      requestAnimationFrame(() => {
        const afterPaint = new MessageChannel();
        afterPaint.port1.onmessage = () => {
          if (shows()) window.benchKeystrokes.push(performance.now() - start);
          else frame();
        };
        afterPaint.port2.postMessage(null);
      });
    frame();
  }, true);
`;

/** The names the list shows: the demo shop's products, as the stand-in holds them. */
function productNames(server: RunningServer): string[] {
  const shop = (
    server.db.prepare("SELECT shop_id FROM documents WHERE collection = 'registers' LIMIT 1").get() as {
      shop_id: string;
    }
  ).shop_id;
  return (
    server.db
      .prepare("SELECT data FROM documents WHERE collection = 'products' AND shop_id = ?")
      .all(shop) as { data: string }[]
  ).map((row) => String((JSON.parse(row.data) as { product_name?: unknown }).product_name ?? ""));
}

type BenchWindow = {
  benchKeystrokes: number[];
  benchExpected: number;
  benchFirstRows: Promise<number>;
  benchRowsInView: number;
  benchLastLongTask: number;
};

/** What the table shows of a count of matching products: the first page's rows and the pager's pages. */
const shownOf = (count: number) => `${Math.min(count, PAGE_ROWS)}/${Math.ceil(count / PAGE_ROWS)}`;

/**
 * Types the keys and returns the times of those that change what the table shows (its first page's
 * row count or its page count): a frame of the rows before could pass for the new rows after any
 * other key, so such a key is typed but not timed.
 */
async function keystrokeTimes(page: Page, names: string[]): Promise<number[]> {
  const field = page.getByPlaceholder("Search by Name");
  await field.click();
  const times: number[] = [];
  let text = "";
  let shown = shownOf(names.length);
  for (const key of KEYS) {
    text = key === "Backspace" ? text.slice(0, -1) : text + key;
    const expected = names.filter((name) => containsText(name, text)).length;
    await page.evaluate((value) => ((window as unknown as BenchWindow).benchExpected = value), expected);
    const before = await page.evaluate(() => (window as unknown as BenchWindow).benchKeystrokes.length);
    await page.keyboard.press(key);
    await page.waitForFunction(
      (wanted) => (window as unknown as BenchWindow).benchKeystrokes.length >= wanted,
      before + 1,
    );
    if (shownOf(expected) !== shown)
      times.push(await page.evaluate(() => (window as unknown as BenchWindow).benchKeystrokes.at(-1)!));
    shown = shownOf(expected);
  }
  return times;
}

const percentile = (samples: readonly number[], share: number) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

/** Opens "/products" a few times (page loads), each to its first rows painted. */
async function openingTimes(page: Page): Promise<number[]> {
  const openings: number[] = [];
  for (let run = 0; run < OPENINGS; run += 1) {
    // A page load starts the app's setup refresh: its answer is awaited after the last opening.
    const refreshed = page.waitForResponse(SETUP_REFRESH, { timeout: 60_000 });
    await page.goto("/products");
    openings.push(
      (await page.evaluate(() => (window as unknown as BenchWindow).benchFirstRows, undefined)) as number,
    );
    if (run === OPENINGS - 1) await refreshed;
    else refreshed.catch(() => undefined);
  }
  return openings;
}

const openingName = (products: number, label: string) =>
  `products list, ${products.toLocaleString("en-US")} products${label}, opening "/products" to its first rows painted (median of ${OPENINGS})`;

/** The opening alone, for a shop of `products`; a budget per speed (full speed, then 4x slower). */
export const productsListOpeningFigure = (products: number, budgets: readonly number[]): Figure => ({
  name: `products list opening, ${products.toLocaleString("en-US")} products`,
  async measure(bench) {
    bench.build();
    const browser = await bench.browser();
    const server = await bench.server({ catalogueSize: products });
    const readings: Reading[] = [];
    for (const [index, speed] of SPEEDS.slice(0, budgets.length).entries()) {
      const context = await freshContext(browser, server.url);
      const page = await context.newPage();
      await signInOwner(page);
      await unlockAsOwner(page);
      await page.addInitScript({ content: noteFirstRows });
      await throttleCpu(page, speed.rate);
      const openings = await openingTimes(page);
      await context.close();
      readings.push({
        name: openingName(products, speed.label),
        value: median(openings),
        unit: "ms",
        budget: budgets[index],
      });
    }
    return readings;
  },
});

export const figure: Figure = {
  name: "products list",
  async measure(bench) {
    bench.build();
    const browser = await bench.browser();
    const server = await bench.server({ catalogueSize: PRODUCTS });
    const context = await freshContext(browser, server.url);
    const page = await context.newPage();
    await signInOwner(page);
    await unlockAsOwner(page);
    await page.addInitScript({ content: noteFirstRows });
    await page.addInitScript({ content: noteKeystrokes });
    await page.addInitScript({ content: noteLongTasks });

    const openings = await openingTimes(page);
    // The keys are typed on a settled page: the setup refresh's answer stored and no long task for
    // a while, so that the figure is the search's own and not the start-up's.
    await page.waitForFunction(
      (quiet) => performance.now() - (window as unknown as BenchWindow).benchLastLongTask > quiet,
      QUIET_MS,
      { timeout: 60_000 },
    );
    // The table draws only the rows in its view: as many as the full list shows at first.
    await page.evaluate(() => {
      (window as unknown as BenchWindow).benchRowsInView = document.querySelectorAll(
        ".ant-table-tbody .ant-table-row",
      ).length;
    });
    const keys = await keystrokeTimes(page, productNames(server));
    await context.close();

    // The rows wait for the page's debounce after the last key; the work is the time beyond it.
    const work = keys.map((time) => time - SEARCH_DEBOUNCE_MS);
    if (process.env.BENCH_KEYS === "1") console.error(work.map((w) => w.toFixed(1)).join(" "));
    const search = `products list search, ${PRODUCTS.toLocaleString("en-US")} products, key press to painted rows less the page's ${SEARCH_DEBOUNCE_MS} ms debounce`;
    const readings: Reading[] = [
      {
        name: openingName(PRODUCTS, ""),
        value: median(openings),
        unit: "ms",
        budget: OPEN_BUDGET_MS,
      },
      {
        name: `${search} (median of ${work.length} keystrokes)`,
        value: median(work),
        unit: "ms",
        budget: KEY_WORK_BUDGET_MS,
      },
      {
        name: `${search} (95th percentile of ${work.length} keystrokes)`,
        value: percentile(work, 0.95),
        unit: "ms",
        budget: KEY_WORK_95TH_BUDGET_MS,
      },
    ];
    return readings;
  },
};
