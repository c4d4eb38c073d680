/*
 * Browser tests that drive the inventory pages as the demo owner: adding and editing an inventory,
 * typing before the form's lists have arrived, working through an inventory's items, and adding
 * raw items where no register is linked. Each test begins at the inventory list through one shared
 * sign-in helper, and rows are then found by their text. Steps inside a test build on one another,
 * since a record saved early is the row a later step opens, so they can't be reordered freely.
 * Most results are read from the page, but the report email is read from the server's outbox
 * table.
 */
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { chooseShiftRegister, DEMO_PINS, enterPin, expectSignedIn, openInventoryList, signInAsDemoOwner, unlockWithPin } from "./steps";

/**
 * The register is chosen after the PIN and its opening balance, and the signed-in state is
 * confirmed before the list is opened, so navigation never overlaps the sign-in.
 */
async function ownerAtInventoryList(page: Page) {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await enterPin(page, DEMO_PINS.owner, { openingBalance: "500" });
  await chooseShiftRegister(page, DEMO_REGISTERS.main);
  await expectSignedIn(page);
  await openInventoryList(page);
}

// The header's counter keeps the theme's gray, as the page header stylesheet of the shell gives it.
const counterColour = { rule: "color-contrast", selector: ".title-counter", reason: "the shell's list-header counter colour" };
const checkPage = (page: Page) =>
  expectNoSeriousAxeViolations(page, { include: ".ant-layout-content", exceptions: [counterColour] });

/**
 * The text filter is a case-insensitive substring match over the whole row, so callers that need
 * one column narrow it further with an exact cell. The locator is resolved anew on each use, so it
 * still works after the table redraws.
 */
const tableRow = (page: Page, text: string) => page.locator(".ant-table-row").filter({ hasText: text });

/**
 * Reads once, without retrying, so the caller must first wait for a sign that the mail was queued.
 * An address with no mail gives an empty array.
 */
const outboxTo = (server: RunningServer, to: string) =>
  server.db.prepare("SELECT subject, attachment_name FROM outbox WHERE to_address = ?").all(to) as {
    subject: string;
    attachment_name: string;
  }[];

test("the owner adds and edits an inventory; a manager cashier sees only the one that grants him access", async ({
  page,
  browser,
  appServer,
}) => {
  await ownerAtInventoryList(page);
  // The count is the baseline for the later "3 Inventory": two seeded ones plus the one this test
  // adds.
  await expect(page.getByText("2 Inventory")).toBeVisible();
  await expect(tableRow(page, "Main Store")).toContainText(DEMO_REGISTERS.main);
  await checkPage(page);

  await page.getByRole("button", { name: "Add Inventory" }).click();
  await expect(page).toHaveURL(/\/inventory\/add$/);
  await expect(page.getByRole("heading", { name: "Your Inventory Details" })).toBeVisible();
  // "Ba" has two characters, one short of the minimum, so Save must show the length message and
  // leave the form open for the corrected name.
  await page.getByLabel("Inventory Name", { exact: true }).fill("Ba");
  await expect(page.getByLabel("Inventory Name", { exact: true })).toHaveValue("Ba");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Inventory name must be at least 3 characters long")).toBeVisible();
  await page.getByLabel("Inventory Name", { exact: true }).fill("Bar Store");
  // The main counter already belongs to Main Store, so only the takeaway counter is offered.
  await page.getByLabel("Select the Registers linked to this Inventory").click();
  await expect(page.locator(".ant-select-dropdown:visible").getByTitle(DEMO_REGISTERS.main)).toHaveCount(0);
  await page.locator(".ant-select-dropdown:visible").getByTitle(DEMO_REGISTERS.takeaway).click();
  // This tick is what grants Asha access; the second half of the test depends on it, as Bar Store
  // is the one row she then sees.
  await page.getByRole("checkbox", { name: "Asha" }).check();
  await page.getByRole("checkbox", { name: /Receive alert/ }).check();
  // The address is never typed here: the form has to supply the owner's own once alerts are
  // ticked.
  await expect(page.getByLabel("Email ID")).toHaveValue("owner@tavolex.example");
  await checkPage(page);
  await page.getByRole("button", { name: "Save" }).click();

  // The pattern is anchored at its end, so the form's own address, /inventory/add, can't satisfy
  // it and the check waits for the return to the list.
  await expect(page).toHaveURL(/\/inventory$/);
  await expect(tableRow(page, "Bar Store")).toContainText(DEMO_REGISTERS.takeaway);
  await expect(page.getByText("3 Inventory")).toBeVisible();

  await tableRow(page, "Bar Store").getByRole("cell", { name: "Bar Store", exact: true }).click();
  await expect(page.getByLabel("Inventory Name", { exact: true })).toHaveValue("Bar Store");
  const save = page.getByRole("button", { name: "Save" });
  // The loaded name is awaited first, so Save is judged on a filled form: disabled while nothing
  // differs from the stored values, enabled by the first change.
  await expect(save).toBeDisabled();
  await page.getByLabel("Description (optional)").fill("Drinks only");
  await expect(save).toBeEnabled();
  await save.click();
  await expect(tableRow(page, "Bar Store")).toContainText("Drinks only");

  // Asha, a cashier with manager permission, signs in on another device.
  const context = await browser.newContext({ baseURL: appServer.url });
  // A separate browser context has its own cookies and local storage, so nothing of the owner's
  // session or cached lists carries over.
  const cashier = await context.newPage();
  await cashier.setViewportSize({ width: 1400, height: 900 });
  // The account sign-in is the same as the owner's; the PIN that follows decides which person is
  // working.
  await signInAsDemoOwner(cashier);
  await unlockWithPin(cashier, DEMO_PINS.cashier);
  await openInventoryList(cashier);
  await expect(cashier.getByText("1 Inventory")).toBeVisible();
  await expect(cashier.locator(".ant-table-row")).toHaveCount(1);
  await expect(tableRow(cashier, "Bar Store")).toBeVisible();
  await context.close();
});

