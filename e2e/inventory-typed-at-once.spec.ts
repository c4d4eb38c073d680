import type { Page } from "@playwright/test";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { openInventoryList, unlockAsOwner } from "./steps";

// What the person types the moment the inventory form opens is his, whichever of the form's lists
// (the registers, the inventories with the cashiers after them) the server answers last.

const counterColour = {
  rule: "color-contrast",
  selector: ".title-counter",
  reason: "the shell's list-header counter colour",
};
// A select's placeholder keeps the kit's light grey.
const placeholderGrey = {
  rule: "color-contrast",
  selector: ".ant-select-placeholder",
  reason: "the kit's placeholder grey",
};

interface Held {
  release: () => void;
  answered: Promise<unknown>;
}

/** Holds the answers to one API path until released; `answered` settles once the page has one. */
async function hold(page: Page, path: string): Promise<Held> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const matches = (url: URL) => url.pathname === `/api/${path}`;
  await page.route(matches, async (route) => {
    await released;
    await route.continue();
  });
  const answered = page.waitForResponse((response) => matches(new URL(response.url())));
  return { release, answered };
}

/** A device whose copy lacks the form's lists: the form asks the server for each. */
const dropDeviceLists = (page: Page) =>
  page.evaluate(() => {
    const cache = JSON.parse(localStorage.getItem("setupCache") ?? "{}") as Record<string, unknown> & {
      userList?: Record<string, unknown>;
    };
    delete cache.register;
    delete cache.inventorys;
    if (cache.userList) cache.userList = { ...cache.userList, cashierUserList: [] };
    localStorage.setItem("setupCache", JSON.stringify(cache));
  });

const ORDERS = [
  ["registers", "inventory"],
  ["inventory", "registers"],
] as const;

for (const order of ORDERS) {
  test(`a name typed at once is kept, the ${order[0]} answering first`, async ({ page }) => {
    await unlockAsOwner(page);
    await openInventoryList(page);
    await expect(page.getByText("2 Inventory")).toBeVisible();
    const name = page.getByLabel("Inventory Name", { exact: true });
    const description = page.getByLabel("Description (optional)", { exact: true });

    const releaseInOrder = async (held: Record<(typeof order)[number], Held>) => {
      for (const path of order) {
        held[path].release();
        await held[path].answered;
      }
      await page.unrouteAll({ behavior: "wait" });
    };

    // A new inventory.
    await dropDeviceLists(page);
    let held = { registers: await hold(page, "registers"), inventory: await hold(page, "inventory") };
    await page.getByRole("button", { name: "Add Inventory" }).click();
    await name.pressSequentially("Cold Room");
    await description.pressSequentially("Dairy");
    await releaseInOrder(held);
    await expect(page.getByRole("checkbox", { name: "Asha" })).toBeVisible();
    await page.getByLabel("Select the Registers linked to this Inventory").click();
    await expect(
      page.locator(".ant-select-dropdown:visible").getByTitle(DEMO_REGISTERS.takeaway),
    ).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(name).toHaveValue("Cold Room");
    await expect(description).toHaveValue("Dairy");
    await expectNoSeriousAxeViolations(page, {
      include: ".ant-layout-content",
      exceptions: [counterColour, placeholderGrey],
    });

    // An inventory opened for editing shows its own values before any list, and keeps a change.
    await page.getByRole("button", { name: "Go Back" }).click();
    await expect(page.getByText("2 Inventory")).toBeVisible();
    await dropDeviceLists(page);
    held = { registers: await hold(page, "registers"), inventory: await hold(page, "inventory") };
    await page
      .locator(".ant-table-row")
      .filter({ hasText: "Main Store" })
      .getByRole("cell", { name: "Main Store", exact: true })
      .click();
    await expect(name).toHaveValue("Main Store");
    await description.fill("Back room");
    await releaseInOrder(held);
    await expect(page.getByRole("checkbox", { name: "Asha" })).toBeVisible();
    const registerField = page
      .locator(".ant-form-item")
      .filter({ has: page.getByLabel("Select the Registers linked to this Inventory") });
    await expect(registerField).toContainText(DEMO_REGISTERS.main);
    await expect(name).toHaveValue("Main Store");
    await expect(description).toHaveValue("Back room");
    await expect(page.getByRole("button", { name: "Save" })).toBeEnabled();
  });
}
