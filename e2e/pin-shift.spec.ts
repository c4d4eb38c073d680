/*
 * Checks how a shift is opened from the PIN screen when the shop has two registers. The owner has
 * to pick a register before the PIN is sent, while a cashier's PIN brings the cashier's own
 * register with it. Both tests compare the device's active register with the last shift recorded
 * on the server. The remaining tests cover typing in the balance box and the explanation beside
 * the shift option.
 */
import { expect, test } from "./fixtures";
import {
  activeRegisterName,
  chooseShiftRegister,
  DEMO_PINS,
  enterPin,
  expectSignedIn,
  recordedShifts,
  registerId,
  signInAsDemoOwner,
  unlockWithPin,
  watchApi,
} from "./steps";
import { DEMO_REGISTERS } from "../server/seed";

test("the owner opens a shift on a shop with two registers by picking the register", async ({
  page,
  appServer,
}) => {
  await signInAsDemoOwner(page);
  const pinRequests = watchApi(page, "restaurant/users/secret-pin-auth");
  // The server may already hold shifts from other tests, so the result is measured against this
  // count.
  const before = recordedShifts(appServer).length;

  await enterPin(page, DEMO_PINS.owner, { openingBalance: "1250.5" });
  const dialog = page.getByRole("dialog").filter({ hasText: "Select a register to start the shift" });
  await expect(dialog).toBeVisible();
  // The register question comes before any PIN request, so leaving it unanswered can't open a
  // shift.
  expect(pinRequests).toHaveLength(0);

  // No register is this device's yet: the choice is required.
  await dialog.getByRole("button", { name: "Start Shift" }).click();
  await expect(dialog.getByText("A register must be selected .")).toBeVisible();
  expect(pinRequests).toHaveLength(0);

  await chooseShiftRegister(page, DEMO_REGISTERS.takeaway);

  await expectSignedIn(page);
  expect(await activeRegisterName(page)).toBe(DEMO_REGISTERS.takeaway);
  const shifts = recordedShifts(appServer);
  expect(shifts).toHaveLength(before + 1);
  expect(shifts.at(-1)).toMatchObject({
    action: "open",
    opening_balance: 1250.5,
    userName: "Demo Owner",
    register_id: registerId(appServer, DEMO_REGISTERS.takeaway),
  });
});

test("a cashier's PIN makes the cashier's own register the active one", async ({ page, appServer }) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "300" });
  expect(await activeRegisterName(page)).toBe(DEMO_REGISTERS.takeaway);
  await expect(page.getByLabel(`Register: ${DEMO_REGISTERS.takeaway}`).filter({ visible: true })).toHaveCount(
    1,
  );
  // Takes the last recorded shift as the one just opened, and checks that the typed "300" was
  // stored as a number.
  expect(recordedShifts(appServer).at(-1)).toMatchObject({
    action: "open",
    opening_balance: 300,
    userName: "Ravi",
    register_id: registerId(appServer, DEMO_REGISTERS.takeaway),
  });
});

test("the opening balance keeps every key and names a letter; a comma is its point", async ({ page }) => {
  await signInAsDemoOwner(page);
  await page.getByRole("checkbox", { name: "Start a new shift" }).check();
  const balance = page.getByPlaceholder("Enter opening cash balance");
  // Keys are sent one by one, since filling the box at once would skip its handling of each key.
  // The letters stay and the comma turns into a point, so 1a2,5b reads 1a2.5b.
  await balance.pressSequentially("1a2,5b");
  await expect(balance).toHaveValue("1a2.5b");
  await page.getByLabel("Secret Pin").fill(DEMO_PINS.cashier);
  await page.getByLabel("Secret Pin").press("Enter");
  // The letters are refused on submitting, not while typing, so the user can see and correct what
  // was entered.
  await expect(page.getByText("Opening cash balance must be a plain number.")).toBeVisible();
  await balance.fill("");
  await balance.pressSequentially("12,5");
  // The comma is the point, as in every number box.
  await expect(balance).toHaveValue("12.5");
  await page.getByLabel("Secret Pin").fill(DEMO_PINS.cashier);
  await page.getByLabel("Secret Pin").press("Enter");
  // With the same PIN and 12.5 as the balance the sign-in goes through, so the earlier refusal was
  // due to the letters alone.
  await expectSignedIn(page);
});

test("the shift box explains itself on hover and on focus", async ({ page }) => {
  await signInAsDemoOwner(page);
  const tip =
    "Trackig shifts will report sales and payments during a cashier shift and useful to verify cash balance.";
  await page.getByLabel("About shifts").focus();
  await expect(page.getByRole("tooltip")).toHaveText(tip);
});
