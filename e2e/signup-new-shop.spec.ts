/*
 * Fills in the registration form and checks three outcomes: terms not accepted, an e-mail already
 * taken, and a new shop. fillSignUp does the typing but leaves submitting to the test, so each can
 * watch requests or choose how to submit. The last test also reads the account from the server's
 * own database.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { DEMO_OWNER, watchApi } from "./steps";

interface Entry {
  shop: string;
  email: string;
  password: string;
  number: string;
}

/**
 * Time-based values keep repeated runs from clashing on e-mail or number. A clock value ending in
 * 123456789 gives the number 9123456789, ten digits.
 */
const entryFor = (name: string): Entry => ({
  shop: `${name} Cafe`,
  email: `${name.toLowerCase()}-${Date.now()}@shop.example`,
  password: "secret-123",
  number: `9${String(Date.now()).slice(-9)}`,
});

async function fillSignUp(page: Page, entry: Entry, agree: boolean) {
  await page.goto("/register");
  await expect(page.getByRole("heading", { name: "Sign Up to TavoLex" })).toBeVisible();
  await page.getByLabel("Organization Name").fill(entry.shop);
  await page.getByLabel("Email Address").fill(entry.email);
  await page.getByLabel("Password").fill(entry.password);
  await page.getByLabel("Mobile No").fill(entry.number);
  if (agree) await page.getByRole("checkbox").check();
}

test("sign-up with the terms unticked asks for them and sends nothing", async ({ page }) => {
  const requests = watchApi(page, "users/register");
  await fillSignUp(page, entryFor("Unticked"), false);
  await page.getByRole("button", { name: "Create Account" }).click();
  await expect(page.getByText("You must agree to Terms & Conditions and Privacy Policy")).toBeVisible();
  expect(requests).toHaveLength(0);
});

test("sign-up with an e-mail the server knows is told under the e-mail field", async ({ page }) => {
  // The later email key replaces the generated one, so only the address is already known.
  await fillSignUp(page, { ...entryFor("Taken"), email: DEMO_OWNER.email }, true);
  await page.getByLabel("Mobile No").press("Enter");
  const field = page.locator(".ant-form-item").filter({ has: page.getByLabel("Email Address") });
  await expect(field.getByText("Email is already exist.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Create Account" })).toBeEnabled();
  await expect(page.locator(".ant-message-notice")).toHaveCount(0);
  await page.getByLabel("Email Address").press("x");
  await expect(page.getByText("Email is already exist.")).toHaveCount(0);
});

test("a new shop signs up and its owner goes on to the shop settings", async ({ page, appServer }) => {
  const entry = entryFor("Fresh");
  await fillSignUp(page, entry, true);
  await page.getByRole("button", { name: "Create Account" }).click();
  await expect(page).toHaveURL(/\/settings\/shop$/);
  // The redirect is awaited first, so the account is already stored when this single read runs.
  const account = appServer.db
    .prepare("SELECT role, username FROM accounts WHERE email = ?")
    .get(entry.email);
  expect(account).toEqual({ role: "restaurant", username: entry.shop });
});
