/*
 * Walks the demo owner through the stock screens of "Main Store" in three browser flows: moving
 * stock, filtering and exporting the history, and giving items their recipes. Each flow starts
 * from `ownerAtMainStoreItems`, which signs in, opens a shift and lands on the item list; the
 * small helpers then fill the forms. Results are checked on screen, and `stockLine` reads the
 * inventory documents from the server's database where the stored figures matter. Flows of one
 * worker share that server, so what one flow stores is there for the next.
 */
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import type { RunningServer } from "../server/app";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { chooseShiftRegister, DEMO_PINS, enterPin, expectSignedIn, openInventoryList, signInAsDemoOwner } from "./steps";

/**
 * Handed to the accessibility check on every `checkPage` call, so the list counter's contrast is
 * accepted on each page checked here.
 */
const counterColour = { rule: "color-contrast", selector: ".title-counter", reason: "the shell's list-header counter colour" };
const checkPage = (page: Page) => expectNoSeriousAxeViolations(page, { include: ".ant-layout-content", exceptions: [counterColour] });
/**
 * Matches text anywhere in the row, so "Paneer" would also find "Paneer Tikka / Full"; use
 * `rowNamed` when one item's name begins another's.
 */
const tableRow = (page: Page, text: string) => page.locator(".ant-table-row").filter({ hasText: text });
/**
 * Needs a cell whose whole name equals `name`, which keeps "Paneer" apart from "Paneer Tikka /
 * Full".
 */
const rowNamed = (page: Page, name: string) =>
  page.locator(".ant-table-row").filter({ has: page.getByRole("cell", { name, exact: true }) });

/**
 * The owner's PIN with an opening balance leads to the register dialog first, so the register has
 * to be chosen before the signed-in check can pass.
 */
async function ownerAtMainStoreItems(page: Page) {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await enterPin(page, DEMO_PINS.owner, { openingBalance: "500" });
  await chooseShiftRegister(page, DEMO_REGISTERS.main);
  await expectSignedIn(page);
  await openItems(page, "Main Store");
}

/**
 * Waits for the item list itself, so a caller can start an action straight after.
 */
async function openItems(page: Page, inventory: string) {
  await openInventoryList(page);
  await page.getByRole("button", { name: `View Inventory ${inventory}` }).click();
  await expect(page.getByText("Available Items")).toBeVisible();
}

/**
 * Typing the first six characters narrows the list, and the exact title then decides: "Paneer" and
 * "Paneer Tikka / Full" both type "Paneer" but pick different options. Lists that have closed can
 * stay in the page hidden, hence `:visible`.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByLabel(field).click();
  await page.keyboard.type(option.slice(0, 6));
  await page.locator(".ant-select-dropdown:visible").getByTitle(option, { exact: true }).click();
}

/**
 * The actions sit in a popover that opens on hover. Whichever action is picked, the form shows
 * "New Adjustment", so that text serves as the ready sign for all of them.
 */
async function startAction(page: Page, action: string) {
  await page.getByRole("button", { name: "Action" }).hover();
  await page.locator(".ant-popover:visible").getByRole("button", { name: action, exact: true }).click();
  await expect(page.getByText("New Adjustment")).toBeVisible();
}

/**
 * Parses the stored documents afresh on each call, so a result is a snapshot and must be read
 * again after a change. An unknown inventory name throws here, while a product or item the
 * inventory lacks comes back as undefined.
 */
const stockLine = (server: RunningServer, inventory: string, productId: string) => {
  const rows = server.db.prepare("SELECT data FROM documents WHERE collection = 'inventory'").all() as { data: string }[];
  const doc = rows.map((r) => JSON.parse(r.data) as { inventory_name: string; products: { product_id: string; quantity: number }[]; inventory_items: { _id: string; linked_products?: unknown[] }[] }).find((d) => d.inventory_name === inventory)!;
  return { line: doc.products.find((p) => p.product_id === productId), item: doc.inventory_items.find((i) => i._id === productId) };
};

