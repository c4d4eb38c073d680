// The owner keeps categories and kitchen ticket groups: a new category starts in Main Kitchen, a
// rename reaches the device's product copy, and with kitchen tickets off the groups stay out of sight.
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

/**
 * Reads the category name of every product in the device's IndexedDB copy, "" for a product
 * without a category. The function runs inside the page, so it can use nothing from this module,
 * and the promise turns IndexedDB's callbacks into a value that evaluate can wait for.
 */
const cachedCategoryNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so the database opens at the one the app created it with and no
        // upgrade is started.
        const open = indexedDB.open("tavolex");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The whole product list sits in one record, under key 1, as a JSON string.
          const read = open.result.transaction("productDetails").objectStore("productDetails").get(1);
          read.onsuccess = () =>
            resolve(
              (
                JSON.parse((read.result as { productList: string }).productList) as {
                  product_category?: { category_name: string };
                }[]
              ).map((product) => product.product_category?.category_name ?? ""),
            );
          read.onerror = () => reject(read.error);
        };
      }),
  );

/**
 * Goes through the menu instead of loading the address, so it needs a signed-in, unlocked page
 * with the sidebar showing.
 */
const openCategories = async (page: Page) => {
  await page.getByRole("menuitem", { name: "Manage Product" }).click();
  await page.getByRole("link", { name: "Categories", exact: true }).click();
  await expect(page).toHaveURL(/\/product-categories$/);
};

// Every test starts signed in and past the PIN. The app's page is therefore already loaded when a
// test writes to local storage, and the write lands under the app's own origin.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
});

test("adds a category in Main Kitchen, renames one, and the device's products follow", async ({ page }) => {
  await openCategories(page);
  await expect(page.getByRole("tab", { name: "Order Ticket Groups" })).toBeVisible();
  await expect(page.getByRole("cell", { name: "Starters" })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await page.getByRole("button", { name: "Add Product Category" }).click();
  await expect(page).toHaveURL(/\/product-categories\/add$/);
  // Nothing has been chosen yet: the new form itself starts with this group selected.
  await expect(page.locator(".ant-select-content").filter({ hasText: "Main Kitchen" })).toBeVisible();
  await page.getByPlaceholder("Product Category Name").fill("Desserts");
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/product-categories\?type=category$/);
  await expect(page.getByRole("cell", { name: "Desserts" })).toBeVisible();

  await page.getByRole("cell", { name: "Beverages" }).click();
  const name = page.getByPlaceholder("Product Category Name");
  await expect(name).toHaveValue("Beverages");
  // Save stays disabled while the form still holds the stored name; the new name below enables it.
  await expect(page.getByRole("button", { name: "Save" })).toBeDisabled();
  await name.fill("Drinks");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("cell", { name: "Drinks" })).toBeVisible();
  // This is a single read that does not retry, so it comes after the renamed row is on screen.
  const names = await cachedCategoryNames(page);
  expect(names).toContain("Drinks");
  // The old name must be gone from every product, not merely joined by the new one.
  expect(names).not.toContain("Beverages");

  await page.getByRole("tab", { name: "Order Ticket Groups" }).click();
  const locked = page.locator("tr.ant-table-row").filter({ hasText: "Main Kitchen" });
  await expect(locked.getByRole("checkbox")).toBeDisabled();
  await expectNoSeriousAxeViolations(page);
});

test("with kitchen tickets off, the groups tab and the category's group field are hidden", async ({
  page,
}) => {
  // The flag works in reverse: "true" means kitchen tickets are off. It is set before the
  // categories screen opens, so that the screen finds it when it mounts.
  await page.evaluate(() => window.localStorage.setItem("orderTicketButton", "true"));
  await openCategories(page);
  // The visible tab proves the screen has rendered; without it, the count of zero below would also
  // hold on a page that is still empty.
  await expect(page.getByRole("tab", { name: "Product Categories" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Order Ticket Groups" })).toHaveCount(0);
  await page.getByRole("button", { name: "Add Product Category" }).click();
  await expect(page.getByPlaceholder("Product Category Name")).toBeVisible();
  // The name field was awaited first for the same reason: the group field is missing from a
  // rendered form.
  await expect(page.getByText("Order Ticket Group", { exact: true })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  await page.evaluate(() => window.localStorage.removeItem("orderTicketButton"));
});

test("a shop without categories sees the table's empty state, not a bare card", async ({ page }) => {
  // The shop's answer and the device's copy both hold no category, as in a new shop.
  await page.route("**/api/product/category*", async (route) => {
    const answer = await route.fetch();
    // The real answer is kept, status and other fields included, and only its data is emptied: a
    // list of five categories arrives as [].
    await route.fulfill({ response: answer, json: { ...(await answer.json()), data: [] } });
  });
  // Only the category list in the cached setup is replaced; the other keys are written back as
  // they were. Had the cache kept its categories, the table could still fill from them.
  await page.evaluate(() => {
    const cache = JSON.parse(window.localStorage.getItem("setupCache") ?? "{}");
    window.localStorage.setItem("setupCache", JSON.stringify({ ...cache, productCategory: [] }));
  });
  await openCategories(page);
  const table = page.locator(".ant-table");
  // The text is looked for inside the table, and the column header below must be there too, so an
  // empty message in place of the table would fail.
  await expect(table.locator(".ant-empty-description")).toHaveText("No data");
  await expect(table.getByRole("columnheader", { name: "Product Category Name" })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
});
