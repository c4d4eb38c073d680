/*
 * Covers the ways the PIN screen turns somebody away, and the mail that sends a forgotten owner
 * PIN. Waiter and kitchen PINs are stopped on the device, an unknown PIN is put to the server
 * once, and too many wrong ones bring the server's wait message. Each test starts from the owner's
 * sign-in, and recorded requests tell a refusal on the device from one by the server.
 */
import { expect, test } from "./fixtures";
import { DEMO_OWNER, DEMO_PINS, deviceKey, enterPin, registerId, signInAsDemoOwner, watchApi } from "./steps";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";

/**
 * Narrows the search to the form item around the PIN box, so a message found in it is proved to
 * stand at that field and not elsewhere on the page.
 */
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

test("a waiter added after the owner's sign-in is refused on the device too", async ({ page, appServer }) => {
  await signInAsDemoOwner(page);
  const token = await deviceKey<string>(page, "access_token");
  // Gives six digits from 700000 to 799998; a random value of 0.5 gives 749999.
  const pin = String(700000 + Math.floor(Math.random() * 99999));
  const added = await page.request.post("/api/restaurant/users", {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      username: `Late waiter ${pin}`,
      role: "waiter",
      pin,
      register_assigned_to: registerId(appServer, DEMO_REGISTERS.main),
    },
  });
  expect(added.ok()).toBe(true);

  // The wait is set up before the reload, because a response that arrives before anyone listens is
  // missed. Once the staff list has been answered, the device can know the new waiter.
  const staffList = page.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname === "/api/restaurant/users" && answer.request().method() === "GET",
  );
  await page.reload();
  await staffList;
  const pinRequests = watchApi(page, "restaurant/users/secret-pin-auth");
  await enterPin(page, pin);
  await expect(pinField(page).getByText("Owner / Cashier / App user PIN is incorrect")).toBeVisible();
  expect(pinRequests).toHaveLength(0);
  const cache = await deviceKey<{ userList: { waiterUserList: { username: string; pin: string }[] } }>(
    page,
    "setupCache",
  );
  const late = cache?.userList.waiterUserList.find((waiter) => waiter.username === `Late waiter ${pin}`);
  // At least 32 hexadecimal characters are required, which the six-digit PIN itself can't satisfy.
  expect(late?.pin).toMatch(/^[0-9a-f]{32,}/);
  // The quotes matter: the waiter's name holds the same digits, but there they follow other text,
  // so just a value equal to the bare PIN would match.
  expect(JSON.stringify(cache)).not.toContain(`"${pin}"`);
});

test("a PIN that matches nobody is told under the field and the screen stays", async ({ page }) => {
  await signInAsDemoOwner(page);
  const pinRequests = watchApi(page, "restaurant/users/secret-pin-auth");
  await enterPin(page, "987654");
  await expect(pinField(page).getByText("Please enter valid PIN")).toBeVisible();
  // Unlike a waiter's PIN, one that the device can't place is sent to the server, and just once.
  expect(pinRequests).toHaveLength(1);
  await expect(page.locator(".ant-message-notice")).toHaveCount(0);
  // A single further key must clear the message.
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

test("after ten wrong PINs the server's wait is told under the field, the screen stays and the device does not unlock offline", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  const token = await deviceKey<string>(page, "access_token");
  // Spends the attempts by direct requests with 810000 to 810009, each still answered as an
  // ordinary wrong PIN. The correct cashier PIN entered next is then the one that meets the wait.
  for (let n = 0; n < 10; n += 1) {
    const wrong = await page.request.post("/api/restaurant/users/secret-pin-auth", {
      headers: { Authorization: `Bearer ${token}` },
      data: { pin: String(810000 + n) },
    });
    expect(wrong.status()).toBe(400);
  }
  await enterPin(page, DEMO_PINS.cashier);
  await expect(
    pinField(page).getByText("Too many attempts. Please wait a few minutes and try again."),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/pin-auth$/);
  // The PIN was right, so this proves that the device didn't accept it by itself after the
  // server's refusal.
  expect((await deviceKey<{ role?: string }>(page, "userDetails"))?.role).not.toBe("cashier");
  await expectNoSeriousAxeViolations(page);
});
