// How long the cashier waits for the till to come up, on a shop of 5,000 products, in the page's
// own clock, median of 5 fresh devices, at full speed and with the CPU slowed 4x: from Enter on the
// sign-in form to the PIN screen's field ready for a PIN; from Enter on the PIN to the first painted
// frame with products (the Takeaway Counter opens on its products); and a reload of "/sell" from
// the navigation's start to the first painted frame with products.
import { DEMO_OWNER } from "../../../server/seed";
import { freshContext } from "../browserSteps";
import { median, type Figure, type Reading } from "../harness";
import { enterCashierPin, SPEEDS, throttleCpu, tillInitScript } from "../tillSteps";

const RUNS = 5;
const PIN_FIELD = 'input[placeholder="Please enter your pin"]:not([disabled])';
const PRODUCT = ".product-title";

// Notes the time of Enter in any field, and on a load of the sell screen the first painted frame
// with products, both as epoch times. A text: see tillSteps.
const noteWaits = `
  document.addEventListener("keydown", (event) => {
    if (event.key === "Enter") window.benchEnterAt = performance.timeOrigin + event.timeStamp;
  }, true);
  if (location.pathname.endsWith("/sell"))
    window.benchPainted(() => document.querySelector("${PRODUCT}") !== null).then((at) => (window.benchProductsAt = at));
`;

interface WaitWindow {
  benchEnterAt: number;
  benchProductsAt?: number;
  benchPainted: (test: () => boolean) => Promise<number>;
}

/** A budget per wait, one per speed (full speed, then the CPU slowed 4x). */
export interface TillLoadBudgets {
  signIn: readonly [number, number];
  pin: readonly [number, number];
  reload: readonly [number, number];
}

/** The figure for a shop of `products`. */
export const tillLoadsFigure = (products: number, budgets: TillLoadBudgets): Figure => ({
  name: `till loads, ${products.toLocaleString("en-US")} products`,
  async measure(bench) {
    bench.build();
    const browser = await bench.browser();
    const server = await bench.server({ catalogueSize: products });
    const readings: Reading[] = [];
    for (const [index, speed] of SPEEDS.entries()) {
      const samples = { signIn: [] as number[], pin: [] as number[], reload: [] as number[] };
      for (let run = 0; run < RUNS; run += 1) {
        const context = await freshContext(browser, server.url);
        await context.addInitScript({ content: tillInitScript });
        await context.addInitScript({ content: noteWaits });
        const page = await context.newPage();
        await page.goto("/login");
        await throttleCpu(page, speed.rate);
        await page.getByLabel("Email").fill(DEMO_OWNER.email);
        await page.getByLabel("Password").fill(DEMO_OWNER.password);
        const pinReady = page.waitForFunction(
          (field) =>
            document.querySelector(field) === null
              ? 0
              : (window as unknown as WaitWindow).benchPainted(() => document.querySelector(field) !== null),
          PIN_FIELD,
          { timeout: 60_000 },
        );
        await page.keyboard.press("Enter");
        const pinAt = (await (await pinReady).jsonValue()) as number;
        samples.signIn.push(
          pinAt - (await page.evaluate(() => (window as unknown as WaitWindow).benchEnterAt)),
        );

        const productsPainted = page.waitForFunction(
          (tile) =>
            document.querySelector(tile) === null
              ? 0
              : (window as unknown as WaitWindow).benchPainted(() => document.querySelector(tile) !== null),
          PRODUCT,
          { timeout: 60_000 },
        );
        await enterCashierPin(page, undefined, { shift: run === 0 && index === 0 });
        const productsAt = (await (await productsPainted).jsonValue()) as number;
        samples.pin.push(
          productsAt - (await page.evaluate(() => (window as unknown as WaitWindow).benchEnterAt)),
        );

        await page.reload();
        await page.waitForFunction(
          () => (window as unknown as WaitWindow).benchProductsAt !== undefined,
          null,
          {
            timeout: 60_000,
          },
        );
        samples.reload.push(
          await page.evaluate(
            () => (window as unknown as WaitWindow).benchProductsAt! - performance.timeOrigin,
          ),
        );
        await context.close();
      }
      const count = products.toLocaleString("en-US");
      const reading = (name: string, key: keyof typeof samples): Reading => ({
        name: `${name}, ${count} products${speed.label} (median of ${RUNS})`,
        value: median(samples[key]),
        unit: "ms",
        budget: budgets[key][index],
      });
      readings.push(
        reading("sign-in until the PIN screen is usable", "signIn"),
        reading("PIN until the sell screen shows products", "pin"),
        reading('warm reload of "/sell" until products show', "reload"),
      );
    }
    return readings;
  },
});

export const figure = tillLoadsFigure(5_000, {
  signIn: [1_000, 2_000],
  pin: [600, 1_500],
  reload: [600, 2_000],
});
