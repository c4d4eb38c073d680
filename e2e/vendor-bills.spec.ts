/*
 * Walks the purchase side of the app as the shop's owner: one test adds vendor items and tracks
 * one in an inventory, the other takes a bill from entry through correction and payment to a
 * report. Both start from the same sign-in helper and pick list options through one shared
 * function. The bill test compares what the screens show with the request sent and with the rice
 * stock in the server's database. Its steps build on each other: the stock read before the bill is
 * the base for both later stock checks, and the bill entered first is the one edited and marked
 * paid.
 */
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import {
  chooseShiftRegister,
  DEMO_PINS,
  enterPin,
  expectNoListOpen,
  expectSignedIn,
  signInAsDemoOwner,
  watchApi,
} from "./steps";

// The header's counter keeps the theme's gray, as the page header stylesheet of the shell gives it.
const counterGrey = { rule: "color-contrast", selector: ".title-counter", reason: "the shell's list-header counter colour" };
// A select's placeholder keeps the kit's light grey.
const placeholderGrey = { rule: "color-contrast", selector: ".ant-select-placeholder", reason: "the kit's placeholder grey" };
/**
 * The scan covers the page's content area and leaves out the shell around it. Dialogs are scanned
 * separately under .ant-modal.
 */
const checkContent = (page: Page) =>
  expectNoSeriousAxeViolations(page, { include: ".ant-layout-content", exceptions: [counterGrey, placeholderGrey] });

/**
 * The text may stand anywhere in the row and is matched without regard to case, so it has to be
 * particular enough to pick one row.
 */
const row = (page: Page, text: string) => page.locator(".ant-table-row").filter({ hasText: text });

/**
 * The order follows the screens: account, PIN with an opening balance, register, and then the
 * shell. The last click opens the Purchase menu, whose links the tests use next.
 */
async function signedIn(page: Page) {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await enterPin(page, DEMO_PINS.owner, { openingBalance: "500" });
  await chooseShiftRegister(page, DEMO_REGISTERS.main);
  await expectSignedIn(page);
  await page.getByRole("menuitem", { name: "Purchase" }).click();
}

/**
 * The check for open lists keeps the dropdown locator from matching two lists at once. Clicking
 * the field gives it the focus that the typed characters need. Five characters are typed, "Dry G"
 * for "Dry Goods", and the exact title then decides which option is taken.
 */
async function choose(page: Page, field: string, option: string) {
  await expectNoListOpen(page);
  await page.getByLabel(field, { exact: true }).click();
  await page.keyboard.type(option.slice(0, 5));
  await page.locator(".ant-select-dropdown:visible").getByTitle(option, { exact: true }).click();
}

/**
 * Reads the stock from the database, not from a screen. The result is undefined when the inventory
 * has no line for the product, and a missing "Main Store" makes the function throw.
 */
const riceStock = (server: RunningServer) => {
  const rows = server.db.prepare("SELECT data FROM documents WHERE collection = 'inventory'").all() as { data: string }[];
  const store = rows
    .map((r) => JSON.parse(r.data) as { inventory_name: string; products: { product_id: string; quantity: number }[] })
    .find((doc) => doc.inventory_name === "Main Store")!;
  return store.products.find((line) => line.product_id === "seed-rice")?.quantity;
};

