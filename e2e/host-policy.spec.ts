import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { printed, recordPrints } from "./receiptSteps";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

/** Everything the page's policy refused, as the browser reports it to the page and the console. */
async function watchPolicy(page: Page) {
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) =>
      console.error(`Refused to load ${event.blockedURI} (${event.violatedDirective})`),
    );
  });
  return refused;
}

/** Every answer of the stand-in that was not found, as the browser asked for it. */
function watchMissing(page: Page) {
  const missing: string[] = [];
  page.on("response", (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  return missing;
}

test("a sale is rung up, paid and its receipt printed under the host page's policy, nothing refused", async ({
  page,
}) => {
  const refused = await watchPolicy(page);
  await page.setViewportSize({ width: 1400, height: 900 });
  const hostPage = page.waitForResponse((response) => new URL(response.url()).pathname === "/login");
  await signInAsDemoOwner(page);
  const policy = (await hostPage).headers()["content-security-policy"];
  expect(policy).toContain("frame-ancestors 'self'");
  expect(policy).toMatch(/script-src 'self' 'sha256-/);

  // The Main Counter prints its receipts.
  await unlockWithPin(page, DEMO_PINS.cashier, { openingBalance: "500" });
  await page.locator(".table-plan button.table-tile", { hasText: "Garden 3" }).click();
  await expect(page.locator(".cart-title")).toContainText("Garden 3");
  await page.locator("button.sell-main", { hasText: "Veg Biryani" }).click();
  await expect(page.locator(".cart-panel .ant-table-tbody tr.ant-table-row")).toHaveCount(1);
  await recordPrints(page);
  await page.getByRole("button", { name: /^Charge/ }).click();
  await expect(page.locator(".checkout-panel")).toBeVisible();
  await page.getByRole("button", { name: "Cash", exact: true }).click();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: /^Received ₹/ }).click();
  await expect(page.locator(".checkout-panel")).toHaveCount(0);
  // The kitchen's ticket for the table's new line may print first; the receipt follows.
  await expect
    .poll(async () =>
      (await printed(page)).some((text) => /Receipt\s+MC-/.test(text) && text.includes("Veg Biryani")),
    )
    .toBe(true);
  expect(refused).toEqual([]);
});

test("a nested route finds the page icon, touch icon and manifest at the app's base", async ({
  page,
  request,
}) => {
  const missing = watchMissing(page);
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/settings/shop");
  await expect(page.locator("#root")).not.toBeEmpty();
  for (const rel of ["icon", "apple-touch-icon", "manifest"]) {
    const href = await page.locator(`link[rel="${rel}"]`).getAttribute("href");
    const resolved = new URL(href!, page.url());
    expect(resolved.pathname, rel).not.toContain("/settings/");
    expect((await request.get(resolved.href)).status(), rel).toBe(200);
  }
  expect(missing).toEqual([]);

  // A file that is not there is a plain 404, also under a route; a route is the page.
  const gone = await request.get("/settings/favicon.png");
  expect(gone.status()).toBe(404);
  expect(gone.headers()["content-type"]).toMatch(/^text\/plain/);
  expect((await request.get("/settings/shop")).headers()["content-type"]).toMatch(/^text\/html/);
});
