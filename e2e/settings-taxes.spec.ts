/*
 * Checks taxes and tax groups end to end: adding, the form's refusals, editing, and how a changed
 * rate reaches the group that contains it. The long test builds on itself, since the group needs
 * both taxes to exist and the edit needs the group. Its names come from uniqueName and rows are
 * found by those names, so entries left behind do not get in the way. The second test uses a group
 * that is already there and follows it from the stock page to the settings form.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, uniqueName, unlockWithPin, watchApi } from "./steps";

/**
 * hasText matches any part of a row, ignoring case, so the name must be distinctive: with two
 * matching rows a click or text check would fail on the ambiguous locator.
 */
const row = (page: Page, name: string) =>
  page.locator(".ant-table-tbody tr.ant-table-row", { hasText: name });

async function ownerAt(page: Page, path: string) {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto(path);
}

async function addTax(page: Page, name: string, rate: string) {
  // The end anchor keeps the pattern from also matching a button named Add Tax Group, and the open
  // start allows for text ahead of the label.
  await page.getByRole("button", { name: /Add Tax$/ }).click();
  await expect(page).toHaveURL(/\/settings\/taxes\/add\/tax$/);
  await expect(page.getByRole("heading", { name: "Setup Taxes and Tax Groups" })).toBeVisible();
  await page.getByLabel("Tax Name", { exact: true }).fill(name);
  await page.getByLabel("Tax Percent").fill(rate);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/taxes\?type=tax$/);
  await expect(row(page, name)).toContainText(rate);
}

test("a new owner adds two 9% taxes and a group of both, then edits a tax and the group's net follows", async ({
  page,
}) => {
  await ownerAt(page, "/settings/taxes");
  await expect(page.getByRole("tab", { name: "Taxes" })).toHaveAttribute("aria-selected", "true");
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  const first = uniqueName("State tax");
  const second = uniqueName("Central tax");
  const posts = watchApi(page, "product/taxes");
  await addTax(page, first, "9");
  // The watcher may also record reads of the list, so the POST is picked out by method. The rate
  // travels as the typed string, not as a number.
  expect(posts.find((r) => r.method() === "POST")!.postDataJSON()).toEqual({
    tax_name: first,
    tax_percentage: "9",
  });
  await addTax(page, second, "9");

  // The form's own checks, before any request.
  await page.getByRole("button", { name: /Add Tax$/ }).click();
  await page.getByLabel("Tax Name", { exact: true }).fill("ab");
  // Above 100 stays as typed and is refused in words, never kept as "15" or emptied.
  await page.getByLabel("Tax Percent").pressSequentially("150");
  await expect(page.getByLabel("Tax Percent")).toHaveValue("150");
  await expect(page.getByText("Tax Percent can be at most 100.")).toBeVisible();
  // Pasted text that is no number is answered as such, not as a negative.
  await page.getByLabel("Tax Percent").fill("abc");
  await expect(page.getByText("Tax Percent must be a plain number.")).toBeVisible();
  await page.getByLabel("Tax Percent").fill("1,5");
  await expect(page.getByText("Tax Percent must be a plain number.")).toBeHidden();
  await expect(page.getByLabel("Tax Percent")).toHaveValue("1.5");
  await page.getByRole("button", { name: "Save" }).click();
  // Two characters are one short of the minimum; the rate is a valid 1.5 by now, so only the name
  // holds the form back.
  await expect(page.getByText("Tax name must be at least 3 characters long")).toBeVisible();
  await page.getByRole("button", { name: "Go Back" }).click();

  await page.getByRole("tab", { name: "Tax Groups" }).click();
  // Switching tabs by hand leaves the address without a type, while returning from a saved form
  // adds one, as the check after saving the group shows.
  await expect(page).toHaveURL(/\/settings\/taxes$/);
  const group = uniqueName("GST 18");
  const groupBodies = watchApi(page, "product/tax_groups");
  await page.getByRole("button", { name: "Add Tax Group" }).click();
  await expect(page).toHaveURL(/\/settings\/taxgroup\/add\/taxes_group$/);
  await page.getByLabel("Tax Group Name", { exact: true }).fill(group);
  await page.getByLabel("Select one or more taxes to add to this tax group").click();
  await page.locator(".ant-select-tree").getByTitle(first).click();
  await page.locator(".ant-select-tree").getByTitle(second).click();
  // Escape shuts the tree list, which stays open after a pick so that several taxes can be chosen.
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/taxes\?type=taxes_group$/);
  await expect(page.getByRole("tab", { name: "Tax Groups" })).toHaveAttribute("aria-selected", "true");
  await expect(row(page, group)).toContainText("18");
  await expect(row(page, group)).toContainText("No");
  const sent = groupBodies.find((r) => r.method() === "POST")!.postDataJSON();
  expect(sent).toMatchObject({ tax_group_name: group });
  expect(sent.taxes).toHaveLength(2);
  expect(sent).not.toHaveProperty("taxes_inclusive_in_product_price");
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  // Edit one member: unchanged Save stays disabled, and the group's net follows the new rate.
  await page.getByRole("tab", { name: "Taxes" }).click();
  await row(page, first).click();
  await expect(page.getByLabel("Tax Name", { exact: true })).toHaveValue(first);
  const save = page.getByRole("button", { name: "Save" });
  await expect(save).toBeDisabled();
  await page.getByLabel("Tax Percent").fill("9.0");
  // 9.0 is the same rate as 9, so the form compares numbers and not the typed text.
  await expect(save).toBeDisabled();
  await page.getByLabel("Tax Percent").fill("10");
  await expect(save).toBeEnabled();
  await save.click();
  await expect(row(page, first)).toContainText("10");
  await page.getByRole("tab", { name: "Tax Groups" }).click();
  // 9 + 9 has become 10 + 9, with no edit of the group itself.
  await expect(row(page, group)).toContainText("19");
  // The function runs in the browser and cannot see the test's variables, so the group name is
  // handed over as an argument.
  const cached = await page.evaluate((name) => {
    const cache = JSON.parse(localStorage.getItem("setupCache") ?? "{}");
    const found = (cache.taxGroups ?? []).find((g: { tax_group_name: string }) => g.tax_group_name === name);
    return found?.taxes.map((t: { tax_percentage: number }) => t.tax_percentage);
  }, group);
  // sort without a comparator orders by text, and 10 comes before 9 because the character 1 sorts
  // before 9.
  expect(cached?.sort()).toEqual([10, 9]);
});

