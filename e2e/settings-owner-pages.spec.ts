/*
 * Compares what two PINs open under one and the same account: first a cashier with manager
 * permission, then the owner. The account sign-in is identical in both tests, so the PIN entered
 * afterwards decides which pages and fields are reachable. The first test checks missing tabs and
 * links, redirects and a locked PIN field; the second visits the same places and expects them
 * open. Both go through the same cashier's record, so the first test has to restore the name it
 * changes.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

const settingsMenu = (page: Page) => page.getByRole("navigation", { name: "Settings" });
const permissionTab = (page: Page) => page.getByRole("tab", { name: "Permission Preferences" });
/**
 * Without exact, a label would match on any part of its text, so a longer label containing these
 * words would be found too.
 */
const pinBox = (page: Page) => page.getByLabel("Cashier PIN", { exact: true });

/** Opens Ravi (the cashier without manager permission) from the users list, as a click on his row does. */
async function openRavi(page: Page) {
  await page.goto("/settings/users");
  await page.getByRole("cell", { name: "Ravi", exact: true }).click();
  await expect(page).toHaveURL(/\/settings\/users\/add\/cashier$/);
  // Once the name is in the field, the form has taken over his record, and callers can read or
  // edit it.
  await expect(page.getByLabel("Cashier Name", { exact: true })).toHaveValue("Ravi");
}

test("a cashier with manager permission is refused the owner's pages: permission switches, password, shop and staff PINs", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier);

  await page.goto("/settings/preferences");
  await expect(page.getByRole("tab", { name: "Selling Preferences" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Printing Preferences" })).toBeVisible();
  // The two tabs found above show that the page is drawn, so a count of zero here means withheld
  // and not merely late.
  await expect(permissionTab(page)).toHaveCount(0);
  await expect(page.getByText("Do not allow Manager to receipt cancel")).toHaveCount(0);
  await expect(settingsMenu(page).getByRole("link", { name: "Preferences" })).toBeVisible();
  await expect(settingsMenu(page).getByRole("link", { name: "Shop" })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  for (const path of ["/settings/password", "/settings/shop"]) {
    await page.goto(path);
    // The address itself is guarded, not just the menu entry: opening it directly lands on the
    // sell page.
    await expect(page).toHaveURL(/\/sell$/);
  }

  await openRavi(page);
  await expect(pinBox(page)).toBeDisabled();
  await expect(page.getByText("Only the shop owner can change a PIN.")).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  // A save of his other fields leaves his PIN as it is: he still unlocks with it.
  const saved = page.waitForRequest(
    (request) =>
      request.method() === "PUT" && new URL(request.url()).pathname.startsWith("/api/restaurant/users"),
  );
  // The wait for the request is already running at this point. Started after the click, it could
  // miss a quick save.
  await page.getByLabel("Cashier Name", { exact: true }).fill("Ravi K");
  await page.getByRole("button", { name: "Save" }).click();
  // The field must be left out altogether; a blank pin in the body would be a value for the server
  // to store.
  expect((await saved).postDataJSON()).not.toHaveProperty("pin");
  // Either form of the list's address is accepted, with or without the cashier type in the query.
  await expect(page).toHaveURL(/\/settings\/users(\?type=cashier)?$/);
  // Puts the old name back, because openRavi looks for a cell that reads exactly "Ravi".
  await page.getByRole("cell", { name: "Ravi K", exact: true }).click();
  await page.getByLabel("Cashier Name", { exact: true }).fill("Ravi");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/users(\?type=cashier)?$/);
});

test("the owner still reaches the permission switches, the password page, the shop page and the staff PINs", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);

  await page.goto("/settings/preferences");
  await permissionTab(page).click();
  await expect(page.getByText("Do not allow Manager to receipt cancel")).toBeVisible();
  await expect(settingsMenu(page).getByRole("link", { name: "Shop" })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  await page.goto("/settings/password");
  // For the manager the same address ended on /sell; here it has to stay.
  await expect(page).toHaveURL(/\/settings\/password$/);
  await page.goto("/settings/shop");
  await expect(page.getByLabel(/Shop Owner PIN/)).toBeVisible();

  await openRavi(page);
  await expect(pinBox(page)).toBeEnabled();
  await expect(page.getByText("Only the shop owner can change a PIN.")).toHaveCount(0);
});
