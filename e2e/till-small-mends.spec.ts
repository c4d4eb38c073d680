/*
 * Checks the admin console's start-up, the header of a shop without a logo, and a tile whose
 * product name cannot break at a space. The last two change the server's documents directly
 * through its database before signing in at the till, then undo the change in a finally block, so
 * a failed expectation does not leave altered data behind. The logo check also edits the browser's
 * cached setup, because the till keeps a copy there. The admin check changes no data and watches
 * the requests made during a reload.
 */
import { randomBytes } from "node:crypto";
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_ADMIN } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin, watchApi } from "./steps";

// Small things a newcomer meets around the till: the admin's start-up, the header without a shop
// logo, a product whose name has no spaces.

test("the admin's console starts without asking for registers and says nothing of a shop", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.goto("/login");
  await page.getByLabel("Email").fill(DEMO_ADMIN.email);
  await page.getByLabel("Password").fill(DEMO_ADMIN.password);
  await page.getByLabel("Password").press("Enter");
  await expect(page).toHaveURL(/\/admin\/user-management$/);

  // The page load starts signed in: the start-up refresh runs now.
  const registers = watchApi(page, "registers");
  // The wait is set up before the reload so that a quick answer cannot slip past it. It is awaited
  // afterwards, together with the first row below the table's header.
  const users = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users/all");
  await page.reload();
  await users;
  await expect(page.getByRole("row").nth(1)).toBeVisible();
  // An empty list means something only once the start-up has done its work, which is why the
  // users' answer and a drawn row come first.
  expect(registers).toEqual([]);
  await expect(page.getByText("This account has no shop")).toHaveCount(0);
});

async function sellAtTakeaway(page: Page) {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "500" });
}

test("without a shop logo the header shows the stand-in icon, never a broken picture", async ({
  page,
  appServer,
}) => {
  // The shop has no logo on the stand-in too, so the refresh at the page load keeps it that way.
  const shops = appServer.db.prepare("SELECT id, data FROM documents WHERE collection = 'shops'").all() as {
    id: string;
    data: string;
  }[];
  // json_set changes this one field and keeps the rest of the document. The rows read above still
  // hold the earlier text, which the finally block writes back whole.
  const setLogo = appServer.db.prepare(
    "UPDATE documents SET data = json_set(data, '$.shop_logo', ?) WHERE id = ?",
  );
  for (const shop of shops) setLogo.run("false", shop.id);
  try {
    await sellAtTakeaway(page);
    // The server's change alone does not touch the setup already stored in this browser. Both
    // copies must say the same, and the reload then starts the till from the edited one.
    await page.evaluate(() => {
      const cache = JSON.parse(localStorage.getItem("setupCache") ?? "{}") as {
        shopDetails?: Record<string, unknown>;
      };
      cache.shopDetails = { ...cache.shopDetails, shop_logo: "false" };
      localStorage.setItem("setupCache", JSON.stringify(cache));
    });
    await page.reload();
    const avatar = page.getByRole("button", { name: "User menu" });
    await expect(avatar).toBeVisible();
    await expect(avatar.locator("img")).toHaveCount(0);
    await expect(avatar.locator("svg")).toHaveCount(1);
    await expectNoSeriousAxeViolations(page, { include: ".header-user-cluster" });
  } finally {
    const restore = appServer.db.prepare("UPDATE documents SET data = ? WHERE id = ?");
    for (const shop of shops) restore.run(shop.data, shop.id);
  }
});

/** A copy of the biryani under a name with no spaces; gives the function that takes it away. */
function addLongNamedProduct(server: RunningServer, name: string) {
  const source = server.db
    .prepare(
      "SELECT shop_id, data FROM documents WHERE collection = 'products' AND json_extract(data, '$.product_name') = 'Veg Biryani'",
    )
    .get() as { shop_id: string; data: string };
  const id = randomBytes(12).toString("hex");
  const stamp = new Date().toISOString();
  // The fields after the spread win over the source's own, so the copy keeps the biryani's price
  // and category but has its own id, name and code. The same id is used for the row, which lets
  // the returned function delete just this product.
  const fields = {
    ...(JSON.parse(source.data) as Record<string, unknown>),
    _id: id,
    product_name: name,
    product_code: "LN01",
  };
  server.db
    .prepare(
      "INSERT INTO documents (id, collection, shop_id, dedupe_key, data, created_at, updated_at) VALUES (?, 'products', ?, NULL, ?, ?, ?)",
    )
    .run(id, source.shop_id, JSON.stringify(fields), stamp, stamp);
  return () => server.db.prepare("DELETE FROM documents WHERE id = ?").run(id);
}

test("a long product name without spaces stays inside its tile", async ({ page, appServer }) => {
  const name = "Chocolatehazelnutmascarponecheesecakewithcaramel";
  // The product is added before sign-in so that it is there when the till fetches its catalogue.
  const putBack = addLongNamedProduct(appServer, name);
  try {
    await page.setViewportSize({ width: 1280, height: 900 });
    await sellAtTakeaway(page);
    const tile = page.locator("button.sell-main").filter({ hasText: name.slice(0, 12) });
    await expect(tile).toBeVisible();
    // All four widths are read in one call, so they belong to the same layout. A scrollWidth above
    // the clientWidth means the content is wider than its box, even where the overflow is hidden
    // from view.
    const widths = await tile.evaluate((button) => {
      const title = button.querySelector<HTMLElement>(".product-title")!;
      return {
        tile: button.clientWidth,
        tileContent: button.scrollWidth,
        title: title.clientWidth,
        text: title.scrollWidth,
      };
    });
    expect(widths.text).toBeLessThanOrEqual(widths.title);
    expect(widths.tileContent).toBeLessThanOrEqual(widths.tile);
  } finally {
    putBack();
  }
});
