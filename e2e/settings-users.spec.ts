import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { deviceKey, DEMO_PINS, signInAsDemoOwner, unlockWithPin, watchApi } from "./steps";

const ownerAtSettings = async (page: Page, path: string) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto(path);
};

const rowNames = (page: Page) => page.locator(".ant-table-tbody tr.ant-table-row td:nth-child(2)").allInnerTexts();

test("the cashier list: search focus by the stored width, the same PIN mask for all, offline add refused", async ({
  page,
  context,
}) => {
  await ownerAtSettings(page, "/settings/users");
  const search = page.getByRole("searchbox", { name: "Search by Cashier Name" });
  await expect.poll(() => rowNames(page)).toEqual(["Asha", "Ravi"]);
  await expect(search).toBeFocused();
  await expect(page.getByRole("cell", { name: "••••••" })).toHaveCount(2);
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  for (const [width, focused] of [
    ["992", false],
    ["993", true],
  ] as const) {
    await page.evaluate((value) => localStorage.setItem("windowWidth", value), width);
    await page.goto("/settings/users?type=cashier");
    await expect.poll(() => rowNames(page)).toEqual(["Asha", "Ravi"]);
    if (focused) await expect(search).toBeFocused();
    else await expect(search).not.toBeFocused();
  }

  await search.fill("AS");
  await expect.poll(() => rowNames(page)).toEqual(["Asha"]);

  await context.setOffline(true);
  await page.getByRole("button", { name: "Add Cashier" }).click();
  const offline = page.getByRole("dialog", { name: "You are Offline" });
  await expect(offline).toContainText("You are offline not add and update");
  await offline.getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/\/settings\/users\?type=cashier$/);
  await context.setOffline(false);
});

test("bulk delete: nothing ticked sends nothing; two cashiers go and the list is the server's", async ({ page }) => {
  await ownerAtSettings(page, "/settings/users");
  await expect.poll(() => rowNames(page)).toEqual(["Asha", "Ravi"]);
  const deletes = watchApi(page, "restaurant/users/deleteAll");

  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("button", { name: "Delete Selected item" }).click();
  const dialog = page.getByRole("dialog", { name: "Confirm Delete" });
  await expect(dialog).toContainText("Are you sure you want to delete selected cashiers ?");
  await expect(dialog.getByRole("button", { name: "Delete" })).toBeDisabled();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  expect(deletes).toHaveLength(0);

  for (const name of ["Asha", "Ravi"]) {
    await page.getByRole("row", { name: new RegExp(name) }).getByRole("checkbox").check();
  }
  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("button", { name: "Delete Selected item" }).click();
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => rowNames(page)).toEqual([]);
  expect(deletes).toHaveLength(1);
  expect((deletes[0].postDataJSON() as { ids: string[] }).ids).toHaveLength(2);
  const cache = await deviceKey<{ userList: { cashierUserList: unknown[] } }>(page, "setupCache");
  expect(cache?.userList.cashierUserList).toEqual([]);
});

test("a cashier opened for editing: Save follows the changes, a PIN is asked for, a clash shows under the PIN", async ({
  page,
}) => {
  await ownerAtSettings(page, "/settings/users");
  await page.getByRole("cell", { name: "Ravi" }).click();
  await expect(page).toHaveURL(/\/settings\/users\/add\/cashier$/);
  const name = page.getByLabel("Cashier Name");
  await expect(name).toHaveValue("Ravi");
  await expect(page.getByLabel("Cashier PIN")).toHaveValue("");
  const save = page.getByRole("button", { name: "Save" });
  await expect(save).toBeDisabled();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  await name.fill("Ravix");
  await expect(save).toBeEnabled();
  await name.fill("Ravi");
  await expect(save).toBeDisabled();
  await name.fill("Ravi Kumar");
  await save.click();
  await expect(page.getByText("PIN should be a 4 to 6 digit number")).toBeVisible();

  // The owner's PIN is taken: the server's refusal stands under the PIN field, the form stays.
  await page.getByLabel("Cashier PIN").fill(DEMO_PINS.owner);
  await save.click();
  await expect(page.getByText("Make sure PIN / name does not already exist for another user")).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/users\/add\/cashier$/);
  await expect(name).toHaveValue("Ravi Kumar");

  await page.getByLabel("Cashier PIN").fill("33334");
  await save.click();
  await expect(page).toHaveURL(/\/settings\/users\?type=cashier$/);
  await expect.poll(() => rowNames(page)).toEqual(["Asha", "Ravi Kumar"]);
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain("33334");
});

test("a new kitchen user is saved and listed; its PIN stays off the device", async ({ page }) => {
  await ownerAtSettings(page, "/settings/users?type=kitchen");
  await expect(page.getByRole("tab", { name: "Cashiers" })).not.toHaveAttribute("aria-selected", "true");
  await expect.poll(() => rowNames(page)).toEqual(["Kiran"]);
  const saves = watchApi(page, "restaurant/users");
  await page.getByRole("button", { name: "Add Kitchen User" }).click();
  await expect(page).toHaveURL(/\/settings\/users\/add\/kitchen$/);
  await page.getByLabel("Kitchen User Name").fill("Kavya");
  await page.getByLabel("Kitchen User PIN").fill("765432");
  await page.getByRole("combobox").click();
  await page.locator(".ant-select-dropdown").getByTitle("Main Counter").click();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/users\?type=kitchen$/);
  await expect.poll(() => rowNames(page)).toEqual(["Kiran", "Kavya"]);
  const post = saves.find((request) => request.method() === "POST")!;
  expect(post.postDataJSON()).toMatchObject({ username: "Kavya", pin: "765432", role: "kitchen_user" });
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain("765432");
});
