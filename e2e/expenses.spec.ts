/*
 * Walks the owner through expense categories and expenses as a user would, from the lists to the
 * forms and back. Each test starts from the expenses list with a shift open on the main register.
 * Records are created with a text of their own, found again by it and deleted at the end, so the
 * seeded rows stay as they were. Accessibility is checked on the page content at several stops,
 * with two known colour exceptions.
 */
import type { Page } from "@playwright/test";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { chooseShiftRegister, DEMO_PINS, enterPin, expectSignedIn, signInAsDemoOwner } from "./steps";

/**
 * The order matters: the PIN comes with an opening balance, the shift needs its register before
 * the sign-in is complete, and the Purchase menu is opened before its Expenses link is clicked. On
 * return the list's heading is visible, though its rows may still be loading.
 */
async function openExpenses(page: Page) {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await enterPin(page, DEMO_PINS.owner, { openingBalance: "500" });
  await chooseShiftRegister(page, DEMO_REGISTERS.main);
  await expectSignedIn(page);
  await page.getByRole("menuitem", { name: "Purchase" }).click();
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Expenses" }).first().click();
  await expect(page).toHaveURL(/\/vendor\/expenses$/);
  await expect(page.getByRole("heading", { name: "Expenses" })).toBeVisible();
}

/**
 * hasText finds the text anywhere in the row and ignores case, so callers pass a text that belongs
 * to one row.
 */
const row = (page: Page, text: string) => page.locator(".ant-table-row").filter({ hasText: text });

// A select's placeholder keeps the kit's light grey.
const placeholderGrey = { rule: "color-contrast", selector: ".ant-select-placeholder", reason: "the kit's placeholder grey" };
// The header's counter keeps the theme's gray, as the page header stylesheet of the shell gives it.
const counterGrey = { rule: "color-contrast", selector: ".title-counter", reason: "the shell's list-header counter colour" };
/**
 * The check stops at the content area, so the sidebar is left out, as is a dialog drawn outside
 * that area. The exceptions cover one rule on one selector each; the same rule still holds for
 * other elements.
 */
const checkContent = (page: Page) =>
  expectNoSeriousAxeViolations(page, { include: ".ant-layout-content", exceptions: [placeholderGrey, counterGrey] });

test("the owner keeps expense categories: adds, edits and deletes one", async ({ page }) => {
  await openExpenses(page);
  await page.getByRole("button", { name: "Expenses Category" }).click();
  await expect(page).toHaveURL(/\/vendor\/expense\/category$/);
  await expect(page.getByRole("heading", { name: "Expence categories" })).toBeVisible();
  await expect(row(page, "Utilities")).toBeVisible();
  await checkContent(page);

  await page.getByRole("button", { name: "Add Category" }).click();
  await expect(page.getByRole("heading", { name: "Expense Category Details" })).toBeVisible();
  await checkContent(page);
  // Two characters, one short of the minimum, so the save is refused and the form stays open. The
  // next fill() replaces the text instead of adding to it.
  await page.getByPlaceholder("Name", { exact: true }).fill("ab");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Category name must be at least 3 characters long.")).toBeVisible();
  await page.getByPlaceholder("Name", { exact: true }).fill("Window cleaning e2e");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/vendor\/expense\/category$/);

  await row(page, "Window cleaning e2e").getByText("Window cleaning e2e").click();
  // Waiting for the saved name shows that the form has its data; a description typed sooner could
  // be overwritten when the record arrives.
  await expect(page.getByPlaceholder("Name", { exact: true })).toHaveValue("Window cleaning e2e");
  await page.getByPlaceholder("Description (optional)").fill("Every Monday");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(row(page, "Window cleaning e2e")).toContainText("Every Monday");

  // Deleting works on ticked rows, so this row alone is ticked before the actions are opened.
  await row(page, "Window cleaning e2e").getByRole("checkbox").check();
  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("button", { name: "Delete Selected item" }).click();
  const confirm = page.getByRole("dialog", { name: "Confirm Delete" });
  await expect(confirm).toContainText("Are you sure you want to delete category ?");
  // Searched for inside the dialog, because the page behind it has a delete button as well.
  await confirm.getByRole("button", { name: "Delete" }).click();
  // The count is retried until the row has gone, so the list may take a moment to refresh.
  await expect(row(page, "Window cleaning e2e")).toHaveCount(0);
});