test("the owner adds three vendor items, tracks one, and finds it at 0 in a stock action", async ({ page }) => {
  // Three screens and the inventory's: longer than one screen's test.
  test.slow();
  await signedIn(page);
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Items" }).click();
  await page.getByRole("button", { name: "Add Item" }).click();
  await expect(page).toHaveURL(/\/vendor\/item\/add$/);
  await expect(page.getByRole("heading", { name: "Item Details" })).toBeVisible();
  await checkContent(page);

  const addProduct = page.getByRole("button", { name: "Add Product" });
  // With the first row still empty no further row can be added; the loop below clicks the button
  // after filling each row.
  await expect(addProduct).toBeDisabled();
  for (const [index, name] of ["Cardamom e2e", "Cloves e2e", "Saffron e2e"].entries()) {
    const at = index + 1;
    await page.getByLabel(`Item Name ${at}`).fill(name);
    await choose(page, `Category ${at}`, "Dry Goods");
    // Typed key by key, because the box turns the comma into a point as it is entered: "12,5"
    // reads 12.5 below.
    await page.getByLabel(`Cost Price ${at}`).pressSequentially("12,5");
    await page.getByLabel(`Unit Of Measure ${at}`).fill("g");
    // The third row is the last, so no click follows it; another one would leave an empty fourth
    // row in the form.
    if (at < 3) await addProduct.click();
  }
  await expect(page.getByLabel("Cost Price 1")).toHaveValue("12.5");
  // Every key reaches the box: a letter is refused in words, never dropped to make 12.5.
  await page.getByLabel("Cost Price 1").fill("");
  await page.getByLabel("Cost Price 1").pressSequentially("1a2,5");
  await expect(page.getByLabel("Cost Price 1")).toHaveValue("1a2.5");
  await expect(page.getByText("Cost Price must be a plain number.")).toBeVisible();
  // This time the whole text arrives at once and not by single keys. The list must still show 12.5
  // for the first item, as for the two others.
  await page.getByLabel("Cost Price 1").fill("12,5");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page).toHaveURL(/\/vendor\/items$/);
  for (const name of ["Cardamom e2e", "Cloves e2e", "Saffron e2e"]) await expect(row(page, name)).toContainText("12.5");

  await row(page, "Saffron e2e").getByText("Saffron e2e").click();
  await expect(page).toHaveURL(/\/vendor\/item\/edit$/);
  await expect(page.getByPlaceholder("Name", { exact: true })).toHaveValue("Saffron e2e");
  // Tracking needs an inventory to go with it, chosen in the next step. That inventory is the one
  // opened further down to look for the item.
  await page.getByText("Track purchase Inventory for this item").click();
  await choose(page, "Inventory", "Main Store");
  await checkContent(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/vendor\/items$/);
  await expect(row(page, "Saffron e2e")).toContainText("Yes");

  const inventoryLink = page.getByRole("link", { name: "Inventory", exact: true });
  // The click and the address check are repeated together until both succeed. The short limit of
  // 1500 ms ends a click that led nowhere early, so the next attempt can start.
  await expect(async () => {
    await inventoryLink.click();
    await expect(page).toHaveURL(/\/inventory$/, { timeout: 1500 });
  }).toPass();
  await page.getByRole("button", { name: "View Inventory Main Store" }).click();
  await expect(page.getByText("Available Items")).toBeVisible();
  // The action menu opens on hover; a hover that lands while the page still settles is tried again.
  await expect(async () => {
    await page.getByRole("button", { name: "Action" }).hover();
    await page.locator(".ant-popover:visible").getByRole("button", { name: "Inward", exact: true }).click({ timeout: 2000 });
  }).toPass();
  await choose(page, "Item Name 1", "Saffron e2e");
  // The item was linked to the inventory but none of it has been received, so it must be offered
  // here with 0 and not be missing.
  await expect(page.getByLabel("Available Quantity 1")).toHaveValue("0");
});