// No wait stands between opening the form and typing. Adding one would let the lists arrive first,
// and the overwriting this test guards against could no longer show.
test("a name typed the moment the inventory form opens is kept when its lists arrive", async ({ page }) => {
  await ownerAtInventoryList(page);
  await page.getByRole("button", { name: "Add Inventory" }).click();
  await page.getByLabel("Inventory Name", { exact: true }).pressSequentially("Cold Room");
  await page.getByLabel("Description (optional)", { exact: true }).pressSequentially("Dairy");
  // The cashiers' boxes come with the last of the lists the form loads.
  await expect(page.getByRole("checkbox", { name: "Asha" })).toBeVisible();
  // Choosing a register changes the form once more after the lists are in, so the typed name and
  // description have to survive that as well.
  await page.getByLabel("Select the Registers linked to this Inventory").click();
  await page.locator(".ant-select-dropdown:visible").getByTitle(DEMO_REGISTERS.takeaway).click();
  await expect(page.getByLabel("Inventory Name", { exact: true })).toHaveValue("Cold Room");
  await expect(page.getByLabel("Description (optional)", { exact: true })).toHaveValue("Dairy");
  await checkPage(page);

  // Opened for editing, a field changed at once keeps the change when the lists arrive.
  await page.getByRole("button", { name: "Go Back" }).click();
  await tableRow(page, "Main Store").getByRole("cell", { name: "Main Store", exact: true }).click();
  await page.getByLabel("Description (optional)", { exact: true }).fill("Back room");
  await expect(page.getByRole("checkbox", { name: "Asha" })).toBeVisible();
  // The untouched name must show its stored value while the changed description keeps the new
  // text: late lists may neither blank the one nor restore the other.
  await expect(page.getByLabel("Inventory Name", { exact: true })).toHaveValue("Main Store");
  await expect(page.getByLabel("Description (optional)", { exact: true })).toHaveValue("Back room");
});

