import type { APIRequestContext, Page } from "@playwright/test";
import { qrOrderEvent } from "../server/realtime";
import { DEMO_REGISTERS } from "../server/seed";
import { expect, test } from "./fixtures";
import {
  DEMO_PINS,
  activeRegisterName,
  deviceKey,
  registerId,
  signInAsDemoOwner,
  unlockWithPin,
} from "./steps";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A guest orders from a table's QR code; the stand-in announces it to the shop's connections. */
async function placeQrOrder(page: Page, request: APIRequestContext, register: string, tableName: string) {
  const token = await deviceKey<string>(page, "access_token");
  const answer = await request.post("/api/qr_order", {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      register_id: register,
      table_name: tableName,
      added_items: [{ key: "masala-dosa", quantity: 2, display_name: "Masala Dosa" }],
    },
  });
  expect(answer.ok()).toBe(true);
}

test("a QR order for this register is announced; one for another register is not", async ({
  page,
  request,
  appServer,
}) => {
  // The real-time connection comes up with the owner's token once the device is unlocked.
  await signInAsDemoOwner(page);
  const connected = page.waitForEvent("websocket");
  // Cashier Asha works at the main counter, which has QR ordering on.
  await unlockWithPin(page, DEMO_PINS.cashier);
  await connected;
  expect(await activeRegisterName(page)).toBe(DEMO_REGISTERS.main);
  await expect.poll(() => deviceKey(page, "qrCode_enable")).toBe(true);
  const main = registerId(appServer, DEMO_REGISTERS.main);
  const takeaway = registerId(appServer, DEMO_REGISTERS.takeaway);
  const toasts = page.locator(".ant-message-notice");

  await placeQrOrder(page, request, takeaway, "Takeaway window");
  // The main counter's own event, but about another register.
  appServer.io.emit(qrOrderEvent(main), { register_id: takeaway });
  await pause(800);
  await expect(toasts).toHaveCount(0);

  await placeQrOrder(page, request, main, "T4");
  await expect(toasts.filter({ hasText: "New Incoming Order" })).toHaveCount(1);
  // One listener only: a second would have drawn a second toast by now.
  await pause(500);
  await expect(toasts).toHaveCount(1);
  const pendingForMain = (
    appServer.db.prepare("SELECT data FROM documents WHERE collection = 'qr_order'").all() as {
      data: string;
    }[]
  ).filter((row) => (JSON.parse(row.data) as { register_id?: string }).register_id === main).length;
  await expect.poll(() => deviceKey(page, "QROnlineOrder")).toBe(pendingForMain);
});
