// The setup download of a shop of 5,000 products with 50 options of each kind: from the moment the
// answer has arrived to the moment every device key and IndexedDB record is written (the sign-in
// goes on to the PIN screen only then), in the page's own clock.
import { median, type Figure } from "../harness";
import { freshContext, signInOwner } from "../browserSteps";

const PRODUCTS = 5_000;
const RUNS = 5;
const BUDGET_MS = 1_500;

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

export const figure: Figure = {
  name: "setup download",
  async measure(bench) {
    bench.build();
    const browser = await bench.browser();
    const server = await bench.server({ catalogueSize: PRODUCTS });
    const samples: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await freshContext(browser, server.url);
      const page = await context.newPage();
      await page.addInitScript({ content: notePinScreen });
      await signInOwner(page);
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
    return [
      {
        name: `setup download of ${PRODUCTS.toLocaleString("en-US")} products, answer to stored (median of ${RUNS})`,
        value: median(samples),
        unit: "ms",
        budget: BUDGET_MS,
      },
    ];
  },
};
