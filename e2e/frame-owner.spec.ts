/*
 * Drives the app in a browser as the demo owner and as a cashier, and checks what the frame around
 * the pages offers each of them: sidebar entries, register switch, user menu, locking and signing
 * out. Every test first signs in as the owner and then enters a PIN, which decides whose frame is
 * shown. What the screen cannot tell is read from the keys kept on the device and the shifts
 * recorded by the app server. Those reads happen once and do not wait, so a read meant to see a
 * change follows a visible sign of it.
 */
import type { Page } from "@playwright/test";
import { DEMO_REGISTERS } from "../server/seed";
import { expect, test } from "./fixtures";
import {
  activeRegisterName,
  chooseShiftRegister,
  deviceKey,
  DEMO_PINS,
  enterPin,
  expectSignedIn,
  recordedShifts,
  registerId,
  signInAsDemoOwner,
  unlockWithPin,
} from "./steps";

/** The entries of the sidebar menu as shown, submenu titles included. */
const sidebarEntries = (page: Page) =>
  page.locator(".ant-layout-sider").getByRole("menuitem").allInnerTexts();

/** The owner unlocks with a shift on the main counter, so the device has a register and its apps. */
async function unlockOwnerOnMainCounter(page: Page) {
  await signInAsDemoOwner(page);
  // The PIN is entered with enterPin and not unlockWithPin, because the register has to be chosen
  // before the sign-in can be expected to finish.
  await enterPin(page, DEMO_PINS.owner, { openingBalance: "500" });
  await chooseShiftRegister(page, DEMO_REGISTERS.main);
  await expectSignedIn(page);
}

