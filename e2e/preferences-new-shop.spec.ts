/*
 * Follows a new shop from sign-up to its first sale to prove that the bill is not rounded. The
 * helpers add a dish through the API and a register through the settings page, and read the shop's
 * stored preferences from the database. The test saves an unrelated switch, checks what was sent
 * and stored, and then sells the dish. The same rule is thus checked on the settings card, in the
 * cart and in the recorded sale.
 */
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { deviceKey, expectNoListOpen, recordedSales, signUpNewShop, unlockWithPin, watchApi } from "./steps";

// A shop signed up from scratch never set its rounding: its first bills are not rounded, and
// saving another selling switch must not start rounding them.

const OWNER_PIN = "5173";

/** A dish of the new shop at 14.50 with no tax, added through the API with the owner's sign-in. */
async function addDish(page: Page): Promise<void> {
  // Runs inside the page, where the sign-in token in local storage and the relative API address
  // are at hand. Just the final true or false comes back to the test.
  const ok = await page.evaluate(async () => {
    const stored = localStorage.getItem("access_token") ?? "";
    // The token may be stored as JSON text or bare: "abc" in quotes is parsed to abc, and a value
    // without a leading quote is used as it is.
    const token = stored.startsWith('"') ? (JSON.parse(stored) as string) : stored;
    const post = (path: string, body: unknown) =>
      fetch(`/api/${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }).then(
        (answer) => answer.json() as Promise<{ error: boolean; data: { _id: string } | { _id: string }[] }>,
      );
    // The category comes first because the dish must carry its id.
    const category = await post("product/category", { category_name: "Cakes" });
    const dish = await post("products", [
      { product_name: "Plum Cake", product_category: (category.data as { _id: string })._id, price: "14.50" },
    ]);
    return !category.error && !dish.error;
  });
  expect(ok).toBe(true);
}

/**
 * Needs an owner who is signed in and past the PIN screen, as it goes straight to the settings
 * page.
 */
async function addFirstRegister(page: Page): Promise<void> {
  await page.goto("/settings/registers");
  await page.getByRole("button", { name: "Add Register" }).click();
  await page.getByLabel("Register Name", { exact: true }).fill("Cake Till");
  await page.getByLabel("Receipt Number Prefix", { exact: true }).fill("RC");
  await page.getByLabel("Printer Type (for TavoLex Web)").click();
  await page.locator(".ant-select-dropdown").getByTitle("2 inch receipt (58mm)").click();
  // The printer list must have closed before the click on Save, which it could otherwise cover.
  await expectNoListOpen(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/registers$/);
}

/**
 * Finds the shop by its owner's e-mail and then that shop's own preferences, since the database
 * can hold several shops. It throws if either row is missing.
 */
const shopPreferences = (server: RunningServer, email: string) => {
  const { shop_id: shopId } = server.db
    .prepare("SELECT shop_id FROM accounts WHERE email = ?")
    .get(email) as { shop_id: string };
  const row = server.db
    .prepare("SELECT data FROM documents WHERE collection = 'preferences' AND shop_id = ?")
    .get(shopId) as { data: string };
  return JSON.parse(row.data) as { selling_preferences: Record<string, boolean> };
};

test("a new shop's rounding shows as off, stays off when quick billing is saved, and its 14.50 bill is charged 14.50", async ({
  page,
  appServer,
}) => {
  // Sign-up, register, preferences and a sale: a whole first hour.
  test.slow();
  const email = await signUpNewShop(page, {
    shopName: "Round Cafe",
    ownerPin: OWNER_PIN,
    mobileFirstDigit: "7",
  });
  // Can run before the PIN is entered, because the sign-up already left the token that addDish
  // reads.
  await addDish(page);
  await unlockWithPin(page, OWNER_PIN);
  await addFirstRegister(page);

  await page.goto("/settings/preferences");
  const noRounding = page.getByRole("switch", { name: "Do not roundoff sale total" });
  await expect(noRounding).toBeChecked();
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });
  const saves = watchApi(page, "preferences");
  await page.getByRole("switch", { name: "Enable quick billing" }).click();
  // Listening starts before the click on Save, so even a quick answer is caught.
  const saved = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/preferences");
  await page.getByRole("button", { name: "Save" }).click();
  expect((await saved).status()).toBe(200);
  // Just the switch that was changed is sent. A rounding value sent along could have overwritten
  // the shop's setting without the owner touching it.
  expect(saves[0].postDataJSON()).toEqual({ selling_preferences: { enable_quick_billing: true } });
  expect(shopPreferences(appServer, email).selling_preferences).toMatchObject({
    do_not_round_off_sale_total: true,
    enable_quick_billing: true,
  });
  // Accepts both true and a missing key; a stored false is what would turn rounding on for this
  // device.
  expect(await deviceKey(page, "doNotRoundOff")).not.toBe(false);
  // Opened again, the card still shows the rule in force.
  await page.reload();
  await expect(noRounding).toBeChecked();

  await page.goto("/sell");
  await page.locator("button.sell-main", { hasText: "Plum Cake" }).click();
  await expect(page.locator(".cart-panel .ant-table-tbody tr.ant-table-row")).toHaveCount(1);
  await expect(page.getByRole("button", { name: /^Charge / })).toContainText("14.50");
  await expect(page.locator(".cart-panel").getByText("Roundoff")).toHaveCount(0);
  await page.getByRole("button", { name: /^Charge / }).click();
  await expect(page.getByText("Add items by selecting from the list.")).toBeVisible();
  // The receipt is written after the charge, so its key is polled. Its number then picks this sale
  // out of those on the server, where it may arrive a moment later.
  await expect.poll(() => deviceKey(page, "receiptDetails")).not.toBeNull();
  const receipt = await deviceKey<{ ReceiptNumber: string }>(page, "receiptDetails");
  await expect
    .poll(() =>
      recordedSales<{ ReceiptNumber: string }>(appServer).some(
        (sale) => sale.ReceiptNumber === receipt!.ReceiptNumber,
      ),
    )
    .toBe(true);
  const sale = recordedSales<{
    ReceiptNumber: string;
    details?: { priceSummery?: { total?: unknown; round_off_value?: unknown } };
  }>(appServer).find((entry) => entry.ReceiptNumber === receipt!.ReceiptNumber)!;
  // Rounding to whole units would have changed 14.50, so the price chosen makes any rounding
  // visible. Number() takes the total whether it was stored as text or as a number.
  expect(Number(sale.details?.priceSummery?.total)).toBe(14.5);
  expect(sale.details?.priceSummery?.round_off_value).toBeUndefined();
});
