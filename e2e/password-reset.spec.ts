/*
 * Drives the forgotten-password flow through the browser: a fresh account asks for a link, the
 * token is read straight from the server's outbox table, and the new password is then used to sign
 * in. Two further tests cover the refusals, a bad token on the reset screen and an unregistered
 * address on the request screen. Both refusals must leave the URL as it was.
 */
import type { APIRequestContext } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { expect, test } from "./fixtures";

/** A shop account of its own, so that changing its password disturbs no other flow. */
async function newAccount(request: APIRequestContext) {
  // The millisecond stamp keeps the address apart from earlier ones, and its last nine digits
  // after an 8 make a ten-digit number: 1700000000123 gives 8000000123.
  const stamp = Date.now();
  const account = {
    shop_name: "Reset Cafe",
    email: `reset-${stamp}@shop.example`,
    password: "first-secret",
    number: `8${String(stamp).slice(-9)}`,
    checkbox: true,
  };
  const answer = await request.post("/api/users/register", { data: account });
  expect(answer.ok()).toBe(true);
  return account;
}

/**
 * Reads the newest mail to the address and captures what follows token= up to a space or an
 * ampersand. The result is undefined when there is no mail or no token in it.
 */
const mailedToken = (server: RunningServer, email: string) => {
  const mail = server.db
    .prepare("SELECT body FROM outbox WHERE to_address = ? ORDER BY created_at DESC")
    .get(email) as { body: string } | undefined;
  return mail?.body.match(/token=([^\s&]+)/)?.[1];
};

test("forgot password mails a link, and the link sets a new password", async ({
  page,
  request,
  appServer,
}) => {
  const account = await newAccount(request);

  await page.goto("/login");
  await page.getByRole("link", { name: "Forgot password?" }).click();
  await expect(page.getByRole("heading", { name: "Forgot Password?" })).toBeVisible();
  await page.getByLabel("Email Address").fill(account.email);
  await page.getByLabel("Email Address").press("Enter");
  await expect(page.getByText("send verification link your email add")).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  const token = mailedToken(appServer, account.email);
  expect(token).toBeTruthy();
  await page.goto(`/resetPassword?token=${token}`);
  await expect(page.getByRole("heading", { name: "Reset Password" })).toBeVisible();
  // The exact match is needed because "Password" is also part of the label "Confirm Password".
  await page.getByLabel("Password", { exact: true }).fill("second-secret");
  await page.getByLabel("Confirm Password").fill("second-secre");
  await page.getByLabel("Confirm Password").press("Enter");
  await expect(page.getByText("The two passwords do not match")).toBeVisible();

  await page.getByLabel("Confirm Password").fill("second-secret");
  await page.getByLabel("Confirm Password").press("Enter");
  await expect(page).toHaveURL(/\/login$/);

  // Signing in with the new password proves that it was stored, which the return to the login page
  // alone does not.
  await page.getByLabel("Email").fill(account.email);
  await page.getByLabel("Password").fill("second-secret");
  await page.getByLabel("Password").press("Enter");
  await expect(page).toHaveURL(/\/settings\/shop$/);
});

test("a reset link that is no good keeps the screen with the server's message", async ({ page }) => {
  await page.goto("/resetPassword?token=spent-token");
  await page.getByLabel("Password", { exact: true }).fill("second-secret");
  await page.getByLabel("Confirm Password").fill("second-secret");
  await page.getByRole("button", { name: "Reset Password" }).click();
  await expect(page.locator(".ant-alert")).toContainText("This reset link is invalid or has expired");
  await expect(page).toHaveURL(/\/resetPassword\?token=spent-token$/);
});

test("forgot password for an unknown address stays on its screen", async ({ page }) => {
  await page.goto("/forgotPassword");
  await page.getByLabel("Email Address").fill("nobody@shop.example");
  await page.getByRole("button", { name: "Send Reset Instructions" }).click();
  await expect(page.getByText("No account is registered with this email address")).toBeVisible();
  await expect(page).toHaveURL(/\/forgotPassword$/);
});