test("the owner enters a bill of two lines with a quick-added item, corrects it, marks bills paid and asks a report", async ({ page, appServer }) => {
  // One bill's whole road, from entry to the report: longer than one screen's test.
  test.slow();
  await signedIn(page);
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Bills" }).click();
  await expect(page).toHaveURL(/\/vendor\/bills$/);
  await expect(row(page, "FF-1002")).toContainText("Unpaid");
  await expect(row(page, "FF-1001")).toContainText("₹997.50");
  await checkContent(page);
  // Taken before the bill exists. The stock checks below compare with this number, so they hold
  // whatever quantity the shop starts with.
  const riceBefore = riceStock(appServer)!;

  await page.getByRole("button", { name: "Add Bill" }).click();
  await expect(page).toHaveURL(/\/vendor\/bill\/add$/);
  // Next is pressed on the empty form to see the required message; the fields are filled after
  // that.
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("Bill No. is required")).toBeVisible();
  await page.getByLabel("Bill No.").fill("FF-2001");
  await choose(page, "Vendor", "Fresh Farms Supplies");
  await page.getByLabel("CGST amount").fill("9.25");
  // The letter stays in the box and brings up the message, and the valid amount then replaces the
  // whole text.
  await page.getByLabel("Total", { exact: true }).pressSequentially("3a89.25");
  await expect(page.getByText("Total must be a plain number.")).toBeVisible();
  await page.getByLabel("Total", { exact: true }).fill("389.25");
  await choose(page, "Status", "UnPaid");
  await checkContent(page);
  await page.getByRole("button", { name: "Next" }).click();

  await expect(page.getByRole("tab", { name: "Items", selected: true })).toBeVisible();
  const addItem = page.getByRole("button", { name: "Add Item" });
  await expect(addItem).toBeDisabled();
  await choose(page, "Item Name, line 1", "Basmati Rice");
  await expect(page.getByLabel("Cost price, line 1")).toHaveValue("95");
  // A comma is the decimal point: one and a half kilos, never fifteen.
  await page.getByLabel("Quantity to add, line 1").pressSequentially("1,5");
  await expect(page.getByLabel("Quantity to add, line 1")).toHaveValue("1.5");
  // 1.5 at the item's own cost of 95 makes 142.5. Read as fifteen, the quantity would give 1425.
  await expect(page.getByLabel("Total price, line 1")).toHaveValue("142.5");
  await addItem.click();
  await expect(addItem).toBeDisabled();

  await expectNoListOpen(page);
  await page.getByLabel("Item Name, line 2").click();
  await page.locator(".ant-select-dropdown:visible").getByRole("button", { name: "Add New Item" }).click();
  const dialog = page.getByRole("dialog", { name: "Add New Product" });
  await dialog.getByPlaceholder("Item Name").fill("Jaggery e2e");
  await expectNoListOpen(page);
  await dialog.getByRole("combobox").click();
  // The dropdown is looked up on the page and not inside the dialog, while the combobox that opens
  // it is found through the dialog.
  await page.locator(".ant-select-dropdown:visible").getByTitle("Dry Goods", { exact: true }).click();
  await dialog.getByPlaceholder("Cost Price").fill("60");
  await dialog.getByPlaceholder("Unit Of Measure").fill("kg");
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal", exceptions: [placeholderGrey] });
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel("Cost price, line 2")).toHaveValue("60");
  await expect(page.getByLabel("Quantity to add, line 2")).toHaveAttribute("placeholder", "kg");
  await page.getByLabel("Quantity to add, line 2").fill("3");
  // The two lines add up to 142.5 + 3 × 60 = 322.5.
  await expect(page.getByText("Total:322.5")).toBeVisible();
  await checkContent(page);

  // The watch starts before Submit so that the request cannot be missed. The length check then
  // shows that one click sent one create.
  const creates = watchApi(page, "vendorBill/create");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page).toHaveURL(/\/vendor\/bills$/);
  expect(creates).toHaveLength(1);
  const created = creates[0].postDataJSON();
  // SGST was left untouched and is still sent, with the value 0. The tax ids are matched by type
  // alone.
  expect(created.taxes).toEqual([
    { vendor_tax: expect.any(String), name: "CGST", value: 9.25 },
    { vendor_tax: expect.any(String), name: "SGST", value: 0 },
  ]);
  // The rice line carries its product id, while the quick-added item goes out without one.
  expect(created.items.map((line: { name: string; quantity: number; totalAmount: number; product_id?: string }) => [line.name, line.quantity, line.totalAmount, line.product_id])).toEqual([
    ["Basmati Rice", 1.5, 142.5, "seed-rice"],
    ["Jaggery e2e", 3, 180, undefined],
  ]);
  expect(riceStock(appServer)).toBe(riceBefore + 1.5);

  // Opened again, the bill is locked until "Edit".
  await row(page, "FF-2001").getByText("FF-2001").click();
  await expect(page.getByLabel("Bill No.")).toBeDisabled();
  await page.getByRole("button", { name: "Edit bill" }).click();
  await expect(page.getByLabel("Bill No.")).toBeEnabled();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByLabel("Quantity to add, line 1").fill("5");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page).toHaveURL(/\/vendor\/bills$/);
  // The correction replaces the first quantity instead of adding to it: the stock ends 5 above the
  // start, where adding both would give 6.5. The change applied by the edit is therefore 3.5.
  expect(riceStock(appServer)).toBe(riceBefore + 5);

  await row(page, "FF-2001").getByRole("checkbox").check();
  await row(page, "FF-1002").getByRole("checkbox").check();
  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("menuitem", { name: "Paid", exact: true }).click();
  const confirm = page.getByRole("dialog", { name: "Confirm Update" });
  await expect(confirm).toContainText("Are you sure want to paid the selected items?");
  await confirm.getByRole("button", { name: "Update" }).click();
  await expect(confirm).toBeHidden();
  // This comparison minds the case, so a row still reading "Unpaid" does not pass as "Paid".
  await expect(row(page, "FF-2001")).toContainText("Paid");
  await expect(row(page, "FF-1002")).not.toContainText("Unpaid");
  // The update also clears the selection; a tick left behind would carry these bills into the next
  // action.
  await expect(page.getByRole("checkbox", { checked: true })).toHaveCount(0);

  await page.getByRole("button", { name: "Export" }).click();
  await page.getByRole("menuitem", { name: "Excel (XLSX)" }).click();
  const report = page.getByRole("dialog", { name: "Request a Report" });
  await choose(page, "Choose Report Type", "Vendor wise report");
  await choose(page, "Vendor", "Fresh Farms Supplies");
  // A choice of several stays open: a click elsewhere closes it.
  await report.getByText("Request a Report").click();
  await choose(page, "Bill Date Range", "Last Month");
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal", exceptions: [placeholderGrey] });
  // The wait is set up before the click and awaited after it, because a request sent in between
  // would otherwise go unseen.
  const asked = page.waitForRequest((request) => request.url().includes("vendorBill/exportReport"));
  await report.getByRole("button", { name: "Save" }).click();
  const body = (await asked).postDataJSON();
  // The labels picked in the dialog travel as codes: "Last Month" as last_month and the Excel
  // entry as XLSX. The vendor goes as a list, even with a single one chosen.
  expect(body).toMatchObject({ category: "filter", dateRange: "last_month", reportType: "XLSX", search_vendor: [expect.any(String)] });
  // Either answer passes, since whether last month holds any bills depends on the day the test
  // runs.
  await expect(report.getByText(/No data found|The report will be emailed to you/)).toBeVisible();
});
