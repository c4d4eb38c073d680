// Every page the owner's and the cashier's menus reach, in the light and the dark look, on a
// desktop and on a phone: no critical or serious accessibility fault beyond the shared exceptions,
// and each page has exactly one level-one heading.
import type { Page } from "@playwright/test";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { dispatch, exposeStore } from "./frame-store";
import { resizeTo } from "./layoutSteps";
import { chooseShiftRegister, DEMO_PINS, enterPin, expectSignedIn, signInAsDemoOwner } from "./steps";

const sider = (page: Page) => page.locator(".ant-layout-sider");

/** The addresses the sidebar offers, submenus opened one by one. */
async function sidebarAddresses(page: Page): Promise<string[]> {
  const found = new Set<string>();
  const read = async () => {
    for (const href of await sider(page)
      .locator("a[href]")
      .evaluateAll((links) => links.map((link) => link.getAttribute("href"))))
      if (href?.startsWith("/")) found.add(href);
  };
  await read();
  for (const group of await sider(page).locator(".ant-menu-submenu-title").all()) {
    await group.click();
    await expect(group).toHaveAttribute("aria-expanded", "true");
    await read();
  }
  return [...found];
}

/** The owner's settings areas, as the settings menu lists them. */
async function settingsAddresses(page: Page): Promise<string[]> {
  await page.goto("/settings/shop");
  const menu = page.getByRole("navigation", { name: "Settings" });
  await expect(menu.getByRole("link").first()).toBeVisible();
  return menu.getByRole("link").evaluateAll((links) => links.map((link) => link.getAttribute("href") ?? ""));
}

/** A page is ready when its one level-one heading is there and nothing is still loading. */
async function expectPageReady(page: Page): Promise<void> {
  await expect(page.locator("h1"), "one level-one heading").toHaveCount(1);
  await expect(page.locator(".ant-spin-spinning:visible, .ant-skeleton-active:visible")).toHaveCount(0);
}

async function sweep(page: Page, addresses: string[], dark: boolean, width: number) {
  for (const address of addresses)
    await test.step(`${address} at ${width}px, ${dark ? "dark" : "light"}`, async () => {
      await page.goto(address);
      await resizeTo(page, width, width < 768 ? 844 : 800);
      await expect(sider(page).locator(".ant-menu-root")).toBeAttached();
      // The dark look as a saved preference gives it. The frame sets the look from its device keys
      // when its menu mounts, so the look is set again until it holds.
      if (dark)
        await expect(async () => {
          await dispatch(page, { type: "IS_DARK_MODE", isDark: true });
          await expect(sider(page)).toHaveClass(/ant-layout-sider-dark/, { timeout: 1_000 });
        }).toPass();
      else await expect(sider(page)).toHaveClass(/ant-layout-sider-light/);
      await expectPageReady(page);
      await expectNoSeriousAxeViolations(page);
    });
}

for (const width of [1280, 390])
  for (const dark of [false, true]) {
    const look = `${dark ? "dark" : "light"} at ${width}px`;

    test(`every page of the owner's menus, ${look}`, async ({ page }) => {
      test.setTimeout(420_000);
      await exposeStore(page);
      await page.setViewportSize({ width: 1280, height: 800 });
      await signInAsDemoOwner(page);
      await enterPin(page, DEMO_PINS.owner, { openingBalance: "500" });
      await chooseShiftRegister(page, DEMO_REGISTERS.main);
      await expectSignedIn(page);
      const addresses = [...(await sidebarAddresses(page)), ...(await settingsAddresses(page))];
      expect(addresses).toEqual(
        expect.arrayContaining(["/dashboard", "/sell", "/customers", "/settings/taxes"]),
      );
      await sweep(page, addresses, dark, width);
    });

    // The cashier with manager permission: the widest menu a cashier gets, the plain cashier's included.
    test(`every page of the cashier's menu, ${look}`, async ({ page }) => {
      test.setTimeout(420_000);
      await exposeStore(page);
      await page.setViewportSize({ width: 1280, height: 800 });
      await signInAsDemoOwner(page);
      await enterPin(page, DEMO_PINS.cashier);
      await expectSignedIn(page);
      const addresses = await sidebarAddresses(page);
      expect(addresses).toEqual(
        expect.arrayContaining(["/dashboard", "/sell", "/receipts", "/petty", "/customers"]),
      );
      await sweep(page, addresses, dark, width);
    });
  }
