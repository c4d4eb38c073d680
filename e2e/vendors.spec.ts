/*
 * Tests the vendor pages from the list outwards: vendors, their taxes and the items bought from
 * them, with the files the lists export. The tests share one helper that signs the owner in and
 * stops on the loaded vendor list, and each goes on from there to its own tab or page. Exports are
 * checked by opening the downloaded file, so headings, quoting and cell types are compared as they
 * were written. Records are created under names ending in "e2e", which the row lookups then use to
 * find them.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import ExcelJS from "exceljs";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { chooseShiftRegister, DEMO_PINS, enterPin, expectSignedIn, signInAsDemoOwner } from "./steps";

// The header's counter keeps the theme's gray, as the page header stylesheet of the shell gives it.
const counterGrey = { rule: "color-contrast", selector: ".title-counter", reason: "the shell's list-header counter colour" };
const checkContent = (page: Page) =>
  expectNoSeriousAxeViolations(page, { include: ".ant-layout-content", exceptions: [counterGrey] });

/**
 * A locator looks its rows up afresh at each use, so one kept in a variable still fits after the
 * list has reloaded.
 */
const row = (page: Page, text: string) => page.locator(".ant-table-row").filter({ hasText: text });

/**
 * Waits for a known vendor and not just for the address, so that callers start with rows on the
 * screen.
 */
async function openVendors(page: Page) {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await enterPin(page, DEMO_PINS.owner, { openingBalance: "500" });
  await chooseShiftRegister(page, DEMO_REGISTERS.main);
  await expectSignedIn(page);
  await page.getByRole("menuitem", { name: "Purchase" }).click();
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Vendors" }).click();
  await expect(page).toHaveURL(/\/vendors$/);
  await expect(row(page, "Fresh Farms Supplies")).toBeVisible();
}

