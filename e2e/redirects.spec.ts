/*
 * Checks where a page load ends up according to what the device remembers. Without any sign-in,
 * app paths lead to the login, while the account and password pages open as asked; with a known
 * user but no signed-in cookie, they lead to the PIN screen.
 */
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

test("a device that never signed in goes to the sign-in from any path", async ({ page }) => {
  for (const path of ["/", "/sell", "/pin-auth", "/receipts/R-1"]) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
  }
  for (const [path, button] of [
    ["/register", "Create Account"],
    ["/forgotPassword", "Send Reset Instructions"],
    ["/resetPassword", "Reset Password"],
  ] as const) {
    await page.goto(path);
    await expect(page.getByRole("button", { name: button })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }
});

test("a device that knows its user goes back to the PIN screen once signed out", async ({ page }) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier);
  // What a lock leaves behind: the stored user and setup, and no signed-in cookie.
  await page.context().clearCookies({ name: "logedIn" });

  for (const path of ["/sell", "/"]) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/pin-auth$/);
    await expect(page.getByLabel("Secret Pin")).toBeVisible();
  }
  // Knowing the user does not close the login: asked for by its own path, it still opens.
  await page.goto("/login");
  await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
});
