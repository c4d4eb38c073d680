/*
 * Plays a cashier's sale on the Current tab and compares what the screen shows with the cart kept
 * in the browser's local storage. Most tests start from a take-away register with an empty cart
 * and build it up by clicking tiles; the locked-cart test writes a cart into storage itself and
 * reloads. The screen and the stored cart are updated separately, so checks on storage either poll
 * or follow a visible sign that the change has happened.
 */
import type { Page } from "@playwright/test";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import {
  activeRegisterName,
  DEMO_PINS,
  deviceKey,
  registerId,
  signInAsDemoOwner,
  unlockWithPin,
} from "./steps";

/**
 * Covers just the fields these tests read from the stored cart. `otherDetails` is optional, and
 * the first test polls until its customer has been filled in.
 */
interface StoredCart {
  cartKey: string;
  type: string;
  tableName?: string;
  Status: string;
  data: { display_name: unknown; quantity: number }[];
  otherDetails?: Record<string, unknown>;
}

/**
 * This cashier lands directly on the Current tab, as the first test asserts. The locked-cart test
 * uses another cashier, whose register opens on Orders.
 */
async function sellAtTakeaway(page: Page) {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "500" });
}

/**
 * Reads the cart list at the moment of the call, without waiting. The key may not be set yet,
 * hence the `?? []` and `?.` at the call sites.
 */
const carts = (page: Page) => deviceKey<StoredCart[]>(page, "LOCAL_STORAGE_CART_KEY_NAME");
const tile = (page: Page, name: string) => page.locator("button.sell-main", { hasText: name });
/**
 * The row class leaves out the placeholder row that an empty antd table draws, so an empty cart
 * counts as 0.
 */
const cartRows = (page: Page) => page.locator(".cart-panel .ant-table-tbody tr.ant-table-row");

test("a take-away sale starts a draft from a tile, is held under a name and reopens from Drafts", async ({
  page,
}) => {
  await sellAtTakeaway(page);
  await expect(page.getByRole("tab", { name: "Current", selected: true })).toBeVisible();
  await expect(page.getByText("Add items by selecting from the list.")).toBeVisible();
  await expect(page.getByText("Current Sale")).toBeVisible();

  await tile(page, "Veg Biryani").click();
  await expect(cartRows(page)).toHaveCount(1);
  await expect(cartRows(page).first()).toContainText("Veg Biryani");
  await expect(tile(page, "Veg Biryani")).toContainText("1 x");
  // The sale is counted as a draft from its first item, before anyone presses Hold. Waiting for
  // this count also gives the cart time to reach storage before the single read that follows.
  await expect(page.getByRole("tab", { name: "Drafts 1" })).toBeVisible();
  const [draft] = (await carts(page)) ?? [];
  expect(draft).toMatchObject({ type: "DRAFT_CART", data: [expect.objectContaining({ quantity: 1 })] });
  // The screen keeps the stored cart in step: no customer yet, and the total it shows.
  await expect
    .poll(async () => (await carts(page))?.[0]?.otherDetails?.customer)
    .toEqual({
      mobile: "Add Customer",
      email: "",
    });
  await expect(page.locator(".cart-panel")).toContainText("Taxes");
  await expectNoSeriousAxeViolations(page);

  await page.getByRole("button", { name: "One more" }).click();
  await expect(cartRows(page).first()).toContainText("2");
  // The second unit raises the quantity of the existing entry: still `data[0]`, now with 2.
  await expect.poll(async () => (await carts(page))?.[0]?.data[0]?.quantity).toBe(2);

  await page.getByRole("button", { name: "Hold" }).click();
  const hold = page.getByRole("dialog", { name: "Save and New" });
  await hold.getByPlaceholder("Draft name (optional)").fill("Counter order");
  await hold.getByRole("button", { name: "Save & New" }).click();
  // Holding puts the sale aside and leaves an empty cart, so the reopened row further down must
  // come from the saved draft and not from a cart still on screen.
  await expect(page.getByText("Add items by selecting from the list.")).toBeVisible();

  await page.getByRole("tab", { name: /Drafts/ }).click();
  const draftRow = page.locator(".ant-table-tbody tr.ant-table-row", { hasText: "Counter order" });
  await expect(draftRow).toHaveCount(1);
  await draftRow.locator(".draft-cell").first().click();
  await expect(page.getByRole("tab", { name: "Current", selected: true })).toBeVisible();
  await expect(page.locator(".cart-title")).toContainText("Counter order");
  await expect(cartRows(page)).toHaveCount(1);
  await expect(cartRows(page).first()).toContainText("Veg Biryani");
});

