// The setup refresh of a page load is answered seconds later, from the server's records as they
// stood when it was asked for. What the owner changes on the device meanwhile must still be there
// once that answer is stored, and after moving on within the app.
import type { Page, Route } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { deviceKey, DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

const REFRESHED_NAME = "Tavolex Demo Bistro (refreshed)";

type SetupData = {
  shopDetails: { shop_name: string };
  preferences: { printing_preferences: Record<string, unknown> }[];
  products: { product_name: string }[];
};

/**
 * Holds back the answer of the next setup download: the server answers at once (so the answer
 * predates what the owner does next), and the page gets it only on `release()`. The answer's shop
 * name is changed, so that `landed()` can tell when the refresh has stored it; `edit` changes it
 * further, as another device's edit made before it would have.
 */
async function holdSetupRefresh(page: Page, edit: (data: SetupData) => void = () => undefined) {
  let asked: () => void = () => undefined;
  const wasAsked = new Promise<void>((resolve) => (asked = resolve));
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/api/localStorage/setup/**", async (route: Route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: SetupData };
    body.data.shopDetails.shop_name = REFRESHED_NAME;
    edit(body.data);
    asked();
    await released;
    await route.fulfill({ response: answer, json: body });
  });
  return {
    wasAsked,
    release,
    /** Releases the answer and waits until the refresh has written the device's setup copy. */
    async landed() {
      release();
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("setupCache") ?? "{}").shopDetails?.shop_name))
        .toBe(REFRESHED_NAME);
      await page.unroute("**/api/localStorage/setup/**");
    },
  };
}

/** A page load of `path` whose setup refresh is held back until the owner has made a change. */
async function loadWithHeldRefresh(page: Page, path: string, edit?: (data: SetupData) => void) {
  const refresh = await holdSetupRefresh(page, edit);
  await page.goto(path);
  await refresh.wasAsked;
  return refresh;
}

const settingsLink = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Settings" }).getByRole("link", { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
});

test("a charge added while the refresh's answer is on its way stays on the device", async ({ page }) => {
  const name = `Held bag fee ${process.pid % 100}${Date.now() % 10_000}`;
  const refresh = await loadWithHeldRefresh(page, "/settings/additional-charges");

  await page.getByRole("button", { name: /Add Additional Charge/ }).click();
  await page.getByLabel("Additional Charge Name", { exact: true }).fill(name);
  for (const [label, option] of [
    ["Additional Charge Type", "Cash"],
    ["Tax Group", "GST 5%"],
    ["Order Type", "Take Away"],
  ]) {
    await page.getByLabel(label, { exact: true }).click();
    await page.locator(".ant-select-dropdown:visible").getByTitle(option, { exact: true }).click();
  }
  await page.getByLabel("Charge Value", { exact: true }).fill("3");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/additional-charges$/);
  await expect(page.locator("tr.ant-table-row", { hasText: name })).toBeVisible();

  await refresh.landed();
  const charges = () =>
    page.evaluate(() =>
      (JSON.parse(localStorage.getItem("setupCache") ?? "{}").additionalCharges as { charge_name: string }[]).map(
        (charge) => charge.charge_name,
      ),
    );
  expect(await charges()).toContain(name);
  expect(await charges()).toContain("Packing Charge");

  // Without the server's list the screen shows the device's copy: the new charge is in it.
  await page.route("**/api/product/additional_charges", (route) =>
    route.request().method() === "GET" ? route.abort() : route.continue(),
  );
  await settingsLink(page, "Taxes").click();
  await expect(page).toHaveURL(/\/settings\/taxes$/);
  await settingsLink(page, "Additional Charge").click();
  await expect(page.locator("tr.ant-table-row", { hasText: name })).toBeVisible();
  await expect(page.locator("tr.ant-table-row", { hasText: "Packing Charge" })).toBeVisible();
  expect(await charges()).toContain(name);
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
});

