// What the cashier sees on the till: the Current tab's first category, the grid's pages, and the
// table plan's filters on a phone.
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

type Loose = Record<string, unknown>;

/**
 * The shop's setup as the till downloads it, with "hide all and top categories" on and, when asked,
 * more mains than one page of the grid holds. Only this page's answers change: the stand-in that
 * other flows share keeps its catalogue and preferences.
 */
async function withSetup(page: Page, { hideAllAndTop = false, extraMains = 0 } = {}) {
  await page.route("**/api/localStorage/setup/**", async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: Loose };
    const data = body.data ?? {};
    for (const preference of (data.preferences as Loose[] | undefined) ?? [])
      (preference.selling_preferences as Loose).hide_all_and_top_categories = hideAllAndTop;
    const products = (data.products as Loose[] | undefined) ?? [];
    const model = products.find((product) => product.product_name === "Veg Biryani");
    if (model)
      for (let n = 1; n <= extraMains; n += 1)
        products.push({
          ...model,
          _id: `e2e-pasta-${n}`,
          product_name: `Aglio ${String(n).padStart(2, "0")}`,
          product_code: `PA${n}`,
        });
    await route.fulfill({ response: answer, json: body });
  });
}

const categoryButton = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Categories" }).getByRole("button", { name, exact: true });
const tiles = (page: Page) => page.locator(".product-tiles .product-title");

/** The Takeaway Counter's cashier: a register without tables opens on the Current tab. */
async function atTakeawayCounter(page: Page) {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "500" });
  await expect(page.getByRole("tab", { name: "Current", selected: true })).toBeVisible();
}

test("with All and Top hidden, the Current tab's first opening after a page load marks the first category and shows its products", async ({
  page,
}) => {
  await withSetup(page, { hideAllAndTop: true });
  await atTakeawayCounter(page);
  // A page load on a slow till: the device's catalogue is busy for a moment, so the categories
  // reach the Current tab only after it has drawn.
  await page.addInitScript(() => {
    const request = indexedDB.open("tavolex");
    request.onsuccess = () => {
      const until = Date.now() + 1500;
      const store = request.result.transaction("productDetails", "readwrite").objectStore("productDetails");
      const keepBusy = () => {
        if (Date.now() < until) store.get(1).onsuccess = keepBusy;
      };
      keepBusy();
    };
  });
  await page.reload();
  await expect(page.getByRole("tab", { name: "Current", selected: true })).toBeVisible();
  await expect(categoryButton(page, "Starters")).toHaveClass(/(^|\s)active(\s|$)/);
  await expect(tiles(page).filter({ hasText: "Paneer Tikka" })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: "Veg Biryani" })).toHaveCount(0);
  await expect(page.getByRole("navigation", { name: "Categories" }).getByRole("button", { name: "All" })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });
});

test("choosing the category shown while on page 2 of the grid brings back page 1", async ({ page }) => {
  await withSetup(page, { extraMains: 40 });
  await atTakeawayCounter(page);
  await categoryButton(page, "Mains").click();
  await expect(tiles(page).first()).toHaveText("Aglio 01");
  await page.getByRole("button", { name: "Next products" }).click();
  await expect(tiles(page).first()).toHaveText("Aglio 33");
  await categoryButton(page, "Mains").click();
  await expect(tiles(page).first()).toHaveText("Aglio 01");
  await expect(tiles(page)).toHaveCount(32);
  await expect(page.getByRole("button", { name: "Previous products" })).toBeDisabled();
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });
});

/**
 * The words of each label that the layout breaks over two lines or more: a word is whole when all
 * its letters stand on one line box.
 */
const brokenWords = (page: Page) =>
  page.locator(".table-plan nav[aria-label='Tables'] li > button").evaluateAll((buttons) => {
    const broken: string[] = [];
    for (const button of buttons) {
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });

test("on a phone the table plan's filters keep their words whole", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier, { openingBalance: "500" });
  await page.setViewportSize({ width: 390, height: 844 });
  const filters = page.locator(".table-plan nav[aria-label='Tables']");
  await expect(filters.getByRole("button", { name: "TakeAway", exact: true })).toBeVisible();
  await expect(filters.getByRole("button", { name: "Occupied", exact: true })).toBeVisible();
  // Measured once the layout has settled at the phone's width (the sidebar folds away first).
  await expect.poll(() => brokenWords(page)).toEqual([]);
  // Nothing spills out of the column either.
  const spills = () =>
    filters
      .locator("li > button")
      .evaluateAll((buttons) =>
        buttons
          .filter((button) => button.scrollWidth > button.clientWidth + 1)
          .map((button) => button.textContent),
      );
  await expect.poll(spills).toEqual([]);
  await expectNoSeriousAxeViolations(page, { include: ".table-plan" });
});
