/*
 * Drives the vendor bill screen in a browser and checks that a cost typed on a line survives
 * changes to the other lines, up to the stored record. The test signs in, fills the bill's head,
 * then builds three lines and removes the middle one, reading costs and totals again after each
 * change. At the end it reads the bill straight from the server's database, finding it by the bill
 * number it typed at the start.
 */
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { chooseShiftRegister, DEMO_PINS, enterPin, expectNoListOpen, expectSignedIn, signInAsDemoOwner } from "./steps";

// A cost typed over the item's own is the bill's: adding or removing another line keeps it.

const placeholderGrey = { rule: "color-contrast", selector: ".ant-select-placeholder", reason: "the kit's placeholder grey" };

/**
 * An open list is ruled out first, because the last locator takes its option from whichever
 * dropdown is visible. The keys go to the focused element, so the click on the field must come
 * before them. For "Basmati Rice" the typed text is "Basma", while the option clicked must carry
 * the full title.
 */
async function choose(page: Page, field: string, option: string) {
  await expectNoListOpen(page);
  await page.getByLabel(field, { exact: true }).click();
  await page.keyboard.type(option.slice(0, 5));
  await page.locator(".ant-select-dropdown:visible").getByTitle(option, { exact: true }).click();
}

interface StoredBill {
  invoice_number: string;
  items: { name: string; quantity: number; cost_price: number; totalAmount: number }[];
}

/**
 * Each row keeps its bill as JSON text, so the number is matched after parsing. A number that was
 * never stored gives undefined, not an error.
 */
const storedBill = (server: RunningServer, number: string) =>
  (server.db.prepare("SELECT data FROM documents WHERE collection = 'vendorBill'").all() as { data: string }[])
    .map((row) => JSON.parse(row.data) as StoredBill)
    .find((bill) => bill.invoice_number === number);

test("a typed line cost stays through Add Item and a removed line, and the bill is saved with it", async ({
  page,
  appServer,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await enterPin(page, DEMO_PINS.owner, { openingBalance: "500" });
  await chooseShiftRegister(page, DEMO_REGISTERS.main);
  await expectSignedIn(page);
  await page.goto("/vendor/bill/add");

  // The clock makes the number differ from run to run, so the lookup at the end cannot hit an
  // older bill.
  const number = `LC-${Date.now()}`;
  await page.getByLabel("Bill No.").fill(number);
  await choose(page, "Vendor", "Fresh Farms Supplies");
  // This equals the sum of the two lines that remain at the end: 7.5 + 180 = 187.5.
  await page.getByLabel("Total", { exact: true }).fill("187.5");
  await choose(page, "Status", "UnPaid");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("tab", { name: "Items", selected: true })).toBeVisible();

  const cost = (line: number) => page.getByLabel(`Cost price, line ${line}`);
  const total = (line: number) => page.getByLabel(`Total price, line ${line}`);
  const addItem = page.getByRole("button", { name: "Add Item" });

  await choose(page, "Item Name, line 1", "Fresh Cream");
  // 180 is the cost the item brings with it, the value that must not come back once 2.5 is typed
  // over it.
  await expect(cost(1)).toHaveValue("180");
  await page.getByLabel("Quantity to add, line 1").fill("3");
  await cost(1).fill("2.5");
  // 3 at the typed 2.5 makes 7.5; at the item's own cost it would be 540.
  await expect(total(1)).toHaveValue("7.5");
  await expect(page.getByText("Total:7.5")).toBeVisible();

  await addItem.click();
  await expect(cost(1)).toHaveValue("2.5");
  await expect(total(1)).toHaveValue("7.5");
  await choose(page, "Item Name, line 2", "Fresh Cream");
  await expect(cost(2)).toHaveValue("180");
  await page.getByLabel("Quantity to add, line 2").fill("1");
  await addItem.click();
  await choose(page, "Item Name, line 3", "Basmati Rice");
  await page.getByLabel("Quantity to add, line 3").fill("2");
  await cost(3).fill("90");
  await expect(total(3)).toHaveValue("180");

  // The third line moves up into the second place with its own typed cost.
  await page.getByRole("button", { name: "Remove line 2" }).click();
  // Waiting until no third line is left makes sure the labels below are read after the
  // renumbering.
  await expect(page.getByLabel("Item Name, line 3")).toHaveCount(0);
  await expect(cost(1)).toHaveValue("2.5");
  await expect(total(1)).toHaveValue("7.5");
  await expect(cost(2)).toHaveValue("90");
  await expect(total(2)).toHaveValue("180");
  await expect(page.getByText("Total:187.5")).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content", exceptions: [placeholderGrey] });

  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page).toHaveURL(/\/vendor\/bills$/);
  const bill = storedBill(appServer, number);
  expect(bill?.items.map((line) => [line.name, line.quantity, line.cost_price, line.totalAmount])).toEqual([
    ["Fresh Cream", 3, 2.5, 7.5],
    ["Basmati Rice", 2, 90, 180],
  ]);
});