test("the owner receives 5, counts 12 down to 7 and transfers 3 to the warehouse, each seen in the history", async ({ page, appServer }) => {
  await ownerAtMainStoreItems(page);

  await startAction(page, "Inward");
  await choose(page, "Item Name 1", "Paneer");
  // The starting stock is asserted first, because the 9 kg expected below is this 4 plus the 5
  // received.
  await expect(page.getByLabel("Available Quantity 1")).toHaveValue("4");
  await page.getByLabel("Quantity to Add 1").fill("5");
  await checkPage(page);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page).toHaveURL(/\/inventory\/adjustment$/);
  await expect(page.locator(".ant-table-row").first()).toContainText("Inward");
  await checkPage(page);
  // Going back leads to the list of inventories, not to the items, so the store has to be opened
  // again.
  await page.getByRole("button", { name: "Go back" }).click();
  await page.getByRole("button", { name: "View Inventory Main Store" }).click();
  await expect(rowNamed(page, "Paneer")).toContainText("9 kg");

  await startAction(page, "Adjustment");
  await choose(page, "Item Name 1", "Paneer Tikka / Full");
  await expect(page.getByLabel("Available Quantity 1")).toHaveValue("12");
  // An adjustment takes the counted quantity, not a difference: 7 replaces 12.
  await page.getByLabel("New Quantity 1").fill("7");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.locator(".ant-table-row").first()).toContainText("Adjustment");

  await page.getByRole("button", { name: "Go back" }).click();
  await page.getByRole("button", { name: "View Inventory Main Store" }).click();
  await expect(tableRow(page, "Paneer Tikka / Full")).toContainText("7 plate");
  await startAction(page, "Transfer Out");
  await choose(page, "Destination Inventory", "Central Warehouse");
  await choose(page, "Item Name 1", "Basmati Rice");
  await page.getByLabel("Transfer Quantity 1").fill("3");
  // Other flows of this worker sell Veg Biryani, which uses rice, so the move is read from here.
  const mainBefore = stockLine(appServer, "Main Store", "seed-rice").line!.quantity as number;
  // A warehouse with no line for rice counts as 0, so the same sum holds whether the transfer adds
  // to a line or creates it.
  const warehouseBefore = (stockLine(appServer, "Central Warehouse", "seed-rice").line?.quantity as number | undefined) ?? 0;
  await page.getByRole("button", { name: "Submit" }).click();
  // The database reads below do not retry, so this wait for the history row has to come first.
  // Quantities can be fractions, so they are compared to six decimals.
  await expect(tableRow(page, "Transfer Out").first()).toContainText("Central Warehouse");
  expect(stockLine(appServer, "Main Store", "seed-rice").line?.quantity).toBeCloseTo(mainBefore - 3, 6);
  expect(stockLine(appServer, "Central Warehouse", "seed-rice").line?.quantity).toBeCloseTo(warehouseBefore + 3, 6);
});

