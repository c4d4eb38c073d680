/*
 * Tests the discount-rule wizard, which runs from details through visibility to conditions, and
 * the edit screen that reuses those steps. The shared helpers bring the owner to the list with a
 * shift open, fill the first step and record the requests that change rules. The tests then cover
 * a percentage rule, a buy-X-get-Y rule that is later disabled, and the removal of a stored end
 * date. Each compares the body sent with what the list shows, and the second also follows the rule
 * into and out of the cart's localStorage entry.
 */
import type { Page, Request } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_REGISTERS } from "../server/seed";
import {
  chooseShiftRegister,
  DEMO_PINS,
  deviceKey,
  enterPin,
  expectNoListOpen,
  expectSignedIn,
  signInAsDemoOwner,
  uniqueName,
} from "./steps";

const row = (page: Page, code: string) =>
  page.locator(".ant-table-tbody tr.ant-table-row", { hasText: code });

/**
 * Records each request other than a GET to the rules or to one rule by its hexadecimal id. The
 * array is live, so start it before the action and read it after the screen shows the result.
 */
function watchRules(page: Page): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (
      request.method() !== "GET" &&
      /^\/api\/discount_rules(\/[0-9a-f]+)?$/.test(new URL(request.url()).pathname)
    )
      seen.push(request);
  });
  return seen;
}

/**
 * The shift has to be opened before the settings are loaded. Waiting for the FLAT50 row means the
 * list has its data when a test goes on.
 */
async function ownerAtRules(page: Page) {
  await signInAsDemoOwner(page);
  // With a shift on a register, so the device has an active register for the cart's rules.
  await enterPin(page, DEMO_PINS.owner, { openingBalance: "500" });
  await chooseShiftRegister(page, DEMO_REGISTERS.main);
  await expectSignedIn(page);
  await page.goto("/settings/discount-rules");
  await expect(row(page, "FLAT50")).toContainText("Enabled");
}

async function pick(page: Page, label: string, option: string) {
  await page.getByLabel(label, { exact: true }).click();
  await page.locator(".ant-select-dropdown:visible").getByTitle(option, { exact: true }).click();
}

/**
 * Fills the first wizard step and stops on the visibility step, so callers carry on from there.
 * Expects the rule list to be open.
 */
async function details(page: Page, code: string, type: string, level: string) {
  await page.getByRole("button", { name: /Add Discount Rule/ }).click();
  await expect(page).toHaveURL(/\/settings\/discount-rules\/add$/);
  await expect(page.getByRole("heading", { name: "Discount Rule Details" })).toBeVisible();
  await page.getByLabel("Coupon Code", { exact: true }).fill(code);
  await pick(page, "Discount Type", type);
  await pick(page, "Level", level);
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Discount Visibility" })).toBeVisible();
}

