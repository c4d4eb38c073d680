/*
 * Switches apps on and off on the app store page and checks what that leaves behind. openAppStore
 * signs in, unlocks and waits until the cards have loaded; card then narrows lookups to one app,
 * and confirm presses the dialog's button and waits for it to close. The device's keys are read
 * after that, since they tell whether a change took effect. Where an app may already be on, the
 * tests look at its button first and adapt. The offline flow skips openAppStore, as the page must
 * not have been loaded beforehand.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_REGISTERS } from "../server/seed";
import {
  chooseShiftRegister,
  deviceKey,
  DEMO_PINS,
  enterPin,
  expectSignedIn,
  signInAsDemoOwner,
  unlockWithPin,
  watchApi,
  workerReady,
} from "./steps";

/**
 * Button names repeat from card to card, so a card is found by its exact heading and its buttons
 * are looked up inside it.
 */
const card = (page: Page, title: string): Locator =>
  page.locator(".app-card").filter({ has: page.getByRole("heading", { name: title, exact: true }) });

/** Confirms the open dialog and waits for it to close. */
async function confirm(page: Page, title: string, button: string) {
  const dialog = page.getByRole("dialog", { name: title });
  await dialog.locator(".ant-modal-footer").getByRole("button", { name: button }).click();
  // The change is a round trip to the server; a loaded machine may take a while.
  await expect(dialog).toBeHidden({ timeout: 20_000 });
}

/** The owner works on the main counter (a shift picks the register); a cashier on their own. */
async function unlock(page: Page, pin: string) {
  // Only the owner's PIN goes through a shift with an opening balance and a choice of register;
  // any other PIN unlocks directly.
  if (pin !== DEMO_PINS.owner) return unlockWithPin(page, pin);
  await enterPin(page, pin, { openingBalance: "100" });
  await chooseShiftRegister(page, DEMO_REGISTERS.main);
  await expectSignedIn(page);
}

async function openAppStore(page: Page, pin: string = DEMO_PINS.owner) {
  await signInAsDemoOwner(page);
  await unlock(page, pin);
  await page.goto("/appstore");
  await expect(card(page, "CRM")).toBeVisible();
  // A count of zero also holds on a page that has drawn nothing yet, so this check is worth
  // something only after the CRM card is visible.
  await expect(page.locator(".ant-skeleton")).toHaveCount(0);
}

test("QR ordering enabled with Online Orders, then Online Orders removed with it; View writes no flag", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await openAppStore(page);
  await expect(page.locator(".app-card")).toHaveCount(14);
  await expectNoSeriousAxeViolations(page, { include: ".app-store" });

  const qr = card(page, "QR Ordering");
  // isVisible answers at once without waiting, which works here because openAppStore has let the
  // cards settle. This block and the next bring both apps to the off state, whatever ran before.
  if (await qr.getByRole("button", { name: "Remove" }).isVisible()) {
    await qr.getByRole("button", { name: "Remove" }).click();
    await confirm(page, "Remove this app", "Remove");
    await expect(qr.getByRole("button", { name: "Enable App" })).toBeVisible();
  }
  const online = card(page, "Online Orders");
  if (await online.getByRole("button", { name: "Remove" }).isVisible()) {
    await online.getByRole("button", { name: "Remove" }).click();
    await confirm(page, "Remove this app", "Remove");
  }
  expect(await deviceKey(page, "dyno_api_enable")).toBe(false);

  // Watching starts after the clean-up and before the click, so the request made by Enable is
  // caught.
  const changes = watchApi(page, "applications");
  await qr.getByRole("button", { name: "Enable App" }).click();
  await expect(page.getByRole("dialog", { name: "Enable this app" })).toContainText(
    "Are you sure you want to enable this app ?",
  );
  await confirm(page, "Enable this app", "Enable");
  await expect(page).toHaveURL(/\/settings\/registers$/);
  // Array equality includes order. One request carries both flags: enabling QR ordering switches
  // Online Orders on with it.
  expect(Object.keys(changes.at(-1)!.postDataJSON() as object)).toEqual(["qrCode_enable", "dyno_api_enable", "register_id"]);
  expect(await deviceKey(page, "qrCode_enable")).toBe(true);
  expect(await deviceKey(page, "dyno_api_enable")).toBe(true);

  await page.goto("/appstore");
  await expect(online.getByRole("button", { name: "Remove" })).toBeVisible();
  await online.getByRole("button", { name: "Remove" }).click();
  await confirm(page, "Remove this app", "Remove");
  await expect(qr.getByRole("button", { name: "Enable App" })).toBeVisible();
  await expect(online.getByRole("button", { name: "Enable App" })).toBeVisible();
  // Only Online Orders was removed, yet the QR flag has to be off as well.
  expect(await deviceKey(page, "qrCode_enable")).toBe(false);
  await expect(page).toHaveURL(/\/appstore$/);

  // "View" only opens the page.
  const analytics = card(page, "Reporting & Analytics ");
  // Remembered rather than assumed, so the check works whether the flag is on, off or absent.
  const before = await deviceKey(page, "report_analytics");
  if (await analytics.getByRole("button", { name: "View" }).isVisible()) {
    await analytics.getByRole("button", { name: "View" }).click();
    await expect(page).toHaveURL(/\/receipts$/);
    expect(await deviceKey(page, "report_analytics")).toBe(before);
    await page.goto("/appstore");
  }

  // Put the register's QR ordering back for the other flows on this server.
  await qr.getByRole("button", { name: "Enable App" }).click();
  await confirm(page, "Enable this app", "Enable");
  await expect(page).toHaveURL(/\/settings\/registers$/);
});

