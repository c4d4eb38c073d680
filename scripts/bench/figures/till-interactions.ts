// The till's interactions on a shop of 5,000 products, as a cashier at the Main Counter (a register
// with tables) feels them: from the input event to the next painted frame, the longest Event
// Timing entry of each interaction (as INP counts it), median of 5 rounds, at full speed and with
// the CPU slowed 4x. A round: open a table, add a plain product, raise its
// quantity, open a product's option pop-up and confirm it, show the table plan and come back,
// open the checkout, pay in cash.
import type { Page } from "@playwright/test";
import { DEMO_PINS } from "../../../server/seed";
import { freshContext, signInOwner } from "../browserSteps";
import { median, type Figure, type Reading } from "../harness";
import { enterCashierPin, interactionTime, SPEEDS, throttleCpu, tillInitScript } from "../tillSteps";

const PRODUCTS = 5_000;
/**
 * One table for each round, so each step gets five samples and its median is the third of them in
 * order.
 */
const TABLES = ["Garden 1", "Garden 2", "Garden 3", "Garden 4", "Roof Top 1"];
/**
 * Each pair is a step and its budget in milliseconds. `as const` keeps the names as literals,
 * which lets `Step` reject a misspelt one; the order here is the order of the printed readings.
 */
const STEPS = [
  ["open a table", 100],
  ["add a plain product", 100],
  ["change a quantity", 100],
  ["open the option pop-up", 100],
  ["confirm the option pop-up", 100],
  ["show the table plan", 100],
  ["open the checkout", 100],
  ["pay", 100],
] as const;
type Step = (typeof STEPS)[number][0];

/**
 * Ant Design gives this row class to data rows only, so the placeholder of an empty cart does not
 * count as a row.
 */
const cartRows = (page: Page) => page.locator(".cart-panel .ant-table-tbody tr.ant-table-row");
const productTile = (page: Page, name: string) => page.locator("button.sell-main", { hasText: name });

/**
 * Starts and ends on the table plan, so rounds can follow one another on the same page. Clicks
 * made outside `time` only prepare the next step and are not measured.
 */
async function round(page: Page, table: string): Promise<Record<Step, number>> {
  const plan = page.locator(".table-plan");
  const options = page.getByRole("dialog", { name: "Select Options" });
  // Empty despite its type: every name in STEPS needs a `time` call below, or its median would be
  // taken over undefined values.
  const times = {} as Record<Step, number>;
  // `interactionTime` clears the event log, acts, waits for `shown` and then reads only the latest
  // interaction, so `act` should be a single click.
  const time = async (step: Step, act: () => Promise<void>, shown: () => Promise<void>) => {
    times[step] = await interactionTime(page, act, shown);
  };
  // Anchored at both ends because `hasText` with a plain string matches substrings: "Garden 1"
  // would also find a "Garden 10". The name goes into the pattern unescaped, so it must hold no
  // regular expression characters.
  const tableTile = plan.locator("button.table-tile", {
    has: page.locator(".table-tile__name", { hasText: new RegExp(`^${table}$`) }),
  });
  await time(
    "open a table",
    () => tableTile.click(),
    () => page.locator(".cart-title", { hasText: table }).waitFor(),
  );
  const category = (name: string) =>
    page.getByRole("navigation", { name: "Categories" }).getByRole("button", { name, exact: true }).click();
  await category("Mains");
  await time(
    "add a plain product",
    () => productTile(page, "Veg Biryani").click(),
    () => cartRows(page).first().waitFor(),
  );
  // The cart has a single row at this point, so the first "One more" belongs to the Veg Biryani,
  // and its tile goes to "2 x".
  await time(
    "change a quantity",
    () => page.getByRole("button", { name: "One more" }).first().click(),
    () => productTile(page, "Veg Biryani").getByText("2 x").waitFor(),
  );
  await category("All");
  await time(
    "open the option pop-up",
    () => productTile(page, "Dish 0001").click(),
    () => options.waitFor(),
  );
  // Picked before the clock starts, so the next step times only the Add click.
  await options.getByText("Variant 0001", { exact: true }).click();
  await time(
    "confirm the option pop-up",
    () => options.getByRole("button", { name: "Add" }).click(),
    async () => {
      await options.waitFor({ state: "hidden" });
      // Index 1 is the second row: the plain product holds the first, so this row shows that the
      // configured dish has arrived.
      await cartRows(page).nth(1).waitFor();
    },
  );
  await time(
    "show the table plan",
    () => page.getByRole("tab", { name: /Orders/ }).click(),
    () => plan.waitFor(),
  );
  // The plan has replaced the cart, so the same table is opened again, untimed; waiting for its
  // title makes sure that Charge acts on this cart.
  await tableTile.click();
  await page.locator(".cart-title", { hasText: table }).waitFor();
  await time(
    "open the checkout",
    () => page.getByRole("button", { name: /^Charge/ }).click(),
    () => page.locator(".checkout-panel").waitFor(),
  );
  await page.getByRole("button", { name: "Cash", exact: true }).click();
  await time(
    "pay",
    () => page.getByRole("button", { name: /^Received/ }).click(),
    () => page.locator(".checkout-panel").waitFor({ state: "detached" }),
  );
  // The next round begins by clicking a tile on the plan, so the round is not over until the plan
  // is back.
  await plan.waitFor();
  return times;
}

export const figure: Figure = {
  name: "till interactions",
  async measure(bench) {
    // The servers below serve the built files, so the build comes first.
    bench.build();
    const browser = await bench.browser();
    const readings: Reading[] = [];
    for (const speed of SPEEDS) {
      // A new in-memory server for each speed, so the slowed rounds do not start with the sales
      // and used tables of the full-speed ones.
      const server = await bench.server({ catalogueSize: PRODUCTS });
      const context = await freshContext(browser, server.url);
      // Must be added before the page loads anything: `interactionTime` reads the event log that
      // this script sets up.
      await context.addInitScript({ content: tillInitScript });
      const page = await context.newPage();
      await page.setViewportSize({ width: 1400, height: 900 });
      await signInOwner(page);
      await enterCashierPin(page, DEMO_PINS.cashier);
      await page.locator(".table-plan").waitFor({ timeout: 60_000 });
      // Slowed only once the plan is up, so sign-in and the first load run at full speed and stay
      // out of the figure.
      await throttleCpu(page, speed.rate);
      const rounds: Record<Step, number>[] = [];
      // One after another, since all rounds share the one page.
      for (const table of TABLES) rounds.push(await round(page, table));
      await context.close();
      for (const [step, budget] of STEPS)
        readings.push({
          name: `till: ${step}, ${PRODUCTS.toLocaleString("en-US")} products${speed.label}, input to next paint (median of ${rounds.length})`,
          value: median(rounds.map((times) => times[step])),
          unit: "ms",
          budget,
        });
    }
    return readings;
  },
};
