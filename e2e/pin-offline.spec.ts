/*
 * Checks the PIN screen without a connection, after an online sign-in by the owner. A known
 * cashier PIN unlocks the device and leaves the shift opening in the pending queue, while the
 * server's shift count stays the same. An unknown PIN is refused and queues nothing.
 */
import { DEMO_REGISTERS } from "../server/seed";
import { expect, test } from "./fixtures";
import {
  activeRegisterName,
  DEMO_PINS,
  deviceKey,
  enterPin,
  expectSignedIn,
  goOffline,
  recordedShifts,
  registerId,
  signInAsDemoOwner,
} from "./steps";

test("offline, a cashier's PIN is checked on the device and the shift opening waits in the queue", async ({
  page,
  appServer,
}) => {
  await signInAsDemoOwner(page);
  const before = recordedShifts(appServer).length;
  await goOffline(page);

  await enterPin(page, DEMO_PINS.cashier, { openingBalance: "750" });
  await expectSignedIn(page);
  expect(await activeRegisterName(page)).toBe(DEMO_REGISTERS.main);
  expect(await deviceKey(page, "userDetails")).toMatchObject({ username: "Asha", role: "cashier" });
  // The balance waits as the typed text "750", not as a number. The time varies per run, so just
  // its ISO beginning is matched.
  expect(await deviceKey(page, "pendingShiftList")).toEqual([
    {
      openbalance: "750",
      userName: "Asha",
      register_id: registerId(appServer, DEMO_REGISTERS.main),
      actual_time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    },
  ]);
  expect(recordedShifts(appServer)).toHaveLength(before);
});

test("offline, a PIN that no cached user has is refused", async ({ page }) => {
  await signInAsDemoOwner(page);
  await goOffline(page);
  await enterPin(page, "987654");
  await expect(page.getByText("Please enter valid PIN")).toBeVisible();
  await expect(page).toHaveURL(/\/pin-auth$/);
  // A key that was never written counts the same as an empty queue.
  expect((await deviceKey(page, "pendingShiftList")) ?? []).toEqual([]);
});
