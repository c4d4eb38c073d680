/*
 * Drives the shop settings page in a browser as the demo owner, checking both what the form shows
 * and what leaves it: the request body, the cookie and the copy kept in localStorage. Each test
 * signs in, unlocks with the owner PIN and opens the page, in that order. The first two tests save
 * for real and end by writing the demo values back through the api helper, because later tests
 * expect the original shop name and PIN. The custom symbol test never saves the shop form, so it
 * has nothing to restore.
 */
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import type { Page } from "@playwright/test";
import {
  DEMO_OWNER,
  DEMO_PINS,
  deviceKey,
  expectNoListOpen,
  signInAsDemoOwner,
  unlockWithPin,
  watchApi,
} from "./steps";

// Tests of one file share a worker's server: what a test changes of the demo shop it puts back.
async function api(page: Page, method: "put" | "post", path: string, data: Record<string, unknown>) {
  // The page must already be signed in, since the token and the id both come from its storage.
  const token = await page.evaluate(() => localStorage.getItem("access_token"));
  const user = await deviceKey<{ _id: string }>(page, "userDetails");
  // The leading slash makes the URL keep only the origin of the open page, and the account's id
  // takes the place of :id. With an id of 7, shops/:id becomes /api/shops/7; a path without :id,
  // such as users/update, passes unchanged.
  const url = new URL(`/api/${path.replace(":id", user!._id)}`, page.url()).href;
  const answer = await page.request[method](url, { headers: { Authorization: `Bearer ${token}` }, data });
  expect(answer.ok()).toBe(true);
}

test("the shop setup is saved, the device copy takes it and the device locks to the PIN screen", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/settings/shop");
  const name = page.getByLabel("Shop Name");
  await expect(name).toHaveValue("Tavolex Demo Bistro");
  await expect(page.getByLabel("Shop Owner PIN")).toHaveValue("");
  const save = page.getByRole("button", { name: "Save" });
  await expect(save).toBeDisabled();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  await name.fill("Tavolex Garden");
  await page.getByLabel("Currency Symbol").click();
  await page.getByLabel("Currency Symbol").fill("plurinational");
  await page.locator(".ant-select-dropdown").getByText("Bolivia (Plurinational State of) (Bs.)").click();
  await page.getByLabel("Shop Owner PIN").pressSequentially("12ab3");
  // Letters are dropped as they are typed, so 12ab3 leaves three digits, one short of the minimum
  // that the next Save checks.
  await expect(page.getByLabel("Shop Owner PIN")).toHaveValue("123");
  await save.click();
  await expect(page.getByText("Pin number must be minimum 4 digit number.")).toBeVisible();
  await page.getByLabel("Shop Owner PIN").fill("1212");
  await save.click();

  // Waiting for the redirect comes first, because the cookie and storage reads below look once and
  // do not retry.
  await expect(page).toHaveURL(/\/pin-auth$/);
  const cookies = await page.context().cookies();
  expect(cookies.find((cookie) => cookie.name === "logedIn")?.value).toBe("false");
  const cache = await deviceKey<{ shopDetails: Record<string, string> }>(page, "setupCache");
  expect(cache?.shopDetails).toMatchObject({
    shop_name: "Tavolex Garden",
    rs_symbol: "Bolivia (Plurinational State of)(Bs.)",
  });
  // The device keeps 64 hex digits in place of the typed 1212.
  expect(cache?.shopDetails.shop_owner_pin).toMatch(/^[0-9a-f]{64}$/);
  // The new owner PIN unlocks again.
  await unlockWithPin(page, "1212");
  await api(page, "put", "shops/:id", {
    shop_name: "Tavolex Demo Bistro",
    rs_symbol: "India(₹)",
    shop_owner_pin: DEMO_PINS.owner,
  });
});

test("the account details: the name and number are saved, the e-mail is sent but stays", async ({ page }) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/settings/shop");
  await page.getByRole("tab", { name: "Account Details" }).click();
  const name = page.getByLabel("Your Name");
  await expect(page.getByLabel("Email")).toHaveValue(DEMO_OWNER.email);
  await expect(page.getByLabel("Email")).toBeDisabled();
  // inputValue reads at once, so the retrying e-mail check above has to come first to show that
  // the form is filled.
  const original = await name.inputValue();
  const save = page.getByRole("button", { name: "Save" });
  await expect(save).toBeDisabled();
  await name.fill(`${original}x`);
  await expect(save).toBeEnabled();
  await name.fill(original);
  // Going back to the original text disables Save again: the form compares values and does not
  // merely remember that it was touched.
  await expect(save).toBeDisabled();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  const updates = watchApi(page, "users/update");
  await name.fill("Meera Rao");
  await page.getByLabel("Mobile Phone Number").fill("9876500001");
  await save.click();
  await expect(save).toBeDisabled();
  expect(updates[0].postDataJSON()).toEqual({
    username: "Meera Rao",
    email: DEMO_OWNER.email,
    number: "9876500001",
  });
  await expect
    .poll(async () => (await deviceKey<Record<string, unknown>>(page, "userDetails"))?.username)
    .toBe("Meera Rao");
  // Role and shop flag were not in the request, so finding them here shows the save did not strip
  // the stored record down to the three sent fields.
  expect(await deviceKey<Record<string, unknown>>(page, "userDetails")).toMatchObject({
    role: "restaurant",
    is_shop: true,
  });
  await api(page, "post", "users/update", {
    username: original,
    email: DEMO_OWNER.email,
    number: "9800000001",
  });
});

test("a custom currency symbol: its dialog opens with the currency list shut, and the symbol becomes the choice", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/settings/shop");
  await expect(page.getByLabel("Shop Name")).toHaveValue("Tavolex Demo Bistro");
  const save = page.getByRole("button", { name: "Save" });
  await expect(save).toBeDisabled();

  await page.getByLabel("Currency Symbol").click();
  await page.getByRole("button", { name: "Add Custom Currency Symbol" }).click();
  const dialog = page.getByRole("dialog", { name: "Currency Symbol" });
  await expect(dialog).toBeVisible();
  // The list would otherwise float over the dialog's field and buttons.
  await expectNoListOpen(page);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });

  await dialog.getByLabel("Currency Symbol").fill("Kr");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText("Kr", { exact: true })).toBeVisible();
  // A symbol set through the dialog enables Save even where the form saw no typed change.
  await expect(save).toBeEnabled();
});