test("a product with options is configured in its pop-up and becomes one line at its priced total", async ({
  page,
}) => {
  await sellAtTakeaway(page);
  await tile(page, "Paneer Tikka").click();
  const options = page.getByRole("dialog", { name: "Select Options" });
  await options.getByText("Full").click();
  await options.getByText("Extra Cheese").click();
  // Raises the quantity to 2 inside the pop-up, so the total of 660.00 stands for two units at
  // 330.00 each, options included.
  await options.getByRole("button", { name: "One more" }).click();
  await expect(options).toContainText("Total Price");
  await expect(options).toContainText("660.00");
  // Waits until no opening animation class is left on the pop-up or its mask; half-faded colours
  // would distort the contrast check.
  await expect(page.locator(".ant-modal[class*='zoom'], .ant-modal-mask[class*='fade']")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await options.getByRole("button", { name: "Add" }).click();
  await expect(cartRows(page)).toHaveCount(1);
  await expect(cartRows(page).first()).toContainText("660.00");
  const [cart] = (await carts(page)) ?? [];
  // Two units with the same options are stored as one entry with quantity 2, not as two entries.
  expect(cart?.data).toHaveLength(1);
  expect(cart?.data[0]?.quantity).toBe(2);
});

test("a percentage item discount set in the edit pop-up shows in the Discount column", async ({ page }) => {
  await sellAtTakeaway(page);
  await tile(page, "Veg Biryani").click();
  // The column is absent until a line has a discount, which makes its appearance after Save
  // meaningful.
  await expect(page.getByRole("columnheader", { name: "Discount" })).toHaveCount(0);
  await page.getByRole("button", { name: "Edit line" }).click();
  const edit = page.getByRole("dialog", { name: "Update Veg Biryani" });
  await edit.getByText("Percentage Discount").click();
  // An amount above 100 has to block saving as well as show the message; correcting the field to
  // 10 in the same pop-up then allows it.
  await edit.getByPlaceholder("Discount value").fill("110");
  await expect(edit).toContainText("Discount cannot be more than 100%.");
  await expect(edit.getByRole("button", { name: "Save" })).toBeDisabled();
  await edit.getByPlaceholder("Discount value").fill("10");
  await expect(page.locator(".ant-modal[class*='zoom'], .ant-modal-mask[class*='fade']")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await edit.getByRole("button", { name: "Save" }).click();

  await expect(page.getByRole("columnheader", { name: "Discount" })).toBeVisible();
  // The column shows the money taken off, not the rate: 10% giving 25.00 means a line price of
  // 250.00. The stored cart keeps that amount as the string "25.00", with the kind of discount
  // beside it.
  await expect(cartRows(page).first()).toContainText("25.00");
  await expect
    .poll(async () => (await carts(page))?.[0]?.data[0])
    .toMatchObject({ discountType: "percentage", customDiscountedValue: "25.00" });
  await expectNoSeriousAxeViolations(page);
});

test("with the list preference the picker is a list by letter with its own category menu", async ({
  page,
}) => {
  await sellAtTakeaway(page);
  // The selling preference as the start-up download leaves it on the device; the tab reads it
  // each time it opens.
  await page.evaluate(() => window.localStorage.setItem("listView", "true"));
  // Leaving for Drafts and coming back opens the tab anew, which is when the preference just
  // written is picked up.
  await page.getByRole("tab", { name: /Drafts/ }).click();
  await page.getByRole("tab", { name: "Current" }).click();
  await expect(page.getByRole("heading", { name: "view items" })).toBeVisible();
  await expect(page.locator("button.sell-main")).toHaveCount(0);
  // Items are grouped under their first letter, so Veg Biryani brings a V heading.
  await expect(page.getByRole("heading", { name: "V", exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await page.getByRole("button", { name: /^All/ }).click();
  await page.getByRole("menuitem", { name: "Mains" }).click();
  await expect(page.getByRole("button", { name: /^Mains/ })).toBeVisible();
  const biryani = page.locator("button.list-row", { hasText: "Veg Biryani" });
  // Shows that the category filter has taken effect, since Paneer Tikka is not among the Mains.
  await expect(page.locator("button.list-row", { hasText: "Paneer Tikka" })).toHaveCount(0);
  await biryani.click();
  await expect(cartRows(page)).toHaveCount(1);
  await expect(biryani).toContainText("1 x");

  // Mains was the last category chosen, yet Paneer Tikka turns up: the search looks beyond the
  // category. Letter case does not matter either, as the typed text is lower case.
  await page.getByPlaceholder("Search items").fill("tikka");
  await expect(page.locator("button.list-row", { hasText: "Paneer Tikka" })).toBeVisible();
  await expect(biryani).toHaveCount(0);
});

test("a locked cart refuses a tile, and a cashier with manager rights unlocks it", async ({
  page,
  appServer,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier, { openingBalance: "500" });
  // The seeded cart must carry the id of the register in use; the main demo register stands in
  // when the page gives no name.
  const name = (await activeRegisterName(page)) ?? DEMO_REGISTERS.main;
  const register = registerId(appServer, name);
  // The function runs inside the browser and cannot see the test's variables, so the id is handed
  // over as an argument.
  await page.evaluate((registerId) => {
    const cart = {
      cartKey: "locked-1",
      type: "DRAFT_CART",
      register_id: registerId,
      tableName: "Printed bill",
      Status: "Unpaid",
      created_at: new Date().toISOString(),
      data: [],
    };
    window.localStorage.setItem("LOCAL_STORAGE_CART_KEY_NAME", JSON.stringify([cart]));
    // Stored as JSON, quotes included, and equal to the `cartKey` above; this is what marks the
    // seeded cart as the open one.
    window.localStorage.setItem("active_cart", JSON.stringify("locked-1"));
  }, register);
  // The cart was written behind the running app's back, so the page is loaded again to start from
  // it.
  await page.reload();
  // A register with tables opens on its Orders tab; the open cart waits on Current.
  await expect(page.getByRole("tab", { name: /Orders/, selected: true })).toBeVisible();
  await page.getByRole("tab", { name: "Current" }).click();
  // A printed bill opens on the checkout; Back shows its cart.
  await page.locator(".checkout-panel").getByRole("button", { name: "Back" }).click();

  await expect(page.locator(".cart-title")).toContainText("Printed bill");
  await expect(page.getByLabel("Locked")).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await tile(page, "Veg Biryani").click();
  const refusal = page.getByRole("dialog", { name: "Update Not Allowed" });
  await expect(refusal).toContainText("You cannot update a locked receipt.");
  await refusal.getByRole("button", { name: "OK" }).click();
  // The refused tile must leave the stored cart as empty as it was seeded, not just show a
  // message.
  expect((await carts(page))?.[0]?.data).toEqual([]);

  await page.getByRole("button", { name: "Unlock cart" }).click();
  const unlock = page.getByRole("dialog", { name: "Unlock Card" });
  await expect(unlock).toContainText("Are you sure you want to unlock this cart ?");
  // Checked once the dialog's opening animation has ended, so its colours are the final ones.
  await expect(page.locator(".ant-modal[class*='zoom'], .ant-modal-mask[class*='fade']")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await unlock.getByRole("button", { name: "OK" }).click();
  await expect(page.getByLabel("Locked")).toHaveCount(0);
  // Unlocking is a stored change of status, from the seeded Unpaid to In Progress, and the same
  // tile that was refused now adds its line.
  expect((await carts(page))?.[0]?.Status).toBe("In Progress");
  await tile(page, "Veg Biryani").click();
  await expect(cartRows(page)).toHaveCount(1);
});

test("a 992-pixel window opens on the bill and switches to the items", async ({ page }) => {
  // Set before the sign-in so that the sale screen is first drawn at this width, not resized to
  // it.
  await page.setViewportSize({ width: 992, height: 800 });
  await sellAtTakeaway(page);
  await expect(page.getByRole("button", { name: "View Items" })).toBeVisible();
  // Bill and items take turns at this width: while the bill shows, the item search is not in the
  // page at all.
  await expect(page.getByPlaceholder("Search items")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  // At this width the frame's side menu lies over the left edge: the cashier uses the keyboard.
  await page.getByRole("button", { name: "View Items" }).press("Enter");
  await tile(page, "Veg Biryani").press("Enter");
  await page.getByRole("button", { name: "View Bill" }).press("Enter");
  await expect(cartRows(page)).toHaveCount(1);
});
