import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import {
  DEMO_PINS,
  deviceKey,
  openPettyCash,
  recordedSales,
  signInAsDemoOwner,
  unlockWithPin,
  workerReady,
} from "./steps";

// Queued work must reach the server without the browser's `online` event (Firefox fires none for
// a page loaded offline) and after a send that failed while the device stayed online.

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Like Firefox after an offline load: the `online` event never reaches the page's listeners. */
const suppressOnlineEvents = (page: Page) =>
  page.addInitScript(() => {
    window.addEventListener("online", (event) => event.stopImmediatePropagation(), true);
  });

const tile = (page: Page, name: string) => page.locator("button.sell-main", { hasText: name });
const numbered = (server: RunningServer, number: string) =>
  recordedSales<{ ReceiptNumber: string }>(server).filter((sale) => sale.ReceiptNumber === number);

/** A quick bill rung up with the network off, then the page reloaded with the network still off. */
async function saleQueuedAndReloadedOffline(page: Page): Promise<string> {
  await suppressOnlineEvents(page);
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "500" });
  await page.evaluate(() => window.localStorage.setItem("enable_quick_billing", "true"));
  await workerReady(page);
  await page.context().setOffline(true);
  await tile(page, "Veg Biryani").click();
  await page.getByRole("button", { name: /^Charge / }).click();
  await expect(page.getByText("Add items by selecting from the list.")).toBeVisible();
  const queued = await deviceKey<{ ReceiptNumber: string }[]>(page, "pendingReceipts");
  expect(queued).toHaveLength(1);
  // The clock flows as it does until the test moves it on past the periodic checks; the reload
  // starts every timer of the page under it.
  await page.clock.install();
  await page.reload();
  await expect(tile(page, "Veg Biryani")).toBeVisible();
  return queued![0].ReceiptNumber;
}

test("a sale queued and reloaded offline is recorded once when the network returns with no online event", async ({
  page,
  appServer,
}) => {
  const number = await saleQueuedAndReloadedOffline(page);
  const status = page.getByText(/^You are offline, but can continue billing/);
  await expect(status).toHaveText("You are offline, but can continue billing. 1 receipts to async");
  await page.context().setOffline(false);
  // No online event comes: the root notices the browser's change itself, clears its offline
  // status and sends the sale.
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingReceipts"), { timeout: 10_000 }).toEqual([]);
  expect(numbered(appServer, number)).toHaveLength(1);
  await expect(status).toHaveCount(0);
  // The checks that follow find nothing to send.
  await page.clock.fastForward(60_000);
  await pause(300);
  expect(numbered(appServer, number)).toHaveLength(1);
  await expectNoSeriousAxeViolations(page);
});

const pettyCashWith = (server: RunningServer, notes: string) =>
  (
    server.db
      .prepare("SELECT data FROM documents WHERE collection = 'petty_cash' AND data LIKE ?")
      .all(`%${notes}%`) as { data: string }[]
  ).map((row) => JSON.parse(row.data) as { amount: string; type: string });

async function cashOut(page: Page, amount: string, notes: string) {
  await page.getByRole("button", { name: "Add Petty Cash" }).click();
  const dialog = page.getByRole("dialog", { name: "Add Entry" });
  await expect(dialog.getByPlaceholder("Amount")).toBeFocused();
  await page.keyboard.type(amount);
  await dialog.getByPlaceholder("Notes").fill(notes);
  await dialog.getByRole("button", { name: "Add Cash Out" }).click();
  await expect(dialog).toBeHidden();
}

/** The gateway answers the first POST of an entry 502 before the server sees it. */
async function firstPostFails(page: Page, posts: string[], { onlyFirst = true } = {}) {
  let failed = 0;
  await page.route("**/api/petty_cash", async (route) => {
    if (route.request().method() !== "POST") return route.continue();
    posts.push(route.request().postData() ?? "");
    if (!onlyFirst || failed === 0) {
      failed += 1;
      return route.fulfill({ status: 502, contentType: "text/html", body: "<html>Bad Gateway</html>" });
    }
    return route.continue();
  });
}

test("a petty-cash entry whose send got a 502 while online is sent again and recorded once", async ({
  page,
  appServer,
}) => {
  await openPettyCash(page);
  const posts: string[] = [];
  await firstPostFails(page, posts);
  const notes = `Gateway ice ${test.info().repeatEachIndex}-${Date.now()}`;
  await cashOut(page, "196", notes);
  // The page reads its list again after the save: that answered request sends the entry again.
  await expect.poll(() => pettyCashWith(appServer, notes).length, { timeout: 10_000 }).toBe(1);
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingPattyCashEntries")).toEqual([]);
  await expect(page.getByRole("row").filter({ hasText: notes })).toContainText("-₹196.00");
  expect(pettyCashWith(appServer, notes)).toEqual([
    expect.objectContaining({ amount: "196", type: "cash_out" }),
  ]);
  // The same entry both times: stamped once, so the server could only ever record it once.
  expect(posts).toHaveLength(2);
  expect(posts[1]).toBe(posts[0]);
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });
});

test("a petty-cash entry the gateway keeps failing waits online and is sent by the periodic check with back-off", async ({
  page,
  appServer,
}) => {
  // From the first load on, so that every timer of the page follows the clock the test moves on.
  await page.clock.install();
  await openPettyCash(page);
  const posts: string[] = [];
  await firstPostFails(page, posts, { onlyFirst: false });
  const notes = `Gateway milk ${test.info().repeatEachIndex}-${Date.now()}`;
  await cashOut(page, "196", notes);
  // The first send and the replay the list's answer starts both fail; then the back-off holds.
  await expect.poll(() => posts.length).toBe(2);
  await pause(1_000);
  expect(posts).toHaveLength(2);
  expect(await deviceKey<unknown[]>(page, "pendingPattyCashEntries")).toHaveLength(1);

  // Still failing at the next check, 15 s on; then the gateway recovers, and the check after
  // the doubled wait sends it.
  await page.clock.fastForward(15_500);
  await expect.poll(() => posts.length).toBe(3);
  await page.unrouteAll({ behavior: "wait" });
  await page.clock.fastForward(20_000);
  await pause(500);
  expect(pettyCashWith(appServer, notes)).toEqual([]);
  await page.clock.fastForward(11_000);
  await expect.poll(() => pettyCashWith(appServer, notes).length, { timeout: 10_000 }).toBe(1);
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingPattyCashEntries")).toEqual([]);
  await page.clock.fastForward(120_000);
  await pause(300);
  expect(pettyCashWith(appServer, notes)).toHaveLength(1);
});
