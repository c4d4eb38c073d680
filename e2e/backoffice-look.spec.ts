// The look the back-office screens take from their wrappers, measured on the real screens: the
// settings forms' action row and label gap, the signed-out side panel's height, and the list
// headers of the customers and stock lists.
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { resizeTo } from "./layoutSteps";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

const css = (locator: Locator, ...properties: string[]) =>
  locator.evaluate(
    (element, names) => Object.fromEntries(names.map((name) => [name, getComputedStyle(element).getPropertyValue(name)])),
    properties,
  );

/** The gap between a label's box and the top of its field's control. */
const labelGap = (item: Locator) =>
  item.evaluate((element) => {
    const label = element.querySelector("label")!.getBoundingClientRect();
    const control = element.querySelector(".ant-form-item-control")!.getBoundingClientRect();
    return Math.round(control.top - label.bottom);
  });

async function asOwner(page: Page) {
  await resizeTo(page, 1280);
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
}

for (const [form, path, field] of [
  ["the tax form", "/settings/taxes/add/tax", "Tax Name"],
  ["the register form", "/settings/registers/add", "Register Name"],
  ["the custom field form", "/settings/custom-fields/add/payment_type", "Description"],
] as const)
  test(`${form}: Go Back and Save in the settings action row, labels 6px above their fields`, async ({ page }) => {
    await asOwner(page);
    await page.goto(path);
    const row = page.locator(".setting-form-actions");
    await expect(row.getByRole("button", { name: "Go Back" })).toBeVisible();
    await expect(row.getByRole("button", { name: "Save" })).toBeVisible();
    expect(await css(row, "margin-top", "margin-bottom")).toEqual({ "margin-top": "48px", "margin-bottom": "14px" });
    for (const button of await row.getByRole("button").all())
      expect(await css(button, "height", "border-top-left-radius")).toEqual({
        height: "44px",
        "border-top-left-radius": "6px",
      });
    const item = page.locator(".ant-form-item").filter({ has: page.getByLabel(field, { exact: true }) }).first();
    expect(await labelGap(item)).toBe(6);
    await expectNoSeriousAxeViolations(page);

    await resizeTo(page, 575);
    expect(await css(row, "margin-top")).toEqual({ "margin-top": "40px" });
  });

test("the signed-out side panel is 97 % of the window high, and the window does not scroll", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto("/login");
  const panel = page.locator("aside").first();
  await expect(panel).toBeVisible();
  expect((await panel.boundingBox())!.height).toBeCloseTo(873, 0);
  expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(900);
  await expectNoSeriousAxeViolations(page);
});

const LIST_CLASSES = ["comman-other-custom-pageheader", "receipts-top0"];
// The header's counter keeps the theme's gray, as the page header stylesheet of the shell gives it.
const counterColour = { rule: "color-contrast", selector: ".title-counter", reason: "the shell's list-header counter colour" };

/** The list's header: its classes, and its caption in the sub-title rather than a header title. */
async function expectListHeader(page: Page, classes: readonly string[]) {
  const header = page.locator(".ant-page-header").first();
  await expect(header.getByRole("heading", { level: 1 })).toBeVisible();
  for (const name of classes) await expect(header).toHaveClass(new RegExp(`(^| )${name}( |$)`));
  // No title block, whose divider and padding the other lists do not have.
  await expect(header.locator(".ant-page-header-heading-title")).toHaveCount(0);
  await expect(header.locator(".ant-page-header-heading-sub-title .table_titles")).toHaveCount(1);
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content", exceptions: [counterColour] });
}

test("the customers list's header carries the list classes, its caption in the sub-title", async ({ page }) => {
  await asOwner(page);
  await page.goto("/customers");
  await expectListHeader(page, LIST_CLASSES);
  const header = page.locator(".ant-page-header").first();
  await expect(header.getByRole("searchbox", { name: "Search by Mobile no" })).toBeVisible();
});

test("the inventories, inventory items and action history lists' headers carry their list classes", async ({ page }) => {
  await asOwner(page);
  await page.goto("/inventory");
  await expectListHeader(page, LIST_CLASSES);
  await page.getByRole("button", { name: "View Inventory Main Store" }).click();
  await expect(page).toHaveURL(/\/inventory\/itemList$/);
  await expectListHeader(page, [...LIST_CLASSES, "inventory_header"]);
  await page.getByRole("button", { name: "History" }).click();
  await expect(page).toHaveURL(/\/inventory\/adjustment$/);
  await expectListHeader(page, [...LIST_CLASSES, "inventory_header"]);
});
