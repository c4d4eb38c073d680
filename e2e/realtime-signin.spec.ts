// The real-time connection at sign-in: none before the device is signed in, one once it is, and
// the same one through a lock and another PIN, with no page error or warning along the way.
import type { Page, WebSocket } from "@playwright/test";
import { expect, test } from "./fixtures";
import { DEMO_PINS, lockRegister, signInAsDemoOwner, unlockWithPin } from "./steps";

function watchPage(page: Page) {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "warning" || message.type() === "error") problems.push(`${message.type()}: ${message.text()}`);
  });
  const sockets: WebSocket[] = [];
  page.on("websocket", (socket) => {
    if (socket.url().includes("/socket.io/")) sockets.push(socket);
  });
  return { problems, sockets };
}

test("the sign-in, a lock and another PIN open one connection and cut none", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const { problems, sockets } = watchPage(page);

  await signInAsDemoOwner(page);
  // At the PIN screen the device is not signed in yet: no connection.
  expect(sockets).toHaveLength(0);
  await unlockWithPin(page, DEMO_PINS.owner);
  await expect.poll(() => sockets.length).toBe(1);
  const [socket] = sockets;
  await expect.poll(() => socket.isClosed()).toBe(false);

  await lockRegister(page);
  await unlockWithPin(page, DEMO_PINS.cashier);
  await page.getByRole("link", { name: "Receipts" }).first().click();
  await expect(page).toHaveURL(/\/receipts$/);
  // The connection of the first unlock is still the one: nothing was closed and opened again.
  expect(sockets).toHaveLength(1);
  expect(socket.isClosed()).toBe(false);
  expect(problems).toEqual([]);
});

test("a signed-in page that is loaded again connects at once, without a warning", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  const { problems, sockets } = watchPage(page);
  await page.reload();
  await expect(page.getByRole("button", { name: "User menu" })).toBeVisible();
  await expect.poll(() => sockets.length).toBe(1);
  await expect.poll(() => sockets[0].isClosed()).toBe(false);
  expect(problems).toEqual([]);
});
