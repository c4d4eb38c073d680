// The few browser steps the figures share, written against plain Playwright (the bench runs outside
// the test runner).
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { DEMO_OWNER, DEMO_PINS } from "../../server/seed";

/** A context as a register's browser with the service worker off, so every script comes from the network. */
export const freshContext = (
  browser: Browser,
  baseURL: string,
  storageState?: Awaited<ReturnType<BrowserContext["storageState"]>>,
) => browser.newContext({ baseURL, serviceWorkers: "block", storageState });

/**
 * The demo owner's sign-in by e-mail, ending on the PIN screen; `navigate: false` signs in on the
 * sign-in page already open (a page whose CPU was slowed there).
 */
export async function signInOwner(page: Page, { navigate = true } = {}): Promise<void> {
  if (navigate) await page.goto("/login");
  await page.getByLabel("Email").fill(DEMO_OWNER.email);
  await page.getByLabel("Password").fill(DEMO_OWNER.password);
  await page.keyboard.press("Enter");
  await page.waitForURL(/\/pin-auth$/, { timeout: 60_000 });
  await page.getByLabel("Secret Pin").waitFor();
}

/** The owner's PIN on the PIN screen, ending in the signed-in frame. */
export async function unlockAsOwner(page: Page): Promise<void> {
  await page.getByLabel("Secret Pin").fill(DEMO_PINS.owner);
  await page.getByLabel("Secret Pin").press("Enter");
  await page.getByRole("button", { name: "User menu" }).waitFor();
}
