/*
 * Checks who may open the settings, with one test each for the owner, a cashier with manager
 * permission and a cashier without it. All three sign in to the same demo shop and differ by the
 * PIN used to unlock. Each then tries the user menu and typed addresses, and a refused address
 * must end on the sell screen. The owner's test also makes a tax save fail, to see that the form
 * recovers.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

/**
 * Returns a locator that is looked up afresh at each use, so it serves both to find the menu and
 * to show that it is absent.
 */
const settingsMenu = (page: Page) => page.getByRole("navigation", { name: "Settings" });
const managerBox = (page: Page) => page.getByRole("checkbox", { name: /Allow manager permissions/ });

/** Types an address as a user would: a fresh load of that path. */
async function typeAddress(page: Page, path: string) {
  // A full load throws away the page's memory, so access has to be decided again from what the
  // device has kept.
  await page.goto(path);
}

test("the owner reaches the settings by the user menu and every typed address, the shop page included", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.getByRole("button", { name: "User menu" }).click();
  await page.getByRole("link", { name: "Settings", exact: true }).click();
  await expect(page).toHaveURL(/\/settings\/shop$/);
  await expect(page.getByLabel(/Shop Owner PIN/)).toBeVisible();
  await expect(settingsMenu(page).getByRole("link", { name: "Shop" })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  await typeAddress(page, "/settings/users/add/cashier");
  // The counterpart of the cashier's test below, where the same box on the same page is disabled.
  await expect(managerBox(page)).toBeEnabled();
  await typeAddress(page, "/settings/taxes/add/tax");
  // A refused save ends the busy mark: the button is called "Save" again, not "loading Save".
  await page.route("**/api/product/taxes", (route) =>
    route.request().method() === "POST"
      ? route.fulfill({
          status: 400,
          contentType: "application/json",
          body: JSON.stringify({ error: true, data: {}, message: "Taxes cannot be changed now", statusCode: 400 }),
        })
      : route.continue(),
  );
  // Only the POST gets the made-up 400 answer; reads of the taxes still reach the server. The
  // values are valid, so the form itself does not stop the save.
  await page.getByLabel("Tax Name", { exact: true }).fill("Refused tax");
  await page.getByLabel("Tax Percent").fill("5");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Taxes cannot be changed now")).toBeVisible();
  // The exact name is needed here, as a loose match would also accept "loading Save".
  await expect(page.getByRole("button", { name: "Save", exact: true })).toBeEnabled();
  await expect(page.getByRole("button", { name: /loading/ })).toHaveCount(0);
});

test("a cashier with manager permission keeps the settings but not the shop page nor granting the permission", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier);
  await page.getByRole("button", { name: "User menu" }).click();
  // Waits until the menu is open. Without this, the count of zero for the Settings link would also
  // pass on a menu not yet drawn.
  await expect(page.getByRole("button", { name: "Lock Register" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Settings", exact: true })).toHaveCount(0);

  // The menu offers this cashier no link, yet the typed address must work: permission and menu
  // entry are separate matters.
  await typeAddress(page, "/settings/registers");
  await expect(page.getByRole("button", { name: "Add Register" })).toBeVisible();
  await expect(settingsMenu(page).getByRole("link", { name: "Registers" })).toBeVisible();
  await expect(settingsMenu(page).getByRole("link", { name: "Shop" })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  await typeAddress(page, "/settings/users/add/cashier");
  await expect(managerBox(page)).toBeDisabled();
  await expect(managerBox(page)).not.toBeChecked();

  // The shop page alone is refused to this cashier, who lands on the sell screen although the
  // other settings open.
  await typeAddress(page, "/settings/shop");
  await expect(page).toHaveURL(/\/sell$/);
  await expect(page.getByLabel(/Shop Owner PIN/)).toHaveCount(0);
});

test("a cashier without manager permission is refused every settings page, typed or linked", async ({ page }) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager);
  await page.getByRole("button", { name: "User menu" }).click();
  await expect(page.getByRole("button", { name: "Lock Register" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Settings", exact: true })).toHaveCount(0);

  // The last address has capitals and a slash at the end, so the refusal must not depend on the
  // exact spelling of the path.
  for (const path of ["/settings/users/add/cashier", "/settings/shop", "/settings/registers", "/Settings/Taxes/"]) {
    await typeAddress(page, path);
    await expect(page).toHaveURL(/\/sell$/);
    // Shows that the sell screen has been drawn, so the missing settings menu is not just an empty
    // page.
    await expect(page.getByRole("button", { name: "User menu" })).toBeVisible();
    await expect(settingsMenu(page)).toHaveCount(0);
  }
  await expectNoSeriousAxeViolations(page);
});
