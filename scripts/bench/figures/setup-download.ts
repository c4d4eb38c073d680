// The setup download of a shop of 5,000 products with 50 options of each kind: from the moment the
// answer has arrived to the moment every device key and IndexedDB record is written (the sign-in
// goes on to the PIN screen only then), in the page's own clock.
import { median, type Figure, type Reading } from "../harness";
import { freshContext, signInOwner } from "../browserSteps";
import { SPEEDS, throttleCpu } from "../tillSteps";

const RUNS = 5;

// Runs in the page before its scripts: notes when the address first becomes the PIN screen. A
// text, not a function: tsx would wrap a function's inner names in a helper the page lacks.
const notePinScreen = `
  for (const method of ["pushState", "replaceState"]) {
    const original = history[method].bind(history);
    history[method] = (...args) => {
      original(...args);
      if (window.benchPinScreenAt === undefined && location.pathname.endsWith("/pin-auth"))
        window.benchPinScreenAt = performance.now();
    };
  }
`;

/**
 * The figure for a shop of `products`, at each speed of `budgets` (full speed first, then the CPU
 * slowed 4x; a budget per speed).
 */
export function setupDownloadFigure(products: number, budgets: readonly number[]): Figure {
  const speeds = SPEEDS.slice(0, budgets.length);
  return {
    name: `setup download, ${products.toLocaleString("en-US")} products`,
    async measure(bench) {
      bench.build();
      const browser = await bench.browser();
      const server = await bench.server({ catalogueSize: products });
      const readings: Reading[] = [];
      for (const [index, speed] of speeds.entries()) {
        const samples: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const context = await freshContext(browser, server.url);
          const page = await context.newPage();
          await page.addInitScript({ content: notePinScreen });
          await page.goto("/login");
          await throttleCpu(page, speed.rate);
          await signInOwner(page, { navigate: false });
          samples.push(
            await page.evaluate(() => {
              const answer = performance
                .getEntriesByType("resource")
                .find((entry) => entry.name.includes("/localStorage/setup/")) as PerformanceResourceTiming;
              const stored = (window as unknown as { benchPinScreenAt: number }).benchPinScreenAt;
              return stored - answer.responseEnd;
            }),
          );
          await context.close();
        }
        readings.push({
          name: `setup download of ${products.toLocaleString("en-US")} products${speed.label}, answer to stored (median of ${RUNS})`,
          value: median(samples),
          unit: "ms",
          budget: budgets[index],
        });
      }
      return readings;
    },
  };
}

export const figure = setupDownloadFigure(5_000, [1_500]);
