/*
 * Two browser flows on a freshly signed-up shop whose device starts with no register. Both go
 * through addFirstRegister, which starts on a page showing the Add Register button and ends on the
 * register list. The first flow checks the sell page before the register exists, after it is added
 * and after a lock. The second clears the active mark in the device's setupCache and expects the
 * next PIN unlock to bring the register back into use.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { activeRegisterName, expectNoListOpen, lockRegister, signUpNewShop, unlockWithPin } from "./steps";

// A shop signed up from scratch, as its owner meets the till: no register yet, then its first.

const OWNER_PIN = "4826";

async function addFirstRegister(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "Add Register" }).click();
  await expect(page).toHaveURL(/\/settings\/registers\/add$/);
  await page.getByLabel("Register Name", { exact: true }).fill(name);
  await page.getByLabel("Receipt Number Prefix", { exact: true }).fill("SC");
  await page.getByLabel("Printer Type (for TavoLex Web)").click();
  await page.locator(".ant-select-dropdown").getByTitle("2 inch receipt (58mm)").click();
  // An open dropdown could lie over the form and take the click meant for Save.
  await expectNoListOpen(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/registers$/);
}

test("a new shop's owner is told there is no register, adds the first one and sells on it from then on", async ({
  page,
}) => {
  await signUpNewShop(page, { shopName: "Solo Cafe", ownerPin: OWNER_PIN, mobileFirstDigit: "8" });
  await unlockWithPin(page, OWNER_PIN);

  // No register yet: the sell page says so instead of staying blank.
  await expect(page.getByRole("heading", { name: "No register is active on this device" })).toBeVisible();
  await expect(
    page.getByText("Choose a register in the header, or add one in the register settings."),
  ).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("link", { name: "Open register settings" }).click();
  await expect(page).toHaveURL(/\/settings\/registers$/);

  await addFirstRegister(page, "Front Till");
  // This reads the name once, without retrying, so it relies on addFirstRegister having waited for
  // the register list.
  expect(await activeRegisterName(page)).toBe("Front Till");

  // A full page load, so the chosen register has to come from somewhere other than the page's
  // memory.
  await page.goto("/sell");
  await expect(page.getByRole("button", { name: "Register: Front Till" })).toBeVisible();
  await expect(page.getByPlaceholder("Search items")).toBeVisible();
  await expect(page.getByText("No register is active on this device")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, { include: ".header-user-cluster" });

  // The mark holds through a lock and unlock.
  await lockRegister(page);
  await unlockWithPin(page, OWNER_PIN);
  await expect(page.getByPlaceholder("Search items")).toBeVisible();
  expect(await activeRegisterName(page)).toBe("Front Till");
});

test("a device that holds the shop's only register unmarked sells on it at the next PIN", async ({
  page,
}) => {
  await signUpNewShop(page, { shopName: "Solo Cafe", ownerPin: OWNER_PIN, mobileFirstDigit: "8" });
  await unlockWithPin(page, OWNER_PIN);
  await page.goto("/settings/registers");
  await addFirstRegister(page, "Back Till");
  // As a device left by an earlier version: the register is on it, but not marked.
  await page.evaluate(() => {
    const cache = JSON.parse(localStorage.getItem("setupCache") ?? "{}") as {
      register?: { active?: boolean }[];
    };
    // Only the mark changes: each register keeps its other fields, and a missing list becomes an
    // empty one.
    cache.register = (cache.register ?? []).map((register) => ({ ...register, active: false }));
    localStorage.setItem("setupCache", JSON.stringify(cache));
  });
  // The edit above went straight to localStorage, so the lock and the PIN give the app its
  // occasion to choose again.
  await lockRegister(page);
  await unlockWithPin(page, OWNER_PIN);
  await expect(page.getByPlaceholder("Search items")).toBeVisible();
  expect(await activeRegisterName(page)).toBe("Back Till");
});
