import type { Page } from "puppeteer-core";
import type { RunningServer } from "../server/app";
import { DEMO_OWNER, DEMO_PINS } from "../server/seed";
import { expect, expectNoSeriousAxeViolationsIn, test } from "./firefoxFixtures";
import { APP_CACHE, recordedSales } from "./steps";

// Shops run the till in Firefox too: the day's first steps there, and a sale made with the network
// off that reaches the server once when it returns. The worker's stand-in is shared by its flows:
// each finds its sales by their tables.

interface StoredSale {
  ReceiptNumber: string;
  details: { tableName?: string; priceSummery?: { total?: unknown } };
}

const salesAt = (server: RunningServer, table: string) =>
  recordedSales<StoredSale>(server).filter((sale) => sale.details.tableName === table);

const deviceKey = <T>(page: Page, key: string) =>
  page.evaluate((name: string) => {
    const text = window.localStorage.getItem(name);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key) as Promise<T | null>;

const OFFLINE = "You are offline, but can continue billing";

const pathIs = (page: Page, path: string) =>
  page.waitForFunction((end: string) => window.location.pathname.endsWith(end), { timeout: 15_000 }, path);

/** The element matching `scope` whose text holds `text`. */
const withText = (page: Page, scope: string, text: string) => page.locator(`${scope}::-p-text(${text})`);

async function signInAndUnlock(page: Page, server: RunningServer) {
  await page.goto(`${server.url}/login`);
  await page.locator("input::-p-aria(Email)").fill(DEMO_OWNER.email);
  await page.keyboard.press("Tab");
  await page.keyboard.type(DEMO_OWNER.password);
  await page.keyboard.press("Enter");
  await pathIs(page, "/pin-auth");
  await page.locator("input::-p-aria(Secret Pin)").wait();
  await expectNoSeriousAxeViolationsIn(page);

  await page.locator("label ::-p-text(Start a new shift)").click();
  await page.locator("input::-p-aria(Opening cash balance)").fill("500");
  await page.locator("input::-p-aria(Secret Pin)").fill(DEMO_PINS.cashier);
  await page.keyboard.press("Enter");
  await pathIs(page, "/sell");
  await page.locator("button::-p-aria(User menu)").wait();
}

/** Replaces the print of the host page's print frame by a recorder (a print in headless Firefox ends the session). */
const recordPrints = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[name="print_frame"]');
    const target = frame?.contentWindow as (Window & { print: () => void }) | null | undefined;
    const host = window as unknown as { printed: string[] };
    host.printed = [];
    if (target) target.print = () => host.printed.push(target.document.body.innerText);
  });
const printed = (page: Page) => page.evaluate(() => (window as unknown as { printed: string[] }).printed);

/** Opens a table's cart on the plan, adds a biryani and takes its payment in cash at the checkout. */
async function cashSaleAtTable(page: Page, table: string) {
  await page.locator('[role=tab][id$="-tab-ORDER"]').click();
  await withText(page, "button.table-tile", table).click();
  await page.waitForFunction(
    (name: string) => document.querySelector(".cart-title")?.textContent?.includes(name) === true,
    { timeout: 10_000 },
    table,
  );
  await withText(page, "button.sell-main", "Veg Biryani").click();
  await page.waitForFunction(() => document.querySelectorAll(".cart-panel tr.ant-table-row").length === 1, {
    timeout: 10_000,
  });
  await recordPrints(page);
  await withText(page, "button", "Charge ₹").click();
  await page.locator(".checkout-panel").wait();
  await page.locator("button::-p-aria(Cash)").click();
  await page.locator("input::-p-aria(Cash Tendered)").fill("300");
  await expectNoSeriousAxeViolationsIn(page, { include: ".checkout-panel" });
  const received = await page.waitForSelector("button::-p-text(Received ₹)");
  await received!.click();
  await page.waitForFunction(() => document.querySelector(".checkout-panel") === null, { timeout: 10_000 });
  await expect
    .poll(async () => (await printed(page)).filter((text) => text.includes(`Table\t${table}`)).length)
    .toBe(1);
}

/** The service worker holds the app: a till that has been online once works with the network off. */
const workerReady = (page: Page) =>
  page.waitForFunction(
    async (name: string) =>
      Boolean(navigator.serviceWorker.controller) && (await (await caches.open(name)).keys()).length > 0,
    { timeout: 15_000, polling: 250 },
    APP_CACHE,
  );

test("the till in Firefox: sign-in, PIN, a sale at a table, and an offline sale sent once when the network returns", async ({
  ffPage: page,
  appServer,
}) => {
  test.setTimeout(90_000);
  await signInAndUnlock(page, appServer);

  await cashSaleAtTable(page, "Garden 1");
  await expect.poll(() => salesAt(appServer, "Garden 1").length, { timeout: 10_000 }).toBe(1);
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingReceipts")).toEqual([]);
  await expectNoSeriousAxeViolationsIn(page);

  await workerReady(page);
  await page.setOfflineMode(true);
  await cashSaleAtTable(page, "Garden 2");
  const queued = await deviceKey<{ ReceiptNumber: string }[]>(page, "pendingReceipts");
  expect(queued).toEqual([
    expect.objectContaining({ details: expect.objectContaining({ tableName: "Garden 2" }) }),
  ]);
  expect(salesAt(appServer, "Garden 2")).toEqual([]);

  // As at the counter where Firefox kept the sale from being sent: the page is reloaded offline.
  await page.reload();
  await page.locator("button::-p-aria(User menu)").wait();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(await deviceKey<unknown[]>(page, "pendingReceipts")).toHaveLength(1);
  await page.waitForFunction(
    (text: string) => document.body.textContent?.includes(text) === true,
    { timeout: 10_000 },
    OFFLINE,
  );

  const back = Date.now();
  await page.setOfflineMode(false);
  // Whether or not Firefox fires the online event, the replay's own checks send it.
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingReceipts"), { timeout: 30_000 }).toEqual([]);
  const recorded = salesAt(appServer, "Garden 2");
  expect(recorded.map((sale) => sale.ReceiptNumber)).toEqual([queued![0].ReceiptNumber]);
  expect(salesAt(appServer, "Garden 1")).toHaveLength(1);
  await page.waitForFunction(
    (text: string) => document.body.textContent?.includes(text) === false,
    { timeout: 10_000 },
    OFFLINE,
  );
  // Firefox fires no online event after the offline reload: the root notices the change itself.
  test
    .info()
    .annotations.push({ type: "sent after the network returned", description: `${Date.now() - back} ms` });
});
