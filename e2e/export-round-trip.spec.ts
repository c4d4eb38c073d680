// An e-mailed export of products or addons goes back in through the import screen as it is: the
// owner exports, edits the file in a sheet and imports it, and nothing is refused or doubled.
import type { Page } from "@playwright/test";
import Papa from "papaparse";
import type { RunningServer } from "../server/app";
import { Outbox } from "../server/mail";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

const mailsTo = (server: RunningServer, to: string) =>
  new Outbox(server.db, { info: () => undefined } as never).list(to);
const countOf = (server: RunningServer, collection: string) =>
  (
    server.db.prepare("SELECT COUNT(*) AS n FROM documents WHERE collection = ?").get(collection) as {
      n: number;
    }
  ).n;

/** Sends the list's CSV export to a fresh address and gives the file the mail carries. */
async function exportCsv(page: Page, server: RunningServer, dialogTitle: string): Promise<string> {
  await page.getByRole("button", { name: "Export" }).click();
  await page.getByRole("menuitem", { name: "CSV" }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: dialogTitle });
  const email = `round-trip-${dialogTitle.replace(/\W+/g, "-").toLowerCase()}-${test.info().repeatEachIndex}@tavolex.example`;
  await dialog.getByLabel("Send to Email Address").fill(email);
  await expectNoSeriousAxeViolations(page);
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => mailsTo(server, email).length).toBe(1);
  return mailsTo(server, email)[0].attachment!.toString("utf8");
}

async function previewFile(page: Page, name: string, csv: string) {
  await page
    .locator('input[type="file"]')
    .setInputFiles({ name, mimeType: "text/csv", buffer: Buffer.from(csv) });
  await page.getByRole("button", { name: "Preview Import" }).click();
  await expect(page.getByRole("tab", { name: "preview" })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
});

test("products: the export previews with every row an update, and imports back without a new product", async ({
  page,
  appServer,
}) => {
  await page.goto("/products");
  const csv = await exportCsv(page, appServer, "Export Products");
  const [header, ...rows] = Papa.parse<string[]>(csv, { skipEmptyLines: true }).data;
  expect(header.slice(0, 4)).toEqual(["Product Name", "Product Category", "Tax Group", "Product Price"]);
  expect(header).not.toContain("_id");
  // The file is edited in a sheet: a price changed, the rest as it came.
  const chai = rows.find((row) => row[0] === "Masala Chai")!;
  const categories = appServer.db
    .prepare(
      "SELECT json_extract(data, '$.category_name') AS name FROM documents WHERE collection = 'product/category'",
    )
    .all() as { name: string }[];
  expect(categories.map((category) => category.name)).toContain(chai[1]);
  chai[3] = "42";
  const before = countOf(appServer, "products");

  await page.goto("/products/import");
  // Its edited row first, so the preview's first page shows it whatever the flows before added.
  await previewFile(
    page,
    "products-export.csv",
    Papa.unparse([header, chai, ...rows.filter((row) => row !== chai)]),
  );
  await expect(page.locator(".import-totals")).toHaveText(`Create (0) Update (${rows.length}) Ignore (0)`);
  await expect(page.locator("tr.ant-table-row").filter({ hasText: "Masala Chai" })).toContainText("₹42");
  await expectNoSeriousAxeViolations(page);
  await page.getByLabel("Send Email Notification To").fill("round-trip-products@tavolex.example");
  await page.getByRole("button", { name: "Confirm Import" }).click();
  await expect.poll(() => mailsTo(appServer, "round-trip-products@tavolex.example").length).toBe(1);
  expect(mailsTo(appServer, "round-trip-products@tavolex.example")[0].body).toContain("Created: 0");
  expect(countOf(appServer, "products")).toBe(before);
  const price = appServer.db
    .prepare(
      "SELECT json_extract(data, '$.price') AS price FROM documents WHERE collection = 'products' AND json_extract(data, '$.product_name') = 'Masala Chai'",
    )
    .all() as { price: number }[];
  expect(price).toEqual([{ price: 42 }]);
});

test("addons: the export, a name a sheet would run as a formula included, imports back as it was", async ({
  page,
  appServer,
}) => {
  // An addon whose name starts with "=": the file guards it with a "'", the import reads it back.
  await page.evaluate(async () => {
    const token = window.localStorage.getItem("access_token")!.replace(/^"|"$/g, "");
    await fetch("/api/product/addons", {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify([{ addon_name: "=Chef Dip", price: 15 }]),
    });
  });
  await page.goto("/product-options");
  await page.getByRole("tab", { name: "Addons", exact: true }).click();
  const csv = await exportCsv(page, appServer, "Export Addons");
  const [header, ...rows] = Papa.parse<string[]>(csv, { skipEmptyLines: true }).data;
  expect(header).toEqual(["Addon Name", "Price", "Sort Order"]);
  expect(rows.map((row) => row[0])).toContain("'=Chef Dip");
  const before = countOf(appServer, "product/addons");

  // The sheet sorted with the guarded name first, so its row is on the preview's first page
  // whatever addons the flows before this one added.
  const guardedFirst = [
    header,
    ...rows.filter((row) => row[0] === "'=Chef Dip"),
    ...rows.filter((row) => row[0] !== "'=Chef Dip"),
  ];

  await page.goto("/product-options/addon/import");
  await previewFile(page, "addons-export.csv", Papa.unparse(guardedFirst));
  await expect(page.locator(".import-totals")).toHaveText(`Create (0) Update (${rows.length}) Ignore (0)`);
  await expect(page.locator("tr.ant-table-row").filter({ hasText: "=Chef Dip" })).toContainText("Update");
  await expectNoSeriousAxeViolations(page);
  await page.getByLabel("Send Email Notification To").fill("round-trip-addons@tavolex.example");
  await page.getByRole("button", { name: "Confirm Import" }).click();
  await expect.poll(() => mailsTo(appServer, "round-trip-addons@tavolex.example").length).toBe(1);
  expect(countOf(appServer, "product/addons")).toBe(before);
  const names = appServer.db
    .prepare(
      "SELECT json_extract(data, '$.addon_name') AS name FROM documents WHERE collection = 'product/addons'",
    )
    .all() as { name: string }[];
  expect(names.filter((row) => row.name.includes("Chef Dip"))).toEqual([{ name: "=Chef Dip" }]);
});
