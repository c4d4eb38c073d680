// What the demo shop shows from its seeded sales: the sell page's "Top" category holds the products
// sold, and the sales report names a customer's mobile only where the sale has one.
import Papa from "papaparse";
import { Outbox } from "../server/mail";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { recordSale, unlockAsOwner } from "./receiptSteps";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

test("the sell page's Top category lists the demo's best sellers", async ({ page }) => {
  // The take-away counter opens on its current sale, with the categories beside the tiles.
  await page.setViewportSize({ width: 1400, height: 900 });
  // The listener is attached before signing in, so uncaught errors from the first page load are
  // gathered too. Comparing the list with an empty one at the end makes a failure print their
  // messages.
  const failures: string[] = [];
  page.on("pageerror", (error) => failures.push(error.message));
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "500" });
  const categories = page.getByRole("navigation", { name: "Categories" });
  const top = categories.getByRole("button", { name: "Top", exact: true });
  await top.click();
  // Matches active as a whole word in the class list: "tab active" passes, "inactive" does not.
  await expect(top).toHaveClass(/(^| )active( |$)/);
  for (const name of ["Masala Chai", "Veg Biryani", "Paneer Tikka"])
    await expect(page.locator("button.sell-main", { hasText: name })).toBeVisible();
  // A tile of the list adds its product as any tile does.
  await page.locator("button.sell-main", { hasText: "Veg Biryani" }).click();
  // The class leaves out the row Ant Design shows in an empty table, so an empty cart counts 0 and
  // not 1.
  await expect(page.locator(".cart-panel .ant-table-tbody tr.ant-table-row")).toHaveCount(1);
  expect(failures).toEqual([]);
  await expectNoSeriousAxeViolations(page);
});

test("the sales report's Customer Mobile is empty for a sale without a customer, checkout or quick bill", async ({
  page,
  appServer,
}) => {
  // Two forms of having no customer, a mobile of 0 and an empty string, stand beside one real
  // number. A 0 written out as "0" would fail the last check.
  const checkout = await recordSale(appServer, { customer: { mobile: 0, name: "" } });
  const quickBill = await recordSale(appServer, { customer: { mobile: "" } });
  const withCustomer = await recordSale(appServer, { customer: { mobile: 9812340000, name: "Meera" } });
  await unlockAsOwner(page);
  // Set before the goto, so the page that loads next finds the key already in storage.
  await page.evaluate(() => window.localStorage.setItem("report_analytics", "true"));
  await page.goto("/receipts");
  await page.getByRole("button", { name: "Export" }).hover();
  await page.getByRole("menuitem", { name: "CSV" }).click();
  const dialog = page.getByRole("dialog", { name: "Request a Report" });
  // The repeat index gives each repeated run its own address, so the list read below does not pick
  // up an earlier run's mail.
  const email = `mobiles-${test.info().repeatEachIndex}@shop.example`;
  await dialog.getByLabel("Send to Email Address").fill(email);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog.getByText(/The report will be emailed to you/)).toBeVisible();

  // Reads the mails from the server's own database, with a logger that does nothing. There is no
  // poll, so the mail must be stored by the time the dialog shows its message.
  const [mail] = new Outbox(appServer.db, { info: () => undefined } as never).list(email);
  const [header, ...rows] = Papa.parse<string[]>(mail.attachment!.toString("utf8"), { skipEmptyLines: true }).data;
  const column = header.indexOf("Customer Mobile");
  expect(column).toBeGreaterThan(-1);
  // The number is matched at the end of the first cell, which allows for a prefix. A sale without
  // a row gives undefined, not "", so a row left out of the report fails instead of passing as
  // empty.
  const mobileOf = (number: string) => rows.find((row) => row[0].endsWith(number))?.[column];
  expect([checkout, quickBill, withCustomer].map((sale) => mobileOf(sale.number))).toEqual(["", "", "9812340000"]);
});
