// An address the person's pages do not include shows the frame's not-found page, leading to their
// first page; the petty-cash page's two addresses each lead to the one of the person signed in.
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

const NOT_FOUND = "Sorry! The page you are looking for does not exist.";

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
});

test("a typed unknown address shows the not-found page in the frame, its link leading to the sell page", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/app-store");
  const content = page.locator(".ant-layout-content");
  await expect(content.getByRole("heading", { level: 1, name: "404" })).toBeVisible();
  await expect(content.getByText(NOT_FOUND)).toBeVisible();
  // The frame stays: header and menu.
  await expect(page.getByRole("button", { name: "User menu" })).toBeVisible();
  await expect(page.getByRole("heading", { level: 1 })).toHaveCount(1);
  const link = content.getByRole("link", { name: "Go to the first page" });
  const style = await link.evaluate((element) => ({ height: getComputedStyle(element).height }));
  expect(style.height).toBe("44px");
  await expectNoSeriousAxeViolations(page);
  await link.click();
  await expect(page).toHaveURL(/\/sell$/);
  await expect(content.getByText(NOT_FOUND)).toHaveCount(0);
});

test("the owner at /petty and a cashier at /pettycash reach their own petty-cash page", async ({ page }) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/petty");
  await expect(page).toHaveURL(/\/pettycash$/);
  await expect(page.getByRole("heading", { name: "Petty Cash" })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  // The lock screen, then a cashier.
  await page.context().clearCookies({ name: "logedIn" });
  await page.goto("/sell");
  await expect(page).toHaveURL(/\/pin-auth$/);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "500" });
  await page.goto("/pettycash");
  await expect(page).toHaveURL(/\/petty$/);
  await expect(page.getByRole("heading", { name: "Petty Cash" })).toBeVisible();
  // An owner's page typed by this cashier is not found either, with the way back to the till.
  await page.goto("/products");
  await expect(page.getByText(NOT_FOUND)).toBeVisible();
  await expect(page.getByRole("link", { name: "Go to the first page" })).toHaveAttribute("href", "/sell");
  await expectNoSeriousAxeViolations(page);
});
