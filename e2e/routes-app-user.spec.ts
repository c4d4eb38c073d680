import { expect, test } from "./fixtures";
import { DEMO_PINS, enterPin, expectSignedIn, signInAsDemoOwner } from "./steps";

test("an app user moves through the app store and the pages under construction under /app", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await enterPin(page, DEMO_PINS.app_user);
  await expectSignedIn(page, "/app/appstore");

  const menu = page.locator(".ant-layout-sider").getByRole("menuitem");
  await expect.poll(() => menu.allInnerTexts()).toEqual(["App Store", "SMS Receipts", "Analytics"]);
  // The app store is one of the pages that carry the register switcher and the support menu; with
  // none of the two registers chosen on this device, the switcher asks for one.
  await expect(page.getByRole("button", { name: /^(Register:|Choose a register)/ })).toBeEnabled();
  await expect(page.getByRole("button", { name: "Help and support" })).toBeVisible();

  await page.getByRole("link", { name: "Analytics" }).click();
  await expect(page).toHaveURL(/\/app\/app\/analytics$/);
  await expect(page.getByRole("heading", { level: 1, name: "Under Construction" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^(Register:|Choose a register)/ })).toHaveCount(0);

  // Letter case and a trailing "/" do not count; "/app/sms-receipts" is not one of its pages.
  await page.goto("/app/APP/SMS-Receipts/");
  await expect(page.getByRole("heading", { level: 1, name: "Under Construction" })).toBeVisible();
  await page.goto("/app/sms-receipts");
  await expect(page.getByRole("button", { name: "User menu" })).toBeVisible();
  // The frame's not-found page, leading back to the app user's first page.
  await expect(page.locator(".ant-layout-content").getByRole("heading", { level: 1, name: "404" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Go to the first page" })).toHaveAttribute("href", "/app/appstore");
  // So is an address outside "/app", the shop's sell page among them.
  await page.goto("/sell");
  await expect(page.locator(".ant-layout-content").getByRole("heading", { level: 1, name: "404" })).toBeVisible();
  await page.getByRole("link", { name: "Go to the first page" }).click();
  await expect(page).toHaveURL(/\/app\/appstore$/);

  await page.getByRole("button", { name: "User menu" }).click();
  await expect(page.getByText("APP_USER", { exact: true })).toBeVisible();
  await expect(page.getByRole("link", { name: "Settings" })).toHaveCount(0);
});
