// The owner keeps the product options: variants and their groups, addon groups with bounds, item
// groups with product-variant pairs, and a variant still in use cannot be deleted.
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, expectNoListOpen, signInAsDemoOwner, unlockWithPin } from "./steps";

/**
 * Five or fewer base-36 characters from a random fraction: slice(2, 7) drops the leading "0.", so
 * 0.k3f9zq gives "k3f9z". Names built with it stay apart from rows that earlier runs left on the
 * same server.
 */
const unique = () => Math.random().toString(36).slice(2, 7);

/**
 * An empty type leaves the query off altogether; otherwise the address chooses the tab. Waiting
 * for the Variant tab means callers start on a drawn page, and the exact match is needed because
 * "Variant Group" also contains that word.
 */
const openOptions = async (page: Page, type = "") => {
  await page.goto(`/product-options${type ? `?type=${type}` : ""}`);
  await expect(page.getByRole("tab", { name: "Variant", exact: true })).toBeVisible();
};

/**
 * The text filter matches any part of the row and ignores case, so a short name also finds longer
 * names that contain it. Some counts below rely on this.
 */
const row = (page: Page, text: string) => page.locator("tr.ant-table-row").filter({ hasText: text });

/**
 * Reads one product out of the device's copy, inside the browser. The name travels as an argument
 * because the function runs in the page and cannot see variables of the test. The list is stored
 * as JSON text under key 1, and a name that is not in it resolves to undefined.
 */
const cachedProduct = (page: Page, name: string) =>
  page.evaluate(
    (wanted) =>
      new Promise<unknown>((resolve, reject) => {
        // Opened without a version, so the database keeps the one it has. The app must already
        // have created the productDetails store, or the transaction below has nothing to open.
        const open = indexedDB.open("tavolex");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction("productDetails").objectStore("productDetails").get(1);
          read.onsuccess = () =>
            resolve(
              (
                JSON.parse((read.result as { productList: string }).productList) as { product_name: string }[]
              ).find((product) => product.product_name === wanted),
            );
          read.onerror = () => reject(read.error);
        };
      }),
    name,
  );

/**
 * Looks only in the drop-down that is showing, since lists opened earlier can stay in the page
 * hidden. The exact title keeps "Cup x" from matching "Cup x (Tea)".
 */
const entry = (page: Page, title: string) =>
  page.locator(".ant-select-dropdown:visible").getByTitle(title, { exact: true });

/**
 * Picking from a multiple-choice list does not close it, so it is closed by key before anything it
 * may cover is pressed.
 */
const closePicker = async (page: Page) => {
  await page.keyboard.press("Escape");
  await expectNoListOpen(page);
};

/**
 * Opens the picker and takes one title. The list is left as the pick leaves it, so callers take
 * further titles with entry and finish with closePicker.
 */
const pick = async (page: Page, picker: string, title: string) => {
  await page.getByLabel(picker).click();
  await entry(page, title).click();
};

// The sign-in must come before the PIN, and both before any page is opened. The wide window is set
// first so that the whole run has the same layout.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
});

