// The owner keeps the product list: reads it offline from the device copy, adds products two at a
// time, edits a price that the device copy then holds, deletes products and mails an export.
import type { Page } from "@playwright/test";
import { Outbox } from "../server/mail";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, expectNoListOpen, goOffline, signInAsDemoOwner, unlockWithPin } from "./steps";

/**
 * Goes through the menu and does not load the address, so the running app stays in place and the
 * same steps work offline.
 */
const openProducts = async (page: Page) => {
  await page.getByRole("menuitem", { name: "Manage Product" }).click();
  await page.getByRole("link", { name: "Products", exact: true }).click();
  await expect(page).toHaveURL(/\/products$/);
};

const rowOf = (page: Page, name: string) => page.locator(".ant-table-row").filter({ hasText: name });

/** Record 1 of the device's catalogue cache, parsed. */
const cachedProducts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ _id: string; product_name: string; price: unknown }[]>((resolve, reject) => {
        // The app must have created the store before this runs; opening without a version leaves
        // the database as it is.
        const open = indexedDB.open("tavolex");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction("productDetails").objectStore("productDetails").get(1);
          read.onsuccess = () => resolve(JSON.parse((read.result as { productList: string }).productList));
          read.onerror = () => reject(read.error);
        };
      }),
  );

/**
 * The index tells apart fields with the same label when several products are on the form: 0 is the
 * first product's, 1 the second's.
 */
const pick = async (page: Page, field: string, option: string, index = 0) => {
  // One drop-down at a time: the last one may still be closing.
  await expectNoListOpen(page);
  await page.getByLabel(field).nth(index).click();
  await page.locator(".ant-select-dropdown:visible").getByTitle(option, { exact: true }).click();
};

// Each test starts signed in as the owner and unlocked; the PIN step needs the sign-in to be done.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
});

// The product is posted straight to the server, past the app's own form, so only a fresh fetch by
// the products page can bring it into the list and the device's copy.
test("a product added on another device is listed when the page opens, and the device copy keeps it", async ({ page }) => {
  // The device's copy is filled by this sign-in; the product then arrives at the server from elsewhere.
  await openProducts(page);
  await expect(rowOf(page, "Paneer Tikka")).toBeVisible();
  // Built from the process number, for example 48213 gives "Elsewhere Dish 213", which keeps
  // parallel workers apart.
  const name = `Elsewhere Dish ${process.pid % 1000}`;
  // Runs in the page to use its origin and the token of the current sign-in. Only the status comes
  // back to the test.
  const status = await page.evaluate(async (productName) => {
    const stored = localStorage.getItem("access_token") ?? "";
    // The token may be stored bare or as a JSON string; the quoted form is parsed to take the
    // quotes off.
    const token = stored.startsWith('"') ? (JSON.parse(stored) as string) : stored;
    const headers = { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };
    const list = (await (await fetch("/api/products", { headers })).json()).data as Record<string, unknown>[];
    // The first listed product lends its category and tax group, so no ids are written into the
    // test. This needs at least one product in the shop.
    const model = list[0] as { product_category: { _id: string } | string; tax_group: { _id: string } | string };
    // A reference arrives either as a whole object or as its id; both are brought down to the id
    // that the server is sent.
    const id = (ref: { _id: string } | string) => (typeof ref === "string" ? ref : ref._id);
    const body = [{ product_name: productName, product_category: id(model.product_category), tax_group: id(model.tax_group), price: 42 }];
    return (await fetch("/api/products", { method: "POST", headers, body: JSON.stringify(body) })).status;
  }, name);
  expect(status).toBe(200);

  // Leaves the page and comes back, because the list is expected to refresh when it opens.
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Sell" }).click();
  await openProducts(page);
  await expect(rowOf(page, name)).toBeVisible();
  // The row can appear before the copy is written, so the copy is polled.
  await expect.poll(async () => (await cachedProducts(page)).some((product) => product.product_name === name)).toBe(true);
});

