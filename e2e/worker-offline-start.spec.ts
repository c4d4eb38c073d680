/*
 * Checks the service worker in a real browser: starting without a network, clearing out old
 * caches, and giving way when its own script is no longer served properly. Each test first waits
 * until the worker is ready, because a reload before that would not be answered by it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { APP_CACHE, DEMO_PINS, signInAsDemoOwner, unlockWithPin, workerReady } from "./steps";

/**
 * Runs in the page, since the caches belong to the browser and not to the test process.
 */
const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

test("after one online visit the app starts with no network and reaches the PIN screen", async ({ page }) => {
  await signInAsDemoOwner(page);
  await workerReady(page);

  await page.context().setOffline(true);
  const response = await page.reload();

  // Shows that the page came from the worker and not from the browser's ordinary cache.
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.getByLabel("Secret Pin")).toBeVisible();
  // The network is off for the worker too: what it does not keep cannot be had.
  const uncached = await page.evaluate(() =>
    fetch("/manifest.json?uncached").then(
      () => "fetched",
      () => "failed",
    ),
  );
  expect(uncached).toBe("failed");
});

test("an online load of a signed-in device deletes every cache but the app's own", async ({ page }) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await workerReady(page);
  // Plants a foreign cache with one entry; the check after it proves the cache was there before
  // the reload.
  await page.evaluate(async () => {
    const stale = await caches.open("stale-build-cache");
    await stale.put("/stale.txt", new Response("old"));
  });
  expect(await cacheNames(page)).toContain("stale-build-cache");

  await page.reload();

  // Polled, because the deletion may end after the page has loaded. The exact list also proves
  // that the app's own cache survived.
  await expect.poll(() => cacheNames(page)).toEqual([APP_CACHE]);
  await page.context().setOffline(true);
  await page.reload();
  // Signed in, the offline start lands in the shell again.
  await expect(page.getByRole("button", { name: "User menu" })).toBeVisible();
});

// Two bad answers: a 404, and a page served with status 200, which a check of the status alone
// would let through.
for (const { case: name, answer } of [
  { case: "is missing", answer: { status: 404, contentType: "text/html", body: "Not Found" } },
  { case: "is not a script", answer: { status: 200, contentType: "text/html", body: "<html></html>" } },
]) {
  test(`on a local host, a worker file that ${name} unregisters the worker and reloads the page`, async ({
    page,
    context,
  }) => {
    await page.goto("/login");
    await workerReady(page);

    // The host is 127.0.0.1: the page checks the worker file before registering it again.
    await context.route("**/service-worker.js", (route) => route.fulfill(answer));
    const reloads: string[] = [];
    // Listening starts after the first visit, so that load is not counted.
    page.on("load", () => reloads.push(page.url()));
    await page.reload();

    // The first load counted is the test's own reload; the second has to come from the page
    // itself.
    await expect.poll(() => reloads.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length))
      .toBe(0);
    await expect(page.getByLabel("Email")).toBeVisible();
  });
}
