/*
 * Checks how saved preferences reach the device and the server, and in which order. Requests to
 * the preferences API are held back in the first part and broken off in the last, so the test can
 * see what the device does on its own. In both cases the keys are written locally without waiting
 * for an answer; the answer only decides whether the save counts as finished.
 */
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { deviceKey, DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

test("selling preferences: dark mode turns on before the server answers; printing: the settlement row; a failed save", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/settings/preferences");
  await expect(page.getByRole("switch", { name: "Dark Mode" })).not.toBeChecked();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  // Hold the server's answer: the look must change before it comes.
  let release: () => void = () => undefined;
  // A promise runs its callback at once, so release is already the real resolver when the route
  // below is set. The empty function before it only gives the variable a value to start with.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/api/preferences", async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole("switch", { name: "Dark Mode" }).click();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.locator(".ant-layout-sider")).toHaveClass(/ant-layout-sider-dark/);
  // Still before release is called, so both the dark look and the stored key came about without an
  // answer.
  expect(await deviceKey(page, "dark_mode")).toBe(true);
  release();
  // Save going back to disabled marks the end of the held request. Only then is the route removed.
  await expect(page.getByRole("button", { name: "Save" })).toBeDisabled();
  await page.unroute("**/api/preferences");

  await page.getByRole("tab", { name: "Printing Preferences" }).click();
  const settlement = page.getByText("Print settlement bill after accepting payment");
  await expect(settlement).toHaveCount(0);
  // The settlement row depends on this switch: absent while it is off, shown as soon as it is on,
  // before any save.
  await page.getByRole("switch", { name: "Print receipt first, then accept payment" }).click();
  await expect(settlement).toBeVisible();

  // No answer: the keys stay as written and the card says the server did not take them.
  await page.route("**/api/preferences", (route) => route.abort());
  const itemPrice = page.getByRole("switch", { name: "Print item price on receipt" });
  // The starting state is read and not assumed, so the check below holds whichever way the switch
  // stood.
  const wasOn = await itemPrice.isChecked();
  await itemPrice.click();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Saved on this device only: the server did not take the change.")).toBeVisible();
  expect(await deviceKey(page, "print_item_price")).toBe(!wasOn);
  // This switch was turned on earlier but not saved then, so the same failed save has to write
  // both keys.
  expect(await deviceKey(page, "print_receipt_first")).toBe(true);
  // After a failure the button stays usable for another try, unlike after the successful save
  // above.
  await expect(page.getByRole("button", { name: "Save" })).toBeEnabled();
});
