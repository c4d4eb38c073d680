/*
 * Measures the till's layout from the boxes the browser reports, on a 390 by 844 touch screen and
 * in a 1280 by 1200 desktop window. Both tests unlock the till, set the window size and start one
 * take-away order, which gives the Orders tab its count and fills the bill. The helpers then check
 * that things lie inside each other, are large enough and stand far enough apart.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { expectInside, resizeTo, type Box } from "./layoutSteps";
import { unlockAsOwner } from "./receiptSteps";

const content = (page: Page) => page.locator(".ant-layout-content");

/** Opens a new take-away order from the Orders tab and puts one Veg Biryani on it. */
async function startTakeAway(page: Page) {
  // Ends with the bill in sight at either width, so callers can measure it straight away.
  await content(page).getByText("New Take-away").click();
  const viewItems = page.getByRole("button", { name: "View Items" });
  const biryani = content(page).getByText("Veg Biryani").first();
  // A narrow screen first shows the cart with its "View Items" button; a wide one the products.
  await expect(viewItems.or(biryani).first()).toBeVisible();
  // `isVisible` answers at once without waiting, so the line above first waits until one of the
  // two layouts is drawn.
  if (await viewItems.isVisible()) await viewItems.click();
  await biryani.click();
  const viewBill = page.getByRole("button", { name: "View Bill" });
  const oneMore = page.getByRole("button", { name: "One more" });
  // The same wait after adding the item: "View Bill" on a narrow screen, the line's "One more" on
  // a wide one.
  await expect(viewBill.or(oneMore).first()).toBeVisible();
  if (await viewBill.isVisible()) await viewBill.click();
  await expect(oneMore).toBeVisible();
}

/** The Orders tab's count lies inside the tab and inside the window. */
async function expectOrdersBadgeInSight(page: Page) {
  const tab = page.getByRole("tab", { name: /Orders/ });
  const badge = tab.locator(".ant-badge-count");
  // The one order is the one `startTakeAway` made, so call this after it and with no other order
  // open.
  await expect(badge).toHaveText("1");
  await expectInside(badge, tab, "the Orders count");
  const box = (await badge.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.y, "the count's top edge in the window").toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, "the count's end edge in the window").toBeLessThanOrEqual(width);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
}

/**
 * The largest of the four side distances. With `a` from 0 to 40 and `b` from 50 in the same row,
 * the result is 10. Touching boxes give 0 and overlapping ones a negative number; for diagonal
 * neighbours the larger of the two axis distances counts.
 */
const gap = (a: Box, b: Box) =>
  Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width), b.y - (a.y + a.height), a.y - (b.y + b.height));

/** Every visible control is 32px square at least, and 8px at least from each of its neighbours. */
async function expectTouchTargets(controls: Locator, what: string) {
  const boxes: { name: string; box: Box }[] = [];
  for (const control of await controls.all()) {
    // Hidden controls can't be touched and may have no box.
    if (!(await control.isVisible())) continue;
    const box = (await control.boundingBox())!;
    const name = (await control.getAttribute("aria-label")) ?? (await control.innerText()).trim();
    // Soft checks let one run report all the controls that are too small or too close.
    expect.soft(box.width, `${what} "${name}": width`).toBeGreaterThanOrEqual(32);
    expect.soft(box.height, `${what} "${name}": height`).toBeGreaterThanOrEqual(32);
    boxes.push({ name, box });
  }
  // Needs at least four controls, so a selector that matches nothing can't pass unnoticed.
  expect(boxes.length, `${what}: controls found`).toBeGreaterThan(3);
  // Compares each pair once: four controls make six pairs.
  for (const [index, first] of boxes.entries())
    for (const second of boxes.slice(index + 1))
      expect
        .soft(gap(first.box, second.box), `${what}: space between "${first.name}" and "${second.name}"`)
        .toBeGreaterThanOrEqual(8);
  // Soft failures don't stop a test by themselves; this stops it here if there were any so far.
  expect(test.info().errors).toEqual([]);
}

test.describe("on a phone (a touch screen)", () => {
  test.use({ hasTouch: true, isMobile: true });

  test("the till's controls are large and far enough apart for a finger, the count of orders shows whole", async ({
    page,
  }) => {
    await unlockAsOwner(page);
    await resizeTo(page, 390, 844);
    await startTakeAway(page);
    await expectOrdersBadgeInSight(page);
    await expectTouchTargets(
      page.locator(".cart-panel").locator("button:not([disabled]), a[href]"),
      "the bill",
    );
    await page.getByRole("button", { name: "View Items" }).click();
    const categories = page.getByRole("navigation", { name: "Categories" });
    // The picker is drawn a frame after the bill.
    await expect(categories.getByRole("button").first()).toBeVisible();
    await expectTouchTargets(categories.getByRole("button"), "the categories");
    for (const entry of await categories.getByRole("button").all()) {
      const label = entry.locator("span").first();
      // Measures the name itself where the button wraps it in a span, otherwise the whole button.
      const text = (await label.count()) > 0 ? label : entry;
      await expectInside(text, categories, "a category name");
      const [inner, outer] = [(await entry.boundingBox())!, (await categories.boundingBox())!];
      expect(
        inner.x + inner.width,
        `"${await entry.innerText()}" keeps off the column's edge`,
      ).toBeLessThanOrEqual(outer.x + outer.width);
    }
    await expectNoSeriousAxeViolations(page);
  });
});

test("on a desktop the count of orders shows whole, and the sell area fills a tall window", async ({
  page,
}) => {
  await unlockAsOwner(page);
  await resizeTo(page, 1280, 1200);
  // Checked before an order starts, while the table plan is still on show.
  const plan = page.locator(".table-plan .category-card");
  await expect(plan).toBeVisible();
  const planBox = (await plan.boundingBox())!;
  // The foot must lie below 1140, which leaves up to 60px for margins.
  expect(planBox.y + planBox.height, "the areas' column reaches the window's foot").toBeGreaterThan(
    1200 - 60,
  );
  await startTakeAway(page);
  await expectOrdersBadgeInSight(page);
  // The second panel is the nearest card around the categories. The spaces in the XPath make it
  // match the whole class `ant-card`, not `ant-card-body`.
  for (const panel of [
    page.locator(".cart-panel"),
    page
      .getByRole("navigation", { name: "Categories" })
      .locator("xpath=ancestor::div[contains(concat(' ', @class, ' '), ' ant-card ')][1]"),
  ]) {
    const box = (await panel.boundingBox())!;
    expect(box.y + box.height, "the sell area reaches the window's foot").toBeGreaterThan(1200 - 60);
  }
  await expectNoSeriousAxeViolations(page);
});
