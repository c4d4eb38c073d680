// The owner keeps price books: adds and renames one, sets a product's price and disables another
// in its items; the device's product copy carries the book's entries; a tab switch forgets changes.
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, expectNoListOpen, signInAsDemoOwner, unlockWithPin } from "./steps";

/**
 * The part of a cached product that this test reads. A product may have no priceBook at all, hence
 * the optional field.
 */
type Cached = { product_name: string; priceBook?: { priceBookPrice: number; disable: boolean; orderType: string }[] };

/**
 * Gives the whole product list of the device's copy, parsed from the JSON text under key 1. Each
 * call opens the database and reads again, so it can be polled for a change.
 */
const cachedProducts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Cached[]>((resolve, reject) => {
        const open = indexedDB.open("tavolex");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction("productDetails").objectStore("productDetails").get(1);
          read.onsuccess = () => resolve(JSON.parse((read.result as { productList: string }).productList));
          read.onerror = () => reject(read.error);
        };
      }),
  );

const rowOf = (page: Page, name: string) => page.locator("tr.ant-table-row").filter({ hasText: name });

// One long test, because each step uses the book left by the one before: it is created, renamed,
// opened for its items and finally looked up in the device's copy.
test("adds and renames a price book, then sets its prices and a disabled item", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/products/pricebook");
  // Counts on the shop starting with exactly one price book, so a book left over from another run
  // would stop the test here.
  await expect(page.getByText("1 Price Books")).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await page.getByRole("button", { name: "Add Price Book" }).click();
  await page.getByPlaceholder("Price book name").fill("Parcel prices");
  await page.getByLabel("Register").click();
  await page.locator(".ant-select-dropdown:visible").getByTitle("Takeaway Counter").click();
  await page.getByLabel("Order Type").click();
  await page.locator(".ant-select-dropdown:visible").getByTitle("Take Away").click();
  await expectNoListOpen(page);
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/products\/pricebook$/);
  await expect(rowOf(page, "Parcel prices")).toContainText("Take Away");

  await rowOf(page, "Parcel prices").click();
  // The register is fixed once the book exists. Only the name is changed here, and the renamed row
  // must still show the counter chosen at the start.
  await expect(page.locator("#addPriceBook_register_assigned_to")).toBeDisabled();
  await page.getByPlaceholder("Price book name").fill("Takeaway menu");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(rowOf(page, "Takeaway menu")).toContainText("Takeaway Counter");

  await page.getByRole("button", { name: "Manage items of Takeaway menu" }).click();
  // The last part of the address is the book's id, 24 hexadecimal digits.
  await expect(page).toHaveURL(/\/products\/pricebook\/items\/[0-9a-f]{24}$/);
  // Fresh Lime Soda sells only on the main counter, so this book does not list it.
  await expect(rowOf(page, "Veg Biryani")).toBeVisible();
  await expect(rowOf(page, "Fresh Lime Soda")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);

  // A tab switch forgets what was not saved.
  await rowOf(page, "Masala Chai").getByRole("checkbox").check();
  // Going to Variants and back without saving must bring the box back unticked.
  await page.getByRole("tab", { name: "Variants" }).click();
  await page.getByRole("tab", { name: "Products" }).click();
  await expect(rowOf(page, "Masala Chai").getByRole("checkbox")).not.toBeChecked();

  await page.getByRole("button", { name: "Edit product price of Veg Biryani" }).click();
  // Both locators are looked up afresh at each use, so they serve for the refused save and for the
  // accepted one after it.
  const box = page.getByLabel("Product Price of Veg Biryani");
  const dialog = page.getByRole("dialog").filter({ hasText: "Are you sure you want to save products" });
  // A pasted "-5" is refused with the price message, never saved as 0; the save sends nothing.
  const puts: string[] = [];
  // Listens before the first save is pressed, so that no request can slip by. Only saves of price
  // book entries are noted.
  page.on("request", (request) => {
    if (request.method() === "PUT" && request.url().includes("/api/product/price_books/manage")) puts.push(request.url());
  });
  await box.fill("-5");
  await expect(page.getByRole("alert").filter({ hasText: "Price should be a positive number." })).toBeVisible();
  // Enter normally ends the edit. With a refused price the field has to stay open instead.
  await box.press("Enter");
  await expect(box).toBeVisible();
  await page.getByRole("button", { name: "Save Product" }).click();
  // Pressed within the dialog, because the page's own "Save Product" is part of the name "Save
  // Products" and the two must not be confused.
  await dialog.getByRole("button", { name: "Save Products" }).click();
  await expect(dialog).toBeHidden();
  // The refused text is still there to be corrected, and the list of requests is checked only
  // after the dialog has closed.
  await expect(box).toHaveValue("-5");
  expect(puts).toEqual([]);

  await box.fill("199");
  await expect(page.getByRole("alert").filter({ hasText: "Price should be a positive number." })).toHaveCount(0);
  await box.press("Enter");
  // Ticking the box disables the product in this book; the device's copy below shows it as
  // disable: true.
  await rowOf(page, "Masala Chai").getByRole("checkbox").check();
  await page.getByRole("button", { name: "Save Product" }).click();
  await dialog.getByRole("button", { name: "Save Products" }).click();
  await expect(dialog).toBeHidden();
  await expect(rowOf(page, "Veg Biryani")).toContainText("199");
  await expect(rowOf(page, "Veg Biryani")).toContainText("true");

  // Polled, since the device's copy may be written after the dialog closes. Veg Biryani must have
  // exactly one entry, with the price as the number 199; fields not named here are ignored.
  await expect
    .poll(async () => (await cachedProducts(page)).find((p) => p.product_name === "Veg Biryani")?.priceBook)
    .toEqual([expect.objectContaining({ orderType: "take_away", priceBookPrice: 199, disable: false })]);
  const chai = (await cachedProducts(page)).find((p) => p.product_name === "Masala Chai");
  // Looks for one matching entry among however many Masala Chai has, unlike the exact list asked
  // of Veg Biryani.
  expect(chai?.priceBook).toContainEqual(expect.objectContaining({ orderType: "take_away", disable: true }));
});