test("the stock POS-items page shows the tax groups with their search focused, and its tab goes back to the POS products", async ({
  page,
}) => {
  await ownerAt(page, "/settings/taxes");
  // A narrow device would not focus a settings list; this page focuses its search all the same.
  await page.evaluate(() => localStorage.setItem("windowWidth", "800"));
  await page.goto("/inventory/POSitems?type=taxes_group");
  const search = page.getByPlaceholder("Search by Tax Group Name");
  await expect(search).toBeFocused();
  await expect(row(page, "GST 5% Inclusive")).toContainText("5");
  await expectNoSeriousAxeViolations(page, {
    include: ".ant-layout-content",
    exceptions: [
      {
        rule: "color-contrast",
        selector: ".title-counter",
        reason: "the shell's list-header counter colour",
      },
    ],
  });
  await row(page, "GST 5% Inclusive").click();
  await expect(page).toHaveURL(/\/settings\/taxgroup\/add\/taxes_group$/);
  await expect(page.getByLabel("Tax Group Name", { exact: true })).toHaveValue("GST 5% Inclusive");
  await page.getByRole("button", { name: "Go Back" }).click();
  await expect(page).toHaveURL(/\/settings\/taxes\?type=taxes_group$/);

  // Going back from the group form ended on the settings list, so the stock page has to be opened
  // anew before its tab can be tried.
  await page.goto("/inventory/POSitems?type=taxes_group");
  await page.getByRole("tab", { name: /POS Products/ }).click();
  await expect(page.getByPlaceholder("Search by Tax Group Name")).toHaveCount(0);
});