test("the owner opens an inventory's items, filters by status, asks a stock report and stops tracking a POS product", async ({
  page,
  appServer,
}) => {
  await ownerAtInventoryList(page);
  await page.getByRole("button", { name: "View Inventory Main Store" }).click();
  await expect(page).toHaveURL(/\/inventory\/itemList$/);
  await expect(tableRow(page, "Tomato diced")).toContainText("8 kg");
  await expect(tableRow(page, "Paneer Tikka / Half")).toContainText("Critical");
  await expect(tableRow(page, "Veg Biryani")).toContainText("Surplus");
  await checkPage(page);

  await page.getByRole("columnheader", { name: "Status" }).getByRole("button").click();
  await page.locator(".ant-dropdown:visible").getByText("Critical", { exact: true }).click();
  // The ticked status takes effect on OK; the table then has to shrink to the two critical rows,
  // with the surplus Veg Biryani gone.
  await page.locator(".ant-dropdown:visible").getByRole("button", { name: "OK" }).click();
  await expect(page.locator(".ant-table-row")).toHaveCount(2);
  await expect(tableRow(page, "Veg Biryani")).toHaveCount(0);

  // The CSV button belongs to a menu that opens on hover, so the pointer must rest on Export
  // first.
  await page.getByRole("button", { name: "Export" }).hover();
  await page.getByRole("button", { name: "CSV" }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Request a Report" });
  await expect(dialog.getByLabel("Send to Email Address")).toHaveValue("owner@tavolex.example");
  // Replacing the owner's address proves that the typed one is used, and lets the outbox be
  // queried for this request's mail alone.
  await dialog.getByLabel("Send to Email Address").fill("stock@shop.example");
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await dialog.getByRole("button", { name: "Save" }).click();
  // This wait must come before the outbox is read, because that read happens once and would find
  // nothing if the request were still under way.
  await expect(dialog.getByRole("status")).toHaveText(
    "The report will be emailed to you in about 5 to 10 minutes. You will be notified by email",
  );
  expect(outboxTo(appServer, "stock@shop.example")).toEqual([
    { subject: "Your inventory report", attachment_name: "inventory-report.csv" },
  ]);
  // Once the confirmation is shown, the same Save button closes the dialog.
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole("button", { name: "Manage items" }).click();
  await expect(page).toHaveURL(/\/inventory\/recipe$/);
  await expect(page.getByRole("tab", { name: "POS Products" })).toHaveAttribute("aria-selected", "true");
  const biryani = tableRow(page, "Veg Biryani");
  await expect(biryani).toContainText("Basmati Rice");
  await biryani.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Tracking actions" }).click();
  await page.getByRole("button", { name: "Set as not tracked" }).click();
  const confirm = page.getByRole("dialog").filter({ hasText: "Confirm Update" });
  await expect(confirm).toContainText("Are you sure want to stop tracking the selected items?");
  await checkPage(page);
  await confirm.getByRole("button", { name: "Update" }).click();
  await expect(confirm).toBeHidden();
  await expect(biryani.getByRole("cell", { name: "No", exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Go back" }).first().click();
  await expect(page).toHaveURL(/\/inventory\/itemList$/);
  // The row that stays is awaited first: a count of zero would also hold on a table that has not
  // loaded yet.
  await expect(tableRow(page, "Paneer Tikka / Half")).toBeVisible();
  await expect(tableRow(page, "Veg Biryani")).toHaveCount(0);
});

test("the owner adds three raw items, untracks one in its form and removes two", async ({ page }) => {
  await ownerAtInventoryList(page);
  await page.getByRole("button", { name: "View Inventory Central Warehouse" }).click();
  await expect(page.getByText("Available Items")).toBeVisible();
  await page.getByRole("button", { name: "Manage items" }).click();
  // Without a linked register the page opens on its raw items, with no POS tab.
  await expect(page.getByRole("tab", { name: "Inventory Items" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tab", { name: "POS Products" })).toHaveCount(0);

  // No page links to the add form: it is opened with the inventory in its route state.
  const inventory = await page.evaluate(() => (window.history.state as { usr: { inventoryData: unknown } }).usr.inventoryData);
  // pushState changes the address and state without firing popstate, so the event is dispatched by
  // hand to make the page take up the new location. The whole inventory record, not an id, goes
  // under inventory_Id.
  await page.evaluate((state) => {
    window.history.pushState({ usr: { inventory_Id: state }, key: "add-items", idx: window.history.length }, "", "/inventory/add-recipe");
    window.dispatchEvent(new PopStateEvent("popstate", { state: window.history.state }));
  }, inventory);
  await expect(page.getByLabel("Name 1")).toBeVisible();
  // The form starts with one row, so two clicks make three, and the empty submit must then show
  // "Name is Required." three times.
  await page.getByRole("button", { name: "Add Product" }).click();
  await page.getByRole("button", { name: "Add Product" }).click();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Name is Required.")).toHaveCount(3);
  // The index counts from 1 to match the field labels. Cardamom's empty unit leaves its field
  // untouched, which shows that an item can be saved without one.
  for (const [index, name, unit] of [[1, "Sugar", "kg"], [2, "Milk", "litre"], [3, "Cardamom", ""]] as const) {
    await page.getByLabel(`Name ${index}`).fill(name);
    if (unit) await page.getByLabel(`Unit Of Measure ${index}`).fill(unit);
  }
  // The field messages fade out; the check looks at the form once they are gone.
  await expect(page.getByText("Name is Required.")).toHaveCount(0);
  await checkPage(page);
  await page.getByRole("button", { name: "Submit" }).click();

  await expect(page).toHaveURL(/\/inventory\/recipe$/);
  // New items start as tracked, which gives the later untracking of Milk something to change.
  for (const name of ["Sugar", "Milk", "Cardamom"]) await expect(tableRow(page, name)).toContainText("Yes");
  await tableRow(page, "Milk").getByRole("cell", { name: "Milk", exact: true }).click();
  await expect(page.getByText("Your Item Details")).toBeVisible();
  await page.getByRole("checkbox", { name: "Tracked" }).uncheck();
  await checkPage(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/inventory\/recipe$/);
  await expect(tableRow(page, "Milk").getByRole("cell", { name: "No", exact: true })).toBeVisible();

  await tableRow(page, "Sugar").getByRole("checkbox").check();
  await tableRow(page, "Cardamom").getByRole("checkbox").check();
  await page.getByRole("button", { name: "Item actions" }).click();
  await page.getByRole("button", { name: "Remove selected items" }).click();
  const confirm = page.getByRole("dialog").filter({ hasText: "Confirm Update" });
  await expect(confirm).toContainText("Are you sure you want to delete the selected items?");
  await confirm.getByRole("button", { name: "Update" }).click();
  await expect(confirm).toBeHidden();
  // Three items were added and two removed, so one row is left; the header's counter must agree
  // with the table.
  await expect(page.locator(".ant-table-row")).toHaveCount(1);
  await expect(tableRow(page, "Milk")).toBeVisible();
  await expect(page.locator(".title-counter")).toHaveText("1");
});
