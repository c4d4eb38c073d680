import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import {
  activeRegisterName,
  deviceKey,
  enterPin,
  expectNoListOpen,
  lockRegister,
  recordedShifts,
  registerId,
  signUpNewShop,
  unlockWithPin,
  watchApi,
} from "./steps";

// A new shop's first shift: none can be opened before the shop has a register, and the PIN screen
// says so instead of opening the till as if one were open.

const OWNER_PIN = "6284";

test("a shift asked for before the first register is refused on the PIN screen; after it, the shift opens on it", async ({
  page,
  appServer,
}) => {
  test.slow();
  await signUpNewShop(page, { shopName: "Shift Cafe", ownerPin: OWNER_PIN, mobileFirstDigit: "6" });
  const shiftsSent = watchApi(page, "shifts");
  const pinsSent = watchApi(page, "restaurant/users/secret-pin-auth");
  const before = recordedShifts(appServer).length;
  // Its own name: the worker's server keeps the registers of every run.
  const till = `Till ${String(Date.now()).slice(-6)}`;

  await enterPin(page, OWNER_PIN, { openingBalance: "150" });
  await expect(page.getByText("Add a register first: no shift was opened.")).toBeVisible();
  await expect(page).toHaveURL(/\/pin-auth$/);
  await expectNoSeriousAxeViolations(page);
  expect(shiftsSent).toHaveLength(0);
  expect(pinsSent).toHaveLength(0);
  expect(recordedShifts(appServer)).toHaveLength(before);
  expect(await deviceKey(page, "shfitOpenedTS")).not.toBe("open");

  // Without the shift the owner goes on, and adds the register.
  await page.getByRole("checkbox", { name: "Start a new shift" }).uncheck();
  await page.getByLabel("Secret Pin").press("Enter");
  await expect(page.getByRole("heading", { name: "No register is active on this device" })).toBeVisible();
  await page.goto("/settings/registers");
  await page.getByRole("button", { name: "Add Register" }).click();
  await page.getByLabel("Register Name", { exact: true }).fill(till);
  await page.getByLabel("Receipt Number Prefix", { exact: true }).fill("FT");
  await page.getByLabel("Printer Type (for TavoLex Web)").click();
  await page.locator(".ant-select-dropdown").getByTitle("2 inch receipt (58mm)").click();
  await expectNoListOpen(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/registers$/);
  expect(await activeRegisterName(page)).toBe(till);

  await lockRegister(page);
  await unlockWithPin(page, OWNER_PIN, { openingBalance: "150" });
  await expect(page.getByPlaceholder("Search items")).toBeVisible();
  expect(shiftsSent).toHaveLength(1);
  const shifts = recordedShifts(appServer);
  expect(shifts).toHaveLength(before + 1);
  expect(shifts.at(-1)).toMatchObject({
    action: "open",
    opening_balance: 150,
    userName: "Shift Cafe",
    register_id: registerId(appServer, till),
  });
});