test("the owner works in the frame: menu by the shop's apps, register switch, lock with a cash count, sign-out", async ({
  page,
  appServer,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await unlockOwnerOnMainCounter(page);

  // The main counter has price books, inventory and petty cash on.
  const switcher = page.getByRole("button", { name: `Register: ${DEMO_REGISTERS.main}` });
  await expect(switcher).toBeEnabled();
  // allInnerTexts reads at once without waiting, so the read is polled until the menu has settled.
  // toEqual compares the whole list, so an extra, missing or moved entry fails.
  await expect
    .poll(() => sidebarEntries(page))
    .toEqual([
      "Dashboard",
      "Sell",
      "Receipts",
      "Manage Product",
      "Customers",
      "Purchase",
      "Expenses",
      "App Store",
    ]);
  await page.getByRole("menuitem", { name: "Manage Product" }).click();
  await expect(page.getByRole("link", { name: "Price Book" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Expenses" })).toHaveAttribute("href", "/pettycash");
  // True here, so that the false read after the switch shows a real change and not a key that was
  // off all along.
  expect(await deviceKey(page, "qrCode_enable")).toBe(true);

  // Switching to the takeaway counter copies its apps; the waiter app left on makes the page reload.
  await switcher.click();
  await page.getByRole("menuitem", { name: DEMO_REGISTERS.takeaway }).click();
  const switchDialog = page.getByRole("dialog").filter({ hasText: `Switch to ${DEMO_REGISTERS.takeaway}` });
  await expect(switchDialog).toContainText("you might want to end the shift before switching");
  // The listener has to exist before the click, or a quick reload could pass unseen. It is not
  // awaited yet, because the reload starts only after the button below is pressed.
  const reloaded = page.waitForEvent("load");
  await switchDialog.getByRole("button", { name: "Switch Register" }).click();
  await reloaded;
  await expect(page.getByRole("button", { name: `Register: ${DEMO_REGISTERS.takeaway}` })).toBeVisible();
  expect(await activeRegisterName(page)).toBe(DEMO_REGISTERS.takeaway);
  expect(await deviceKey(page, "qrCode_enable")).toBe(false);
  expect(await deviceKey(page, "pettycash_enable")).toBe(true);

  // Lock with End shift and two denomination rows: 500 × 2 and 100 × 3.
  await page.getByRole("button", { name: "User menu" }).click();
  await expect(page.getByText("Admin", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Lock Register" }).click();
  const lock = page.getByRole("dialog").filter({ hasText: "Lock Register" });
  await lock.getByRole("checkbox", { name: `End shift for ${DEMO_REGISTERS.takeaway}` }).check();
  await lock.getByPlaceholder("Denomination Value").fill("500");
  await lock.getByPlaceholder("Denomination count", { exact: true }).fill("2");
  await lock.getByText("Add Denomination").click();
  await lock.getByPlaceholder("Denomination Value").nth(1).fill("100");
  // The count fields of the two rows differ in one capital: "count" in the first, "Count" in the
  // added one. Exact matching respects case and so finds a single field; without it both would
  // match and the step would fail as ambiguous.
  await lock.getByPlaceholder("Denomination Count", { exact: true }).fill("3");
  // 500 × 2 + 100 × 3 = 1300. The balance follows from the rows; the test never types it.
  await expect(lock.getByPlaceholder("Enter closing cash balance")).toHaveValue("1300");
  // Counted just before Save, because earlier steps may have recorded shifts already; only the
  // difference of one matters.
  const before = recordedShifts(appServer).length;
  await lock.getByRole("button", { name: "Save" }).click();

  await expect(page).toHaveURL(/\/pin-auth$/);
  await expect(page.getByLabel("Secret Pin")).toBeVisible();
  const shifts = recordedShifts(appServer);
  expect(shifts).toHaveLength(before + 1);
  expect(shifts.at(-1)).toMatchObject({
    action: "close",
    closing_balance: 1300,
    userName: "Demo Owner",
    register_id: registerId(appServer, DEMO_REGISTERS.takeaway),
  });

  // Unlock again, then sign out for good.
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.getByRole("button", { name: "User menu" }).click();
  await page.getByRole("button", { name: "Sign Out" }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await deviceKey(page, "access_token")).toBeNull();
});

test("a cashier without manager permission: the switcher is disabled and there is no Sign Out", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager);

  await expect(page.getByRole("button", { name: `Register: ${DEMO_REGISTERS.takeaway}` })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Help and support" })).toHaveCount(0);
  await expect.poll(() => sidebarEntries(page)).toEqual(["Sell", "Receipts", "Petty Cash"]);
  await expect(page.getByRole("link", { name: "Petty Cash" })).toHaveAttribute("href", "/petty");

  await page.getByRole("button", { name: "User menu" }).click();
  await expect(page.getByText("CASHIER", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Lock Register" })).toBeVisible();
  // These absences mean something only while the menu is open, which the visible Lock Register
  // button above has shown.
  await expect(page.getByRole("link", { name: "Settings" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Sign Out" })).toHaveCount(0);

  // The menu closes when the focus leaves the avatar and the menu, here to the menu toggle.
  await page.locator(".navbar-brand .sideIcons").focus();
  await expect(page.getByRole("button", { name: "Lock Register" })).toBeHidden();
  await expect(page.getByRole("button", { name: "User menu" })).toHaveAttribute("aria-expanded", "false");

  // A page the cashier's table does not serve keeps the frame, with its not-found page.
  await page.goto("/dashboard");
  await expect(page.getByRole("button", { name: "User menu" })).toBeVisible();
  await expect(page.locator(".ant-layout-content").getByRole("heading", { level: 1, name: "404" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Go to the first page" })).toHaveAttribute("href", "/sell");
});

test("sign-out is refused while offline", async ({ page, context }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  // The connection is cut only now, since the page has to be loaded and unlocked first.
  await context.setOffline(true);
  await page.getByRole("button", { name: "User menu" }).click();
  await page.getByRole("button", { name: "Sign Out" }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: "You are Offline" });
  await expect(dialog).toContainText("You are not allowd to sign out while you are offline.");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/sell$/);
  await context.setOffline(false);
});

test("the sidebar marks the entry of the page shown after a typed address or a reload", async ({ page }) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  const marked = page.locator(".ant-layout-sider .ant-menu-item-selected");
  // The product-categories path has to stay last: its entry lies in the Manage Product submenu,
  // whose open state is checked after the loop. /customers/add shows that a deeper address marks
  // the entry of its section.
  for (const [path, entry] of [
    ["/receipts", "Receipts"],
    ["/customers/add", "Customers"],
    ["/product-categories", "Categories"],
  ] as const) {
    await page.goto(path);
    // toHaveText with a single string needs exactly one match, so two marked entries fail just as
    // a wrong one does.
    await expect(marked).toHaveText(entry);
    await page.reload();
    await expect(marked).toHaveText(entry);
  }
  await expect(page.getByRole("menuitem", { name: "Manage Product" })).toHaveAttribute(
    "aria-expanded",
    "true",
  );
  await page.goto("/settings/taxes");
  await expect(page.getByRole("tab", { name: "Taxes" })).toBeVisible();
  // A count of zero also holds while the page is still empty, so the Taxes tab is awaited first.
  await expect(marked).toHaveCount(0);
});