// One name runs through the whole test: its variants are saved, then grouped, and after that a
// seeded variant is edited to see the new price arrive in the browser's database.
test("adds three variants, groups them one per name, and a price edit reaches the device's products", async ({
  page,
}) => {
  const cup = `Cup ${unique()}`;
  await openOptions(page);
  await expect(row(page, "Large")).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await page.getByRole("button", { name: "Add Variant" }).click();
  await expect(page).toHaveURL(/\/product-options\/variant\/add$/);
  await page.getByPlaceholder("Variant Name").fill(cup);
  await page.getByPlaceholder("Comment (Optional)").fill("Tea");
  await page.getByPlaceholder("Price").fill("10");
  // On the form, the button with this same name adds another row instead of opening a page. The
  // fields of later rows carry their number in the label, hence "Variant Name 2".
  await page.getByRole("button", { name: "Add Variant" }).click();
  await page.getByLabel("Variant Name 2").fill(cup);
  // Differs from the first row's "Tea" only in case, and must still count as the same variant.
  await page.getByLabel("Comment 2").fill("TEA");
  await page.getByLabel("Price 2").fill("12");
  await page.getByRole("button", { name: "Add Variant" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "This variant name is already in use" }),
  ).toBeVisible();
  // Changing the comment alone is enough: name and comment together make a variant unique, so the
  // same cup may exist as Tea and as Coffee. The next press is then accepted and adds row 3.
  await page.getByLabel("Comment 2").fill("Coffee");
  await page.getByRole("button", { name: "Add Variant" }).click();
  await page.getByLabel("Variant Name 3").fill(`Mug ${cup}`);
  // A price typed without its leading zero has to pass the form's check.
  await page.getByLabel("Price 3").fill(".5");
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page).toHaveURL(/\/product-options\?type=variant_list$/);
  // Three rows, because the "Mug Cup x" row contains "Cup x" as well.
  await expect(row(page, `${cup}`)).toHaveCount(3);

  await page.getByRole("tab", { name: "Variant Group" }).click();
  await page.getByRole("button", { name: "Add Variant Group" }).click();
  await page.getByLabel("Variant Group Name").fill(`Cups ${unique()}`);
  await pick(page, "Select Variant", `${cup} (Tea)`);
  // A group takes one variant per name. With the Tea cup chosen, the Coffee cup is greyed out,
  // while the mug has another name and can still be taken.
  await expect(entry(page, `${cup} (Coffee)`)).toHaveClass(/ant-select-item-option-disabled/);
  await entry(page, `Mug ${cup}`).click();
  await closePicker(page);
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/product-options\?type=variant_group$/);
  // The two members are the Tea cup and the mug.
  await expect(row(page, "Cups")).toContainText("2");

  await page.getByRole("tab", { name: "Variant", exact: true }).click();
  await row(page, "Large").getByText("Large").click();
  await expect(page).toHaveURL(/\/variant\/edit$/);
  // Nothing has been changed yet, so there is nothing to save. The price typed below enables the
  // button.
  await expect(page.getByRole("button", { name: "Save" })).toBeDisabled();
  await expectNoSeriousAxeViolations(page);
  await page.getByPlaceholder("Price").fill("35");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/product-options\?type=variant$/);
  // Read once, without polling: the device's copy must already hold the new price when the app
  // returns to the list.
  const chai = (await cachedProduct(page, "Masala Chai")) as {
    option_variant_group: { product_variants: { variant_name: string; price: number }[] }[];
  };
  expect(
    chai.option_variant_group[0].product_variants.find((variant) => variant.variant_name === "Large")?.price,
  ).toBe(35);
  // Sets the price to 30 again, so that tests sharing this server do not meet the 35.
  await page.getByRole("cell", { name: "Large" }).click();
  await page.getByPlaceholder("Price").fill("30");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/product-options\?type=variant$/);
});

// Covers both kinds of group in turn. The bounds are first refused and then corrected in the same
// form, and the item group is reopened to prove that its pairs survive a save.
test("adds an addon group with bounds, and an item group with variant pairs that an edit keeps", async ({
  page,
}) => {
  const name = `Sauces ${unique()}`;
  await openOptions(page, "addon_group");
  await expect(page.getByRole("tab", { name: "Addon Groups", selected: true })).toBeVisible();
  await page.getByRole("button", { name: "Add Addon Group" }).click();
  await page.getByLabel("Addon group name").fill(name);
  await pick(page, "Select Addons", "Extra Cheese");
  await entry(page, "Mint Dip").click();
  await closePicker(page);
  // Two addons are chosen, so a minimum of 3 can never be met even though it does not exceed the
  // maximum of 3. The form has to compare it with the selection too.
  await page.getByLabel("Min Selectable").fill("3");
  await page.getByLabel("Max Selectable").fill("3");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Minimum selectable cannot be more than the addons selected")).toBeVisible();
  // Accepted: 1 is not above 2, and 2 is not above the two addons chosen.
  await page.getByLabel("Min Selectable").fill("1");
  await page.getByLabel("Max Selectable").fill("2");
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/product-options\?type=addon_group$/);
  await expect(row(page, name)).toContainText("2");
  await expectNoSeriousAxeViolations(page);

  const group = `Pick ${unique()}`;
  await page.getByRole("tab", { name: "Item Groups" }).click();
  await page.getByRole("button", { name: "Add Item Group" }).click();
  await expect(page).toHaveURL(/\/itemgroup\/add$/);
  await page.getByPlaceholder("Name", { exact: true }).fill(group);
  // Products with variants are offered once per variant, as "product / variant"; Veg Biryani is
  // offered under its plain name.
  await pick(page, "Select the products", "Paneer Tikka / Half");
  await entry(page, "Paneer Tikka / Full").click();
  await entry(page, "Veg Biryani").click();
  await closePicker(page);
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/product-options\?type=item_group$/);
  // Three entries were chosen but the list counts products: Half and Full both belong to Paneer
  // Tikka, which with Veg Biryani makes 2.
  await expect(row(page, group)).toContainText("2");

  await row(page, group).getByText(group).click();
  await expect(page).toHaveURL(/\/itemgroup\/edit\//);
  // The chosen entries are drawn beside the labelled input, not inside it, so the text is checked
  // on the select element that surrounds the input.
  const picker = page.locator(".ant-select").filter({ has: page.getByLabel("Select the products") });
  await expect(picker).toContainText("Paneer Tikka / Half");
  await expect(picker).toContainText("Paneer Tikka / Full");
  await expect(picker).toContainText("Veg Biryani");
  // The edit adds one pair to the three that were loaded. Masala Chai is a new product in the
  // group, so the count below goes from 2 to 3.
  await pick(page, "Select the products", "Masala Chai / Small");
  await closePicker(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/product-options\?type=item_group$/);
  await expect(row(page, group)).toContainText("3");
});