test("a new owner adds a percentage rule through the wizard, then finds it listed", async ({ page }) => {
  await ownerAtRules(page);
  await expect(row(page, "FLAT50")).toContainText("-");
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  const rules = watchRules(page);

  // Visibility before details is refused.
  await page.getByRole("button", { name: /Add Discount Rule/ }).click();
  await page.getByRole("tab", { name: "Discount Visibility" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("Please Enter Discount Rule Details")).toBeVisible();
  // A fresh load of the list drops the half-started wizard before the real rule is entered.
  await page.goto("/settings/discount-rules");

  const code = uniqueName("SAVE", "");
  await details(page, code, "Percentage", "Order");
  await page.getByRole("checkbox", { name: "Set End Date" }).check();
  // Ticking and unticking must leave no trace: the body below is expected to have no end_date key
  // at all.
  await page.getByRole("checkbox", { name: "Set End Date" }).uncheck();
  await page.getByRole("checkbox", { name: "Apply the discount automatically" }).check();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Discount Conditions" })).toBeVisible();
  // A decimal comma is accepted and turned into a point, so "12,5" reads 12.5 in the field, goes
  // out as "12.5" and is listed as 12.5%.
  await page.getByLabel("Discount Percentage").fill("12,5");
  await expect(page.getByLabel("Discount Percentage")).toHaveValue("12.5");
  await page.getByLabel("Minimum Order Value").fill("-1");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Minimum order value be a positive number.")).toBeVisible();
  await page.getByLabel("Minimum Order Value").fill("300");
  // A double click must still create one rule; the count of POST requests below checks it.
  await page.getByRole("button", { name: "Save" }).dblclick();
  await expect(page).toHaveURL(/\/settings\/discount-rules$/);
  await expect(row(page, code)).toContainText("12.5%");
  await expect(row(page, code)).toContainText("Order");
  expect(rules.filter((r) => r.method() === "POST")).toHaveLength(1);
  const sent = rules[0].postDataJSON();
  expect(sent).toMatchObject({
    coupon_code: code,
    discount_type: "percentage",
    level: "order",
    discount: "12.5",
    minimum_order: "300",
    apply_automatically: true,
    apply_discount_only_once_per_order: false,
    days_of_week: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
  });
  // No register was chosen in the wizard either, yet the body names two.
  expect(sent.registers).toHaveLength(2);
  expect(sent).not.toHaveProperty("end_date");
  expect(sent).not.toHaveProperty("happy_hours_time");
  // Only a full UTC timestamp with milliseconds survives this round trip. A bare "2024-03-05"
  // would come back as "2024-03-05T00:00:00.000Z" and fail.
  expect(new Date(sent.start_date).toISOString()).toBe(sent.start_date);
});

test("a buy-X-get-Y rule on one product, then disabled from its edit screen", async ({ page }) => {
  await ownerAtRules(page);
  const rules = watchRules(page);
  const code = uniqueName("BOGO", "");
  await details(page, code, "Buy X get Y", "Product");
  await page.getByRole("button", { name: "Next" }).click();
  // A count is a whole number: "1.5" typed stays as typed and is refused in words, never saved as 15.
  await page.getByLabel("Buy Quantity").pressSequentially("1.5");
  // The keys were pressed one by one because a field that dropped the point while typing would end
  // up with 15, which filling it in one go might not show.
  await expect(page.getByLabel("Buy Quantity")).toHaveValue("1.5");
  await expect(page.getByText("Buy Quantity must be a whole number.")).toBeVisible();
  await page.getByLabel("Buy Quantity").fill("1");
  await page.getByLabel("Get Quantity").fill("1");
  await page.getByRole("button", { name: "Save" }).click();
  // The message can stand under more than one picker, and Playwright refuses a locator with
  // several matches, hence first().
  await expect(page.getByText("Please select no of products").first()).toBeVisible();
  expect(rules).toHaveLength(0);

  const productPickers = page.getByLabel("Selected Product", { exact: true });
  // Both pickers get the same product, which is why the two product lists in the body must be
  // equal further down.
  for (const index of [0, 1]) {
    await productPickers.nth(index).click();
    await page.keyboard.type("Masala");
    await page.locator(".ant-select-dropdown:visible").getByTitle("Masala Chai", { exact: true }).click();
    // The list has to be closed before the next round, or the search for a visible dropdown could
    // find two.
    await page.keyboard.press("Escape");
    await expectNoListOpen(page);
  }
  await page.getByRole("checkbox", { name: "Apply discount only once per order" }).check();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/discount-rules$/);
  await expect(row(page, code)).toContainText("Product");
  const sent = rules[0].postDataJSON();
  expect(sent).toMatchObject({
    discount_type: "buy_x_get_y",
    level: "product",
    buy_quantity: "1",
    get_quantity: "1",
    apply_discount_only_once_per_order: true,
  });
  expect(sent.buy_products).toHaveLength(1);
  expect(sent.get_products).toEqual(sent.buy_products);
  // The cart of this device reads the enabled rule at once.
  const cartRules = await page.evaluate(() => JSON.parse(localStorage.getItem("ApplyBuyOneGetOne") ?? "[]"));
  // The cart's entry holds just these three fields of the rule. The length of this array is also
  // the starting count for the check after disabling.
  expect(cartRules).toContainEqual({
    buy_products: sent.buy_products,
    get_products: sent.get_products,
    apply_discount_only_once_per_order: true,
  });

  await row(page, code).click();
  await expect(page.getByLabel("Coupon Code", { exact: true })).toHaveValue(code);
  const toggle = page.getByRole("switch", { name: "Is discount rules" });
  await expect(toggle).toBeChecked();
  // The click only opens the question; the switch changes and the request goes out after the
  // dialog is confirmed.
  await toggle.click();
  const dialog = page.getByRole("dialog", { name: "Disable Discount Rule" });
  await expect(dialog).toContainText("Are you sure you want to disable this discount rule?");
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await dialog.getByRole("button", { name: "Disable" }).click();
  await expect(dialog).toBeHidden();
  await expect(toggle).not.toBeChecked();
  const put = rules.find((r) => r.method() === "PUT")!;
  // Disabling sends the status alone, not the whole rule, so nothing else on the edit screen is
  // saved with it.
  expect(put.postDataJSON()).toEqual({ status: "disable" });
  // Polled because the entry may be rewritten a little after the switch changes. With 3 rules
  // before, 2 must remain.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("ApplyBuyOneGetOne") ?? "[]").length))
    .toBe(cartRules.length - 1);
  await page.getByRole("button", { name: "Go Back" }).first().click();
  await expect(row(page, code)).toContainText("Disabled");
});

