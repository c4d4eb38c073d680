/*
 * Waits for each signed-out page's heading, or signs the demo owner in as far as the PIN screen,
 * then runs axe over the rendered page with no exceptions beyond the shared ones.
 */
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { signInAsDemoOwner } from "./steps";

test.describe("the signed-out screens and the PIN screen pass the accessibility check", () => {
  for (const [path, heading] of [
    ["/login", "Sign in"],
    ["/register", "Sign Up"],
    ["/forgotPassword", "Forgot Password?"],
    ["/resetPassword", "Reset Password"],
  ] as const) {
    test(path, async ({ page }) => {
      await page.goto(path);
      // Axe judges only what is rendered, so the heading has to be up first.
      await expect(page.getByRole("heading", { name: heading, exact: false }).first()).toBeVisible();
      await expectNoSeriousAxeViolations(page);
    });
  }

  test("/pin-auth", async ({ page }) => {
    await signInAsDemoOwner(page);
    await expectNoSeriousAxeViolations(page);
  });
});
