// Typing in the sell screen's product search on a shop of 5,000 products: per keystroke, the time
// from the key press to the end of the first painted frame whose products match the new text, in
// the page's own clock, the presses spread over the frame. Taken for the grid and, beside it, for
// the list form of the picker, at full speed and with the CPU slowed 4x.
import type { Page } from "@playwright/test";
import { DEMO_PINS } from "../../../server/seed";
import { freshContext, signInOwner } from "../browserSteps";
import { median, type Figure, type Reading } from "../harness";
import { enterCashierPin, SPEEDS, throttleCpu } from "../tillSteps";

const BUDGET_MS = 16;
// With the CPU slowed 4x, as on a cheap tablet.
const SLOW_BUDGET_MS = 50;
// 30 keys, deletions included: narrowing to a few products, widening to all, and a demo name.
const KEYS = [
  ..."dish 0012",
  "Backspace",
  "Backspace",
  ..."45",
  "Backspace",
  "Backspace",
  "Backspace",
  "Backspace",
  ..." 01",
  ...Array<string>(7).fill("Backspace"),
  ..."veg",
];

// Runs in the page before its scripts. A key pressed in the search field waits for frames until
// the products drawn (tiles or list rows) all hold the field's text, then notes the time after
// that frame's paint. A text, not a function: tsx would wrap inner names in a helper the page lacks.
const noteKeystrokes = `
  window.benchKeystrokes = [];
  document.addEventListener("keydown", (event) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || field.placeholder !== "Search items") return;
    const start = event.timeStamp;
    const shows = () => {
      const text = field.value.trim().toLowerCase();
      const names = document.querySelectorAll(".product-title, .list-row-name");
      return Array.from(names).every((name) => name.textContent.toLowerCase().includes(text));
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

// The wait for the last key ends just after a painted frame, so a key pressed at once would always
// wait almost a whole frame for the next one, whatever the screen does. A cashier's keys fall
// anywhere in a frame: each press waits first a few milliseconds, 0 to 16 in turn (7 steps apart
// modulo 17), spreading the presses over the frame.
const pauseBefore = (index: number) => (index * 7) % 17;

const keystrokeTimes = async (page: Page): Promise<number[]> => {
  const field = page.getByPlaceholder("Search items");
  await field.click();
  await page.evaluate(() => ((window as unknown as { benchKeystrokes: number[] }).benchKeystrokes = []));
  for (const [index, key] of KEYS.entries()) {
    await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), pauseBefore(index));
    await page.keyboard.press(key);
    await page.waitForFunction(
      (count) => (window as unknown as { benchKeystrokes: number[] }).benchKeystrokes.length >= count,
      index + 1,
    );
  }
  return page.evaluate(() => (window as unknown as { benchKeystrokes: number[] }).benchKeystrokes);
};

/** The figure for a shop of `products`; a budget per speed (full speed, then the CPU slowed 4x). */
export const productSearchFigure = (products: number, budgets: readonly number[]): Figure => ({
  name: `product search, ${products.toLocaleString("en-US")} products`,
  async measure(bench) {
    bench.build();
    const browser = await bench.browser();
    const server = await bench.server({ catalogueSize: products });
    const readings: Reading[] = [];
    for (const [index, speed] of SPEEDS.entries()) {
      const context = await freshContext(browser, server.url);
      const page = await context.newPage();
      await page.addInitScript({ content: noteKeystrokes });
      await signInOwner(page);
      // The cashier of the Takeaway Counter, a register without tables, opening a shift once.
      await enterCashierPin(page, DEMO_PINS.cashierWithoutManager, { shift: index === 0 });
      await page.getByPlaceholder("Search items").waitFor({ timeout: 60_000 });
      await throttleCpu(page, speed.rate);
      const grid = await keystrokeTimes(page);

      // The list form is a selling preference the tab reads each time it opens.
      await page.getByPlaceholder("Search items").fill("");
      await page.evaluate(() => window.localStorage.setItem("listView", "true"));
      await page.getByRole("tab", { name: /Drafts/ }).click();
      await page.getByRole("tab", { name: "Current" }).click();
      await page.getByRole("heading", { name: "view items" }).waitFor();
      const list = await keystrokeTimes(page);
      await context.close();

      const reading = (form: string, samples: number[]): Reading => ({
        name: `product search, ${products.toLocaleString("en-US")} products${form}${speed.label}, key press to painted results (median of ${samples.length} keystrokes)`,
        value: median(samples),
        unit: "ms",
        budget: budgets[index],
      });
      readings.push(reading("", grid), reading(", list view", list));
    }
    return readings;
  },
});

export const figure = productSearchFigure(5_000, [BUDGET_MS, SLOW_BUDGET_MS]);