test("the owner filters the history by action, by days and by reason, and exports one action's items", async ({ page }) => {
  await ownerAtMainStoreItems(page);
  await page.getByRole("button", { name: "History" }).click();
  await expect(page).toHaveURL(/\/inventory\/adjustment$/);
  // Other flows of this worker's stand-in may have moved stock here too: the two seeded actions are
  // what this flow follows, whatever else the history holds.
  const rows = page.locator(".ant-table-row");
  // Exactly one wastage row but at least one inward row, since another flow may have received
  // stock on the same server.
  const seededShown = async () => {
    await expect(rows.filter({ hasText: "Spoiled in the heat" })).toHaveCount(1);
    await expect(rows.filter({ hasText: "Inward" }).first()).toBeVisible();
  };
  await seededShown();

  await page.getByRole("button", { name: "Action Type Filter" }).click();
  const actionDialog = page.getByRole("dialog").filter({ hasText: "Action Type Filter" });
  await actionDialog.getByLabel("Select action type").click();
  // The option list is looked up on the page, not inside the dialog, because it is rendered
  // outside it.
  await page.locator(".ant-select-dropdown:visible").getByTitle("Wastage", { exact: true }).click();
  await actionDialog.getByRole("button", { name: "Submit" }).click();
  await expect(actionDialog).toBeHidden();
  await expect(page.locator(".ant-table-row")).toHaveCount(1);
  await expect(page.locator(".ant-table-row")).toContainText("Spoiled in the heat");

  await page.getByRole("button", { name: "Invoice Date Wise Filter" }).click();
  const dateDialog = page.getByRole("dialog").filter({ hasText: "Invoice Date Wise Filter" });
  await checkPage(page);
  // An empty picker counts as today: nothing was wasted today.
  await dateDialog.getByRole("button", { name: "Submit" }).click();
  await expect(dateDialog).toBeHidden();
  // Both filters apply together here: wastage, and today.
  await expect(page.locator(".ant-table-row")).toHaveCount(0);
  await page.getByRole("button", { name: "Invoice Date Wise Filter" }).click();
  // Resetting the days leaves the action filter on, so one row returns rather than the whole
  // history.
  await dateDialog.getByRole("button", { name: "Reset" }).click();
  await expect(page.locator(".ant-table-row")).toHaveCount(1);
  await page.getByRole("button", { name: "Action Type Filter" }).click();
  await actionDialog.getByRole("button", { name: "Reset" }).click();
  await seededShown();

  await page.getByLabel("Search by Reason").fill("weekly");
  await expect(page.locator(".ant-table-row")).toHaveCount(1);
  await expect(page.locator(".ant-table-row")).toContainText("Inward");

  await page.locator(".ant-table-row").getByRole("button", { name: /View items of Inward/ }).click();
  await expect(page).toHaveURL(/\/inventory\/view-adjustmet-items$/);
  await expect(page.getByText("1 Items")).toBeVisible();
  await expect(page.getByRole("columnheader", { name: "Inward Quantity" })).toBeVisible();
  await expect(tableRow(page, "Basmati Rice")).toContainText("10");
  await checkPage(page);
  await page.getByRole("button", { name: "Export" }).hover();
  // Listening starts before the click; a download that began earlier than the listener would be
  // missed.
  const download = page.waitForEvent("download");
  await page.locator(".ant-popover:visible").getByRole("button", { name: "CSV" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Actionitems.csv");
  // Compares the whole file: texts quoted, numbers bare, CRLF between the rows and none after the
  // last. The 15 is the stock before the 10 came in.
  expect(readFileSync(await file.path(), "utf8")).toBe('"Item Name","Previous Quantity","Inward Quantity","Unit of measure"\r\n"Basmati Rice",15,10,"kg"');
  await page.getByRole("button", { name: "Go back" }).click();
  await expect(page).toHaveURL(/\/inventory\/adjustment$/);
});

test("the owner gives a POS product a recipe with a vendor item and a raw item a recipe of 0.25", async ({ page, appServer }) => {
  await ownerAtMainStoreItems(page);
  await page.getByRole("button", { name: "Manage items" }).click();
  await page.getByRole("button", { name: "Add Recipe Paneer Tikka / Full" }).click();
  await expect(page.getByText("1 Unit of Paneer Tikka / Full has ingredients")).toBeVisible();
  await choose(page, "Ingredient Name 1", "Fresh Cream");
  await expect(page.getByLabel("Ingredient Quantity 1")).toHaveAttribute("placeholder", "litre");
  // Entered with a decimal comma, which the form has to accept for the submit to reach the recipe
  // list.
  await page.getByLabel("Ingredient Quantity 1").fill("0,2");
  await checkPage(page);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page).toHaveURL(/\/inventory\/recipe$/);
  await expect(tableRow(page, "Paneer Tikka / Full")).toContainText("Fresh Cream");
  // `item` is undefined unless Main Store holds the cream among its own items, so this fails if
  // the vendor item is not there after the recipe is saved.
  const made = stockLine(appServer, "Main Store", "seed-cream");
  expect(made.item).toMatchObject({ _id: "seed-cream" });

  // No page links to the raw item's recipe: it is opened with the item in its route state.
  await page.getByRole("tab", { name: "Inventory Items" }).click();
  // React Router keeps a page's route state under `usr` in the history entry. The inventory is
  // taken from the current entry before a new one is pushed over it.
  const inventory = await page.evaluate(() => (window.history.state as { usr: { inventoryData: unknown } }).usr.inventoryData);
  await page.evaluate((state) => {
    window.history.pushState(
      { usr: { inventory_Id: state, currentInventoryData: { id: "seed-rice", inventory_item_name: "Basmati Rice", unit_of_measure: "kg" } }, key: "recipe", idx: window.history.length },
      "",
      "/inventory/add-product-receipe",
    );
    // `pushState` changes the address without firing an event, so the router would stay on the old
    // page; this event makes it read the new entry.
    window.dispatchEvent(new PopStateEvent("popstate", { state: window.history.state }));
  }, inventory);
  await expect(page.getByText("1 kg of Basmati Rice has ingredients")).toBeVisible();
  await choose(page, "Ingredient Name 1", "Veg Biryani");
  await page.getByLabel("Ingredient Quantity 1").fill("0.25");
  await checkPage(page);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page).toHaveURL(/\/inventory\/recipe$/);
  // The list must hold this one product and no other, with 0.25 stored as a number; further fields
  // on the entry are allowed.
  expect(stockLine(appServer, "Main Store", "seed-rice").item?.linked_products).toEqual([
    expect.objectContaining({ product_name: "Veg Biryani", quantity: 0.25 }),
  ]);
});