test("the owner adds, edits and deletes a vendor, and exports the list while searching", async ({ page }) => {
  await openVendors(page);
  await checkContent(page);

  await page.getByRole("button", { name: "Add Vendor" }).click();
  await expect(page.getByRole("heading", { name: "Vendor Details" })).toBeVisible();
  await checkContent(page);
  await page.getByPlaceholder("Name", { exact: true }).fill("Coastal Fish Co e2e");
  // Unlike the amount boxes of a bill, this field drops what does not fit: "+0912a34" becomes
  // "+091234". The plus sign and the leading zero stay, so the number is handled as text.
  await page.getByPlaceholder("Vendor Mobile (optional)").pressSequentially("+0912a34");
  await expect(page.getByPlaceholder("Vendor Mobile (optional)")).toHaveValue("+091234");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/vendors$/);
  // Used until the end of the test: after the edit, for the export's search and, last, to see that
  // the row is gone.
  const made = row(page, "Coastal Fish Co e2e");
  await expect(made).toContainText("+091234");

  await made.getByText("Coastal Fish Co e2e").click();
  await page.getByPlaceholder("Tax Number (optional)").fill("GST-77");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(made).toContainText("GST-77");

  // A search hides rows; the export still writes every loaded vendor.
  await page.getByPlaceholder("Search by Name").fill("coastal");
  // Once this row has left the screen the search is in force, which gives the check for the same
  // vendor in the export its meaning.
  await expect(row(page, "Fresh Farms Supplies")).toHaveCount(0);
  await page.getByRole("button", { name: "Export" }).click();
  // The wait is created before the menu click that starts the download and awaited after it; the
  // other way round the event could pass unheard.
  const download = page.waitForEvent("download");
  await page.getByRole("menuitem", { name: "CSV" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Vendors.csv");
  const csv = await readFile((await file.path())!, "utf8");
  // The file's lines end in a carriage return and a line feed, so splitting on both leaves the
  // heading without a stray character at its end.
  expect(csv.split("\r\n")[0]).toBe('"Name","Mobile","Tax Number","Outstanding Payable"');
  expect(csv).toContain('"Fresh Farms Supplies"');
  // A mobile starting with "+" would read as a formula in a sheet: it is written as text.
  expect(csv).toContain(`"Coastal Fish Co e2e","'+091234","GST-77"`);

  // The spreadsheet: its library loads on this first XLSX export; the same rows, typed cells.
  await page.getByRole("button", { name: "Export" }).click();
  const sheetDownload = page.waitForEvent("download");
  await page.getByRole("menuitem", { name: "Excel (XLSX)" }).click();
  const sheetFile = await sheetDownload;
  expect(sheetFile.suggestedFilename()).toBe("Vendors.xlsx");
  // Wrapping the bytes in a new Uint8Array copies them into a buffer of exactly their length. The
  // buffer behind a Node Buffer may be larger than the file and hold other data.
  const book = await new ExcelJS.Workbook().xlsx.load(new Uint8Array(await readFile((await sheetFile.path())!)).buffer);
  expect(book.worksheets.map((sheet) => sheet.name)).toEqual(["Sheet1"]);
  const sheet = book.getWorksheet("Sheet1")!;
  // ExcelJS counts columns from 1, so the first place of the values array is empty.
  expect(sheet.getRow(1).values).toEqual([undefined, "Name", "Mobile", "Tax Number", "Outstanding Payable"]);
  // Starts below the heading and takes one row fewer than the sheet has: with 5 rows in all, it
  // reads the 4 from row 2 to row 5.
  const coastal = sheet.getRows(2, sheet.rowCount - 1)!.find((line) => line.getCell(1).value === "Coastal Fish Co e2e")!;
  expect([2, 3].map((column) => coastal.getCell(column).value)).toEqual(["'+091234", "GST-77"]);
  // The type is checked besides the value, so that a number or formula cell would not pass for the
  // text.
  expect(coastal.getCell(2).type).toBe(ExcelJS.ValueType.String);

  await made.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("button", { name: "Delete Selected item" }).click();
  const confirm = page.getByRole("dialog", { name: "Confirm Delete" });
  await expect(confirm).toContainText("Are you sure you want to delete selected vendors ?");
  await confirm.getByRole("button", { name: "Delete" }).click();
  // Deleting may take longer than the usual wait, so the dialog gets 15 seconds to close. The row
  // is checked after that.
  await expect(confirm).toBeHidden({ timeout: 15_000 });
  await expect(made).toHaveCount(0);
});

test("vendor taxes open from their address and save back to their tab", async ({ page }) => {
  await openVendors(page);
  await page.getByRole("tab", { name: "Vendor tax" }).click();
  await expect(row(page, "CGST")).toBeVisible();
  await page.getByRole("button", { name: "Add Vendor Tax" }).click();
  await page.getByPlaceholder("Name", { exact: true }).fill("CESS e2e");
  await page.getByRole("button", { name: "Save" }).click();
  // The address names the tab, and that is what brings the user back to the taxes instead of the
  // vendor list.
  await expect(page).toHaveURL(/\/vendors\?type=tax$/);
  await expect(page.getByRole("tab", { name: "Vendor tax", selected: true })).toBeVisible();
  await expect(row(page, "CESS e2e")).toBeVisible();
  await checkContent(page);
});

test("vendor items: filter by a category and export, then set POS products as purchase", async ({ page }) => {
  await openVendors(page);
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Items" }).click();
  await expect(page).toHaveURL(/\/vendor\/items$/);
  await expect(row(page, "Basmati Rice")).toBeVisible();
  await checkContent(page);

  await page.getByRole("columnheader", { name: "Category" }).getByRole("button").click();
  await page.getByRole("menuitem", { name: "Dairy" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  // One row gone and one still there: an empty table would pass the first check but not the
  // second.
  await expect(row(page, "Basmati Rice")).toHaveCount(0);
  await expect(row(page, "Fresh Cream")).toBeVisible();

  // The export ignores the column filter: every item the search leaves goes in.
  await page.getByRole("button", { name: "Export" }).click();
  const download = page.waitForEvent("download");
  await page.getByRole("menuitem", { name: "CSV" }).click();
  const csv = await readFile((await (await download).path())!, "utf8");
  expect(csv.split("\r\n")[0]).toBe('"Name","Category","Cost price","Unit Of Measure","Track inventory"');
  // Basmati Rice is hidden by the Dairy filter at this point, yet it must be in the file. Its cost
  // is written as a bare number, while the texts stand in quotes.
  expect(csv).toContain('"Basmati Rice","Dry Goods",95,"kg","Yes"');

  await page.getByRole("tab", { name: "POS Products" }).click();
  await expect(page.getByRole("heading", { name: "Pos Products" })).toBeVisible();
  const posRows = page.locator(".ant-table-row");
  await expect(posRows.first()).toBeVisible();
  // The first row is awaited above because reading all names does not wait by itself and would
  // return an empty list on an unfilled table. Up to three names are kept as plain text, since the
  // rows change once the tab does.
  const names = (await posRows.locator(".vendor-name").allInnerTexts()).slice(0, 3);
  for (const name of names) await row(page, name).getByRole("checkbox").check();
  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("button", { name: "Set as purchase" }).click();
  const confirm = page.getByRole("dialog", { name: "Confirm Update" });
  await confirm.getByRole("button", { name: "Update" }).click();
  await expect(confirm).toBeHidden({ timeout: 15_000 });

  await page.getByRole("tab", { name: "Items" }).click();
  // Exactly one row for each name: the product has to arrive among the items, and must not be
  // there twice.
  for (const name of names) await expect(row(page, name)).toHaveCount(1);
});