test("unticking a stored end date on the edit screen removes it", async ({ page }) => {
  await ownerAtRules(page);
  const code = uniqueName("ENDS", "");
  // The rule is created by a direct call to the server, which needs the device's own token in the
  // header because page.request does not add it.
  const token = await deviceKey<string>(page, "access_token");
  const made = await page.request.post("/api/discount_rules", {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      coupon_code: code,
      discount_type: "fixed_amount",
      level: "order",
      registers: [],
      start_date: "2024-03-05T10:00:00.000Z",
      end_date: "2030-06-30T10:00:00.000Z",
      happy_hours_time: "9:00AM-5:30PM",
      discount: 20,
    },
  });
  expect(made.ok()).toBe(true);
  // Made behind the device's back: drop its copy, so the list reads the server's.
  await page.evaluate(() => {
    const cache = JSON.parse(localStorage.getItem("setupCache") ?? "{}");
    // Only the discount rules are dropped and the rest of the copy stays. This must come before
    // the page load below, which then has to ask the server.
    delete cache.discountRules;
    localStorage.setItem("setupCache", JSON.stringify(cache));
  });
  await page.goto("/settings/discount-rules");
  await expect(row(page, code)).toContainText("Jun 30, 2030");
  const rules = watchRules(page);
  await row(page, code).click();
  await expect(page.getByLabel("Coupon Code", { exact: true })).toHaveValue(code);
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("checkbox", { name: "Set End Date" })).toBeChecked();
  // Happy hours are stored on this rule but left alone here, to show that removing the end date
  // does not touch them.
  await expect(page.getByRole("checkbox", { name: "Set Happy Hours Time" })).toBeChecked();
  await page.getByRole("checkbox", { name: "Set End Date" }).uncheck();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByLabel("Discount Amount")).toHaveValue("20");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/discount-rules$/);
  const sent = rules.find((r) => r.method() === "PUT")!.postDataJSON();
  // Removal is sent as an explicit null, unlike a new rule without an end date, which has no such
  // key. The untouched happy hours are left out of the body and the start date goes back
  // unchanged.
  expect(sent.end_date).toBeNull();
  expect(sent).not.toHaveProperty("happy_hours_time");
  expect(sent.start_date).toBe("2024-03-05T10:00:00.000Z");
  await expect(row(page, code)).toContainText("-");
  // A dash could stand in another column, so the missing year is what ties the result to the end
  // date.
  await expect(row(page, code)).not.toContainText("2030");
});
