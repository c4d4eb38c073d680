import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

// A till reloaded on its sell screen draws the products it holds on the device first, then the
// setup refresh of the page load brings the shop's changes onto the open screen.

test("a reload of the sell screen shows the device's products, then the refreshed ones", async ({
  page,
  appServer,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "500" });
  const tile = (name: string) => page.locator(".product-title").getByText(name, { exact: true });
  await expect(tile("Veg Biryani")).toBeVisible();

  // The owner renames a product from another device.
  const row = appServer.db
    .prepare(
      "SELECT id, data FROM documents WHERE collection = 'products' AND json_extract(data, '$.product_name') = 'Veg Biryani'",
    )
    .get() as { id: string; data: string };
  appServer.db
    .prepare("UPDATE documents SET data = json_set(data, '$.product_name', ?) WHERE id = ?")
    .run("Royal Veg Biryani", row.id);
  try {
    const setupDownloads: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/api/localStorage/setup/"))
        setupDownloads.push(request.url());
    });
    await page.reload();
    await expect(tile("Royal Veg Biryani")).toBeVisible();
    await expect(tile("Veg Biryani")).toHaveCount(0);
    // The products on screen came with the page's one setup download.
    expect(setupDownloads).toHaveLength(1);
    await expectNoSeriousAxeViolations(page);

    // The next load draws the refreshed list from the device at once.
    await page.reload();
    await expect(tile("Royal Veg Biryani")).toBeVisible();
  } finally {
    appServer.db.prepare("UPDATE documents SET data = ? WHERE id = ?").run(row.data, row.id);
  }
});