// The first name typed is one the shop already has. Once it is replaced, both addons go out with a
// single Submit.
test("adds two addons in one go past a repeated name, and an edit saves a new price", async ({ page }) => {
  const dip = `Dip ${unique()}`;
  await openOptions(page, "addon");
  await expect(page.getByRole("tab", { name: "Addons", selected: true })).toBeVisible();
  await page.getByRole("button", { name: "Add Addon" }).click();
  await expect(page).toHaveURL(/\/product-options\/addon\/add$/);
  // The seeded addon is "Mint Dip", so the comparison must ignore case. The message repeats the
  // name as it was typed.
  await page.getByPlaceholder("Addon Name").fill("mint dip");
  await page.getByPlaceholder("Price").fill("20");
  await expect(page.getByText("mint dip already exist in product addon")).toBeVisible();
  await expect(page.getByRole("button", { name: "Add Addon" })).toBeDisabled();
  // Only the name is replaced; the price of 20 typed before the refusal stays in the form.
  await page.getByPlaceholder("Addon Name").fill(dip);
  await page.getByRole("button", { name: "Add Addon" }).click();
  await page.getByLabel("Addon Name 2").fill(`Hot ${dip}`);
  await page.getByLabel("Price 2").fill("25");
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page).toHaveURL(/\/product-options\?type=addon$/);
  // Both new rows match, since "Hot Dip x" contains "Dip x". The longer name used below finds just
  // one of them.
  await expect(row(page, dip)).toHaveCount(2);

  await row(page, `Hot ${dip}`).getByText(`Hot ${dip}`).click();
  await expect(page).toHaveURL(/\/addon\/edit$/);
  await expect(page.getByRole("button", { name: "Save" })).toBeDisabled();
  await expectNoSeriousAxeViolations(page);
  await page.getByPlaceholder("Price").fill("30");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/product-options\?type=addon$/);
  await expect(row(page, `Hot ${dip}`)).toContainText("30");
});

// Half is held by a seeded group, so the whole way through the selection menu and the confirmation
// has to end in a refusal.
test("a variant that a group holds is not deleted: an error toast, and it stays listed", async ({ page }) => {
  await openOptions(page);
  await row(page, "Half").getByRole("checkbox").check();
  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByText("Delete Selected item").click();
  await expect(page.getByText("Are you sure you want to delete selected variants ?")).toBeVisible();
  // The dialog's buttons fade in: the colours are checked once they have settled.
  await expect(page.locator(".ant-modal[class*='-appear'], .ant-modal[class*='-enter']")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Some of the selected records are in use and cannot be deleted")).toBeVisible();
  // The refusal leaves the dialog open. It is closed by hand before the row is looked for.
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(row(page, "Half")).toBeVisible();
});
