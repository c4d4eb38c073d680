import { expect, test } from "./fixtures";
import { DEMO_OWNER, DEMO_PINS, enterPin, signInAsDemoOwner, watchApi } from "./steps";

const pinField = (page: import("@playwright/test").Page) =>
  page.locator(".ant-form-item").filter({ has: page.getByLabel("Secret Pin") });

test("waiter and kitchen PINs are refused on the device, with no request", async ({ page }) => {
  await signInAsDemoOwner(page);
  const pinRequests = watchApi(page, "restaurant/users/secret-pin-auth");
  for (const pin of [DEMO_PINS.waiter, DEMO_PINS.kitchen_user]) {
    await enterPin(page, pin);
    await expect(pinField(page).getByText("Owner / Cashier / App user PIN is incorrect")).toBeVisible();
    await page.getByLabel("Secret Pin").fill("");
  }
  expect(pinRequests).toHaveLength(0);
  await expect(page).toHaveURL(/\/pin-auth$/);
});

test("a PIN that matches nobody is told under the field and the screen stays", async ({ page }) => {
  await signInAsDemoOwner(page);
  const pinRequests = watchApi(page, "restaurant/users/secret-pin-auth");
  await enterPin(page, "987654");
  await expect(pinField(page).getByText("Please enter valid PIN")).toBeVisible();
  expect(pinRequests).toHaveLength(1);
  await expect(page.locator(".ant-message-notice")).toHaveCount(0);
  await page.getByLabel("Secret Pin").press("1");
  await expect(page.getByText("Please enter valid PIN")).toHaveCount(0);
  await expect(page).toHaveURL(/\/pin-auth$/);
});

test("Forgot PIN? mails the owner PIN to the shop's address", async ({ page, appServer }) => {
  await signInAsDemoOwner(page);
  await page.getByRole("button", { name: "Forgot PIN?" }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Do you want us to send the Owner PIN" });
  await expect(dialog).toContainText(`Do you want us to send the Owner PIN to your ${DEMO_OWNER.email}?`);
  await dialog.getByRole("button", { name: "Get PIN By Email" }).click();
  await expect(dialog).toBeHidden();
  const mail = appServer.db
    .prepare(
      "SELECT to_address, subject FROM outbox WHERE subject LIKE '%owner PIN%' ORDER BY created_at DESC",
    )
    .get() as { to_address: string } | undefined;
  expect(mail?.to_address).toBe(DEMO_OWNER.email);
});
