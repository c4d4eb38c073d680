/*
 * Signs the demo admin in through the login form, checks the console's landing address and menu,
 * then signs out through the confirmation dialog and expects the login page again.
 */
import { DEMO_ADMIN } from "../server/seed";
import { test, expect } from "./fixtures";

test("the maker's admin signs in to the console frame and signs out from the sidebar", async ({ page }) => {
  await page.goto("/login");
  await page.getByLabel("Email").fill(DEMO_ADMIN.email);
  await page.getByLabel("Password").fill(DEMO_ADMIN.password);
  await page.getByLabel("Password").press("Enter");

  await expect(page).toHaveURL(/\/admin\/user-management$/);
  await expect(page.getByRole("menuitem", { name: "User Management" })).toBeVisible();

  await page.getByRole("button", { name: /\| Sign Out/ }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Are you sure you want to sign out of tavoLex?");
  // Scoped to the dialog, because the sidebar's own button also has "Sign Out" in its name.
  await dialog.getByRole("button", { name: "Sign Out" }).click();

  await expect(page).toHaveURL(/\/login$/);
  const cookies = await page.context().cookies();
  // Passes when the cookie is gone as well as when it holds another value.
  expect(cookies.find((cookie) => cookie.name === "logedIn")?.value).not.toBe("true");
});
