/*
 * Opens and closes shifts on a page with no network, then brings the network back and checks what
 * the replay leaves on the device and on the server. The entries wait in the device key
 * pendingShiftList, and the tests compare that queue with the shifts the server holds. Between
 * going offline and the final count, each test adds its own fault: flipped connectivity, a removed
 * token or a 502 answer.
 */
import type { Page } from "@playwright/test";
import { DEMO_REGISTERS } from "../server/seed";
import { expect, test } from "./fixtures";
import {
  DEMO_PINS,
  deviceKey,
  enterPin,
  expectSignedIn,
  goOffline,
  lockRegister,
  recordedShifts,
  registerId,
  signInAsDemoOwner,
  type RecordedShift,
  watchApi,
} from "./steps";
import type { RunningServer } from "../server/app";

// The stand-in's server is shared by the tests of a worker: each test counts the shifts that carry
// its own amounts.

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Cashier Asha unlocks with no network, opening a shift with this balance. */
async function unlockOffline(page: Page, openingBalance: string) {
  await signInAsDemoOwner(page);
  // The owner's sign-in comes first, while there is still a network; the PIN entry that follows is
  // what has to work without one.
  await goOffline(page);
  await enterPin(page, DEMO_PINS.cashier, { openingBalance });
  await expectSignedIn(page);
}

/** Locks the register with no network, ending the shift with this closing balance. */
async function lockOffline(page: Page, closingBalance: string) {
  await lockRegister(page, { register: DEMO_REGISTERS.main, closingBalance });
  await expect(page).toHaveURL(/\/pin-auth$/);
}

/**
 * Amounts are compared strictly as numbers, so a balance typed as "4311" is looked up as 4311. An
 * opening is matched on its opening balance and a closing on its closing balance.
 */
const shiftsWith = (server: RunningServer, action: "open" | "close", amount: number): RecordedShift[] =>
  recordedShifts(server).filter(
    (shift) =>
      shift.action === action &&
      (action === "open" ? shift.opening_balance : shift.closing_balance) === amount &&
      shift.userName === "Asha",
  );

const expectQueuesEmpty = async (page: Page) => {
  // A key that holds nothing yet counts as an empty queue, hence the fallback to an empty list.
  for (const key of ["pendingShiftList", "pendingReceipts", "pendingPattyCashEntries"])
    await expect.poll(async () => (await deviceKey<unknown[]>(page, key)) ?? []).toEqual([]);
};

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
});

test("a shift opened and closed offline reaches the server once each when the network returns", async ({
  page,
  appServer,
}) => {
  await unlockOffline(page, "4311");
  await lockOffline(page, "5322");
  // The array fixes both length and order: the opening must be queued ahead of the closing. The
  // opening keeps its balance as the typed string, while the closing carries the number 5322 and
  // no other fields.
  expect(await deviceKey(page, "pendingShiftList")).toEqual([
    expect.objectContaining({ openbalance: "4311", userName: "Asha" }),
    { closebalance: 5322, userName: "Asha" },
  ]);
  expect(shiftsWith(appServer, "open", 4311)).toEqual([]);

  await page.context().setOffline(false);

  await expect.poll(async () => deviceKey(page, "pendingShiftList")).toEqual([]);
  await expectQueuesEmpty(page);
  const main = registerId(appServer, DEMO_REGISTERS.main);
  // Comparing with a one-element list catches a lost entry and a duplicate alike, and ties the
  // shift to the main register.
  expect(shiftsWith(appServer, "open", 4311)).toEqual([expect.objectContaining({ register_id: main })]);
  expect(shiftsWith(appServer, "close", 5322)).toEqual([expect.objectContaining({ register_id: main })]);
});

test("flipping the network off and on during a replay still records each shift entry once", async ({
  page,
  appServer,
}) => {
  await unlockOffline(page, "4412");
  await lockOffline(page, "5433");
  // Hold the answers a moment so that the flips happen while the sends are out.
  for (const path of ["**/api/shifts", "**/api/restaurant/users/lock"]) {
    // Each send is held for 150 ms while the network flips about every 40 ms, so a request can
    // lose its connection before it goes on. Continuing such a request may reject, and that is
    // swallowed.
    await page.route(path, async (route) => {
      await pause(150);
      await route.continue().catch(() => undefined);
    });
  }

  const context = page.context();
  await context.setOffline(false);
  for (let flip = 0; flip < 4; flip += 1) {
    await pause(40);
    await context.setOffline(true);
    await pause(40);
    await context.setOffline(false);
  }
  // A send cut off by the last flip waits for the next return online, as it would at the counter.
  await pause(1000);
  await context.setOffline(true);
  await context.setOffline(false);

  await expect.poll(async () => deviceKey(page, "pendingShiftList"), { timeout: 10_000 }).toEqual([]);
  // An empty queue does not rule out a send still under way, so a late duplicate gets time to
  // arrive before the counts.
  await pause(500);
  expect(shiftsWith(appServer, "open", 4412)).toHaveLength(1);
  expect(shiftsWith(appServer, "close", 5433)).toHaveLength(1);
});

test("without a sign-in token the replay sends nothing and the entries stay", async ({ page }) => {
  await unlockOffline(page, "4513");
  await lockOffline(page, "5544");
  const queued = await deviceKey(page, "pendingShiftList");
  await page.evaluate(() => window.localStorage.removeItem("access_token"));
  const shifts = watchApi(page, "shifts");
  const locks = watchApi(page, "restaurant/users/lock");

  await page.context().setOffline(false);
  // Absence of traffic cannot be polled for, so a fixed wait gives the replay its chance to send.
  await pause(1000);

  expect(shifts).toHaveLength(0);
  expect(locks).toHaveLength(0);
  expect(await deviceKey(page, "pendingShiftList")).toEqual(queued);
});

test("an opening answered 502 stays queued once and goes through at the next replay", async ({
  page,
  appServer,
}) => {
  await unlockOffline(page, "4614");
  const queued = await deviceKey<unknown[]>(page, "pendingShiftList");
  expect(queued).toHaveLength(1);
  await page.route(
    "**/api/shifts",
    (route) =>
      route.fulfill({
        status: 502,
        contentType: "text/html",
        body: "<html><body>Bad Gateway</body></html>",
      }),
    { times: 1 },
  );

  // The wait is set up before the network returns, otherwise the 502 could pass before anyone
  // listens for it.
  const refused = page.waitForResponse(
    (response) => response.url().endsWith("/api/shifts") && response.status() === 502,
  );
  await page.context().setOffline(false);
  await refused;
  // Gives the page time to react to the refusal; reading at once could see the queue before the
  // page has touched it.
  await pause(300);
  expect(await deviceKey(page, "pendingShiftList")).toEqual(queued);
  // The route answers by itself and never forwards the request, so the server has no such shift
  // yet. It applies once, which lets the next replay through.
  expect(shiftsWith(appServer, "open", 4614)).toEqual([]);

  await page.context().setOffline(true);
  await page.context().setOffline(false);

  await expect.poll(async () => deviceKey(page, "pendingShiftList")).toEqual([]);
  expect(shiftsWith(appServer, "open", 4614)).toHaveLength(1);
});