test("a preference saved on this device only, while the refresh's answer is on its way, stays on", async ({
  page,
}) => {
  await page.route("**/api/preferences", (route) =>
    route.request().method() === "POST"
      ? route.fulfill({ status: 500, json: { error: true, message: "Internal error", data: {} } })
      : route.continue(),
  );
  // Another device turned a printing switch on before this load: the answer carries that.
  const refresh = await loadWithHeldRefresh(page, "/settings/preferences", (data) => {
    data.preferences[0].printing_preferences.print_register_name_on_receipt = true;
  });
  const quickBilling = page.getByRole("switch", { name: "Enable quick billing" });
  await expect(quickBilling).not.toBeChecked();
  await quickBilling.click();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Saved on this device only: the server did not take the change.")).toBeVisible();
  expect(await deviceKey(page, "enable_quick_billing")).toBe(true);

  await refresh.landed();
  expect(await deviceKey(page, "enable_quick_billing")).toBe(true);
  // A switch the owner did not touch is stored as the answer has it.
  expect(await deviceKey(page, "print_register_name")).toBe(true);

  await settingsLink(page, "Taxes").click();
  await expect(page).toHaveURL(/\/settings\/taxes$/);
  await settingsLink(page, "Preferences").click();
  await expect(page.getByRole("switch", { name: "Enable quick billing" })).toBeChecked();
  expect(await deviceKey(page, "enable_quick_billing")).toBe(true);
  await page.getByRole("tab", { name: "Printing Preferences" }).click();
  await expect(page.getByRole("switch", { name: "Print register name on receipt" })).toBeChecked();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
});

test("a variant added in the options while the refresh's answer is on its way stays in the device's lists", async ({
  page,
}) => {
  const variant = `Jar ${Math.random().toString(36).slice(2, 7)}`;
  // Another device renamed a product before this load: the answer's product list carries that.
  const renamed = `Chai ${Math.random().toString(36).slice(2, 7)}`;
  const refresh = await loadWithHeldRefresh(page, "/product-options", (data) => {
    data.products[0].product_name = renamed;
  });
  const row = (text: string) => page.locator("tr.ant-table-row").filter({ hasText: text });
  await expect(row("Large")).toBeVisible();

  await page.getByRole("button", { name: "Add Variant" }).click();
  await expect(page).toHaveURL(/\/product-options\/variant\/add$/);
  await page.getByPlaceholder("Variant Name").fill(variant);
  await page.getByPlaceholder("Price").fill("15");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page).toHaveURL(/\/product-options\?type=variant_list$/);
  await expect(row(variant)).toBeVisible();

  await refresh.landed();
  // The names in catalogue record 1 (the products) or 2 (the variants) as the device holds them.
  const cachedNames = (record: 1 | 2) =>
    page.evaluate(
      (id) =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open("tavolex");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction("productDetails").objectStore("productDetails").get(id);
            read.onsuccess = () => {
              const stored = read.result as { productList?: string; productVariants?: string };
              const list = JSON.parse(stored.productList ?? stored.productVariants ?? "[]") as {
                product_name?: string;
                variant_name?: string;
              }[];
              resolve(list.map((entry) => entry.product_name ?? entry.variant_name ?? ""));
            };
            read.onerror = () => reject(read.error);
          };
        }),
      record,
    );
  await expect.poll(() => cachedNames(1)).toContain(renamed);
  expect(await cachedNames(2)).toContain(variant);
  expect(await cachedNames(2)).toContain("Large");

  // Without the server's list the options screen shows the device's copy: the new variant is in it.
  await page.route("**/api/product/variants**", (route) =>
    route.request().method() === "GET" ? route.abort() : route.continue(),
  );
  await page.getByRole("tab", { name: "Variant Group" }).click();
  await page.getByRole("tab", { name: "Variant", exact: true }).click();
  await expect(row(variant)).toBeVisible();
  await expect(row("Large")).toBeVisible();
  await expectNoSeriousAxeViolations(page);
});