test("a refused change keeps the keys, the card and the dialog", async ({ page }) => {
  await openAppStore(page);
  const crm = card(page, "CRM");
  const wasOn = await crm.getByRole("button", { name: "Remove" }).isVisible();
  // Only POST gets the made-up refusal; other methods on the same address still reach the server,
  // so the page can go on reading its apps.
  await page.route("**/api/applications", (route) =>
    route.request().method() === "POST"
      ? route.fulfill({
          status: 400,
          contentType: "application/json",
          body: JSON.stringify({ error: true, data: {}, message: "Apps cannot be changed now", messageCode: "X", statusCode: 400 }),
        })
      : route.continue(),
  );
  await crm.getByRole("button", { name: wasOn ? "Remove" : "Enable App" }).click();
  const title = wasOn ? "Remove this app" : "Enable this app";
  const dialog = page.getByRole("dialog", { name: title });
  // confirm is not used here because it waits for the dialog to close, and after a refusal the
  // dialog has to stay open.
  await dialog.locator(".ant-modal-footer").getByRole("button", { name: wasOn ? "Remove" : "Enable" }).click();
  await expect(page.getByText("Apps cannot be changed now")).toBeVisible();
  await expect(dialog).toBeVisible();
  // The flag must still agree with the card as it was at the start: true if it offered Remove,
  // false if it offered Enable App.
  expect(await deviceKey(page, "bingage_enable")).toBe(wasOn);
  await dialog.locator(".ant-modal-footer").getByRole("button", { name: "Cancel" }).click();
  await expect(crm.getByRole("button", { name: wasOn ? "Remove" : "Enable App" })).toBeVisible();
});

test("a cashier without manager permission switches an app", async ({ page }) => {
  await openAppStore(page, DEMO_PINS.cashierWithoutManager);
  const expenses = card(page, "Expenses");
  const wasOn = await expenses.getByRole("button", { name: "Remove" }).isVisible();
  // An app that is already on is removed first, so the enabling below is exercised in either case
  // and the test ends with the app on.
  if (wasOn) {
    await expenses.getByRole("button", { name: "Remove" }).click();
    await confirm(page, "Remove this app", "Remove");
    await expect(expenses.getByRole("button", { name: "Enable App" })).toBeVisible();
    expect(await deviceKey(page, "pettycash_enable")).toBe(false);
  }
  await expenses.getByRole("button", { name: "Enable App" }).click();
  await confirm(page, "Enable this app", "Enable");
  // The app opens the shop's petty-cash page, which sends a cashier on to his own.
  await expect(page).toHaveURL(/\/petty$/);
  expect(await deviceKey(page, "pettycash_enable")).toBe(true);
});

test("opened offline, the page keeps its placeholders and the flags", async ({ page, context }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlock(page, DEMO_PINS.owner);
  // A copy of the raw strings, taken before the page is opened, to compare with afterwards.
  const flags = await page.evaluate(() => ({ ...localStorage }));
  // The app store's screen loads on demand: offline it comes from the service worker's copy.
  await workerReady(page);
  await context.setOffline(true);
  // Followed as a link inside the running app, not as a fresh page load, since the network is
  // already off.
  await page.getByRole("link", { name: "App Store" }).click();
  await expect(page).toHaveURL(/\/appstore$/);
  await expect(page.locator(".app-store .ant-skeleton").first()).toBeVisible();
  // The placeholders also show briefly on a normal load, so a single look proves little; they have
  // to be there still after half a second.
  await page.waitForTimeout(500);
  await expect(page.locator(".app-store .ant-skeleton").first()).toBeVisible();
  const after = await page.evaluate(() => ({ ...localStorage }));
  for (const key of ["qrCode_enable", "dyno_api_enable", "pettycash_enable", "bingage_enable"]) {
    // The second argument puts the key's name in the failure message, as the four checks would
    // otherwise look alike.
    expect(after[key], key).toBe(flags[key]);
  }
  await context.setOffline(false);
});