// The network is cut before the products page is first opened, so whatever it lists can only come
// from the device.
test("offline, the list comes from the device and adding or opening a product is refused", async ({ page, context }) => {
  // The products screen loads on demand: a till offline after its worker holds the app still opens it.
  await goOffline(page);
  await openProducts(page);
  await expect(rowOf(page, "Paneer Tikka")).toBeVisible();
  await expect(page.getByText(/^\d+ Products$/)).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await rowOf(page, "Masala Chai").click();
  // The same locator serves both refusals, since it is looked up again each time. The first dialog
  // must be gone before the second is provoked.
  const dialog = page.getByRole("dialog").filter({ hasText: "You are Offline" });
  await expect(dialog).toContainText("You are offline not add and update");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole("button", { name: "Add Products" }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  // Neither refusal may have moved on to the add or edit page.
  await expect(page).toHaveURL(/\/products$/);
  await context.setOffline(false);
});

// Follows two products from the form to their deletion and compares three places on the way: the
// list, the device's copy and the server's table.
test("adds two products at once, edits a price that the device copy follows, then deletes both", async ({ page, appServer }) => {
  await openProducts(page);
  await expect(rowOf(page, "Paneer Tikka")).toBeVisible();
  // Other flows of this worker share the server, so counts are taken from what is there now.
  const counted = Number((await page.locator(".title-counter").innerText()).split(" ")[0]);
  // Counts rows in the server's own table, past the app. It is a function so that the same
  // question can be asked again after the deletion.
  const stored = () => appServer.db.prepare("SELECT COUNT(*) AS n FROM documents WHERE collection = 'products'").get();
  const storedBefore = stored();
  await page.getByRole("button", { name: "Add Products" }).click();
  await expect(page).toHaveURL(/\/products\/add$/);

  await page.getByLabel("Product Name", { exact: true }).first().fill("Onion Pakora");
  await pick(page, "Select Category", "Starters");
  await pick(page, "Select Tax Group", "GST 5% Inclusive");
  await page.getByLabel("Price").first().fill("90");
  // Adds a second product to the form; its fields are then reached by number or by index 1.
  await page.getByRole("button", { name: "Add Product" }).click();
  await page.getByLabel("Product Name 2").fill("Mango Lassi");
  await pick(page, "Select Category", "Mains", 1);
  await pick(page, "Select Tax Group", "GST 5% Inclusive", 1);
  await expectNoListOpen(page);
  await page.getByLabel("Price 2").fill("70");
  await expectNoSeriousAxeViolations(page);
  // The wait is set up before Submit is pressed and awaited after it. Set up later, it could miss
  // the request.
  const posted = page.waitForRequest((request) => request.method() === "POST" && request.url().endsWith("/api/products"));
  await page.getByRole("button", { name: "Submit" }).click();
  // One request carries both products in the order typed, with prices as numbers. Other fields of
  // the products are not compared.
  expect((await posted).postDataJSON()).toMatchObject([
    { product_name: "Onion Pakora", price: 90 },
    { product_name: "Mango Lassi", price: 70 },
  ]);
  await expect(page).toHaveURL(/\/products$/);
  await expect(rowOf(page, "Mango Lassi")).toBeVisible();
  // With 12 products at the start this reads "14 Products".
  await expect(page.getByText(`${counted + 2} Products`)).toBeVisible();

  await rowOf(page, "Onion Pakora").click();
  await expect(page).toHaveURL(/\/products\/edit$/);
  await expect(page.locator("#editProduct_product_name")).toHaveValue("Onion Pakora");
  // A pasted negative price is refused with the field's message, not clamped to 0.
  await page.locator("#editProduct_price").fill("-5");
  await expect(page.getByText("Price cannot be negative")).toBeVisible();
  // A comma is the decimal point: "95,50" is 95.5, never 9550.
  await page.locator("#editProduct_price").fill("95,50");
  // The corrected price must also take the message away before the form moves on.
  await expect(page.getByText("Price cannot be negative")).toBeHidden();
  await page.getByRole("button", { name: "Next" }).first().click();
  await page.getByRole("tab", { name: "Additional Details" }).click();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/products$/);
  await expect(rowOf(page, "Onion Pakora")).toContainText("95.5");
  // Read once, straight after the list returns: the copy has to be up to date by then, and to hold
  // 95.5 as a number.
  const copy = await cachedProducts(page);
  expect(copy.find((product) => product.product_name === "Onion Pakora")?.price).toBe(95.5);

  await rowOf(page, "Onion Pakora").getByRole("checkbox").check();
  await rowOf(page, "Mango Lassi").getByRole("checkbox").check();
  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("button", { name: "Delete Selected item" }).click();
  const confirm = page.getByRole("dialog").filter({ hasText: "Confirm Delete" });
  await expect(confirm).toContainText("Are you sure you want to delete selected products?");
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(confirm).toBeHidden();
  await expect(rowOf(page, "Mango Lassi")).toHaveCount(0);
  // Two added and two deleted brings the title back to the starting count.
  await expect(page.getByText(`${counted} Products`)).toBeVisible();
  const left = await cachedProducts(page);
  expect(left.map((product) => product.product_name)).not.toContain("Onion Pakora");
  // The rows must really have left the products collection: a deletion that only marked them would
  // leave the count two higher. Each result is an object holding n, so they are compared by value.
  expect(stored()).toEqual(storedBefore);
});

// The mail is checked where the server keeps it, by reading the outbox from its database before
// and after the export.
test("mails an export of the products to the signed-in address", async ({ page, appServer }) => {
  await openProducts(page);
  await page.getByRole("button", { name: "Export" }).click();
  await page.getByRole("menuitem", { name: "CSV" }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Export Products" });
  const address = dialog.getByLabel("Send to Email Address");
  await expect(address).not.toHaveValue("");
  await expectNoSeriousAxeViolations(page);
  // Takes the address the app filled in itself, so the outbox is searched for the one shown in the
  // dialog.
  const email = await address.inputValue();
  // Counted beforehand, as other tests may have mailed the same address. The outbox gets a logger
  // that does nothing, since only its list is used.
  const before = new Outbox(appServer.db, { info: () => undefined } as never).list(email).length;
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
  const mails = new Outbox(appServer.db, { info: () => undefined } as never).list(email);
  // Read once after the dialog closes, so the mail must be recorded by then. Exactly one may have
  // been added.
  expect(mails).toHaveLength(before + 1);
  expect(mails[0].attachment_type).toBe("text/csv");
});
