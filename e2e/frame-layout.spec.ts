/*
 * Signs in as the shop owner in a 1400px wide window, then resizes, clicks and switches direction
 * or look to check how the sidebar, header row and content margin respond. State is read back
 * through computed styles and element boxes rather than screenshots. Those readers take one sample
 * and do not retry, so values that may still be moving are wrapped in a poll, and plain expects
 * follow once a poll has settled the layout.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { dispatch, exposeStore, turnRightToLeft } from "./frame-store";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

async function signedInOwner(page: Page, width: number) {
  await page.setViewportSize({ width, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
}

const sider = (page: Page) => page.locator(".ant-layout-sider");
/**
 * An element without a class attribute counts as not collapsed. The class tells the state only, so
 * the position on screen is checked apart from it.
 */
const isCollapsed = async (page: Page) =>
  ((await sider(page).getAttribute("class")) ?? "").includes("ant-layout-sider-collapsed");
/**
 * Gives the browser's resolved form, such as "240px" for a margin or "rgb(39, 43, 65)" for a
 * colour, so expected values must be written that way.
 */
const style = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
/**
 * An element that is not visible has no box, and reading a field of the result then throws. One
 * moved off screen still has a box, with a negative x when it lies to the left.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

test("the sidebar collapses at an outer width of 990 and not at 991", async ({ page }) => {
  await signedInOwner(page, 1400);
  // Wide: open, 240px, and the content starts after it; the toggle narrows both to 80px.
  await expect.poll(() => style(page, ".glpn-main-layout", "margin-left")).toBe("240px");
  expect((await box(page, ".ant-layout-sider")).width).toBe(240);
  await page.getByRole("button", { name: "Close the menu" }).click();
  await expect.poll(() => style(page, ".glpn-main-layout", "margin-left")).toBe("80px");
  // The margin belongs to the content and the width to the sidebar, so one reaching 80px does not
  // prove that the other has.
  await expect.poll(async () => (await box(page, ".ant-layout-sider")).width).toBe(80);

  // 990: collapsed and moved out of view; the content has no start margin.
  await page.setViewportSize({ width: 990, height: 900 });
  await expect.poll(() => isCollapsed(page)).toBe(true);
  await expect
    .poll(async () => {
      // The right edge is measured so that the collapsed width does not matter: 80px wide at x =
      // -80 gives 0, which is just out of view.
      const { x, width } = await box(page, ".ant-layout-sider");
      return x + width;
    })
    .toBeLessThanOrEqual(0);
  expect(await style(page, ".glpn-main-layout", "margin-left")).toBe("0px");

  // The toggle brings it back over the content; choosing an entry collapses it again.
  await page.getByRole("button", { name: "Open the menu" }).click();
  await expect.poll(async () => (await box(page, ".ant-layout-sider")).x).toBe(0);
  await page.getByRole("link", { name: "Receipts" }).click();
  await expect(page).toHaveURL(/\/receipts$/);
  await expect.poll(() => isCollapsed(page)).toBe(true);

  // 991: the resize opens it, lying over the content, and choosing an entry leaves it open.
  await page.setViewportSize({ width: 991, height: 900 });
  await expect.poll(() => isCollapsed(page)).toBe(false);
  expect(await style(page, ".glpn-main-layout", "margin-left")).toBe("0px");
  await page.getByRole("link", { name: "Sell" }).click();
  await expect(page).toHaveURL(/\/sell$/);
  // A poll would pass at once here, since the sidebar is already open. The fixed wait gives a late
  // collapse after the navigation time to show.
  await page.waitForTimeout(400);
  expect(await isCollapsed(page)).toBe(false);
  expect((await box(page, ".ant-layout-sider")).width).toBe(240);
});

test("below 768px the more link shows and hides the header row with the user menu", async ({ page }) => {
  await signedInOwner(page, 1400);
  await page.setViewportSize({ width: 700, height: 900 });
  await expect(page.locator(".header-user-menu")).toBeHidden();
  // Role lookups skip hidden elements, so a count of zero holds whether the button is absent or
  // just not shown.
  await expect(page.getByRole("button", { name: "User menu" })).toHaveCount(0);
  const more = page.getByRole("link", { name: "More" });
  await more.click();
  const userMenu = page.getByRole("button", { name: "User menu" });
  await expect(userMenu).toBeVisible();
  // The row's opacity must reach 1 before its position is read once below.
  await expect.poll(() => style(page, ".small-screen-headerRight > div", "opacity")).toBe("1");
  expect((await box(page, ".small-screen-headerRight > div")).y).toBe(64);
  await userMenu.click();
  await expect(page.getByRole("button", { name: "Lock Register" })).toBeVisible();
  await page.keyboard.press("Escape");
  await more.click();
  await expect(page.getByRole("button", { name: "User menu" })).toHaveCount(0);
});

test("right to left mirrors the sidebar and the content margin; the dark look needs no reload", async ({
  page,
}) => {
  await exposeStore(page);
  await signedInOwner(page, 1400);
  expect((await box(page, ".ant-layout-sider")).x).toBe(0);

  await turnRightToLeft(page);
  // Mirrored, the sidebar ends at the window's right edge: 240px wide at x = 1160 adds up to 1400.
  await expect
    .poll(async () => {
      const { x, width } = await box(page, ".ant-layout-sider");
      return x + width;
    })
    .toBe(1400);
  await expect.poll(() => style(page, ".glpn-main-layout", "margin-right")).toBe("240px");
  // The margin has to change sides, not be added on the second one.
  expect(await style(page, ".glpn-main-layout", "margin-left")).toBe("0px");
  await page.getByRole("button", { name: "Close the menu" }).click();
  await expect.poll(() => style(page, ".glpn-main-layout", "margin-right")).toBe("80px");

  const logo = page.getByRole("img", { name: "Tavolex" });
  await expect(logo).toHaveAttribute("src", /logo-light/);
  await dispatch(page, { type: "IS_DARK_MODE", isDark: true });
  await expect(logo).toHaveAttribute("src", /logo-dark/);
  expect(await style(page, ".ant-layout-header", "background-color")).toBe("rgb(39, 43, 65)");
  await expect(sider(page)).toHaveClass(/ant-layout-sider-dark/);
});