test("an expense is recorded, found in the list, filtered, cancelled and deleted", async ({ page }) => {
  await openExpenses(page);
  await expect(row(page, "Electricity bill")).toBeVisible();
  await checkContent(page);

  await page.getByRole("button", { name: "Add Expenses" }).click();
  await expect(page).toHaveURL(/\/vendor\/expense\/addOne$/);
  // This reference is how the row is found again in the list, through to its deletion.
  await page.getByPlaceholder("Reference No.").fill("E2E-771");
  await page.getByLabel("Expense Category").click();
  // Ant Design draws the open list at the end of the page body, not inside the form, so it is
  // looked up from the page.
  await page.locator(".ant-select-dropdown").getByTitle("Repairs").click();
  // Every key reaches the box: a letter is refused in words, never dropped to make 250.5.
  await page.getByPlaceholder("Expense Amount").pressSequentially("2x50,5");
  // The comma has become a point while the x stays, so "2x50,5" reads "2x50.5" and is refused as a
  // number.
  await expect(page.getByPlaceholder("Expense Amount")).toHaveValue("2x50.5");
  await expect(page.getByText("Expense Amount must be a plain number.")).toBeVisible();
  // pressSequentially types after what is already there, so the box is emptied first. It sends
  // real key presses, which fill() would not.
  await page.getByPlaceholder("Expense Amount").fill("");
  await page.getByPlaceholder("Expense Amount").pressSequentially("250,5");
  await expect(page.getByPlaceholder("Expense Amount")).toHaveValue("250.5");
  await page.getByText("Credit / Debit Card").click();
  await page.getByPlaceholder("Notes (optional)").fill("Tap washer");
  await checkContent(page);
  await page.getByRole("button", { name: "Save" }).click();

  await expect(page).toHaveURL(/\/vendor\/expenses$/);
  // A locator is looked up afresh at each use, so made follows the row through the filter, the
  // cancelling and the deletion.
  const made = row(page, "E2E-771");
  await expect(made).toContainText("₹250.5");
  await expect(made).toContainText("Card");

  // The payment filter asks the server for card expenses only.
  await page.getByRole("button", { name: "Filter payment" }).click();
  const filter = page.getByRole("dialog", { name: "Payment Filter" });
  await filter.getByLabel("Payment type").click();
  await page.locator(".ant-select-dropdown").getByTitle("Card").click();
  await filter.getByRole("button", { name: "Submit" }).click();
  await expect(filter).toBeHidden();
  await expect(made).toBeVisible();
  // The card expense was listed before the filter too, so seeing it proves little; the filter has
  // worked once this other expense is gone.
  await expect(row(page, "Fridge door seal")).toHaveCount(0);

  await made.getByRole("button", { name: "Cancel expense" }).click();
  // Button names match on a part of the text by default; exact keeps a longer name such as "Cancel
  // expense" from matching.
  await page.getByRole("dialog", { name: "Confirm Cancel" }).getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "Confirm Cancel" })).toBeHidden();
  // Cancelling keeps the expense in the list with its text struck through; the row leaves only
  // with the delete that follows.
  await expect(made.locator("s").first()).toBeVisible();
  await made.getByRole("button", { name: "Delete expense" }).click();
  await page.getByRole("dialog", { name: "Confirm Delete" }).getByRole("button", { name: "Delete" }).click();
  await expect(made).toHaveCount(0);
});

test("offline, the expense pages refuse to open the forms", async ({ page }) => {
  await openExpenses(page);
  // The network goes after the list has opened, since signing in and loading the page need the
  // server.
  await page.context().setOffline(true);
  await page.getByRole("button", { name: "Add Expenses" }).click();
  await expect(page.getByRole("dialog", { name: "You are Offline" })).toBeVisible();
  // The address is still that of the list, so the click opened the notice and not the form.
  await expect(page).toHaveURL(/\/vendor\/expenses$/);
  await page.context().setOffline(false);
});
